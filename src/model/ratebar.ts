import { isKg } from './rate';

// The rate bar's scale is fixed per unit: it always shows the recommended band, whatever band the
// plan chose. Each stretch of the scale has its own factor, so the marker steps back at the stretch
// edges (0.49 kg sits right of 0.50 kg); that is how the bar has always drawn, and users read it so.

/** A stretch of the scale: rates below `below` (or up to `upTo`, for the last) use `factor`. */
type Stretch = { factor: number } & ({ below: number } | { upTo: number });

const kgScale: readonly Stretch[] = [
  { below: 0.25, factor: 100 },
  { below: 0.5, factor: 96 },
  { below: 0.75, factor: 87 },
  { upTo: 1, factor: 85 },
];

const lbsScale: readonly Stretch[] = [
  { below: 0.5, factor: 50 },
  { below: 1, factor: 45 },
  { below: 1.5, factor: 44 },
  { upTo: 2, factor: 42.7 },
];

/** Where the marker stands past the scale's end, and for a rate that is not a number. */
export const offScale = 91;

const holds = (r: number, stretch: Stretch): boolean =>
  'below' in stretch ? r < stretch.below : r <= stretch.upTo;

/**
 * The marker's left edge in percent of the bar's width. The rate is the weekly rate, already
 * rounded to the 2 decimals it is shown with; a negative rate stands at the left end.
 */
export function correct(r: number, sys: string | undefined): number {
  if (r < 0) return 0;
  const stretch = (isKg(sys) ? kgScale : lbsScale).find((s) => holds(r, s));
  return stretch ? r * stretch.factor : offScale;
}

/** The scale labels over the segment boundaries, literal texts ("0.5" beside "1.00"). */
export function scaleLabels(sys: string | undefined): readonly string[] {
  return isKg(sys) ? ['0.25', '0.5', '0.75', '1.00'] : ['0.5', '1.0', '1.50', '2.00'];
}

/**
 * Which stretch of the scale a rate falls in, for the bar's text alternative: the index of the
 * first scale label above it (0 to 3), 4 past the end, -1 for a rate that is not a number.
 */
export function scalePlace(r: number, sys: string | undefined): number {
  if (Number.isNaN(r)) return -1;
  const ends = isKg(sys) ? [0.25, 0.5, 0.75, 1] : [0.5, 1, 1.5, 2];
  const place = ends.findIndex((end, i) => (i === ends.length - 1 ? r <= end : r < end));
  return place === -1 ? ends.length : place;
}
