/*
 * Browser tests of the simulator page, which draws a phone whose app runs in an iframe beside a
 * device panel. They check the phone's place and height, a link passed in the address, where the
 * permission prompt is drawn and what the panel says about integrity. Tests that need the app
 * itself go through one helper, which resets the sandbox's scenario before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppConstantsUtils } from '../src/appConstantsUtils';
import { editionScheme } from '../src/core/consts/editionScheme';

const scheme = editionScheme(AppConstantsUtils.generateAppConstantsMapperClass().kPackageName);

/**
 * Returns only once a first heading shows in the frame, so callers can click in the app at once.
 */
async function openDemo(page: Page, query = ''): Promise<ReturnType<Page['frameLocator']>> {
  await page.request.post('/__sandbox/scenario/reset');
  await page.goto(`/__simulator/${query}`);
  const app = page.frameLocator('iframe');
  await expect(app.locator('h1').first()).toBeVisible({ timeout: 15_000 });
  return app;
}

test('the phone keeps its place when the panel arrives, and fits a window 700 px high, bars included', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 700 });
  await page.goto('/');
  const phone = page.getByTestId('phone-screen');
  await expect(phone).toBeVisible();
  const before = await phone.boundingBox();
  await expect(page.getByTestId('device-panel')).toBeVisible({ timeout: 15_000 });
  // Compares x, y, width and height exactly: a shift of one pixel fails.
  expect(await phone.boundingBox()).toEqual(before);
  const [status, navigation] = [await page.getByTestId('status-bar').boundingBox(), await page.getByTestId('navigation-bar').boundingBox()];
  expect(status?.y).toBeGreaterThanOrEqual(0);
  // A missing navigation bar counts as Infinity, so it fails here instead of passing as 0.
  expect((navigation?.y ?? Infinity) + (navigation?.height ?? 0)).toBeLessThanOrEqual(700);
});

test('?deeplink= starts the app with that link', async ({ page }) => {
  const app = await openDemo(page, `?deeplink=${encodeURIComponent(`${scheme}://open?redirect=orders/12/`)}`);
  await expect(app.locator('#order-title')).toHaveText('سفارش ۱۲');
});

test('the system’s permission dialog appears over the phone’s screen, not in the panel', async ({ page }) => {
  const app = await openDemo(page);
  // Set before the app asks, so that its request leads to a prompt.
  await page.getByTestId('perm-camera-ask').click();
  await app.locator('#link-permissions').click();
  await app.locator('#ask-camera').click();
  const phone = page.getByTestId('phone-screen');
  await phone.getByRole('button', { name: 'اجازه دادن' }).click();
  await expect(phone.getByTestId('permission-prompt')).toContainText('take pictures and record video');
  await expect(page.getByTestId('device-panel').getByTestId('permission-prompt')).toHaveCount(0);
  await phone.getByTestId('prompt-grant').click();
  await expect(phone.getByTestId('permission-prompt')).toHaveCount(0);
  await expect(page.getByTestId('perm-camera-state')).toHaveText('granted');
});

test('the panel says what a failed integrity check does to the phone', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('switch-integrity').click();
  await expect(page.getByTestId('integrity-note')).toContainText('stays on its splash for good');
});
