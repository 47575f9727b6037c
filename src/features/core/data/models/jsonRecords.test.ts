/*
 * Checks how the JSON records read and write, using three tables of cases. The first crosses a
 * list of readers with inputs that are not objects and expects FormatException each time. The
 * second turns sample records into exact JSON text, then reads that same text back into an equal
 * record. The third feeds request readers bodies with a wrong type, a missing key or a null. The
 * sample version and error details are shared between rows, so they must stay unchanged.
 */
import { FormatException } from '@/core/error/formatException';
import { BaseResponseDataModel } from '@/core/models/baseResponseDataModel';
import { BaseResponseErrorModel } from '@/core/models/baseResponseErrorModel';
import { ErrorDetails } from '@/core/models/errorDetails';
import { NoParams } from '@/core/params/noParams';
import { PostAppConfigParam } from '../../domain/params/postAppConfigParam';
import { SplashParams } from '../../domain/params/splashParams';
import { AppVersionModel } from './appVersionModel';
import { ApplicationUpdateModel } from './applicationUpdateModel';
import { PostAppConfigModel } from './postAppConfigModel';
import { SplashAlertModel } from './splashAlertModel';
import { SplashResponseModel } from './splashResponseModel';
import { recordReaders } from '@/testing/recordReaders';

/**
 * BaseResponseDataModel takes a second argument, the reader of its payload, so it is wrapped here
 * to fit the one-argument shape of the list.
 */
const readers: (readonly [string, (json: unknown) => unknown])[] = [
  ...recordReaders,
  ['BaseResponseDataModel', (json) => BaseResponseDataModel.fromJson(json, SplashResponseModel.fromJson)],
];
/**
 * Null and the empty array matter most here: typeof reports "object" for both, so a reader relying
 * on that check alone would let them through.
 */
const notObjects: unknown[] = [undefined, null, 'text', 42, [], true];

// One case per pair of reader and input, so a reader added to the list gains six cases, one for
// each value above. The title uses the first two items of a row; the function comes last.
it.each(readers.flatMap(([name, read]) => notObjects.map((input) => [name, input, read] as const)))(
  '%s rejects %p with FormatException',
  (_, input, read) => {
    // The read runs inside an arrow function so that its exception reaches the matcher instead of
    // ending the test.
    expect(() => read(input)).toThrow(FormatException);
  },
);

/**
 * The version is fractional on purpose: 31.5 has to survive the round trip, so the field cannot be
 * narrowed to whole numbers.
 */
const version = new AppVersionModel({ lastVersion: 31.5, lastVersionUrl: 'u', updateAvailable: true, forceUpdate: true, lastVersionFileSize: 9 });
const details = new ErrorDetails({ type: 't', code: 'c', detail: 'd', attr: 'a', faDetails: 'f' });

// Each record, written, reads back equal, and goes on the wire with every key in order.
it.each<[string, { toJson(): unknown }, (json: unknown) => unknown, string]>([
  ['ErrorDetails', details, ErrorDetails.fromJson, '{"type":"t","code":"c","detail":"d","attr":"a","fa_details":"f"}'],
  [
    'ErrorDetails, none',
    new ErrorDetails({ type: 't', code: 'c', detail: 'd' }),
    ErrorDetails.fromJson,
    '{"type":"t","code":"c","detail":"d","attr":null,"fa_details":null}',
  ],
  [
    'BaseResponseErrorModel',
    new BaseResponseErrorModel({ statusCode: 422, message: 'm', isSuccess: false, errorDetails: details }),
    BaseResponseErrorModel.fromJson,
    '{"status_code":422,"message":"m","is_success":false,"error_details":{"type":"t","code":"c","detail":"d","attr":"a","fa_details":"f"}}',
  ],
  [
    'BaseResponseErrorModel, none',
    new BaseResponseErrorModel({ statusCode: 500, message: 'm', isSuccess: false }),
    BaseResponseErrorModel.fromJson,
    '{"status_code":500,"message":"m","is_success":false,"error_details":null}',
  ],
  [
    'SplashResponseModel',
    new SplashResponseModel({ appVersion: version, alert: new SplashAlertModel({ type: 'warning', message: 'm', url: 'u' }) }),
    SplashResponseModel.fromJson,
    '{"app_version":{"last_version":31.5,"last_version_url":"u","update_available":true,"force_update":true,"last_version_file_size":9},' +
      '"alert":{"type":"warning","message":"m","url":"u"}}',
  ],
  [
    'SplashResponseModel, none',
    new SplashResponseModel({ appVersion: new AppVersionModel({ lastVersionFileSize: 9 }) }),
    SplashResponseModel.fromJson,
    '{"app_version":{"last_version":null,"last_version_url":null,"update_available":null,"force_update":null,"last_version_file_size":9},"alert":null}',
  ],
  [
    'SplashAlertModel, none',
    new SplashAlertModel({ type: 'info', message: 'm' }),
    SplashAlertModel.fromJson,
    '{"type":"info","message":"m","url":null}',
  ],
  [
    'PostAppConfigModel',
    new PostAppConfigModel({
      isStage: true,
      pwaUrl: 'p',
      hasBazaar: false,
      hasMyket: true,
      homeEndpointPath: '/h',
      closeAppPaths: ['/c1', '/c2'],
      localStorageWritePaths: [],
      navigationWebViewPaths: ['/n'],
      phoneCallPaths: ['/t'],
      openNavigatorAppPaths: ['/o'],
    }),
    PostAppConfigModel.fromJson,
    '{"is_stage":true,"pwa_url":"p","has_bazaar":false,"has_myket":true,"home_endpoint_path":"/h","close_app_paths":["/c1","/c2"],' +
      '"local_storage_write_paths":[],"navigation_web_view_paths":["/n"],"phone_call_paths":["/t"],"open_navigator_app_paths":["/o"]}',
  ],
  [
    'ApplicationUpdateModel',
    new ApplicationUpdateModel({ fileSize: 5, url: 'u' }),
    ApplicationUpdateModel.fromJson,
    '{"file_size":5,"url":"u"}',
  ],
  ['SplashParams', new SplashParams({ version: 12, appName: 'mervath' }), SplashParams.fromJson, '{"version":12,"app_name":"mervath"}'],
  [
    'PostAppConfigParam, production by default',
    new PostAppConfigParam({ appName: 'mervath' }),
    PostAppConfigParam.fromJson,
    '{"is_stage":false,"app_name":"mervath"}',
  ],
  ['NoParams', new NoParams(), NoParams.fromJson, '{}'],
])('%s writes its wire form and reads back', (_, record, read, text) => {
  // Compared as text because key order counts, which an object comparison would ignore.
  // JSON.stringify also drops undefined values, so the rows ending in "none" pass only if toJson
  // writes null itself: a missing attr must appear as "attr":null.
  expect(JSON.stringify(record.toJson())).toBe(text);
  // The strict comparison also checks the class, so a plain object with the same fields fails, and
  // a null on the wire has to come back as undefined. The reader is called as a bare function,
  // without its class as "this"; a fromJson that relied on "this" would break here.
  expect(read(JSON.parse(text))).toStrictEqual(record);
});

// Nothing is coerced or filled in while reading: the string '12' does not become the number 12,
// and the constructor's default for isStage does not rescue a null "is_stage".
it.each([
  ['SplashParams with a string version', () => SplashParams.fromJson({ version: '12', app_name: 'a' })],
  ['SplashParams without "app_name"', () => SplashParams.fromJson({ version: 12 })],
  ['PostAppConfigParam with null "is_stage"', () => PostAppConfigParam.fromJson({ is_stage: null, app_name: 'a' })],
])('rejects a request body: %s', (_, read) => {
  expect(read).toThrow(FormatException);
});
