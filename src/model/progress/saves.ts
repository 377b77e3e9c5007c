// Where a plan stands at each save, worked out from what a record already holds: its key names the
// plan's start and the day of the save, its value the weekly rate since that start, rounded to two
// decimals. So the change since the start at a save is the rate times the weeks between the two
// days, exact to 0.005 of the unit per week elapsed, and with the plan's start weight the weight at
// that save follows. From the changes comes the pace of about the last four weeks, which the rate
// since the start alone hides: a plan that stalled for a month still shows a good rate overall.
import type { ProgressPlan } from '../history/plan';
import { roundTo } from '../number';
import { isLoss, type RateVerdict, verdictOf } from '../rate';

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
export function planSaves(records: readonly PlanRecord[], plan: ProgressPlan): SavePoint[] {
  const { startDay } = plan;
  const sign = isLoss(plan.goal) ? -1 : 1;
  const saves = [...records]
    .reverse()
    .filter(
      ({ saved, exact, leftOut }) =>
        leftOut === null && saved >= startDay && Number.isFinite(exact),
    )
    .map(({ entry, saved: day, exact: rate }): SavePoint => {
      const change = (rate * (day - startDay)) / 7;
      return { id: entry.fecha, day, rate, change, weight: plan.startWeight + sign * change };
    });
  // The sort is stable, so the saves of one day keep their label order.
  return saves.sort((a, b) => a.day - b.day);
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
export function recentPace(saves: readonly SavePoint[], plan: ProgressPlan): RecentPace {
  const first = saves[0];
  const latest = saves[saves.length - 1];
  if (!first || !latest || latest.day - first.day < leastSpanDays) return { kind: 'few' };
  const before = saves.filter((save) => save.day <= latest.day - lookBackDays).at(-1);
  const fromDay = before ? before.day : plan.startDay;
  const fromChange = before ? before.change : 0;
  const raw = ((latest.change - fromChange) * 7) / (latest.day - fromDay);
  return {
    kind: 'pace',
    recent: judged(roundTo(raw, 2), plan),
    since: judged(roundTo(latest.rate, 2), plan),
    from: fromDay,
    to: latest.day,
    fromStart: !before,
  };
}

const judged = (rate: number, plan: ProgressPlan): JudgedRate => ({
  rate,
  verdict: verdictOf(rate, plan.band),
});
