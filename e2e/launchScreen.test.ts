/*
 * Checks the splash that the page's own HTML draws before the app's code runs, and its handover to
 * the app. The first test holds back the entry bundle, photographs the launch screen, lets the app
 * start and compares pictures and timing. The others cover a font that fails to load and windows
 * too low for the full-size phone. The page's __launchScreen object carries the time of the first
 * frame, from which the splash is counted.
 */
import { expect, test, type Page } from '@playwright/test';

// The page's entry bundle: held back, the page shows only what its own HTML draws.
const entryBundle = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
/**
 * Serves twice: as the time the bundle stays held, and as the margin that tells the two possible
 * starts of the count apart.
 */
const heldMs = 1_000;
// The phone with its bars, where the page has not yet laid out the device panel beside it.
const phoneClip = { x: 216, y: 24, width: 384, height: 848 };

/**
 * The value is set against Date.now() below, so it has to be in milliseconds since the epoch.
 */
async function launchFrameAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __launchScreen: { frameAt: number } }).__launchScreen.frameAt);
}

test.use({ viewport: { width: 1280, height: 900 } });

test('the page draws the splash before any bundle runs, the app takes over with the same picture, and the 2 s count from that first frame', async ({ page }) => {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the page opens, so the bundle's request cannot slip past; it goes on only when
  // release() settles the promise.
  await page.route(entryBundle, async (route) => {
    await held;
    await route.continue();
  });
  const startupRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v2/app/splash/', { timeout: 15_000 });
  // Waiting for the load event here would hang, because the bundle that is part of it is released
  // only further down.
  await page.goto('/', { waitUntil: 'commit' });

  const launch = page.locator('#launch-screen');
  await expect(launch.getByTestId('splash-title')).toHaveText('مشتری Mervath');
  await expect(launch.getByTestId('splash-screen')).toHaveCSS('background-color', 'rgb(39, 148, 97)');
  await expect(launch.getByRole('heading')).toHaveText('مشتری Mervath');
  // The picture must not be taken with a fallback font, or it would differ from the app's for that
  // reason alone.
  await expect.poll(() => page.evaluate(() => document.fonts.check('18px "Vazirmatn-Bold"'))).toBe(true);
  const frameAt = await launchFrameAt(page);
  const launchPicture = await page.screenshot({ clip: phoneClip });

  await page.waitForTimeout(heldMs);
  release();
  await expect(page.locator('#root').getByTestId('splash-title')).toBeVisible();
  await expect(launch).toHaveCount(0);
  await expect(page.getByTestId('splash-screen')).toHaveCount(1);
  expect(await page.screenshot({ clip: phoneClip })).toEqual(launchPicture);

  // Counted from the launch screen's frame, not from the app's own a second later.
  const sentAt = (await startupRequest, Date.now());
  // With the bundle held for 1,000 ms, a count from the app's own first frame would end at 3,000
  // ms or later. A request between 2,000 and 3,000 ms therefore proves that the launch frame
  // started it.
  expect(sentAt - frameAt).toBeGreaterThanOrEqual(2_000);
  expect(sentAt - frameAt).toBeLessThan(2_000 + heldMs);
  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
});

test('a page whose face cannot load puts up no launch screen, and the app starts as before', async ({ page }) => {
  await page.route(/Vazirmatn-Bold[^/]*\.ttf$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  // The object is still there; only its time is missing, which marks that no launch frame was
  // drawn.
  expect(await page.evaluate(() => (window as unknown as { __launchScreen: { frameAt?: number } }).__launchScreen.frameAt)).toBeUndefined();
});

for (const height of [700, 300]) {
  test(`the launch screen's phone is where the app's phone is, scaled to a window ${height} high`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height });
    // The app's splash waits for its logo: held, the app's phone stands empty under the launch screen.
    await page.route(/\/launcherIcon\/[^/]*AppLogo[^/]*\.svg$/, () => new Promise<void>(() => undefined));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen')).toHaveCount(1);
    await expect(page.getByTestId('phone-frame')).toHaveCount(1);
    const boxes = async (launch: string, app: string): Promise<unknown[]> => [
      await page.locator(`#launch-screen ${launch}`).boundingBox(),
      await page.getByTestId(app).boundingBox(),
    ];
    const pairs: readonly (readonly [string, string])[] = [['.frame', 'phone-frame'], ['.screen', 'phone-screen'], ['.status', 'status-bar'], ['.navigation', 'navigation-bar']];
    for (const [launch, app] of pairs) {
      const [drawn, laidOut] = await boxes(launch, app);
      // A box is null when the element is not visible, and two nulls would count as equal, so the
      // drawn one is checked first.
      expect(drawn).not.toBeNull();
      expect(drawn).toEqual(laidOut);
    }
  });
}
