// The Save action's store side: the record, then the sequence. It runs under one Web Lock so that
// two dashboards open in two tabs never read the same "count" and never write the same key.
import { readKey, writeKey } from './local';
import { CheckBrowser, saveCount, sequenceLabel } from './records';

export type SaveOutcome = 'saved' | 'full' | 'unavailable';

const lockName = 'kilotrend-save';

/** Writes one record; false when the store refused it (full, or not usable). */
export function SaveItem(key: string, value: string): boolean {
  return writeKey(key, value);
}

/** Advances the save sequence: "count" becomes c + 1 and "str_count" the label of c. */
export function clickCounter(): void {
  advanceFrom(saveCount());
}

function advanceFrom(c: number): void {
  writeKey('count', String(c + 1));
  writeKey('str_count', sequenceLabel(c));
}

/**
 * Saves a rate under `id`, whose label part (before the first "#") is replaced by the label of the
 * count read inside the lock: a tab built on an older count would otherwise overwrite a newer record.
 */
export async function saveRate(
  id: string,
  value: string,
): Promise<{ outcome: SaveOutcome; key: string }> {
  return withSaveLock(
    () => saveNow(id, value),
    (result) => result.outcome === 'saved',
  );
}

function saveNow(id: string, value: string): { outcome: SaveOutcome; key: string } {
  if (!CheckBrowser()) return { outcome: 'unavailable', key: id };
  // The count is read once: when it is broken it is worked out from the records, and the record
  // written here must not count twice.
  const hash = id.indexOf('#');
  const rest = hash < 0 ? '#' + id : id.slice(hash);
  let c = saveCount();
  // A count that fell behind its records (a count write that failed, a store edited by hand)
  // would put this save on top of an existing record; step past every key already taken.
  while (readKey(sequenceLabel(c) + rest) !== null) c++;
  const key = sequenceLabel(c) + rest;
  if (!SaveItem(key, value)) {
    // Nothing else is written, so the sequence stays where the store really is.
    return { outcome: CheckBrowser() ? 'full' : 'unavailable', key };
  }
  advanceFrom(c);
  if (c === 0) askToPersist();
  return { outcome: 'saved', key };
}

// How long a save keeps the lock after writing. Chromium hands a write on to the other tabs'
// copies of the store a little later; a tab that took the lock at once could still read the old
// "count" and write under the same key. A tenth of a second, unnoticed after a press, covers it.
const settleMs = 150;

/**
 * Runs `task` under the lock that every write of records takes (a Save, an import), and keeps it
 * a moment longer when `wrote` says the result changed the store.
 */
export async function withSaveLock<T>(
  task: () => T | Promise<T>,
  wrote: (result: T) => boolean,
): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return task();
  let ran = false;
  try {
    return await locks.request(lockName, async () => {
      ran = true;
      const result = await task();
      if (wrote(result)) await new Promise((done) => setTimeout(done, settleMs));
      return result;
    });
  } catch (error) {
    // A page the browser gives no locks to (a sandboxed frame, say) still saves, as one tab would.
    if (ran) throw error;
    return task();
  }
}

// The browser may evict a best-effort store under pressure; ask once that the records be kept.
// A refusal, or a browser without the call, changes nothing.
function askToPersist(): void {
  try {
    void navigator.storage?.persist?.().catch(() => false);
  } catch {
    // no storage manager on this browser
  }
}
