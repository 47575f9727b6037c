/*
 * Starts downloads from a page inside the simulator's iframe and follows them into the phone's
 * simulated storage. A test begins with a scenario reset, clicks one control of the downloads
 * page, answers the storage sheet if one is due, and reads name and size from the panels. The
 * larger cases check transfer in slices and the size limit, and the last one that a foreign frame
 * hands over nothing.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

async function openDownloadsPage(page: Page): Promise<FrameLocator> {
  // Comes before the page opens, so the storage sheet and the empty folders are there again
  // whatever an earlier test did.
  await page.request.post('/__sandbox/scenario/reset');
  await page.goto('/');
  const app = page.frameLocator('iframe');
  await expect(app.getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  await app.locator('#link-downloads').click();
  await expect(app.locator('h1')).toHaveText('دریافت فایل‌ها');
  return app;
}

/** The storage sheet comes before the first download only: allowed there, later downloads start at once. */
async function allowStorage(page: Page): Promise<void> {
  const phone = page.getByTestId('phone-screen');
  await expect(phone.getByText('برای ذخیره فایل مورد نظر', { exact: false })).toBeVisible();
  await phone.getByRole('button', { name: 'اجازه دادن' }).click();
}

/** What the simulated phone's Downloads shows for the file: its name and size. */
async function expectDownloaded(page: Page, name: string, size: string): Promise<void> {
  const downloads = page.getByTestId('files-downloads');
  await expect(downloads).toContainText(name);
  // Steps from the name to its parent element, so the size is read beside this file and not from
  // another entry.
  await expect(downloads.getByText(name).locator('xpath=..')).toContainText(size);
  await expect(page.getByTestId('files-opened')).toContainText(name);
}

test('a link to an attachment saves it under its Content-Disposition name, and the page stays without its cover', async ({ page }) => {
  const app = await openDownloadsPage(page);
  await app.locator('#attachment').click();
  await allowStorage(page);
  await expectDownloaded(page, 'فاکتور-۱۲.pdf', '598 B');
  // The click begins as a navigation but ends as a download, so no page load follows that could
  // take a loading cover away.
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await expect(app.locator('h1')).toHaveText('دریافت فایل‌ها');
});

test.describe('page downloads through the shell', () => {
  const cases = [
    { what: '<a download> of a same-origin file, under the attribute’s name', button: '#same-origin-download', name: 'گزارش-ماهانه.pdf', size: '598 B' },
    { what: 'a blob: PDF the page revokes at once', button: '#blob-pdf', name: 'statement.pdf', size: '193 B' },
    { what: 'a detached anchor, never added to the page', button: '#detached', name: 'note.txt', size: '39 B' },
    { what: 'a data: CSV', button: '#data-csv', name: 'orders.csv', size: '29 B' },
  ];
  for (const { what, button, name, size } of cases) {
    test(what, async ({ page }) => {
      const app = await openDownloadsPage(page);
      // The click comes first because the download itself raises the sheet; the file is stored
      // only after the answer.
      await app.locator(button).click();
      await allowStorage(page);
      await expectDownloaded(page, name, size);
    });
  }
});

test('a 30 MB blob crosses in slices with progress, and arrives whole', async ({ page }) => {
  const app = await openDownloadsPage(page);
  await app.locator('#big-blob').click();
  await allowStorage(page);
  // Some point of the transfer where the bar is neither empty nor full.
  await page.waitForFunction(() => {
    const fill = document.querySelector('[data-testid="download-bar-fill"]') as HTMLElement | null;
    // While the bar is not there the width is NaN, both comparisons are false, and the wait goes
    // on.
    const width = Number.parseFloat(fill?.style.width ?? '');
    return width > 0 && width < 100;
  });
  await expectDownloaded(page, 'archive.bin', '30.0 MiB');
  // The panel offers the stored bytes as a browser download: every one must be where the page put it.
  const row = page.getByTestId('files-downloads').getByText('archive.bin').locator('xpath=..');
  // The wait for the download is set up before the click, or a quick download could pass
  // unnoticed.
  const [saved] = await Promise.all([page.waitForEvent('download'), row.getByText('save').click()]);
  const bytes = await readFile(await saved.path());
  expect(bytes.length).toBe(30 * 1024 * 1024);
  // 251 does not divide a power of two, so a slice in the wrong place shows. The byte at 1 MiB
  // must be 1,048,576 % 251 = 149, while the file's first byte is 0.
  expect(bytes.every((byte, index) => byte === index % 251)).toBe(true);
});

test('a page-made file over 100 MB is refused with a message, and nothing is stored', async ({ page }) => {
  const app = await openDownloadsPage(page);
  await app.locator('#huge-blob').click();
  await expect(page.getByTestId('phone-screen').getByText('حجم این فایل بیش از ۱۰۰ مگابایت است', { exact: false })).toBeVisible();
  // Both folders are checked, so a refused file cannot have landed in the other one.
  await expect(page.getByTestId('files-downloads')).toContainText('no files');
  await expect(page.getByTestId('files-documents')).toContainText('no files');
});

test('a frame of another origin hands over nothing, and is listed where the phone differs', async ({ page }) => {
  const app = await openDownloadsPage(page);
  const browserDownloads: string[] = [];
  // Listens before the click, and catches a file that gets past the shell and becomes a download
  // of the real browser.
  page.on('download', (download) => browserDownloads.push(download.suggestedFilename()));
  // Two frames deep: the application's iframe, then the foreign frame inside it.
  await app.frameLocator('#foreign').locator('#frame-blob').click();
  await expect(page.getByTestId('phone-differences')).toContainText('frame of another origin');
  await expect(page.getByTestId('phone-differences')).toContainText('/pwa/frame-file/');
  // A download of the top page after it lands, so the frame's would have had its time.
  await app.locator('#detached').click();
  await allowStorage(page);
  await expectDownloaded(page, 'note.txt', '39 B');
  await expect(page.getByTestId('files-downloads')).not.toContainText('frame-note.txt');
  expect(browserDownloads).toEqual([]);
});
