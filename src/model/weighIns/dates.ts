// The dates of weight logs: a day as written (2021-04-18, 18/04/2021, with or without a time of
// day), an instant (an ISO date-time with Z or an offset, or Unix seconds), which is placed on the
// phone's own calendar, as the person saw it when they weighed in.
import { dayNumber, isRealDay, todayNumber } from '../calendar';
import type { Moment } from './weighIn';

/** How a column writes its dates: as text, or as seconds since 1970-01-01T00:00Z. */
export type DateForm = 'text' | 'unixSeconds';

/** The day and minute of an instant (milliseconds since 1970-01-01T00:00Z). */
export type InstantDay = (ms: number) => Moment;

/** The phone's own calendar day and minute of an instant. */
export const phoneDay: InstantDay = (ms) => {
  const at = new Date(ms);
  return { day: todayNumber(at), minute: at.getHours() * 60 + at.getMinutes() };
};

// 2021-04-18, 2021-04-18 11:51, 2008-09-05T06:00:00.000Z, 2020-01-31T07:00:00+01:00.
const yearFirst =
  /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[T ]+(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

// 05/09/2008, 5-9-2008, 05.09.2008 10:30: day first, as a spreadsheet in most languages writes it.
const dayFirst = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})(?:[T ]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/i;

const unixSeconds = /^\d{1,11}(?:\.\d+)?$/;

const msPerMinute = 60_000;

/** The day and minute a date cell names, or null when it names none. */
export function readDate(text: string, form: DateForm, instantDay: InstantDay): Moment | null {
  const cell = text.trim();
  if (form === 'unixSeconds') {
    return unixSeconds.test(cell) ? instantDay(Math.round(Number(cell) * 1000)) : null;
  }
  const iso = yearFirst.exec(cell);
  if (iso) return momentOf(iso[1], iso[2], iso[3], iso.slice(4, 9), instantDay);
  const local = dayFirst.exec(cell);
  if (local) return momentOf(local[3], local[2], local[1], local.slice(4, 7), instantDay);
  return null;
}

/** A date and its time of day as matched; with a zone it is an instant, placed by `instantDay`. */
function momentOf(
  yearText: string | undefined,
  monthText: string | undefined,
  dayText: string | undefined,
  [hourText, minuteText, secondText, fractionText, zone]: (string | undefined)[],
  instantDay: InstantDay,
): Moment | null {
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  const [hour, minute, second] = [
    Number(hourText ?? 0),
    Number(minuteText ?? 0),
    Number(secondText ?? 0),
  ];
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const days = dayNumber(year, month, day);
  const minuteOfDay = hour * 60 + minute;
  if (zone === undefined) return { day: days, minute: minuteOfDay };
  const offset = zoneMinutes(zone);
  if (offset === null) return null;
  const ms = Number(`0.${fractionText ?? '0'}`) * 1000;
  return instantDay(
    (days * 1440 + minuteOfDay - offset) * msPerMinute + second * 1000 + Math.floor(ms),
  );
}

/** Minutes east of UTC of "Z", "+02", "+0200" or "-05:30"; null past a day's length. */
function zoneMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}
