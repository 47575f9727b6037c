/*
 * Checks how the app hands work to other apps: the store page, web links and files to open. The
 * Expo and React Native calls are mocked to act like a phone with or without the store app, and
 * what they accept is recorded in `opened`. The real native launchers sit behind the service
 * locator, so a use case runs through them down to the mocks.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { LocalFile } from '../../core/models/localFile';
import { getIt } from '../../core/registry/serviceLocator';
import { OpenAFileFromStorageParam } from '../../features/core/domain/params/openAFileFromStorageParam';
import { OpenAFileFromStorageUseCase } from '../../features/core/domain/usecases/libraryHandOffs/openAFileFromStorageUseCase';
import { OpenCafebazaarAppDetailPageUseCase } from '../../features/core/domain/usecases/libraryHandOffs/openCafebazaarAppDetailPageUseCase';
import { PlatformTokens } from '../platformTokens';
import { NativeFileOpener } from './nativeFileOpener';
import { NativeIntentLauncher } from './nativeIntentLauncher';
import { NativeUrlLauncher } from './nativeUrlLauncher';

/**
 * setImmediate fires after the pending promise callbacks have run, so a hand-off that a use case
 * started without waiting for it has made its calls by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** What the phone opened, and the apps it has: the store answers its own scheme, a browser every web page. */
let opened: string[];
/**
 * Read by the mock at the time of the call, so a test can still change it after beforeEach has
 * run.
 */
let storeInstalled: boolean;

beforeEach(() => {
  opened = [];
  storeInstalled = false;
  jest.mocked(startActivityAsync).mockImplementation(async (action, params) => {
    const data = params?.data ?? '';
    // An absent app shows as a rejection, which NativeIntentLauncher passes on unchanged; falling
    // back to the browser is therefore left to its caller.
    if (!(storeInstalled && data.startsWith('bazaar:'))) throw new Error(`No Activity found to handle Intent { act=${action} dat=${data} }`);
    opened.push(`store app: ${data}`);
    return { resultCode: 0 };
  });
  jest.mocked(Linking.openURL).mockImplementation(async (url) => {
    // Refuses every scheme but https, so the "myket:" row below ends in a rejection that the
    // launcher has to turn into false.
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

  // The expected list holds exactly one entry: with the store app present no browser may open as
  // well, and without it the failed intent leaves no trace but the web page.
  it.each([
    [true, 'store app: bazaar://details?id=com.tolvenar.mervath_customer'],
    [false, 'browser: https://cafebazaar.ir/app/com.tolvenar.mervath_customer'],
  ])('with the store app installed: %s, opens the %s, and never fails', async (installed, expected) => {
    storeInstalled = installed;
    await expect(open()).resolves.toBeUndefined();
    // The use case's promise alone does not prove that the page has been opened, so the record is
    // compared only after settling.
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

describe('opening a file', () => {
  const { fs, android } = ReactNativeBlobUtil;
  const documents = fs.dirs.DocumentDir;

  it('hands a package to the installer with its media type', async () => {
    await fs.writeFile(`${documents}/update.apk`, 'package', 'utf8');
    await new OpenAFileFromStorageUseCase().call({ params: new OpenAFileFromStorageParam(new LocalFile(`${documents}/update.apk`)) });
    await settle();
    // Only the last call counts, since the mock may hold calls from other tests. The test passes
    // nothing but the file and NativeFileOpener adds no type of its own, so the package type has
    // to come from the use case.
    expect(jest.mocked(android.actionViewIntent).mock.calls.at(-1)).toEqual([`${documents}/update.apk`, 'application/vnd.android.package-archive']);
  });

  // No row may reject: a missing file and a refusal both come back as `opened: false` with a
  // message.
  it.each([
    ['an existing file', 'report.pdf', undefined, { opened: true, message: 'done' }],
    ['a missing file', 'gone.pdf', undefined, { opened: false, message: 'file not found' }],
    ['a file no app opens', 'report.pdf', 'No app installed for application/pdf', { opened: false, message: 'No app installed for application/pdf' }],
  ])('answers for %s', async (_case, name, refusal, expected) => {
    // report.pdf is written for every row, so gone.pdf is missing by its name alone, and the
    // opener answers before it starts an intent.
    await fs.writeFile(`${documents}/report.pdf`, 'pdf', 'utf8');
    // The rejection serves a single call and leaves no effect on later tests. The opener hands on
    // the error's message and drops its code.
    if (refusal !== undefined) jest.mocked(android.actionViewIntent).mockRejectedValueOnce(Object.assign(new Error(refusal), { code: 'ENOAPP' }));
    expect(await new NativeFileOpener().open(`${documents}/${name}`, 'application/pdf')).toEqual(expected);
  });
});
