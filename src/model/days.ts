// Calendar days as plain whole numbers (days since 1970-01-01), so that the history can place,
// sort and space thousands of saved days with integer arithmetic and no Date objects.
import type { CalendarDate } from './dates';

/** Days since 1970-01-01 of a day of the proleptic Gregorian calendar. */
export function dayNumber(year: number, month: number, day: number): number {
  // March-based years put the leap day at the end, so each era of 400 years is one formula.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100);
  return era * 146_097 + dayOfEra + dayOfYear - 719_468;
}

/** The calendar date of a day number; the inverse of dayNumber. */
export function calendarDate(days: number): CalendarDate {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2
    ? leap
      ? 29
      : 28
    : month === 4 || month === 6 || month === 9 || month === 11
      ? 30
      : 31;
}

// The month abbreviations of a record key, packed as three character codes each, so a key's month
// is found without cutting a piece out of the key.
const monthCodes = 'JanFebMarAprMayJunJulAugSepOctNovDec';

/**
 * The day number of a date written as in a record key (05/Jan/2024, one or two day digits, the
 * year's digits as they stand) in `text` from `from` up to `to`; NaN when that stretch names no
 * real day. Read by character codes, since the history reads the dates of every record.
 */
export function recordDay(text: string, from: number, to: number): number {
  const date = recordDate(text, from, to);
  return date ? dayNumber(date.year, date.month, date.day) : NaN;
}

/** The calendar date recordDay reads; null when the stretch names no real day. */
export function recordDate(text: string, from: number, to: number): CalendarDate | null {
  let at = from;
  let day = 0;
  let digits = 0;
  for (let code = text.charCodeAt(at); code >= 48 && code <= 57; code = text.charCodeAt(++at)) {
    day = day * 10 + code - 48;
    digits++;
  }
  if (digits < 1 || digits > 2 || text.charCodeAt(at) !== 47 || to - at < 6) return null;
  const month = monthAt(text, at + 1);
  at += 4;
  if (month === 0 || text.charCodeAt(at) !== 47) return null;
  let year = 0;
  digits = 0;
  for (
    let code = text.charCodeAt(++at);
    at < to && code >= 48 && code <= 57;
    code = text.charCodeAt(++at)
  ) {
    year = year * 10 + code - 48;
    digits++;
  }
  if (at !== to || digits < 1 || digits > 6) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** 1 to 12 for the month abbreviation at `at`, 0 for anything else. */
function monthAt(text: string, at: number): number {
  const a = text.charCodeAt(at);
  const b = text.charCodeAt(at + 1);
  const c = text.charCodeAt(at + 2);
  for (let m = 0; m < 12; m++) {
    const i = m * 3;
    if (
      monthCodes.charCodeAt(i) === a &&
      monthCodes.charCodeAt(i + 1) === b &&
      monthCodes.charCodeAt(i + 2) === c
    ) {
      return m + 1;
    }
  }
  return 0;
}
