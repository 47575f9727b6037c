import { resolve } from 'node:path';
import { buildEditionName } from '../src/core/consts/buildEdition';
import { failCli } from '../scripts/failCli';
import { startSandbox } from './server';
import type { Sandbox } from './server';

const webRoot = resolve(__dirname, '..', 'dist', 'web');

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

/**
 * Serves `dist/web` and the stand-in API on PORT (8080) and HOST (127.0.0.1),
 * prints the simulator's address and closes on SIGINT or SIGTERM.
 * Resolves once listening; rejects when PORT is invalid or cannot be bound.
 */
export async function runSandboxCli(): Promise<Sandbox> {
  const sandbox = await startSandbox({
    port: portFromEnv(process.env.PORT),
    host: process.env.HOST ?? '127.0.0.1',
    webRoot,
  });
  console.log(`Simulator: http://localhost:${sandbox.port} (edition ${buildEditionName()})`);
  const stop = (): void => {
    sandbox.close().catch(failCli);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return sandbox;
}

if (require.main === module) {
  runSandboxCli().catch(failCli);
}
