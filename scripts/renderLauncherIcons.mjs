#!/usr/bin/env node
// Regenerates assets/images/launcherIcon/<key>AppLauncherLogo.png (512x512)
// from the splash logos in assets/svg/launcherIcon/<key>AppLogo.svg, placed
// centred on a full-bleed square of the firm's primary colour.
//
// Uses headless Chromium only (no npm dependencies, no network).
//   node scripts/renderLauncherIcons.mjs            # all firms
//   node scripts/renderLauncherIcons.mjs kavira     # selected firms
// Set CHROMIUM=/path/to/chromium to override the browser binary.

import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { screenshotPng } from './screenshotPng.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets/svg/launcherIcon');
const pngDir = join(root, 'assets/images/launcherIcon');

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

const keys = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(firms);
for (const key of keys) {
  const firm = firms[key];
  if (!firm) throw new Error(`Unknown firm key: ${key}`);
  const svgFile = join(svgDir, `${key}AppLogo.svg`);
  if (!existsSync(svgFile)) throw new Error(`Missing ${svgFile}`);
  const svg = prepareSvg(readFileSync(svgFile, 'utf8'), firm.viewBox);

  const out = join(pngDir, `${key}AppLauncherLogo.png`);
  const bodyStyle = `background:${firm.primary};display:flex;align-items:center;justify-content:center`;
  const [w, h] = screenshotPng({ body: svg, bodyStyle, size: SIZE, out });
  console.log(`${key}: ${out.slice(root.length + 1)} (${w}x${h})`);
}
