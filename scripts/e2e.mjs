// `npm run e2e` and its kin: checks that the programs the suite drives are there, builds the app
// into the suite's folder (E2E_OUT, else dist), then runs the suite over that build, so that an
// edit is never tested on an older build. With --built (npm test, which has just built), the
// build already there is tested, and the run says so. Anything else on the command line goes to
// the test runner: `npm run e2e -- e2e/history.test.ts --workers=4`.
//
//   node scripts/e2e.mjs chromium | engines | nginx | spreadsheet [--built] [arguments]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { missingFor } from './programs.mjs';
import { buildInto, claimFolder } from './side-by-side.mjs';

const playwright = './node_modules/.bin/playwright';

const suites = {
  chromium: { needs: 'chromium', command: [playwright, 'test'] },
  engines: {
    needs: 'engines',
    command: ['./node_modules/.bin/vitest', 'run', '--config', 'vitest.engines.config.ts'],
  },
  // nginx is optional on a developer's machine: without it the run is skipped, saying why; CI
  // installs it (.ci/run).
  nginx: {
    needs: 'chromium',
    skip: () => missingFor('nginx')[0],
    command: [playwright, 'test', '--config', 'playwright.nginx.config.ts'],
  },
  // Each file is skipped where its program is not on the PATH: LibreOffice's soffice, Gnumeric's
  // ssconvert.
  spreadsheet: {
    needs: 'chromium',
    env: { E2E_SPREADSHEET: '1' },
    command: [playwright, 'test', 'e2e/backup-libreoffice.test.ts', 'e2e/backup-gnumeric.test.ts'],
  },
};

function run(name, given) {
  const suite = suites[name];
  if (!suite) {
    console.error(`No suite "${name}": name one of ${Object.keys(suites).join(', ')}.`);
    return 2;
  }
  const skipped = suite.skip?.();
  if (skipped) {
    console.log(`e2e ${name} skipped: this machine lacks ${skipped}.`);
    return 0;
  }
  const missing = missingFor(suite.needs);
  if (missing.length > 0) {
    console.error(
      `The ${name} suite cannot run; this machine lacks:\n` +
        `${missing.map((item) => `  - ${item}`).join('\n')}\n(bash .ci/run installs them on Debian.)`,
    );
    return 1;
  }
  const outDir = process.env.E2E_OUT ?? 'dist';
  claimFolder(outDir);
  const built = given.includes('--built');
  if (built) {
    if (!existsSync(join(outDir, 'index.html'))) {
      console.error(`--built, but there is no build in ${outDir}: run npm run build first.`);
      return 1;
    }
    console.log(`*** Testing the build already in ${outDir}, as it was made: no build first. ***`);
  } else {
    console.log(`Building the app into ${outDir} to test it ...`);
    buildInto(outDir);
  }
  const [command, ...args] = suite.command;
  const tests = spawnSync(command, [...args, ...given.filter((arg) => arg !== '--built')], {
    stdio: 'inherit',
    env: { ...process.env, E2E_OUT: outDir, ...suite.env },
  });
  return tests.status ?? 1;
}

const [name = '', ...given] = process.argv.slice(2);
try {
  process.exit(run(name, given));
} catch (error) {
  // A folder another run holds, or a failed build: said in a line, without a stack.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
