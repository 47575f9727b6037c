import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { Color } from '@/config/theme/color';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { AssetImageView } from '@/gen/AssetImageView';
import { Assets } from '@/gen/shellAssets';
import { SvgPictureView } from '@/gen/SvgPictureView';
import type { UpdateMethodItemMiscData } from './miscData/updateMethodItemMiscData';
import { ScaledText } from '../../core/presentation/text/ScaledText';

/** One update method: the icon in a bordered square, the title, and a left arrow at the far end; the whole row is one tap target. */
export function UpdateMethodItemWidget({ item }: { item: UpdateMethodItemMiscData }): ReactElement {
  const title = toNativeTextStyle(useBuildContext().theme.textTheme.headlineMedium);
  return (
    <View>
      <Pressable testID="update-method" accessibilityRole="button" onPress={item.onTap} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
        <View style={styles.iconBox} aria-hidden importantForAccessibility="no-hide-descendants">
          <AssetImageView image={item.image} style={styles.icon} />
        </View>
        <View style={styles.gap16} />
        <ScaledText style={[title, styles.title]}>{item.title}</ScaledText>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <SvgPictureView picture={Assets.svg.outline.arrowLeft.svg(20, 20, new Color(0xff909090))} />
        </View>
      </Pressable>
      <View style={styles.gap24} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderWidth: 1, borderColor: '#E4E4E4', borderRadius: 8, padding: 12 },
  pressed: { backgroundColor: '#F6F6F8' },
  iconBox: { width: 36, height: 36, borderWidth: 1, borderColor: '#E4E4E4', borderRadius: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  icon: { width: 30, height: 30 },
  gap16: { width: 16 },
  title: { flex: 1 },
  gap24: { height: 24 },
});
