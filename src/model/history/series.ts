// What the rate chart draws of a view: per plan, its records in the order of the days they were
// saved, thinned to what a phone can show, and how many records cannot be drawn, and why.
import type { History, HistoryRecord, LeftOutReason, PlanGroup } from './history';
import { thinSeries } from './thin';
import type { HistoryView } from './view';

export interface Series {
  /** Index into History.plans. */
  plan: number;
  /** The plan the screen was opened for, drawn strongest. */
  viewed: boolean;
  /** The records to draw, in the order of their saved days (ties oldest label first). */
  points: HistoryRecord[];
  /** The plan's records that can be drawn, before thinning: how dense the series is. */
  drawable: number;
}

export interface ChartSeries {
  series: Series[];
  /** Records that can be drawn, before thinning. */
  drawable: number;
  /** Records never drawn, by reason. */
  leftOut: Record<LeftOutReason, number>;
  days: [first: number, last: number];
  rates: [low: number, high: number];
}

/** Points of a plan alone on the chart at most. */
export const perPlan = 300;
/**
 * Points of all plans together when several share the chart: about one per two units of the
 * plot's width (axes.ts), as many as the eye tells apart; drawing more only costs time.
 */
export const overall = 144;
/** The viewed plan counts double in the share, so that it keeps the most points for its records. */
const viewedWeight = 2;

/** The series of every plan the view covers. */
export function chartSeries(history: History, viewedDay: number, view: HistoryView): ChartSeries {
  const plans =
    view === 'all' ? history.plans : history.plans.filter((g) => g.startDay === viewedDay);
  const leftOut = { date: 0, rate: 0, early: 0 };
  for (const group of plans) {
    for (const record of group.records) if (record.leftOut) leftOut[record.leftOut]++;
  }
  // Each plan oldest label first, so that a stable sort by day keeps the labels' order in a day.
  const drawn = plans.map((group) =>
    group.records.filter((record) => record.leftOut === null).reverse(),
  );
  const drawable = drawn.reduce((sum, list) => sum + list.length, 0);
  const shown = drawn.filter((list) => list.length > 0).length;
  const weightOf = (k: number): number =>
    (drawn[k] as HistoryRecord[]).length *
    ((plans[k] as PlanGroup).startDay === viewedDay ? viewedWeight : 1);
  const weights = drawn.reduce((sum, _, k) => sum + weightOf(k), 0);
  const series: Series[] = [];
  drawn.forEach((list, k) => {
    if (list.length === 0) return;
    list.sort((a, b) => a.saved - b.saved);
    const points = list.map((record) => ({ x: record.saved, y: record.rate, record }));
    const kept = thinSeries(points, target(weightOf(k), weights, shown));
    const group = plans[k] as PlanGroup;
    series.push({
      plan: history.plans.indexOf(group),
      viewed: group.startDay === viewedDay,
      points: kept.map((point) => point.record),
      drawable: list.length,
    });
  });
  const days = series.flatMap((s) => s.points.map((record) => record.saved));
  const rates = series.flatMap((s) => s.points.map((record) => record.rate));
  return {
    series,
    drawable,
    leftOut,
    days: [Math.min(...days), Math.max(...days)],
    rates: [Math.min(...rates), Math.max(...rates)],
  };
}

/**
 * How many points a plan may keep among `plans` on the chart: alone, up to perPlan; beside
 * others, its share of `overall` by its weight (its drawable records, the viewed plan's counted
 * double) in the weight of all, but never less than half an even share, so that a short plan
 * keeps its few points beside a long one.
 */
export function target(weight: number, weights: number, plans: number): number {
  if (plans <= 1) return perPlan;
  const share = Math.round((overall * weight) / Math.max(1, weights));
  return Math.max(share, 3, Math.floor(overall / (2 * plans)));
}
