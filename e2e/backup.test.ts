/*
 * Drives the backup section as a person would and checks three things against each other: the
 * file, the text of the summary and the store itself. Helpers at the top build records and weights
 * by formula, so a test can seed them, export them, clear the store and compare what the import
 * wrote. The page reads the store when it opens, so tests seed or clear first and open the section
 * afterwards. Browser answers that a test needs to fix, such as persistence or sharing, are
 * stubbed by init scripts, which must be added before the page is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { readFile, writeFile } from 'node:fs/promises';
import { traces } from './fixtures/guard';
import { drawnPoints, tableRows } from './fixtures/history-page';
import { label } from './fixtures/label';
import { limitStore } from './fixtures/store';
import { largestSaveUnits, roomForSaves, savesKeptRoomFor } from '../src/model/backup/saveRoom';

// The backup section of the history screens in Chromium: the file it downloads or shares, that
// file imported back into an empty store, what the history screen and the dashboard show before
// and after, conflicts, a store that fills up, hostile files, and the notice. "Today" is 19 Feb
// 2024 in Madrid throughout.

const nbsp = '\u00a0';
/**
 * The fourth field is the plan's first day: a Save on this dashboard gets an id ending in
 * #01/Jan/2024-19/Feb/2024.
 */
const plan = 'kg,80,79,2024-01-01,lost,0.25,1';
const dashboard = `main.html?${plan}`;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Records as 130 saves wrote them, a day apart, rates in both units, labels past A00. */
function savedRecords(count: number): Record<string, string> {
  const records: Record<string, string> = {};
  for (let c = 0; c < count; c++) {
    // Date.UTC carries days past the end of a month into the next: c = 129 asks for 137 January
    // 2023, which is 17 May 2023. UTC getters read it back, so the machine's time zone cannot
    // shift the day.
    const day = new Date(Date.UTC(2023, 0, 8 + c));
    const today = `${String(day.getUTCDate()).padStart(2, '0')}/${months[day.getUTCMonth()]}/${day.getUTCFullYear()}`;
    // Rates run from -0.25 to 1.24 and do not repeat within 150 records, because 37 shares no
    // factor with 150. For c = 129, 4773 % 150 is 123, less 25 is 98, so 0.98. A record that came
    // back with another's rate would therefore show.
    const rate = ((((c * 37) % 150) - 25) / 100).toFixed(2);
    records[`${label(c)}#01/Jan/2023-${today}`] =
      `${rate}${nbsp}${c % 5 === 0 ? 'lbs' : 'kg'}/week`;
  }
  return records;
}

/** The weights those saves kept, in each record's unit: all but every fourth, saved before weights. */
function savedWeights(records: Record<string, string>): Record<string, string> {
  const weights: Record<string, string> = {};
  // The position c must be the one savedRecords used. It is, because keys holding a # are not
  // integer keys, and an object lists such keys in the order they were added.
  Object.entries(records).forEach(([id, value], c) => {
    if (c % 4 === 3) return;
    const unit = value.includes('lbs') ? 'lbs' : 'kg';
    // A weight lies under its record's id with @ in place of #. The number is written without
    // padding: c = 10 gives 89.3, not 89.30, and c = 129 gives 80.97.
    weights[id.replace('#', '@')] = `${(9000 - c * 7) / 100}${nbsp}${unit}`;
  });
  return weights;
}

const records = savedRecords(130);
const weights = savedWeights(records);
const held = {
  ...records,
  ...weights,
  count: '130',
  str_count: label(129),
  activeTab: '#tab1',
  select: 'kg',
};

/**
 * Keys with # are records and keys with @ are weights, so count, str_count, activeTab and select
 * fall out of both. Only the key is looked at: the value #tab1 does not make activeTab a record.
 */
const recordsOf = (store: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(store).filter(([key]) => key.includes('#')));

const weightsOf = (store: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(store).filter(([key]) => key.includes('@')));

/** The count, last value and average the dashboard shows. */
async function dashboardFigures(page: Page): Promise<string[]> {
  await page.goto(dashboard);
  // innerText reads once and does not retry, so the verdict has to be on the screen before the
  // figures are taken.
  await expect(page.locator('[data-verdict]')).toBeVisible();
  return [
    await page.locator('.save-count').innerText(),
    await page.locator('[data-stat="last"]').innerText(),
    await page.locator('[data-stat="average"]').innerText(),
  ];
}

async function clearStore(page: Page): Promise<void> {
  // This empties the store of whichever site the page is on, so a page of the app must be open.
  // The screen keeps showing what it read earlier until it is opened again.
  await page.evaluate(() => localStorage.clear());
}

/** Presses Export CSV and gives the downloaded file's name and bytes. */
async function exportDownload(page: Page): Promise<{ name: string; bytes: Buffer; path: string }> {
  // The wait starts before the press and is awaited after it; begun later, it could miss a
  // download that had already started.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  const path = test.info().outputPath(file.suggestedFilename());
  await file.saveAs(path);
  return { name: file.suggestedFilename(), bytes: await readFile(path), path };
}

const status = (page: Page) => page.locator('section.backup').getByRole('status');

/** Opens the history screen of the plan, English or Spanish, and brings its backup section up. */
async function openBackupSection(page: Page, lang: 'en' | 'es' = 'en'): Promise<void> {
  // Going to the same address loads the page afresh, so calling this again also clears the last
  // summary and makes the screen read the store anew.
  await page.goto(`${lang === 'es' ? 'history2' : 'history'}.html?${plan}`);
  const section = page.locator('section.backup');
  await expect(section).toBeVisible();
  await section.scrollIntoViewIfNeeded();
}

/** The notice ends above the export button, so it never covers or follows it. */
async function expectAboveExport(page: Page, notice: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers make sure first that the
  // notice is shown.
  const noticeBox = (await notice.boundingBox())!;
  const buttonBox = (await page.getByRole('button', { name: 'Export CSV' }).boundingBox())!;
  expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(buttonBox.y);
}

/**
 * Stubs the browser's answer on whether the store persists, and marks the page once the answer
 * has been handed to the screen.
 */
async function answerPersisted(page: Page, persisted: boolean): Promise<void> {
  // The mark is set inside finally, and the promise handed to the screen settles only after that
  // callback. The attribute therefore appears just before the screen learns the answer, which is
  // why expectNoNotice waits a little longer.
  await page.addInitScript((answer) => {
    Object.defineProperty(StorageManager.prototype, 'persisted', {
      value: () =>
        Promise.resolve(answer).finally(() => {
          document.documentElement.dataset.persistedAnswered = String(answer);
        }),
    });
  }, persisted);
}

/** The notice is in the section and stays hidden once the browser's answer is in. */
async function expectNoNotice(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-persisted-answered', /true|false/);
  // The answer reaches the screen a few microtasks later; a frame later it has.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  const notice = page.locator('.backup-notice');
  // A missing element counts as hidden too, so the notice must first be found in the page for the
  // next check to mean anything.
  await expect(notice).toBeAttached();
  await expect(notice).toBeHidden();
}

/** Chooses a file made of these lines in the import field. */
async function importLines(page: Page, lines: string[], label = 'Import CSV'): Promise<void> {
  // The file is made in memory and has no line end after its last line unless the caller adds an
  // empty string to the list.
  await page.getByLabel(label).setInputFiles({
    name: 'rates.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(lines.join('\r\n')),
  });
}

test('export, clear the store, import: every record comes back, the dashboard shows the same', async ({
  page,
  store,
}) => {
  await store.seed(held);
  const before = await dashboardFigures(page);
  expect(before[0]).toBe('(130)');
  await openBackupSection(page);
  const { name, bytes, path } = await exportDownload(page);
  expect(name).toBe('kilotrend-rates-2024-02-19.csv');
  await expect(status(page)).toHaveText('Exported 130 rates to kilotrend-rates-2024-02-19.csv.');
  // The three bytes are the UTF-8 byte order mark. Decoded they are one character, which slice(1)
  // then takes off before the text is compared.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = bytes.toString('utf8').slice(1);
  expect(text.startsWith('id,start,saved,rate,unit,weight\r\n')).toBe(true);
  // The newest record comes first. A27 is c = 127, and 127 % 4 is 3, so it was saved without a
  // weight and its row ends in a comma with nothing after it.
  expect(text.split('\r\n').slice(1, 5)).toEqual([
    'A29#01/Jan/2023-17/May/2023,2023-01-01,2023-05-17,0.98,kg,80.97',
    'A28#01/Jan/2023-16/May/2023,2023-01-01,2023-05-16,0.61,kg,81.04',
    'A27#01/Jan/2023-15/May/2023,2023-01-01,2023-05-15,0.24,kg,',
    'A26#01/Jan/2023-14/May/2023,2023-01-01,2023-05-14,-0.13,kg,81.18',
  ]);

  await clearStore(page);
  await openBackupSection(page);
  await page.getByLabel('Import CSV').setInputFiles(path);
  await expect(status(page)).toHaveText('Imported 130 rates.');
  // The screen, empty before, shows the records now.
  await expect(page.locator('[data-stat="count"]')).toHaveText('130');
  const after = await store.read();
  expect(recordsOf(after)).toEqual(records);
  expect(weightsOf(after)).toEqual(weights);
  expect(after.count).toBe('130');
  // The dashboard is opened again on the imported store, so its count, last value and average are
  // worked out anew from the records that came back.
  expect(await dashboardFigures(page)).toEqual(before);
});

test('an import rebuilds the chart, the figures and the tables on the open screen, as the dashboard counts', async ({
  page,
  store,
}) => {
  await store.seed({
    '00#01/Jan/2024-08/Jan/2024': `0.40${nbsp}kg/week`,
    '01#01/Jan/2024-15/Jan/2024': `0.30${nbsp}kg/week`,
    count: '2',
    str_count: '01',
  });
  await openBackupSection(page);
  await expect(page.locator('[data-stat="count"]')).toHaveText('2');
  expect(await drawnPoints(page)).toHaveLength(2);
  // A mark that a reload would take away: the rebuild happens on the open screen.
  await page.evaluate(() => Object.assign(window, { sameScreen: true }));

  await importLines(page, [
    'id,start,saved,rate,unit',
    '04#01/Jan/2024-12/Feb/2024,2024-01-01,2024-02-12,0.10,kg',
    '03#01/Jan/2024-05/Feb/2024,2024-01-01,2024-02-05,0.20,kg',
    '02#01/Jan/2024-29/Jan/2024,2024-01-01,2024-01-29,0.25,kg',
    '01#01/Jan/2024-15/Jan/2024,2024-01-01,2024-01-15,0.30,kg',
    '00#20/Jan/2024-27/Jan/2024,2024-01-20,2024-01-27,0.60,kg',
  ]);
  // Read once the summary stands and the screen has rebuilt what shows the records, which it
  // does in a few tasks.
  const seen = await page.waitForFunction(() => {
    // Returning null makes waitForFunction try again. Once the summary stands and nothing is
    // marked busy, all the figures are read in one call, so they belong to the same moment and not
    // to a rebuild half done.
    const summary = document.querySelector('section.backup [role="status"]')?.textContent ?? '';
    if (!summary.startsWith('Imported')) return null;
    if (document.querySelector('.history-content[aria-busy]')) return null;
    const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
    return {
      summary,
      sameScreen: (window as unknown as { sameScreen?: boolean }).sameScreen === true,
      points: document.querySelectorAll('svg[data-chart] [data-point]').length,
      count: text('[data-stat="count"]'),
      last: text('[data-stat="last"]'),
      average: text('[data-stat="average"]'),
      records: document.querySelectorAll('table[data-history] tbody tr').length,
      plans: document.querySelectorAll('table[data-plans] tbody tr').length,
    };
  });
  const after = (await seen.jsonValue())!;
  expect(after).toEqual({
    summary: 'Imported 4 rates. 1 was already there.',
    sameScreen: true,
    points: 6,
    count: '6',
    // The dashboard's 0.1, with the two decimals of every figure on the history.
    last: '0.10',
    // 0.40 + 0.30 + 0.10 + 0.20 + 0.25 + 0.60 = 1.85 over 6 is 0.308…
    average: '0.31',
    records: 6,
    plans: 2,
  });
  expect(await drawnPoints(page)).toContainEqual(
    expect.stringMatching(/^04#01\/Jan\/2024-12\/Feb\/2024 0\.10 /),
  );
  expect((await tableRows(page, 'table[data-history]'))[0]).toContain('04');

  // The dashboard writes the last value as 0.1 where the history writes 0.10, so that one is
  // compared with its own text; the average must read the same on both screens.
  const [count, last, average] = await dashboardFigures(page);
  expect([count, last, average]).toEqual(['(6)', '0.1', after.average]);
});

test('history2: conflicts kept as stored, duplicates in the file skipped, the count raised, the next Save goes on', async ({
  page,
  store,
}) => {
  const mine = {
    '00#01/Jan/2024-08/Jan/2024': `0.40${nbsp}kg/week`,
    '01#01/Jan/2024-15/Jan/2024': `0.30${nbsp}kg/week`,
  };
  await store.seed({ ...mine, count: '2', str_count: '01', activeTab: '#tab2' });
  await openBackupSection(page, 'es');
  await importLines(
    page,
    [
      'id,start,saved,rate,unit',
      '01#01/Jan/2024-15/Jan/2024,2024-01-01,2024-01-15,0.30,kg',
      '00#01/Jan/2024-08/Jan/2024,2024-01-01,2024-01-08,0.45,kg',
      '04#01/Jan/2024-12/Feb/2024,2024-01-01,2024-02-12,0.10,kg',
      '04#01/Jan/2024-12/Feb/2024,2024-01-01,2024-02-12,0.1,kg',
      '04#01/Jan/2024-12/Feb/2024,2024-01-01,2024-02-12,0.20,kg',
      '03#20/Jan/2024-27/Jan/2024,2024-01-20,2024-01-27,-0.60,lbs',
    ],
    'Importar CSV',
  );
  await expect(status(page)).toHaveText(
    'Se importaron 2 ratios. 1 ya estaba. 1 conflicto se conservó como estaba: línea 3, ' +
      '00#01/Jan/2024-08/Jan/2024. 2 líneas omitidas: línea 5, igual que la línea 4; línea 6, ' +
      'el id de la línea 4 con otro ratio.',
  );
  // The screen counts the four records, while the stored count is 5: the highest label, 04, plus
  // one. Label 02 is in neither the store nor the file, so the two numbers differ.
  await expect(page.locator('[data-stat="count"]')).toHaveText('4');
  expect(await store.read()).toEqual({
    ...mine,
    '04#01/Jan/2024-12/Feb/2024': `0.10${nbsp}kg/week`,
    '03#20/Jan/2024-27/Jan/2024': `-0.60${nbsp}lbs/week`,
    // Above every label in the store, so that no Save reuses one.
    count: '5',
    str_count: '04',
    activeTab: '#tab2',
  });

  await page.goto(dashboard);
  await expect(page.getByLabel('ID#:')).toHaveValue('05#01/Jan/2024-19/Feb/2024');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The store is polled because the press returns before the Save is known to be written.
  await expect
    .poll(async () => (await store.read())['05#01/Jan/2024-19/Feb/2024'])
    .toMatch(/kg\/week$/);
  expect((await store.read()).count).toBe('6');
});

/** The file's lines of records as the store holds them, without weights. */
const fileLines = (from: Record<string, string>): string[] =>
  Object.entries(from).map(([id, value]) => {
    // A stored value such as 0.98, a no-break space and kg/week is cut into its rate and unit.
    // Start, saved and weight are not filled in, and the import does not need them.
    const [rate, unit] = value.replace('/week', '').split(nbsp);
    return `${id},,,${rate},${unit}`;
  });

/**
 * The pattern is anchored at both ends, so a summary that also names a conflict or a skipped line
 * does not match. The counts are then undefined, become NaN, and the comparisons that follow fail.
 */
const roomSummary =
  /^Imported (\d+) rates\. The browser's storage for this app is nearly full: (\d+) rates were not imported, to leave room for a year of daily Saves\.$/;

test("an import into a store nearly full stops early: a year of the largest Saves still fits, by the browser's own count", async ({
  page,
  store,
}) => {
  await store.seed({ count: '0' });
  await openBackupSection(page);
  // Everything the phone lets this site keep is taken but a year of Saves and some forty records.
  await page.evaluate((room) => {
    // Each call replaces the same key. A setItem that is refused leaves the earlier value
    // standing, so a failed try does not lose the last length that fitted.
    const fits = (length: number): boolean => {
      try {
        localStorage.setItem('filler', 'x'.repeat(length));
        return true;
      } catch {
        return false;
      }
    };
    let low = 0;
    let high = 1 << 25;
    // Throughout the search low is a length that fitted and high one taken as too long. Starting
    // from 33,554,432 characters, the gap halves down to 64 in 19 rounds, which is close enough
    // beside the forty records added below.
    while (high - low > 64) {
      const middle = Math.floor((low + high) / 2);
      if (fits(middle)) low = middle;
      else high = middle;
    }
    // Shortening the filler frees the room for the Saves plus 1,600 characters. A record such as
    // A29 has a key of 27 characters and a value of 12, so about forty fit before the import has
    // to stop.
    localStorage.setItem('filler', 'x'.repeat(low - room - 40 * 40));
  }, roomForSaves);
  await importLines(page, ['id,start,saved,rate,unit', ...fileLines(records)]);
  await expect(status(page)).toContainText('not imported');
  const [, imported, notImported] =
    roomSummary.exec((await status(page).textContent()) ?? '') ?? [];
  expect(Number(imported)).toBeGreaterThan(0);
  expect(Number(imported) + Number(notImported)).toBe(130);
  const after = recordsOf(await store.read());
  // Every record written is one of the file's, key and value whole.
  expect(Object.keys(after)).toHaveLength(Number(imported));
  // A record cut short or mixed with another at the moment the import stopped would differ from
  // the file's value here.
  for (const [key, value] of Object.entries(after)) expect(value).toBe(records[key]);
  // The count may pass the number imported but not fall below it, since it has to stay above the
  // labels in use.
  expect(Number((await store.read()).count)).toBeGreaterThanOrEqual(Number(imported));
  await expect(page.locator('[data-stat="count"]')).toHaveText(imported as string);
  // A year of daily Saves, each as long as a Save's record and weight can be, still fits.
  const saves = await page.evaluate(
    ({ days, units }) => {
      let written = 0;
      for (let c = 0; c < days; c++) {
        const key = `${10_000_000 + c}#31/Dec/9999-31/Dec/9999`;
        // The two keys are 32 characters each and the weight is 11, so the value gets what is left
        // of units after those 75. Record and weight together then take exactly units characters.
        const value = 'x'.repeat(units - 2 * key.length - 11);
        try {
          localStorage.setItem(key, value);
          localStorage.setItem(key.replace('#', '@'), '2204.99\u00a0lbs');
          // A Save counts only once both its record and its weight are in; the first refusal ends
          // the loop.
          written++;
        } catch {
          break;
        }
      }
      // Everything written for the measurement goes again, a record left without its weight
      // included. Removing a key that is not there does nothing, so the loop can run over all the
      // days even after an early stop.
      for (let c = 0; c < days; c++) {
        const key = `${10_000_000 + c}#31/Dec/9999-31/Dec/9999`;
        localStorage.removeItem(key);
        localStorage.removeItem(key.replace('#', '@'));
      }
      localStorage.removeItem('filler');
      return written;
    },
    { days: savesKeptRoomFor, units: largestSaveUnits },
  );
  // Exact equality holds because the loop tries no more than this number: every one of the Saves
  // must have fitted.
  expect(saves).toBe(savesKeptRoomFor);
});

test('into a store of small quota, an import leaves room, and the Saves after it still save', async ({
  page,
  store,
}) => {
  const quota = 60_000;
  // The limit is put in place before the store is seeded, so the same quota holds for the seeded
  // records, the import and the Save at the end.
  await limitStore(page, quota);
  await store.seed(held);
  await openBackupSection(page);
  // Six hundred records of another plan: the room for them and a year of Saves is not there.
  const more: Record<string, string> = {};
  for (let c = 0; c < 600; c++) {
    // Days run from 01 to 28 and start over, since February has all of those. From c = 28 on the
    // dates repeat, but each record has its own label, so the 600 ids stay distinct.
    const day = String(1 + (c % 28)).padStart(2, '0');
    more[`${label(130 + c)}#01/Jan/2024-${day}/Feb/2024`] = `0.50${nbsp}kg/week`;
  }
  await importLines(page, ['id,start,saved,rate,unit', ...fileLines(more)]);
  await expect(status(page)).toContainText('not imported');
  const [, imported, notImported] =
    roomSummary.exec((await status(page).textContent()) ?? '') ?? [];
  expect(Number(imported)).toBeGreaterThan(0);
  expect(Number(imported) + Number(notImported)).toBe(600);
  const after = await store.read();
  // Key and value lengths are added up in characters and set against the quota in the same unit.
  const used = Object.entries(after).reduce((n, [k, v]) => n + k.length + v.length, 0);
  expect(quota - used).toBeGreaterThanOrEqual(roomForSaves);
  // The next Save on the dashboard writes its record and its weight.
  await page.goto(dashboard);
  // Save loads the page again. Waiting for that load from before the press keeps the store from
  // being read in the middle of it.
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('button', { name: 'Save', exact: true }).click(),
  ]);
  const saved = await store.read();
  // The total is the 130 seeded records, those the import took and the one just saved. The
  // imported lines carried no weights, so the weights grow by the Save's alone.
  expect(Object.keys(recordsOf(saved))).toHaveLength(130 + Number(imported) + 1);
  expect(Object.keys(weightsOf(saved))).toHaveLength(Object.keys(weights).length + 1);
});

test('the spanish summary of an import that leaves room says so', async ({ page, store }) => {
  await limitStore(page, 40_000);
  await store.seed({});
  await openBackupSection(page, 'es');
  await importLines(page, ['id,start,saved,rate,unit', ...fileLines(records)], 'Importar CSV');
  await expect(status(page)).toHaveText(
    /^Se importaron \d+ ratios\. El almacenamiento del navegador para esta app está casi lleno: \d+ ratios no se importaron, para dejar sitio a un año de ratios almacenados cada día\.$/,
  );
});

test('after an import at the top of the count, the Saves that follow export and import back', async ({
  page,
  store,
}) => {
  await store.seed({});
  await openBackupSection(page);
  // The start and saved columns hold a and b, and the line still imports: the dates are taken from
  // the id. The label sets the count, so the next Save is 10000001 and the one after it 10000002.
  await importLines(page, [
    'id,start,saved,rate,unit',
    '10000000#05/Jan/2024-03/Jan/2027,a,b,0.10,kg',
  ]);
  await expect(status(page)).toHaveText('Imported 1 rate.');
  for (const next of ['10000001', '10000002']) {
    await page.goto(dashboard);
    await expect(page.getByLabel('ID#:')).toHaveValue(`${next}#01/Jan/2024-19/Feb/2024`);
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Save', exact: true }).click(),
    ]);
  }
  const saved = recordsOf(await store.read());
  expect(Object.keys(saved)).toHaveLength(3);
  await openBackupSection(page);
  const { path } = await exportDownload(page);
  await expect(status(page)).toHaveText('Exported 3 rates to kilotrend-rates-2024-02-19.csv.');
  await clearStore(page);
  await openBackupSection(page);
  await page.getByLabel('Import CSV').setInputFiles(path);
  await expect(status(page)).toHaveText('Imported 3 rates.');
  expect(recordsOf(await store.read())).toEqual(saved);
  // Raised no further than ten million: the next Save still carries a label the backup takes.
  expect((await store.read()).count).toBe('10000001');
});

test('a record saved on a day still to come, by a phone whose clock ran ahead, goes into the file and back whole', async ({
  page,
  store,
}) => {
  const id = 'A30#01/Jan/2023-03/Jan/2027';
  const ahead = { [id]: `0.40${nbsp}kg/week` };
  const aheadWeight = { [id.replace('#', '@')]: `78.1${nbsp}kg` };
  // The record ahead of its time is the 131st, hence label A30 and a count of 131. Its weight is
  // seeded under the matching @ key, so both halves have to make the trip.
  await store.seed({ ...held, ...ahead, ...aheadWeight, count: '131', str_count: 'A30' });
  await openBackupSection(page);
  const { path } = await exportDownload(page);
  await expect(status(page)).toHaveText('Exported 131 rates to kilotrend-rates-2024-02-19.csv.');
  await clearStore(page);
  await openBackupSection(page);
  await page.getByLabel('Import CSV').setInputFiles(path);
  await expect(status(page)).toHaveText('Imported 131 rates.');
  const after = await store.read();
  expect(recordsOf(after)).toEqual({ ...records, ...ahead });
  expect(weightsOf(after)).toEqual({ ...weights, ...aheadWeight });
  await expect(page.locator('[data-stat="count"]')).toHaveText('131');
});

test('a quote typed by mistake before an id costs its own line: the lines it joined are read again', async ({
  page,
  store,
}) => {
  await store.seed(held);
  await openBackupSection(page);
  const { bytes } = await exportDownload(page);
  // A notes column added in a text editor, a stray quote on line 3 and a quoted note on line 40.
  const lines = bytes
    .toString('utf8')
    .slice(1)
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line, i) => `${line},${i === 0 ? 'notes' : ''}`);
  lines[2] = `"${lines[2]}`;
  lines[39] = `${lines[39]}"said ""hi"""`;
  await clearStore(page);
  await openBackupSection(page);
  await importLines(page, lines);
  await expect(status(page)).toHaveText(
    'Imported 129 rates. 1 line skipped: line 3, a quote is never closed. A quote seemed to ' +
      'join lines, so these were read again one at a time: lines 3 to 40.',
  );
  // The quote put before the id is taken off again to find which record went missing; the other
  // 129 must all be there, the 37 joined to it included.
  const lost = lines[2].slice(1).split(',')[0];
  expect(recordsOf(await store.read())).toEqual(
    Object.fromEntries(Object.entries(records).filter(([id]) => id !== lost)),
  );
});

test('the same after a spreadsheet saved the file again: no mark, LF, every field quoted, 0.5', async ({
  page,
  store,
}) => {
  await store.seed(held);
  const before = await dashboardFigures(page);
  await openBackupSection(page);
  const { bytes } = await exportDownload(page);
  const resaved = bytes
    .toString('utf8')
    .slice(1)
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line) =>
      line
        .split(',')
        .map((cell) => `"${cell.replace(/^(-?\d+\.\d)0$/, '$1')}"`)
        .join(','),
    )
    .join('\n');
  // The replacement takes a last zero off figures with two decimals, as in 0.10 to 0.1, and leaves
  // ids and dates alone. This check makes sure that at least one rate really was shortened before
  // the import is judged.
  expect(resaved).toContain('"0.1"');
  const path = test.info().outputPath('resaved.csv');
  await writeFile(path, resaved);
  await clearStore(page);
  await openBackupSection(page);
  await page.getByLabel('Import CSV').setInputFiles(path);
  await expect(status(page)).toHaveText('Imported 130 rates.');
  expect(recordsOf(await store.read())).toEqual(records);
  expect(weightsOf(await store.read())).toEqual(weights);
  expect(await dashboardFigures(page)).toEqual(before);
});

test("a Save's typed weight goes into the file and comes back with its record", async ({
  page,
  store,
}) => {
  await store.seed({});
  // The plan goes from 180 to 176.25 lbs between 1 January and 19 February: 3.75 lbs over 49 days,
  // or 7 weeks, is 0.5357, which the file shows as 0.54.
  await page.goto('main.html?lbs,180,176.25,2024-01-01,lost,0.5,2');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Inside the band: the congratulation, then the rebuild.
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('dialog').getByRole('button', { name: 'OK' }).click(),
  ]);
  const saved = await store.read();
  expect(weightsOf(saved)).toEqual({ '00@01/Jan/2024-19/Feb/2024': `176.25${nbsp}lbs` });
  await openBackupSection(page);
  const { bytes, path } = await exportDownload(page);
  expect(bytes.toString('utf8').slice(1)).toBe(
    'id,start,saved,rate,unit,weight\r\n' +
      '00#01/Jan/2024-19/Feb/2024,2024-01-01,2024-02-19,0.54,lbs,176.25\r\n',
  );
  await clearStore(page);
  await openBackupSection(page);
  await page.getByLabel('Import CSV').setInputFiles(path);
  await expect(status(page)).toHaveText('Imported 1 rate.');
  // The whole store is compared here, so the count and the newest label must come back as the Save
  // left them, besides the record and its weight.
  expect(await store.read()).toEqual(saved);
});

test('weights from a file: added where a stored record lacks one, a different one named, one no Save writes skipped', async ({
  page,
  store,
}) => {
  const mine = {
    '00#01/Jan/2024-08/Jan/2024': `0.40${nbsp}kg/week`,
    '01#01/Jan/2024-15/Jan/2024': `0.30${nbsp}kg/week`,
    '01@01/Jan/2024-15/Jan/2024': `79.1${nbsp}kg`,
  };
  await store.seed({ ...mine, count: '2', str_count: '01' });
  await openBackupSection(page);
  await importLines(page, [
    'id;start;saved;rate;unit;weight',
    '00#01/Jan/2024-08/Jan/2024;2024-01-01;2024-01-08;0,40;kg;"79,5"',
    '01#01/Jan/2024-15/Jan/2024;2024-01-01;2024-01-15;0,30;kg;79,2',
    '02#01/Jan/2024-22/Jan/2024;2024-01-01;2024-01-22;0,33;kg;78,85',
    '03#01/Jan/2024-29/Jan/2024;2024-01-01;2024-01-29;0,30;kg;78,855',
    '04#01/Jan/2024-05/Feb/2024;2024-01-01;2024-02-05;0,30;kg;0',
    '05#01/Jan/2024-12/Feb/2024;2024-01-01;2024-02-12;0,30;kg;78,2 lbs',
    '06#01/Jan/2024-19/Feb/2024;2024-01-01;2024-02-19;0,30;kg;',
  ]);
  await expect(status(page)).toHaveText(
    'Imported 2 rates. 1 rate already there got its weight. 1 conflict kept as it was: line 3, ' +
      '01#01/Jan/2024-15/Jan/2024. 3 lines skipped: line 5, the weight is not a number with at ' +
      "most two decimals; line 6, the weight is out of range; line 7, the weight's unit is not " +
      "the rate's.",
  );
  // A weight that cannot be taken drops its whole line, so 03, 04 and 05 have no record either.
  // The four records left have 06 as their highest label, so the count is 7.
  expect(await store.read()).toEqual({
    ...mine,
    '00@01/Jan/2024-08/Jan/2024': `79.5${nbsp}kg`,
    '02#01/Jan/2024-22/Jan/2024': `0.33${nbsp}kg/week`,
    '02@01/Jan/2024-22/Jan/2024': `78.85${nbsp}kg`,
    '06#01/Jan/2024-19/Feb/2024': `0.30${nbsp}kg/week`,
    count: '7',
    str_count: '06',
  });
  await expect(page.locator('[data-stat="count"]')).toHaveText('4');
});

test('a file written before the weight column imports as it did, and leaves the stored weights as they are', async ({
  page,
  store,
}) => {
  const mine = {
    '00#01/Jan/2024-08/Jan/2024': `0.40${nbsp}kg/week`,
    '00@01/Jan/2024-08/Jan/2024': `79.6${nbsp}kg`,
  };
  await store.seed({ ...mine, count: '1', str_count: '00' });
  await openBackupSection(page);
  // The header has no weight column, which is not the same as a weight of nothing: the stored 79.6
  // stays and the first line counts as already there. The empty string at the end gives the file a
  // final line end.
  await importLines(page, [
    '\ufeffid,start,saved,rate,unit',
    '00#01/Jan/2024-08/Jan/2024,2024-01-01,2024-01-08,0.40,kg',
    '01#01/Jan/2024-15/Jan/2024,2024-01-01,2024-01-15,0.30,kg',
    '',
  ]);
  await expect(status(page)).toHaveText('Imported 1 rate. 1 was already there.');
  expect(await store.read()).toEqual({
    ...mine,
    '01#01/Jan/2024-15/Jan/2024': `0.30${nbsp}kg/week`,
    count: '2',
    str_count: '01',
  });
});

test('where the phone offers a share sheet for files, the file goes there and nothing downloads', async ({
  page,
  store,
}) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: Promise<string> }[] = [];
    Object.assign(window, { shared });
    // Sharing is reported as possible only when files are given, so a share of plain text would
    // not pass for one of the file.
    Object.defineProperty(navigator, 'canShare', {
      value: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      value: (data: { files: File[] }) => {
        for (const file of data.files) {
          // text() gives a promise, which cannot leave the page as it is; the test later awaits
          // each one inside the page and brings back plain strings.
          shared.push({ name: file.name, type: file.type, text: file.text() });
        }
        return Promise.resolve();
      },
    });
  });
  await store.seed(held);
  await openBackupSection(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Export CSV' }).click();
  await expect(status(page)).toHaveText('Exported 130 rates to kilotrend-rates-2024-02-19.csv.');
  const shared = await page.evaluate(async () => {
    const list = (
      window as unknown as { shared: { name: string; type: string; text: Promise<string> }[] }
    ).shared;
    return Promise.all(
      list.map(async ({ name, type, text }) => ({ name, type, text: await text })),
    );
  });
  expect(shared.map(({ name, type }) => ({ name, type }))).toEqual([
    { name: 'kilotrend-rates-2024-02-19.csv', type: 'text/csv' },
  ]);
  expect(shared[0]?.text.split('\r\n')).toHaveLength(132); // header, 130 rows, the empty end
  expect(downloads).toBe(0);
});

test('with no records the button says there is nothing to export', async ({ page, store }) => {
  // A count of 3 with no record keys shows that the export goes by the records themselves and not
  // by the stored count.
  await store.seed({ count: '3', str_count: '02' });
  await openBackupSection(page, 'es');
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  await expect(status(page)).toHaveText('No hay ratios almacenados que exportar.');
  expect(downloads).toBe(0);
});

test('a hostile file changes nothing it should not, and reaches the page as text only', async ({
  page,
  guard: seen,
  store,
}) => {
  await store.seed(held);
  await openBackupSection(page);
  // Each line has one fault of its own, so the summary must give six different places. Markup sits
  // in an id and in a unit, 30 February is no day, 1e400 is too large for a number and would
  // become Infinity, and the last line lacks a field.
  const hostile = [
    'id,start,saved,rate,unit',
    '"<img src=x onerror=""window.__pwned=1"">#01/Jan/2023-02/Jan/2023",,,0.5,kg',
    '"=HYPERLINK(""http://x.example"",""open"")",,,0.5,kg',
    `00#01/Jan/2024-30/Feb/2024,,,0.5,kg`,
    `00#01/Jan/2024-01/Feb/2024,,,1e400,kg`,
    `00#01/Jan/2024-02/Feb/2024,,,0.5,"<svg onload=window.__pwned=1>"`,
    `00#01/Jan/2024-03/Feb/2024,,,0.5`,
  ].join('\r\n');
  await page.getByLabel('Import CSV').setInputFiles({
    name: 'hostile.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(hostile),
  });
  await expect(status(page)).toHaveText(
    'Imported 0 rates. 6 lines skipped: line 2, the id is not one the app writes; line 3, the id ' +
      'is not one the app writes; line 4, the date names no day; line 5, the rate is not a ' +
      'number with at most two decimals; line 6, the unit is not kg or lbs; line 7, it has 4 ' +
      'fields, not 5.',
  );
  // Comparing with everything that was seeded shows that even the count and the chosen tab are
  // untouched when no line is taken.
  expect(await store.read()).toEqual(held);
  expect(await traces(page)).toEqual([]);
  expect(seen.dialogs).toEqual([]);
  expect(seen.errors).toEqual([]);
});

test('a file over 20 MB is refused before it is read', async ({ page, store }) => {
  await store.seed(held);
  await openBackupSection(page);
  await page.getByLabel('Import CSV').setInputFiles({
    name: 'big.csv',
    mimeType: 'text/csv',
    buffer: Buffer.alloc(21 * 1024 * 1024, 'a'),
  });
  await expect(status(page)).toHaveText('The file is larger than 20 MB: nothing was imported.');
  // Twenty million bytes, a megabyte as phones count one, and no more.
  await openBackupSection(page);
  // The empty summary is checked so that the message expected next has to come from the second
  // file and cannot be left over from the first.
  await expect(status(page)).toHaveText('');
  await page.getByLabel('Import CSV').setInputFiles({
    name: 'big.csv',
    mimeType: 'text/csv',
    buffer: Buffer.alloc(20_000_001, 'a'),
  });
  await expect(status(page)).toHaveText('The file is larger than 20 MB: nothing was imported.');
  expect(await store.read()).toEqual(held);
});

test('50,000 rows import on a slow phone without freezing the screen, progress shown from the start', async ({
  page,
  store,
}) => {
  test.setTimeout(120_000);
  await store.seed({});
  await openBackupSection(page);
  const lines = ['id,start,saved,rate,unit'];
  // All rows share their dates, rate and unit, and only the label tells them apart, so the store
  // must end with 50,000 separate keys.
  for (let c = 0; c < 50_000; c++) lines.push(`${label(c)}#01/Jan/2023-02/Jan/2023,,,0.5,kg`);
  // The tasks longer than 50 ms from the moment the file is chosen until the summary stands, and
  // the progress shown on the way. The task that sets the summary also rebuilds what shows the
  // records, in one go as when the screen opens on them, and is not counted.
  await page.evaluate(() => {
    // The test's clock stands in for performance.now(); the document's timeline is on the same
    // time base as the long tasks' own start times.
    const now = (): number => Number(document.timeline.currentTime);
    // Until the summary appears, until stays at Infinity, and it is set once only, so later
    // changes to the text do not move the end of the measured span.
    const watch = { tasks: [] as number[][], progress: [] as string[], from: 0, until: Infinity };
    Object.assign(window, { watch });
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) watch.tasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const summary = document.querySelector('section.backup [role="status"]')!;
    new MutationObserver(() => {
      const text = summary.textContent ?? '';
      if (text.startsWith('Importing')) watch.progress.push(text);
      if (text.startsWith('Imported') && watch.until === Infinity) watch.until = now();
    }).observe(summary, { childList: true, characterData: true, subtree: true });
    // Capturing at the document runs this ahead of a handler on the field itself, so the work that
    // the choice starts falls inside the span.
    document.addEventListener('change', () => (watch.from = now()), {
      capture: true,
      once: true,
    });
  });
  const cdp = await page.context().newCDPSession(page);
  // The slowdown begins only once the page is ready and ends before the last checks, so it weighs
  // on the import and not on opening the screen.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.getByLabel('Import CSV').setInputFiles({
    name: 'many.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(lines.join('\r\n')),
  });
  await expect(status(page)).toHaveText('Imported 50000 rates.', { timeout: 90_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.locator('[data-stat="count"]')).toHaveText('50000');
  const { tasks, progress, from, until } = await page.evaluate(
    () =>
      (
        window as unknown as {
          watch: { tasks: number[][]; progress: string[]; from: number; until: number };
        }
      ).watch,
  );
  // Long tasks are timed to the millisecond: the one that sets the summary ends just after it.
  const during = tasks.filter(
    ([start = 0, duration = 0]) => start >= from && start + duration < until - 5,
  );
  // The zero covers a run with no long task at all, where Math.max without arguments would give
  // -Infinity.
  const longest = Math.max(0, ...during.map(([, duration = 0]) => duration));
  // Done in one go, the 50,000 rows hold a phone six times slower than this machine for several
  // seconds; in slices the longest task is the browser's own, near the end of the writes, and the
  // app's slices stay near 100 ms. The bound leaves room for a machine busy with other workers.
  expect(longest).toBeLessThan(1000);
  // The reading of the file is a share of the work too, so the first progress shown comes early
  // in it (in one go, the reading held it back to late in the work). Progress waits a
  // second, so that a short import does not flash it: how far the work is by then depends on the
  // machine, and the bound leaves room for a slow one.
  expect(Number(/(\d+)/.exec(progress[0] ?? '')?.[1])).toBeLessThan(50);
  const stored = await store.read();
  // The store holds the 50,000 records plus count and str_count.
  expect(Object.keys(stored)).toHaveLength(50_002);
  expect(stored.count).toBe('50000');
});

test.describe('the notice that the browser may delete the saved rates', () => {
  test('shows where the store is not persistent, above the export button', async ({ page }) => {
    await page.addInitScript(() => {
      // The stub goes on the prototype, where navigator.storage finds the method, and it is in
      // place before the page's own scripts ask.
      Object.defineProperty(StorageManager.prototype, 'persisted', {
        value: () => Promise.resolve(false),
      });
    });
    await openBackupSection(page);
    const notice = page.locator('.backup-notice');
    await expect(notice).toHaveText(
      'This browser may delete the saved rates to free space on the phone. Keep a copy with "Export CSV".',
    );
    await expectAboveExport(page, notice);
  });

  test('stands in the section from the first frame that shows it, its buttons never pushed down', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'persisted', {
        value: () => Promise.resolve(false),
      });
      // How the notice stood at the moment the section was put in the page.
      new MutationObserver((changes, observer) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            // Only a section added as a node of its own is noticed, not one inside a larger piece.
            // The observer runs as a microtask, before the next frame is drawn, so it sees the
            // notice as the first frame would.
            if (!(node instanceof HTMLElement) || !node.matches('section.backup')) continue;
            const notice = node.querySelector<HTMLElement>('.backup-notice');
            document.documentElement.dataset.noticeOnArrival = notice?.hidden ? 'hidden' : 'shown';
            observer.disconnect();
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openBackupSection(page);
    await expect(page.locator('html')).toHaveAttribute('data-notice-on-arrival', 'shown');
    await expect(page.locator('.backup-notice')).toBeVisible();
  });

  test('still comes where the browser answers after the section stands', async ({ page }) => {
    await page.addInitScript(() => {
      // The promise stays open and its resolve function is kept on window, so the test decides
      // when the browser answers: first the notice must be hidden with no answer in, and then
      // appear on false.
      const answer = new Promise<boolean>((resolve) => {
        (window as unknown as { answer: (persisted: boolean) => void }).answer = resolve;
      });
      Object.defineProperty(StorageManager.prototype, 'persisted', { value: () => answer });
    });
    await openBackupSection(page);
    await expect(page.locator('.backup-notice')).toBeHidden();
    await page.evaluate(() =>
      (window as unknown as { answer: (p: boolean) => void }).answer(false),
    );
    await expect(page.locator('.backup-notice')).toBeVisible();
    await expectAboveExport(page, page.locator('.backup-notice'));
  });

  test('does not show where the store is persistent', async ({ page }) => {
    await answerPersisted(page, true);
    await openBackupSection(page);
    await expectNoNotice(page);
  });

  test.describe('on an iPhone, in Safari', () => {
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    });

    test('tells how to add the app to the Home Screen, in Spanish on the Spanish screen', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'standalone', { value: false });
      });
      await openBackupSection(page, 'es');
      await expect(page.locator('.backup-notice')).toHaveText(
        'Safari puede borrar los ratios almacenados tras siete días sin visitas. Guarde una copia con ' +
          '"Exportar CSV", o añada la app a la pantalla de inicio: toque Compartir y después ' +
          '"Añadir a pantalla de inicio".',
      );
    });

    test('not once the app is on the Home Screen', async ({ page }) => {
      // navigator.standalone is how Safari on an iPhone tells a page that it was opened from the
      // Home Screen; Chromium has no such property, so it has to be defined here.
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'standalone', { value: true });
      });
      // Not persisted either: only the installed app spares the notice.
      await answerPersisted(page, false);
      await openBackupSection(page);
      await expectNoNotice(page);
    });
  });
});

test('axe finds no WCAG 2.1 A/AA violation, with the notice and a summary shown', async ({
  page,
  store,
  axe,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'persisted', {
      value: () => Promise.resolve(false),
    });
  });
  await store.seed({});
  for (const lang of ['en', 'es'] as const) {
    await openBackupSection(page, lang);
    // The field is found by its type because its label differs between the languages. The file has
    // one good line and one whose id is x, so the summary under test holds both an import and a
    // skipped line.
    await page.locator('input[type="file"]').setInputFiles({
      name: 'one.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(
        'id,start,saved,rate,unit\n00#01/Jan/2024-08/Jan/2024,,,0.5,kg\nx,,,1,kg\n',
      ),
    });
    await expect(status(page)).not.toHaveText('');
    await expect(page.locator('.backup-notice')).toBeVisible();
    expect(await axe()).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`backup-${lang}.png`), fullPage: true });
    // Without this the Spanish round would find the record already there and show another summary
    // than the English one.
    await clearStore(page);
  }
});
