// The recent pace: how fast the weight has moved over the four weeks that end today, as the
// least-squares line through every weight of those weeks gives it, rather than two weights that
// each carry their own noise. Counted back from the phone's day, not from the latest save, so a
// plan left alone for a month says so instead of showing a pace from long ago.
import { roundTo } from '../number';
import { type Band, isLoss, type RateVerdict, verdictOf } from '../rate';
import type { PlanStart, WeightPoint } from './derived';

/** The days the pace looks at: today and the 27 before it. */
export const windowDays = 28;
/** The least span between the first and the last point for a pace to mean anything. */
export const leastSpanDays = 14;

export interface PacePlan extends PlanStart {
  /** The band the pace is judged against: the plan's own, or the recommended one. */
  band: Band;
}

/** No verdict where the band's edge lies within how far the pace can be off. */
export type PaceVerdict = RateVerdict | 'unsure';

export type Pace =
  | {
      kind: 'pace';
      /** Change per week, the plan's way positive (a loss plan's loss reads positive), 2 decimals. */
      rate: number;
      /** The same unrounded, and the most it can be off by, per week (0 when every weight is typed). */
      exact: number;
      bound: number;
      verdict: PaceVerdict;
      /** True when any point is worked out from a rate: the pace is "about" its figure. */
      about: boolean;
      first: WeightPoint;
      last: WeightPoint;
      /** True when the first point is the plan's start. */
      fromStart: boolean;
      /** The saves used, the start not counted. */
      saves: number;
    }
  /** Too few points in the window, or too close together; `saves` of them are saves. */
  | { kind: 'few'; saves: number }
  /** No save in the window: the latest save is older, on day `latest`. */
  | { kind: 'stale'; latest: number };

/** The first day of the window that ends on `today`. */
export const windowStart = (today: number): number => today - (windowDays - 1);

/**
 * The pace of the last 28 days. `saves` are the viewed plan's weights, in the plan's unit; those
 * whose day or weight is no number are left out, and so are those after today, which the phone's
 * clock has not reached. The plan's start counts as a point when it lies in the window.
 */
export function recentPace(saves: readonly WeightPoint[], plan: PacePlan, today: number): Pace {
  const from = windowStart(today);
  const known = saves.filter((save) => Number.isFinite(save.day) && Number.isFinite(save.weight));
  const inWindow = known.filter((save) => save.day >= from && save.day <= today);
  if (inWindow.length === 0) {
    const latest = known.reduce(
      (most, save) => (save.day < from ? Math.max(most, save.day) : most),
      -Infinity,
    );
    if (latest > -Infinity) return { kind: 'stale', latest };
  }
  const start = startPoint(plan, from, today);
  // Stable, so the start comes before a save of its own day.
  const points = [...(start ? [start] : []), ...inWindow].sort((a, b) => a.day - b.day);
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last || last.day - first.day < leastSpanDays) {
    return { kind: 'few', saves: inWindow.length };
  }
  const line = slopeOf(points);
  const exact = (isLoss(plan.goal) ? -7 : 7) * line.slope;
  const bound = 7 * line.bound;
  return {
    kind: 'pace',
    rate: roundTo(exact, 2),
    exact,
    bound,
    verdict: verdictWithin(exact, bound, plan.band),
    about: points.some((point) => point.derived),
    first,
    last,
    fromStart: first === start,
    saves: inWindow.length,
  };
}

function startPoint(plan: PlanStart, from: number, today: number): WeightPoint | null {
  const { startDay: day, startWeight: weight } = plan;
  if (!Number.isFinite(weight) || !(day >= from && day <= today)) return null;
  return { day, weight, derived: false, bound: 0 };
}

/**
 * The least-squares slope of weight over days, per day, and the most it moves when each weight
 * moves by up to its bound. The slope is a sum of the weights, each times (its day − the mean
 * day) / Σ(day − mean day)², so the bound is that sum with each weight replaced by its bound and
 * each factor by its size. The points must span at least two days.
 */
function slopeOf(points: readonly WeightPoint[]): { slope: number; bound: number } {
  const n = points.length;
  const meanDay = points.reduce((sum, point) => sum + point.day, 0) / n;
  const meanWeight = points.reduce((sum, point) => sum + point.weight, 0) / n;
  const spread = points.reduce((sum, point) => sum + (point.day - meanDay) ** 2, 0);
  let slope = 0;
  let bound = 0;
  for (const point of points) {
    const factor = (point.day - meanDay) / spread;
    // Weights taken from their mean: the factors add up to zero, so the slope is the same, and
    // the sum keeps its digits.
    slope += factor * (point.weight - meanWeight);
    bound += Math.abs(factor) * point.bound;
  }
  return { slope, bound };
}

/**
 * The verdict of the pace as shown (two decimals), or 'unsure' when a pace within `bound` of it
 * would show with another verdict: the verdict only grows from Below to Above as the pace does,
 * so the two ends of that range tell.
 */
function verdictWithin(exact: number, bound: number, band: Band): PaceVerdict {
  const low = verdictOf(roundTo(exact - bound, 2), band);
  const high = verdictOf(roundTo(exact + bound, 2), band);
  return low === high ? low : 'unsure';
}
