// What the history chart draws: per plan, its records in the order of the days they were saved,
// thinned to what a phone can show, and the records that cannot be drawn at all.
import type { History } from './history';
import { thinPlaces, thinSeries } from './thin';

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
  const { saved, value, plans } = history;
  const [from, to] = window;
  const only = plans.length === 1 ? plans[0] : undefined;
  if (
    only &&
    only.drawable === only.count &&
    only.newestFirst &&
    from <= saved[saved.length - 1]! &&
    to >= saved[0]!
  ) {
    return onePlanInOrder(history, only.startDay === viewedDay);
  }
  const lists = plans.map((group) => new Int32Array(group.drawable));
  const filled = new Int32Array(plans.length);
  let broken = 0;
  let drawable = 0;
  const days: [number, number] = [Infinity, -Infinity];
  const rates: [number, number] = [Infinity, -Infinity];
  const viewed = plans.findIndex((group) => group.startDay === viewedDay);
  let viewedFirst = Infinity;
  let viewedLast = -Infinity;
  // Read oldest label first, each plan's records come in the order they were saved.
  for (let i = saved.length - 1; i >= 0; i--) {
    const day = saved[i] as number;
    const rate = value[i] as number;
    if (!Number.isFinite(day) || !Number.isFinite(rate)) {
      broken++;
      continue;
    }
    const plan = history.plan[i] as number;
    if (plan === viewed) {
      if (day < viewedFirst) viewedFirst = day;
      if (day > viewedLast) viewedLast = day;
    }
    if (day < from || day > to) continue;
    const list = lists[plan] as Int32Array;
    const at = filled[plan] as number;
    list[at] = i;
    filled[plan] = at + 1;
    drawable++;
    if (day < days[0]) days[0] = day;
    if (day > days[1]) days[1] = day;
    if (rate < rates[0]) rates[0] = rate;
    if (rate > rates[1]) rates[1] = rate;
  }
  const series: Series[] = [];
  lists.forEach((list, plan) => {
    const count = filled[plan] as number;
    if (count === 0) return;
    const inOrder = plans[plan]?.newestFirst ?? false;
    const points = byDay(list.subarray(0, count), inOrder, saved);
    series.push({
      plan,
      viewed: plan === viewed,
      points: thinned(points, history, drawable, lists.length),
    });
  });
  const viewedDays: [number, number] | null =
    viewedFirst <= viewedLast ? [viewedFirst, viewedLast] : null;
  return { series, drawable, leftOut: broken, days, rates, viewedDays };
}

/**
 * The usual store: one plan, every record drawable and saved in label order. Its records, oldest
 * label first, are the series as they stand, and its ends and extremes are known already.
 */
function onePlanInOrder(history: History, viewed: boolean): ChartSeries {
  const n = history.saved.length;
  // Turned round (by the browser itself, in one step each), the days and rates stand in x order.
  // The days, whole numbers all, are read as such: before the browser optimises, a whole number
  // read from a list of doubles is a number object made and collected.
  const xs = new Int32Array(history.saved).reverse();
  const ys = history.value.slice().reverse();
  const places = thinPlaces(xs, ys, target(n, n, 1), history.min, history.max);
  const points = places.map((k) => n - 1 - k);
  const days: [number, number] = [history.saved[n - 1] as number, history.saved[0] as number];
  return {
    series: [{ plan: 0, viewed, points }],
    drawable: n,
    leftOut: 0,
    days,
    rates: [history.min, history.max],
    viewedDays: viewed ? days : null,
  };
}

/** Orders by saved day, keeping the label order of a day; most stores are in order already. */
function byDay(points: Int32Array, inOrder: boolean, saved: Float64Array): Int32Array {
  if (inOrder) return points;
  return Int32Array.from(points).sort((a, b) => (saved[a] as number) - (saved[b] as number));
}

/**
 * A plan's share of the points is by its number of records, but a short plan keeps its few points
 * (up to 60, fewer only when there are many plans) beside a long one.
 */
function thinned(points: Int32Array, history: History, drawable: number, plans: number): number[] {
  const wanted = target(points.length, drawable, plans);
  return thinSeries(points, history.saved, history.value, wanted);
}

/** How many points a plan of `count` drawable records may keep. */
function target(count: number, drawable: number, plans: number): number {
  const share = Math.round((overall * count) / Math.max(1, drawable));
  const floor = Math.min(60, Math.max(3, Math.floor(overall / plans)));
  return Math.min(perPlan, Math.max(share, floor));
}
