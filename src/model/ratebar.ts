import { scaleEdges, unitOf, type Unit } from './units';

// The rate bar's scale is fixed per unit: it always shows the recommended band, whatever band the
// plan chose. Each stretch of the scale has its own factor, so the marker steps back at the stretch
// edges (0.49 kg sits right of 0.50 kg); that is how the bar has always drawn, and users read it so.

/** The factor of each stretch of the scale, from the first edge to the last. */
const factors: Record<Unit, readonly [number, number, number, number]> = {
  kg: [100, 96, 87, 85],
  lbs: [50, 45, 44, 42.7],
};

/** Where the marker stands past the scale's end, and for a rate that is not a number. */
export const offScale = 91;

/**
 * The stretch a shown rate lies in: the first edge it is below, or the last edge when it is on
 * it; -1 past the end and for a rate that is not a number.
 */
function stretchOf(r: number, unit: Unit): number {
  const edges = scaleEdges[unit];
  return edges.findIndex((edge, i) => (i === edges.length - 1 ? r <= edge : r < edge));
}

/**
 * The marker's left edge in percent of the bar's width. The rate is the weekly rate, already
 * rounded to the 2 decimals it is shown with; a negative rate stands at the left end.
 */
export function correct(r: number, sys: string | undefined): number {
  if (r < 0) return 0;
  const unit = unitOf(sys);
  const factor = factors[unit][stretchOf(r, unit)];
  return factor === undefined ? offScale : r * factor;
}

/**
 * The scale labels over the stretch edges, literal texts of the bar ("0.5" beside "1.00"): they
 * are the bar's own way of writing the unit's edges.
 */
export function scaleLabels(sys: string | undefined): readonly string[] {
  return unitOf(sys) === 'kg' ? ['0.25', '0.5', '0.75', '1.00'] : ['0.5', '1.0', '1.50', '2.00'];
}

/**
 * Which stretch of the scale a rate falls in, for the bar's text alternative: the index of the
 * first scale label above it (0 to 3), 4 past the end, -1 for a rate that is not a number.
 */
export function scalePlace(r: number, sys: string | undefined): number {
  if (Number.isNaN(r)) return -1;
  const unit = unitOf(sys);
  const place = stretchOf(r, unit);
  return place === -1 ? scaleEdges[unit].length : place;
}
