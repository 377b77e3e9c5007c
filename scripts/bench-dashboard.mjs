// How the dashboard's build time grows with the saved records. Every build reads the whole store,
// so the cost that records add is measured against a bare read of the same records: Object.keys
// of localStorage and a getItem for each, in a freshly opened page of the same origin, which is
// the state the dashboard finds the store in when it opens.
//
// Run directly: node scripts/bench-dashboard.mjs (BENCH_OUT and BENCH_PORT pick the build folder
// and port; dist and 4179 otherwise). Exits non-zero when a budget fails.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium, quietFlags, rootFlags } from './chromium.mjs';
import { ownCache } from './side-by-side.mjs';

const sizes = [0, 1000, 10_000, 50_000];
const dashboard = 'main.html?kg,80,79,2024-01-01,lost,0.25,1';
// A page of the app's origin that touches nothing, so the store is read there for the first time.
const blank = 'bench-blank.html';
const budget = { extraMs: 30, ratio: 1.5 };
const settleMs = 3000;

export async function benchDashboard({ outDir = 'dist', port = 4179, runs = 11 } = {}) {
  const server = await startServer(outDir, port);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put it on PATH.');
  const browser = await chromium.launch({ executablePath, args: [...quietFlags, ...rootFlags] });
  try {
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${port}/`,
      viewport: { width: 360, height: 640 },
      serviceWorkers: 'block',
    });
    await context.route(`**/${blank}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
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
  } finally {
    await browser.close();
    await stopServer(server);
  }
}

/** Seeds the store, then opens the dashboard `runs` times after one run that is not counted. */
async function measureSize(page, size, runs) {
  await page.goto(blank);
  await page.evaluate(seedRecords, size);
  // The browser writes the seeded store out to disk a little later; let that pass first.
  await page.waitForTimeout(settleMs);
  const build = [];
  const bare = [];
  const cached = [];
  let shown = null;
  for (let run = -1; run < runs; run++) {
    await page.goto(blank);
    const bareMs = await page.evaluate(bareRead);
    await page.goto(blank);
    const cachedMs = await page.evaluate(cachedRead);
    await page.goto(dashboard);
    const buildMs = await buildTime(page);
    shown = await shownFigures(page);
    if (run < 0) continue; // the first run fills the browser's caches of the page and its code
    build.push(buildMs);
    bare.push(bareMs);
    cached.push(cachedMs);
  }
  return {
    size,
    buildMs: median(build),
    bareReadMs: median(bare),
    cachedReadMs: median(cached),
    shows: shown,
    correct: isCorrect(shown, size),
  };
}

// Runs in the page: records as the app writes them, labelled 00, 01, … with their start and save
// dates, rates in both units, and the sequence keys that follow the last save.
export function seedRecords(count) {
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  const label = (c) => {
    if (c >= 1100) return String(c);
    const lastTwo = String(c % 100).padStart(2, '0');
    const hundreds = Math.floor(c / 100);
    return hundreds === 0 ? lastTwo : 'ABCDEFGHIJ'[hundreds - 1] + lastTwo;
  };
  localStorage.clear();
  for (let c = 0; c < count; c++) {
    const day = new Date(Date.UTC(2024, 0, 8) + c * 86_400_000);
    const today = `${String(day.getUTCDate()).padStart(2, '0')}/${months[day.getUTCMonth()]}/${day.getUTCFullYear()}`;
    const rate = (((c * 37) % 150) - 25) / 100;
    const unit = c % 5 === 0 ? 'lbs' : 'kg';
    localStorage.setItem(
      `${label(c)}#01/Jan/2024-${today}`,
      `${rate.toFixed(2)}\u00a0${unit}/week`,
    );
  }
  if (count > 0) {
    localStorage.setItem('count', String(count));
    localStorage.setItem('str_count', label(count - 1));
  }
  localStorage.setItem('activeTab', '#tab1');
}

// Runs in the page: the bare read the budget is set against, Object.keys(localStorage) and
// localStorage.getItem for each key, timed.
export function bareRead() {
  const start = performance.now();
  let length = 0;
  for (const key of Object.keys(localStorage)) length += localStorage.getItem(key)?.length ?? 0;
  const ms = performance.now() - start;
  if (length < 0) throw new Error('unreachable: keeps the reads from being optimised away');
  return ms;
}

// Runs in the page: the same read with the store looked up once, as readRecords reads it; the
// lookup of window.localStorage for every key is a good part of the bare read, so this stricter
// yardstick is reported too.
function cachedRead() {
  const store = localStorage;
  const start = performance.now();
  let length = 0;
  for (const key of Object.keys(store)) length += store.getItem(key)?.length ?? 0;
  const ms = performance.now() - start;
  if (length < 0) throw new Error('unreachable: keeps the reads from being optimised away');
  return ms;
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

// The rate seedRecords stores for record c, as the store gives it back.
const seededRate = (c) => Number(((((c * 37) % 150) - 25) / 100).toFixed(2));
const seededUnit = (c) => (c % 5 === 0 ? 'lbs' : 'kg');
const kgPerLb = 0.45359237;

/**
 * What the kg dashboard must show for the seeded records, worked out apart from the app: pound
 * rates converted exactly, summed newest first and the mean rounded once to 2 decimals (toFixed
 * rounds half away from zero on the exact value); the last value is the newest record's,
 * converted and rounded to 2 decimals.
 */
export function expectedFigures(size) {
  if (size === 0) return { last: 'No values', average: 'No values' };
  const inKg = (c) => (seededUnit(c) === 'lbs' ? seededRate(c) * kgPerLb : seededRate(c));
  const shownInKg = (c) =>
    seededUnit(c) === 'lbs' ? Number(inKg(c).toFixed(2)) + 0 : seededRate(c);
  let sum = 0;
  for (let c = size - 1; c >= 0; c--) sum += inKg(c);
  return { last: String(shownInKg(size - 1)), average: (sum / size).toFixed(2) };
}

function isCorrect(shown, size) {
  const wanted = expectedFigures(size);
  return (
    shown.count === `(${size})` && shown.last === wanted.last && shown.average === wanted.average
  );
}

async function buildTime(page) {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('dashboard-build', 'measure')[0]?.duration,
    undefined,
    { timeout: 60_000 },
  );
  return handle.jsonValue();
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fmt = (n) => n.toFixed(2);

export async function startServer(outDir, port) {
  const server = spawn(
    './node_modules/.bin/vite',
    ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, ...ownCache(port) } },
  );
  let stderr = '';
  server.stderr.on('data', (chunk) => (stderr += chunk));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview stopped: ${stderr}`);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/index.html`);
      if (response.ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stopServer(server);
  throw new Error(`vite preview did not answer on port ${port}`);
}

export async function stopServer(server) {
  if (server.exitCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await exited;
}

/** Prints the figures of benchDashboard, with a line for each budget that fails. */
export function report(figures) {
  console.log('records   build ms   bare read ms   cached read ms   count, last, average');
  for (const size of sizes) {
    const { buildMs, bareReadMs, cachedReadMs, shows, correct } = figures.sizes[size];
    console.log(
      [
        String(size).padStart(7),
        fmt(buildMs).padStart(8),
        fmt(bareReadMs).padStart(12),
        fmt(cachedReadMs).padStart(14),
        `${shows.count} ${shows.last} ${shows.average} ${correct ? 'right' : 'WRONG'}`,
      ].join('   '),
    );
  }
  console.log(`10k minus 0: ${fmt(figures.extraMs10k)} ms (budget ${budget.extraMs} ms)`);
  console.log(`over the bare read of 10k: ${fmt(figures.ratio10k)}x (budget ${budget.ratio}x)`);
  console.log(`over the read with the store looked up once: ${fmt(figures.ratioCached10k)}x`);
  for (const failure of figures.failures) console.error(`FAIL: ${failure}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = await benchDashboard({
    outDir: process.env.BENCH_OUT ?? 'dist',
    port: Number(process.env.BENCH_PORT ?? 4179),
  });
  report(figures);
  process.exitCode = figures.failures.length > 0 ? 1 : 0;
}
