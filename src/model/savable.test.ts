/*
 * Checks which plans a Save may turn into a record, and that its answer matches what the export
 * can write. A plan's comma-separated text goes through parseParams and readPlan into
 * dashboardFigures, whose refusal is null, 'link', 'unit' or 'rateRange'. The tables pin each
 * answer with hand-picked plans. The property then feeds the id and value of generated plans to
 * exportLine and compares the two verdicts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { exportLine } from './backup/csv';
import { dashboardFigures } from './dashboard';
import { parseParams, readPlan } from './params';

// "Today" is 1 Jan 2027 at 10:00 on the phone's own clock.
const now = new Date(2027, 0, 1, 10, 0);

/**
 * The list holds, in order, the unit, the starting weight, the current weight, the start date, the
 * goal and the two band ends. Today is a parameter so that the last test can move the clock.
 */
const figures = (list: string, count = 0, today = now) =>
  dashboardFigures(readPlan(parseParams(list)), today, [], count);
const refusal = (list: string, count = 0) => figures(list, count).refusal;

describe('a plan makes a record', () => {
  // A rate of 0 is still a finite number, so 80 to 80 over a month is a record like any other. The
  // year 1 is the lowest that recordLimits.ts allows.
  it.each([
    ['a plan begun long ago', 'kg,80.5,79,2024-01-05,lost,0.25,1'],
    ['a plan begun yesterday', 'lbs,150,152,2026-12-31,gain,0.5,2'],
    ['a leap day', 'kg,80,79,2024-02-29,lost,0.25,1'],
    ['no change at all (a rate of 0)', 'kg,80,80,2026-12-01,lost,0.25,1'],
    [
      'weights followed by other text, read by their leading number',
      'kg,80kg,79 ,2026-12-01,lost,,',
    ],
    ['a band the address left out', 'kg,80,79,2026-12-01,lost'],
    ['a plan begun in the year 1', 'kg,80,79,0001-01-01,lost,0.25,1'],
    // 1e13 kg over 31 days: 2258064516129.03 kg a week, thirteen whole digits.
    ['the largest rate the backup carries', 'kg,1e13,0,2026-12-01,lost,0.25,1'],
  ])('%s', (_, list) => expect(refusal(list)).toBeNull());

  // The highest label a backup takes is 10,000,000 + 365,250 = 10,365,250, far below this count.
  // The refusal depends on the plan, the rate, the clock and the value, not on the count.
  it('whatever the count, past the highest label a backup takes too (the Save finds its own)', () => {
    expect(refusal('kg,80,79,2026-12-01,lost,0.25,1', 99_999_999_999)).toBeNull();
  });
});

describe('a plan makes no record', () => {
  // Several checks end in 'link'. An unreal date gives NaN days and a later one negative days; a
  // start today passes that test with 0 days, but then has no finite rate. The change from 1e308
  // to -1e308 is past the largest double, so it becomes infinite. The year 0 is a readable date
  // that fails only the test of the years.
  it.each([
    ['markup in place of the date', 'kg,80.5,79,<img src=x onerror=alert(1)>,lost,0.25,1'],
    ['a month and day that do not exist', 'kg,80.5,79,2024-13-45,lost,0.25,1'],
    ['the 30th of February', 'kg,80.5,79,2024-02-30,lost,0.25,1'],
    ['a date in another form', 'kg,80.5,79,05/01/2024,lost,0.25,1'],
    ['no date', 'kg,80.5,79,,lost,0.25,1'],
    ['a short list', 'kg,80.5,79'],
    ['a start far in the future', 'kg,80.5,79,2099-01-05,lost,0.25,1'],
    ['a start two months ahead', 'kg,80.5,79,2027-03-01,lost,0.25,1'],
    ['a start tomorrow', 'kg,80.5,79,2027-01-02,lost,0.25,1'],
    ['a start today (no day has passed)', 'kg,80.5,79,2027-01-01,lost,0.25,1'],
    ['a start today with no change', 'kg,80,80,2027-01-01,lost,0.25,1'],
    ['a starting weight that is no number', 'kg,abc,79,2024-01-05,lost,0.25,1'],
    ['a current weight that is no number', 'kg,80,,2024-01-05,lost,0.25,1'],
    ['an infinite weight', 'kg,Infinity,79,2024-01-05,lost,0.25,1'],
    ['weights whose change overflows', 'kg,1e308,-1e308,2026-12-31,lost,0.25,1'],
    // The calendar's year 0, which no key of the backup holds.
    ['a start in the year 0', 'kg,80,79,0000-06-01,lost,0.25,1'],
    ["a field longer than any plan's", `kg,80,79,2026-12-01,${'lost'.repeat(17)},0.25,1`],
    ["a weight longer than any plan's", `kg,80.${'0'.repeat(70)},79,2026-12-01,lost,0.25,1`],
  ])('%s: the link is broken', (_, list) => expect(refusal(list)).toBe('link'));

  // The unit is tested last, so this answer also means that the date, the weights and the rate
  // were accepted. The match is exact: a capital letter or a trailing space is enough to fail it.
  it.each([
    ['stone', 'stone,12,11,2026-12-01,lost,0.25,1'],
    ['no unit', ',80,79,2026-12-01,lost,0.25,1'],
    ['KG', 'KG,80,79,2026-12-01,lost,0.25,1'],
    ['Kg', 'Kg,80,79.2,2026-12-01,lost,0.5,2'],
    ['kg and a space', 'kg%20,80,79.2,2026-12-01,lost,0.5,2'],
    ['kilos', 'kilos,80,79.2,2026-12-01,lost,0.5,2'],
  ])('a unit of %s, which no record of the backup holds', (_, list) => {
    expect(refusal(list)).toBe('unit');
  });

  it.each([
    // 1e13 kg over 3 days: 23333333333333.33 kg a week, fourteen whole digits.
    ['weights of 1e13 and 0', 'kg,1e13,0,2026-12-29,lost,0.25,1'],
    ['a gain of 1e300 lbs', 'lbs,1,1e300,2026-12-01,gain,0.5,2'],
  ])('%s: a rate too large to keep', (_, list) => expect(refusal(list)).toBe('rateRange'));
});

describe('a Save and the export agree', () => {
  // The upper limit keeps the year at four digits. ISO text writes a later year with a sign and
  // six digits, and the first ten characters would then no longer hold the whole date.
  const isoDay = fc
    .date({
      min: new Date(Date.UTC(0, 0, 1)),
      max: new Date(Date.UTC(9999, 11, 31)),
      noInvalidDate: true,
    })
    .map((d) => d.toISOString().slice(0, 10));
  // The spread up to 1e15 puts rates on both sides of the thirteen-digit bound, and the fixed
  // values make equal weights, and so a rate of 0, likely to turn up.
  const weight = fc.oneof(
    fc.double({ min: -1e15, max: 1e15, noNaN: true }),
    fc.constantFrom(0, 80, 1e13, -1e13, 1e300),
  );

  it('a Save takes a plan exactly when the export writes its record', () => {
    // The fixed seed makes a failing plan come up again on the next run.
    fc.assert(
      fc.property(
        fc.constantFrom('kg', 'lbs', 'stone', 'KG', ''),
        weight,
        weight,
        fc.oneof(isoDay, fc.constantFrom('2026-12-29', '2026-12-31', '0000-06-01', '0001-01-01')),
        fc.constantFrom('lost', 'gain'),
        (sys, wpast, wnow, date, goal) => {
          const f = figures(`${sys},${wpast},${wnow},${date},${goal},0.25,1`);
          const line = exportLine({ id: f.id, value: f.value });
          // This holds in both directions: a refused plan must give no line, and an accepted one
          // must never be left out of the file.
          expect('line' in line).toBe(f.refusal === null);
          // Where the plan's unit is a word, the export names the same reason.
          if ((f.refusal === 'rateRange' || f.refusal === 'unit') && sys !== '') {
            expect(line).toEqual({ leftOut: f.refusal });
          }
        },
      ),
      { numRuns: 3000, seed: 1_01_2027 },
    );
  });

  // In the year 10000 the start day and the rate are fine, and only the year of today refuses the
  // plan. In the year -1 the start already lies after today.
  it.each([
    ['the year 10000', new Date(10_000, 0, 1, 10)],
    ['a year before the calendar', new Date(-1, 0, 1, 10)],
  ])('a clock in %s saves nothing, as no key of the backup holds its day', (_, today) => {
    const f = figures('kg,80,79,0001-01-01,lost,0.25,1', 0, today);
    expect(f.refusal).toBe('link');
  });
});
