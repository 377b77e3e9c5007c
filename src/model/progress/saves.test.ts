import { describe, expect, it } from 'vitest';
import { dayNumber } from '../calendar';
import { parseParams } from '../params';
import { historyOf } from '../history/history';
import { progressPlan, type ProgressPlan } from '../history/plan';
import { planSaves, recentPace } from './saves';
import type { RecordEntry } from '../record';

// Every figure below is worked out by hand: change = rate × days ÷ 7, the weight the start weight
// less the change on a loss plan and plus it on a gain plan, the recent pace the difference of two
// changes times 7 over the days between them.

const nbsp = '\u00a0';

/** Entries as the store reading gives them, newest label first. */
function read(store: [key: string, value: string][]): RecordEntry[] {
  return store.map(([fecha, value], i) => ({
    num: store.length - i,
    fecha,
    rate: parseFloat(value),
    unit: /\s(kg|lbs)\//.exec(value)?.[1],
  }));
}

const kg = (rate: string): string => `${rate}${nbsp}kg/week`;
const lbs = (rate: string): string => `${rate}${nbsp}lbs/week`;
const plan = (list: string): ProgressPlan => progressPlan(parseParams(`?${list}`));
const jan1 = dayNumber(2024, 1, 1);
/** The viewed plan's records as the history screen reads them, then its saves. */
const viewed = (entries: RecordEntry[], p: ProgressPlan) =>
  historyOf(entries, p).plans.find((group) => group.startDay === p.startDay)?.records ?? [];
const points = (entries: RecordEntry[], p: ProgressPlan) => planSaves(viewed(entries, p), p);
const kgPerLb = 0.45359237;

describe('planSaves', () => {
  it('gives each save of the viewed plan its change and weight, oldest first (loss, kg)', () => {
    const saves = points(
      read([
        ['02#01/Jan/2024-26/Feb/2024', kg('0.45')],
        ['01#01/Jan/2024-29/Jan/2024', kg('0.75')],
        ['00#01/Jan/2024-15/Jan/2024', kg('0.50')],
      ]),
      plan('kg,80,76,2024-01-01,lost,0.25,1'),
    );
    expect(saves.map((s) => [s.day - jan1, s.change, s.weight])).toEqual([
      [14, 1, 79],
      [28, 3, 77],
      [56, 3.6, 76.4],
    ]);
  });

  it('adds the change on a gain plan and converts a record in the other unit exactly', () => {
    const saves = points(
      read([
        ['01#01/Jan/2024-12/Feb/2024', lbs('1.00')],
        ['00#01/Jan/2024-29/Jan/2024', kg('0.50')],
      ]),
      plan('lbs,150,157,2024-01-01,gain,0.5,2'),
    );
    // 0.50 kg/week over 4 weeks is 2 kg, 2 / 0.45359237 lbs; 1.00 lbs/week over 6 weeks, 6 lbs.
    expect(saves[0]?.change).toBeCloseTo(2 / kgPerLb, 12);
    expect(saves[0]?.weight).toBeCloseTo(150 + 2 / kgPerLb, 12);
    expect(saves[1]).toMatchObject({ change: 6, weight: 156 });
  });

  it('reads a kg plan from pounds records (×0.45359237)', () => {
    const [save] = points(
      read([['00#01/Jan/2024-15/Jan/2024', lbs('1.00')]]),
      plan('kg,70,69,2024-01-01,lost,0.25,1'),
    );
    expect(save?.change).toBeCloseTo(2 * kgPerLb, 14);
    expect(save?.weight).toBeCloseTo(70 - 2 * kgPerLb, 12);
  });

  it('leaves out other plans, saves before the start, rates and dates that are no number', () => {
    const entries = read([
      ['06#01/Feb/2024-19/Feb/2024', kg('0.50')], // another plan
      ['05#01/Jan/2024-31/Feb/2024', kg('0.50')], // no such day
      ['04#01/Jan/2024-20/Dec/2023', kg('0.50')], // saved before the start
      ['03#01/Jan/2024', kg('0.50')], // no saved day
      ['02#01/Jan/2024-22/Jan/2024', kg('0.30')],
    ]);
    entries.push({ num: 1, fecha: '01#01/Jan/2024-29/Jan/2024', rate: NaN, unit: 'kg' });
    const saves = points(entries, plan('kg,80,79,2024-01-01,lost,0.25,1'));
    expect(saves.map((s) => s.id)).toEqual(['02#01/Jan/2024-22/Jan/2024']);
    expect(saves[0]?.weight).toBeCloseTo(79.1, 12);
  });

  it('keeps the label order of one day, so the last save of the day comes last', () => {
    const saves = points(
      read([
        ['02#01/Jan/2024-29/Jan/2024', kg('0.60')],
        ['01#01/Jan/2024-29/Jan/2024', kg('0.50')],
        ['00#01/Jan/2024-08/Jan/2024', kg('1.00')],
      ]),
      plan('kg,80,79,2024-01-01,lost,0.25,1'),
    );
    expect(saves.map((s) => s.id.slice(0, 2))).toEqual(['00', '01', '02']);
  });

  it('gives no weight without a start weight, and no save without a start date', () => {
    const entries = read([['00#01/Jan/2024-15/Jan/2024', kg('0.50')]]);
    expect(points(entries, plan('kg,,79,2024-01-01,lost,0.25,1'))[0]?.weight).toBeNaN();
    expect(points(entries, plan('kg,80,79,,lost,0.25,1'))).toEqual([]);
  });
});

describe('recentPace', () => {
  const loss = plan('kg,80,76,2024-01-01,lost,0.25,1');
  const pace = (store: [string, string][], p = loss) =>
    recentPace(planSaves(viewed(read(store), p), p), p);

  it('runs back to the latest save at least 28 days before the latest: a plan that slowed', () => {
    // Changes 1 (day 14), 3 (day 28), 3.6 (day 56): (3.6 − 3) × 7 / 28 = 0.15.
    expect(
      pace([
        ['02#01/Jan/2024-26/Feb/2024', kg('0.45')],
        ['01#01/Jan/2024-29/Jan/2024', kg('0.75')],
        ['00#01/Jan/2024-15/Jan/2024', kg('0.50')],
      ]),
    ).toEqual({
      kind: 'pace',
      recent: { rate: 0.15, verdict: 'Below' },
      since: { rate: 0.45, verdict: 'Within' },
      from: jan1 + 28,
      to: jan1 + 56,
      fromStart: false,
    });
  });

  it('a plan that sped up: from 0 at day 28 to 1.92 at day 56 is 0.48 a week', () => {
    const result = pace([
      ['01#01/Jan/2024-26/Feb/2024', kg('0.24')],
      ['00#01/Jan/2024-29/Jan/2024', kg('0.00')],
    ]);
    expect(result).toMatchObject({
      recent: { rate: 0.48, verdict: 'Within' },
      since: { rate: 0.24, verdict: 'Below' },
    });
  });

  it('runs from the start when no save lies four weeks back', () => {
    // Saves on days 28 and 42: none at day 14 or before, so from the start: 6 × 7 / 42 = 1.
    const gain = plan('lbs,150,157,2024-01-01,gain,0.5,2');
    expect(
      pace(
        [
          ['01#01/Jan/2024-12/Feb/2024', lbs('1.00')],
          ['00#01/Jan/2024-29/Jan/2024', kg('0.50')],
        ],
        gain,
      ),
    ).toMatchObject({ recent: { rate: 1 }, since: { rate: 1 }, from: jan1, fromStart: true });
  });

  it('over a gap of several weeks takes the whole gap: (4.5 − 1) × 7 / 56 = 0.4375, 0.44', () => {
    expect(
      pace([
        ['01#01/Jan/2024-04/Mar/2024', kg('0.50')],
        ['00#01/Jan/2024-08/Jan/2024', kg('1.00')],
      ]),
    ).toMatchObject({ recent: { rate: 0.44 }, from: jan1 + 7, to: jan1 + 63 });
  });

  it('takes the last save of a day at both ends', () => {
    // Day 56: the 03 save (0.50, change 4); day 28: the 01 save (0.50, change 2): 2 × 7 / 28.
    expect(
      pace([
        ['03#01/Jan/2024-26/Feb/2024', kg('0.50')],
        ['02#01/Jan/2024-26/Feb/2024', kg('0.90')],
        ['01#01/Jan/2024-29/Jan/2024', kg('0.50')],
        ['00#01/Jan/2024-29/Jan/2024', kg('1.00')],
      ]),
    ).toMatchObject({ recent: { rate: 0.5 }, since: { rate: 0.5 } });
  });

  it.each([
    ['no save', []],
    ['one save', [['00#01/Jan/2024-29/Jan/2024', kg('0.50')]]],
    [
      'saves on one day',
      [
        ['01#01/Jan/2024-29/Jan/2024', kg('0.50')],
        ['00#01/Jan/2024-29/Jan/2024', kg('0.40')],
      ],
    ],
    [
      'two saves 13 days apart',
      [
        ['01#01/Jan/2024-11/Feb/2024', kg('0.50')],
        ['00#01/Jan/2024-29/Jan/2024', kg('0.40')],
      ],
    ],
  ] as [string, [string, string][]][])('is not enough yet with %s', (_, store) => {
    expect(pace(store)).toEqual({ kind: 'few' });
  });

  it('is enough with two saves exactly 14 days apart', () => {
    expect(
      pace([
        ['01#01/Jan/2024-12/Feb/2024', kg('0.50')],
        ['00#01/Jan/2024-29/Jan/2024', kg('0.40')],
      ]).kind,
    ).toBe('pace');
  });
});
