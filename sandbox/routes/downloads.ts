import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sendBytes } from '../respond';
import type { Route } from './index';

function updatePackage(): Buffer {
  // Not a real package: the update flow only needs stable bytes of a known size.
  // A fixed-seed LCG keeps them identical on every start.
  const bytes = Buffer.alloc(64 * 1024);
  let seed = 0x5eed;
  for (let i = 0; i < bytes.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

const apk = updatePackage();

/** Where the update package is served, relative to the sandbox's origin. */
export const updatePackagePath = '/files/shell-update.apk';
/** The update package's size in bytes, as the splash answer announces it. */
export const updatePackageSize = apk.length;

function download(path: string, type: string, bytes: () => Promise<Buffer>): Route {
  return {
    method: 'GET',
    path,
    handle: async (req, res) => sendBytes(req, res, type, await bytes()),
  };
}

/** The files the app can download: the self-update package and a sample document. */
export const downloadRoutes: readonly Route[] = [
  download(updatePackagePath, 'application/vnd.android.package-archive', () => Promise.resolve(apk)),
  download('/files/sample.pdf', 'application/pdf', () => readFile(join(__dirname, '..', 'files', 'sample.pdf'))),
];
