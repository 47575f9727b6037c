/*
 * Follows links inside the frame and checks where they end up, first against the bare iframe
 * browser and then against the full simulator. The first group reads the harness's event log to
 * pin the exact order of offers and loads. The second has no such log and relies on the hand-off
 * list, the frame's address and the recorded network requests.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { BrowserController } from '../src/platform/ports';

// Navigations the rules cannot decide, and server redirects, never load a page the rules did not allow.

type Event = [name: string, ...args: unknown[]];
type Harness = Window & { __browserEvents: { name: string; args: unknown[] }[]; __browserController: BrowserController };

/**
 * Throws when the iframe is absent or has no content frame yet, so callers wait for the page's
 * content first.
 */
async function frameOf(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('The page shows no iframe');
  return frame;
}

/** Follows a link the page adds, as a person would. */
async function follow(frame: Frame, href: string): Promise<void> {
  await frame.evaluate((target) => {
    const link = document.createElement('a');
    Object.assign(link, { id: 'gate-link', href: target, textContent: 'gate' });
    // Repeated calls leave several links with one id; prepending makes the newest the first match,
    // which is the one clicked.
    document.body.prepend(link);
  }, href);
  await frame.click('#gate-link');
}

/** Every URL the page (its frame included) asked the network for that contains `part`. */
function requestsTo(page: Page, part: string): string[] {
  // Live array, filled from this call onwards, so it has to be set up before the link is followed.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request.url());
  });
  return seen;
}

test.describe('the iframe browser', () => {
  // Returns `events` bound to this page; the tests use its current length as the starting index of
  // what they check.
  async function open(page: Page): Promise<{ origin: string; frame: Frame; events: (from: number) => Promise<Event[]> }> {
    await page.goto('/?harness=browser');
    const origin = new URL(page.url()).origin;
    const events = async (from: number): Promise<Event[]> =>
      (await page.evaluate(() => (window as unknown as Harness).__browserEvents)).slice(from).map(({ name, args }): Event => [name, ...args]);
    await expect.poll(() => events(0)).toContainEqual(['onLoadStop', `${origin}/pwa/`]);
    return { origin, frame: await frameOf(page), events };
  }
  const offered = (url: string): Event => ['shouldOverrideUrlLoading', { url, isForMainFrame: true }];
  // The events of a completed load without the preceding offer, so tests can place `offered` where
  // the rules are consulted.
  const loaded = (url: string): Event[] => [['onLoadStart', url], ['onUpdateVisitedHistory', url, false], ['onLoadStop', url]];

  test('cancels a navigation whose handler throws', async ({ page }) => {
    const { origin, frame, events } = await open(page);
    const requests = requestsTo(page, 'throws');
    const start = (await events(0)).length;
    await follow(frame, '/pwa/throws/');
    // Leaves time for a load that should not happen; without the pause the check could pass before
    // one began.
    await page.waitForTimeout(300);
    expect(await events(start)).toEqual([offered(`${origin}/pwa/throws/`)]);
    expect(frame.url()).toBe(`${origin}/pwa/`);
    expect(requests).toEqual([]);
  });

  test('offers a server redirect to the rules: a refused one stays off the network and leaves the page where it was', async ({ page }) => {
    const { origin, frame, events } = await open(page);
    const requests = requestsTo(page, 'blocked');
    // "%62" is "b": the harness cancels only the target, which is the word spelt out.
    const redirect = `${origin}/files/redirect?to=%2Fpwa%2F%62locked%2F`;
    const start = (await events(0)).length;
    await follow(frame, redirect);
    // The redirecting address is offered and loads like any page, then its target is offered as a
    // separate navigation. Here that is refused, and the last load brings the frame back to the
    // page that held the link.
    await expect
      .poll(() => events(start))
      .toEqual([offered(redirect), ...loaded(redirect), offered(`${origin}/pwa/blocked/`), ...loaded(`${origin}/pwa/`)]);
    expect(frame.url()).toBe(`${origin}/pwa/`);
    expect(requests).toEqual([]);
  });

  test('follows a server redirect the rules allow, in place of the redirecting address', async ({ page }) => {
    const { origin, frame, events } = await open(page);
    const redirect = `${origin}/files/redirect?to=${encodeURIComponent('/pwa/orders/')}`;
    const start = (await events(0)).length;
    await follow(frame, redirect);
    // Same opening as the refused case, but the target's own load follows its offer.
    await expect
      .poll(() => events(start))
      .toEqual([offered(redirect), ...loaded(redirect), offered(`${origin}/pwa/orders/`), ...loaded(`${origin}/pwa/orders/`)]);
    // The redirecting address left no entry: back returns to the page that followed the link.
    const back = (await events(0)).length;
    await page.evaluate(() => (window as unknown as Harness).__browserController.goBack());
    // If the redirecting address had stayed in the history, back would land on it and be
    // redirected forward again.
    await expect.poll(() => events(back)).toEqual(loaded(`${origin}/pwa/`));
  });
});

test.describe('the simulator', () => {
  // Starts from a reset scenario and waits for the web application's text, since the iframe
  // belongs to the end of start-up and frameOf doesn't wait.
  async function openWebApp(page: Page): Promise<{ origin: string; foreign: string; frame: Frame }> {
    await page.request.post('/__sandbox/scenario/reset');
    await page.goto('/');
    await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
    const origin = new URL(page.url()).origin;
    // The same sandbox under another name: a real page that would load, yet another site to the rules.
    const foreign = origin.replace('localhost', '127.0.0.1');
    return { origin, foreign, frame: await frameOf(page) };
  }

  test('an update value that does not read is ignored: a foreign page goes to another app and never loads in the frame', async ({ page }) => {
    const { origin, foreign, frame } = await openWebApp(page);
    const requests = requestsTo(page, foreign);
    const handOffs = page.getByTestId('files-handoffs');
    // The first value is not valid JSON; the other three parse, to an empty object, null and an
    // empty array, and are expected to be treated the same way.
    for (const value of ['{', '{}', 'null', '[]']) {
      const url = `${foreign}/pwa/other/?applicationUpdateJson=${encodeURIComponent(value)}`;
      await follow(frame, url);
      // The hand-off shows the full URL with the value still percent-encoded: "{" appears as %7B.
      // As each value gives a different URL, an earlier round's entry can't satisfy this one.
      await expect(handOffs, value).toContainText(`externalApplication ${url}`);
      expect(frame.url(), value).toBe(`${origin}/pwa/`);
    }
    await expect(page.getByTestId('phone-screen').getByText('انتخاب روش به‌روزرسانی')).toHaveCount(0);
    // Recorded across all four rounds, so one request to the foreign origin in any of them fails
    // the test.
    expect(requests).toEqual([]);
  });

  test('a same-site link that the server redirects to another site goes to another app, and the frame stays on the page', async ({ page }) => {
    const { origin, foreign, frame } = await openWebApp(page);
    const requests = requestsTo(page, foreign);
    const target = `${foreign}/pwa/other/`;
    // The link itself is relative and so belongs to the same site; the foreign address appears
    // only as the redirect's target.
    await follow(frame, `/files/redirect?to=${encodeURIComponent(target)}`);
    await expect(page.getByTestId('files-handoffs')).toContainText(`externalApplication ${target}`);
    // Polled because the frame may pass through the redirecting address before it returns.
    await expect.poll(() => frame.url()).toBe(`${origin}/pwa/`);
    // The address alone could be right over an empty frame; a link of the page shows that its
    // content is there.
    await expect(page.frameLocator('iframe').locator('#link-orders')).toBeVisible();
    expect(requests).toEqual([]);
  });
});
