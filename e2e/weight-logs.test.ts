/*
 * Drives the history screen's import of foreign weight logs end to end and judges it by two
 * things: the text on screen and a snapshot of localStorage. A test seeds a store and opens a
 * history for a plan, hands over a file as a string, then answers the dialog or reads the status
 * line. Snapshots taken before and after are compared whole, so a stray key or a changed older
 * save fails as surely as a missing one. Status and dialog checks retry until they pass, while
 * store and chart reads look once, so a retrying check has to come first. The last test measures
 * the length of the page's tasks as well.
 */
import type { Page } from '@playwright/test';
import { importFile, status } from './fixtures/backup-page';
import { instantIn } from './fixtures/clock';
import { openHistory } from './fixtures/history-page';
import { label } from './fixtures/label';
import { expect, test } from './fixtures/test';

// Weight logs from other trackers brought in through the history's Import CSV: the question asked
// before anything is written, Import and Cancel, the saves written as Saves on those days would
// write them, a second import that adds nothing, and a file of no kind the app reads. Files of our
// own making, in the formats the trackers write. "Today" is 19 Feb 2024 in Madrid.

const nbsp = '\u00a0';
/**
 * The plan as the address carries it: unit, starting weight, current weight, start day, goal, and
 * the lower and upper rate. The start day decides which weigh-ins count and becomes the first date
 * of their keys, "01/Sep/2008".
 */
const libraPlan = 'kg,85,84.1,2008-09-01,lost,0.25,1';

const libraSample = (unit: string): string =>
  [
    '#Version:5',
    `#Units:${unit}`,
    '#date;weight;weight trend;body fat;body fat trend;comment',
    '2008-09-05T06:00:00.000Z;83.1;83.1;;;',
    '2008-09-06T06:00:00.000Z;83.3;83.1;;;',
    '2008-09-07T06:00:00.000Z;84.1;83.2;;;',
  ].join('\n') + '\n';

/** Earlier saves of another plan and the app's other keys, as a person's store holds them. */
const earlier: Record<string, string> = {
  '00#01/Aug/2008-10/Aug/2008': `0.50${nbsp}kg/week`,
  '00@01/Aug/2008-10/Aug/2008': `86${nbsp}kg`,
  '01#01/Aug/2008-20/Aug/2008': `0.60${nbsp}kg/week`,
  count: '2',
  str_count: '01',
  activeTab: '#tab1',
};

/**
 * Scoping button lookups to the dialog keeps the name "Import" from matching the page's own Import
 * CSV control.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const fileField = (page: Page) => page.locator('section.backup input[type="file"]');

/** Each weight the weight chart draws, as its record's key and its data-weight. */
const weightsDrawn = (page: Page): Promise<string[]> =>
  page
    .locator('svg[data-weight-chart] [data-point]')
    .evaluateAll((points) =>
      points.map((p) => `${p.getAttribute('data-id')} ${p.getAttribute('data-weight')}`),
    );

/**
 * Takes a plan as a string, never null; the test of a history without a plan calls `openHistory`
 * itself.
 */
async function openBackup(
  page: Page,
  screen: 'history' | 'history2',
  list: string,
  store: Record<string, string>,
): Promise<void> {
  await openHistory(page, screen, list, store);
  await page.locator('section.backup').scrollIntoViewIfNeeded();
}

/**
 * Spreading copies the stored keys into a plain object that can leave the page, so a snapshot
 * stays as it was when the store changes later.
 */
const readStore = (page: Page) => page.evaluate(() => ({ ...localStorage }));

test("Libra's sample: the saves are what a Save on each of its days with its weight writes", async ({
  page,
  store,
}) => {
  // The three Saves, made on the dashboard on each day, with that day's weight typed as current.
  await store.seed(earlier);
  // Order matters: labels are given out in turn after "01", so these days become 02, 03 and 04,
  // and the import has to give them the same ones.
  for (const [day, weight] of [
    ['2008-09-05', '83.1'],
    ['2008-09-06', '83.3'],
    ['2008-09-07', '84.1'],
  ] as const) {
    // Set before the dashboard loads, so that the page is built with this day as its today.
    await page.clock.setFixedTime(instantIn('Europe/Madrid', `${day}T09:00`));
    await page.goto(`main.html?kg,85,${weight},2008-09-01,lost,0.25,1`);
    const before = await readStore(page);
    // The wait for the load starts before the click, because Save reloads the page and a load that
    // came first would be missed.
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Save', exact: true }).click(),
    ]);
    // Catches a Save that wrote nothing on its own day, before the comparison of whole stores
    // could blur which one failed. The count is stored as text, hence the conversions.
    expect(Number((await readStore(page)).count)).toBe(Number(before.count) + 1);
  }
  const saved = await readStore(page);

  await page.clock.setFixedTime(instantIn('Europe/Madrid', '2024-02-19T10:00'));
  // The store has to start from `earlier` again: with the dashboard's three saves still in it, the
  // file's weigh-ins would be reported as already saved and no question would be asked.
  await openBackup(page, 'history', libraPlan, earlier);
  await importFile(page, libraSample('kg'), 'libra.csv');
  await expect(dialog(page)).toHaveText(
    "This file from another app holds 3 weigh-ins, 5 Sep 2008 to 7 Sep 2008, in kg. 3 come after this plan's start (1 Sep 2008) and become its saves. Import 3 saves?ImportCancel",
  );
  await dialog(page).getByRole('button', { name: 'Import' }).click();
  await expect(status(page)).toHaveText("Imported 3 saves from the other app's file.");
  // Compares every key, so the saves of the August plan and `activeTab` must also come through
  // unchanged.
  expect(await readStore(page)).toEqual(saved);
  // The screen shows them at once, with the weights as typed.
  expect(await weightsDrawn(page)).toEqual([
    '02#01/Sep/2008-05/Sep/2008 83.10',
    '03#01/Sep/2008-06/Sep/2008 83.30',
    '04#01/Sep/2008-07/Sep/2008 84.10',
  ]);
  await expect(fileField(page)).toBeFocused();
});

// These cases start from an empty store, so labels begin at 00. Pounds are converted to the plan's
// kilograms and rounded to two decimals: 83.1 × 0.45359237 = 37.693, drawn as 37.69. The Spanish
// date is read day first: 05/09/2008 as 9 May would fall before the plan's start on 1 September
// and give no save.
test.describe('each format becomes the saves of the plan the history was opened with', () => {
  const cases = [
    {
      name: 'Libra in lbs: the first of 83.1 lbs is 37.69 kg',
      screen: 'history' as const,
      list: libraPlan,
      file: libraSample('lbs'),
      drawn: [
        '00#01/Sep/2008-05/Sep/2008 37.69',
        '01#01/Sep/2008-06/Sep/2008 37.78',
        '02#01/Sep/2008-07/Sep/2008 38.15',
      ],
    },
    {
      name: "openScale's full row: 77.35 kg on 18 Apr 2021",
      screen: 'history' as const,
      list: 'kg,80,78,2021-04-01,lost,0.25,1',
      file:
        '"biceps","bone","comment","dateTime","fat","weight"\n' +
        '0.0,12.85,"","2021-04-18 11:51",24.3,77.35\n',
      drawn: ['00#01/Apr/2021-18/Apr/2021 77.35'],
    },
    {
      name: "a Spanish spreadsheet's 83,1: 83.10",
      screen: 'history2' as const,
      list: 'kg,85,84,2008-09-01,lost,0.25,1',
      file: 'Fecha;Peso (kg)\r\n05/09/2008;83,1\r\n',
      drawn: ['00#01/Sep/2008-05/Sep/2008 83.10'],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openBackup(page, c.screen, c.list, {});
      await importFile(page, c.file, 'weights.csv');
      await dialog(page)
        .getByRole('button', { name: c.screen === 'history' ? 'Import' : 'Importar' })
        .click();
      await expect(dialog(page)).toHaveCount(0);
      // Retries until the chart has been redrawn; `weightsDrawn` on the next line reads the points
      // once and would otherwise race it.
      await expect(page.locator('svg[data-weight-chart] [data-point]')).toHaveCount(c.drawn.length);
      expect(await weightsDrawn(page)).toEqual(c.drawn);
    });
  }
});

test.describe('the question, Cancel and a second import, in both languages', () => {
  // `preview` is matched against the dialog's paragraph alone, so it leaves out the button labels;
  // `again` is a status text, since a file with nothing new opens no dialog.
  const words = {
    history: {
      preview:
        "This file from another app holds 3 weigh-ins, 5 Sep 2008 to 7 Sep 2008, in kg. 3 come after this plan's start (1 Sep 2008) and become its saves. Import 3 saves?",
      import: 'Import',
      cancel: 'Cancel',
      cancelled: 'Nothing was imported.',
      imported: "Imported 3 saves from the other app's file.",
      again:
        'This file from another app holds 3 weigh-ins, 5 Sep 2008 to 7 Sep 2008, in kg. None of them becomes a save of this plan: 3 already saved. Lines left out: line 4, already saved; line 5, already saved; line 6, already saved. Nothing was imported.',
    },
    history2: {
      preview:
        'Este archivo de otra app contiene 3 pesajes, del 5 sep 2008 al 7 sep 2008, en kg. 3 son posteriores al inicio de este plan (1 sep 2008) y pasan a ser sus registros. ¿Importar 3 registros?',
      import: 'Importar',
      cancel: 'Cancelar',
      cancelled: 'No se importó nada.',
      imported: 'Se importaron 3 registros del archivo de la otra app.',
      again:
        'Este archivo de otra app contiene 3 pesajes, del 5 sep 2008 al 7 sep 2008, en kg. Ninguno pasa a ser registro de este plan: 3 ya almacenados. Líneas que quedaron fuera: línea 4, ya almacenado; línea 5, ya almacenado; línea 6, ya almacenado. No se importó nada.',
    },
  };

  for (const screen of ['history', 'history2'] as const) {
    const w = words[screen];

    test(`${screen}: the question writes nothing, and Cancel writes nothing`, async ({ page }) => {
      await openBackup(page, screen, libraPlan, earlier);
      await importFile(page, libraSample('kg'), 'libra.csv');
      await expect(dialog(page).locator('p')).toHaveText(w.preview);
      await expect(dialog(page).getByRole('button', { name: w.import })).toBeFocused();
      // Read while the question is still open, to show that nothing is written ahead of the
      // answer.
      expect(await readStore(page)).toEqual(earlier);
      await dialog(page).getByRole('button', { name: w.cancel }).click();
      await expect(status(page)).toHaveText(w.cancelled);
      await expect(dialog(page)).toHaveCount(0);
      expect(await readStore(page)).toEqual(earlier);
      await expect(fileField(page)).toBeFocused();
      // `earlier` does hold a typed weight, 86 kg, but under the August plan's key, so this plan's
      // chart has no point to draw.
      await expect(page.locator('svg[data-weight-chart] [data-point]')).toHaveCount(0);
    });

    test(`${screen}: Escape is Cancel`, async ({ page }) => {
      await openBackup(page, screen, libraPlan, earlier);
      await importFile(page, libraSample('kg'), 'libra.csv');
      // A key pressed before the dialog is open would not reach it, and nothing would be
      // cancelled.
      await expect(dialog(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(status(page)).toHaveText(w.cancelled);
      expect(await readStore(page)).toEqual(earlier);
    });

    test(`${screen}: a second import of the same file adds nothing and says so`, async ({
      page,
    }) => {
      await openBackup(page, screen, libraPlan, earlier);
      await importFile(page, libraSample('kg'), 'libra.csv');
      await dialog(page).getByRole('button', { name: w.import }).click();
      await expect(status(page)).toHaveText(w.imported);
      const once = await readStore(page);
      // Three saves add two keys each, the rate under "#" and the weight under "@". `count` and
      // `str_count` exist already and are overwritten, so 6 keys become 12.
      expect(Object.keys(once)).toHaveLength(Object.keys(earlier).length + 6);
      await importFile(page, libraSample('kg'), 'libra.csv');
      await expect(status(page)).toHaveText(w.again);
      await expect(dialog(page)).toHaveCount(0);
      expect(await readStore(page)).toEqual(once);
      await expect(fileField(page)).toBeFocused();
    });
  }
});

test('the question passes axe, and shows whole at a phone’s width', async ({ page, axe }) => {
  await openBackup(page, 'history', libraPlan, {});
  await importFile(page, libraSample('kg'), 'libra.csv');
  await expect(dialog(page)).toBeVisible();
  expect(await axe()).toEqual([]);
  // `boundingBox` gives null for an element that is not visible; the check above that the dialog
  // is visible is what allows the `!`.
  const box = (await dialog(page).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  expect(box.y + box.height).toBeLessThanOrEqual(640);
});

test.describe('files the import leaves alone', () => {
  const cases = [
    {
      name: 'a file of neither kind: the message names what the app takes',
      screen: 'history' as const,
      list: libraPlan,
      file: 'name,score\nAna,12\n',
      text: 'This is neither a Kilotrend PRO file nor a weight log the app reads. The app takes its own file, whose first line names the columns "id,start,saved,rate,unit", and the weight logs that openScale, Libra and GoldenCheetah export, or a spreadsheet with a date column and a weight column ("Date,Weight", "Fecha;Peso"). Nothing was imported.',
    },
    {
      name: 'the same in Spanish',
      screen: 'history2' as const,
      list: libraPlan,
      file: 'name,score\nAna,12\n',
      text: 'Este archivo no es de Kilotrend PRO ni un registro de pesos que la app lea. La app admite su propio archivo, cuya primera línea nombra las columnas "id,start,saved,rate,unit", y los registros de pesos que exportan openScale, Libra y GoldenCheetah, o una hoja de cálculo con una columna de fecha y otra de peso ("Fecha;Peso", "Date,Weight"). No se importó nada.',
    },
    {
      name: 'a weight log into a history opened without a plan',
      screen: 'history' as const,
      list: null,
      file: libraSample('kg'),
      text: "This history was opened without a plan, so the weigh-ins have no plan to become saves of. Open the history from a plan's dashboard (touch its statistics box) and import the file there. Nothing was imported.",
    },
    {
      name: 'a weight log whose lines hold markup, read as text',
      screen: 'history' as const,
      list: libraPlan,
      file: 'Date,Weight\n<img src=x onerror=alert(1)>,80\n2008-09-05,<b>80</b>\n',
      text: 'The weight log holds no weigh-in the app can read: line 2, its date cannot be read; line 3, its weight is not a number. Nothing was imported.',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, guard }) => {
      await openHistory(page, c.screen, c.list, earlier);
      await page.locator('section.backup').scrollIntoViewIfNeeded();
      await importFile(page, c.file, 'file.csv');
      await expect(status(page)).toHaveText(c.text);
      await expect(dialog(page)).toHaveCount(0);
      // The store still holds exactly what it was opened with: a refused file leaves no partial
      // save and no changed counter.
      expect(await readStore(page)).toEqual(earlier);
      await expect(fileField(page)).toBeFocused();
      // Markup from the file that was inserted as HTML would show up here as real elements.
      expect(await page.locator('section.backup img, section.backup b').count()).toBe(0);
      expect(guard.dialogs).toEqual([]);
    });
  }
});

test('years of daily weigh-ins import into a full history on a slow phone without freezing the screen', async ({
  page,
}) => {
  // Covers the whole test; the two long waits below, 60 s and 90 s, each fit within it.
  test.setTimeout(120_000);
  // Ten thousand earlier saves of another plan, and eight years of an openScale log.
  const stored: Record<string, string> = { count: '10000', str_count: '9999' };
  for (let c = 0; c < 10_000; c++) {
    // `Date.UTC` carries days past the month's end onward, so the dates run from 2 Jan 2015 to 20
    // Mar 2023 and then repeat. Saves that share a day still have different keys through their
    // labels.
    const at = new Date(Date.UTC(2015, 0, 2 + (c % 3000)));
    // `toUTCString` gives "Fri, 02 Jan 2015 …", whose characters 8 to 10 are the month's short
    // name as the record keys write it.
    const day = `${String(at.getUTCDate()).padStart(2, '0')}/${at.toUTCString().slice(8, 11)}/${at.getUTCFullYear()}`;
    stored[`${label(c)}#01/Jan/2015-${day}`] = `0.50${nbsp}kg/week`;
  }
  // 2920 days from 2 Jan 2016 end on 30 Dec 2023, after the plan's start and before today, so
  // every line becomes a save. The stored saves belong to a plan with another start, so none
  // counts as already saved.
  const days = 8 * 365;
  const log = ['"dateTime","fat","weight"'];
  for (let i = 0; i < days; i++) {
    const at = new Date(Date.UTC(2016, 0, 2 + i, 7, 30));
    // Builds "2016-01-02 07:30" from the ISO form, with a weight that falls by 0.005 kg a day,
    // from 95.00 to about 80.4.
    log.push(
      `"${at.toISOString().slice(0, 16).replace('T', ' ')}",24.0,${(95 - i / 200).toFixed(2)}`,
    );
  }
  await openBackup(page, 'history', 'kg,95,80,2016-01-01,lost,0.25,1', stored);
  // The tasks longer than 50 ms from here on. The task that sets the summary also rebuilds what
  // shows the records, in one go as when the screen opens on them: it is the last, and is not
  // counted. (The page's clock is the test's and stands still, so moments cannot be compared.)
  await page.evaluate(() => {
    // Kept on `window` so that later `evaluate` calls can read what the observer has gathered.
    const tasks: number[] = [];
    Object.assign(window, { tasks });
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) tasks.push(task.duration);
    }).observe({ type: 'longtask' });
  });
  // The slowdown needs Chromium's DevTools protocol. It is switched on after the screen has
  // opened, so building the 10,000 older saves is not slowed as well.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await importFile(page, log.join('\n'), 'openScale.csv');
  // The click waits for the question, which comes once the slowed page has read the log, hence the
  // longer limit.
  await dialog(page).getByRole('button', { name: 'Import' }).click({ timeout: 60_000 });
  await expect(status(page)).toHaveText(/^Imported 2920 saves/, { timeout: 90_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The rebuild's task is reported a moment after the summary stands.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { tasks: number[] }).tasks.length))
    .toBeGreaterThan(0);
  const tasks = await page.evaluate(() => (window as unknown as { tasks: number[] }).tasks);
  // Leaves out the last task, the rebuild. With a single task reported the list is empty, and the
  // leading 0 keeps `Math.max` from giving -Infinity.
  const longest = Math.max(0, ...tasks.slice(0, -1));
  // Read, planned and written in slices, the import's tasks stay near the 100 ms the bench holds
  // them to on a quiet machine; in one go the eight years would hold the screen for seconds. The
  // bound leaves room for a machine busy with other test workers.
  expect(longest).toBeLessThan(200);
  const after = await readStore(page);
  // 10,000 + 2920 saves make 12920. Labels count from 0, so the last one is 12919.
  expect(after.count).toBe(String(10_000 + days));
  expect(after.str_count).toBe(String(10_000 + days - 1));
});
