import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { ShellColors } from '@/config/theme/shellColors';
import { AppConstants } from '@/core/consts/appConstants';
import { Routing } from '@/core/extensions/routeExtension';
import { Icons } from '../icon/icons';
import { IconView } from '../icon/IconView';

/** A titled sheet's grey header: a back arrow and the title, which together close the sheet without a result. */
export function BottomSheetHeader({ title }: { title: string }): ReactElement {
  const context = useBuildContext();
  const style = context.theme.textTheme.headlineMedium;
  return (
    <View testID="sheet-header" style={styles.band}>
      <Pressable
        testID="sheet-header-back"
        accessibilityRole="button"
        android_ripple={{ radius: 30, borderless: false }}
        onPress={() => Routing.rootNavigatorPop(context)}
        style={({ pressed }) => [styles.group, pressed && styles.pressed]}
      >
        <IconView icon={Icons.arrowBack} size={22} color={AppConstants.primaryColor} />
        <View style={styles.gap} />
        <Text style={toNativeTextStyle({ ...style, height: 2.5 })}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: ShellColors.sheetHeaderBand.toHex(),
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 24,
    paddingVertical: 16,
    flexDirection: 'row',
  },
  group: { flexDirection: 'row', alignItems: 'center', borderRadius: 25 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  gap: { width: 12 },
});
