// Renders an HTML body to a square PNG with headless Chromium (no npm dependencies, no
// network), and checks the size of what it wrote. Shared by the artwork scripts.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const chromium = process.env.CHROMIUM || '/usr/bin/chromium';

function pngSize(file) {
  const buf = readFileSync(file);
  if (buf.toString('ascii', 12, 16) !== 'IHDR') throw new Error(`${file}: not a PNG`);
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

/** Writes `out`, a `size`×`size` PNG of `body` on a page whose body has `bodyStyle`. */
export function screenshotPng({ body, bodyStyle, size, out }) {
  const work = mkdtempSync(join(tmpdir(), 'artwork-'));
  try {
    const html = join(work, 'page.html');
    writeFileSync(
      html,
      `<!doctype html><html><head><meta charset="utf-8"></head>` +
        `<body style="margin:0;width:${size}px;height:${size}px;overflow:hidden;${bodyStyle}">${body}</body></html>`,
    );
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
        `--window-size=${size},${size}`,
        '--hide-scrollbars',
        '--default-background-color=00000000',
        pathToFileURL(html).href,
      ],
      { stdio: 'ignore' },
    );
    const [w, h] = pngSize(out);
    if (w !== size || h !== size) throw new Error(`${out}: got ${w}x${h}, expected ${size}x${size}`);
    return [w, h];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
