// The calendar. Dates are calendar days: a start date and today's local date are both read as plain
// calendar dates and counted apart exactly, so a phone's distance from UTC or a daylight-saving
// change never moves the count by a day. A day is also a plain whole number (days since
// 1970-01-01), so that the history can place, sort and space saved days with plain arithmetic.

export const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const msPerDay = 86_400_000;

export interface CalendarDate {
  year: number;
  month: number; // 1 to 12
  day: number;
}

/** Reads YYYY-MM-DD; anything that does not name a real calendar day gives null. */
export function parseCalendarDate(text: string | undefined): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isRealDay(year, month, day) ? { year, month, day } : null;
}

/** True when a year, month (1 to 12) and day name a real calendar day. */
export function isRealDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (month === 2) return leap ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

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
  // Only labels ask for dates, a few per screen: the browser's own calendar serves them.
  const date = new Date(days * msPerDay);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The calendar date that the phone's clock shows at `now`. */
export function localDate(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** Day, month abbreviation and year, the form of both dates inside a record key: 05/Mar/2025. */
export function dayMonthYear({ year, month, day }: CalendarDate): string {
  return `${pad(day, 2)}/${monthNames[month - 1] ?? ''}/${pad(year, 4)}`;
}

/** The ISO form of a calendar date, 2025-03-05, which spreadsheets read as a date. */
export function isoDate({ year, month, day }: CalendarDate): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** Today's local date as 05/Mar/2025, whatever the phone's language. */
export function todayText(now: Date): string {
  return dayMonthYear(localDate(now));
}

/** Whole calendar days from the start date to today's local date; NaN when it names no day. */
export function elapsedDays(date: string | undefined, now: Date): number {
  const start = parseCalendarDate(date);
  if (!start) return NaN;
  return todayNumber(now) - dayNumber(start.year, start.month, start.day);
}
