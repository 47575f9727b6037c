/*
 * Opens a spawned sandbox in the browser and checks how the pages it shows pick files, share and
 * print through the simulated phone. One static app and one sandbox serve the whole run, and the
 * app starts first because the sandbox is given its address. The sandbox tests load the pages
 * afresh and then work on both sides: the page inside the iframe, and the phone's controls and
 * logs around it. The last test uses neither server: it takes a script out of a Java source file
 * and runs it in a page built on the spot.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { spawnSandbox, type SpawnedSandbox } from './spawnSandbox';
import { startStaticApp, type StaticApp } from './staticApp';

// The firm's pages meet the phone's file chooser, share sheet and print service as in the phone's own browser.
const alias = 'https://app.firm.example';
let app: StaticApp;
let sandbox: SpawnedSandbox;

test.beforeAll(async () => {
  app = await startStaticApp(join(__dirname, 'devicePages'));
  sandbox = await spawnSandbox(['--web-app', app.url, '--origin-alias', alias]);
});

test.afterAll(async () => {
  // The sandbox goes first, as it draws its pages from the app.
  await sandbox.stop();
  await app.close();
});

/**
 * Returns once the page's own text shows inside the iframe, so a test does not click during
 * start-up. The frame locator is resolved again at each use and holds no fixed element.
 */
async function openPages(page: Page): Promise<FrameLocator> {
  await page.goto(`${sandbox.origin}/`);
  const frame = page.frameLocator('iframe[title="web application"]');
  await expect(frame.getByText('صورت‌حساب')).toBeVisible({ timeout: 15_000 });
  return frame;
}

test.describe('a file input', () => {
  test('runs the camera flow first, then offers the camera, whose photo reaches the page as a JPEG file', async ({ page }) => {
    const frame = await openPages(page);
    await frame.locator('#photo').click();
    const phone = page.getByTestId('phone-screen');
    await expect(phone.getByText('برای انجام عکس‌برداری', { exact: false })).toBeVisible();
    await phone.getByRole('button', { name: 'اجازه دادن' }).click();
    await expect(page.getByTestId('perm-camera-state')).toHaveText('granted');
    await page.getByTestId('chooser-camera').click();
    // The number in the photo's name is left open, so photo-1.jpg and photo-25.jpg both match.
    await expect(frame.locator('#picked')).toHaveText(/^photo: photo-\d+\.jpg image\/jpeg has bytes$/);
    await expect(page.getByTestId('file-chooser')).toHaveCount(0);
  });

  test('offers files only after a refusal, and a cancelled chooser leaves the next one working', async ({ page }) => {
    const frame = await openPages(page);
    // Sets the phone's answer before the input asks for it. The button pressed in the sheet below
    // only agrees to the request going ahead; the phone then refuses, and the chooser comes
    // without its camera.
    await page.getByTestId('perm-camera-deny').click();
    await frame.locator('#photo').click();
    await page.getByTestId('phone-screen').getByRole('button', { name: 'اجازه دادن' }).click();
    await expect(page.getByTestId('chooser-files')).toBeVisible();
    await expect(page.getByTestId('chooser-camera')).toHaveCount(0);
    await page.getByTestId('chooser-cancel').click();
    await expect(frame.locator('#picked')).toHaveText('photo: cancelled 1');

    await frame.locator('#document').click();
    await expect(page.getByTestId('chooser-camera')).toHaveCount(0);
    // The wait starts before the click, since an event raised during the click would be missed. It
    // is awaited only afterwards, because nothing opens the chooser until then.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chooser-files').click();
    await (await chooser).setFiles({ name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 statement') });
    await expect(frame.locator('#picked')).toHaveText('document: statement.pdf application/pdf has bytes');
  });

  test('with capture opens the camera at once, after the camera flow', async ({ page }) => {
    const frame = await openPages(page);
    await frame.locator('#selfie').click();
    await page.getByTestId('phone-screen').getByRole('button', { name: 'اجازه دادن' }).click();
    await expect(page.getByTestId('chooser-camera')).toBeVisible();
    await expect(page.getByTestId('chooser-files')).toHaveCount(0);
    await page.getByTestId('chooser-camera').click();
    await expect(frame.locator('#picked')).toHaveText(/^selfie: photo-\d+\.jpg image\/jpeg has bytes$/);
  });

  test('in a frame of the page gets the computer’s chooser, files only, even while the app holds the camera', async ({ page }) => {
    const frame = await openPages(page);
    await frame.locator('#photo').click();
    await page.getByTestId('phone-screen').getByRole('button', { name: 'اجازه دادن' }).click();
    // Cancelling drops the chooser but not the permission, so the frame's input is tried while the
    // camera is granted.
    await page.getByTestId('chooser-cancel').click();
    await expect(page.getByTestId('perm-camera-state')).toHaveText('granted');
    const chooser = page.waitForEvent('filechooser');
    await frame.frameLocator('#inner').locator('#frame-photo').click();
    await chooser;
    await expect(page.getByTestId('file-chooser')).toHaveCount(0);
  });
});

test('navigator.share hands the text and the address to the share sheet, and a dismissed sheet is an AbortError', async ({ page }) => {
  const frame = await openPages(page);
  await frame.locator('#share-link').click();
  await expect(frame.locator('#shared')).toHaveText('shared');
  // The address carries the alias, not the local address the static app is served from.
  await expect(page.getByTestId('share-log')).toContainText(`shared: {"title":"Invoice 7","text":"Your invoice","url":"${alias}/invoices/7"}`);

  await page.getByTestId('switch-share-cancels').click();
  await frame.locator('#share-link').click();
  await expect(frame.locator('#shared')).toHaveText('AbortError');
  await expect(page.getByTestId('share-log')).toContainText('cancelled: {"title":"Invoice 7"');

  // The cancel switch is still on, so the first of the two shares ends in AbortError. The second
  // is refused with InvalidStateError, as the Web Share standard allows one pending share at a
  // time.
  await frame.locator('#share-twice').click();
  await expect(frame.locator('#shared')).toHaveText('AbortError InvalidStateError');
  await frame.locator('#share-nothing').click();
  await expect(frame.locator('#shared')).toHaveText('TypeError false');
});

test('a page-made file goes to the share sheet from the app’s cache', async ({ page }) => {
  const frame = await openPages(page);
  await frame.locator('#share-file').click();
  await expect(frame.locator('#shared')).toHaveText('shared false');
  await expect(page.getByTestId('share-log')).toContainText('"name":"invoice 7.pdf","type":"application/pdf"');
  await expect(page.getByTestId('share-log')).toContainText('/shared/0/invoice 7.pdf');
});

test('window.print() prints the page through the phone’s print service, between beforeprint and afterprint', async ({ page }) => {
  const frame = await openPages(page);
  await frame.locator('#print').click();
  await expect(frame.locator('#print-events')).toHaveText('before after');
  await expect(page.getByTestId('print-log')).toContainText('printed “Invoice 7”');
  await expect(page.getByTestId('phone-differences')).not.toContainText('window.print()');
});

/** The script the patched Android chooser runs in the top document, as the Java source spells it. */
async function topDocumentProbe(): Promise<string> {
  const java = await readFile(join(__dirname, '..', 'modules/device-access/android/src/main/java/expo/modules/deviceaccess/FileChooserGate.java'), 'utf8');
  // Takes the text up to the first quote, semicolon and line end. That match uses up the last
  // literal's closing quote, so the next line puts it back.
  const declaration = /OPENED_BY_TOP_DOCUMENT =([^]*?)";\n/.exec(java)?.[1] ?? '';
  // Decodes each string literal and joins them as Java's + would: "a\"b" + "c" becomes a"bc.
  // JSON.parse does the unescaping, so the Java source may use only escapes that JSON has too; \'
  // would throw.
  return [...`${declaration}"`.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((match) => JSON.parse(`"${match[1] ?? ''}"`) as string).join('');
}

test('the Android chooser’s probe tells a chooser of the top document from one of a frame, by where the focus is', async ({ page }) => {
  const probe = await topDocumentProbe();
  await page.setContent(`<input id="top" type="file"><iframe srcdoc="<input id='inner' type='file'>"></iframe><div id="host"></div>`);
  await page.evaluate(() => {
    const shadow = document.getElementById('host')?.attachShadow({ mode: 'open' });
    // For focus anywhere inside a shadow tree, document.activeElement gives only the host. The two
    // inputs here therefore look alike from the document, and the probe must look into the shadow
    // root to tell them apart. The root is open, which lets Playwright's locators reach in as
    // well.
    if (shadow) shadow.innerHTML = `<iframe srcdoc="<input id='deep' type='file'>"></iframe><input id="shadowed" type="file">`;
  });
  // A string given to evaluate runs in the main frame, so the probe is asked from the top document
  // wherever the focus is.
  const asked = (): Promise<unknown> => page.evaluate(probe);
  await page.locator('#top').focus();
  expect(await asked()).toBe(true);
  // Locators see through open shadow roots and would match both iframes; first() takes the one
  // outside the host.
  await page.frameLocator('iframe').first().locator('#inner').focus();
  expect(await asked()).toBe(false);
  // Matches the shadowed input alone, as a locator does not enter the iframe's own document.
  await page.locator('#host').locator('input').focus();
  expect(await asked()).toBe(true);
  await page.locator('#host').frameLocator('iframe').locator('#deep').focus();
  expect(await asked()).toBe(false);
});
