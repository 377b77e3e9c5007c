// The saved record's two text forms, the key (label, "#", start date, "-", save date) and the value
// (rate, no-break space, unit, "/week"), and the save sequence labels. Pure: the store reads and
// writes records through these, and a backup file is checked against them.
import { isRealDay, monthNames } from './dates';
import { fixed, roundTo } from './number';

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

/**
 * The value of a record; the no-break space is where the reading cuts the rate off. The rate is a
 * weekly rate, whose zero is plain 0 from either side: "0.00", never "-0.00".
 */
export function RateRecord(rate: number, sys: string): string {
  return `${fixed(roundTo(rate, 2), 2)}\u00a0${sys}/week`;
}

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
  const num = numBefore(id, hash);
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
