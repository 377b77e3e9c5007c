// The plan a history screen is opened for, read from the forwarded list of its dashboard. A list
// that is missing or broken still gives a plan, read as the dashboard reads it (pounds, unless
// the unit is "kg") with the recommended band, so the saved records are shown all the same.
import { dayNumber, parseCalendarDate } from '../calendar';
import { type Fields, readPlan } from '../params';
import { readNumber } from '../number';
import { type Band, goalBand, isLoss, recommendedBand } from '../rate';
import { type Unit, unitOf } from '../units';

/** Which way the plan goes, read as the dashboard reads it; null when the list names no goal. */
export type PlanDirection = 'loss' | 'gain' | null;

export interface HistoryPlan {
  unit: Unit;
  /** The unit as the link names it (cut where too long), and whether a field is too long. */
  sys: string | undefined;
  overlong: boolean;
  goal: string | undefined;
  direction: PlanDirection;
  /** The band the records are judged against, as its texts stand in the address. */
  band: Band;
  /** The day number of the plan's start date; NaN when the list names no day. */
  startDay: number;
}

export function historyPlan(fields: Fields): HistoryPlan {
  const { sys, date, goal, mi, ma, overlong } = readPlan(fields);
  // Read as the dashboard reads it: any unit but "kg" is pounds.
  const unit = unitOf(sys);
  const own = goalBand(unit, mi ?? '', ma ?? '');
  const start = parseCalendarDate(date);
  return {
    unit,
    sys,
    overlong,
    goal,
    // The dashboard counts a plan as a loss only when its goal is "lost"; any other goal it
    // reads as a gain ("gained", as some hand-written addresses spell it, included).
    direction: goal === undefined || goal === '' ? null : isLoss(goal) ? 'loss' : 'gain',
    band: usable(own) ? own : recommendedBand(unit),
    startDay: start ? dayNumber(start.year, start.month, start.day) : NaN,
  };
}

/** Both ends read as numbers, the lower first: a band that anything can fall inside. */
function usable([mi, ma]: Band): boolean {
  const low = readNumber(mi);
  const high = readNumber(ma);
  return Number.isFinite(low) && Number.isFinite(high) && low <= high;
}

export interface ProgressPlan extends HistoryPlan {
  /** The weights of the address, in the plan's unit; NaN where the address holds none. */
  startWeight: number;
  currentWeight: number;
}

/** The viewed plan as the history reads it, with the two weights of its address. */
export const progressPlan = (fields: Fields): ProgressPlan =>
  withWeights(historyPlan(fields), fields);

/** A plan already read, with the two weights of the list it was read from. */
export function withWeights(plan: HistoryPlan, fields: Fields): ProgressPlan {
  const { wpast, wnow } = readPlan(fields);
  return { ...plan, startWeight: wpast, currentWeight: wnow };
}
