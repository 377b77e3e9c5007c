// The Save action's store side: the record and the sequence, written together or not at all. It
// runs under one Web Lock so that two dashboards open in two tabs never read the same "count" and
// never write the same key.
import { countAbove } from '../model/countAbove';
import { maxLabelNum } from '../model/recordLimits';
import { sequenceLabel } from '../model/sequence';
import { weightKeyOf } from '../model/weightKey';
import { keyCount, readKey, writeAll } from './local';
import { CheckBrowser, readRecords, saveCount } from './records';

/** `busy`: another screen of the app held the save lock for longer than a person waits. */
export type SaveOutcome = 'saved' | 'full' | 'unavailable' | 'busy';

const lockName = 'kilotrend-save';

/** The sequence after a save of count c: "count" becomes c + 1 and "str_count" the label of c. */
function sequenceAfter(c: number): [key: string, value: string][] {
  return [
    ['count', String(c + 1)],
    ['str_count', sequenceLabel(c)],
  ];
}

/**
 * The Save button's action: saves a rate under `id`, whose label part (before the first "#") is
 * replaced by the label of the count read inside the lock, since a tab built on an older count
 * would otherwise overwrite a newer record; and beside it `weight`, the typed weight as its weight
 * key holds it (see typedWeight.ts), where the plan gives one.
 */
export async function SaveItem(
  id: string,
  value: string,
  weight: string | null = null,
): Promise<{ outcome: SaveOutcome; key: string }> {
  const result = await withSaveLock(
    () => saveNow(id, value, weight),
    (saved) => saved.outcome === 'saved',
  );
  return result ?? { outcome: 'busy', key: id };
}

/**
 * One Save's writes, for a caller that holds the save lock already (an import of weigh-ins, which
 * makes many saves under one hold of it): SaveItem's work without the lock. `above`, where given,
 * is a count known to stand above every stored label (one past the label just saved under the
 * same hold), which spares reading every record again.
 */
export function saveNow(
  id: string,
  value: string,
  weight: string | null,
  above?: number,
): { outcome: SaveOutcome; key: string } {
  if (!CheckBrowser()) return { outcome: 'unavailable', key: id };
  const hash = id.indexOf('#');
  const rest = hash < 0 ? '#' + id : id.slice(hash);
  const c = freeCount(rest, above);
  // Only a store whose keys change while it is stepped through (another writer than this app's
  // screens, which all wait for the lock) leaves no free label.
  if (c === null) return { outcome: 'busy', key: id };
  const key = sequenceLabel(c) + rest;
  // The record, its weight and the sequence are one step: a record without its count would give
  // the next save a label already taken, and a count without its record a save that never happened.
  if (!writeAll([[key, value], ...weightBeside(key, weight), ...sequenceAfter(c)])) {
    return { outcome: CheckBrowser() ? 'full' : 'unavailable', key };
  }
  if (c === 0) askToPersist();
  return { outcome: 'saved', key };
}

/** The weight key's entry of a record written under `key`, where there is a weight to keep. */
function weightBeside(key: string, weight: string | null): [string, string][] {
  const weightKey = weightKeyOf(key);
  return weight === null || weightKey === null ? [] : [[weightKey, weight]];
}

/**
 * The count this save continues from: the stored count, raised above every record's label (of
 * the records as the dashboard reads them: a key whose value holds no rate counts for none). A
 * count that fell behind its records (a store edited by hand, or one restored from elsewhere)
 * would otherwise label this save below them, or put it on top of an existing record; it also
 * steps past every label already taken under this start date and day. The count is read once:
 * when it is broken it is worked out from the records, and the record written here must not
 * count twice.
 */
function freeCount(rest: string, above?: number): number | null {
  // A count past the highest label a backup carries (one edited by hand) cannot step on; the
  // sequence then continues from the number of records, as it does after a broken count. A count
  // behind the records is raised past the highest label stored, which a caller that saved just
  // before under the same lock already knows (`above`), so that many saves in a row read the
  // records once.
  const from =
    above === undefined
      ? Math.max(saveCount(), countAbove(readRecords().map((entry) => entry.num)))
      : Math.max(saveCount(), above);
  return stepPastTaken(from, rest) ?? stepPastTaken(readRecords().length, rest);
}

/**
 * The first count from `from` whose label is free. Labels of different counts differ, so n keys
 * take at most n of them and n + 1 steps always find one; null when the steps would pass the
 * highest label an export and an import take (maxLabelNum) first.
 */
function stepPastTaken(from: number, rest: string): number | null {
  const bound = keyCount();
  for (let c = from, step = 0; step <= bound && c <= maxLabelNum; c++, step++) {
    if (isFree(sequenceLabel(c) + rest)) return c;
  }
  return null;
}

/**
 * A key no record and no weight stands under. A weight key left without its record (one removed
 * from the store by hand) takes its label too: a record saved there would be read with that weight.
 */
function isFree(key: string): boolean {
  const weightKey = weightKeyOf(key);
  return readKey(key) === null && (weightKey === null || readKey(weightKey) === null);
}

// How long a save keeps the lock after writing. Chromium hands a write on to the other tabs'
// copies of the store a little later; a tab that took the lock at once could still read the old
// "count" and write under the same key. A tenth of a second, unnoticed after a press, covers it.
const settleMs = 150;

// How long a write of records waits for another screen's to finish. Each holds the lock for a
// moment only, so a longer wait means that screen is stuck; a person is told instead of left waiting.
const lockWaitMs = 3000;

/**
 * Runs `task` under the lock that every write of records takes (a Save, an import), and keeps it
 * a moment longer when `wrote` says the result changed the store. Null when another screen held
 * the lock past the wait, and `task` did not run.
 */
export async function withSaveLock<T>(
  task: () => T | Promise<T>,
  wrote: (result: T) => boolean,
): Promise<T | null> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return task();
  const waiting = new AbortController();
  const timer = setTimeout(() => waiting.abort(), lockWaitMs);
  let ran = false;
  try {
    return await locks.request(lockName, { signal: waiting.signal }, async () => {
      clearTimeout(timer);
      ran = true;
      const result = await task();
      if (wrote(result)) await new Promise((done) => setTimeout(done, settleMs));
      return result;
    });
  } catch (error) {
    if (ran) throw error;
    if (waiting.signal.aborted) return null;
    // A page the browser gives no locks to (a sandboxed frame, say) still saves, as one tab would.
    return task();
  } finally {
    clearTimeout(timer);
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
