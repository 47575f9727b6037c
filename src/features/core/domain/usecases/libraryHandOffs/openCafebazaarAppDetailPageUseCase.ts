import { storeLinks } from '@/config/storeLinks';
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { UrlUtils } from '@/core/utils/urlUtils';
import { PlatformTokens } from '@/platform/platformTokens';

const viewAction = 'android.intent.action.VIEW';

/** Opens the Bazaar store app on the package's page, or the store's web page when the app cannot be started. Never fails. */
export class OpenCafebazaarAppDetailPageUseCase extends UseCaseWithoutBlocAndEventModel<void, string> {
  async call({ params }: { readonly params: string }): Promise<void> {
    try {
      await getIt.get(PlatformTokens.intentLauncher).startActivity({
        action: viewAction,
        data: `${storeLinks.bazaarDetailsLink}${params}`,
        packageName: storeLinks.bazaarPackage,
      });
    } catch {
      void UrlUtils.launchUrlWithLaunchMode(`${storeLinks.bazaarWebOrigin}/app/${params}`);
    }
  }
}
