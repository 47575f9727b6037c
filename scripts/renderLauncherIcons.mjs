#!/usr/bin/env node
// Regenerates assets/images/launcherIcon/<key>AppLauncherLogo.png (512x512)
// from the splash logos in assets/svg/launcherIcon/<key>AppLogo.svg, placed
// centred on a full-bleed square of the firm's primary colour.
//
// Uses headless Chromium only (no npm dependencies, no network).
//   node scripts/renderLauncherIcons.mjs            # all firms
//   node scripts/renderLauncherIcons.mjs kavira     # selected firms
// Set CHROMIUM=/path/to/chromium to override the browser binary.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets/svg/launcherIcon');
const pngDir = join(root, 'assets/images/launcherIcon');
const chromium = process.env.CHROMIUM || '/usr/bin/chromium';

const SIZE = 512;
// Width of the logo's 100-unit design grid on the icon; the emblems occupy
// units 8..92, so the artwork stays inside the adaptive-icon safe zone.
const EMBLEM_PX = 300;

// key -> primary colour; `viewBox` crops wide logos to their emblem.
const firms = {
  mervath: { primary: '#279461' },
  dornika: { primary: '#1C4E80' },
  sepidan: { primary: '#6A3FA0' },
  kavira: { primary: '#C0392B' },
  nilofam: { primary: '#0E7C86' },
  tarava: { primary: '#2F6FDE' },
  bamdis: { primary: '#8E5A2B' },
  zarinoo: { primary: '#B8860B', viewBox: '0 0 100 100' },
  sarvin: { primary: '#2E7D32' },
  parnikan: { primary: '#AD1457' },
  avizheh: { primary: '#37474F' },
  rahniak: { primary: '#1565C0' },
  mahoura: { primary: '#5D4037' },
  tisan: { primary: '#00897B' },
  vesta: { primary: '#3949AB' },
  noara: { primary: '#3949AB' },
  zhivan: { primary: '#D84315' },
};

function prepareSvg(source, viewBox) {
  return source.replace(/<svg\b[^>]*>/, (tag) => {
    let t = tag.replace(/\s(width|height)="[^"]*"/g, '');
    if (viewBox) t = t.replace(/\sviewBox="[^"]*"/, ` viewBox="${viewBox}"`);
    return t.replace(/^<svg/, `<svg width="${EMBLEM_PX}" height="${EMBLEM_PX}"`);
  });
}

function pngSize(file) {
  const buf = readFileSync(file);
  if (buf.toString('ascii', 12, 16) !== 'IHDR') throw new Error(`${file}: not a PNG`);
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

const keys = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(firms);
for (const key of keys) {
  const firm = firms[key];
  if (!firm) throw new Error(`Unknown firm key: ${key}`);
  const svgFile = join(svgDir, `${key}AppLogo.svg`);
  if (!existsSync(svgFile)) throw new Error(`Missing ${svgFile}`);
  const svg = prepareSvg(readFileSync(svgFile, 'utf8'), firm.viewBox);

  const work = mkdtempSync(join(tmpdir(), 'launcher-icon-'));
  try {
    const html = join(work, 'icon.html');
    writeFileSync(
      html,
      `<!doctype html><html><head><meta charset="utf-8"></head>` +
        `<body style="margin:0;width:${SIZE}px;height:${SIZE}px;overflow:hidden;` +
        `background:${firm.primary};display:flex;align-items:center;justify-content:center">` +
        `${svg}</body></html>`,
    );
    const out = join(pngDir, `${key}AppLauncherLogo.png`);
    execFileSync(
      chromium,
      [
        '--headless',
        '--disable-gpu',
        '--no-sandbox',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        `--user-data-dir=${join(work, 'profile')}`,
        `--screenshot=${out}`,
        `--window-size=${SIZE},${SIZE}`,
        '--hide-scrollbars',
        '--default-background-color=00000000',
        pathToFileURL(html).href,
      ],
      { stdio: 'ignore' },
    );
    const [w, h] = pngSize(out);
    if (w !== SIZE || h !== SIZE) throw new Error(`${out}: got ${w}x${h}, expected ${SIZE}x${SIZE}`);
    console.log(`${key}: ${out.slice(root.length + 1)} (${w}x${h})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
