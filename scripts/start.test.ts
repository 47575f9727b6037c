/*
 * Runs the simulator's commands as real child processes and compares their exit status and output
 * on bad input, then checks the build folders by calling the path function directly. A listener
 * bound before the tests and closed after them supplies a port that is certain to be taken.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';
import { ApplicationName } from '../src/core/consts/applicationName';
import { simulatorBuildFolder } from './simulatorBuildFolder';

const root = join(__dirname, '..');
let busy: Server;

beforeAll(async () => {
  busy = createServer();
  // Port 0 lets the system pick a free port; waiting for the callback ensures that address() has
  // it when a test asks.
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
});
afterAll(() => busy.close());

// The commands run as one process each, without npx; the port above stays bound while they run.
function run(script: string, env: Record<string, string>, args: readonly string[] = []): { status: number | null; stdout: string; stderr: string } {
  // Undefined entries are left out of the child's environment, so an edition set in the
  // developer's shell cannot decide the outcome; a test's own values are spread later and win.
  const inherited = { ...process.env, EDITION: undefined, EXPO_PUBLIC_EDITION: undefined };
  // A child that outlasts the timeout is killed and yields a null status, which fails the
  // comparison with 2.
  return spawnSync(process.execPath, ['--import', 'tsx', script, ...args], { cwd: root, env: { ...inherited, ...env }, encoding: 'utf8', timeout: 60_000 });
}

describe('the simulator’s commands on bad input', () => {
  it.each([
    ['npm start', 'scripts/start.ts'],
    ['the sandbox alone', 'sandbox/main.ts'],
    ['the build alone', 'scripts/buildSimulator.ts'],
  ])('%s takes an unknown EDITION in one line, with status 2', (_name, script) => {
    const { status, stdout, stderr } = run(script, { EDITION: 'nope', PORT: '0' });
    expect({ status, stdout }).toEqual({ status: 2, stdout: '' });
    // Comparing the split lines with a one-element array also fails on extra output, such as a
    // stack trace.
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(/^EDITION in the environment: "nope" is not an edition\. Editions: mervathAgent, /)]);
  });

  it('npm start reports a busy PORT in one line before it builds anything', () => {
    const port = (busy.address() as AddressInfo).port;
    // The separate build root keeps the usual build folder untouched should the command ever get
    // as far as building.
    const { status, stdout, stderr } = run('scripts/start.ts', { PORT: String(port), SIMULATOR_BUILD_ROOT: join('dist', 'never-built') });
    expect({ status, stdout }).toEqual({ status: 2, stdout: '' });
    expect(stderr.trim()).toBe(`Port ${port} is in use on 127.0.0.1: stop what listens there, or choose another with PORT=…`);
  });
});

it('builds each edition, and the end-to-end run, in a folder of its own', () => {
  const [first, second] = [ApplicationName.parse('mervathCustomer'), ApplicationName.parse('zarinooAgent')];
  // The empty environment keeps a SIMULATOR_BUILD_ROOT set in the shell from changing the expected
  // path.
  expect(simulatorBuildFolder(first, {})).toBe(join(root, 'dist', 'web', 'mervathCustomer'));
  expect(simulatorBuildFolder(second, {})).toBe(join(root, 'dist', 'web', 'zarinooAgent'));
  expect(simulatorBuildFolder(first, { SIMULATOR_BUILD_ROOT: 'dist/e2e-web' })).toBe(join(root, 'dist', 'e2e-web', 'mervathCustomer'));
});
