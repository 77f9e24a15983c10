import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/env.mjs';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 5190);
const chromium = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  // One retry on CI: a test that passes only on retry is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}`,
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
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx backend/src/main.ts',
      env: { BACKEND_PORT: String(backendPort), BACKEND_TEST_MODE: '1' },
      url: `http://127.0.0.1:${backendPort}/tvagentauth/api/v1/GetCountries`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${appPort} --strictPort --bypass-lock`,
      env: { BACKEND_PORT: String(backendPort), APP_PORT: String(appPort) },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
