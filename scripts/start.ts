import { runSandboxCli } from '../sandbox/main';
import { buildSimulator } from './buildSimulator';
import { failCli } from './failCli';

async function start(): Promise<void> {
  await buildSimulator();
  await runSandboxCli();
}

start().catch(failCli);
