// How quickly the history answers each touch on a slow phone: the CPU slowed down four times, a
// store of 10,000 records over five plans (50,000 for "Show more" too), each touch timed by the
// browser's Event Timing (from the press to the next frame painted after it) and its median over
// several presses held to the budget. An import is judged by its tasks instead: none of them, the
// rebuild after its last write included, may pass the budget (Long Tasks, from the file chosen to
// the rebuilt screen).
//
// Every tab is a new one (a new page of the context), opened over a seeded store left to settle.
// Print is timed on a tab of its own each time, since its first press is the one that prepares the
// full table; the browser's own print dialog is no part of what is timed (window.print is made a
// no-op there).
//
// Run directly: node scripts/bench-touches.mjs (BENCH_OUT picks the build folder, dist otherwise;
// it is served on a port the system gives). Exits non-zero when a budget fails.
import { fileURLToPath } from 'node:url';
import { fmt, inNewTab, median, overBuild, seedStore } from './bench-browser.mjs';

const list = 'kg,80,79,2024-01-01,lost,0.25,1';
const plans = 5;
const slowdown = 4;
const budgetMs = 100;
const importRuns = 5;
const afterTheSeededSaves = new Date('2200-01-01T12:00:00Z');

export async function benchTouches({ outDir = 'dist', runs = 11 } = {}) {
  return overBuild(outDir, async (context, errors) => {
    await context.addInitScript(watchTouches);
    await seedStore(context, { count: 10_000, plans });
    const touches = {};
    let file = '';
    await inSlowTab(context, async (page) => {
      touches.thisPlan = [];
      touches.allPlans = [];
      for (let run = 0; run < runs; run++) {
        touches.thisPlan.push(await touch(page, () => viewButton(page, 'This plan').click()));
        touches.allPlans.push(await touch(page, () => viewButton(page, 'All plans').click()));
      }
      touches.dots = await pressEach(page, runs, (run) => tapChart(page, run / (runs - 1)));
      const downloads = [];
      page.on('download', (download) => downloads.push(download));
      touches.export = await pressEach(page, runs, () =>
        page.locator('.backup-button', { hasText: 'Export' }).click(),
      );
      file = await downloads[0].path();
      // Last, as each press leaves a hundred rows more for the frames after it to lay out.
      touches.showMore10k = await pressEach(page, runs, () => page.locator('.show-more').click());
    });
    touches.print = [];
    for (let run = 0; run < runs; run++) {
      await inSlowTab(context, async (page) => {
        await page.evaluate(() => (window.print = () => undefined));
        touches.print.push(await touch(page, () => page.locator('.print-button').click()));
      });
    }
    await seedStore(context, { count: 50_000, plans });
    await inSlowTab(context, async (page) => {
      touches.showMore50k = await pressEach(page, runs, () => page.locator('.show-more').click());
    });
    // The seeded saves run years ahead of today, and an import takes none saved after today.
    await context.clock.setFixedTime(afterTheSeededSaves);
    const imports = [];
    for (let run = 0; run < importRuns; run++) {
      await seedStore(context, 0);
      imports.push(await inSlowTab(context, (page) => importTasks(page, file)));
    }
    return judge(touches, imports, errors);
  });
}

/** The figures, each against the budget. */
function judge(touches, imports, errors) {
  const each = (figure) =>
    Object.fromEntries(Object.entries(touches).map(([name, taken]) => [name, figure(taken)]));
  const longest = imports.map((run) => run.longestMs);
  const figures = {
    medians: each((taken) => median(taken.map((t) => t.ms))),
    worst: each((taken) => Math.max(...taken.map((t) => t.ms))),
    handlers: each((taken) => median(taken.map((t) => t.handlersMs))),
    importLongestMs: median(longest),
    importWorstMs: Math.max(...longest),
    importTasks: imports.map((run) => run.tasks),
    errors,
  };
  figures.failures = [
    ...Object.entries(figures.medians)
      .filter(([, ms]) => !(ms < budgetMs))
      .map(([name, ms]) => `${touchNames[name]} takes ${fmt(ms)} ms (budget ${budgetMs} ms)`),
    !(figures.importWorstMs < budgetMs) &&
      `an import of 10,000 records runs a task of ${fmt(figures.importWorstMs)} ms ` +
        `(budget: none over ${budgetMs} ms)`,
    errors.length > 0 && `errors on the page: ${errors.join('; ')}`,
  ].filter(Boolean);
  return figures;
}

const touchNames = {
  thisPlan: 'the switch to "This plan"',
  allPlans: 'the switch back to "All plans"',
  dots: 'a tap on the chart',
  showMore10k: '"Show more" at 10,000 records',
  showMore50k: '"Show more" at 50,000 records',
  print: 'Print (its first press)',
  export: 'Export CSV',
};

/** Opens the history in a new tab with the CPU slowed down, once all of it stands. */
async function inSlowTab(context, work) {
  return inNewTab(context, async (page) => {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`history.html?${list}`);
    await page.locator('.history-content:not([aria-busy])').waitFor({ timeout: 60_000 });
    await page.locator('.backup').waitFor();
    return work(page);
  });
}

const viewButton = (page, name) => page.locator('.view-button', { hasText: name });

/** Taps the chart at a place `share` of the way across its plot. */
async function tapChart(page, share) {
  const box = await page.locator('svg[data-chart]').boundingBox();
  const x = box.x + box.width * (0.15 + 0.8 * share);
  const y = box.y + box.height * 0.45;
  await page.mouse.click(x, y);
}

async function pressEach(page, runs, press) {
  const times = [];
  for (let run = 0; run < runs; run++) times.push(await touch(page, () => press(run)));
  return times;
}

/**
 * The Event Timing duration of the interaction `press` makes, `ms`: its longest event, once the
 * frame after it has been painted; and `handlersMs`, the longest its handlers ran for one event. An
 * interaction of under 16 ms has no entry (the least the browser reports) and counts as 16.
 */
async function touch(page, press) {
  await page.evaluate(() => (window.touchesSeen.length = 0));
  await press();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))),
  );
  return page.evaluate(() => {
    const events = window.touchesSeen.filter((e) => e.interactionId > 0);
    const longest = (of) => events.reduce((most, e) => Math.max(most, of(e)), 0);
    if (events.length === 0) return { ms: 16, handlersMs: 0 };
    return {
      ms: longest((e) => e.duration),
      handlersMs: longest((e) => e.processingEnd - e.processingStart),
    };
  });
}

/**
 * Imports the file at `path` into the open history and gives the tasks the page ran from the
 * choice of the file to the rebuilt screen, longest first, and the longest. The file is handed
 * over by its path: handed over as bytes, Playwright would rebuild it in the page by a long task
 * of its own.
 */
async function importTasks(page, path) {
  await page.evaluate(() => (window.longTasksSeen.length = 0));
  await page.locator('.backup-file').setInputFiles(path);
  await page.locator('.backup-status', { hasText: /^Imported \d/ }).waitFor({ timeout: 120_000 });
  await page.locator('.history-content:not([aria-busy]) table[data-history]').waitFor({
    timeout: 60_000,
  });
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(() =>
    window.longTasksSeen.map((t) => Math.round(t.duration)).sort((a, b) => b - a),
  );
  return { tasks, longestMs: tasks[0] ?? 0 };
}

// Runs in every page before its own code: keeps the Event Timing entries and the long tasks.
function watchTouches() {
  window.touchesSeen = [];
  window.longTasksSeen = [];
  new PerformanceObserver((list) => window.touchesSeen.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
  });
  new PerformanceObserver((list) => window.longTasksSeen.push(...list.getEntries())).observe({
    type: 'longtask',
  });
}

/** Prints the figures of benchTouches, with a line for each budget that fails. */
export function report(figures) {
  console.log(
    `touch                                   median ms   worst ms   its handlers ms   (budget: median under ${budgetMs} ms)`,
  );
  for (const [name, ms] of Object.entries(figures.medians)) {
    console.log(
      touchNames[name].padEnd(40) +
        fmt(ms).padStart(9) +
        fmt(figures.worst[name]).padStart(11) +
        fmt(figures.handlers[name]).padStart(18),
    );
  }
  // The browser reports the tasks over 50 ms alone.
  const task = (ms) => (ms > 0 ? `${fmt(ms)} ms` : 'under 50 ms');
  console.log(
    `an import of 10,000 records, its longest task: ${task(figures.importLongestMs)} median, ` +
      `${task(figures.importWorstMs)} worst (budget: none over ${budgetMs} ms); ` +
      `tasks over 50 ms per run: ${figures.importTasks.map((t) => t.join('/') || 'none').join(', ')}`,
  );
  for (const failure of figures.failures) console.error(`FAIL: ${failure}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = await benchTouches({ outDir: process.env.BENCH_OUT ?? 'dist' });
  report(figures);
  process.exitCode = figures.failures.length > 0 ? 1 : 0;
}
