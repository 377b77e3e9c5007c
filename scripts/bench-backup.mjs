// What the CSV backup costs against the store work it cannot do without: the import of a file of
// 10,000 records, each with its weight, into an empty store against a bare write of the same keys
// and values (a setItem for each), each in a new tab (bench-browser.mjs); and, printed beside it,
// the export of those records and the cold read of them. How quickly the Export button answers is
// bench-touches.mjs's budget: the export's time here is that of its work alone, on a fast CPU.
// The backup code runs as the app builds it, on a page of its own (scripts/backup-page): the
// history screens give a page no handle on the code they load on first use.
//
// Run directly: node scripts/bench-backup.mjs. Exits non-zero when a budget fails.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { buildBackupPage } from './backup-page.mjs';
import {
  blank,
  blankHtml,
  coldRead,
  fmt,
  inContext,
  inNewTab,
  median,
  seedStore,
} from './bench-browser.mjs';

const records = 10_000;
const budget = { importRatio: 3 };

export async function benchBackup({ runs = 11 } = {}) {
  const files = await buildBackupPage();
  // An origin of its own, on a port the system gives: nothing else has touched its store, and as
  // a local address it is a secure context, with the Save lock.
  const { server, origin } = await serve({
    ...files,
    [blank]: { type: 'text/html', body: blankHtml },
  });
  try {
    return await inContext(origin, (context, errors) => measureBackup(context, errors, runs), {
      routeBlank: false,
    });
  } finally {
    await new Promise((done) => server.close(done));
  }
}

async function measureBackup(context, errors, runs) {
  await seedStore(context, records);
  const seeded = await inNewTab(context, async (page) => {
    await page.goto(blank);
    await page.evaluate(seedWeights);
    // The weights are written out a little later too.
    await page.waitForTimeout(3000);
    return page.evaluate(storedRecords);
  });
  const exportFigures = { exportMs: [], coldReadMs: [] };
  let text = '';
  let fileBytes = 0;
  for (let run = -1; run < runs; run++) {
    const cold = await coldRead(context);
    const exported = await onBackupPage(context, (page) => page.evaluate(timeExport));
    text = exported.text;
    fileBytes = exported.size;
    if (run < 0) continue; // the first run fills the browser's caches of the page and its code
    exportFigures.coldReadMs.push(cold);
    exportFigures.exportMs.push(exported.ms);
  }

  const importFigures = { importMs: [], importDoneMs: [], bareWriteMs: [] };
  let imported = null;
  const pairs = Object.entries(seeded);
  for (let run = -1; run < runs; run++) {
    await seedStore(context, 0);
    const bare = await inNewTab(context, async (page) => {
      await page.goto(blank);
      return page.evaluate(bareWrite, pairs);
    });
    await seedStore(context, 0);
    const result = await onBackupPage(context, async (page) => {
      const timed = await page.evaluate(timeImport, text);
      imported = await page.evaluate(() => ({ ...localStorage }));
      return timed;
    });
    if (run < 0) continue;
    importFigures.bareWriteMs.push(bare);
    importFigures.importMs.push(result.writtenMs);
    importFigures.importDoneMs.push(result.doneMs);
  }

  const figures = {
    records,
    exportMs: median(exportFigures.exportMs),
    coldReadMs: median(exportFigures.coldReadMs),
    importMs: median(importFigures.importMs),
    importDoneMs: median(importFigures.importDoneMs),
    bareWriteMs: median(importFigures.bareWriteMs),
    fileBytes,
    errors,
  };
  figures.importRatio = figures.importMs / figures.bareWriteMs;
  const wrong = wrongRecords(seeded, imported);
  figures.failures = [
    !(figures.importRatio <= budget.importRatio) &&
      `import of ${records} records takes ${fmt(figures.importRatio)}x a bare write (budget ${budget.importRatio}x)`,
    wrong && `the import did not give back the records: ${wrong}`,
    errors.length > 0 && `errors on the page: ${errors.join('; ')}`,
  ].filter(Boolean);
  return figures;
}

/** Serves the files as a static server does, cached by the browser as the app's files are. */
async function serve(files) {
  const server = createServer((request, response) => {
    const file = files[new URL(request.url, 'http://host').pathname.slice(1)];
    if (!file) return void response.writeHead(404).end();
    response.writeHead(200, { 'content-type': file.type, 'cache-control': 'max-age=3600' });
    response.end(Buffer.from(file.body));
  });
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  return { server, origin: `http://127.0.0.1:${server.address().port}/` };
}

/** Runs `work(page)` on the backup page in a new tab, once its code has come. */
function onBackupPage(context, work) {
  return inNewTab(context, async (page) => {
    await page.goto('backup-page.html');
    await page.waitForFunction(() => 'backupBench' in window);
    return work(page);
  });
}

// Runs in the page: the weight a Save keeps beside each record ("78.2 kg" under the key with "@"
// for "#"), as every save from now on has, in the record's unit.
function seedWeights() {
  Object.keys(localStorage).forEach((key, i) => {
    const unit = localStorage.getItem(key)?.endsWith('lbs/week') ? 'lbs' : 'kg';
    if (key.includes('#'))
      localStorage.setItem(key.replace('#', '@'), `${90 - (i % 500) / 20}\u00a0${unit}`);
  });
}

// Runs in the page: the records of the store and their weights, keys and values, to compare the
// import with.
function storedRecords() {
  return Object.fromEntries(Object.entries(localStorage).filter(([key]) => /[#@]/.test(key)));
}

// Runs in the page: the bare write the import is set against, into an empty store.
function bareWrite(pairs) {
  const start = performance.now();
  for (const [key, value] of pairs) localStorage.setItem(key, value);
  return performance.now() - start;
}

// Runs in the page: the export, from the store to the file handed on (its text is read after).
async function timeExport() {
  const start = performance.now();
  const file = window.backupBench.exportFile();
  const ms = performance.now() - start;
  return { ms, size: file.size, text: await file.text() };
}

// Runs in the page: the import of the file's text. It is done when the last record is written;
// the Save lock is then kept a moment for other tabs, which `doneMs` includes.
async function timeImport(text) {
  const start = performance.now();
  const { totals, writtenMs } = await window.backupBench.importText(text);
  if (totals.imported === 0) throw new Error(`nothing imported: ${JSON.stringify(totals)}`);
  return { writtenMs, doneMs: performance.now() - start };
}

/** What differs between the seeded records and weights and the store after the import, or null. */
function wrongRecords(seeded, store) {
  const records = Object.fromEntries(Object.entries(store).filter(([key]) => /[#@]/.test(key)));
  const keys = Object.keys(seeded);
  if (Object.keys(records).length !== keys.length) {
    return `${Object.keys(records).length} records and weights, not ${keys.length}`;
  }
  const differing = keys.find((key) => records[key] !== seeded[key]);
  if (differing) return `${differing} holds ${JSON.stringify(records[differing])}`;
  const recordCount = keys.filter((key) => key.includes('#')).length;
  if (store.count !== String(recordCount)) return `count ${store.count}`;
  return null;
}

/** Prints the figures of benchBackup, with a line for each budget that fails. */
export function report(figures) {
  const kb = (figures.fileBytes / 1024).toFixed(0);
  console.log(`${figures.records} records, a file of ${kb} KB (medians)`);
  console.log(
    `import  ${fmt(figures.importMs).padStart(7)} ms   bare write ${fmt(figures.bareWriteMs).padStart(7)} ms   ` +
      `${fmt(figures.importRatio)}x (budget ${budget.importRatio}x)`,
  );
  console.log(`import with the Save lock's settling after it: ${fmt(figures.importDoneMs)} ms`);
  console.log(
    `export  ${fmt(figures.exportMs).padStart(7)} ms   cold read  ${fmt(figures.coldReadMs).padStart(7)} ms   ` +
      "(its budget is the Export button's, bench-touches.mjs)",
  );
  console.log(
    `a bare write takes ${fmt(figures.bareWriteMs / figures.coldReadMs)}x a cold read of the ` +
      "same records: the import's progress (src/store/backup.ts) weighs its look-ups and its " +
      'writes by this',
  );
  for (const failure of figures.failures) console.error(`FAIL: ${failure}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = await benchBackup();
  report(figures);
  process.exitCode = figures.failures.length > 0 ? 1 : 0;
}
