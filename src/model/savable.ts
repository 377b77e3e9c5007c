// Whether a dashboard's plan may be saved. An address can carry anything, and the report shows
// whatever it reads, but a record is kept for good: it is written only for a plan that names a
// real start day, not after today, with two weights and so a finite weekly rate, and only as a
// record the backup carries (csvRules.ts), so that every record a Save writes goes into the file
// and back. The bounds are those of recordLimits.ts; the backup's own code is not loaded here.
import { elapsedDays, localDate, parseCalendarDate } from './calendar';
import type { Plan } from './params';
import { firstYear, lastYear, maxRateWholeDigits } from './recordLimits';
import { isNamedUnit } from './units';

/**
 * Why Save refuses a plan: its link is broken (no real start day, one after today, weights that
 * are no numbers, or a year the backup does not take), its unit is neither kg nor lbs, or its
 * rate is too large to be kept.
 */
export type SaveRefusal = 'link' | 'unit' | 'rateRange';

const inYears = (year: number): boolean => year >= firstYear && year <= lastYear;

/**
 * Why the plan's start day, weights and the `rate` worked out from them make no record with the
 * `value` a Save writes; null when they do.
 */
export function saveRefusal(
  plan: Plan,
  rate: number,
  now: Date,
  value: string,
): SaveRefusal | null {
  // NaN when the start date is no real day; negative when it lies after today.
  const days = elapsedDays(plan.date, now);
  const numbers =
    Number.isFinite(plan.wpast) && Number.isFinite(plan.wnow) && Number.isFinite(rate);
  // A field longer than any plan's breaks the link (fieldBound.ts): nothing of it is kept.
  if (!(days >= 0) || !numbers || plan.overlong) return 'link';
  const start = parseCalendarDate(plan.date)?.year ?? NaN;
  if (!inYears(start) || !inYears(localDate(now).year)) return 'link';
  // The rate's text as the value holds it, "-12.34": its whole digits.
  const whole = value.slice(0, value.indexOf('.')).replace('-', '');
  if (whole.length > maxRateWholeDigits) return 'rateRange';
  return isNamedUnit(plan.sys) ? null : 'unit';
}
