// Axes of a chart: round tick values and the straight mapping from values to screen places.

export interface Ticks {
  /** The tick values from low to high; the first and last bound the axis. */
  values: number[];
  /** Decimals that write every tick exactly. */
  decimals: number;
}

const multipliers = [1, 2, 2.5, 5, 10];

/**
 * Round ticks that cover low to high: a step of 1, 2, 2.5 or 5 times a power of ten, the first
 * tick at or below `low` and the last at or above `high`, at most `most` ticks (at least two).
 * Values are read back from their decimal text, so 0.1 steps give 0.3, not 0.30000000000000004.
 */
export function niceTicks(low: number, high: number, most: number): Ticks {
  const count = Math.max(2, Math.floor(most));
  if (!Number.isFinite(low) || !Number.isFinite(high)) return { values: [0, 1], decimals: 0 };
  let lo = Math.min(low, high);
  let hi = Math.max(low, high);
  if (hi === lo) {
    // One value: an axis of a unit around it, or of a tenth of its size for large values.
    const half = Math.max(0.5, Math.abs(lo) / 10);
    lo -= half;
    hi += half;
  }
  const raw = (hi - lo) / (count - 1);
  if (!Number.isFinite(raw)) return { values: [lo, hi], decimals: 0 };
  let exponent = Math.floor(Math.log10(raw));
  for (;;) {
    for (const m of multipliers) {
      const step = m * 10 ** exponent;
      const first = Math.floor(lo / step + 1e-9);
      const last = Math.ceil(hi / step - 1e-9);
      if (last - first + 1 <= count) return ticksOf(first, last, m, exponent);
    }
    exponent++;
  }
}

function ticksOf(first: number, last: number, m: number, exponent: number): Ticks {
  // 2.5 steps need one decimal more than their power of ten.
  const decimals = Math.max(0, -exponent + (m === 2.5 ? 1 : 0));
  const values: number[] = [];
  for (let k = first; k <= last; k++) values.push(Number(`${k * m}e${exponent}`) + 0);
  return { values, decimals };
}

/** The place of a value on an axis that runs from `d0` at `r0` to `d1` at `r1`. */
export function linearScale(d0: number, d1: number, r0: number, r1: number): (v: number) => number {
  const span = d1 - d0;
  if (span === 0 || !Number.isFinite(span)) return () => (r0 + r1) / 2;
  const k = (r1 - r0) / span;
  return (v) => r0 + (v - d0) * k;
}
