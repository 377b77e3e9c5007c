import { fixed } from './number';
import { scaleEdges, unitOf } from './units';

// The ring of the quick result is four gauges, one per range of the weekly rate. The ranges are
// the unit's recommended bands, whatever own band the user chose, and exactly one gauge fills.

export type GaugeNumber = 1 | 2 | 3 | 4;

export interface GaugeChoice {
  gauge: GaugeNumber;
  /** Fraction of the ring; negative for a rate against the plan. */
  fill: number;
}

/** The four scale marks around the ring, as shown. */
export interface ScaleTexts {
  low: string;
  mid: string;
  threeQuarter: string;
  high: string;
}

export function scaleTexts(sys: string | undefined): ScaleTexts {
  const [low, mid, threeQuarter, high] = scaleEdges[unitOf(sys)];
  const text = (edge: number): string => fixed(edge, 2);
  return { low: text(low), mid: text(mid), threeQuarter: text(threeQuarter), high: text(high) };
}

// Each unit fills its gauges by its own rule; which gauge fills is decided by the unit's edges.
// Every comparison with NaN is false, so a rate that is not a number falls to the full ring.
function kgChoice(rate: number): GaugeChoice {
  const [low, mid, , high] = scaleEdges.kg;
  if (rate < 0) return { gauge: 3, fill: rate / 10 };
  if (rate < low) return { gauge: 3, fill: rate / 2.5 };
  if (rate <= mid) return { gauge: 2, fill: rate - 0.15 };
  if (rate <= high) return { gauge: 1, fill: rate - 0.12 };
  return { gauge: 4, fill: 1 };
}

function poundChoice(rate: number): GaugeChoice {
  const [low, mid, , high] = scaleEdges.lbs;
  if (rate < 0) return { gauge: 3, fill: rate / 20 };
  if (rate < low) return { gauge: 3, fill: rate / 5 };
  if (rate <= mid) return { gauge: 2, fill: (rate - 0.3) / 2 };
  if (rate <= high) return { gauge: 1, fill: (rate - 0.25) / 2 };
  return { gauge: 4, fill: 1 };
}

/** Which gauge a weekly rate fills, and how far; `rate` is the 2-decimal weeklyRate number. */
export function chooseGauge(sys: string | undefined, rate: number): GaugeChoice {
  return unitOf(sys) === 'kg' ? kgChoice(rate) : poundChoice(rate);
}

/** The fill each of the four gauges is taken to, in creation order: 0 for all but the chosen. */
export function gaugeFills({ gauge, fill }: GaugeChoice): [number, number, number, number] {
  return [1, 2, 3, 4].map((n) => (n === gauge ? fill : 0)) as [number, number, number, number];
}
