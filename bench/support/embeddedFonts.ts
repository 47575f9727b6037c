// Fonts that the expo-font config plugin copies into the Android project ship in
// the APK beside the bundle's own assets, though no export lists them.
import { execFile } from 'node:child_process';
import { stat, readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { z } from 'zod';
import { expoEnvironment, repoRoot } from './expoExport';

const configTimeoutMs = 120_000;
const fontFile = /\.(ttf|otf|woff2?)$/;

const fontObject = z.object({ fontDefinitions: z.array(z.object({ path: z.string() })) });
const fontOptions = z.object({
  fonts: z.array(z.string()).optional(),
  android: z.object({ fonts: z.array(z.union([z.string(), fontObject])).optional() }).optional(),
});
const plugin = z.union([z.string(), z.tuple([z.string()]).rest(z.unknown())]);
const publicConfig = z.object({ plugins: z.array(plugin).optional() });

async function resolvedConfig(projectRoot: string): Promise<z.output<typeof publicConfig>> {
  const { stdout } = await promisify(execFile)('npx', ['expo', 'config', projectRoot, '--json', '--type', 'public'], {
    cwd: repoRoot,
    env: expoEnvironment(),
    timeout: configTimeoutMs,
    maxBuffer: 16 * 1024 * 1024,
  });
  return publicConfig.parse(JSON.parse(stdout));
}

/** The paths the plugin's options name for Android, as the config gives them. */
function androidFontPaths(plugins: readonly z.output<typeof plugin>[]): string[] {
  return plugins.flatMap((entry) => {
    if (typeof entry === 'string' || entry[0] !== 'expo-font') return [];
    const options = fontOptions.parse(entry[1] ?? {});
    const android = (options.android?.fonts ?? []).flatMap((font) => (typeof font === 'string' ? [font] : font.fontDefinitions.map((definition) => definition.path)));
    return [...(options.fonts ?? []), ...android];
  });
}

/** As the plugin reads a path: from the project root, else as a package path; a folder stands for its font files. */
async function fontFiles(path: string, projectRoot: string): Promise<string[]> {
  let file = resolve(projectRoot, path);
  const info = await stat(file).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    file = createRequire(join(projectRoot, 'package.json')).resolve(path);
    return stat(file);
  });
  const files = info.isDirectory() ? (await readdir(file)).map((name) => join(file, name)) : [file];
  return files.filter((name) => fontFile.test(name));
}

/** The font files the expo-font plugin embeds in the Android app of `projectRoot`, each once. */
export async function embeddedAndroidFonts(projectRoot: string): Promise<string[]> {
  const { plugins = [] } = await resolvedConfig(projectRoot);
  const files = await Promise.all(androidFontPaths(plugins).map((path) => fontFiles(path, projectRoot)));
  return [...new Set(files.flat())];
}
