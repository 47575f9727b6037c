/*
 * Runs the release command: the parsed arguments select help, the contrast report or a release,
 * and the resulting status goes to `endCli`.
 */
import { endCli } from './failCli';
import { checkEnvironmentEdition, parseReleaseArgs, releaseUsage } from './release/args';

async function main(args: readonly string[]): Promise<number> {
  const request = parseReleaseArgs(args);
  if (request.kind === 'help') {
    console.log(releaseUsage);
    return 0;
  }
  // Help has already returned, so it works even when the environment names an unknown edition.
  checkEnvironmentEdition();
  // Loaded only now: the edition tables read EDITION as they load.
  if (request.kind === 'contrast') {
    const { contrastReport } = await import('./release/contrastReport');
    console.log(contrastReport(request.editions).text);
    return 0;
  }
  const { runRelease } = await import('./release/run');
  return runRelease(request.editions, request.prebuildOnly);
}

endCli(main(process.argv.slice(2)));
