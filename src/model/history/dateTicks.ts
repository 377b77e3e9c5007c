// Round dates for a time axis: whole days, weeks from a Monday, firsts of months or of years,
// whichever step puts at most the wanted number of ticks on the axis. A tick's label names its
// day or month, and its year where the year is new on the axis.
import { calendarDate, dayNumber } from '../calendar';
import { monthLabel } from '../dayLabels';
import type { Language } from '../params';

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
const week = 7;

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
    if ((last - first) / size + 1 > most + 1) return null;
    // Weeks count from the first Monday on the axis, so that a plan's first weeks have a tick.
    const start =
      size % week === 0 ? firstMonday + Math.ceil((first - firstMonday) / week) * week : first;
    for (let d = start; d <= last; d += size) {
      days.push(d);
      if (days.length > most) return null;
    }
    return days;
  }
  const months = step.months;
  if ((last - first) / (30 * months) > most + 1) return null;
  const start = calendarDate(first);
  // Steps of a year or more fall on the firsts of round years (months counted from year 0);
  // shorter ones count from the first month on the axis, so that its first months have a tick.
  const firstMonth = start.year * 12 + start.month - 1 + (start.day > 1 ? 1 : 0);
  let index = months >= 12 ? Math.ceil(firstMonth / months) * months : firstMonth;
  for (;;) {
    const year = Math.floor(index / 12);
    const d = dayNumber(year, index - year * 12 + 1, 1);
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
