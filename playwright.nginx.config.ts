import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The README's nginx snippet on Debian's nginx (scripts/nginx.mjs runs this): the tests start
// nginx themselves, on NGINX_PORT and the ports after it, over the built folder.
const port = Number(process.env.NGINX_PORT ?? Number(process.env.E2E_PORT ?? 4174) + 2);

export default defineConfig({
  ...base,
  testDir: 'e2e/nginx',
  testIgnore: [],
  outputDir: `test-results-nginx-${port}`,
  webServer: undefined,
});
