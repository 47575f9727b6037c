/*
 * Checks what is recorded about a built artifact: its name, size and digest, the signer's
 * fingerprint and the asset links statement. The apksigner output is written out as text, so
 * neither an SDK nor a real APK is needed; only the file facts touch the disk, in a temporary
 * folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { artifactBaseName, assetLinks, fileFacts, signerFingerprint } from './artifact';

const digest = '3a5f0c9e1b2d4f6a8c0e2b4d6f8a0c2e4b6d8f0a2c4e6b8d0f2a4c6e8b0d2f4a';
/**
 * The digest above in pairs of upper-case digits joined by colons: 3a5f0c becomes 3A:5F:0C.
 */
const fingerprint = '3A:5F:0C:9E:1B:2D:4F:6A:8C:0E:2B:4D:6F:8A:0C:2E:4B:6D:8F:0A:2C:4E:6B:8D:0F:2A:4C:6E:8B:0D:2F:4A';
/**
 * Puts a DN line and a SHA-1 line around the SHA-256 one, so the parser has to pick the right
 * digest from its neighbours.
 */
const signer = (n: number, hex: string) =>
  `Signer #${n} certificate DN: CN=Upload, O=Tolvenar\nSigner #${n} certificate SHA-256 digest: ${hex}\nSigner #${n} certificate SHA-1 digest: 0a1b2c3d4e5f60718293a4b5c6d7e8f901234567\n`;

describe('the release record', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'artifact-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("gives a file's size in bytes and SHA-256, as the start-up answer and a digest need", async () => {
    // Five letters and a newline make the 6 bytes expected below. The full path goes in, but the
    // record holds only the base name.
    const apk = join(dir, 'zarinooAgent-2.0.0-1.apk');
    writeFileSync(apk, 'hello\n');
    expect(await fileFacts(apk)).toEqual({
      file: 'zarinooAgent-2.0.0-1.apk',
      sizeBytes: 6,
      sha256: '5891b5b522d5df086d0ff0b110fbd9d21bb4fc7163af34d08286a2e846f6be03',
    });
  });

  it('names artifacts by edition, version name and code', () => {
    expect(artifactBaseName('mervathCustomer', '2.0.6', 32)).toBe('mervathCustomer-2.0.6-32');
  });

  it("takes the signer's certificate fingerprint from apksigner, in the form assetlinks.json uses", () => {
    const output = `Verifies\nVerified using v1 scheme (JAR signing): false\nVerified using v2 scheme (APK Signature Scheme v2): true\nNumber of signers: 1\n${signer(1, digest)}`;
    expect(signerFingerprint(output)).toBe(fingerprint);
  });

  // The count comes from the SHA-256 digest lines found, which is why output without any reports
  // 0. The second signer's digest differs in its first pair, so the two are distinct certificates.
  it.each([
    ['no signer', 'Verifies\n', 0],
    ['two signers', `Verifies\n${signer(1, digest)}${signer(2, digest.replace('3a', '4b'))}`, 2],
  ])('refuses an APK with %s', (_case, output, count) => {
    expect(() => signerFingerprint(output)).toThrow(`expected one signer in apksigner's output, found ${count}`);
  });

  it('writes the Digital Asset Links statement for the package and its key', () => {
    expect(assetLinks('com.tolvenar.zarinoo_agent', fingerprint)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.tolvenar.zarinoo_agent', sha256_cert_fingerprints: [fingerprint] },
      },
    ]);
  });
});
