/*
 * Checks that the span from usualRates shuts out wild rates yet keeps fast but real ones, and that
 * rateSpan then covers just the rates inside it.
 */
import { describe, expect, it } from 'vitest';
import { rateSpan, usualRates } from './rateRange';

const kgBands = [0.25, 1, 0.25, 1];

describe('usualRates', () => {
  it.each<[string, number[], number[], number[]]>([
    ['a typing slip far above the others', [0.3, 0.5, 0.6, 0.8, 99_999_999], [99_999_999], []],
    ['one far below', [-5000, 0.3, 0.5, 0.6, 0.8], [-5000], []],
    ['a fast but real week is no outlier', [0.3, 0.5, 0.6, 2.5, -1.2], [], [2.5, -1.2]],
    ['a single rate beside the band', [4], [], [4]],
    ['pounds: 3 lbs/week against a 0.5 - 2 band', [1, 1.2, 3], [], [3]],
  ])('%s', (_, rates, outside, inside) => {
    // A row holding the rate 3 gets the pounds bands, so a kg row must avoid that value. For the
    // first row the width is 0.75, giving -2 to 3.25.
    const range = usualRates(rates, rates.includes(3) ? [0.5, 2, 0.5, 2] : kgBands);
    for (const rate of outside) expect(rate < range.low || rate > range.high).toBe(true);
    for (const rate of inside) expect(rate >= range.low && rate <= range.high).toBe(true);
  });

  it('keeps most of the rates out of reach of a few outliers', () => {
    // Three slips among twelve rates do not pull the span up to them.
    const rates = [0.4, 0.5, 0.5, 0.6, 0.6, 0.7, 0.7, 0.8, 0.9, 5e6, 6e6, 7e6];
    const range = usualRates(rates, kgBands);
    expect(range.high).toBeLessThan(10);
    expect(rateSpan(rates, range)).toEqual([0.4, 0.9]);
  });

  it('with no band and no rate lets everything through', () => {
    // Without the early return, the minimum of an empty core would be Infinity and the range would
    // admit nothing.
    expect(usualRates([], [])).toEqual({ low: -Infinity, high: Infinity });
  });
});
