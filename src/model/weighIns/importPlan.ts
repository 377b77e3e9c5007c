// The plan a weight log's weigh-ins become saves of: the one the history screen was opened with,
// when its address holds what a Save of it needs (a unit a weight is kept in, a real start day
// and a start weight). Without them no Save could be made, and neither can an import.
import { type Fields, readPlan } from '../params';
import { progressPlan, type ProgressPlan } from '../history/plan';

/** The viewed plan, or null when its address could not make a save. */
export function importPlan(fields: Fields): ProgressPlan | null {
  const { sys } = readPlan(fields);
  const plan = progressPlan(fields);
  // The history reads a missing or unknown unit as kilograms, to show records; a Save writes the
  // unit as the address gives it, and keeps a weight only in kg or lbs.
  if (sys !== plan.unit) return null;
  if (!Number.isFinite(plan.startDay) || !Number.isFinite(plan.startWeight)) return null;
  return plan;
}
