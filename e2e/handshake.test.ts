/*
 * Checks the app's start-up calls from outside: each test sets the sandbox's scenario, opens the
 * simulator, waits for a visible end state and, in most cases, compares the list of requests the
 * sandbox logged. The scenario and the log live on the server and outlast a page, so scenario()
 * has to run before page.goto. Comparing whole lists catches a repeated or extra call as well as a
 * missing one.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

/**
 * The reset comes first so that settings from an earlier test don't mix with this change. Clearing
 * the log before the page opens makes apiPaths report this run alone. A rejected change fails here
 * and not later as a puzzling screen.
 */
async function scenario(request: APIRequestContext, change: object): Promise<void> {
  await request.post('/__sandbox/scenario/reset');
  await request.delete('/__sandbox/requests');
  const answer = await request.put('/__sandbox/scenario', { data: change });
  expect(answer.ok()).toBe(true);
}

/**
 * Keeps the log's order and its duplicates, which the 401 and 500 tests rely on to count attempts.
 */
async function apiPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__sandbox/requests')).json()) as { path: string }[];
  return log.map((entry) => entry.path);
}

// Runs after a failed test too, so a forced update or a failure doesn't leak into the next one.
test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/scenario/reset');
});

test('start-up runs the handshake and ends on the firm’s web application, the cover gone', async ({ page, request }) => {
  await scenario(request, {});
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  expect(await apiPaths(request)).toEqual(['/api/v2/app/splash/', '/api/v2/app/app_config/post/']);
});

for (const [update, leave] of [
  ['forced', 'بستن'],
  ['optional', 'ورود به برنامه'],
] as const) {
  test(`the ${update} update prompt shows, and its way out works`, async ({ page, request }) => {
    await scenario(request, { update });
    await page.goto('/');
    const phone = page.getByTestId('phone-screen');
    await expect(phone.getByText('کاربر محترم؛', { exact: false })).toBeVisible({ timeout: 15_000 });
    await phone.getByRole('button', { name: leave }).click();
    // Declining a forced update ends the app; declining an optional one carries on to the web
    // application.
    if (update === 'forced') {
      await expect(page.getByTestId('app-closed')).toBeVisible();
    } else {
      await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
    }
  });
}

test('a "close_app" alert closes the app and sends nothing further', async ({ page, request }) => {
  await scenario(request, { alert: 'close_app' });
  await page.goto('/');
  const phone = page.getByTestId('phone-screen');
  await expect(phone.getByText('کاربر عزیز')).toBeVisible({ timeout: 15_000 });
  await phone.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  expect(await apiPaths(request)).toEqual(['/api/v2/app/splash/']);
});

test('a 401 restarts at a new splash, which runs the handshake again', async ({ page, request }) => {
  await scenario(request, { failure: 'unauthorized', failureTarget: 'config' });
  await page.goto('/');
  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 20_000 });
  // The failure hits one config request: the second splash and config calls go through, giving
  // four entries. Two handshakes run, hence the longer timeout above.
  expect(await apiPaths(request)).toEqual([
    '/api/v2/app/splash/',
    '/api/v2/app/app_config/post/',
    '/api/v2/app/splash/',
    '/api/v2/app/app_config/post/',
  ]);
});

test('a 500 at start-up offers a retry, which reaches the web application', async ({ page, request }) => {
  await scenario(request, { failure: 'serverError', failureTarget: 'splash' });
  await page.goto('/');
  const phone = page.getByTestId('phone-screen');
  await expect(phone.getByText('ارتباط با سرور برقرار نشد. لطفا مجددا تلاش کنید.')).toBeVisible({ timeout: 15_000 });
  // Read before the button is pressed: a single entry shows that the app had not retried by
  // itself.
  expect(await apiPaths(request)).toEqual(['/api/v2/app/splash/']);
  await phone.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  expect(await apiPaths(request)).toEqual(['/api/v2/app/splash/', '/api/v2/app/splash/', '/api/v2/app/app_config/post/']);
});
