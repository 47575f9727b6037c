/*
 * Runs a firm's static application behind a spawned sandbox and uses it as a person would, inside
 * the simulator's iframe. One application server and one sandbox process serve the whole file, and
 * the sandbox starts second because it is given the application's address. A test opens its own
 * page through openFirmApp, acts inside the frame, and reads the result either there or in the
 * simulator's panels around it.
 */
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { spawnSandbox, type SpawnedSandbox } from './spawnSandbox';
import { startStaticApp, type StaticApp } from './staticApp';

const alias = 'https://app.firm.example';
let app: StaticApp;
let sandbox: SpawnedSandbox;

test.beforeAll(async () => {
  // The DENY header forbids framing, and yet the tests use the application in an iframe. The first
  // test therefore expects the page to load and the header to be listed among the phone's
  // differences.
  app = await startStaticApp(join(__dirname, 'firmApp'), {
    files: {
      '/docs/statement.pdf': join(__dirname, '..', 'sandbox', 'files', 'sample.pdf'),
      // A path the demo's files took for the sandbox's own.
      '/files/statement.csv': join(__dirname, 'firmApp', 'statement.csv'),
    },
    pageHeaders: { 'X-Frame-Options': 'DENY' },
  });
  sandbox = await spawnSandbox(['--web-app', app.url, '--origin-alias', alias]);
});

test.afterAll(async () => {
  // Stopped in the reverse order of starting, so the sandbox does not outlive the application it
  // points to.
  await sandbox.stop();
  await app.close();
});

async function openFirmApp(page: Page): Promise<ReturnType<Page['frameLocator']>> {
  await page.goto(`${sandbox.origin}/`);
  const frame = page.frameLocator('iframe');
  // Text from inside the application shows that its page has rendered, not just that the iframe
  // exists. The locator returned looks the frame up again at each use, so it stays usable after
  // the application navigates.
  await expect(frame.getByText('برنامه شرکت')).toBeVisible({ timeout: 15_000 });
  return frame;
}

test('the firm application loads through the sandbox with its root-absolute assets, under the aliased origin', async ({ page }) => {
  const frame = await openFirmApp(page);
  await expect(frame.locator('#asset')).toHaveText('loaded');
  await expect(page.getByTestId('panel-origin-alias')).toContainText(`as ${alias}`);
  await expect(page.getByTestId('web-app-served')).toContainText(app.url);
  await expect(page.getByTestId('phone-differences')).toContainText('X-Frame-Options: DENY');
});

test('its links follow the rules, and its local storage is written', async ({ page }) => {
  const frame = await openFirmApp(page);
  const handOffs = page.getByTestId('files-handoffs');
  await frame.locator('#link-tel').click();
  await expect(handOffs).toContainText('tel:+982100000000');
  await frame.locator('#link-external').click();
  await expect(handOffs).toContainText('externalApplication https://example.org/');
  await frame.locator('#show-storage').click();
  // The lookahead refuses "is_from_app=null", so the key must have been written: "is_from_app=1"
  // passes, a missing value does not.
  await expect(frame.locator('#storage')).toHaveText(/^is_from_app=(?!null)/);
  await frame.locator('#link-new-window').click();
  // The route is read in the same frame, so the link meant for a new window has to open in place
  // of the current page.
  await expect(frame.locator('#route')).toHaveText('/orders');
  await expect(page.getByTestId('phone-differences')).toContainText('aimed at a new window');
});

test('a camera request shows the shell’s explanation sheet', async ({ page }) => {
  const frame = await openFirmApp(page);
  await frame.locator('#ask-camera').click();
  const phone = page.getByTestId('phone-screen');
  await expect(phone.getByText('برای انجام عکس‌برداری', { exact: false })).toBeVisible();
  await phone.getByRole('button', { name: 'اجازه دادن' }).click();
  // The page learns the outcome only after the sheet is answered, so this also proves that the
  // answer travels back into the frame.
  await expect(frame.locator('#camera-status')).toHaveText('granted');
});

test('its downloads land in the simulated Downloads; what the phone cannot do is listed', async ({ page }) => {
  const frame = await openFirmApp(page);
  await frame.locator('#link-download').click();
  const phone = page.getByTestId('phone-screen');
  await expect(phone.getByText('برای ذخیره فایل مورد نظر', { exact: false })).toBeVisible();
  // Answered once for the whole test: the two downloads after this one are expected to land
  // without another sheet.
  await phone.getByRole('button', { name: 'اجازه دادن' }).click();
  await expect(page.getByTestId('files-downloads')).toContainText('statement.pdf');
  // A production link to the alias is fetched from the sandbox, which leaves /files/ to the application.
  await frame.locator('#link-download-production').click();
  await expect(page.getByTestId('files-downloads')).toContainText('statement.csv');
  // A file the page makes itself is saved through the shell too, on both targets: no difference.
  await frame.locator('#save-blob').click();
  await expect(page.getByTestId('files-downloads')).toContainText('note.txt');
});

test('a pasted configuration is refused with the checker’s findings', async ({ page }) => {
  await openFirmApp(page);
  // The text is valid JSON, so the refusal has to come from the value of close_app_paths and not
  // from a parse error.
  await page.getByTestId('web-app-configuration-input').fill(JSON.stringify({ pwa_url: `${alias}/`, close_app_paths: 'none' }));
  await page.getByTestId('web-app-configuration-use').click();
  await expect(page.getByTestId('web-app-configuration-refused')).toContainText('error: close_app_paths does not read');
});
