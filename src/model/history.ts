// Every saved record as the history screens see it: the day it was saved and the day its plan
// started (both read from its key), its rate in the viewed plan's unit and its verdict against the
// plan's band, and the plan (start date) it belongs to. Kept in flat typed arrays, one slot per
// record in the order the records were read (newest label first), since a store may hold tens of
// thousands of them and every opening of the screen reads them all: one pass over the records
// gathers everything the chart, the statistics and the plans need.
import { recordDay, recordDayReader } from './days';
import type { HistoryPlan } from './historyPlan';
import { readNumber } from './number';
import type { RateVerdict } from './rate';
import type { RecordEntry } from './record';
import { rateInUnit } from './stats';

export const verdictNames = ['Below', 'Within', 'Above'] as const satisfies readonly RateVerdict[];

/** A record's verdict as an index into verdictNames. */
export type VerdictCode = 0 | 1 | 2;
const below = 0;
const within = 1;
const above = 2;

export interface PlanGroup {
  /** Day number of the start date; NaN when the key's start names no day. */
  startDay: number;
  /** The start date as it stands in the keys. */
  startText: string;
  /** How many records it has. */
  count: number;
  /** Its first record in reading order (the newest label) and its last (the oldest). */
  newest: number;
  oldest: number;
  /** The sum of its rates in the plan's unit, added in reading order, as the dashboard adds. */
  sum: number;
  /** Its records inside the band. */
  inside: number;
  /** Its records that can be drawn: saved day and rate both known. */
  drawable: number;
  /** True while no record was saved on a later day than the one read before it (newest first). */
  newestFirst: boolean;
}

export interface History {
  entries: readonly RecordEntry[];
  saved: Float64Array;
  value: Float64Array;
  verdict: Uint8Array;
  plan: Int32Array;
  /** Newest start date first; plans whose start names no day come last. */
  plans: PlanGroup[];
  /** Over every record: the lowest and highest rate (NaN when none) and the count in the band. */
  min: number;
  max: number;
  inside: number;
}

/**
 * verdictOf against a band read once: Below under its low end, Within from end to end, Above
 * otherwise (a rate or an end that is no number compares false, and so falls to Above).
 */
export function verdictCode(rate: number, low: number, high: number): VerdictCode {
  if (rate < low) return below;
  if (low <= rate && rate <= high) return within;
  return above;
}

export function historyOf(entries: readonly RecordEntry[], plan: HistoryPlan): History {
  const n = entries.length;
  const saved = new Float64Array(n);
  const value = new Float64Array(n);
  const verdict = new Uint8Array(n);
  const planOf = new Int32Array(n);
  const { unit } = plan;
  const convert = converter(plan);
  const readDay = recordDayReader();
  const low = readNumber(plan.band[0]);
  const high = readNumber(plan.band[1]);
  const groups = new Groups();
  let min = NaN;
  let max = NaN;
  let inside = 0;
  // One pass, kept plain: it runs once per opening over every record, mostly before the
  // browser has had time to optimise it, so each step it saves counts.
  // The plan of the record before, and its start text: most records follow one of their plan.
  let at = -1;
  let startText = '';
  for (let i = 0; i < n; i++) {
    const entry = entries[i] as RecordEntry;
    const key = entry.fecha;
    const hash = key.indexOf('#');
    const length = key.length;
    // A key as Save writes it ends in "-" and a day of eleven characters; the "-" before a day
    // that reads needs no search, since no "-" can stand in it.
    let dash = length - 12;
    let day = key.charCodeAt(dash) === 45 ? readDay(key, dash + 1, length) : NaN;
    if (Number.isNaN(day)) {
      dash = key.lastIndexOf('-');
      day = dash > hash ? readDay(key, dash + 1, length) : NaN;
    }
    const split = dash > hash;
    const end = split ? dash : length;
    const rate = entry.unit === undefined || entry.unit === unit ? entry.rate : convert(entry);
    const code = verdictCode(rate, low, high);
    saved[i] = day;
    value[i] = rate;
    verdict[i] = code;
    if (!(rate >= min)) min = Number.isNaN(rate) ? min : rate;
    if (!(rate <= max)) max = Number.isNaN(rate) ? max : rate;
    if (code === within) inside++;
    if (!(at >= 0 && end - hash - 1 === startText.length && key.startsWith(startText, hash + 1))) {
      startText = key.slice(hash + 1, end);
      at = groups.find(key, hash, end, startText);
    }
    planOf[i] = at;
    groups.add(at, i, day, rate, code === within);
  }
  const { plans, order } = groups.sorted();
  for (let i = 0; i < n; i++) planOf[i] = order[planOf[i] as number] as number;
  return { entries, saved, value, verdict, plan: planOf, plans, min, max, inside };
}

/**
 * The rates of records in the other unit, converted as the dashboard converts them. A store holds
 * few distinct rates (two-decimal texts), so each conversion is worked out once.
 */
function converter(plan: HistoryPlan): (entry: RecordEntry) => number {
  const known = new Map<number, number>();
  return (entry) => {
    let rate = known.get(entry.rate);
    if (rate === undefined) {
      rate = rateInUnit(entry, plan.unit);
      known.set(entry.rate, rate);
    }
    return rate;
  };
}

/** Records gathered by start date: by day number when it names a day, else by its text. */
class Groups {
  private list: PlanGroup[] = [];
  private byDay = new Map<number, number>();
  private byText = new Map<string, number>();
  private lastDays: number[] = [];

  /** The group of the start date `text`, which stands in `key` between `hash` and `end`. */
  find(key: string, hash: number, end: number, text: string): number {
    const startDay = recordDay(key, hash + 1, end);
    const known = Number.isNaN(startDay) ? this.byText.get(text) : this.byDay.get(startDay);
    let index = known;
    if (index === undefined) {
      index = this.list.length;
      this.list.push({
        startDay,
        startText: text,
        count: 0,
        newest: -1,
        oldest: -1,
        sum: 0,
        inside: 0,
        drawable: 0,
        newestFirst: true,
      });
      this.lastDays.push(Infinity);
      if (Number.isNaN(startDay)) this.byText.set(text, index);
      else this.byDay.set(startDay, index);
    }
    return index;
  }

  add(index: number, i: number, day: number, rate: number, inside: boolean): void {
    const group = this.list[index] as PlanGroup;
    if (group.count === 0) group.newest = i;
    group.oldest = i;
    group.count++;
    group.sum += rate;
    if (inside) group.inside++;
    if (Number.isFinite(day) && Number.isFinite(rate)) {
      group.drawable++;
      if (day > (this.lastDays[index] as number)) group.newestFirst = false;
      this.lastDays[index] = day;
    }
  }

  /** The plans newest start first, and where each plan of the reading order went. */
  sorted(): { plans: PlanGroup[]; order: number[] } {
    const ranked = this.list.map((group, index) => ({ group, index }));
    ranked.sort((a, b) => rank(b.group) - rank(a.group));
    const order: number[] = new Array<number>(ranked.length);
    ranked.forEach(({ index }, place) => (order[index] = place));
    return { plans: ranked.map(({ group }) => group), order };
  }
}

const rank = (group: PlanGroup): number =>
  Number.isNaN(group.startDay) ? -Infinity : group.startDay;
