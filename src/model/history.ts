// Every saved record as the history screens see it: the day it was saved and the day its plan
// started (both read from its key), its rate in the viewed plan's unit and its verdict against the
// plan's band, and the plan (start date) it belongs to. Kept in flat typed arrays, one slot per
// record in the order the records were read (newest label first), since a store may hold tens of
// thousands of them and every opening of the screen reads them all: one pass over the records
// gathers everything the chart, the statistics and the plans need.
import { dayNumber, daysInMonth, recordDate, recordDay } from './days';
import type { HistoryPlan } from './historyPlan';
import { readNumber } from './number';
import type { RateVerdict } from './rate';
import type { RecordEntry } from './record';
import { exactRateInUnit, rateInUnit } from './stats';

export const verdictNames = ['Below', 'Within', 'Above'] as const satisfies readonly RateVerdict[];

// A record's verdict as an index into verdictNames.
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
  /** The exact rates in the plan's unit added in reading order, as the dashboard's average adds them. */
  total: number;
}

export function historyOf(entries: readonly RecordEntry[], plan: HistoryPlan): History {
  const n = entries.length;
  const saved = new Float64Array(n);
  const value = new Float64Array(n);
  const verdict = new Uint8Array(n);
  const planOf = new Int32Array(n);
  const { unit } = plan;
  // A store holds few distinct rates (two-decimal texts): each conversion is worked out once.
  const conversions = new Map<number, Converted>();
  const low = readNumber(plan.band[0]);
  const high = readNumber(plan.band[1]);
  const groups = new Groups();
  // One pass, kept plain and nearly free of calls: it runs once per opening over every record,
  // mostly before the browser has had time to optimise it, so each step it saves counts.
  //
  // Records come in runs of one plan and mostly of one month: such a key is the run's start text
  // and "-" after its "#", then two day digits and the month and year of the key read before, and
  // is read with two comparisons and its two digits. Any other key is read the whole way. The
  // figures of the run's plan stay in locals and go to its group when the run ends.
  let at = -1;
  let runStart = 0;
  let startText = '';
  let prefix = '';
  let tail = '';
  // Where the day digits of a key read the short way stand after its "#", and its length after it.
  let prefixEnd = 1;
  let shortLength = -1;
  let monthStart = NaN;
  let monthLength = 0;
  let count = 0;
  let sum = 0;
  let inside = 0;
  let drawable = 0;
  let lastDay = Infinity;
  let newestFirst = true;
  let min = Infinity;
  let max = -Infinity;
  let total = 0;
  for (let i = 0; i < n; i++) {
    const entry = entries[i] as RecordEntry;
    const key = entry.fecha;
    const hash = key.indexOf('#');
    const digits = hash + prefixEnd;
    let day = NaN;
    if (
      key.length === hash + shortLength &&
      key.endsWith(tail) &&
      key.startsWith(prefix, hash + 1)
    ) {
      // Read unsigned, a digit less 48 is 0 to 9 and a day less 1 is below the month's length,
      // and anything else is larger. With its ones a digit and the day 1 to 31, the tens are one
      // too.
      const tens = key.charCodeAt(digits) - 48;
      const ones = key.charCodeAt(digits + 1) - 48;
      const date = tens * 10 + ones;
      if (ones >>> 0 <= 9 && (date - 1) >>> 0 < monthLength) day = monthStart + date - 1;
    }
    if (day !== day) {
      const length = key.length;
      const dash = key.lastIndexOf('-');
      const split = dash > hash;
      const calendar = split ? recordDate(key, dash + 1, length) : null;
      day = calendar ? dayNumber(calendar.year, calendar.month, calendar.day) : NaN;
      // Only a day of two digits sets the month that later keys are compared with.
      if (calendar && key.charCodeAt(dash + 3) === 47) {
        tail = key.slice(dash + 3);
        monthStart = day - calendar.day + 1;
        monthLength = daysInMonth(calendar.year, calendar.month);
      } else {
        tail = '';
        monthLength = 0;
      }
      const end = split ? dash : length;
      if (!(
        at >= 0 &&
        end - hash - 1 === startText.length &&
        key.startsWith(startText, hash + 1)
      )) {
        if (at >= 0) {
          groups.endRun(at, runStart, i, count, sum, inside, drawable, lastDay, newestFirst);
          planOf.fill(at, runStart, i);
        }
        startText = key.slice(hash + 1, end);
        at = groups.find(key, hash, end, startText);
        runStart = i;
        // What the plan's runs before added up; all zero before its first.
        const group = groups.list[at] as PlanGroup;
        ({ count, sum, inside, drawable, newestFirst } = group);
        lastDay = groups.lastDays[at] as number;
        prefix = '';
      }
      // A key whose last "-" follows its start text right away can be read the short way.
      if (!split) {
        prefix = '';
        tail = '';
      } else if (prefix === '') {
        prefix = `${startText}-`;
      }
      prefixEnd = 1 + prefix.length;
      shortLength = monthLength > 0 ? prefixEnd + 2 + tail.length : -1;
    }
    let rate = entry.rate;
    let exact = rate;
    const own = entry.unit;
    if (own !== unit && own !== undefined) {
      const converted = conversions.get(rate) ?? conversion(rate, plan, conversions);
      rate = converted.shown;
      exact = converted.exact;
    }
    total += exact;
    if (rate < min) min = rate;
    if (rate > max) max = rate;
    // verdictOf against the band read once: Below under its low end, Within from end to end,
    // Above otherwise (a rate or an end that is no number compares false, and so falls to Above).
    const code = rate < low ? below : low <= rate && rate <= high ? within : above;
    saved[i] = day;
    value[i] = rate;
    verdict[i] = code;
    sum += rate;
    if (code === within) inside++;
    // A day or rate that is no finite number is never drawn. Compared, not subtracted: before
    // the browser optimises, each sum of fractions is a number object made and later collected.
    if (day === day && rate < Infinity && rate > -Infinity) {
      drawable++;
      if (day > lastDay) newestFirst = false;
      lastDay = day;
    }
  }
  if (at >= 0) {
    groups.endRun(at, runStart, n, count, sum, inside, drawable, lastDay, newestFirst);
    planOf.fill(at, runStart, n);
  }
  const { plans, order } = groups.sorted();
  const insideAll = plans.reduce((all, group) => all + group.inside, 0);
  if (order.some((place, k) => place !== k)) {
    for (let i = 0; i < n; i++) planOf[i] = order[planOf[i] as number] as number;
  }
  // With no rate that is a number, the lowest stays above the highest.
  if (min > max) min = max = NaN;
  return {
    entries,
    saved,
    value,
    verdict,
    plan: planOf,
    plans,
    min,
    max,
    inside: insideAll,
    total,
  };
}

/** A rate in the plan's unit as the badges show it, and exactly, as the dashboard's average adds it. */
interface Converted {
  shown: number;
  exact: number;
}

/** The rate of a record in the other unit converted as the dashboard converts it, and kept. */
function conversion(rate: number, plan: HistoryPlan, known: Map<number, Converted>): Converted {
  const entry = { num: 0, fecha: '', rate, unit: plan.unit === 'kg' ? 'lbs' : 'kg' };
  const converted = {
    shown: rateInUnit(entry, plan.unit),
    exact: exactRateInUnit(entry, plan.unit),
  };
  known.set(rate, converted);
  return converted;
}

/** Records gathered by start date: by day number when it names a day, else by its text. */
class Groups {
  readonly list: PlanGroup[] = [];
  /** Per group, the saved day of its last drawable record read; Infinity before one. */
  readonly lastDays: number[] = [];
  private byDay = new Map<number, number>();
  private byText = new Map<string, number>();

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

  /**
   * A run of the plan's records ends: the records from `first` up to `end` (not included), with
   * the figures of the plan up to there.
   */
  endRun(
    index: number,
    first: number,
    end: number,
    count: number,
    sum: number,
    inside: number,
    drawable: number,
    lastDay: number,
    newestFirst: boolean,
  ): void {
    const group = this.list[index] as PlanGroup;
    if (group.newest < 0) group.newest = first;
    group.oldest = end - 1;
    group.count = count + end - first;
    group.sum = sum;
    group.inside = inside;
    group.drawable = drawable;
    group.newestFirst = newestFirst;
    this.lastDays[index] = lastDay;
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
