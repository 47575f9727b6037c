/*
 * Checks reading the start-up payload with its nested version and alert. Accepted payloads must
 * give fully built nested records, and refused ones must raise FormatException with the path of
 * the faulty key in its message.
 */
import { FormatException } from '@/core/error/formatException';
import { AppVersionModel } from './appVersionModel';
import { SplashAlertModel } from './splashAlertModel';
import { SplashResponseModel } from './splashResponseModel';

const version = { last_version: 31, last_version_url: 'https://x.test/app.apk', update_available: true, force_update: false, last_version_file_size: 2048 };
const fullVersion = new AppVersionModel({
  lastVersion: 31,
  lastVersionUrl: 'https://x.test/app.apk',
  updateAvailable: true,
  forceUpdate: false,
  lastVersionFileSize: 2048,
});

// Optional values may be absent or null with the same result, as the row with a null
// "last_version" and no other optional key shows. A file size of 0 is a valid value, not a missing
// one.
describe('SplashResponseModel.fromJson', () => {
  it.each([
    [
      'a version and an alert',
      { app_version: version, alert: { type: 'info', message: 'سلام', url: 'https://x.test' } },
      new SplashResponseModel({ appVersion: fullVersion, alert: new SplashAlertModel({ type: 'info', message: 'سلام', url: 'https://x.test' }) }),
    ],
    ['no "alert"', { app_version: version }, new SplashResponseModel({ appVersion: fullVersion })],
    [
      'a version with only its file size, and an alert without "url"',
      { app_version: { last_version_file_size: 0, last_version: null }, alert: { type: 'info', message: 'm' } },
      new SplashResponseModel({ appVersion: new AppVersionModel({ lastVersionFileSize: 0 }), alert: new SplashAlertModel({ type: 'info', message: 'm' }) }),
    ],
    [
      'a fractional "last_version"',
      { app_version: { ...version, last_version: 31.5 } },
      new SplashResponseModel({ appVersion: new AppVersionModel({ ...fullVersion, lastVersion: 31.5 }) }),
    ],
  ])('reads %s', (_, json, expected) => {
    // Strict equality makes sure the nested version and alert are instances of their classes, not
    // plain objects with matching fields.
    expect(SplashResponseModel.fromJson(json)).toStrictEqual(expected);
  });

  // Each row has a single fault. A null alert is allowed, so the first row fails only for its
  // missing version; a size of 1.5 is refused although 31.5 passes as a version above.
  it.each([
    ['no "app_version"', { alert: null }, /app_version/],
    ['no "last_version_file_size"', { app_version: { last_version: 31 } }, /app_version\.last_version_file_size/],
    ['a fractional file size', { app_version: { ...version, last_version_file_size: 1.5 } }, /last_version_file_size/],
    ['a string "force_update"', { app_version: { ...version, force_update: 'false' } }, /force_update/],
    ['an alert without "message"', { app_version: version, alert: { type: 'info' } }, /alert\.message/],
  ])('rejects %s, naming the key', (_, json, key) => {
    // Read twice because one matcher checks the error's class and the other its message.
    expect(() => SplashResponseModel.fromJson(json)).toThrow(FormatException);
    expect(() => SplashResponseModel.fromJson(json)).toThrow(key);
  });
});
