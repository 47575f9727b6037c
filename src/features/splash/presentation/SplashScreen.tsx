import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import type { BuildContext } from '@/config/navigator/buildContext';
import { useBuildContext } from '@/config/navigator/routeContext';
import { AppColors } from '@/config/theme/colors';
import { OtherFacesContext } from '@/config/theme/otherFacesContext';
import { SystemBarStyles } from '@/config/theme/systemBarStyles';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { exhaustive } from '@/core/bloc/exhaustive';
import { AppConstants } from '@/core/consts/appConstants';
import { BlocAndEventController } from '@/core/controller/blocAndEventController';
import { RestartBackoff } from '@/core/controller/restartBackoff';
import { Routing } from '@/core/extensions/routeExtension';
import { CancelToken } from '@/core/network/cancelToken';
import { BaseParam } from '@/core/params/baseParam';
import { getIt } from '@/core/registry/serviceLocator';
import { logger } from '@/core/utils/logger';
import { useSystemBarStyle } from '@/features/core/presentation/systemBars/useSystemBarStyle';
import { PlatformTokens } from '@/platform/platformTokens';
import { PostAppConfigParam } from '../../core/domain/params/postAppConfigParam';
import { SplashParams } from '../../core/domain/params/splashParams';
import { browserGateLists } from '../../web-view/domain/browserGateLists';
import { _showAlertBottomSheet } from './alertSheet';
import { FirstSplashFrameContext } from './firstSplashFrame';
import { SplashBloc } from './bloc/splashBloc';
import { SplashEvent } from './bloc/splashEvent';
import type { SplashState } from './bloc/splashState';
import { SplashView } from './SplashView';
import { StartupRetry } from './startupRetry';
import { _checkForApplicationUpdate } from './updateDialog';

/** How the screen answers each new state of its machine; a failure is the retry's, loading changes nothing. */
function reactTo(state: SplashState, context: BuildContext, retry: StartupRetry, token: CancelToken): void {
  retry.onState(state);
  switch (state.kind) {
    case 'initial':
    case 'loading':
    case 'loadFailure':
      return;
    case 'loadPostSplashSuccess': {
      const { alert } = state.splashResponseModel;
      // A "message" alert leads on to the version decision, which needs the configuration: fetch it first.
      if (alert === undefined || alert.type === 'message') {
        const param = new BaseParam(token, new PostAppConfigParam({ appName: AppConstants.kAppName }));
        retry.send(SplashEvent.getConfigs(param, state.splashResponseModel));
      } else {
        _showAlertBottomSheet(context, alert, state.splashResponseModel);
      }
      return;
    }
    case 'loadSuccessGetConfigs': {
      getIt.get(RestartBackoff).succeeded();
      AppConstants.postAppConfigModel = state.postAppConfigModel;
      // Before the web screen exists: the browser host's gate refuses everything until it has the lists.
      getIt.get(PlatformTokens.browserGate).configure(browserGateLists(state.postAppConfigModel));
      const { alert } = state.splashResponseModel;
      if (alert === undefined) {
        void _checkForApplicationUpdate(context, state.splashResponseModel);
      } else {
        _showAlertBottomSheet(context, alert, state.splashResponseModel);
      }
      return;
    }
    default:
      exhaustive(state);
  }
}

/**
 * The first screen, inside the safe area: the edition's colour, its logo and,
 * 12 below, its title in white. It drives the start-up handshake: the stored
 * version code as soon as it mounts (the data layer is then up), then two
 * seconds after the splash's first frame, drawn by start-up before the shell
 * loaded (or this screen's own, on a later mount; longer after repeated
 * 401 restarts; and only on a device that passes the integrity check) the
 * start-up request, the alert, the configuration, the version decision, and
 * the web application. A failed step is offered again (`StartupRetry`). Its
 * title's face is there before its first frame; every sheet and screen that
 * follows comes from the handshake, which so waits for the other faces too.
 */
export function SplashScreen(): ReactElement {
  const context = useBuildContext();
  const [bloc] = useState(() => getIt.get(SplashBloc));
  const [token] = useState(() => new CancelToken());
  const latestContext = useRef(context);
  latestContext.current = context;
  const otherFaces = useContext(OtherFacesContext);
  // Start-up drew the splash before this screen loaded: the wait counts from that frame.
  const firstFrame = useContext(FirstSplashFrameContext);
  const [firstDrawnAt] = useState(() => firstFrame?.take());
  // A restart after the web screen brings back the start-up bars.
  useSystemBarStyle(SystemBarStyles.splash);

  useEffect(() => {
    const records = getIt.get(BlocAndEventController);
    const retry = new StartupRetry(bloc, () => latestContext.current);
    const subscription = bloc.listen((state) => reactTo(state, latestContext.current, retry, token));
    bloc.add(SplashEvent.checkForAppLatestVersionCodeNumber());
    const timer = setTimeout(() => {
      // A face that cannot be loaded stops start-up instead (StartupRun): no text without its face.
      otherFaces
        .then(() => getIt.get(PlatformTokens.deviceIntegrity).passes())
        .then((passes) => {
          if (passes && !bloc.isClosed) {
            const params = new SplashParams({ version: AppConstants.kVersionCode, appName: AppConstants.kAppName });
            retry.send(SplashEvent.postSplash(new BaseParam(token, params)));
          }
        })
        .catch((error: unknown) => logger.debug('splash', `Handshake not started: ${String(error)}`));
    }, Math.max(0, getIt.get(RestartBackoff).splashDelayMs - (firstDrawnAt === undefined ? 0 : Date.now() - firstDrawnAt)));
    return () => {
      clearTimeout(timer);
      retry.dispose();
      subscription.cancel();
      token.cancel();
      bloc.close();
      // A screen that goes away leaves nothing for a later replay to skip.
      records.removeRecordsOf(bloc);
    };
  }, [bloc, token, otherFaces, firstDrawnAt]);

  const titleStyle = toNativeTextStyle(Routing.textTheme(context).displayMedium);
  return (
    <SplashView
      backgroundColor={AppColors.primaryColor.toCss()}
      logo={AppConstants.logoSplashAssetName}
      title={AppConstants.title}
      titleStyle={titleStyle}
    />
  );
}
