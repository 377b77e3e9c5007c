// What the history screen's build costs over the physical floor, the cold read of the same store:
// Object.keys of localStorage and a getItem for each, the first touch of the store included, in a
// new tab, as the dashboard's benchmark measures it. Each opening is timed in a new tab too, by
// the screen's own measure, the seeded store left to settle first, reads and openings interleaved
// (bench-browser.mjs); the cost of the records is the build with 10,000 of them less the build
// with one. Beside it, as a reference, a minimal plain page that reads the same records, draws
// one polyline of them and a 50-row table, timed the same way; and the figures of the same-tab
// way of measuring (a blank page's read, then the history in that tab, which finds the store
// loaded), printed for comparison only. Whether a store of 50,000 records still opens right is
// checked here; how quickly the screen answers its touches is bench-touches.mjs's.
//
// Run directly: node scripts/bench-history.mjs (BENCH_OUT picks the build folder, dist otherwise;
// it is served on a port the system gives). Exits non-zero when a budget fails.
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
} from './bench-browser.mjs';
import { expectedFigures } from './seeded-records.mjs';

const sizes = [0, 1, 10_000, 50_000];
const history = 'history.html?kg,80,79,2024-01-01,lost,0.25,1';
const budget = { ratio: 2.5 };

// The reference page: the least a page can do to show the records, in plain script.
const plain = 'bench-plain.html';
const plainHtml = `<!doctype html><meta charset="utf-8"><title>plain</title><body><script>
const start = performance.now();
const store = localStorage;
const records = [];
for (const key of Object.keys(store)) {
  if (!key.includes('#')) continue;
  const saved = Date.parse(key.slice(key.lastIndexOf('-') + 1).replaceAll('/', ' '));
  records.push({ key, saved, rate: parseFloat(store.getItem(key)) });
}
records.sort((a, b) => a.saved - b.saved);
const svgNs = 'http://www.w3.org/2000/svg';
const svg = document.createElementNS(svgNs, 'svg');
svg.setAttribute('viewBox', '0 0 340 230');
const line = document.createElementNS(svgNs, 'polyline');
const first = records[0]?.saved ?? 0;
const span = Math.max(1, (records.at(-1)?.saved ?? 0) - first);
const place = (r) => (44 + (288 * (r.saved - first)) / span).toFixed(1) + ',' + (190 - 100 * r.rate).toFixed(1);
line.setAttribute('points', records.map(place).join(' '));
line.setAttribute('fill', 'none');
line.setAttribute('stroke', 'black');
svg.append(line);
const rows = document.createElement('tbody');
for (const r of records.slice(-50).reverse()) {
  const row = document.createElement('tr');
  for (const text of [r.key.slice(0, r.key.indexOf('#')), new Date(r.saved).toDateString(), r.rate.toFixed(2)]) {
    const cell = document.createElement('td');
    cell.textContent = text;
    row.append(cell);
  }
  rows.append(row);
}
const table = document.createElement('table');
table.append(rows);
document.body.append(svg, table);
performance.measure('plain-build', { start, duration: performance.now() - start });
</script>`;

export async function benchHistory({ outDir = 'dist', runs = 11 } = {}) {
  return overBuild(
    outDir,
    async (context, errors) => {
      const figures = { sizes: {}, errors };
      for (const size of sizes) figures.sizes[size] = await measureSize(context, size, runs);
      const tenK = figures.sizes[10_000];
      const one = figures.sizes[1];
      figures.extraMs10k = tenK.historyMs - one.historyMs;
      figures.ratio10k = figures.extraMs10k / tenK.coldReadMs;
      figures.plainRatio10k = (tenK.plainMs - one.plainMs) / tenK.coldReadMs;
      figures.sameTabExtraMs10k = tenK.sameTabHistoryMs - one.sameTabHistoryMs;
      figures.sameTabRatio10k = figures.sameTabExtraMs10k / tenK.sameTabReadMs;
      figures.failures = [
        !(figures.ratio10k <= budget.ratio) &&
          `10k records add ${fmt(figures.ratio10k)}x a cold read in a new tab to the history build (budget ${budget.ratio}x)`,
        ...sizes
          .filter((size) => !figures.sizes[size].correct)
          .map(
            (size) =>
              `${size} records: the history shows ${JSON.stringify(figures.sizes[size].shows)}`,
          ),
        errors.length > 0 && `errors on the page: ${errors.join('; ')}`,
      ].filter(Boolean);
      return figures;
    },
    { routes: { [plain]: plainHtml } },
  );
}

/**
 * Seeds the store, then `runs` times the cold read, the history and the plain page, each in a new
 * tab; then as many same-tab pairs in one tab, apart, so that its loaded store meets no new tab.
 * Each after one run that is not counted.
 */
async function measureSize(context, size, runs) {
  await seedStore(context, size);
  const taken = { cold: [], history: [], plain: [], sameRead: [], sameHistory: [] };
  let shows = null;
  for (let run = -1; run < runs; run++) {
    const cold = await coldRead(context);
    const opened = await openedAlone(context, history, 'history-build', shownFigures);
    const reference = await openedAlone(context, plain, 'plain-build');
    shows = opened.seen;
    if (run < 0) continue; // the first run fills the browser's caches of the pages and their code
    taken.cold.push(cold);
    taken.history.push(opened.buildMs);
    taken.plain.push(reference.buildMs);
  }
  await inNewTab(context, async (page) => {
    for (let run = -1; run < runs; run++) {
      const same = await sameTab(page, history, 'history-build');
      if (run < 0) continue;
      taken.sameRead.push(same.readMs);
      taken.sameHistory.push(same.buildMs);
    }
  });
  return {
    coldReadMs: median(taken.cold),
    historyMs: median(taken.history),
    plainMs: median(taken.plain),
    sameTabReadMs: median(taken.sameRead),
    sameTabHistoryMs: median(taken.sameHistory),
    shows,
    correct: isCorrect(shows, size),
  };
}

/** The count, last value and average the history shows, and how many points and rows it built. */
async function shownFigures(page) {
  await page.locator('.history-content:not([aria-busy])').waitFor();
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

/** Prints the figures of benchHistory, with a line for each budget that fails. */
export function report(figures) {
  console.log('          ---------- new tab ----------   --- same tab ---');
  console.log('records   cold read   history   plain page   read ms  history   history shows');
  for (const size of sizes) {
    const row = figures.sizes[size];
    const { shows } = row;
    console.log(
      [
        String(size).padStart(7),
        fmt(row.coldReadMs).padStart(9),
        fmt(row.historyMs).padStart(7),
        fmt(row.plainMs).padStart(10),
        fmt(row.sameTabReadMs).padStart(7),
        fmt(row.sameTabHistoryMs).padStart(7),
        ` ${shows.count} ${shows.last} ${shows.average}, ${shows.points} points, ${shows.rows} rows ${row.correct ? 'right' : 'WRONG'}`,
      ].join('   '),
    );
  }
  console.log(
    `new tab: 10k records add ${fmt(figures.extraMs10k)} ms to the history build with one, ` +
      `${fmt(figures.ratio10k)}x the cold read (budget ${budget.ratio}x); the plain page's ` +
      `records cost ${fmt(figures.plainRatio10k)}x`,
  );
  console.log(
    `same tab, for comparison: ${fmt(figures.sameTabExtraMs10k)} ms, ` +
      `${fmt(figures.sameTabRatio10k)}x the read on a blank page of that tab`,
  );
  for (const failure of figures.failures) console.error(`FAIL: ${failure}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = await benchHistory({ outDir: process.env.BENCH_OUT ?? 'dist' });
  report(figures);
  process.exitCode = figures.failures.length > 0 ? 1 : 0;
}
