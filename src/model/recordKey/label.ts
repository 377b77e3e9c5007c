// A key's label read as the count of saves whose label sequenceLabel wrote (see parts.ts for the
// whole key).

const codeA = 65;
const codeJ = 74;

/**
 * The number of the label that ends just before position `end` of `text` (its end when not
 * given), read from the digits there: the count whose label sequenceLabel wrote. A letter in front
 * of exactly two digits is their hundreds (A05 is 105), so records keep their order past the
 * 100th save. NaN when no digit ends there. Read by character codes, since every build of a
 * dashboard reads every record's label.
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
