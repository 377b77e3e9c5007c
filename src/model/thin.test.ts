/*
 * Tests thinSeries, which picks the points of a long series that are worth drawing. Fixed series
 * check single promises: the size of the result, its order, and that the ends and extremes stay. A
 * slow, plain version of the rule, plainThin, then serves as the reference, and random series must
 * give the same points from both. A change to the rule has to be made in plainThin as well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { thinSeries } from './thin';

/**
 * Here order is the identity, so a place in the order and an index into the values are the same
 * number; tests that must tell them apart build their own arrays.
 */
const series = (n: number, y: (i: number) => number) => ({
  order: Int32Array.from({ length: n }, (_, i) => i),
  xs: Float64Array.from({ length: n }, (_, i) => i),
  ys: Float64Array.from({ length: n }, (_, i) => y(i)),
});

describe('thinSeries', () => {
  it('keeps a short series whole', () => {
    const { order, xs, ys } = series(5, (i) => i);
    expect(thinSeries(order, xs, ys, 300)).toEqual([0, 1, 2, 3, 4]);
  });

  it('thins a long series to about the target, in order, first and last kept', () => {
    const { order, xs, ys } = series(50_000, (i) => Math.sin(i / 500));
    const kept = thinSeries(order, xs, ys, 300);
    // The lowest and highest points come on top of the target when the buckets have not chosen
    // them, hence up to 302.
    expect(kept.length).toBeGreaterThanOrEqual(300);
    expect(kept.length).toBeLessThanOrEqual(302);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(49_999);
    expect(kept.every((v, k) => k === 0 || v > (kept[k - 1] as number))).toBe(true);
  });

  it('keeps the lowest and the highest point, however narrow their spike', () => {
    const { order, xs, ys } = series(10_000, (i) => (i === 4321 ? 9 : i === 777 ? -5 : 0.5));
    const kept = thinSeries(order, xs, ys, 300);
    expect(kept).toContain(4321);
    expect(kept).toContain(777);
  });

  it('gives indices of the values, not places in the order, when the order is not 0, 1, 2…', () => {
    const ys = Float64Array.from({ length: 2000 }, (_, i) => (i === 1500 ? 7 : 0));
    const xs = Float64Array.from({ length: 2000 }, (_, i) => 2000 - i);
    // Reading back to front makes x rise from 1 to 2000. The first place then holds index 1999, so
    // a result in places would start with 0 and fail.
    const order = Int32Array.from({ length: 2000 }, (_, k) => 1999 - k);
    const kept = thinSeries(order, xs, ys, 100);
    expect(kept[0]).toBe(1999);
    expect(kept[kept.length - 1]).toBe(0);
    expect(kept).toContain(1500);
  });

  it('follows the shape: a step shows on both sides', () => {
    const { order, xs, ys } = series(1000, (i) => (i < 500 ? 0 : 1));
    const kept = thinSeries(order, xs, ys, 50).map((i) => ys[i]);
    expect(kept).toContain(0);
    expect(kept).toContain(1);
  });
});

/** The rule worked out plainly: buckets, the largest triangle in each, then the extremes added. */
function plainThin(order: number[], xs: number[], ys: number[], target: number): number[] {
  const n = order.length;
  // At least one bucket must lie between the two ends, or the division below would be by zero.
  const keep = Math.max(3, Math.floor(target));
  if (n <= keep) return [...order];
  const x = (k: number) => xs[order[k]!]!;
  const y = (k: number) => ys[order[k]!]!;
  // The ends stand outside the buckets. With 10 points and 5 to keep, each bucket spans 8 / 3
  // places: 1 to 2, 3 to 5 and 6 to 8.
  const every = (n - 2) / (keep - 2);
  const chosen = [0];
  for (let bucket = 0; bucket < keep - 2; bucket++) {
    const next: number[] = [];
    for (
      let k = Math.floor((bucket + 1) * every) + 1;
      k < Math.floor((bucket + 2) * every) + 1;
      k++
    ) {
      if (k < n) next.push(k);
    }
    const count = Math.max(1, next.length);
    const avgX = next.reduce((sum, k) => sum + x(k), 0) / count;
    const avgY = next.reduce((sum, k) => sum + y(k), 0) / count;
    // Each triangle starts at the point chosen just before, so one different choice can change all
    // the later ones.
    const a = chosen[chosen.length - 1]!;
    let best = -1;
    let bestArea = -1;
    for (let k = Math.floor(bucket * every) + 1; k < Math.floor((bucket + 1) * every) + 1; k++) {
      // This is twice the triangle's area, which ranks the points the same way. The strict
      // comparison keeps the earliest of equal areas, and the start at -1 lets a flat bucket, with
      // areas of 0, still choose its first point.
      const area = Math.abs((x(a) - avgX) * (y(k) - y(a)) - (x(a) - x(k)) * (avgY - y(a)));
      if (area > bestArea) [best, bestArea] = [k, area];
    }
    chosen.push(best);
  }
  chosen.push(n - 1);
  const places = order.map((_, k) => k);
  const low = places.reduce((lo, k) => (y(k) < y(lo) ? k : lo), 0);
  const high = places.reduce((hi, k) => (y(k) > y(hi) ? k : hi), 0);
  // An extreme may be chosen already, so the set drops repeats; sorting by place restores the
  // reading order before places become indices.
  const kept = [...new Set([...chosen, low, high])].sort((a, b) => a - b);
  return kept.map((k) => order[k]!);
}

describe('thinSeries against the rule worked out plainly', () => {
  it('chooses the same points, ties and repeated values included', () => {
    // Whole days and two-decimal rates from a short list, as a store holds them: many ties.
    const rate = fc.constantFrom(-0.25, 0, 0.1, 0.25, 0.5, 0.51, 1, 1.2);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 3 }), rate), { minLength: 1, maxLength: 400 }),
        fc.integer({ min: 1, max: 60 }),
        fc.boolean(),
        (steps, target, reversed) => {
          const xs: number[] = [];
          // Running sum of the gaps: 1, 0, 3 give days 19001, 19001, 19004, so a gap of 0 repeats
          // a day.
          steps.reduce((day, [gap]) => (xs.push(day + gap), day + gap), 19_000);
          const ys = steps.map(([, y]) => y);
          const places = xs.map((_, i) => i);
          // Values stored newest first are read back to front, as the chart reads one plan.
          const order = reversed ? places.reverse() : places;
          // Values and order are both reversed, so the series read through the order is the same
          // either way and only the indices differ.
          const [xsIn, ysIn] = reversed ? [[...xs].reverse(), [...ys].reverse()] : [xs, ys];
          expect(thinSeries(Int32Array.from(order), xsIn, ysIn, target)).toEqual(
            plainThin(order, xsIn, ysIn, target),
          );
        },
      ),
    );
  });
});
