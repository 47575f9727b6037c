import { checkPortFree, listenAddressFromEnv, runSandboxCli } from '../sandbox/main';
import { buildSimulator } from './buildSimulator';
import { chosenEdition } from './editionChoice';
import { endCli } from './failCli';

async function start(args: readonly string[]): Promise<number> {
  // The edition, the options and the port are checked before the build, which takes a while.
  const edition = chosenEdition(undefined);
  // Loaded once the edition is known good: the option reader fixes it as it loads.
  const { readSiteOptions } = await import('../sandbox/siteOptions');
  const site = await readSiteOptions(args, process.env);
  await checkPortFree(listenAddressFromEnv());
  await buildSimulator(edition);
  await runSandboxCli(edition, site);
  return 0;
}

endCli(start(process.argv.slice(2)));
