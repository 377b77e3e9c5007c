// Lighthouse (mobile, its default) on a served build: every screen, pre and the dashboards opened
// with a valid plan, and both history screens over an empty store and over one with records, each audited
// several times; the medians of performance, accessibility and best practices
// are compared with the budgets. Usage: node scripts/lighthouse.mjs [build folder, dist when none],
// which builds the app into that folder first and serves it on a port the system gives (LH_RUNS
// picks the number of runs, 3 otherwise; LH_PAGES picks pages by name). Exits non-zero below
// budget.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium as playwrightChromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { median } from './bench-browser.mjs';
import { servePreview } from './preview.mjs';
import { findChromium, quietFlags, rootFlags } from './programs.mjs';
import { seedRecords } from './seeded-records.mjs';
import { buildInto, claimFolder } from './side-by-side.mjs';

export const scoreBudgets = { performance: 98, accessibility: 100, 'best-practices': 100 };
// The history screens carry no picture and no overlay: they are held to full marks.
const fullMarks = { performance: 100, accessibility: 100, 'best-practices': 100 };
const categories = Object.keys(scoreBudgets);
/** Records in the store for the audit of a full history screen. */
const historyRecords = 400;

/** YYYY-MM-DD of the day `days` before today, so the audited plan is always a valid one. */
function daysAgo(days) {
  return new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
}

export function auditedPages() {
  const start = daysAgo(28);
  const history = `kg,80.5,79,2024-01-01,lost,0.25,1`;
  return {
    index: 'index.html',
    pre: `pre.html?kg,80.50,79,${start},lost,,,en`,
    main: `main.html?kg,80.5,79,${start},lost,0.25,1`,
    main2: `main2.html?kg,80.5,79,${start},lost,0.25,1`,
    info: 'info.html',
    info2: 'info2.html',
    pro: 'pro.html',
    pro2: 'pro2.html',
    'history, empty': { address: `history.html?${history}`, budgets: fullMarks },
    'history2, empty': { address: `history2.html?${history}`, budgets: fullMarks },
    'history, full': {
      address: `history.html?${history}`,
      budgets: fullMarks,
      records: historyRecords,
    },
    'history2, full': {
      address: `history2.html?${history}`,
      budgets: fullMarks,
      records: historyRecords,
    },
  };
}

/** A page's address, its score budgets, and the records to put in the store before each run. */
function pageOf(entry) {
  return typeof entry === 'string'
    ? { address: entry, budgets: scoreBudgets, records: 0 }
    : { budgets: scoreBudgets, records: 0, ...entry };
}

/**
 * Fills the store of the served origin in the audit browser itself: Lighthouse then opens the page
 * over that store, told not to clear it first.
 */
async function seedAuditStore(browser, origin, records) {
  const connected = await playwrightChromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
  try {
    const page = await connected.contexts()[0].newPage();
    await page.goto(`${origin}index.html?seed`);
    await page.evaluate(seedRecords, records);
    await page.close();
  } finally {
    // Only the connection goes; the browser stays for Lighthouse.
    await connected.close();
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(check, what, tries = 100) {
  for (let i = 0; i < tries; i++) {
    const value = await check().catch(() => null);
    if (value) return value;
    await sleep(100);
  }
  throw new Error(`Timed out waiting for ${what}.`);
}

/** A headless Chromium with its debugging port open for Lighthouse. */
async function startChromium() {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found: set CHROMIUM_PATH or put it on PATH.');
  const profile = mkdtempSync(join(tmpdir(), 'kilotrend-lh-'));
  const chromium = spawn(
    executable,
    [
      '--headless=new',
      ...quietFlags,
      ...rootFlags,
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise((resolve) => chromium.once('exit', resolve));
  const portFile = join(profile, 'DevToolsActivePort');
  const port = await waitFor(
    async () => existsSync(portFile) && Number(readFileSync(portFile, 'utf8').split('\n')[0]),
    'Chromium',
  );
  return {
    port,
    stop: async () => {
      chromium.kill('SIGTERM');
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Audits that cost points in the last run, so a failing score says what to fix. */
function lostPoints(lhr) {
  return categories.flatMap((id) =>
    lhr.categories[id].auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
      .map((ref) => `${id}: ${ref.id} (${lhr.audits[ref.id].displayValue ?? 'failed'})`),
  );
}

/** Runs the audits; figures per page are medians over `runs` runs, scores out of 100. */
export async function runLighthouse({ outDir = 'dist', runs = 3, only, reports } = {}) {
  const server = await servePreview(outDir);
  const browser = await startChromium();
  try {
    const results = {};
    for (const [name, entry] of Object.entries(auditedPages())) {
      if (only && !only.some((part) => name.includes(part))) continue;
      const { address, budgets, records } = pageOf(entry);
      const scores = Object.fromEntries(categories.map((id) => [id, []]));
      const lcp = [];
      const cls = [];
      const tbt = [];
      let last;
      for (let run = 0; run < runs; run++) {
        if (records > 0) await seedAuditStore(browser, server.origin, records);
        const result = await lighthouse(`${server.origin}${address}`, {
          port: browser.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: categories,
          disableStorageReset: records > 0,
        });
        last = result.lhr;
        if (reports) {
          const file = `${name.replace(/\W+/g, '-')}-${run}.json`;
          writeFileSync(join(reports, file), JSON.stringify(last));
        }
        for (const id of categories) scores[id].push(Math.round(last.categories[id].score * 100));
        lcp.push(last.audits['largest-contentful-paint'].numericValue);
        cls.push(last.audits['cumulative-layout-shift'].numericValue);
        tbt.push(last.audits['total-blocking-time'].numericValue);
      }
      results[name] = {
        budgets,
        ...Object.fromEntries(categories.map((id) => [id, median(scores[id])])),
        lcpMs: Math.round(median(lcp)),
        cls: Number(median(cls).toFixed(3)),
        tbtMs: Math.round(median(tbt)),
        lost: lostPoints(last),
      };
    }
    return results;
  } finally {
    await browser.stop();
    await server.stop();
  }
}

/** Prints the figures; true when every page meets every score budget. */
export function printLighthouse(results, runs) {
  console.log(`Lighthouse 12 (mobile), medians of ${runs} runs:`);
  console.table(
    Object.entries(results).map(([page, r]) => ({
      page,
      performance: r.performance,
      accessibility: r.accessibility,
      'best practices': r['best-practices'],
      'LCP ms': r.lcpMs,
      CLS: r.cls,
      'TBT ms': r.tbtMs,
    })),
  );
  let pass = true;
  for (const [page, r] of Object.entries(results)) {
    const below = categories.filter((id) => r[id] < (r.budgets ?? scoreBudgets)[id]);
    if (below.length === 0) continue;
    pass = false;
    console.log(`${page} below budget in ${below.join(', ')}; points lost in the last run:`);
    for (const line of r.lost) console.log(`  ${line}`);
  }
  console.log(pass ? 'Lighthouse scores within budget.' : 'LIGHTHOUSE BUDGET NOT MET.');
  return pass;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  claimFolder(outDir);
  console.log(`Building the app into ${outDir} to audit it ...`);
  buildInto(outDir);
  const runs = Number(process.env.LH_RUNS ?? 3);
  // LH_PAGES, a comma-separated list, audits only the pages whose names hold one of its parts.
  const only = process.env.LH_PAGES?.split(',');
  const results = await runLighthouse({
    outDir,
    runs,
    only,
    // LH_REPORTS names a folder that keeps every run's full report, to see where points went.
    reports: process.env.LH_REPORTS,
  });
  process.exit(printLighthouse(results, runs) ? 0 : 1);
}
