/*
 * Checks the simulated phone's appearance through computed styles and measured boxes: bar colours
 * before and after start-up, and right-to-left placement within sheets. Sheets are opened from the
 * device panel, so no server scenario has to trigger them.
 */
import { expect, test } from '@playwright/test';

// The frame draws the bars the app set, from the same paint as the phone's backdrop.
test('the frame shows black over the splash, then the edition colour over the web application, sheets included', async ({ page }) => {
  await page.request.post('/__sandbox/scenario/reset');
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toBeVisible();
  // Has to be read while the splash is still up, because the status bar changes colour once the
  // web application shows.
  await expect(page.getByTestId('status-bar')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByTestId('navigation-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('status-bar')).toHaveCSS('background-color', 'rgb(39, 148, 97)');
  await page.getByTestId('kit-message').click();
  await expect(page.getByTestId('phone-screen').getByRole('button', { name: 'بازگشت' })).toBeVisible();
  // Checked again with the sheet open: its barrier must not alter the bars.
  await expect(page.getByTestId('status-bar')).toHaveCSS('background-color', 'rgb(39, 148, 97)');
  await expect(page.getByTestId('navigation-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('a sheet lays out right to left: "بازگشت" at the right of its button row, the header\'s back group at the right', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toBeVisible();
  const phone = page.getByTestId('phone-screen');

  await page.getByTestId('kit-message').click();
  const back = phone.getByRole('button', { name: 'بازگشت' });
  const primary = phone.getByRole('button', { name: 'متوجه شدم' });
  await expect(back).toBeVisible();
  expect(await back.evaluate((button) => getComputedStyle(button).direction)).toBe('rtl');
  const [backBox, primaryBox] = [await back.boundingBox(), await primary.boundingBox()];
  // Back must start where the primary button ends, with one pixel allowed for rounding: a primary
  // at x = 40 and 100 wide needs back beyond 139. A missing primary box counts as Infinity and
  // fails.
  expect(backBox?.x).toBeGreaterThan((primaryBox?.x ?? Infinity) + (primaryBox?.width ?? 0) - 1);
  // Closes the first sheet, so the next one is measured without it on screen.
  await page.getByTestId('back-button').click();
  await expect(back).toBeHidden();

  await page.getByTestId('kit-illustrations').click();
  const title = phone.getByText('نمونه پیام');
  await expect(title).toBeVisible();
  const [screenBox, titleBox] = [await phone.boundingBox(), await title.boundingBox()];
  // The group starts at the right edge, past the middle of the screen.
  expect(titleBox?.x ?? 0).toBeGreaterThan((screenBox?.x ?? 0) + (screenBox?.width ?? 0) / 2);
});
