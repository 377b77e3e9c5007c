/*
 * Checks how numbers are read from text and written back, first on chosen cases, then on random
 * doubles. The random runs of fixed compare it with exactFixed, which works out the digits in
 * BigInt from the bits of the double and so shares no rounding step with toFixed. Those runs have
 * a set seed, while the decimalText property at the end draws new values on every run.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decimalText, fixed, readNumber, roundTo, shortest } from './number';

describe('readNumber (leading-number rule)', () => {
  it.each([
    ['80.5kg', 80.5],
    ['  72', 72],
    ['\t-0.5', -0.5],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3x', 1000],
    ['1e', 1],
    ['2E-2', 0.02],
    ['-Infinity', -Infinity],
    ['80.50', 80.5],
  ])('%j reads as %d', (text, value) => expect(readNumber(text)).toBe(value));

  it.each(['kg80', '', '.', '-', 'e5', 'NaN', 'infinity'])('%j is not a number', (text) =>
    expect(readNumber(text)).toBeNaN(),
  );

  it('an absent field is not a number', () => expect(readNumber(undefined)).toBeNaN());
});

describe('fixed', () => {
  it.each([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'],
    [0.25, 1, '0.3'],
    [0.35, 1, '0.3'], // stored just below 0.35
    [-0.004, 2, '-0.00'], // negative, however small: the sign stays
    [-0.04, 1, '-0.0'],
    [-0, 2, '0.00'],
    [1, 2, '1.00'],
    [1e21, 1, '1000000000000000000000.0'],
    [NaN, 2, 'NaN'],
    [Infinity, 2, 'Infinity'],
    [-Infinity, 1, '-Infinity'],
  ])('fixed(%d, %d) is %s', (value, decimals, text) => expect(fixed(value, decimals)).toBe(text));

  it('writes huge doubles digit for digit', () => {
    // Both values lie above 1e21, where fixed leaves toFixed for BigInt; the second also shows the
    // zeros added after the point.
    expect(fixed(-1e300, 0)).toBe('-' + BigInt(1e300).toString());
    expect(fixed(2 ** 80 + 0.0, 2)).toBe('1208925819614629174706176.00');
  });

  it('agrees with an exact decimal reference on random doubles', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.integer({ min: 0, max: 4 }),
        (value, decimals) => {
          expect(fixed(value, decimals)).toBe(exactFixed(value, decimals));
        },
      ),
      { numRuns: 5000, seed: 20261223 },
    );
  });
});

describe('roundTo and shortest', () => {
  it('rounds to the nearest number of the 2-decimal text, never to -0', () => {
    expect(roundTo(0.525 - 1e-12, 2)).toBe(0.52);
    // Number("-0.00") is -0, and the "+ 0" in roundTo turns it into 0; Object.is tells the two
    // apart, which === does not.
    expect(Object.is(roundTo(-0.004, 2), 0)).toBe(true);
    expect(roundTo(NaN, 2)).toBeNaN();
    expect(roundTo(-Infinity, 2)).toBe(-Infinity);
  });

  it.each([
    [0.5, '0.5'],
    [80, '80'],
    [79.25, '79.25'],
    [-1.5, '-1.5'],
    [-0, '0'],
  ])('shortest(%d) is %s', (value, text) => expect(shortest(value)).toBe(text));
});

/** Rounds the exact binary value of a double, worked in BigInt decimal arithmetic. */
function exactFixed(value: number, decimals: number): string {
  // -0 === 0 holds, so both zeros leave here without a sign.
  if (value === 0) return decimals ? '0.' + '0'.repeat(decimals) : '0';
  const negative = value < 0;
  const buffer = new DataView(new ArrayBuffer(8));
  buffer.setFloat64(0, Math.abs(value));
  const bits = buffer.getBigUint64(0);
  const exponent = Number((bits >> 52n) & 0x7ffn);
  // A normal double has a leading 1 that is not stored, added here as bit 52; a subnormal, with
  // exponent 0, has none.
  const mantissa = (bits & ((1n << 52n) - 1n)) | (exponent ? 1n << 52n : 0n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits: for the value 1 the stored exponent
  // is 1023 and the power -52.
  const power = (exponent || 1) - 1075; // value = mantissa * 2^power
  const scale = 10n ** BigInt(decimals);
  let numerator = mantissa * scale;
  let denominator = 1n;
  if (power >= 0) numerator <<= BigInt(power);
  else denominator <<= BigInt(-power);
  let units = numerator / denominator;
  // A remainder of half or more goes up: 0.125 with 2 decimals is 12 and a half units, so 13. The
  // sign is already off, so negative ties also move away from zero.
  if ((numerator % denominator) * 2n >= denominator) units += 1n;
  // Padding keeps a digit before the point: 4 units with 2 decimals become "004", then "0.04".
  const text = units.toString().padStart(decimals + 1, '0');
  const body = decimals ? `${text.slice(0, -decimals)}.${text.slice(-decimals)}` : text;
  return negative ? '-' + body : body;
}

describe('decimalText (a typed weight)', () => {
  it.each([
    ['80,5', '80.5'],
    ['72,50', '72.50'],
    ['80.50', '80.50'],
    ['80', '80'],
    ['0', '0'],
    ['-1,5', '-1.5'],
    [',5', '.5'],
    ['1e3', '1e3'],
    [' 80,5 ', '80.5'],
  ])('%j travels as %j', (typed, text) => expect(decimalText(typed)).toBe(text));

  // Only the first comma becomes a point, so "1,234,5" turns into "1.234,5" and fails the pattern.
  it.each(['', ' ', 'abc', '80,5kg', '1,234,5', '1.234,5', '80,', '80.', ',', '+80', '7e', '--1'])(
    '%j is no decimal number and reads as empty',
    (typed) => expect(decimalText(typed)).toBe(''),
  );

  it('reads every decimal text it gives as the number of the typed text, comma or point', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const typed = String(Math.abs(value)).replace('.', ',');
        // Number("") is 0, so a text wrongly refused would show up here for every value but zero.
        expect(Number(decimalText(typed))).toBe(Math.abs(value));
      }),
    );
  });
});
