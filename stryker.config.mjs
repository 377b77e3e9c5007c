// Mutation testing of the model and the store against the unit tests: `npm run mutate`.
// MUTATE narrows the run to a comma-separated list of files or globs, e.g.
// `MUTATE=src/store/save.ts,src/model/csv.ts npm run mutate` (Stryker's own `--mutate` works too).
// CONCURRENCY sets the number of test runners (default 2, so a run leaves the machine usable).
// Nothing is uploaded or downloaded: only local reporters are named.

import process from 'node:process';

const narrowed = process.env.MUTATE?.split(',')
  .map((file) => file.trim())
  .filter(Boolean);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts' },
  coverageAnalysis: 'perTest',
  mutate: narrowed?.length
    ? narrowed
    : ['src/model/**/*.ts', 'src/store/**/*.ts', '!src/**/*.test.ts'],
  ignorePatterns: ['dist*', 'test-results*', 'playwright-report*', 'reports', '.stryker-tmp'],
  concurrency: Number(process.env.CONCURRENCY ?? 2),
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false },
  timeoutMS: 10000,
};
