import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BuildContext } from '@/config/navigator/buildContext';
import { useBuildContext } from '@/config/navigator/routeContext';
import { AppConstants } from '@/core/consts/appConstants';
import { Routing } from '@/core/extensions/routeExtension';
import { getIt } from '@/core/registry/serviceLocator';
import { DialogUtils } from '@/features/core/presentation/launchers/dialogUtils';
import { UrlUtils } from '@/core/utils/urlUtils';
import { Assets } from '@/gen/shellAssets';
import { MainOutlinedButtonWidget } from '../../core/presentation/button/MainOutlinedButtonWidget';
import { OutlineButtonChild } from '../../core/presentation/button/OutlineButtonChild';
import { CoreDownloadFileDialogWidget } from '../../core/presentation/dialog/CoreDownloadFileDialogWidget';
import { CoreDownloadFileParams } from '../../core/domain/params/coreDownloadFileParams';
import { OpenFileTypeEnum } from '@/core/models/openFileTypeEnum';
import { OpenCafebazaarAppDetailPageUseCase } from '../../core/domain/usecases/libraryHandOffs/openCafebazaarAppDetailPageUseCase';
import { applicationUpdateTexts } from './applicationUpdateTexts';
import type { UpdateMethodsBottomSheetScreenMiscData } from './miscData/updateMethodsBottomSheetScreenMiscData';
import { UpdateMethodItemMiscData } from './miscData/updateMethodItemMiscData';
import { UpdateMethodItemWidget } from './UpdateMethodItemWidget';

const nothing = () => undefined;

/**
 * The in-app update: download the package over the sheet into the update packages folder, or open an
 * earlier copy there of the size the server gives, then hand it to the installer.
 */
function showInAppDownload(context: BuildContext, { lastVersionUrl, lastVersionFileSize }: UpdateMethodsBottomSheetScreenMiscData): void {
  void DialogUtils.showDialog(
    context,
    <CoreDownloadFileDialogWidget
      openFileType={OpenFileTypeEnum.apkFile}
      params={new CoreDownloadFileParams({ downloadFileUrl: lastVersionUrl, copyToDownloadFolder: false, updatePackageSize: lastVersionFileSize })}
      title={applicationUpdateTexts.downloadTitle}
      message={applicationUpdateTexts.downloadMessage}
      alwaysDownload={false}
    />,
    applicationUpdateTexts.downloadTitle,
  );
}

/**
 * Gives two to four rows in a fixed order: in-app, direct link, Myket, Bazaar. With only hasBazaar
 * set, Bazaar comes third. Titles must stay distinct, because the screen uses them as React keys.
 */
function rowsOf(context: BuildContext, data: UpdateMethodsBottomSheetScreenMiscData): UpdateMethodItemMiscData[] {
  const rows = [
    new UpdateMethodItemMiscData(applicationUpdateTexts.inAppDownload, AppConstants.logoLauncherPNG, () => showInAppDownload(context, data)),
    new UpdateMethodItemMiscData(applicationUpdateTexts.directLink, Assets.images.directLinkDownload, () => {
      // Hands the address over as the server gave it; an empty one leads to no hand-off.
      void UrlUtils.launchUrlWithLaunchMode(data.lastVersionUrl);
    }),
  ];
  if (data.hasMyket) {
    rows.push(new UpdateMethodItemMiscData(applicationUpdateTexts.myket, Assets.images.myketIcon, nothing));
  }
  if (data.hasBazaar) {
    rows.push(
      new UpdateMethodItemMiscData(applicationUpdateTexts.bazaar, Assets.images.bazaarIcon, () => {
        // The store page is looked up by this app's package name, not by the address in the data.
        // Without the store app, the page opens on the web instead.
        void getIt.get(OpenCafebazaarAppDetailPageUseCase).call({ params: AppConstants.kPackageName });
      }),
    );
  }
  return rows;
}

/** The update methods: in-app download, direct link, and the stores the server lists, then a back button. */
export function UpdateMethodsBottomSheetScreen({ data }: { data: UpdateMethodsBottomSheetScreenMiscData }): ReactElement {
  // This one context supplies the theme, carries the download dialog and is what the back button
  // pops from.
  const context = useBuildContext();
  const primary = AppConstants.primaryColor;
  // The spread makes a copy, so the theme's shared style keeps its own colour while the label
  // takes the same primary colour as the border.
  const label = { ...context.theme.textTheme.displaySmall, color: primary };
  return (
    <View testID="update-methods">
      <View style={styles.gap} />
      {rowsOf(context, data).map((row) => (
        <UpdateMethodItemWidget key={row.title} item={row} />
      ))}
      <MainOutlinedButtonWidget child={<OutlineButtonChild textStyle={label} />} borderColor={primary} onPressed={() => Routing.rootNavigatorPop(context)} />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
});
