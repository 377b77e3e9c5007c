// Where a plan stands at each save, worked out from what a record already holds: its key names the
// plan's start and the day of the save, its value the weekly rate since that start, rounded to two
// decimals. So the change since the start at a save is the rate times the weeks between the two
// days, exact to 0.005 of the unit per week elapsed, and with the plan's start weight the weight at
// that save follows. From the changes comes the pace of about the last four weeks, which the rate
// since the start alone hides: a plan that stalled for a month still shows a good rate overall.
import type { CalendarDate } from './dates';
import { type HistoryPlan, historyPlan } from './historyPlan';
import { type Fields, readPlan } from './params';
import { roundTo } from './number';
import { isLoss, type RateVerdict, verdictOf } from './rate';

export interface ProgressPlan extends HistoryPlan {
  /** The weights of the address, in the plan's unit; NaN where the address holds none. */
  startWeight: number;
  currentWeight: number;
}

/** The viewed plan as the history reads it, with the two weights of its address. */
export const progressPlan = (fields: Fields): ProgressPlan =>
  withWeights(historyPlan(fields), fields);

/** A plan already read, with the two weights of the list it was read from. */
export function withWeights(plan: HistoryPlan, fields: Fields): ProgressPlan {
  const { wpast, wnow } = readPlan(fields);
  return { ...plan, startWeight: wpast, currentWeight: wnow };
}

/** One save of the viewed plan, as the weight line and the pace read it. */
export interface SavePoint {
  id: string;
  /** Day number of the save. */
  day: number;
  /** The saved rate in the plan's unit, exactly as converted (no rounding). */
  rate: number;
  /** Change since the start in the plan's direction: rate × weeks elapsed. */
  change: number;
  /** The weight it implies; NaN when the address gives no start weight. */
  weight: number;
}

/**
 * The saves of the viewed plan, one slot per save in each list, in the order they were made. Kept
 * in flat lists rather than one object per save: a store may hold tens of thousands, every opening
 * reads them all, and on 10,000 records the objects alone cost a page just opened some 4 ms.
 */
export interface PlanSaves {
  count: number;
  id: string[];
  day: Float64Array;
  rate: Float64Array;
  change: Float64Array;
  weight: Float64Array;
}

/** Save `k` as one object. */
export function saveAt(saves: PlanSaves, k: number): SavePoint {
  return {
    id: saves.id[k] ?? '',
    day: saves.day[k] as number,
    rate: saves.rate[k] as number,
    change: saves.change[k] as number,
    weight: saves.weight[k] as number,
  };
}

/** Every save as an object, for a few saves. */
export const savePoints = (saves: PlanSaves): SavePoint[] =>
  Array.from({ length: saves.count }, (_, k) => saveAt(saves, k));

/**
 * A record of the viewed plan as the history has read it (a HistoryRecord): its key, the day it
 * was saved, its exact rate in the plan's unit, and why it is left out of the charts, if it is.
 */
export interface PlanRecord {
  entry: { fecha: string };
  saved: number;
  exact: number;
  leftOut: string | null;
}

/**
 * The viewed plan's saves in the order they were made, from its records newest label first: by
 * day, and on one day by label, oldest first, so the last is the latest save. Left out are the
 * records the charts leave out: those whose key names no day, those whose rate is no number, and
 * those saved before the plan's start (no rate since the start can belong to them).
 */
export function planSaves(records: readonly PlanRecord[], plan: ProgressPlan): PlanSaves {
  const { startDay } = plan;
  const n = records.length;
  const saves: PlanSaves = {
    count: 0,
    id: [],
    day: new Float64Array(n),
    rate: new Float64Array(n),
    change: new Float64Array(n),
    weight: new Float64Array(n),
  };
  const sign = isLoss(plan.goal) ? -1 : 1;
  let count = 0;
  let inOrder = true;
  for (let i = n - 1; i >= 0; i--) {
    const { entry, saved: day, exact: rate, leftOut } = records[i] as PlanRecord;
    if (leftOut !== null || !(day >= startDay) || !Number.isFinite(rate)) continue;
    const change = (rate * (day - startDay)) / 7;
    if (count > 0 && day < (saves.day[count - 1] as number)) inOrder = false;
    saves.id.push(entry.fecha);
    saves.day[count] = day;
    saves.rate[count] = rate;
    saves.change[count] = change;
    saves.weight[count] = plan.startWeight + sign * change;
    count++;
  }
  saves.count = count;
  // Mostly saved in label order already; else a stable sort keeps the label order of a day.
  return inOrder ? trimmed(saves) : byDay(trimmed(saves));
}

function trimmed(saves: PlanSaves): PlanSaves {
  const { count } = saves;
  return {
    count,
    id: saves.id,
    day: saves.day.subarray(0, count),
    rate: saves.rate.subarray(0, count),
    change: saves.change.subarray(0, count),
    weight: saves.weight.subarray(0, count),
  };
}

function byDay(saves: PlanSaves): PlanSaves {
  const order = Array.from({ length: saves.count }, (_, k) => k).sort(
    (a, b) => (saves.day[a] as number) - (saves.day[b] as number),
  );
  const pick = (list: Float64Array): Float64Array =>
    Float64Array.from(order, (k) => list[k] ?? NaN);
  return {
    count: saves.count,
    id: order.map((k) => saves.id[k] ?? ''),
    day: pick(saves.day),
    rate: pick(saves.rate),
    change: pick(saves.change),
    weight: pick(saves.weight),
  };
}

/** A weekly rate and where it lies against the plan's band. */
export interface JudgedRate {
  rate: number;
  verdict: RateVerdict;
}

export type RecentPace =
  | { kind: 'few' }
  | {
      kind: 'pace';
      /** Over about the last four weeks, and since the start, both up to the latest save. */
      recent: JudgedRate;
      since: JudgedRate;
      /** The two days the recent pace runs between; `fromStart` when it runs from the start. */
      from: number;
      to: number;
      fromStart: boolean;
    };

/** The span the recent pace looks back over, and the least span between two saves it needs. */
export const lookBackDays = 28;
export const leastSpanDays = 14;

/**
 * The weekly rate from the latest save back to the latest save at least four weeks before it, or
 * to the start (change 0) when there is none: the difference of their changes over the weeks
 * between them, rounded as a weekly rate is. Beside it the rate since the start at the latest
 * save. 'few' until two saves stand at least two weeks apart.
 */
export function recentPace(saves: PlanSaves, plan: ProgressPlan): RecentPace {
  const { count, day, change } = saves;
  const last = count - 1;
  const latestDay = day[last] as number;
  if (count < 2 || latestDay - (day[0] as number) < leastSpanDays) return { kind: 'few' };
  let from = -1;
  for (let k = last - 1; k >= 0 && from < 0; k--) {
    if ((day[k] as number) <= latestDay - lookBackDays) from = k;
  }
  const fromDay = from < 0 ? plan.startDay : (day[from] as number);
  const fromChange = from < 0 ? 0 : (change[from] as number);
  const raw = (((change[last] as number) - fromChange) * 7) / (latestDay - fromDay);
  return {
    kind: 'pace',
    recent: judged(roundTo(raw, 2), plan),
    since: judged(roundTo(saves.rate[last] as number, 2), plan),
    from: fromDay,
    to: latestDay,
    fromStart: from < 0,
  };
}

const judged = (rate: number, plan: ProgressPlan): JudgedRate => ({
  rate,
  verdict: verdictOf(rate, plan.band),
});

/**
 * Days since 1970-01-01 of a calendar date, the day numbers the history's charts place days by.
 * Counted here by the platform's calendar rather than imported with the rest of the history's
 * day code: this module loads apart from the first screenful, and every name it takes from that
 * code is a name the first screenful must hand out.
 */
export function dayCount({ year, month, day }: CalendarDate): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not move the years 0 to 99 into the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  return Math.round(date.getTime() / 86_400_000);
}
