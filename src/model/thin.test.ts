import { describe, expect, it } from 'vitest';
import { thinSeries } from './thin';

const series = (n: number, y: (i: number) => number) => ({
  xs: Float64Array.from({ length: n }, (_, i) => i),
  ys: Float64Array.from({ length: n }, (_, i) => y(i)),
});

describe('thinSeries', () => {
  it('keeps a short series whole', () => {
    const { xs, ys } = series(5, (i) => i);
    expect(thinSeries(xs, ys, 300)).toEqual([0, 1, 2, 3, 4]);
  });

  it('thins a long series to about the target, in order, first and last kept', () => {
    const { xs, ys } = series(50_000, (i) => Math.sin(i / 500));
    const kept = thinSeries(xs, ys, 300);
    expect(kept.length).toBeGreaterThanOrEqual(300);
    expect(kept.length).toBeLessThanOrEqual(302);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(49_999);
    expect(kept.every((v, k) => k === 0 || v > (kept[k - 1] as number))).toBe(true);
  });

  it('keeps the lowest and the highest point, however narrow their spike', () => {
    const { xs, ys } = series(10_000, (i) => (i === 4321 ? 9 : i === 777 ? -5 : 0.5));
    const kept = thinSeries(xs, ys, 300);
    expect(kept).toContain(4321);
    expect(kept).toContain(777);
  });

  it('follows the shape: a step shows on both sides', () => {
    const { xs, ys } = series(1000, (i) => (i < 500 ? 0 : 1));
    const kept = thinSeries(xs, ys, 50).map((i) => ys[i]);
    expect(kept).toContain(0);
    expect(kept).toContain(1);
  });
});
