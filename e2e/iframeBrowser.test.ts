/*
 * Checks the iframe browser by the exact events it reports for loads, links, history steps,
 * permissions and failures. The harness page exposes a growing event list, the browser's
 * controller and a device whose connection can be switched off. A typical test opens the page,
 * marks the list's length, acts in the frame or through the controller, and compares what was
 * added since. Comparing whole lists, not single entries, also catches events that should not have
 * come.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { BrowserController } from '../src/platform/ports';

// The iframe browser on the demo web application, through the harness page the simulator shows at `?harness=browser`.

type Event = [name: string, ...args: unknown[]];
/**
 * These globals exist in the harness page, not in the test process, so they are reached only
 * inside evaluate callbacks.
 */
type Harness = Window & {
  __browserEvents: { name: string; args: unknown[] }[];
  __browserController: BrowserController;
  __harnessDevice: { online: boolean };
};

/**
 * Reads the whole list and drops the first start entries, turning each record into [name, ...args]
 * so it can be compared with a literal.
 */
async function eventsFrom(page: Page, start: number): Promise<Event[]> {
  const all = await page.evaluate(() => (window as unknown as Harness).__browserEvents);
  return all.slice(start).map(({ name, args }): Event => [name, ...args]);
}

/**
 * Take it before the action: the list only grows here, so with five events recorded,
 * eventsFrom(page, 5) begins at the sixth.
 */
async function mark(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Harness).__browserEvents.length);
}

/**
 * Returns only after the first load has stopped, so a mark taken afterwards excludes it. The query
 * follows an existing parameter and must begin with "&", as in "&permission=deny".
 */
async function open(page: Page, query = ''): Promise<{ origin: string; frame: Frame }> {
  await page.goto(`/?harness=browser${query}`);
  const origin = new URL(page.url()).origin;
  await expect.poll(() => eventsFrom(page, 0)).toContainEqual(['onLoadStop', `${origin}/pwa/`]);
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('The harness shows no iframe');
  return { origin, frame };
}

/**
 * Call it before the action, since earlier requests are not seen. The array is returned empty and
 * fills while the test runs, so read it at the end.
 */
function requestsTo(page: Page, part: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request.url());
  });
  return seen;
}

/**
 * The events of one successful load, in order. A load the page starts is offered to the rules
 * first and gives four; one that the browser's owner starts (the first page, back, reload) passes
 * false and gives three.
 */
function load(url: string, offered = true): Event[] {
  return [
    ...(offered ? [['shouldOverrideUrlLoading', { url, isForMainFrame: true }] as Event] : []),
    ['onLoadStart', url],
    ['onUpdateVisitedHistory', url, false],
    ['onLoadStop', url],
  ];
}

test('reports the first load, runs a script asked for before it, and offers a followed link', async ({ page }) => {
  const { origin, frame } = await open(page);
  // The early script was asked for before the page existed, yet its value is the page's path and
  // its event comes after onLoadStop, so it has to wait for the load.
  await expect
    .poll(() => eventsFrom(page, 0))
    .toEqual([['onCreated'], ...load(`${origin}/pwa/`, false), ['earlyScript', { ok: true, value: '/pwa/' }]]);
  const start = await mark(page);
  await frame.click('#link-orders');
  await expect.poll(() => eventsFrom(page, start)).toEqual(load(`${origin}/pwa/orders/`));
});

test('the first page, asked for as the frame is inserted, is already sandboxed: it may not navigate the app', async ({ page }) => {
  const { frame } = await open(page);
  const attempt = await frame.evaluate(() => {
    try {
      // Only the fragment would change, so an allowed navigation would leave the harness standing
      // and show as "#taken" in its address.
      window.top?.location.assign(`${window.top.location.href}#taken`);
      return 'navigated';
    } catch (error) {
      // The name is returned as a string because an error thrown inside evaluate would fail the
      // test instead of reaching the check.
      return (error as Error).name;
    }
  });
  expect(attempt).toBe('SecurityError');
  expect(page.url()).not.toContain('#taken');
});

for (const { what, act, path } of [
  { what: 'a pushState', act: '#push-orders', path: '/pwa/orders/' },
  { what: 'a hash link', act: '#link-top', path: '/pwa/#top' },
]) {
  test(`reports ${what} as a history update without a load`, async ({ page }) => {
    const { origin, frame } = await open(page);
    const start = await mark(page);
    await frame.click(act);
    // Exactly one event is allowed, so an onLoadStart or an offer to the rules would fail the
    // test.
    await expect.poll(() => eventsFrom(page, start)).toEqual([['onUpdateVisitedHistory', `${origin}${path}`, false]]);
  });
}

const blocked = '/pwa/blocked/';
async function addLink(frame: Frame, target: string): Promise<void> {
  await frame.evaluate(
    ([href, aim]) => {
      const link = document.createElement('a');
      Object.assign(link, { id: 'added', href, target: aim, textContent: 'added' });
      // Put first on purpose. The frame stays on its page between cases, so a second link shares
      // the id "added", and the click takes the first match, which is the newest.
      document.body.prepend(link);
    },
    [blocked, target],
  );
  await frame.click('#added');
}

test('offers every navigation the page starts and keeps the cancelled ones off the network', async ({ page }) => {
  const { origin, frame } = await open(page);
  const requests = requestsTo(page, 'blocked');
  const cases: { what: string; url: string; act: () => Promise<unknown> }[] = [
    { what: 'tel: link', url: 'tel:+982112345678', act: () => frame.click('#link-tel') },
    { what: 'geo: link', url: 'geo:35.7,51.4', act: () => frame.click('#link-geo') },
    { what: 'link', url: `${origin}${blocked}`, act: () => addLink(frame, '') },
    { what: 'link aimed at a new window', url: `${origin}${blocked}`, act: () => addLink(frame, '_blank') },
    { what: 'location change', url: `${origin}${blocked}`, act: () => frame.evaluate((href) => (location.href = href), blocked) },
    { what: 'window.open', url: `${origin}${blocked}`, act: () => frame.evaluate((href) => void window.open(href), blocked) },
  ];
  for (const { what, url, act } of cases) {
    const start = await mark(page);
    await act();
    // Gives a load that should have been cancelled time to appear, since its absence cannot be
    // polled for.
    await page.waitForTimeout(300);
    // One offer and nothing more: the missing onLoadStart shows the cancellation, and the case's
    // name labels a failure.
    expect(await eventsFrom(page, start), what).toEqual([['shouldOverrideUrlLoading', { url, isForMainFrame: true }]]);
    expect(frame.url(), what).toBe(`${origin}/pwa/`);
  }
  expect(requests).toEqual([]);
});

test('runs script bodies in the page with named arguments', async ({ page }) => {
  await open(page);
  // Arguments become variables of the body, so a = 1 and b = [1, 2] give 1 + 2 = 3. A throw, a
  // later rejection and a body that does not parse all come back as ok: false with the message,
  // not as a rejected call. The parser's wording is the engine's own, so only part of it is
  // compared.
  const cases: { body: string; args: Record<string, unknown>; outcome: unknown }[] = [
    { body: 'return a + b.length', args: { a: 1, b: [1, 2] }, outcome: { ok: true, value: 3 } },
    { body: 'return document.title', args: {}, outcome: { ok: true, value: 'برنامه نمونه' } },
    { body: 'throw new Error("broken")', args: {}, outcome: { ok: false, error: 'broken' } },
    { body: 'await null; return Promise.reject(new TypeError("later"))', args: {}, outcome: { ok: false, error: 'later' } },
    { body: 'return (', args: {}, outcome: { ok: false, error: expect.stringContaining('Unexpected') } },
  ];
  for (const { body, args, outcome } of cases) {
    const result = await page.evaluate(([text, values]) => (window as unknown as Harness).__browserController.callAsyncJavaScript(text, values), [body, args] as const);
    expect(result, body).toEqual(outcome);
  }
});

test('goes back across loads and within a single page', async ({ page }) => {
  const { origin, frame } = await open(page);
  // The method's name crosses into the page as a string and is looked up on the controller there,
  // since the controller itself cannot be passed out to the test.
  const controller = (action: 'canGoBack' | 'goBack'): Promise<boolean | undefined> =>
    page.evaluate(async (name) => (await (window as unknown as Harness).__browserController[name]()) ?? undefined, action);
  expect(await controller('canGoBack')).toBe(false);
  await frame.click('#link-order-12');
  await expect.poll(() => eventsFrom(page, 0)).toContainEqual(['onLoadStop', `${origin}/pwa/orders/12/`]);
  expect(await controller('canGoBack')).toBe(true);
  let start = await mark(page);
  await controller('goBack');
  // Going back across documents is a full load, but the page did not ask for it, so it is expected
  // without an offer.
  await expect.poll(() => eventsFrom(page, start)).toEqual(load(`${origin}/pwa/`, false));
  expect(await controller('canGoBack')).toBe(false);

  await frame.click('#push-orders');
  // Marked after the push, so the push's own history update is left out and only the step back is
  // compared: one update, no load.
  start = await mark(page);
  await controller('goBack');
  await expect.poll(() => eventsFrom(page, start)).toEqual([['onUpdateVisitedHistory', `${origin}/pwa/`, false]]);
});

for (const answer of ['deny', 'grant'] as const) {
  test(`asks the shell before the page gets the camera, microphone or position, which it may ${answer}`, async ({ page, context }) => {
    // The browser itself already allows the position, so a denial in this test has to come from
    // the shell's answer.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
    const { origin, frame } = await open(page, `&permission=${answer}`);
    await frame.click('#link-permissions');
    await expect.poll(() => eventsFrom(page, 0)).toContainEqual(['onLoadStop', `${origin}/pwa/permissions/`]);
    const granted = answer === 'grant';
    // Camera and microphone share one event that names the resource asked for; the position has an
    // event of its own, with the origin alone.
    for (const { button, status, ask, shown } of [
      { button: '#ask-camera', status: '#camera-status', ask: ['onPermissionRequest', origin, ['camera']], shown: /fake|video/i },
      { button: '#ask-microphone', status: '#microphone-status', ask: ['onPermissionRequest', origin, ['microphone']], shown: /fake|audio/i },
      { button: '#ask-position', status: '#position-status', ask: ['onGeolocationPermissionsShowPrompt', origin], shown: /35\.7, 51\.4/ },
    ]) {
      const start = await mark(page);
      await frame.click(button);
      await expect(frame.locator(status)).toHaveAttribute('data-outcome', granted ? 'granted' : 'denied');
      // A refusal reaches the page in the form its API uses: an error name for the media devices,
      // a code name for the position.
      await expect(frame.locator(status)).toHaveText(granted ? shown : /NotAllowedError|PERMISSION_DENIED/);
      // The shell is asked once per click, and nothing else may be reported, whether it grants or
      // denies.
      expect(await eventsFrom(page, start)).toEqual([ask]);
    }
  });
}

for (const trusted of [false, true]) {
  test(`a page of another origin, which the shell cannot see into, gets the camera and position only when the gate trusts it (${trusted})`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
    // Keeps the base URL's port and names the host by its loopback address: a different host is
    // enough to make another origin.
    const other = `http://127.0.0.1:${new URL(test.info().project.use.baseURL ?? '').port}`;
    await open(page, trusted ? `&trust=${other}` : '');
    const start = await mark(page);
    // The controller loads the page, so the frame leaves the harness's origin without any link
    // being followed.
    await page.evaluate((url) => (window as unknown as Harness).__browserController.loadUrl(url), `${other}/pwa/permissions/`);
    await expect.poll(() => eventsFrom(page, start)).toContainEqual(['onLoadStop', `${other}/pwa/permissions/`]);
    const frame = page.frameLocator('iframe');
    for (const { button, status, shown } of [
      { button: '#ask-camera', status: '#camera-status', shown: /fake|video/i },
      { button: '#ask-position', status: '#position-status', shown: /35\.7, 51\.4/ },
    ]) {
      await frame.locator(button).click();
      await expect(frame.locator(status)).toHaveAttribute('data-outcome', trusted ? 'granted' : 'denied');
      await expect(frame.locator(status)).toHaveText(trusted ? shown : /NotAllowedError|PERMISSION_DENIED/);
    }
    // No bridge in such a page: the shell was never asked.
    expect((await eventsFrom(page, start)).map(([name]) => name)).not.toContain('onPermissionRequest');
  });
}

test('fails loads while the device is offline and loads the failed page again once online', async ({ page }) => {
  const { origin, frame } = await open(page);
  const requests = requestsTo(page, '/pwa/orders/');
  const orders = `${origin}/pwa/orders/`;
  // An offline load starts and fails: no history update and no onLoadStop follow.
  const offline: Event[] = [
    ['onLoadStart', orders],
    ['onReceivedError', orders, 'hostLookup', 'net::ERR_NAME_NOT_RESOLVED'],
  ];
  const setOnline = (online: boolean): Promise<void> =>
    page.evaluate((value) => void ((window as unknown as Harness).__harnessDevice.online = value), online);
  const reload = (): Promise<void> => page.evaluate(() => (window as unknown as Harness).__browserController.reload());

  await setOnline(false);
  let start = await mark(page);
  await frame.click('#link-orders');
  await reload();
  // Five events: the click is offered once and fails in two, then the reload tries the same
  // address without an offer and fails in two more.
  await expect
    .poll(() => eventsFrom(page, start))
    .toEqual([['shouldOverrideUrlLoading', { url: orders, isForMainFrame: true }], ...offline, ...offline]);
  // The frame still holds the last page that loaded, while the reload above aimed at the failed
  // one. The browser therefore has to remember the failed address apart from the frame's own.
  expect(frame.url()).toBe(`${origin}/pwa/`);
  expect(requests).toEqual([]);

  await setOnline(true);
  start = await mark(page);
  await reload();
  // Back online, reload must fetch the orders page and not /pwa/, which is what the frame shows.
  await expect.poll(() => eventsFrom(page, start)).toEqual(load(orders, false));
});

test('reports a server that cannot be reached as a host-lookup error', async ({ page }) => {
  await open(page);
  // Port 1 on loopback is expected to have no listener, so the connection fails at once without
  // leaving the machine.
  const unreachable = 'http://127.0.0.1:1/';
  const start = await mark(page);
  await page.evaluate((url) => (window as unknown as Harness).__browserController.loadUrl(url), unreachable);
  await expect
    .poll(() => eventsFrom(page, start))
    .toEqual([
      ['onLoadStart', unreachable],
      ['onReceivedError', unreachable, 'hostLookup', expect.any(String)],
    ]);
});
