// What the weight chart draws for the viewed plan: its saves (at most a phone's worth of them), the
// trend through them, the start weight at the start date and the address's current weight today,
// how many of the weights are worked out from a rate and how far those can be off, and the ranges
// of days and weights that hold them all.
import type { ProgressPlan } from '../history/plan';
import { type RateRange, usualRates } from '../history/rateRange';
import { thinSeries } from '../history/thin';
import { largestBound } from './derived';
import type { SavePoint } from './saves';
import { type Trend, trendOf } from './trend';

export interface WeightMark {
  day: number;
  weight: number;
}

export interface WeightLine {
  /** The saves drawn, in the order they were made. */
  points: SavePoint[];
  start: WeightMark;
  /** The address's current weight today; null when it holds none. */
  today: WeightMark | null;
  /** The trend's latest value, and the days its line is drawn through; null before the start. */
  trend: { latest: WeightMark; line: WeightMark[] } | null;
  /** Of every save, drawn or not: how many are worked out from a rate, and their largest bound. */
  worked: { count: number; bound: number };
  days: [first: number, last: number];
  /** The weights the axis spans: every one drawn but those far outside the others. */
  weights: [low: number, high: number];
  /** A weight outside it (a mistyped save, or one worked out from such a rate) is drawn at the edge. */
  usual: RateRange;
}

/**
 * Points drawn at most: one to every 2.4 px of a phone's chart, where beads on a line show no
 * more, and each point is an element built on every opening.
 */
export const mostPoints = 120;

/** The trend's line has a corner on every day up to this many; a longer one is drawn through fewer. */
export const mostTrendCorners = 300;

/** The weight line, or null when the plan names no start day or start weight. */
export function weightLine(
  saves: readonly SavePoint[],
  plan: ProgressPlan,
  today: number,
): WeightLine | null {
  const { startDay, startWeight, currentWeight } = plan;
  if (!Number.isFinite(startDay) || !Number.isFinite(startWeight)) return null;
  const now = Number.isFinite(currentWeight) ? { day: today, weight: currentWeight } : null;
  const start = { day: startDay, weight: startWeight };
  const drawn: WeightMark[] = [start, ...(now ? [now] : []), ...saves];
  // The rate chart's rule, the plan's two weights standing for its band.
  const usual = usualRates(
    saves.map((save) => save.weight),
    [startWeight, ...(now ? [now.weight] : [])],
  );
  const weights = drawn
    .map((mark) => mark.weight)
    .filter((weight) => weight >= usual.low && weight <= usual.high);
  const trend = trendOf(saves, plan, today);
  const derived = saves.filter((save) => save.derived);
  return {
    // The thinning keeps the lowest and the highest beside the points it chooses.
    points: thinSeries(
      saves.map((save) => ({ x: save.day, y: save.weight, save })),
      mostPoints - 2,
    ).map((point) => point.save),
    start,
    today: now,
    trend: trend && {
      latest: { day: trend.lastDay, weight: trend.latest },
      line: trendCorners(trend),
    },
    worked: { count: derived.length, bound: largestBound(derived) },
    days: [startDay, highest(drawn.map((mark) => mark.day))],
    weights: [lowest(weights), highest(weights)],
    usual,
  };
}

/**
 * The days the trend's line bends at: every day, or on a long plan every few days, so that a
 * corner falls about every pixel; the first and the last day always. The trend moves a tenth of
 * the way a day, so a line through every few days looks the same.
 */
function trendCorners({ firstDay, weights }: Trend): WeightMark[] {
  const every = Math.ceil(weights.length / mostTrendCorners);
  const corners: WeightMark[] = [];
  for (let k = 0; k < weights.length; k += every) {
    corners.push({ day: firstDay + k, weight: weights[k] as number });
  }
  const last = weights.length - 1;
  if (last % every !== 0) corners.push({ day: firstDay + last, weight: weights[last] as number });
  return corners;
}

// Reduced rather than spread into Math.min and Math.max: a plan may hold more saves than a call
// takes arguments.
const lowest = (list: number[]): number => list.reduce((a, b) => Math.min(a, b), Infinity);
const highest = (list: number[]): number => list.reduce((a, b) => Math.max(a, b), -Infinity);
