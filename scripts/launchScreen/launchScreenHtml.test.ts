/*
 * Checks that text placed in the launch screen's HTML cannot break out of its element. One
 * complete look serves as the base, and each case overrides a single field with hostile markup
 * before looking at the joined head and body.
 */
import { launchScreenHtml, type LaunchLook } from './launchScreenHtml';

const look: LaunchLook = {
  background: '#279461',
  title: 'مشتری Mervath',
  titleFace: { family: 'Vazirmatn-Bold', url: '/__simulator/assets/Vazirmatn-Bold.ab12.ttf', size: 18, lineHeight: 36 },
  logo: { svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>', width: 140, height: 140 },
  statusBar: { background: '#000000', icons: '#FFFFFF' },
  navigationBar: { background: '#FFFFFF', icons: '#202020' },
};

/**
 * Splitting gives one more piece than there are matches, so a text with two matches splits into
 * three pieces and counts 2.
 */
const count = (text: string, part: string): number => text.split(part).length - 1;

describe('launchScreenHtml', () => {
  it.each([
    ['a title', { title: '</h1><script>alert(1)</script>&' }],
    ['a face name', { titleFace: { ...look.titleFace, family: 'x"</style></script><script>alert(1)</script>' } }],
    ['a face address', { titleFace: { ...look.titleFace, url: '/a.ttf"">)}</style><script>alert(1)</script>' } }],
    ['a logo', { logo: { ...look.logo, svg: '<svg><script>alert(1)</script></svg>' } }],
  ])('keeps markup in %s from ending its elements or starting a script', (_, change) => {
    const { head, body } = launchScreenHtml({ ...look, ...change });
    const html = head + body;
    // The single script is the launch screen's own. An unescaped title would raise this to 2, and
    // the `</h1>` count below as well.
    expect(count(html, '<script')).toBe(1);
    expect(count(html, '</script>')).toBe(1);
    expect(count(html, '</style>')).toBe(1);
    expect(count(html, '</h1>')).toBe(1);
  });

  it('writes the title as text, and the logo as a picture that runs no script', () => {
    const { body: html } = launchScreenHtml({ ...look, title: 'A & <B>' });
    expect(html).toContain('>A &amp; &lt;B&gt;</h1>');
    expect(html).toMatch(/<img alt="" width="140" height="140" src="data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+">/);
  });
});
