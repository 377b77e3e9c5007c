// Every figure a dashboard shows, worked out at once from the plan, today's instant and the saved
// records; the screen only lays them out.
import { elapsedDays, todayText } from './calendar';
import type { Plan } from './params';
import { readNumber, shortest } from './number';
import { type Band, type RateVerdict, goalBand, verdictOf, weeklyRate, weightChange } from './rate';
import { correct, scalePlace } from './ratebar';
import { saveRefusal, type SaveRefusal } from './savable';
import { RateRecord, RecordId, type RecordEntry, startText } from './record';
import { sequenceLabel } from './sequence';
import { type SavedStats, savedStats } from './stats';
import { typedWeightValue } from './typedWeight';

/** The change the band allows over the elapsed days. */
export interface PeriodRange {
  min: number;
  max: number;
}

export interface DashboardFigures {
  /** The plan's unit and direction, as the address gave them. */
  sys: string | undefined;
  goal: string | undefined;
  /** The band after the default, as texts. */
  band: Band;
  days: number;
  weeks: number;
  periodRange: PeriodRange;
  change: number;
  /** The weekly rate, rounded to 2 decimals. */
  rate: number;
  /** The rate bar's marker place, and the stretch of its scale the rate falls in. */
  correct: number;
  scalePlace: number;
  verdict: RateVerdict;
  stats: SavedStats;
  /** The key and value the next Save writes. */
  id: string;
  value: string;
  /** What the next Save keeps under the record's weight key; null when the plan gives no weight. */
  weight: string | null;
  /** Why Save refuses the plan; null when it makes a record. */
  refusal: SaveRefusal | null;
}

/**
 * The range the band allows over the elapsed days. Both ends must be there (an address that did
 * not come through the input screen may leave one empty); otherwise the range is 0 to 0.
 */
export function periodRange([mi, ma]: Band, days: number): PeriodRange {
  if (!mi || !ma) return { min: 0, max: 0 };
  return { min: (readNumber(mi) / 7) * days, max: (readNumber(ma) / 7) * days };
}

/**
 * The dashboard of `plan` on the day of `now`, over `records` (newest first, as the store reads
 * them) and `count`, the saves so far, whose label the next save carries.
 */
export function dashboardFigures(
  plan: Plan,
  now: Date,
  records: readonly RecordEntry[],
  count: number,
): DashboardFigures {
  const { sys, wpast, wnow, date, goal, mi, ma } = plan;
  const days = elapsedDays(date, now);
  const band = goalBand(sys, mi, ma);
  const rate = weeklyRate(goal, wpast, wnow, days);
  const id = RecordId(sequenceLabel(count), startText(date ?? ''), todayText(now));
  const value = RateRecord(rate, sys ?? '');
  return {
    sys,
    goal,
    band,
    days,
    weeks: days / 7,
    periodRange: periodRange(band, days),
    change: weightChange(goal, wpast, wnow),
    rate,
    correct: correct(rate, sys),
    scalePlace: scalePlace(rate, sys),
    verdict: verdictOf(rate, band),
    stats: savedStats(records, sys, band),
    id,
    value,
    // The weight as the address gave it: the number read from its field is written back in its
    // shortest form, which reads back as the same number.
    weight: typedWeightValue(shortest(wnow), sys),
    refusal: saveRefusal(plan, rate, now, value),
  };
}
