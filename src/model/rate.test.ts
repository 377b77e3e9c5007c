/*
 * Fixes the plan arithmetic on chosen examples: the change in weight, the weekly rate made from
 * it, the band that applies, and the verdict of a rate against a band. The rows concentrate on
 * exact ties, values just below a tie, empty or absent ends, and input that is not a number.
 */
import { describe, expect, it } from 'vitest';
import { goalBand, verdictOf, weeklyRate, weightChange } from './rate';
import { fixed } from './number';

describe('weightChange', () => {
  // Any goal other than "lost" is counted as a gain, as the last row shows.
  it.each([
    ['lost', 80, 79, 1],
    ['lost', 79, 80.5, -1.5],
    ['gain', 70, 69.5, -0.5],
    ['anything', 70, 71, 1],
  ])('%s plan from %d to %d changes by %d', (goal, wpast, wnow, change) =>
    expect(weightChange(goal, wpast, wnow)).toBe(change),
  );

  it('is NaN when a weight is not a number', () => {
    expect(weightChange('lost', NaN, 70)).toBeNaN();
    expect(weightChange('gain', 70, NaN)).toBeNaN();
  });
});

describe('weeklyRate', () => {
  // Compared as shown text, so the rounding and the two decimals are checked together. The gain
  // row is -0.5 * 7 / 10 = -0.35: a loss on a gain plan is negative progress.
  it.each([
    // goal, wpast, wnow, days, rate shown
    ['lost', 80, 79, 7, '1.00'],
    ['lost', 80.5, 80, 28, '0.13'], // raw 0.125 exactly: half away from zero
    ['lost', 80, 80.5, 28, '-0.13'],
    ['lost', 70.5, 70, 20, '0.17'], // raw lies just below 0.175
    ['lost', 70.3, 70, 4, '0.52'], // the change is a little under 0.3
    ['gain', 70, 69.5, 10, '-0.35'],
    ['lost', 80, 80, 10, '0.00'],
  ])('%s %d → %d over %d days is %s', (goal, wpast, wnow, days, shown) =>
    expect(fixed(weeklyRate(goal, wpast, wnow, days), 2)).toBe(shown),
  );

  it('holds a number, not text, and a rounded zero is plain 0', () => {
    expect(weeklyRate('lost', 80, 79, 7)).toBe(1);
    const tiny = weeklyRate('lost', 80, 80.004, 7); // raw -0.004
    // Object.is separates 0 from -0; with ===, a negative zero would pass unnoticed.
    expect(Object.is(tiny, 0)).toBe(true);
  });

  it('lets NaN and division by zero days pass through', () => {
    expect(weeklyRate('lost', NaN, 79, 7)).toBeNaN();
    expect(weeklyRate('lost', 80, 79, NaN)).toBeNaN();
    expect(weeklyRate('lost', 80, 79, 0)).toBe(Infinity);
    expect(weeklyRate('lost', 79, 80, 0)).toBe(-Infinity);
    expect(weeklyRate('lost', 80, 80, 0)).toBeNaN();
  });
});

describe('goalBand', () => {
  // Only two empty texts bring in the recommended band, and any unit but kg gets the pounds one. A
  // user's own end keeps its spelling, so "0.50" does not become "0.5".
  it.each([
    ['kg', '', '', ['0.25', '1']],
    ['lbs', '', '', ['0.5', '2']],
    ['stone', '', '', ['0.5', '2']],
    ['kg', '0.50', '1.5', ['0.50', '1.5']],
    ['kg', '0.5', '', ['0.5', '']],
    ['kg', undefined, undefined, [undefined, undefined]],
  ] as const)('%s with %j and %j gives %j', (sys, mi, ma, band) =>
    expect(goalBand(sys, mi, ma)).toEqual(band),
  );
});

describe('verdictOf', () => {
  // Both ends belong to the band. With the maximum empty, 0.7 is not below 0.5 and cannot be
  // compared with NaN, so it ends as "Above".
  const kg = ['0.25', '1'] as const;
  it.each([
    [0.25, kg, 'Within'],
    [1, kg, 'Within'],
    [1.01, kg, 'Above'],
    [0.24, kg, 'Below'],
    [-0.35, kg, 'Below'],
    [NaN, kg, 'Above'],
    [0.5, ['0.50', '1.5'], 'Within'],
    [0.1, ['0.5', ''], 'Below'],
    [0.7, ['0.5', ''], 'Above'], // an empty end is not a number
    [0.7, [undefined, undefined], 'Above'],
    [0.3, ['1', '0.5'], 'Below'], // a reversed band: below the minimum, or above
    [1.2, ['1', '0.5'], 'Above'],
  ] as const)('rate %d against %j is %s', (rate, band, verdict) =>
    expect(verdictOf(rate, band)).toBe(verdict),
  );
});
