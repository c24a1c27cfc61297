import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

/**
 * How many workers run journeys side by side: `E2E_WORKERS` when set, else one for every three cores
 * (a worker keeps a Chromium, a local service and itself busy), from one to four.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(4, Math.max(1, Math.floor(availableParallelism() / 3)));
}

/**
 * Browser journeys: Debian's Chromium over the web build, exported once per run. Each worker starts a
 * local service of its own (its own port and data) and serves its own copy of the build, whose baked
 * service address is replaced by that service's (see e2e/fixtures.ts). A file's journeys run in order in
 * one worker, as some of them stop and restart the service; each resets its data first.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  workers: workerCount(),
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['html', { outputFolder: 'playwright-report', open: 'never' }]],
  outputDir: 'test-results',
  use: {
    viewport: { width: 412, height: 870 },
    deviceScaleFactor: 1,
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
  },
});
