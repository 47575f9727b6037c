import { execFile } from 'node:child_process';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { loadJson, UnreadableSourceError } from './loadConfiguration';
import { sandboxConfig } from './sandboxConfig';

const run = promisify(execFile);

describe('the rules command', () => {
  it('reports a shadowed prefix and exits with 1', async () => {
    const file = join(await mkdtemp(join(tmpdir(), 'rules-')), 'config.json');
    await writeFile(file, JSON.stringify(sandboxConfig({ phone_call_paths: ['tel:', 'tel:+98'] })));
    const failure = await run('npx', ['tsx', 'scripts/rules.ts', 'check', file]).then(
      () => undefined,
      (error: { code: number; stdout: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stdout).toContain('error: phone_call_paths entry "tel:+98" never decides');
  }, 60_000);
});

describe('loadJson over HTTP', () => {
  const body = JSON.stringify({ is_success: true, status_code: 200, message: 'ok', response: sandboxConfig() });
  const server = createServer((request, reply) => {
    reply.writeHead(request.url === '/config.json' ? 200 : 404, { 'content-type': 'application/json' }).end(body);
  });
  let origin = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('reads the served JSON', async () => {
    await expect(loadJson(`${origin}/config.json`)).resolves.toEqual(JSON.parse(body));
  });

  it('calls a missing document unreadable', async () => {
    await expect(loadJson(`${origin}/missing.json`)).rejects.toBeInstanceOf(UnreadableSourceError);
  });
});
