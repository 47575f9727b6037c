/*
 * Runs the download dialog end to end: transfers come from a local sandbox server, while files,
 * opener and installer are simulated and can be inspected. Most tests open the dialog as a caller
 * would, wait until it has left the tree, and then compare the stored files, the notices and what
 * was opened. One server is shared by the whole run, but the shell and its platform are rebuilt
 * for each test, so files do not carry over. The last group checks memory instead, by counting
 * which ended downloads can still be reached.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { reportAnswerPath } from '../../../../../sandbox/routes/downloads';
import type { Sandbox } from '../../../../../sandbox/server';
import { AppContext } from '@/config/appContext';
import { BlocAndEventController } from '@/core/controller/blocAndEventController';
import type { LocalFile } from '@/core/models/localFile';
import { getIt } from '@/core/registry/serviceLocator';
import { DialogUtils } from '@/features/core/presentation/launchers/dialogUtils';
import type { SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { simulatedDirectories } from '@/platform/simulated/simulatedFileSystem';
import { actUntil, setUpNetworkedShell, startTestSandbox, tearDownNetworkedShell } from '@/testing/networkHarness';
import { OpenFileTypeEnum } from '@/core/models/openFileTypeEnum';
import { CoreDownloadFileParams } from '../../domain/params/coreDownloadFileParams';
import { CoreDownloadFileDialogWidget } from './CoreDownloadFileDialogWidget';

const copied = 'فایل دانلود شده داخل پوشه دانلود تلفن همراه ذخیره شد.';
const stopped = 'دانلود فایل متوقف شده';
const documents = simulatedDirectories.documents;
const downloads = simulatedDirectories.downloads;
const packageType = 'application/vnd.android.package-archive';

let sandbox: Sandbox;
let platform: SimulatedPlatform;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Assigns to the outer variable; without the parentheses the line would be parsed as a block.
  ({ platform } = await setUpNetworkedShell(sandbox.url, 2_000));
});
afterEach(tearDownNetworkedShell);

interface Options {
  readonly url: string;
  /**
   * Counts as true when left out, so a test that expects an earlier copy to be used has to pass
   * false.
   */
  readonly alwaysDownload?: boolean;
  /**
   * Counts as true when left out; with false, only the file in the documents directory is
   * expected.
   */
  readonly copy?: boolean;
  readonly openFileType?: OpenFileTypeEnum;
}

/** Shows the dialog as a caller does; returns the caller's own actions. */
function openDialog({ url, alwaysDownload = true, copy = true, openFileType }: Options) {
  const onReceiveProgress = jest.fn<void, [number, number]>();
  const onFileCopied = jest.fn<void, [LocalFile]>();
  // Read at the time of the call, because the shell is set up again before each test; the cast
  // below only quiets the type checker.
  const context = AppContext.navigatorKey.currentContext;
  act(() => {
    void DialogUtils.showDialog(
      context as never,
      <CoreDownloadFileDialogWidget
        openFileType={openFileType}
        params={new CoreDownloadFileParams({ downloadFileUrl: url, copyToDownloadFolder: copy, onReceiveProgress, onFileCopied })}
        title="دانلود فایل"
        message="لطفاً شکیبا باشید."
        alwaysDownload={alwaysDownload}
      />,
    );
  });
  return { onReceiveProgress, onFileCopied };
}

/**
 * Waits only for the dialog to leave the tree. Opening the file or deleting a partial one may
 * finish later, so tests that check those wait for them separately.
 */
const dialogGone = () => actUntil(() => screen.queryByTestId('download-dialog') === null);
/**
 * Takes a new snapshot on each call, so it can be polled inside `actUntil`.
 */
const files = () => platform.files.snapshot().map((file) => file.path);

describe('the download dialog against the sandbox', () => {
  it('downloads a page’s file under its name with the query, copies it into Downloads, says so, and opens it', async () => {
    const { onReceiveProgress, onFileCopied } = openDialog({ url: `${sandbox.url}/files/report.pdf?x=1` });
    await dialogGone();
    expect(files()).toEqual([`${documents}/report.pdf?x=1`, `${downloads}/report.pdf?x=1`]);
    expect(onReceiveProgress).toHaveBeenCalled();
    // The callback receives the copy in Downloads, whereas the opener below gets the original in
    // documents.
    expect(onFileCopied.mock.calls.map(([file]) => file.path)).toEqual([`${downloads}/report.pdf?x=1`]);
    expect(screen.getByText(copied)).toBeOnTheScreen();
    await actUntil(() => platform.opener.opened.length > 0);
    // The media type is still found although the stored name ends in `?x=1` and not in `.pdf`.
    expect(platform.opener.opened).toEqual([{ path: `${documents}/report.pdf?x=1`, mediaType: 'application/pdf' }]);
  });

  it('hands a finished package to the installer', async () => {
    openDialog({ url: `${sandbox.url}/files/shell-update.apk`, alwaysDownload: false, copy: false, openFileType: OpenFileTypeEnum.apkFile });
    await dialogGone();
    await actUntil(() => platform.opener.installer.length > 0);
    expect(platform.opener.installer).toEqual([`${documents}/shell-update.apk`]);
    expect(screen.queryByText(stopped)).toBeNull();
  });

  it('opens an earlier copy at once, without a request or a toast', async () => {
    await platform.files.documentsDirectory();
    // An empty file is enough to count as an earlier copy; its path goes to the installer as it
    // is.
    platform.files.writeBytes(`${documents}/gone-from-server.apk`, new Uint8Array(0));
    openDialog({ url: `${sandbox.url}/files/gone-from-server.apk`, alwaysDownload: false, copy: false, openFileType: OpenFileTypeEnum.apkFile });
    await dialogGone();
    await actUntil(() => platform.opener.installer.length > 0);
    expect(platform.opener.installer).toEqual([`${documents}/gone-from-server.apk`]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a 201 keeps the file and its copy, but ends in the stopped notice after the copy notice', async () => {
    openDialog({ url: `${sandbox.url}/files/created.pdf` });
    await dialogGone();
    // Both files stay although the notice says the download stopped; the opener, checked below, is
    // not called.
    expect(files()).toEqual([`${documents}/created.pdf`, `${downloads}/created.pdf`]);
    expect(screen.getByText(stopped)).toBeOnTheScreen();
    expect(platform.opener.opened).toEqual([]);
  });

  it.each([
    ['a body cut off half-way', '/files/broken.bin'],
    ['an address the server does not have', '/files/missing.bin'],
    ['an address that is not http(s)', 'file:///etc/passwd'],
    ['an answer 401', reportAnswerPath('unauthorized')],
  ])('%s leaves no file and shows the stopped notice', async (_case, path) => {
    // Paths starting with a slash are put on the sandbox's address; others, such as the `file:`
    // address, are passed unchanged.
    openDialog({ url: path.startsWith('/') ? `${sandbox.url}${path}` : path });
    await dialogGone();
    expect(screen.getByText(stopped)).toBeOnTheScreen();
    // Copying is on by default here, so an empty list covers both directories, and any partly
    // written file must be gone as well.
    expect(files()).toEqual([]);
  });

  it('keeps a hostile name inside the documents directory', async () => {
    openDialog({ url: `${sandbox.url}/files/report.pdf?to=/../..`, copy: false });
    await dialogGone();
    // The name from the address is replaced by `download-` and eight hex digits. The anchors leave
    // no room for a further path segment, and the one-element list rules out a second file
    // elsewhere.
    expect(files()).toEqual([expect.stringMatching(new RegExp(`^${documents}/download-[0-9a-f]{8}$`))]);
  });

  it('two taps on the stop control stop the transfer once, with one notice and no file', async () => {
    openDialog({ url: `${sandbox.url}/files/stall.bin` });
    // A file appears once the transfer is under way, so the stop presses hit a running download
    // and not one still starting.
    await actUntil(() => files().length === 1);
    // Both presses share one `act`, so the second arrives before React has flushed the updates of
    // the first.
    act(() => {
      fireEvent.press(screen.getByTestId('download-stop'));
      fireEvent.press(screen.getByTestId('download-stop'));
    });
    await dialogGone();
    expect(screen.getAllByText(stopped)).toHaveLength(1);
    // The partial file may be removed after the dialog has closed, so this waits instead of
    // checking at once.
    await actUntil(() => files().length === 0);
  });

  it('closing the dialog by a tap outside stops the transfer without a notice', async () => {
    openDialog({ url: `${sandbox.url}/files/stall.bin` });
    await actUntil(() => files().length === 1);
    act(() => fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true })));
    await dialogGone();
    // Waiting for the deletion first means the toast check runs after the stopped transfer has
    // cleaned up, not while it is still ending.
    await actUntil(() => files().length === 0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('downloads that have ended', () => {
  // Jest runs without --expose-gc: V8 takes the flag late, and a new context then has `gc`.
  const collectGarbage = (globalThis as { gc?: () => void }).gc ?? ((): (() => void) => {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  })();
  // A `WeakRef` keeps its target alive until the current job ends, so a real timer turn has to
  // pass before a collection can free it.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    { ending: 'finished', path: '/files/report.pdf', stop: false },
    { ending: 'failed', path: '/files/missing.bin', stop: false },
    { ending: 'were stopped', path: '/files/stall.bin', stop: true },
  ])('25 that $ending leave no replay record, and their closed machines can be collected', async ({ path, stop }) => {
    const controller = getIt.get(BlocAndEventController);
    // Weak references, so that this list does not itself keep the machines alive.
    const machines: WeakRef<object>[] = [];
    // Held on purpose: an event that outlives its dialog must not keep the dialog's machine alive.
    const events: unknown[] = [];
    // Notes the newest entry of the replay list. The strong reference `last` exists only during
    // the call; the machine is kept weakly and the event strongly.
    const record = () => {
      const last = controller.getBlocAndEventList.at(-1);
      if (last?.bloc !== undefined) machines.push(new WeakRef(last.bloc));
      events.push(last?.event);
    };
    controller.addListener(record);
    for (let download = 0; download < 25; download += 1) {
      openDialog({ url: `${sandbox.url}${path}` });
      // Only the stalled transfer needs help to end; the finished and failed ones close the dialog
      // by themselves.
      if (stop) {
        await actUntil(() => files().length === 1);
        act(() => fireEvent.press(screen.getByTestId('download-stop')));
      }
      await dialogGone();
    }
    controller.removeListener(record);
    // 25 machines and 25 events mean the listener fired once per download, and the 0 shows that
    // each record was removed again when its download ended.
    expect([machines.length, events.length, controller.getBlocAndEventList.length]).toEqual([25, 25, 0]);
    // A development build keeps the stack each view was made from, and the last toast was made from the
    // last machine's state: the views go first, the registry and its replay list stay.
    screen.unmount();
    // The test preset's screen-reader mock records the last view focus was sent to; a phone keeps none.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    // Repeated because objects released by callbacks in one turn can only be collected in a later
    // pass. No `deref` happens inside the loop, as that would keep the target alive for the rest
    // of the job.
    for (let pass = 0; pass < 3; pass += 1) {
      await turn();
      collectGarbage();
    }
    expect(machines.filter((machine) => machine.deref() !== undefined)).toHaveLength(0);
  });
});

// Pins the exact media type string carried by the enum value that the installer tests above pass
// in.
it('keeps the package type on the way to the installer', () => {
  expect(OpenFileTypeEnum.apkFile.mediaType).toBe(packageType);
});
