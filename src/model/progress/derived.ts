// A save's weight as the progress section reads it: the weight the person typed, exact, or where a
// save kept only its rate, the weight that rate puts it at, with how far that can be off. A rate
// is saved rounded to two decimals, so it is off by up to half a hundredth of its unit per week,
// and the weight worked out from it by that much for every week since the start.
import { isLoss } from '../rate';
import { kgPerLb, type Unit } from '../units';

/** One weight of the viewed plan, in the plan's unit, on a day number (see days.ts). */
export interface WeightPoint {
  day: number;
  weight: number;
  /** True when the weight is worked out from a saved rate rather than typed. */
  derived: boolean;
  /** The largest error the weight can carry: 0 for a typed weight. */
  bound: number;
}

/** The start of a plan as the derived weights count from it. */
export interface PlanStart {
  startDay: number;
  startWeight: number;
  /** The plan code: a loss only for "lost", as the dashboard reads it. */
  goal: string | undefined;
}

/** The largest error of a rate saved with two decimals, in its own unit per week. */
export const rateRounding = 0.005;

/**
 * A value in `from` (a rate or a weight) in the plan's unit, converted exactly as the statistics
 * convert rates. A value that names no unit is taken as the plan's.
 */
export function inPlanUnit(value: number, from: Unit | undefined, planUnit: Unit): number {
  if (from === undefined || from === planUnit) return value;
  return planUnit === 'kg' ? value * kgPerLb : value / kgPerLb;
}

/** A weight the person typed, in its own unit, as a point in the plan's unit. */
export function typedPoint(day: number, weight: number, unit: Unit, planUnit: Unit): WeightPoint {
  return { day, weight: inPlanUnit(weight, unit, planUnit), derived: false, bound: 0 };
}

/**
 * The weight a saved rate puts a save at: the start weight moved by the rate times the weeks since
 * the start, the plan's way (down for a loss), and the bound of that weight. The rate is as saved,
 * in the record's unit; both it and its rounding are converted into the plan's unit. A save on the
 * start day is at the start weight, exactly.
 */
export function derivedPoint(
  day: number,
  rate: number,
  rateUnit: Unit | undefined,
  plan: PlanStart,
  planUnit: Unit,
): WeightPoint {
  const days = day - plan.startDay;
  // Multiplied before dividing, as the weight line has always worked these weights out.
  const change = (inPlanUnit(rate, rateUnit, planUnit) * days) / 7;
  const sign = isLoss(plan.goal) ? -1 : 1;
  return {
    day,
    weight: plan.startWeight + sign * change,
    derived: true,
    bound: (inPlanUnit(rateRounding, rateUnit, planUnit) * Math.abs(days)) / 7,
  };
}

/** The largest bound of the worked-out points, for "within ±…": 0 when every weight is typed. */
export function largestBound(points: readonly WeightPoint[]): number {
  return points.reduce((most, point) => (point.derived ? Math.max(most, point.bound) : most), 0);
}

/**
 * A bound as it is said, to two decimals: rounded up, so that "within ±0.26" stays true of a bound
 * of 0.2501. A hair of slack keeps a bound of exactly 0.26, which a double holds a shade above,
 * from reading 0.27.
 */
export function boundUp(bound: number): number {
  // Plus 0: a bound of 0 is plain 0, not the -0 the ceiling of a hair below it gives.
  return Math.ceil(bound * 100 - 1e-9) / 100 + 0;
}
