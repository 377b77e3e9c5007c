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

/** Points per plan at most, and over all plans together about this many. */
export const perPlan = 300;
export const overall = 1200;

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
  const series: Series[] = [];
  drawn.forEach((list, k) => {
    if (list.length === 0) return;
    list.sort((a, b) => a.saved - b.saved);
    const points = list.map((record) => ({ x: record.saved, y: record.rate, record }));
    const kept = thinSeries(points, target(list.length, drawable, shown));
    const group = plans[k] as PlanGroup;
    series.push({
      plan: history.plans.indexOf(group),
      viewed: group.startDay === viewedDay,
      points: kept.map((point) => point.record),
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
 * How many points a plan of `count` drawable records may keep: its share of the whole by its
 * number of records, but a short plan keeps its few points (up to 60, fewer only when there are
 * many plans) beside a long one.
 */
export function target(count: number, drawable: number, plans: number): number {
  const share = Math.round((overall * count) / Math.max(1, drawable));
  const floor = Math.min(60, Math.max(3, Math.floor(overall / plans)));
  return Math.min(perPlan, Math.max(share, floor));
}
