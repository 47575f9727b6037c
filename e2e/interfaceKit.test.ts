/*
 * Opens the no-internet sheet from the device panel, checks its text and styling inside the phone
 * screen, then closes it by its retry button.
 */
import { expect, test } from '@playwright/test';

test('the device panel opens the no-internet sheet over a dimmed phone screen, and its retry closes it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toBeVisible();
  await page.getByTestId('kit-no-internet').click();

  const phone = page.getByTestId('phone-screen');
  await expect(phone.getByText('عدم اتصال به اینترنت')).toBeVisible();
  await expect(phone.getByText('لطفا اتصال اینترنت خود را بررسی کرده و مجددا تلاش کنید.')).toBeVisible();
  await expect(phone.getByTestId('route-barrier')).toHaveCSS('background-color', 'rgba(223, 222, 222, 0.66)');
  await expect(phone.getByTestId('sheet-frame')).toHaveCSS('border-top-left-radius', '15px');

  await phone.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(phone.getByText('عدم اتصال به اینترنت')).toBeHidden();
  // Requires the barrier to be gone from the document: one left behind invisibly could still
  // swallow taps, and toBeHidden would accept it.
  await expect(phone.getByTestId('route-barrier')).toHaveCount(0);
});
