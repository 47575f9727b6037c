import { AppConstantsUtils } from '../appConstantsUtils';
import { AppContext } from '../config/appContext';
import { HttpOverrides, MyHttpOverrides } from '../config/http/myHttpOverrides';
import { publishAppConstants } from '../core/consts/publishAppConstants';
import { registerPresenters } from '../features/core/presentation/registerPresenters';
import { configureDependencies } from '../injection';
import { NodeFileDownloader } from '../platform/node/nodeFileDownloader';
import { NodeFileSystem } from '../platform/node/nodeFileSystem';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from '../platform/simulated/inMemoryAssetStore';
import { renderNavigator } from './navigatorHarness';
import { editionBaseUrl } from './networkHarness';
import { RecordingBrowser } from './recordingBrowser';

/**
 * The shell's registry and root navigator over a simulated phone whose storage and downloader are the
 * Node adapters, on the real disk under `root` (documents in `files`, Downloads in `Download`), and whose
 * network sends the edition's API origin to the sandbox. Undone by `tearDownNetworkedShell`.
 */
export async function setUpShellOnDisk(sandboxUrl: string, root: string): Promise<{ platform: SimulatedPlatform; files: NodeFileSystem }> {
  const simulated = createSimulatedPlatform({
    assets: new InMemoryAssetStore(new Map()),
    standIns: new Map([[editionBaseUrl, sandboxUrl]]),
    browser: new RecordingBrowser(),
  });
  const files = new NodeFileSystem(root);
  HttpOverrides.global = new MyHttpOverrides(simulated.networkRoutes);
  await configureDependencies({ ...simulated, fileSystem: files, fileDownloader: new NodeFileDownloader() });
  registerPresenters();
  publishAppConstants(AppConstantsUtils.generateAppConstantsMapperClass());
  renderNavigator(<></>, AppContext.navigatorKey);
  return { platform: simulated, files };
}
