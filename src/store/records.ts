// The saved rates as the store holds them: whether the store can be used at all, every record read
// back, and the count of saves the next one continues. Records are never changed or removed here;
// a key or value the app did not write is simply left out of what is read.
import type { StoredEntry } from '../model/history/history';
import { type RecordEntry, readEntry, sortOnValue } from '../model/record';
import { isWithinRateBound } from '../model/recordLimits';
import { labelNum } from '../model/recordKey/label';
import { recordKeyOf } from '../model/weightKey';
import { readKey, storage } from './local';

/** True when the store can be used. */
export function CheckBrowser(): boolean {
  const store = storage();
  if (!store) return false;
  try {
    store.getItem('count');
    return true;
  } catch {
    return false;
  }
}

/** Every record in the store, newest label first; empty when the store cannot be used. */
export function readRecords(): RecordEntry[] {
  const entries: RecordEntry[] = [];
  eachRecord((key, value, hash) => {
    const entry = readEntry(key, value, hash);
    if (entry) entries.push(entry);
  });
  return sortOnValue(entries);
}

/**
 * Every record as readRecords reads it, and besides them each record key whose value holds no
 * rate (such as "abc kg/week" in a hand-made store): its rate NaN, its value kept as stored, so
 * that the history can list it. A rate past the bound of every rate the app writes ("1e308
 * kg/week") is read the same way. Each comes with what its weight key holds, where it has one.
 * Newest label first.
 */
export function readStoredRecords(): StoredEntry[] {
  const entries: StoredEntry[] = [];
  const weights = new Map<string, string>();
  eachRecord(
    (key, value, hash) => {
      const num = labelNum(key, hash);
      const read = readEntry(key, value, hash);
      const entry =
        read && isWithinRateBound(read.rate)
          ? read
          : Number.isFinite(num)
            ? { num, fecha: key, rate: NaN, unit: undefined, stored: value }
            : null;
      if (entry) entries.push(entry);
    },
    (key, value) => weights.set(key, value),
  );
  if (weights.size > 0) {
    for (const entry of entries) {
      const weight = weights.get(entry.fecha);
      if (weight !== undefined) entry.weight = weight;
    }
  }
  return sortOnValue(entries);
}

/**
 * The one walk over the store: `visit` is given every key with something before its "#" (where
 * the label stands), with its value and where its "#" stands, in the store's own order, and
 * `visitWeight`, where given, every weight key (see typedWeight.ts) under the key of its record.
 * A store withdrawn while it is walked ends the walk; what was visited stands.
 */
export function eachRecord(
  visit: (key: string, value: string, hash: number) => void,
  visitWeight?: (recordKey: string, value: string) => void,
): void {
  const store = storage();
  if (!store) return;
  try {
    // A store's own property names are its keys, without a test of each for enumerability.
    const keys = Object.getOwnPropertyNames(store);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      // Only keys with "#" are records; the check is cheap and spares a read of every other key.
      const hash = key.indexOf('#');
      if (hash < 1) {
        if (visitWeight) visitWeightKey(store, key, visitWeight);
        continue;
      }
      const value = store.getItem(key);
      if (value !== null) visit(key, value, hash);
    }
  } catch {
    // A store withdrawn while it is read: what was read so far stands.
  }
}

function visitWeightKey(
  store: Storage,
  key: string,
  visit: (recordKey: string, value: string) => void,
): void {
  const recordKey = recordKeyOf(key);
  if (recordKey === null) return;
  const value = store.getItem(key);
  if (value !== null) visit(recordKey, value);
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
