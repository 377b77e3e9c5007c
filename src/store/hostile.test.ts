// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { RateRecord, RecordId } from '../model/record';
import { CheckBrowser, readRecords, saveCount } from './records';
import { SaveItem } from './save';
import { readActiveTab, readInput } from './inputs';
import { label } from '../../e2e/fixtures/label';

// Stores the app never writes itself: foreign records, broken counters, markup, and storage that
// refuses to work. Whatever is in the store, reading never throws and nothing is changed or lost.

const nbsp = '\u00a0';
const today = '19/Feb/2024';

/** Records exactly as the app writes them, labelled 00, 01, … */
function appRecords(count: number): Record<string, string> {
  // The label is the zero-padded index and the rate rises by 0.01 with it: three records carry 00,
  // 01 and 02 with 0.25, 0.26 and 0.27, so the order of a reading shows in its rates too.
  const records: Record<string, string> = {};
  for (let c = 0; c < count; c++) {
    const label = String(c).padStart(2, '0');
    records[RecordId(label, '05/Jan/2024', today)] = RateRecord(0.25 + c / 100, 'kg');
  }
  return records;
}

/** Keys with "#" and values that no Save ever produces. */
const foreignRecords: Record<string, string> = {
  '#05/Jan/2024-19/Feb/2024': `0.50${nbsp}kg/week`, // no label at all
  'x#05/Jan/2024-19/Feb/2024': `0.50${nbsp}kg/week`, // a label with no digit
  '##': `0.50${nbsp}kg/week`,
  '07#no-number': `abc${nbsp}kg/week`,
  '08#no-space': '0.50kg/week',
  '09#infinite': `Infinity${nbsp}kg/week`,
  '10#overflow': `1e999${nbsp}kg/week`,
  '11#nan': `NaN${nbsp}kg/week`,
  '12#empty': '',
  '13#markup': '<img src=x onerror="window.__pwned=1">',
};

/**
 * Junk under keys without a "#". The first three are read back by readActiveTab and readInput, and
 * "str_count" is rewritten by a Save. The text in select5B is single-quoted, so its dollar sign
 * and braces are plain characters and nothing is evaluated here.
 */
const junkOfTheApp: Record<string, string> = {
  activeTab: '<img src=x onerror="window.__pwned=1">',
  select3: '"><script>window.__pwned=1</script>',
  select5B: '${alert(1)}',
  str_count: '<svg onload=alert(1)>',
  unrelated: 'left alone',
};

/**
 * Clears first, so the store holds exactly the given entries. Where a caller spreads several
 * groups into one object, the later group wins a shared key.
 */
function seed(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * The spread copies every key with its value as it is now, so a later write to the store does not
 * alter the copy and the two can be compared.
 */
const storeCopy = (): Record<string, string> => ({ ...localStorage });

beforeEach(() => localStorage.clear());
// Puts the real localStorage getter back. Left in place, a refusing store would make the clear
// before the next test throw.
afterEach(() => vi.restoreAllMocks());

describe('records the app did not write', () => {
  it('are never counted, never break the reading and are left in the store untouched', () => {
    const mine = appRecords(3);
    seed({ ...mine, ...foreignRecords, ...junkOfTheApp, count: '3' });
    const before = storeCopy();

    const read = readRecords();

    // These keys are not integer-like, so the object keeps them in insertion order, 00 to 02;
    // reversed, that is newest first. Comparing the whole list also fails if one foreign record
    // slips in.
    expect(read.map((entry) => entry.fecha)).toEqual(Object.keys(mine).reverse());
    expect(read.map((entry) => entry.rate)).toEqual([0.27, 0.26, 0.25]);
    expect(storeCopy()).toEqual(before);
  });

  it('survive a Save next to them, which adds exactly one record and the sequence', async () => {
    seed({ ...appRecords(2), ...foreignRecords, ...junkOfTheApp, count: '2' });
    const before = storeCopy();

    // The key passed in starts with 00, a label the store already holds. The Save puts its own
    // label there: with a count of 2 the new record gets 02.
    const { outcome, key } = await SaveItem(`00#05/Jan/2024-${today}`, `0.40${nbsp}kg/week`);

    expect(outcome).toBe('saved');
    expect(key).toBe(`02#05/Jan/2024-${today}`);
    // Comparing the whole store catches a stray write as well as a lost key. The new values come
    // after the copy, so they replace the old count and the markup in "str_count", which ends as
    // the label just saved.
    expect(storeCopy()).toEqual({
      ...before,
      [key]: `0.40${nbsp}kg/week`,
      count: '3',
      str_count: '02',
    });
    expect(readRecords()).toHaveLength(3);
  });

  it('of any shape never make the reading throw, and never hide a record the app wrote', () => {
    // The alphabet is mostly what real keys and values are made of, so near misses turn up often.
    // Keys and values of the junk are both drawn from it.
    const jumble = fc.string({
      unit: fc.constantFrom(
        '#',
        '0',
        '7',
        'A',
        'J',
        'x',
        ' ',
        nbsp,
        '\t',
        '.',
        '-',
        'e',
        '/',
        '<',
        '%',
      ),
      maxLength: 14,
    });
    // The dates are the same in each key, so the label alone tells two records apart; the selector
    // on it below keeps one from overwriting another.
    const written = fc.record({
      label: fc.integer({ min: 0, max: 3000 }).map(label),
      rate: fc.double({ min: -5, max: 5, noNaN: true }),
      sys: fc.constantFrom('kg', 'lbs'),
    });
    // The fixed seed draws the same 1500 cases on every run, so a failure can be repeated.
    fc.assert(
      fc.property(
        fc.dictionary(jumble, jumble, { maxKeys: 12 }),
        fc.uniqueArray(written, { selector: (r) => r.label, maxLength: 6 }),
        (junk, records) => {
          const mine = Object.fromEntries(
            records.map(({ label, rate, sys }) => [
              RecordId(label, '05/Jan/2024', today),
              RateRecord(rate, sys),
            ]),
          );
          seed({ ...junk, ...mine });
          const before = storeCopy();
          const read = readRecords();
          const keys = read.map((entry) => entry.fecha);
          // Containment is asked rather than equality, since jumbled junk may pass as a record.
          // Whatever is read must then have a "#" in its key and finite numbers.
          for (const key of Object.keys(mine)) expect(keys).toContain(key);
          for (const entry of read) {
            expect(entry.fecha).toContain('#');
            expect(Number.isFinite(entry.rate) && Number.isFinite(entry.num)).toBe(true);
          }
          expect(storeCopy()).toEqual(before);
        },
      ),
      { numRuns: 1500, seed: 4_2026 },
    );
  });
});

describe('a "count" the app did not write', () => {
  it.each([
    'abc',
    '',
    'NaN',
    '-1',
    '1e3',
    'Infinity',
    '2.5',
    ' 3',
    '0x10',
    '<b>7</b>',
    // Whole numbers past 2^53 - 1, which a double no longer holds exactly.
    '9007199254740993',
    '123456789012345678901234567890',
  ])('count %j: the next saves continue from the records there are', async (count) => {
    seed({ ...appRecords(3), ...foreignRecords, count });
    const before = storeCopy();

    // Three, from the records 00 to 02: neither the broken count nor the foreign keys labelled up
    // to 13 move it.
    expect(saveCount()).toBe(3);
    // The saves run one after the other, so the second builds on the count the first wrote: 3
    // gives label 03, then 4 gives 04, leaving a count of 5.
    const first = await SaveItem(`00#05/Jan/2024-${today}`, `0.40${nbsp}kg/week`);
    const second = await SaveItem(`00#05/Jan/2024-20/Feb/2024`, `0.41${nbsp}kg/week`);

    expect([first.key, second.key]).toEqual([
      `03#05/Jan/2024-${today}`,
      `04#05/Jan/2024-20/Feb/2024`,
    ]);
    const after = storeCopy();
    expect([after.count, after.str_count]).toEqual(['5', '04']);
    for (const [key, value] of Object.entries(before)) {
      if (key !== 'count') expect(after[key]).toBe(value);
    }
    expect(readRecords()).toHaveLength(5);
  });
});

describe('markup in the remembered inputs', () => {
  it.each(['<img src=x onerror=alert(1)>', '#tab2<script>', '#TAB2', ' #tab2', '#tab1'])(
    'activeTab %j falls back to the English tab',
    (value) => {
      seed({ activeTab: value });
      expect(readActiveTab()).toBe('tab1');
    },
  );

  it('hands remembered texts back as they are, for the screen to show as text', () => {
    seed(junkOfTheApp);
    // Each pair of tab and field leads to one store key: this one to select3, the next to
    // select5B.
    expect(readInput('tab1', 'kgpast')).toBe(junkOfTheApp.select3);
    expect(readInput('tab2', 'pick_date')).toBe('${alert(1)}');
  });
});

describe('storage that cannot be used', () => {
  const refusals: [string, () => unknown][] = [
    [
      'a getter that throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['no storage at all', () => null],
    ['a store whose every call throws', () => refusingStore()],
  ];

  it.each(refusals)('%s: nothing throws, nothing is read, a Save is refused', async (_, getter) => {
    // The getter itself is replaced, so the refusal happens at each access to window.localStorage,
    // which is where the first case throws.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(getter as () => Storage);

    expect(CheckBrowser()).toBe(false);
    expect(readRecords()).toEqual([]);
    expect(readActiveTab()).toBe('tab1');
    expect(readInput('tab1', 'kgnow')).toBe('');
    await expect(SaveItem(`00#05/Jan/2024-${today}`, `0.40${nbsp}kg/week`)).resolves.toMatchObject({
      outcome: 'unavailable',
    });
  });
});

describe('a full store', () => {
  it('refuses the record, writes nothing else and keeps every record it held', async () => {
    const held = { ...appRecords(4), ...foreignRecords, count: '4', str_count: '03' };
    // Full as a phone is full: a new key does not fit, while rewriting a key in place would.
    const store = fakeStore(held, (key, data) => !data.has(key));
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(store);

    // The new record needs a new key, which is refused, while "count" and "str_count" exist and
    // could still be rewritten. The comparison below would therefore show a counter raised without
    // its record.
    const result = await SaveItem(`00#05/Jan/2024-${today}`, `0.40${nbsp}kg/week`);

    expect(result.outcome).toBe('full');
    expect({ ...store }).toEqual(held);
    expect(readRecords()).toHaveLength(4);
  });
});

/** A stand-in for localStorage whose own keys are its entries, as a real Storage's are. */
function fakeStore(
  entries: Record<string, string>,
  refuses: (key: string, data: Map<string, string>) => boolean,
): Storage {
  const data = new Map(Object.entries(entries));
  const api: Storage = {
    get length() {
      return data.size;
    },
    key: (index) => [...data.keys()][index] ?? null,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      // Refusing comes before the write, so a rejected call leaves the old value in place.
      if (refuses(key, data)) throw new DOMException('full', 'QuotaExceededError');
      data.set(key, String(value));
    },
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
  };
  // Spreading an object asks for its own keys, then for a descriptor of each, and skips those not
  // enumerable. Both traps answer from the map, so a copy holds the entries and none of the
  // methods. The descriptors must be configurable, because a proxy may not report a fixed property
  // its target lacks.
  return new Proxy(api, {
    get: (target, key): unknown =>
      typeof key === 'string' && !(key in target) ? data.get(key) : Reflect.get(target, key),
    ownKeys: () => [...data.keys()],
    getOwnPropertyDescriptor: (_, key) =>
      typeof key === 'string' && data.has(key)
        ? { value: data.get(key), enumerable: true, configurable: true, writable: true }
        : undefined,
  });
}

function refusingStore(): Storage {
  const refuse = (): never => {
    throw new DOMException('denied', 'SecurityError');
  };
  // Even looking up a method such as getItem throws, before it can be called. The object itself is
  // not null, so a plain check for a missing store does not catch it.
  return new Proxy({} as Storage, { get: refuse, ownKeys: refuse, has: refuse });
}
