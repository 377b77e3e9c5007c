// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RateRecord, RecordId } from '../model/record';
import { sequenceLabel } from '../model/sequence';
import { readRecords, saveCount } from './records';
import { SaveItem } from './save';

const nbsp = '\u00a0';
/**
 * The text "0.50", a no-break space and "kg/week", for the tests where the rate itself plays no
 * part.
 */
const value = RateRecord(0.5, 'kg');
const weight = `78.2${nbsp}kg`;
/**
 * The record key a dashboard would hand to SaveItem. With the dates fixed, two keys of one day
 * differ only in their label, which is the part a save may replace.
 */
const idOn = (label: string, today = '19/Feb/2024'): string =>
  RecordId(label, '05/Jan/2024', today);
/** The weight key beside the record under `idOn(label)`. */
const weightOn = (label: string): string => idOn(label).replace('#', '@');

function seed(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
}

const storeCopy = (): Record<string, string> => ({ ...localStorage });

/** Replaces a navigator member for one test; restored in afterEach. */
function stubNavigator(name: 'locks' | 'storage', stub: unknown): void {
  // Sets an own property on navigator that hides any inherited member. It has to be configurable,
  // or the delete in afterEach would fail and the stub would stay for later tests.
  Object.defineProperty(navigator, name, { value: stub, configurable: true });
}

type LockTask = () => unknown;

/** A lock manager that runs one holder at a time, in request order, and records the names. */
function serialLocks(): {
  request: (name: string, options: LockOptions, task: LockTask) => Promise<unknown>;
  names: string[];
} {
  // The tail of the chain: each request waits for the promise found here and then puts its own in
  // its place, which gives one holder at a time in request order.
  let queue: Promise<unknown> = Promise.resolve();
  const names: string[] = [];
  return {
    names,
    request(name, _options, task) {
      names.push(name);
      const run = queue.then(async () => {
        // Let other saves start meanwhile, so only the lock keeps them apart.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return task();
      });
      // The tail swallows a failed task so that the next holder still gets its turn, while `run`,
      // which the caller holds, still rejects.
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

/**
 * Makes the store refuse the writes of the keys `refuses` picks, as a full store does, for one
 * test (a spy on happy-dom's store outlives restoreAllMocks, so it is restored by hand).
 */
function refuseWrites(refuses: (key: string) => boolean): void {
  // The real method is taken, bound to its store, before the spy replaces it; otherwise the calls
  // let through below would end up in the spy again.
  const setItem = localStorage.setItem.bind(localStorage);
  const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
    // Throws for the chosen keys only, so a test can let the first writes of a save pass and have
    // a later one fail.
    if (refuses(k)) throw new DOMException('full', 'QuotaExceededError');
    setItem(k, v);
  });
  onTestFinished(() => spy.mockRestore());
}

/**
 * One mock shared by all tests, so beforeEach clears its calls; otherwise the counts of one test
 * would run on into the next.
 */
const persist = vi.fn(() => Promise.resolve(true));

beforeEach(() => {
  localStorage.clear();
  persist.mockClear();
  // By default there is no lock manager, and a save runs without a lock. Tests about locking put
  // in their own.
  stubNavigator('locks', undefined);
  stubNavigator('storage', { persist });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removes the own properties set by stubNavigator, which uncovers whatever the environment
  // itself has under these names.
  delete (navigator as unknown as Record<string, unknown>).locks;
  delete (navigator as unknown as Record<string, unknown>).storage;
});

describe('the save chain', () => {
  // The count says 1, but the label 01 is taken on the same day, so a write there would replace
  // the rate 0.45. The save goes above the highest label, 02, and takes 03; the count then becomes
  // 4, back in step with the labels.
  it('never writes over a record when the count fell behind its records', async () => {
    const held = {
      [idOn('00')]: `0.40${nbsp}kg/week`,
      [idOn('01')]: `0.45${nbsp}kg/week`,
      [idOn('02')]: `0.55${nbsp}kg/week`,
      count: '1',
      str_count: '00',
    };
    seed(held);
    const { key } = await SaveItem(idOn('01'), value);
    expect(key).toBe(idOn('03'));
    expect(storeCopy()).toEqual({ ...held, [idOn('03')]: value, count: '4', str_count: '03' });
  });

  // Records of other days than today's save, so that no key of theirs is the one it writes.
  const onOtherDays = (labels: string[]): Record<string, string> =>
    Object.fromEntries(labels.map((label, i) => [idOn(label, `0${i + 1}/Feb/2024`), value]));

  // Because the stored records have other dates, today's key under a used label would still be
  // free: a check for a taken key alone would not raise the label. In the first row count 1 would
  // give 01, yet 02 is the highest label held, so the save gets 03. In the third row A05 is 105,
  // so the next label is A06 and the count becomes 107.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'records 00, 01 and 02 with count 1',
      { ...onOtherDays(['00', '01', '02']), count: '1', str_count: '00' },
      '03',
      '4',
    ],
    ['records 00 to 04 and no count', onOtherDays(['00', '01', '02', '03', '04']), '05', '6'],
    [
      'a letter label above the count',
      { ...onOtherDays(['00', 'A05']), count: '2', str_count: '01' },
      'A06',
      '107',
    ],
    [
      'a key whose value holds no rate, which counts for no record',
      { ...onOtherDays(['00']), [idOn('07', '09/Feb/2024')]: 'abc kg/week', count: '1' },
      '01',
      '2',
    ],
  ])("labels the save above every record's label: %s", async (_, held, label, count) => {
    seed(held);
    const { outcome, key } = await SaveItem(idOn('00'), value);
    expect([outcome, key]).toEqual(['saved', idOn(label)]);
    expect(storeCopy()).toEqual({
      ...held,
      [idOn(label)]: value,
      count,
      str_count: label,
    });
    // The new record is the newest: the one the dashboard's "last saved value" shows.
    expect(readRecords()[0]?.fecha).toBe(key);
  });

  // The label 20000000 would otherwise push the save to 20000001. It is passed over, so the count
  // 2 and the labels 00 and 01 lead to 02, and the record under the huge label stays as it was.
  it('is not raised past a label above any a Save writes, whose record no backup takes', async () => {
    const held = { ...onOtherDays(['00', '01', '20000000']), count: '2', str_count: '01' };
    seed(held);
    const { key } = await SaveItem(idOn('00'), value);
    expect(key).toBe(idOn('02'));
    expect(storeCopy()).toEqual({ ...held, [key]: value, count: '3', str_count: '02' });
  });

  // The two sequence keys are one apart: str_count is the label just used, and count is the number
  // the next save starts from.
  it('first save writes the record under 00, then count 1 and str_count 00', async () => {
    await expect(SaveItem(idOn('00'), value)).resolves.toEqual({
      outcome: 'saved',
      key: '00#05/Jan/2024-19/Feb/2024',
    });
    expect(storeCopy()).toEqual({
      '00#05/Jan/2024-19/Feb/2024': `0.50${nbsp}kg/week`,
      count: '1',
      str_count: '00',
    });
  });

  // The dates are the same, so only the label keeps the two keys apart.
  it('second save on the same day keeps the first record and writes 01', async () => {
    await SaveItem(idOn('00'), value);
    await SaveItem(idOn('01'), RateRecord(0.3, 'kg'));
    expect(storeCopy()).toEqual({
      '00#05/Jan/2024-19/Feb/2024': `0.50${nbsp}kg/week`,
      '01#05/Jan/2024-19/Feb/2024': `0.30${nbsp}kg/week`,
      count: '2',
      str_count: '01',
    });
    expect(readRecords().map((e) => e.num)).toEqual([1, 0]);
  });

  // The label in the id handed over is only what the screen showed. SaveItem reads the count again
  // and puts the current label in its place, keeping the dates; callers must use the returned key,
  // not the one they passed in.
  it('a dashboard built on an older count saves under the current label', async () => {
    seed({ count: '3', str_count: '02' });
    const { key } = await SaveItem(idOn('00'), value);
    expect(key).toBe('03#05/Jan/2024-19/Feb/2024');
    expect(localStorage.getItem(key)).toBe(value);
    expect(localStorage.getItem('00#05/Jan/2024-19/Feb/2024')).toBeNull();
  });

  // "zz" holds no digits, so "zz#c" is no record. Two valid ones remain, the broken count is read
  // as 2, and the save gets label 02 and leaves count 3.
  it('a broken count continues from the number of valid records, which stay as they were', async () => {
    const records = {
      '00#a': `0.5${nbsp}kg/week`,
      '01#b': `0.4${nbsp}kg/week`,
      'zz#c': `0.3${nbsp}kg/week`,
    };
    seed({ ...records, count: 'lots' });
    await SaveItem(idOn('00'), value);
    expect(storeCopy()).toEqual({
      ...records,
      '02#05/Jan/2024-19/Feb/2024': value,
      count: '3',
      str_count: '02',
    });
  });

  // Here the write of the record itself is refused. The count must not move either, or a label
  // would be used up by a save that never happened.
  it('a full store writes nothing else and says so', async () => {
    seed({ '00#a': `0.5${nbsp}kg/week`, count: '1', str_count: '00' });
    const before = storeCopy();
    refuseWrites((k) => k.includes('#'));
    await expect(SaveItem(idOn('01'), value)).resolves.toMatchObject({ outcome: 'full' });
    expect(storeCopy()).toEqual(before);
    expect(persist).not.toHaveBeenCalled();
  });

  // Each run refuses a single key, so the failure falls at a different write of the same save.
  // Whichever one it is, the record, the weight and both sequence keys have to stand or fall
  // together.
  it.each(['count', 'str_count', weightOn('01')])(
    'a store that refuses only the %s write takes the record back and says it is full',
    async (refused) => {
      seed({ [idOn('00')]: `0.40${nbsp}kg/week`, count: '1', str_count: '00' });
      const before = storeCopy();
      // Taken before the refusal, to show at the end that the failed save used up no label.
      const labelBefore = sequenceLabel(saveCount());
      refuseWrites((k) => k === refused);
      await expect(SaveItem(idOn('01'), value, weight)).resolves.toMatchObject({
        outcome: 'full',
      });
      // The count, the records and the label the next save gets: all as they were.
      expect(storeCopy()).toEqual(before);
      expect(readRecords().map((e) => e.fecha)).toEqual([idOn('00')]);
      expect(sequenceLabel(saveCount())).toBe(labelBefore);
      expect(persist).not.toHaveBeenCalled();
    },
  );

  // 2^53 - 1 is itself a safe whole number, so saveCount still accepts it, but no safe count
  // follows it. The save falls back to the number of records, which is two: label 02, count 3.
  // Both huge keys stay untouched.
  it('a count at the end of the safe whole numbers continues from the records', async () => {
    // Past 2^53 - 1, c + 1 is c again: stepping past taken labels there would never end.
    const top = '9007199254740991';
    const held = {
      [idOn(top)]: `0.40${nbsp}kg/week`,
      [idOn('9007199254740992')]: `0.45${nbsp}kg/week`,
      count: top,
      str_count: '9007199254740990',
    };
    seed(held);
    const { outcome, key } = await SaveItem(idOn(top), value);
    expect([outcome, key]).toEqual(['saved', idOn('02')]);
    expect(storeCopy()).toEqual({ ...held, [idOn('02')]: value, count: '3', str_count: '02' });
  });

  it('a store that cannot be used is reported and left alone', async () => {
    seed({ count: '4' });
    // The spy is set while the store can still be reached; from the next statement on, each lookup
    // of window.localStorage throws.
    const setItem = vi.spyOn(localStorage, 'setItem');
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(SaveItem(idOn('04'), value)).resolves.toMatchObject({ outcome: 'unavailable' });
    expect(setItem).not.toHaveBeenCalled();
  });

  // The request to persist goes with the first save into an empty store, so the second and third
  // add no call.
  it('asks the browser to keep the store on the first save only', async () => {
    await SaveItem(idOn('00'), value);
    expect(persist).toHaveBeenCalledTimes(1);
    await SaveItem(idOn('01'), value);
    await SaveItem(idOn('02'), value);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  // What matters is the store and not the session: this is the first save of the test, but count 2
  // shows that there were saves before it.
  it('does not ask again on a save into a store that already holds saves', async () => {
    seed({ [idOn('00')]: value, [idOn('01')]: value, count: '2', str_count: '01' });
    await expect(SaveItem(idOn('02'), value)).resolves.toMatchObject({ outcome: 'saved' });
    expect(persist).not.toHaveBeenCalled();
  });

  // Persisting is an extra. Neither a missing storage manager nor a rejected request may change
  // the outcome of a save whose writes went through.
  it('saves when the browser has no storage manager or refuses to persist', async () => {
    stubNavigator('storage', undefined);
    await expect(SaveItem(idOn('00'), value)).resolves.toMatchObject({ outcome: 'saved' });
    stubNavigator('storage', { persist: () => Promise.reject(new Error('no')) });
    // Emptied so that the next save is a first one again; with a count in the store, the rejecting
    // persist would not be asked at all.
    localStorage.clear();
    await expect(SaveItem(idOn('00'), value)).resolves.toMatchObject({ outcome: 'saved' });
  });
});

describe('the weight a save keeps', () => {
  // The weight key has to follow the label chosen for the record, not the one in the id. Written
  // from the id, it would become "00@..." and the history would show this weight beside the old
  // record 00.
  it('is written under the weight key of the label chosen inside the lock', async () => {
    // Built on an older count, the dashboard shows label 00; the save goes under 03.
    const held = { [idOn('00')]: value, [idOn('01')]: value, [idOn('02')]: value };
    seed({ ...held, count: '1', str_count: '00' });
    await expect(SaveItem(idOn('00'), value, weight)).resolves.toEqual({
      outcome: 'saved',
      key: idOn('03'),
    });
    expect(storeCopy()).toEqual({
      ...held,
      [idOn('03')]: value,
      '03@05/Jan/2024-19/Feb/2024': weight,
      count: '4',
      str_count: '03',
    });
  });

  // The weight is stored beside the record but takes no part in the numbering: one save with a
  // weight still leaves count 1.
  it('is the only new key besides the record and the sequence, and reads as no record', async () => {
    await SaveItem(idOn('00'), value, weight);
    expect(storeCopy()).toEqual({
      [idOn('00')]: value,
      [weightOn('00')]: weight,
      count: '1',
      str_count: '00',
    });
    expect(readRecords().map((e) => e.fecha)).toEqual([idOn('00')]);
    expect(saveCount()).toBe(1);
  });

  it.each([
    ['the plan gives no weight', idOn('00'), null, idOn('00')],
    // Only a hand-made address puts a "#" or an "@" into the start date: such a key has no weight key.
    [
      'the key has a second "#"',
      '00#05/Jan#2024-19/Feb/2024',
      weight,
      '00#05/Jan#2024-19/Feb/2024',
    ],
    ['the key has an "@"', '00#05/Jan@2024-19/Feb/2024', weight, '00#05/Jan@2024-19/Feb/2024'],
  ])('where %s, none is written and the save still saves', async (_, id, typed, key) => {
    // A weight that can't be kept is no reason to refuse the save: the outcome is the same as for
    // a save without one.
    await expect(SaveItem(id, value, typed)).resolves.toEqual({ outcome: 'saved', key });
    expect(storeCopy()).toEqual({ [key]: value, count: '1', str_count: '00' });
  });

  it('a full store takes neither the record nor the weight, and the next save is as before', async () => {
    seed({ [idOn('00')]: value, [weightOn('00')]: `80${nbsp}kg`, count: '1', str_count: '00' });
    const before = storeCopy();
    // Has to come after the seed, which writes a weight key through the same setItem.
    refuseWrites((k) => k.includes('@'));
    await expect(SaveItem(idOn('01'), value, weight)).resolves.toMatchObject({ outcome: 'full' });
    expect(storeCopy()).toEqual(before);
  });

  // The dates match, so a new record under 01 would be joined by the history with the 80 kg left
  // there, even though this save has no weight of its own. The save steps over 01 and takes 02,
  // and the count becomes 3.
  it('never goes under a label whose weight key stands without its record', async () => {
    // A record removed from the store by hand leaves its weight behind.
    const held = { [weightOn('01')]: `80${nbsp}kg`, count: '1', str_count: '00' };
    seed(held);
    await expect(SaveItem(idOn('01'), value)).resolves.toMatchObject({ key: idOn('02') });
    expect(storeCopy()).toEqual({ ...held, [idOn('02')]: value, count: '3', str_count: '02' });
  });

  // Both saves are handed label 00. The first to get the lock keeps it and the second moves to 01,
  // and each weight has to move along with its own rate.
  it('of two tabs built on one store, each stays with its own record', async () => {
    stubNavigator('locks', serialLocks());
    await Promise.all([
      SaveItem(idOn('00'), RateRecord(0.5, 'kg'), `79${nbsp}kg`),
      SaveItem(idOn('00'), RateRecord(0.7, 'kg'), `78.8${nbsp}kg`),
    ]);
    expect(storeCopy()).toEqual({
      [idOn('00')]: RateRecord(0.5, 'kg'),
      [weightOn('00')]: `79${nbsp}kg`,
      [idOn('01')]: RateRecord(0.7, 'kg'),
      [weightOn('01')]: `78.8${nbsp}kg`,
      count: '2',
      str_count: '01',
    });
  });
});

describe('saves from two tabs', () => {
  // The label has to be chosen inside the lock. The second save then finds count 1, left by the
  // first, and takes 01; had it read the count before waiting, both would write to 00 and one rate
  // would be lost.
  it('run one at a time under the save lock, so no count and no record is lost', async () => {
    const locks = serialLocks();
    stubNavigator('locks', locks);
    // Both tabs were built on the same empty store, so both show label 00.
    const results = await Promise.all([
      SaveItem(idOn('00'), RateRecord(0.5, 'kg')),
      SaveItem(idOn('00'), RateRecord(0.7, 'kg')),
    ]);
    expect(results.map((r) => r.key)).toEqual([
      '00#05/Jan/2024-19/Feb/2024',
      '01#05/Jan/2024-19/Feb/2024',
    ]);
    // Locks keep each other out only under the same name, so both saves must ask for this one.
    expect(locks.names).toEqual(['kilotrend-save', 'kilotrend-save']);
    expect(localStorage.getItem('count')).toBe('2');
    expect(readRecords().map((e) => e.rate)).toEqual([0.7, 0.5]);
  });
});

describe('the lock after a save', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a save', false, 'saved', true],
    ['a store without room', true, 'full', false],
  ])('after %s: held a moment, %s', async (_, full, outcome, held) => {
    // The time a save holds on to the lock is measured by timers, so the test moves the clock
    // itself.
    vi.useFakeTimers();
    const setItem = localStorage.setItem.bind(localStorage);
    const refuse = vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      setItem(k, v);
    });
    onTestFinished(() => refuse.mockRestore());
    let released = false;
    stubNavigator('locks', {
      // As with a real lock manager, the lock is held until the task's promise settles, so
      // `released` turns true only when SaveItem lets its task end.
      request: async (_name: string, _options: LockOptions, task: () => Promise<unknown>) => {
        const result = await task();
        released = true;
        return result;
      },
    });
    const saving = SaveItem(idOn('00'), value);
    // After 100 ms a successful save still holds the lock, and by 200 ms it has let go. A save
    // that found no room changed nothing another tab would have to see, so it lets go without the
    // wait.
    await vi.advanceTimersByTimeAsync(100);
    // Another tab's copy of the store gets the new count a little after the write; it waits.
    expect(released).toBe(!held);
    await vi.advanceTimersByTimeAsync(100);
    expect(released).toBe(true);
    await expect(saving).resolves.toMatchObject({ outcome });
  });
});

describe('a lock another screen holds', () => {
  afterEach(() => vi.useRealTimers());

  /** A lock held elsewhere until `releaseAfterMs` (never when undefined), honouring the signal. */
  function heldLock(releaseAfterMs?: number): void {
    stubNavigator('locks', {
      // Like a real request, this one either gets the lock and settles with the task, or is
      // rejected with an AbortError when the signal fires first.
      request: (_name: string, { signal }: LockOptions, task: LockTask) =>
        new Promise((resolve, reject) => {
          // Resolving with the task's promise ties the request to it, so an abort that comes after
          // the grant no longer has any effect.
          const grant = () => resolve(task());
          if (releaseAfterMs !== undefined) setTimeout(grant, releaseAfterMs);
          signal?.addEventListener('abort', () =>
            reject(new DOMException('The request was aborted.', 'AbortError')),
          );
        }),
    });
  }

  it('is waited for a moment: a save that gets it within the wait goes ahead', async () => {
    vi.useFakeTimers();
    heldLock(2000);
    const saving = SaveItem(idOn('00'), value);
    // The lock comes free at 2000 ms, within the wait; the other 500 ms leave time for the writes
    // and for the moment the lock is held after them.
    await vi.advanceTimersByTimeAsync(2500);
    await expect(saving).resolves.toMatchObject({ outcome: 'saved' });
    expect(localStorage.getItem('count')).toBe('1');
  });

  it('held for longer, the save gives up, writes nothing and says the app is busy', async () => {
    vi.useFakeTimers();
    heldLock();
    seed({ count: '2', str_count: '01' });
    const saving = SaveItem(idOn('02'), value);
    // Together with the 200 ms below, this places the end of the wait between 2900 and 3100 ms.
    // Until then nothing may be written, as the other holder could be in the middle of its own
    // save.
    await vi.advanceTimersByTimeAsync(2900);
    expect(localStorage.getItem('count')).toBe('2');
    await vi.advanceTimersByTimeAsync(200);
    await expect(saving).resolves.toMatchObject({ outcome: 'busy' });
    expect(storeCopy()).toEqual({ count: '2', str_count: '01' });
  });
});

describe('a browser that refuses the lock', () => {
  // This rejection is not the abort of a wait that took too long: the browser refuses the lock
  // outright, before the task has run. The save then goes ahead without it, where an abort would
  // end as "busy".
  it('still saves, once', async () => {
    const request = vi.fn(() => Promise.reject(new DOMException('no locks here', 'SecurityError')));
    stubNavigator('locks', { request });
    await expect(SaveItem(idOn('00'), value)).resolves.toMatchObject({ outcome: 'saved' });
    // One request only: the lock is not asked for again after the refusal.
    expect(request).toHaveBeenCalledTimes(1);
    expect(storeCopy()).toEqual({
      '00#05/Jan/2024-19/Feb/2024': value,
      count: '1',
      str_count: '00',
    });
  });
});

describe('the save sequence', () => {
  // The old count, written as a label, names the new record, and count goes up by one. Labels are
  // two digits up to 99, then a letter and two digits from A00 (100) to J99 (1099), and plain
  // digits from 1100 on.
  it.each([
    [undefined, '1', '00'],
    ['1', '2', '01'],
    ['9', '10', '09'],
    ['99', '100', '99'],
    ['100', '101', 'A00'],
    ['999', '1000', 'I99'],
    ['1099', '1100', 'J99'],
    ['1100', '1101', '1100'],
  ])('count %s becomes %s with str_count %s', async (count, next, label) => {
    // With no records in the store, the label is decided by the count alone.
    seed(count === undefined ? {} : { count });
    // The id carries label 00 in every row, so the expected labels can only come from the stored
    // count.
    const { key } = await SaveItem(idOn('00'), value);
    expect(key).toBe(idOn(label));
    expect(storeCopy()).toEqual({ [key]: value, count: next, str_count: label });
  });
});
