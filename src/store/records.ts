// Saved rates: the record key and value formats, the save sequence labels and the reading of every
// record back out of the store. Records are never changed or removed here; a key or value the app
// did not write is simply left out of what is read.
import { monthNames } from '../model/dates';
import { fixed, readNumber } from '../model/number';
import { readKey, storageAvailable } from './local';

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
  const digits = end - start <= 15 ? digitsValue(text, start, end) : Number(text.slice(start, end));
  const letter =
    start > 0 && end - start === 2 ? hundredsLetters.indexOf(text[start - 1] ?? '') : -1;
  return letter >= 0 ? (letter + 1) * 100 + digits : digits;
}

/** Up to 15 digits are exact in a double, so they are summed without making a text of them. */
function digitsValue(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) value = value * 10 + text.charCodeAt(i) - 48;
  return value;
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
function readEntry(key: string, hash: number, value: string): RecordEntry | null {
  const num = numBefore(key, hash);
  if (!Number.isFinite(num)) return null;
  // The rate is the first run of non-white-space characters, and white space must follow it. A
  // number holds no white space, so the leading-number rule on the whole value reads that run.
  const runEnd = endOfFirstRun(value);
  if (runEnd < 0) return null;
  const rate = readNumber(value);
  if (!Number.isFinite(rate)) return null;
  return { num, fecha: key, rate, unit: unitAfter(value, runEnd) };
}

// The white space of \s (U+00A0 among it), tested by code: every build reads every record, and a
// regular expression per value costs as much as reading it.
function isSpaceCode(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 160) return false;
  return (
    code === 160 ||
    code === 5760 ||
    (code >= 8192 && code <= 8202) ||
    code === 8232 ||
    code === 8233 ||
    code === 8239 ||
    code === 8287 ||
    code === 12288 ||
    code === 65279
  );
}

/** Where the first run of non-white-space ends, at a white-space character; -1 when none does. */
function endOfFirstRun(value: string): number {
  let i = 0;
  while (i < value.length && isSpaceCode(value.charCodeAt(i))) i++;
  if (i === value.length) return -1;
  while (i < value.length && !isSpaceCode(value.charCodeAt(i))) i++;
  return i < value.length ? i : -1;
}

/** The unit word after the rate: "kg" or "lbs" when the value names one, up to "/" or its end. */
function unitAfter(value: string, runEnd: number): string | undefined {
  let start = runEnd;
  while (start < value.length && isSpaceCode(value.charCodeAt(start))) start++;
  if (value.startsWith('kg', start) && endsWord(value, start + 2)) return 'kg';
  if (value.startsWith('lbs', start) && endsWord(value, start + 3)) return 'lbs';
  return undefined;
}

const slashCode = 47;

function endsWord(value: string, at: number): boolean {
  if (at === value.length) return true;
  const code = value.charCodeAt(at);
  return code === slashCode || isSpaceCode(code);
}

/** Every record in the store, newest label first; empty when the store cannot be used. */
export function readRecords(): RecordEntry[] {
  const entries: RecordEntry[] = [];
  const store = openStore();
  if (!store) return entries;
  try {
    const items = store as unknown as Record<string, unknown>;
    for (const key of Object.keys(store)) {
      // Only keys with "#" are records; the check is cheap and spares a read of every other key.
      const hash = key.indexOf('#');
      if (hash < 1) continue;
      // No member of Storage (getItem, length, …) has "#" in its name, so a record key read as a
      // property is its value. Chromium reads a property in half the time getItem takes, and every
      // build reads every record.
      const value = items[key];
      const entry = typeof value === 'string' ? readEntry(key, hash, value) : null;
      if (entry) entries.push(entry);
    }
  } catch {
    // A store withdrawn while it is read: what was read so far stands.
  }
  return sortOnValue(entries, 'num');
}

function openStore(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Highest first; entries with equal values keep their order. Sorts in place and gives the list.
 *
 * Every dashboard build sorts every record, and a sort through a comparator costs more than reading
 * the records does. Each entry is packed into one number instead, value × n + (n − 1 − position),
 * so that the native numeric sort of a typed array orders by value and keeps ties in place.
 */
export function sortOnValue(list: RecordEntry[], field: 'num'): RecordEntry[] {
  const n = list.length;
  let packable = true;
  for (const entry of list) {
    const value = entry[field];
    if (!(Number.isSafeInteger(value) && value >= 0 && value * n + n <= Number.MAX_SAFE_INTEGER)) {
      packable = false;
      break;
    }
  }
  if (!packable) return list.sort((a, b) => b[field] - a[field]);
  const packed = new Float64Array(n);
  for (let i = 0; i < n; i++) packed[i] = (list[i] as RecordEntry)[field] * n + (n - 1 - i);
  packed.sort();
  const original = list.slice();
  for (let i = 0; i < n; i++) {
    const position = n - 1 - ((packed[n - 1 - i] as number) % n);
    list[i] = original[position] as RecordEntry;
  }
  return list;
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
