// Which records a backup file carries: only one the app itself could have written, so that what
// an import lets in is what a Save writes, and what an export writes imports back the same.
import { maxLabelNum, maxWholeDigits } from './recordBounds';
import { parseRecordId, type RecordKey } from './recordKey';
import { RateRecord } from './record';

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

/** The value a Save writes for a rate cell and a unit cell, else what is wrong with them. */
export function appValue(
  rate: string,
  unit: string,
): { value: string } | { problem: 'rate' | 'rateRange' | 'unit' } {
  if (!plainRate.test(rate)) return { problem: 'rate' };
  const whole = rate.replace('-', '').split(/[.,]/)[0] as string;
  if (whole.length > maxWholeDigits) return { problem: 'rateRange' };
  if (unit !== 'kg' && unit !== 'lbs') return { problem: 'unit' };
  return { value: RateRecord(Number(rate.replace(',', '.')), unit) };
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
