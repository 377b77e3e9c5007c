// Which records a backup file carries: only one the app itself could have written, so that what
// an import lets in is what a Save writes, and what an export writes imports back the same.
import { twoDecimals } from './csvDecimal';
import { firstYear, maxLabelNum, maxRateWholeDigits } from '../recordLimits';
import { shortest } from '../number';
import { parseRecordId, type RecordKey } from '../recordKey/appForm';
import { RateRecord } from '../record';
import { typedWeightText, type WeightProblem } from '../typedWeight';
import { checkTypedWeight } from '../typedWeightRead';
import type { Unit } from '../units';

/** Why a record or a line is not one the app could have written. */
export type RecordProblem = 'id' | 'day' | 'startLater' | 'label' | 'rate' | 'rateRange' | 'unit';

export { maxLabelNum, raisedCountLimit } from '../recordLimits';

// The app's own date form writes a year in four digits.
const firstYearText = String(firstYear).padStart(4, '0');

/** The key taken apart when it is one a Save writes, else what is wrong with it. */
export function appKey(id: string): RecordKey | 'id' | 'day' | 'startLater' | 'label' {
  const key = parseRecordId(id);
  if (key === 'form') return 'id';
  if (key === 'day') return 'day';
  if (key.start < firstYearText || key.saved < firstYearText) return 'day';
  // A Save refuses a plan that starts after the day of the save.
  if (key.start > key.saved) return 'startLater';
  // Only a label of digits alone stands for a count this high; a letter label reads as NaN.
  return Number(key.label) > maxLabelNum ? 'label' : key;
}

const isUnit = (unit: string): unit is Unit => unit === 'kg' || unit === 'lbs';

/**
 * The value a Save writes for a rate cell and a unit cell, and the unit, else what is wrong with
 * them. The rate is a plain decimal of at most two decimals (twoDecimals): "0.5" is "0.50",
 * "-0,25" is "-0.25", and a zero is "0.00" whatever its sign, as a Save writes it.
 */
export function appValue(
  rate: string,
  unit: string,
): { value: string; unit: Unit } | { problem: 'rate' | 'rateRange' | 'unit' } {
  const text = twoDecimals(rate);
  if (text === null) return { problem: 'rate' };
  const whole = text.replace('-', '').split('.')[0] as string;
  if (whole.length > maxRateWholeDigits) return { problem: 'rateRange' };
  if (!isUnit(unit)) return { problem: 'unit' };
  return { value: RateRecord(Number(text), unit), unit };
}

// A value of the form a Save writes: the rate with two decimals, a no-break space, a unit word,
// "/week".
const storedValue = /^(-?(\d+)\.\d{2})\u00a0([A-Za-z]+)\/week$/;

/**
 * The rate and the unit of a stored value a Save could have written, else what is wrong. A zero
 * stored as "-0.00" is given as "0.00", the one form a Save writes and an import reads it back as.
 */
export function valueParts(
  value: string,
): { rate: string; unit: Unit } | 'rate' | 'rateRange' | 'unit' {
  const parts = storedValue.exec(value);
  if (!parts) return 'rate';
  const whole = parts[2] as string;
  if (whole.length > maxRateWholeDigits) return 'rateRange';
  const unit = parts[3] as string;
  if (!isUnit(unit)) return 'unit';
  const rate = parts[1] as string;
  return { rate: /^-0\.00$/.test(rate) ? '0.00' : rate, unit };
}

/**
 * True when a stored value and the value an import would write mean the same record: the same
 * text, or a stored "-0.00" beside the "0.00" it exports as.
 */
export function sameValue(stored: string, written: string): boolean {
  if (stored === written) return true;
  const parts = valueParts(stored);
  return typeof parts !== 'string' && RateRecord(Number(parts.rate), parts.unit) === written;
}

// A weight cell: a plain decimal (twoDecimals; a sign is told as out of range). The unit column
// names its unit; a cell may name it too, after a space, as the store holds the weight ("78.2 kg").
const plainWeight = /^([-\u2212]?\d+(?:[.,]\d+)?)(?:[ \u00a0](\S+))?$/;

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
  const text = parts ? twoDecimals(parts[1] as string) : null;
  if (!parts || text === null) return { problem: 'weight' };
  const named = parts[2];
  if (named !== undefined && named !== unit) return { problem: 'weightUnit' };
  const read = checkTypedWeight(`${text}\u00a0${unit}`, unit);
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
