import { useContext, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { getIt } from '../core/registry/serviceLocator';
import { PlatformTokens } from '../platform/platformTokens';
import type { SvgPicture } from './assets';
import { PreloadedPicturesContext } from './preloadedPictures';
import { tintSvg } from './tintSvg';

/**
 * Draws a vector picture from its asset's text, tinted wholly in the picture's
 * colour when it has one; an empty box of the same size while loading or when
 * unreadable. A preloaded text draws at once, without the registry.
 */
export function SvgPictureView({ picture, testID }: { picture: SvgPicture; testID?: string }): ReactElement {
  const path = picture.asset.path;
  const preloaded = useContext(PreloadedPicturesContext).get(path);
  const [xml, setXml] = useState<string | undefined>(preloaded);

  useEffect(() => {
    if (preloaded !== undefined) return;
    let live = true;
    // Before the shell has registered the asset store (the first splash, its logo unread), the box stays empty.
    new Promise<string>((resolve) => resolve(getIt.get(PlatformTokens.assets).readText(path)))
      .then((text) => live && setXml(text))
      .catch(() => live && setXml(undefined));
    return () => {
      live = false;
    };
  }, [path, preloaded]);

  const size = { width: picture.width, height: picture.height };
  if (xml === undefined) {
    return <View testID={testID} style={size} />;
  }
  const tint = picture.color?.toCss();
  return (
    <View testID={testID} style={size}>
      <SvgXml
        xml={tint === undefined ? xml : tintSvg(xml, tint)}
        width={picture.width ?? '100%'}
        height={picture.height ?? '100%'}
      />
    </View>
  );
}
