import { postAppConfig } from '@/testing/configFixture';
import { downloadRequest } from './downloadRequest';
import { localStorageScripts, tokenReadScript } from './localStorageScripts';

/**
 * The 32 here is the version code passed to each call below.
 */
const writes = ["localStorage.setItem('is_from_app', 'true');", "localStorage.setItem('app_version_code', '32');"];
const token = tokenReadScript;

describe('localStorageScripts', () => {
  // Scripts repeat for each matching entry: /home matches both /home and /.*, giving two rounds of
  // two writes and a token read, six scripts in all. Being on the home page adds the read to a
  // round but never starts one.
  it.each<[string, string | undefined, Parameters<typeof postAppConfig>[0], string[]]>([
    ['two matching entries write twice and read the token twice on the home page', '/home', { localStorageWritePaths: ['/home', '/.*'] }, [...writes, token, ...writes, token]],
    ['a match away from home writes without reading the token', '/orders/12', { localStorageWritePaths: ['/orders/\\d+'] }, writes],
    ['the home page without a local-storage match does nothing', '/home', { localStorageWritePaths: ['/orders'] }, []],
    ['"/" as home matches every path ending in a slash', '/pwa/', { localStorageWritePaths: ['/pwa/'], homeEndpointPath: '/' }, [...writes, token]],
    ['no path, nothing', undefined, { localStorageWritePaths: ['.*'] }, []],
  ])('%s', (_case, path, lists, scripts) => {
    expect(localStorageScripts(postAppConfig(lists), path, 32)).toEqual(scripts);
  });

  it('throws for an invalid pattern, so the change writes nothing at all', () => {
    // Every entry is tested before a script is returned, so the valid /home after "(" yields
    // nothing either.
    expect(() => localStorageScripts(postAppConfig({ localStorageWritePaths: ['(', '/home'] }), '/home', 32)).toThrow(SyntaxError);
  });

  it('a path past the patterns\' cap matches nothing, and not even an invalid pattern is compiled for it', () => {
    const config = postAppConfig({ localStorageWritePaths: ['(', '/.*'], homeEndpointPath: '(' });
    expect(localStorageScripts(config, `/${'a'.repeat(4_096)}`, 32)).toEqual([]);
  });

  it('has the exact token script', () => {
    expect(token).toBe("var myValue = localStorage.getItem('token');\ncustomLocalStorageChannel.postMessage(myValue);");
  });
});

describe('downloadRequest', () => {
  it.each([
    ['https://app.firm.example/pwa/?downloadFileUrl=https%3A%2F%2Fapp.firm.example%2Ffiles%2Fa.pdf', 'https://app.firm.example/files/a.pdf'],
    ['https://app.firm.example/pwa/?downloadFileUrl=', ''],
    ['https://app.firm.example/pwa/', undefined],
    ['http://[', undefined],
    [undefined, undefined],
  ])('%s asks for %j', (url, file) => {
    expect(downloadRequest(url)).toBe(file);
    if (url !== undefined && URL.canParse(url)) expect(downloadRequest(new URL(url))).toBe(file);
  });
});
