/*
 * Runs whole plans, written as the address's comma-separated list, through parseParams, readPlan
 * and dashboardFigures, and checks what comes out: the report, the verdict, the marker on the rate
 * bar, the record and weight a Save would store, and the statistics. The clock is fixed, so the
 * start date in a list alone decides the period: 2024-02-12 is 7 days back, which makes the weekly
 * rate equal to the plain change in weight. Stored records and the save count are handed in
 * separately and default to none.
 */
import { describe, expect, it } from 'vitest';
import { type DashboardFigures, dashboardFigures, periodRange } from './dashboard';
import { fixed } from './number';
import { parseParams, readPlan } from './params';
import { offScale } from './ratebar';
import { RateRecord, type RecordEntry, readEntry } from './record';

// "Today" is 19 Feb 2024 at 10:00 on the phone's own clock, whatever its time zone.
const now = new Date(2024, 1, 19, 10, 0);
/**
 * Named because a no-break space looks like a plain one in an expected text, yet the two compare
 * as different.
 */
const nbsp = '\u00a0';

/** The figures of the dashboard opened with the address's list. */
const figuresOf = (list: string, records: RecordEntry[] = [], count = 0): DashboardFigures =>
  dashboardFigures(readPlan(parseParams(list)), now, records, count);

/** Records as the store reads them back, newest label first. */
const records = (...saved: [key: string, value: string][]): RecordEntry[] =>
  saved.map(([key, value]) => readEntry(key, value) as RecordEntry);

/** The figures as the report shows them, with the decimals each one is written with. */
function shown(f: DashboardFigures) {
  // Numbers pass through fixed so that rounding and minus signs are part of the check; the band,
  // the verdict and the marker position are compared as they come.
  return {
    days: fixed(f.days, 0),
    weeks: fixed(f.weeks, 1),
    range: `${fixed(f.periodRange.min, 1)} - ${fixed(f.periodRange.max, 1)}`,
    band: f.band,
    change: fixed(f.change, 1),
    rate: fixed(f.rate, 2),
    verdict: f.verdict,
    correct: f.correct,
  };
}

describe('the report figures', () => {
  // The change counts in the plan's direction, so a loss from 80 to 81.5 is -1.5. In the 10-day
  // case a gain of 1 kg gives 1 / 10 * 7 = 0.70 a week, and the band of 0.50 to 1.5 widens to 0.7
  // - 2.1 over the period. A rate of NaN still gets a verdict, Above, and its marker stands at
  // offScale.
  it.each([
    {
      name: 'kg loss, default band, 7 days: 0.25 over a week shows as 0.3',
      list: 'kg,80,79,2024-02-12,lost,0.25,1',
      shows: {
        days: '7',
        weeks: '1.0',
        range: '0.3 - 1.0',
        band: ['0.25', '1'],
        change: '1.0',
        rate: '1.00',
        verdict: 'Within',
        correct: 85,
      },
    },
    {
      name: 'lbs gain, default band, 21 days',
      list: 'lbs,150,153,2024-01-29,gain,0.5,2',
      shows: {
        days: '21',
        weeks: '3.0',
        range: '1.5 - 6.0',
        band: ['0.5', '2'],
        change: '3.0',
        rate: '1.00',
        verdict: 'Within',
        correct: 44,
      },
    },
    {
      name: 'kg gain, own band 0.50 to 1.5 kept as passed, 10 days',
      list: 'kg,60,61,2024-02-09,gain,0.50,1.5',
      shows: {
        days: '10',
        weeks: '1.4',
        range: '0.7 - 2.1',
        band: ['0.50', '1.5'],
        change: '1.0',
        rate: '0.70',
        verdict: 'Within',
        correct: 60.9,
      },
    },
    {
      name: 'both band ends left empty take the unit default',
      list: 'lbs,200,198,2024-02-05,lost,,',
      shows: {
        days: '14',
        weeks: '2.0',
        range: '1.0 - 4.0',
        band: ['0.5', '2'],
        change: '2.0',
        rate: '1.00',
        verdict: 'Within',
        correct: 44,
      },
    },
    {
      name: 'a loss that went the wrong way by 1.5 kg',
      list: 'kg,80,81.5,2024-02-12,lost,0.25,1',
      shows: {
        days: '7',
        weeks: '1.0',
        range: '0.3 - 1.0',
        band: ['0.25', '1'],
        change: '-1.5',
        rate: '-1.50',
        verdict: 'Below',
        correct: 0,
      },
    },
    {
      name: 'a change against the plan keeps its minus sign, however small',
      list: 'kg,80,80.04,2024-02-12,lost,0.25,1',
      shows: {
        days: '7',
        weeks: '1.0',
        range: '0.3 - 1.0',
        band: ['0.25', '1'],
        change: '-0.0',
        rate: '-0.04',
        verdict: 'Below',
        correct: 0,
      },
    },
    {
      name: "only the weekly rate's zero from below is plain zero",
      list: 'lbs,150,149.996,2024-02-12,gain,0.5,2',
      shows: {
        days: '7',
        weeks: '1.0',
        range: '0.5 - 2.0',
        band: ['0.5', '2'],
        change: '-0.0',
        rate: '0.00',
        verdict: 'Below',
        correct: 0,
      },
    },
    {
      name: 'exactly one band end left empty: the range is 0 to 0',
      list: 'kg,80,79,2024-02-12,lost,0.25,',
      shows: {
        days: '7',
        weeks: '1.0',
        range: '0.0 - 0.0',
        band: ['0.25', ''],
        change: '1.0',
        rate: '1.00',
        verdict: 'Above',
        correct: 85,
      },
    },
    {
      name: 'weights that are not numbers',
      list: 'kg,abc,79,2024-02-12,lost,0.25,1',
      shows: {
        days: '7',
        weeks: '1.0',
        range: '0.3 - 1.0',
        band: ['0.25', '1'],
        change: 'NaN',
        rate: 'NaN',
        verdict: 'Above',
        correct: offScale,
      },
    },
    {
      name: 'a start date that is no date',
      list: 'lbs,80,79,someday,gain,0.5,2',
      shows: {
        days: 'NaN',
        weeks: 'NaN',
        range: 'NaN - NaN',
        band: ['0.5', '2'],
        change: '-1.0',
        rate: 'NaN',
        verdict: 'Above',
        correct: offScale,
      },
    },
  ])('$name', ({ list, shows }) => {
    expect(shown(figuresOf(list))).toEqual(shows);
  });

  it('keeps the unit and plan exactly as the address gave them', () => {
    const markup = '<img src=x onerror=alert(1)>';
    const f = figuresOf(`${markup},80,79,2024-01-01,${markup},0.25,1`);
    expect([f.sys, f.goal]).toEqual([markup, markup]);
    // The period is 49 days, or 7 weeks. A goal other than "lost" counts a drop as negative here,
    // so 80 to 79 gives -1 / 7, written -0.14.
    expect(f.value).toBe(`-0.14${nbsp}${markup}/week`);
  });
});

describe('the goal range over the period', () => {
  // The band's ends are texts for one week: '0.5' over 21 days becomes 0.5 / 7 * 21 = 1.5. One
  // empty or absent end brings both down to 0, so no half-open range comes back.
  it.each([
    [['0.25', '1'], 7, { min: 0.25, max: 1 }],
    [['0.5', '2'], 21, { min: 1.5, max: 6 }],
    // Divided first, then multiplied: the order decides the last bit.
    [['0.3', '0.7'], 10, { min: (0.3 / 7) * 10, max: (0.7 / 7) * 10 }],
    [['', '1'], 7, { min: 0, max: 0 }],
    [[undefined, '1'], 7, { min: 0, max: 0 }],
  ] as const)('band %j over %d days allows %j', (band, days, range) =>
    expect(periodRange(band, days)).toEqual(range),
  );
});

describe('the verdict', () => {
  // A loss over 7 days: the rate is the kilograms lost.
  it.each([
    ['79.76', 'Below'],
    ['79.75', 'Within'],
    ['79', 'Within'],
    ['78.99', 'Above'],
  ])('a loss to %s kg against the default band is %s', (wnow, verdict) => {
    // Both ends belong to the band: 79.75 is a loss of exactly 0.25 and 79 of exactly 1, while a
    // hundredth of a kilogram beyond either end changes the verdict.
    expect(figuresOf(`kg,80,${wnow},2024-02-12,lost,0.25,1`).verdict).toBe(verdict);
  });

  // An own band of 0.50 to 1.5 kg over 14 days: the rate is half the kilograms gained.
  it.each([
    ['61', 'Within'],
    ['63', 'Within'],
    ['60.98', 'Below'],
    ['63.02', 'Above'],
  ])("a gain to %s kg against an own band's ends is %s", (wnow, verdict) => {
    // 61 and 63 give 0.50 and 1.50, the ends themselves; 60.98 and 63.02 give 0.49 and 1.51.
    expect(figuresOf(`kg,60,${wnow},2024-02-05,gain,0.50,1.5`).verdict).toBe(verdict);
  });
});

describe('the rate bar marker', () => {
  // The marker steps back at the scale's stretch edges; a loss of r over 7 days is a rate of r.
  it.each([
    ['kg', '0.24', '24'],
    ['kg', '0.25', '24'],
    ['kg', '0.49', '47.04'],
    ['kg', '0.50', '43.5'],
    ['kg', '0.74', '64.38'],
    ['kg', '0.75', '63.75'],
    ['kg', '1.00', '85'],
    ['kg', '1.01', '91'],
    ['lbs', '0.49', '24.5'],
    ['lbs', '0.50', '22.5'],
    ['lbs', '0.99', '44.55'],
    ['lbs', '1.00', '44'],
    ['lbs', '1.49', '65.56'],
    ['lbs', '1.50', '64.05000000000001'],
    ['lbs', '2.00', '85.4'],
    ['lbs', '2.01', '91'],
  ])('%s rate %s stands at %s%%', (sys, rate, correct) => {
    // Both band ends are left empty, so the unit's default applies. Each stretch has its own
    // factor, which is why the marker steps back: 0.49 kg * 96 = 47.04, but 0.50 * 87 = 43.5.
    const f = figuresOf(`${sys},100,${100 - Number(rate)},2024-02-12,lost,,`);
    expect(fixed(f.rate, 2)).toBe(rate);
    expect(String(f.correct)).toBe(correct);
  });

  // The scale goes by the unit and the verdict by the plan's band, so the two can disagree: 2.00
  // is past the scale's end at 1.00 and still inside 1.5 to 3.
  it('ignores an own band: 2.00 kg is off the scale whatever the band', () => {
    const f = figuresOf('kg,80,78,2024-02-12,lost,1.5,3');
    expect([f.correct, f.verdict]).toEqual([offScale, 'Within']);
  });

  it.each([
    ['kg,80,79.9,2024-02-12,lost,0.25,1', 0],
    ['kg,80,79.5,2024-02-12,lost,0.25,1', 2],
    ['kg,80,78,2024-02-12,lost,0.25,1', 4],
    ['kg,abc,79,2024-02-12,lost,0.25,1', -1],
  ])('%s falls in stretch %d of the scale', (list, place) => {
    // Stretches count from 0, and an inner edge belongs to the stretch it opens: 0.50 kg falls in
    // 2, not 1. A rate of NaN has no stretch and gives -1.
    expect(figuresOf(list).scalePlace).toBe(place);
  });
});

describe('the next save', () => {
  // The label comes from the count handed in, not from the list of records, which is empty here.
  // It has two digits below 100, a letter and two digits from 100 to 1099, and plain digits after
  // that.
  it.each([
    [0, '00#05/Jan/2024-19/Feb/2024'],
    [2, '02#05/Jan/2024-19/Feb/2024'],
    [100, 'A00#05/Jan/2024-19/Feb/2024'],
    [1099, 'J99#05/Jan/2024-19/Feb/2024'],
    [1100, '1100#05/Jan/2024-19/Feb/2024'],
  ])('after %d saves goes under %s', (count, id) => {
    expect(figuresOf('kg,80,79.5,2024-01-05,lost,0.25,1', [], count).id).toBe(id);
  });

  it.each([
    ['kg,80,79.5,2024-02-12,lost,0.25,1', `0.50${nbsp}kg/week`],
    ['lbs,150,150.25,2024-02-12,lost,0.5,2', `-0.25${nbsp}lbs/week`],
    ['lbs,150,149.996,2024-02-12,gain,0.5,2', `0.00${nbsp}lbs/week`],
  ])('%s saves %j', (list, value) => {
    expect(figuresOf(list).value).toBe(value);
    // The stored text must also be what RateRecord makes of the displayed rate, so the report and
    // the record cannot drift apart.
    expect(figuresOf(list).value).toBe(RateRecord(figuresOf(list).rate, list.split(',')[0]!));
  });

  it.each([
    ['kg,80,79.5,2024-02-12,lost,0.25,1', `79.5${nbsp}kg`],
    ['lbs,180,176.25,2024-02-12,lost,0.5,2', `176.25${nbsp}lbs`],
    // The weight the rate was worked out from: the leading number of a hand-made field.
    ['kg,80,78%2C2,2024-02-12,lost,0.25,1', `78${nbsp}kg`],
    ['kg,80,79.504,2024-02-12,lost,0.25,1', `79.5${nbsp}kg`],
  ])('%s keeps the weight %j', (list, weight) => {
    // At most two decimals are kept, without trailing zeros, so 79.504 becomes 79.5. The address's
    // %2C is an encoded comma, at which the leading number ends.
    expect(figuresOf(list).weight).toBe(weight);
  });

  it.each([
    ['no current weight', 'kg,80,,2024-02-12,lost,0.25,1'],
    ['a current weight that is no number', 'kg,80,abc,2024-02-12,lost,0.25,1'],
    ['a current weight of zero', 'kg,80,0,2024-02-12,lost,0.25,1'],
    ['a unit of its own', 'stone,80,79,2024-02-12,lost,0.25,1'],
  ])('%s keeps no weight, and the record is the same', (_, list) => {
    const f = figuresOf(list);
    expect(f.weight).toBeNull();
    // A missing weight must not alter or block the record. The comparison is between texts, so it
    // works even where the rate is NaN.
    expect(f.value).toBe(RateRecord(f.rate, list.split(',')[0]!));
  });
});

describe('the statistics', () => {
  it('an empty store: no values, white badges, no icons, no saves', () => {
    const { stats } = figuresOf('kg,80,79,2024-02-12,lost,0.25,1');
    expect(stats).toEqual({
      weightprogresslast: 'No values',
      lastColour: 'white',
      average: 'No values',
      averageColour: 'white',
      icons: [],
      saves: 0,
    });
  });

  it("are taken against the plan's own band and in the plan's unit", () => {
    const saved = records(
      ['01#01/Feb/2024-11/Feb/2024', `1.00${nbsp}lbs/week`],
      ['00#01/Feb/2024-10/Feb/2024', `0.50${nbsp}kg/week`],
    );
    // The newest record comes first and counts as the last value: 1.00 lbs is 0.4536 kg, shown as
    // 0.45. With 0.50 the average is 0.4768, shown as 0.48. Both lie under the band's 0.5 and are
    // red, while the older record stands exactly on that end and earns its thumb.
    const { stats } = figuresOf('kg,80,79,2024-02-12,lost,0.5,1.5', saved, 2);
    expect(stats).toEqual({
      weightprogresslast: '0.45',
      lastColour: 'red',
      average: '0.48',
      averageColour: 'red',
      icons: ['alert', 'thumb-sky'],
      saves: 2,
    });
  });
});
