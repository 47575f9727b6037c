/*
 * Compiles the gate's Java source and its test program with the machine's own JDK into a temporary
 * folder, then runs that program on the rows of locationGrants.tsv. The test passes when the
 * program exits with code zero and its summary counts no failed row. Without a JDK it is skipped
 * with a warning, so such a run tells nothing about the gate.
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const java = join(__dirname, '../android/src');
const sources = [join(java, 'main/java/expo/modules/deviceaccess/WebGate.java'), join(java, 'test/java/expo/modules/deviceaccess/WebGateTest.java')];

function hasJdk(): boolean {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    execFileSync('java', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Found while the file loads, because the choice between `it` and `it.skip` is made before any
 * test runs.
 */
const jdk = hasJdk();
if (!jdk) {
  console.warn('Skipping the native web gate tests: no JDK here (javac and java on PATH; apt-get install openjdk-17-jdk-headless).');
}

// The gate is plain Java so that it is compiled and run here, without the Android SDK or Gradle.
(jdk ? it : it.skip)('the native web gate passes its table of origins, resources and addresses', async () => {
  const classes = await mkdtemp(join(tmpdir(), 'web-gate-'));
  try {
    // Android's Java level: nothing newer than Java 8 may creep in.
    await promisify(execFile)('javac', ['--release', '8', '-Xlint:all', '-d', classes, ...sources]);
    const { stdout } = await promisify(execFile)('java', ['-cp', classes, 'expo.modules.deviceaccess.WebGateTest', join(__dirname, 'locationGrants.tsv')]).catch(
      (error: { stdout?: string }) => {
        // A non-zero exit rejects with an error that carries the program's output, so the message
        // can show that instead of the bare command.
        throw new Error(`The gate's table failed:\n${error.stdout ?? String(error)}`);
      },
    );
    expect(stdout).toMatch(/\d+ rows, 0 failed/);
  } finally {
    await rm(classes, { recursive: true, force: true });
  }
}, 60_000);
