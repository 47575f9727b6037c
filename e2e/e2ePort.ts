import { spawnSync } from 'node:child_process';

// Binds the port and lets it go: exit 0 when free, 3 when something listens there.
const probe = `const s = require('node:net').createServer();
s.once('error', (e) => process.exit(e.code === 'EADDRINUSE' ? 3 : 4));
s.listen(Number(process.argv[1]), '127.0.0.1', () => s.close(() => process.exit(0)));`;

/** Whether something already listens on the loopback port (synchronous, as the Playwright config is). */
export function isPortBusy(port: number): boolean {
  return spawnSync(process.execPath, ['-e', probe, String(port)], { stdio: 'ignore' }).status === 3;
}

/** Ends the run with one line when the end-to-end port is taken, before anything is built. */
export function checkE2ePort(port: number): void {
  if (!isPortBusy(port)) return;
  console.error(`E2E_PORT ${port} is in use (the end-to-end tests serve the simulator there): stop what listens on it, or run with E2E_PORT=<another port>`);
  process.exit(1);
}
