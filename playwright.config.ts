import { defineConfig } from '@playwright/test';
import { previewCommand } from './scripts/preview.mjs';
import { findChromium, quietFlags } from './scripts/programs.mjs';
import { pinnedPort, runKey } from './scripts/side-by-side.mjs';

// Several test runs may share one checkout, each on a build folder of its own (E2E_OUT) and a
// port the system gives, pinned in E2E_PORT for the workers (scripts/side-by-side.mjs).
const outDir = process.env.E2E_OUT ?? 'dist';
const port = await pinnedPort('E2E_PORT');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Served by nginx, which may be missing: npm run e2e:nginx.
  testIgnore: 'nginx/**',
  outputDir: `test-results-${runKey(outDir)}`,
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
    command: previewCommand(outDir, port).join(' '),
    url: `http://localhost:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
