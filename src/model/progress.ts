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
 * The viewed plan's saves in the order they were made: by day, and on one day by label, oldest
 * first, so the last is the latest save. Left out: records of other plans, those whose key names
 * no day, those saved before the plan's start (no rate since the start can belong to them) and
 * those whose rate is no number.
 */
export function planSaves(entries: readonly RecordEntry[], plan: ProgressPlan): PlanSaves {
  const { startDay, unit } = plan;
  const n = Number.isFinite(startDay) ? entries.length : 0;
  const saves: PlanSaves = {
    count: 0,
    id: [],
    day: new Float64Array(n),
    rate: new Float64Array(n),
    change: new Float64Array(n),
    weight: new Float64Array(n),
  };
  if (n === 0) return saves;
  const days = new SavedDays(startDay);
  const sign = isLoss(plan.goal) ? -1 : 1;
  let count = 0;
  let inOrder = true;
  // Entries come newest label first; read from the end, each day's saves come oldest first.
  for (let i = n - 1; i >= 0; i--) {
    const entry = entries[i] as RecordEntry;
    const day = days.of(entry.fecha);
    if (!(day >= startDay)) continue;
    const own = entry.unit;
    const rate = own === undefined || own === unit ? entry.rate : exactRateInUnit(entry, unit);
    if (!Number.isFinite(rate)) continue;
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

/**
 * The saved days of one plan's keys. Every opening reads every record, mostly before the browser
 * has optimised this code, so the usual key is read the short way: its start as the app writes
 * the plan's start date, and its saved day in the month and year of the key read before it, which
 * leaves two day digits to read. On 10,000 records this takes the reading from about 13 ms to
 * about 3 ms (Node without its optimising compilers, as a page just opened runs it).
 */
class SavedDays {
  /** The plan's start as a key writes it, with the "-" after it: "01/Jan/2024-". */
  private readonly lead: string;
  /** The month and year of the last day read the long way ("/Feb/2024"), its first day and length. */
  private tail = '';
  private first = NaN;
  private length = 0;

  constructor(private readonly startDay: number) {
    const start = new Date(startDay * 86_400_000);
    const year = String(start.getUTCFullYear()).padStart(4, '0');
    const month = monthNames[start.getUTCMonth()] ?? '';
    this.lead = `${String(start.getUTCDate()).padStart(2, '0')}/${month}/${year}-`;
  }

  /** The saved day of a key of this plan; NaN for another plan's key or a day that is none. */
  of(key: string): number {
    const hash = key.indexOf('#');
    if (!key.startsWith(this.lead, hash + 1)) {
      const both = keyDays(key);
      return both && both.start === this.startDay ? both.saved : NaN;
    }
    const from = hash + 1 + this.lead.length;
    if (key.length === from + 2 + this.tail.length && key.endsWith(this.tail)) {
      const date = digitsAt(key, from, from + 2);
      if (date >= 1 && date <= this.length) return this.first + date - 1;
    }
    const day = keyDay(key, from, key.length);
    const slash = key.indexOf('/', from);
    if (Number.isNaN(day) || slash !== from + 2) return day;
    this.tail = key.slice(slash);
    this.first = day - digitsAt(key, from, slash) + 1;
    this.length = daysInMonth(key, slash);
    return day;
  }
}

/** The length of the month whose abbreviation follows the "/" at `slash`, in the year after it. */
function daysInMonth(key: string, slash: number): number {
  const year = digitsAt(key, slash + 5, key.length);
  const month = (monthNames as readonly string[]).indexOf(key.slice(slash + 1, slash + 4)) + 1;
  let length = 28;
  while (isRealDay(year, month, length + 1)) length++;
  return length;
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

/** The day numbers of a record key's two dates (05/Jan/2024-19/Feb/2024); null when either names no day. */
export function keyDays(key: string): { start: number; saved: number } | null {
  const hash = key.indexOf('#');
  const dash = key.lastIndexOf('-');
  if (hash < 0 || dash < hash) return null;
  const start = keyDay(key, hash + 1, dash);
  const saved = keyDay(key, dash + 1, key.length);
  return Number.isNaN(start) || Number.isNaN(saved) ? null : { start, saved };
}

/**
 * The day number of a date as a record key writes it (05/Jan/2024: one or two day digits, an
 * English month abbreviation, one to six year digits) standing in `text` from `from` up to `to`;
 * NaN when it is not of that form or names no real day. Read by character codes, as the history
 * reads every record's days on every opening: on 10,000 records a regular expression and a date
 * object per date took 12 ms of a 40 ms build, this about 3 ms.
 */
export function keyDay(text: string, from: number, to: number): number {
  const slash = text.indexOf('/', from);
  if (slash < from + 1 || slash > from + 2 || to - slash < 6 || text.charCodeAt(slash + 4) !== 47) {
    return NaN;
  }
  const day = digitsAt(text, from, slash);
  const year = digitsAt(text, slash + 5, to);
  const month = (monthNames as readonly string[]).indexOf(text.slice(slash + 1, slash + 4)) + 1;
  if (to - slash - 5 > 6 || !isRealDay(year, month, day)) return NaN;
  return monthStart(year, month) + day - 1;
}

/** The whole number the digits from `from` up to `to` write; NaN when any is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let at = from; at < to; at++) {
    const digit = text.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

// The day number of each month's first day met so far: saves fall in few months.
const monthStarts = new Map<number, number>();

function monthStart(year: number, month: number): number {
  const key = year * 12 + month;
  let first = monthStarts.get(key);
  if (first === undefined) {
    first = dayCount({ year, month, day: 1 });
    monthStarts.set(key, first);
  }
  return first;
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
