// A record key taken apart into its label's number and its two days as ISO dates, for a backup
// file. Apart from the record's other forms so that only the backup code, loaded on first use,
// carries it: the screens that save and show records never need the ISO dates.
import { isRealDay, monthNames } from './dates';
import { labelNum } from './sequence';

/** A record key taken apart: the number its label stands for, and its two days. */
export interface RecordKey {
  num: number;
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
  // An export and an import run this for every record, mostly before the engine has compiled it:
  // one test of a compiled pattern tells the whole form, and only the parts the file needs are
  // cut out.
  if (!appKey.test(id)) return 'form';
  const hash = id.length - keyDatesLength;
  const num = labelNum(id, hash);
  // A count past the doubles' exact whole numbers is none that a phone ever reaches.
  if (!Number.isSafeInteger(num)) return 'form';
  const start = isoKeyDate(id, hash + 1);
  const saved = isoKeyDate(id, hash + 2 + keyDateLength);
  if (start === null || saved === null) return 'day';
  return { num, start, saved };
}

// The labels sequenceLabel writes: two digits up to 99, a letter A to J and two digits up to
// 1099, and from 1100 on the count in digits without a leading zero (sixteen digits reach past
// the last exact whole number, which the number check above keeps out).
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
