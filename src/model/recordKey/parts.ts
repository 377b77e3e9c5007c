// The one reader of a record key (this folder), in three files by who needs what: every dashboard reads a key's
// label (label.ts), the history its start and saved day too (parts.ts), and the backup only the
// keys of the app's own form (appForm.ts). Save writes a key as its label, "#", the plan's start
// date and the day of the save, the two dates as 05/Jan/2024 joined by "-" (RecordId in
// record.ts). A key the app did not write still reads as far as it goes.
import { dayNumber, isRealDay, monthNames } from '../calendar';
import { labelNum } from './label';

/** The three texts a key joins; a key with no "#" is all start, one with no "-" after it too. */
export interface KeyParts {
  label: string;
  start: string;
  saved: string;
}

/** The label runs to the first "#", the saved day from the last "-" after it. */
export function keyParts(key: string): KeyParts {
  const hash = key.indexOf('#');
  if (hash < 0) return { label: '', start: key, saved: '' };
  const label = key.slice(0, hash);
  const dash = key.lastIndexOf('-');
  if (dash < hash) return { label, start: key.slice(hash + 1), saved: '' };
  return { label, start: key.slice(hash + 1, dash), saved: key.slice(dash + 1) };
}

/** A key as the history reads it: its label's number, its start text and both days. */
export interface ReadKey {
  /** The label's number (labelNum); NaN where no digit ends the label. */
  num: number;
  label: string;
  start: string;
  /** Day numbers; NaN where the text names no day. */
  startDay: number;
  savedDay: number;
}

export function readRecordKey(key: string): ReadKey {
  const { label, start, saved } = keyParts(key);
  return {
    num: labelNum(label),
    label,
    start,
    startDay: keyDateDay(start),
    savedDay: keyDateDay(saved),
  };
}

/** The month numbers of the month abbreviations a key writes. */
export const monthNumber = new Map<string, number>(monthNames.map((name, i) => [name, i + 1]));

// A date as a key writes it, 05/Jan/2024. One or two day digits and up to six year digits are read
// too, as hand-made keys write them; the backup takes only the app's own form (parseRecordId).
const keyDate = new RegExp(`^(\\d{1,2})/(${monthNames.join('|')})/(\\d{1,6})$`);

/** The day number of a date written as in a record key; NaN when the text names no real day. */
export function keyDateDay(text: string): number {
  const match = keyDate.exec(text);
  if (!match) return NaN;
  const day = Number(match[1]);
  const month = monthNumber.get(match[2] as string) as number;
  const year = Number(match[3]);
  return isRealDay(year, month, day) ? dayNumber(year, month, day) : NaN;
}
