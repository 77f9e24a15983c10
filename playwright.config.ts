import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/env.mjs';
import { appBasePort, appPort, backendBasePort, currentSlot, workerCount } from './tests/e2e/support/slots';

// `--workers N` on the command line also sets how many server slots start; the worker processes
// inherit the number through the environment.
const cli = process.argv.findIndex((a) => a === '--workers' || a === '-j' || a.startsWith('--workers='));
if (cli >= 0 && process.env.TEST_WORKER_INDEX === undefined) {
  const value = process.argv[cli].includes('=') ? process.argv[cli].split('=')[1] : process.argv[cli + 1];
  if (/^\d+$/.test(value ?? '')) process.env.E2E_WORKERS = value;
}

const workers = workerCount();
// Evaluated again in each worker process, where TEST_PARALLEL_INDEX names the worker's slot.
const slot = currentSlot();
const chromium = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results',
  // Each test starts from a fresh stand-in state, so the tests of one file may run in different workers.
  fullyParallel: true,
  workers,
  // One retry on CI: a test that passes only on retry is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  // Builds the app with the harness pages into dist-e2e/ before the servers start.
  globalSetup: './tests/e2e/support/build.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort(slot)}`,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { browserName: 'chromium' },
      // Project servers start after the global setup's build: one backend and one preview per slot.
      webServer: {
        name: 'servers',
        command: `node scripts/e2e-servers.mjs ${workers} ${backendBasePort} ${appBasePort}`,
        wait: { stdout: /servers ready/ },
        timeout: 120_000,
      },
    },
  ],
});
