// The comparison of plans: one row per start date, newest first, with its saves, its first and
// last saved rate, its average worked out as the dashboard works out the average of all records,
// and the share of its saves inside the band.
import type { History, RecordEntry } from './history';
import type { HistoryPlan } from './historyPlan';
import { type BandShare, bandShare } from './historyStats';
import { progressStats } from './stats';

export interface PlanRow {
  startDay: number;
  startText: string;
  saves: number;
  /** Rates in the plan's unit of the plan's earliest and latest save (by label). */
  first: number;
  last: number;
  average: string;
  inBand: BandShare;
  /** The plan the screen was opened for. */
  viewed: boolean;
}

const within = 1;

export function planRows(history: History, plan: HistoryPlan): PlanRow[] {
  return history.plans.map((group) => {
    const { members } = group;
    const entries: RecordEntry[] = [];
    let inside = 0;
    for (const i of members) {
      entries.push(history.entries[i] as RecordEntry);
      if (history.verdict[i] === within) inside++;
    }
    return {
      startDay: group.startDay,
      startText: group.startText,
      saves: members.length,
      // Members come newest label first.
      first: history.value[members[members.length - 1] as number] as number,
      last: history.value[members[0] as number] as number,
      average: progressStats(entries, plan.unit, plan.band).average,
      inBand: bandShare(inside, members.length),
      viewed: group.startDay === plan.startDay,
    };
  });
}
