// A number cell of a backup file as spreadsheets write it back: a plain decimal, its point a full
// stop or a comma, its sign "-" or the minus sign U+2212 (Gnumeric writes one where it keeps a
// cell's format). A spreadsheet that holds numbers as binary doubles may also write every digit
// of the double: 0.27 as 0.27000000000000001776, -0.01 as -0.0099999999999999999998.

// Digits, a point or a comma and digits, no exponent, no sign but a minus, no grouping.
const decimalCell = /^([-\u2212]?)(\d+)(?:[.,](\d+))?$/;

// Decimals beyond the second are a double's rounding artefact when they lie within 1e-9 of a
// two-decimal value: the seven decimals after the second (the third to the ninth) are then all
// zeros, or all nines.
const artefactDigits = 7;

/**
 * The cell as a plain decimal of at most two decimals, "-" its sign and "." its point ("0,5"
 * gives "0.5", "-0.0099999999999999999998" gives "-0.01"); null when it is no plain decimal or has
 * decimals beyond the second that are more than an artefact ("0.125").
 */
export function twoDecimals(cell: string): string | null {
  const parts = decimalCell.exec(cell);
  if (!parts) return null;
  const sign = parts[1] === '' ? '' : '-';
  const whole = parts[2] as string;
  const decimals = parts[3] ?? '';
  if (decimals.length <= 2) return sign + whole + (decimals === '' ? '' : '.' + decimals);
  const beyond = decimals.slice(2, 2 + artefactDigits).padEnd(artefactDigits, '0');
  if (beyond === '0'.repeat(artefactDigits)) return `${sign}${whole}.${decimals.slice(0, 2)}`;
  if (beyond !== '9'.repeat(artefactDigits)) return null;
  // Just below the next hundredth: that hundredth, carried into the whole digits where it must.
  const cents = (BigInt(whole + decimals.slice(0, 2)) + 1n).toString().padStart(3, '0');
  return `${sign}${cents.slice(0, -2)}.${cents.slice(-2)}`;
}
