/*
 * Submits forms from the framed page and checks which of them leave it. A second loopback server
 * writes down what reaches it, while the harness page keeps the events the iframe browser reports;
 * a stopped POST must show in neither. The first group reads those events directly, and the last
 * test looks at the full simulator's panels instead. The server is shared, so its record is
 * emptied before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Frame, type Page } from '@playwright/test';

// A form's POST is decided before it is sent, as the phone's gate decides it: one the in-browser prefixes do not keep
// never leaves, the page stays, and it is never handed to another app.

type Harness = Window & { __browserEvents: { name: string; args: unknown[] }[] };

/** Another site on loopback, counting what reaches it by method. */
let other: Server;
let otherOrigin: string;
/**
 * Entries read like "POST /collect". The server's handler closes over this array, so it is emptied
 * in place.
 */
const hits: string[] = [];

test.beforeAll(async () => {
  other = createServer((req, res) => {
    hits.push(`${req.method ?? ''} ${req.url ?? ''}`);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<p id="reached">reached</p>');
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening; hence the wait before otherOrigin is built.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => other.close(resolve));
});

test.beforeEach(() => {
  hits.length = 0;
});

/**
 * Gives a Frame rather than a frame locator, because the tests need evaluate and url() on it.
 * Either empty result, no element or no content frame, ends in the same error.
 */
async function frameOf(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('The page shows no iframe');
  return frame;
}

/** Sends a form the page adds, by its button, as a person would. */
async function submit(frame: Frame, method: 'get' | 'post', action: string): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so method and action go
  // in as arguments. The button has no type and therefore submits, and the named field travels in
  // the body of a POST or the query of a GET.
  await frame.evaluate(
    ([how, to]) => {
      const form = Object.assign(document.createElement('form'), { id: 'gate-form', method: how, action: to });
      form.innerHTML = '<input name="card" value="6037-0000"><button id="gate-send">send</button>';
      document.body.prepend(form);
    },
    [method, action],
  );
  await frame.click('#gate-send');
}

test.describe('the iframe browser', () => {
  async function open(page: Page): Promise<{ origin: string; frame: Frame; events: (from: number) => Promise<unknown[][]> }> {
    await page.goto('/?harness=browser');
    const origin = new URL(page.url()).origin;
    // Flattens a record for comparison: name "onLoadStart" with args [url] becomes ["onLoadStart",
    // url]. Passing an earlier count as from leaves out what came before.
    const events = async (from: number): Promise<unknown[][]> =>
      (await page.evaluate(() => (window as unknown as Harness).__browserEvents)).slice(from).map(({ name, args }) => [name, ...args]);
    // Both ends of the first load are awaited, so a count taken after open does not let that
    // load's events slip into a later comparison.
    await expect.poll(() => events(0)).toContainEqual(['onLoadStart', `${origin}/pwa/`]);
    await expect.poll(() => events(0)).toContainEqual(['onLoadStop', `${origin}/pwa/`]);
    return { origin, frame: await frameOf(page), events };
  }

  test('stops a POST to another origin before it is sent, offers it to no rule, and stays on the page', async ({ page }) => {
    const { origin, frame, events } = await open(page);
    const start = (await events(0)).length;
    await submit(frame, 'post', `${otherOrigin}/collect`);
    // Something that must not happen cannot be polled for, so a wrongly sent POST gets half a
    // second to show up.
    await page.waitForTimeout(500);
    expect(hits).toEqual([]);
    expect(await events(start)).toEqual([]);
    expect(frame.url()).toBe(`${origin}/pwa/`);
    await expect(frame.locator('#gate-form')).toBeVisible();
  });

  test('sends a POST the in-browser prefix keeps, as a page load the rules are not asked about', async ({ page }) => {
    const { origin, frame, events } = await open(page);
    const start = (await events(0)).length;
    await submit(frame, 'post', `${origin}/pwa/orders`);
    // Waiting for the load first gives the next check its meaning: an empty filter result would
    // also pass before anything had happened.
    await expect.poll(() => events(start)).toContainEqual(['onLoadStart', `${origin}/pwa/orders`]);
    expect((await events(start)).filter(([name]) => name === 'shouldOverrideUrlLoading')).toEqual([]);
  });

  test('offers a GET form to the rules, as a link', async ({ page }) => {
    const { frame, events } = await open(page);
    const start = (await events(0)).length;
    await submit(frame, 'get', `${otherOrigin}/blocked`);
    // The whole list is compared, so the single offer must not be followed by a load. The field
    // shows up in the address, as /blocked becomes /blocked?card=6037-0000.
    await expect.poll(() => events(start)).toEqual([['shouldOverrideUrlLoading', { url: `${otherOrigin}/blocked?card=6037-0000`, isForMainFrame: true }]]);
    expect(hits).toEqual([]);
  });
});

test.describe('the simulator', () => {
  test('lists a stopped POST with its address among the differences, hands it to no app, and the other site never hears of it', async ({ page }) => {
    // The scenario lives on the server and outlasts a page, so it is reset before the simulator
    // opens.
    await page.request.post('/__sandbox/scenario/reset');
    await page.goto('/');
    await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
    const origin = new URL(page.url()).origin;
    const frame = await frameOf(page);
    await submit(frame, 'post', `${otherOrigin}/pay`);
    // Once the difference is listed the POST has been decided, so the checks below need no fixed
    // wait.
    await expect(page.getByTestId('phone-differences')).toContainText(`form POST stopped before it was sent: POST ${otherOrigin}/pay`);
    expect(frame.url()).toBe(`${origin}/pwa/`);
    await expect(page.getByTestId('files-handoffs')).not.toContainText(otherOrigin);
    expect(hits).toEqual([]);
  });
});
