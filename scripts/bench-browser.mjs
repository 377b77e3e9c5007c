// What the benchmarks share: a phone-sized Chromium page at the origin measured, the seeded store,
// the bare reads that budgets are set against, and medians.
import { chromium } from '@playwright/test';
import { servePreview } from './preview.mjs';
import { findChromium, quietFlags, rootFlags } from './programs.mjs';
import { seedRecords } from './seeded-records.mjs';

// A page of the origin that touches nothing, so the store is read there for the first time.
export const blank = 'bench-blank.html';
export const blankHtml = '<!doctype html><title>bench</title>';
const settleMs = 3000;

/**
 * Runs `measure(page, errors)` on a fresh Chromium page at `origin`, `errors` being what its pages
 * throw, and closes the browser after. With `routeBlank` the blank page is answered from memory;
 * an origin that serves its own keeps the browser's cache of its files, which routing turns off.
 */
export async function onPage(origin, measure, { routeBlank = true } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put it on PATH.');
  const browser = await chromium.launch({ executablePath, args: [...quietFlags, ...rootFlags] });
  try {
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 360, height: 640 },
      serviceWorkers: 'block',
    });
    if (routeBlank)
      await context.route(`**/${blank}`, (route) =>
        route.fulfill({ contentType: 'text/html', body: blankHtml }),
      );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    return await measure(page, errors);
  } finally {
    await browser.close();
  }
}

/** Runs `measure` as onPage does, over the build in `outDir` served on a free port. */
export async function overBuild(outDir, measure) {
  const server = await servePreview(outDir, { host: '127.0.0.1' });
  try {
    return await onPage(server.origin, measure);
  } finally {
    await server.stop();
  }
}

/** Seeds `count` records on the blank page and lets the browser write them out to disk. */
export async function seedStore(page, count) {
  await page.goto(blank);
  await page.evaluate(seedRecords, count);
  // The browser writes the seeded store out a little later; let that pass before timing.
  await page.waitForTimeout(settleMs);
}

// Runs in the page: the bare read budgets are set against, Object.keys(localStorage) and
// localStorage.getItem for each key, timed.
export function bareRead() {
  const start = performance.now();
  let length = 0;
  for (const key of Object.keys(localStorage)) length += localStorage.getItem(key)?.length ?? 0;
  const ms = performance.now() - start;
  if (length < 0) throw new Error('unreachable: keeps the reads from being optimised away');
  return ms;
}

// Runs in the page: the same read with the store looked up once, and its keys listed by
// Object.keys ('keys') or by Object.getOwnPropertyNames ('names'), as the app's reader may list
// them; the bench prints what each choice saves.
export function storeOnceRead(listing) {
  const store = localStorage;
  const start = performance.now();
  const keys = listing === 'names' ? Object.getOwnPropertyNames(store) : Object.keys(store);
  let length = 0;
  for (const key of keys) length += store.getItem(key)?.length ?? 0;
  const ms = performance.now() - start;
  if (length < 0) throw new Error('unreachable: keeps the reads from being optimised away');
  return ms;
}

/** The duration of the page's own performance measure of this name, once it is taken. */
export async function measureOf(page, name) {
  const handle = await page.waitForFunction(
    (measure) => performance.getEntriesByName(measure, 'measure')[0]?.duration,
    name,
    { timeout: 60_000 },
  );
  return handle.jsonValue();
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const fmt = (n) => n.toFixed(2);
