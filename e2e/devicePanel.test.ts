/*
 * Checks two parts of the simulator page's panel in a browser: the deep link field and the
 * scenario section. Each test resets the sandbox's scenario over HTTP before it loads the page, so
 * neither starts from a scenario another test has changed.
 */
import { expect, test } from '@playwright/test';
import { AppConstantsUtils } from '../src/appConstantsUtils';
import { editionScheme } from '../src/core/consts/editionScheme';

/**
 * Worked out from the app's own package name, so the links below follow the edition under test.
 */
const scheme = editionScheme(AppConstantsUtils.generateAppConstantsMapperClass().kPackageName);

test('the deep link field shows the edition’s scheme and says why a link is refused', async ({ page, request }) => {
  await request.post('/__sandbox/scenario/reset');
  await page.goto('/');
  const input = page.getByTestId('deeplink-input');
  await expect(input).toHaveAttribute('placeholder', `${scheme}://open?redirect=orders/12/`);
  // Encoding keeps the address one parameter value, https%3A%2F%2Fevil.example%2F; the outcome
  // quotes it decoded.
  await input.fill(`${scheme}://open?customQuery=${encodeURIComponent('https://evil.example/')}`);
  await page.getByTestId('deeplink-open').click();
  await expect(page.getByTestId('deeplink-outcome')).toContainText('customQuery "https://evil.example/" is refused');
  await input.fill(`${scheme}://open?redirect=orders/12/`);
  await page.getByTestId('deeplink-open').click();
  await expect(page.getByTestId('deeplink-outcome')).toHaveText('The app follows this link in full.');
});

test('the scenario section shows the lists it answers now and when changes count', async ({ page, request }) => {
  await request.post('/__sandbox/scenario/reset');
  await page.goto('/');
  await expect(page.getByTestId('scenario-current-lists')).toContainText('navigation_web_view_paths: <origin>/');
  await expect(page.getByTestId('scenario-relaunch-note')).toContainText('next relaunch');
});
