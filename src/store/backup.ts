// The store side of a backup: the records handed out for the file, with their weights, and the
// rows of a file merged in. A merge never changes or removes a record or a weight the store held:
// an id the store lacks is written with its weight, an id it holds is left as it is, and gets the
// file's weight only where it has none. It leaves room for a year of Saves, taking back what it
// wrote last where the store would hold less. It runs under the Save lock, so a Save in another
// tab never falls in between.
import type { ImportRow, StoredRecord } from '../model/backup/csv';
import { raisedCountLimit, sameValue } from '../model/backup/csvRules';
import { roomForSaves } from '../model/backup/saveRoom';
import { sortOnValue } from '../model/record';
import { keyLabelNum, labelNum } from '../model/recordKey/label';
import { sequenceLabel } from '../model/sequence';
import { weightKeyOf } from '../model/weightKey';
import { storage } from './local';
import { CheckBrowser, eachRecord, saveCount } from './records';
import { withSaveLock } from './save';

/**
 * Every key with a label before its "#", with its value and what its weight key holds where it
 * has one, newest label first, in the order the dashboard reads them; empty when the store cannot
 * be read.
 */
export function storedRecords(): StoredRecord[] {
  const found: (StoredRecord & { num: number })[] = [];
  const weights = new Map<string, string>();
  eachRecord(
    (id, value, hash) => {
      const num = labelNum(id, hash);
      if (Number.isFinite(num)) found.push({ num, id, value });
    },
    (id, weight) => weights.set(id, weight),
  );
  if (weights.size > 0) {
    for (const record of found) {
      const weight = weights.get(record.id);
      if (weight !== undefined) record.weight = weight;
    }
  }
  return sortOnValue(found);
}

export interface ImportTotals {
  /**
   * 'full' and 'unavailable' stopped the import, and 'room' took back its last writes to leave
   * room for a year of Saves (roomForSaves): `notImported` records and `weightsNotAdded` weights
   * of records already stored were not written, or not kept.
   */
  outcome: 'done' | 'full' | 'room' | 'unavailable' | 'busy';
  imported: number;
  /** Records stored as the file has them, weight and all. */
  already: number;
  /** Records stored as the file has them, but without the weight the file gives: it was added. */
  weightsAdded: number;
  /**
   * The rows whose id the store holds with another value, or with another weight, kept as
   * stored, in file order.
   */
  conflicts: ImportRow[];
  notImported: number;
  weightsNotAdded: number;
}

/**
 * Asked between steps of the work with the share done so far, 0 to 1 (1 once the last record is
 * written): gives a promise to await when the page should have its turn, else undefined.
 */
export type Pause = (done: number) => Promise<void> | undefined;

const checkShare = 0.1;

// The pause is asked for every this many rows: often enough for short slices, seldom enough to
// cost nothing.
const rowsPerLook = 256;

/**
 * Merges the rows into the store and gives what became of them. Rows are checked against the
 * store first, then "count" is raised so that the next Save carries a label above every record,
 * and only then are the new records written: an import cut short by a full store, or by the page
 * being closed, never leaves a count that a Save could reuse a label under. The caller's
 * `pause` gives the page its turns between slices of the work.
 */
export async function importRates(
  rows: readonly ImportRow[],
  pause: Pause = () => undefined,
): Promise<ImportTotals> {
  const totals = await withSaveLock(
    () => mergeNow(rows, pause),
    (merged) => merged.imported + merged.weightsAdded > 0,
  );
  return totals ?? { ...noTotals, outcome: 'busy', notImported: rows.length };
}

const noTotals: ImportTotals = {
  outcome: 'done',
  imported: 0,
  already: 0,
  weightsAdded: 0,
  conflicts: [],
  notImported: 0,
  weightsNotAdded: 0,
};

async function mergeNow(rows: readonly ImportRow[], pause: Pause): Promise<ImportTotals> {
  const totals: ImportTotals = { ...noTotals, conflicts: [] };
  const store = storage();
  if (!store || !CheckBrowser()) {
    return { ...totals, outcome: 'unavailable', notImported: rows.length };
  }
  // Writing a record costs a browser many times what looking one up does (the backup bench prints
  // the two): the share of the work done counts the look-ups as a tenth of it, the writes as the rest.
  const pauseAfter = (step: number, of: number, from: number, share: number) =>
    step % rowsPerLook === rowsPerLook - 1 ? pause(from + (share * (step + 1)) / of) : undefined;
  const fresh: ImportRow[] = [];
  const weightless: ImportRow[] = [];
  try {
    for (const [i, row] of rows.entries()) {
      const held = store.getItem(row.id);
      if (held === null) fresh.push(row);
      else if (!sameValue(held, row.value)) totals.conflicts.push(row);
      else checkHeldWeight(store, row, totals, weightless);
      const turn = pauseAfter(i, rows.length, 0, checkShare);
      if (turn) await turn;
    }
  } catch {
    // The store was withdrawn while it was read: nothing has been written.
    const checked = totals.already + totals.conflicts.length;
    return {
      ...totals,
      outcome: 'unavailable',
      notImported: rows.length - checked - weightless.length,
      weightsNotAdded: weightless.length,
    };
  }
  // What this import wrote, oldest first: new records with their weights, then weights added.
  const written: Written[] = [];
  const stop = (outcome: ImportTotals['outcome']): ImportTotals => {
    // A store withdrawn midway can be neither measured nor mended.
    const kept = outcome === 'unavailable' || keepRoom(store, written, totals);
    return {
      ...totals,
      outcome: kept ? outcome : 'room',
      notImported: fresh.length - totals.imported,
      weightsNotAdded: weightless.length - totals.weightsAdded,
    };
  };
  if (fresh.length > 0 && !raiseCount(store, fresh)) return stop(stopped());
  // The new records first, each with its weight, then the weights of records already stored.
  const writes = fresh.length + weightless.length;
  let count = 0;
  const turnAfterWrite = () => pauseAfter(count++, writes, checkShare, 1 - checkShare);
  for (const row of fresh) {
    if (!writeRecord(store, row)) return stop(stopped());
    totals.imported++;
    written.push({ row, record: true });
    const turn = turnAfterWrite();
    if (turn) await turn;
  }
  for (const row of weightless) {
    if (!writeWeight(store, row)) return stop(stopped());
    totals.weightsAdded++;
    written.push({ row, record: false });
    const turn = turnAfterWrite();
    if (turn) await turn;
  }
  const totalsNow = stop('done');
  await pause(1);
  return totalsNow;
}

/** A write of an import: a new record with its weight, or the weight of a stored record. */
interface Written {
  row: ImportRow;
  record: boolean;
}

/**
 * Leaves room for a year of daily Saves: where the store has less free after the import's
 * writes, the newest of them are taken back, records with their weights, until it has. True when
 * nothing had to be taken back; `totals` counts what was.
 */
function keepRoom(store: Storage, written: Written[], totals: ImportTotals): boolean {
  const last = written.at(-1);
  if (!last) return true;
  // The probe grows a key this import wrote, which it puts back at once.
  const probe: [string, string] | null = last.record
    ? [last.row.id, last.row.value]
    : weightEntry(last.row);
  if (!probe) return true;
  const room = freeRoom(store, probe, roomForSaves);
  if (room >= roomForSaves) return true;
  let freed = 0;
  while (freed < roomForSaves - room) {
    const write = written.pop();
    if (!write) break;
    freed += takeBack(store, write, totals);
  }
  return false;
}

/**
 * How much the store can still take, up to `limit` UTF-16 units: the longest padding of the
 * value under `key` it accepts, found in halves, the value put back after each try.
 */
function freeRoom(store: Storage, [key, value]: [string, string], limit: number): number {
  const fits = (extra: number): boolean => {
    try {
      store.setItem(key, value + ' '.repeat(extra));
      return true;
    } catch {
      return false;
    } finally {
      try {
        store.setItem(key, value);
      } catch {
        // A store withdrawn midway keeps what it has; nothing more can be done from here.
      }
    }
  };
  if (fits(limit)) return limit;
  let low = 0;
  let high = limit;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

/** Removes one write of the import again; gives the units it freed. */
function takeBack(store: Storage, { row, record }: Written, totals: ImportTotals): number {
  const weight = weightEntry(row);
  try {
    if (weight) store.removeItem(weight[0]);
    if (record) store.removeItem(row.id);
  } catch {
    return 0;
  }
  if (record) totals.imported--;
  else totals.weightsAdded--;
  const weightUnits = weight ? weight[0].length + weight[1].length : 0;
  return weightUnits + (record ? row.id.length + row.value.length : 0);
}

/** The weight key and value of a row that has a weight; null for one without. */
function weightEntry(row: ImportRow): [string, string] | null {
  const weightKey = row.weight === undefined ? null : weightKeyOf(row.id);
  return weightKey === null ? null : [weightKey, row.weight as string];
}

/**
 * A row whose record the store holds as the file has it: already there when its weight is too
 * (or the file gives none), a conflict when the store's weight differs, else its weight is to add.
 */
function checkHeldWeight(
  store: Storage,
  row: ImportRow,
  totals: ImportTotals,
  weightless: ImportRow[],
): void {
  const weightKey = row.weight === undefined ? null : weightKeyOf(row.id);
  const held = weightKey === null ? undefined : store.getItem(weightKey);
  if (held === null) weightless.push(row);
  else if (held === undefined || held === row.weight) totals.already++;
  else totals.conflicts.push(row);
}

/**
 * Writes a record the store lacks, with its weight, or neither: a record left without the weight
 * its file gave would be drawn as one worked out from its rate. False when the store refused.
 */
function writeRecord(store: Storage, row: ImportRow): boolean {
  try {
    store.setItem(row.id, row.value);
  } catch {
    return false;
  }
  if (writeWeight(store, row)) return true;
  try {
    store.removeItem(row.id);
  } catch {
    // A store withdrawn midway keeps what it has; nothing more can be done from here.
  }
  return false;
}

/** Writes a row's weight beside its record, where it has one; false when the store refused. */
function writeWeight(store: Storage, row: ImportRow): boolean {
  const weightKey = row.weight === undefined ? null : weightKeyOf(row.id);
  if (weightKey === null) return true;
  try {
    store.setItem(weightKey, row.weight as string);
    return true;
  } catch {
    return false;
  }
}

/** Why a write was refused: a store that still answers is full. */
function stopped(): 'full' | 'unavailable' {
  return CheckBrowser() ? 'full' : 'unavailable';
}

/**
 * Raises "count" to at least the number of records the store will hold and above every label in
 * it, and "str_count" with it to the label of the count before, as after that many saves. A
 * lower-or-equal count is left as it is. False when the store refused the write.
 */
function raiseCount(store: Storage, fresh: readonly ImportRow[]): boolean {
  let records = fresh.length;
  let top = -1;
  for (const row of fresh) top = Math.max(top, keyLabelNum(row.id));
  eachRecord((key, _value, hash) => {
    records++;
    const num = labelNum(key, hash);
    // A label no count could reach (one the app never wrote) does not move the count.
    if (Number.isSafeInteger(num)) top = Math.max(top, num);
  });
  // A label above the limit (which only Saves after an import that raised the count there write)
  // raises it no further, so that a lifetime of Saves still has labels up to maxLabelNum.
  const count = Math.max(records, Math.min(top, raisedCountLimit) + 1);
  if (count <= saveCount()) return true;
  try {
    store.setItem('count', String(count));
    store.setItem('str_count', sequenceLabel(count - 1));
    return true;
  } catch {
    return false;
  }
}
