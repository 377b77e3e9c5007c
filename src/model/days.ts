// Calendar days as plain whole numbers (days since 1970-01-01), so that the history can place,
// sort and space saved days with plain arithmetic, and the dates of a record key read as such.
import { type CalendarDate, isRealDay, localDate, monthNames } from './dates';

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

/** The day number of the phone's local date at `now`. */
export function todayNumber(now: Date): number {
  const { year, month, day } = localDate(now);
  return dayNumber(year, month, day);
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

// A date as a record key writes it: 05/Jan/2024. One or two day digits and up to six year digits
// are read too, as hand-made keys write them.
const keyDate = new RegExp(`^(\\d{1,2})/(${monthNames.join('|')})/(\\d{1,6})$`);

/** The day number of a date written as in a record key; NaN when the text names no real day. */
export function keyDateDay(text: string): number {
  const match = keyDate.exec(text);
  if (!match) return NaN;
  const day = Number(match[1]);
  const month = (monthNames as readonly string[]).indexOf(match[2] as string) + 1;
  const year = Number(match[3]);
  return isRealDay(year, month, day) ? dayNumber(year, month, day) : NaN;
}
