import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { runKey } from './scripts/side-by-side.mjs';

// The README's nginx snippet on Debian's nginx (npm run e2e:nginx runs this): the tests start
// nginx themselves, on ports the system gives, over the built folder.
const outDir = process.env.E2E_OUT ?? 'dist';

export default defineConfig({
  ...base,
  testDir: 'e2e/nginx',
  testIgnore: [],
  outputDir: `test-results-nginx-${runKey(outDir)}`,
  webServer: undefined,
});
