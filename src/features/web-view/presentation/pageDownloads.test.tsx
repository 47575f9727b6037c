/*
 * Runs page downloads through `WebViewUtils.onDownload` on the simulated platform and checks both
 * what the person sees and what the page is told. The fake page file logs each `receive` and
 * `refuse`, so a test can prove that a rejected file was never read. Downloads that stop before
 * the storage sheet are awaited directly; the others are started, answered by a button press and
 * only then awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BuildContext } from '@/config/navigator/buildContext';
import type { PageFile } from '@/platform/ports';
import { type SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { pageFileSizeCap } from '@/platform/sliceAssembler';
import { tearDownEdition } from '@/testing/navigatorHarness';
import { setUpWebScreenShell } from '@/testing/webScreenShell';
import { actUntil } from '@/testing/networkHarness';
import { WebViewUtils } from './webViewUtils';
import { webViewTexts } from './webViewTexts';

const page = 'https://app.firm.example';
let platform: SimulatedPlatform;
let context: BuildContext;

beforeEach(async () => {
  ({ platform, context } = await setUpWebScreenShell(page));
});
afterEach(tearDownEdition);

/** A page file whose bytes are `text`, recording how the shell answered it. */
function pageFile(fields: Partial<PageFile> = {}, text = 'a,b') {
  // The tests compare this whole log, so a second refusal or an unexpected read fails them as
  // well.
  const seen: string[] = [];
  const file: PageFile = {
    purpose: 'download',
    name: 'list.csv',
    mediaType: 'text/csv',
    size: text.length,
    source: 'blob:https://app.firm.example/1',
    origin: page,
    // Delivers everything as one base64 piece: the default `a,b` arrives as `YSxi`, three bytes,
    // matching `size`.
    receive: async (sink) => {
      seen.push('receive');
      await sink(btoa(text));
    },
    refuse: () => seen.push('refuse'),
    ...fields,
  };
  return { file, seen };
}

/**
 * Suits only downloads that finish without a button press; with a sheet open, this wait would
 * never end.
 */
const download = (file: PageFile) => act(() => WebViewUtils.onDownload(context, { kind: 'file', file }));
/**
 * Later tests wait for this same text to appear, so a changed wording fails there instead of
 * quietly satisfying the absence checks.
 */
const storageSheet = 'برای ذخیره فایل مورد نظر، اپلیکیشن نیاز به دسترسی به حافظه گوشی شما دارد.';

it('refuses a page-made file of an origin the configuration does not trust, without a sheet', async () => {
  const { file, seen } = pageFile({ origin: 'https://elsewhere.example' });
  await download(file);
  expect(seen).toEqual(['refuse']);
  expect(screen.queryByText(storageSheet)).toBeNull();
});

it('refuses a file over the cap with its message, before the storage sheet', async () => {
  // The smallest size that is refused, since a file of exactly the cap passes. Only the declared
  // size grows; the content stays three bytes.
  const { file, seen } = pageFile({ size: pageFileSizeCap + 1 });
  await download(file);
  expect(seen).toEqual(['refuse']);
  await actUntil(() => screen.queryByText(webViewTexts.pageFileTooLarge) !== null);
  expect(screen.queryByText(storageSheet)).toBeNull();
});

it('tells the page to stop when the storage sheet is dismissed', async () => {
  // Both storage permissions are set to deny, so neither can let the download through.
  platform.permissionService.setAnswer('storage', 'deny');
  platform.permissionService.setAnswer('manageExternalStorage', 'deny');
  const { file, seen } = pageFile();
  let done: Promise<void> | undefined;
  // Started but not awaited, because the promise stays pending until a button on the sheet is
  // pressed.
  act(() => {
    done = WebViewUtils.onDownload(context, { kind: 'file', file });
  });
  await actUntil(() => screen.queryByText(storageSheet) !== null);
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1) as never));
  await act(() => done as Promise<void>);
  expect(seen).toEqual(['refuse']);
});

it('saves an allowed file into Downloads under its name', async () => {
  const { file, seen } = pageFile();
  let done: Promise<void> | undefined;
  act(() => {
    done = WebViewUtils.onDownload(context, { kind: 'file', file });
  });
  await actUntil(() => screen.queryByText(storageSheet) !== null);
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'اجازه دادن' }).at(-1) as never));
  await act(() => done as Promise<void>);
  // `done` settles once the dialog has opened, not when the file is saved, so the saved copy has
  // to be polled for.
  await actUntil(() => platform.files.snapshot().some((entry) => entry.path.endsWith('/Download/list.csv')));
  expect(seen).toEqual(['receive']);
});

it('tells the person when the page cannot hand over the file it started to save', async () => {
  // This kind carries no page file, so there is nothing to refuse and the message is the only
  // result to check.
  await act(() => WebViewUtils.onDownload(context, { kind: 'unavailable', source: 'blob:https://frame.example/2' }));
  await actUntil(() => screen.queryByText(webViewTexts.pageFileUnavailable) !== null);
});
