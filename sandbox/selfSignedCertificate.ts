import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { executableOnPath } from '../scripts/executables';

/** A key and certificate in PEM, for a TLS sandbox. */
export interface Certificate {
  readonly key: string;
  readonly cert: string;
}

/** Who makes the certificate: the `openssl` command, or the `selfsigned` package where there is none. */
export type CertificateMaker = 'openssl' | 'selfsigned';

const validForMs = 24 * 60 * 60 * 1000;

/** Whether an `openssl` command is on PATH. */
export const hasOpenssl = (): boolean => executableOnPath('openssl', process.env.PATH) !== undefined;

function withOpenssl(): Certificate {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=localhost',
        '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: 'pipe' },
    );
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function withSelfsigned(): Promise<Certificate> {
  const made = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    notAfterDate: new Date(Date.now() + validForMs),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }, { type: 2, value: 'localhost' }] }],
  });
  return { key: made.private, cert: made.cert };
}

/**
 * A fresh self-signed certificate for 127.0.0.1 and localhost, valid for a day; the key exists
 * only in memory afterwards. Made with `openssl` when it is on PATH, else with the `selfsigned`
 * package, so the TLS tests need nothing beyond `npm ci`.
 */
export async function createSelfSignedCertificate(maker: CertificateMaker = hasOpenssl() ? 'openssl' : 'selfsigned'): Promise<Certificate> {
  return maker === 'openssl' ? withOpenssl() : withSelfsigned();
}
