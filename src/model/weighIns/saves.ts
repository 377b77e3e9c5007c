// Weigh-ins made into saves of the viewed plan, each as a Save on its day with its weight would
// write it: the key of the plan's start and that day (the label is the store's to give, in the
// order of the days), the weekly rate the dashboard works out on that day, and the weight in the
// plan's unit. A weigh-in no Save could have made, or one the store already holds, is left out.
import { calendarDate, dayMonthYear } from '../calendar';
import type { ProgressPlan } from '../history/plan';
import { roundTo, shortest } from '../number';
import { weeklyRate } from '../rate';
import { RateRecord, RecordId } from '../record';
import { keyDateDay, keyParts } from '../recordKey/parts';
import { typedWeightValue } from '../typedWeight';
import { kgPerLb, type Unit } from '../units';
import type { LeftOutLine, LeftOutReason, WeighIn, WeightLog } from './weighIn';

/** A save to write: its key without the label, its record's value and its weight key's. */
export interface PlannedSave {
  line: number;
  day: number;
  /** "#01/Sep/2008-05/Sep/2008": the label goes before it when it is written. */
  rest: string;
  value: string;
  weight: string;
}

export type LeftOutKind = Exclude<LeftOutReason['kind'], 'fields' | 'date' | 'weight'>;

export interface PlannedImport {
  /** Oldest first: the order their labels are given in. */
  saves: PlannedSave[];
  /** Every line left out, the unreadable ones too, in file order. */
  leftOut: LeftOutLine[];
  /** How many weigh-ins were left out, by reason. */
  counts: Record<LeftOutKind, number>;
  /** How many lines held no readable weigh-in. */
  unreadable: number;
  weighIns: number;
  /** The first and last day of the file's weigh-ins; NaN when it holds none. */
  first: number;
  last: number;
  /** The unit the weights are read in, and whether it is the plan's for want of one in the file. */
  unit: Unit;
  unitFromPlan: boolean;
}

/** The weight in another unit, exactly as the international pound is defined. */
export function inUnit(weight: number, from: Unit, to: Unit): number {
  if (from === to) return weight;
  return from === 'lbs' ? weight * kgPerLb : weight / kgPerLb;
}

/** What tells two saves of one weigh-in apart from others: its day and its weight key's text. */
export const weighInKey = (day: number, weight: string): string => `${day} ${weight}`;

/** The weigh-ins the store holds: the day and the weight of every record kept with its weight. */
export function heldWeighIns(stored: readonly { id: string; weight?: string }[]): Set<string> {
  const held = new Set<string>();
  for (const { id, weight } of stored) {
    if (weight === undefined) continue;
    const day = keyDateDay(keyParts(id).saved);
    if (Number.isFinite(day)) held.add(weighInKey(day, weight));
  }
  return held;
}

// How many weigh-ins planningSaves works on between two of its steps.
const weighInsPerStep = 512;

/** planningSaves run to its end. */
export function planSaves(
  log: WeightLog,
  plan: ProgressPlan,
  today: number,
  held: ReadonlySet<string>,
): PlannedImport {
  const planning = planningSaves(log, plan, today, held);
  let step = planning.next();
  while (!step.done) step = planning.next();
  return step.value;
}

/**
 * The saves the log's weigh-ins make for `plan` on the phone whose day is `today` (a day number),
 * given the weigh-ins the store `held` already; in steps, yielding the share done, 0 to 1.
 */
export function* planningSaves(
  log: WeightLog,
  plan: ProgressPlan,
  today: number,
  held: ReadonlySet<string>,
): Generator<number, PlannedImport, void> {
  const unit = log.unit ?? plan.unit;
  const inTimeOrder = [...log.weighIns].sort(
    (a, b) => a.day - b.day || a.minute - b.minute || a.line - b.line,
  );
  const planned: PlannedImport = {
    saves: [],
    leftOut: [...log.unreadable],
    counts: { weightRange: 0, early: 0, future: 0, saved: 0, repeat: 0 },
    unreadable: log.unreadable.length,
    weighIns: log.weighIns.length,
    first: inTimeOrder[0]?.day ?? NaN,
    last: inTimeOrder.at(-1)?.day ?? NaN,
    unit,
    unitFromPlan: log.unit === null,
  };
  const start = dayMonthYear(calendarDate(plan.startDay));
  const seen = new Map<string, number>();
  for (const [i, weighIn] of inTimeOrder.entries()) {
    if (i % weighInsPerStep === weighInsPerStep - 1) yield i / inTimeOrder.length;
    const save = saveOf(weighIn, unit, plan, start);
    const reason = leftOutReason(weighIn, save, plan, today, held, seen);
    if (reason) {
      planned.counts[reason.kind]++;
      planned.leftOut.push({ line: weighIn.line, reason });
      continue;
    }
    const kept = save as PlannedSave;
    seen.set(weighInKey(kept.day, kept.weight), kept.line);
    planned.saves.push(kept);
  }
  planned.leftOut.sort((a, b) => a.line - b.line);
  return planned;
}

/**
 * The save a weigh-in makes, as the dashboard of the plan opened on its day with its weight would
 * save it; null when no weight field takes the weight once in the plan's unit.
 */
function saveOf(
  { line, day, weight }: WeighIn,
  unit: Unit,
  plan: ProgressPlan,
  start: string,
): PlannedSave | null {
  // A weight field takes two decimals, and the dashboard works its rate out from what it holds.
  const typed = roundTo(inUnit(weight, unit, plan.unit), 2);
  const weightText = typedWeightValue(shortest(typed), plan.unit);
  if (weightText === null) return null;
  const rate = weeklyRate(plan.goal, plan.startWeight, typed, day - plan.startDay);
  return {
    line,
    day,
    rest: RecordId('', start, dayMonthYear(calendarDate(day))),
    value: RateRecord(rate, plan.unit),
    weight: weightText,
  };
}

function leftOutReason(
  { day }: WeighIn,
  save: PlannedSave | null,
  plan: ProgressPlan,
  today: number,
  held: ReadonlySet<string>,
  seen: ReadonlyMap<string, number>,
): Exclude<LeftOutReason, { kind: 'fields' | 'date' | 'weight' }> | null {
  // On the start day itself a Save has no days to share the change over, and makes no record.
  if (day <= plan.startDay) return { kind: 'early' };
  if (day > today) return { kind: 'future' };
  if (!save) return { kind: 'weightRange' };
  const key = weighInKey(save.day, save.weight);
  if (held.has(key)) return { kind: 'saved' };
  const of = seen.get(key);
  return of === undefined ? null : { kind: 'repeat', of };
}
