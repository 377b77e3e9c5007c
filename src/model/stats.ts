// The statistics of the saved rates: the last saved value and the average, coloured against the
// plan's band and marked against the recommended one.
import { fixed, readNumber, roundTo, shortest } from './number';
import { type Band, RateVerdict, isKg, recommendedBand } from './rate';
import type { RecordEntry } from '../store/records';

export type StatColour = 'red' | 'skyblue' | 'yellow' | 'white';
export type StatIcon = 'alert' | 'thumb' | 'thumb-sky';

export interface ProgressStats {
  weightprogresslast: string;
  lastColour: StatColour;
  average: string;
  averageColour: StatColour;
  icons: StatIcon[];
  saves: number;
}

const kgPerLb = 0.45359237;

const verdictColour = { Below: 'red', Within: 'skyblue', Above: 'yellow' } as const;

/**
 * A record's rate in the plan's unit. Records from a plan in the other unit are converted by the
 * unit their value names, and rounded as a weekly rate is; one naming no unit is taken as it is.
 */
export function rateInUnit(entry: RecordEntry, sys: string | undefined): number {
  const planUnit = isKg(sys) ? 'kg' : 'lbs';
  if (entry.unit === undefined || entry.unit === planUnit) return entry.rate;
  return roundTo(planUnit === 'kg' ? entry.rate * kgPerLb : entry.rate / kgPerLb, 2);
}

/**
 * rateInUnit for one plan, remembering each converted rate: saved rates are 2-decimal texts, so a
 * long list holds few distinct ones, and rounding each of thousands anew would cost more than
 * reading them out of the store did.
 */
function unitConverter(sys: string | undefined): (entry: RecordEntry) => number {
  const converted = new Map<number, number>();
  const planUnit = isKg(sys) ? 'kg' : 'lbs';
  return (entry) => {
    if (entry.unit === undefined || entry.unit === planUnit) return entry.rate;
    let rate = converted.get(entry.rate);
    if (rate === undefined) {
      rate = rateInUnit(entry, sys);
      converted.set(entry.rate, rate);
    }
    return rate;
  };
}

export function progressStats(
  matching2: readonly RecordEntry[],
  sys: string | undefined,
  band: Band,
): ProgressStats {
  const saves = matching2.length;
  const first = matching2[0];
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
  const inUnit = unitConverter(sys);
  let sum = 0;
  for (const entry of matching2) sum += inUnit(entry);
  const last = inUnit(first);
  const average = fixed(sum / saves, 2);
  // The band tests use the average as it is shown, read back.
  const shown = readNumber(average);
  const verdict = RateVerdict(shown, band);
  const recommended = RateVerdict(shown, recommendedBand(sys)) === 'Within';
  const icons: StatIcon[] = [verdict === 'Within' ? 'thumb' : 'alert'];
  if (recommended) icons.push('thumb-sky');
  return {
    weightprogresslast: shortest(last),
    lastColour: verdictColour[RateVerdict(last, band)],
    average,
    averageColour: verdictColour[verdict],
    icons,
    saves,
  };
}
