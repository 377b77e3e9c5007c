/*
 * Exports records through the history screen, rewrites the downloaded bytes in the shapes
 * spreadsheets give them, and imports them back to compare the store with what was seeded. A table
 * of named ways feeds the rewriting helper, and a loop makes one test of each. The later tests
 * import lines written by hand, or the export as it is, and pin the exact summary with its line
 * numbers and reasons. Each test keeps one order: seed the store, open the backup section, then
 * export or import. The page is opened again after every seeding, so that the screen stands on the
 * new store.
 */
import { expect, test } from './fixtures/test';
import {
  exportDownload,
  importFile,
  openBackupSection,
  recordsOf,
  savedRecords,
  savedWeights,
  status,
  weightsOf,
} from './fixtures/backup-page';

// The backup file as spreadsheets give it back, and the lines an import must refuse, in
// Chromium: the app's own export, saved again in the ways a spreadsheet or script does, imported
// into an empty store. "Today" is 19 Feb 2024 in Madrid throughout.

const nbsp = '\u00a0';
const records = savedRecords(130);
const weights = savedWeights(records);
/**
 * Labels count from 00 to 99 and go on at A00, so the newest of 130 records is A29 while the count
 * is 130.
 */
const held = {
  ...records,
  ...weights,
  count: '130',
  str_count: 'A29',
  activeTab: '#tab1',
  select: 'kg',
};

/**
 * Every field is optional, and an empty object still means commas, CRLF, a leading mark and UTF-8,
 * so a case names only what differs from the app's own file.
 */
interface Resave {
  separator?: string;
  decimalComma?: boolean;
  quoteText?: boolean;
  quoteAll?: boolean;
  dates?: (iso: string) => string;
  lineEnd?: string;
  mark?: boolean;
  utf16?: boolean;
  notes?: boolean;
  /** Weights shown with two decimals, as a spreadsheet formats a column of them: 78.20. */
  twoDecimalWeights?: boolean;
  /** The weight column moved to the front. */
  weightFirst?: boolean;
}

/** The app's file written again as a spreadsheet would, from its cells. */
function resave(exported: Buffer, way: Resave): Buffer {
  const { separator = ',', lineEnd = '\r\n' } = way;
  // The first character is the byte order mark, dropped so that it does not stick to the id
  // heading. Splitting on bare commas is enough here: ids, ISO dates, rates, units and weights
  // hold neither a comma nor a quote.
  const rows = exported
    .toString('utf8')
    .slice(1)
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line) => line.split(','));
  const text = rows
    .map((cells, i) => {
      const [id = '', start = '', saved = '', rate = '', unit = '', weight = ''] = cells;
      // Row 0 is the header and keeps its words; dates, decimal commas and two-decimal weights are
      // changed from row 1 on.
      const number = i > 0;
      const shownWeight =
        number && way.twoDecimalWeights && weight !== '' ? Number(weight).toFixed(2) : weight;
      // Each cell goes with a flag that says whether it is text, which is what quoteText quotes; a
      // spreadsheet set that way leaves numbers and dates bare.
      const out = [
        [id, true],
        [number && way.dates ? way.dates(start) : start, false],
        [number && way.dates ? way.dates(saved) : saved, false],
        [number && way.decimalComma ? rate.replace('.', ',') : rate, false],
        [unit, true],
      ] as [string, boolean][];
      const weightCell: [string, boolean] = [
        number && way.decimalComma ? shownWeight.replace('.', ',') : shownWeight,
        false,
      ];
      if (way.weightFirst) out.unshift(weightCell);
      else out.push(weightCell);
      // The note holds a comma on purpose. In a file split by semicolons it stays unquoted, as in
      // "weighed, 3", so a reader that takes any comma for the separator would cut the row
      // wrongly.
      if (way.notes) out.splice(1, 0, [i === 0 ? 'notes' : `weighed, ${i}`, true]);
      return out
        .map(([cell, isText]) => {
          // A cell that contains the separator must be quoted whatever the options say: 0,98 in a
          // file split by commas would otherwise become two fields.
          const quote =
            way.quoteAll ||
            (way.quoteText && isText) ||
            cell.includes(separator) ||
            cell.includes('"');
          return quote ? `"${cell.replaceAll('"', '""')}"` : cell;
        })
        .join(separator);
    })
    .join(lineEnd);
  // The mark is left out only by an explicit false. Buffer.from adds none of its own, so the
  // character put here becomes the bytes FF FE in UTF-16 and EF BB BF in UTF-8.
  const withMark = (way.mark ?? true) ? '\ufeff' + text + lineEnd : text + lineEnd;
  return Buffer.from(withMark, way.utf16 ? 'utf16le' : 'utf8');
}

/**
 * 2024-01-05 splits into 2024, 01, 05 and comes back as 05/01/2024.
 */
const dayFirst = (iso: string): string => iso.split('-').reverse().join('/');

test.describe('a file a spreadsheet saved again imports every record exactly', () => {
  for (const [name, way] of Object.entries<Resave>({
    // LibreOffice and Gnumeric in a Spanish locale, Python with delimiter=';', Excel in Europe.
    'semicolons, decimal commas, text quoted, LF': {
      separator: ';',
      decimalComma: true,
      quoteText: true,
      lineEnd: '\n',
      mark: false,
    },
    'commas and decimal commas, quoted': { decimalComma: true },
    'tabs, in UTF-16 with its mark': { separator: '\t', utf16: true },
    'every field quoted, dates re-formatted 05/01/2024, CR only': {
      quoteAll: true,
      dates: dayFirst,
      lineEnd: '\r',
    },
    'a notes column added, semicolons': { separator: ';', notes: true, decimalComma: true },
    'weights to two decimals with decimal commas, the weight column first, in UTF-16': {
      separator: '\t',
      utf16: true,
      decimalComma: true,
      twoDecimalWeights: true,
      weightFirst: true,
    },
  })) {
    test(name, async ({ page, store }) => {
      await store.seed(held);
      await openBackupSection(page);
      const { bytes } = await exportDownload(page);
      // Emptying the store after the export means that whatever is read at the end came out of the
      // file.
      await store.seed({});
      await openBackupSection(page);
      await importFile(page, resave(bytes, way));
      await expect(status(page)).toHaveText('Imported 130 rates.');
      const after = await store.read();
      expect(recordsOf(after)).toEqual(records);
      expect(weightsOf(after)).toEqual(weights);
      expect(after.count).toBe('130');
    });
  }
});

test('a line is taken only when its record is one a Save could write; the rest is named', async ({
  page,
  store,
}) => {
  await store.seed({ count: '0' });
  await openBackupSection(page);
  const id = (day: string) => `00#05/Jan/2024-${day}/Jan/2024`;
  await importFile(
    page,
    [
      'id,start,saved,rate,unit',
      `${id('10')},,,1e300,kg`,
      `${id('11')},,,0.5,stone`,
      `${id('12')},,,0.5,KG`,
      `${id('13')},,,0.5,kg/week`,
      `${id('14')},,,0.5,=1+1`,
      `${id('15')},,,0.5,<script>window.__pwned=1</script>`,
      '00#05/Jan/0000-12/Jan/0000,,,0.5,kg',
      `${id('16')},,,0.125,kg`,
      '9007199254740990#05/Jan/2024-12/Jan/2024,,,0.5,kg',
      `${id('17')},,,"-0,5",lbs`,
      // A day still to come: saved on a phone whose clock ran ahead, and taken.
      '01#05/Jan/2024-31/Dec/9999,,,0.5,kg',
      // A plan that starts after the day of the save, which no Save writes.
      '02#01/Dec/2026-01/Jan/2026,,,0.5,kg',
      '03#31/Dec/9999-04/Jan/2027,,,0.5,kg',
    ].join('\r\n'),
  );
  await expect(status(page)).toHaveText(
    'Imported 2 rates. 11 lines skipped: line 2, the rate is not a number with at most two ' +
      'decimals; line 3, the unit is not kg or lbs; line 4, the unit is not kg or lbs; line 5, ' +
      'the unit is not kg or lbs; line 6, the unit is not kg or lbs; line 7, the unit is not kg ' +
      'or lbs; line 8, the date names no day; line 9, the rate is not a number with at most two ' +
      "decimals; line 10, the id's number is above 10365250; line 13, the plan starts after the " +
      'day of the save; and 1 more.',
  );
  // The huge label is not let in, so the count stays where a Save's next label is the newest.
  expect(await store.read()).toEqual({
    count: '2',
    str_count: '01',
    [id('17')]: `-0.50${nbsp}lbs/week`,
    '01#05/Jan/2024-31/Dec/9999': `0.50${nbsp}kg/week`,
  });
  expect(await page.evaluate(() => 'pwned' in window || '__pwned' in window)).toBe(false);
});

test('a quote never closed costs its own line only, and the lines after it import', async ({
  page,
  store,
}) => {
  const thirty = savedRecords(30);
  await store.seed({});
  await openBackupSection(page);
  const lines = Object.entries(thirty).map(([id, value]) => {
    const [rate, unit] = value.replace('/week', '').split(nbsp);
    return `${id},,,${rate},${unit}`;
  });
  lines[3] = `${lines[3]?.replace(/,(kg|lbs)$/, ',"$1')}`;
  await importFile(page, ['id,start,saved,rate,unit', ...lines].join('\r\n'));
  await expect(status(page)).toHaveText(
    'Imported 29 rates. 1 line skipped: line 5, a quote is never closed.',
  );
  const brokenId = Object.keys(thirty)[3];
  const rest = Object.entries(thirty).filter(([id]) => id !== brokenId);
  expect(recordsOf(await store.read())).toEqual(Object.fromEntries(rest));
});

test('the export says how many records it left out and why, in both languages', async ({
  page,
  store,
}) => {
  await store.seed({
    ...held,
    '31#01/Jan/2024-31/Feb/2024': `0.50${nbsp}kg/week`,
    '32#01/Jan/2024-10/Feb/2024': `0.50${nbsp}stone/week`,
  });
  await openBackupSection(page);
  const { bytes } = await exportDownload(page);
  await expect(status(page)).toHaveText(
    'Exported 130 rates to kilotrend-rates-2024-02-19.csv. 2 records left out: 1 whose unit ' +
      'is not kg or lbs, 1 whose date names no day.',
  );
  // The header, 130 rows and the empty piece after the last line end make 132, so neither of the
  // two records left out has a row.
  expect(bytes.toString('utf8').split('\r\n')).toHaveLength(132);
  // With a single bad record the message takes its singular form, with the reason and no count
  // before it.
  await store.seed({ ...held, '31#01/Jan/2024-31/Feb/2024': `0.50${nbsp}kg/week` });
  await openBackupSection(page, 'es');
  await exportDownload(page);
  await expect(status(page)).toHaveText(
    'Se exportaron 130 ratios a kilotrend-rates-2024-02-19.csv. 1 registro quedó fuera: su ' +
      'fecha no existe.',
  );
});

test('the conflicts are named by line and id', async ({ page, store }) => {
  const mine = {
    '00#01/Jan/2024-08/Jan/2024': `0.40${nbsp}kg/week`,
    '01#01/Jan/2024-15/Jan/2024': `0.30${nbsp}kg/week`,
  };
  await store.seed({ ...mine, count: '2', str_count: '01' });
  await openBackupSection(page);
  await importFile(
    page,
    [
      'id,start,saved,rate,unit',
      '02#01/Jan/2024-22/Jan/2024,,,0.10,kg',
      '01#01/Jan/2024-15/Jan/2024,,,0.35,kg',
      '00#01/Jan/2024-08/Jan/2024,,,0.45,lbs',
    ].join('\n'),
  );
  await expect(status(page)).toHaveText(
    'Imported 1 rate. 2 conflicts kept as they were: line 3, 01#01/Jan/2024-15/Jan/2024; ' +
      'line 4, 00#01/Jan/2024-08/Jan/2024.',
  );
  expect(recordsOf(await store.read())).toEqual({
    ...mine,
    '02#01/Jan/2024-22/Jan/2024': `0.10${nbsp}kg/week`,
  });
});

test('the app imports its own export of 90,000 records, a file over 5 MB', async ({
  page,
  store,
}) => {
  test.setTimeout(120_000);
  const many = savedRecords(90_000);
  // Weights beside some of them only: beside all, the store would be past what a browser gives.
  const manyWeights = Object.fromEntries(
    Object.entries(savedWeights(many)).filter((_, i) => i % 6 === 0),
  );
  await store.seed({ ...many, ...manyWeights, count: '90000', str_count: '89999' });
  await openBackupSection(page);
  const { bytes } = await exportDownload(page);
  await expect(status(page)).toHaveText(/^Exported 90000 rates to /);
  // The bound is 5,242,880 bytes; without it the test could shrink below the size it is named for
  // and still pass.
  expect(bytes.length).toBeGreaterThan(5 * 1024 * 1024);
  await store.seed({});
  await openBackupSection(page);
  await importFile(page, bytes);
  await expect(status(page)).toHaveText('Imported 90000 rates.', { timeout: 60_000 });
  const after = await store.read();
  expect(recordsOf(after)).toEqual(many);
  expect(weightsOf(after)).toEqual(manyWeights);
  expect(after.count).toBe('90000');
});
