/*
 * Drives the native launchers and the file opener, partly through the use cases and `UrlUtils`,
 * against a phone made of mocks. Before each test the mocks for starting an activity and opening a
 * URL are set to record in `opened` what they opened, or to throw when no app would answer, and
 * the launchers are registered in `getIt`. A hand-off test calls the code, lets `settle` run out
 * the work left behind and compares `opened`. The file tests look at the opener's result or at the
 * last view intent instead.
 */
import { startActivityAsync } from './startActivity';
import { Linking } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { LocalFile } from '../../core/models/localFile';
import { getIt } from '../../core/registry/serviceLocator';
import { OpenAFileFromStorageParam } from '../../features/core/domain/params/openAFileFromStorageParam';
import { OpenAFileFromStorageUseCase } from '../../features/core/domain/usecases/libraryHandOffs/openAFileFromStorageUseCase';
import { OpenCafebazaarAppDetailPageUseCase } from '../../features/core/domain/usecases/libraryHandOffs/openCafebazaarAppDetailPageUseCase';
import { UrlUtils } from '../../core/utils/urlUtils';
import { deepLinkLoads } from '../../features/web-view/domain/deepLinks';
import { postAppConfig } from '../../testing/configFixture';
import { PlatformTokens } from '../platformTokens';
import { NativeFileOpener } from './nativeFileOpener';
import { NativeIntentLauncher } from './nativeIntentLauncher';
import { NativeUrlLauncher } from './nativeUrlLauncher';

/**
 * setImmediate fires after the pending promise callbacks, so a launch that was started but not
 * awaited has reached the mocks before a test looks at `opened`.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** What the phone opened, and the apps it has: the store answers its own scheme, a browser every web page. */
let opened: string[];
let storeInstalled: boolean;

beforeEach(() => {
  opened = [];
  storeInstalled = false;
  jest.mocked(startActivityAsync).mockImplementation(async (action, params) => {
    const data = params?.data ?? '';
    if (!(storeInstalled && data.startsWith('bazaar:'))) throw new Error(`No Activity found to handle Intent { act=${action} dat=${data} }`);
    opened.push(`store app: ${data}`);
    return { resultCode: 0 };
  });
  jest.mocked(Linking.openURL).mockImplementation(async (url) => {
    if (!url.startsWith('https:')) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    opened.push(`browser: ${url}`);
  });
  getIt.registerLazySingleton(PlatformTokens.intentLauncher, () => new NativeIntentLauncher());
  getIt.registerLazySingleton(PlatformTokens.urlLauncher, () => new NativeUrlLauncher());
  getIt.registerLazySingleton(PlatformTokens.fileOpener, () => new NativeFileOpener());
});
afterEach(() => getIt.reset());

describe('the store hand-off', () => {
  const open = () => new OpenCafebazaarAppDetailPageUseCase().call({ params: 'com.tolvenar.mervath_customer' });

  it.each([
    [true, 'store app: bazaar://details?id=com.tolvenar.mervath_customer'],
    [false, 'browser: https://cafebazaar.ir/app/com.tolvenar.mervath_customer'],
  ])('with the store app installed: %s, opens the %s, and never fails', async (installed, expected) => {
    storeInstalled = installed;
    await expect(open()).resolves.toBeUndefined();
    await settle();
    expect(opened).toEqual([expected]);
  });
});

it.each([
  { what: 'a web page', url: 'https://firm.example/page', launched: true },
  { what: 'a scheme no app answers', url: 'myket://details?id=x', launched: false },
])('launching $what resolves $launched', async ({ url, launched }) => {
  expect(await new NativeUrlLauncher().launch(url, 'externalApplication')).toBe(launched);
});

// The phone's URL parser (here as under Jest's React Native preset) takes these hosts as they are; the standard refuses them.
describe('hand-offs take only standard addresses', () => {
  // Each row spoils the host in one way. The escaped row hides the same character as the first:
  // %E3%80%80 is U+3000 in UTF-8, so looking at the raw text alone would not find it.
  const hostile = [
    ['an ideographic space', 'https://goo\u3000goo.com/'],
    ['a zero-width space', 'https://ba\u200Bnk.example/'],
    ['a zero-width joiner', 'https://ba\u200Dnk.example/'],
    ['a word joiner', 'https://bank\u2060.example/'],
    ['a byte-order mark', 'https://\uFEFFbank.example/'],
    ['a right-to-left override', 'https://moc.\u202Eknab.example/'],
    ['an escaped ideographic space', 'https://goo%E3%80%80goo.com/'],
    ['a line feed', 'https://bank\n.example/'],
    ['a C1 control', 'https://bank\u0085.example/'],
  ];

  it.each(hostile)('hands no app, map or deep link a host with %s', async (_case, url) => {
    jest.mocked(Linking.openURL).mockClear();
    await UrlUtils.launchUrlWithLaunchMode(url);
    // The query holds a valid place, the same one that gives "geo:35.7,51.4" in the next test, so
    // only the host can be the reason for the refusal.
    await UrlUtils.openNavigatorApps(`${url}?q=35.7,51.4`);
    await settle();
    expect(opened).toEqual([]);
    // An empty `opened` is not enough: the default mock throws on a "geo:" address before
    // recording it, so an attempted map launch would show up only as a call.
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
    const config = postAppConfig({ pwaUrl: 'https://goo.com/', navigationWebViewPaths: ['https://'] });
    expect(deepLinkLoads(`https://goo.com/open?customQuery=${encodeURIComponent(url)}`, config)).toEqual([]);
  });

  it('hands a standard address over, and a place with a bidirectional control to no map', async () => {
    // Replaces the default mock, which refuses every scheme but https, because a "geo:" address
    // has to be recorded here.
    jest.mocked(Linking.openURL).mockImplementation(async (url) => void opened.push(url));
    await UrlUtils.launchUrlWithLaunchMode('https://bank.example/pay');
    await UrlUtils.openNavigatorApps('https://maps.example/?q=35.7,51.4');
    // %E2%80%AE decodes to U+202E, the control that the phone number below carries unescaped.
    // Neither call may add an entry, so four hand-offs leave two.
    await UrlUtils.openNavigatorApps('https://maps.example/?q=%E2%80%AE35.7,51.4');
    await UrlUtils.launchTel('+98\u202E21');
    await settle();
    expect(opened).toEqual(['https://bank.example/pay', 'geo:35.7,51.4']);
  });
});

describe('opening a file', () => {
  const { fs, android } = ReactNativeBlobUtil;
  const documents = fs.dirs.DocumentDir;

  it('hands a package to the installer with its media type', async () => {
    await fs.writeFile(`${documents}/update.apk`, 'package', 'utf8');
    await new OpenAFileFromStorageUseCase().call({ params: new OpenAFileFromStorageParam(new LocalFile(`${documents}/update.apk`)) });
    await settle();
    // Takes the last call because the mock may still hold calls from elsewhere. The test passes no
    // media type, so the one expected here has to be found on the way.
    expect(jest.mocked(android.actionViewIntent).mock.calls.at(-1)).toEqual([`${documents}/update.apk`, 'application/vnd.android.package-archive']);
  });

  it.each([
    ['an existing file', 'report.pdf', undefined, { opened: true, message: 'done' }],
    ['a missing file', 'gone.pdf', undefined, { opened: false, message: 'file not found' }],
    ['a file no app opens', 'report.pdf', 'No app installed for application/pdf', { opened: false, message: 'No app installed for application/pdf' }],
  ])('answers for %s', async (_case, name, refusal, expected) => {
    await fs.writeFile(`${documents}/report.pdf`, 'pdf', 'utf8');
    // The rejection serves a single call, so it is used up by this row's `open` and the other rows
    // keep the mock's usual answer.
    if (refusal !== undefined) jest.mocked(android.actionViewIntent).mockRejectedValueOnce(Object.assign(new Error(refusal), { code: 'ENOAPP' }));
    expect(await new NativeFileOpener().open(`${documents}/${name}`, 'application/pdf')).toEqual(expected);
  });
});
