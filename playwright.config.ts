import { defineConfig } from '@playwright/test';
import { findChromium, quietFlags } from './scripts/chromium.mjs';
import { ownCache } from './scripts/side-by-side.mjs';

// E2E_PORT and E2E_OUT let several test runs share one checkout, each on its own build and port.
const port = Number(process.env.E2E_PORT ?? 4174);
const outDir = process.env.E2E_OUT ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Served by nginx, which may be missing: npm run e2e:nginx.
  testIgnore: 'nginx/**',
  outputDir: `test-results-${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One more try on CI, where a shared, busy machine can stall a single request; a test that
  // fails twice fails the run, and a pass on the second try is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // The time zone and the clock are the tests' own: e2e/fixtures/test.ts.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: quietFlags,
    },
  },
  webServer: {
    command: `./node_modules/.bin/vite preview --outDir ${outDir} --port ${port} --strictPort`,
    env: ownCache(port),
    url: `http://localhost:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
