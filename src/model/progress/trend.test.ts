/*
 * Checks the smoothed daily weight that trendOf builds from a start weight and a list of saves.
 * Small cases worked by hand come first: gaps, saves to be ignored, several on one day, and starts
 * that give no trend. A month of wavy daily saves follows, and then properties tested on random
 * saves, which hold for the method as a whole: range, length, independence from how often one
 * saves, and speed of approach.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../calendar';
import { fixed } from '../number';
import { type DayWeight, trendOf } from './trend';

/**
 * The fixed seed makes every run draw the same cases, so a failure can be repeated.
 */
const runs = { numRuns: 1000, seed: 5_03_2025 };
const march = (day: number): number => dayNumber(2025, 3, day);
const at = (day: number, weight: number): DayWeight => ({ day, weight });

describe('the trend of a few saves', () => {
  const start = { startDay: march(1), startWeight: 80 };
  const saves = [at(march(2), 79), at(march(5), 77)];

  it('is 79.28 on 5 March from 80.0, 79.0 and 77.0, each day a tenth of the way', () => {
    const trend = trendOf(saves, start, march(5));
    expect(trend && fixed(trend.latest, 2)).toBe('79.28');
    // 3 and 4 March lie on the line from 79 to 77: 78.33 and 77.67.
    const expected = [80, 79.9, 79.743_333, 79.535_667, 79.282_100];
    // The start day has a value as well: smoothing 80 towards 80 leaves 80. The next step is 80 +
    // 0.1 × (79 − 80) = 79.9, then 79.9 + 0.1 × (78.33 − 79.9) = 79.743.
    expect(trend?.weights).toEqual(expected.map((weight) => expect.closeTo(weight, 6) as number));
    expect(trend).toMatchObject({ firstDay: march(1), lastDay: march(5) });
  });

  it('ends at the latest save, not today, and leaves out what today has not reached', () => {
    // The save of 9 March lies after today, so neither its weight nor the line leading to it may
    // count, and 6 to 8 March get no values.
    const later = trendOf([...saves, at(march(9), 60)], start, march(8));
    expect(later).toEqual(trendOf(saves, start, march(5)));
  });

  it.each([
    ['before the start', at(march(1) - 3, 60)],
    ['of no weight', at(march(3), NaN)],
    ['of no day', at(NaN, 60)],
    ['of a day that is no whole day', at(march(3) + 0.5, 60)],
  ])('leaves out a save %s', (_, odd) => {
    // The odd save is put first in the list, so the result must not depend on the first element
    // being usable.
    expect(trendOf([odd, ...saves], start, march(5))).toEqual(trendOf(saves, start, march(5)));
  });

  it('takes the last of several saves on one day, as one day', () => {
    const twice = (first: number, second: number) =>
      trendOf([at(march(2), first), at(march(2), second)], start, march(2))?.latest;
    // Only the second weight counts: 80 + 0.1 × (78 − 80) = 79.8.
    expect(twice(79, 78)).toBeCloseTo(80 - 0.2, 12);
    expect(twice(78, 79)).toBeCloseTo(80 - 0.1, 12);
    // Equal weights show the number of steps: smoothing twice towards 79 would give 79.81 and a
    // third value.
    expect(trendOf([at(march(2), 79), at(march(2), 79)], start, march(2))?.weights).toEqual([
      80,
      expect.closeTo(79.9, 12),
    ]);
  });

  it('takes a save on the start day as that day’s weight', () => {
    const trend = trendOf([at(march(1), 82)], start, march(1));
    // The save replaces the weight of the start day, but smoothing still sets out from the start
    // weight: 80 + 0.1 × (82 − 80).
    expect(trend?.weights).toEqual([expect.closeTo(80.2, 12)]);
  });

  it('is the start weight alone without saves', () => {
    expect(trendOf([], start, march(20))).toEqual({
      firstDay: march(1),
      weights: [80],
      lastDay: march(1),
      latest: 80,
    });
  });

  it.each([
    ['no start weight', { startDay: march(1), startWeight: NaN }, march(5)],
    ['no start day', { startDay: NaN, startWeight: 80 }, march(5)],
    ['a start after today', { startDay: march(6), startWeight: 80 }, march(5)],
  ])('is none for %s', (_, plan, today) => {
    expect(trendOf(saves, plan, today)).toBeNull();
  });
});

describe('the trend of a month of daily saves', () => {
  it('is 87.88 on 28 March', () => {
    // The seven offsets add up to zero, so they shake the single days while the weight still falls
    // 0.8 kg a week.
    const ripple = [0.6, -0.3, 0.2, -0.5, 0.4, -0.2, -0.2];
    const saves = Array.from({ length: 27 }, (_, k) => {
      const d = k + 1;
      return at(march(1) + d, Number(fixed(90 - (0.8 * d) / 7 + (ripple[d % 7] as number), 1)));
    });
    const trend = trendOf(saves, { startDay: march(1), startWeight: 90.6 }, march(28));
    expect(trend && fixed(trend.latest, 2)).toBe('87.88');
    // The 27 saves fall on 2 to 28 March, and the start day adds one value.
    expect(trend?.weights).toHaveLength(28);
  });
});

describe('the trend of any saves', () => {
  const first = 20_000;
  const savesOf = fc.array(
    fc.record({
      day: fc.integer({ min: first, max: first + 200 }),
      weight: fc.double({ min: 40, max: 150, noNaN: true }),
    }),
    { maxLength: 40 },
  );
  const startWeight = fc.double({ min: 40, max: 150, noNaN: true });
  const today = first + 200;

  it('has one value a day, each between the lowest and the highest weight', () => {
    fc.assert(
      fc.property(savesOf, startWeight, (saves, weight) => {
        const trend = trendOf(saves, { startDay: first, startWeight: weight }, today);
        // Includes weights that a later save on the same day replaces. That only widens the range,
        // so the check below still holds.
        const all = [weight, ...saves.map((save) => save.weight)];
        const lastDay = Math.max(first, ...saves.map((save) => save.day));
        expect(trend?.lastDay).toBe(lastDay);
        expect(trend?.weights).toHaveLength(lastDay - first + 1);
        const values = trend?.weights ?? [];
        // Each step is a mean of the last value and a weight between two known ones, so it cannot
        // leave their range; the margin allows for rounding.
        expect(Math.min(...values)).toBeGreaterThanOrEqual(Math.min(...all) - 1e-9);
        expect(Math.max(...values)).toBeLessThanOrEqual(Math.max(...all) + 1e-9);
        expect(trend?.latest).toBe(trend?.weights.at(-1));
      }),
      runs,
    );
  });

  it('of saves on a straight line is the same whether saved every day or now and then', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.integer({ min: first + 1, max: first + 120 }), {
          minLength: 1,
          maxLength: 12,
        }),
        fc.double({ min: -0.3, max: 0.3, noNaN: true }),
        (days, perDay) => {
          // The line passes through 90 on the start day, the start weight used below, so the days
          // before the first save lie on it too.
          const line = (day: number) => at(day, 90 + perDay * (day - first));
          const last = Math.max(...days);
          const daily = Array.from({ length: last - first }, (_, k) => line(first + 1 + k));
          const start = { startDay: first, startWeight: 90 };
          // The drawn days come in no set order, so this relies on trendOf sorting them.
          const sparse = trendOf(days.map(line), start, today);
          expect(sparse?.weights).toEqual(
            trendOf(daily, start, today)?.weights.map(
              (weight) => expect.closeTo(weight, 9) as number,
            ),
          );
        },
      ),
      runs,
    );
  });

  it('moves a tenth of the way to a weight held from the start, every day', () => {
    fc.assert(
      fc.property(startWeight, startWeight, fc.integer({ min: 1, max: 60 }), (from, to, days) => {
        const saves = Array.from({ length: days }, (_, k) => at(first + 1 + k, to));
        const trend = trendOf(saves, { startDay: first, startWeight: from }, today);
        // The distance left shrinks to 0.9 of itself each day: from 80 towards 70, two days leave
        // 70 + 10 × 0.81 = 78.1.
        expect(trend?.latest).toBeCloseTo(to + (from - to) * 0.9 ** days, 9);
      }),
      runs,
    );
  });
});
