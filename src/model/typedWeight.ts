// The weight a Save keeps beside its record: under the record's key with "@" for its "#", so that
// no reading of records ever takes it for one, the plan's current weight as a plain decimal, the
// no-break space a record's value has, and the unit: "78.2 kg". With it the weight line and the
// pace read what the person typed, not a weight worked back from a rounded rate.
import { readNumber, roundTo, shortest } from './number';
import type { Unit } from './units';

// The weight key itself is apart, in weightKey.ts: the screens that only read the store load that
// alone, and not the rest of this.
export { recordKeyOf, weightKeyOf } from './weightKey';

/**
 * The weights a weight field could mean, by unit: above zero and below about a tonne. The form's fields
 * set no limit of their own, so this is what a weight can be, not what a plan may hold.
 */
export const weightLimits: Record<Unit, number> = { kg: 1000, lbs: 2205 };

/** Why a stored weight is not one a Save could have written. */
export type WeightProblem = 'weight' | 'weightRange' | 'weightUnit';

export interface TypedWeight {
  weight: number;
  unit: Unit;
}

const unitOfText = (sys: string | undefined): Unit | null =>
  sys === 'kg' || sys === 'lbs' ? sys : null;

export const inRange = (weight: number, unit: Unit): boolean =>
  weight > 0 && weight < weightLimits[unit];

/**
 * The stored text of a weight of at most two decimals: its shortest decimal form, the no-break
 * space and the unit. Also the one form of a weight read back ("78.20 kg" is stored as "78.2 kg").
 */
export function typedWeightText(weight: number, unit: Unit): string {
  return `${shortest(weight)}\u00a0${unit}`;
}

/**
 * The value a Save writes for the address's current weight and unit, or null when it writes none.
 *
 * The weight is the number the dashboard itself reads from the address (the leading-number rule,
 * so "78,2", which only a hand-made address holds, is 78 there and here: the record's rate was
 * worked out from 78). It is kept to two decimals, rounded half away from zero, which is all a
 * scale shows and all the backup takes back, and written in its shortest form: "78.20" is 78.2,
 * "7.82e1" is 78.2, "78.254" is 78.25. No weight is written when it is not a number, not above
 * zero or not below the limit of its unit, or when the unit is neither "kg" nor "lbs": a Save
 * only writes what reading it back accepts.
 */
export function typedWeightValue(
  wnowText: string | undefined,
  sys: string | undefined,
): string | null {
  const unit = unitOfText(sys);
  const weight = roundTo(readNumber(wnowText), 2);
  // NaN lies in no range, and neither does either Infinity.
  if (unit === null || !inRange(weight, unit)) return null;
  return typedWeightText(weight, unit);
}
