// Round dates for a time axis: whole days, weeks from a Monday, firsts of months or of years,
// whichever step puts at most the wanted number of ticks on the axis. A tick's label names its
// day or month, and its year where the year is new on the axis.
import { calendarDate, dayNumber } from './days';
import { monthLabel } from './dayLabels';
import type { Language } from './params';

export interface DateTick {
  day: number;
  /** One or two lines: the day or month, then the year where it is new on the axis. */
  lines: string[];
}

type Step = { unit: 'day'; days: number } | { unit: 'month'; months: number };

const steps: Step[] = [
  { unit: 'day', days: 1 },
  { unit: 'day', days: 2 },
  { unit: 'day', days: 7 },
  { unit: 'day', days: 14 },
  ...[1, 2, 3, 6, 12, 24, 60, 120, 240, 600, 1200].map((months) => ({
    unit: 'month' as const,
    months,
  })),
];

// 1970-01-05 (day 4) was a Monday.
const firstMonday = 4;

/** Ticks between the day numbers `first` and `last` (both included), at most `most` of them. */
export function dateTicks(first: number, last: number, most: number, lang: Language): DateTick[] {
  for (const step of steps) {
    const days = tickDays(first, last, step, most);
    if (days) return labelled(days, step, lang);
  }
  return labelled([first, last], { unit: 'month', months: 12_000 }, lang);
}

/** The tick days of a step, or null when the step would give more than `most`. */
function tickDays(first: number, last: number, step: Step, most: number): number[] | null {
  const days: number[] = [];
  if (step.unit === 'day') {
    const size = step.days;
    const origin = size === 7 || size === 14 ? firstMonday : 0;
    if ((last - first) / size + 1 > most + 1) return null;
    for (let d = Math.ceil((first - origin) / size) * size + origin; d <= last; d += size) {
      days.push(d);
      if (days.length > most) return null;
    }
    return days;
  }
  const months = step.months;
  if ((last - first) / (30 * months) > most + 1) return null;
  const start = calendarDate(first);
  // Months counted from year 0, so steps of a year or more fall on the firsts of round years.
  let index = Math.ceil((start.year * 12 + start.month - 1) / months) * months;
  for (;;) {
    const year = Math.floor(index / 12);
    const d = dayNumber(year, index - year * 12 + 1, 1);
    if (d < first) {
      index += months;
      continue;
    }
    if (d > last) return days;
    days.push(d);
    if (days.length > most) return null;
    index += months;
  }
}

function labelled(days: number[], step: Step, lang: Language): DateTick[] {
  let shownYear: number | null = null;
  return days.map((day) => {
    const date = calendarDate(day);
    const newYear = date.year !== shownYear;
    shownYear = date.year;
    const year = String(date.year);
    if (step.unit === 'month' && step.months >= 12) return { day, lines: [year] };
    const name = monthLabel(date.month, lang);
    const first = step.unit === 'day' ? `${date.day} ${name}` : name;
    return { day, lines: newYear ? [first, year] : [first] };
  });
}
