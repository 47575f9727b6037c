// The page bridge is written in TypeScript for the browser; the hosts inject its compiled text. Hermes keeps no
// function source, so the text is made here, at build time, and committed as src/gen/pageBridgeScript.ts.
// Minified: the app carries the text in every APK, and the readable form is the TypeScript source.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { minify_sync } from 'terser';
import ts from 'typescript';

const root = join(__dirname, '..');

/** Where the bridge's source and its generated module live. */
export const pageBridgePaths = {
  source: join(root, 'src/platform/pageBridgeInPage.ts'),
  module: join(root, 'src/gen/pageBridgeScript.ts'),
};

/** The bridge compiled to one plain script: ES2017, whose async functions every supported browser runs. */
export function compilePageBridge(): string {
  const { outputText } = ts.transpileModule(readFileSync(pageBridgePaths.source, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2017, module: ts.ModuleKind.ESNext, removeComments: true },
    fileName: 'pageBridgeInPage.ts',
  });
  // Its imports are types only; what is left of the module form is an empty export. One function scope around
  // it all: a host that evaluates it as a classic script (the simulator's frame) must not leave its helpers as
  // the page's globals, where a page function of the same name would replace them.
  const script = `(function () {\n${outputText.replace(/^export \{\};\s*$/m, '').trim()}\n})();\n`;
  // Names inside the function scope are shortened; the page's own names and every property stay as written,
  // and the script still ends as a statement whose value is undefined.
  const { code } = minify_sync(script, { ecma: 2017, compress: { negate_iife: false }, mangle: true, format: { ascii_only: true } });
  if (code === undefined) throw new Error('The page bridge minified to nothing');
  return `${code}\n`;
}

/** The text of src/gen/pageBridgeScript.ts for the current source. */
export function pageBridgeModuleText(): string {
  return [
    '// Generated from src/platform/pageBridgeInPage.ts by scripts/generateAssetModules.ts (npm run gen:assets); do not edit.',
    '/** The page bridge as the hosts inject it. */',
    `export const pageBridgeScript = ${JSON.stringify(compilePageBridge())};`,
    '',
  ].join('\n');
}
