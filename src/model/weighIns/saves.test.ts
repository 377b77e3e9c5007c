/*
 * Turns the text of weight logs into planned saves and compares them with what the dashboard works
 * out for the same plan, day and weight. The log goes through readWeightLog, the address through
 * importPlan, and planSaves joins the two with a fixed today and the set of weigh-ins already
 * held. The expected side comes from dashboardFigures, so a change in how either side rounds,
 * converts or labels shows as a difference. Further tests cover the rows left out, the held set,
 * the choice of plan and the unit conversion.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../calendar';
import { dashboardFigures } from '../dashboard';
import { progressPlan } from '../history/plan';
import { parseParams, readPlan } from '../params';
import { importPlan } from './importPlan';
import { heldWeighIns, inUnit, planSaves, weighInKey, type PlannedImport } from './saves';
import type { WeighIn, WeightLog } from './weighIn';
import { readWeightLog } from './weightLog';

// Weigh-ins made into saves: each one what a Save on the dashboard of the plan, opened on the
// weigh-in's day with its weight, writes; and the ones no Save could have made, left out.

const nbsp = '\u00a0';
/**
 * Stands in for phoneDay, so that an instant such as 2008-09-05T06:00Z falls on the same day
 * whatever time zone the tests run in. The month gets 1 added because Date counts months from 0
 * and dayNumber from 1.
 */
const utc = (ms: number) => {
  const at = new Date(ms);
  return {
    day: dayNumber(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()),
    minute: at.getUTCHours() * 60 + at.getUTCMinutes(),
  };
};
const lines = (...rows: string[]): string => rows.join('\n') + '\n';
const day = (iso: string): number => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  return dayNumber(y, m, d);
};
/**
 * Fixed, so that the "future" cases don't depend on the clock.
 */
const today = day('2024-02-19');

const planOf = (list: string) => {
  const plan = importPlan(parseParams(`?${list}`));
  if (!plan) throw new Error(`no plan in ${list}`);
  return plan;
};

/**
 * Throws when the text is no weight log, so that a broken sample fails here and not as an empty
 * import further on.
 */
function planned(text: string, list: string, held: ReadonlySet<string> = new Set()): PlannedImport {
  const log = readWeightLog(text, utc);
  if (!log) throw new Error('no weight log');
  return planSaves(log, planOf(list), today, held);
}

/** What the dashboard of the plan, opened on `iso` with `weight` typed as current, saves. */
function dashboardSave(list: string, iso: string, weight: string) {
  const fields = parseParams(`?${list}`).slice();
  // The third field of the address is the current weight. Replacing it stands for the person
  // typing that day's weight into an otherwise unchanged plan.
  fields[2] = weight;
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  // Built from local parts, with the month counted from 0. Parsing the ISO text would give
  // midnight UTC, which is the day before in zones west of it.
  const figures = dashboardFigures(readPlan(fields), new Date(y, m - 1, d, 9), [], 0);
  // The part of the id before "#" is dropped, as a planned save holds only the rest:
  // "#01/Sep/2008-05/Sep/2008".
  return {
    rest: figures.id.slice(figures.id.indexOf('#')),
    value: figures.value,
    weight: figures.weight,
  };
}

const libraSample = (unit: string) =>
  lines(
    '#Version:5',
    `#Units:${unit}`,
    '#date;weight;weight trend;body fat;body fat trend;comment',
    '2008-09-05T06:00:00.000Z;83.1;83.1;;;',
    '2008-09-06T06:00:00.000Z;83.3;83.1;;;',
    '2008-09-07T06:00:00.000Z;84.1;83.2;;;',
  );
const libraPlan = 'kg,85,84.1,2008-09-01,lost,0.25,1';

describe('the saves a weight log makes', () => {
  it("Libra's sample: three saves, each as the dashboard saves that weight on that day", () => {
    const { saves, leftOut } = planned(libraSample('kg'), libraPlan);
    expect(leftOut).toEqual([]);
    expect(saves.map(({ rest, value, weight }) => ({ rest, value, weight }))).toEqual([
      dashboardSave(libraPlan, '2008-09-05', '83.1'),
      dashboardSave(libraPlan, '2008-09-06', '83.3'),
      dashboardSave(libraPlan, '2008-09-07', '84.1'),
    ]);
    // Literal values as well, so that an error shared by the dashboard and the import can't hide.
    // The first rate is 85 - 83.1 = 1.9 kg over 4 days, times 7: 3.325, rounded to 3.33. The last
    // is 0.9 kg over 6 days: 1.05.
    expect(saves.map((save) => [save.rest, save.value, save.weight])).toEqual([
      ['#01/Sep/2008-05/Sep/2008', `3.33${nbsp}kg/week`, `83.1${nbsp}kg`],
      ['#01/Sep/2008-06/Sep/2008', `2.38${nbsp}kg/week`, `83.3${nbsp}kg`],
      ['#01/Sep/2008-07/Sep/2008', `1.05${nbsp}kg/week`, `84.1${nbsp}kg`],
    ]);
  });

  it("Libra's sample in lbs into the kg plan: 83.1 lbs is 37.69 kg", () => {
    const { saves } = planned(libraSample('lbs'), libraPlan);
    // 83.1 × 0.45359237 is 37.6935, kept as 37.69; 84.1 gives 38.147, kept as 38.15.
    expect(saves.map((save) => save.weight)).toEqual([
      `37.69${nbsp}kg`,
      `37.78${nbsp}kg`,
      `38.15${nbsp}kg`,
    ]);
    // toMatchObject, because a save also carries its line and day, which the dashboard's figures
    // lack.
    expect(saves[0]).toMatchObject(dashboardSave(libraPlan, '2008-09-05', '37.69'));
  });

  it("openScale's full row: 77.35 kg on 18 Apr 2021", () => {
    const list = 'kg,80,79,2021-04-01,lost,0.25,1';
    const { saves } = planned(
      lines(
        '"biceps","bone","comment","dateTime","fat","weight"',
        '0.0,12.85,"","2021-04-18 11:51",24.3,77.35',
      ),
      list,
    );
    // The column is a plain "weight", yet the unit doesn't come from the plan: a "dateTime" column
    // marks the file as openScale's, which is read as kilograms. toEqual also shows that a save
    // has no fields beyond these five.
    expect(saves).toEqual([
      { line: 2, day: day('2021-04-18'), ...dashboardSave(list, '2021-04-18', '77.35') },
    ]);
    expect(saves[0]?.weight).toBe(`77.35${nbsp}kg`);
  });

  it("a Spanish spreadsheet's 83,1 is 83.1 kg", () => {
    const list = 'kg,85,84,2008-09-01,lost,0.25,1';
    // Under "," the header is one single field and gives no layout, so ";" is tried next and the
    // comma in 83,1 is left for the decimals. 05/09/2008 is read day first, as 5 September.
    const { saves } = planned(lines('Fecha;Peso (kg)', '05/09/2008;83,1'), list);
    expect(saves.map(({ rest, value, weight }) => ({ rest, value, weight }))).toEqual([
      dashboardSave(list, '2008-09-05', '83.1'),
    ]);
  });

  it.each([
    [
      'kg into a plan in lbs',
      'Date,Weight (kg)',
      '83.1',
      'lbs,190,185,2008-09-01,lost,0.5,2',
      '183.2',
    ],
    [
      'lbs into a plan in kg',
      'Date,Weight (lb)',
      '183.2',
      'kg,85,84,2008-09-01,lost,0.25,1',
      '83.1',
    ],
    [
      'no unit named: the plan in lbs',
      'Date,Weight',
      '183.2',
      'lbs,190,185,2008-09-01,lost,0.5,2',
      '183.2',
    ],
    [
      'no unit named: the plan in kg',
      'Date,Weight',
      '83.1',
      'kg,85,84,2008-09-01,lost,0.25,1',
      '83.1',
    ],
    [
      'three decimals, kept to two as a field keeps them',
      'Date,Weight',
      '83.125',
      'kg,85,84,2008-09-01,lost,0.25,1',
      '83.13',
    ],
  ])('%s', (_, header, weight, list, typed) => {
    const result = planned(lines(header, `2008-09-05,${weight}`), list);
    // Only the bare "Date,Weight" header names no unit, and only then is the plan's unit taken.
    expect(result.unitFromPlan).toBe(header === 'Date,Weight');
    // Converted weights are rounded to two decimals before they are compared: 183.2 lbs is 83.098
    // kg, kept as 83.1, and 83.1 kg is 183.204 lbs, kept as 183.2.
    expect(result.saves.map(({ rest, value, weight: w }) => ({ rest, value, weight: w }))).toEqual([
      dashboardSave(list, '2008-09-05', typed),
    ]);
  });

  it.each([
    [
      'a loss, raw 0.125',
      'kg,80.5,80,2024-01-01,lost,0.25,1',
      '2024-01-29',
      '80',
      `0.13${nbsp}kg/week`,
    ],
    [
      'a loss, raw just below 0.175',
      'kg,70.5,70,2024-01-01,lost,0.25,1',
      '2024-01-21',
      '70',
      `0.17${nbsp}kg/week`,
    ],
    [
      'a loss gone the wrong way',
      'kg,80,80.5,2024-01-01,lost,0.25,1',
      '2024-01-29',
      '80.5',
      `-0.13${nbsp}kg/week`,
    ],
    [
      'a gain going down',
      'lbs,70,69.5,2024-01-01,gain,0.5,2',
      '2024-01-11',
      '69.5',
      `-0.35${nbsp}lbs/week`,
    ],
  ])('the rate is rounded as the dashboard rounds it: %s', (_, list, iso, weight, value) => {
    const { saves } = planned(lines('Date,Weight', `${iso},${weight}`), list);
    // Half a kilo over 28 days is exactly 0.125 a week and rounds away from zero, to 0.13 or
    // -0.13. Over 20 days it is 0.175 on paper but just below that in binary, hence 0.17. A gain
    // counts upwards, so half a pound lost in 10 days is -0.35.
    expect(saves[0]?.value).toBe(value);
    expect(saves[0]?.value).toBe(dashboardSave(list, iso, weight).value);
  });

  it('gives the saves oldest first, the order their labels rise in, whatever the file order', () => {
    const { saves } = planned(
      lines(
        'dateTime,weight',
        '2008-09-07 07:00,84.1',
        '2008-09-05 21:00,83.4',
        '2008-09-05 07:00,83.1',
        '2008-09-06 07:00,83.3',
      ),
      libraPlan,
    );
    expect(saves.map((save) => save.line)).toEqual([4, 3, 5, 2]);
  });

  it('tells the file span, the unit and how many weigh-ins it held', () => {
    const result = planned(
      lines('Date,Weight', '2008-08-30,86', '2008-09-05,83.1', '2008-09-07,84.1'),
      libraPlan,
    );
    // The count and the span cover the whole file: 30 August lies before the plan's start and
    // makes no save, but it is still the first day.
    expect(result).toMatchObject({
      weighIns: 3,
      first: day('2008-08-30'),
      last: day('2008-09-07'),
      unit: 'kg',
      unitFromPlan: true,
    });
  });
});

describe('the weigh-ins left out', () => {
  it('are named by line and reason, the unreadable lines with them, in file order', () => {
    // The key holds the weight as stored text, so the file's "83" has to be brought to that same
    // form before it can match.
    const held = new Set([weighInKey(day('2008-09-10'), `83${nbsp}kg`)]);
    const result = planned(
      lines(
        'Date,Weight',
        '2008-08-31,86', // 2: before the start
        '2008-09-01,85.5', // 3: the start day itself
        '2008-09-02,0', // 4: no field takes it
        '2008-09-03,1000', // 5: a tonne, past any field
        '2008-09-04,0.004', // 6: 0.00 once kept to two decimals
        '2024-02-19,80', // 7: today: saved
        '2024-02-20,80', // 8: tomorrow
        '2008-09-10,83', // 9: held by the store
        '2008-09-11,82.9', // 10
        '2008-09-11,82.90', // 11: the same day and weight as line 10
        '2008-09-11,82.8', // 12: the same day, another weight: a second save, as a second Save makes
        'soon,82', // 13
      ),
      libraPlan,
      held,
    );
    // A repeat names the line it repeats. 82.9 and 82.90 count as the same weight because both are
    // stored as "82.9".
    expect(result.leftOut).toEqual([
      { line: 2, reason: { kind: 'early' } },
      { line: 3, reason: { kind: 'early' } },
      { line: 4, reason: { kind: 'weightRange' } },
      { line: 5, reason: { kind: 'weightRange' } },
      { line: 6, reason: { kind: 'weightRange' } },
      { line: 8, reason: { kind: 'future' } },
      { line: 9, reason: { kind: 'saved' } },
      { line: 11, reason: { kind: 'repeat', of: 10 } },
      { line: 13, reason: { kind: 'date' } },
    ]);
    expect(result.saves.map((save) => save.line)).toEqual([10, 12, 7]);
    expect(result.counts).toEqual({ early: 2, weightRange: 3, future: 1, saved: 1, repeat: 1 });
    expect(result.unreadable).toBe(1);
    expect(result.weighIns).toBe(11);
  });

  it('in pounds, the limit is the pound limit of a weight field', () => {
    const lbsPlan = 'lbs,190,185,2008-09-01,lost,0.5,2';
    // The limit itself is excluded: 2204.99 is the last two-decimal weight that passes.
    const result = planned(lines('Date,Weight', '2008-09-05,2204.99', '2008-09-06,2205'), lbsPlan);
    expect(result.saves.map((save) => save.weight)).toEqual([`2204.99${nbsp}lbs`]);
    expect(result.leftOut).toEqual([{ line: 3, reason: { kind: 'weightRange' } }]);
  });
});

describe('the weigh-ins the store holds', () => {
  it('are the day and weight of every record kept with its weight', () => {
    const held = heldWeighIns([
      { id: '00#01/Sep/2008-05/Sep/2008', weight: `83.1${nbsp}kg` },
      { id: '01#15/Aug/2008-06/Sep/2008', weight: `183.2${nbsp}lbs` },
      { id: '02#01/Sep/2008-07/Sep/2008' },
      { id: '03#01/Sep/2008-no day', weight: `80${nbsp}kg` },
    ]);
    // The day is the one after the dash, when the weight was recorded, not the plan's start. The
    // pound weight stays in pounds, and the records with no weight or no real end day give no key.
    expect([...held]).toEqual([
      weighInKey(day('2008-09-05'), `83.1${nbsp}kg`),
      weighInKey(day('2008-09-06'), `183.2${nbsp}lbs`),
    ]);
  });
});

describe('the plan weigh-ins become saves of', () => {
  it.each([
    ['a full address', 'kg,85,84,2008-09-01,lost,0.25,1', true],
    ['a plan in lbs', 'lbs,190,185,2008-09-01,gain,0.5,2', true],
    ['no address', '', false],
    ['a unit no weight is kept in', 'stone,13,12,2008-09-01,lost,0.25,1', false],
    ['no start day', 'kg,85,84,2008-02-30,lost,0.25,1', false],
    ['no start weight', 'kg,,84,2008-09-01,lost,0.25,1', false],
  ])('%s: %s', (_, list, usable) => {
    const plan = importPlan(parseParams(`?${list}`));
    expect(plan === null).toBe(!usable);
    // A usable plan is the very one the history works out; importPlan only decides whether to hand
    // it on.
    if (plan) expect(plan).toEqual(progressPlan(parseParams(`?${list}`)));
  });
});

describe('a weight in another unit', () => {
  it('is converted exactly, 0.45359237 kg a pound', () => {
    // Compared with toBe, so the conversion itself may not round; that is left to the step that
    // makes the stored text.
    expect(inUnit(100, 'lbs', 'kg')).toBe(45.359237);
    expect(inUnit(45.359237, 'kg', 'lbs')).toBe(100);
    expect(inUnit(83.1, 'kg', 'kg')).toBe(83.1);
  });
});

// The weigh-ins the conversion reads from a log stay as they were.
it('leaves the log it reads as it was', () => {
  // Out of date order on purpose: sorting the log's own array in place would swap the two and show
  // up below.
  const log: WeightLog = {
    kind: 'spreadsheet',
    unit: 'kg',
    weighIns: [
      { line: 3, day: day('2008-09-06'), minute: 0, weight: 83 },
      { line: 2, day: day('2008-09-05'), minute: 0, weight: 84 },
    ] satisfies WeighIn[],
    unreadable: [],
  };
  // A deep copy taken before the call, so that a changed weight inside a weigh-in is noticed as
  // well as a changed order.
  const copy = structuredClone(log);
  planSaves(log, planOf(libraPlan), today, new Set());
  expect(log).toEqual(copy);
});
