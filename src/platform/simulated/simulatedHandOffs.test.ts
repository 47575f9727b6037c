/*
 * Checks what the simulated phone does when the app hands a file, an intent or a URL to another
 * app. The intent and URL launchers in the suite below share one log and one InstalledApps, so
 * installing the store changes the answers of both and their entries land in a single sequence.
 */
import { HandOffLog } from './handOffLog';
import { SimulatedFileOpener } from './simulatedFileOpener';
import { SimulatedFileSystem } from './simulatedFileSystem';
import { InstalledApps, SimulatedIntentLauncher, storeAppPackage } from './simulatedIntentLauncher';
import { SimulatedUrlLauncher } from './simulatedUrlLauncher';

const apkType = 'application/vnd.android.package-archive';
const update = '/data/user/0/app/files/update.apk';

it('hands only packages that exist to the installer, and records every request', async () => {
  const files = new SimulatedFileSystem();
  const opener = new SimulatedFileOpener(files);
  files.writeBytes(update, new Uint8Array(4));
  files.writeBytes('/data/user/0/app/files/a.pdf', new Uint8Array(4));
  expect(await opener.open(update, apkType)).toEqual({ opened: true, message: 'done' });
  expect(await opener.open('/data/user/0/app/files/a.pdf', 'application/pdf')).toEqual({ opened: true, message: 'done' });
  expect(await opener.open('/data/user/0/app/files/gone.apk', apkType)).toEqual({ opened: false, message: 'file not found' });
  expect(opener.installer).toEqual([update]);
  // The missing package still counts as a request, although it never reached the installer list.
  expect(opener.opened).toHaveLength(3);
});

describe('with the store app installed or not', () => {
  const apps = new InstalledApps();
  const log = new HandOffLog();
  const intents = new SimulatedIntentLauncher(log, apps);
  const urls = new SimulatedUrlLauncher(log, apps);
  const details = { action: 'android.intent.action.VIEW', data: 'bazaar://details?id=ir.example', packageName: storeAppPackage };

  it('refuses an intent for the store and its URLs until it is installed', async () => {
    await expect(intents.startActivity(details)).rejects.toThrow(storeAppPackage);
    expect(await urls.launch(details.data, 'externalApplication')).toBe(false);
    // Both launchers read the shared set on each call, so neither has to be rebuilt. The setter
    // copies what it gets, so a new set is assigned.
    apps.installedApps = new Set([storeAppPackage]);
    await expect(intents.startActivity(details)).resolves.toBeUndefined();
    expect(await urls.canLaunch(details.data)).toBe(true);
    // Refusals are logged too, because recording comes before the throw or the false result.
    // canLaunch records nothing, so four calls leave three entries.
    expect(log.entries.map((entry) => entry.kind)).toEqual(['intent', 'url', 'intent']);
  });

  // The last case stays false even with the store installed, since only the bazaar: scheme depends
  // on it.
  it.each([
    ['https://example.com/', true],
    ['tel:+982100000000', true],
    ['geo:35.7,51.4', true],
    ['mailto:a@example.com', true],
    ['myket://details?id=x', false],
  ])('can launch %s: %s', async (url, expected) => {
    expect(await urls.canLaunch(url)).toBe(expected);
  });
});

it('passes web pages, and only those, to the browser', async () => {
  const openInBrowser = jest.fn();
  const urls = new SimulatedUrlLauncher(new HandOffLog(), new InstalledApps(), { openInBrowser });
  await urls.launch('https://example.com/a', 'externalApplication');
  await urls.launch('tel:123', 'platformDefault');
  expect(openInBrowser.mock.calls).toEqual([['https://example.com/a']]);
});
