/** A list entry: its value text, which travels on, and the label the list shows. */
export type Entry = readonly [value: string, label: string];

// The values are the texts later screens show as they stand (a band chosen as 0.50 shows as
// 0.50), while every label has two decimals so the list reads evenly.
const rates: readonly Entry[] = [
  ['0.05', '0.05'],
  ['0.25', '0.25'],
  ['0.50', '0.50'],
  ['0.75', '0.75'],
  ['1', '1.00'],
  ['1.25', '1.25'],
  ['1.5', '1.50'],
  ['1.75', '1.75'],
  ['2', '2.00'],
  ['2.25', '2.25'],
  ['2.5', '2.50'],
  ['2.75', '2.75'],
  ['3', '3.00'],
  ['3.25', '3.25'],
  ['3.5', '3.50'],
  ['3.75', '3.75'],
  ['4', '4.00'],
];

/** A band list: blank first, then the rates; no minimum of 4 and no maximum of 0.05. */
export function bandList(end: 'min' | 'max'): Entry[] {
  const excluded = end === 'min' ? '4' : '0.05';
  return [['', ''], ...rates.filter(([value]) => value !== excluded)];
}
