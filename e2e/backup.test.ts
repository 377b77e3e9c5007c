import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { readFile, writeFile } from 'node:fs/promises';
import { openBackupPage } from './fixtures/backup-page';
import { traces } from './fixtures/guard';

// The backup section in Chromium: the file it downloads or shares, that file imported back into
// an empty store, what the dashboard shows before and after, hostile files, and the notice.
// "Today" is 19 Feb 2024 in Madrid throughout.

const nbsp = '\u00a0';
const dashboard = 'main.html?kg,80,79,2024-01-01,lost,0.25,1';
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function label(c: number): string {
  if (c >= 1100) return String(c);
  const lastTwo = String(c % 100).padStart(2, '0');
  return c < 100 ? lastTwo : 'ABCDEFGHIJ'.charAt(Math.floor(c / 100) - 1) + lastTwo;
}

/** Records as 130 saves wrote them, a day apart, rates in both units, labels past A00. */
function savedRecords(count: number): Record<string, string> {
  const records: Record<string, string> = {};
  for (let c = 0; c < count; c++) {
    const day = new Date(Date.UTC(2023, 0, 8 + c));
    const today = `${String(day.getUTCDate()).padStart(2, '0')}/${months[day.getUTCMonth()]}/${day.getUTCFullYear()}`;
    const rate = ((((c * 37) % 150) - 25) / 100).toFixed(2);
    records[`${label(c)}#01/Jan/2023-${today}`] =
      `${rate}${nbsp}${c % 5 === 0 ? 'lbs' : 'kg'}/week`;
  }
  return records;
}

const records = savedRecords(130);
const held = { ...records, count: '130', str_count: label(129), activeTab: '#tab1', select: 'kg' };

const recordsOf = (store: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(store).filter(([key]) => key.includes('#')));

/** The count, last value and average the dashboard shows. */
async function dashboardFigures(page: Page): Promise<string[]> {
  await page.goto(dashboard);
  await expect(page.locator('[data-verdict]')).toBeVisible();
  return [
    await page.locator('.save-count').innerText(),
    await page.locator('[data-stat="last"]').innerText(),
    await page.locator('[data-stat="average"]').innerText(),
  ];
}

async function clearStore(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
}

/** Presses Export CSV and gives the downloaded file's name and bytes. */
async function exportDownload(page: Page): Promise<{ name: string; bytes: Buffer; path: string }> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  const path = test.info().outputPath(file.suggestedFilename());
  await file.saveAs(path);
  return { name: file.suggestedFilename(), bytes: await readFile(path), path };
}

const status = (page: Page) => page.getByRole('status');

test('export, clear the store, import: every record comes back, the dashboard shows the same', async ({
  page,
  store,
}) => {
  await store.seed(held);
  const before = await dashboardFigures(page);
  expect(before[0]).toBe('(130)');
  await openBackupPage(page);
  const { name, bytes, path } = await exportDownload(page);
  expect(name).toBe('kilotrend-rates-2024-02-19.csv');
  await expect(status(page)).toHaveText('Exported 130 rates to kilotrend-rates-2024-02-19.csv.');
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = bytes.toString('utf8').slice(1);
  expect(text.startsWith('id,start,saved,rate,unit\r\n')).toBe(true);
  expect(text.split('\r\n')[1]).toBe('A29#01/Jan/2023-17/May/2023,2023-01-01,2023-05-17,0.98,kg');

  await clearStore(page);
  await openBackupPage(page);
  await page.getByLabel('Import CSV').setInputFiles(path);
  await expect(status(page)).toHaveText('Imported 130 rates.');
  await expect(page.locator('body')).toHaveAttribute('data-rebuilds', '1');
  const after = await store.read();
  expect(recordsOf(after)).toEqual(records);
  expect(after.count).toBe('130');
  expect(await dashboardFigures(page)).toEqual(before);
});

test('the same after a spreadsheet saved the file again: no mark, LF, every field quoted, 0.5', async ({
  page,
  store,
}) => {
  await store.seed(held);
  const before = await dashboardFigures(page);
  await openBackupPage(page);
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
  expect(resaved).toContain('"0.1"');
  const path = test.info().outputPath('resaved.csv');
  await writeFile(path, resaved);
  await clearStore(page);
  await openBackupPage(page);
  await page.getByLabel('Import CSV').setInputFiles(path);
  await expect(status(page)).toHaveText('Imported 130 rates.');
  expect(recordsOf(await store.read())).toEqual(records);
  expect(await dashboardFigures(page)).toEqual(before);
});

test('where the phone offers a share sheet for files, the file goes there and nothing downloads', async ({
  page,
  store,
}) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: Promise<string> }[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'canShare', {
      value: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      value: (data: { files: File[] }) => {
        for (const file of data.files) {
          shared.push({ name: file.name, type: file.type, text: file.text() });
        }
        return Promise.resolve();
      },
    });
  });
  await store.seed(held);
  await openBackupPage(page);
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
  await store.seed({ count: '3', str_count: '02' });
  await openBackupPage(page, 'es');
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  await expect(status(page)).toHaveText('No hay tasas guardadas que exportar.');
  expect(downloads).toBe(0);
});

test('a hostile file changes nothing it should not, and reaches the page as text only', async ({
  page,
  guard: seen,
  store,
}) => {
  await store.seed(held);
  await openBackupPage(page);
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
      'is not one the app writes; line 4, the date names no day; line 5, the rate is out of ' +
      'range; line 6, the unit holds a space; line 7, it has 4 fields, not 5.',
  );
  expect(await store.read()).toEqual(held);
  expect(await traces(page)).toEqual([]);
  expect(seen.dialogs).toEqual([]);
  expect(seen.errors).toEqual([]);
});

test('a file over 5 MB is refused before it is read', async ({ page, store }) => {
  await store.seed(held);
  await openBackupPage(page);
  await page.getByLabel('Import CSV').setInputFiles({
    name: 'big.csv',
    mimeType: 'text/csv',
    buffer: Buffer.alloc(6 * 1024 * 1024, 'a'),
  });
  await expect(status(page)).toHaveText('The file is larger than 5 MB: nothing was imported.');
  expect(await store.read()).toEqual(held);
});

test('50,000 rows import without freezing the screen', async ({ page, store }) => {
  await store.seed({});
  await openBackupPage(page);
  const lines = ['id,start,saved,rate,unit'];
  for (let c = 0; c < 50_000; c++) lines.push(`${label(c)}#01/Jan/2023-02/Jan/2023,,,0.5,kg`);
  // The longest time between two frames from the moment the file is chosen (the browser's own
  // handing over of the file to the page comes before) until the summary stands.
  await page.evaluate(() => {
    const gaps = { longest: 0, running: true };
    Object.assign(window, { gaps });
    document.addEventListener(
      'change',
      () => {
        let last = performance.now();
        const frame = (now: number): void => {
          gaps.longest = Math.max(gaps.longest, now - last);
          last = now;
          if (gaps.running) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
  await page.getByLabel('Import CSV').setInputFiles({
    name: 'many.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(lines.join('\r\n')),
  });
  await expect(status(page)).toHaveText('Imported 50000 rates.', { timeout: 30_000 });
  const longest = await page.evaluate(() => {
    const gaps = (window as unknown as { gaps: { longest: number; running: boolean } }).gaps;
    gaps.running = false;
    return gaps.longest;
  });
  // Read in one go, the 50,000 rows hold the screen for well over a second; in slices no frame
  // waits long. The bound leaves room for a machine busy with other test workers.
  expect(longest).toBeLessThan(500);
  const stored = await store.read();
  expect(Object.keys(stored)).toHaveLength(50_002);
  expect(stored.count).toBe('50000');
});

test.describe('the notice that the browser may delete the saved rates', () => {
  test('shows where the store is not persistent, above the export button', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'persisted', {
        value: () => Promise.resolve(false),
      });
    });
    await openBackupPage(page);
    const notice = page.locator('.backup-notice');
    await expect(notice).toHaveText(
      'This browser may delete the saved rates to free space on the phone. Keep a copy with "Export CSV".',
    );
    const noticeBox = (await notice.boundingBox())!;
    const buttonBox = (await page.getByRole('button', { name: 'Export CSV' }).boundingBox())!;
    expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(buttonBox.y);
  });

  test('does not show where the store is persistent', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'persisted', {
        value: () => Promise.resolve(true),
      });
    });
    await openBackupPage(page);
    await page.waitForTimeout(100);
    await expect(page.locator('.backup-notice')).toBeHidden();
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
      await openBackupPage(page, 'es');
      await expect(page.locator('.backup-notice')).toHaveText(
        'Safari puede borrar las tasas guardadas tras siete días sin visitas. Guarde una copia con ' +
          '"Exportar CSV", o añada la app a la pantalla de inicio: toque Compartir y después ' +
          '"Añadir a pantalla de inicio".',
      );
    });

    test('not once the app is on the Home Screen', async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'standalone', { value: true });
      });
      await openBackupPage(page);
      await page.waitForTimeout(100);
      await expect(page.locator('.backup-notice')).toBeHidden();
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
    await openBackupPage(page, lang);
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
    await page.screenshot({ path: `/tmp/shots-13/backup-${lang}.png` });
    await clearStore(page);
  }
});
