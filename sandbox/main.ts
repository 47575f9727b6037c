import { resolve } from 'node:path';
import { buildEditionName } from '../src/core/consts/buildEdition';
import { failCli } from '../scripts/failCli';
import { startSandbox } from './server';
import type { Sandbox } from './server';
import type { SiteOptions } from './site';
import { readSiteOptions } from './siteOptions';
import { simulatorBase } from './staticFiles';

const webRoot = resolve(__dirname, '..', 'dist', 'web');

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

function announce(sandbox: Sandbox): void {
  const base = `http://localhost:${sandbox.port}`;
  console.log(`Simulator: ${base}${simulatorBase}/ (edition ${buildEditionName()})`);
  const { webApp, originAlias, configuration } = sandbox.site.describe();
  if (webApp !== null) console.log(`Web application: ${webApp}, served at ${base}/`);
  if (originAlias !== null) console.log(`Origin alias: the shell sees ${base} as ${originAlias}`);
  if (configuration !== null) {
    console.log(`Configuration: ${configuration.source}`);
    for (const finding of configuration.findings) console.log(`  ${finding.severity}: ${finding.message}`);
  }
}

/**
 * Serves `dist/web` and the stand-in API on PORT (8080) and HOST (127.0.0.1),
 * with the firm's application, origin alias and configuration of `site`
 * (`readSiteOptions`), prints the addresses and closes on SIGINT or SIGTERM.
 * Resolves once listening; rejects when PORT is invalid or cannot be bound.
 */
export async function runSandboxCli(site: SiteOptions = {}): Promise<Sandbox> {
  const sandbox = await startSandbox({
    port: portFromEnv(process.env.PORT),
    host: process.env.HOST ?? '127.0.0.1',
    webRoot,
    site,
  });
  announce(sandbox);
  const stop = (): void => {
    sandbox.close().catch(failCli);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return sandbox;
}

if (require.main === module) {
  readSiteOptions(process.argv.slice(2), process.env).then(runSandboxCli).catch(failCli);
}
