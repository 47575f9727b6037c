import { getIt } from '../registry/serviceLocator';
import { PlatformTokens } from '../../platform/platformTokens';
import { HandOffLog } from '../../platform/simulated/handOffLog';
import { InstalledApps } from '../../platform/simulated/simulatedIntentLauncher';
import { SimulatedUrlLauncher } from '../../platform/simulated/simulatedUrlLauncher';
import { UrlUtils } from './urlUtils';

let log: HandOffLog;

beforeEach(() => {
  log = new HandOffLog();
  getIt.registerLazySingleton(PlatformTokens.urlLauncher, () => new SimulatedUrlLauncher(log, new InstalledApps()));
});
afterEach(() => getIt.reset());

describe('UrlUtils.launchTel', () => {
  // Android parses the URI: a raw "#" would start the fragment and "?" the query, cutting the number there.
  it.each([
    ['a USSD code', '*780#', 'tel:*780%23'],
    ['an escape already made', '*780%23', 'tel:*780%23'],
    ['"#" and "?" together', '*1*2#?x', 'tel:*1*2%23%3Fx'],
    ['a "%" that starts no escape, and a space', '100% 2', 'tel:100%25%202'],
    ['an invalid escape beside a valid one', '%2G%2f', 'tel:%252G%2f'],
  ])('%s: %j reaches the dialler as %s', async (_case, number, uri) => {
    await UrlUtils.launchTel(number);
    expect(log.entries.map((entry) => entry.text)).toEqual([`platformDefault ${uri}`]);
  });
});
