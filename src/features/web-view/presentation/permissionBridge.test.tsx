/*
 * Plays a page's camera, microphone, position and download requests against the simulated
 * platform, with the test pressing the sheet buttons as the person would. A request is started
 * first and its answer collected later, because it stays pending while a sheet is open. Answers
 * for the system prompts are set before the request starts, and the `requested` list then shows
 * which prompts were really reached and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BuildContext } from '@/config/navigator/buildContext';
import type { PageResource, PermissionAnswer } from '@/platform/ports';
import { type SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { tearDownEdition } from '@/testing/navigatorHarness';
import { setUpWebScreenShell } from '@/testing/webScreenShell';
import { actUntil } from '@/testing/networkHarness';
import { WebViewUtils } from './webViewUtils';

const page = 'https://app.firm.example';
const texts = {
  camera: 'برای انجام عکس‌برداری، اپلیکیشن نیازمند دسترسی به دوربین گوشی شما می‌باشد.',
  microphone: 'اپلیکیشن نیازمند دسترسی به میکروفون گوشی شما است.',
  location: 'برای ارائه خدمات بهتر، اپلیکیشن نیازمند دسترسی به موقعیت مکانی شما است.',
};
let platform: SimulatedPlatform;
let context: BuildContext;

beforeEach(async () => {
  ({ platform, context } = await setUpWebScreenShell(page));
});
afterEach(tearDownEdition);

/** Starts a request and keeps its answer for later. */
function ask(run: () => Promise<PermissionAnswer>) {
  // Filled by the synchronous `act` below, so the returned function must be called only after the
  // sheets have been answered.
  let answer: Promise<PermissionAnswer> | undefined;
  act(() => {
    answer = run();
  });
  // Returns a function instead of the promise, so that the final wait also runs inside `act` and
  // its state updates are applied.
  return () => act(() => answer as Promise<PermissionAnswer>);
}

const media = (resources: readonly PageResource[], origin = page) => ask(() => WebViewUtils.onPermissionRequest(context, origin, resources));
const position = (origin = page) => ask(() => WebViewUtils.geolocationPermissionsPromptCallback(context, origin));
const sheetWith = (text: string) => actUntil(() => screen.queryByText(text) !== null);
/**
 * Takes the last button with that label, as more than one can be on screen.
 */
const press = (label: 'اجازه دادن' | 'بازگشت') => act(async () => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1) as never));
/**
 * A function, because `platform` is replaced before each test and a value read at load time would
 * be undefined.
 */
const permissions = () => platform.permissionService;

describe('the page’s camera and microphone requests', () => {
  it('camera and microphone where only the camera is granted are denied as a whole, camera flow first', async () => {
    // Only the microphone is set to refuse; the camera keeps the simulated default.
    permissions().setAnswer('microphone', 'deny');
    const answer = media(['camera', 'microphone']);
    await sheetWith(texts.camera);
    await press('اجازه دادن');
    await sheetWith(texts.microphone);
    await press('اجازه دادن');
    // The camera is held and the microphone is not, so the combined check fails and the page gets
    // no partial grant.
    expect(await answer()).toBe('deny');
    expect(permissions().requested).toEqual(['camera', 'microphone']);
  });

  it('the microphone alone never shows the camera flow', async () => {
    const answer = media(['microphone']);
    await sheetWith(texts.microphone);
    // Checked while the microphone sheet is open: the camera flow runs first, so it would have
    // shown by now.
    expect(screen.queryByText(texts.camera)).toBeNull();
    await press('اجازه دادن');
    expect(await answer()).toBe('grant');
  });

  // The title uses the first two columns, case and expected answer. The empty list stands for a
  // request with neither camera nor microphone in it.
  it.each([
    ['a held camera', 'grant', ['camera'], page],
    ['another kind of resource', 'deny', [], page],
    ['a page outside the web application', 'deny', ['camera'], 'https://evil.example'],
  ] as const)('%s is answered at once, without a sheet: %s', async (_case, expected, resources, origin) => {
    // The camera is held in all three cases, so the last one can be denied only because of its
    // origin.
    permissions().setState('camera', 'granted');
    const answer = media(resources, origin);
    expect(await answer()).toBe(expected);
    expect(screen.queryByText(texts.camera)).toBeNull();
  });
});

describe('the page’s position requests', () => {
  it('a permanent refusal shows the settings sheet and denies without a second attempt', async () => {
    permissions().setAnswer('locationWhenInUse', 'permanentlyDeny');
    const answer = position();
    await sheetWith(texts.location);
    await press('اجازه دادن');
    expect(await answer()).toBe('deny');
    // The answer has already arrived here, so the page does not wait for the settings sheet to be
    // closed. The pattern matches only the start of its text.
    expect(screen.getByText(/^دسترسی به موقعیت مکانی از سوی شما مسدود شده است/)).toBeOnTheScreen();
    // A second attempt would have added a second entry.
    expect(permissions().requested).toEqual(['locationWhenInUse']);
  });

  it('"بازگشت" the first time and a grant the second time allows the page', async () => {
    const answer = position();
    await sheetWith(texts.location);
    // Going back is not a permanent refusal, so the location flow runs once more and its sheet
    // returns.
    await press('بازگشت');
    await sheetWith(texts.location);
    await press('اجازه دادن');
    expect(await answer()).toBe('grant');
  });

  it('with the location service off and switching it on refused, asks twice without a sheet, then denies', async () => {
    platform.locationService.serviceOn = false;
    platform.locationService.acceptsSwitchOn = false;
    const answer = position();
    expect(await answer()).toBe('deny');
    // One prompt per attempt: refusing to switch the service on counts as a refusal that may be
    // retried.
    expect(platform.locationService.prompts).toBe(2);
    expect(screen.queryByText(texts.location)).toBeNull();
  });
});

describe('a page’s download request', () => {
  const storage = 'برای ذخیره فایل مورد نظر، اپلیکیشن نیاز به دسترسی به حافظه گوشی شما دارد.';
  // The change is not awaited, since it may be waiting on the storage sheet. The controller is an
  // empty object, enough only while this path calls nothing on it.
  const change = (url: string) =>
    act(() => {
      void WebViewUtils.onUrlChange(context, '/pwa/', url, {} as never);
    });

  it('asks for storage on every change that carries it, and opens the download dialog once allowed', async () => {
    // Encoding turns `:` into `%3A` and `/` into `%2F`, keeping the inner address a single
    // parameter value.
    const url = `${page}/pwa/?downloadFileUrl=${encodeURIComponent('http://127.0.0.1:9/report.pdf')}`;
    change(url);
    await sheetWith(storage);
    await press('بازگشت');
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    // The identical URL is sent again on purpose: an earlier refusal must not silence it.
    change(url);
    await sheetWith(storage);
    await press('اجازه دادن');
    // Either sign will do, because the download starts with the dialog and may already have
    // stopped.
    await actUntil(() => screen.queryByTestId('download-dialog') !== null || screen.queryByText('دانلود فایل متوقف شده') !== null);
    // One entry for two sheets: going back on the first ended the flow before the system prompt.
    expect(permissions().requested).toEqual(['manageExternalStorage']);
  });
});
