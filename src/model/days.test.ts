/*
 * Checks the conversions between calendar dates and whole day numbers against fixed values and the
 * platform's own Date. utcDays gives an independent count, so an error shared by dayNumber and
 * calendarDate, which could still round-trip, shows up. Key dates are then read from good texts,
 * bad texts and generated ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { monthNames } from './dates';
import { calendarDate, dayNumber, keyDateDay } from './days';

const utcDays = (y: number, m: number, d: number): number => {
  const date = new Date(0);
  // Date.UTC would take years 0 to 99 as 1900 to 1999; setUTCFullYear keeps year 99 as 99.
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
    fc.assert(
      fc.property(fc.integer({ min: -3_000_000, max: 3_000_000 }), (n) => {
        const { year, month, day } = calendarDate(n);
        expect(utcDays(year, month, day)).toBe(n);
        expect(dayNumber(year, month, day)).toBe(n);
      }),
    );
  });
});

describe('keyDateDay', () => {
  it.each([
    ['05/Jan/2024', utcDays(2024, 1, 5)],
    ['19/Feb/2024', utcDays(2024, 2, 19)],
    ['29/Feb/2024', utcDays(2024, 2, 29)],
    ['29/Feb/2000', utcDays(2000, 2, 29)],
    ['5/Jan/2024', utcDays(2024, 1, 5)],
    ['31/Dec/0099', utcDays(99, 12, 31)],
    ['01/Jan/12345', utcDays(12345, 1, 1)],
  ])('%s is a day', (text, day) => {
    expect(keyDateDay(text)).toBe(day);
  });

  // Near misses: 1900 is no leap year, month names are case-sensitive, and nothing may trail the
  // year, not even a newline.
  it.each([
    '29/Feb/2023',
    '29/Feb/1900',
    '31/Apr/2024',
    '32/Jan/2024',
    '00/Jan/2024',
    '05/jan/2024',
    '05/Foo/2024',
    '005/Jan/2024',
    '05-Jan-2024',
    '05/Jan/',
    '05/Jan/2024x',
    '05/Jan/1234567',
    '/Jan/2024',
    '05/Ja',
    '',
    '<b>05/Jan/2024</b>',
    '05/Jan/2024 ',
    '05/Jan/2024\n',
  ])('%j names no day', (text) => {
    expect(keyDateDay(text)).toBeNaN();
  });

  it('reads every day of the calendar written as a key writes it', () => {
    fc.assert(
      fc.property(fc.integer({ min: -700_000, max: 3_000_000 }), (n) => {
        // From -700,000 up, years stay positive (about 53 onwards), as the key pattern takes no
        // minus sign; the top passes year 9999, so five-digit years are read too.
        const { year, month, day } = calendarDate(n);
        const text = `${String(day).padStart(2, '0')}/${monthNames[month - 1]}/${String(year).padStart(4, '0')}`;
        expect(keyDateDay(text)).toBe(n);
      }),
    );
  });
});
