import { act, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { largeReportSize, reportAnswerPath } from '../../../../../sandbox/routes/downloads';
import type { Sandbox } from '../../../../../sandbox/server';
import { AppContext } from '@/config/appContext';
import { DialogUtils } from '@/features/core/presentation/launchers/dialogUtils';
import { setUpShellOnDisk } from '@/testing/diskShell';
import { actUntil, startTestSandbox, tearDownNetworkedShell } from '@/testing/networkHarness';
import { CoreDownloadFileParams } from '../../domain/params/coreDownloadFileParams';
import { CoreDownloadFileDialogWidget } from './CoreDownloadFileDialogWidget';

// The dialog with the Node adapters on a real disk, Downloads on a small file system of its own.

const copied = 'فایل دانلود شده داخل پوشه دانلود تلفن همراه ذخیره شد.';
const stopped = 'دانلود فایل متوقف شده';

let sandbox: Sandbox;
let root: string;
let mounted: string | undefined;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'downloads-'));
});
afterEach(async () => {
  tearDownNetworkedShell();
  // A mounted folder cannot be deleted, and force only excuses missing paths, so the unmount has
  // to come before the removal of the root.
  if (mounted !== undefined) execFileSync('umount', [mounted]);
  mounted = undefined;
  await rm(root, { recursive: true, force: true });
});

/** Mounts a 512 KiB file system as the phone's Downloads; the reason when it cannot. */
async function smallDownloads(): Promise<string | undefined> {
  if (process.getuid?.() !== 0) return 'mounting a small file system needs root';
  const folder = join(root, 'Download');
  await mkdir(folder);
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=512k', 'tmpfs', folder], { stdio: 'pipe' });
  } catch (error) {
    return `mount failed: ${String(error)}`;
  }
  // Set only once the mount has succeeded, so the clean-up never unmounts a plain folder.
  mounted = folder;
  return undefined;
}

async function download(path: string): Promise<void> {
  act(() => {
    void DialogUtils.showDialog(
      AppContext.navigatorKey.currentContext as never,
      <CoreDownloadFileDialogWidget
        params={new CoreDownloadFileParams({ downloadFileUrl: `${sandbox.url}${path}`, copyToDownloadFolder: true })}
        title="دانلود فایل"
        message="لطفاً شکیبا باشید."
        alwaysDownload
      />,
    );
  });
  // The dialog leaves the tree on success and on failure alike, so this waits for the end of the
  // transfer and leaves the outcome to the caller.
  await actUntil(() => screen.queryByTestId('download-dialog') === null);
}

it.each([
  { case: 'an earlier copy there', earlier: true },
  { case: 'no earlier copy', earlier: false },
])('a copy into Downloads that fills it up, with $case, ends in the stopped notice and keeps what was there', async ({ earlier }) => {
  const reason = await smallDownloads();
  if (reason !== undefined) {
    console.warn(`Skipped the full Downloads folder: ${reason}`);
    return;
  }
  await setUpShellOnDisk(sandbox.url, root);
  const report = Buffer.from(await (await fetch(`${sandbox.url}/files/report.pdf`)).arrayBuffer());
  if (earlier) {
    // The small report fits, which puts a complete report.pdf in Downloads before the large one is
    // tried.
    await download('/files/report.pdf');
    expect(screen.getByText(copied)).toBeOnTheScreen();
  }
  await download(reportAnswerPath('large'));
  expect(screen.getByText(stopped)).toBeOnTheScreen();
  // The exact listing also rules out a partial file or a second name left by the failed copy.
  expect(await readdir(join(root, 'Download'))).toEqual(earlier ? ['report.pdf'] : []);
  if (earlier) expect((await readFile(join(root, 'Download', 'report.pdf'))).equals(report)).toBe(true);
  // The download itself was whole, so it took the documents' copy's place.
  expect((await stat(join(root, 'files', 'report.pdf'))).size).toBe(largeReportSize);
});
