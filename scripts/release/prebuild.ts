import { execFile } from 'node:child_process';
import { cp, mkdir, rm, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { EditionPlan } from './plan';

/** What prebuild and the Gradle bundle step read: the config and what it loads, the entry and the package. */
export const projectFiles = ['app.config.ts', 'index.ts', 'babel.config.js', 'metro.config.js', 'metro', 'package.json', 'package-lock.json', 'tsconfig.json', 'src', 'assets', 'plugins', 'modules'];

/** The folder an edition's project is generated in. */
export const editionFolder = (buildRoot: string, edition: string): string => join(buildRoot, edition);

/** The environment prebuild and Gradle run the app config under, for this edition. */
export function editionEnv(plan: EditionPlan, base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  // An undefined entry leaves the variable out: an inherited EXPO_PUBLIC_EDITION would win over EDITION.
  return {
    ...base,
    EDITION: plan.edition.name,
    EXPO_PUBLIC_EDITION: undefined,
    EDITION_WEB_ORIGIN: plan.webOrigin,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
}

/**
 * Generates the edition's Android project in a folder of its own (`<buildRoot>/<edition>/android`),
 * from a fresh copy of the project that shares node_modules, so editions stand side by side and
 * nothing is written to the working tree. Prebuild runs offline: the template ships inside expo.
 */
export async function prebuildEdition(plan: EditionPlan, root: string, buildRoot: string): Promise<string> {
  const folder = editionFolder(buildRoot, plan.edition.name);
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
  await Promise.all(projectFiles.map((file) => cp(join(root, file), join(folder, file), { recursive: true })));
  await symlink(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  await promisify(execFile)('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: folder,
    env: editionEnv(plan),
    maxBuffer: 16 * 1024 * 1024,
  }).catch((error: { stdout?: string; stderr?: string }) => {
    throw new Error(`prebuild failed:\n${error.stdout ?? ''}\n${error.stderr ?? ''}`.trimEnd());
  });
  return folder;
}
