// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { dayNumber } from '../model/calendar';
import { dashboardFigures } from '../model/dashboard';
import { parseParams, readPlan } from '../model/params';
import { RateRecord, RecordId } from '../model/record';
import { importPlan } from '../model/weighIns/importPlan';
import { heldWeighIns, planSaves, type PlannedSave } from '../model/weighIns/saves';
import { readWeightLog } from '../model/weighIns/weightLog';
import { storedRecords } from './backup';
import { saveCount } from './records';
import { SaveItem } from './save';
import { importWeighIns } from './weighIns';

// Weigh-ins written into the store as saves: the same keys and values as the Saves of those days,
// the sequence carried on, nothing twice, each save whole or not at all, and room left after.

const nbsp = '\u00a0';
/**
 * Only the third field, the current weight, is replaced in saveOnDay. The start weight of 85 and
 * the start day, 1 Sep 2008, hold for every weigh-in of the sample, and the rates expected below
 * are worked out from them.
 */
const libraPlan = 'kg,85,84.1,2008-09-01,lost,0.25,1';
/**
 * A fixed day, so that what planSaves makes of a log does not change with the date the tests run
 * on.
 */
const today = dayNumber(2024, 2, 19);
/**
 * Reads a log's instants in UTC, so a weigh-in's day does not depend on the machine's time zone:
 * 2008-09-05T06:00Z is 5 Sep, minute 6 * 60 + 0 = 360.
 */
const atUtc = (ms: number) => {
  const at = new Date(ms);
  return {
    day: dayNumber(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()),
    minute: at.getUTCHours() * 60 + at.getUTCMinutes(),
  };
};

const libraSample = [
  '#Version:5',
  '#Units:kg',
  '#date;weight;weight trend;body fat;body fat trend;comment',
  '2008-09-05T06:00:00.000Z;83.1;83.1;;;',
  '2008-09-06T06:00:00.000Z;83.3;83.1;;;',
  '2008-09-07T06:00:00.000Z;84.1;83.2;;;',
].join('\n');

/** The saves a log makes for the plan, against what the store holds now. */
function plannedSaves(text: string, list = libraPlan): PlannedSave[] {
  const log = readWeightLog(text, atUtc);
  const plan = importPlan(parseParams(`?${list}`));
  if (!log || !plan) throw new Error('no log or no plan');
  // The store is read at the moment of this call, so a test has to seed it first, and a plan made
  // before a later Save knows nothing of that Save.
  return planSaves(log, plan, today, heldWeighIns(storedRecords())).saves;
}

/** Presses Save on the plan's dashboard opened on `iso` with `weight` as the current weight. */
async function saveOnDay(list: string, iso: string, weight: string): Promise<void> {
  const fields = parseParams(`?${list}`).slice();
  fields[2] = weight;
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  // Nine in the morning local time keeps the date on `iso` whatever the time zone. Any label the
  // id carries is provisional: SaveItem replaces it with that of the count it reads itself.
  const figures = dashboardFigures(readPlan(fields), new Date(y, m - 1, d, 9), [], saveCount());
  const { outcome } = await SaveItem(figures.id, figures.value, figures.weight);
  expect(outcome).toBe('saved');
}

/** Days from 2 Sep 2008 on, one weigh-in each. */
const dailyLog = (days: number): string =>
  [
    'Date,Weight',
    ...Array.from({ length: days }, (_, i) => {
      // Months count from 0 here, so 8 is September, and days past its end run on: i = 29 gives 1
      // Oct 2008. The weight falls by 0.01 a day, so no two days share one.
      const at = new Date(Date.UTC(2008, 8, 2 + i));
      return `${at.toISOString().slice(0, 10)},${(84 - i / 100).toFixed(2)}`;
    }),
  ].join('\n');

function seed(entries: Record<string, string>): void {
  // Emptied first, so a test that seeds twice starts both runs from the same store.
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * A plain object detached from the store: later writes do not change a copy taken earlier.
 */
const storeCopy = (): Record<string, string> => ({ ...localStorage });

/** Earlier saves of another plan, and the app's other keys. */
const earlier: Record<string, string> = {
  [RecordId('00', '01/Aug/2008', '10/Aug/2008')]: RateRecord(0.5, 'kg'),
  [RecordId('00', '01/Aug/2008', '10/Aug/2008').replace('#', '@')]: `86${nbsp}kg`,
  [RecordId('01', '01/Aug/2008', '20/Aug/2008')]: RateRecord(0.6, 'kg'),
  [RecordId('02', '01/Aug/2008', '30/Aug/2008')]: RateRecord(0.55, 'kg'),
  count: '3',
  str_count: '02',
  activeTab: '#tab1',
};

function stubNavigator(name: 'locks' | 'storage', stub: unknown): void {
  // Without `configurable` the `delete` in afterEach would throw, and the stub would stay for the
  // tests that follow.
  Object.defineProperty(navigator, name, { value: stub, configurable: true });
}

/**
 * Makes the store hold at most `quota` characters of keys and values, as a browser counts them,
 * refusing a write past that as a full store does, for one test.
 */
function limitStore(quota: number): void {
  // Taken before the spy is set, since the mock passes accepted writes on and would otherwise call
  // itself.
  const setItem = localStorage.setItem.bind(localStorage);
  const used = (): number =>
    Object.entries(localStorage).reduce((n, [k, v]) => n + k.length + String(v).length, 0);
  const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
    const held = localStorage.getItem(key);
    // Replacing a value costs only the difference: "count" going from "9" to "10" grows the store
    // by 1, while a new key costs its whole length and its value's.
    const grows = key.length + value.length - (held === null ? 0 : key.length + held.length);
    if (used() + grows > quota) throw new DOMException('full', 'QuotaExceededError');
    setItem(key, value);
  });
  onTestFinished(() => spy.mockRestore());
}

beforeEach(() => {
  localStorage.clear();
  // With no lock manager withSaveLock runs its task at once and skips the 150 ms it would hold the
  // lock after a write; over the 366 Saves of the room test alone that would be some 55 seconds.
  stubNavigator('locks', undefined);
  stubNavigator('storage', { persist: () => Promise.resolve(true) });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete (navigator as unknown as Record<string, unknown>).locks;
  delete (navigator as unknown as Record<string, unknown>).storage;
});

describe("Libra's sample imported", () => {
  it('writes what a Save on each of its days with its weight writes, the sequence carried on', async () => {
    seed(earlier);
    await saveOnDay(libraPlan, '2008-09-05', '83.1');
    await saveOnDay(libraPlan, '2008-09-06', '83.3');
    await saveOnDay(libraPlan, '2008-09-07', '84.1');
    const saved = storeCopy();

    // Back to a count of 3, so the import has to arrive at the labels 03 to 05 by itself.
    seed(earlier);
    const totals = await importWeighIns(plannedSaves(libraSample));
    expect(totals).toEqual({ outcome: 'done', imported: 3, already: [], notImported: 0 });
    expect(storeCopy()).toEqual(saved);
    // Each rate is the loss since the start weight, scaled to a week: 85 - 83.1 = 1.9 kg in 4 days
    // is 3.325, written 3.33; 1.7 kg in 5 days is 2.38; 0.9 kg in 6 days is 1.05.
    expect(storeCopy()).toEqual({
      ...earlier,
      [`03#01/Sep/2008-05/Sep/2008`]: `3.33${nbsp}kg/week`,
      [`03@01/Sep/2008-05/Sep/2008`]: `83.1${nbsp}kg`,
      [`04#01/Sep/2008-06/Sep/2008`]: `2.38${nbsp}kg/week`,
      [`04@01/Sep/2008-06/Sep/2008`]: `83.3${nbsp}kg`,
      [`05#01/Sep/2008-07/Sep/2008`]: `1.05${nbsp}kg/week`,
      [`05@01/Sep/2008-07/Sep/2008`]: `84.1${nbsp}kg`,
      count: '6',
      str_count: '05',
    });
  });

  it('into an empty store begins the sequence at 00, as the first Save does', async () => {
    await importWeighIns(plannedSaves(libraSample));
    expect(Object.keys(storeCopy()).sort()).toEqual([
      '00#01/Sep/2008-05/Sep/2008',
      '00@01/Sep/2008-05/Sep/2008',
      '01#01/Sep/2008-06/Sep/2008',
      '01@01/Sep/2008-06/Sep/2008',
      '02#01/Sep/2008-07/Sep/2008',
      '02@01/Sep/2008-07/Sep/2008',
      'count',
      'str_count',
    ]);
    // "count" is the next label's number and "str_count" the last label written, so after 00, 01
    // and 02 they stand one apart.
    expect(localStorage.getItem('count')).toBe('3');
    expect(localStorage.getItem('str_count')).toBe('02');
  });

  it('a second time adds nothing: the store holds each of its weigh-ins', async () => {
    seed(earlier);
    await importWeighIns(plannedSaves(libraSample));
    const once = storeCopy();
    // The plan itself comes out empty, because plannedSaves leaves out what the store holds;
    // importWeighIns is not called a second time.
    expect(plannedSaves(libraSample)).toEqual([]);
    expect(storeCopy()).toEqual(once);
  });
});

describe('a weigh-in saved between the question and the writes', () => {
  it('is not written twice: the store is read again under the lock', async () => {
    seed(earlier);
    const saves = plannedSaves(libraSample);
    // Takes label 03 for 6 Sep after the plan was made, so the plan still lists that day and only
    // the second look, inside writeSaves, can drop it.
    await saveOnDay(libraPlan, '2008-09-06', '83.3');
    const totals = await importWeighIns(saves);
    expect(totals).toMatchObject({ outcome: 'done', imported: 2, notImported: 0 });
    expect(totals.already.map((save) => save.line)).toEqual([5]);
    // Looks for the span of days under any label, since a duplicate would stand under another one.
    // Weight keys have "@" in place of "#" and do not match.
    const days = Object.keys(storeCopy()).filter((key) => key.includes('#01/Sep/2008-06/Sep/2008'));
    expect(days).toHaveLength(1);
  });
});

describe('a store that refuses a write', () => {
  it("keeps the saves before it whole, takes nothing of that save's, and says how many were not written", async () => {
    seed(earlier);
    const saves = plannedSaves(libraSample);
    const setItem = localStorage.setItem.bind(localStorage);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      // The weight of the second save, which saveNow lists after that save's record: a record 04
      // left in the store afterwards would show a save written by half.
      if (key === '04@01/Sep/2008-06/Sep/2008')
        throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    onTestFinished(() => spy.mockRestore());
    const totals = await importWeighIns(saves);
    // The import ends at the first refusal, so 7 Sep is not tried: 3 fresh saves less 1 written
    // leaves 2. It is 'full' and not 'unavailable' because CheckBrowser still accepts the store
    // after the refused write.
    expect(totals).toEqual({ outcome: 'full', imported: 1, already: [], notImported: 2 });
    expect(storeCopy()).toEqual({
      ...earlier,
      [`03#01/Sep/2008-05/Sep/2008`]: `3.33${nbsp}kg/week`,
      [`03@01/Sep/2008-05/Sep/2008`]: `83.1${nbsp}kg`,
      count: '4',
      str_count: '03',
    });
  });

  it('that cannot be used at all writes nothing', async () => {
    seed(earlier);
    const saves = plannedSaves(libraSample);
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const totals = await importWeighIns(saves);
    // The getter has to work again before storeCopy, which reads the store through it.
    vi.restoreAllMocks();
    expect(totals).toEqual({ outcome: 'unavailable', imported: 0, already: [], notImported: 3 });
    expect(storeCopy()).toEqual(earlier);
  });
});

describe('the room an import leaves', () => {
  it('stops while a year of daily Saves still fits, and those Saves are then made', async () => {
    // Room for some 100 saves and a year after them, but not for all 500 of the file.
    limitStore(50_000);
    const saves = plannedSaves(dailyLog(500));
    expect(saves).toHaveLength(500);
    const totals = await importWeighIns(saves);
    expect(totals.outcome).toBe('room');
    expect(totals.imported).toBeGreaterThan(50);
    expect(totals.imported + totals.notImported).toBe(500);
    expect(
      Object.keys(storeCopy()).filter((key) => !key.includes('#') && !key.includes('@')),
    ).toEqual(expect.arrayContaining(['count', 'str_count']));
    expect(Object.keys(storeCopy())).toHaveLength(2 * totals.imported + 2);
    const yearOfSaves = 366;
    // Runs from 1 Jan 2023 to 1 Jan 2024, as many Saves as the import keeps room for. saveOnDay
    // itself fails the test if one of them is refused.
    for (let i = 0; i < yearOfSaves; i++) {
      const at = new Date(Date.UTC(2023, 0, 1 + i));
      await saveOnDay('kg,85,84,2022-12-01,lost,0.25,1', at.toISOString().slice(0, 10), '123.45');
    }
    expect(saveCount()).toBe(totals.imported + yearOfSaves);
  });

  it('is no hindrance where the store has room', async () => {
    limitStore(5_000_000);
    const totals = await importWeighIns(plannedSaves(dailyLog(500)));
    expect(totals).toMatchObject({ outcome: 'done', imported: 500, notImported: 0 });
  });
});

describe('the lock', () => {
  it('held by another screen past the wait: nothing is written, and the app is busy', async () => {
    // Set before the import starts, so that the timer withSaveLock sets for its wait is the fake
    // one.
    vi.useFakeTimers();
    stubNavigator('locks', {
      request: (_name: string, options: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          options.signal.addEventListener('abort', () =>
            reject(new DOMException('gave up', 'AbortError')),
          ),
        ),
    });
    seed(earlier);
    const saves = plannedSaves(libraSample);
    const running = importWeighIns(saves);
    // Exactly the wait withSaveLock allows. Its abort makes the stub reject before the task has
    // run, which gives null and so 'busy', with all three saves counted as not imported.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await running).toEqual({ outcome: 'busy', imported: 0, already: [], notImported: 3 });
    expect(storeCopy()).toEqual(earlier);
  });
});

describe('the pace of a long import', () => {
  it('hears how far it has come, up to the whole, between saves', async () => {
    const heard: number[] = [];
    const totals = await importWeighIns(plannedSaves(dailyLog(40)), (done) => {
      heard.push(done);
      return undefined;
    });
    expect(totals.imported).toBe(40);
    // One call after each of the 40 saves and a closing one. The 40th already reports 40 / 40 = 1,
    // so 1 is heard twice and the order checked below may repeat a value but not fall.
    expect(heard).toHaveLength(41);
    expect(heard.at(-1)).toBe(1);
    expect(heard).toEqual([...heard].sort((a, b) => a - b));
  });
});
