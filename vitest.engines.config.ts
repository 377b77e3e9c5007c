import { defineConfig } from 'vitest/config';

// The engines suite: the main flows on WebKit and Gecko, one file per engine, both at once.
export default defineConfig({
  test: {
    include: ['engines/**/*.test.ts'],
    globalSetup: ['engines/serve.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: true,
    testTimeout: 90_000,
    hookTimeout: 30_000,
    // As in the Chromium run: one more try on CI's shared machine; a pass on it is still reported.
    retry: process.env.CI ? 1 : 0,
  },
});
