// The comparison of plans: one row per start date, newest first, with its saves, its first and
// last saved rate, its average and the share of its saves inside the band.
import type { History } from './history';
import type { HistoryPlan } from './plan';
import { type BandShare, bandShare } from './stats';
import { fixed } from '../number';

export interface PlanRow {
  startDay: number;
  startText: string;
  saves: number;
  /** Rates in the plan's unit of the plan's earliest and latest save (by day, then label); NaN when none. */
  first: number;
  last: number;
  /**
   * The dashboard's average of this plan's records alone: exact rates added newest label first,
   * divided by their number and rounded once to two decimals; "–" when it has none.
   */
  average: string;
  inBand: BandShare;
  /** The plan the screen was opened for. */
  viewed: boolean;
}

export function planRows(history: History, plan: HistoryPlan): PlanRow[] {
  return history.plans.map(({ startDay, startText, figures }) => ({
    startDay,
    startText,
    saves: figures.count,
    first: figures.oldest?.rate ?? NaN,
    last: figures.newest?.rate ?? NaN,
    average: figures.count > 0 ? fixed(figures.sum / figures.count, 2) : '–',
    inBand: bandShare(figures.inside, figures.count),
    viewed: startDay === plan.startDay,
  }));
}
