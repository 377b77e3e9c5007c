/*
 * Checks what weightLine hands to the weight chart: the saves to draw, the marks for the start and
 * today, the trend, the count and bound of worked-out weights, and the ranges of both axes. Saves
 * are built directly, without records or a history, so each case controls just the day, weight and
 * bound. The last group uses long lists to test the thinning of the points and of the trend's
 * corners, which follow separate limits.
 */
import { describe, expect, it } from 'vitest';
import { parseParams } from '../params';
import { progressPlan } from '../history/plan';
import type { SavePoint } from './saves';
import { mostPoints, mostTrendCorners, weightLine } from './weightLine';

const plan = (list: string) => progressPlan(parseParams(`?${list}`));
/**
 * Passing a bound is what marks a save as worked out. The rate and verdict are fillers that
 * weightLine itself does not read.
 */
const save = (day: number, weight: number, bound?: number): SavePoint => ({
  id: `${day}`,
  day,
  weight,
  derived: bound !== undefined,
  bound: bound ?? 0,
  rate: 0,
  verdict: 'Below',
});

describe('weightLine', () => {
  const loss = plan('kg,80,77.5,2024-01-01,lost,0.25,1');
  const start = loss.startDay;

  it('spans the start, every save and today, and its weights from the lowest to the highest', () => {
    const saves = [save(start + 14, 79), save(start + 28, 81)];
    // The low end, 77.5, comes from today's mark and the high end, 81, from the second save, so
    // the range must take in more than the saves.
    expect(weightLine(saves, loss, start + 40)).toMatchObject({
      points: saves,
      start: { day: start, weight: 80 },
      today: { day: start + 40, weight: 77.5 },
      worked: { count: 0, bound: 0 },
      days: [start, start + 40],
      weights: [77.5, 81],
    });
  });

  it('counts the weights worked out from a rate, and takes the largest bound among them', () => {
    const saves = [save(start + 7, 79.5, 0.005), save(start + 14, 79), save(start + 28, 78, 0.02)];
    // The typed save in the middle adds nothing to the count, and the bounds are not summed: 0.005
    // and 0.02 give 0.02.
    expect(weightLine(saves, loss, start + 40)?.worked).toEqual({ count: 2, bound: 0.02 });
  });

  it('draws the trend from the start weight on the start day to the latest save today has reached', () => {
    // 80 on day 0, 79 on day 2 (79.5 on day 1 between), then 78 on day 3: each day a tenth of the way.
    const saves = [save(start + 2, 79), save(start + 3, 78), save(start + 9, 60)];
    // Today is day 5, so the save on day 9 stays out of the trend.
    const line = weightLine(saves, loss, start + 5);
    const day1 = 80 + 0.1 * (79.5 - 80);
    const day2 = day1 + 0.1 * (79 - day1);
    const day3 = day2 + 0.1 * (78 - day2);
    expect(line?.trend).toEqual({
      latest: { day: start + 3, weight: expect.closeTo(day3, 12) as number },
      line: [80, day1, day2, day3].map((weight, k) => ({
        day: start + k,
        weight: expect.closeTo(weight, 12) as number,
      })),
    });
  });

  it('has no trend before the plan has started', () => {
    const line = weightLine([], loss, start - 1);
    // trendOf gives null when the start lies after today. The line itself must still exist, since
    // a null line would make this undefined and fail.
    expect(line?.trend).toBeNull();
  });

  it('runs to the latest save when it is later than today, and marks no today without a weight', () => {
    // The empty current weight leaves no mark for today, so day 40 has no part in the range and
    // the save on day 50 ends it.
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
    // weightLine asks thinSeries for two points fewer than the limit, which leaves room for the
    // lowest and the highest weight.
    expect(kept.length).toBeLessThanOrEqual(mostPoints);
    // Guards the other side: thinning must not drop many more points than the limit requires.
    expect(kept.length).toBeGreaterThan(mostPoints - 10);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(4999);
    // The rest of the line runs only from 80 down to about 75, so the dip to 60 and the peak of 99
    // are single points that even spacing could miss.
    expect(kept).toContain(1234);
    expect(kept).toContain(3210);
    // In their order.
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
  });

  it('draws the trend of a long plan through a corner every few days, its first and last day kept', () => {
    const saves = Array.from({ length: 1000 }, (_, i) => save(start + 1 + i, 80 - i / 100));
    const line = weightLine(saves, loss, start + 5000);
    const days = (line?.trend?.line ?? []).map((mark) => mark.day - start);
    // 1001 days of trend, every fourth: days 0, 4, … 1000.
    expect(days.length).toBeLessThanOrEqual(mostTrendCorners);
    // The step is 1001 / 300 rounded up, so 4. Day 1000 is a multiple of it, and no extra corner
    // is added.
    expect(days).toEqual(Array.from({ length: 251 }, (_, k) => 4 * k));
    expect(line?.trend?.latest.day).toBe(start + 1000);
    const shorter = weightLine(saves.slice(0, 998), loss, start + 5000);
    // 999 days, every fourth, and the last, day 998, which no step reaches.
    expect(shorter?.trend?.line.map((mark) => mark.day - start).slice(-2)).toEqual([996, 998]);
  });
});
