/*
 * Drives the sandbox's phone page in a browser: the tests act inside the web app's iframe, then
 * read the outcome in that frame or on the page around it. Links handed to other apps and saved
 * files show up in panels found by test id, while permission explanations appear on the phone
 * screen. The scenario is held by the sandbox and outlives a page load, so each test resets it
 * before opening the page.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The reset comes before the load so that the page starts from the default scenario. Waiting for
 * the sample text keeps a test from clicking before the framed document has rendered. The returned
 * locator is resolved anew on each use, so it still works after a link loads another document in
 * the frame.
 */
async function openWebApp(page: Page): Promise<ReturnType<Page['frameLocator']>> {
  await page.request.post('/__sandbox/scenario/reset');
  await page.goto('/');
  const app = page.frameLocator('iframe');
  await expect(app.getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  return app;
}

test('a phone link goes to the dialler and the page stays; an in-browser link loads', async ({ page }) => {
  const app = await openWebApp(page);
  await app.locator('#link-tel').click();
  await expect(page.getByTestId('files-handoffs')).toContainText('tel:+982112345678');
  await expect(app.locator('#link-tel')).toBeVisible();
  await app.locator('#link-storage').click();
  await expect(app.locator('#storage-all')).toContainText('is_from_app');
});

test('the camera button asks first, and once allowed the page gets the camera', async ({ page }) => {
  const app = await openWebApp(page);
  await app.locator('#link-permissions').click();
  await app.locator('#ask-camera').click();
  const phone = page.getByTestId('phone-screen');
  await expect(phone.getByText('برای انجام عکس‌برداری', { exact: false })).toBeVisible();
  await phone.getByRole('button', { name: 'اجازه دادن' }).click();
  // Waits for the dash to go first: the refusal check below would pass at once on a status still
  // showing it.
  await expect(app.locator('#camera-status')).not.toHaveText('—');
  await expect(app.locator('#camera-status')).not.toContainText('NotAllowed');
});

test('the frame delegates the camera, microphone and position to the origins of the configuration only', async ({ page }) => {
  await page.request.post('/__sandbox/scenario/reset');
  await page.request.put('/__sandbox/scenario', { data: { config: { navigation_web_view_paths: ['<origin>/', 'https://help.firm.example/docs', 'tel:'] } } });
  await page.goto('/');
  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  const trusted = `${new URL(page.url()).origin} https://help.firm.example`;
  // The closing (;|$) ends the geolocation list, so a further origin after these two fails the
  // match.
  await expect(page.locator('iframe')).toHaveAttribute('allow', new RegExp(`^camera ${trusted}; microphone ${trusted}; geolocation ${trusted}(;|$)`));
  await page.request.post('/__sandbox/scenario/reset');
});

test('map and external links leave for other apps; the update link opens the update methods', async ({ page }) => {
  const app = await openWebApp(page);
  const handOffs = page.getByTestId('files-handoffs');
  await app.locator('#link-map').click();
  await expect(handOffs).toContainText('geo:35.7,51.4');
  await app.locator('#link-external').click();
  await expect(handOffs).toContainText('externalApplication https://example.org/');
  await app.locator('#link-update').click();
  await expect(page.getByTestId('phone-screen').getByText('انتخاب روش به‌روزرسانی')).toBeVisible();
});

test('a download from the page asks for storage, then lands in Downloads with the success notice', async ({ page }) => {
  const app = await openWebApp(page);
  await app.locator('#link-download').click();
  const phone = page.getByTestId('phone-screen');
  await expect(phone.getByText('برای ذخیره فایل مورد نظر', { exact: false })).toBeVisible();
  await phone.getByRole('button', { name: 'اجازه دادن' }).click();
  await expect(phone.getByText('فایل دانلود شده داخل پوشه دانلود تلفن همراه ذخیره شد.')).toBeVisible();
  await expect(page.getByTestId('files-downloads')).toContainText('report.pdf');
});

test.describe('position', () => {
  // The browser context already grants the position, so the refusal below comes from the phone's
  // own explanation.
  test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

  test('a position request refused at first is asked again, and granted the second time', async ({ page }) => {
    const app = await openWebApp(page);
    await app.locator('#link-permissions').click();
    await app.locator('#ask-position').click();
    const phone = page.getByTestId('phone-screen');
    const explanation = phone.getByText('برای ارائه خدمات بهتر', { exact: false });
    await expect(explanation).toBeVisible();
    await phone.getByRole('button', { name: 'بازگشت' }).last().click();
    await expect(explanation).toBeVisible();
    await phone.getByRole('button', { name: 'اجازه دادن' }).click();
    await expect(app.locator('#position-status')).toContainText('35.7');
  });
});
