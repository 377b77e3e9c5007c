// npm run bench: every budget of the app as a measured figure. Builds first when the build is
// missing or older than its sources, then runs the size report, the dashboard benchmark, the
// history benchmark, the CSV backup benchmark and Lighthouse, and exits non-zero when any budget is
// exceeded. BENCH_OUT and BENCH_PORT pick the build folder and the port (dist and 4186 otherwise;
// the history benchmark takes the port after it); LH_RUNS the Lighthouse runs per page.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { benchDashboard, report as reportDashboard } from './bench-dashboard.mjs';
import { benchHistory, report as reportHistory } from './bench-history.mjs';
import { measureBuild, printReport } from './size-report.mjs';
import { printLighthouse, runLighthouse } from './lighthouse.mjs';
import { ownCache } from './side-by-side.mjs';

const outDir = process.env.BENCH_OUT ?? 'dist';
const port = Number(process.env.BENCH_PORT ?? 4186);
const lighthouseRuns = Number(process.env.LH_RUNS ?? 3);

const sources = ['src', 'public', 'assets', 'vite.config.ts', 'index.html'];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

function buildIfNeeded() {
  const built = join(outDir, 'index.html');
  const pages = readdirSync('.').filter((name) => name.endsWith('.html'));
  const changed = Math.max(...[...sources, ...pages].map(newestChange));
  if (existsSync(built) && statSync(built).mtimeMs >= changed) return;
  console.log(`Building into ${outDir} ...`);
  const build = spawnSync(
    './node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...ownCache(outDir) },
    },
  );
  if (build.status !== 0) throw new Error('The build failed.');
}

async function dashboardFigures() {
  const figures = await benchDashboard({ outDir, port });
  console.log('Dashboard build with saved records (medians):');
  reportDashboard(figures);
  return figures.failures.length === 0;
}

/** The history benchmark: its build over a cold read of the store, and "Show more" at 50,000 records. */
async function historyFigures() {
  const figures = await benchHistory({ outDir, port: port + 1 });
  console.log('History build over a cold bare read of the store (medians):');
  reportHistory(figures);
  return figures.failures.length === 0;
}

/** The CSV backup's export and import, against a bare read and a bare write of the store. */
async function backupFigures() {
  const { benchBackup, report } = await import('./bench-backup.mjs');
  const figures = await benchBackup();
  console.log('CSV export and import:');
  report(figures);
  return figures.failures.length === 0;
}

buildIfNeeded();
const sizesPass = printReport(measureBuild(outDir));
console.log('');
const dashboardPass = await dashboardFigures();
console.log('');
const historyPass = await historyFigures();
console.log('');
const backupPass = await backupFigures();
console.log('');
const lighthousePass = printLighthouse(
  await runLighthouse({ outDir, port, runs: lighthouseRuns }),
  lighthouseRuns,
);
const pass = sizesPass && dashboardPass && historyPass && backupPass && lighthousePass;
console.log(pass ? '\nAll budgets hold.' : '\nA BUDGET IS EXCEEDED.');
process.exit(pass ? 0 : 1);
