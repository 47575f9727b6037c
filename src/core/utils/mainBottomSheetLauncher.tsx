import type { BuildContext } from '../../config/navigator/buildContext';
import { EdgeInsets } from '../../features/core/presentation/bottomSheet/edgeInsets';
import { applicationUpdateTexts } from '../../features/application-update/presentation/applicationUpdateTexts';
import { UpdateMethodsBottomSheetScreenMiscData } from '../../features/application-update/presentation/miscData/updateMethodsBottomSheetScreenMiscData';
import { UpdateMethodsBottomSheetScreen } from '../../features/application-update/presentation/UpdateMethodsBottomSheetScreen';
import { AppConstants } from '../consts/appConstants';
import { BottomSheetUtils } from './bottomSheetUtils';

/** The arguments of the update methods sheet; the size is carried but not shown. */
export interface UpdateMethodsSheetArguments {
  readonly context: BuildContext;
  readonly lastVersionUrl: string;
  readonly lastVersionFileSize: number;
}

/** The shell's ready-made sheets. */
export const MainBottomSheetLauncher = {
  /** Shows the update methods the server's configuration allows; returns without waiting for the sheet. */
  showUpdateMethodsBottomSheet({ context, lastVersionUrl }: UpdateMethodsSheetArguments): void {
    const { hasBazaar, hasMyket } = AppConstants.postAppConfigModel;
    const data = new UpdateMethodsBottomSheetScreenMiscData(hasBazaar, hasMyket, lastVersionUrl);
    void BottomSheetUtils.showDynamicHeightBottomSheet(
      <UpdateMethodsBottomSheetScreen data={data} />,
      EdgeInsets.symmetric({ horizontal: 24 }),
      context,
      { title: applicationUpdateTexts.sheetTitle },
    );
  },
};

/** The same operation as a plain callable value. */
export const showUpdateMethodsBottomSheet = (args: UpdateMethodsSheetArguments): void => MainBottomSheetLauncher.showUpdateMethodsBottomSheet(args);
