// Whether a dashboard's plan may be saved. An address can carry anything, and the report shows
// whatever it reads, but a record is kept for good: it is written only for a plan that names a
// real start day, not after today, with two weights and so a finite weekly rate, and only as a
// record the backup carries, so that every record a Save writes goes into the file and back.
import { appKey, valueParts } from './backup/csvRules';
import { elapsedDays } from './calendar';
import type { Plan } from './params';

/**
 * Why Save refuses a plan: its link is broken (no real start day, one after today, weights that
 * are no numbers, or a day the backup does not take), its unit is neither kg nor lbs, or its rate
 * is too large to be kept.
 */
export type SaveRefusal = 'link' | 'unit' | 'rateRange';

/**
 * Why the plan's start day, weights and the `rate` worked out from them make no record under
 * `id` with `value` (the key and value the Save writes, whatever its label); null when they do.
 */
export function saveRefusal(
  plan: Plan,
  rate: number,
  now: Date,
  id: string,
  value: string,
): SaveRefusal | null {
  // NaN when the start date is no real day; negative when it lies after today.
  const days = elapsedDays(plan.date, now);
  const numbers =
    Number.isFinite(plan.wpast) && Number.isFinite(plan.wnow) && Number.isFinite(rate);
  if (!(days >= 0) || !numbers) return 'link';
  // The label is the one a Save finds free; a key of the app's form is one for every label.
  if (typeof appKey(`00${id.slice(id.indexOf('#'))}`) === 'string') return 'link';
  if (plan.sys !== 'kg' && plan.sys !== 'lbs') return 'unit';
  const parts = valueParts(value);
  if (parts === 'rateRange') return 'rateRange';
  return typeof parts === 'string' ? 'link' : null;
}
