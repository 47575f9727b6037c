import { execFile } from 'node:child_process';
import { basename, extname, join } from 'node:path';
import { promisify } from 'node:util';
import { fontFileOf, iranSansFaces } from '../src/config/theme/fontFaces';

const root = join(__dirname, '..');

/** The config as prebuild resolves it for the default edition. */
async function resolvedConfig(): Promise<{ plugins?: unknown[] }> {
  const env = { ...process.env, EDITION: undefined, EXPO_PUBLIC_EDITION: undefined, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: root, env });
  return JSON.parse(stdout) as { plugins?: unknown[] };
}

/**
 * The family Android gives a file the expo-font plugin embeds: the plugin copies
 * it into assets/fonts under its own name, and React Native's font manager finds
 * a family at fonts/<family>.ttf.
 */
const androidFamilyOf = (file: string) => basename(file, extname(file));

it('embeds exactly the shipped faces in the Android build, each under the name the theme draws it by', async () => {
  const entries = ((await resolvedConfig()).plugins ?? []).filter((plugin) => plugin === 'expo-font' || (Array.isArray(plugin) && plugin[0] === 'expo-font'));
  expect(entries).toHaveLength(1);
  const [entry] = entries as [[string, { fonts: string[] }]];
  const faces = Object.values(iranSansFaces);
  expect(entry[1].fonts).toEqual(faces.map(fontFileOf));
  expect(entry[1].fonts.map(androidFamilyOf)).toEqual(faces);
}, 60_000);
