import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { AppConstantsUtils } from '../src/appConstantsUtils';

// Tall enough that the phone frame is drawn at its own size: targets are measured in the phone's pixels.
test.use({ viewport: { width: 1280, height: 1000 } });

const phone = '[data-testid="phone-screen"]';
const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const primary = AppConstantsUtils.generateAppConstantsMapperClass().primaryColor.toHex().toLowerCase();

/**
 * Colour pairs the shell draws but does not choose: the edition's primary is
 * the firm's, the red of the warning sheets and the grey of the outlined
 * labels are the design's fixed colours. Each element below is let off the
 * contrast rule only while it is drawn in exactly those colours; the release's
 * contrast report tells the firm what they measure.
 */
const fixedColours: readonly { testId: string; colours: (fg: string, bg: string) => boolean; reason: string }[] = [
  { testId: 'splash-title', colours: (fg, bg) => fg === '#ffffff' && bg === primary, reason: 'white on the firm’s primary colour' },
  {
    testId: 'elevated-button-label',
    colours: (fg, bg) => fg === '#ffffff' && (bg === primary || bg === '#e14856'),
    reason: 'white on the firm’s primary colour, or on the fixed red of the warning sheets',
  },
  {
    testId: 'outline-button-label',
    colours: (fg, bg) => bg === '#ffffff' && (fg === '#909090' || fg === primary),
    reason: 'the fixed grey of the outlined labels, or the firm’s primary colour, on white',
  },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function excused(rule: string, html: string, data: ContrastData | undefined): boolean {
  if (rule !== 'color-contrast' || data === undefined) return false;
  return fixedColours.some(
    ({ testId, colours }) => html.includes(`data-testid="${testId}"`) && colours(data.fgColor ?? '', data.bgColor ?? ''),
  );
}

/** The phone's screen, the firm's frame left out, under the WCAG 2.2 A and AA rules: no violation. */
async function audit(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(phone).exclude(`${phone} iframe`).withTags(wcag).analyze();
  const found = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !excused(violation.id, node.html, node.any[0]?.data as ContrastData | undefined))
      .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
  );
  expect(found, screen).toEqual([]);
}

/** Focus is inside the open dialog, and Tab and Shift+Tab keep it there. */
async function expectFocusKeptIn(page: Page): Promise<void> {
  const inDialog = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
  await expect.poll(inDialog).toBe(true);
  const stops = await page.locator(`${phone} [role="dialog"]`).last().locator('[tabindex="0"], button, a[href]').count();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < stops + 2; press++) {
      await page.keyboard.press(key);
      expect(await inDialog(), `${key} ${press + 1}`).toBe(true);
    }
  }
}

async function scenario(request: APIRequestContext, change: object): Promise<void> {
  await request.post('/__sandbox/scenario/reset');
  expect((await request.put('/__sandbox/scenario', { data: change })).ok()).toBe(true);
}

async function openWebApp(page: Page) {
  await page.goto('/');
  const app = page.frameLocator('iframe');
  await expect(app.getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  return app;
}

const screenOf = (page: Page) => page.getByTestId('phone-screen');
/** Whether the firm's page is out of the keyboard's and the accessibility tree's reach. */
const pageIsInert = (page: Page) => page.locator('iframe').evaluate((frame) => frame.closest('[inert]') !== null);

test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/scenario/reset');
});

test('the splash screen', async ({ page, request }) => {
  // The start-up answer waits, so the splash stays while it is checked.
  await scenario(request, { delayMs: 20_000 });
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toBeVisible();
  await expect(screenOf(page).getByRole('heading')).toHaveText(await page.getByTestId('splash-title').innerText());
  await audit(page, 'splash');
});

for (const [update, name] of [
  ['forced', 'forced update'],
  ['optional', 'optional update'],
] as const) {
  test(`the ${name} prompt, then the update methods over it`, async ({ page, request }) => {
    await scenario(request, { update });
    await page.goto('/');
    const prompt = screenOf(page).getByRole('dialog', { name: 'نسخه جدید برنامه' });
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await expectFocusKeptIn(page);
    await audit(page, name);

    await prompt.getByRole('button', { name: 'به روز رسانی' }).click();
    const methods = screenOf(page).getByRole('dialog', { name: 'انتخاب روش به‌روزرسانی' });
    await expect(methods).toBeVisible();
    await expect(methods.getByRole('heading', { name: 'انتخاب روش به‌روزرسانی' })).toBeVisible();
    // The prompt below is out of reach while the methods are up.
    await expect(screenOf(page).getByRole('button', { name: 'به روز رسانی' })).toHaveCount(0);
    await expectFocusKeptIn(page);
    await audit(page, 'update methods');

    // Its back arrow closes it, and focus goes back to the button that opened it.
    await methods.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(methods).toBeHidden();
    await expect(prompt.getByRole('button', { name: 'به روز رسانی' })).toBeFocused();
  });
}

test('the download dialog', async ({ page }) => {
  // The document is held back, so the dialog stays at its start.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/files/report.pdf', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toBeVisible();
  await page.getByTestId('kit-download-document').click();
  const dialog = screenOf(page).getByRole('dialog', { name: 'نمونه پیام' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('progressbar', { name: 'پیشرفت دانلود' })).toHaveAttribute('aria-valuenow', '0');
  const stop = dialog.getByRole('button', { name: 'توقف' });
  const box = await stop.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  await expectFocusKeptIn(page);
  await audit(page, 'download dialog');

  // Stopping tells of it at once: an error toast is an assertive live region.
  await stop.click();
  release();
  const toast = screenOf(page).getByRole('alert');
  await expect(toast).toHaveText('دانلود فایل متوقف شده');
  await expect(toast).toHaveAttribute('aria-live', 'assertive');
  await audit(page, 'error toast');
});

test('the kit’s sheets and a toast', async ({ page, request }) => {
  // The splash stays: the web screen that follows it would close the kit's sheets.
  await scenario(request, { delayMs: 20_000 });
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toBeVisible();
  for (const [kit, name] of [
    ['alert', 'نمونه پیام'],
    ['no-internet', 'عدم اتصال به اینترنت'],
  ] as const) {
    await page.getByTestId(`kit-${kit}`).click();
    const sheet = screenOf(page).getByRole('dialog', { name });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name })).toBeVisible();
    await expectFocusKeptIn(page);
    await audit(page, `${kit} sheet`);
    await sheet.getByRole('button').last().click();
    await expect(sheet).toBeHidden();
  }
  // A dismissible sheet closes on Escape, and focus goes back to what opened it.
  const opener = page.getByTestId('kit-message');
  await opener.click();
  const message = screenOf(page).getByRole('dialog', { name: 'نمونه پیام' });
  await expect(message).toBeVisible();
  await expectFocusKeptIn(page);
  await page.keyboard.press('Escape');
  await expect(message).toBeHidden();
  await expect(opener).toBeFocused();

  await page.getByTestId('kit-toast-success').click();
  const toast = screenOf(page).getByRole('status');
  await expect(toast).toHaveText('این یک اعلان نمونه است.');
  await expect(toast).toHaveAttribute('aria-live', 'polite');
  await audit(page, 'success toast');
});

test('the retry and forbidden sheets at start-up', async ({ page, request }) => {
  await scenario(request, { failure: 'serverError', failureTarget: 'splash' });
  await page.goto('/');
  const retry = screenOf(page).getByRole('dialog', { name: 'کاربر عزیز' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expectFocusKeptIn(page);
  await audit(page, 'retry');

  await scenario(request, { failure: 'forbiddenMarkup', failureTarget: 'splash' });
  await retry.getByRole('button', { name: 'تلاش مجدد' }).click();
  const forbidden = screenOf(page).getByRole('dialog', { name: 'محدودیت دسترسی' });
  await expect(forbidden).toBeVisible({ timeout: 15_000 });
  await expectFocusKeptIn(page);
  await audit(page, 'forbidden');
});

test('the permission and settings sheets', async ({ page }) => {
  const app = await openWebApp(page);
  await page.getByTestId('perm-camera-permanentlyDeny').click();
  await app.locator('#link-permissions').click();
  await app.locator('#ask-camera').click();
  const ask = screenOf(page).getByRole('dialog', { name: 'درخواست دسترسی' });
  await expect(ask).toBeVisible();
  await expectFocusKeptIn(page);
  await audit(page, 'permission');

  await ask.getByRole('button', { name: 'اجازه دادن' }).click();
  const settings = screenOf(page).getByRole('dialog', { name: 'دسترسی مسدود شده' });
  await expect(settings).toBeVisible();
  await expectFocusKeptIn(page);
  await audit(page, 'settings');
});

test('the loading cover', async ({ page }) => {
  const app = await openWebApp(page);
  // The next page is held back, so the cover stays over it.
  await page.route('**/pwa/orders/**', () => undefined);
  await app.locator('#link-orders').click();
  const cover = page.getByTestId('loading-cover');
  await expect(cover).toBeVisible();
  await expect(cover.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
  // The app bar's hidden buttons and the page under the cover are out of reach.
  await expect(screenOf(page).getByRole('button')).toHaveCount(0);
  expect(await pageIsInert(page)).toBe(true);
  await audit(page, 'loading cover');
});

test('the connection-error view', async ({ page }) => {
  const app = await openWebApp(page);
  expect(await pageIsInert(page)).toBe(false);
  await page.getByTestId('switch-network').click();
  await app.locator('#link-orders').click();
  await expect(page.getByTestId('connection-error')).toBeVisible();
  await expect(screenOf(page).getByRole('button')).toHaveCount(1);
  expect(await pageIsInert(page)).toBe(true);
  await audit(page, 'connection error');
});
