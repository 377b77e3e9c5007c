// The store side of an import of weigh-ins from another tracker: each planned save written as the
// Save button writes one (record, weight, "count" and "str_count" together or not at all), oldest
// first so that the labels rise with the days, all under one hold of the Save lock. A weigh-in the
// store has come to hold meanwhile is not written twice, and the import stops while there is
// still room for a year of daily Saves after it.
import { heldWeighIns, weighInKey, type PlannedSave } from '../model/weighIns/saves';
import { storedRecords, type Pause } from './backup';
import { storage } from './local';
import { CheckBrowser } from './records';
import { keyLabelNum } from '../model/recordKey/label';
import { saveNow, withSaveLock, type SaveOutcome } from './save';

export interface WeighInTotals {
  /**
   * 'room': stopped to leave room for later Saves; 'full', 'unavailable', 'busy': a Save's
   * write was refused, or the lock not given. `notImported` saves were not written then.
   */
  outcome: 'done' | 'room' | Exclude<SaveOutcome, 'saved'>;
  imported: number;
  /** The planned saves whose weigh-in the store held by the time the lock was taken. */
  already: PlannedSave[];
  notImported: number;
}

/** Writes the planned saves in their order and gives what became of them. */
export async function importWeighIns(
  saves: readonly PlannedSave[],
  pause: Pause = () => undefined,
): Promise<WeighInTotals> {
  const totals = await withSaveLock(
    () => writeSaves(saves, pause),
    (written) => written.imported > 0,
  );
  return totals ?? { outcome: 'busy', imported: 0, already: [], notImported: saves.length };
}

async function writeSaves(saves: readonly PlannedSave[], pause: Pause): Promise<WeighInTotals> {
  const store = storage();
  if (!store || !CheckBrowser()) {
    return { outcome: 'unavailable', imported: 0, already: [], notImported: saves.length };
  }
  // Read again inside the lock: a Save or an import in another tab may have come first.
  const held = heldWeighIns(storedRecords());
  const isHeld = (save: PlannedSave): boolean => held.has(weighInKey(save.day, save.weight));
  const already = saves.filter(isHeld);
  const fresh = saves.filter((save) => !isHeld(save));
  let imported = 0;
  let above: number | undefined;
  const stop = (outcome: WeighInTotals['outcome']): WeighInTotals => ({
    outcome,
    imported,
    already,
    notImported: fresh.length - imported,
  });
  for (const save of fresh) {
    if (imported % savesPerRoomCheck === 0) {
      const coming = Math.min(savesPerRoomCheck, fresh.length - imported);
      if (!roomLeftForLaterSaves(store, coming)) return stop('room');
    }
    // Under the one lock nothing else writes, so each save's label stands above the one before.
    const { outcome, key } = saveNow(save.rest, save.value, save.weight, above);
    if (outcome !== 'saved') return stop(outcome);
    above = keyLabelNum(key) + 1;
    imported++;
    const turn = pause(imported / fresh.length);
    if (turn) await turn;
  }
  await pause(1);
  return stop('done');
}

// The room an import leaves: a year of daily Saves, each its record and its weight, keys and
// values counted as a browser counts them, in characters, with a margin over the longest a Save
// writes today ("J99#05/Jan/2024-19/Feb/2024", "-12.34 lbs/week", its weight key, "123.45 lbs").
const laterSaves = 366;
const charsPerSave = 100;
// How many saves one look at the room covers: the import stops at most this many saves early.
const savesPerRoomCheck = 32;
const roomCheckKey = 'kilotrend-room-check';

/**
 * Whether the store still takes the `coming` saves and a year of Saves after them. A browser says
 * what room is left only by taking or refusing a write, so a stand-in of that size is written and
 * taken away again at once, in the same task: no other code of the app ever reads it.
 */
function roomLeftForLaterSaves(store: Storage, coming: number): boolean {
  try {
    store.setItem(roomCheckKey, ' '.repeat((laterSaves + coming) * charsPerSave));
  } catch {
    return false;
  } finally {
    try {
      store.removeItem(roomCheckKey);
    } catch {
      // A store withdrawn meanwhile keeps nothing of it.
    }
  }
  return true;
}
