// Numbers as the app reads and writes them. Everything stays a binary double; only the text form
// is decimal.

/**
 * The leading-number rule: skip leading white space, take the longest leading decimal number
 * (sign, digits, fraction, exponent) or a signed Infinity, ignore what follows; otherwise NaN.
 * `parseFloat` is defined as exactly this rule, so it is used as is.
 */
export function readNumber(text: string | undefined): number {
  return text === undefined ? NaN : parseFloat(text);
}

/**
 * Fixed-point text with exactly `decimals` decimals of the exact binary value, rounded half away
 * from zero (0.125 gives 0.13, while 1.005, stored just below, gives 1.00). A negative value is a
 * minus sign before the text of its magnitude, also when that rounds to zero: -0.04 kg with one
 * decimal is "-0.0", a loss that went the wrong way. Zero itself, -0 included, has no sign.
 */
export function fixed(value: number, decimals: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  const magnitude = Math.abs(value);
  // toFixed rounds the exact value and, on a tie, takes the larger magnitude; from 1e21 on it
  // switches to exponent form, but such doubles are whole numbers, which BigInt writes exactly.
  const digits =
    magnitude < 1e21
      ? magnitude.toFixed(decimals)
      : BigInt(magnitude).toString() + (decimals > 0 ? '.' + '0'.repeat(decimals) : '');
  return value < 0 ? '-' + digits : digits;
}

/** The shortest decimal text that reads back as the same number (0.50 shows as 0.5). */
export function shortest(value: number): string {
  return String(value);
}

/**
 * The number nearest to `value` rounded to `decimals` decimals. A value that rounds to zero from
 * below is plain 0, not -0: a weekly rate of "0.00" is no change, whichever side it came from.
 */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  return Number(fixed(value, decimals)) + 0;
}

// A decimal number as a number field takes it: an optional "-", digits with an optional fraction
// or a fraction alone, and an optional exponent.
const decimalNumber = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A weight as the person typed it, as the text that travels on: "," counts as the decimal point
 * (the decimal key of Spanish phone keyboards), so "80,5" gives "80.5" and "72,50" gives "72.50".
 * Text that is no decimal number gives "". White space around the number is ignored.
 */
export function decimalText(typed: string): string {
  const text = typed.trim().replace(',', '.');
  return decimalNumber.test(text) ? text : '';
}
