import { describe, expect, it } from 'vitest';
import { thinSeries } from './thin';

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
