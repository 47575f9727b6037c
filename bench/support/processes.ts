import { spawn } from 'node:child_process';
import type { ChildProcess, SpawnOptions } from 'node:child_process';

/** The last lines of a command's output, for an error message. */
function tail(output: string, lines = 30): string {
  return output.trimEnd().split('\n').slice(-lines).join('\n');
}

// Children run in process groups of their own so a time-out can end all they
// started; an interrupted bench must then end them itself.
const running = new Set<ChildProcess>();

function stopAllAndExit(signal: NodeJS.Signals): void {
  running.forEach(killGroup);
  process.exit(signal === 'SIGINT' ? 130 : 143);
}

function track(child: ChildProcess): void {
  if (running.size === 0) {
    process.once('SIGINT', stopAllAndExit);
    process.once('SIGTERM', stopAllAndExit);
  }
  running.add(child);
  child.once('close', () => {
    running.delete(child);
    if (running.size === 0) {
      process.off('SIGINT', stopAllAndExit);
      process.off('SIGTERM', stopAllAndExit);
    }
  });
}

/** Ends a child started with `detached: true` and everything it started. */
function killGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/**
 * Runs a command to the end in its own process group; rejects with its last
 * output lines when it fails, and kills the group after `timeoutMs`.
 */
export function runCommand(command: string, args: readonly string[], options: SpawnOptions & { readonly timeoutMs: number }): Promise<void> {
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  track(child);
  let output = '';
  const collect = (chunk: Buffer): void => {
    output += chunk.toString('utf8');
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const timer = setTimeout(() => killGroup(child), options.timeoutMs);
  return new Promise((resolve, reject) => {
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${String(code)}`}):\n${tail(output)}`));
    });
  });
}
