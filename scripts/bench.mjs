// npm run bench: every budget of the app as a measured figure. Builds first when the build is
// missing or older than its sources, then runs the size report, the dashboard benchmark, the
// history benchmark, the CSV backup benchmark and Lighthouse, and exits non-zero when any budget is
// exceeded. BENCH_OUT and BENCH_PORT pick the build folder and the port (dist and 4186 otherwise;
// the history benchmark takes the port after it); LH_RUNS the Lighthouse runs per page.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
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

/** The dashboard benchmark lives beside this script; a checkout without it says so and goes on. */
async function dashboardFigures() {
  const file = new URL('./bench-dashboard.mjs', import.meta.url);
  if (!existsSync(file)) {
    console.log('Dashboard benchmark: scripts/bench-dashboard.mjs is not there yet; skipped.');
    return true;
  }
  const { benchDashboard, report } = await import(file.href);
  const figures = await benchDashboard({ outDir, port });
  console.log('Dashboard build with saved records (medians):');
  // The benchmark's own report when it offers one, so its figures print the way it means them.
  if (typeof report === 'function') report(figures);
  else printDashboard(figures);
  return figures.failures.length === 0;
}

/** The benchmark's figures as they come: per record count, then the overall ones. */
function printDashboard(figures) {
  const shown = (key, value) => {
    if (typeof value !== 'number') return typeof value === 'object' ? JSON.stringify(value) : value;
    if (/Ms(\d+k)?$/.test(key)) return `${value.toFixed(2)} ms`;
    return /^ratio/.test(key) ? `${value.toFixed(2)}x` : value;
  };
  console.table(
    Object.entries(figures.sizes).map(([records, row]) => ({
      records: Number(records),
      ...Object.fromEntries(Object.entries(row).map(([key, value]) => [key, shown(key, value)])),
    })),
  );
  for (const [key, value] of Object.entries(figures)) {
    if (typeof value === 'number') console.log(`${key}: ${shown(key, value)}`);
  }
  console.log('Budgets: 10,000 records add at most 30 ms, and at most 2x a bare read of them.');
  for (const failure of figures.failures) console.log(`DASHBOARD BUDGET NOT MET: ${failure}`);
}

/** The history benchmark: its build against the dashboard's, and "Show more" at 50,000 records. */
async function historyFigures() {
  const { benchHistory, report } = await import('./bench-history.mjs');
  const figures = await benchHistory({ outDir, port: port + 1 });
  console.log('History build against the dashboard build over the same store (medians):');
  report(figures);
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
