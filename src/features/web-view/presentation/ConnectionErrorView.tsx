/*
 * Draws an opaque layer with an illustration, a message and a button that calls `onRetry`. It
 * keeps no state: whoever mounts it decides when it appears, and must remove it when a retry
 * begins, as pressing the button changes nothing here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { Assets } from '@/gen/shellAssets';
import { MainAppBarWidget } from '../../core/presentation/appBar/MainAppBarWidget';
import { MainElevatedButtonWidget } from '../../core/presentation/button/MainElevatedButtonWidget';
import { MainSvgPictureChangeColorWidget } from '../../core/presentation/MainSvgPictureChangeColorWidget';
import { webViewTexts } from './webViewTexts';
import { ScaledText } from '../../core/presentation/text/ScaledText';

/** The white layer shown when the page cannot be reached: the illustration, the message and a retry button. */
export function ConnectionErrorView({ onRetry }: { onRetry: () => void }): ReactElement {
  // The override follows the spread, so 2.5 replaces the theme's own `height` before the style is
  // converted.
  const style = toNativeTextStyle({ ...useBuildContext().theme.textTheme.titleMedium, height: 2.5 });
  return (
    <View testID="connection-error" style={styles.layer}>
      <MainAppBarWidget />
      <View style={styles.centre}>
        <MainSvgPictureChangeColorWidget svgAssetPath={Assets.svg.illustration.noIntenet.path} height={200} />
        <View style={styles.gap} />
        <ScaledText style={[style, styles.message]}>{webViewTexts.connectionError}</ScaledText>
        <View style={styles.gap} />
        <View style={styles.button}>
          <MainElevatedButtonWidget text={webViewTexts.retry} onPressed={onRetry} />
        </View>
      </View>
    </View>
  );
}

/**
 * `layer` is positioned absolutely, so it takes its size from the parent, which has to fill the
 * screen itself. Its solid background also hides the loading cover that `WebViewScreen` keeps
 * mounted beneath it during an error.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16 },
  gap: { height: 32 },
  message: { textAlign: 'center' },
  button: { width: 146 },
});
