// npm run bench: every budget of the app as a measured figure. Builds the app first, then runs
// the size report, the dashboard benchmark, the history benchmark, the CSV backup benchmark and
// Lighthouse, and exits non-zero when any budget is exceeded. BENCH_OUT picks the build folder
// (dist otherwise), LH_RUNS the Lighthouse runs per page; every server takes a port the system
// gives.
import { benchDashboard, report as reportDashboard } from './bench-dashboard.mjs';
import { benchHistory, report as reportHistory } from './bench-history.mjs';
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

/** The history benchmark: its build over a cold read of the store, and "Show more" at 50,000 records. */
async function historyFigures() {
  const figures = await benchHistory({ outDir });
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
const lighthousePass = printLighthouse(
  await runLighthouse({ outDir, runs: lighthouseRuns }),
  lighthouseRuns,
);
const pass = sizesPass && dashboardPass && historyPass && backupPass && lighthousePass;
console.log(pass ? '\nAll budgets hold.' : '\nA BUDGET IS EXCEEDED.');
process.exit(pass ? 0 : 1);
