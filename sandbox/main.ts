import { createServer } from 'node:net';
import { relative, resolve } from 'node:path';
import { endCli, failCli, UsageError } from '../scripts/failCli';
import { chosenEdition } from '../scripts/editionChoice';
import { simulatorBuildFolder } from '../scripts/simulatorBuildFolder';
import type { ApplicationName } from '../src/core/consts/applicationName';
import type { Sandbox } from './server';
import type { SiteOptions } from './site';
import { simulatorBase } from './staticFiles';

/** Where the sandbox listens: PORT (8080) and HOST (127.0.0.1). */
export interface ListenAddress {
  readonly port: number;
  readonly host: string;
}

/** The address from the environment; a PORT that is no port number is bad input. */
export function listenAddressFromEnv(env: Readonly<Record<string, string | undefined>> = process.env): ListenAddress {
  const text = env.PORT;
  const host = env.HOST ?? '127.0.0.1';
  if (text === undefined || text === '') return { port: 8080, host };
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new UsageError(`PORT must be a port number, not "${text}"`);
  return { port, host };
}

/** Rejects, in one line that says what to do, when something already listens at `address`. */
export function checkPortFree({ port, host }: ListenAddress): Promise<void> {
  if (port === 0) return Promise.resolve();
  const probe = createServer();
  return new Promise((resolvePromise, reject) => {
    probe.once('error', (error: NodeJS.ErrnoException) => {
      const busy = error.code === 'EADDRINUSE';
      reject(busy ? new UsageError(`Port ${port} is in use on ${host}: stop what listens there, or choose another with PORT=…`) : error);
    });
    probe.listen(port, host, () => probe.close(() => resolvePromise()));
  });
}

function announce(sandbox: Sandbox, edition: ApplicationName, webRoot: string, kept: readonly string[]): void {
  const base = `http://localhost:${sandbox.port}`;
  console.log(`Simulator: ${base}${simulatorBase}/ (edition ${edition.name}, from ${relative(resolve(__dirname, '..'), webRoot)})`);
  const { webApp, originAlias, configuration } = sandbox.site.describe();
  if (webApp !== null) {
    console.log(`Web application: ${webApp}, served at ${base}/`);
    console.log(`The sandbox keeps ${kept.join(', ')}; every other path is your application's`);
  }
  if (originAlias !== null) console.log(`Origin alias: the shell sees ${base} as ${originAlias}`);
  if (configuration !== null) {
    console.log(`Configuration: ${configuration.source}`);
    for (const finding of configuration.findings) console.log(`  ${finding.severity}: ${finding.message}`);
  }
}

/**
 * Serves the edition's simulator build (`simulatorBuildFolder`) and the stand-in API at the environment's
 * address (`listenAddressFromEnv`), with the firm's application, origin alias and configuration of `site`
 * (`readSiteOptions`), prints the addresses and closes on SIGINT or SIGTERM. Resolves once listening;
 * rejects when PORT is invalid or cannot be bound.
 */
export async function runSandboxCli(edition: ApplicationName, site: SiteOptions = {}): Promise<Sandbox> {
  const address = listenAddressFromEnv();
  await checkPortFree(address);
  // Loaded here, not above: they fix the edition as they load, which must be checked first.
  const { startSandbox, keptPaths } = await import('./server');
  const webRoot = simulatorBuildFolder(edition);
  const sandbox = await startSandbox({ ...address, webRoot, site });
  announce(sandbox, edition, webRoot, keptPaths());
  const stop = (): void => {
    sandbox.close().catch(failCli);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return sandbox;
}

if (require.main === module) {
  endCli(
    (async () => {
      const edition = chosenEdition(undefined);
      const { readSiteOptions } = await import('./siteOptions');
      await runSandboxCli(edition, await readSiteOptions(process.argv.slice(2), process.env));
      return 0;
    })(),
  );
}
