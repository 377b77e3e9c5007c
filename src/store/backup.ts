// The store side of a backup: the records handed out for the file, and the rows of a file merged
// in. A merge never changes or removes a record: an id the store lacks is written, an id it holds
// is left as it is. It runs under the Save lock, so a Save in another tab never falls in between.
import type { ImportRow, StoredRecord } from '../model/backup/csv';
import { sortOnValue } from '../model/record';
import { labelNum } from '../model/recordKey/label';
import { sequenceLabel } from '../model/sequence';
import { storage } from './local';
import { CheckBrowser, eachRecord, saveCount } from './records';
import { withSaveLock } from './save';

/**
 * Every key with a label before its "#", with its value, newest label first, in the order the
 * dashboard reads them; empty when the store cannot be read.
 */
export function storedRecords(): StoredRecord[] {
  const found: (StoredRecord & { num: number })[] = [];
  eachRecord((id, value, hash) => {
    const num = labelNum(id, hash);
    if (Number.isFinite(num)) found.push({ num, id, value });
  });
  return sortOnValue(found);
}

export interface ImportTotals {
  /** 'full' and 'unavailable' stopped the import: `notImported` rows were not written. */
  outcome: 'done' | 'full' | 'unavailable' | 'busy';
  imported: number;
  already: number;
  /** The rows whose id the store holds with another value, kept as stored, in file order. */
  conflicts: ImportRow[];
  notImported: number;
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
    (merged) => merged.imported > 0,
  );
  return (
    totals ?? { outcome: 'busy', imported: 0, already: 0, conflicts: [], notImported: rows.length }
  );
}

async function mergeNow(rows: readonly ImportRow[], pause: Pause): Promise<ImportTotals> {
  const totals: ImportTotals = {
    outcome: 'done',
    imported: 0,
    already: 0,
    conflicts: [],
    notImported: 0,
  };
  const store = storage();
  if (!store || !CheckBrowser()) {
    return { ...totals, outcome: 'unavailable', notImported: rows.length };
  }
  // Writing a record costs a browser many times what looking one up does (the backup bench prints
  // the two): the share of the work done counts the look-ups as a tenth of it, the writes as the rest.
  const pauseAfter = (step: number, of: number, from: number, share: number) =>
    step % rowsPerLook === rowsPerLook - 1 ? pause(from + (share * (step + 1)) / of) : undefined;
  const fresh: ImportRow[] = [];
  try {
    for (const [i, row] of rows.entries()) {
      const held = store.getItem(row.id);
      if (held === null) fresh.push(row);
      else if (held === row.value) totals.already++;
      else totals.conflicts.push(row);
      const turn = pauseAfter(i, rows.length, 0, checkShare);
      if (turn) await turn;
    }
  } catch {
    // The store was withdrawn while it was read: nothing has been written.
    const checked = totals.already + totals.conflicts.length;
    return { ...totals, outcome: 'unavailable', notImported: rows.length - checked };
  }
  if (fresh.length > 0 && !raiseCount(store, fresh)) {
    return { ...totals, outcome: stopped(), notImported: fresh.length };
  }
  for (const [i, row] of fresh.entries()) {
    try {
      store.setItem(row.id, row.value);
    } catch {
      return { ...totals, outcome: stopped(), notImported: fresh.length - totals.imported };
    }
    totals.imported++;
    const turn = pauseAfter(i, fresh.length, checkShare, 1 - checkShare);
    if (turn) await turn;
  }
  await pause(1);
  return totals;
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
  for (const row of fresh) top = Math.max(top, labelNum(row.id.slice(0, row.id.indexOf('#'))));
  eachRecord((key, _value, hash) => {
    records++;
    const num = labelNum(key, hash);
    // A label no count could reach (one the app never wrote) does not move the count.
    if (Number.isSafeInteger(num)) top = Math.max(top, num);
  });
  const count = Math.max(records, top + 1);
  if (count <= saveCount()) return true;
  try {
    store.setItem('count', String(count));
    store.setItem('str_count', sequenceLabel(count - 1));
    return true;
  } catch {
    return false;
  }
}
