// What the benchmarks share: a phone-sized Chromium context at the origin measured, the seeded
// store, the bare reads that budgets are set against, the openings they are set against, and
// medians.
//
// Every read and every opening that a budget counts is taken in a new tab (a new page of the same
// context), as a person opening the app finds the store: Chromium keeps an origin's store loaded
// in a tab's process once a page of it has touched the store, so a second page opened in the same
// tab finds it loaded and skips the first touch that a new tab pays. The same-tab figures are
// printed beside them, for comparison only.
import { chromium } from '@playwright/test';
import { servePreview } from './preview.mjs';
import { findChromium, quietFlags, rootFlags } from './programs.mjs';
import { seedRecords } from './seeded-records.mjs';

// A page of the origin that touches nothing, so the store is read there for the first time.
export const blank = 'bench-blank.html';
export const blankHtml = '<!doctype html><title>bench</title>';
const settleMs = 3000;

/**
 * Runs `measure(context, errors)` on a fresh Chromium context at `origin`, `errors` being what
 * its pages throw, and closes the browser after. With `routeBlank` the blank page is answered
 * from memory; an origin that serves its own keeps the browser's cache of its files, which routing
 * turns off. `routes` answers more pages from memory: { 'name.html': html }.
 */
export async function inContext(origin, measure, { routeBlank = true, routes = {} } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put it on PATH.');
  const browser = await chromium.launch({ executablePath, args: [...quietFlags, ...rootFlags] });
  try {
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 360, height: 640 },
      serviceWorkers: 'block',
    });
    const answered = routeBlank ? { [blank]: blankHtml, ...routes } : routes;
    for (const [name, body] of Object.entries(answered)) {
      await context.route(`**/${name}`, (route) =>
        route.fulfill({ contentType: 'text/html', body }),
      );
    }
    const errors = [];
    context.on('weberror', (error) => errors.push(String(error.error())));
    return await measure(context, errors);
  } finally {
    await browser.close();
  }
}

/** Runs `measure` as inContext does, over the build in `outDir` served on a free port. */
export async function overBuild(outDir, measure, options) {
  const server = await servePreview(outDir, { host: '127.0.0.1' });
  try {
    return await inContext(server.origin, measure, options);
  } finally {
    await server.stop();
  }
}

/** Runs `work(page)` in a new tab of the context, and closes the tab after. */
export async function inNewTab(context, work) {
  const page = await context.newPage();
  try {
    return await work(page);
  } finally {
    await page.close();
  }
}

/**
 * Seeds the store with seedRecords(`records`) in a tab of its own and lets the browser write it
 * out to disk before anything is timed.
 */
export async function seedStore(context, records) {
  await inNewTab(context, async (page) => {
    await page.goto(blank);
    await page.evaluate(seedRecords, records);
    // The browser writes the seeded store out a little later; let that pass before timing.
    await page.waitForTimeout(settleMs);
  });
}

/**
 * The cold read: the bare read, first touch of the store included, in a new tab; or another read
 * that runs in the page, `read(arg)`.
 */
export const coldRead = (context, read = bareRead, arg = undefined) =>
  inNewTab(context, async (page) => {
    await page.goto(blank);
    return page.evaluate(read, arg);
  });

/**
 * The same-tab pair the budgets used to be set against, in `page`, a tab kept open from run to
 * run: the bare read on a blank page, then the page at `address` in the same tab, both finding
 * the store loaded by the runs before; its measure `name`.
 */
export async function sameTab(page, address, name) {
  await page.goto(blank);
  const readMs = await page.evaluate(bareRead);
  await page.goto(address);
  return { readMs, buildMs: await measureOf(page, name) };
}

/**
 * Opens `address` in a new tab and gives its measure `name`; `look(page)`, when given, runs
 * before the tab closes and its result comes beside the measure.
 */
export const openedAlone = (context, address, name, look = async () => null) =>
  inNewTab(context, async (page) => {
    await page.goto(address);
    const buildMs = await measureOf(page, name);
    return { buildMs, seen: await look(page) };
  });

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
