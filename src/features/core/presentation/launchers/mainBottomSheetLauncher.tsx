/*
 * Builds the shell's update and permission sheets and hands them to `BottomSheetUtils` with the
 * same 24-unit horizontal padding. The caller's arguments flow into the sheet body, and a pressed
 * permission button answers by popping the root navigator, with the popped value becoming the
 * sheet's result. Only the sheet shown before a permission request passes that result back to its
 * caller; the other two drop the promise. Nothing is kept here between calls: the update sheet
 * takes its flags from the shared `AppConstants`, so the server's configuration has to be stored
 * there before it is opened.
 */
import type { BuildContext } from '@/config/navigator/buildContext';
import { OpenAppSettingsUseCase } from '@/features/core/domain/usecases/permission/openAppSettingsUseCase';
import { EdgeInsets } from '@/features/core/presentation/bottomSheet/edgeInsets';
import { MainMessageBottomSheetWidget } from '@/features/core/presentation/bottomSheet/MainMessageBottomSheetWidget';
import { MainElevatedButtonWidgetMiscData } from '@/features/core/presentation/miscData/mainElevatedButtonWidgetMiscData';
import { MainOutlineButtonWidgetMiscData } from '@/features/core/presentation/miscData/mainOutlineButtonWidgetMiscData';
import { coreTexts } from '@/features/core/presentation/coreTexts';
import { permissionTexts } from '@/features/core/presentation/permissionTexts';
import { MainPopScope } from '@/features/core/presentation/popScope/MainPopScope';
import { MainTextWidget } from '@/features/core/presentation/text/MainTextWidget';
import { applicationUpdateTexts } from '@/features/application-update/presentation/applicationUpdateTexts';
import { UpdateMethodsBottomSheetScreenMiscData } from '@/features/application-update/presentation/miscData/updateMethodsBottomSheetScreenMiscData';
import { UpdateMethodsBottomSheetScreen } from '@/features/application-update/presentation/UpdateMethodsBottomSheetScreen';
import { Assets } from '@/gen/shellAssets';
import { AppConstants } from '@/core/consts/appConstants';
import { Routing } from '@/core/extensions/routeExtension';
import { getIt } from '@/core/registry/serviceLocator';
import type {
  BeforeGetRequestPermissionSheetArguments,
  GoToAppSettingSheetArguments,
} from '@/features/core/domain/permissionSheets';
import { BottomSheetUtils } from './bottomSheetUtils';

/** The arguments of the update methods sheet; the size is not shown, and decides whether an earlier download is the package. */
export interface UpdateMethodsSheetArguments {
  readonly context: BuildContext;
  readonly lastVersionUrl: string;
  readonly lastVersionFileSize: number;
}

/** The shell's ready-made sheets. */
export const MainBottomSheetLauncher = {
  /** Shows the update methods the server's configuration allows; returns without waiting for the sheet. */
  showUpdateMethodsBottomSheet({ context, lastVersionUrl, lastVersionFileSize }: UpdateMethodsSheetArguments): void {
    // Read at each call, not when the module loads, so a configuration stored later still decides
    // which methods the sheet offers.
    const { hasBazaar, hasMyket } = AppConstants.postAppConfigModel;
    const data = new UpdateMethodsBottomSheetScreenMiscData(hasBazaar, hasMyket, lastVersionUrl, lastVersionFileSize);
    // `void` drops the promise on purpose, as callers go on without the outcome. A title is passed
    // here where the permission sheets pass a `label`, because those show no title a screen reader
    // could use.
    void BottomSheetUtils.showDynamicHeightBottomSheet(
      <UpdateMethodsBottomSheetScreen data={data} />,
      EdgeInsets.symmetric({ horizontal: 24 }),
      context,
      { title: applicationUpdateTexts.sheetTitle },
    );
  },

  /** Explains a permission before the system is asked; resolves true on allow, false on back, absent when dismissed. */
  showBeforeGetRequestPermissionBottomSheet({
    context,
    text,
    iconSvgGenImage,
    isRequiredToGetPermission,
  }: BeforeGetRequestPermissionSheetArguments): Promise<boolean | undefined> {
    // A required permission closes the passive ways out. With `isRequiredToGetPermission` true,
    // `canPop` is false and the back action is refused, with the empty `onPopInvoked` making that
    // refusal silent. The two buttons still work and pop true or false.
    const sheet = (
      <MainPopScope
        canPop={!isRequiredToGetPermission}
        onPopInvoked={() => {}}
        child={
          <MainMessageBottomSheetWidget
            icon={iconSvgGenImage}
            primaryAction={new MainElevatedButtonWidgetMiscData(permissionTexts.allow, () => Routing.rootNavigatorPopWithResult(context, true))}
            secondaryAction={new MainOutlineButtonWidgetMiscData(coreTexts.back, () => Routing.rootNavigatorPopWithResult(context, false))}
            body={<MainTextWidget text={text} style={Routing.textTheme(context).headlineMedium} />}
          />
        }
      />
    );
    // `isDismissible` is the other half of `canPop` above, and the two must change together: with
    // only one of them set, a required request could still be closed without an answer. The
    // `boolean` type argument has to match what the buttons pop.
    return BottomSheetUtils.showDynamicHeightBottomSheet<boolean>(sheet, EdgeInsets.symmetric({ horizontal: 24 }), context, {
      isDismissible: !isRequiredToGetPermission,
      label: permissionTexts.requestSheetLabel,
    });
  },

  /** Tells the user the permission is blocked and offers the app's settings; returns without waiting for the sheet. */
  showGoToAppSettingBottomSheet({ context, permission }: GoToAppSettingSheetArguments): void {
    // The pop waits for the use case, so the sheet stays up until the call to open the settings
    // has completed; if that call fails, the pop is not reached.
    const openSettings = async (): Promise<void> => {
      await getIt.get(OpenAppSettingsUseCase).call({ params: 'app' });
      Routing.rootNavigatorPop(context);
    };
    // There is no `MainPopScope` around this body, so the sheet adds no guard against the back
    // action, unlike a required permission request.
    const sheet = (
      <MainMessageBottomSheetWidget
        icon={Assets.svg.bold.settings}
        primaryAction={new MainElevatedButtonWidgetMiscData(permissionTexts.settings, () => void openSettings())}
        secondaryAction={new MainOutlineButtonWidgetMiscData(coreTexts.back, () => Routing.rootNavigatorPopWithResult(context, false))}
        body={<MainTextWidget text={permissionTexts.blockedInSettings(permissionTexts.names[permission])} style={Routing.textTheme(context).headlineMedium} />}
      />
    );
    // The back button pops false, but with the promise dropped that value reaches nobody: callers
    // can't tell which button was pressed.
    void BottomSheetUtils.showDynamicHeightBottomSheet<boolean>(sheet, EdgeInsets.symmetric({ horizontal: 24 }), context, {
      label: permissionTexts.settingsSheetLabel,
    });
  },
};

/** The same operation as a plain callable value. */
export const showUpdateMethodsBottomSheet = (args: UpdateMethodsSheetArguments): void => MainBottomSheetLauncher.showUpdateMethodsBottomSheet(args);
