import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { ShellColors } from '@/config/theme/shellColors';
import { AppConstants } from '@/core/consts/appConstants';
import type { CancelToken } from '@/core/network/cancelToken';
import { Utils } from '@/core/utils/utils';
import { Icons } from '../icon/icons';
import { IconView } from '../icon/IconView';
import { MainCircularProgress } from '../progress/MainCircularProgress';

/** Props of the download dialog's content. */
export interface UploadDialogChildWidgetProps {
  readonly title: string;
  readonly message: string;
  /** The fraction received, rounded to two decimals; undefined while the total size is unknown. */
  readonly progress: number | undefined;
  readonly cancelToken: CancelToken;
}

function ProgressBar({ progress }: { progress: number }): ReactElement {
  return (
    <View testID="download-bar" style={styles.track}>
      <View testID="download-bar-fill" style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: AppConstants.secondaryColor.toCss() }]} />
    </View>
  );
}

/**
 * The dialog's card: a stop control, the title, the message, then the bar and
 * the percentage; only the spinner once the rounded fraction reads 1. While
 * the total is unknown a spinner stands in for the bar and the percentage.
 */
export function UploadDialogChildWidget({ title, message, progress, cancelToken }: UploadDialogChildWidgetProps): ReactElement {
  const theme = useBuildContext().theme.textTheme;
  // The first stop cancels the dialog's token; later ones only this view's fresh token.
  const token = useRef(cancelToken);
  const _cancelUploading = () => {
    token.current = Utils.cancelToken(token.current);
  };
  if (progress === 1) {
    return (
      <View testID="download-dialog" style={styles.card}>
        <View style={styles.gap32} />
        <View style={styles.spinner}>
          <MainCircularProgress />
        </View>
        <View style={styles.gap32} />
      </View>
    );
  }
  return (
    <View testID="download-dialog" style={styles.card}>
      <View style={styles.stopRow}>
        <Pressable testID="download-stop" accessibilityRole="button" onPress={_cancelUploading}>
          <IconView icon={Icons.closeRounded} size={24} color={ShellColors.stopControl} />
        </Pressable>
      </View>
      <View style={styles.gap12} />
      <Text style={toNativeTextStyle(theme.titleLarge)}>{title}</Text>
      <View style={styles.gap12} />
      <Text style={toNativeTextStyle(theme.bodySmall)}>{message}</Text>
      <View style={styles.gap24} />
      {progress === undefined ? (
        <View testID="download-indeterminate" style={styles.spinner}>
          <MainCircularProgress />
        </View>
      ) : (
        <>
          <ProgressBar progress={progress} />
          <View style={styles.gap12} />
          <Text testID="download-percent" style={toNativeTextStyle(theme.titleMedium)}>{`${Math.trunc(progress * 100)}%`}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, width: 300, maxWidth: '90%' },
  stopRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  spinner: { height: 20 },
  // Fills from left to right whatever the text direction.
  track: { direction: 'ltr', height: 8, borderRadius: 10, backgroundColor: ShellColors.downloadTrack.toHex(), overflow: 'hidden' },
  fill: { height: 8, borderRadius: 10 },
});
