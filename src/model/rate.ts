import { readNumber, roundTo, shortest } from './number';
import { scaleEdges, unitOf } from './units';

export type RateVerdict = 'Below' | 'Within' | 'Above';

/** The two ends of a weekly-rate band as texts; an end may be absent from a short list. */
export type Band = readonly [mi: string | undefined, ma: string | undefined];

export const isKg = (sys: string | undefined): boolean => unitOf(sys) === 'kg';
export const isLoss = (goal: string | undefined): boolean => goal === 'lost';

/** Change since the start in the plan's direction: positive is progress. */
export function weightChange(goal: string | undefined, wpast: number, wnow: number): number {
  return isLoss(goal) ? wpast - wnow : wnow - wpast;
}

/** Change per week, rounded to 2 decimals half away from zero on the exact binary value. */
export function weeklyRate(
  goal: string | undefined,
  wpast: number,
  wnow: number,
  days: number,
): number {
  // Multiply first, then divide: the order decides the last bit, and so some roundings.
  const raw = (weightChange(goal, wpast, wnow) * 7) / days;
  return roundTo(raw, 2);
}

/** The recommended band of a unit, as the texts the rest of the app shows and compares. */
export function recommendedBand(sys: string | undefined): Band {
  const [low, , , high] = scaleEdges[unitOf(sys)];
  return [shortest(low), shortest(high)];
}

/** The user's own band, or the unit's recommended one when both ends were left empty. */
export function goalBand(
  sys: string | undefined,
  mi: string | undefined,
  ma: string | undefined,
): Band {
  return mi === '' && ma === '' ? recommendedBand(sys) : [mi, ma];
}

/** Where a rate lies against a band; both ends belong to it, and NaN compares false throughout. */
export function verdictOf(rate: number, [mi, ma]: Band): RateVerdict {
  const low = readNumber(mi);
  const high = readNumber(ma);
  if (rate < low) return 'Below';
  if (low <= rate && rate <= high) return 'Within';
  return 'Above';
}
