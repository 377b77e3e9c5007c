// A stored weight read back: the value under a record's weight key (typedWeight.ts writes it),
// taken only when it is one a Save could have written. Apart from the writing, so that the
// dashboards, which only write, load none of the reading.
import { inRange, type TypedWeight, type WeightProblem } from './typedWeight';
import type { Unit } from './units';

// Digits with at most two decimals after a point, the no-break space, the unit. A sign is let
// through so that a negative weight is told as out of range rather than as no number.
const storedWeight = /^(-?\d+(?:\.\d{1,2})?)\u00a0(kg|lbs)$/;

/** The weight and unit of a stored value, or why it is not one a Save could have written. */
export function checkTypedWeight(
  value: string,
  recordUnit: string | undefined,
): TypedWeight | WeightProblem {
  const parts = storedWeight.exec(value);
  if (!parts) return 'weight';
  const unit = parts[2] as Unit;
  if (unit !== recordUnit) return 'weightUnit';
  const weight = Number(parts[1]);
  return inRange(weight, unit) ? { weight, unit } : 'weightRange';
}

/** The weight and unit of a stored value a Save could have written, beside a record of `recordUnit`. */
export function readTypedWeight(value: string, recordUnit: string | undefined): TypedWeight | null {
  const read = checkTypedWeight(value, recordUnit);
  return typeof read === 'string' ? null : read;
}
