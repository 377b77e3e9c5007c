// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import {
  CheckBrowser,
  RateRecord,
  RecordId,
  type RecordEntry,
  currentLabel,
  labelNum,
  readRecords,
  sequenceLabel,
  sortOnValue,
  startText,
} from './records';

const nbsp = '\u00a0';

function seed(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

const storeCopy = (): Record<string, string> => ({ ...localStorage });

function breakStore(): void {
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('sequence labels', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [99, '99'],
    [100, 'A00'],
    [105, 'A05'],
    [199, 'A99'],
    [200, 'B00'],
    [999, 'I99'],
    [1000, 'J00'],
    [1099, 'J99'],
    [1100, '1100'],
    [1101, '1101'],
    [123456, '123456'],
  ])('count %d is labelled %s, which reads back as the count', (c, label) => {
    expect(sequenceLabel(c)).toBe(label);
    expect(labelNum(label)).toBe(c);
  });

  it('every count from 0 to a million reads back from its label', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_000_000 }), (c) => labelNum(sequenceLabel(c)) === c),
    );
  });

  it('a later count never reads lower, so the newest record sorts first', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_000_000 }), fc.nat(5000), (c, step) => {
        return labelNum(sequenceLabel(c + step + 1)) > labelNum(sequenceLabel(c));
      }),
    );
  });

  it.each([
    ['05', 5],
    ['A05', 105],
    ['J00', 1000],
    ['x42', 42], // a letter the sequence does not use is no hundreds digit
    ['A100', 100], // a letter counts only in front of exactly two digits
  ])('label %s reads as %d', (label, num) => expect(labelNum(label)).toBe(num));

  it.each(['', 'A', 'ab', '12a'])('label %j names no number', (label) =>
    expect(labelNum(label)).toBeNaN(),
  );
});

describe('record key and value', () => {
  it.each([
    ['2024-01-05', '05/Jan/2024'],
    ['2023-12-31', '31/Dec/2023'],
    ['2024-06-09', '09/Jun/2024'],
    ['not a date', 'not a date'],
  ])('start date %s is written %s', (date, text) => expect(startText(date)).toBe(text));

  it('the key joins label, start and today without spaces', () => {
    expect(RecordId('01', '05/Jan/2024', '19/Feb/2024')).toBe('01#05/Jan/2024-19/Feb/2024');
  });

  it.each([
    [0.5, 'kg', `0.50${nbsp}kg/week`],
    [-0.25, 'lbs', `-0.25${nbsp}lbs/week`],
    [-0.004, 'kg', `0.00${nbsp}kg/week`],
    [0, 'lbs', `0.00${nbsp}lbs/week`],
    [1, 'kg', `1.00${nbsp}kg/week`],
    [0.125, 'kg', `0.13${nbsp}kg/week`],
  ])('rate %d %s is stored as %j', (rate, sys, value) => expect(RateRecord(rate, sys)).toBe(value));
});

describe('reading the records back', () => {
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
    seed({ ...foreign, '01#ok': `0.25${nbsp}kg/week` });
    const before = storeCopy();
    expect(readRecords().map((e) => e.fecha)).toEqual(['01#ok']);
    expect(storeCopy()).toEqual(before);
  });

  it.each([
    [`0.52${nbsp}kg/week`, 0.52, 'kg'],
    [' 0.52 lbs/week', 0.52, 'lbs'], // leading white space skipped, a plain space cuts too
    ['0.52abc\tkg', 0.52, 'kg'], // the leading-number rule reads the cut-off text
    [`-1.5${nbsp}stone/week`, -1.5, undefined], // a unit word the app does not know
    [`0.3${nbsp}`, 0.3, undefined],
  ])('value %j reads as rate %d, unit %s', (value, rate, unit) => {
    seed({ '00#x': value });
    expect(readRecords()).toEqual([{ num: 0, fecha: '00#x', rate, unit }]);
  });

  it('keeps the store order among equal labels', () => {
    seed({ '00#b': `0.1${nbsp}kg/week`, '01#a': `0.2${nbsp}kg/week`, '00#a': `0.3${nbsp}kg/week` });
    const listed = Object.keys(localStorage).filter((k) => k.startsWith('00'));
    expect(readRecords().map((e) => e.fecha)).toEqual(['01#a', ...listed]);
  });

  it('sorts any list highest first, keeping every entry and equal ones in their order', () => {
    // Small values with many ties, and now and then one too large to pack with its position.
    const value = fc.oneof(
      { weight: 20, arbitrary: fc.integer({ min: 0, max: 20 }) },
      { weight: 1, arbitrary: fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }) },
    );
    fc.assert(
      fc.property(fc.array(value, { maxLength: 200 }), (nums) => {
        const list = nums.map((num, i) => ({ num, fecha: String(i), rate: 0, unit: undefined }));
        const sorted = sortOnValue([...list], 'num');
        const expected = [...list].sort(
          (a, b) => b.num - a.num || Number(a.fecha) - Number(b.fecha),
        );
        expect(sorted).toEqual(expected);
      }),
    );
  });

  it('reads a label longer than a double holds exactly, and puts it first', () => {
    seed({ '1100#a': `0.1${nbsp}kg/week`, '123456789012345678901#b': `0.2${nbsp}kg/week` });
    expect(readRecords().map((e) => e.num)).toEqual([Number('123456789012345678901'), 1100]);
  });

  it('gives no records when the store cannot be used', () => {
    seed({ '00#x': `0.5${nbsp}kg/week` });
    breakStore();
    expect(CheckBrowser()).toBe(false);
    expect(readRecords()).toEqual([]);
  });

  it('the store is usable by default', () => expect(CheckBrowser()).toBe(true));
});

describe('the label of the next save', () => {
  const threeRecords = {
    '00#a': `0.5${nbsp}kg/week`,
    '01#b': `0.5${nbsp}kg/week`,
    '02#c': `0.5${nbsp}kg/week`,
    'xx#d': `0.5${nbsp}kg/week`, // not the app's, so not counted
  };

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
    expect(currentLabel()).toBe(label);
  });
});
