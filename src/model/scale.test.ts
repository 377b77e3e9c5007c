/*
 * Checks the axis arithmetic in two ways: a table pins exact ticks and decimals, and awkward
 * ranges are held to general rules such as covering both ends within the tick limit. Ranges
 * without width or beyond finite numbers leave the usual step search, so they have cases of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { linearScale, niceTicks } from './scale';

describe('niceTicks', () => {
  // The first step that fits wins: for 0.25 to 1 in 6 ticks, a step of 0.1 would need nine ticks
  // (0.2 to 1), so 0.2 is taken with five.
  it.each([
    [0.25, 1, 6, [0.2, 0.4, 0.6, 0.8, 1], 1],
    [0, 1, 5, [0, 0.25, 0.5, 0.75, 1], 2],
    [-0.3, 1.2, 6, [-0.5, 0, 0.5, 1, 1.5], 1],
    [0.5, 2, 5, [0.5, 1, 1.5, 2], 1],
    [0.1, 0.3, 5, [0.1, 0.15, 0.2, 0.25, 0.3], 2],
    [3, 97, 5, [0, 25, 50, 75, 100], 0],
    [1200, 4800, 6, [1000, 2000, 3000, 4000, 5000], 0],
  ])('%d to %d in at most %i ticks: %j', (low, high, most, values, decimals) => {
    expect(niceTicks(low, high, most)).toEqual({ values, decimals });
  });

  it('cover the values, with exact decimals, whatever the range', () => {
    for (const [low, high] of [
      [0.24, 0.26],
      [-2.5, 10],
      [0.01, 0.02],
      [-123.45, -0.01],
      [0.3, 0.3],
      [0, 0],
    ] as const) {
      const { values, decimals } = niceTicks(low, high, 6);
      expect(values.length).toBeGreaterThanOrEqual(2);
      expect(values.length).toBeLessThanOrEqual(6);
      expect(values[0]).toBeLessThanOrEqual(low);
      expect(values[values.length - 1]).toBeGreaterThanOrEqual(high);
      for (const v of values) expect(Number(v.toFixed(decimals))).toBe(v);
    }
  });

  it('gives an axis around a single value', () => {
    const { values } = niceTicks(0.5, 0.5, 5);
    expect(values[0]).toBeLessThan(0.5);
    expect(values[values.length - 1]).toBeGreaterThan(0.5);
  });

  it('stays finite for values that are not', () => {
    // NaN gives the fixed axis 0 to 1. From -1e308 to 1e308 the width overflows to Infinity, so
    // the two ends themselves come back as the ticks.
    expect(niceTicks(NaN, 1, 5).values.every(Number.isFinite)).toBe(true);
    expect(niceTicks(-1e308, 1e308, 5).values.every(Number.isFinite)).toBe(true);
  });
});

describe('linearScale', () => {
  it('maps the ends onto the ends, upside down for a y axis', () => {
    // The slope is (10 - 200) / 2 = -95, so 1 lands at 200 - 95 = 105.
    const y = linearScale(0, 2, 200, 10);
    expect([y(0), y(1), y(2)]).toEqual([200, 105, 10]);
  });

  it('puts everything in the middle when the domain is one value', () => {
    expect(linearScale(3, 3, 0, 100)(3)).toBe(50);
  });
});
