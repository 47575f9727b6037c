/*
 * Sends real requests through the app's use cases and HTTP clients to a sandbox on loopback, then
 * checks both ends: what the sandbox received and what the caller got back. Running through most
 * of it is the replay list, where a call leaves a record of its event that is removed on success
 * and kept on a failed status. The sandbox's scenario is changed before a call to choose the
 * status, delay or broken body of the answer.
 */
import type { Sandbox } from '../../../../sandbox/server';
import { BlocAndEventController } from '@/core/controller/blocAndEventController';
import { DataFailed, DataSuccess } from '@/core/error/dataState';
import { FormatException } from '@/core/error/formatException';
import { Dio } from '@/core/network/dio';
import { BlocAndEventModel } from '@/core/models/blocAndEventModel';
import { BaseParam } from '@/core/params/baseParam';
import { CancelToken } from '@/core/network/cancelToken';
import { getIt } from '@/core/registry/serviceLocator';
import { noAccessTokenDio } from '@/injection';
import { editionBaseUrl, ProbeBloc, probeEvent, setUpNetworkShell, shareTestSandbox } from '@/testing/networkShell';
import { PostAppConfigUseCase } from '../../splash/domain/usecases/postAppConfigUseCase';
import { PostSplashUseCase } from '../../splash/domain/usecases/postSplashUseCase';
import { PostAppConfigParam } from '../domain/params/postAppConfigParam';
import type { PostAppConfigModel } from './models/postAppConfigModel';
import type { SplashResponseModel } from './models/splashResponseModel';

let sandbox: Sandbox;
// The sandbox arrives through a callback, so the variable is set only once it has started. The
// set-up below reads its address inside an arrow for that reason; reading it while the file loads
// would find undefined.
shareTestSandbox((started) => (sandbox = started));
beforeEach(() => setUpNetworkShell(sandbox.url));

/**
 * Fetches the controller and its list at each call, so a check sees the state at that moment.
 */
const replayList = () => getIt.get(BlocAndEventController).getBlocAndEventList;

/** Posts the splash body as a state machine would, with its replay record. */
function postSplash(event = probeEvent()) {
  // Each call makes a new bloc, so two sends of one event share the event but not the bloc
  // instance. The request and its record use the same event's params.
  const bloc = new ProbeBloc('probe', []);
  return getIt.get(PostSplashUseCase).call({ blocAndEventModel: new BlocAndEventModel(bloc, event), params: event.params });
}

describe('the core API over loopback', () => {
  it('posts the splash body to the edition origin with the four headers, lower-case, and pops its record', async () => {
    const result = await postSplash();
    const [request] = sandbox.requests.list();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v2/app/splash/',
      body: { version: 32, app_name: 'MRV_customer' },
      headers: { 'content-type': 'application/json', accept: 'application/json', source: 'app', 'app-version': '32' },
    });
    // Raw names keep their spelling as sent, so this line is what pins the lower case. Further
    // headers added by the client are allowed.
    expect(request?.rawHeaderNames).toEqual(expect.arrayContaining(['content-type', 'accept', 'source', 'app-version']));
    expect(result).toBeInstanceOf(DataSuccess);
    expect((result as DataSuccess<SplashResponseModel>).data?.appVersion.lastVersion).toBe(32);
    expect(replayList()).toHaveLength(0);
  });

  it('posts the configuration request and reads the configuration', async () => {
    const result = await getIt.get(PostAppConfigUseCase).call({
      blocAndEventModel: new BlocAndEventModel(new ProbeBloc('probe', []), probeEvent()),
      params: new BaseParam(new CancelToken(), new PostAppConfigParam({ appName: 'MRV_customer' })),
    });
    // The test passes only an app name, so the false is_stage is filled in on the sending side.
    expect(sandbox.requests.list()[0]).toMatchObject({ path: '/api/v2/app/app_config/post/', body: { is_stage: false, app_name: 'MRV_customer' } });
    const config = (result as DataSuccess<PostAppConfigModel>).data;
    expect(config?.pwaUrl).toBe(`${sandbox.url}/pwa/`);
    expect(config?.phoneCallPaths).toEqual(['tel:']);
  });

  // Success is a set of chosen statuses and not the whole 2xx range: 209 and 299 fail even with a
  // valid envelope. A failure keeps its one record, so the event can still be replayed.
  it.each([
    [200, 'success', 0],
    [202, 'success', 0],
    [226, 'success', 0],
    [209, 'failed', 1],
    [299, 'failed', 1],
  ])('an answer %s with a valid envelope gives %s and leaves %s records', async (status, kind, records) => {
    sandbox.scenario.update({ successStatus: status });
    const result = await postSplash();
    expect(result.kind).toBe(kind);
    if (result instanceof DataFailed) {
      expect(result.error.isUnauthorized).toBe(false);
    }
    expect(replayList()).toHaveLength(records);
  });

  // These calls reject instead of resolving to a DataFailed. The status already counted as success
  // and removed the record before the body was read, hence 0 records in each case.
  it.each([
    ['a 204 with an empty body', { successStatus: 204 }, 0],
    ['a body that is not JSON', { failure: 'malformedEnvelope' as const }, 0],
    ['a payload out of format', { failure: 'invalidPayload' as const }, 0],
  ])('%s fails the call with the format error, after the success bookkeeping', async (_case, scenario, records) => {
    sandbox.scenario.update(scenario);
    await expect(postSplash()).rejects.toBeInstanceOf(FormatException);
    expect(replayList()).toHaveLength(records);
  });

  it('records an event once when it is sent twice before either answer', async () => {
    // The delay keeps both requests unanswered while the list is read; a quick answer could
    // already have removed the record.
    sandbox.scenario.update({ delayMs: 100 });
    const event = probeEvent();
    const both = Promise.all([postSplash(event), postSplash(event)]);
    // Nothing is awaited before this check, so it also requires the record to be made
    // synchronously within the call.
    expect(replayList()).toHaveLength(1);
    // Waits for both answers so that no request runs on into the next test.
    await both;
  });

  it('replaces a caller’s lower-case accept header: one accept goes out', async () => {
    await getIt.get(Dio).post(`${editionBaseUrl}/api/v2/app/splash/`, { version: 32, app_name: 'MRV_customer' }, { headers: { accept: 'text/html' } });
    const [request] = sandbox.requests.list();
    // Lower-casing inside the filter finds the header in any spelling, so a second one such as
    // "Accept" would make the list longer and fail the comparison.
    expect(request?.rawHeaderNames.filter((name) => name.toLowerCase() === 'accept')).toEqual(['accept']);
    expect(request?.headers.accept).toBe('application/json');
  });

  it('noAccessTokenDio sends none of the shell headers and never touches the replay list', async () => {
    // One record is put in beforehand, so the final count of 1 would reveal an added record as
    // well as a removed one.
    getIt.get(BlocAndEventController).setBlocAndEventList(new BlocAndEventModel(new ProbeBloc('probe', []), probeEvent()));
    const client = getIt.get(Dio, noAccessTokenDio);
    // The sandbox answers a GET on an API path with 405; the failure reaches the caller as it is.
    await expect(client.get(`${sandbox.url}/api/v2/app/splash/`)).rejects.toMatchObject({
      type: 'badResponse',
      response: { status: 405 },
    });
    expect((await client.get(`${sandbox.url}/files/sample.pdf`)).status).toBe(200);
    // The first entry is the GET that was answered with 405, so the headers are checked on that
    // request.
    const [request] = sandbox.requests.list();
    for (const name of ['content-type', 'accept', 'source', 'app-version']) {
      expect(request?.headers[name]).toBeUndefined();
    }
    expect(replayList()).toHaveLength(1);
  });
});
