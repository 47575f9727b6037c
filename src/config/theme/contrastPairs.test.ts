/*
 * Checks the contrast arithmetic against fixed ratios, and the list of drawn pairs against the
 * theme, the fixed colours and the shell's own sources. Both groups take an edition's two colours
 * from its generated constants: the first turns them into findings, the second builds one
 * edition's pairs and looks for roles or colours the list lacks. Findings are looked up by their
 * exact description, so rewording a pair in the list means rewording it here too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppConstantsUtils } from '../../appConstantsUtils';
import { ApplicationName } from '../../core/consts/applicationName';
import { Color } from './color';
import { contrastRatio } from './contrast';
import { contrastFindings, contrastPairs, isLargeText } from './contrastPairs';
import { ShellColors } from './shellColors';
import { textRoles } from './themeData';
import { lightThemeOf } from './themes';

const coloursOf = (edition: ApplicationName) => {
  const constants = AppConstantsUtils.generateAppConstantsMapperClass(edition);
  return { primary: constants.primaryColor, secondary: constants.secondaryColor };
};
/**
 * Rounds to the nearest hundredth, whereas `meets` is judged on a ratio cut down to hundredths:
 * 4.499 gives 4.5 here but counts as 4.49 there.
 */
const twoDecimals = (ratio: number) => Math.round(ratio * 100) / 100;

describe('contrast ratios', () => {
  it.each([
    [Color.white, Color.black, 21],
    [Color.black, Color.white, 21],
    [new Color(0xff777777), Color.white, 4.48],
    [new Color(0xff767676), Color.white, 4.54],
    [Color.white, Color.white, 1],
    // Black at alpha 0x80 on white is drawn as #7F7F7F.
    [new Color(0x80000000), Color.white, 4],
  ])('%s on %s is %p:1', (foreground, background, ratio) => {
    expect(twoDecimals(contrastRatio(foreground, background))).toBe(ratio);
  });

  // The figures an audit of the shell measured with the browser's tools.
  it.each([
    ['white on mervath', 3.82, ApplicationName.mervathCustomer, "filled button's label on the edition's primary"],
    ['white on zarinoo', 3.25, ApplicationName.zarinooAgent, "filled button's label on the edition's primary"],
    ['white on tisan', 4.32, ApplicationName.tisanAgent, "filled button's label on the edition's primary"],
    ['white on zhivan', 4.44, ApplicationName.zhivanCustomer, "filled button's label on the edition's primary"],
    ['white on the red sheet button', 3.99, ApplicationName.tisanAgent, "red sheet button's label (no internet)"],
    ['the grey outlined label', 3.19, ApplicationName.tisanAgent, "outlined button's grey label (back, close, enter)"],
  ])('%s: %p:1', (_case, ratio, edition, what) => {
    const finding = contrastFindings(coloursOf(edition)).find((f) => f.what === what);
    // A description that matches no pair leaves this undefined, so the case fails on the
    // comparison instead of throwing.
    expect(finding && twoDecimals(finding.ratio)).toBe(ratio);
    expect(finding?.meets).toBe(false);
  });

  it.each([
    [{ fontSize: 24, fontWeight: 400 }, true],
    [{ fontSize: 23.9, fontWeight: 700 }, true],
    [{ fontSize: 18.66, fontWeight: 700 }, true],
    [{ fontSize: 18.66, fontWeight: 500 }, false],
    [{ fontSize: 18, fontWeight: 700 }, false],
  ] as const)('%j is large text: %p', (style, large) => {
    expect(isLargeText({ fontFamily: 'iranSans', ...style })).toBe(large);
  });

  it.each([
    ["download dialog's stop control", 4.61],
    ["download bar's track on the dialog", 3.45],
  ])('the colour the shell chose for the %s meets 3:1 in every edition (%p:1)', (what, ratio) => {
    for (const edition of ApplicationName.values) {
      const finding = contrastFindings(coloursOf(edition)).find((f) => f.what === what);
      // Compared as one array so that a failure shows the ratio and the verdict together.
      expect([finding && twoDecimals(finding.ratio), finding?.meets]).toEqual([ratio, true]);
    }
  });

  it('judges a pair on the ratio as shown, so 4.499 does not pass as 4.50', () => {
    const findings = contrastFindings(coloursOf(ApplicationName.zhivanCustomer));
    // `>=` binds tighter than `===`, so this compares `meets` with the outcome of the whole
    // threshold check.
    expect(findings.every((f) => f.meets === Math.floor(f.ratio * 100) / 100 >= f.required)).toBe(true);
    expect(findings.filter((f) => f.kind === 'control').every((f) => f.required === 3)).toBe(true);
  });
});

/** Source files of the shell's screens, tests and the simulator's own panel left out. */
function shellSources(dir = join(__dirname, '..', '..')): string[] {
  // Starts two folders up, at `src`, and skips a folder named `simulator` at whatever depth it
  // occurs.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'simulator' ? [] : shellSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the pair list', () => {
  const colours = coloursOf(ApplicationName.mervathCustomer);
  const pairs = contrastPairs(colours);
  const drawn = pairs.flatMap((pair) => [pair.foreground.value, pair.background.value]);

  it("holds every text role the shell's views use, in the theme's colour for it", () => {
    // A role counts as used where its name follows a dot and ends at a word boundary. The quoted
    // role names in the pair list therefore do not count as uses, and a role reached through a
    // computed key is not noticed.
    const used = new Set(shellSources().flatMap((file) => textRoles.filter((role) => new RegExp(`\\.${role}\\b`).test(readFileSync(file, 'utf8')))));
    const listed = new Set(pairs.map((pair) => pair.role));
    expect([...used].filter((role) => !listed.has(role))).toEqual([]);
    const theme = lightThemeOf(colours);
    const foregrounds = new Set(pairs.map((pair) => pair.foreground.value));
    // A role without a colour falls back to black, as it does in `contrastPairs`. Colours are
    // compared by value because this theme is built separately from the one behind the pairs.
    expect([...used].filter((role) => !foregrounds.has(theme.textTheme[role].color?.value ?? Color.black.value))).toEqual([]);
  });

  it("draws every one of the shell's fixed colours in some pair", () => {
    // A toast's border is decoration: the box is told apart by its fill, on which its text is judged.
    const toasts = Object.values(ShellColors.toast).flatMap((toast) => [toast.background, toast.badge]);
    // `instanceof` drops the nested toast group, so its backgrounds and badges are added
    // separately.
    const judged = [...Object.values(ShellColors).filter((value) => value instanceof Color), ...toasts];
    expect(judged.filter((colour) => !drawn.includes(colour.value)).map(String)).toEqual([]);
  });

  it("uses the edition's primary and secondary colours, and marks the pairs that do", () => {
    expect(drawn).toEqual(expect.arrayContaining([colours.primary.value, colours.secondary.value]));
    // Compares by reference, as the `edition` flag itself does; this works because the pairs were
    // built from this same `colours` object.
    expect(pairs.filter((pair) => pair.edition).every((pair) => [pair.foreground, pair.background].some((c) => c === colours.primary || c === colours.secondary))).toBe(true);
  });
});
