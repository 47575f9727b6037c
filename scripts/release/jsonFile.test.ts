/*
 * Feeds broken files to the ledger, signing map and web origins readers and checks the error each
 * gives. A case goes through one helper that writes its text to a temporary folder, calls the
 * chosen reader and hands back the message. The first table holds text that breaks the strict JSON
 * rules, the second holds readable JSON with wrong fields or values. Both expect a line and column
 * counted from 1.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readLedger } from './ledger';
import { readWebOrigins } from './plan';
import { readSigningMap } from './signing';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'release-json-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const outside = join(__dirname, '..', '..');
/**
 * Gives the three readers one shape, a path alone, so a table row can pick its reader by key; the
 * signing map's second argument is filled in here.
 */
const readers = {
  ledger: (path: string) => readLedger(path),
  'signing map': (path: string) => readSigningMap(path, outside),
  'web origins': (path: string) => readWebOrigins(path),
};

function failure(reader: keyof typeof readers, name: string, text: string): string {
  const path = join(dir, name);
  // Cases reuse the name file.json, so each write replaces the text of the case before.
  writeFileSync(path, text);
  try {
    // The call is not awaited: a reader has to throw synchronously for the catch to see its error.
    readers[reader](path);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // Stands after the try block so that its own error is not caught and returned as if a reader had
  // reported it; a reader that accepts bad text therefore fails the test.
  throw new Error('read without an error');
}

describe('release files that are not what they should be', () => {
  // Each text carries a secret-looking fragment that the error must never repeat.
  it.each([
    ['signing map', 'an unquoted password', '{\n  "keys": {\n    "zarinoo": { "storeFile": "z.p12", "keyAlias": "upload", "storePasswordVariable": hunter2secret }\n  }\n}\n', '3:87: a value should begin here'],
    ['signing map', 'a trailing comma', '{ "keys": { "zarinoo": { "storeFile": "hunter2secret.p12", "keyAlias": "upload", "storePasswordVariable": "Z", } } }', '1:112: a key in double quotes should begin here'],
    ['signing map', 'a string that never ends', '{ "keys": {\n "zarinoo": { "storeFile": "hunter2secret', '2:28: a string that never ends'],
    ['signing map', 'two entries for one firm', '{ "keys": {\n "zarinoo": { "storeFile": "a.p12", "keyAlias": "upload", "storePasswordVariable": "A" },\n "zarinoo": { "storeFile": "hunter2secret.p12", "keyAlias": "upload", "storePasswordVariable": "B" } } }', '3:2: "zarinoo" named a second time in one object (first at 2:2)'],
    ['signing map', 'a key that is no known name, twice', '{ "hunter2secret": 1, "hunter2secret": 2 }', '1:23: a key named a second time in one object (first at 1:3)'],
    ['ledger', 'a comment', '// hunter2secret\n{ "publishedVersionCodes": {} }', '1:1: a value should begin here'],
    ['ledger', 'an edition named twice', '{ "publishedVersionCodes": {\n  "zarinooAgent": 7,\n  "zarinooAgent": 3\n} }', '3:3: "zarinooAgent" named a second time in one object (first at 2:3)'],
    ['ledger', 'something after the value', '{ "publishedVersionCodes": {} } hunter2secret', '1:33: more after the JSON value'],
    ['web origins', 'single quotes', "{ 'zarinooAgent': 'https://hunter2secret.example' }", '1:3: a key in double quotes should begin here'],
    ['web origins', 'an edition named twice', '{ "zarinooAgent": "https://a.example",\n"zarinooAgent": "https://hunter2secret.example" }', '2:1: "zarinooAgent" named a second time in one object (first at 1:3)'],
  ] as const)('a %s with %s names the file and the place, never the text', (reader, _case, text, where) => {
    const message = failure(reader, 'file.json', text);
    // The whole message is compared, so nothing may follow the reason. For the ledger with text
    // after its value, the closing brace is column 31 and a space column 32, which gives 1:33.
    expect(message).toBe(`${join(dir, 'file.json')}:${where}`);
    expect(message).not.toContain('hunter2');
  });

  it.each([
    ['ledger', '{ "publishedVersionCodes": {\n  "zarinooAgent": 0\n} }', /file\.json:2:19: publishedVersionCodes\.zarinooAgent: Too small/],
    ['ledger', '{ "publishedVersionCodes": {\n  "zarinooAgent": 2200000000\n} }', /file\.json:2:19: publishedVersionCodes\.zarinooAgent: Too big/],
    ['ledger', '{ "publishedVersionCodes": { "zarinooAgent": 1.5 } }', /file\.json:1:46: publishedVersionCodes\.zarinooAgent: /],
    ['ledger', '{ "publishedVersionCodes": {},\n  "versionCodes": {} }', /file\.json:2:19: versionCodes: not a key of this file$/],
    ['web origins', '{\n  "zarinooAgent": "http://app.zarinoo.example"\n}', /file\.json:2:19: zarinooAgent: an https origin/],
    ['web origins', '{\n  "zarinooo": "https://app.zarinoo.example"\n}', /file\.json:2:15: zarinooo: not an edition/],
    ['signing map', '{ "keys": {\n  "zarinoo": { "storeFile": "z.p12", "keyAlias": "upload", "storePasswordVariable": "Z", "keyPassword": "x" } } }', /file\.json:2:105: keys\.zarinoo\.keyPassword: a password never goes in the signing map/],
    ['signing map', '{ "keys": {\n  "zarinoo": { "storeFile": "z.p12", "storePasswordVariable": "Z" } } }', /file\.json:2:14: keys\.zarinoo\.keyAlias: /],
  ] as const)('a %s that is JSON but malformed names the file, the place and the field: %s', (reader, text, message) => {
    expect(failure(reader, 'file.json', text)).toMatch(message);
  });
});
