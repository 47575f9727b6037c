import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/** A sandbox started as `npm start` starts it (after the build), on a free port. */
export interface SpawnedSandbox {
  /** The sandbox's origin, such as http://localhost:40123. */
  readonly origin: string;
  /** Everything it printed so far. */
  output(): string;
  stop(): Promise<void>;
}

/** Runs the sandbox's command line with `args` and waits for it to print the simulator's address. */
export function spawnSandbox(args: readonly string[]): Promise<SpawnedSandbox> {
  const root = join(__dirname, '..');
  // One process, the sandbox itself: through npx the signal that stops it ended npx alone, and the sandbox lived on.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null) resolve();
      else {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The sandbox did not start:\n${printed}`)), 30_000);
    const read = (chunk: Buffer): void => {
      printed += chunk.toString('utf8');
      const found = /Simulator: (http:\/\/localhost:\d+)\//.exec(printed);
      if (found?.[1] === undefined) return;
      clearTimeout(timer);
      resolve({ origin: found[1], output: () => printed, stop });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox exited (${String(code)}):\n${printed}`));
    });
  });
}
