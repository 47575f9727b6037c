import type { ReactElement } from 'react';
import { Image, View, type ImageStyle } from 'react-native';
import type { AssetGenImage } from './assets';
import { assetModules } from './assetModules';

/** Draws a raster asset at the given size; an empty box when the path names no bundled asset. */
export function AssetImageView({ image, style, testID }: { image: AssetGenImage; style: ImageStyle; testID?: string }): ReactElement {
  const module = assetModules[image.path];
  if (module === undefined) {
    return <View testID={testID} style={style} />;
  }
  return <Image testID={testID} source={module} style={style} resizeMode="contain" />;
}
