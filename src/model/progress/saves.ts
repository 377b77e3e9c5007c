// The viewed plan's saves as weights: the weight the person typed where the Save kept one (its
// weight key), and otherwise the weight its rate puts it at, marked as worked out. A save made
// before the weights were kept, one imported from an older file, or one whose weight key no Save
// could have written is such a save.
import type { ProgressPlan } from '../history/plan';
import type { RateVerdict } from '../rate';
import type { RecordEntry } from '../record';
import { readTypedWeight } from '../typedWeightRead';
import type { Unit } from '../units';
import { derivedPoint, typedPoint, type WeightPoint } from './derived';

/** One save of the viewed plan, as the weight line, the trend and the pace read it. */
export interface SavePoint extends WeightPoint {
  /** The record key. */
  id: string;
  /** Its rate since the start in the plan's unit, as its badge shows it, and its verdict. */
  rate: number;
  verdict: RateVerdict;
}

/**
 * A record of the viewed plan as the history has read it (a HistoryRecord): its entry with what
 * its weight key holds, the day it was saved, and why it is left out of the charts, if it is.
 */
export interface PlanRecord {
  entry: RecordEntry & { weight?: string };
  saved: number;
  rate: number;
  verdict: RateVerdict;
  leftOut: string | null;
}

/**
 * The viewed plan's saves in the order they were made, from its records newest label first: by
 * day, and on one day by label, oldest first, so the last is the latest save. Left out are the
 * records the charts leave out: those whose key names no day, those whose rate is no number, and
 * those saved before the plan's start (no rate since the start can belong to them). A worked-out
 * weight is NaN where the address gives no start weight.
 */
export function planSaves(records: readonly PlanRecord[], plan: ProgressPlan): SavePoint[] {
  const { startDay } = plan;
  const saves = [...records]
    .reverse()
    .filter(
      ({ saved, entry, leftOut }) =>
        leftOut === null && saved >= startDay && Number.isFinite(entry.rate),
    )
    .map((record): SavePoint => ({
      id: record.entry.fecha,
      rate: record.rate,
      verdict: record.verdict,
      ...weightOf(record, plan),
    }));
  // The sort is stable, so the saves of one day keep their label order.
  return saves.sort((a, b) => a.day - b.day);
}

function weightOf({ entry, saved }: PlanRecord, plan: ProgressPlan): WeightPoint {
  const typed = entry.weight === undefined ? null : readTypedWeight(entry.weight, entry.unit);
  if (typed) return typedPoint(saved, typed.weight, typed.unit, plan.unit);
  return derivedPoint(saved, entry.rate, unitOfRecord(entry.unit), plan, plan.unit);
}

/** The unit a record's value names; none is read as the plan's own. */
const unitOfRecord = (unit: string | undefined): Unit | undefined =>
  unit === 'kg' || unit === 'lbs' ? unit : undefined;
