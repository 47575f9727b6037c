import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo's module builder keeps only the last Events(...) call of a definition: an event declared in an
// earlier one is not the module's, and JavaScript listens to it in vain.
const source = readFileSync(join(__dirname, '..', 'android', 'src', 'main', 'java', 'expo', 'modules', 'deviceaccess', 'DeviceAccessModule.kt'), 'utf8');

function constantValue(name: string): string {
  const found = new RegExp(`const val ${name} = "([^"]+)"`).exec(source);
  if (found?.[1] === undefined) throw new Error(`No constant ${name}`);
  return found[1];
}

function nameOf(argument: string): string {
  const text = argument.trim();
  return text.startsWith('"') ? text.slice(1, -1) : constantValue(text);
}

describe('the device module’s events', () => {
  it('are declared in one Events call that names every event the module sends', () => {
    const declarations = [...source.matchAll(/^\s*Events\(([^)]*)\)/gm)];
    expect(declarations).toHaveLength(1);
    const declared = (declarations[0]?.[1] ?? '').split(',').map(nameOf);
    const sent = [...source.matchAll(/sendEvent\(\s*([A-Z_]+|"[^"]+")/g)].map((match) => nameOf(match[1] ?? ''));
    expect(sent.length).toBeGreaterThan(0);
    expect(declared).toEqual(expect.arrayContaining([...new Set(sent)]));
  });
});
