/*
 * Collects what the page prints to the console during a full start-up and expects none of it to
 * match the network log's formats.
 */
import { expect, test } from '@playwright/test';

test('the release build prints no network log line while it runs the handshake', async ({ page, request }) => {
  await request.post('/__sandbox/scenario/reset');
  await request.delete('/__sandbox/requests');
  const lines: string[] = [];
  // Attached before page.goto so that the earliest lines are caught.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  const sent = (await (await request.get('/__sandbox/requests')).json()) as { path: string }[];
  // Proves that requests were really made; without it, silence in the console would mean nothing.
  expect(sent.map((entry) => entry.path)).toEqual(['/api/v2/app/splash/', '/api/v2/app/app_config/post/']);
  expect(lines.filter((line) => /\[network\]|\*\*\* (Request|Response|DioException|Download)/.test(line))).toEqual([]);
});
