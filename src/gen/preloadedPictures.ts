import { createContext } from 'react';

/**
 * Asset texts read before the first frame, by asset path: a picture among them
 * draws at once instead of an empty box first (the splash's logo, drawn before
 * the shell loads and again by the splash screen when it has).
 */
export const PreloadedPicturesContext = createContext<ReadonlyMap<string, string>>(new Map());
