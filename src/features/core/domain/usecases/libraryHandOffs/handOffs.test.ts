/*
 * Checks what the hand-off use cases and UrlUtils pass to other apps, using simulated launchers
 * and a simulated opener registered in the service locator. The URL and intent launchers share one
 * log and one set of installed apps, so a test can see the order of requests across both; the
 * opener keeps its own list. Some operations complete before the platform has answered, so tests
 * run the operation, call settle, and then look at the records.
 */
import { LocalFile } from '@/core/models/localFile';
import { getIt } from '@/core/registry/serviceLocator';
import { UrlUtils } from '@/core/utils/urlUtils';
import { PlatformTokens } from '@/platform/platformTokens';
import { HandOffLog } from '@/platform/simulated/handOffLog';
import { SimulatedFileOpener } from '@/platform/simulated/simulatedFileOpener';
import { SimulatedFileSystem } from '@/platform/simulated/simulatedFileSystem';
import { InstalledApps, SimulatedIntentLauncher } from '@/platform/simulated/simulatedIntentLauncher';
import { SimulatedUrlLauncher } from '@/platform/simulated/simulatedUrlLauncher';
import { OpenFileTypeEnum } from '@/core/models/openFileTypeEnum';
import { OpenAFileFromStorageParam } from '../../params/openAFileFromStorageParam';
import { OpenAFileFromStorageUseCase } from './openAFileFromStorageUseCase';
import { OpenCafebazaarAppDetailPageUseCase } from './openCafebazaarAppDetailPageUseCase';

let log: HandOffLog;
let apps: InstalledApps;
let opener: SimulatedFileOpener;

beforeEach(() => {
  const files = new SimulatedFileSystem();
  log = new HandOffLog();
  apps = new InstalledApps();
  opener = new SimulatedFileOpener(files);
  // Both launchers get the same log, which lets the store test see the web page request come after
  // the attempt to start the app.
  getIt.registerLazySingleton(PlatformTokens.urlLauncher, () => new SimulatedUrlLauncher(log, apps));
  getIt.registerLazySingleton(PlatformTokens.intentLauncher, () => new SimulatedIntentLauncher(log, apps));
  getIt.registerLazySingleton(PlatformTokens.fileOpener, () => opener);
});
afterEach(() => getIt.reset());

const handedOver = () => log.entries.map((entry) => entry.text);
/**
 * setImmediate fires after the queued promise callbacks, including those they queue in turn, so
 * requests the use cases do not await have been recorded by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('OpenAFileFromStorageUseCase', () => {
  // Without a given type the extension decides, case-sensitively, so "report.PDF" gets no media
  // type. "report.pdf?x=1" is read as a URI, whose path ends in ".pdf". A given type wins over the
  // extension, as "update.bin" shows, but not when the path cannot be decoded: "%zz" makes
  // decodeURI throw, and typeFor returns elseType before it looks at the given type.
  it.each([
    ['/d/setup.apk', undefined, 'application/vnd.android.package-archive'],
    ['/d/report.pdf', undefined, 'application/pdf'],
    ['/d/report.PDF', undefined, undefined],
    ['/d/photo.jpg', undefined, 'image/jpeg'],
    ['/d/photo.jpeg', undefined, 'image/jpeg'],
    ['/d/image.png', undefined, 'image/png'],
    ['/d/letter.docx', undefined, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['/d/archive.tar.gz', undefined, undefined],
    ['/d/README', undefined, undefined],
    ['/d/report.pdf?x=1', undefined, 'application/pdf'],
    ['/d/update.bin', OpenFileTypeEnum.apkFile, 'application/vnd.android.package-archive'],
    ['/d/bad%zz.apk', OpenFileTypeEnum.apkFile, undefined],
  ])('%s with type %s opens as %s', async (path, openFileType, mediaType) => {
    await new OpenAFileFromStorageUseCase().call({ params: new OpenAFileFromStorageParam(new LocalFile(path), openFileType) });
    await settle();
    // The path is expected exactly as given, query included; the URI reading serves just to pick
    // the type.
    expect(opener.opened).toEqual([mediaType === undefined ? { path } : { path, mediaType }]);
  });

  it('has the text form of its kinds', () => {
    expect(String(OpenFileTypeEnum.elseType)).toBe('OpenFileTypeEnum.elseType');
  });
});

describe('UrlUtils', () => {
  // An empty list means nothing was handed over and the call still resolved. The constant
  // assertion keeps the operation names literal, so they can index UrlUtils below.
  it.each([
    ['launchUrlWithLaunchMode', 'https://firm.example/page', ['externalApplication https://firm.example/page']],
    ['launchUrlWithLaunchMode', '', []],
    ['launchUrlWithLaunchMode', 'not a url', []],
    ['launchTel', '+98-21-1234', ['platformDefault tel:+98-21-1234']],
    ['openNavigatorApps', 'https://maps.example/?q=35.7,51.4', ['platformDefault geo:35.7,51.4']],
    ['openNavigatorApps', 'https://maps.example/place', []],
  ] as const)('%s(%j) hands over %j', async (operation, argument, expected) => {
    await UrlUtils[operation](argument);
    await settle();
    expect(handedOver()).toEqual(expected);
  });
});

describe('OpenCafebazaarAppDetailPageUseCase', () => {
  const open = () => new OpenCafebazaarAppDetailPageUseCase().call({ params: 'com.tolvenar.mervath_customer' });

  it('opens the store app on the package page when it is installed', async () => {
    apps.installedApps = new Set(['com.farsitel.bazaar']);
    await open();
    await settle();
    // A single entry also proves that the web page was not opened as well.
    expect(handedOver()).toEqual([
      'android.intent.action.VIEW bazaar://details?id=com.tolvenar.mervath_customer → com.farsitel.bazaar',
    ]);
  });

  it('falls back to the store web page when the app is missing, and never fails', async () => {
    await expect(open()).resolves.toBeUndefined();
    await settle();
    // No app is installed here, so startActivity rejects and the catch branch opens the web page.
    // It sits at index 1 because the failed attempt is logged first.
    expect(handedOver()[1]).toBe('externalApplication https://cafebazaar.ir/app/com.tolvenar.mervath_customer');
  });
});
