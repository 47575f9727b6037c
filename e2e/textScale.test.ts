/*
 * Checks that no shell text is cut off or covered at twice the font size, on the splash, sheets,
 * dialogs, update screens and connection error. Each test brings a screen up, waits for something
 * on it to be visible, then polls one in-page measurement until its list of faults is empty. That
 * wait matters: a screen without texts also gives an empty list. The scenario lives in the
 * sandbox, not the page, so it is reset after each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/**
 * The shell's texts on the phone's screen (the firm's frame and what a screen
 * reader skips left out) that do not show whole: wider or taller than their
 * box, reaching past a box that clips them and does not scroll, or lying over
 * one another. Polled: a label is scaled down one layout after it is measured.
 */
function cutTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser, so its helpers are defined inside it and only plain strings
  // come back.
  return page.getByTestId('phone-screen').evaluate((screen) => {
    // Walks from the text's parent up to and including the phone's screen, and names the first box
    // that cuts it, or returns undefined.
    const clipped = (element: Element): string | undefined => {
      let box = element.getBoundingClientRect();
      for (let up = element.parentElement; up !== null && up !== screen.parentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        // What a scrolling box holds can be scrolled to: from there on, the box itself must show whole.
        if (up.scrollHeight > up.clientHeight + 1 && ['auto', 'scroll'].includes(style.overflowY)) {
          box = up.getBoundingClientRect();
          continue;
        }
        const clips = [style.overflowX, style.overflowY].some((overflow) => overflow === 'hidden' || overflow === 'clip');
        if (!clips) continue;
        const frame = up.getBoundingClientRect();
        // One pixel of slack on each side absorbs fractional layout positions.
        if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
          return `clipped by ${up.getAttribute('data-testid') ?? up.className}`;
        }
      }
      return undefined;
    };
    const texts = Array.from(screen.querySelectorAll('[dir="auto"]')).filter(
      (text) => text.textContent !== '' && text.closest('[aria-hidden="true"]') === null && text.closest('iframe') === null,
    );
    const cut = texts.flatMap((text) => {
      const element = text as HTMLElement;
      const overflow = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      // The ancestors are walked only when the text fits its own box, so each text gives one
      // reason at most.
      const reason = overflow ? `overflows (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})` : clipped(element);
      return reason === undefined ? [] : [`"${element.textContent}" ${reason}`];
    });
    // Texts of one layer never overlap; a toast floats over the rest by design.
    const laid = texts.filter((text) => text.closest('[data-testid="overlay"]') === null).map((text) => [text, text.getBoundingClientRect()] as const);
    const overlaps = laid.flatMap(([text, box], index) =>
      laid.slice(index + 1).flatMap(([other, next]) => {
        // Boxes spanning 0 to 100 and 90 to 150 share 100 - 90 = 10 px; boxes that are apart give
        // a negative number. Both directions must exceed 1 px to count, and a text nested in
        // another is exempt because it lies within it by nature.
        const width = Math.min(box.right, next.right) - Math.max(box.left, next.left);
        const height = Math.min(box.bottom, next.bottom) - Math.max(box.top, next.top);
        const nested = text.contains(other) || other.contains(text);
        return width > 1 && height > 1 && !nested ? [`"${text.textContent}" overlaps "${other.textContent}"`] : [];
      }),
    );
    return [...cut, ...overlaps];
  });
}

/**
 * Resets first, so nothing set earlier mixes with this change; a change the sandbox refuses fails
 * the test here.
 */
async function scenario(request: APIRequestContext, change: object): Promise<void> {
  await request.post('/__sandbox/scenario/reset');
  expect((await request.put('/__sandbox/scenario', { data: change })).ok()).toBe(true);
}

async function atTwice(page: Page): Promise<void> {
  await page.getByTestId('font-scale-2').click();
  // Measuring before the choice has taken hold could pass on unscaled texts.
  await expect(page.getByTestId('font-scale-2')).toHaveAttribute('aria-checked', 'true');
}

const phoneOf = (page: Page) => page.getByTestId('phone-screen');

test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/scenario/reset');
});

test('at twice the font size the splash, the kit’s sheets, the download dialog and a toast show every text whole', async ({ page, request }) => {
  // The long delay keeps start-up on the splash while it is measured.
  await scenario(request, { delayMs: 30_000 });
  await page.goto('/');
  await atTwice(page);
  // Proves the scale reached the text before its fit is judged.
  await expect(page.getByTestId('splash-title')).toHaveCSS('font-size', '36px');
  await expect.poll(() => cutTexts(page), { message: 'splash' }).toEqual([]);

  for (const [kit, title] of [
    ['alert', 'نمونه پیام'],
    ['message', 'کاربر گرامی،'],
    ['no-internet', 'عدم اتصال به اینترنت'],
    ['illustrations', 'نمونه پیام'],
  ] as const) {
    await page.getByTestId(`kit-${kit}`).click();
    await expect(phoneOf(page).getByRole('dialog').getByText(title)).toBeVisible();
    await expect.poll(() => cutTexts(page), { message: kit }).toEqual([]);
    await page.getByTestId('back-button').click();
    // The sheet must be gone before the next one opens: two of them share a title, so a lingering
    // sheet could be mistaken for its successor.
    await expect(phoneOf(page).getByRole('dialog')).toHaveCount(0);
  }

  // The handler never answers, so the download stays pending and its dialog stays open to be
  // measured.
  await page.route('**/files/report.pdf', () => undefined);
  await page.getByTestId('kit-download-document').click();
  await expect(phoneOf(page).getByRole('progressbar', { name: 'پیشرفت دانلود' })).toBeVisible();
  await expect.poll(() => cutTexts(page), { message: 'download dialog' }).toEqual([]);
  await page.getByTestId('back-button').click();

  await page.getByTestId('kit-toast-info').click();
  await expect(phoneOf(page).getByRole('status')).toBeVisible();
  await expect.poll(() => cutTexts(page), { message: 'toast' }).toEqual([]);
});

test('at twice the font size the update prompt and the update methods show every text whole, the header title included', async ({ page, request }) => {
  await scenario(request, { update: 'optional' });
  await page.goto('/');
  await atTwice(page);
  const prompt = phoneOf(page).getByRole('dialog', { name: 'نسخه جدید برنامه' });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => cutTexts(page), { message: 'update prompt' }).toEqual([]);

  // The button labels keep one line, no smaller than unscaled (18 px).
  const label = prompt.getByRole('button', { name: 'به روز رسانی' }).getByTestId('elevated-button-label');
  // The computed size is a string such as "18px"; parseFloat drops the unit.
  expect(Number.parseFloat(await label.evaluate((element) => getComputedStyle(element).fontSize))).toBeGreaterThanOrEqual(18);

  await prompt.getByRole('button', { name: 'به روز رسانی' }).click();
  const title = phoneOf(page).getByRole('heading', { name: 'انتخاب روش به‌روزرسانی' });
  await expect(title).toBeVisible();
  await expect.poll(() => cutTexts(page), { message: 'update methods' }).toEqual([]);
});

test('at twice the font size the connection-error view shows every text whole', async ({ page }) => {
  await page.goto('/');
  // The app loads while the network is still on, so the error comes from following the link and
  // not from start-up.
  await expect(page.frameLocator('iframe').getByText('برنامه نمونه').first()).toBeVisible({ timeout: 15_000 });
  await atTwice(page);
  await page.getByTestId('switch-network').click();
  await page.frameLocator('iframe').locator('#link-orders').click();
  await expect(page.getByTestId('connection-error')).toBeVisible();
  await expect.poll(() => cutTexts(page), { message: 'connection error' }).toEqual([]);
});
