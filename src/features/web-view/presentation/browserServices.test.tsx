import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { configureDependencies } from '@/injection';
import { registerPresenters } from '../../core/presentation/registerPresenters';
import { HttpOverrides, MyHttpOverrides } from '@/config/http/myHttpOverrides';
import type { FileChooserRequest } from '@/platform/ports';
import { createSimulatedPlatform, type SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from '@/platform/simulated/inMemoryAssetStore';
import { publishAppConstants } from '@/core/consts/publishAppConstants';
import { AppConstantsUtils } from '@/appConstantsUtils';
import { postAppConfig } from '@/testing/configFixture';
import { renderNavigator, tearDownEdition } from '@/testing/navigatorHarness';
import { actUntil } from '@/testing/networkHarness';
import { WebViewUtils } from './webViewUtils';

const page = 'https://app.firm.example';
const cameraText = 'برای انجام عکس‌برداری، اپلیکیشن نیازمند دسترسی به دوربین گوشی شما می‌باشد.';
let platform: SimulatedPlatform;
let context: BuildContext;

beforeEach(async () => {
  platform = createSimulatedPlatform({ assets: new InMemoryAssetStore(new Map()) });
  HttpOverrides.global = new MyHttpOverrides(platform.networkRoutes);
  await configureDependencies(platform);
  registerPresenters();
  publishAppConstants(AppConstantsUtils.generateAppConstantsMapperClass());
  AppConstants.postAppConfigModel = postAppConfig({ pwaUrl: `${page}/pwa/`, navigationWebViewPaths: [`${page}/`] });
  context = renderNavigator().context();
});
afterEach(tearDownEdition);

const images: FileChooserRequest = { acceptsImages: true, acceptsVideo: false, capture: false };

function chooser(request: FileChooserRequest, origin = page): () => Promise<boolean> {
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = WebViewUtils.onShowFileChooser(context, origin, request);
  });
  return () => act(() => answer as Promise<boolean>);
}

describe('a trusted page’s file chooser', () => {
  it.each([
    ['the system grants the camera', 'grant', true],
    ['the system refuses it', 'deny', false],
  ] as const)('runs the camera flow first and offers the camera when %s', async (_what, system, camera) => {
    platform.permissionService.setAnswer('camera', system);
    const answer = chooser(images);
    await actUntil(() => screen.queryByText(cameraText) !== null);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'اجازه دادن' }).at(-1) as never));
    expect(await answer()).toBe(camera);
    expect(platform.permissionService.requested).toEqual(['camera']);
  });

  it.each([
    ['a page outside the web application', images, 'https://evil.example'],
    ['a chooser of documents only', { acceptsImages: false, acceptsVideo: false, capture: true }, page],
  ])('offers files only, without a sheet, for %s, even with the camera held', async (_what, request, origin) => {
    platform.permissionService.setState('camera', 'granted');
    const answer = chooser(request, origin);
    expect(await answer()).toBe(false);
    expect(screen.queryByText(cameraText)).toBeNull();
  });
});

describe('a page’s share', () => {
  it.each([
    ['a trusted page', page, { text: 'hi', url: `${page}/x` }, 'shared', 1],
    ['a page outside the web application', 'https://evil.example', { text: 'hi' }, 'refused', 0],
    ['an address that is not a web one', page, { url: 'intent://x#Intent;end' }, 'failed', 0],
  ] as const)('from %s ends %s', async (_what, origin, content, outcome, shown) => {
    await expect(WebViewUtils.onShare(origin, content)).resolves.toBe(outcome);
    expect(platform.shareSheet.entries).toHaveLength(shown);
  });

  it('that the sheet fails to show ends failed', async () => {
    jest.spyOn(platform.shareSheet, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(WebViewUtils.onShare(page, { text: 'hi' })).resolves.toBe('failed');
  });
});

it.each([
  [page, true],
  ['https://evil.example', false],
  ['null', false],
])('a page of %s may print: %s', (origin, allowed) => {
  expect(WebViewUtils.mayPrint(origin)).toBe(allowed);
});
