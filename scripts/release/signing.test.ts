/*
 * Checks how an upload key is found for an edition and which signing maps are refused. The maps
 * are written as JSON into one temporary folder and read back through readSigningMap, and
 * signingFor then picks from the result. Environment and properties file are passed in explicitly,
 * so the variables and Gradle settings of the machine play no part. The stub keystores and the
 * folder are shared by the tests and removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApplicationName } from '../../src/core/consts/applicationName';
import { readSigningMap, signingFor } from './signing';

const repository = join(__dirname, '..', '..');
let dir: string;
let noProperties: string;

/**
 * Replaces a file of the same name, so each test starts from its own content. The folder lies
 * under the system's temporary directory, because readSigningMap refuses a path inside the
 * repository.
 */
function mapFile(name: string, content: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, JSON.stringify(content));
  return path;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'signing-map-'));
  writeFileSync(join(dir, 'zarinoo.p12'), 'key');
  writeFileSync(join(dir, 'agent.p12'), 'key');
  noProperties = join(dir, 'absent.properties');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the signing map', () => {
  // A function, because dir is still unset while the describe body runs; it gets its value in
  // beforeAll.
  const map = () =>
    readSigningMap(mapFile('keys.json', {
      keys: {
        zarinoo: { storeFile: 'zarinoo.p12', keyAlias: 'upload', storePasswordVariable: 'ZARINOO_STORE' },
        zarinooAgent: { storeFile: join(dir, 'agent.p12'), keyAlias: 'agent', storePasswordVariable: 'AGENT_STORE', keyPasswordVariable: 'AGENT_KEY' },
        kavira: { storeFile: 'kavira.p12', keyAlias: 'upload', storePasswordVariable: 'KAVIRA_STORE' },
      },
    }), repository);
  const env = { ZARINOO_STORE: 'z-secret', AGENT_STORE: 'a-store', AGENT_KEY: 'a-key', KAVIRA_STORE: 'k' };

  it("gives an edition its own key, else its firm's, with the passwords from the environment", () => {
    expect(signingFor(ApplicationName.zarinooAgent, map(), env, noProperties)).toEqual({
      kind: 'key',
      source: 'signing map entry "zarinooAgent"',
      env: { SHELL_UPLOAD_STORE_FILE: join(dir, 'agent.p12'), SHELL_UPLOAD_STORE_PASSWORD: 'a-store', SHELL_UPLOAD_KEY_ALIAS: 'agent', SHELL_UPLOAD_KEY_PASSWORD: 'a-key' },
    });
    // zarinooCustomer has no entry of its own, so the lookup moves on to its firm, zarinoo.
    // toMatchObject leaves the key alias unchecked.
    expect(signingFor(ApplicationName.zarinooCustomer, map(), env, noProperties)).toMatchObject({
      kind: 'key',
      source: 'signing map entry "zarinoo"',
      // A store path is taken from the map's folder; the key's password is the store's when not named apart.
      env: { SHELL_UPLOAD_STORE_FILE: join(dir, 'zarinoo.p12'), SHELL_UPLOAD_STORE_PASSWORD: 'z-secret', SHELL_UPLOAD_KEY_PASSWORD: 'z-secret' },
    });
  });

  // The patterns are anchored at both ends, so they fix the whole message. With no separate key
  // password variable, ZARINOO_STORE serves for both passwords and must still be named once. The
  // last case finds neither entry nor settings, so all four names are listed.
  it.each([
    ['a keystore that is not there', ApplicationName.kaviraAgent, env, /^kaviraAgent: keystore .*kavira\.p12 \(signing map entry "kavira"\) does not exist$/],
    ['a password variable that is not set', ApplicationName.zarinooCustomer, {}, /^zarinooCustomer: password variable ZARINOO_STORE \(signing map entry "zarinoo"\) is not set$/],
    ['no entry and no upload settings', ApplicationName.tisanAgent, env, /^tisanAgent: no signing map entry, and SHELL_UPLOAD_STORE_FILE, SHELL_UPLOAD_STORE_PASSWORD, SHELL_UPLOAD_KEY_ALIAS, SHELL_UPLOAD_KEY_PASSWORD not set$/],
  ])('stops the edition, by name, for %s', (_case, edition, environment, reason) => {
    const signing = signingFor(edition, map(), environment, noProperties);
    expect(signing.kind).toBe('missing');
    // The kind test narrows the union so that reason can be read; for a key the expression is
    // false, which toMatch rejects.
    expect(signing.kind === 'missing' && signing.reason).toMatch(reason);
  });

  it('falls back to the SHELL_UPLOAD_* settings, from the environment or the Gradle properties', () => {
    const properties = join(dir, 'gradle.properties');
    // Three settings come from the file and the key password from the environment, since each one
    // is looked up separately. The comment line is skipped, and the spaces around the equals sign
    // of the alias are dropped.
    writeFileSync(properties, `# upload key\nSHELL_UPLOAD_STORE_FILE=${join(dir, 'zarinoo.p12')}\nSHELL_UPLOAD_KEY_ALIAS = upload\nSHELL_UPLOAD_STORE_PASSWORD=from-file\n`);
    expect(signingFor(ApplicationName.tisanAgent, new Map(), { SHELL_UPLOAD_KEY_PASSWORD: 'from-env' }, properties)).toEqual({
      kind: 'key',
      source: 'SHELL_UPLOAD_* settings',
      env: { SHELL_UPLOAD_STORE_FILE: join(dir, 'zarinoo.p12'), SHELL_UPLOAD_STORE_PASSWORD: 'from-file', SHELL_UPLOAD_KEY_ALIAS: 'upload', SHELL_UPLOAD_KEY_PASSWORD: 'from-env' },
    });
  });

  // The password scan runs before the schema, so keyPassword gets its own message and not the one
  // for an unknown key. storePasswordVariable passes the scan because its name ends in Variable.
  // The name zarinooo fits the schema and fails at the later check against the known names.
  it.each([
    ['a password in the file', { keys: { zarinoo: { storeFile: 'z.p12', keyAlias: 'upload', storePasswordVariable: 'Z', keyPassword: 'hunter2' } } }, /keys\.zarinoo\.keyPassword: a password never goes in the signing map/],
    ['a password anywhere in the file', { storePassword: 'hunter2', keys: {} }, /storePassword: a password never goes in the signing map/],
    ['a name that is neither an edition nor a firm', { keys: { zarinooo: { storeFile: 'z.p12', keyAlias: 'upload', storePasswordVariable: 'Z' } } }, /zarinooo: neither an edition nor a firm/],
    ['an entry without its alias', { keys: { zarinoo: { storeFile: 'z.p12', storePasswordVariable: 'Z' } } }, /keys\.zarinoo\.keyAlias/],
  ])('refuses %s', (_case, content, message) => {
    expect(() => readSigningMap(mapFile('bad.json', content), repository)).toThrow(message);
  });

  it('refuses a map inside the repository, where it could be committed', () => {
    // The location is checked before the file is read, so no keys.json has to exist there.
    expect(() => readSigningMap(join(repository, 'release', 'keys.json'), repository)).toThrow(/keep the signing map outside the repository/);
  });
});
