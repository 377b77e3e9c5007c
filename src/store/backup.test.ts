// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  byteOrderMark,
  csvHeader,
  exportCsv,
  exportLine,
  readBackup,
  type ImportRow,
} from '../model/backup/csv';
import { savedStats } from '../model/stats';
import { maxLabelNum, raisedCountLimit } from '../model/backup/csvRules';
import { largestSaveUnits, roomForSaves, savesKeptRoomFor } from '../model/backup/saveRoom';
import { importRates, storedRecords, type ImportTotals } from './backup';
import { RateRecord, RecordId } from '../model/record';
import { sequenceLabel } from '../model/sequence';
import { readRecords } from './records';
import { SaveItem } from './save';

/**
 * Stored values join number and unit with a no-break space, so an expected text typed with an
 * ordinary space would not equal what the store holds.
 */
const nbsp = '\u00a0';

/**
 * Clears the store first, so it holds exactly `entries` and nothing of an earlier seed. With an
 * empty object it simply empties the store.
 */
function seed(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * Spreading copies the stored entries into a plain object, so a copy taken before an import stays
 * as it was while the store changes.
 */
const storeCopy = (): Record<string, string> => ({ ...localStorage });

/** Records as a run of saves writes them: labels 00, 01, …, rates in both units, a day apart. */
function savedRecords(count: number, start = '05/Jan/2024'): Record<string, string> {
  const records: Record<string, string> = {};
  for (let c = 0; c < count; c++) {
    // Date.UTC rolls days past the end of January into later months: for c = 119 it gets day 127
    // of January 2024, which is 6 May.
    const day = new Date(Date.UTC(2024, 0, 8 + c));
    const today = `${String(day.getUTCDate()).padStart(2, '0')}/${day.toLocaleString('en', { month: 'short', timeZone: 'UTC' })}/${day.getUTCFullYear()}`;
    // Rates run from -0.25 to 1.24, so negative ones are covered too. For c = 0 the rate is -0.25
    // lbs, for c = 1 it is 0.12 kg, and for c = 5, where 185 % 150 leaves 35, it is 0.10 lbs.
    records[RecordId(sequenceLabel(c), start, today)] = RateRecord(
      (((c * 37) % 150) - 25) / 100,
      c % 5 === 0 ? 'lbs' : 'kg',
    );
  }
  return records;
}

/**
 * The weight keys of records as a run of saves keeps them beside the records: all but every
 * fourth, saved before weights were kept.
 */
function weightsOf(records: Record<string, string>): Record<string, string> {
  // Relies on the keys coming back in the order they were added, which holds because a key such as
  // 00#… is no integer index. Position c is therefore the same c that savedRecords used.
  const weights: Record<string, string> = {};
  Object.keys(records).forEach((id, c) => {
    const unit = records[id]?.includes('lbs') ? 'lbs' : 'kg';
    // The weight key is the record's id with @ in place of #. Weights fall by 0.15 a record: 90
    // for c = 0, 89.85 for c = 1. Where c is 3, 7, 11 and so on there is none, so 40 records have
    // 30 weights.
    if (c % 4 !== 3) weights[id.replace('#', '@')] = `${(9000 - c * 15) / 100}${nbsp}${unit}`;
  });
  return weights;
}

/**
 * Looks for # in the key alone, so activeTab, whose value holds a #, does not pass as a record.
 */
const recordsOf = (entries: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(entries).filter(([key]) => key.includes('#')));

const weightKeysOf = (entries: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(entries).filter(([key]) => key.includes('@')));

/**
 * A refused file throws here with its refusal, so a mistake in a test's file text shows as such
 * and not as a wrong import total.
 */
const rowsOf = (text: string): ImportRow[] => {
  const file = readBackup(text);
  if (!file.ok) throw new Error(`refused: ${file.refusal}`);
  return file.rows;
};

/**
 * Puts the byte order mark in front of the body, so reading the text back also covers a file that
 * starts with one.
 */
const exportText = (): string => byteOrderMark + exportCsv(storedRecords()).body;

/**
 * The figures for kg and the band 0.25 to 1, computed from whatever the store holds at the call.
 * Taken before and after an import, they show whether the dashboard's numbers survived.
 */
const figures = () => savedStats(readRecords(), 'kg', ['0.25', '1']);

/** A lock manager that runs one holder at a time, in request order, and records the names. */
function serialLocks(): {
  request: (name: string, task: () => unknown) => Promise<unknown>;
  names: string[];
} {
  // The tail of the queue. Each request chains its task behind it and then becomes the new tail,
  // so two tasks do not overlap even when both are asked for at once.
  let queue: Promise<unknown> = Promise.resolve();
  const names: string[] = [];
  return {
    names,
    request(name, task) {
      names.push(name);
      const run = queue.then(() => task());
      // The tail swallows a failure so that the next holder still gets its turn, while the caller
      // sees the rejection through `run`.
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

/**
 * Defines an own property on navigator, which hides an inherited one. It has to be configurable,
 * or the next stub could not replace it and afterEach could not delete it.
 */
function stubLocks(stub: unknown): void {
  Object.defineProperty(navigator, 'locks', { value: stub, configurable: true });
}

/**
 * A stand-in for localStorage that holds at most `quota` characters of keys and values, as a
 * browser counts them, and throws QuotaExceededError on a write past that.
 */
function storeWithQuota(entries: Record<string, string>, quota: number): Map<string, string> {
  // The map is the real content. It is also what the function returns, so a test can look at the
  // store without going through the storage interface.
  const data = new Map(Object.entries(entries));
  const used = (): number => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const api = {
    get length() {
      return data.size;
    },
    key: (index: number) => [...data.keys()][index] ?? null,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Overwriting a key costs only the difference in length: changing count from 1 to 41 needs 5
      // + 2 - (5 + 1) = 1 more unit. A new key costs its whole name and value.
      const grows =
        key.length + value.length - (data.has(key) ? key.length + data.get(key)!.length : 0);
      // Checked before the map is touched, so a refused write leaves the old value standing, as in
      // a browser.
      if (used() + grows > quota) throw new DOMException('full', 'QuotaExceededError');
      data.set(key, String(value));
    },
    removeItem: (key: string) => void data.delete(key),
    clear: () => data.clear(),
  };
  const store = new Proxy(api, {
    // A real Storage also gives its entries as properties. The interface's own members win, and
    // any other name is looked up among the entries.
    get: (target, key): unknown =>
      typeof key === 'string' && !(key in target) ? data.get(key) : Reflect.get(target, key),
    // Lists the stored keys and not the interface's methods, so that Object.keys and a spread over
    // the store see the same names as over a real one.
    ownKeys: () => [...data.keys()],
    // Object.keys and the spread ask for this descriptor and skip a key that has none or is not
    // enumerable. It must say configurable, because a proxy may not report a fixed property that
    // its target lacks.
    getOwnPropertyDescriptor: (_, key) =>
      typeof key === 'string' && data.has(key)
        ? { value: data.get(key), enumerable: true, configurable: true, writable: true }
        : undefined,
  });
  // Replaces the getter on window, so code that reads localStorage from now on gets this store.
  // restoreAllMocks in afterEach brings the usual one back.
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(store);
  return data;
}

// By default a test runs without a lock manager; those about the lock put in their own stub.
beforeEach(() => {
  localStorage.clear();
  stubLocks(undefined);
});

// Mocks are undone before the next beforeEach clears the store. Otherwise that clear would reach a
// quota store, or a getter that throws.
afterEach(() => {
  vi.restoreAllMocks();
  delete (navigator as unknown as Record<string, unknown>).locks;
});

describe('the records handed out for a file', () => {
  // The four foreign keys each break one rule: a label that is none, an id without dates, a value
  // without a number, and markup for a value. None of them may get a line in the file.
  it('are the ones the dashboard counts, in its order, less what the app never writes', () => {
    const mine = savedRecords(120);
    const foreign = {
      'x#05/Jan/2024-19/Feb/2024': `0.50${nbsp}kg/week`,
      '07#no-dates': `0.50${nbsp}kg/week`, // the dashboard counts it; its days are unknown
      '08#05/Jan/2024-19/Feb/2024': `abc${nbsp}kg/week`,
      '09#05/Jan/2024-19/Feb/2024': '<img src=x onerror="window.__pwned=1">',
    };
    seed({ ...foreign, ...mine, count: '120', str_count: 'A19', activeTab: '#tab1' });
    const exported = storedRecords().flatMap((stored) =>
      'line' in exportLine(stored) ? [stored.id] : [],
    );
    // readRecords gives the order to compare with. Filtering it down to the seeded ids drops
    // foreign entries the dashboard counts but the export leaves out.
    const counted = readRecords().map((entry) => entry.fecha);
    expect(exported).toEqual(counted.filter((id) => id in mine));
    expect(exported).toHaveLength(120);
    // The newest record leads: c = 119 has the label A19 and was saved 119 days after 8 January.
    expect(exported[0]).toBe(RecordId('A19', '05/Jan/2024', '06/May/2024'));
  });

  it('are none when the store cannot be used', () => {
    seed(savedRecords(3));
    // Stands for a browser that blocks storage: merely reading the property throws. The seed has
    // to come first, since it needs a working store.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(storedRecords()).toEqual([]);
  });

  // Records come back highest label first. A weight text is handed on unjudged, a record without
  // one has no weight property at all, and a weight key whose record is missing adds no entry.
  it('carry what their weight keys hold, as stored, and only their own', () => {
    const id = (label: string) => RecordId(label, '05/Jan/2024', '12/Jan/2024');
    seed({
      [id('00')]: `0.50${nbsp}kg/week`,
      [id('00').replace('#', '@')]: `78.2${nbsp}kg`,
      [id('01')]: `0.40${nbsp}kg/week`,
      [id('01').replace('#', '@')]: 'not a weight',
      [id('02')]: `0.30${nbsp}kg/week`,
      [id('03').replace('#', '@')]: `77${nbsp}kg`, // its record is gone
      '@05/Jan/2024-12/Jan/2024': `76${nbsp}kg`,
    });
    expect(storedRecords()).toEqual([
      { num: 2, id: id('02'), value: `0.30${nbsp}kg/week` },
      { num: 1, id: id('01'), value: `0.40${nbsp}kg/week`, weight: 'not a weight' },
      { num: 0, id: id('00'), value: `0.50${nbsp}kg/week`, weight: `78.2${nbsp}kg` },
    ]);
  });
});

describe('export, clear, import', () => {
  // Imitates a spreadsheet's own save: the byte order mark goes, each cell is quoted, 0.10 becomes
  // 0.1, and lines end in a bare line feed. Splitting at commas requires cells that contain none.
  // An empty last line stays empty and does not turn into a quoted cell.
  const resaved = (text: string): string =>
    text
      .replace(/^\ufeff/, '')
      .split('\r\n')
      .map((line) =>
        line === ''
          ? line
          : line
              .split(',')
              .map(
                (cell) =>
                  `"${cell.replace(/^(-?\d+\.\d)0$/, '$1').replace(/^(-?\d+)\.00$/, '$1')}"`,
              )
              .join(','),
      )
      .join('\n');

  it.each([
    ['the file as written', (text: string) => text],
    ['the file after a spreadsheet saved it again', resaved],
  ])(
    '%s: every record comes back byte for byte, and the dashboard shows the same',
    async (_, copy) => {
      const mine = savedRecords(250);
      const weights = weightsOf(mine);
      // 250 records take the labels past 99 into those with a letter, so both forms make the round
      // trip.
      seed({ ...mine, ...weights, count: '250', str_count: sequenceLabel(249), select: 'kg' });
      const before = figures();
      const text = copy(exportText());
      // With the store emptied, count and str_count are gone as well. Their values checked below
      // can come only from the imported records.
      localStorage.clear();
      const totals = await importRates(rowsOf(text));
      expect(weightKeysOf(storeCopy())).toEqual(weights);
      // weightsAdded stays 0 although most rows carry a weight: it counts weights given to records
      // the store already had, not those arriving together with a new record.
      expect(totals).toEqual<ImportTotals>({
        outcome: 'done',
        imported: 250,
        already: 0,
        weightsAdded: 0,
        conflicts: [],
        notImported: 0,
        weightsNotAdded: 0,
      });
      expect(recordsOf(storeCopy())).toEqual(mine);
      expect(figures()).toEqual(before);
      // count is the number the next Save takes and str_count the label of the one before it: 250
      // here, and the label of 249.
      expect(localStorage.getItem('count')).toBe('250');
      expect(localStorage.getItem('str_count')).toBe(sequenceLabel(249));
    },
  );

  // Guards the test above: if `resaved` changed nothing, its second case would only repeat the
  // first.
  it('the re-saved file really differs from the one written', () => {
    const mine = savedRecords(6);
    seed({ ...mine, ...weightsOf(mine) });
    const text = exportText();
    expect(resaved(text)).not.toBe(text);
    // This is record 5, whose rate 0.10 lost its last zero; 89.85 below is the weight of record 1.
    expect(resaved(text)).toContain('"0.1"');
    expect(resaved(text)).toContain('"89.85"');
  });
});

describe('merging into a store that holds records', () => {
  it('writes what is new, counts what is there, keeps the store value on a conflict', async () => {
    const same = RecordId('00', '05/Jan/2024', '12/Jan/2024');
    const other = RecordId('01', '05/Jan/2024', '19/Jan/2024');
    const fresh = RecordId('02', '05/Jan/2024', '26/Jan/2024');
    const held = {
      [same]: `0.50${nbsp}kg/week`,
      [other]: `0.40${nbsp}kg/week`,
      '07#foreign': 'left alone',
      count: '2',
      str_count: '01',
      activeTab: '#tab2',
      select3: '80',
    };
    seed(held);
    // Rates are compared as numbers in the stored form, so 0.5 matches the stored 0.50 and counts
    // as already there, while 0.90 against 0.40 is a conflict.
    const file = [
      csvHeader,
      `${same},2024-01-05,2024-01-12,0.5,kg`,
      `${other},2024-01-05,2024-01-19,0.90,kg`,
      `${fresh},2024-01-05,2024-01-26,-0.25,lbs`,
    ].join('\r\n');
    await expect(importRates(rowsOf(file))).resolves.toEqual({
      outcome: 'done',
      imported: 1,
      already: 1,
      weightsAdded: 0,
      conflicts: [{ line: 3, id: other, value: `0.90${nbsp}kg/week` }],
      notImported: 0,
      weightsNotAdded: 0,
    });
    // The count goes above the foreign key's label too: a later save must not sort below it.
    expect(storeCopy()).toEqual({
      ...held,
      [fresh]: `-0.25${nbsp}lbs/week`,
      count: '8',
      str_count: '07',
    });
  });

  // Both phones use the labels 00 to 29, but their start dates differ, so no two ids are equal and
  // nothing can collide. With 70 records in all, count rises to 70 although the highest label is
  // 39.
  it('merges two phones: every record of both stays, and the next save is the newest', async () => {
    const phoneA = savedRecords(30, '05/Jan/2024');
    const phoneB = savedRecords(40, '01/Jan/2024');
    seed({ ...phoneB, count: '40', str_count: '39' });
    const fromB = exportText();
    seed({ ...phoneA, count: '30', str_count: '29' });
    await importRates(rowsOf(fromB));
    expect(recordsOf(storeCopy())).toEqual({ ...phoneA, ...phoneB });
    expect(localStorage.getItem('count')).toBe('70');
    // The label passed in is only a placeholder: SaveItem puts the next number in its place and
    // returns the key it really wrote.
    const { key } = await SaveItem(
      RecordId('00', '01/Mar/2024', '01/Jun/2024'),
      RateRecord(0.6, 'kg'),
    );
    expect(key.startsWith('70#')).toBe(true);
    expect(readRecords()[0]?.fecha).toBe(key);
  });

  // The sign of a zero is lost in the export, so the comparison must take 0.00 and -0.00 as equal,
  // or a record would conflict with its own backup. As nothing is new, no count is written either.
  it('a stored -0.00 takes back its own export, 0.00, as the record already there', async () => {
    const held = { [RecordId('00', '05/Jan/2024', '12/Jan/2024')]: `-0.00${nbsp}kg/week` };
    seed(held);
    const text = exportText();
    expect(text).toContain(',0.00,kg,');
    await expect(importRates(rowsOf(text))).resolves.toMatchObject({
      imported: 0,
      already: 1,
      conflicts: [],
    });
    expect(storeCopy()).toEqual(held);
  });

  it('importing the same file twice writes nothing the second time', async () => {
    const text = [csvHeader, `${RecordId('00', '05/Jan/2024', '12/Jan/2024')},,,0.5,kg`].join('\n');
    await importRates(rowsOf(text));
    const after = storeCopy();
    await expect(importRates(rowsOf(text))).resolves.toMatchObject({ imported: 0, already: 1 });
    expect(storeCopy()).toEqual(after);
  });
});

describe('merging the weights', () => {
  // The label's last digit also sets the day saved: label 03 gives 13/Jan/2024.
  const id = (label: string) => RecordId(label, '05/Jan/2024', `1${label.at(-1)}/Jan/2024`);
  const weightKey = (label: string) => id(label).replace('#', '@');

  it('adds a weight the store lacks, keeps one it holds, and names one that differs', async () => {
    const held = {
      [id('00')]: `0.50${nbsp}kg/week`, // saved before weights were kept
      [id('01')]: `0.40${nbsp}kg/week`,
      [weightKey('01')]: `78.4${nbsp}kg`,
      [id('02')]: `0.30${nbsp}kg/week`,
      [weightKey('02')]: `78.6${nbsp}kg`,
      [id('03')]: `0.20${nbsp}kg/week`,
      count: '4',
      str_count: '03',
    };
    seed(held);
    // One row for each case: 00 lacks a weight, 01 has the same one written with a decimal comma,
    // 02 has another weight, 03 another rate, and 04 and 05 are new, the last with an empty weight
    // cell.
    const file = [
      csvHeader,
      `${id('00')},,,0.5,kg,78.2`,
      `${id('01')},,,0.4,kg,"78,40"`,
      `${id('02')},,,0.3,kg,78.8`,
      `${id('03')},,,0.25,kg,79`, // another rate: its weight is not the stored record's
      `${id('04')},,,0.1,kg,79.2`,
      `${id('05')},,,0.1,kg,`,
    ].join('\r\n');
    // A stored record that gains a weight counts under weightsAdded and not under `already`, so
    // only 01 is left there. Where the rate differs, the weight is reported with the conflict and
    // not stored.
    await expect(importRates(rowsOf(file))).resolves.toEqual({
      outcome: 'done',
      imported: 2,
      already: 1,
      weightsAdded: 1,
      conflicts: [
        { line: 4, id: id('02'), value: `0.30${nbsp}kg/week`, weight: `78.8${nbsp}kg` },
        { line: 5, id: id('03'), value: `0.25${nbsp}kg/week`, weight: `79${nbsp}kg` },
      ],
      notImported: 0,
      weightsNotAdded: 0,
    });
    expect(storeCopy()).toEqual({
      ...held,
      [weightKey('00')]: `78.2${nbsp}kg`,
      [id('04')]: `0.10${nbsp}kg/week`,
      [weightKey('04')]: `79.2${nbsp}kg`,
      [id('05')]: `0.10${nbsp}kg/week`,
      count: '6',
      str_count: '05',
    });
  });

  // A missing weight column means the file says nothing of weights. The stored 78.2 is therefore
  // no conflict, and the row counts as already there.
  it('a file of five columns adds no weight and takes the stored ones as they are', async () => {
    const held = { [id('00')]: `0.50${nbsp}kg/week`, [weightKey('00')]: `78.2${nbsp}kg` };
    seed(held);
    const file = `id,start,saved,rate,unit\n${id('00')},,,0.5,kg\n${id('01')},,,0.5,kg\n`;
    await expect(importRates(rowsOf(file))).resolves.toMatchObject({
      imported: 1,
      already: 1,
      weightsAdded: 0,
      conflicts: [],
    });
    expect(storeCopy()).toEqual({
      ...held,
      [id('01')]: `0.50${nbsp}kg/week`,
      count: '2',
      str_count: '01',
    });
  });

  it('a second import of the same file writes nothing', async () => {
    const text = [csvHeader, `${id('00')},,,0.5,kg,78.2`].join('\n');
    await expect(importRates(rowsOf(text))).resolves.toMatchObject({ imported: 1 });
    const after = storeCopy();
    await expect(importRates(rowsOf(text))).resolves.toMatchObject({
      imported: 0,
      already: 1,
      weightsAdded: 0,
    });
    expect(storeCopy()).toEqual(after);
  });

  it("a store that refuses a new record's weight keeps neither, and says what was not written", async () => {
    const held = { [id('00')]: `0.50${nbsp}kg/week`, count: '1', str_count: '00' };
    seed(held);
    // The spy takes the place of setItem, so the original is kept beforehand, bound to the storage
    // it must be called on.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key === weightKey('02')) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    const file = [
      csvHeader,
      `${id('00')},,,0.5,kg,78.2`,
      `${id('01')},,,0.5,kg,78.4`,
      `${id('02')},,,0.5,kg,78.6`,
      `${id('03')},,,0.5,kg,78.8`,
    ].join('\n');
    // Record 00's weight stands first in the file and yet is not added: new records are written
    // before weights for stored ones, and the import stops at the first refusal. So 01 is in, 02
    // and 03 are not, and the weight of 00 was not reached.
    await expect(importRates(rowsOf(file))).resolves.toEqual({
      outcome: 'full',
      imported: 1,
      already: 0,
      weightsAdded: 0,
      conflicts: [],
      notImported: 2,
      weightsNotAdded: 1,
    });
    // The record written before is whole; the one whose weight was refused is not there at all.
    expect(storeCopy()).toEqual({
      ...held,
      [id('01')]: `0.50${nbsp}kg/week`,
      [weightKey('01')]: `78.4${nbsp}kg`,
      count: '4',
      str_count: '03',
    });
  });

  // Rows that bring only weights leave the count alone: no count key appears in the store
  // afterwards.
  it('a store that refuses a weight for a stored record says so', async () => {
    const held = { [id('00')]: `0.50${nbsp}kg/week`, [id('01')]: `0.50${nbsp}kg/week` };
    seed(held);
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key === weightKey('01')) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    const file = [csvHeader, `${id('00')},,,0.5,kg,78.2`, `${id('01')},,,0.5,kg,78.4`].join('\n');
    await expect(importRates(rowsOf(file))).resolves.toMatchObject({
      outcome: 'full',
      weightsAdded: 1,
      notImported: 0,
      weightsNotAdded: 1,
    });
    expect(storeCopy()).toEqual({ ...held, [weightKey('00')]: `78.2${nbsp}kg` });
  });
});

describe('the count after an import', () => {
  const file = (...ids: string[]): ImportRow[] =>
    rowsOf([csvHeader, ...ids.map((id) => `${id},,,0.5,kg`)].join('\n'));

  // Each case gives the store, the ids in the file, and the count and str_count expected. The
  // count becomes the largest of three numbers: the count held, the number of records, and the
  // highest label plus one. So 50 records and 2 more give 52, A05 stands for 105 and gives 106,
  // and 500 stays 500.
  it.each<[string, Record<string, string>, string[], string | null, string | null]>([
    [
      'an empty store',
      {},
      ['00#05/Jan/2024-12/Jan/2024', '01#05/Jan/2024-19/Jan/2024', '02#05/Jan/2024-26/Jan/2024'],
      '3',
      '02',
    ],
    [
      'a store of 50 saves',
      { ...savedRecords(50), count: '50', str_count: '49' },
      ['00#01/Mar/2024-02/Apr/2024', '01#01/Mar/2024-09/Apr/2024'],
      '52',
      '51',
    ],
    [
      'an empty store, from the newest labels of another phone',
      {},
      ['A05#05/Jan/2024-12/Jan/2024', 'A04#05/Jan/2024-05/Jan/2024'],
      '106',
      'A05',
    ],
    [
      'a store whose count is ahead already',
      { count: '500', str_count: 'D99' },
      ['00#05/Jan/2024-12/Jan/2024'],
      '500',
      'D99',
    ],
  ])('into %s', async (_, held, ids, count, strCount) => {
    seed(held);
    await importRates(file(...ids));
    expect(localStorage.getItem('count')).toBe(count);
    expect(localStorage.getItem('str_count')).toBe(strCount);
    // Whatever the file held, the next save carries a label no record has and comes first.
    const { key } = await SaveItem(
      RecordId('00', '01/Jun/2024', '02/Jun/2024'),
      RateRecord(1, 'kg'),
    );
    expect(readRecords()[0]?.fecha).toBe(key);
    // The # is put back after the label so that only this exact label matches, and not a longer
    // one that begins with the same characters.
    expect(Object.keys(localStorage).filter((k) => k.startsWith(key.split('#')[0] + '#'))).toEqual([
      key,
    ]);
  });
});

describe('labels near the limit', () => {
  const save = (day: string) =>
    SaveItem(RecordId('00', '01/Jun/2024', `${day}/Jun/2024`), RateRecord(1, 'kg'));

  it('after an import of the highest label that raises the count, the next Saves export and import back', async () => {
    seed({});
    // The a and b stand in the two date columns. The row is still accepted, because the dates that
    // matter are those in the id.
    const line = `${raisedCountLimit}#05/Jan/2024-03/Jan/2027,a,b,0.10,kg`;
    await importRates(rowsOf(`${csvHeader}\n${line}\n`));
    expect(localStorage.getItem('count')).toBe('10000001');
    // The two Saves run one after the other, as each must see the count the one before it left
    // behind.
    const keys = [(await save('02')).key, (await save('03')).key];
    expect(keys).toEqual(['10000001#01/Jun/2024-02/Jun/2024', '10000002#01/Jun/2024-03/Jun/2024']);
    // An empty leftOut means that labels above the raised count are still ones the backup can
    // write.
    const file = exportCsv(storedRecords());
    expect([file.rows, file.leftOut]).toEqual([3, []]);
    localStorage.clear();
    await expect(importRates(rowsOf(file.body))).resolves.toMatchObject({ imported: 3 });
    // Raised no further than the limit: a lifetime of Saves still has labels the backup takes.
    expect(localStorage.getItem('count')).toBe('10000001');
    // A Save's label stands above every stored record's, so the newest save sorts first.
    expect((await save('04')).key).toBe('10000003#01/Jun/2024-04/Jun/2024');
    expect((await save('03')).key).toBe('10000004#01/Jun/2024-03/Jun/2024');
  });

  it('a lifetime of Saves later, the last label the backup takes is written, then the count goes on from the records', async () => {
    // This many labels remain between the highest count an import may set and the last label the
    // backup takes, so an import cannot use them up.
    expect(maxLabelNum - raisedCountLimit).toBe(365_250);
    seed({ count: String(maxLabelNum), str_count: String(maxLabelNum - 1) });
    expect((await save('02')).key).toBe(`${maxLabelNum}#01/Jun/2024-02/Jun/2024`);
    expect(exportCsv(storedRecords()).leftOut).toEqual([]);
    // Past the last label the count starts again from the number of records. One record is stored,
    // so the next label is 01.
    expect((await save('03')).key).toBe('01#01/Jun/2024-03/Jun/2024');
  });
});

describe('a second import', () => {
  it('of lower labels, into a store whose count an earlier import raised, writes them all', async () => {
    seed({});
    const first = await importRates(rowsOf(`${csvHeader}\nA50#05/Jan/2024-12/Jan/2024,,,0.5,kg\n`));
    expect(first).toMatchObject({ outcome: 'done', imported: 1 });
    expect(localStorage.getItem('count')).toBe('151');
    // Row 00 has the same dates as the stored A50. The label is part of the id, so they are two
    // records and the new one is written.
    const second = await importRates(
      rowsOf(
        [
          csvHeader,
          '00#05/Jan/2024-12/Jan/2024,,,0.5,kg',
          '01#05/Jan/2024-19/Jan/2024,,,0.25,lbs',
        ].join('\n'),
      ),
    );
    expect(second).toEqual<ImportTotals>({
      outcome: 'done',
      imported: 2,
      already: 0,
      weightsAdded: 0,
      conflicts: [],
      notImported: 0,
      weightsNotAdded: 0,
    });
    expect(Object.keys(recordsOf(storeCopy())).sort()).toEqual([
      '00#05/Jan/2024-12/Jan/2024',
      '01#05/Jan/2024-19/Jan/2024',
      'A50#05/Jan/2024-12/Jan/2024',
    ]);
    // The count stands where the first import left it: above every label.
    expect(localStorage.getItem('count')).toBe('151');
  });
});

describe('the lock', () => {
  it('is the Save lock: a Save asked for during an import waits for it and continues the count', async () => {
    const locks = serialLocks();
    stubLocks(locks);
    // Neither call is awaited before the other starts, so only the lock keeps them in order.
    // Without it the Save could read the count before the import has raised it and take a label
    // the file also brings.
    const importing = importRates(rowsOf(exportTextOf(savedRecords(3))));
    const saving = SaveItem(RecordId('00', '01/Jun/2024', '02/Jun/2024'), RateRecord(1, 'kg'));
    await importing;
    const { key } = await saving;
    expect(locks.names).toEqual(['kilotrend-save', 'kilotrend-save']);
    expect(key).toBe('03#01/Jun/2024-02/Jun/2024');
  });

  // A rejected lock request must not lose the import: the work is then done without a lock, and
  // the lock is not asked for again.
  it('is done without where the browser refuses it, once', async () => {
    const request = vi.fn(() => Promise.reject(new DOMException('no locks here', 'SecurityError')));
    stubLocks({ request });
    await expect(importRates(rowsOf(exportTextOf(savedRecords(3))))).resolves.toMatchObject({
      imported: 3,
    });
    expect(request).toHaveBeenCalledTimes(1);
  });
});

/**
 * Borrows the store to write the export and then puts the former content back. Call it before
 * storeWithQuota or a throwing getter is in place, as it needs a store that takes all the records.
 */
function exportTextOf(records: Record<string, string>): string {
  const before = storeCopy();
  seed(records);
  const text = exportText();
  seed(before);
  return text;
}

describe('a store that fills up', () => {
  const held = {
    '00#01/Mar/2024-02/Mar/2024': `0.30${nbsp}kg/week`,
    count: '1',
    str_count: '00',
    activeTab: '#tab1',
  };
  const incoming = savedRecords(40);
  // Counted in the same units as the quota, the characters of keys and values, so a quota can be
  // built by adding sizes.
  const heldSize = Object.entries(held).reduce((n, [k, v]) => n + k.length + v.length, 0);
  const incomingSize = Object.entries(incoming).reduce((n, [k, v]) => n + k.length + v.length, 0);

  const used = (data: Map<string, string>): number =>
    [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);

  /** Every record written is whole, one of the file's; the store's own entries stand. */
  function expectWhole(data: Map<string, string>, imported: number): void {
    const store = Object.fromEntries(data);
    // Anything that was not in the store before must be one of the file's records with its exact
    // value, so half a record or a stray key fails the check.
    const written = Object.keys(store).filter((key) => !(key in held));
    expect(written).toHaveLength(imported);
    for (const key of written) expect(store[key]).toBe(incoming[key]);
    for (const [key, value] of Object.entries(held)) {
      if (key !== 'count' && key !== 'str_count') expect(store[key]).toBe(value);
    }
    const recordKeys = Object.keys(store).filter((key) => key.includes('#')).length;
    // The import raises the count for the whole file before it writes, so after an early stop it
    // may be higher than the number of records, but not lower.
    expect(Number(store.count)).toBeGreaterThanOrEqual(recordKeys);
    expect(store.str_count).toBe(sequenceLabel(Number(store.count) - 1));
  }

  it('an import that would leave less room than a year of Saves needs stops early, and says so', async () => {
    // The text is made while the ordinary store is still in place. The quota then leaves room for
    // about half the records on top of the reserve.
    const text = exportTextOf(incoming);
    const quota = heldSize + 20 + roomForSaves + Math.floor(incomingSize / 2);
    const data = storeWithQuota(held, quota);
    const totals = await importRates(rowsOf(text));
    expect(totals.outcome).toBe('room');
    expect(totals.imported).toBeGreaterThan(0);
    expect(totals.imported + totals.notImported).toBe(40);
    expectWhole(data, totals.imported);
    // The room left is a year of Saves, and not more than a record beyond it.
    expect(quota - used(data)).toBeGreaterThanOrEqual(roomForSaves);
    // The longest record in the file has 40 units: 26 for the key and 14 for -0.25 lbs/week. If 40
    // or more were left beyond the reserve, another record would have fitted.
    expect(quota - used(data)).toBeLessThan(roomForSaves + 40);
  });

  it('into a store with less room than a year of Saves already, imports nothing', async () => {
    const text = exportTextOf(incoming);
    const data = storeWithQuota(held, heldSize + 20 + Math.floor(incomingSize / 2));
    await expect(importRates(rowsOf(text))).resolves.toEqual({
      outcome: 'room',
      imported: 0,
      already: 0,
      weightsAdded: 0,
      conflicts: [],
      notImported: 40,
      weightsNotAdded: 0,
    });
    expectWhole(data, 0);
  });

  // Fills the reserve with Saves of the greatest length: an eight-digit label, the longest dates,
  // a huge rate and a long weight. A write past the quota throws and so fails the test.
  it('a year of the largest Saves fits after it: each is written whole', async () => {
    const text = exportTextOf(incoming);
    const data = storeWithQuota(held, heldSize + roomForSaves + incomingSize);
    await importRates(rowsOf(text));
    for (let c = 0; c < savesKeptRoomFor; c++) {
      const label = sequenceLabel(maxLabelNum - c);
      const key = RecordId(label, '31/Dec/9999', '31/Dec/9999');
      const value = RateRecord(-9_999_999_999_999.99, 'lbs');
      const weight = `2204.99${nbsp}lbs`;
      // The key counts twice, because the weight's key has the same length as the record's. This
      // ties the constant behind the reserve to the real texts.
      expect(key.length + value.length + key.length + weight.length).toBe(largestSaveUnits);
      localStorage.setItem(key, value);
      localStorage.setItem(key.replace('#', '@'), weight);
    }
    expect(data.size).toBeGreaterThan(2 * savesKeptRoomFor);
  });

  it('an import that fits with room to spare is not cut', async () => {
    const text = exportTextOf(incoming);
    const data = storeWithQuota(held, heldSize + 40 + roomForSaves + incomingSize);
    await expect(importRates(rowsOf(text))).resolves.toMatchObject({
      outcome: 'done',
      imported: 40,
      notImported: 0,
    });
    expectWhole(data, 40);
  });

  it('a weight added to a stored record is taken back first, before the records', async () => {
    const withWeights = savedRecords(40);
    const weights = weightsOf(withWeights);
    const text = exportTextOf({ ...withWeights, ...weights });
    // The store holds the records already, without their weights, and room for but one weight.
    const data = storeWithQuota(
      { ...held, ...withWeights },
      heldSize + incomingSize + 20 + roomForSaves,
    );
    const totals = await importRates(rowsOf(text));
    // The 10 already there are the records without a weight in the file. The other 30 each count
    // as a weight added or not added, depending on the room.
    expect(totals).toMatchObject({ outcome: 'room', imported: 0, already: 10 });
    expect(totals.weightsAdded + totals.weightsNotAdded).toBe(30);
    expect(Object.keys(weightKeysOf(Object.fromEntries(data)))).toHaveLength(totals.weightsAdded);
    expect(heldSize + incomingSize + 20 + roomForSaves - used(data)).toBeGreaterThanOrEqual(
      roomForSaves,
    );
  });

  it('before the count can be raised imports nothing and changes nothing', async () => {
    const text = exportTextOf(incoming);
    // The store is full to the last unit. Raising the count from 1 to 41 needs one unit more, so
    // the import fails at its first step, before any record is written.
    const data = storeWithQuota(held, heldSize);
    await expect(importRates(rowsOf(text))).resolves.toEqual({
      outcome: 'full',
      imported: 0,
      already: 0,
      weightsAdded: 0,
      conflicts: [],
      notImported: 40,
      weightsNotAdded: 0,
    });
    expect(Object.fromEntries(data)).toEqual(held);
  });
});

describe('a store that cannot be used', () => {
  it('is reported, and nothing is written', async () => {
    // The rows are read before storage is blocked, because making the export needs a store that
    // works.
    const rows = rowsOf(exportTextOf(savedRecords(2)));
    // Watching the prototype catches a write by any route, even through a storage object obtained
    // before the getter was replaced.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(importRates(rows)).resolves.toEqual({
      outcome: 'unavailable',
      imported: 0,
      already: 0,
      weightsAdded: 0,
      conflicts: [],
      notImported: 2,
      weightsNotAdded: 0,
    });
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('a large file', () => {
  it('imports 50,000 rows in slices: the page gets its turns, and hears the progress', async () => {
    const lines = [csvHeader];
    for (let c = 0; c < 50_000; c++)
      lines.push(`${sequenceLabel(c)}#05/Jan/2024-12/Jan/2024,,,0.5,kg`);
    const rows = rowsOf(lines.join('\r\n'));
    let turns = 0;
    // This timer can fire only when the import gives the event loop a turn, so any tick counted
    // shows that the page was not blocked throughout.
    const tick = setInterval(() => turns++, 0);
    const heard: number[] = [];
    // The import waits for the promise the callback returns. Resolving it from a timer lets other
    // timers run between two slices.
    const totals = await importRates(rows, (done) => {
      heard.push(done);
      return new Promise((resume) => setTimeout(resume, 0));
    });
    clearInterval(tick);
    expect(totals).toMatchObject({ outcome: 'done', imported: 50_000 });
    // 50,000 records and the two keys count and str_count.
    expect(localStorage.length).toBe(50_002);
    expect(turns).toBeGreaterThan(0);
    expect(heard.length).toBeGreaterThan(1);
    // Progress must not go backwards. The copy matters, since sort works in place and would
    // otherwise reorder `heard` itself.
    expect(heard).toEqual([...heard].sort((a, b) => a - b));
    expect(heard.at(-1)).toBe(1);
  });
});
