import { describe, expect, it } from 'vitest';
import { parseParams } from '../params';
import { progressPlan } from '../history/plan';
import type { SavePoint } from './saves';
import { mostPoints, weightLine } from './weightLine';

const plan = (list: string) => progressPlan(parseParams(`?${list}`));
const save = (day: number, weight: number): SavePoint => ({
  id: `${day}`,
  day,
  rate: 0,
  change: 0,
  weight,
});

describe('weightLine', () => {
  const loss = plan('kg,80,77.5,2024-01-01,lost,0.25,1');
  const start = loss.startDay;

  it('spans the start, every save and today, and its weights from the lowest to the highest', () => {
    const saves = [save(start + 14, 79), save(start + 28, 81)];
    expect(weightLine(saves, loss, start + 40)).toEqual({
      points: saves,
      start: { day: start, weight: 80 },
      today: { day: start + 40, weight: 77.5 },
      days: [start, start + 40],
      weights: [77.5, 81],
    });
  });

  it('runs to the latest save when it is later than today, and marks no today without a weight', () => {
    const line = weightLine([save(start + 50, 78)], plan('kg,80,,2024-01-01,lost,,'), start + 40);
    expect(line?.today).toBeNull();
    expect(line?.days).toEqual([start, start + 50]);
  });

  it.each([
    ['no start weight', 'kg,,77,2024-01-01,lost,0.25,1'],
    ['no start date', 'kg,80,77,,lost,0.25,1'],
  ])('is null with %s', (_, list) => {
    expect(weightLine([], plan(list), start)).toBeNull();
  });
});

describe('weightLine of many saves', () => {
  const loss = plan('kg,80,60,2024-01-01,lost,0.25,1');
  const start = loss.startDay;

  it('draws every save up to the limit', () => {
    const saves = [save(start + 1, 80), save(start + 2, 79)];
    expect(weightLine(saves, loss, start + 3)?.points).toEqual(saves);
  });

  it('draws at most the limit, the first and last saves, and the lowest and highest weights', () => {
    // A slow line with one dip and one peak somewhere in the middle.
    const saves = Array.from({ length: 5000 }, (_, i) =>
      save(start + i, i === 1234 ? 60 : i === 3210 ? 99 : 80 - i / 1000),
    );
    const kept = (weightLine(saves, loss, start + 5000)?.points ?? []).map((p) => p.day - start);
    expect(kept.length).toBeLessThanOrEqual(mostPoints);
    expect(kept.length).toBeGreaterThan(mostPoints - 10);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(4999);
    expect(kept).toContain(1234);
    expect(kept).toContain(3210);
    // In their order.
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
  });
});
