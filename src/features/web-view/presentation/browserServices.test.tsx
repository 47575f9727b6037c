/*
 * Exercises the services a page asks of the app (file chooser, share and print) by calling
 * `WebViewUtils` directly against a simulated platform. Every request carries the origin of its
 * page, and most cases pair the web application's own origin with a foreign one to show that the
 * same request is then cut down or refused. `setUpWebScreenShell` supplies a new platform and
 * context before each test, so recorded permissions and shares do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BuildContext } from '@/config/navigator/buildContext';
import type { FileChooserRequest, PageFile } from '@/platform/ports';
import { type SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { tearDownEdition } from '@/testing/navigatorHarness';
import { setUpWebScreenShell } from '@/testing/webScreenShell';
import { actUntil } from '@/testing/networkHarness';
import { WebViewUtils } from './webViewUtils';

const page = 'https://app.firm.example';
const cameraText = 'برای انجام عکس‌برداری، اپلیکیشن نیازمند دسترسی به دوربین گوشی شما می‌باشد.';
let platform: SimulatedPlatform;
let context: BuildContext;

beforeEach(async () => {
  ({ platform, context } = await setUpWebScreenShell(page));
});
afterEach(tearDownEdition);

const images: FileChooserRequest = { acceptsImages: true, acceptsVideo: false, capture: false };

/**
 * Starts the chooser and returns a function that waits for its answer. Returning the promise from
 * an async helper would make the caller wait at once, before it could press the button on the
 * sheet that the answer depends on.
 */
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
    // The answer says whether the camera may be offered; a refusal still resolves, with false, so
    // the chooser can go on with files.
    expect(await answer()).toBe(camera);
    expect(platform.permissionService.requested).toEqual(['camera']);
  });

  it.each([
    ['a page outside the web application', images, 'https://evil.example'],
    ['a chooser of documents only', { acceptsImages: false, acceptsVideo: false, capture: true }, page],
  ])('offers files only, without a sheet, for %s, even with the camera held', async (_what, request, origin) => {
    // With the camera already granted, a false answer can only come from the origin or the
    // requested types, not from a missing permission.
    platform.permissionService.setState('camera', 'granted');
    const answer = chooser(request, origin);
    expect(await answer()).toBe(false);
    expect(screen.queryByText(cameraText)).toBeNull();
  });
});

// The origin is judged apart from the content: a foreign page ends `refused`, while a trusted page
// with an `intent:` address ends `failed`. Neither reaches the sheet.
describe('a page’s share', () => {
  it.each([
    ['a trusted page', page, { text: 'hi', url: `${page}/x` }, 'shared', 1],
    ['a page outside the web application', 'https://evil.example', { text: 'hi' }, 'refused', 0],
    ['an address that is not a web one', page, { url: 'intent://x#Intent;end' }, 'failed', 0],
  ] as const)('from %s ends %s', async (_what, origin, content, outcome, shown) => {
    await expect(WebViewUtils.onShare(origin, content)).resolves.toBe(outcome);
    expect(platform.shareSheet.entries).toHaveLength(shown);
  });

  /** A file the page offered, whose bytes come in two slices when received. */
  function pageFile(name: string, text: string): PageFile & { refused: boolean } {
    // The 16 characters of `%PDF-1.4 invoice` make two slices of 8, each encoded to base64 by
    // itself, so the receiver has to decode slice by slice and append in order. `size` equals the
    // byte count only while the text is ASCII.
    const half = Math.floor(text.length / 2);
    const file = {
      purpose: 'share' as const,
      name,
      mediaType: 'application/pdf',
      size: text.length,
      source: 'blob:x',
      origin: page,
      refused: false,
      receive: async (sink: (base64: string) => Promise<void>) => {
        for (const part of [text.slice(0, half), text.slice(half)]) await sink(Buffer.from(part).toString('base64'));
      },
      refuse: () => {
        file.refused = true;
      },
    };
    return file;
  }

  it('writes the page’s files into the cache under their cleaned names and hands their paths to the sheet', async () => {
    // The name tries to climb a directory and carries U+202E, which reverses the display of the
    // text after it; neither may survive in the shared name.
    const invoice = pageFile('../invoice\u202E.pdf', '%PDF-1.4 invoice');
    await expect(WebViewUtils.onShare(page, { title: 'Invoice', files: [invoice] })).resolves.toBe('shared');
    const shared = platform.shareSheet.entries[0]?.content.files ?? [];
    expect(shared).toEqual([{ path: expect.stringMatching(/\/shared\/0\/[^/]+\.pdf$/), name: expect.not.stringContaining('/'), type: 'application/pdf' }]);
    expect(shared[0]?.name).not.toContain('\u202E');
    // Reading the file back proves that both slices were written, in order and without a gap.
    expect(new TextDecoder().decode(platform.files.readBytes(shared[0]?.path ?? ''))).toBe('%PDF-1.4 invoice');
  });

  it('deletes the files of a share the person cancelled, and refuses those of an untrusted page', async () => {
    platform.shareSheet.cancels = true;
    await expect(WebViewUtils.onShare(page, { files: [pageFile('a.pdf', 'one')] })).resolves.toBe('cancelled');
    // The simulated sheet records a cancelled share as well, which is how the test learns the path
    // that must be gone afterwards.
    const path = platform.shareSheet.entries[0]?.content.files?.[0]?.path ?? '';
    expect(await platform.files.exists(path)).toBe(false);
    const foreign = pageFile('b.pdf', 'two');
    await expect(WebViewUtils.onShare('https://evil.example', { files: [foreign] })).resolves.toBe('refused');
    // A share turned down for its origin must also refuse each offered file, not just leave it
    // unreceived.
    expect(foreign.refused).toBe(true);
  });

  it('that the sheet fails to show ends failed', async () => {
    // The sheet's rejection has to become an outcome; `onShare` resolves to `failed` and does not
    // reject.
    jest.spyOn(platform.shareSheet, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(WebViewUtils.onShare(page, { text: 'hi' })).resolves.toBe('failed');
  });
});

// The text `null` is how browsers write an opaque origin, such as that of a sandboxed frame; it
// matches no site and may not print.
it.each([
  [page, true],
  ['https://evil.example', false],
  ['null', false],
])('a page of %s may print: %s', (origin, allowed) => {
  expect(WebViewUtils.mayPrint(origin)).toBe(allowed);
});
