// npm run bench: every budget of the app as a measured figure. Builds the app first, then runs
// the size report, the dashboard benchmark, the history benchmark, the CSV backup benchmark, the
// history's touches on a slowed CPU and Lighthouse, and exits non-zero when any budget is
// exceeded. The builds are measured against a cold read of the store, each in a new tab, with the
// same-tab figures printed beside them for comparison (bench-browser.mjs). BENCH_OUT picks the
// build folder (dist otherwise), LH_RUNS the Lighthouse runs per page; every server takes a port
// the system gives.
import { benchDashboard, report as reportDashboard } from './bench-dashboard.mjs';
import { benchHistory, report as reportHistory } from './bench-history.mjs';
import { benchTouches, report as reportTouches } from './bench-touches.mjs';
import { measureBuild, printReport } from './size-report.mjs';
import { printLighthouse, runLighthouse } from './lighthouse.mjs';
import { buildInto, claimFolder } from './side-by-side.mjs';

const outDir = process.env.BENCH_OUT ?? 'dist';
const lighthouseRuns = Number(process.env.LH_RUNS ?? 3);

async function dashboardFigures() {
  const figures = await benchDashboard({ outDir });
  console.log('Dashboard build with saved records (medians):');
  reportDashboard(figures);
  return figures.failures.length === 0;
}

/** The history benchmark: its build over a cold read of the store, beside a plain page's. */
async function historyFigures() {
  const figures = await benchHistory({ outDir });
  console.log('History build over a cold read of the store (medians):');
  reportHistory(figures);
  return figures.failures.length === 0;
}

/** The CSV backup's import against a bare write of the store, and its export. */
async function backupFigures() {
  const { benchBackup, report } = await import('./bench-backup.mjs');
  const figures = await benchBackup();
  console.log('CSV import and export:');
  report(figures);
  return figures.failures.length === 0;
}

/** How quickly the history answers each touch, the CPU slowed down four times. */
async function touchFigures() {
  const figures = await benchTouches({ outDir });
  console.log('History touches at 10,000 records, the CPU slowed 4x (Event Timing, medians):');
  reportTouches(figures);
  return figures.failures.length === 0;
}

claimFolder(outDir);
console.log(`Building the app into ${outDir} to measure it ...`);
buildInto(outDir);
const sizesPass = printReport(measureBuild(outDir));
console.log('');
const dashboardPass = await dashboardFigures();
console.log('');
const historyPass = await historyFigures();
console.log('');
const backupPass = await backupFigures();
console.log('');
const touchesPass = await touchFigures();
console.log('');
const lighthousePass = printLighthouse(
  await runLighthouse({ outDir, runs: lighthouseRuns }),
  lighthouseRuns,
);
const pass =
  sizesPass && dashboardPass && historyPass && backupPass && touchesPass && lighthousePass;
console.log(pass ? '\nAll budgets hold.' : '\nA BUDGET IS EXCEEDED.');
process.exit(pass ? 0 : 1);
