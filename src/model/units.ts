// The two units of a plan and what each fixes: the recommended weekly band, and the four edges of
// the scales drawn over it (the ring of the quick result and the dashboard's rate bar). Every
// screen, the congratulation and the statistics take these numbers from here.

export type Unit = 'kg' | 'lbs';

/** "kg" means kilograms; any other unit text, an absent one too, means pounds. */
export const unitOf = (sys: string | undefined): Unit => (sys === 'kg' ? 'kg' : 'lbs');

/** Pounds to kilograms, exactly, as the international pound is defined. */
export const kgPerLb = 0.45359237;
/**
 * True when a link names one of the two units as the app writes them. Any other text ("KG",
 * "kilos", none) is still read as pounds, and every screen says so.
 */
export const isNamedUnit = (sys: string | undefined): boolean => sys === 'kg' || sys === 'lbs';

export type ScaleEdges = readonly [low: number, mid: number, threeQuarter: number, high: number];

/**
 * Where the stretches of a unit's scale end. The recommended band runs from the first edge to the
 * last; the two between split it where the ring's colours and the bar's segments change.
 */
export const scaleEdges: Record<Unit, ScaleEdges> = {
  kg: [0.25, 0.5, 0.75, 1],
  lbs: [0.5, 1, 1.5, 2],
};
