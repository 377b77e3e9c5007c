// Every saved record as the history screens see it: its key read into label, start and saved day,
// its rate in the viewed plan's unit with its verdict against the plan's band, the plan (start
// date) it belongs to, and why it cannot be drawn, if it cannot. The chart, the statistics and
// both tables read these plain objects.
import { keyDateDay, keyParts } from '../recordKey/parts';
import type { HistoryPlan } from './plan';
import { readNumber } from '../number';
import type { Band, RateVerdict } from '../rate';
import type { RecordEntry } from '../record';
import { exactRateInUnit, rateInUnit } from '../stats';

/** Why a record is not drawn: its saved day names no day, its rate is no number, or it was saved before its plan started. */
export type LeftOutReason = 'date' | 'rate' | 'early';

/**
 * A record as the store gives it to the history: one whose value holds no rate comes as stored,
 * its rate NaN; `weight` is what its weight key holds (the weight typed for that Save), as stored.
 */
export type StoredEntry = RecordEntry & { stored?: string; weight?: string };

export interface HistoryRecord {
  /** The record as read from the store; its rate is NaN when the stored value holds no number. */
  entry: StoredEntry;
  /** The start date as it stands in the key. */
  startText: string;
  /** Day numbers; NaN where the key's text names no day. */
  startDay: number;
  saved: number;
  /** In the plan's unit: as the badges show it, and exactly, as the dashboard's average adds it. */
  rate: number;
  exact: number;
  verdict: RateVerdict;
  /** Index into History.plans. */
  plan: number;
  leftOut: LeftOutReason | null;
}

/** What the statistics and the plans table show of some records, added up as they are read. */
export interface Figures {
  /** The records that count: every one whose stored value holds a number, as on the dashboard. */
  count: number;
  /** Their exact rates added newest label first, as the dashboard's average adds them. */
  sum: number;
  /** How many lie inside the band. */
  inside: number;
  /** Their lowest and highest rate; Infinity and -Infinity while there is none. */
  min: number;
  max: number;
  /**
   * The latest and the earliest of them by saved day, then label; a record whose day cannot be
   * read is neither while one can.
   */
  newest: HistoryRecord | null;
  oldest: HistoryRecord | null;
  /** The one of highest label (the first read): the dashboard's "last saved value". */
  newestLabel: HistoryRecord | null;
}

export interface PlanGroup {
  /** Day number of the start date; NaN when the key's start names no day. */
  startDay: number;
  /** The start date as it stands in the keys. */
  startText: string;
  /** Its records, newest label first. */
  records: HistoryRecord[];
  figures: Figures;
}

export interface History {
  /** Newest label first, as the store is read; `latestFirst` orders them as the screen lists them. */
  records: HistoryRecord[];
  /** Newest start date first; plans whose start names no day come last. */
  plans: PlanGroup[];
  /** Of every record. */
  figures: Figures;
}

export function historyOf(entries: readonly StoredEntry[], plan: HistoryPlan): History {
  const plans: PlanGroup[] = [];
  // A plan is its start day, or its start text where that names no day; few starts are seen, so
  // each start text is read once.
  const planByText = new Map<string, PlanGroup>();
  const planByDay = new Map<number, PlanGroup>();
  const band = bandLimits(plan.band);
  const records: HistoryRecord[] = [];
  const figures = noFigures();
  for (const entry of entries) {
    const parts = keyParts(entry.fecha);
    const start = parts.start;
    const saved = keyDateDay(parts.saved);
    let group = planByText.get(start);
    if (!group) {
      const startDay = keyDateDay(start);
      group = (Number.isNaN(startDay) ? undefined : planByDay.get(startDay)) ?? {
        startDay,
        startText: start,
        records: [],
        figures: noFigures(),
      };
      if (group.records.length === 0) plans.push(group);
      planByText.set(start, group);
      if (!Number.isNaN(startDay)) planByDay.set(startDay, group);
    }
    const converted = entry.unit !== undefined && entry.unit !== plan.unit;
    const rate = converted ? rateInUnit(entry, plan.unit) : entry.rate;
    const record: HistoryRecord = {
      entry,
      startText: start,
      startDay: group.startDay,
      saved,
      rate,
      exact: converted ? exactRateInUnit(entry, plan.unit) : entry.rate,
      verdict: verdictIn(rate, band),
      plan: -1,
      leftOut: leftOutReason(saved, group.startDay, rate),
    };
    group.records.push(record);
    records.push(record);
    if (Number.isFinite(entry.rate)) {
      addTo(figures, record);
      addTo(group.figures, record);
    }
  }
  const rank = (group: PlanGroup): number =>
    Number.isNaN(group.startDay) ? -Infinity : group.startDay;
  plans.sort((a, b) => rank(b) - rank(a));
  plans.forEach((group, index) => {
    for (const record of group.records) record.plan = index;
  });
  return { records, plans, figures };
}

export function noFigures(): Figures {
  return {
    count: 0,
    sum: 0,
    inside: 0,
    min: Infinity,
    max: -Infinity,
    newest: null,
    oldest: null,
    newestLabel: null,
  };
}

function addTo(figures: Figures, record: HistoryRecord): void {
  figures.count++;
  figures.sum += record.exact;
  if (record.verdict === 'Within') figures.inside++;
  figures.min = Math.min(figures.min, record.rate);
  figures.max = Math.max(figures.max, record.rate);
  figures.newestLabel ??= record;
  if (!figures.newest || outranks(record, figures.newest, 1)) figures.newest = record;
  if (!figures.oldest || outranks(record, figures.oldest, -1)) figures.oldest = record;
}

/**
 * The order of the history's tables: the later saved day first, then the higher label. A record
 * whose day cannot be read comes first, where it is seen and can be mended.
 */
export function latestFirst(a: HistoryRecord, b: HistoryRecord): number {
  return dayRank(b.saved) - dayRank(a.saved) || b.entry.num - a.entry.num;
}

const dayRank = (day: number): number => (Number.isNaN(day) ? Infinity : day);

/**
 * Whether `a` is later (`sign` 1) or earlier (-1) than `b` by saved day, then label. A save whose
 * day cannot be read is neither the latest nor the earliest while one of a day is there.
 */
function outranks(a: HistoryRecord, b: HistoryRecord, sign: 1 | -1): boolean {
  const dated = Number(!Number.isNaN(a.saved)) - Number(!Number.isNaN(b.saved));
  if (dated !== 0) return dated > 0;
  const order = a.saved - b.saved || 0 || a.entry.num - b.entry.num;
  return sign * order > 0;
}

/** The band's ends read once as numbers, for verdictIn. */
function bandLimits([mi, ma]: Band): { low: number; high: number } {
  return { low: readNumber(mi), high: readNumber(ma) };
}

/** verdictOf against ends read already: NaN compares false throughout, and so falls to Above. */
function verdictIn(rate: number, band: { low: number; high: number }): RateVerdict {
  if (rate < band.low) return 'Below';
  if (band.low <= rate && rate <= band.high) return 'Within';
  return 'Above';
}

function leftOutReason(saved: number, startDay: number, rate: number): LeftOutReason | null {
  if (Number.isNaN(saved)) return 'date';
  if (!Number.isFinite(rate)) return 'rate';
  if (saved < startDay) return 'early';
  return null;
}
