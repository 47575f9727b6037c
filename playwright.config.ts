import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chooseChromium, describeChromium } from './e2e/chromium';
import { checkE2ePort } from './e2e/e2ePort';

// E2E_PORT lets two checkouts run their end-to-end suites side by side.
const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
const baseURL = `http://localhost:${E2E_PORT}`;
// The run builds and serves the simulator from a folder of its own, so a running `npm start` keeps its build;
// the sandboxes the tests spawn inherit it.
process.env.SIMULATOR_BUILD_ROOT ??= join('dist', 'e2e-web');
const chromium = chooseChromium();
// The runner loads this file, then each worker does: the runner alone checks and says.
if (process.env.TEST_WORKER_INDEX === undefined) {
  checkE2ePort(E2E_PORT);
  console.log(describeChromium(chromium));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  workers: 1,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromium.path,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // The camera flows get a fake device and no permission prompt.
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  webServer: {
    command: 'npx tsx scripts/start.ts',
    env: { PORT: String(E2E_PORT) },
    url: `${baseURL}/__sandbox/health`,
    reuseExistingServer: false,
    timeout: 180_000,
    // The build's listing is noise in a passing run; its errors, and the sandbox's, come on stderr.
    stdout: 'ignore',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
