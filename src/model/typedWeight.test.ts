/*
 * Checks the three sides of a stored weight against each other: the key it lies under, the text
 * written for it and the reading of that text. Tables pin the exact edges, while the fast-check
 * properties send generated input through writer and reader in turn, so the two can't drift apart.
 * A change to the pattern, the rounding or the limits on one side alone should show up here as a
 * value that is written but then refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readNumber } from './number';
import { readEntry } from './record';
import { recordKeyOf, typedWeightText, typedWeightValue, weightKeyOf } from './typedWeight';
import { checkTypedWeight, readTypedWeight } from './typedWeightRead';

/**
 * Written as an escape because it looks like a plain space in an editor, and the reader refuses a
 * plain space.
 */
const nbsp = '\u00a0';
/**
 * The fixed seed makes each run draw the same 1000 inputs, so a failing case comes up again when
 * the test is rerun.
 */
const runs = { numRuns: 1000, seed: 28_03_2025 };

describe('the weight key beside a record', () => {
  it.each([
    ['01#05/Jan/2024-19/Feb/2024', '01@05/Jan/2024-19/Feb/2024'],
    ['A05#01/Mar/2025-28/Mar/2025', 'A05@01/Mar/2025-28/Mar/2025'],
    ['1100#01/Mar/2025-28/Mar/2025', '1100@01/Mar/2025-28/Mar/2025'],
    ['#01/Mar/2025-28/Mar/2025', '@01/Mar/2025-28/Mar/2025'],
  ])('%s has the weight key %s, and back', (recordKey, weightKey) => {
    expect(weightKeyOf(recordKey)).toBe(weightKey);
    // Both directions are needed: the way back has to restore the "#" in the same place, even
    // where the label before it is empty.
    expect(recordKeyOf(weightKey)).toBe(recordKey);
  });

  it.each([
    ['no "#"', 'count'],
    ['two "#": the weight key would still read as a record', '01#a#b'],
    ['an "@" already: it would not map back', '0@1#05/Jan/2024-19/Feb/2024'],
  ])('a key with %s has none', (_, key) => {
    expect(weightKeyOf(key)).toBeNull();
  });

  it.each([
    ['a record key', '01#05/Jan/2024-19/Feb/2024'],
    ['a key of the app', 'str_count'],
    ['two "@"', '01@a@b'],
    ['"@" and "#"', '01@a#b'],
  ])('%s is no weight key', (_, key) => {
    expect(recordKeyOf(key)).toBeNull();
  });

  it('is never read as a record, and every weight key maps back to its record key', () => {
    // The alphabet is small and holds both "#" and "@", so keys with none, one or several of them
    // turn up often. Free text would seldom contain a "#", and nearly every case would end at the
    // null return below.
    const keyText = fc.string({
      unit: fc.constantFrom('0', '1', 'A', '/', '-', 'J', '#', '@', 'x'),
    });
    fc.assert(
      fc.property(keyText, (key) => {
        const weightKey = weightKeyOf(key);
        if (weightKey === null) return;
        expect(weightKey).not.toContain('#');
        expect(readEntry(weightKey, `78.2${nbsp}kg`)).toBeNull();
        expect(recordKeyOf(weightKey)).toBe(key);
      }),
      runs,
    );
  });
});

describe('the value a Save writes', () => {
  it.each([
    ['78.2', 'kg', '78.2'],
    ['78', 'lbs', '78'],
    ['78.20', 'kg', '78.2'],
    ['078.5', 'kg', '78.5'],
    ['7.82e1', 'kg', '78.2'],
    // The leading-number rule, as the dashboard reads the weight its rate comes from.
    ['78,2', 'kg', '78'],
    [' 78.5', 'kg', '78.5'],
    ['78.5kg', 'kg', '78.5'],
    // Two decimals at most, half away from zero on the exact value (80.125 is exact in binary).
    ['78.254', 'kg', '78.25'],
    ['80.125', 'kg', '80.13'],
    ['0.01', 'kg', '0.01'],
    ['999.99', 'kg', '999.99'],
    ['1500', 'lbs', '1500'],
    ['2204.99', 'lbs', '2204.99'],
  ])('weight %s in %s is written %s', (wnow, sys, weight) => {
    // The rounding is on the parsed number, not on the text: "7.82e1" becomes 78.2, and "80.125"
    // becomes 80.13.
    expect(typedWeightValue(wnow, sys)).toBe(`${weight}${nbsp}${sys}`);
  });

  it.each([
    ['no number', 'abc', 'kg'],
    ['an empty field', '', 'kg'],
    ['no field', undefined, 'kg'],
    ['Infinity', 'Infinity', 'kg'],
    ['NaN', 'NaN', 'kg'],
    ['zero', '0', 'kg'],
    ['a weight that rounds to zero', '0.004', 'kg'],
    ['a negative weight', '-70', 'kg'],
    ['a tonne', '1000', 'kg'],
    ['a weight that rounds to a tonne', '999.996', 'kg'],
    ['1500 kg', '1500', 'kg'],
    ['2205 lbs', '2205', 'lbs'],
    ['a unit other than kg or lbs', '78.2', 'stone'],
    ['a unit in capitals', '78.2', 'KG'],
    ['no unit', '78.2', undefined],
  ])('%s is written as no weight', (_, wnow, sys) => {
    // Rounding comes before the range check. "0.004" becomes 0 and "999.996" becomes 1000, and
    // both then fall outside the open range from 0 to 1000; checked first, they would pass and be
    // stored as values the reader refuses.
    expect(typedWeightValue(wnow, sys)).toBeNull();
  });

  it('reads back as the weight read from the address, within its rounding to two decimals', () => {
    // The doubles run past both limits and below zero, and may print with many digits or an
    // exponent. The hundredths add text with trailing zeros, such as "78.20", which the writer has
    // to shorten.
    const weightText = fc.oneof(
      fc.double({ min: -10, max: 3000, noNaN: true }).map(String),
      fc.integer({ min: 1, max: 300_000 }).map((n) => (n / 100).toFixed(2)),
    );
    fc.assert(
      fc.property(weightText, fc.constantFrom('kg', 'lbs'), (wnow, sys) => {
        const value = typedWeightValue(wnow, sys);
        // Weights that are not written have nothing to read back; the table above covers them.
        if (value === null) return;
        const read = readTypedWeight(value, sys);
        expect(read?.unit).toBe(sys);
        // Two decimals put the stored weight at most half a hundredth from the typed one. If the
        // reader refused the value, the NaN would fail this comparison too.
        expect(Math.abs((read?.weight ?? NaN) - readNumber(wnow))).toBeLessThanOrEqual(0.005);
        // Never more digits than were typed.
        expect(value.split(nbsp)[0]?.replace('.', '').length).toBeLessThanOrEqual(wnow.length);
      }),
      runs,
    );
  });

  it('writes a weight the app itself sends exactly as it stands', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 99_999 }), fc.constantFrom('kg', 'lbs'), (n, sys) => {
        // The largest n gives 999.99, the last two-decimal weight below the kg limit, so no case
        // is null in either unit. String() already gives the shortest form: 7820 becomes "78.2".
        const wnow = String(n / 100);
        expect(typedWeightValue(wnow, sys)).toBe(`${wnow}${nbsp}${sys}`);
      }),
      runs,
    );
  });
});

describe('a stored weight read back', () => {
  it.each([
    [`78.2${nbsp}kg`, 'kg', 78.2],
    [`78${nbsp}kg`, 'kg', 78],
    [`78.20${nbsp}kg`, 'kg', 78.2],
    [`172.25${nbsp}lbs`, 'lbs', 172.25],
    [`0.01${nbsp}kg`, 'kg', 0.01],
    [`999.99${nbsp}kg`, 'kg', 999.99],
    [`1500${nbsp}lbs`, 'lbs', 1500],
    [`2204.99${nbsp}lbs`, 'lbs', 2204.99],
  ])('%s beside a %s record is %d', (value, unit, weight) => {
    expect(checkTypedWeight(value, unit)).toEqual({ weight, unit });
    expect(readTypedWeight(value, unit)).toEqual({ weight, unit });
  });

  it.each([
    ['a plain space', '78.2 kg', 'kg', 'weight'],
    ['a decimal comma', `78,2${nbsp}kg`, 'kg', 'weight'],
    ['three decimals', `78.253${nbsp}kg`, 'kg', 'weight'],
    ['an exponent', `7.82e1${nbsp}kg`, 'kg', 'weight'],
    ['no digit before the point', `.5${nbsp}kg`, 'kg', 'weight'],
    ['no digit after the point', `78.${nbsp}kg`, 'kg', 'weight'],
    ['a plus sign', `+78${nbsp}kg`, 'kg', 'weight'],
    ['white space before', ` 78.2${nbsp}kg`, 'kg', 'weight'],
    ['white space after', `78.2${nbsp}kg `, 'kg', 'weight'],
    ['no separator', '78.2kg', 'kg', 'weight'],
    ['a rate', `0.52${nbsp}kg/week`, 'kg', 'weight'],
    ['no unit', '78.2', 'kg', 'weight'],
    ['an empty value', '', 'kg', 'weight'],
    ['a unit of its own', `78.2${nbsp}stone`, 'stone', 'weight'],
    ['the other unit', `78.2${nbsp}lbs`, 'kg', 'weightUnit'],
    ['kg beside a pounds record', `78.2${nbsp}kg`, 'lbs', 'weightUnit'],
    ['a record of no unit', `78.2${nbsp}kg`, undefined, 'weightUnit'],
    ['zero', `0${nbsp}kg`, 'kg', 'weightRange'],
    ['zero with decimals', `0.00${nbsp}kg`, 'kg', 'weightRange'],
    ['a negative weight', `-5${nbsp}kg`, 'kg', 'weightRange'],
    ['a tonne', `1000${nbsp}kg`, 'kg', 'weightRange'],
    ['1500 kg', `1500${nbsp}kg`, 'kg', 'weightRange'],
    ['2205 lbs', `2205${nbsp}lbs`, 'lbs', 'weightRange'],
    ['a weight of many digits', `${'9'.repeat(400)}${nbsp}kg`, 'kg', 'weightRange'],
  ])('%s is refused', (_, value, unit, problem) => {
    // The reasons follow the order of the checks: the pattern first, then the unit, then the
    // range. So "stone" is "weight" even beside a record in stone, and 400 nines, which match the
    // pattern but parse to Infinity, are "weightRange".
    expect(checkTypedWeight(value, unit)).toBe(problem);
    expect(readTypedWeight(value, unit)).toBeNull();
  });

  it('is stored in one form, the one a Save writes', () => {
    const read = readTypedWeight(`78.20${nbsp}kg`, 'kg');
    // A null from the reader would pass through the && and fail against the expected text.
    expect(read && typedWeightText(read.weight, read.unit)).toBe(`78.2${nbsp}kg`);
    expect(typedWeightText(80, 'lbs')).toBe(`80${nbsp}lbs`);
  });
});
