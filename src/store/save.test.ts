// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RateRecord, RecordId, readRecords } from './records';
import { clickCounter, saveRate } from './save';

const nbsp = '\u00a0';
const value = RateRecord(0.5, 'kg');
const idOn = (label: string, today = '19/Feb/2024'): string =>
  RecordId(label, '05/Jan/2024', today);

function seed(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
}

const storeCopy = (): Record<string, string> => ({ ...localStorage });

/** Replaces a navigator member for one test; restored in afterEach. */
function stubNavigator(name: 'locks' | 'storage', stub: unknown): void {
  Object.defineProperty(navigator, name, { value: stub, configurable: true });
}

/** A lock manager that runs one holder at a time, in request order, and records the names. */
function serialLocks(): {
  request: (name: string, task: () => unknown) => Promise<unknown>;
  names: string[];
} {
  let queue: Promise<unknown> = Promise.resolve();
  const names: string[] = [];
  return {
    names,
    request(name, task) {
      names.push(name);
      const run = queue.then(async () => {
        // Let other saves start meanwhile, so only the lock keeps them apart.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return task();
      });
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

const persist = vi.fn(() => Promise.resolve(true));

beforeEach(() => {
  localStorage.clear();
  persist.mockClear();
  stubNavigator('locks', undefined);
  stubNavigator('storage', { persist });
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (navigator as unknown as Record<string, unknown>).locks;
  delete (navigator as unknown as Record<string, unknown>).storage;
});

describe('the save chain', () => {
  it('never writes over a record when the count fell behind its records', async () => {
    const held = {
      [idOn('00')]: `0.40${nbsp}kg/week`,
      [idOn('01')]: `0.45${nbsp}kg/week`,
      [idOn('02')]: `0.55${nbsp}kg/week`,
      count: '1',
      str_count: '00',
    };
    seed(held);
    const { key } = await saveRate(idOn('01'), value);
    expect(key).toBe(idOn('03'));
    expect(storeCopy()).toEqual({ ...held, [idOn('03')]: value, count: '4', str_count: '03' });
  });

  it('first save writes the record under 00, then count 1 and str_count 00', async () => {
    await expect(saveRate(idOn('00'), value)).resolves.toEqual({
      outcome: 'saved',
      key: '00#05/Jan/2024-19/Feb/2024',
    });
    expect(storeCopy()).toEqual({
      '00#05/Jan/2024-19/Feb/2024': `0.50${nbsp}kg/week`,
      count: '1',
      str_count: '00',
    });
  });

  it('second save on the same day keeps the first record and writes 01', async () => {
    await saveRate(idOn('00'), value);
    await saveRate(idOn('01'), RateRecord(0.3, 'kg'));
    expect(storeCopy()).toEqual({
      '00#05/Jan/2024-19/Feb/2024': `0.50${nbsp}kg/week`,
      '01#05/Jan/2024-19/Feb/2024': `0.30${nbsp}kg/week`,
      count: '2',
      str_count: '01',
    });
    expect(readRecords().map((e) => e.num)).toEqual([1, 0]);
  });

  it('a dashboard built on an older count saves under the current label', async () => {
    seed({ count: '3', str_count: '02' });
    const { key } = await saveRate(idOn('00'), value);
    expect(key).toBe('03#05/Jan/2024-19/Feb/2024');
    expect(localStorage.getItem(key)).toBe(value);
    expect(localStorage.getItem('00#05/Jan/2024-19/Feb/2024')).toBeNull();
  });

  it('a broken count continues from the number of valid records, which stay as they were', async () => {
    const records = {
      '00#a': `0.5${nbsp}kg/week`,
      '01#b': `0.4${nbsp}kg/week`,
      'zz#c': `0.3${nbsp}kg/week`,
    };
    seed({ ...records, count: 'lots' });
    await saveRate(idOn('00'), value);
    expect(storeCopy()).toEqual({
      ...records,
      '02#05/Jan/2024-19/Feb/2024': value,
      count: '3',
      str_count: '02',
    });
  });

  it('a full store writes nothing else and says so', async () => {
    seed({ '00#a': `0.5${nbsp}kg/week`, count: '1', str_count: '00' });
    const before = storeCopy();
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
      if (k.includes('#')) throw new DOMException('full', 'QuotaExceededError');
      setItem(k, v);
    });
    await expect(saveRate(idOn('01'), value)).resolves.toMatchObject({ outcome: 'full' });
    expect(storeCopy()).toEqual(before);
    expect(persist).not.toHaveBeenCalled();
  });

  it('a store that cannot be used is reported and left alone', async () => {
    seed({ count: '4' });
    const setItem = vi.spyOn(localStorage, 'setItem');
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(saveRate(idOn('04'), value)).resolves.toMatchObject({ outcome: 'unavailable' });
    expect(setItem).not.toHaveBeenCalled();
  });

  it('asks the browser to keep the store on the first save only', async () => {
    await saveRate(idOn('00'), value);
    await saveRate(idOn('01'), value);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('saves when the browser has no storage manager or refuses to persist', async () => {
    stubNavigator('storage', undefined);
    await expect(saveRate(idOn('00'), value)).resolves.toMatchObject({ outcome: 'saved' });
    stubNavigator('storage', { persist: () => Promise.reject(new Error('no')) });
    localStorage.clear();
    await expect(saveRate(idOn('00'), value)).resolves.toMatchObject({ outcome: 'saved' });
  });
});

describe('saves from two tabs', () => {
  it('run one at a time under the save lock, so no count and no record is lost', async () => {
    const locks = serialLocks();
    stubNavigator('locks', locks);
    // Both tabs were built on the same empty store, so both show label 00.
    const results = await Promise.all([
      saveRate(idOn('00'), RateRecord(0.5, 'kg')),
      saveRate(idOn('00'), RateRecord(0.7, 'kg')),
    ]);
    expect(results.map((r) => r.key)).toEqual([
      '00#05/Jan/2024-19/Feb/2024',
      '01#05/Jan/2024-19/Feb/2024',
    ]);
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
    vi.useFakeTimers();
    const setItem = localStorage.setItem.bind(localStorage);
    const refuse = vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      setItem(k, v);
    });
    onTestFinished(() => refuse.mockRestore());
    let released = false;
    stubNavigator('locks', {
      request: async (_name: string, task: () => Promise<unknown>) => {
        const result = await task();
        released = true;
        return result;
      },
    });
    const saving = saveRate(idOn('00'), value);
    await vi.advanceTimersByTimeAsync(100);
    // Another tab's copy of the store gets the new count a little after the write; it waits.
    expect(released).toBe(!held);
    await vi.advanceTimersByTimeAsync(100);
    expect(released).toBe(true);
    await expect(saving).resolves.toMatchObject({ outcome });
  });
});

describe('a browser that refuses the lock', () => {
  it('still saves, once', async () => {
    const request = vi.fn(() => Promise.reject(new DOMException('no locks here', 'SecurityError')));
    stubNavigator('locks', { request });
    await expect(saveRate(idOn('00'), value)).resolves.toMatchObject({ outcome: 'saved' });
    expect(request).toHaveBeenCalledTimes(1);
    expect(storeCopy()).toEqual({
      '00#05/Jan/2024-19/Feb/2024': value,
      count: '1',
      str_count: '00',
    });
  });
});

describe('clickCounter', () => {
  it.each([
    [undefined, '1', '00'],
    ['1', '2', '01'],
    ['9', '10', '09'],
    ['99', '100', '99'],
    ['100', '101', 'A00'],
    ['999', '1000', 'I99'],
    ['1099', '1100', 'J99'],
    ['1100', '1101', '1100'],
  ])('count %s becomes %s with str_count %s', (count, next, label) => {
    seed(count === undefined ? {} : { count });
    clickCounter();
    expect(storeCopy()).toEqual({ count: next, str_count: label });
  });
});
