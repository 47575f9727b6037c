/*
 * Checks which Chromium binary the lookup picks, how it describes the choice, when it refuses, and
 * how the packaged browser is unpacked. The tests share one temporary folder, filled before the
 * first runs and deleted after the last: `system/chromium` has the executable bit,
 * `plain/chromium` lacks it. Lookup cases pass in their own environment object and a stub for the
 * packaged browser, so they don't depend on the machine's PATH; the last test unpacks and runs the
 * real package.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chooseChromium, describeChromium, findChromium, packagedChromium } from '../e2e/chromium';

let dir: string;
const packaged = '/packaged/chromium';

/** A folder holding an executable (or plain) file named chromium. */
function folderWithChromium(name: string, mode = 0o755): string {
  const folder = join(dir, name);
  mkdirSync(folder);
  writeFileSync(join(folder, 'chromium'), '#!/bin/sh\n');
  // The mode is set separately because one given at creation is reduced by the process's umask,
  // while chmod applies it exactly.
  chmodSync(join(folder, 'chromium'), mode);
  return folder;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
  folderWithChromium('system');
  folderWithChromium('plain', 0o644);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the browser the end-to-end tests drive', () => {
  // The environments and expected paths are functions because this table is built while the tests
  // are collected, before `beforeAll` has set `dir`. In the second case `/nowhere` has no file and
  // `plain` holds one with mode 644, so the search must go past both to reach `system`.
  it.each([
    ['CHROMIUM_PATH over PATH', () => ({ CHROMIUM_PATH: join(dir, 'system/chromium'), PATH: '/nowhere' }), () => join(dir, 'system/chromium')],
    ["Debian's chromium on PATH over the packaged one", () => ({ PATH: `/nowhere:${join(dir, 'plain')}:${join(dir, 'system')}` }), () => join(dir, 'system/chromium')],
    ['the packaged one when neither is there', () => ({ PATH: join(dir, 'plain') }), () => packaged],
    ['the packaged one when CHROMIUM_PATH is empty', () => ({ CHROMIUM_PATH: '', PATH: '' }), () => packaged],
  ])('takes %s', (_case, env, expected) => {
    expect(findChromium(env(), () => packaged)).toBe(expected());
  });

  it.each([
    [() => ({ CHROMIUM_PATH: join(dir, 'system/chromium'), PATH: '' }), 'from CHROMIUM_PATH'],
    [() => ({ PATH: join(dir, 'system') }), 'chromium on PATH'],
    [() => ({ PATH: '' }), 'the one inside @sparticuz/chromium'],
  ])('says which browser it takes: %#', (env, source) => {
    const choice = chooseChromium(env(), () => packaged);
    expect(describeChromium(choice)).toBe(`Chromium: ${choice.path} (${source})`);
  });

  // In the first case PATH does hold a usable browser, so the error shows that a bad CHROMIUM_PATH
  // is refused rather than passed over for the next source.
  it.each([
    ['a CHROMIUM_PATH that is not executable', () => ({ CHROMIUM_PATH: join(dir, 'plain/chromium'), PATH: join(dir, 'system') }), /CHROMIUM_PATH=.*plain\/chromium is not an executable file/],
    ['no browser and no package', () => ({ PATH: '' }), /Chromium not found: install Debian's chromium/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => findChromium(env(), () => undefined)).toThrow(message);
  });

  it('unpacks the packaged browser once, whole, into a folder of its version, and it runs', () => {
    const cache = join(dir, 'cache');
    const said: string[] = [];
    const stderr = jest.spyOn(process.stderr, 'write');
    const binary = packagedChromium(cache, (line) => said.push(line));
    expect(binary).toMatch(new RegExp(`^${cache}/[0-9.]+/chromium$`));
    // The match above already fails on undefined; this return only narrows the type for the calls
    // below.
    if (binary === undefined) return;
    const unpackedAt = statSync(binary).mtimeMs;
    expect(packagedChromium(cache, (line) => said.push(line))).toBe(binary);
    // Told once, to the caller alone: a passing test run prints nothing of it.
    expect(said).toEqual([expect.stringMatching(/^Unpacking @sparticuz\/chromium [0-9.]+ into .* \(once\)$/)]);
    expect(stderr).not.toHaveBeenCalled();
    stderr.mockRestore();
    // An unchanged modification time shows that the second call reused the file instead of writing
    // it again.
    expect(statSync(binary).mtimeMs).toBe(unpackedAt);
    // Nothing half-unpacked is left beside it.
    expect(readdirSync(cache)).toHaveLength(1);
    expect(execFileSync(binary, ['--headless', '--no-sandbox', '--version'], { encoding: 'utf8' })).toMatch(/^Chromium \d+/);
  }, 120_000);
});
