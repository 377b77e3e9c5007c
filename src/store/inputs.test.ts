// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  inputKey,
  readActiveTab,
  readInput,
  rememberedFields,
  writeActiveTab,
  writeInput,
  type InputTab,
  type RememberedField,
} from './inputs';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('remembered field keys', () => {
  // The keys are spelled out instead of taken from inputKey, because they are what browsers
  // already hold: under a renamed key, a remembered text would no longer be found.
  const cases: [InputTab, RememberedField, string][] = [
    ['tab1', 'system', 'select'],
    ['tab1', 'goal', 'select2'],
    ['tab1', 'kgpast', 'select3'],
    ['tab1', 'kgnow', 'select4'],
    ['tab1', 'pick_date', 'select5'],
    ['tab2', 'system', 'selectB'],
    ['tab2', 'goal', 'select2B'],
    ['tab2', 'kgpast', 'select3B'],
    ['tab2', 'kgnow', 'select4B'],
    ['tab2', 'pick_date', 'select5B'],
  ];

  it.each(cases)('%s %s is stored under %s and read back', (tab, field, key) => {
    writeInput(tab, field, '72.5');
    // Comparing the whole store also shows that nothing was written under a second key.
    expect({ ...localStorage }).toEqual({ [key]: '72.5' });
    expect(readInput(tab, field)).toBe('72.5');
  });

  it('gives every field of both tabs its own key, none of them a record key', () => {
    const keys = (['tab1', 'tab2'] as const).flatMap((tab) =>
      rememberedFields.map((field) => inputKey(tab, field)),
    );
    // Two tabs with five fields give ten keys; a Set drops duplicates, so a shared key would make
    // it smaller.
    expect(new Set(keys).size).toBe(10);
    expect(keys.filter((key) => key.includes('#'))).toEqual([]);
  });

  it('keeps the tabs apart: a value written on one never fills the other', () => {
    writeInput('tab2', 'system', 'lbs');
    // The Spanish value is written first, so an English read that fell back to the other tab would
    // give "lbs" here.
    expect(readInput('tab1', 'system')).toBe('');
    writeInput('tab1', 'system', 'kg');
    expect(readInput('tab2', 'system')).toBe('lbs');
  });

  it('reads an absent key as empty and keeps "0" and a written "" as they are', () => {
    expect(readInput('tab1', 'kgpast')).toBe('');
    writeInput('tab1', 'kgpast', '0');
    expect(readInput('tab1', 'kgpast')).toBe('0');
    writeInput('tab1', 'system', 'kg');
    writeInput('tab1', 'system', '');
    // readInput gives "" for an absent key too, so the store is asked directly: "" means the key
    // is there, null would mean it is not.
    expect(localStorage.getItem('select')).toBe('');
  });
});

describe('activeTab', () => {
  // Only the written form with "#" counts, so a bare "tab2" shows the English tab.
  it.each([
    ['#tab2', 'tab2'],
    ['#tab1', 'tab1'],
    ['tab2', 'tab1'],
    ['#TAB2', 'tab1'],
    ['', 'tab1'],
    ['<img src=x onerror=alert(1)>', 'tab1'],
  ])('a stored %j shows %s', (stored, tab) => {
    localStorage.setItem('activeTab', stored);
    expect(readActiveTab()).toBe(tab);
  });

  it('an empty store shows the English tab', () => expect(readActiveTab()).toBe('tab1'));

  it.each([
    ['tab1', '#tab1'],
    ['tab2', '#tab2'],
  ] as const)('showing %s writes %s', (tab, stored) => {
    writeActiveTab(tab);
    expect({ ...localStorage }).toEqual({ activeTab: stored });
  });
});

describe('a store that refuses to work', () => {
  const failing = (): never => {
    throw new Error('SecurityError');
  };
  // The first store fails inside storage(), which turns the error into null; the second is handed
  // over and fails in the call, where readKey and writeKey catch it.
  const brokenStores: [string, () => void][] = [
    [
      'a localStorage getter that throws',
      () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(failing),
    ],
    [
      'reads and writes that throw',
      () => {
        vi.spyOn(localStorage, 'getItem').mockImplementation(failing);
        vi.spyOn(localStorage, 'setItem').mockImplementation(failing);
      },
    ],
  ];

  it.each(brokenStores)('%s: nothing is read or written, nothing is thrown', (_, breakStore) => {
    // Both values differ from the fallbacks, so "" and "tab1" below can only come from a failed
    // read, not from an empty store.
    localStorage.setItem('select2', 'lost');
    localStorage.setItem('activeTab', '#tab2');
    breakStore();
    expect(() => writeInput('tab1', 'goal', 'gain')).not.toThrow();
    expect(() => writeActiveTab('tab1')).not.toThrow();
    expect(readInput('tab1', 'goal')).toBe('');
    expect(readActiveTab()).toBe('tab1');
    // The spies have to go before the store is compared, as the copy needs a working localStorage.
    // The old values then show that neither write got through.
    vi.restoreAllMocks();
    expect({ ...localStorage }).toEqual({ select2: 'lost', activeTab: '#tab2' });
  });
});
