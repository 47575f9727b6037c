/*
 * Gates the download dialog behind the storage permission and tells the caller which side of that
 * gate it ended on.
 */
import type { BuildContext } from '@/config/navigator/buildContext';
import { getIt } from '@/core/registry/serviceLocator';
import { DialogUtils } from '@/features/core/presentation/launchers/dialogUtils';
import { Assets } from '@/gen/shellAssets';
import type { CoreDownloadFileParams } from '../../core/domain/params/coreDownloadFileParams';
import { RequestAccessMediaLocationPermissionParam } from '../../core/domain/params/requestPermissionParams';
import { RequestManageExternalStoragePermissionUseCase } from '../../core/domain/usecases/permission/requestManageExternalStoragePermissionUseCase';
import { CoreDownloadFileDialogWidget } from '../../core/presentation/dialog/CoreDownloadFileDialogWidget';
import { webViewTexts } from './webViewTexts';

/**
 * A download the page asked for: the storage permission first, then the download dialog, which starts at
 * once. Resolves whether the dialog opened (false: the permission was not given).
 */
export async function downloadWithDialog(context: BuildContext, params: CoreDownloadFileParams): Promise<boolean> {
  // This waits for the whole permission flow, so the dialog cannot open while the person is still
  // deciding.
  const permission = await getIt.get(RequestManageExternalStoragePermissionUseCase).call({
    params: new RequestAccessMediaLocationPermissionParam({
      context,
      iconSvgGenImage: Assets.svg.bold.mediaGallery,
      isRequiredToGetPermission: false,
      text: webViewTexts.storageExplanation,
    }),
  });
  // The strict comparison also treats an absent result as a refusal.
  if (permission?.isGranted !== true) {
    return false;
  }
  // The dialog's promise is deliberately not awaited, so the caller gets its answer while the
  // download is still running.
  void DialogUtils.showDialog(
    context,
    <CoreDownloadFileDialogWidget params={params} title={webViewTexts.downloadTitle} message={webViewTexts.downloadMessage} alwaysDownload />,
    webViewTexts.downloadTitle,
  );
  // True means opened, not saved. `downloadPageFile` refuses its file only on false, so from here
  // the dialog has to deal with it.
  return true;
}
