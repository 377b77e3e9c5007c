// What the history chart draws: per plan, its records in the order of the days they were saved,
// thinned to what a phone can show, and the records that cannot be drawn at all.
import type { History } from './history';
import { thinSeries } from './thin';

export interface Series {
  /** Index into History.plans. */
  plan: number;
  /** The plan the screen was opened for, drawn strongest. */
  viewed: boolean;
  /** Record indices to draw, in the order of their saved days (ties by label). */
  points: number[];
}

export interface ChartSeries {
  series: Series[];
  /** Records drawn (those inside the window), before thinning. */
  drawable: number;
  /** Records never drawn: their key names no day or their rate is not a finite number. */
  leftOut: number;
  days: [first: number, last: number];
  rates: [low: number, high: number];
  /** The first and last saved day of the viewed plan; null when none of it can be drawn. */
  viewedDays: [first: number, last: number] | null;
}

/** Points per plan at most, and over all plans together about this many. */
export const perPlan = 300;
export const overall = 1200;

/**
 * The series of every plan, or only their records saved inside `window` (first and last day
 * included), as when the chart is narrowed to the viewed plan's days.
 */
export function chartSeries(
  history: History,
  viewedDay: number,
  window: readonly [number, number] = [-Infinity, Infinity],
): ChartSeries {
  const { saved, value } = history;
  const [from, to] = window;
  let drawable = 0;
  let broken = 0;
  let first = Infinity;
  let last = -Infinity;
  let low = Infinity;
  let high = -Infinity;
  let viewedDays: [number, number] | null = null;
  const inOrder = history.plans.map((group) => {
    const points: number[] = [];
    const viewed = group.startDay === viewedDay;
    // Members come newest label first; walked backwards they come in the order they were saved.
    for (let k = group.members.length - 1; k >= 0; k--) {
      const i = group.members[k] as number;
      const day = saved[i] as number;
      const rate = value[i] as number;
      if (!Number.isFinite(day) || !Number.isFinite(rate)) {
        broken++;
        continue;
      }
      if (viewed) viewedDays = viewedDays ? spread(viewedDays, day) : [day, day];
      if (day < from || day > to) continue;
      points.push(i);
      if (day < first) first = day;
      if (day > last) last = day;
      if (rate < low) low = rate;
      if (rate > high) high = rate;
    }
    drawable += points.length;
    return byDay(points, saved);
  });
  const series = inOrder
    .map((points, plan) => ({
      plan,
      viewed: history.plans[plan]?.startDay === viewedDay,
      points: thinned(points, history, drawable, inOrder.length),
    }))
    .filter((s) => s.points.length > 0);
  return {
    series,
    drawable,
    leftOut: broken,
    days: [first, last],
    rates: [low, high],
    viewedDays,
  };
}

const spread = ([first, last]: [number, number], day: number): [number, number] => [
  Math.min(first, day),
  Math.max(last, day),
];

/** Orders by saved day, keeping the label order of a day; most stores are in order already. */
function byDay(points: number[], saved: Float64Array): number[] {
  for (let k = 1; k < points.length; k++) {
    if ((saved[points[k] as number] as number) < (saved[points[k - 1] as number] as number)) {
      return points.sort((a, b) => (saved[a] as number) - (saved[b] as number));
    }
  }
  return points;
}

/**
 * A plan's share of the points is by its number of records, but a short plan keeps its few points
 * (up to 60, fewer only when there are many plans) beside a long one.
 */
function thinned(points: number[], history: History, drawable: number, plans: number): number[] {
  const share = Math.round((overall * points.length) / Math.max(1, drawable));
  const floor = Math.min(60, Math.max(3, Math.floor(overall / plans)));
  const target = Math.min(perPlan, Math.max(share, floor));
  if (points.length <= target) return points;
  const xs = Float64Array.from(points, (i) => history.saved[i] as number);
  const ys = Float64Array.from(points, (i) => history.value[i] as number);
  return thinSeries(xs, ys, target).map((k) => points[k] as number);
}
