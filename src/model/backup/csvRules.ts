// Which records a backup file carries: only one the app itself could have written, so that what
// an import lets in is what a Save writes, and what an export writes imports back the same.
import { shortest } from '../number';
import { parseRecordId, type RecordKey } from '../recordKey/appForm';
import { RateRecord } from '../record';
import { maxLabelNum, maxWholeDigits } from '../recordBounds';
import { checkTypedWeight, typedWeightText, type WeightProblem } from '../typedWeight';
import type { Unit } from '../units';

/** Why a record or a line is not one the app could have written. */
export type RecordProblem = 'id' | 'day' | 'label' | 'rate' | 'rateRange' | 'unit';

// The date field takes a four-digit year, and its calendar begins on 1 January of the year 1.
const firstYear = '0001';

/** The key taken apart when it is one a Save writes, else what is wrong with it. */
export function appKey(id: string): RecordKey | 'id' | 'day' | 'label' {
  const key = parseRecordId(id);
  if (key === 'form') return 'id';
  if (key === 'day') return 'day';
  if (key.start < firstYear || key.saved < firstYear) return 'day';
  // Only a label of digits alone stands for a count this high; a letter label reads as NaN.
  return Number(key.label) > maxLabelNum ? 'label' : key;
}

// A plain decimal with at most two decimals, its point a full stop or a comma (a spreadsheet in
// a Spanish locale writes 0,52): no exponent, no sign but "-", no grouping.
const plainRate = /^-?\d+(?:[.,]\d{1,2})?$/;

/**
 * The value a Save writes for a rate cell and a unit cell, and the unit, else what is wrong with
 * them.
 */
export function appValue(
  rate: string,
  unit: string,
): { value: string; unit: Unit } | { problem: 'rate' | 'rateRange' | 'unit' } {
  if (!plainRate.test(rate)) return { problem: 'rate' };
  const whole = rate.replace('-', '').split(/[.,]/)[0] as string;
  if (whole.length > maxWholeDigits) return { problem: 'rateRange' };
  if (unit !== 'kg' && unit !== 'lbs') return { problem: 'unit' };
  return { value: RateRecord(Number(rate.replace(',', '.')), unit), unit };
}

// A value exactly as a Save writes it: the rate with two decimals, a no-break space, the unit.
const storedValue = /^(-?(\d+)\.\d{2})\u00a0(kg|lbs)\/week$/;

/** The rate and the unit of a stored value a Save could have written, else what is wrong. */
export function valueParts(value: string): { rate: string; unit: string } | 'rate' | 'rateRange' {
  const parts = storedValue.exec(value);
  if (!parts) return 'rate';
  const whole = parts[2] as string;
  return whole.length > maxWholeDigits
    ? 'rateRange'
    : { rate: parts[1] as string, unit: parts[3] as string };
}

// A weight cell: a plain decimal, its point a full stop or a comma, no exponent, no sign but "-"
// (told as out of range), no grouping. The unit column names its unit; a cell may name it too,
// after a space, as the store holds the weight ("78.2 kg").
const plainWeight = /^(-?\d+(?:[.,]\d+)?)(?:[ \u00a0](\S+))?$/;

/**
 * The weight key's value a Save writes for a weight cell beside a record of `unit`, in its one
 * stored form ("78.20" gives "78.2 kg"); null for an empty cell, a record without a weight.
 * Else what is wrong: not a plain decimal of at most two decimals, out of the range the weight
 * fields take, or a unit other than the record's.
 */
export function appWeight(
  cell: string,
  unit: Unit,
): { weight: string | null } | { problem: WeightProblem } {
  if (cell === '') return { weight: null };
  const parts = plainWeight.exec(cell);
  if (!parts) return { problem: 'weight' };
  const named = parts[2];
  if (named !== undefined && named !== unit) return { problem: 'weightUnit' };
  const read = checkTypedWeight(`${(parts[1] as string).replace(',', '.')}\u00a0${unit}`, unit);
  return typeof read === 'string'
    ? { problem: read }
    : { weight: typedWeightText(read.weight, read.unit) };
}

/**
 * The weight cell of a stored weight beside a record of `unit`: its number alone, in its shortest
 * form; else why no Save could have written it.
 */
export function weightCell(stored: string, unit: string): string | { problem: WeightProblem } {
  const read = checkTypedWeight(stored, unit);
  return typeof read === 'string' ? { problem: read } : shortest(read.weight);
}
