import { fork } from 'node:child_process';
import { join } from 'node:path';

/** A sandbox serving from a process of its own. */
export interface SandboxProcess {
  readonly url: string;
  /** Closes the sandbox and ends its process. */
  close(): Promise<void>;
}

/**
 * Starts the sandbox in a child process, serving `webRoot`: serving the bytes must share neither the event
 * loop nor the memory of the client being measured, as it shares neither with curl.
 */
export function startSandboxProcess(webRoot: string): Promise<SandboxProcess> {
  const child = fork(join(__dirname, 'sandboxChild.ts'), [webRoot], { execArgv: ['--require', require.resolve('tsx/cjs')], stdio: 'ignore' });
  const close = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.send('close');
    });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The sandbox process ended before listening (exit code ${code})`)));
    child.once('message', (url: unknown) => resolve({ url: String(url), close }));
  });
}
