/*
 * Drives `PageFileTransfers` with offers made by `offer` and checks what happens to files meant
 * for a share. `host` records both ways out, answers to the page and downloads for the shell, so a
 * test can also prove that nothing was sent.
 */
import type { PageFileMessage } from './pageBridgeMessages';
import { PageFileTransfers } from './pageFileTransfers';

const origin = 'https://app.firm.example';
const offer = (id: string, purpose: 'share' | 'download' = 'share'): PageFileMessage => ({
  type: 'shell:file',
  id,
  purpose,
  name: `${id}.pdf`,
  mediaType: 'application/pdf',
  size: 3,
  source: 'share',
});

/** Transfers whose answers to the page are recorded, with the downloads the shell was handed. */
function host() {
  const acks: [string, unknown][] = [];
  const downloads: unknown[] = [];
  const transfers = new PageFileTransfers((id, answer) => acks.push([id, answer]));
  const handle = (message: PageFileMessage) => transfers.handle(message, origin, { onDownload: (download) => downloads.push(download) });
  return { acks, downloads, transfers, handle };
}

describe('files offered for a share', () => {
  it('wait for the share that names them, and are taken once, in its order', () => {
    const { acks, downloads, transfers, handle } = host();
    handle(offer('a'));
    handle(offer('b'));
    // An offer for a share is held silently: the page gets no answer and the shell no download
    // until a share names the file.
    expect(acks).toEqual([]);
    expect(downloads).toEqual([]);
    // Asked for in the reverse of the offered order, so returning them as they arrived would fail
    // here.
    expect(transfers.takeShareFiles(['b', 'a'])?.map((file) => file.name)).toEqual(['b.pdf', 'a.pdf']);
    expect(transfers.takeShareFiles(['a'])).toBeUndefined();
  });

  it('a share naming a file never offered takes none, and the page is told to stop sending the others', () => {
    const { acks, transfers, handle } = host();
    handle(offer('a'));
    handle(offer('d', 'download'));
    expect(transfers.takeShareFiles(['a', 'missing'])).toBeUndefined();
    expect(transfers.takeShareFiles(['d'])).toBeUndefined();
    // Only `a` is stopped: `missing` was never offered, and `d`, offered as a download, is left
    // alone by the share that named it.
    expect(acks).toEqual([['a', 'stop']]);
  });

  it('go with their page', () => {
    const { transfers, handle } = host();
    handle(offer('a'));
    transfers.pageGone();
    expect(transfers.takeShareFiles(['a'])).toBeUndefined();
  });
});
