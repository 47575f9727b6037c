/*
 * Compiles the chooser gate, the web gate and a plain Java test class with `javac` into a
 * temporary folder, then runs that class with `java` and reads its printed summary. The test
 * passes only when the summary counts 0 failed rows, and it is skipped with a warning where
 * `javac` cannot be started.
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const java = join(__dirname, '../android/src');
const classes = ['main/java/expo/modules/deviceaccess/WebGate.java', 'main/java/expo/modules/deviceaccess/FileChooserGate.java', 'test/java/expo/modules/deviceaccess/FileChooserGateTest.java'];

function hasJdk(): boolean {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const jdk = hasJdk();
if (!jdk) console.warn('Skipping the file chooser gate tests: no JDK here (javac and java on PATH).');

// Plain Java like the web gate, compiled and run here without the Android SDK.
(jdk ? it : it.skip)('the file chooser gate asks the shell only for a trusted top document, and opens every chooser once', async () => {
  const out = await mkdtemp(join(tmpdir(), 'chooser-gate-'));
  try {
    await promisify(execFile)('javac', ['--release', '8', '-Xlint:all', '-d', out, ...classes.map((path) => join(java, path))]);
    // A non-zero exit rejects with an error that carries the program's stdout, so the failing rows
    // reach the test report.
    const { stdout } = await promisify(execFile)('java', ['-cp', out, 'expo.modules.deviceaccess.FileChooserGateTest']).catch((error: { stdout?: string }) => {
      throw new Error(`The chooser gate's table failed:\n${error.stdout ?? String(error)}`);
    });
    expect(stdout).toMatch(/\d+ rows, 0 failed/);
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}, 60_000);
