/*
 * Presses a scenario button in the device panel and polls the sandbox until the change arrives,
 * then resets the shared state.
 */
import { expect, test } from '@playwright/test';

test('the device panel switches the sandbox scenario', async ({ page, request }) => {
  await request.post('/__sandbox/scenario/reset');
  await page.goto('/');
  await page.getByTestId('scenario-update-forced').click();
  await expect.poll(async () => (await (await request.get('/__sandbox/scenario')).json()).update).toBe('forced');
  await request.post('/__sandbox/scenario/reset');
});
