import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeTextStyle } from '@/config/theme/fontFaces';
import type { SvgPicture } from '@/gen/assets';
import { SvgPictureView } from '@/gen/SvgPictureView';
import { ScaledText } from '../../core/presentation/text/ScaledText';

/** What the splash draws: the edition's colour, its logo and its title in the title's face. */
export interface SplashLook {
  readonly backgroundColor: string;
  readonly logo: SvgPicture;
  readonly title: string;
  readonly titleStyle: NativeTextStyle;
}

/**
 * The splash's picture alone, inside the safe area: the colour, the logo and,
 * 12 below, the title in white. Start-up draws it before the shell has loaded,
 * and the splash screen draws the same once it has.
 */
export function SplashView({ backgroundColor, logo, title, titleStyle }: SplashLook): ReactElement {
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.safeArea}>
      <View testID="splash-screen" style={[styles.screen, { backgroundColor }]}>
        {/* The firm's logo: the title under it says the same to a screen reader. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <SvgPictureView testID="splash-logo" picture={logo} />
        </View>
        <View style={styles.gap} />
        <ScaledText testID="splash-title" role="heading" style={[titleStyle, styles.title]}>
          {title}
        </ScaledText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
  title: { color: '#FFFFFF', textAlign: 'center' },
});
