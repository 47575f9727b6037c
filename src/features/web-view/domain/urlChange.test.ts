/*
 * Holds `readUrlChange`, which avoids parsing where it can, to the answers of a plain reference
 * that parses every given address. `parsedTwice` is that reference, and each row feeds one address
 * to both and compares path and download together.
 */
import { maxTextLength } from '@/core/consts/linearPattern';
import { downloadRequest } from './downloadRequest';
import { readUrlChange } from './urlChange';

/** What the rules saw before: the address parsed for its path, and again for its download. */
function parsedTwice(url: string | undefined): { path: string | undefined; downloadFileUrl: string | undefined } {
  let path: string | undefined;
  try {
    path = url === undefined ? undefined : new URL(url).pathname;
  } catch {
    path = undefined;
  }
  // The reference drops a path over the cap after parsing it, where `readUrlChange` measures the
  // path as written.
  return { path: path !== undefined && path.length > maxTextLength ? undefined : path, downloadFileUrl: downloadRequest(url) };
}

const file = encodeURIComponent('https://app.firm.example/files/a.pdf');
/**
 * Ten characters over the cap: in a path it triggers the shortcut, in a query or fragment only the
 * address is long and the path must still be read.
 */
const long = 'a'.repeat(maxTextLength + 10);

describe('readUrlChange', () => {
  // `%46` is `F`, so `download%46ileUrl` names the same key once decoded; a search for the plain
  // key alone would miss that download.
  it.each([
    ['an ordinary page', 'https://app.firm.example/pwa/home'],
    ['a download', `https://app.firm.example/pwa/?downloadFileUrl=${file}`],
    ['a path written with dot segments and escapes', 'https://app.firm.example/pwa/../x/%D8%A7?a=1#frag'],
    ['no path at all', 'https://app.firm.example'],
    ['an address that does not parse', 'http://['],
    ['nothing', undefined],
    ['a long query on a short path', `https://app.firm.example/pwa/?q=${long}&downloadFileUrl=${file}`],
    ['a long fragment', `https://app.firm.example/pwa/#${long}`],
    ['a path past the cap, asking for a download', `https://app.firm.example/${long}?downloadFileUrl=${file}`],
    ['a path past the cap, asking for it with escapes', `https://app.firm.example/${long}?download%46ileUrl=${file}`],
    ['a path past the cap, the key only in the fragment', `https://app.firm.example/${long}#downloadFileUrl=${file}`],
    ['a long address of another scheme', `data:text/plain,${long}`],
    ['a long address without a scheme', `/${long}`],
  ])('%s reads as parsing it did', (_case, url) => {
    expect(readUrlChange(url)).toEqual(parsedTwice(url));
  });
});
