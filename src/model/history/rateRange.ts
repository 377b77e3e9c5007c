// The span of rates a chart's axis covers. A rate far outside the others (a typing slip such as
// 99999999 in a hand-made store) would squeeze every other rate into a line: such a rate is left
// out of the span and drawn at the chart's edge instead, marked.

export interface RateRange {
  low: number;
  high: number;
}

/** How many spans of the usual rates a rate may lie beyond them before it is an outlier. */
const reach = 3;

/**
 * The span of the usual rates: the band ends `bands` (the plan's and the recommended one) and the
 * median rate, widened by `reach` times the larger of that stretch's width and twice the rates'
 * median distance from their median. Both measures ignore a few wild rates, however wild. A rate
 * inside it is drawn where it lies; the axis covers the rates inside it and the bands.
 */
export function usualRates(rates: readonly number[], bands: readonly number[]): RateRange {
  const finite = rates.filter(Number.isFinite);
  const middle = median(finite);
  const core = [...bands.filter(Number.isFinite), middle].filter(Number.isFinite);
  if (core.length === 0) return { low: -Infinity, high: Infinity };
  const low = Math.min(...core);
  const high = Math.max(...core);
  const spread = median(finite.map((rate) => Math.abs(rate - middle)));
  const width = Math.max(high - low, 2 * (spread || 0), 0.5);
  return { low: low - reach * width, high: high + reach * width };
}

/** The rates of `rates` inside `range`: those the axis spans. */
export function rateSpan(rates: readonly number[], range: RateRange): [low: number, high: number] {
  const inside = rates.filter((rate) => rate >= range.low && rate <= range.high);
  return [Math.min(...inside), Math.max(...inside)];
}

/** The middle value; NaN when there is none. */
function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[half] as number)
    : ((sorted[half - 1] as number) + (sorted[half] as number)) / 2;
}
