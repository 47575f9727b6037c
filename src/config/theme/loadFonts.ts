import * as Font from 'expo-font';
import type { FontFace } from './fontFaces';

// Each shipped face from its file (`fontFileOf`); the bundler needs the paths written out.
const files: Readonly<Record<FontFace, number>> = {
  'Vazirmatn-Regular': require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Medium': require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  'Vazirmatn-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

/**
 * The simulator's binding: settles once the given shipped faces can be drawn.
 * Every face starts loading on the first call, in one pass: expo-font keeps
 * them in one style sheet that it inserts again for each new face, and a face
 * already drawn would be fetched again if one came in later.
 */
export function loadFonts(faces: readonly FontFace[]): Promise<void> {
  const loads = new Map((Object.keys(files) as FontFace[]).map((face) => [face, Font.loadAsync(face, files[face])]));
  return Promise.all(faces.map((face) => loads.get(face))).then(() => undefined);
}
