// The sandbox in a process of its own, for the benchmarks; the parent closes it with a message.
import { startSandbox } from '../../sandbox/server';

async function serve(): Promise<void> {
  const send = process.send?.bind(process);
  if (send === undefined) throw new Error('sandboxChild runs as a forked process');
  const sandbox = await startSandbox({ port: 0, webRoot: String(process.argv[2]) });
  process.once('message', () => {
    void sandbox.close().finally(() => process.exit(0));
  });
  send(sandbox.url);
}

void serve();
