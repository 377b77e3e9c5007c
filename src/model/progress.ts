// Where a plan stands at each save, worked out from what a record already holds: its key names the
// plan's start and the day of the save, its value the weekly rate since that start, rounded to two
// decimals. So the change since the start at a save is the rate times the weeks between the two
// days, exact to 0.005 of the unit per week elapsed, and with the plan's start weight the weight at
// that save follows. From the changes comes the pace of about the last four weeks, which the rate
// since the start alone hides: a plan that stalled for a month still shows a good rate overall.
import { type CalendarDate, isRealDay, monthNames } from './dates';
import { type HistoryPlan, historyPlan } from './historyPlan';
import { type Fields, readPlan } from './params';
import { roundTo } from './number';
import { isLoss, type RateVerdict, verdictOf } from './rate';
import type { RecordEntry } from './record';
import { exactRateInUnit } from './stats';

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
 * The viewed plan's saves in the order they were made: by day, and on one day by label, oldest
 * first, so the last is the latest save. Left out: records of other plans, those whose key names
 * no day, those saved before the plan's start (no rate since the start can belong to them) and
 * those whose rate is no number.
 */
export function planSaves(entries: readonly RecordEntry[], plan: ProgressPlan): SavePoint[] {
  const { startDay } = plan;
  if (!Number.isFinite(startDay)) return [];
  const saves: SavePoint[] = [];
  // Entries come newest label first; read from the end, each day's saves come oldest first.
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i] as RecordEntry;
    const days = keyDays(entry.fecha);
    if (!days || days.start !== startDay || days.saved < startDay) continue;
    const rate = exactRateInUnit(entry, plan.unit);
    if (!Number.isFinite(rate)) continue;
    const change = (rate * (days.saved - startDay)) / 7;
    saves.push({ id: entry.fecha, day: days.saved, rate, change, weight: weightAt(plan, change) });
  }
  // A stable sort: saves of one day keep their label order.
  return saves.sort((a, b) => a.day - b.day);
}

/** The weight a change since the start implies: less than the start on a loss plan, more on a gain. */
export function weightAt(plan: ProgressPlan, change: number): number {
  return isLoss(plan.goal) ? plan.startWeight - change : plan.startWeight + change;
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
  let from: SavePoint | undefined;
  for (let i = saves.length - 2; i >= 0 && !from; i--) {
    const save = saves[i] as SavePoint;
    if (save.day <= latest.day - lookBackDays) from = save;
  }
  const fromDay = from?.day ?? plan.startDay;
  const fromChange = from?.change ?? 0;
  const raw = ((latest.change - fromChange) * 7) / (latest.day - fromDay);
  return {
    kind: 'pace',
    recent: judged(roundTo(raw, 2), plan),
    since: judged(roundTo(latest.rate, 2), plan),
    from: fromDay,
    to: latest.day,
    fromStart: from === undefined,
  };
}

const judged = (rate: number, plan: ProgressPlan): JudgedRate => ({
  rate,
  verdict: verdictOf(rate, plan.band),
});

/** The day numbers of a record key's two dates (05/Jan/2024-19/Feb/2024); null when either names no day. */
export function keyDays(key: string): { start: number; saved: number } | null {
  const match = keyDates.exec(key);
  if (!match) return null;
  const start = dayOf(match[1], match[2], match[3]);
  const saved = dayOf(match[4], match[5], match[6]);
  return Number.isNaN(start) || Number.isNaN(saved) ? null : { start, saved };
}

const date = '(\\d{1,2})/([A-Z][a-z]{2})/(\\d{1,6})';
const keyDates = new RegExp(`#${date}-${date}$`);

function dayOf(day = '', month = '', year = ''): number {
  const m = (monthNames as readonly string[]).indexOf(month) + 1;
  const d = Number(day);
  const y = Number(year);
  return isRealDay(y, m, d) ? dayCount({ year: y, month: m, day: d }) : NaN;
}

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
