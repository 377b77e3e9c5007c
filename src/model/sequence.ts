// The save sequence: every Save takes the label of the count of saves before it, and a record's
// label reads back as that count, so the newest record sorts first.

const hundredsLetters = 'ABCDEFGHIJ';

/**
 * The label of a save count: two digits up to 99, a letter for the hundreds digit up to 999, J for
 * 1000 to 1099, and plain digits from 1100 on.
 */
export function sequenceLabel(c: number): string {
  const count = Number.isFinite(c) && c > 0 ? Math.trunc(c) : 0;
  if (count >= 1100) return String(count);
  const lastTwo = String(count % 100).padStart(2, '0');
  const hundreds = Math.floor(count / 100);
  return hundreds === 0 ? lastTwo : (hundredsLetters[hundreds - 1] ?? '') + lastTwo;
}

const codeA = 65;
const codeJ = 74;

/**
 * The number of the label that ends just before position `end` of `text` (its end when not
 * given), read from the digits there. A letter in front of exactly two digits is their hundreds
 * (A05 is 105), so records keep their order past the 100th save. NaN when no digit ends there.
 * Read by character codes, since it runs for every record of every build.
 */
export function labelNum(text: string, end = text.length): number {
  let start = end;
  let value = 0;
  let place = 1;
  // charCodeAt gives NaN before the first character, which ends the run too.
  let code = text.charCodeAt(start - 1);
  while (code >= 48 && code <= 57) {
    value += (code - 48) * place;
    place *= 10;
    start--;
    code = text.charCodeAt(start - 1);
  }
  const digits = end - start;
  if (digits === 0) return NaN;
  // Beyond 15 digits a sum of digit values may round differently from the decimal text.
  if (digits > 15) return Number(text.slice(start, end));
  const letter = digits === 2 ? text.charCodeAt(start - 1) : NaN;
  return letter >= codeA && letter <= codeJ ? (letter - codeA + 1) * 100 + value : value;
}
