// The comparison of plans: one row per start date, newest first, with its saves, its first and
// last saved rate, its average and the share of its saves inside the band.
import type { History } from './history';
import type { HistoryPlan } from './historyPlan';
import { type BandShare, bandShare } from './historyStats';
import { fixed } from './number';

export interface PlanRow {
  startDay: number;
  startText: string;
  saves: number;
  /** Rates in the plan's unit of the plan's earliest and latest save (by label). */
  first: number;
  last: number;
  /**
   * Its rates added in reading order and divided by their number, written with two decimals: the
   * dashboard's average, of this plan's records alone.
   */
  average: string;
  inBand: BandShare;
  /** The plan the screen was opened for. */
  viewed: boolean;
}

export function planRows(history: History, plan: HistoryPlan): PlanRow[] {
  return history.plans.map((group) => ({
    startDay: group.startDay,
    startText: group.startText,
    saves: group.count,
    first: history.value[group.oldest] as number,
    last: history.value[group.newest] as number,
    average: fixed(group.sum / group.count, 2),
    inBand: bandShare(group.inside, group.count),
    viewed: group.startDay === plan.startDay,
  }));
}
