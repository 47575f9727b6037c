#!/usr/bin/env node
// Regenerates the three 144x144 icons of the update sheet's rows
// (assets/images/{bazaarIcon,myketIcon,directLinkDownload}.png) from the SVG
// sources below. They are raster because the sheet shows them as images.
//
// Uses headless Chromium only (no npm dependencies, no network).
//   node scripts/renderUpdateMethodIcons.mjs              # all three
//   node scripts/renderUpdateMethodIcons.mjs myketIcon    # selected icons
// Set CHROMIUM=/path/to/chromium to override the browser binary.

import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { screenshotPng } from './screenshotPng.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pngDir = join(root, 'assets/images');

const SIZE = 144;

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 144 144">${body}</svg>`;

// Generic glyphs of our own; neither store's real logo is reproduced.
const icons = {
  // Shopping bag with a "get" chevron, on green.
  bazaarIcon: svg(`
    <rect width="144" height="144" rx="32" fill="#2E9E5B"/>
    <path d="M56 60V50A16 16 0 0 1 88 50V60" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
    <path d="M42 58H102Q106 58 105.6 62L101.4 108Q100.8 116 93 116H51Q43.2 116 42.6 108L38.4 62Q38 58 42 58Z" fill="#FFFFFF"/>
    <path d="M60 80L72 92L84 80" fill="none" stroke="#2E9E5B" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
  // Rounded bag with a play triangle, on blue.
  myketIcon: svg(`
    <rect width="144" height="144" rx="32" fill="#2563C9"/>
    <path d="M56 64V46A16 16 0 0 1 88 46V64" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>
    <rect x="36" y="50" width="72" height="66" rx="12" fill="#FFFFFF"/>
    <circle cx="56" cy="64" r="4.5" fill="#2563C9"/>
    <circle cx="88" cy="64" r="4.5" fill="#2563C9"/>
    <path d="M65 78L85 90L65 102Z" fill="#2563C9" stroke="#2563C9" stroke-width="6" stroke-linejoin="round"/>`),
  // Arrow into a tray, with a chain link for "direct link", on dark grey.
  directLinkDownload: svg(`
    <rect width="144" height="144" rx="32" fill="#505050"/>
    <path d="M36 88V100Q36 108 44 108H100Q108 108 108 100V88" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M66 34V84M48 66L66 84L84 66" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <g transform="translate(104 44) rotate(-45)" fill="none" stroke="#FFFFFF" stroke-width="5">
      <rect x="-17" y="-6.5" width="20" height="13" rx="6.5"/>
      <rect x="-3" y="-6.5" width="20" height="13" rx="6.5"/>
    </g>`),
};

const names = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(icons);
for (const name of names) {
  const source = icons[name];
  if (!source) throw new Error(`Unknown icon: ${name}`);

  const out = join(pngDir, `${name}.png`);
  const [w, h] = screenshotPng({ body: source, bodyStyle: 'background:transparent', size: SIZE, out });
  console.log(`${name}: ${out.slice(root.length + 1)} (${w}x${h})`);
}
