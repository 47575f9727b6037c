import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { basename } from 'node:path';

/** A built file as the firm's API team needs it: its size (last_version_file_size) and digest. */
export interface FileFacts {
  readonly file: string;
  readonly sizeBytes: number;
  readonly sha256: string;
}

/** What is written beside an edition's artifacts. */
export interface ReleaseRecord {
  readonly edition: string;
  readonly package: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly apk: FileFacts;
  readonly aab: FileFacts | null;
  /** The SHA-256 fingerprint of the signing certificate, colon-separated upper-case hex. */
  readonly signingCertificateSha256: string;
}

/** Size and SHA-256 of a file, read as a stream. */
export async function fileFacts(path: string): Promise<FileFacts> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return { file: basename(path), sizeBytes: (await stat(path)).size, sha256: hash.digest('hex') };
}

/** The artifacts' base name: edition, version name and code. */
export const artifactBaseName = (edition: string, versionName: string, versionCode: number): string => `${edition}-${versionName}-${versionCode}`;

/** Colon-separated upper-case hex, as assetlinks.json and keytool write a fingerprint. */
export const fingerprintForm = (hex: string): string => hex.toUpperCase().match(/../g)?.join(':') ?? '';

/**
 * The signers' SHA-256 certificate digests from `apksigner verify --print-certs`; an APK signed
 * by anything but exactly one signer is refused, since the web origin can name only the one.
 */
export function signerFingerprint(apksignerOutput: string): string {
  const digests = [...apksignerOutput.matchAll(/^Signer #\d+ certificate SHA-256 digest:\s*([0-9a-fA-F]{64})\s*$/gm)].map((match) => match[1] ?? '');
  if (digests.length !== 1) throw new Error(`expected one signer in apksigner's output, found ${digests.length}`);
  return fingerprintForm(digests[0] ?? '');
}

/** The Digital Asset Links statement a web origin serves at /.well-known/assetlinks.json. */
export function assetLinks(packageName: string, fingerprint: string): unknown[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: [fingerprint] },
    },
  ];
}
