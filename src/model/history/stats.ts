// The figures of the history's statistics: the dashboard's own (saves, last value, average), then
// the lowest and highest rate and how many saves lie inside the plan's band, over the records of
// the plans shown.
import type { Figures, HistoryRecord } from './history';
import type { HistoryPlan } from './plan';
import { fixed } from '../number';
import { type SavedStats, savedStatsOfSum } from '../stats';

export interface HistoryStats {
  /** Exactly what the dashboard's statistics box shows for these records. */
  saved: SavedStats;
  /** Lowest and highest rate in the plan's unit; NaN when there is none. */
  min: number;
  max: number;
  inBand: BandShare;
  /**
   * The save the last value shows (the latest by saved day), where it is not the one of highest
   * label that the dashboard's "last saved value" shows; null where they are one.
   */
  lastApart: HistoryRecord | null;
}

export interface BandShare {
  inside: number;
  of: number;
  /** Whole percent, never 0 while one save is inside nor 100 while one is outside. */
  percent: string;
}

/** The statistics of the records behind some figures. */
export function historyStats(figures: Figures, plan: HistoryPlan): HistoryStats {
  const { count, sum, inside, min, max, newest, newestLabel } = figures;
  return {
    saved: savedStatsOfSum(newest?.entry, count, sum, plan.unit, plan.band),
    min: count > 0 ? min : NaN,
    max: count > 0 ? max : NaN,
    inBand: bandShare(inside, count),
    lastApart: newest !== newestLabel ? newest : null,
  };
}

/**
 * The share of saves inside the band. Rounded half away from zero, except that a share that is
 * not all or nothing never shows as 100% or 0%: 999 of 1000 inside reads 99%, not 100%.
 */
export function bandShare(inside: number, of: number): BandShare {
  if (of === 0) return { inside, of, percent: '0' };
  const rounded = Number(fixed((inside / of) * 100, 0));
  const percent = inside === of ? 100 : inside === 0 ? 0 : Math.min(99, Math.max(1, rounded));
  return { inside, of, percent: String(percent) };
}
