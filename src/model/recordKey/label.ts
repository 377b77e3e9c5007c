// A key's label read as the count of saves whose label sequenceLabel wrote (see parts.ts for the
// whole key).

// The digits that end a label, and a letter A to J before them.
const labelEnd = /([A-J])?(\d+)$/;

/**
 * The number of the label that ends just before position `end` of `text` (its end when not
 * given), read from the digits there: the count whose label sequenceLabel wrote. A letter in front
 * of exactly two digits is their hundreds (A05 is 105), so records keep their order past the
 * 100th save. NaN when no digit ends there (a key with no "#" passes an `end` of -1).
 */
export function labelNum(text: string, end = text.length): number {
  if (end < 0) return NaN;
  const match = labelEnd.exec(text.slice(0, end));
  if (!match) return NaN;
  const [, letter, digits = ''] = match;
  const hundreds = letter !== undefined && digits.length === 2 ? letter.charCodeAt(0) - 64 : 0;
  return hundreds * 100 + Number(digits);
}

/** The label number of a record key, read up to its "#"; NaN for a key with no label. */
export const keyLabelNum = (key: string): number => labelNum(key, key.indexOf('#'));
