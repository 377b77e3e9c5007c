// Saved rates: the record key and value formats, the save sequence labels and the reading of every
// record back out of the store. Records are never changed or removed here; a key or value the app
// did not write is simply left out of what is read.
import { monthNames } from '../model/dates';
import { fixed, roundTo } from '../model/number';
import { readKey, storage, storageAvailable } from './local';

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
function numBefore(text: string, end: number): number {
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

/** A record's entry, or null when the key or value is not one the app writes. */
function readEntry(key: string, hash: number, value: string): RecordEntry | null {
  const num = numBefore(key, hash);
  if (!Number.isFinite(num)) return null;
  // The rate is the first run of non-white-space characters, and white space must follow it. A
  // number holds no white space, so the leading-number rule on the whole value reads that run.
  firstRun.lastIndex = 0;
  if (!firstRun.test(value)) return null;
  const rate = parseFloat(value); // the leading-number rule, as readNumber reads it
  if (!Number.isFinite(rate)) return null;
  return { num, fecha: key, rate, unit: unitAt(value, firstRun.lastIndex) };
}

// The first run of non-white-space characters and the white space after it (U+00A0 is white
// space to \s). A test leaves lastIndex where the unit word starts, so nothing is cut out of the
// value: every build reads every record, and each piece made costs collecting later.
const firstRun = /^\s*\S+\s+/g;

/** The unit word at `start`: "kg" or "lbs" when the value names one, up to "/" or its end. */
function unitAt(value: string, start: number): string | undefined {
  if (value.startsWith('kg', start) && endsWord(value, start + 2)) return 'kg';
  if (value.startsWith('lbs', start) && endsWord(value, start + 3)) return 'lbs';
  return undefined;
}

const slashCode = 47;

function endsWord(value: string, at: number): boolean {
  if (at === value.length) return true;
  const code = value.charCodeAt(at);
  return code === slashCode || spaceAt.test(value[at] as string);
}

const spaceAt = /\s/;

/** Every record in the store, newest label first; empty when the store cannot be used. */
export function readRecords(): RecordEntry[] {
  const entries: RecordEntry[] = [];
  const store = storage();
  if (!store) return entries;
  try {
    // A store's own property names are its keys. Unlike Object.keys they come without a test of
    // each one for enumerability, which in Chromium costs a lookup per key.
    const keys = Object.getOwnPropertyNames(store);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      // Only keys with "#" are records; the check is cheap and spares a read of every other key.
      const hash = key.indexOf('#');
      if (hash < 1) continue;
      const value = store.getItem(key);
      const entry = value === null ? null : readEntry(key, hash, value);
      if (entry) entries.push(entry);
    }
  } catch {
    // A store withdrawn while it is read: what was read so far stands.
  }
  return sortOnValue(entries, 'num');
}

/**
 * Highest first; entries with equal values keep their order. Sorts in place and gives the list.
 *
 * Every dashboard build sorts every record. The labels the app writes run 0, 1, 2, … up to the
 * count, so a counting sort orders them in a few plain passes; values spread far wider than the
 * list is long take the ordinary sort.
 */
export function sortOnValue(list: RecordEntry[], field: 'num'): RecordEntry[] {
  const n = list.length;
  const limit = 4 * n + 1024;
  let max = 0;
  for (let i = 0; i < n; i++) {
    const value = (list[i] as RecordEntry)[field];
    if (!(Number.isInteger(value) && value >= 0 && value <= limit)) {
      return list.sort((a, b) => b[field] - a[field]);
    }
    if (value > max) max = value;
  }
  // slots[max - v] becomes the first place of value v; higher values take the lower places.
  const slots = new Int32Array(max + 2);
  for (let i = 0; i < n; i++) {
    const next = max - (list[i] as RecordEntry)[field] + 1;
    slots[next] = (slots[next] as number) + 1;
  }
  for (let v = 1; v <= max + 1; v++) slots[v] = (slots[v] as number) + (slots[v - 1] as number);
  const original = list.slice();
  for (let i = 0; i < n; i++) {
    const entry = original[i] as RecordEntry;
    const place = max - entry[field];
    list[slots[place] as number] = entry;
    slots[place] = (slots[place] as number) + 1;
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
