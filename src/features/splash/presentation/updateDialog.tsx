import { StyleSheet, View } from 'react-native';
import type { BuildContext } from '@/config/navigator/buildContext';
import { AppColors } from '@/config/theme/colors';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { ShellColors } from '@/config/theme/shellColors';
import { getIt } from '@/core/registry/serviceLocator';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { MainBottomSheetLauncher } from '@/features/core/presentation/launchers/mainBottomSheetLauncher';
import { Assets } from '@/gen/shellAssets';
import { PlatformTokens } from '@/platform/platformTokens';
import type { SplashResponseModel } from '../../core/data/models/splashResponseModel';
import { EdgeInsets } from '../../core/presentation/bottomSheet/edgeInsets';
import { MainElevatedButtonWidget } from '../../core/presentation/button/MainElevatedButtonWidget';
import { MainOutlinedButtonWidget } from '../../core/presentation/button/MainOutlinedButtonWidget';
import { MainSvgPictureChangeColorWidget } from '../../core/presentation/MainSvgPictureChangeColorWidget';
import { ScaleDownText } from '../../core/presentation/text/ScaleDownText';
import { _navigateToCorrectDestination } from './splashNavigation';
import { splashTexts } from './splashTexts';
import { ScaledText } from '../../core/presentation/text/ScaledText';

const grey = ShellColors.outlinedGrey;

/** The update prompt's column: the illustration, the message, and the leave and update buttons. */
function UpdatePrompt({ context, isForceUpdate, splashResponseModel }: { context: BuildContext; isForceUpdate: boolean; splashResponseModel: SplashResponseModel }) {
  const text = context.theme.textTheme;
  const { lastVersionUrl, lastVersionFileSize } = splashResponseModel.appVersion;
  const leave = () => (isForceUpdate ? getIt.get(PlatformTokens.systemChrome).closeApp() : _navigateToCorrectDestination(context));
  return (
    <View testID="update-prompt">
      <View style={styles.gap24} />
      <MainSvgPictureChangeColorWidget svgAssetPath={Assets.svg.illustration.update.path} />
      <View style={styles.gap30} />
      {/* The text runs right to left, so its start is the right edge. */}
      <ScaledText style={[toNativeTextStyle({ ...text.titleMedium, height: 2.0 }), styles.start]}>
        {isForceUpdate ? splashTexts.forcedUpdate : splashTexts.optionalUpdate}
      </ScaledText>
      <View style={styles.gap40} />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <MainOutlinedButtonWidget
            child={<ScaleDownText text={isForceUpdate ? splashTexts.close : splashTexts.enterApp} style={toNativeTextStyle({ ...text.displaySmall, color: grey })} />}
            onPressed={leave}
          />
        </View>
        <View style={styles.gap18} />
        <View style={styles.button}>
          <MainElevatedButtonWidget
            text={splashTexts.update}
            backgroundColor={AppColors.primaryColor}
            onPressed={() =>
              MainBottomSheetLauncher.showUpdateMethodsBottomSheet({ context, lastVersionUrl: lastVersionUrl ?? '', lastVersionFileSize })
            }
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the update prompt, which the user cannot tap or drag away, and returns once it is shown. */
async function _showUpdateDialog({
  context,
  isForceUpdate,
  splashResponseModel,
}: {
  context: BuildContext;
  isForceUpdate: boolean;
  splashResponseModel: SplashResponseModel;
}): Promise<void> {
  void BottomSheetUtils.showDynamicHeightBottomSheet(
    <UpdatePrompt context={context} isForceUpdate={isForceUpdate} splashResponseModel={splashResponseModel} />,
    EdgeInsets.all(24),
    context,
    { isDismissible: false, label: splashTexts.updatePromptLabel },
  );
}

/** The version decision: the web application when no update is available, otherwise the forced or optional prompt. */
export async function _checkForApplicationUpdate(context: BuildContext, splashResponseModel: SplashResponseModel): Promise<void> {
  const { updateAvailable, forceUpdate } = splashResponseModel.appVersion;
  // Only a literal false skips the prompt. Any other value, undefined included, falls through and
  // shows it.
  if (updateAvailable === false) {
    _navigateToCorrectDestination(context);
    return;
  }
  // Only a literal true forces the update, so an absent flag gives the optional prompt, which
  // still lets the user enter the app.
  await _showUpdateDialog({ context, isForceUpdate: forceUpdate === true, splashResponseModel });
}

/**
 * Both buttons have flex 1, so they share equally the width left by the 18 gap between them. That
 * gap sets a width because it lies in a row; the others set a height.
 */
const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  gap18: { width: 18 },
  start: { textAlign: 'right' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
