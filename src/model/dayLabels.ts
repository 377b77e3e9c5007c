// Days as a person reads them on the history screens, in the screen's language: the month names
// are those of a record key (Jan…Dec), and their Spanish twins.
import { monthNames } from './calendar';
import { calendarDate } from './calendar';
import type { Language } from './params';

export const shortMonths: Record<Language, readonly string[]> = {
  en: monthNames,
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
};

/** The short name of a month (1 to 12) in a language. */
export function monthLabel(month: number, lang: Language): string {
  return shortMonths[lang][month - 1] ?? '';
}

/** A day number as "5 Feb 2024" or "5 feb 2024". */
export function dayLabel(days: number, lang: Language): string {
  const { year, month, day } = calendarDate(days);
  return `${day} ${monthLabel(month, lang)} ${year}`;
}
