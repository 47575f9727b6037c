/*
 * Runs `loadJson` against local servers that answer badly, and checks the class and wording of the
 * failures. One hostile server plays the endpoint and a second stands for another origin; both
 * live for the whole suite, so later tests read what earlier requests left in them. Addresses vary
 * between runs, so the two tables normalise them to `<origin>` and `<elsewhere>`, and the
 * request's label to `<as>`, before comparing. The last table covers accepted answers, with their
 * request lines and redirect notes.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { startSandbox } from '../../sandbox/server';
import { createSelfSignedCertificate } from '../../sandbox/selfSignedCertificate';
import { ApplicationName } from '../../src/core/consts/applicationName';
import { startHostileServer, type HostileServer } from './hostileServer';
import { loadJson, UnreadableSourceError, UnusableAnswerError } from './loadConfiguration';

/**
 * The expected messages quote these numbers: 1024 * 1024 bytes appears as "1 MiB" and 1_500 ms as
 * "1.5 s", so changing a limit means changing the patterns below.
 */
const limits = { bodyBytes: 1024 * 1024, totalMs: 1_500 };
const edition = ApplicationName.mervathCustomer;
/**
 * The label that follows the first request's address, with the version left open as digits. It
 * serves as a replacement target and, through `.source`, as part of larger patterns.
 */
const asked = / as mervathCustomer \(app_name "MRV_customer", APP-Version \d+\)/;

async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The close is awaited because the port must refuse
  // connections by the time it is returned.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('the checker against a hostile server', () => {
  let hostile: HostileServer;
  let elsewhere: HostileServer;
  let refused: string;

  beforeAll(async () => {
    // Started first, since its address is handed to the hostile server for the cross-origin
    // redirects.
    elsewhere = await startHostileServer();
    hostile = await startHostileServer(elsewhere.url);
    refused = `http://127.0.0.1:${await closedPort()}/config`;
  });
  afterAll(async () => {
    await hostile.close();
    await elsewhere.close();
  });

  // The class turns on whether there is an answer to judge: `/bomb` passes the size cap and is
  // unusable, while `/cut` ends early and is unreadable.
  it.each([
    ['an envelope served as HTML', '/html', UnusableAnswerError, /^POST <origin>\/html <as> answered HTTP 200 with JSON served as "text\/html; charset=utf-8": the app's client decodes only a JSON media type/],
    ['an envelope served as plain text', '/plain', UnusableAnswerError, /served as "text\/plain": the app's client decodes only a JSON media type/],
    ['an envelope with no content type', '/untyped', UnusableAnswerError, /with JSON served with no content type: .* its reader gets text and refuses it/],
    ['a bare configuration, which the app does not read from its API', '/bare', UnusableAnswerError, /with a bare configuration: the app reads its API's answer only as the success envelope/],
    ['an endless body', '/huge', UnusableAnswerError, /^POST <origin>\/huge <as>: the answer's body passes 1 MiB \(counted after decompression\)/],
    ['a gzip bomb', '/bomb', UnusableAnswerError, /^POST <origin>\/bomb <as>: the answer's body passes 1 MiB \(counted after decompression\).*stopped reading there$/],
    ['a 307 to another origin', '/elsewhere307', UnusableAnswerError, /^POST <origin>\/elsewhere307 <as> answered HTTP 307 to <elsewhere>\/taken, on another origin than <origin>: .*post the app's request there/],
    ['a 302 to another origin', '/elsewhere302', UnusableAnswerError, /^POST <origin>\/elsewhere302 <as> answered HTTP 302 to <elsewhere>\/taken, on another origin than <origin>: .*report that site's answer as this one's/],
    ['a redirect loop', '/loopA', UnusableAnswerError, /^redirect loop: POST <origin>\/loopA → POST <origin>\/loopB: more than 20 redirects, after which the app.s client gives up too$/],
    ['a redirect to file:', '/file', UnusableAnswerError, /^POST <origin>\/file <as> answered HTTP 302 to file:\/\/\/etc\/passwd, which is no http\(s\) address/],
    ['a slow drip', '/drip', UnreadableSourceError, /^POST <origin>\/drip <as>: no complete answer within 1.5 s, the checker's limit for the whole exchange$/],
    ['a connection cut mid-body', '/cut', UnreadableSourceError, /^POST <origin>\/cut <as>: the server cut the connection before the answer was complete/],
    ['a connection cut before the answer', '/hangUp', UnreadableSourceError, /^POST <origin>\/hangUp <as>: the server cut the connection before the answer was complete/],
    ['a body that does not decompress', '/badGzip', UnreadableSourceError, /^POST <origin>\/badGzip <as>: the compressed body does not decompress \(Z_DATA_ERROR: incorrect header check\)$/],
    ['an answer that is not HTTP', '/notHttp', UnreadableSourceError, /^POST <origin>\/notHttp <as>: the answer is not well-formed HTTP \(HPE_/],
  ])('reports %s in one line naming the address and the cause', async (_why, path, kind, message) => {
    // A load that succeeds becomes `undefined`, so the class check fails instead of the row
    // passing without an error.
    const failure = await loadJson(`${hostile.url}${path}`, edition, limits).then(() => undefined, (error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // A failure on `/cut` thus starts `POST <origin>/cut <as>:`. The redirect-loop message lists
    // plain addresses, so it has no label to replace.
    const text = failure instanceof Error ? failure.message.replaceAll(hostile.url, '<origin>').replaceAll(elsewhere.url, '<elsewhere>').replace(asked, ' <as>') : '';
    expect(text).toMatch(message);
    expect(text).not.toContain('\n');
  });

  it('reports a refused connection with the address', async () => {
    const failure = loadJson(refused, edition, limits);
    // Both assertions await the same promise, so one load is made and its single failure is
    // checked twice.
    await expect(failure).rejects.toBeInstanceOf(UnreadableSourceError);
    await expect(failure).rejects.toThrow(new RegExp(`^POST ${refused}${asked.source}: the connection was refused: nothing listens there \\(ECONNREFUSED`));
  });

  it('refuses a certificate the standard check does not pass, as the app does', async () => {
    const secure = await startSandbox({ port: 0, webRoot: '/nonexistent', tls: await createSelfSignedCertificate() });
    try {
      const failure = loadJson(`${secure.url}/`, edition, limits);
      await expect(failure).rejects.toBeInstanceOf(UnreadableSourceError);
      // The URL given is a bare origin, yet the message names the configuration path, because a
      // bare origin is asked there.
      await expect(failure).rejects.toThrow(new RegExp(`^POST ${secure.url}/api/v2/app/app_config/post/${asked.source}: the server's certificate does not pass the standard check, which the app makes too \\(`));
    } finally {
      await secure.close();
    }
  });

  it('stops reading an endless or bombed body near the cap', async () => {
    // The table above already checks these failures; here they are dropped, since only the bytes
    // written count.
    await Promise.all(['/huge', '/bomb'].map((path) => loadJson(`${hostile.url}${path}`, edition, limits).catch(() => undefined)));
    // What loopback buffers hold beyond the cap, not the endless rest.
    expect(hostile.written.get('huge')).toBeLessThan(32 * 1024 * 1024);
    expect(hostile.written.get('bomb')).toBeLessThan(32 * 1024 * 1024);
  });

  it('sends nothing to the other origin of a redirect', () => {
    // Judges the earlier `/elsewhere307` and `/elsewhere302` rows, so it must stay after that
    // table.
    expect(elsewhere.seen).toEqual([]);
  });

  // The last two columns are the expected request lines and redirect notes. Only the first request
  // carries the label, so a followed hop reads `GET <origin>/onlyGet` without `<as>`.
  it.each([
    ['a JSON media type of the firm\'s own', '/vendorJson', ['POST <origin>/vendorJson <as>: HTTP 200'], []],
    [
      'a 302 on the same origin, followed as a GET and reported',
      '/same302',
      [expect.stringMatching(/^POST <origin>\/same302 <as>: HTTP 302 to <origin>\/onlyGet \(same origin: followed\)$/), 'GET <origin>/onlyGet: HTTP 200'],
      [expect.stringMatching(/^POST <origin>\/same302 <as> is redirected \(HTTP 302\) to <origin>\/onlyGet: the app's client follows it as GET, without the body/)],
    ],
    [
      'a 308 on the same origin, followed with the method and body and reported',
      '/same308',
      [expect.stringMatching(/^POST <origin>\/same308 <as>: HTTP 308 to <origin>\/echo \(same origin: followed\)$/), 'POST <origin>/echo: HTTP 200'],
      [expect.stringMatching(/follows it with the same method and body/)],
    ],
  ])('takes %s', async (_why, path, request, redirects) => {
    const loaded = await loadJson(`${hostile.url}${path}`, edition, limits);
    const named = (lines: readonly string[]) => lines.map((line) => line.replaceAll(hostile.url, '<origin>').replace(asked, ' <as>'));
    expect(loaded.json).toMatchObject({ is_success: true });
    // Comparing whole lists also proves absence: `/vendorJson` must give exactly one request line
    // and no redirect note.
    expect({ request: named(loaded.request), redirects: named(loaded.redirects) }).toEqual({ request, redirects });
  });
});
