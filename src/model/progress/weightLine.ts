// What the weight chart draws for the viewed plan: its saves (at most a phone's worth of them), the
// start weight at the start date and the address's current weight today, and the ranges of days
// and weights that hold them all.
import type { ProgressPlan } from '../history/plan';
import { thinSeries } from '../history/thin';
import type { SavePoint } from './saves';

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
  days: [first: number, last: number];
  weights: [low: number, high: number];
}

/**
 * Points drawn at most: one to every 2.4 px of a phone's chart, where beads on a line show no
 * more, and each point is an element built on every opening.
 */
export const mostPoints = 120;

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
  const weights = drawn.map((mark) => mark.weight);
  return {
    // The thinning keeps the lowest and the highest beside the points it chooses.
    points: thinSeries(
      saves.map((save) => ({ x: save.day, y: save.weight, save })),
      mostPoints - 2,
    ).map((point) => point.save),
    start,
    today: now,
    days: [startDay, highest(drawn.map((mark) => mark.day))],
    weights: [lowest(weights), highest(weights)],
  };
}

// Reduced rather than spread into Math.min and Math.max: a plan may hold more saves than a call
// takes arguments.
const lowest = (list: number[]): number => list.reduce((a, b) => Math.min(a, b), Infinity);
const highest = (list: number[]): number => list.reduce((a, b) => Math.max(a, b), -Infinity);
