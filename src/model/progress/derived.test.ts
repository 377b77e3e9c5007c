/*
 * Checks the weights worked out from saved rates, the typed ones, and the bounds that go with
 * them. Fixed rows pin the sign, unit and day cases of derivedPoint, while a property sends random
 * weights through weeklyRate, RateRecord and readEntry before derivedPoint turns the rate back
 * into a weight. That weight must land within the point's own bound of the one it began with. The
 * last two groups take bounds onward, to the largest of a list and to the two decimals shown.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readEntry, RateRecord } from '../record';
import { weeklyRate } from '../rate';
import type { Unit } from '../units';
import {
  boundUp,
  derivedPoint,
  inPlanUnit,
  largestBound,
  type PlanStart,
  typedPoint,
  type WeightPoint,
} from './derived';
import { kgPerLb } from '../units';

const runs = { numRuns: 2000, seed: 1_03_2025 };
const start = 20_000;
const lossPlan: PlanStart = { startDay: start, startWeight: 100, goal: 'lost' };
const gainPlan: PlanStart = { ...lossPlan, goal: 'gain' };

describe('a weight worked out from a saved rate', () => {
  // In the first row 0.52 × 28 / 7 = 2.08 comes off the start weight, with a bound of 0.005 × 28 /
  // 7 = 0.02. In the last row −7 days turn the loss into a gain, to 101, while the bound takes the
  // size of the days and stays positive.
  it.each([
    ['a loss plan moves down', lossPlan, 28, 0.52, 'kg', 'kg', 100 - 2.08, 0.02],
    ['a gain plan moves up', gainPlan, 28, 0.52, 'kg', 'kg', 100 + 2.08, 0.02],
    ['a plan of no goal is a gain', { ...lossPlan, goal: undefined }, 7, 1, 'kg', 'kg', 101, 0.005],
    ['a record of no unit is in the plan’s', lossPlan, 7, 1, undefined, 'lbs', 99, 0.005],
    ['a pounds rate on a kg plan', lossPlan, 14, 1, 'lbs', 'kg', 100 - 2 * kgPerLb, 0.01 * kgPerLb],
    ['a kg rate on a pounds plan', lossPlan, 14, 1, 'kg', 'lbs', 100 - 2 / kgPerLb, 0.01 / kgPerLb],
    ['a save on the start day is at the start', lossPlan, 0, 0.52, 'kg', 'kg', 100, 0],
    ['a save before the start still has a bound', lossPlan, -7, 1, 'kg', 'kg', 101, 0.005],
  ] as const)('%s', (_, plan, days, rate, rateUnit, planUnit, weight, bound) => {
    const point = derivedPoint(start + days, rate, rateUnit, plan, planUnit);
    expect(point.day).toBe(start + days);
    expect(point.derived).toBe(true);
    expect(point.weight).toBeCloseTo(weight, 12);
    expect(point.bound).toBeCloseTo(bound, 15);
  });

  it('lies within its bound of the weight the person had, in either unit', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 3000, max: 20000 }).map((w) => w / 100),
        fc.integer({ min: 3000, max: 20000 }).map((w) => w / 100),
        fc.integer({ min: 1, max: 1500 }),
        fc.constantFrom('lost', 'gain'),
        fc.constantFrom<Unit>('kg', 'lbs'),
        fc.constantFrom<Unit>('kg', 'lbs'),
        (startWeight, weight, days, goal, saved, viewed) => {
          // Saved as the dashboard saves it, and read back as the history reads it.
          const entry = readEntry(
            '01#x',
            RateRecord(weeklyRate(goal, startWeight, weight, days), saved),
          );
          // derivedPoint converts the rate but not the start weight, so the plan must already hold
          // it in the viewed unit.
          const plan = {
            startDay: start,
            startWeight: inPlanUnit(startWeight, saved, viewed),
            goal,
          };
          // An entry that can't be read gives NaN, which fails the comparison below instead of
          // passing unnoticed.
          const point = derivedPoint(start + days, entry?.rate ?? NaN, saved, plan, viewed);
          const truth = inPlanUnit(weight, saved, viewed);
          expect(Math.abs(point.weight - truth)).toBeLessThanOrEqual(point.bound + 1e-9);
        },
      ),
      runs,
    );
  });

  it('has the bound that a rate off by its full rounding reaches', () => {
    // Saved 0.515 worked out as 0.52: at 1.5 years the weight is off by the whole bound.
    const days = 546;
    // 546 days are 78 weeks: 0.52 gives 100 − 40.56 = 59.44, 0.515 gives 59.83, and the 0.39
    // between them is 0.005 × 78.
    const point = derivedPoint(start + days, 0.52, 'kg', lossPlan, 'kg');
    expect(point.bound).toBeCloseTo(0.39, 12);
    expect(point.weight + point.bound).toBeCloseTo(100 - (0.515 * days) / 7, 9);
  });
});

describe('a typed weight', () => {
  it.each([
    ['in the plan’s unit', 78.2, 'kg', 'kg', 78.2],
    ['in pounds on a kg plan', 100, 'lbs', 'kg', 45.359237],
    ['in kg on a pounds plan', 45.359237, 'kg', 'lbs', 100],
  ] as const)('%s is exact, with no bound', (_, weight, unit, planUnit, shown) => {
    expect(typedPoint(9, weight, unit, planUnit)).toEqual({
      day: 9,
      weight: expect.closeTo(shown, 12) as number,
      derived: false,
      bound: 0,
    });
  });
});

describe('the largest bound of a weight line', () => {
  const point = (derived: boolean, bound: number): WeightPoint => ({
    day: 0,
    weight: 80,
    derived,
    bound,
  });

  // The last row gives a typed point a bound of 5, which typedPoint never does, to show that
  // largestBound goes by the derived flag and not by size alone.
  it.each([
    ['no points', [], 0],
    ['typed weights only', [point(false, 0)], 0],
    ['the largest worked-out one', [point(true, 0.1), point(true, 0.26), point(true, 0.2)], 0.26],
    ['worked-out ones only', [point(false, 5), point(true, 0.1)], 0.1],
  ])('of %s', (_, points, bound) => {
    expect(largestBound(points)).toBe(bound);
  });
});

describe('a bound as it is said', () => {
  it.each([
    [0.2501, 0.26],
    [0.26, 0.26],
    [0.245, 0.25],
    // 49 weeks of 0.005 kg: 0.245, a double a shade above or below it, still 0.25.
    [0.005 * 49, 0.25],
    [(0.005 * 343) / 7, 0.25],
    [0.0001, 0.01],
    [0, 0],
    [1.23000001, 1.24],
  ])('of %d is %d, never below it', (bound, said) => {
    // toBe tells 0 from −0, so the row of 0 fails if boundUp loses its closing + 0.
    expect(boundUp(bound)).toBe(said);
    expect(boundUp(bound)).toBeGreaterThanOrEqual(bound - 1e-9);
  });
});
