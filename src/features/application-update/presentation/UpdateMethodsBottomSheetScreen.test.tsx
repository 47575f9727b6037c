import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { updatePackageSize } from '../../../../sandbox/routes/downloads';
import type { Sandbox } from '../../../../sandbox/server';
import { AppContext } from '@/config/appContext';
import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { MainBottomSheetLauncher, showUpdateMethodsBottomSheet } from '@/features/core/presentation/launchers/mainBottomSheetLauncher';
import type { SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { simulatedDirectories } from '@/platform/simulated/simulatedFileSystem';
import { postAppConfig } from '@/testing/configFixture';
import { setUpNetworkedShell, startTestSandbox, tearDownNetworkedShell } from '@/testing/networkHarness';
import { EdgeInsets } from '../../core/presentation/bottomSheet/edgeInsets';

/**
 * The in-app update keeps its packages in this folder of their own, below the documents directory
 * where a page's download of the same name may lie.
 */
const packages = `${simulatedDirectories.documents}/update-packages`;
const rows = { inApp: 'دانلود درون برنامه‌ای', direct: 'دریافت با لینک مستقیم', myket: 'دریافت از مایکت', bazaar: 'دریافت از بازار' };

let sandbox: Sandbox;
let platform: SimulatedPlatform;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The parentheses make this an assignment to the outer variable; without them the brace would
  // open a block.
  ({ platform } = await setUpNetworkedShell(sandbox.url, 2_000));
});
afterEach(tearDownNetworkedShell);

/**
 * Must run before the sheet opens, because the store rows follow from this model. It replaces the
 * whole model, so nothing from an earlier call carries over.
 */
function configure(hasBazaar: boolean, hasMyket: boolean): void {
  AppConstants.postAppConfigModel = postAppConfig({ pwaUrl: `${sandbox.url}/pwa/`, hasBazaar, hasMyket, homeEndpointPath: '/pwa/home/?' });
}

/**
 * Read at call time, since the navigator has a context only once the shell of the running test is
 * mounted.
 */
const context = () => AppContext.navigatorKey.currentContext as BuildContext;
/**
 * The result follows the key order of rows, not the order on screen, so expected lists must be
 * written in that order: myket comes before bazaar.
 */
const rowTitles = () => Object.values(rows).filter((title) => screen.queryByText(title) !== null);

/**
 * The default size of 100 serves tests that have no earlier package to compare; the tests of reuse
 * pass their own.
 */
function openSheet(lastVersionUrl = `${sandbox.url}/files/shell-update.apk`, lastVersionFileSize = 100) {
  act(() => MainBottomSheetLauncher.showUpdateMethodsBottomSheet({ context: context(), lastVersionUrl, lastVersionFileSize }));
}

describe('the update methods sheet', () => {
  // The flags come as Bazaar, then Myket, but the expected titles put Myket first. The two fixed
  // rows remain even with both flags off.
  it.each([
    [false, false, [rows.inApp, rows.direct]],
    [true, false, [rows.inApp, rows.direct, rows.bazaar]],
    [false, true, [rows.inApp, rows.direct, rows.myket]],
    [true, true, [rows.inApp, rows.direct, rows.myket, rows.bazaar]],
  ])('with has_bazaar %s and has_myket %s lists %j, under its title', (hasBazaar, hasMyket, expected) => {
    configure(hasBazaar, hasMyket);
    openSheet();
    expect(rowTitles()).toEqual(expected);
    // Counting by test ID also catches a row whose title is missing from rows, which rowTitles
    // would pass over.
    expect(screen.getAllByTestId('update-method')).toHaveLength(expected.length);
    expect(screen.getByText('انتخاب روش به‌روزرسانی')).toBeOnTheScreen();
  });

  it('the callable form shows the same sheet, whatever the size', () => {
    configure(true, true);
    act(() => showUpdateMethodsBottomSheet({ context: context(), lastVersionUrl: 'x', lastVersionFileSize: 1 }));
    // Two fixed rows plus two stores make 4; no row is pressed, so the address 'x' is never
    // opened.
    expect(rowTitles()).toHaveLength(4);
  });

  it.each([
    ['https://firm.example/shell.apk', ['externalApplication https://firm.example/shell.apk']],
    ['', []],
  ])('the direct link to %j hands over %j', async (url, expected) => {
    configure(false, false);
    openSheet(url);
    await act(async () => fireEvent.press(screen.getByText(rows.direct)));
    // With an empty address there is no event to wait for, so a short fixed pause gives an
    // unwanted hand-off time to show up before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.handOffs.entries.map((entry) => entry.text)).toEqual(expected);
  });

  it('the Bazaar row opens the store page on the web when the store app is missing', async () => {
    configure(true, false);
    openSheet();
    await act(async () => fireEvent.press(screen.getByText(rows.bazaar)));
    // Only the last entry is compared, so an entry recorded before the web address does not
    // matter.
    await waitFor(() =>
      expect(platform.handOffs.entries.at(-1)?.text).toBe('externalApplication https://cafebazaar.ir/app/com.tolvenar.mervath_customer'),
    );
  });

  it('the in-app row downloads the package over the sheet and hands it to the installer; the sheet stays', async () => {
    configure(false, false);
    openSheet();
    await act(async () => fireEvent.press(screen.getByText(rows.inApp)));
    expect(screen.getByTestId('download-dialog')).toBeOnTheScreen();
    // The package really travels from the sandbox, so the wait is longer than waitFor's default of
    // one second.
    await waitFor(() => expect(platform.opener.installer).toEqual([`${packages}/shell-update.apk`]), { timeout: 5_000 });
    await waitFor(() => expect(screen.queryByTestId('download-dialog')).toBeNull());
    expect(screen.getByText(rows.inApp)).toBeOnTheScreen();
  });

  it('back closes only this sheet; what lay beneath stays', async () => {
    configure(false, false);
    act(() => {
      void BottomSheetUtils.showDynamicHeightBottomSheet(<Text>beneath</Text>, EdgeInsets.all(24), context());
    });
    openSheet();
    // The header's arrow and the button under the rows alike.
    const [arrow] = screen.getAllByRole('button', { name: 'بازگشت' });
    await act(async () => fireEvent.press(arrow as never));
    expect(screen.queryByText(rows.inApp)).toBeNull();
    expect(screen.getByText('beneath')).toBeOnTheScreen();
  });
});

describe('the in-app update and an earlier file of the package’s name', () => {
  // Reuse needs the right folder, the right size and a file that is not empty. One byte less than
  // the announced size means a new transfer, and so does an empty file with an announced size of
  // 0, although those two sizes are equal.
  it.each([
    { case: 'a page’s download in the documents directory', earlier: `${simulatedDirectories.documents}/shell-update.apk`, size: updatePackageSize, fetched: 1 },
    { case: 'an earlier package of another size', earlier: `${packages}/shell-update.apk`, size: updatePackageSize - 1, fetched: 1 },
    { case: 'an empty earlier package, when the server gives no size', earlier: `${packages}/shell-update.apk`, size: 0, announced: 0, fetched: 1 },
    { case: 'an earlier package of the size the server gives', earlier: `${packages}/shell-update.apk`, size: updatePackageSize, fetched: 0 },
  ])('given $case, the installer gets the package from its own folder, fetched $fetched times', async ({ earlier, size, announced, fetched }) => {
    configure(false, false);
    await platform.files.createDirectory(packages);
    platform.files.writeBytes(earlier, new Uint8Array(size));
    // The spy still calls the real download, so it counts transfers without stopping them.
    const transfers = jest.spyOn(platform.fileDownloader, 'download');
    // Only a missing announced size falls back to the real one. The announced 0 of the third case
    // must survive, which it would not with a plain "or".
    openSheet(`${sandbox.url}/files/shell-update.apk`, announced ?? updatePackageSize);
    await act(async () => fireEvent.press(screen.getByText(rows.inApp)));
    await waitFor(() => expect(platform.opener.installer).toEqual([`${packages}/shell-update.apk`]), { timeout: 5_000 });
    expect(transfers).toHaveBeenCalledTimes(fetched);
    expect(await platform.files.size(`${packages}/shell-update.apk`)).toBe(fetched > 0 ? updatePackageSize : size);
    // A page's file of that name is left alone.
    if (!earlier.startsWith(packages)) expect(await platform.files.size(earlier)).toBe(size);
  });
});
