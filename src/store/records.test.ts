// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateRecord, RecordId, type RecordEntry } from '../model/record';
import { sequenceLabel } from '../model/sequence';
import { CheckBrowser, readRecords, readStoredRecords, saveCount } from './records';

/**
 * The no-break space U+00A0, which stands between rate and unit in the stored text. Written as an
 * escape because on screen it can't be told from a plain space, and the tests compare the stored
 * text exactly.
 */
const nbsp = '\u00a0';

/**
 * Clears first, so that a test's store holds exactly these entries and nothing set up before them.
 */
function seed(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * The spread copies the stored keys into a plain object, so a copy taken before a read does not
 * follow later changes and can be compared with one taken after it.
 */
const storeCopy = (): Record<string, string> => ({ ...localStorage });

/**
 * Makes the lookup of window.localStorage itself throw, not just its methods, which is the case
 * storage() turns into null. A test seeds before calling this, while the store can still be
 * reached; afterEach puts the getter back.
 */
function breakStore(): void {
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('reading the records back', () => {
  // The seed order 00, 02, 01 is neither rising nor falling, so the expected order can only come
  // from the sort. The "#" in the value "#tab2" does not matter: the walk looks for it in keys
  // only.
  it('reads every record the app writes, with its rate and unit, newest label first', () => {
    seed({
      [RecordId('00', '05/Jan/2024', '10/Feb/2024')]: RateRecord(0.5, 'kg'),
      [RecordId('02', '05/Jan/2024', '19/Feb/2024')]: RateRecord(-0.25, 'lbs'),
      [RecordId('01', '05/Jan/2024', '12/Feb/2024')]: RateRecord(1, 'kg'),
      count: '3',
      str_count: '02',
      activeTab: '#tab2',
      select: 'kg',
    });
    expect(readRecords()).toEqual<RecordEntry[]>([
      { num: 2, fecha: '02#05/Jan/2024-19/Feb/2024', rate: -0.25, unit: 'lbs' },
      { num: 1, fecha: '01#05/Jan/2024-12/Feb/2024', rate: 1, unit: 'kg' },
      { num: 0, fecha: '00#05/Jan/2024-10/Feb/2024', rate: 0.5, unit: 'kg' },
    ]);
  });

  // A letter stands for its hundreds: A05 is 105, I99 is 999 and J00 is 1000, after which 1100 is
  // plain digits again. The sort has to go by number, since as text "99" would come before "1100".
  it('orders letter labels by their hundreds, above 99 and below 1100', () => {
    seed({
      '99#a-b': `0.1${nbsp}kg/week`,
      'A05#a-b': `0.2${nbsp}kg/week`,
      'I99#a-b': `0.3${nbsp}kg/week`,
      '1100#a-b': `0.4${nbsp}kg/week`,
      'J00#a-b': `0.5${nbsp}kg/week`,
    });
    expect(readRecords().map((e) => e.num)).toEqual([1100, 1000, 999, 105, 99]);
  });

  // Each entry fails in its own way. The key that starts with "#" and the one without any never
  // reach readEntry, because eachRecord wants at least one character before the "#"; the others
  // are visited and then give no entry. "1e999" looks like a number but overflows to Infinity.
  it('leaves out what the app never writes, and leaves it in the store untouched', () => {
    const foreign = {
      '#05/Jan/2024-19/Feb/2024': `0.5${nbsp}kg/week`, // nothing before "#"
      'ab#x': `0.5${nbsp}kg/week`, // no digits before "#"
      '07x#y': `0.5${nbsp}kg/week`, // a letter right before "#"
      '03#no-space': '0.50kg/week', // no white space after the number
      '04#no-number': `kg${nbsp}0.5`,
      '05#infinite': `Infinity${nbsp}kg/week`,
      '06#huge': `1e999${nbsp}kg/week`,
      '08#empty': '',
      notarecord: `0.5${nbsp}kg/week`,
    };
    // One good record among the foreign ones shows that the walk goes on past what it leaves out.
    seed({ ...foreign, '01#ok': `0.25${nbsp}kg/week` });
    const before = storeCopy();
    expect(readRecords().map((e) => e.fecha)).toEqual(['01#ok']);
    expect(storeCopy()).toEqual(before);
  });

  // Two different keys can share a label, here 00, so the sort has to be stable.
  it('keeps the store order among equal labels', () => {
    seed({ '00#b': `0.1${nbsp}kg/week`, '01#a': `0.2${nbsp}kg/week`, '00#a': `0.3${nbsp}kg/week` });
    // The expected order of the equal labels is asked of the store itself, so the test doesn't
    // depend on how the store orders its keys.
    const listed = Object.keys(localStorage).filter((k) => k.startsWith('00'));
    expect(readRecords().map((e) => e.fecha)).toEqual(['01#a', ...listed]);
  });

  // These 21 digits lie far beyond 2^53, so the label is read as the nearest double. The expected
  // number goes through the same rounding and still sorts above 1100.
  it('reads a label longer than a double holds exactly, and puts it first', () => {
    seed({ '1100#a': `0.1${nbsp}kg/week`, '123456789012345678901#b': `0.2${nbsp}kg/week` });
    expect(readRecords().map((e) => e.num)).toEqual([Number('123456789012345678901'), 1100]);
  });

  // The record is there before the store breaks, so the empty list comes from the failed lookup
  // and not from an empty store.
  it('gives no records when the store cannot be used', () => {
    seed({ '00#x': `0.5${nbsp}kg/week` });
    breakStore();
    expect(CheckBrowser()).toBe(false);
    expect(readRecords()).toEqual([]);
  });

  it('the store is usable by default', () => expect(CheckBrowser()).toBe(true));
});

describe('reading the records for the history', () => {
  // Labels 01 and 02 are numbers, so their unreadable values are kept with rate NaN. "x#..." is
  // visited as well, but its label gives no finite number and it is dropped.
  it('also gives each record key whose value holds no rate, as stored, in label order', () => {
    seed({
      [RecordId('00', '05/Jan/2024', '10/Feb/2024')]: RateRecord(0.5, 'kg'),
      [RecordId('01', '05/Jan/2024', '12/Feb/2024')]: `abc${nbsp}kg/week`,
      [RecordId('02', '05/Jan/2024', '19/Feb/2024')]: 'NaN',
      // No label number: not a record key at all.
      'x#05/Jan/2024-19/Feb/2024': `abc${nbsp}kg/week`,
      count: '3',
    });
    const before = storeCopy();
    // toEqual takes NaN as equal to NaN and a property that is undefined as equal to a missing
    // one, so it does not tell whether `unit` is absent or undefined.
    expect(readStoredRecords()).toEqual([
      { num: 2, fecha: '02#05/Jan/2024-19/Feb/2024', rate: NaN, unit: undefined, stored: 'NaN' },
      {
        num: 1,
        fecha: '01#05/Jan/2024-12/Feb/2024',
        rate: NaN,
        unit: undefined,
        stored: `abc${nbsp}kg/week`,
      },
      { num: 0, fecha: '00#05/Jan/2024-10/Feb/2024', rate: 0.5, unit: 'kg' },
    ]);
    // The dashboard's reading still leaves them out, and nothing in the store changes.
    expect(readRecords().map((e) => e.num)).toEqual([0]);
    expect(storeCopy()).toEqual(before);
  });

  // The bound lies between 9999999999999.99, which is still read as a rate, and 10000000000000.00,
  // which is not. The -1e13 entry shows that it holds for negative rates too.
  it('gives a rate past the bound of every rate the app writes as stored, with no rate', () => {
    const values = {
      [RecordId('00', '05/Jan/2024', '10/Feb/2024')]: `9999999999999.99${nbsp}kg/week`,
      [RecordId('01', '05/Jan/2024', '11/Feb/2024')]: `10000000000000.00${nbsp}kg/week`,
      [RecordId('02', '05/Jan/2024', '12/Feb/2024')]: `1e308${nbsp}kg/week`,
      [RecordId('03', '05/Jan/2024', '13/Feb/2024')]: `-1e13${nbsp}lbs/week`,
    };
    seed(values);
    const read = readStoredRecords();
    expect(read.map((e) => [e.num, e.rate, e.stored])).toEqual([
      [3, NaN, values[RecordId('03', '05/Jan/2024', '13/Feb/2024')]],
      [2, NaN, values[RecordId('02', '05/Jan/2024', '12/Feb/2024')]],
      [1, NaN, values[RecordId('01', '05/Jan/2024', '11/Feb/2024')]],
      [0, 9999999999999.99, undefined],
    ]);
    // The dashboard reads them as the numbers they hold.
    expect(readRecords().map((e) => e.rate)).toEqual([-1e13, 1e308, 1e13, 9999999999999.99]);
  });
});

describe('the weights typed with the saves', () => {
  // A weight key is its record's key with "@" in place of "#", and the history joins the two by
  // the record key. The weight under 07 finds no entry to join, and record 01, which has no weight
  // key, comes back without a weight.
  it('come with their records to the history, as stored, and never count as records', () => {
    seed({
      [RecordId('00', '05/Jan/2024', '10/Feb/2024')]: RateRecord(0.5, 'kg'),
      ['00@05/Jan/2024-10/Feb/2024']: `78.2${nbsp}kg`,
      [RecordId('01', '05/Jan/2024', '12/Feb/2024')]: RateRecord(0.6, 'kg'),
      // A weight key whose record is gone, and one that is not a weight key.
      ['07@05/Jan/2024-12/Feb/2024']: `70${nbsp}kg`,
      ['02@x@y']: `71${nbsp}kg`,
      count: '2',
    });
    const before = storeCopy();
    expect(readStoredRecords()).toEqual([
      { num: 1, fecha: '01#05/Jan/2024-12/Feb/2024', rate: 0.6, unit: 'kg' },
      {
        num: 0,
        fecha: '00#05/Jan/2024-10/Feb/2024',
        rate: 0.5,
        unit: 'kg',
        weight: `78.2${nbsp}kg`,
      },
    ]);
    // Weight keys have no "#", and readRecords passes no weight visitor, so the walk skips them.
    expect(readRecords()).toHaveLength(2);
    expect(storeCopy()).toEqual(before);
  });
});

describe('the label of the next save', () => {
  const threeRecords = {
    '00#a': `0.5${nbsp}kg/week`,
    '01#b': `0.5${nbsp}kg/week`,
    '02#c': `0.5${nbsp}kg/week`,
    'xx#d': `0.5${nbsp}kg/week`, // not the app's, so not counted
  };

  // Only a text of digits within the safe whole numbers is taken as the count. Any other text, the
  // empty one included, gives way to the number of readable records: three here, so the next label
  // is 03. An absent count is a different case: it reads as 0 even when records exist, hence 00 in
  // the last row.
  it.each<[string, Record<string, string>, string]>([
    ['an empty store', {}, '00'],
    ['count 1', { count: '1', str_count: '00' }, '01'],
    ['count 99', { count: '99' }, '99'],
    ['count 100', { count: '100' }, 'A00'],
    ['count 1100', { count: '1100' }, '1100'],
    ['a count that is not a number', { ...threeRecords, count: 'abc' }, '03'],
    ['a count with a fraction', { ...threeRecords, count: '2.5' }, '03'],
    ['a negative count', { ...threeRecords, count: '-4' }, '03'],
    ['an empty count', { ...threeRecords, count: '' }, '03'],
    ['records but no count', threeRecords, '00'],
  ])('with %s is %s', (_, store, label) => {
    seed(store);
    expect(sequenceLabel(saveCount())).toBe(label);
  });
});
