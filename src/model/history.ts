// Every saved record as the history screens see it: the day it was saved and the day its plan
// started (both read from its key), its rate in the viewed plan's unit and its verdict against the
// plan's band, and the plan (start date) it belongs to. Kept in flat typed arrays, one slot per
// record in the order the records were read (newest label first), since a store may hold tens of
// thousands of them and every opening of the screen reads them all.
import type { RecordEntry } from '../store/records';
import { recordDay } from './days';
import type { HistoryPlan } from './historyPlan';
import { RateVerdict } from './rate';
import { rateInUnit } from './stats';

export type { RecordEntry };

export const verdictNames = ['Below', 'Within', 'Above'] as const satisfies readonly RateVerdict[];

/** A record's verdict as an index into verdictNames. */
export type VerdictCode = 0 | 1 | 2;

export interface PlanGroup {
  /** Day number of the start date; NaN when the key's start names no day. */
  startDay: number;
  /** The start date as it stands in the keys. */
  startText: string;
  /** Indices of its records, newest label first. */
  members: number[];
}

export interface History {
  entries: readonly RecordEntry[];
  saved: Float64Array;
  value: Float64Array;
  verdict: Uint8Array;
  plan: Int32Array;
  /** Newest start date first; plans whose start names no day come last. */
  plans: PlanGroup[];
}

/** The parts of a record key: label "#" start "-" saved day. */
export function keyParts(key: string): { label: string; start: string; saved: string } {
  const hash = key.indexOf('#');
  const dash = key.lastIndexOf('-');
  const label = key.slice(0, Math.max(0, hash));
  if (dash <= hash) return { label, start: key.slice(hash + 1), saved: '' };
  return { label, start: key.slice(hash + 1, dash), saved: key.slice(dash + 1) };
}

export function historyOf(entries: readonly RecordEntry[], plan: HistoryPlan): History {
  const n = entries.length;
  const saved = new Float64Array(n);
  const value = new Float64Array(n);
  const verdict = new Uint8Array(n);
  const planOf = new Int32Array(n);
  const convert = converter(plan);
  const judge = judgement(plan);
  const groups = new Groups();
  for (let i = 0; i < n; i++) {
    const entry = entries[i] as RecordEntry;
    const key = entry.fecha;
    const hash = key.indexOf('#');
    const dash = key.lastIndexOf('-');
    const split = dash > hash;
    saved[i] = split ? recordDay(key, dash + 1, key.length) : NaN;
    const startDay = split ? recordDay(key, hash + 1, dash) : NaN;
    const rate = convert(entry);
    value[i] = rate;
    verdict[i] = judge(rate);
    planOf[i] = groups.place(i, startDay, key, hash, split ? dash : key.length);
  }
  const { plans, order } = groups.sorted();
  for (let i = 0; i < n; i++) planOf[i] = order[planOf[i] as number] as number;
  return { entries, saved, value, verdict, plan: planOf, plans };
}

/**
 * The records' rates in the plan's unit, converted as the dashboard converts them. A store holds
 * few distinct rates (two-decimal texts), so each conversion is worked out once.
 */
function converter(plan: HistoryPlan): (entry: RecordEntry) => number {
  const known = new Map<number, number>();
  return (entry) => {
    if (entry.unit === undefined || entry.unit === plan.unit) return entry.rate;
    let rate = known.get(entry.rate);
    if (rate === undefined) {
      rate = rateInUnit(entry, plan.unit);
      known.set(entry.rate, rate);
    }
    return rate;
  };
}

/** RateVerdict against the plan's band, worked out once per distinct rate. */
function judgement(plan: HistoryPlan): (rate: number) => VerdictCode {
  const known = new Map<number, VerdictCode>();
  return (rate) => {
    let code = known.get(rate);
    if (code === undefined) {
      code = verdictNames.indexOf(RateVerdict(rate, plan.band)) as VerdictCode;
      known.set(rate, code);
    }
    return code;
  };
}

/** Records gathered by start date: by day number when it names a day, else by its text. */
class Groups {
  private list: PlanGroup[] = [];
  private byDay = new Map<number, number>();
  private byText = new Map<string, number>();

  place(i: number, startDay: number, key: string, hash: number, end: number): number {
    let index: number | undefined;
    let text: string | undefined;
    if (Number.isNaN(startDay)) {
      text = key.slice(hash + 1, end);
      index = this.byText.get(text);
    } else {
      index = this.byDay.get(startDay);
    }
    if (index === undefined) {
      index = this.list.length;
      this.list.push({ startDay, startText: text ?? key.slice(hash + 1, end), members: [] });
      if (text === undefined) this.byDay.set(startDay, index);
      else this.byText.set(text, index);
    }
    (this.list[index] as PlanGroup).members.push(i);
    return index;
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
