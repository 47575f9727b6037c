import * as Font from 'expo-font';
import type { FontFace } from './fontFaces';

// Each shipped face from its file (`fontFileOf`); the bundler needs the paths written out.
const files: Readonly<Record<FontFace, number>> = {
  'Vazirmatn-Regular': require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Medium': require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  'Vazirmatn-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

/** The simulator's binding: registers the given shipped faces with expo-font, each under its own name. */
export function loadFonts(faces: readonly FontFace[]): Promise<void> {
  return Font.loadAsync(Object.fromEntries(faces.map((face) => [face, files[face]])));
}
