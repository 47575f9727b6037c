/*
 * Checks the custom resolver of the Metro config from three sides. The first suites call it
 * directly with a made-up context and compare the path or resolution type it returns. The middle
 * ones hold the replacement modules against the zod installed in node_modules, so a zod release
 * that needs another name from them fails here. The last suite makes a real Android bundle with
 * Expo, runs it under Node and compares the JSON it prints with what zodUse returns in the test
 * process.
 */
import { execFile } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { z } from 'zod';
import config from '../metro.config.js';
import { AppConstantsUtils } from '../src/appConstantsUtils';
import * as englishLocales from '../metro/zodEnglishLocale.cjs';
import * as leftOutModule from '../metro/zodLeftOut.js';
import type { ZodUse } from './fixtures/zodUse';
import { zodUse } from './fixtures/zodUse';

/**
 * The resolver types are derived from the config's own type, so a change in the resolver's
 * signature shows up as a type error in the helpers below.
 */
type ResolveRequest = NonNullable<NonNullable<typeof config.resolver>['resolveRequest']>;
type CustomResolutionContext = Parameters<ResolveRequest>[0];
type Resolution = ReturnType<ResolveRequest>;

const root = resolve(__dirname, '..');
const zod = join(root, 'node_modules', 'zod');
const englishOnly = join(root, 'metro', 'zodEnglishLocale.js');
const leftOut = join(root, 'metro', 'zodLeftOut.js');
const run = promisify(execFile);

/** Stands in for the bundler's own resolver: relative names from the importer, bare names from node_modules. */
function fakeContext(originModulePath: string): CustomResolutionContext {
  // Image names become assetFiles, which carry a list of paths where a source file has one. From
  // /a/b.js, ./c.js becomes /a/c.js, while zod/index.js goes under node_modules. Nothing is looked
  // up on disk, so a path that does not exist resolves too.
  const resolveRequest = (_context: CustomResolutionContext, moduleName: string): Resolution =>
    /\.(png|svg)$/.test(moduleName)
      ? { type: 'assetFiles', filePaths: [resolve(dirname(originModulePath), moduleName)] }
      : { type: 'sourceFile', filePath: moduleName.startsWith('.') ? resolve(dirname(originModulePath), moduleName) : join(root, 'node_modules', moduleName) };
  // Only these two fields are set and the double cast hides the rest, so a resolver that starts to
  // read another context field finds it undefined here.
  return { originModulePath, resolveRequest } as unknown as CustomResolutionContext;
}

/**
 * Runs the config's resolver for Android. The throw tells a config without a resolver apart from a
 * wrong resolution, and narrows the type for the call.
 */
function resolveWithConfig(origin: string, moduleName: string): Resolution {
  const resolveRequest = config.resolver?.resolveRequest;
  if (typeof resolveRequest !== 'function') throw new Error('metro.config.js sets no resolveRequest');
  return resolveRequest(fakeContext(origin), moduleName, 'android');
}

/**
 * A source file is compared by its path and anything else by its type alone, which lets
 * 'assetFiles' and 'empty' stand in the same expected column as paths.
 */
const pathOf = (resolution: Resolution): string => (resolution.type === 'sourceFile' ? resolution.filePath : resolution.type);

describe('the bundler resolves zod', () => {
  // The locale index is reached by relative names inside zod and by a bare name from the app, and
  // each form must be caught. The .cjs request must get the .cjs replacement, the others the .js
  // one.
  it.each([
    ['its core', join(zod, 'v4/core/index.js'), '../locales/index.js', englishOnly],
    ['its classic API', join(zod, 'v4/classic/external.js'), '../locales/index.js', englishOnly],
    ['the locales entry', join(zod, 'locales/index.js'), '../v4/locales/index.js', englishOnly],
    ['an app module', join(root, 'src/main.tsx'), 'zod/v4/locales/index.js', englishOnly],
    ['its CommonJS core', join(zod, 'v4/core/index.cjs'), '../locales/index.cjs', join(root, 'metro', 'zodEnglishLocale.cjs')],
  ])('%s importing the locale index to English alone', (_importer, origin, moduleName, expected) => {
    expect(pathOf(resolveWithConfig(origin, moduleName))).toBe(expected);
  });

  // These names mean something only when joined with the importer's folder. They share one
  // replacement, which therefore has to offer the names taken from each of them.
  it.each([
    ['v4/core/index.js', './compile.js'],
    ['v4/core/index.js', './to-json-schema.js'],
    ['v4/core/index.js', './json-schema-generator.js'],
    ['v4/classic/schemas.js', '../core/json-schema-processors.js'],
    ['v4/classic/external.js', './from-json-schema.js'],
  ])('zod/%s importing %s to the module that leaves it out', (importer, moduleName) => {
    expect(pathOf(resolveWithConfig(join(zod, importer), moduleName))).toBe(leftOut);
  });

  // These requests lie close to the redirected ones and must pass through. The English module
  // needs zod's real en.js: sent back to the replacement, it would import itself. Another
  // package's ./locales/index.js shows that the file name alone must not trigger the redirect.
  it.each([
    ['English, as zod registers it', join(zod, 'v4/classic/schemas.js'), '../locales/en.js', join(zod, 'v4/locales/en.js')],
    ['one locale by name', join(root, 'src/main.tsx'), 'zod/v4/locales/fa.js', join(zod, 'v4/locales/fa.js')],
    ['the English module itself', englishOnly, 'zod/v4/locales/en.js', join(zod, 'v4/locales/en.js')],
    ['another package’s locale index', join(root, 'node_modules/other/index.js'), './locales/index.js', join(root, 'node_modules/other/locales/index.js')],
    ['zod’s own index', join(root, 'src/main.tsx'), 'zod/index.js', join(zod, 'index.js')],
    ['zod’s runtime', join(zod, 'v4/classic/external.js'), '../core/index.js', join(zod, 'v4/core/index.js')],
    ['the schema compiler as CommonJS', join(zod, 'v4/core/index.cjs'), './compile.cjs', join(zod, 'v4/core/compile.cjs')],
    ['an asset', join(root, 'src/gen/assetModules.ts'), '../../assets/images/bazaarIcon.png', 'assetFiles'],
  ])('%s as the bundler would', (_what, origin, moduleName, expected) => {
    expect(pathOf(resolveWithConfig(origin, moduleName))).toBe(expected);
  });
});

describe('the bundler resolves the asset table', () => {
  const table = join(root, 'src/gen/assetModules.ts');
  // The kept logos are read from the app constants, so the expected paths follow the edition these
  // constants describe.
  const own = AppConstantsUtils.generateAppConstantsMapperClass();
  // Has to be a firm other than the current one, or the same logo would be expected both as an
  // asset and as empty. The second name is used only when the own logo's path holds the first.
  const other = own.logoLauncherPNG.path.includes('zarinoo') ? 'mervath' : 'zarinoo';
  it.each([
    ['its own launcher logo', `../../${own.logoLauncherPNG.path}`, 'assetFiles'],
    ['its own splash logo', `../../${own.logoSplashAssetName.asset.path}`, 'assetFiles'],
    ['a shared picture', '../../assets/images/bazaarIcon.png', 'assetFiles'],
    ['another firm’s launcher logo', `../../assets/images/launcherIcon/${other}AppLauncherLogo.png`, 'empty'],
    ['another firm’s splash logo', `../../assets/svg/launcherIcon/${other}AppLogo.svg`, 'empty'],
  ])('keeps or leaves out %s', (_what, moduleName, expected) => {
    expect(pathOf(resolveWithConfig(table, moduleName))).toBe(expected);
  });
});

describe('the English-only locales', () => {
  it('are zod’s own English messages, under the name zod gives them, and nothing else', () => {
    // The key list rules out a second locale. The identity check after it demands the very value
    // zod exposes, so a copy with equal messages would fail.
    expect(Object.keys(englishLocales)).toEqual(['en']);
    expect(englishLocales.en).toBe(z.locales.en);
  });
});

/** The modules of zod/v4 that the bundle leaves out, by their path inside it. */
const leftOutModules = ['core/compile.js', 'core/to-json-schema.js', 'core/json-schema-processors.js', 'core/json-schema-generator.js', 'classic/from-json-schema.js'];

const loadModule = createRequire(__filename);

/** The names a module of zod exports, read from its CommonJS twin (Jest runs no ES modules from node_modules). */
function exportsOf(module: string): string[] {
  // core/compile.js is loaded as core/compile.cjs, which relies on both forms exporting the same
  // names.
  return Object.keys(loadModule(join(zod, 'v4', module.replace(/\.js$/, '.cjs'))) as object);
}

/** Every name zod's kept modules import or re-export by name from a left-out one, directly or through core/index.js. */
function namesTakenFromLeftOut(): Set<string> {
  // Needed for imports through core/index.js, where the path does not tell which module a name
  // comes from and only the name itself can.
  const leftOutNames = new Set(leftOutModules.flatMap(exportsOf));
  const taken = new Set<string>();
  for (const folder of ['core', 'classic']) {
    for (const file of readdirSync(join(zod, 'v4', folder)).filter((name) => name.endsWith('.js'))) {
      // What the left-out modules take from each other does not count, since none of them is
      // bundled.
      if (leftOutModules.includes(`${folder}/${file}`)) continue;
      const text = readFileSync(join(zod, 'v4', folder, file), 'utf8');
      // Matches brace lists with a double-quoted specifier. Namespace and star forms name no
      // single export, so they add nothing to the set.
      for (const [, names = '', specifier = ''] of text.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*"([^"]+)"/g)) {
        // Brings the specifier to the form used in leftOutModules: 'classic' joined with
        // '../core/index.js' gives 'core/index.js'.
        const target = join(folder, specifier);
        const direct = leftOutModules.includes(target);
        if (!direct && target !== 'core/index.js') continue;
        // Keeps the name before "as", the one the source module must export: "toJSONSchema as x"
        // gives toJSONSchema. A trailing comma leaves an empty entry, which the next check drops.
        for (const name of names.split(',').map((entry) => entry.trim().split(/\s+as\s+/)[0] ?? '')) {
          if (name !== '' && (direct || leftOutNames.has(name))) taken.add(name);
        }
      }
    }
  }
  return taken;
}

describe('the module that leaves zod’s compiler and JSON Schema code out', () => {
  it('offers every name zod’s kept modules take from those modules, and only names they have', () => {
    const offered = Object.keys(leftOutModule);
    const taken = [...namesTakenFromLeftOut()];
    // Proves that the scan found something. If the pattern stopped matching zod's files, the set
    // would be empty and the next expectation would pass without checking anything.
    expect(taken).toEqual(expect.arrayContaining(['createToJSONSchemaMethod', 'toJSONSchema', 'fromJSONSchema', 'compile']));
    expect(offered).toEqual(expect.arrayContaining(taken));
    // The opposite direction: a name that zod has since dropped or renamed must leave the
    // replacement too.
    for (const name of offered) expect(leftOutModules.flatMap(exportsOf)).toContain(name);
  });
});

describe('zod as the app bundles it', () => {
  let bundled: ZodUse;
  let output: string;

  beforeAll(async () => {
    output = await mkdtemp(join(tmpdir(), 'zod-in-bundle-'));
    const bundle = join(output, 'zodUse.js');
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    // Builds with --dev false, as a production bundle. The output limit is raised to 16 MiB
    // because execFile kills the child once its output exceeds the limit.
    await run('npx', ['expo', 'export:embed', '--entry-file', 'scripts/fixtures/zodUseEntry.ts', '--platform', 'android', '--dev', 'false', '--bundle-output', bundle], {
      cwd: root,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    // The bundle needs no device: zod and the readers are plain JavaScript.
    const { stdout } = await run(process.execPath, [bundle]);
    // Only the last printed line is parsed, so earlier log lines do no harm. Trimming first keeps
    // the final newline from making that last line empty.
    bundled = JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as ZodUse;
  }, 180_000);
  afterAll(() => rm(output, { recursive: true, force: true }));

  it('reads and reports as zod does under Node, English messages and all', () => {
    const node = zodUse();
    expect(bundled.readings).toEqual(node.readings);
    // Equal lists could both lack messages, so more than ten readings must hold the English text.
    expect(bundled.readings.filter((reading) => reading.includes('Invalid input')).length).toBeGreaterThan(10);
    expect(bundled.standardValidation).toBe(node.standardValidation);
  });

  it('carries English alone, and says so when a left-out API is called', () => {
    expect(bundled.localeNames).toEqual(['en']);
    expect(zodUse().localeNames).toEqual(expect.arrayContaining(['en', 'fa', 'de']));
    // With equal lengths required, an empty list from the bundle cannot slip through the loop
    // below without a single assertion.
    expect(bundled.leftOut).toHaveLength(zodUse().leftOut.length);
    for (const outcome of bundled.leftOut) expect(outcome).toMatch(/^zod's .+ is left out of the app's bundle \(metro\.config\.js\)$/);
    for (const outcome of zodUse().leftOut) expect(outcome).not.toMatch(/left out/);
  });
});
