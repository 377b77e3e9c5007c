// How the dashboard's build time grows with the saved records. Every build reads the whole store,
// so the cost that records add is measured against a bare read of the same records: Object.keys
// of localStorage and a getItem for each, in a freshly opened page of the same origin, which is
// the state the dashboard finds the store in when it opens. Beside it, the same read as the app's
// reader makes it: what looking the store up once, and listing its keys by their own names, save.
//
// Run directly: node scripts/bench-dashboard.mjs (BENCH_OUT picks the build folder, dist
// otherwise; it is served on a port the system gives). Exits non-zero when a budget fails.
import { fileURLToPath } from 'node:url';
import {
  bareRead,
  blank,
  fmt,
  measureOf,
  median,
  overBuild,
  seedStore,
  storeOnceRead,
} from './bench-browser.mjs';
import { expectedFigures } from './seeded-records.mjs';

const sizes = [0, 1000, 10_000, 50_000];
const dashboard = 'main.html?kg,80,79,2024-01-01,lost,0.25,1';
const budget = { extraMs: 30, ratio: 1.5 };

export async function benchDashboard({ outDir = 'dist', runs = 11 } = {}) {
  return overBuild(outDir, async (page, errors) => {
    const measured = [];
    for (const size of sizes) measured.push(await measureSize(page, size, runs));
    const figures = { sizes: {} };
    for (const { size, ...figure } of measured) figures.sizes[size] = figure;
    const none = figures.sizes[0];
    const tenK = figures.sizes[10_000];
    figures.extraMs10k = tenK.buildMs - none.buildMs;
    figures.ratio10k = figures.extraMs10k / tenK.bareReadMs;
    figures.ratioCached10k = figures.extraMs10k / tenK.cachedReadMs;
    figures.errors = errors;
    figures.failures = [
      figures.extraMs10k > budget.extraMs &&
        `10k records add ${fmt(figures.extraMs10k)} ms (budget ${budget.extraMs} ms)`,
      figures.ratio10k > budget.ratio &&
        `10k records add ${fmt(figures.ratio10k)}x a bare read (budget ${budget.ratio}x)`,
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

/** Seeds the store, then opens the dashboard `runs` times after one run that is not counted. */
async function measureSize(page, size, runs) {
  await seedStore(page, size);
  const build = [];
  const bare = [];
  const cached = [];
  const named = [];
  let shown = null;
  for (let run = -1; run < runs; run++) {
    await page.goto(blank);
    const bareMs = await page.evaluate(bareRead);
    await page.goto(blank);
    const cachedMs = await page.evaluate(storeOnceRead, 'keys');
    await page.goto(blank);
    const namedMs = await page.evaluate(storeOnceRead, 'names');
    await page.goto(dashboard);
    const buildMs = await measureOf(page, 'dashboard-build');
    shown = await shownFigures(page);
    if (run < 0) continue; // the first run fills the browser's caches of the page and its code
    build.push(buildMs);
    bare.push(bareMs);
    cached.push(cachedMs);
    named.push(namedMs);
  }
  return {
    size,
    buildMs: median(build),
    bareReadMs: median(bare),
    cachedReadMs: median(cached),
    namedReadMs: median(named),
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
  console.log(
    'records   build ms   bare read ms   store once ms   own names ms   count, last, average',
  );
  for (const size of sizes) {
    const { buildMs, bareReadMs, cachedReadMs, namedReadMs, shows, correct } = figures.sizes[size];
    console.log(
      [
        String(size).padStart(7),
        fmt(buildMs).padStart(8),
        fmt(bareReadMs).padStart(12),
        fmt(cachedReadMs).padStart(13),
        fmt(namedReadMs).padStart(12),
        `${shows.count} ${shows.last} ${shows.average} ${correct ? 'right' : 'WRONG'}`,
      ].join('   '),
    );
  }
  console.log(`10k minus 0: ${fmt(figures.extraMs10k)} ms (budget ${budget.extraMs} ms)`);
  console.log(`over the bare read of 10k: ${fmt(figures.ratio10k)}x (budget ${budget.ratio}x)`);
  console.log(`over the read with the store looked up once: ${fmt(figures.ratioCached10k)}x`);
  const { bareReadMs, cachedReadMs, namedReadMs } = figures.sizes[10_000];
  console.log(
    `Why the store's reader (src/store/records.ts) reads as it does, at 10k records: looking ` +
      `the store up once takes ${less(cachedReadMs, bareReadMs)} off the bare read, and listing ` +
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
