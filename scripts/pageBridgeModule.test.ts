/*
 * Guards the generated page bridge module: the committed file must equal a fresh compile, and the
 * compiled text must have the form its hosts can inject.
 */
import { readFileSync } from 'node:fs';
import { pageBridgeModuleText, pageBridgePaths } from './pageBridgeModule';

it('the committed page bridge is the compiled text of its source (run `npm run gen:assets` after changing it)', () => {
  expect(readFileSync(pageBridgePaths.module, 'utf8')).toBe(pageBridgeModuleText());
});

it('compiles to one plain script: no module syntax, and the async function the runner needs kept native', () => {
  const text = pageBridgeModuleText();
  // The script sits in the module as a JSON string, so its line breaks are a backslash and an n,
  // which the pattern matches literally.
  expect(text).not.toMatch(/\\n(import|export) /);
  expect(text).toMatch(/async function\s*\(\)\s*\{\s*\}/);
});
