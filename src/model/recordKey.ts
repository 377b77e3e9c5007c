// A record key taken apart into its label's number and its two days as ISO dates, for a backup
// file. Apart from the record's other forms so that only the backup code, loaded on first use,
// carries it: the screens that save and show records never need the ISO dates.
import { isRealDay, monthNames } from './dates';
import { labelNum, sequenceLabel } from './sequence';

/** A record key taken apart: the number its label stands for, and its two days. */
export interface RecordKey {
  num: number;
  /** The start date and the day of the save as ISO dates, 2024-01-05. */
  start: string;
  saved: string;
}

/**
 * Takes a record key apart when it is one the app itself writes: a label of the save sequence,
 * "#", and two dates of the form 05/Jan/2024 (as dayMonthYear writes them) joined by "-". 'form'
 * when it is not of that form, 'day' when it is but a date names no real day (30/Feb/2024).
 */
export function parseRecordId(id: string): RecordKey | 'form' | 'day' {
  // An export and an import run this for every record, so it makes as little as it can.
  const hash = id.indexOf('#');
  const num = labelNum(id, hash);
  // A count past the doubles' exact whole numbers is none that a phone ever reaches.
  if (hash < 1 || !Number.isSafeInteger(num)) return 'form';
  const label = sequenceLabel(num);
  if (label.length !== hash || !id.startsWith(label)) return 'form';
  // The dates stand at fixed places after the first "#"; one test tells they are of the form.
  if (!keyDates.test(id)) return 'form';
  const startAt = hash + 1;
  const savedAt = startAt + keyDateLength + 1;
  const startMonth = monthAt(id, startAt + 3);
  const savedMonth = monthAt(id, savedAt + 3);
  if (startMonth === undefined || savedMonth === undefined) return 'form';
  const start = isoKeyDate(id, startAt, startMonth);
  const saved = isoKeyDate(id, savedAt, savedMonth);
  if (start === null || saved === null) return 'day';
  return { num, start, saved };
}

// The label (no "#" in it), "#" and two dates of dayMonthYear's form, 05/Jan/2024, joined by "-".
const keyDates = /^[^#]+#\d{2}\/[A-Z][a-z]{2}\/\d{4}-\d{2}\/[A-Z][a-z]{2}\/\d{4}$/;
const keyDateLength = 11;
// The month abbreviations by their three character codes, with the month's two digits.
const monthDigits = new Map<number, string>(
  monthNames.map((name, i) => [monthCode(name, 0), String(i + 1).padStart(2, '0')]),
);

function monthCode(text: string, at: number): number {
  return (text.charCodeAt(at) << 16) | (text.charCodeAt(at + 1) << 8) | text.charCodeAt(at + 2);
}

/** The two digits of the month whose abbreviation stands at `at`; undefined when none does. */
function monthAt(text: string, at: number): string | undefined {
  return monthDigits.get(monthCode(text, at));
}

/** The ISO form of the key date at `at` with its month's digits; null when it names no real day. */
function isoKeyDate(id: string, at: number, month: string): string | null {
  const day = id.slice(at, at + 2);
  const year = id.slice(at + 7, at + 11);
  // Every month has the days 01 to 28; only a later day needs the calendar.
  const real = (day >= '01' && day <= '28') || isRealDay(Number(year), Number(month), Number(day));
  return real ? `${year}-${month}-${day}` : null;
}
