import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, posix, relative, sep } from 'node:path';
import { simulatorBase } from '../../sandbox/staticFiles';
import { fontFileOf, toNativeTextStyle, type FontFace } from '../../src/config/theme/fontFaces';
import { SystemBarStyles } from '../../src/config/theme/systemBarStyles';
import type { ApplicationName } from '../../src/core/consts/applicationName';
import { systemBarPaint } from '../../src/platform/systemBarPaint';
import { launchScreenHtml, type LaunchLook } from './launchScreenHtml';

const repoRoot = join(__dirname, '..', '..');
// Where the app's root element ends in the exported page: the launch screen goes right after it.
const rootElement = '<div id="root"></div>';

/** The exported face's address: the export writes each asset under `assets/` with its hash in the name. */
async function exportedFaceUrl(outputDir: string, face: FontFace): Promise<string> {
  const folder = join(outputDir, 'assets', 'node_modules', dirname(fontFileOf(face)));
  const names = (await readdir(folder)).filter((name) => name.startsWith(`${face}.`) && name.endsWith('.ttf'));
  if (names.length !== 1) throw new Error(`the export has ${names.length} files for the face ${face} in ${folder}`);
  return `${simulatorBase}/${relative(outputDir, join(folder, names[0] ?? '')).split(sep).join(posix.sep)}`;
}

/** The edition's splash as the launch screen draws it, with the export's own face. */
async function lookOf(outputDir: string, edition: ApplicationName): Promise<LaunchLook> {
  // Loaded here: the constants read this build's edition as they load, which the commands check first.
  const [{ AppConstantsUtils }, { Themes }] = await Promise.all([import('../../src/appConstantsUtils'), import('../../src/config/theme/themes')]);
  const constants = AppConstantsUtils.generateAppConstantsMapperClass(edition);
  const titleStyle = toNativeTextStyle(Themes.textTheme.displayMedium);
  const face = titleStyle.fontFamily as FontFace;
  const logo = constants.logoSplashAssetName;
  const bars = systemBarPaint(SystemBarStyles.splash);
  return {
    background: constants.primaryColor.toCss(),
    title: constants.title,
    titleFace: { family: face, url: await exportedFaceUrl(outputDir, face), size: titleStyle.fontSize ?? 14, lineHeight: titleStyle.lineHeight ?? 0 },
    logo: { svg: await readFile(join(repoRoot, logo.asset.path), 'utf8'), width: logo.width ?? 0, height: logo.height ?? 0 },
    statusBar: bars.statusBar,
    navigationBar: bars.navigationBar,
  };
}

/** Puts `part` into `html` right before (or after) the first `marker`. */
function insertAt(html: string, marker: string, part: string, after: boolean, page: string): string {
  const at = html.indexOf(marker);
  if (at < 0) throw new Error(`${page} has no ${marker}`);
  const cut = after ? at + marker.length : at;
  return `${html.slice(0, cut)}${part}${html.slice(cut)}`;
}

/** Writes the edition's launch screen into the web export's page at `outputDir`. */
export async function writeLaunchScreen(outputDir: string, edition: ApplicationName): Promise<void> {
  const page = join(outputDir, 'index.html');
  const { head, body } = launchScreenHtml(await lookOf(outputDir, edition));
  const html = insertAt(insertAt(await readFile(page, 'utf8'), '</head>', head, false, page), rootElement, body, true, page);
  await writeFile(page, html);
}
