import { describe, expect, it } from 'vitest';
import { thinSeries } from './thin';

/** A series of `n` points, one per x from 0, each knowing its place. */
const series = (n: number, y: (i: number) => number) =>
  Array.from({ length: n }, (_, i) => ({ x: i, y: y(i), i }));
const places = (points: { i: number }[]) => points.map((p) => p.i);

describe('thinSeries', () => {
  it('keeps a short series whole', () => {
    expect(
      places(
        thinSeries(
          series(5, (i) => i),
          300,
        ),
      ),
    ).toEqual([0, 1, 2, 3, 4]);
  });

  it('thins a long series to about the target, in order, first and last kept', () => {
    const kept = places(
      thinSeries(
        series(50_000, (i) => Math.sin(i / 500)),
        300,
      ),
    );
    expect(kept.length).toBeGreaterThanOrEqual(300);
    expect(kept.length).toBeLessThanOrEqual(302);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(49_999);
    expect(kept.every((v, k) => k === 0 || v > (kept[k - 1] as number))).toBe(true);
  });

  it('keeps the lowest and the highest point, however narrow their spike', () => {
    const kept = places(
      thinSeries(
        series(10_000, (i) => (i === 4321 ? 9 : i === 777 ? -5 : 0.5)),
        300,
      ),
    );
    expect(kept).toContain(4321);
    expect(kept).toContain(777);
  });

  it('picks in each bucket the point that makes the largest triangle, worked out by hand', () => {
    // Seven points kept to four: buckets {1, 2} and {3, 4, 5}. Against the first point and the
    // average of the next bucket (4, 1/3), point 2 makes the larger triangle (19.3 against 0.3);
    // against point 2 and the last point, point 3 (15, against 10 and 1).
    const ys = [0, 0, 5, 0, 0, 1, 0];
    const points = ys.map((y, i) => ({ x: i, y, i }));
    expect(places(thinSeries(points, 4))).toEqual([0, 2, 3, 6]);
  });

  it('keeps three points at least, whatever the target', () => {
    expect(
      thinSeries(
        series(10, (i) => i % 3),
        0,
      ),
    ).toHaveLength(3);
    expect(
      thinSeries(
        series(10, (i) => i % 3),
        2.5,
      ),
    ).toHaveLength(3);
  });

  it('follows the shape: a step shows on both sides', () => {
    const kept = thinSeries(
      series(1000, (i) => (i < 500 ? 0 : 1)),
      50,
    ).map((p) => p.y);
    expect(kept).toContain(0);
    expect(kept).toContain(1);
  });
});
