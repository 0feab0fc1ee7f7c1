import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './support/findChromium.ts';

// Browser tests against the local cloud serving the app's test build at / (the one build with test
// hooks) and the playground at /playground/ (npm run test:e2e builds both first).
const port = Number(process.env.PIXARO_E2E_PORT ?? 4410);
const repo = fileURLToPath(new URL('..', import.meta.url));
const testBuild = fileURLToPath(new URL('../apps/pixaro/dist-e2e/', import.meta.url));
// A fresh data folder for the cloud of each run (workers load this file again and inherit the variable).
process.env.PIXARO_E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'pixaro-e2e-data-'));
// Where tests record the process groups they start; the global teardown fails if one is left.
process.env.PIXARO_E2E_PROCESS_DIR ??= mkdtempSync(join(tmpdir(), 'pixaro-e2e-processes-'));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 3,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  globalTeardown: './support/globalTeardown.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  outputDir: fileURLToPath(new URL('../test-results/', import.meta.url)),
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'desktop', use: { viewport: { width: 1280, height: 900 } } },
    // The playground's layout on a phone; other specs choose their own viewports.
    { name: 'phone', testMatch: 'playground.spec.ts', use: { ...devices['Pixel 7'] } },
  ],
  webServer: {
    // No app-open ads and no interstitials here: other tests start the app and play many times and
    // expect no overlay (the ads' own tests run a cloud of their own).
    // Node itself with tsx's loader: one process, stopped with its group when the run ends.
    // The script by its whole path, so that `ps` shows which checkout a running cloud belongs to.
    command: `"${process.execPath}" --import tsx "${join(repo, 'apps/cloud/src/main.ts')}"`,
    cwd: repo,
    // pixaro.test: the non-secure origin of the browser tests, mapped to loopback by their browser.
    env: {
      PIXARO_PORT: String(port),
      PIXARO_HOST: '127.0.0.1',
      PIXARO_PAGE_DIR: testBuild,
      PIXARO_DATA_DIR: process.env.PIXARO_E2E_DATA_DIR,
      PIXARO_TEST_CONTROL: '1',
      PIXARO_ALLOWED_HOSTS: 'pixaro.test',
      PIXARO_ADS: 'app-open=fail-load,interstitial=fail-load',
    },
    url: `http://127.0.0.1:${port}/artworks/index.json`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
