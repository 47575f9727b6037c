/*
 * Runs the app's start-up call and file downloads against sandbox servers that misbehave on
 * demand, then checks what each fault leaves behind: published states, no-internet sheets, replay
 * records and files. One plain and one self-signed server last for the whole suite, while the
 * scenario, the request logs and a temporary directory are renewed for each test. A shell must be
 * set up before anything is taken from `getIt`. The handshake tests inject a fault, post through
 * the splash machine, then clear it and recover; the download tests drive the download machine
 * directly, and at the end through its dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSelfSignedCertificate } from '../../sandbox/selfSignedCertificate';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import type { ScenarioPatch } from '../../sandbox/scenario';
import { appHeaders } from '../../sandbox/testSupport';
import { AppContext } from '../config/appContext';
import { Bloc } from '../core/bloc/bloc';
import { BlocAndEventController } from '../core/controller/blocAndEventController';
import { DioException } from '../core/error/dioException';
import { BlocAndEventModel } from '../core/models/blocAndEventModel';
import { CancelToken } from '../core/network/cancelToken';
import { Dio } from '../core/network/dio';
import { BaseParam } from '../core/params/baseParam';
import { getIt } from '../core/registry/serviceLocator';
import { DialogUtils } from '@/features/core/presentation/launchers/dialogUtils';
import { CoreDownloadFileParams } from '../features/core/domain/params/coreDownloadFileParams';
import { SplashParams } from '../features/core/domain/params/splashParams';
import { CreateAndCopyAFileToDownloadFolderUseCase } from '../features/core/domain/usecases/directory/createAndCopyAFileToDownloadFolderUseCase';
import { GetApplicationDocumentsDirectoryUseCase } from '../features/core/domain/usecases/directory/getApplicationDocumentsDirectoryUseCase';
import { OpenAFileFromStorageUseCase } from '../features/core/domain/usecases/libraryHandOffs/openAFileFromStorageUseCase';
import { CoreDownloadFileUseCase } from '../features/core/domain/usecases/network/coreDownloadFileUseCase';
import { CoreDownloadFileBloc } from '../features/core/presentation/bloc/coreDownloadFileBloc';
import { CoreDownloadFileEvent } from '../features/core/presentation/bloc/coreDownloadFileEvent';
import { DownloadFailureState, DownloadSuccessState } from '../features/core/presentation/bloc/coreDownloadFileState';
import { CoreDownloadFileDialogWidget } from '../features/core/presentation/dialog/CoreDownloadFileDialogWidget';
import { PostSplashUseCase } from '../features/splash/domain/usecases/postSplashUseCase';
import { SplashBloc } from '../features/splash/presentation/bloc/splashBloc';
import { SplashEvent } from '../features/splash/presentation/bloc/splashEvent';
import { NodeFileDownloader } from '../platform/node/nodeFileDownloader';
import type { FileDownloader } from '../platform/ports';
import { setUpShellOnDisk } from '../testing/diskShell';
import {
  actUntil,
  editionBaseUrl,
  inAct,
  ProbeBloc,
  probeEvent,
  setUpNetworkedShell,
  startTestSandbox,
  tearDownNetworkedShell,
} from '../testing/networkHarness';

const noInternetTitle = 'عدم اتصال به اینترنت';
const stopped = 'دانلود فایل متوقف شده';
const splashPath = '/api/v2/app/splash/';
/**
 * The redirect test compares the bodies the server received with this one, so the version and app
 * name must stay equal to the SplashParams built in splashMachine.
 */
const splashBody = { version: 32, app_name: 'MRV_customer' };

let sandbox: Sandbox;
let secure: Sandbox;
let disk: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // Port 0 lets the system pick a free port, so tests must build their addresses from
  // `secure.url`.
  secure = await startSandbox({ port: 0, webRoot: '/nonexistent', tls: await createSelfSignedCertificate() });
});
afterAll(async () => {
  await sandbox.close();
  await secure.close();
});
beforeEach(async () => {
  // The servers outlive each test, so a fault set to repeat, or requests already logged, would
  // otherwise leak into the next one.
  sandbox.scenario.reset();
  sandbox.requests.clear();
  secure.requests.clear();
  disk = await mkdtemp(join(tmpdir(), 'faults-'));
});
afterEach(async () => {
  // Spies are put back here and not in the tests, so a failed expectation cannot leave one in
  // place. The shell goes before the directory it may have been writing to.
  jest.restoreAllMocks();
  tearDownNetworkedShell();
  await rm(disk, { recursive: true, force: true });
});

/**
 * A function, so each call reads the list as it is at that moment.
 */
const replayList = () => getIt.get(BlocAndEventController).getBlocAndEventList;
/**
 * queryAllByText gives an empty array when nothing matches, so a closed sheet counts as 0 instead
 * of throwing.
 */
const sheets = () => screen.queryAllByText(noInternetTitle).length;
/**
 * getByRole throws unless exactly one button matches, so this also fails if no sheet, or two of
 * them, offer a retry.
 */
const pressRetry = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));

/** What the main client reports for one start-up call: the failure's kind, or "answered". */
async function failureKind(): Promise<string> {
  try {
    await inAct(() => getIt.get(Dio).post(`${editionBaseUrl}${splashPath}`, splashBody));
    return 'answered';
  } catch (error) {
    // Anything other than a DioException comes back as its text, so a wrong kind shows up readably
    // in the failed comparison.
    return error instanceof DioException ? error.type : String(error);
  }
}

/** The real start-up machine, with the names of the states it publishes. */
function splashMachine() {
  const bloc = getIt.get(SplashBloc);
  const states: string[] = [];
  // Cuts the printed state at its first parenthesis, leaving `SplashState.loadFailure` without its
  // contents; the `s` flag lets the cut run across line breaks.
  bloc.listen((state) => states.push(String(state).replace(/\(.*$/s, '')));
  const post = async () => {
    bloc.add(SplashEvent.postSplash(new BaseParam(new CancelToken(), new SplashParams({ version: 32, appName: 'MRV_customer' }))));
    await inAct(() => bloc.settled());
  };
  // `states` is the live array the listener pushes to, so it keeps growing through later posts and
  // retries.
  return { bloc, states, post };
}

const failed = ['SplashState.loading', 'SplashState.loadFailure'];
const succeeded = 'SplashState.loadPostSplashSuccess';

describe('the handshake against a faulty API', () => {
  beforeEach(() => setUpNetworkedShell(sandbox.url, 1_000));

  // `kind` is what the bare client reports, `states` what the machine publishes. They can
  // disagree: truncated JSON counts as answered for the client and still ends in a load failure.
  it.each<{ fault: string; failure: ScenarioPatch['failure']; kind: string; states: string[]; sheet: number; records: number }>([
    // Node's client reports a body cut after an accepted status as aborted; the phone's reports a network error. Both open the sheet.
    { fault: 'a connection reset mid-body', failure: 'resetMidBody', kind: 'unknown', states: failed, sheet: 1, records: 1 },
    // Node's client aborts a stalled body the same way once the time-out fires; the phone's reports the time-out, without a sheet.
    { fault: 'a body that stalls', failure: 'stallMidBody', kind: 'unknown', states: failed, sheet: 1, records: 1 },
    { fault: 'a redirect loop', failure: 'redirect', kind: 'unknown', states: failed, sheet: 1, records: 1 },
    // Answered 200: the success bookkeeping drops the record, then the reader refuses the body, which the machine reports as a failure.
    { fault: 'truncated JSON', failure: 'malformedEnvelope', kind: 'answered', states: failed, sheet: 0, records: 0 },
    { fault: 'a 200 answer with markup', failure: 'markupSuccess', kind: 'answered', states: failed, sheet: 0, records: 0 },
  ])('$fault: the client reports $kind; $sheet sheet(s), $records record(s); the next call succeeds', async ({ failure, kind, states, sheet, records }) => {
    const handlerFailures = jest.spyOn(Bloc, 'onHandlerError');
    // The fault has to repeat because two calls must meet it: the bare client's, then the
    // machine's.
    sandbox.scenario.update({ failure, failureRepeat: 'always' });
    expect(await failureKind()).toBe(kind);
    const machine = splashMachine();
    await machine.post();
    expect(machine.states).toEqual(states);
    expect(sheets()).toBe(sheet);
    expect(replayList()).toHaveLength(records);
    // `every` is also true for an empty list, so it is the length check above that tells the rows
    // with no record apart. The bloc comparison shows that the bare client's call left no record
    // of its own.
    expect(replayList().every((record) => record.bloc === machine.bloc && !record.isBlocClosed)).toBe(true);
    expect(handlerFailures).not.toHaveBeenCalled();
    sandbox.scenario.update({ failure: 'none' });
    // The sheet's button replays the recorded event on the same machine. Where no sheet opened
    // there is no record to replay, so the event is posted afresh.
    if (sheet > 0) {
      await pressRetry();
    } else {
      await machine.post();
    }
    // The press returns before the replayed call is answered, so the test waits for the last
    // state. Only then can the record and the sheet be expected gone.
    await actUntil(() => machine.states.at(-1) === succeeded);
    expect(replayList()).toHaveLength(0);
    expect(sheets()).toBe(0);
  });

  it('reads a 10 MB envelope as any other', async () => {
    sandbox.scenario.update({ failure: 'hugeEnvelope' });
    const machine = splashMachine();
    // The clock covers the whole post, from sending the request to the machine settling, not the
    // parsing alone.
    const started = performance.now();
    await machine.post();
    expect(performance.now() - started).toBeLessThan(5_000);
    expect(machine.states).toEqual(['SplashState.loading', succeeded]);
    expect([sheets(), replayList().length]).toEqual([0, 0]);
  });

  it('follows a 307 redirect with the same method, body and shell headers', async () => {
    // Without `failureRepeat: 'always'` the redirect is followed to a good answer, unlike the loop
    // in the table above.
    sandbox.scenario.update({ failure: 'redirect' });
    const machine = splashMachine();
    await machine.post();
    expect(machine.states).toEqual(['SplashState.loading', succeeded]);
    const sent = sandbox.requests.list();
    // One request is the original, the other the one sent after the redirect.
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      // toMatchObject accepts additional headers; those listed in `appHeaders` must be present on
      // both requests.
      expect(request).toMatchObject({ method: 'POST', path: splashPath, body: splashBody, headers: appHeaders });
    }
  });
});

describe('the handshake against a self-signed certificate', () => {
  beforeEach(() => setUpNetworkedShell(secure.url, 1_000));

  it('is refused before any request goes out, as the unknown kind, and a retry refuses it again', async () => {
    expect(await failureKind()).toBe('unknown');
    const machine = splashMachine();
    await machine.post();
    expect(machine.states).toEqual(failed);
    expect([sheets(), replayList().length]).toEqual([1, 1]);
    // The TLS handshake fails before any HTTP is sent, so the server has nothing to log.
    expect(secure.requests.list()).toEqual([]);
    await pressRetry();
    // Each attempt publishes two states, loading and loadFailure, so four means that the retry has
    // finished as well.
    await actUntil(() => machine.states.length === 4);
    expect(machine.states).toEqual([...failed, ...failed]);
    // Still one sheet after two failures: they do not pile up.
    expect([sheets(), secure.requests.list().length]).toEqual([1, 0]);
  });
});

/** The Node downloader with a short idle time-out, so a stalled body ends quickly; the app waits 50 s. */
class ShortWaitDownloader extends NodeFileDownloader {
  override download(request: Parameters<FileDownloader['download']>[0]) {
    // The time-out comes after the spread so that it replaces the one in the request; in the other
    // order the caller's value would win.
    return super.download({ ...request, timeoutMs: 500 });
  }
}

/** Runs one download through the download machine into a documents directory on disk; stops it at `stopAt` of the total. */
async function downloadToDisk(url: string, stopAt?: number) {
  const { files } = await setUpShellOnDisk(sandbox.url, disk);
  // Built by hand so that the short-wait downloader can be put in; the other parts come from the
  // shell just set up, which is why that step comes first.
  const useCase = new CoreDownloadFileUseCase(
    getIt.get(GetApplicationDocumentsDirectoryUseCase),
    new ShortWaitDownloader(),
    getIt.get(CreateAndCopyAFileToDownloadFolderUseCase),
  );
  const bloc = new CoreDownloadFileBloc(useCase, getIt.get(OpenAFileFromStorageUseCase));
  const token = new CancelToken();
  let reached = 0;
  const onProgress = (received: number, total: number) => {
    reached = received / total;
    // Cancels from inside the progress callback, at the first report that reaches the share. With
    // no `stopAt` the transfer is left to run.
    if (stopAt !== undefined && reached >= stopAt) token.cancel();
  };
  bloc.add(CoreDownloadFileEvent.downloadFile(new BaseParam(token, new CoreDownloadFileParams({ downloadFileUrl: url, copyToDownloadFolder: false, onReceiveProgress: onProgress }))));
  await inAct(() => bloc.settled());
  const documents = await files.documentsDirectory();
  // The directory is read only after the machine has settled, so a partial file still there would
  // be a real leftover. `reached` is the last share reported.
  return { bloc, documents, left: await readdir(documents), reached };
}

describe('downloads against faulty answers, to disk', () => {

  // The addresses are functions because the table is built while tests are being collected, before
  // beforeAll has started the servers; reading `sandbox.url` at that point would throw.
  it.each([
    { fault: 'a connection reset mid-body', url: () => `${sandbox.url}/files/reset.bin` },
    { fault: 'a body that ends half-way', url: () => `${sandbox.url}/files/broken.bin` },
    { fault: 'a body that stalls', url: () => `${sandbox.url}/files/stall.bin` },
    { fault: 'a redirect to a file address', url: () => `${sandbox.url}/files/redirect?to=${encodeURIComponent('file:///etc/passwd')}` },
    { fault: 'a redirect loop', url: () => `${sandbox.url}/files/loop.bin` },
    { fault: 'a self-signed certificate', url: () => `${secure.url}/files/sample.pdf` },
  ])('$fault ends in the failure state with no file left', async ({ url }) => {
    const { bloc, left } = await downloadToDisk(url());
    expect(bloc.state).toBeInstanceOf(DownloadFailureState);
    expect(left).toEqual([]);
    // The record goes with the transfer's end, so it keeps no machine alive and a retry has nothing to replay.
    expect(replayList()).toEqual([]);
  });

  it('a cancel at 50 % stops the transfer there, in the failure state, with no file left', async () => {
    // `8 << 20` is 8,388,608 bytes, so the cancel comes at the first report of 4,194,304 bytes or
    // more. A last share below 1 proves that the transfer did not simply run to its end.
    const { bloc, left, reached } = await downloadToDisk(`${sandbox.url}/files/large.bin?size=${8 << 20}`, 0.5);
    expect(bloc.state).toBeInstanceOf(DownloadFailureState);
    expect(reached).toBeGreaterThanOrEqual(0.5);
    expect(reached).toBeLessThan(1);
    expect(left).toEqual([]);
  });

  it('stores a file whose name is past the 255 bytes a file system takes under a generated name', async () => {
    // The query counts as part of the file name: `report.pdf?` is 11 characters and the 300
    // letters make it 311, past the limit of 255.
    const { bloc, left } = await downloadToDisk(`${sandbox.url}/files/report.pdf?${'a'.repeat(300)}`);
    expect(bloc.state).toBeInstanceOf(DownloadSuccessState);
    expect(left).toEqual([expect.stringMatching(/^download-[0-9a-f]{8}$/)]);
  });

  it('follows a redirect and stores the file under the name of the address asked for', async () => {
    const asked = `${sandbox.url}/files/redirect?to=${encodeURIComponent('/files/sample.pdf')}`;
    const { bloc, documents, left } = await downloadToDisk(asked);
    expect(bloc.state).toBeInstanceOf(DownloadSuccessState);
    // The slashes inside the query are percent-encoded, so the last path segment is everything
    // from `redirect` on, and that becomes the name, not `sample.pdf`.
    expect(left).toEqual(['redirect?to=%2Ffiles%2Fsample.pdf']);
    // The same file is fetched directly and compared byte for byte, which shows that the stored
    // content is the redirect's target.
    const served = Buffer.from(await (await fetch(`${sandbox.url}/files/sample.pdf`)).arrayBuffer());
    expect((await readFile(join(documents, left[0] ?? ''))).equals(served)).toBe(true);
  });
});

describe('a download that fails in its dialog', () => {
  it('shows the failure notice, leaves no file, and a later retry of the handshake does not start it again', async () => {
    const { platform } = await setUpNetworkedShell(sandbox.url, 1_000);
    // The spy still calls the real downloader; it only counts the transfers for the check at the
    // end.
    const transfers = jest.spyOn(platform.fileDownloader, 'download');
    act(() => {
      // The dialog's promise is not awaited; the test follows it through what appears on the
      // screen.
      void DialogUtils.showDialog(
        AppContext.navigatorKey.currentContext as never,
        <CoreDownloadFileDialogWidget
          params={new CoreDownloadFileParams({ downloadFileUrl: `${sandbox.url}/files/broken.bin`, copyToDownloadFolder: true })}
          title="دانلود فایل"
          message="لطفاً شکیبا باشید."
          alwaysDownload
        />,
      );
    });
    await actUntil(() => screen.queryByText(stopped) !== null);
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(platform.files.snapshot()).toEqual([]);
    expect(replayList()).toEqual([]);

    // Going offline makes the next handshake call fail, which opens the sheet and gives its retry
    // something to replay.
    platform.device.online = false;
    const probe = new ProbeBloc('probe', []);
    const event = probeEvent();
    await inAct(() => getIt.get(PostSplashUseCase).call({ blocAndEventModel: new BlocAndEventModel(probe, event), params: event.params }));
    expect(sheets()).toBe(1);
    // The device must be back online before the press, or the replayed call would fail again.
    platform.device.online = true;
    await pressRetry();
    await actUntil(() => probe.state.label === 'success');
    // Still the one transfer from the dialog: had its record stayed in the replay list, the retry
    // would have started it a second time.
    expect(transfers).toHaveBeenCalledTimes(1);
    expect(replayList()).toHaveLength(0);
  });
});
