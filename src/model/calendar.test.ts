/*
 * Checks the calendar at two levels: the date text and day count that callers see, and the
 * day-number arithmetic beneath them. A start text goes through parseCalendarDate before any
 * subtraction, so one that names no day must come out as NaN and never as a count. The last group
 * holds the hand-written arithmetic of dayNumber against Date's UTC calendar.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calendarDate, dayNumber, elapsedDays, parseCalendarDate, todayText } from './calendar';

// Local dates are built with the Date(y, m, d) constructor, so these tests hold in whatever time
// zone the test process runs: the count works on calendar dates, not on instants.
const localNoon = (year: number, month: number, day: number): Date =>
  new Date(year, month - 1, day, 12);

describe('todayText', () => {
  it.each([
    [localNoon(2025, 3, 5), '05/Mar/2025'],
    [localNoon(2024, 12, 31), '31/Dec/2024'],
    [new Date(2024, 0, 1, 0, 0, 0), '01/Jan/2024'],
    [new Date(2024, 0, 1, 23, 59, 59), '01/Jan/2024'],
  ])('%s is %s', (now, text) => expect(todayText(now)).toBe(text));
});

describe('elapsedDays', () => {
  const today = localNoon(2024, 3, 5);

  // A start after today counts below zero (-2 for 7 March) and does not stop at 0. From 5 March
  // 2023 it is 366, since 29 February 2024 lies between.
  it.each([
    ['2024-03-01', 4],
    ['2024-03-02', 3],
    ['2024-03-05', 0],
    ['2024-03-07', -2],
    ['2024-02-05', 29], // across a leap day
    ['2023-03-05', 366],
  ])('from %s to 5 March 2024 is %d', (date, days) => expect(elapsedDays(date, today)).toBe(days));

  it('counts from the first to the last instant of the local day alike', () => {
    expect(elapsedDays('2024-03-01', new Date(2024, 2, 5, 0, 0, 0))).toBe(4);
    expect(elapsedDays('2024-03-01', new Date(2024, 2, 5, 23, 59, 59, 999))).toBe(4);
  });

  // Texts such as '2024-1-5' and '99999-01-01' fail the digit pattern; 30 February and month 13
  // match it and are turned down by isRealDay.
  it.each([
    '',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-1-5',
    '99999-01-01',
    'x',
  ])('%j names no calendar day', (date) => expect(elapsedDays(date, today)).toBeNaN());

  it('is NaN for an absent date', () => expect(elapsedDays(undefined, today)).toBeNaN());
});

describe('parseCalendarDate', () => {
  it('reads leap days only in leap years', () => {
    expect(parseCalendarDate('2000-02-29')).toEqual({ year: 2000, month: 2, day: 29 });
    expect(parseCalendarDate('1900-02-29')).toBeNull();
    expect(parseCalendarDate('2024-04-31')).toBeNull();
  });

  it('keeps the first centuries in place', () => {
    // Read through the Date constructor, a year of 50 would mean 1950 and give some 27,000 days
    // below, not about 721,000.
    const start = parseCalendarDate('0050-01-01');
    expect(start).toEqual({ year: 50, month: 1, day: 1 });
    expect(elapsedDays('0050-01-01', new Date(2024, 0, 1))).toBeGreaterThan(700_000);
  });
});

// The browser's own calendar, to hold the day numbers against.
const utcDays = (y: number, m: number, d: number): number => {
  const date = new Date(0);
  // setUTCFullYear takes years 0 to 99 literally, where Date.UTC would move them into the 1900s.
  date.setUTCFullYear(y, m - 1, d);
  return Math.round(date.getTime() / 86_400_000);
};

describe('dayNumber and calendarDate', () => {
  it.each([
    [1970, 1, 1, 0],
    [1970, 1, 5, 4],
    [2024, 2, 29, 19_782],
    [2000, 3, 1, 11_017],
    [1969, 12, 31, -1],
    [1, 1, 1, -719_162],
  ])('%i-%i-%i is day %i', (y, m, d, n) => {
    expect(dayNumber(y, m, d)).toBe(n);
    expect(calendarDate(n)).toEqual({ year: y, month: m, day: d });
  });

  it('agree with the browser calendar over ten thousand years', () => {
    // Three million days is about 8,200 years either way, so negative years are drawn too.
    fc.assert(
      fc.property(fc.integer({ min: -3_000_000, max: 3_000_000 }), (n) => {
        const { year, month, day } = calendarDate(n);
        expect(utcDays(year, month, day)).toBe(n);
        expect(dayNumber(year, month, day)).toBe(n);
      }),
    );
  });
});
