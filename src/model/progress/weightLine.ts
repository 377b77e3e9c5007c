// What the weight chart draws for the viewed plan: its saves (at most a phone's worth of them), the
// start weight at the start date and the address's current weight today, and the ranges of days
// and weights that hold them all.
import type { ProgressPlan } from '../history/plan';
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
 * more. Each point is an element built on every opening (200 took 1.8 ms of the section's 4 ms
 * on 10,000 records).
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
    points: thinEvenly(
      saves.map((save) => save.weight),
      mostPoints,
    ).map((k) => saves[k] as SavePoint),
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

/**
 * The places of at most `most` of the weights, spread evenly over the list: it is cut into runs
 * of equal length, and of each run the lowest and the highest weight are kept in their order, so
 * a dip or a peak is never lost. The first and the last are always kept.
 */
export function thinEvenly(weights: readonly number[], most: number): number[] {
  const n = weights.length;
  if (n <= most) return Array.from({ length: n }, (_, k) => k);
  const runs = Math.max(1, Math.floor((most - 2) / 2));
  const kept = new Set<number>([0, n - 1]);
  for (let r = 0; r < runs; r++) {
    const from = Math.floor((r * n) / runs);
    const to = Math.floor(((r + 1) * n) / runs);
    let low = from;
    let high = from;
    for (let i = from; i < to; i++) {
      const weight = weights[i] as number;
      if (weight < (weights[low] as number)) low = i;
      if (weight > (weights[high] as number)) high = i;
    }
    kept.add(low).add(high);
  }
  return [...kept].sort((a, b) => a - b);
}
