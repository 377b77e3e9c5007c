// The statistics of the saved rates: the last saved value and the average, coloured against the
// plan's band and marked against the recommended one.
import { fixed, readNumber, roundTo, shortest } from './number';
import type { RecordEntry } from './record';
import { type Band, recommendedBand, verdictOf } from './rate';
import { kgPerLb, type Unit, unitOf } from './units';

export type StatColour = 'red' | 'skyblue' | 'yellow' | 'white';
export type StatIcon = 'alert' | 'thumb' | 'thumb-sky';

export interface SavedStats {
  weightprogresslast: string;
  lastColour: StatColour;
  average: string;
  averageColour: StatColour;
  icons: StatIcon[];
  saves: number;
}

const verdictColour = { Below: 'red', Within: 'skyblue', Above: 'yellow' } as const;

/** True when a record names the other unit than the plan's; one naming none is taken as it is. */
const inOtherUnit = (entry: RecordEntry, planUnit: Unit): boolean =>
  entry.unit !== undefined && entry.unit !== planUnit;

/** A record's rate in the plan's unit, exactly. */
function exactInUnit(entry: RecordEntry, planUnit: Unit): number {
  if (!inOtherUnit(entry, planUnit)) return entry.rate;
  return planUnit === 'kg' ? entry.rate * kgPerLb : entry.rate / kgPerLb;
}

/** A record's rate in the plan's unit as a badge shows it: a converted rate is rounded as a weekly rate is. */
function shownInUnit(entry: RecordEntry, planUnit: Unit): number {
  const rate = exactInUnit(entry, planUnit);
  return inOtherUnit(entry, planUnit) ? roundTo(rate, 2) : rate;
}

/** A record's rate in the plan's unit, as the last-value badge shows it (the history draws it so). */
export function rateInUnit(entry: RecordEntry, sys: string | undefined): number {
  return shownInUnit(entry, unitOf(sys));
}

/** A record's rate in the plan's unit, exactly, as the average adds it up. */
export function exactRateInUnit(entry: RecordEntry, sys: string | undefined): number {
  return exactInUnit(entry, unitOf(sys));
}

export function savedStats(
  matching2: readonly RecordEntry[],
  sys: string | undefined,
  band: Band,
): SavedStats {
  // The average is rounded once, at the end: rounding each converted rate first can move it by a
  // hundredth, and across a band end.
  const planUnit = unitOf(sys);
  let sum = 0;
  for (const entry of matching2) sum += exactInUnit(entry, planUnit);
  return savedStatsOfSum(matching2[0], matching2.length, sum, sys, band);
}

/**
 * savedStats from the newest record, the number of records and the sum of their exact rates
 * in the plan's unit, added newest first (exactRateInUnit), for a caller that has added them up.
 */
export function savedStatsOfSum(
  first: RecordEntry | undefined,
  saves: number,
  sum: number,
  sys: string | undefined,
  band: Band,
): SavedStats {
  if (first === undefined) {
    return {
      weightprogresslast: 'No values',
      lastColour: 'white',
      average: 'No values',
      averageColour: 'white',
      icons: [],
      saves,
    };
  }
  const planUnit = unitOf(sys);
  const last = shownInUnit(first, planUnit);
  const average = fixed(sum / saves, 2);
  // The band tests use the average as it is shown, read back.
  const shown = readNumber(average);
  const verdict = verdictOf(shown, band);
  const recommended = verdictOf(shown, recommendedBand(sys)) === 'Within';
  const icons: StatIcon[] = [verdict === 'Within' ? 'thumb' : 'alert'];
  if (recommended) icons.push('thumb-sky');
  return {
    weightprogresslast: shortest(last),
    lastColour: verdictColour[verdictOf(last, band)],
    average,
    averageColour: verdictColour[verdict],
    icons,
    saves,
  };
}
