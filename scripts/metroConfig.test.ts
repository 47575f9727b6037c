import { dirname, join, resolve } from 'node:path';
import { z } from 'zod';
import config from '../metro.config.js';
import * as englishLocales from '../metro/zodEnglishLocale.cjs';

type ResolveRequest = NonNullable<NonNullable<typeof config.resolver>['resolveRequest']>;
type CustomResolutionContext = Parameters<ResolveRequest>[0];
type Resolution = ReturnType<ResolveRequest>;

const root = resolve(__dirname, '..');
const zod = join(root, 'node_modules', 'zod');
const englishOnly = join(root, 'metro', 'zodEnglishLocale.js');

/** Stands in for the bundler's own resolver: relative names from the importer, bare names from node_modules. */
function fakeContext(originModulePath: string): CustomResolutionContext {
  const resolveRequest = (_context: CustomResolutionContext, moduleName: string): Resolution =>
    moduleName.endsWith('.png')
      ? { type: 'assetFiles', filePaths: [resolve(dirname(originModulePath), moduleName)] }
      : { type: 'sourceFile', filePath: moduleName.startsWith('.') ? resolve(dirname(originModulePath), moduleName) : join(root, 'node_modules', moduleName) };
  return { originModulePath, resolveRequest } as unknown as CustomResolutionContext;
}

function resolveWithConfig(origin: string, moduleName: string): Resolution {
  const resolveRequest = config.resolver?.resolveRequest;
  if (typeof resolveRequest !== 'function') throw new Error('metro.config.js sets no resolveRequest');
  return resolveRequest(fakeContext(origin), moduleName, 'android');
}

const pathOf = (resolution: Resolution): string => (resolution.type === 'sourceFile' ? resolution.filePath : resolution.type);

describe('the bundler resolves zod', () => {
  it.each([
    ['its core', join(zod, 'v4/core/index.js'), '../locales/index.js', englishOnly],
    ['its classic API', join(zod, 'v4/classic/external.js'), '../locales/index.js', englishOnly],
    ['the locales entry', join(zod, 'locales/index.js'), '../v4/locales/index.js', englishOnly],
    ['an app module', join(root, 'src/main.tsx'), 'zod/v4/locales/index.js', englishOnly],
    ['its CommonJS core', join(zod, 'v4/core/index.cjs'), '../locales/index.cjs', join(root, 'metro', 'zodEnglishLocale.cjs')],
  ])('%s importing the locale index to English alone', (_importer, origin, moduleName, expected) => {
    expect(pathOf(resolveWithConfig(origin, moduleName))).toBe(expected);
  });

  it.each([
    ['English, as zod registers it', join(zod, 'v4/classic/schemas.js'), '../locales/en.js', join(zod, 'v4/locales/en.js')],
    ['one locale by name', join(root, 'src/main.tsx'), 'zod/v4/locales/fa.js', join(zod, 'v4/locales/fa.js')],
    ['the English module itself', englishOnly, 'zod/v4/locales/en.js', join(zod, 'v4/locales/en.js')],
    ['another package’s locale index', join(root, 'node_modules/other/index.js'), './locales/index.js', join(root, 'node_modules/other/locales/index.js')],
    ['zod’s own index', join(root, 'src/main.tsx'), 'zod/index.js', join(zod, 'index.js')],
    ['an asset', join(root, 'src/gen/assetModules.ts'), '../../assets/images/bazaarIcon.png', 'assetFiles'],
  ])('%s as the bundler would', (_what, origin, moduleName, expected) => {
    expect(pathOf(resolveWithConfig(origin, moduleName))).toBe(expected);
  });
});

describe('the English-only locales', () => {
  it('are zod’s own English messages, under the name zod gives them, and nothing else', () => {
    expect(Object.keys(englishLocales)).toEqual(['en']);
    expect(englishLocales.en).toBe(z.locales.en);
  });
});
