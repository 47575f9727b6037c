/*
 * Runs the real bridge script in a VM context with a stub page around it, and joins it to a real
 * `PageFileTransfers` so that offers, slices and answers cross between the two as they would in a
 * host. A test makes the page navigate, waits for the offer to turn up in `downloads`, then pulls
 * the bytes through `file.receive`. Both sides append to the shared `posted` and `downloads`
 * arrays, which the assertions read. Answers travel through `setImmediate`, so a test must let
 * tasks run before it looks at their effect. The last two tests use the host side alone, with
 * answers that go nowhere.
 */
import { runInNewContext } from 'node:vm';
import { pageBridgeScript, parseBridgeMessage, type BridgeMessage } from './pageBridge';
import type { PageBridgeApi } from './pageBridgeMessages';
import { PageFileTransfers } from './pageFileTransfers';
import type { PageDownload, PageFile } from './ports';
import { TransferFailure } from './transferFailure';

const origin = 'https://app.firm.example';
/**
 * One turn of the event loop: pending promise callbacks and the immediates queued before this one
 * have run when it resolves. An answer needs such a turn to reach the page.
 */
const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Bytes that show a piece out of place: a prime period. */
function patterned(size: number): Uint8Array<ArrayBuffer> {
  // The period must not divide the slice size. With 256 KiB slices, 262144 % 251 is 100, so the
  // second slice starts at value 100 and not 0, and swapped or repeated slices change the bytes.
  const bytes = new Uint8Array(size);
  for (let index = 0; index < size; index++) bytes[index] = index % 251;
  return bytes;
}

/**
 * The page bridge in a page of its own, wired to a host's transfers as the hosts wire them; `frame` puts the
 * page under another document, as a nested frame is.
 */
function pageAndHost({ cap, idleMs, frame = false }: { cap?: number; idleMs?: number; frame?: boolean } = {}) {
  // `posted` records each message the page sends, while `downloads` holds just what the transfers
  // pass on to the shell's callback.
  const posted: BridgeMessage[] = [];
  const downloads: PageDownload[] = [];
  const navigation = new EventTarget();
  // The bridge replaces URL's static methods: the page gets a class of its own.
  class PageURL extends URL {}
  const context: Record<string, unknown> = {
    navigator: {},
    navigation,
    URL: PageURL,
    Blob,
    TextEncoder,
    DOMException,
    atob,
    btoa,
    // The bridge keeps revoked Blobs a while: its timers must not hold the test run open.
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms).unref(),
    // Always rejects, so bytes that do arrive in a test were not fetched.
    fetch: (url: string) => Promise.reject(new TypeError(`Failed to fetch ${url}`)),
    console: { warn: () => undefined },
    location: { href: `${origin}/pwa/`, origin },
  };
  // `window` and `top` are the same object for a top page. For a frame, `top` is a different,
  // empty object, so a comparison of the two tells them apart.
  context.window = context;
  context.top = frame ? {} : context;
  context.parent = context.top;
  // The host answers as the real ones do: later, from another task.
  const transfers = new PageFileTransfers((id, answer) => setImmediate(() => bridge().fileAck(id, answer)), idleMs, cap);
  context.__shellPost = (text: string) => {
    const message = parseBridgeMessage(text);
    if (message === undefined) throw new Error(`Unreadable: ${text}`);
    posted.push(message);
    // Narrows the union to `PageFileMessage`, the one kind `handle` accepts; the others stay in
    // `posted` only.
    if (message.type !== 'shell:history' && message.type !== 'shell:outcome' && message.type !== 'shell:media' && message.type !== 'shell:geolocation' && message.type !== 'shell:share' && message.type !== 'shell:print') {
      transfers.handle(message, origin, { onDownload: (download) => downloads.push(download) });
    }
  };
  runInNewContext(pageBridgeScript, context);
  // Looks the bridge up at each call. The answer callback above may name it before this line
  // because it runs in a later task, when the constant is set.
  const bridge = (): PageBridgeApi => context.__shellBridge as PageBridgeApi;
  const urls = PageURL as unknown as { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  /** The page follows a link (or navigates) to `url`, with a `download` attribute when `name` is given. */
  const follow = (url: string, name: string | null = null): Event => {
    // Must be cancelable: `preventDefault` does nothing on other events, and `defaultPrevented`
    // would stay false. Dispatch is synchronous, so the caller can read that flag as soon as
    // `follow` returns.
    const event = Object.assign(new Event('navigate', { cancelable: true }), { destination: { url }, downloadRequest: name });
    navigation.dispatchEvent(event);
    return event;
  };
  const slices = (): number => posted.filter((message) => message.type === 'shell:file-slice').length;
  return { posted, downloads, transfers, bridge, urls, follow, slices };
}

/** The file of the one page download that arrived. */
async function offered(downloads: PageDownload[]): Promise<PageFile> {
  // An offer may need several turns to arrive, so this polls up to 20 and stops at the first
  // download.
  for (let tries = 0; tries < 20 && downloads.length === 0; tries++) await settled();
  const [download] = downloads;
  if (download?.kind !== 'file') throw new Error(`No page file: ${JSON.stringify(downloads)}`);
  return download.file;
}

/** Receives the whole file, checking that the page never sends a slice the host has not asked for. */
async function receiveAll(file: PageFile, slices: () => number, signal = new AbortController().signal) {
  const parts: Buffer[] = [];
  const progress: number[] = [];
  await file.receive(
    async (base64) => {
      // On the nth call `parts` holds n - 1 slices, so exactly n may have been posted. A failed
      // expectation rejects the sink, which `receive` turns into a `TransferFailure`, and that
      // fails the test at the outer await.
      expect(slices()).toBe(parts.length + 1);
      // Delays the write by a turn; the host asks for the next slice only after the sink resolves.
      await settled();
      parts.push(Buffer.from(base64, 'base64'));
    },
    { signal, onProgress: (received) => progress.push(received) },
  );
  return { bytes: Buffer.concat(parts), progress, parts: parts.length };
}

it('sends a blob the page revoked right after the click, slice by slice, each only once the last is written', async () => {
  const { downloads, urls, follow, slices } = pageAndHost();
  const content = patterned(600 * 1024);
  const url = urls.createObjectURL(new Blob([content], { type: 'application/pdf' }));
  const click = follow(url, 'invoice.pdf');
  // Revoked in the same task as the click, before any slice is asked for, so the bytes have to
  // come from the Blob the bridge kept.
  urls.revokeObjectURL(url);
  expect(click.defaultPrevented).toBe(true);
  const file = await offered(downloads);
  expect(file).toMatchObject({ purpose: 'download', name: 'invoice.pdf', mediaType: 'application/pdf', size: content.length, origin });
  const { bytes, progress, parts } = await receiveAll(file, slices);
  expect(Buffer.compare(bytes, Buffer.from(content))).toBe(0);
  // 600 KiB goes as 256 + 256 + 88 KiB.
  expect(parts).toBe(3);
  expect(progress).toEqual([256 * 1024, 512 * 1024, content.length]);
});

// The expected type drops the charset parameter, and only the first comma ends the header: `سیب,3`
// keeps its own. The base64 row has byte values up to 250, which a detour through text would
// spoil.
it.each([
  ['plain text with escapes and Persian', 'data:text/csv;charset=utf-8,name%2Cqty%0A%D8%B3%DB%8C%D8%A8,3', 'text/csv', Buffer.from('name,qty\nسیب,3')],
  ['raw Persian text', 'data:text/csv,سیب,3', 'text/csv', Buffer.from('سیب,3')],
  ['base64', `data:application/octet-stream;base64,${Buffer.from(patterned(1000)).toString('base64')}`, 'application/octet-stream', Buffer.from(patterned(1000))],
])('decodes a data: address itself: %s', async (_what, url, type, expected) => {
  const { downloads, follow, slices } = pageAndHost();
  expect(follow(url, 'export.csv').defaultPrevented).toBe(true);
  const file = await offered(downloads);
  expect(file.mediaType).toBe(type);
  expect((await receiveAll(file, slices)).bytes.equals(expected)).toBe(true);
});

it('leaves to the browser what it shows, and takes http(s) <a download> by address', async () => {
  const { downloads, urls, follow, posted } = pageAndHost();
  const picture = urls.createObjectURL(new Blob([patterned(10)], { type: 'image/png' }));
  expect(follow(picture).defaultPrevented).toBe(false);
  expect(follow('data:text/html,<p>hi</p>').defaultPrevented).toBe(false);
  expect(follow(`${origin}/files/report.pdf`).defaultPrevented).toBe(false);
  expect(follow(`${origin}/files/report.pdf`, 'report.pdf').defaultPrevented).toBe(true);
  // A page-made file the browser would not show is a download even without the attribute.
  expect(follow(urls.createObjectURL(new Blob(['a,b'], { type: 'text/csv' }))).defaultPrevented).toBe(true);
  await settled();
  // The page's message carries only an address and a name, so the host fills the other two fields
  // with empty strings.
  expect(downloads[0]).toEqual({ kind: 'address', url: `${origin}/files/report.pdf`, name: 'report.pdf', contentDisposition: '', mediaType: '' });
  expect(downloads[1]).toMatchObject({ kind: 'file', file: { name: '', mediaType: 'text/csv' } });
  // Only the CSV blob was offered; the picture stayed with the browser and the report went by
  // address.
  expect(posted.filter((message) => message.type === 'shell:file')).toHaveLength(1);
});

it('hands nothing over from a nested frame', async () => {
  const { downloads, urls, follow, posted } = pageAndHost({ frame: true });
  follow(urls.createObjectURL(new Blob(['x'], { type: 'application/pdf' })), 'x.pdf');
  await settled();
  expect(downloads).toEqual([]);
  expect(posted).toEqual([]);
});

it('offers a revoked blob the host hands back, and says so when the address cannot be read', async () => {
  const { downloads, urls, bridge } = pageAndHost();
  const url = urls.createObjectURL(new Blob(['kept'], { type: 'text/csv' }));
  urls.revokeObjectURL(url);
  // Called directly, as a host would, with no navigation event involved.
  bridge().offerUrl(url, 'list.csv');
  bridge().offerUrl('blob:https://other.example/5b1c', '');
  for (let tries = 0; tries < 20 && downloads.length < 2; tries++) await settled();
  expect(downloads).toEqual([
    { kind: 'file', file: expect.objectContaining({ name: 'list.csv', size: 4 }) },
    { kind: 'unavailable', source: 'blob:https://other.example/5b1c' },
  ]);
});

describe('a transfer that does not finish', () => {
  async function started(options: Parameters<typeof pageAndHost>[0] = {}) {
    const setup = pageAndHost(options);
    // 700 KiB takes three slices, so a transfer stopped during the first still has more to come.
    const url = setup.urls.createObjectURL(new Blob([patterned(700 * 1024)], { type: 'application/pdf' }));
    setup.follow(url, 'big.pdf');
    return { ...setup, file: await offered(setup.downloads) };
  }

  it('stops when the shell cancels: no slice is written after it, and the page is told', async () => {
    const { file, posted } = await started();
    const controller = new AbortController();
    const written: string[] = [];
    const receiving = file.receive(
      async (base64) => {
        written.push(base64);
        // Aborting inside the sink ends the transfer while a slice is being written. When the sink
        // then resolves, `slice` sees that the transfer has ended and does not ask for index 1.
        controller.abort();
      },
      { signal: controller.signal },
    );
    await expect(receiving).rejects.toEqual(expect.objectContaining({ kind: 'cancel' }));
    // The stop answer takes a turn to reach the page; the second leaves time for a slice sent in
    // reply to show up.
    await settled();
    await settled();
    expect(written).toHaveLength(1);
    expect(posted.filter((message) => message.type === 'shell:file-slice')).toHaveLength(1);
  });

  // Both stops strike while the sink is still running. An abort message ends the transfer directly
  // instead of waiting in the slice queue behind that write.
  it.each([
    ['the page goes away', (transfers: PageFileTransfers) => transfers.pageGone(), 'unknown'],
    ['the page stops sending', (transfers: PageFileTransfers, id: string) => transfers.take({ type: 'shell:file-abort', id, reason: 'read failed' }), 'unknown'],
  ])('fails when %s', async (_what, stop, kind) => {
    const { file, transfers, posted } = await started();
    const [offer] = posted;
    // The page makes the id, so it is read back from the offer, the first message posted.
    const id = offer?.type === 'shell:file' ? offer.id : '';
    const receiving = file.receive(
      async () => {
        stop(transfers, id);
      },
      { signal: new AbortController().signal },
    );
    await expect(receiving).rejects.toEqual(expect.objectContaining({ kind }));
  });

  it('refuses a file over the cap without taking a byte', async () => {
    // The offer itself still arrives, since the cap is checked in `receive`: 716800 bytes against
    // 1024 rejects before slice 0 is asked for.
    const { file, slices } = await started({ cap: 1024 });
    const sink = jest.fn(() => Promise.resolve());
    await expect(file.receive(sink, { signal: new AbortController().signal })).rejects.toBeInstanceOf(TransferFailure);
    await settled();
    expect(sink).not.toHaveBeenCalled();
    expect(slices()).toBe(0);
  });

  it('gives up when no slice comes', async () => {
    const transfers = new PageFileTransfers(() => undefined, 20);
    // The size must not be zero, because an empty file completes at once and the 20 ms timer would
    // not start.
    const file = transfers.offer({ type: 'shell:file', id: 'f', purpose: 'download', name: '', mediaType: '', size: 10, source: 'blob:x' }, origin);
    await expect(file?.receive(() => Promise.resolve(), { signal: new AbortController().signal })).rejects.toEqual(expect.objectContaining({ kind: 'receiveTimeout' }));
  });

  it('is taken once: a second receive, or one after a refusal, fails', async () => {
    const transfers = new PageFileTransfers(() => undefined, 20);
    const offer = { type: 'shell:file' as const, id: 'f', purpose: 'download' as const, name: '', mediaType: '', size: 0, source: 'blob:x' };
    const file = transfers.offer(offer, origin);
    // An id stays taken while its first offer is open, so the duplicate yields no file.
    expect(transfers.offer(offer, origin)).toBeUndefined();
    file?.refuse();
    // An empty file would otherwise succeed straight away, so this rejection can come only from
    // the earlier refusal having used the file up.
    await expect(file?.receive(() => Promise.resolve(), { signal: new AbortController().signal })).rejects.toBeInstanceOf(TransferFailure);
  });
});
