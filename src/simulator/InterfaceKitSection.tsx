/*
 * Draws a wrapping row of buttons that open sample sheets, download dialogs and toasts of the
 * interface kit on the running app. The buttons come from one table that pairs an id and a label
 * with a function taking a build context. A press looks up the app navigator's current context and
 * passes it to that function, which builds its sample content and hands it to a launcher. The
 * section keeps no state and uses none of the launchers' results.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppContext } from '../config/appContext';
import type { BuildContext } from '../config/navigator/buildContext';
import { Color } from '../config/theme/color';
import { AppConstants } from '../core/consts/appConstants';
import { Routing } from '../core/extensions/routeExtension';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { ToastUtils } from '@/features/core/presentation/launchers/toastUtils';
import { BottomSheetBodyWidget } from '../features/core/presentation/bottomSheet/BottomSheetBodyWidget';
import { CircleIconWidget } from '../features/core/presentation/bottomSheet/CircleIconWidget';
import { EdgeInsets } from '../features/core/presentation/bottomSheet/edgeInsets';
import { MainBottomSheetBodyWidget } from '../features/core/presentation/bottomSheet/MainBottomSheetBodyWidget';
import { MainMessageBottomSheetWidget } from '../features/core/presentation/bottomSheet/MainMessageBottomSheetWidget';
import { NoInternetBottomSheetWidget } from '../features/core/presentation/bottomSheet/NoInternetBottomSheetWidget';
import { coreTexts } from '../features/core/presentation/coreTexts';
import { MainElevatedButtonWidgetMiscData } from '../features/core/presentation/miscData/mainElevatedButtonWidgetMiscData';
import { MainOutlineButtonWidgetMiscData } from '../features/core/presentation/miscData/mainOutlineButtonWidgetMiscData';
import { MainSvgPictureChangeColorWidget } from '../features/core/presentation/MainSvgPictureChangeColorWidget';
import { MainTextWidget } from '../features/core/presentation/text/MainTextWidget';
import { ToastType } from '../features/core/presentation/toast/toastType';
import { applicationUpdateTexts } from '../features/application-update/presentation/applicationUpdateTexts';
import { OpenFileTypeEnum } from '../core/models/openFileTypeEnum';
import { CoreDownloadFileParams } from '../features/core/domain/params/coreDownloadFileParams';
import { CoreDownloadFileDialogWidget } from '../features/core/presentation/dialog/CoreDownloadFileDialogWidget';
import { DialogUtils } from '@/features/core/presentation/launchers/dialogUtils';
import { SvgPictureView } from '../gen/SvgPictureView';
import { Assets } from '../gen/shellAssets';

// Sample contents: what a maker needs to judge the kit in the edition's colours.
const sample = {
  title: 'نمونه پیام',
  message: 'این یک پیام نمونه برای دیدن برگه در رنگ‌های این نسخه است.',
  ok: 'متوجه شدم',
  toast: 'این یک اعلان نمونه است.',
};

/**
 * Padding on all four sides, for the alert and no-internet sheets.
 */
const all24 = EdgeInsets.all(24);
/**
 * Horizontal padding only, for the message and illustrations sheets; a body that wants space above
 * and below has to bring its own, as the illustrations style does with its vertical 24.
 */
const sides24 = EdgeInsets.symmetric({ horizontal: 24 });

/**
 * The sheet is opened with isDismissible false, so its own button has to close it: the pop in
 * onButtonPressed goes to the root navigator, and without it pressing the button would do nothing.
 */
function alertSheet(context: BuildContext): void {
  const body = (
    <MainBottomSheetBodyWidget
      buttonColor={AppConstants.primaryColor}
      icon={<CircleIconWidget circleColor={AppConstants.primaryColor} iconChild={<SvgPictureView picture={Assets.svg.bold.infoCircle.svg(24, 24, Color.white)} />} />}
      body={<BottomSheetBodyWidget titleText={sample.title} descriptionText={sample.message} />}
      buttonText={sample.ok}
      onButtonPressed={() => Routing.rootNavigatorPop(context)}
    />
  );
  // `label` names the sheet without asking for a title, as the illustrations sheet does with
  // `title`; the sample title's text is already drawn inside the body.
  void BottomSheetUtils.showDynamicHeightBottomSheet(body, all24, context, { isDismissible: false, label: sample.title });
}

/**
 * Both buttons close the sheet through the root navigator with a result, true for the primary and
 * false for the secondary, which is why the launcher is called with the boolean type argument. The
 * result is dropped here, since the panel only shows the sheet.
 */
function messageSheet(context: BuildContext): void {
  const body = (
    <MainMessageBottomSheetWidget
      icon={Assets.svg.bold.camera}
      primaryAction={new MainElevatedButtonWidgetMiscData(sample.ok, () => Routing.rootNavigatorPopWithResult(context, true))}
      secondaryAction={new MainOutlineButtonWidgetMiscData('', () => Routing.rootNavigatorPopWithResult(context, false))}
      body={<MainTextWidget text={sample.message} style={context.theme.textTheme.titleMedium} textAlign="center" />}
    />
  );
  void BottomSheetUtils.showDynamicHeightBottomSheet<boolean>(body, sides24, context, { label: sample.title });
}

/**
 * The retry handler does nothing, because no failed request stands behind this sample. It is
 * passed so the sheet can be drawn with its button.
 */
function noInternetSheet(context: BuildContext): void {
  void BottomSheetUtils.showDynamicHeightBottomSheet(<NoInternetBottomSheetWidget onRetry={() => undefined} />, all24, context, {
    label: coreTexts.noInternetTitle,
  });
}

/**
 * Shows the two illustrations one above the other: the first at the widget's default height, the
 * second at a given height of 200.
 */
function illustrationsSheet(context: BuildContext): void {
  const body = (
    <View style={styles.illustrations}>
      <MainSvgPictureChangeColorWidget svgAssetPath={Assets.svg.illustration.update.path} />
      <MainSvgPictureChangeColorWidget svgAssetPath={Assets.svg.illustration.noIntenet.path} height={200} />
    </View>
  );
  void BottomSheetUtils.showDynamicHeightBottomSheet(body, sides24, context, { title: sample.title });
}

/** The download dialog as a page's download or the in-app update starts it, on a file the sandbox serves. */
function downloadDialog(path: string, update: boolean): (context: BuildContext) => void {
  // Returning a function lets the table below be filled when the module loads, while the page's
  // origin is read only when the button is pressed. The `update` flag switches everything
  // together: false gives no open file type, a copy to the download folder, alwaysDownload true
  // and the sample texts; true gives the apk type, no copy, alwaysDownload false and the update
  // texts.
  return (context) =>
    void DialogUtils.showDialog(
      context,
      <CoreDownloadFileDialogWidget
        openFileType={update ? OpenFileTypeEnum.apkFile : undefined}
        params={new CoreDownloadFileParams({ downloadFileUrl: `${window.location.origin}${path}`, copyToDownloadFolder: !update })}
        title={update ? applicationUpdateTexts.downloadTitle : sample.title}
        message={update ? applicationUpdateTexts.downloadMessage : sample.message}
        alwaysDownload={!update}
      />,
      update ? applicationUpdateTexts.downloadTitle : sample.title,
    );
}

/**
 * Each id serves both as the React key and, after `kit-`, as the test id, so ids must stay unique;
 * the `toast-` prefix keeps the generated rows apart from the ones written out by hand. A new
 * entry here is enough to get a new button.
 */
const actions: readonly { id: string; label: string; run: (context: BuildContext) => void }[] = [
  { id: 'alert', label: 'alert sheet (not dismissible)', run: alertSheet },
  { id: 'message', label: 'message sheet', run: messageSheet },
  { id: 'no-internet', label: 'no-internet sheet', run: noInternetSheet },
  { id: 'illustrations', label: 'titled sheet, recoloured illustrations', run: illustrationsSheet },
  { id: 'download-document', label: 'download a document', run: downloadDialog('/__sandbox/files/report.pdf', false) },
  { id: 'download-update', label: 'download the update package', run: downloadDialog('/__sandbox/files/shell-update.apk', true) },
  ...ToastType.values.map((type) => ({
    id: `toast-${type.name}`,
    label: `${type.name} toast`,
    // Each generated row closes over its own toast kind, so a kind added to `ToastType.values`
    // gets its button without a change here.
    run: (context: BuildContext) => ToastUtils.showToast(context, sample.toast, type),
  })),
];

/** The device panel's interface kit: opens each sheet and toast kind on the running app. */
export function InterfaceKitSection(): ReactElement {
  return (
    <View>
      <Text style={styles.heading}>Interface kit</Text>
      <View style={styles.buttons}>
        {actions.map((action) => (
          <Pressable
            key={action.id}
            testID={`kit-${action.id}`}
            style={styles.button}
            onPress={() => {
              // Looked up at the press and not while rendering, because the panel can be drawn
              // before the app's navigator is mounted and can outlive it; a context captured
              // earlier could be stale. When there is none, the press does nothing.
              const context = AppContext.navigatorKey.currentContext;
              if (context !== undefined) {
                action.run(context);
              }
            }}
          >
            <Text style={styles.label}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#E8F0FE' },
  label: { fontSize: 12, color: '#1A73E8' },
  illustrations: { alignItems: 'center', gap: 16, paddingVertical: 24 },
});
