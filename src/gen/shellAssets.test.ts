/*
 * Checks the asset files on disk against the paths that the code declares for them. The path lists
 * are built once at load, by flattening the Assets tree and looking up the edition tables for the
 * application names, and they then feed the parametrised tests, so a newly declared asset is
 * checked without editing this code. SVGs are tested for structure and paint, PNGs for signature
 * and pixel size.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { editionTables } from '../appConstantsUtils';
import { ApplicationName } from '../core/consts/applicationName';
import { AssetGenImage, SvgGenImage } from './assets';
import { Assets } from './shellAssets';

/**
 * Asset paths are relative to the project root, two levels above this directory.
 */
const root = join(__dirname, '../..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

/**
 * Flattens nested groups in declaration order. A value that is not an asset is walked as a further
 * group, so leaves must be asset instances: a plain string would recurse without end.
 */
function references(node: object): (SvgGenImage | AssetGenImage)[] {
  return Object.values(node).flatMap((value: object) =>
    value instanceof SvgGenImage || value instanceof AssetGenImage ? [value] : references(value),
  );
}

const unique = (paths: string[]): string[] => [...new Set(paths)];
const shell = references(Assets).map((asset) => asset.path);
const firmLogos = unique(ApplicationName.values.map((e) => editionTables.logoSplashAsset.lookup(e).path));
const firmLaunchers = unique(ApplicationName.values.map((e) => editionTables.logoLauncherPNG.lookup(e).path));
const svgs = [...shell.filter((path) => path.endsWith('.svg')), ...firmLogos];
const icons = shell.filter((path) => /\/(bold|outline)\//.test(path));
const illustrations = references(Assets.svg.illustration).map((asset) => asset.path);
const pngs: [string, number][] = [
  ...references(Assets.images).map((asset): [string, number] => [asset.path, 144]),
  ...firmLaunchers.map((path): [string, number] => [path, 512]),
];

/** The first tag left open or closed out of turn, if any. */
function misnestedTag(xml: string): string | undefined {
  // Stack of open tag names. For "<g><a></g>" it holds g and a when "</g>" arrives, a is popped,
  // and "</g>" is returned as out of turn.
  const open: string[] = [];
  for (const [tag, closing, name, selfClosing] of xml.matchAll(/<(\/?)([\w:-]+)[^>]*?(\/?)>/g)) {
    if (selfClosing) continue;
    if (!closing) open.push(name ?? '');
    else if (open.pop() !== name) return tag;
  }
  return open[0];
}

it('finds every shell asset and one logo and launcher icon per firm', () => {
  expect(firmLogos).toHaveLength(17);
  expect(firmLaunchers).toHaveLength(17);
  // Comparing the list of missing paths with an empty one makes a failure name the absent files.
  expect([...shell, ...firmLogos, ...firmLaunchers].filter((path) => !existsSync(join(root, path)))).toEqual([]);
});

it.each(svgs)('%s is an SVG the app can draw', (path) => {
  const xml = read(path);
  expect(xml).toMatch(/^\s*<svg\b[^>]*\sxmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  expect(xml).toMatch(/^\s*<svg\b[^>]*\sviewBox="[\d.]+ [\d.]+ [\d.]+ [\d.]+"/);
  expect(xml).not.toMatch(/<style|\sstyle=|<text|url\(|href="(?!#)/);
  expect(misnestedTag(xml)).toBeUndefined();
});

it.each(icons)('%s paints in one colour, so a tint recolours all of it', (path) => {
  const colours = [...read(path).matchAll(/\s(?:fill|stroke)="([^"]+)"/g)].map(([, colour]) => colour ?? '');
  // A file painted wholly with "none" fails too, since the black entry must be present.
  expect(unique(colours).filter((colour) => colour !== 'none')).toEqual(['#000000']);
});

it.each(illustrations)('%s uses the reference palette in both letter cases', (path) => {
  const xml = read(path);
  for (const colour of ['#1c4870', '#ef4c5b', '#ebf4fb']) {
    expect(xml).toContain(colour);
    expect(xml).toContain(colour.toUpperCase());
  }
});

it.each(pngs)('%s is a %i-pixel square PNG', (path, size) => {
  const png = readFileSync(join(root, path));
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The chunk type follows the eight signature bytes and a four-byte length; width and height come
  // next as big-endian integers.
  expect(png.toString('ascii', 12, 16)).toBe('IHDR');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
});
