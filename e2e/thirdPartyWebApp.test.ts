import { dirname, join } from 'node:path';
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { spawnSandbox, type SpawnedSandbox } from './spawnSandbox';
import { startStaticApp, type StaticApp } from './staticApp';

// A real single-page application as its package ships it, built: page-relative scripts and styles (one bundle of
// 1.8 MB), the document it shows fetched by script, a root-absolute image in it, calls to the firm's own /api/,
// and hash routes written with pushState.
const packaged = dirname(require.resolve('swagger-ui-dist/package.json'));
const fixtures = join(__dirname, 'thirdPartyApp');
let app: StaticApp;
let sandbox: SpawnedSandbox;

test.beforeAll(async () => {
  app = await startStaticApp(packaged, {
    files: {
      '/swagger-initializer.js': join(fixtures, 'initializer.js'),
      '/openapi.json': join(fixtures, 'openapi.json'),
      '/api/orders': join(fixtures, 'orders.json'),
    },
  });
  // The default lists keep the sandbox's own origin in the app.
  sandbox = await spawnSandbox(['--web-app', app.url]);
});

test.afterAll(async () => {
  await sandbox.stop();
  await app.close();
});

/** What the phone's frame asked for, and what of it failed: an answer of 400 or more, or no answer. */
interface FrameTraffic {
  readonly requested: { readonly type: string; readonly url: string }[];
  readonly failed: string[];
}

function inPhoneFrame(page: Page, frame: Frame): boolean {
  return frame.parentFrame() === page.mainFrame();
}

function watchFrame(page: Page): FrameTraffic {
  const traffic: FrameTraffic = { requested: [], failed: [] };
  page.on('request', (request) => {
    if (inPhoneFrame(page, request.frame())) traffic.requested.push({ type: request.resourceType(), url: request.url() });
  });
  page.on('response', (response) => {
    if (inPhoneFrame(page, response.frame()) && response.status() >= 400) traffic.failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    if (inPhoneFrame(page, request.frame())) traffic.failed.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`);
  });
  return traffic;
}

function phoneFrame(page: Page): Frame {
  const frame = page.frames().find((one) => inPhoneFrame(page, one));
  if (frame === undefined) throw new Error('The phone shows no frame');
  return frame;
}

async function openApplication(page: Page): Promise<FrameLocator> {
  await page.goto(`${sandbox.origin}/`);
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('.info .title')).toContainText('Firm orders API', { timeout: 15_000 });
  return frame;
}

/** Nothing left the app: no hand-off logged, no tab opened, the frame still on the sandbox's origin. */
async function expectStillInApp(page: Page): Promise<void> {
  await expect(page.getByTestId('files-handoffs')).toContainText('nothing yet');
  expect(page.context().pages()).toHaveLength(1);
  expect(new URL(phoneFrame(page).url()).origin).toBe(sandbox.origin);
}

test('the packaged application renders in the phone with every asset through the sandbox, none failing', async ({ page }) => {
  const traffic = watchFrame(page);
  const frame = await openApplication(page);
  await expect(frame.locator('#operations-orders-listOrders')).toBeVisible();
  // The image the document's description names root-absolutely, drawn.
  await expect.poll(() => frame.locator('.info img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(32);

  const asked = (path: string): string => `${sandbox.origin}${path}`;
  expect(traffic.requested).toEqual(
    expect.arrayContaining(
      [
        { type: 'document', url: asked('/') },
        { type: 'stylesheet', url: asked('/swagger-ui.css') },
        { type: 'stylesheet', url: asked('/index.css') },
        { type: 'script', url: asked('/swagger-ui-bundle.js') },
        { type: 'script', url: asked('/swagger-ui-standalone-preset.js') },
        { type: 'script', url: asked('/swagger-initializer.js') },
        { type: 'fetch', url: asked('/openapi.json') },
        { type: 'image', url: asked('/favicon-32x32.png') },
      ].map((one) => expect.objectContaining(one)),
    ),
  );
  expect(traffic.requested.filter(({ url }) => !url.startsWith(`${sandbox.origin}/`) && !url.startsWith('data:'))).toEqual([]);
  expect(traffic.failed).toEqual([]);
});

test('its hash routes change inside the shell: an in-app link, an opened operation, its request, and a reload on the route', async ({ page }) => {
  const traffic = watchFrame(page);
  const frame = await openApplication(page);

  const hash = (): string => new URL(phoneFrame(page).url()).hash;
  // The tags start open: the tag's link closes it (the route goes back to the root), then opens it on its route.
  const tagLink = frame.locator('#operations-tag-customers a.nostyle');
  const customer = frame.locator('#operations-customers-getCustomer');
  await tagLink.click();
  await expect(customer).toBeHidden();
  await expect.poll(hash).toBe('#/');
  await tagLink.click();
  await expect(customer).toBeVisible();
  await expect.poll(hash).toBe('#/customers');

  // The shell follows the application's own route changes: it writes its local storage again on each.
  const fromApp = (): Promise<string | null> => phoneFrame(page).evaluate(() => localStorage.getItem('is_from_app'));
  await phoneFrame(page).evaluate(() => localStorage.removeItem('is_from_app'));
  const operation = frame.locator('#operations-orders-listOrders');
  await operation.locator('.opblock-summary-control').click();
  await expect.poll(fromApp).toBe('true');
  await expect(operation).toHaveClass(/is-open/);
  await expect.poll(hash).toBe('#/orders/listOrders');
  await operation.locator('.try-out__btn').click();
  await operation.locator('.execute').click();
  await expect(operation.locator('.live-responses-table .response-col_status:not(.col_header)')).toContainText('200');
  await expect(operation.locator('.live-responses-table .response-col_description:not(.col_header)')).toContainText('delivered');

  // On load the application opens the operation its route names.
  await phoneFrame(page).evaluate(() => location.reload());
  await expect(frame.locator('#operations-orders-listOrders')).toHaveClass(/is-open/, { timeout: 15_000 });
  expect(hash()).toBe('#/orders/listOrders');
  await expectStillInApp(page);
  expect(traffic.failed).toEqual([]);
});
