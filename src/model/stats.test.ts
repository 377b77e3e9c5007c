/*
 * Checks the two badges drawn from the saved rates, the last value and the average, with their
 * colours and icons. Each case turns short rate and unit pairs into entries and passes them to
 * savedStats with the plan's unit and band. The colours come from the plan's own band, while the
 * sky thumb comes from the recommended band of the plan's unit. The last groups mix kilograms and
 * pounds, where the moment of rounding decides the result.
 */
import { describe, expect, it } from 'vitest';
import type { Band } from './rate';
import type { RecordEntry } from './record';
import { type SavedStats, type StatIcon, savedStats } from './stats';

/**
 * A pair without a unit makes an entry that names none, and its rate is then taken to be in the
 * plan's unit. The pairs are listed newest first.
 */
type Saved = [rate: number, unit?: string];

/** Entries as the reading gives them: the first one carries the highest label. */
const entries = (saved: Saved[]): RecordEntry[] =>
  saved.map(([rate, unit], i) => ({
    num: saved.length - 1 - i,
    fecha: `${String(saved.length - 1 - i).padStart(2, '0')}#x`,
    rate,
    unit,
  }));

const kgDefault: Band = ['0.25', '1'];
const lbsDefault: Band = ['0.5', '2'];
/**
 * Overlaps the recommended kilogram band without matching it, so that the two verdicts can differ:
 * 0.3 lies only in the recommended band and 1.2 only in this one.
 */
const ownKg: Band = ['0.5', '1.5'];

describe('an empty list', () => {
  // With no first entry the function returns before it divides the sum by the number of saves, so
  // 0 / 0 never reaches a badge.
  it('shows no values, white badges and no icons', () => {
    expect(savedStats([], 'kg', kgDefault)).toEqual<SavedStats>({
      weightprogresslast: 'No values',
      lastColour: 'white',
      average: 'No values',
      averageColour: 'white',
      icons: [],
      saves: 0,
    });
  });
});

describe('the average, its colour and its icons', () => {
  // The average is rounded to two decimals first, and that shown number is tested against both
  // bands, whose ends count as inside. So 0.5 and 0.25 give 0.375, shown as 0.38, while 0.24, 0.24
  // and 0.25 give 0.2433, shown as 0.24 and red. The first icon tells of the plan's own band, and
  // 'thumb-sky' follows when the recommended band holds the average too.
  it.each<[string, Saved[], string, Band, string, string, StatIcon[]]>([
    [
      '0.5 and 0.25, the tie rounded away from zero',
      [[0.5], [0.25]],
      'kg',
      kgDefault,
      '0.38',
      'skyblue',
      ['thumb', 'thumb-sky'],
    ],
    ['0.24, 0.24 and 0.25', [[0.24], [0.24], [0.25]], 'kg', kgDefault, '0.24', 'red', ['alert']],
    [
      '0.24 and 0.26, on the lower end',
      [[0.24], [0.26]],
      'kg',
      kgDefault,
      '0.25',
      'skyblue',
      ['thumb', 'thumb-sky'],
    ],
    [
      '0.24 and 0.25, a mean just below 0.245',
      [[0.24], [0.25]],
      'kg',
      kgDefault,
      '0.24',
      'red',
      ['alert'],
    ],
    [
      '0.5 in the default band',
      [[0.5]],
      'kg',
      kgDefault,
      '0.50',
      'skyblue',
      ['thumb', 'thumb-sky'],
    ],
    ['0.1 under the default band', [[0.1]], 'kg', kgDefault, '0.10', 'red', ['alert']],
    ['1.2 over the default band', [[1.2]], 'kg', kgDefault, '1.20', 'yellow', ['alert']],
    ['1 on the upper end', [[1]], 'kg', kgDefault, '1.00', 'skyblue', ['thumb', 'thumb-sky']],
    [
      '0.8 in the own band and the recommended one',
      [[0.8]],
      'kg',
      ownKg,
      '0.80',
      'skyblue',
      ['thumb', 'thumb-sky'],
    ],
    ['1.2 in the own band only', [[1.2]], 'kg', ownKg, '1.20', 'skyblue', ['thumb']],
    [
      '0.3 under the own band, in the recommended one',
      [[0.3]],
      'kg',
      ownKg,
      '0.30',
      'red',
      ['alert', 'thumb-sky'],
    ],
    ['0.2 under both bands', [[0.2]], 'kg', ownKg, '0.20', 'red', ['alert']],
    ['1.6 over both bands', [[1.6]], 'kg', ownKg, '1.60', 'yellow', ['alert']],
    [
      '2 on the pound band end',
      [[2, 'lbs']],
      'lbs',
      lbsDefault,
      '2.00',
      'skyblue',
      ['thumb', 'thumb-sky'],
    ],
    ['0.49 under the pound band', [[0.49, 'lbs']], 'lbs', lbsDefault, '0.49', 'red', ['alert']],
    [
      'a band with an empty end',
      [[0.7]],
      'kg',
      ['0.5', ''],
      '0.70',
      'yellow',
      ['alert', 'thumb-sky'],
    ],
  ])('%s', (_, saved, sys, band, average, colour, icons) => {
    const stats = savedStats(entries(saved), sys, band);
    // The last value is left out of this match, as it has a table of its own below.
    expect(stats).toMatchObject({ average, averageColour: colour, icons, saves: saved.length });
  });
});

describe('the last saved value', () => {
  // This badge writes the shortest text of the number, so a rate of 1 reads '1' where the average
  // would read '1.00'. Its colour comes from this one rate, whatever the other records hold.
  it.each<[string, Saved[], string, Band, string, string]>([
    ['is the first entry, not the last', [[0.3], [0.9]], 'kg', kgDefault, '0.3', 'skyblue'],
    ['drops trailing zeros', [[1.0], [0.5]], 'kg', kgDefault, '1', 'skyblue'],
    ['of zero shows 0', [[0]], 'kg', kgDefault, '0', 'red'],
    ['negative is red', [[-0.25]], 'kg', kgDefault, '-0.25', 'red'],
    ['on the lower end is skyblue', [[0.25]], 'kg', kgDefault, '0.25', 'skyblue'],
    ['above the band is yellow', [[1.01]], 'kg', kgDefault, '1.01', 'yellow'],
  ])('%s', (_, saved, sys, band, last, colour) => {
    expect(savedStats(entries(saved), sys, band)).toMatchObject({
      weightprogresslast: last,
      lastColour: colour,
    });
  });
});

describe('records in the other unit', () => {
  const mixed: Saved[] = [
    [0.5, 'kg'],
    [1.0, 'lbs'],
  ];

  // In a pound plan 0.5 kg is 1.1023 lbs: the badge rounds it to 1.1, and the average takes
  // (1.1023 + 1) / 2 = 1.0512, shown as 1.05. The record without a unit stays 0.5, so its average
  // with 1 lb is 0.75.
  it.each<[string, Saved[], string, Band, string, string]>([
    // 1 lb/week is 0.45359237 kg/week; the exact mean 0.4768 shows 0.48, where the mean of the
    // rounded 0.50 and 0.45 (0.475, stored just below) would show 0.47
    ['kg plan: pounds become kilograms', mixed, 'kg', kgDefault, '0.5', '0.48'],
    // 0.5 kg/week is 1.10 lbs/week
    ['lbs plan: kilograms become pounds', mixed, 'lbs', lbsDefault, '1.1', '1.05'],
    ['a plan unit other than kg is pounds', mixed, 'LBS', lbsDefault, '1.1', '1.05'],
    [
      'a record naming no unit is taken as it is',
      [[0.5], [1.0, 'lbs']],
      'lbs',
      lbsDefault,
      '0.5',
      '0.75',
    ],
    [
      'the converted rate is rounded like a weekly rate',
      [[0.25, 'kg']],
      'lbs',
      lbsDefault,
      '0.55',
      '0.55',
    ],
  ])('%s', (_, saved, sys, band, last, average) => {
    expect(savedStats(entries(saved), sys, band)).toMatchObject({
      weightprogresslast: last,
      average,
    });
  });

  it('the average is rounded once, from the exactly converted rates', () => {
    // 0.54 and 0.56 lbs/week are 0.24494 and 0.25401 kg/week: their mean 0.249475 shows 0.25,
    // inside the band; rounded one by one first (0.24 and 0.25) they would give 0.24, red.
    const stats = savedStats(
      entries([
        [0.54, 'lbs'],
        [0.56, 'lbs'],
      ]),
      'kg',
      kgDefault,
    );
    // The same first record counts at two precisions: the badge shows 0.24494 as 0.24, below the
    // band, while the sum takes it unrounded and the average lands inside.
    expect(stats).toMatchObject({
      weightprogresslast: '0.24',
      average: '0.25',
      averageColour: 'skyblue',
      icons: ['thumb', 'thumb-sky'],
    });
  });

  // With a single record both badges rest on the same 0.91, so one converted rate has to settle
  // both colours and the icons.
  it('the converted value decides the colours', () => {
    // 2 lbs/week is 0.91 kg/week, inside the kg band; unconverted it would be yellow.
    expect(savedStats(entries([[2, 'lbs']]), 'kg', kgDefault)).toMatchObject({
      weightprogresslast: '0.91',
      lastColour: 'skyblue',
      averageColour: 'skyblue',
      icons: ['thumb', 'thumb-sky'],
    });
  });
});
