import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Sandbox } from '../../sandbox/server';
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
import { editionBaseUrl, startTestSandbox, tearDownNetworkedShell } from './networkHarness';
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

/** What `shellOnDiskForEachTest` sets up: the sandbox's address, and this test's documents folder and Downloads. */
export interface TestDisk {
  readonly sandboxUrl: () => string;
  readonly documents: () => string;
  readonly downloads: () => string;
}

/**
 * One sandbox for the file, and for each test a fresh folder (named from `prefix`) under the temporary
 * directory with the shell set up on it (`setUpShellOnDisk`), torn down and removed after the test.
 */
export function shellOnDiskForEachTest(prefix: string): TestDisk {
  let sandbox: Sandbox | undefined;
  let root = '';
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), prefix));
    await setUpShellOnDisk(sandbox?.url ?? '', root);
  });
  afterEach(async () => {
    tearDownNetworkedShell();
    await rm(root, { recursive: true, force: true });
  });
  return { sandboxUrl: () => sandbox?.url ?? '', documents: () => join(root, 'files'), downloads: () => join(root, 'Download') };
}
