import * as Font from 'expo-font';
import { iranSansFaces } from './fontFaces';

const files: Record<string, number> = {
  [iranSansFaces[100]]: require('vazirmatn/fonts/ttf/Vazirmatn-Thin.ttf'),
  [iranSansFaces[200]]: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraLight.ttf'),
  [iranSansFaces[300]]: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
  [iranSansFaces[400]]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [iranSansFaces[500]]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [iranSansFaces[600]]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [iranSansFaces[700]]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  [iranSansFaces[800]]: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
  [iranSansFaces[900]]: require('vazirmatn/fonts/ttf/Vazirmatn-Black.ttf'),
};

/** Registers every face of "iranSans" (the Vazirmatn files). */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(files);
}
