/*
 * Covers how a saved rate is written as a key and a value, how such a pair is read back or
 * refused, and how the entries read are ordered. Writing and reading are tied together by one test
 * that feeds the output of RecordId and RateRecord straight into readEntry; the order is checked
 * against an ordinary sort on generated lists.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  RateRecord,
  RecordId,
  type RecordEntry,
  readEntry,
  sortOnValue,
  startText,
} from './record';

/**
 * Named because a no-break space looks just like a plain one in the expected texts, and the stored
 * value has to contain this one.
 */
const nbsp = '\u00a0';

describe('record key and value', () => {
  // A text that is not a date comes back unchanged instead of failing.
  it.each([
    ['2024-01-05', '05/Jan/2024'],
    ['2023-12-31', '31/Dec/2023'],
    ['2024-06-09', '09/Jun/2024'],
    ['not a date', 'not a date'],
  ])('start date %s is written %s', (date, text) => expect(startText(date)).toBe(text));

  it('the key joins label, start and today without spaces', () => {
    expect(RecordId('01', '05/Jan/2024', '19/Feb/2024')).toBe('01#05/Jan/2024-19/Feb/2024');
  });

  // A rate that rounds to zero loses its minus sign, and 0.125, an exact tie, goes up to 0.13.
  it.each([
    [0.5, 'kg', `0.50${nbsp}kg/week`],
    [-0.25, 'lbs', `-0.25${nbsp}lbs/week`],
    [-0.004, 'kg', `0.00${nbsp}kg/week`],
    [0, 'lbs', `0.00${nbsp}lbs/week`],
    [1, 'kg', `1.00${nbsp}kg/week`],
    [0.125, 'kg', `0.13${nbsp}kg/week`],
  ])('rate %d %s is stored as %j', (rate, sys, value) => expect(RateRecord(rate, sys)).toBe(value));
});

describe('reading a key and a value', () => {
  // The label's letter counts towards the number: "A05" has to come back as 105.
  it('reads the label number, the key, the rate and the unit of a record the app writes', () => {
    expect(
      readEntry(RecordId('A05', '05/Jan/2024', '19/Feb/2024'), RateRecord(-0.25, 'lbs')),
    ).toEqual<RecordEntry>({
      num: 105,
      fecha: 'A05#05/Jan/2024-19/Feb/2024',
      rate: -0.25,
      unit: 'lbs',
    });
  });

  it.each([
    ['#05/Jan/2024-19/Feb/2024', `0.5${nbsp}kg/week`], // nothing before "#"
    ['ab#x', `0.5${nbsp}kg/week`], // no digits before "#"
    ['07x#y', `0.5${nbsp}kg/week`], // a letter right before "#"
    ['03#no-space', '0.50kg/week'], // no white space after the number
    ['04#no-number', `kg${nbsp}0.5`],
    ['05#infinite', `Infinity${nbsp}kg/week`],
    ['06#huge', `1e999${nbsp}kg/week`],
    ['08#empty', ''],
    ['notarecord', `0.5${nbsp}kg/week`],
  ])('key %j with value %j is no record of the app', (key, value) =>
    expect(readEntry(key, value)).toBeNull(),
  );

  it.each([
    [`0.52${nbsp}kg/week`, 0.52, 'kg'],
    [' 0.52 lbs/week', 0.52, 'lbs'], // leading white space skipped, a plain space cuts too
    ['0.52abc\tkg', 0.52, 'kg'], // the leading-number rule reads the cut-off text
    [`-1.5${nbsp}stone/week`, -1.5, undefined], // a unit word the app does not know
    [`0.3${nbsp}`, 0.3, undefined],
  ])('value %j reads as rate %d, unit %s', (value, rate, unit) => {
    // toEqual treats a property set to undefined like a missing one, so these rows accept either
    // form for an unknown unit.
    expect(readEntry('00#x', value)).toEqual({ num: 0, fecha: '00#x', rate, unit });
  });
});

describe('the order of the records', () => {
  it('sorts any list highest first, keeping every entry and equal ones in their order', () => {
    // Small values with many ties, and now and then one too large to pack with its position.
    const value = fc.oneof(
      { weight: 20, arbitrary: fc.integer({ min: 0, max: 20 }) },
      { weight: 1, arbitrary: fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }) },
    );
    fc.assert(
      fc.property(fc.array(value, { maxLength: 200 }), (nums) => {
        // Keeps the starting position in fecha, so that entries with equal numbers can still be
        // told apart after sorting.
        const list = nums.map((num, i) => ({ num, fecha: String(i), rate: 0, unit: undefined }));
        // Sorts a copy, so list keeps its order for the expected result even if the function works
        // in place.
        const sorted = sortOnValue([...list]);
        // Highest number first, then the starting position, which spells out the order that ties
        // must keep.
        const expected = [...list].sort(
          (a, b) => b.num - a.num || Number(a.fecha) - Number(b.fecha),
        );
        expect(sorted).toEqual(expected);
      }),
    );
  });
});
