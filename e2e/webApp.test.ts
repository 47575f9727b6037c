import { expect, test, type Page } from '@playwright/test';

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
  await expect(app.locator('#camera-status')).not.toHaveText('—');
  await expect(app.locator('#camera-status')).not.toContainText('NotAllowed');
});
