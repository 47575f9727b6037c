import { expect, test } from '@playwright/test';

// The shell's own bundle, which the page fetches once the splash has drawn.
const shellBundle = /\/_expo\/static\/js\/web\/shellBundle-[^/]*\.js$/;

test('the splash draws before the shell bundle is fetched, and a shell bundle that fails to load stops start-up on the error screen', async ({ page }) => {
  let splashBeforeShell: boolean | undefined;
  await page.route(shellBundle, async (route) => {
    splashBeforeShell = await page.getByTestId('splash-title').isVisible();
    await route.abort();
  });
  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toBeVisible();
  expect(splashBeforeShell).toBe(true);

  // Once the bundle can be fetched, the relaunch runs start-up to its splash screen.
  await page.unroute(shellBundle);
  await page.getByTestId('startup-relaunch').click();
  await expect(page.getByTestId('splash-title')).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
});
