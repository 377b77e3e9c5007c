// The one reader of a record key. Save writes a key as its label, "#", the plan's start date and
// the day of the save, the two dates as 05/Jan/2024 joined by "-" (RecordId in record.ts); every
// screen, the store and the backup take keys apart here, so the rules of a key live in one place.
// A key the app did not write still reads as far as it goes: the history lists what it can.
import { dayNumber, isRealDay, monthNames } from './calendar';

/** The three texts a key joins; a key with no "#" is all start, one with no "-" after it too. */
export interface KeyParts {
  label: string;
  start: string;
  saved: string;
}

// The label runs to the first "#", the saved day from the last "-" after it.
const keyPattern = /^([^#]*)#(?:(.*)-([^-]*)|(.*))$/s;

export function keyParts(key: string): KeyParts {
  const match = keyPattern.exec(key);
  if (!match) return { label: '', start: key, saved: '' };
  return { label: match[1] ?? '', start: match[2] ?? match[4] ?? '', saved: match[3] ?? '' };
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

const monthNumber = new Map<string, number>(monthNames.map((name, i) => [name, i + 1]));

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

/** A key of the app's own form taken apart: its label, and its two days as ISO dates. */
export interface RecordKey {
  label: string;
  /** 2024-01-05. */
  start: string;
  saved: string;
}

// The labels sequenceLabel writes: two digits up to 99, a letter A to J and two digits up to
// 1099, and from 1100 on the count in digits without a leading zero (up to sixteen: the backup
// bounds the count further).
const appLabel = /^(?:\d{2}|[A-J]\d{2}|1[1-9]\d{2}|[2-9]\d{3}|[1-9]\d{4,15})$/;
// The app's own date form: two day digits, four year digits.
const appDate = new RegExp(`^\\d{2}/(?:${monthNames.join('|')})/\\d{4}$`);

/**
 * Takes a key apart when it is one the app itself writes: a label of the save sequence, "#", and
 * two dates of the form 05/Jan/2024 joined by "-". 'form' when it is not of that form, 'day' when
 * it is but a date names no real day (30/Feb/2024).
 */
export function parseRecordId(id: string): RecordKey | 'form' | 'day' {
  const { label, start, saved } = keyParts(id);
  if (!id.includes('#') || !appLabel.test(label) || !appDate.test(start) || !appDate.test(saved)) {
    return 'form';
  }
  const startDay = keyDateDay(start);
  const savedDay = keyDateDay(saved);
  if (Number.isNaN(startDay) || Number.isNaN(savedDay)) return 'day';
  return { label, start: isoOf(start), saved: isoOf(saved) };
}

/** 05/Jan/2024 as 2024-01-05. */
function isoOf(keyDate: string): string {
  const month = String(monthNumber.get(keyDate.slice(3, 6))).padStart(2, '0');
  return `${keyDate.slice(7)}-${month}-${keyDate.slice(0, 2)}`;
}
