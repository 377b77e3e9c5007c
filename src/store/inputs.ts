import { readKey, writeKey } from './local';

// The last inputs of both tabs of the plan input screen, so it reopens as the user left it. Each
// Spanish key is its English twin with "B" appended, and none contains "#", so these keys never
// mix with saved records. The own band is deliberately not remembered.

export type InputTab = 'tab1' | 'tab2';
export type RememberedField = 'system' | 'goal' | 'kgpast' | 'kgnow' | 'pick_date';

export const rememberedFields: readonly RememberedField[] = [
  'system',
  'goal',
  'kgpast',
  'kgnow',
  'pick_date',
];

const englishKeys: Record<RememberedField, string> = {
  system: 'select',
  goal: 'select2',
  kgpast: 'select3',
  kgnow: 'select4',
  pick_date: 'select5',
};

export function inputKey(tab: InputTab, field: RememberedField): string {
  return tab === 'tab1' ? englishKeys[field] : `${englishKeys[field]}B`;
}

/** The remembered text of a field; an absent key and an unusable store both give "". */
export function readInput(tab: InputTab, field: RememberedField): string {
  return readKey(inputKey(tab, field)) ?? '';
}

/** Remembers a field's value text; a store that refuses it simply remembers nothing. */
export function writeInput(tab: InputTab, field: RememberedField, value: string): void {
  writeKey(inputKey(tab, field), value);
}

const activeTabKey = 'activeTab';

/** The tab shown last; anything but "#tab2" (garbage, absent, no store) means the English tab. */
export function readActiveTab(): InputTab {
  return readKey(activeTabKey) === '#tab2' ? 'tab2' : 'tab1';
}

export function writeActiveTab(tab: InputTab): void {
  writeKey(activeTabKey, `#${tab}`);
}
