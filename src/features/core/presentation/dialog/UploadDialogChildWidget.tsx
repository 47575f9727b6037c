import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { ShellColors } from '@/config/theme/shellColors';
import { AppConstants } from '@/core/consts/appConstants';
import type { CancelToken } from '@/core/network/cancelToken';
import { Utils } from '@/core/utils/utils';
import { touchTargetAround } from '../button/touchTarget';
import { downloadTexts } from '../downloadTexts';
import { Icons } from '../icon/icons';
import { IconView } from '../icon/IconView';
import { MainCircularProgress } from '../progress/MainCircularProgress';
import { ScaledText } from '../text/ScaledText';
import { useThrottledValue } from './useThrottledValue';

/** A screen reader hears the bar's value at most this often. */
const announceEveryMs = 250;
const stopSize = 24;

/** Props of the download dialog's content. */
export interface UploadDialogChildWidgetProps {
  readonly title: string;
  readonly message: string;
  /** The fraction received, rounded to two decimals; undefined while the total size is unknown. */
  readonly progress: number | undefined;
  readonly cancelToken: CancelToken;
}

/** The bar, a progress bar to a screen reader, its percentage told at most a few times a second. */
function ProgressBar({ progress }: { progress: number }): ReactElement {
  const percent = useThrottledValue(Math.trunc(progress * 100), announceEveryMs);
  return (
    <View
      testID="download-bar"
      accessible
      role="progressbar"
      aria-label={downloadTexts.progress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.track}
    >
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
        <Pressable
          testID="download-stop"
          accessibilityRole="button"
          accessibilityLabel={downloadTexts.stop}
          onPress={_cancelUploading}
          style={touchTargetAround(stopSize)}
        >
          <IconView icon={Icons.closeRounded} size={stopSize} color={ShellColors.stopControl} />
        </Pressable>
      </View>
      <View style={styles.gap12} />
      <ScaledText role="heading" style={toNativeTextStyle(theme.titleLarge)}>
        {title}
      </ScaledText>
      <View style={styles.gap12} />
      <ScaledText style={toNativeTextStyle(theme.bodySmall)}>{message}</ScaledText>
      <View style={styles.gap24} />
      {progress === undefined ? (
        <View testID="download-indeterminate" style={styles.spinner}>
          <MainCircularProgress />
        </View>
      ) : (
        <>
          <ProgressBar progress={progress} />
          <View style={styles.gap12} />
          {/* The bar tells a screen reader its value; this is for the eye. */}
          <ScaledText testID="download-percent" aria-hidden style={toNativeTextStyle(theme.titleMedium)}>
            {`${Math.trunc(progress * 100)}%`}
          </ScaledText>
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
  track: { direction: 'ltr', height: 8, borderRadius: 10, backgroundColor: ShellColors.downloadTrack.toCss(), overflow: 'hidden' },
  fill: { height: 8, borderRadius: 10 },
});
