// Saved rates in the store: the reading of every record back out of it and the save count. Records
// are never changed or removed here; a key or value the app did not write is simply left out of
// what is read. The key and value formats and the sequence labels are pure, in model/record.
import { numBefore, sequenceLabel } from '../model/record';
import { readKey, storage, storageAvailable } from './local';

export { labelNum, RateRecord, RecordId, sequenceLabel, startText } from '../model/record';

export type RecordEntry = { num: number; fecha: string; rate: number; unit: string | undefined };

/** True when the store can be used. */
export function CheckBrowser(): boolean {
  return storageAvailable();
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
export function sortOnValue<T extends { num: number }>(list: T[], field: 'num'): T[] {
  const n = list.length;
  const limit = 4 * n + 1024;
  let max = 0;
  for (let i = 0; i < n; i++) {
    const value = (list[i] as T)[field];
    if (!(Number.isInteger(value) && value >= 0 && value <= limit)) {
      return list.sort((a, b) => b[field] - a[field]);
    }
    if (value > max) max = value;
  }
  // slots[max - v] becomes the first place of value v; higher values take the lower places.
  const slots = new Int32Array(max + 2);
  for (let i = 0; i < n; i++) {
    const next = max - (list[i] as T)[field] + 1;
    slots[next] = (slots[next] as number) + 1;
  }
  for (let v = 1; v <= max + 1; v++) slots[v] = (slots[v] as number) + (slots[v - 1] as number);
  const original = list.slice();
  for (let i = 0; i < n; i++) {
    const entry = original[i] as T;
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
