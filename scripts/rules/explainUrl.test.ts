/*
 * Checks what explainUrl predicts for single URLs under one configuration: where navigation goes,
 * which path patterns match, and whether a download is asked. The configuration is read once by
 * the app's own model and shared by the cases. Further tests cover an update hand-over that does
 * not read, including its printed wording, and a URL that does not parse.
 */
import { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { describeExplanation, explainUrl } from './explainUrl';
import { sandboxConfig } from './sandboxConfig';

/**
 * The patterns overlap on purpose: /pwa/home/ matches both and /pwa/orders only the first, which
 * shows that every matching entry is listed, in configured order.
 */
const config = PostAppConfigModel.fromJson(sandboxConfig({ local_storage_write_paths: ['/pwa/.*', '/pwa/home/?'] }));
/**
 * Encoded because the JSON holds quotes and a URL of its own and must arrive as one query value.
 */
const update = encodeURIComponent(JSON.stringify({ file_size: 10, url: 'http://localhost:8080/app.apk' }));

describe('explainUrl', () => {
  it.each([
    ['a phone number', 'tel:+989120000000', { kind: 'phoneCall', entry: 'tel:' }, [], false, undefined, false],
    ['a page of the web app', 'http://localhost:8080/pwa/orders?downloadFileUrl=x', { kind: 'inBrowser', entry: 'http://localhost:8080/' }, ['/pwa/.*'], false, undefined, true],
    ['a map link', 'https://maps.example/?q=1', { kind: 'map', entry: 'https://maps.example/' }, [], false, undefined, false],
    ['an outside site', 'https://example.org/pwa/x', { kind: 'otherApp' }, ['/pwa/.*'], false, undefined, false],
    ['an update hand-over on a phone URL', `tel:1?applicationUpdateJson=${update}`, { kind: 'update' }, [], false, undefined, false],
    ['the home page', 'http://localhost:8080/pwa/home/', { kind: 'inBrowser' }, ['/pwa/.*', '/pwa/home/?'], true, '/pwa/home/?', false],
  ])('%s', (_why, url, navigation, localStorage, token, closeApp, download) => {
    const explanation = explainUrl(config, url);
    // A partial match, so a row may leave out details such as the entry, while the checks below
    // are exact.
    expect(explanation.navigation).toMatchObject(navigation);
    expect(explanation.localStorageEntries).toEqual(localStorage);
    expect(explanation.tokenRead).toBe(token);
    expect(explanation.closeAppEntry).toBe(closeApp);
    expect(explanation.downloadAsked).toBe(download);
  });

  // The value "{" is broken JSON. The result falls back to the prefix lists, and the reason
  // follows as an indented second line.
  it('ignores an update hand-over that does not read, as the app does, and says so', () => {
    const explanation = explainUrl(config, 'http://localhost:8080/?applicationUpdateJson={');
    expect(explanation.navigation).toMatchObject({ kind: 'inBrowser', entry: 'http://localhost:8080/' });
    expect(describeExplanation(explanation).slice(0, 2)).toEqual([
      'Navigation: loads inside the app\'s web view: it starts with navigation_web_view_paths entry "http://localhost:8080/".',
      expect.stringMatching(/^ {2}applicationUpdateJson does not read, so the app ignores it \(no update sheet\) and the lists decide, as above: FormatException/),
    ]);
  });

  it('throws for a URL that does not parse', () => {
    expect(() => explainUrl(config, 'not a URL')).toThrow('Invalid URL');
  });
});
