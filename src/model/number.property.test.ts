import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fixed, readNumber, roundTo, shortest } from './number';

const runs = { numRuns: 4000, seed: 1_302_2026 };

/** Doubles over the whole range: both signs, zeros, subnormals, and exponents from -1074 to 1023. */
const anyFinite = fc.double({ noNaN: true, noDefaultInfinity: true });
/** Values built from a random significand and a random power of ten, so every magnitude is hit. */
const scaled = fc
  .tuple(fc.double({ min: -10, max: 10, noNaN: true }), fc.integer({ min: -330, max: 310 }))
  .map(([significand, power]) => significand * 10 ** power)
  .filter(Number.isFinite);
/** Values that sit on or next to a half of the last kept decimal, where rounding is decided. */
const nearHalf = fc
  .tuple(
    fc.integer({ min: -1e7, max: 1e7 }),
    fc.integer({ min: 0, max: 6 }),
    fc.integer({ min: -2, max: 2 }),
  )
  .map(([units, decimals, ulps]) => nudge((units + 0.5) / 10 ** decimals, ulps));
const decimals = fc.integer({ min: 0, max: 6 });

describe('fixed against an exact decimal reference', () => {
  it('agrees on doubles of every sign and magnitude, with 0 to 6 decimals', () => {
    fc.assert(
      fc.property(fc.oneof(anyFinite, scaled, nearHalf), decimals, (value, n) => {
        expect(fixed(value, n)).toBe(exactFixed(value, n));
      }),
      runs,
    );
  });

  it('has exactly the asked decimals, and a minus sign exactly when the value is negative', () => {
    fc.assert(
      fc.property(fc.oneof(anyFinite, nearHalf), decimals, (value, n) => {
        const text = fixed(value, n);
        expect(text).toMatch(n === 0 ? /^-?\d+$/ : new RegExp(`^-?\\d+\\.\\d{${n}}$`));
        expect(text.startsWith('-'), `${value} written as ${text}`).toBe(value < 0);
      }),
      runs,
    );
  });

  it.each([
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %d as %s at every width', (value, text) => {
    for (let n = 0; n <= 6; n++) expect(fixed(value, n)).toBe(text);
  });
});

describe('roundTo', () => {
  it('is the number its fixed text names, and never -0', () => {
    fc.assert(
      fc.property(fc.oneof(anyFinite, scaled, nearHalf), decimals, (value, n) => {
        const rounded = roundTo(value, n);
        // "-0.00" names zero: the number is plain 0.
        expect(rounded).toBe(Number(exactFixed(value, n)) || 0);
        expect(Object.is(rounded, -0)).toBe(false);
      }),
      runs,
    );
  });
});

describe('shortest', () => {
  it('reads back as the same number', () => {
    fc.assert(
      fc.property(fc.oneof(anyFinite, scaled), (value) => {
        // -0 is written "0": the sign of zero means nothing to a person.
        expect(readNumber(shortest(value))).toBe(value === 0 ? 0 : value);
      }),
      runs,
    );
  });

  it('has no digit to spare: one significant digit fewer no longer reads back', () => {
    fc.assert(
      fc.property(fc.oneof(anyFinite, scaled), (value) => {
        const digits = significantDigits(shortest(value));
        if (digits > 1) expect(Number(value.toPrecision(digits - 1))).not.toBe(value);
      }),
      runs,
    );
  });

  it.each([
    [80.5, '80.5'],
    [80, '80'],
    [-0.001, '-0.001'],
    [1e21, '1e+21'],
    [5e-324, '5e-324'],
    [Infinity, 'Infinity'],
  ])('shortest(%d) is %s and reads back', (value, text) => {
    expect(shortest(value)).toBe(text);
    expect(readNumber(text)).toBe(value);
  });
});

/** The significant digits of a decimal or exponent text, zeros at either end and the exponent left out. */
function significantDigits(text: string): number {
  const mantissa = text.replace(/^-/, '').split('e')[0] ?? '';
  return mantissa.replace('.', '').replace(/^0+/, '').replace(/0+$/, '').length;
}

/** The double `ulps` steps further from zero (or nearer, for a negative count) than `value`. */
function nudge(value: number, ulps: number): number {
  if (value === 0) return value;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  // Below the sign bit a double's bits count its magnitude, so adding to them steps outwards.
  view.setBigInt64(0, view.getBigInt64(0) + BigInt(ulps));
  return view.getFloat64(0);
}

/**
 * Writes the exact binary value of a double with `n` decimals, half away from zero, in BigInt
 * arithmetic: value = significand × 2^power, scaled by 10^n and rounded once.
 */
function exactFixed(value: number, n: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  const significand = (bits & (2n ** 52n - 1n)) + (biased > 0 ? 2n ** 52n : 0n);
  const power = Math.max(biased, 1) - 1075;
  const top = significand * 10n ** BigInt(n) * (power > 0 ? 2n ** BigInt(power) : 1n);
  const bottom = power < 0 ? 2n ** BigInt(-power) : 1n;
  const units = (2n * top + bottom) / (2n * bottom); // floor(top / bottom + 1/2)
  const digits = units.toString().padStart(n + 1, '0');
  const body = n === 0 ? digits : `${digits.slice(0, -n)}.${digits.slice(-n)}`;
  return value < 0 ? `-${body}` : body;
}
