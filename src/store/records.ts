// The saved rates as the store holds them: whether the store can be used at all, every record read
// back, and the count of saves the next one continues. Records are never changed or removed here;
// a key or value the app did not write is simply left out of what is read.
import type { StoredEntry } from '../model/history';
import { type RecordEntry, readEntry, sortOnValue } from '../model/record';
import { isWithinRateBound } from '../model/recordBounds';
import { labelNum } from '../model/sequence';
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
  return readStore(false);
}

/**
 * Every record as readRecords reads it, and besides them each record key whose value holds no
 * rate (such as "abc kg/week" in a hand-made store): its rate NaN, its value kept as stored, so
 * that the history can list it. A rate past the bound of every rate the app writes ("1e308
 * kg/week") is read the same way. Newest label first.
 */
export function readStoredRecords(): StoredEntry[] {
  return readStore(true);
}

function readStore(withUnreadable: boolean): StoredEntry[] {
  const entries: StoredEntry[] = [];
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
      if (value === null) continue;
      const entry = readEntry(key, value, hash);
      if (entry && (!withUnreadable || isWithinRateBound(entry.rate))) entries.push(entry);
      else if (withUnreadable) {
        const num = labelNum(key, hash);
        if (Number.isFinite(num))
          entries.push({ num, fecha: key, rate: NaN, unit: undefined, stored: value });
      }
    }
  } catch {
    // A store withdrawn while it is read: what was read so far stands.
  }
  return sortOnValue(entries);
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
