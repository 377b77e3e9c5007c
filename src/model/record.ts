// The saved record's two text forms, the key (label, "#", start date, "-", save date) and the value
// (rate, no-break space, unit, "/week"), and the save sequence labels. Pure: the store reads and
// writes records through these, and a backup file is checked against them.
import { isRealDay, monthNames } from './dates';
import { fixed } from './number';

const hundredsLetters = 'ABCDEFGHIJ';

/**
 * The label of a save count: two digits up to 99, a letter for the hundreds digit up to 999, J for
 * 1000 to 1099, and plain digits from 1100 on.
 */
export function sequenceLabel(c: number): string {
  const count = Number.isFinite(c) && c > 0 ? Math.trunc(c) : 0;
  if (count >= 1100) return String(count);
  const lastTwo = String(count % 100).padStart(2, '0');
  const hundreds = Math.floor(count / 100);
  return hundreds === 0 ? lastTwo : (hundredsLetters[hundreds - 1] ?? '') + lastTwo;
}

/**
 * The number a label stands for, read from the digits at its end. A letter in front of exactly two
 * digits is their hundreds (A05 is 105), so records keep their order past the 100th save. NaN when
 * the label does not end in a digit.
 */
export function labelNum(label: string): number {
  return numBefore(label, label.length);
}

const codeA = 65;
const codeJ = 74;

/**
 * The number of the label that ends just before position `end` of `text`. Read by character
 * codes, since it runs for every record of every build.
 */
export function numBefore(text: string, end: number): number {
  let start = end;
  let value = 0;
  let place = 1;
  // charCodeAt gives NaN before the first character, which ends the run too.
  let code = text.charCodeAt(start - 1);
  while (code >= 48 && code <= 57) {
    value += (code - 48) * place;
    place *= 10;
    start--;
    code = text.charCodeAt(start - 1);
  }
  const digits = end - start;
  if (digits === 0) return NaN;
  // Beyond 15 digits a sum of digit values may round differently from the decimal text.
  if (digits > 15) return Number(text.slice(start, end));
  const letter = digits === 2 ? text.charCodeAt(start - 1) : NaN;
  return letter >= codeA && letter <= codeJ ? (letter - codeA + 1) * 100 + value : value;
}

/**
 * The plan's start date (YYYY-MM-DD) as it stands in a record key: day and year copied as they
 * are, the month number given its English abbreviation. A text of another shape is kept as it is.
 */
export function startText(date: string): string {
  const parts = date.split('-');
  if (parts.length !== 3) return date;
  const [year = '', month = '', day = ''] = parts;
  return `${day}/${monthNames[Number(month) - 1] ?? month}/${year}`;
}

export function RecordId(label: string, startText: string, todayText: string): string {
  return `${label}#${startText}-${todayText}`;
}

/** The value of a record; the no-break space is where the reading cuts the rate off. */
export function RateRecord(rate: number, sys: string): string {
  return `${fixed(rate, 2)}\u00a0${sys}/week`;
}

/** A record key taken apart: its label, the number the label stands for, its two days. */
export interface RecordKey {
  label: string;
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
  const hash = id.indexOf('#');
  if (hash < 1) return 'form';
  const label = id.slice(0, hash);
  const num = numBefore(id, hash);
  // A count past the doubles' exact whole numbers is none that a phone ever reaches.
  if (!Number.isSafeInteger(num) || sequenceLabel(num) !== label) return 'form';
  // An export and an import run this for every record: one match reads both dates.
  keyDates.lastIndex = hash + 1;
  const match = keyDates.exec(id);
  if (!match) return 'form';
  const start = isoKeyDate(match[1], match[2], match[3]);
  const saved = isoKeyDate(match[4], match[5], match[6]);
  if (start === null || saved === null) return 'day';
  return { label, num, start, saved };
}

// Two dates of dayMonthYear's form, two digits, the month's abbreviation and four digits, joined
// by "-" up to the end of the key.
const oneKeyDate = `(\\d{2})/(${monthNames.join('|')})/(\\d{4})`;
const keyDates = new RegExp(`${oneKeyDate}-${oneKeyDate}$`, 'y');
const monthNumbers = new Map<string, number>(monthNames.map((name, i) => [name, i + 1]));
const monthDigits = new Map<string, string>(
  monthNames.map((name, i) => [name, String(i + 1).padStart(2, '0')]),
);

/** The ISO form of a date of a record key, or null when it names no real day. */
function isoKeyDate(
  day: string | undefined,
  month: string | undefined,
  year: string | undefined,
): string | null {
  const real = isRealDay(Number(year), monthNumbers.get(month as string) ?? 0, Number(day));
  return real ? `${year}-${monthDigits.get(month as string)}-${day}` : null;
}
