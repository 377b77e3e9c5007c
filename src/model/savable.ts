// Whether a dashboard's plan may be saved. An address can carry anything, and the report shows
// whatever it reads, but a record is kept for good: it is written only for a plan that names a
// real start day, not after today, with two weights and so a finite weekly rate, in one of the
// two units as the app writes them (a backup takes no other), from a link no field of which is
// longer than any plan's. Anything else would store a key no screen can read back, a rate over a
// negative stretch of time, or a record no backup carries.
import { elapsedDays } from './calendar';
import type { Plan } from './params';
import { isNamedUnit } from './units';

/** True when the plan's start day, weights and the `rate` worked out from them make a record. */
export function isSavablePlan(plan: Plan, rate: number, now: Date): boolean {
  // NaN when the start date is no real day; negative when it lies after today.
  const days = elapsedDays(plan.date, now);
  return (
    days >= 0 &&
    Number.isFinite(plan.wpast) &&
    Number.isFinite(plan.wnow) &&
    Number.isFinite(rate) &&
    isNamedUnit(plan.sys) &&
    !plan.overlong
  );
}
