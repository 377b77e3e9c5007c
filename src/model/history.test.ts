/*
 * Checks the path from stored record keys to what the history screens show: plan list and raw
 * records go through historyOf, and its typed arrays and plan groups then feed the statistics, the
 * plan rows and the chart series. The first half works on one small shared store, so its expected
 * numbers can be worked out by hand. The later part compares the fast single pass of historyOf
 * with slower, plainer readings over generated stores, because its shortcut depends on which key
 * came before. Results refer to records by their index in reading order, newest label first, so
 * the order of the fixtures matters.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayNumber, recordDay } from './days';
import { historyOf, verdictNames } from './history';
import { type Band, verdictOf } from './rate';
import type { RecordEntry } from './record';
import { historyPlan, type HistoryPlan } from './historyPlan';
import { chartSeries, perPlan } from './historySeries';
import { thinSeries } from './thin';
import { bandShare, historyStats } from './historyStats';
import { progressStats, rateInUnit } from './stats';
import { parseParams } from './params';
import { planRows } from './planComparison';

/**
 * The stored texts put this between number and unit: parseFloat stops at it, and \s in the unit
 * pattern of read matches it as it would a plain space.
 */
const nbsp = '\u00a0';

/** Entries as the reading gives them, newest label first, from key and stored value. */
function read(store: [key: string, value: string][]): RecordEntry[] {
  // Labels count down with the index: of six pairs the first becomes num 6 and the last num 1. A
  // value without a recognised unit gets undefined, which historyOf takes as being in the plan's
  // own unit already.
  return store.map(([fecha, value], i) => ({
    num: store.length - i,
    fecha,
    rate: parseFloat(value),
    unit: /\s(kg|lbs)\//.exec(value)?.[1],
  }));
}

// Two plans, a record whose saved day does not exist and one whose key has no dates at all.
const store = read([
  ['04#05/Jan/2024-19/Feb/2024', `0.60${nbsp}kg/week`],
  ['03#05/Jan/2024-12/Feb/2024', `1.00${nbsp}lbs/week`],
  ['02#22/Dec/2023-02/Jan/2024', `1.20${nbsp}kg/week`],
  ['01#22/Dec/2023-29/Dec/2023', `0.10${nbsp}kg/week`],
  ['00#05/Jan/2024-31/Feb/2024', `0.50${nbsp}kg/week`],
  ['00#garbage', `0.35${nbsp}kg/week`],
]);

/**
 * Starts on 5 January 2024, as three of the store's records do, so that group is the viewed plan
 * in the tests below. Its band of 0.25 to 1 decides every verdict expected there.
 */
const kgPlan = historyPlan(parseParams('kg,80.5,79,2024-01-05,lost,0.25,1'));
const lbsPlan = historyPlan(parseParams('lbs,180,176,2024-01-05,lost,0.5,2'));
/**
 * Months count from 1 here, so day(2024, 2, 19) is 19 February.
 */
const day = (y: number, m: number, d: number) => dayNumber(y, m, d);

describe('historyPlan', () => {
  it.each<[string, string, Partial<HistoryPlan>]>([
    ['a kg plan', 'kg,80.5,79,2024-01-05,lost,0.25,1', { unit: 'kg', band: ['0.25', '1'] }],
    [
      'an own band, texts as they stand',
      'kg,60,61,2024-02-09,gain,0.50,1.5',
      { band: ['0.50', '1.5'] },
    ],
    ['a lbs plan', 'lbs,180,176,2024-01-22,lost,0.5,2', { unit: 'lbs', band: ['0.5', '2'] }],
    ['an empty band: the unit default', 'lbs,180,176,2024-01-22,lost,,', { band: ['0.5', '2'] }],
    ['no list at all', '', { unit: 'kg', band: ['0.25', '1'], startDay: NaN }],
    ['an unknown unit', 'stone,1,2', { unit: 'kg', band: ['0.25', '1'] }],
    ['a band upside down', 'kg,80,79,2024-01-05,lost,1,0.25', { band: ['0.25', '1'] }],
    ['a band that is no number', 'kg,80,79,2024-01-05,lost,<b>,1', { band: ['0.25', '1'] }],
    ['a start that names no day', 'kg,80,79,2024-02-30,lost,0.25,1', { startDay: NaN }],
  ])('%s', (_, list, expected) => {
    // Only the fields named in a case are compared, and NaN counts as equal to NaN, so a start day
    // that names no day can be expected directly.
    expect(historyPlan(parseParams(list))).toMatchObject(expected);
  });
});

describe('historyOf', () => {
  const history = historyOf(store, kgPlan);

  // The fifth key has a well-formed date, but February 2024 ends on the 29th; the last has no "-"
  // after its "#", so it has no saved day at all.
  it('reads each saved day, or NaN where the key names none', () => {
    expect([...history.saved]).toEqual([
      day(2024, 2, 19),
      day(2024, 2, 12),
      day(2024, 1, 2),
      day(2023, 12, 29),
      NaN,
      NaN,
    ]);
  });

  // For the kg plan only the second record is converted: 1.00 lbs is 0.4536 kg, shown as 0.45. For
  // the lbs plan it is the one left alone, and 1.2 kg becomes 2.6455, shown as 2.65.
  it('converts pounds exactly and rounds as the dashboard does', () => {
    expect([...history.value]).toEqual([0.6, 0.45, 1.2, 0.1, 0.5, 0.35]);
    expect([...historyOf(store, lbsPlan).value]).toEqual([1.32, 1, 2.65, 0.22, 1.1, 0.77]);
  });

  // The codes index verdictNames: 0 is Below, 1 Within, 2 Above. Against 0.25 to 1, the rate 1.2
  // gives 2 and 0.1 gives 0; the pound record is judged by its converted 0.45.
  it('judges each rate against the band', () => {
    expect([...history.verdict]).toEqual([1, 1, 2, 0, 1, 1]);
  });

  // The January plan comes in two runs, records 0 and 1 and then record 4, with December between
  // them. Its group must resume where it stopped: newest stays 0, oldest moves to 4 and the count
  // reaches 3.
  it('groups by start date, newest first, a start that names no day last', () => {
    expect(history.plans.map((p) => [p.startText, p.count, p.newest, p.oldest])).toEqual([
      ['05/Jan/2024', 3, 0, 4],
      ['22/Dec/2023', 2, 2, 3],
      ['garbage', 1, 5, 5],
    ]);
    expect([...history.plan]).toEqual([0, 0, 1, 1, 0, 2]);
  });
});

describe('historyStats', () => {
  // The exact kg rates add up to about 3.2036, and divided by 6 that gives 0.53. Four of six
  // verdicts are Within, 66.7 percent, shown as 67.
  it('gives the dashboard figures, the extremes and the share in the band', () => {
    const stats = historyStats(historyOf(store, kgPlan), kgPlan);
    expect(stats.progress).toMatchObject({ saves: 6, weightprogresslast: '0.6', average: '0.53' });
    expect([stats.min, stats.max]).toEqual([0.1, 1.2]);
    expect(stats.inBand).toEqual({ inside: 4, of: 6, percent: '67' });
  });

  // With no records the lowest rate is still Infinity and the highest -Infinity; historyOf turns
  // that crossed pair into NaN for both.
  it('of no records: no extremes, nothing inside', () => {
    const stats = historyStats(historyOf([], kgPlan), kgPlan);
    expect(stats.progress.average).toBe('No values');
    expect([stats.min, stats.max]).toEqual([NaN, NaN]);
    expect(stats.inBand).toEqual({ inside: 0, of: 0, percent: '0' });
  });
});

describe('bandShare', () => {
  // Shares round to whole percents, 12.5 going up to 13, but the ends are kept for exact cases:
  // 999 of 1000 stays at 99 and 1 of 1000 shows 1, so neither reads as all or none.
  it.each([
    [7, 10, '70'],
    [1, 8, '13'],
    [2, 3, '67'],
    [999, 1000, '99'],
    [1, 1000, '1'],
    [0, 5, '0'],
    [5, 5, '100'],
  ])('%i of %i is %s%', (inside, of, percent) => {
    expect(bandShare(inside, of).percent).toBe(percent);
  });
});

describe('planRows', () => {
  // First and last follow the labels, not the saved days: the January plan's first rate is the 0.5
  // of the record saved on "31/Feb". Its average is (0.6 + 0.45 + 0.5) / 3 = 0.5167, shown as
  // 0.52.
  it('one row per start date, newest first, with figures worked out by hand', () => {
    expect(planRows(historyOf(store, kgPlan), kgPlan)).toEqual([
      {
        startDay: day(2024, 1, 5),
        startText: '05/Jan/2024',
        saves: 3,
        first: 0.5,
        last: 0.6,
        average: '0.52',
        inBand: { inside: 3, of: 3, percent: '100' },
        viewed: true,
      },
      {
        startDay: day(2023, 12, 22),
        startText: '22/Dec/2023',
        saves: 2,
        first: 0.1,
        last: 1.2,
        average: '0.65',
        inBand: { inside: 0, of: 2, percent: '0' },
        viewed: false,
      },
      {
        startDay: NaN,
        startText: 'garbage',
        saves: 1,
        first: 0.35,
        last: 0.35,
        average: '0.35',
        inBand: { inside: 1, of: 1, percent: '100' },
        viewed: false,
      },
    ]);
  });
});

describe('chartSeries', () => {
  // Points are record indices, oldest first, so [1, 0] runs from 12 to 19 February. Records 4 and
  // 5 have no saved day and make up leftOut; the "garbage" plan has nothing left to draw and gets
  // no series.
  it('draws each plan in saved order, leaves out what names no day', () => {
    const chart = chartSeries(historyOf(store, kgPlan), kgPlan.startDay);
    expect(chart.series).toEqual([
      { plan: 0, viewed: true, points: [1, 0] },
      { plan: 1, viewed: false, points: [3, 2] },
    ]);
    expect([chart.drawable, chart.leftOut]).toEqual([4, 2]);
    expect(chart.days).toEqual([day(2023, 12, 29), day(2024, 2, 19)]);
    expect(chart.rates).toEqual([0.1, 1.2]);
  });

  // The third record has a good saved day, so its NaN rate alone is what keeps it off the chart.
  it('leaves out a rate that is not a finite number', () => {
    const broken = [
      ...store.slice(0, 2),
      { num: 9, fecha: '09#05/Jan/2024-13/Feb/2024', rate: NaN, unit: 'kg' },
    ];
    const chart = chartSeries(historyOf(broken, kgPlan), kgPlan.startDay);
    expect([chart.drawable, chart.leftOut]).toEqual([2, 1]);
  });

  // In label order the saved days are 10, 19 and 12 February, so the points must be reordered to
  // 0, 2, 1. The NaN start day means that no plan is the viewed one.
  it('orders a plan by saved day when its labels are not', () => {
    const shuffled = read([
      ['02#05/Jan/2024-10/Feb/2024', `0.30${nbsp}kg/week`],
      ['01#05/Jan/2024-19/Feb/2024', `0.40${nbsp}kg/week`],
      ['00#05/Jan/2024-12/Feb/2024', `0.50${nbsp}kg/week`],
    ]);
    expect(chartSeries(historyOf(shuffled, kgPlan), NaN).series[0]?.points).toEqual([0, 2, 1]);
  });

  it('thins 50,000 records of one plan to about 300, keeping the extremes; a short plan stays whole', () => {
    const many: [string, string][] = [];
    for (let c = 50_000; c > 0; c--) {
      // Ordinary rates stay between 0.00 and 1.49, so 9.99 and -3 are each carried by a single
      // record, which thinning has to keep.
      const rate = c === 1234 ? 9.99 : c === 4321 ? -3 : ((c * 37) % 150) / 100;
      many.push([
        `${c}#05/Jan/2024-${String((c % 28) + 1).padStart(2, '0')}/Feb/2024`,
        `${rate.toFixed(2)}${nbsp}kg/week`,
      ]);
    }
    // An older start ranks behind the long plan, which makes this the second series. Its two
    // records are also why drawable ends at 50,002: that figure counts records before thinning.
    many.push(['00#01/Mar/2020-10/Mar/2020', `0.40${nbsp}kg/week`]);
    many.push(['00#01/Mar/2020-17/Mar/2020', `0.45${nbsp}kg/week`]);
    const history = historyOf(read(many), kgPlan);
    const chart = chartSeries(history, kgPlan.startDay);
    const [long, short] = chart.series;
    expect(long!.points.length).toBeGreaterThanOrEqual(290);
    expect(long!.points.length).toBeLessThanOrEqual(302);
    const rates = long!.points.map((i) => history.value[i]);
    expect(rates).toContain(9.99);
    expect(rates).toContain(-3);
    expect(short!.points).toHaveLength(2);
    expect(chart.drawable).toBe(50_002);
  });
});

describe('chartSeries inside a window of days', () => {
  // The viewed plan's first and last saved days serve as the window of a second call. The two
  // December records then fall outside it, yet leftOut stays 2: it counts records that cannot be
  // drawn, not those outside the window.
  it("draws only the records saved inside it, and knows the viewed plan's days", () => {
    const history = historyOf(store, kgPlan);
    const all = chartSeries(history, kgPlan.startDay);
    expect(all.viewedDays).toEqual([day(2024, 2, 12), day(2024, 2, 19)]);
    const own = chartSeries(history, kgPlan.startDay, all.viewedDays!);
    expect(own.series).toEqual([{ plan: 0, viewed: true, points: [1, 0] }]);
    expect([own.drawable, own.leftOut]).toEqual([2, 2]);
    expect(own.days).toEqual([day(2024, 2, 12), day(2024, 2, 19)]);
  });

  it('has no viewed days when the viewed plan has nothing to draw', () => {
    expect(chartSeries(historyOf(store, kgPlan), day(2020, 1, 1)).viewedDays).toBeNull();
  });
});

describe('historyOf, key by key and rate by rate', () => {
  // The texts mix real days with near misses, such as a letter or slash among the digits, a day
  // past the month's end or a year one digit too long. Random order matters, because historyOf
  // reads a key by comparing it with the month and plan of the key before.
  it('reads every saved day as recordDay does, in any order of the keys', () => {
    const texts = [
      '19/Feb/2024',
      '18/Feb/2024',
      '29/Feb/2024',
      '30/Feb/2024',
      '31/Feb/2024',
      '00/Feb/2024',
      '1x/Feb/2024',
      '/9/Feb/2024',
      '01/Feb/2024',
      '5/Feb/2024',
      '31/Jan/2024',
      '31/Jan/2023',
      '12/Feb/20245',
      '12/Feb/202',
      '12/Feb/2024',
    ];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...texts), { maxLength: 30 }), (order) => {
        const keys = order.map((text) => `01#05/Jan/2024-${text}`);
        const entries = keys.map((fecha, i) => ({ num: i, fecha, rate: 0.5, unit: 'kg' }));
        // The saved day starts at index 15, after the 15 characters of "01#05/Jan/2024-".
        expect([...historyOf(entries, kgPlan).saved]).toEqual(
          keys.map((key) => recordDay(key, 15, key.length)),
        );
      }),
    );
  });

  it('judges each rate as verdictOf does, ends and values that are no number included', () => {
    const bands: Band[] = [
      ['0.25', '1'],
      ['0.5', '0.5'],
      ['x', '1'],
      ['0.25', undefined],
    ];
    // Values sit on and just beside the band's ends, and all are in kg like the plan, so no
    // conversion rounds them before they are judged.
    const rates = [-1, 0, 0.24, 0.25, 0.5, 0.99, 1, 1.01, NaN, Infinity, -Infinity];
    const entries = rates.map((rate, i) => ({ num: i, fecha: `${i}#x`, rate, unit: 'kg' }));
    for (const band of bands) {
      // The band is set on the plan directly, since historyPlan replaces a band that is no number
      // with the unit's default and such ends would never reach historyOf.
      const verdicts = [...historyOf(entries, { ...kgPlan, band }).verdict];
      expect(verdicts.map((code) => verdictNames[code])).toEqual(
        rates.map((rate) => verdictOf(rate, band)),
      );
    }
  });
});

describe('chartSeries of one plan saved in order', () => {
  // The two older records share 12 February. Equal days still count as newest first, and the older
  // label is to be drawn first, hence the points 2, 1, 0.
  const onePlan = read([
    ['02#05/Jan/2024-19/Feb/2024', `0.60${nbsp}kg/week`],
    ['01#05/Jan/2024-12/Feb/2024', `1.00${nbsp}lbs/week`],
    ['00#05/Jan/2024-12/Feb/2024', `0.20${nbsp}kg/week`],
  ]);

  it('draws it oldest first, with its ends and extremes', () => {
    expect(chartSeries(historyOf(onePlan, kgPlan), kgPlan.startDay)).toEqual({
      series: [{ plan: 0, viewed: true, points: [2, 1, 0] }],
      drawable: 3,
      leftOut: 0,
      days: [day(2024, 2, 12), day(2024, 2, 19)],
      rates: [0.2, 0.6],
      viewedDays: [day(2024, 2, 12), day(2024, 2, 19)],
    });
  });

  it('thins a long one as thinSeries thins its records oldest first', () => {
    const many: [string, string][] = [];
    // Each block of 28 labels fills days 1 to 28 of one month, and each 84 labels advance the
    // year, so a higher label means a later day: label 5000 is saved on 17 February 2083. Counting
    // down therefore gives a store that is newest first throughout.
    for (let c = 5000; c > 0; c--) {
      const day = String((c % 28) + 1).padStart(2, '0');
      const month = ['Jan', 'Feb', 'Mar'][Math.floor(c / 28) % 3];
      const rate = c === 777 ? -2 : c === 4000 ? 3 : ((c * 37) % 150) / 100;
      many.push([
        `${c}#05/Jan/2024-${day}/${month}/${2024 + Math.floor(c / 84)}`,
        `${rate}${nbsp}kg/week`,
      ]);
    }
    const history = historyOf(read(many), kgPlan);
    // The comparison below relies on this: reversing the indices gives the oldest-first order only
    // if no saved day is out of turn.
    expect(history.plans[0]?.newestFirst).toBe(true);
    const oldestFirst = Int32Array.from({ length: 5000 }, (_, k) => 4999 - k);
    expect(chartSeries(history, kgPlan.startDay).series[0]?.points).toEqual(
      thinSeries(oldestFirst, history.saved, history.value, perPlan),
    );
  });

  it('gives what the general reading gives, which a second plan forces', () => {
    // Placed last and started earlier, this record changes neither the indices of the others nor
    // the first rank of their plan, so the two charts can be compared directly.
    const other = ['00#01/Jan/2020-02/Jan/2020', `0.50${nbsp}kg/week`] as [string, string];
    const two = chartSeries(historyOf([...onePlan, ...read([other])], kgPlan), kgPlan.startDay);
    const one = chartSeries(historyOf(onePlan, kgPlan), kgPlan.startDay);
    expect(two.series[0]).toEqual(one.series[0]);
    expect(two.viewedDays).toEqual(one.viewedDays);
  });
});

/** What historyOf gives, worked out record by record with the plain readings. */
function plainHistory(entries: RecordEntry[], plan: HistoryPlan) {
  const starts: string[] = [];
  const rows = entries.map((entry) => {
    const key = entry.fecha;
    const hash = key.indexOf('#');
    const dash = key.lastIndexOf('-');
    // Splitting at the last "-" lets a start contain dashes itself: "a-b-09/Jan/2024" has the
    // start "a-b". Without a "-" after the "#", everything after it is the start and there is no
    // saved day.
    const split = dash > hash;
    const start = key.slice(hash + 1, split ? dash : key.length);
    const value = rateInUnit(entry, plan.unit);
    return {
      saved: split ? recordDay(key, dash + 1, key.length) : NaN,
      start,
      startDay: recordDay(start, 0, start.length),
      value,
      verdict: verdictNames.indexOf(verdictOf(value, plan.band)),
    };
  });
  // A plan is its start day, or its text where that names no day.
  const planKey = (row: (typeof rows)[number]) =>
    Number.isNaN(row.startDay) ? `text ${row.start}` : `day ${row.startDay}`;
  // Plans are gathered in the order they are first read. The "text " and "day " prefixes of
  // planKey keep a start text such as "19727" from merging with a day of that number.
  for (const row of rows) if (!starts.includes(planKey(row))) starts.push(planKey(row));
  const rank = (k: string) => {
    const row = rows.find((r) => planKey(r) === k)!;
    return Number.isNaN(row.startDay) ? -Infinity : row.startDay;
  };
  // Two plans without a start day compare as -Infinity minus -Infinity, which is NaN; sort treats
  // that as equal and, being stable, keeps their reading order. historyOf ranks its groups by the
  // same subtraction.
  const ranked = [...starts].sort((a, b) => rank(b) - rank(a));
  // Only NaN is dropped, since a single one would make Math.min and Math.max return NaN, while the
  // comparisons in historyOf pass over it.
  const finite = rows.map((r) => r.value).filter((v) => !Number.isNaN(v));
  return {
    saved: rows.map((r) => r.saved),
    value: rows.map((r) => r.value),
    verdict: rows.map((r) => r.verdict),
    plan: rows.map((r) => ranked.indexOf(planKey(r))),
    plans: ranked.map((k) => {
      // Each row keeps its index in the whole store for newest and oldest. The rates must be added
      // in this reading order too, because sums of fractions are compared exactly and another
      // order could differ in the last digit.
      const mine = rows.map((r, i) => [r, i] as const).filter(([r]) => planKey(r) === k);
      const drawn = mine.filter(([r]) => Number.isFinite(r.saved) && Number.isFinite(r.value));
      return {
        startDay: mine[0]![0].startDay,
        startText: mine[0]![0].start,
        count: mine.length,
        newest: mine[0]![1],
        oldest: mine[mine.length - 1]![1],
        sum: mine.reduce((sum, [r]) => sum + r.value, 0),
        inside: mine.filter(([r]) => r.verdict === 1).length,
        drawable: drawn.length,
        newestFirst: drawn.every(([r], j) => j === 0 || r.saved <= drawn[j - 1]![0].saved),
      };
    }),
    min: finite.length ? Math.min(...finite) : NaN,
    max: finite.length ? Math.max(...finite) : NaN,
    inside: rows.filter((r) => r.verdict === 1).length,
  };
}

describe('historyOf against the plain reading of each record', () => {
  // Keys mostly as Save writes them, runs of one plan and month, and the odd one that is not.
  // One start holds another with a day after it, as a key with three dates would.
  const starts = [
    '05/Jan/2024',
    '22/Dec/2023',
    '5/Jan/2024',
    '31/Feb/2024',
    'garbage',
    'a-b',
    '',
    '05/Jan/2024-09/Feb/2024',
  ];
  // Besides ordinary days there are 29, 30 and 31, which exist only in some months, one-digit
  // days, and two texts that name no day.
  const days = ['01', '09', '10', '28', '29', '30', '31', '00', '1', '3x', '7'];
  const months = ['/Jan/2024', '/Feb/2024', '/Feb/2023', '/Dec/2023', '/Feb/2024 ', '/Foo/2024'];
  const key = fc.oneof(
    {
      weight: 8,
      arbitrary: fc
        .tuple(fc.constantFrom(...starts), fc.constantFrom(...days), fc.constantFrom(...months))
        .map(([start, d, m]) => `${start}-${d}${m}`),
    },
    { weight: 1, arbitrary: fc.constantFrom(...starts) },
    { weight: 1, arbitrary: fc.string({ maxLength: 14 }) },
  );
  // A run of saves of one plan in one month, newest first, a steady number of days apart.
  const run = fc
    .tuple(
      fc.constantFrom(...starts),
      fc.constantFrom(...months),
      fc.integer({ min: 0, max: 31 }),
      fc.integer({ min: 0, max: 7 }),
      fc.integer({ min: 1, max: 12 }),
    )
    .map(([start, month, first, gap, length]) =>
      Array.from(
        { length },
        (_, k) => `${start}-${String(Math.max(0, first - k * gap)).padStart(2, '0')}${month}`,
      ),
    );
  // Runs let the shortcut in historyOf take hold, and single keys break it. A run with first day
  // 10, gap 3 and length 5 has the days 10, 07, 04, 01 and 00, the last naming no day. Single keys
  // are wrapped in arrays so that one flat() joins both kinds.
  const keys = fc
    .array(
      fc.oneof(
        { weight: 2, arbitrary: run },
        key.map((one) => [one]),
      ),
      { maxLength: 10 },
    )
    .map((parts) => parts.flat());
  // At least one figure is needed, because the records take them in rotation by index modulo the
  // length: with three figures, the fourth record uses the first again.
  const figures = fc.array(
    fc.tuple(
      fc.constantFrom(0.1, 0.25, 0.5, 1, 1.01, -0.3, 2.2, NaN),
      fc.constantFrom('kg', 'lbs', undefined),
    ),
    { minLength: 1, maxLength: 20 },
  );
  // The third plan's band is the single point 0.5, so only a rate of exactly 0.5 is Within.
  const plans = [kgPlan, lbsPlan, historyPlan(parseParams('kg,80,79,2023-12-22,gain,0.5,0.5'))];

  it('reads a plan whose start holds the start and a day of the plan before', () => {
    // The third key begins with "05/Jan/2024-" and ends with "/Feb/2024" just like the second, so
    // only its length tells it apart. Without that comparison its saved day would be read as the
    // 9th instead of the 10th.
    const nested = read([
      ['04#05/Jan/2024-10/Feb/2024', `0.30${nbsp}kg/week`],
      ['03#05/Jan/2024-09/Feb/2024', `0.30${nbsp}kg/week`],
      ['02#05/Jan/2024-09/Feb/2024-10/Feb/2024', `0.30${nbsp}kg/week`],
      ['01#05/Jan/2024-09/Feb/2024-05/Feb/2024', `0.30${nbsp}kg/week`],
    ]);
    expect([...historyOf(nested, kgPlan).saved]).toEqual(plainHistory(nested, kgPlan).saved);
  });

  it('gives every figure the plain reading gives, in any store', () => {
    fc.assert(
      fc.property(keys, figures, fc.constantFrom(...plans), (keys, figures, plan) => {
        // The label and "#" are put in front of every generated key, so the first "#" is the
        // label's own even when the random text contains another.
        const entries = keys.map((key, i): RecordEntry => {
          const [rate, unit] = figures[i % figures.length]!;
          return { num: keys.length - i, fecha: `${keys.length - i}#${key}`, rate, unit };
        });
        const history = historyOf(entries, plan);
        const plain = plainHistory(entries, plan);
        // Typed arrays are spread into plain ones first, as toEqual does not accept a Float64Array
        // for an array.
        expect([...history.saved]).toEqual(plain.saved);
        expect([...history.value]).toEqual(plain.value);
        expect([...history.verdict]).toEqual(plain.verdict);
        expect([...history.plan]).toEqual(plain.plan);
        expect(history.plans).toEqual(plain.plans);
        expect([history.min, history.max, history.inside]).toEqual([
          plain.min,
          plain.max,
          plain.inside,
        ]);
        // plainHistory gives no total, so the overall average is checked here, against
        // progressStats working from the raw entries.
        expect(historyStats(history, plan).progress).toEqual(
          progressStats(entries, plan.unit, plan.band),
        );
      }),
      { numRuns: 300 },
    );
  });
});
