/*
 * Checks the first screen after opening: the title inside the phone frame and the splash's
 * computed background colour.
 */
import { expect, test } from '@playwright/test';

test('the simulator opens on the edition splash in its brand colour', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('phone-screen').getByText('مشتری Mervath')).toBeVisible();
  await expect(page.getByTestId('splash-title')).toHaveText('مشتری Mervath');
  await expect(page.getByTestId('splash-screen')).toHaveCSS('background-color', 'rgb(39, 148, 97)');
});
