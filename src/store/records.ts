// Saved rates: the record key and value formats, the save sequence labels and the reading of every
// record back out of the store. Records are never changed or removed here; a key or value the app
// did not write is simply left out of what is read.
import { monthNames } from '../model/dates';
import { fixed, readNumber } from '../model/number';
import { listKeys, readKey, storageAvailable } from './local';

export type RecordEntry = { num: number; fecha: string; rate: number; unit: string | undefined };

/** True when the store can be used. */
export function CheckBrowser(): boolean {
  return storageAvailable();
}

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

const isDigitCode = (code: number): boolean => code >= 48 && code <= 57;

/**
 * The number a label stands for, read from the digits at its end. A letter in front of exactly two
 * digits is their hundreds (A05 is 105), so records keep their order past the 100th save. NaN when
 * the label does not end in a digit.
 */
export function labelNum(label: string): number {
  return numBefore(label, label.length);
}

/** The number of the label that ends just before position `end` of `text`. */
function numBefore(text: string, end: number): number {
  let start = end;
  while (start > 0 && isDigitCode(text.charCodeAt(start - 1))) start--;
  if (start === end) return NaN;
  const digits = Number(text.slice(start, end));
  const letter =
    start > 0 && end - start === 2 ? hundredsLetters.indexOf(text[start - 1] ?? '') : -1;
  return letter >= 0 ? (letter + 1) * 100 + digits : digits;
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

/** A record's entry, or null when the key or value is not one the app writes. */
function readEntry(key: string, value: string | null): RecordEntry | null {
  const hash = key.indexOf('#');
  if (hash < 1 || value === null) return null;
  const num = numBefore(key, hash);
  if (!Number.isFinite(num)) return null;
  const match = rateAndUnit.exec(value);
  if (!match) return null;
  const rate = readNumber(match[1]);
  if (!Number.isFinite(rate)) return null;
  return { num, fecha: key, rate, unit: unitWord(match[2]) };
}

// The first run of non-white-space characters, the white space after it (U+00A0 is white space to
// \s) and the word up to "/" that names the unit.
const rateAndUnit = /^\s*(\S+)\s+([^/\s]*)/;

function unitWord(word: string | undefined): string | undefined {
  return word === 'kg' || word === 'lbs' ? word : undefined;
}

/** Every record in the store, newest label first; empty when the store cannot be used. */
export function readRecords(): RecordEntry[] {
  const entries: RecordEntry[] = [];
  for (const key of listKeys()) {
    // Only keys with "#" are records; the check is cheap and spares a read of every other key.
    if (key.indexOf('#') < 1) continue;
    const entry = readEntry(key, readKey(key));
    if (entry) entries.push(entry);
  }
  return sortOnValue(entries, 'num');
}

/** Highest first; entries with equal values keep their order. */
export function sortOnValue(list: RecordEntry[], field: 'num'): RecordEntry[] {
  return list.sort((a, b) => b[field] - a[field]);
}

/** The count of saves so far, as the next save continues it. */
export function saveCount(): number {
  const text = readKey('count');
  if (text === null) return 0;
  // A count the app did not write is not trusted; the records that really exist are.
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text))
    ? Number(text)
    : readRecords().length;
}

/** The label the next save carries: that of the current count. */
export function currentLabel(): string {
  return sequenceLabel(saveCount());
}
