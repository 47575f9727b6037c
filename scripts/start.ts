import { runSandboxCli } from '../sandbox/main';
import { readSiteOptions } from '../sandbox/siteOptions';
import { buildSimulator } from './buildSimulator';
import { failCli } from './failCli';

async function start(args: readonly string[]): Promise<void> {
  // Options are checked before the build, which takes a while.
  const site = await readSiteOptions(args, process.env);
  await buildSimulator();
  await runSandboxCli(site);
}

start(process.argv.slice(2)).catch(failCli);
