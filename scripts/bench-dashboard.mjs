// How the dashboard's build time grows with the saved records. Every build reads the whole store,
// so the cost that records add is measured against the cold read of the same records:
// Object.keys of localStorage and a getItem for each, the first touch of the store included, in
// a new tab, which is the state the dashboard finds the store in when a person opens it. Each
// build is timed in a new tab too, the seeded store left to settle first, reads and builds
// interleaved (bench-browser.mjs). Beside them, the same read as the app's reader makes it: what
// looking the store up once, and listing its keys by their own names, save; and the figures of
// the same-tab way of measuring, a blank page's read then the dashboard in that tab, which finds
// the store loaded, printed for comparison only.
//
// Run directly: node scripts/bench-dashboard.mjs (BENCH_OUT picks the build folder, dist
// otherwise; it is served on a port the system gives). Exits non-zero when a budget fails.
import { fileURLToPath } from 'node:url';
import {
  coldRead,
  fmt,
  inNewTab,
  median,
  openedAlone,
  overBuild,
  sameTab,
  seedStore,
  storeOnceRead,
} from './bench-browser.mjs';
import { expectedFigures } from './seeded-records.mjs';

const sizes = [0, 1, 1000, 10_000, 50_000];
const dashboard = 'main.html?kg,80,79,2024-01-01,lost,0.25,1';
const budget = { ratio: 1.5 };

export async function benchDashboard({ outDir = 'dist', runs = 11 } = {}) {
  return overBuild(outDir, async (context, errors) => {
    const figures = { sizes: {} };
    for (const size of sizes) figures.sizes[size] = await measureSize(context, size, runs);
    const one = figures.sizes[1];
    const tenK = figures.sizes[10_000];
    figures.extraMs10k = tenK.buildMs - one.buildMs;
    figures.ratio10k = figures.extraMs10k / tenK.coldReadMs;
    figures.ratioCached10k = figures.extraMs10k / tenK.cachedReadMs;
    figures.sameTabExtraMs10k = tenK.sameTabBuildMs - one.sameTabBuildMs;
    figures.sameTabRatio10k = figures.sameTabExtraMs10k / tenK.sameTabReadMs;
    figures.errors = errors;
    figures.failures = [
      !(figures.ratio10k <= budget.ratio) &&
        `10k records add ${fmt(figures.ratio10k)}x a cold read in a new tab (budget ${budget.ratio}x)`,
      ...sizes
        .filter((size) => !figures.sizes[size].correct)
        .map((size) => {
          const { count, last, average } = figures.sizes[size].shows;
          const wanted = expectedFigures(size);
          return (
            `${size} records: the dashboard shows ${count}, last ${last}, average ${average}; ` +
            `wanted (${size}), last ${wanted.last}, average ${wanted.average}`
          );
        }),
      errors.length > 0 && `errors on the page: ${errors.join('; ')}`,
    ].filter(Boolean);
    return figures;
  });
}

/**
 * Seeds the store, then `runs` times the cold reads and the dashboard, each in a new tab; then as
 * many same-tab pairs in one tab, apart, so that its loaded store meets no new tab. Each after
 * one run that is not counted.
 */
async function measureSize(context, size, runs) {
  await seedStore(context, size);
  const taken = { build: [], cold: [], cached: [], named: [], sameRead: [], sameBuild: [] };
  let shown = null;
  for (let run = -1; run < runs; run++) {
    const cold = await coldRead(context);
    const cached = await coldRead(context, storeOnceRead, 'keys');
    const named = await coldRead(context, storeOnceRead, 'names');
    const opened = await openedAlone(context, dashboard, 'dashboard-build', shownFigures);
    shown = opened.seen;
    if (run < 0) continue; // the first run fills the browser's caches of the page and its code
    taken.build.push(opened.buildMs);
    taken.cold.push(cold);
    taken.cached.push(cached);
    taken.named.push(named);
  }
  await inNewTab(context, async (page) => {
    for (let run = -1; run < runs; run++) {
      const same = await sameTab(page, dashboard, 'dashboard-build');
      if (run < 0) continue;
      taken.sameRead.push(same.readMs);
      taken.sameBuild.push(same.buildMs);
    }
  });
  return {
    buildMs: median(taken.build),
    coldReadMs: median(taken.cold),
    cachedReadMs: median(taken.cached),
    namedReadMs: median(taken.named),
    sameTabReadMs: median(taken.sameRead),
    sameTabBuildMs: median(taken.sameBuild),
    shows: shown,
    correct: isCorrect(shown, size),
  };
}

/** The save count, last value and average as the dashboard shows them. */
async function shownFigures(page) {
  const body = await page.locator('body').innerText();
  return {
    count: /\((\d+)\)/.exec(body)?.[0] ?? 'no count',
    last: (await page.locator('[data-stat="last"]').innerText()).trim(),
    average: (await page.locator('[data-stat="average"]').innerText()).trim(),
  };
}

function isCorrect(shown, size) {
  const wanted = expectedFigures(size);
  return (
    shown.count === `(${size})` && shown.last === wanted.last && shown.average === wanted.average
  );
}

/** Prints the figures of benchDashboard, with a line for each budget that fails. */
export function report(figures) {
  console.log('          ---------------- new tab ----------------   --- same tab ---');
  console.log(
    'records   build ms   cold read   store once   own names   read ms  build ms   count, last, average',
  );
  for (const size of sizes) {
    const row = figures.sizes[size];
    console.log(
      [
        String(size).padStart(7),
        fmt(row.buildMs).padStart(8),
        fmt(row.coldReadMs).padStart(9),
        fmt(row.cachedReadMs).padStart(10),
        fmt(row.namedReadMs).padStart(9),
        fmt(row.sameTabReadMs).padStart(7),
        fmt(row.sameTabBuildMs).padStart(8),
        ` ${row.shows.count} ${row.shows.last} ${row.shows.average} ${row.correct ? 'right' : 'WRONG'}`,
      ].join('   '),
    );
  }
  console.log(
    `new tab: 10k records add ${fmt(figures.extraMs10k)} ms to the build with one, ` +
      `${fmt(figures.ratio10k)}x the cold read (budget ${budget.ratio}x); ` +
      `${fmt(figures.ratioCached10k)}x the read with the store looked up once`,
  );
  console.log(
    `same tab, for comparison: ${fmt(figures.sameTabExtraMs10k)} ms, ` +
      `${fmt(figures.sameTabRatio10k)}x the read on a blank page of that tab`,
  );
  const { coldReadMs, cachedReadMs, namedReadMs } = figures.sizes[10_000];
  console.log(
    `Why the store's reader (src/store/records.ts) reads as it does, at 10k records: looking ` +
      `the store up once takes ${less(cachedReadMs, coldReadMs)} off the cold read, and listing ` +
      `its keys by Object.getOwnPropertyNames instead of Object.keys ${less(namedReadMs, cachedReadMs)} ` +
      'more.',
  );
  for (const failure of figures.failures) console.error(`FAIL: ${failure}`);
}

/** How much less `ms` is than `than`, as a share of it. */
const less = (ms, than) => `${Math.round((100 * (than - ms)) / than)}%`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = await benchDashboard({ outDir: process.env.BENCH_OUT ?? 'dist' });
  report(figures);
  process.exitCode = figures.failures.length > 0 ? 1 : 0;
}
