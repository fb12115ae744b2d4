import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { E2E_API_BASE_URL, E2E_APP_URL, E2E_DIST } from './e2e/urls';
import { CHROMIUM_ARGS, findChromium } from './scripts/processes.mjs';

/** The browser tests need a build that talks to the test stand-in; say so early rather than time out. */
function checkBuild(): void {
  const assets = join(E2E_DIST, 'assets');
  const built =
    existsSync(join(E2E_DIST, 'index.html')) &&
    existsSync(assets) &&
    readdirSync(assets).some(
      (f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes(E2E_API_BASE_URL),
    );
  if (!built) {
    throw new Error(
      `${E2E_DIST}/ is missing or was built for another backend. Build it first:\n` +
        `  VITE_API_BASE_URL=${E2E_API_BASE_URL} npx vite build --outDir ${E2E_DIST}`,
    );
  }
}

checkBuild();
const chromiumPath = findChromium();
if (!chromiumPath) {
  throw new Error('No chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  testMatch: '**/*.test.ts',
  // Each worker has a stand-in of its own (e2e/helpers.ts), so any two tests may run side by side. Half the
  // CPUs, at most 4: with 6 on 8 cores, tests already failed here.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: E2E_APP_URL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromiumPath,
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The stand-ins run inside the workers; only the app is served here.
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${new URL(E2E_APP_URL).port} --strictPort --bypass-lock --outDir ${E2E_DIST}`,
    url: E2E_APP_URL,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
