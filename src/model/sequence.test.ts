/*
 * Checks that a save count and its label turn into each other without loss, and that later counts
 * read higher, on which the newest-first order rests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { labelNum } from './recordKey/label';
import { sequenceLabel } from './sequence';

describe('sequence labels', () => {
  // The rows sit on both sides of each change of form: 99 and 100, 999 and 1000, 1099 and 1100.
  // For 105, the hundreds digit 1 picks A and the rest is padded to 05.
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
    // The added 1 keeps the two counts apart when step is 0. Numbers are compared because as text
    // '1100' would sort before 'A00'.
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
