/*
 * Checks how a record key such as 01#05/Jan/2024-19/Feb/2024 is taken apart, at two levels of
 * strictness. The loose readers give empty text or NaN for a part they cannot read, so a hand-made
 * key still yields what it holds. The strict reader gives ISO dates for a key in the app's own
 * form, and otherwise names what failed, 'form' or 'day'. Days are compared as whole days from 1
 * January 1970.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calendarDate, monthNames } from '../calendar';
import { parseRecordId } from './appForm';
import { keyDateDay, keyParts, readRecordKey } from './parts';

/**
 * Goes through setUTCFullYear because Date.UTC takes the years 0 to 99 as 1900 to 1999, which
 * would spoil the expected day of 31/Dec/0099. For 5 January 2024 it gives 19727.
 */
const utcDays = (y: number, m: number, d: number): number => {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return Math.round(date.getTime() / 86_400_000);
};

describe('keyParts', () => {
  // The label ends at the first '#' and the saved date begins after the last '-' behind it, so
  // 'x-y-19/Feb/2024' leaves 'x-y' as the start. Without a '#', the whole text is the start,
  // hyphens included.
  it.each([
    ['01#05/Jan/2024-19/Feb/2024', { label: '01', start: '05/Jan/2024', saved: '19/Feb/2024' }],
    ['A05#x-y-19/Feb/2024', { label: 'A05', start: 'x-y', saved: '19/Feb/2024' }],
    ['00#garbage', { label: '00', start: 'garbage', saved: '' }],
    ['A-1#x', { label: 'A-1', start: 'x', saved: '' }],
    ['a-b-c', { label: '', start: 'a-b-c', saved: '' }],
    ['01#a\nb-c', { label: '01', start: 'a\nb', saved: 'c' }],
    ['01#a#b-c', { label: '01', start: 'a#b', saved: 'c' }],
    ['01#x-', { label: '01', start: 'x', saved: '' }],
    ['-#-', { label: '-', start: '', saved: '' }],
    ['#', { label: '', start: '', saved: '' }],
  ])('%s', (key, parts) => expect(keyParts(key)).toEqual(parts));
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

  // The calendar counts as well as the form: 1900 divides by 100 but not by 400, so it has no 29
  // February, while 2000 above has one.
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
    // These days run from the year 53 to the year 10183, so the text holds padded years as well as
    // years of five digits.
    fc.assert(
      fc.property(fc.integer({ min: -700_000, max: 3_000_000 }), (n) => {
        const { year, month, day } = calendarDate(n);
        const text = `${String(day).padStart(2, '0')}/${monthNames[month - 1]}/${String(year).padStart(4, '0')}`;
        expect(keyDateDay(text)).toBe(n);
      }),
    );
  });
});

describe('readRecordKey', () => {
  it('reads the label number and both days once', () => {
    expect(readRecordKey('A05#05/Jan/2024-19/Feb/2024')).toEqual({
      num: 105,
      label: 'A05',
      start: '05/Jan/2024',
      startDay: utcDays(2024, 1, 5),
      savedDay: utcDays(2024, 2, 19),
    });
  });

  it('keeps what a hand-made key holds where a day cannot be read', () => {
    const read = readRecordKey('x#garbage');
    expect(read.num).toBeNaN();
    expect(read.start).toBe('garbage');
    expect(read.startDay).toBeNaN();
    expect(read.savedDay).toBeNaN();
  });
});

describe('parseRecordId', () => {
  it.each([
    ['01#05/Jan/2024-19/Feb/2024', { label: '01', start: '2024-01-05', saved: '2024-02-19' }],
    ['J99#29/Feb/2024-01/Mar/2024', { label: 'J99', start: '2024-02-29', saved: '2024-03-01' }],
    ['1100#31/Dec/0001-01/Jan/9999', { label: '1100', start: '0001-12-31', saved: '9999-01-01' }],
  ])('%s is the app own form', (id, key) => expect(parseRecordId(id)).toEqual(key));

  // Count 100 is written A00, not 0100, and J99 is followed by 1100, not K00.
  it.each([
    ['5/Jan/2024 has one day digit', '01#5/Jan/2024-19/Feb/2024'],
    ['a label the sequence never writes', '0100#05/Jan/2024-19/Feb/2024'],
    ['K00 is past J99', 'K00#05/Jan/2024-19/Feb/2024'],
    ['no label', '#05/Jan/2024-19/Feb/2024'],
    ['a third date', '01#05/Jan/2024-19/Feb/2024-20/Feb/2024'],
    ['a line break after it', '01#05/Jan/2024-19/Feb/2024\n'],
    ['no "#"', '0105/Jan/2024-19/Feb/2024'],
  ])('%s: form', (_, id) => expect(parseRecordId(id)).toBe('form'));

  // The form is right here, and one unreal day on either side is enough to refuse the key.
  it.each([
    '01#30/Feb/2024-01/Mar/2024',
    '01#05/Jan/2024-29/Feb/2023',
    '01#00/Jan/2024-01/Mar/2024',
  ])('%s names no day', (id) => expect(parseRecordId(id)).toBe('day'));
});
