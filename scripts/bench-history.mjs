// What the history screen's build costs over the physical floor, a cold bare read of the same
// store (the first touch of localStorage on a freshly opened page, as the dashboard's benchmark
// measures it), and whether a store of 50,000 records still opens right and answers "Show more"
// quickly. The build is timed by the screen's own measure; the cost of the records is the build
// with 10,000 of them less the build with one.
//
// Run directly: node scripts/bench-history.mjs (BENCH_OUT picks the build folder, dist otherwise;
// it is served on a port the system gives). Exits non-zero when a budget fails.
import { fileURLToPath } from 'node:url';
import { bareRead, blank, fmt, measureOf, median, overBuild, seedStore } from './bench-browser.mjs';
import { expectedFigures } from './seeded-records.mjs';

const sizes = [0, 1, 10_000, 50_000];
const list = 'kg,80,79,2024-01-01,lost,0.25,1';
const budget = { ratio: 2, showMoreMs: 100 };
const presses = 5;

export async function benchHistory({ outDir = 'dist', runs = 11 } = {}) {
  return overBuild(outDir, async (page, errors) => {
    const figures = { sizes: {}, errors };
    for (const size of sizes) figures.sizes[size] = await measureSize(page, size, runs);
    const tenK = figures.sizes[10_000];
    const one = figures.sizes[1];
    figures.extraMs10k = tenK.historyMs - one.historyMs;
    figures.ratio10k = figures.extraMs10k / tenK.bareReadMs;
    figures.showMoreMs50k = figures.sizes[50_000].showMoreMs;
    figures.failures = [
      figures.ratio10k > budget.ratio &&
        `10k records add ${fmt(figures.ratio10k)}x a cold bare read to the history build (budget ${budget.ratio}x)`,
      !(figures.showMoreMs50k < budget.showMoreMs) &&
        `"Show more" with 50k records takes ${fmt(figures.showMoreMs50k)} ms (budget ${budget.showMoreMs} ms)`,
      ...sizes
        .filter((size) => !figures.sizes[size].correct)
        .map(
          (size) =>
            `${size} records: the history shows ${JSON.stringify(figures.sizes[size].shows)}`,
        ),
      errors.length > 0 && `errors on the page: ${errors.join('; ')}`,
    ].filter(Boolean);
    return figures;
  });
}

/**
 * Seeds the store, then, `runs` times, reads it bare on a fresh blank page and opens the history on
 * another fresh page.
 */
async function measureSize(page, size, runs) {
  await seedStore(page, size);
  const bare = [];
  const history = [];
  let shows = null;
  for (let run = -1; run < runs; run++) {
    await page.goto(blank);
    const bareMs = await page.evaluate(bareRead);
    await page.goto(`history.html?${list}`);
    const historyMs = await measureOf(page, 'history-build');
    shows = await shownFigures(page);
    if (run < 0) continue; // the first run fills the browser's caches of the pages and their code
    bare.push(bareMs);
    history.push(historyMs);
  }
  const row = {
    bareReadMs: median(bare),
    historyMs: median(history),
    shows,
    correct: isCorrect(shows, size),
  };
  if (size === 50_000) row.showMoreMs = await showMore(page);
  return row;
}

/** The count, last value and average the history shows, and how many points and rows it built. */
async function shownFigures(page) {
  return page.evaluate(() => {
    const text = (name) => document.querySelector(`[data-stat="${name}"]`)?.textContent ?? 'none';
    return {
      count: text('count'),
      last: text('last'),
      average: text('average'),
      points: document.querySelectorAll('svg[data-chart] [data-point]').length,
      rows: document.querySelectorAll('table[data-history] tbody tr').length,
      empty: document.querySelector('.history-empty') !== null,
    };
  });
}

function isCorrect(shows, size) {
  if (size === 0) return shows.empty && shows.points === 0;
  const wanted = expectedFigures(size);
  return (
    shows.count === String(size) &&
    shows.last === wanted.last &&
    shows.average === wanted.average &&
    shows.points > 0 &&
    shows.points <= 310 &&
    shows.rows === Math.min(size, 100)
  );
}

/** The median time of a press of "Show more": its handler, the rows it adds and the layout. */
async function showMore(page) {
  const times = await page.evaluate((count) => {
    const button = document.querySelector('.show-more');
    const found = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      button.click();
      void document.body.offsetHeight;
      found.push(performance.now() - start);
    }
    return found;
  }, presses);
  return median(times);
}

/** Prints the figures of benchHistory, with a line for each budget that fails. */
export function report(figures) {
  console.log('records   cold read ms   history ms   history shows');
  for (const size of sizes) {
    const { bareReadMs, historyMs, shows, correct } = figures.sizes[size];
    console.log(
      [
        String(size).padStart(7),
        fmt(bareReadMs).padStart(12),
        fmt(historyMs).padStart(10),
        `${shows.count} ${shows.last} ${shows.average}, ${shows.points} points, ${shows.rows} rows ${correct ? 'right' : 'WRONG'}`,
      ].join('   '),
    );
  }
  console.log(
    `10k records add ${fmt(figures.extraMs10k)} ms to the history build: ` +
      `${fmt(figures.ratio10k)}x a cold bare read (budget ${budget.ratio}x)`,
  );
  console.log(
    `"Show more" with 50k: ${fmt(figures.showMoreMs50k)} ms (budget ${budget.showMoreMs} ms)`,
  );
  for (const failure of figures.failures) console.error(`FAIL: ${failure}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = await benchHistory({ outDir: process.env.BENCH_OUT ?? 'dist' });
  report(figures);
  process.exitCode = figures.failures.length > 0 ? 1 : 0;
}
