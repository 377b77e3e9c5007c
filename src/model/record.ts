// A saved rate: its key (label, "#", start date, "-", save date) and value (rate, no-break space,
// unit, "/week") as the store holds them, the entry read back from a key and a value, and the
// order of the entries, newest label first. Pure: the store reads and writes records through
// these (recordKey takes a key apart for a backup file). A key or value the app did not write
// reads as no entry.
import { monthNames } from './calendar';
import { fixed, roundTo } from './number';
import { labelNum } from './recordKey/label';

export type RecordEntry = { num: number; fecha: string; rate: number; unit: string | undefined };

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

/**
 * A record's entry, or null when the key or value is not one the app writes. `hash` is where the
 * key's first "#" stands, for a caller that has looked for it already.
 */
export function readEntry(key: string, value: string, hash = key.indexOf('#')): RecordEntry | null {
  // A key without "#" (hash -1) has no digit before it, and so no label number.
  const num = labelNum(key, hash);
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

/**
 * Highest label number first; entries with equal numbers keep their order. Sorts in place and
 * gives the list.
 *
 * Every dashboard build sorts every record. The labels the app writes run 0, 1, 2, … up to the
 * count, so a counting sort orders them in a few plain passes; numbers spread far wider than the
 * list is long take the ordinary sort.
 */
export function sortOnValue<T extends { num: number }>(list: T[]): T[] {
  const n = list.length;
  const limit = 4 * n + 1024;
  let max = 0;
  for (let i = 0; i < n; i++) {
    const num = (list[i] as T).num;
    if (!(Number.isInteger(num) && num >= 0 && num <= limit)) {
      return list.sort((a, b) => b.num - a.num);
    }
    if (num > max) max = num;
  }
  // slots[max - v] becomes the first place of number v; higher numbers take the lower places.
  const slots = new Int32Array(max + 2);
  for (let i = 0; i < n; i++) {
    const next = max - (list[i] as T).num + 1;
    slots[next] = (slots[next] as number) + 1;
  }
  for (let v = 1; v <= max + 1; v++) slots[v] = (slots[v] as number) + (slots[v - 1] as number);
  const original = list.slice();
  for (let i = 0; i < n; i++) {
    const entry = original[i] as T;
    const place = max - entry.num;
    list[slots[place] as number] = entry;
    slots[place] = (slots[place] as number) + 1;
  }
  return list;
}
