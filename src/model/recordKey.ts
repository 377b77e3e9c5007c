// A record key taken apart into its label and its two days as ISO dates, for a backup
// file. Apart from the record's other forms so that only the backup code, loaded on first use,
// carries it: the screens that save and show records never need the ISO dates.
import { isRealDay, monthNames } from './dates';

/** A record key taken apart: its label, and its two days. */
export interface RecordKey {
  label: string;
  /** The start date and the day of the save as ISO dates, 2024-01-05. */
  start: string;
  saved: string;
}

/**
 * Takes a record key apart when it is one the app itself writes: a label of the save sequence,
 * "#", and two dates of the form 05/Jan/2024 (as dayMonthYear writes them) joined by "-". 'form'
 * when it is not of that form, 'day' when it is but a date names no real day (30/Feb/2024).
 */
export function parseRecordId(id: string): RecordKey | 'form' | 'day' {
  // One pattern tells the whole form; the two days then stand at fixed places from the end.
  if (!appKey.test(id)) return 'form';
  const hash = id.length - keyDatesLength;
  const start = isoKeyDate(id, hash + 1);
  const saved = isoKeyDate(id, hash + 2 + keyDateLength);
  if (start === null || saved === null) return 'day';
  return { label: id.slice(0, hash), start, saved };
}

// The labels sequenceLabel writes: two digits up to 99, a letter A to J and two digits up to
// 1099, and from 1100 on the count in digits without a leading zero (up to sixteen: the reader
// bounds the count further).
const label = '(?:\\d{2}|[A-J]\\d{2}|1[1-9]\\d{2}|[2-9]\\d{3}|[1-9]\\d{4,15})';
// A date of dayMonthYear's form, 05/Jan/2024; the calendar tells whether its day is real.
const keyDate = `\\d{2}/(?:${monthNames.join('|')})/\\d{4}`;
const appKey = new RegExp(`^${label}#${keyDate}-${keyDate}$`);
const keyDateLength = 11;
// "#" and the two dates joined by "-": the key's tail after its label.
const keyDatesLength = 2 * keyDateLength + 2;

// The month abbreviations with the month's two digits.
const monthDigits = new Map<string, string>(
  monthNames.map((name, i) => [name, String(i + 1).padStart(2, '0')]),
);

/** The ISO form of the key date at `at`; null when it names no real day. */
function isoKeyDate(id: string, at: number): string | null {
  const day = id.slice(at, at + 2);
  // The pattern has let only the month abbreviations through.
  const month = monthDigits.get(id.slice(at + 3, at + 6)) as string;
  const year = id.slice(at + 7, at + 11);
  // Every month has the days 01 to 28; only a later day needs the calendar.
  const real = (day >= '01' && day <= '28') || isRealDay(Number(year), Number(month), Number(day));
  return real ? `${year}-${month}-${day}` : null;
}
