/*
 * Follows one document from the panel's download button to the Persian notice that it was saved on
 * the phone, and to its entry under Downloads.
 */
import { expect, test } from '@playwright/test';

test('a document downloaded from the panel lands in Downloads with the copy notice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toBeVisible();
  await page.getByTestId('kit-download-document').click();
  const phone = page.getByTestId('phone-screen');
  await expect(phone.getByText('فایل دانلود شده داخل پوشه دانلود تلفن همراه ذخیره شد.')).toBeVisible();
  await expect(page.getByTestId('files-downloads')).toContainText('report.pdf');
});
