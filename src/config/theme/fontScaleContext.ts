import { createContext } from 'react';

/**
 * The text scale the shell's views apply themselves, on top of what the
 * platform applies. Android scales every text by the system's font size on
 * its own, so there it stays 1; the simulator provides its panel's choice,
 * since a browser page has no such setting.
 */
export const FontScaleContext = createContext(1);
