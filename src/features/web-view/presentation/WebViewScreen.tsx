import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CoverableLayer } from '@/config/navigator/CoverableLayer';
import { useBuildContext } from '@/config/navigator/routeContext';
import { AppConstants } from '@/core/consts/appConstants';
import { pathOf } from '@/core/utils/urlHelpers';
import { getIt } from '@/core/registry/serviceLocator';
import { logger } from '@/core/utils/logger';
import { PlatformTokens } from '@/platform/platformTokens';
import type { BrowserCallbacks, BrowserController } from '@/platform/ports';
import { MainAppBarWidget } from '../../core/presentation/appBar/MainAppBarWidget';
import { MainPopScope } from '../../core/presentation/popScope/MainPopScope';
import { MainCircularProgress } from '../../core/presentation/progress/MainCircularProgress';
import { MainScaffoldWidget } from '../../core/presentation/scaffold/MainScaffoldWidget';
import { closesApp } from '../domain/closesApp';
import { ConnectionErrorView } from './ConnectionErrorView';
import { deepLinkLoads } from '../domain/deepLinks';
import { unattachedBrowserController } from './unattachedBrowserController';
import { useCookieFlushOnBackground } from './useCookieFlushOnBackground';
import { webViewSettings } from './webViewSettings';
import { WebViewUtils } from './webViewUtils';

/**
 * Hosts the firm's web application for the rest of the process: the browser
 * under a loading cover and a connection-error view, the path rules and the
 * permission bridge behind its callbacks, back closing the app on configured
 * pages, deep links loaded as they arrive, and the cookies written to disk
 * whenever the app goes to the background. The screen and every handler
 * behind it read the configuration from one source, `AppConstants.postAppConfigModel`,
 * at the moment they need it; the rules themselves are pure functions of it
 * (`../domain/`).
 */
export function WebViewScreen(): ReactElement {
  const context = useBuildContext();
  const controller = useRef<BrowserController>(unattachedBrowserController);
  const [isLoading, setLoading] = useState(true);
  const [hasConnectionError, setConnectionError] = useState(false);
  const Browser = getIt.get(PlatformTokens.browser).View;
  useCookieFlushOnBackground();

  const callbacks = useMemo<BrowserCallbacks>(
    () => ({
      onCreated: (created) => {
        controller.current = created;
        created.setSettings(webViewSettings);
      },
      onLoadStart: () => {
        setConnectionError(false);
        setLoading(true);
      },
      onLoadStop: () => setLoading(false),
      onReceivedError: (_url, type) => {
        if (type !== 'other') {
          setConnectionError(true);
          setLoading(true);
        }
      },
      shouldOverrideUrlLoading: (action) => WebViewUtils.onNavigationRequest(context, action),
      onUpdateVisitedHistory: (url) => void WebViewUtils.onPageUrlChange(context, url, controller.current),
      onPermissionRequest: (origin, resources) => WebViewUtils.onPermissionRequest(context, origin, resources),
      onGeolocationPermissionsShowPrompt: (origin) => WebViewUtils.geolocationPermissionsPromptCallback(context, origin),
      onShowFileChooser: (origin, request) => WebViewUtils.onShowFileChooser(context, origin, request),
      onShare: (origin, content) => WebViewUtils.onShare(origin, content),
      mayPrint: (origin) => WebViewUtils.mayPrint(origin),
      onDownload: (download) => {
        WebViewUtils.onDownload(context, download).catch((error: unknown) => logger.debug('web-view', `The download failed: ${String(error)}`));
      },
    }),
    [context],
  );

  useEffect(() => {
    let subscription: { cancel(): void } | undefined;
    // After the first frame, as the screen subscribes to links once it is on display.
    const timer = setTimeout(() => {
      try {
        subscription = getIt.get(PlatformTokens.deepLinks).listen((link) => {
          for (const url of deepLinkLoads(link, AppConstants.postAppConfigModel)) {
            controller.current.loadUrl(url);
          }
        });
      } catch (error) {
        logger.debug('deep-link', `Listening for links failed: ${String(error)}`);
      }
    }, 0);
    return () => {
      clearTimeout(timer);
      subscription?.cancel();
    };
  }, []);

  const _canCloseApp = async (): Promise<boolean> => {
    if (closesApp(AppConstants.postAppConfigModel, pathOf(await controller.current.getUrl()))) {
      return true;
    }
    controller.current.goBack();
    return false;
  };

  const onBack = () => {
    _canCloseApp()
      .then((close) => close && getIt.get(PlatformTokens.systemChrome).closeApp())
      .catch((error: unknown) => logger.debug('web-view', `Back action failed: ${String(error)}`));
  };

  const retry = () => {
    setConnectionError(false);
    controller.current.reload();
  };

  return (
    <MainPopScope
      canPop={false}
      onPopInvoked={onBack}
      child={
        <MainScaffoldWidget
          body={
            <View style={styles.stack}>
              {/* Under the cover or the error view, the page is out of a screen reader's and the keyboard's reach. */}
              <CoverableLayer covered={isLoading || hasConnectionError} style={styles.stack}>
                <Browser initialUrl={AppConstants.postAppConfigModel.pwaUrl} initialSettings={webViewSettings} callbacks={callbacks} />
              </CoverableLayer>
              {isLoading && (
                <View testID="loading-cover" style={styles.cover}>
                  <MainAppBarWidget />
                  <MainCircularProgress />
                </View>
              )}
              {hasConnectionError && <ConnectionErrorView onRetry={retry} />}
            </View>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
