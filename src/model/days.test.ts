/*
 * Checks the integer day arithmetic and the record-key date reader against slower, simpler
 * counterparts. Fixed cases pin known days and malformed texts; generated cases then compare the
 * results with the built-in Date and with a regular-expression reading of the same text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { monthNames } from './dates';
import { calendarDate, dayNumber, recordDate, recordDay } from './days';

/**
 * The reference count, which shares no arithmetic with dayNumber. Setting the full year keeps
 * years 0 to 99 as they are, which the year 99 case below needs.
 */
const utcDays = (y: number, m: number, d: number): number => {
  const date = new Date(0);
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

describe('recordDay', () => {
  const key = '01#05/Jan/2024-19/Feb/2024';
  // The end position is exclusive: the first date fills 3 to 13, the hyphen stands at 14, and the
  // second date runs from 15 to the key's end.
  it('reads both dates of a key where they stand', () => {
    expect(recordDay(key, 3, 14)).toBe(utcDays(2024, 1, 5));
    expect(recordDay(key, 15, key.length)).toBe(utcDays(2024, 2, 19));
  });

  it.each([
    ['29/Feb/2024', utcDays(2024, 2, 29)],
    ['5/Jan/2024', utcDays(2024, 1, 5)],
    ['31/Dec/0099', utcDays(99, 12, 31)],
    ['01/Jan/12345', utcDays(12345, 1, 1)],
  ])('%s is a day', (text, day) => {
    expect(recordDay(text, 0, text.length)).toBe(day);
  });

  // Each breaks one rule of the form, such as three day digits, a lower-case month, an empty year
  // or text left over after the year; 31 April is well formed but not a real day.
  it.each([
    '29/Feb/2023',
    '31/Apr/2024',
    '00/Jan/2024',
    '05/jan/2024',
    '05/Foo/2024',
    '005/Jan/2024',
    '05-Jan-2024',
    '05/Jan/',
    '05/Jan/2024x',
    '/Jan/2024',
    '05/Ja',
    '',
    '<b>05/Jan/2024</b>',
    '05/Jan/2024 ',
  ])('%j names no day', (text) => {
    expect(recordDay(text, 0, text.length)).toBeNaN();
  });
});

/** A key date read plainly: a pattern, the month's place in the list, the browser's calendar. */
function plainRecordDay(text: string): number {
  // Allows the same digit counts as recordDate: one or two for the day, one to six for the year.
  const match = /^(\d{1,2})\/(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\/(\d{1,6})$/.exec(
    text,
  );
  if (!match) return NaN;
  const [day, month, year] = [
    Number(match[1]),
    (monthNames as readonly string[]).indexOf(match[2]!) + 1,
    Number(match[3]),
  ];
  // Date ends in the year 275760, so a later year would give NaN here; the generated years go no
  // higher than 123456.
  const days = utcDays(year, month, day);
  // The browser rolls 31 April over into May: such a date names no day.
  const back = new Date(days * 86_400_000);
  return back.getUTCDate() === day && back.getUTCMonth() === month - 1 ? days : NaN;
}

describe('recordDay against the plain reading', () => {
  it('agrees on dates of every shape, written right or not', () => {
    // Mixes likely pieces with random ones, since random text alone would hardly ever form a valid
    // date.
    const piece = (list: string[]) =>
      fc.oneof(fc.constantFrom(...list), fc.string({ maxLength: 3 }));
    const text = fc
      .tuple(
        piece(['1', '05', '09', '10', '28', '29', '30', '31', '32', '00', '005', '']),
        fc.constantFrom('/', '-', '//'),
        piece([...monthNames, 'jan', 'JAN', 'Ja', 'Janu', '\u00e9ne', 'Fe\u0000']),
        fc.constantFrom('/', '', '/ '),
        piece(['2024', '2023', '2000', '1900', '0099', '12345', '123456', '1234567', '24', '']),
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, fc.string({ maxLength: 3 }), (date, after) => {
        // The prefix is 15 characters long, so the generated date starts at 15.
        const key = `01#05/Jan/2024-${date}`;
        expect(recordDay(key, 15, key.length)).toBe(plainRecordDay(date));
        // Read inside a longer text, the stretch given is what counts.
        const longer = `${key}${after}`;
        // A digit in the added text must not join the year: 2024 followed by 9 still reads as
        // 2024.
        expect(recordDay(longer, 15, key.length)).toBe(plainRecordDay(date));
        const parts = recordDate(key, 15, key.length);
        // toBe compares with Object.is, so NaN on both sides counts as agreement.
        expect(parts ? dayNumber(parts.year, parts.month, parts.day) : NaN).toBe(
          plainRecordDay(date),
        );
      }),
      { numRuns: 2000 },
    );
  });
});
