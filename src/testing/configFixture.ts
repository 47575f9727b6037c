import { PostAppConfigModel } from '../features/core/data/models/postAppConfigModel';

type Fields = ConstructorParameters<typeof PostAppConfigModel>[0];

/** A configuration record for tests: every list empty, no stores, unless the test says otherwise. */
export function postAppConfig(fields: Partial<Fields> = {}): PostAppConfigModel {
  return new PostAppConfigModel({
    isStage: false,
    pwaUrl: 'https://app.firm.example/pwa/',
    hasBazaar: false,
    hasMyket: false,
    homeEndpointPath: '/home',
    closeAppPaths: [],
    localStorageWritePaths: [],
    navigationWebViewPaths: [],
    phoneCallPaths: [],
    openNavigatorAppPaths: [],
    ...fields,
  });
}
