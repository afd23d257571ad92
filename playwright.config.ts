import { defineConfig, devices } from '@playwright/test'

// VENTROX_PORT and VENTROX_OUT_DIR let several test runs share one machine. `npm test` always sets
// VENTROX_PORT (a free port when none was given, scripts/test/port.mjs): this file is read again
// in every worker process, so a port chosen here would differ between them. 4173 is for a
// Playwright started by hand.
const port = Number(process.env.VENTROX_PORT || 4173)

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  workers: process.env.CI_WORKERS ? Number(process.env.CI_WORKERS) : undefined,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    permissions: ['clipboard-read', 'clipboard-write'],
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // The machine has no network beyond the package registries; these keep Chromium from
      // trying to reach Google's services at every start.
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The server the README gives users (`npm start`), serving the build of VENTROX_OUT_DIR (or
    // dist): it answers a missing asset with 404 and speaks brotli, as a real host does. `npm test`
    // has made the build already; run by hand, it builds first when the build is stale.
    command: 'node scripts/start.mjs',
    env: { PORT: String(port), ...(process.env.VENTROX_OUT_DIR ? { VENTROX_OUT_DIR: process.env.VENTROX_OUT_DIR } : {}) },
    url: `http://127.0.0.1:${port}/first`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
})
