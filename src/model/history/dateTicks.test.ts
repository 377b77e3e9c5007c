/*
 * Checks the tick maker against worked calendars and against sweeps over many ranges. Dates
 * written as text become day numbers, `dateTicks` picks a step for them, and the label lines are
 * joined into one string for comparison. The tables pin exact labels for chosen ranges, while the
 * sweeps test what must hold wherever the range starts: the limit on ticks, the bounds, the
 * Mondays and an early first tick.
 */
import { describe, expect, it } from 'vitest';
import { dateTicks } from './dateTicks';
import type { Language } from '../params';
import { dayNumber } from '../calendar';

const day = (text: string): number => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return dayNumber(y, m, d);
};
const lines = (first: string, last: string, most = 5, lang: Language = 'en') =>
  dateTicks(day(first), day(last), most, lang).map((t) => t.lines.join(' '));

describe('dateTicks', () => {
  it.each([
    [
      'a few days: every day or second day',
      '2024-02-15',
      '2024-02-19',
      ['15 Feb 2024', '16 Feb', '17 Feb', '18 Feb', '19 Feb'],
    ],
    [
      'six weeks: Mondays, two weeks apart',
      '2024-01-05',
      '2024-02-19',
      ['8 Jan 2024', '22 Jan', '5 Feb', '19 Feb'],
    ],
    [
      'half a year: firsts of months',
      '2024-01-05',
      '2024-05-19',
      ['Feb 2024', 'Mar', 'Apr', 'May'],
    ],
    [
      'across a new year: the year under its January',
      '2023-10-20',
      '2024-02-19',
      ['Nov 2023', 'Dec', 'Jan 2024', 'Feb'],
    ],
    ['years: firsts of round years', '2010-03-01', '2024-02-19', ['2015', '2020']],
    ['137 years', '2024-01-08', '2160-11-29', ['2050', '2100', '2150']],
  ])('%s', (_, first, last, expected) => {
    // For 2010-03-01 to 2024-02-19, steps of 12 and 24 months are refused as too many for 5 ticks;
    // 60 months gives 2015 and 2020, as 2025 lies past the end.
    expect(lines(first, last)).toEqual(expected);
  });

  it('names the months in Spanish on the Spanish screen', () => {
    expect(lines('2023-10-20', '2024-02-19', 5, 'es')).toEqual([
      'nov 2023',
      'dic',
      'ene 2024',
      'feb',
    ]);
    expect(lines('2024-08-10', '2024-08-30', 5, 'es')[0]).toMatch(/ ago 2024$/);
  });

  it('never gives more ticks than asked, nor any outside the range', () => {
    const first = day('2020-01-01');
    // Span 0 is the one-day axis, where first and last are the same day.
    for (let span = 0; span < 3000; span += 37) {
      const ticks = dateTicks(first, first + span, 4, 'en');
      expect(ticks.length).toBeLessThanOrEqual(4);
      for (const t of ticks) {
        expect(t.day).toBeGreaterThanOrEqual(first);
        expect(t.day).toBeLessThanOrEqual(first + span);
      }
    }
  });

  it('puts weekly and fortnightly ticks on Mondays, whatever day the range starts on', () => {
    const weekday = (d: number) => new Date(d * 86_400_000).getUTCDay();
    // Fourteen starts in a row meet each weekday twice. With 5 ticks allowed, spans of 20 and 27
    // days take weekly steps, 41 and 60 fortnightly ones.
    for (let start = day('2024-01-01'); start < day('2024-01-15'); start++) {
      for (const span of [20, 27, 41, 60]) {
        const ticks = dateTicks(start, start + span, 5, 'en');
        expect(ticks.length).toBeGreaterThanOrEqual(2);
        expect(ticks.map((t) => weekday(t.day))).toEqual(ticks.map(() => 1));
        // Days apart by whole weeks: each tick names its day of the month.
        expect(ticks[1]!.day - ticks[0]!.day).toBeGreaterThanOrEqual(7);
        // The year is a line of its own, so the first line holds day and month alone.
        expect(ticks[0]!.lines[0]).toMatch(/^\d{1,2} [A-Z][a-z]{2}$/);
      }
    }
  });

  it("gives a plan's first weeks a tick: the first within a week of the axis start, or a month when ticks are months", () => {
    for (let start = day('2024-01-01'); start < day('2024-03-01'); start++) {
      for (const span of [20, 41, 55]) {
        const ticks = dateTicks(start, start + span, 5, 'en');
        expect(ticks[0]!.day - start).toBeLessThan(7);
      }
      // A span of 70 days is on the edge: from a Monday, fortnights would give 6 ticks, so months
      // are used; from another weekday they give 5 and stay.
      for (const span of [70, 100, 170, 300]) {
        const ticks = dateTicks(start, start + span, 5, 'en');
        expect(ticks[0]!.day - start).toBeLessThanOrEqual(31);
      }
    }
  });
});
