import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayMonthYear } from '../calendar';
import { calendarDate, dayNumber } from '../calendar';
import { fixed, shortest } from '../number';
import { parseParams } from '../params';
import { historyOf } from '../history/history';
import { progressPlan } from '../history/plan';
import { planSaves } from './saves';
import { weeklyRate } from '../rate';
import { RateRecord, RecordId, readEntry, startText } from '../record';

// Weights made up here are saved as the dashboard saves them (the weekly rate rounded to two
// decimals in a record value under a key of the two days), read back, and turned into weights
// again: each comes back within 0.005 of the unit for every week elapsed, also when the plan is
// looked at in the other unit.

const runs = { numRuns: 2000, seed: 24_01_2024 };
const kgPerLb = 0.45359237;

const start = dayNumber(2023, 11, 20);
const isoOf = (day: number): string => {
  const { year, month, day: d } = calendarDate(day);
  return `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
};

const weighIn = fc.record({
  days: fc.integer({ min: 1, max: 900 }),
  weight: fc.integer({ min: 3000, max: 20000 }).map((w) => w / 100),
});

describe('the weight each save implies', () => {
  it('comes back within 0.005 × weeks elapsed of the weight saved, in either unit', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 3000, max: 20000 }).map((w) => w / 100),
        fc.constantFrom('lost', 'gain'),
        fc.constantFrom('kg', 'lbs'),
        fc.boolean(),
        fc.array(weighIn, { minLength: 1, maxLength: 8 }),
        (startWeight, goal, sys, otherUnit, weighIns) => {
          const date = isoOf(start);
          const entries = weighIns.flatMap(({ days, weight }, i) => {
            const rate = weeklyRate(goal, startWeight, weight, days);
            const key = RecordId(
              String(i).padStart(2, '0'),
              startText(date),
              dayMonthYear(calendarDate(start + days)),
            );
            const entry = readEntry(key, RateRecord(rate, sys));
            return entry ? [entry] : [];
          });
          expect(entries).toHaveLength(weighIns.length);
          // The same plan in the other unit: its start weight converted, its records as saved.
          const factor = !otherUnit ? 1 : sys === 'kg' ? 1 / kgPerLb : kgPerLb;
          const viewUnit = otherUnit ? (sys === 'kg' ? 'lbs' : 'kg') : sys;
          const list = [viewUnit, shortest(startWeight * factor), '', date, goal, '', ''];
          const plan = progressPlan(parseParams(`?${list.join(',')}`));
          const [group] = historyOf(entries, plan).plans;
          const saves = planSaves(group?.records ?? [], plan);
          expect(saves).toHaveLength(weighIns.length);
          for (const save of saves) {
            const index = Number(save.id.slice(0, 2));
            const { days, weight } = weighIns[index] as { days: number; weight: number };
            const bound = 0.005 * (days / 7) * factor;
            // A few ulps of slack for the products of doubles in both conversions.
            const slack = 1e-9 * Math.max(1, startWeight * factor);
            const error = Math.abs(save.weight - weight * factor);
            if (error > bound + slack) {
              throw new Error(`${fixed(error, 6)} > ${fixed(bound, 6)} at ${days} days`);
            }
          }
        },
      ),
      runs,
    );
  });
});
