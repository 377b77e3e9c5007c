/*
 * Follows saved records from key and value text through `historyOf` to what the screens show:
 * statistics, plan rows, chart series, the narrowing choice and the shared day span. `read` makes
 * the entries, a plan parsed from a parameter list supplies unit, band and start day, and the
 * later functions work on the history built from both. Small stores have results worked out by
 * hand; generated ones are compared with the dashboard's own functions or held to point limits.
 * Several blocks share one store and one history, so a test that changed a record would affect
 * those after it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../calendar';
import { keyDateDay, keyParts } from '../recordKey/parts';
import { type HistoryRecord, historyOf } from './history';
import { type Band, verdictOf } from '../rate';
import type { RecordEntry } from '../record';
import { historyPlan, type HistoryPlan } from './plan';
import { chartSeries, overall, perPlan, target } from './series';
import { canNarrow, type HistoryView, sharedDays } from './view';
import { bandShare, historyStats } from './stats';
import { savedStats } from '../stats';
import { parseParams } from '../params';
import { planRows } from './planRows';

/**
 * The stored values here hold a no-break space between number and unit; `\s` in the pattern of
 * `read` matches it, and `parseFloat` stops at it.
 */
const nbsp = '\u00a0';
const label = (record: HistoryRecord): string => keyParts(record.entry.fecha).label;

/** Entries as the reading gives them, newest label first, from key and stored value. */
function read(store: [key: string, value: string][]): RecordEntry[] {
  // Rows must come newest label first: `num` counts down from the store's length, so the first row
  // gets the highest, and `num` settles ties between saves of one day.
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
 * Both plans start on 5 Jan 2024, the start of three records in `store`, so those form the viewed
 * plan in either unit.
 */
const kgPlan = historyPlan(parseParams('kg,80.5,79,2024-01-05,lost,0.25,1'));
const lbsPlan = historyPlan(parseParams('lbs,180,176,2024-01-05,lost,0.5,2'));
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
    // Any unit but "kg" is pounds, as on the dashboard; the screen says the link's unit is odd.
    ['no list at all', '', { unit: 'lbs', sys: '', band: ['0.5', '2'], startDay: NaN }],
    ['an unknown unit', 'stone,1,2', { unit: 'lbs', sys: 'stone', band: ['0.5', '2'] }],
    [
      'a unit in capitals',
      'KG,80,79.2,2024-12-01,lost,,',
      { unit: 'lbs', sys: 'KG', band: ['0.5', '2'], overlong: false },
    ],
    [
      "a field longer than any plan's, cut",
      `kg,80,79,2024-01-05,lost,0.25,${'1'.repeat(65)}`,
      { overlong: true, band: ['0.25', `${'1'.repeat(64)}…`] },
    ],
    ['a band upside down', 'kg,80,79,2024-01-05,lost,1,0.25', { band: ['0.25', '1'] }],
    ['a band that is no number', 'kg,80,79,2024-01-05,lost,<b>,1', { band: ['0.25', '1'] }],
    ['a start that names no day', 'kg,80,79,2024-02-30,lost,0.25,1', { startDay: NaN }],
  ])('%s', (_, list, expected) => {
    // `toMatchObject` compares just the fields a row lists, and takes NaN as equal to NaN, which
    // the rows without a start day rely on.
    expect(historyPlan(parseParams(list))).toMatchObject(expected);
  });
});

describe('historyOf', () => {
  const history = historyOf(store, kgPlan);
  const records = history.records;

  it('reads each saved day, or NaN where the key names none', () => {
    expect(records.map((r) => r.saved)).toEqual([
      day(2024, 2, 19),
      day(2024, 2, 12),
      day(2024, 1, 2),
      day(2023, 12, 29),
      NaN,
      NaN,
    ]);
    // The saved day of this record, 31 Feb, is NaN, yet its start is still read: one bad half of a
    // key does not spoil the other.
    expect(records[4]?.startText).toBe('05/Jan/2024');
  });

  it('converts pounds exactly and rounds as the dashboard does', () => {
    // Only the second record is in pounds: 1 lbs is 0.45359237 kg, shown as 0.45. The others are
    // already in the plan's unit and pass through unchanged.
    expect(records.map((r) => r.rate)).toEqual([0.6, 0.45, 1.2, 0.1, 0.5, 0.35]);
    // Here the kg records convert instead: 0.6 / 0.45359237 = 1.3228, shown as 1.32, and the pound
    // record stays 1.
    expect(historyOf(store, lbsPlan).records.map((r) => r.rate)).toEqual([
      1.32, 1, 2.65, 0.22, 1.1, 0.77,
    ]);
    // The unrounded value is kept beside the shown one because averages add exact rates; adding
    // rounded ones could shift the last digit.
    expect(records[1]?.exact).toBe(0.45359237);
  });

  it('judges each rate against the band', () => {
    // In the band 0.25 to 1, the rate 1.2 is above and 0.1 below. Records without a readable day
    // are judged too, since the verdict needs the rate alone.
    expect(records.map((r) => r.verdict)).toEqual([
      'Within',
      'Within',
      'Above',
      'Below',
      'Within',
      'Within',
    ]);
  });

  it('groups by start date, newest first, a start that names no day last', () => {
    // The record saved on 31 Feb stays in its plan, because grouping looks at the start only. The
    // label 00 occurs twice, in different plans, so a label alone does not identify a record.
    expect(history.plans.map((p) => [p.startText, p.records.map(label)])).toEqual([
      ['05/Jan/2024', ['04', '03', '00']],
      ['22/Dec/2023', ['02', '01']],
      ['garbage', ['00']],
    ]);
    // These indexes are filled in after the plans are sorted. Set while reading, they would follow
    // the order in which starts were first met.
    expect(records.map((r) => r.plan)).toEqual([0, 0, 1, 1, 0, 2]);
  });

  it('reads a start written with one day digit as the same plan, a start holding a "-" as its text', () => {
    const odd = historyOf(
      read([
        ['02#5/Jan/2024-19/Feb/2024', `0.30${nbsp}kg/week`],
        ['01#05/Jan/2024-09/Feb/2024', `0.30${nbsp}kg/week`],
        ['00#05/Jan/2024-09/Feb/2024-10/Feb/2024', `0.30${nbsp}kg/week`],
      ]),
      kgPlan,
    );
    // "5/Jan/2024" is read first and names the group; "05/Jan/2024" is a new text for the same day
    // number and joins it. The third start names no day, so its text is its identity.
    expect(odd.plans.map((p) => [p.startText, p.records.length])).toEqual([
      ['5/Jan/2024', 2],
      ['05/Jan/2024-09/Feb/2024', 1],
    ]);
    // With two dashes in the key, the saved day is what follows the last one, 10 Feb, and the rest
    // goes to the start.
    expect(odd.records[2]?.saved).toBe(day(2024, 2, 10));
  });

  it('reads every saved day as keyDateDay does, months of every length in any order', () => {
    // Besides plain days, the list holds leap-year cases (1900 was not a leap year, 2000 was), a
    // day 00, an unknown month name and years of three and five digits.
    const texts = [
      '29/Feb/2024',
      '29/Feb/2023',
      '30/Feb/2024',
      '28/Feb/1900',
      '29/Feb/2000',
      '31/Jan/2024',
      '31/Apr/2024',
      '30/Apr/2024',
      '00/Mar/2024',
      '1/Mar/2024',
      '31/Dec/2023',
      '01/Jan/2024',
      '12/Feb/20245',
      '12/Feb/202',
      '12/Foo/2024',
      '5/Jan/0099',
    ];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...texts), { maxLength: 30 }), (order) => {
        const entries = order.map((text, i) => ({
          num: i,
          fecha: `${i}#05/Jan/2024-${text}`,
          rate: 0.5,
          unit: 'kg',
        }));
        // The expected side reads each text by itself, so cutting the key at the wrong place, or
        // carrying a day over from a neighbouring record, would show. NaN equals NaN in `toEqual`,
        // so impossible dates are compared as well.
        expect(historyOf(entries, kgPlan).records.map((r) => r.saved)).toEqual(
          order.map(keyDateDay),
        );
      }),
    );
  });

  it('judges each rate as verdictOf does, ends and values that are no number included', () => {
    // `historyOf` reads the band's ends once and compares them itself rather than calling
    // `verdictOf` for each record. The two must agree even where an end is no number or absent, or
    // where both ends are equal.
    const bands: Band[] = [
      ['0.25', '1'],
      ['0.5', '0.5'],
      ['x', '1'],
      ['0.25', undefined],
    ];
    const rates = [-1, 0, 0.24, 0.25, 0.5, 0.99, 1, 1.01, NaN, Infinity, -Infinity];
    // The unit is the plan's own, so no conversion or rounding touches the rates before they are
    // judged. The key names no day, which does not matter to the verdict.
    const entries = rates.map((rate, i) => ({ num: i, fecha: `${i}#x`, rate, unit: 'kg' }));
    for (const band of bands) {
      const verdicts = historyOf(entries, { ...kgPlan, band }).records.map((r) => r.verdict);
      expect(verdicts).toEqual(rates.map((rate) => verdictOf(rate, band)));
    }
  });

  it('tells why a record cannot be drawn', () => {
    const odd = historyOf(
      [
        { num: 3, fecha: '03#05/Jan/2024-19/Feb/2024', rate: NaN, unit: 'kg' },
        { num: 2, fecha: '02#05/Jan/2024-03/Jan/2024', rate: 0.5, unit: 'kg' },
        { num: 1, fecha: '01#05/Jan/2024-30/Feb/2024', rate: 0.5, unit: 'kg' },
        { num: 0, fecha: '00#05/Jan/2024-05/Jan/2024', rate: 0.5, unit: 'kg' },
      ],
      kgPlan,
    );
    // The saved day is checked first, then the rate, then whether the save precedes its start. A
    // save on the start day itself, as in the last record, is drawn, because only an earlier day
    // counts as early.
    expect(odd.records.map((r) => r.leftOut)).toEqual(['rate', 'early', 'date', null]);
  });
});

describe('historyStats', () => {
  it('gives the dashboard figures, the extremes and the share in the band', () => {
    const stats = historyStats(historyOf(store, kgPlan).figures, kgPlan);
    // Records that cannot be drawn still count here. The exact rates add up to 3.2036, and divided
    // by 6 that is 0.534, shown as 0.53.
    expect(stats.saved).toMatchObject({ saves: 6, weightprogresslast: '0.6', average: '0.53' });
    expect([stats.min, stats.max]).toEqual([0.1, 1.2]);
    // Inside the band are 0.6, 0.45, 0.5 and 0.35: 4 of 6 is 66.7 percent, shown as 67.
    expect(stats.inBand).toEqual({ inside: 4, of: 6, percent: '67' });
  });

  it('of no records: no extremes, nothing inside', () => {
    const stats = historyStats(historyOf([], kgPlan).figures, kgPlan);
    expect(stats.saved.average).toBe('No values');
    // The running figures start from Infinity and -Infinity so that the first rate replaces both;
    // with no records, the statistics must give NaN instead of those starting values.
    expect([stats.min, stats.max]).toEqual([NaN, NaN]);
    expect(stats.inBand).toEqual({ inside: 0, of: 0, percent: '0' });
  });

  it('of one plan alone, what the dashboard shows of its records', () => {
    const history = historyOf(store, kgPlan);
    // The plan's own running figures are set against statistics made afresh from the filtered
    // store. The "#" in the filter ties the date to the start, as a saved day follows a dash.
    const own = history.plans[0]!.figures;
    expect(historyStats(own, kgPlan).saved).toEqual(
      savedStats(
        store.filter((e) => e.fecha.includes('#05/Jan/2024')),
        kgPlan.unit,
        kgPlan.band,
      ),
    );
  });

  it('is the dashboard statistics box for any store, rates in either unit', () => {
    const rate = fc.constantFrom(0.1, 0.25, 0.5, 1, 1.01, -0.3, 2.2, 0.61);
    // An entry without a unit is taken to be in the plan's unit already, so it must come through
    // unconverted for kg and lbs plans alike.
    const entry = fc.tuple(rate, fc.constantFrom('kg', 'lbs', undefined));
    fc.assert(
      fc.property(
        fc.array(entry, { maxLength: 30 }),
        fc.constantFrom(kgPlan, lbsPlan),
        (figs, plan) => {
          const entries = figs.map(([r, unit], i): RecordEntry => ({
            num: figs.length - i,
            fecha: `${figs.length - i}#05/Jan/2024-19/Feb/2024`,
            rate: r,
            unit,
          }));
          // The array may be empty, so the text for no values is compared here too. The rates
          // include both ends of the kg band, one just above it and a negative one.
          expect(historyStats(historyOf(entries, plan).figures, plan).saved).toEqual(
            savedStats(entries, plan.unit, plan.band),
          );
        },
      ),
    );
  });
});

describe('bandShare', () => {
  it.each([
    [7, 10, '70'],
    [1, 8, '13'],
    [2, 3, '67'],
    [999, 1000, '99'],
    [1, 1000, '1'],
    [0, 5, '0'],
    [5, 5, '100'],
  ])('%i of %i is %s%', (inside, of, percent) => {
    // The share is rounded, 12.5 to 13, but kept off the ends while it is partial: 99.9 percent
    // gives 99 rather than 100, and 0.1 gives 1 rather than 0.
    expect(bandShare(inside, of).percent).toBe(percent);
  });
});

describe('planRows', () => {
  it('one row per start date, newest first, with figures worked out by hand', () => {
    // First and last go by saved day, not by label. The garbage plan has no dated save, so its one
    // record serves as both. The first plan's average is (0.6 + 0.4536 + 0.5) / 3 = 0.518, shown
    // as 0.52, with the 31 Feb record included.
    expect(planRows(historyOf(store, kgPlan), kgPlan)).toEqual([
      {
        startDay: day(2024, 1, 5),
        startText: '05/Jan/2024',
        saves: 3,
        // The earliest save of a day (12 Feb, 1 lbs/week); the 31 Feb one names no day.
        first: 0.45,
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

  it('averages a plan as the statistics do: exact rates, rounded once', () => {
    // 0.50 lbs is 0.2268 kg (0.23 shown), 0.61 lbs 0.2767 kg (0.28 shown): the shown rates add
    // up to 0.255 and round to 0.26, the exact ones to 0.2517, 0.25.
    const two = read([
      ['01#05/Jan/2024-26/Jan/2024', `0.61${nbsp}lbs/week`],
      ['00#05/Jan/2024-19/Jan/2024', `0.50${nbsp}lbs/week`],
    ]);
    // Both records belong to one plan, so its row and the overall statistics cover the same
    // records and must show the same average.
    const history = historyOf(two, kgPlan);
    expect(planRows(history, kgPlan)[0]?.average).toBe('0.25');
    expect(historyStats(history.figures, kgPlan).saved.average).toBe('0.25');
  });
});

describe('chartSeries', () => {
  const history = historyOf(store, kgPlan);
  const labels = (points: HistoryRecord[]) => points.map(label);

  it('draws each plan in saved order, leaves out what names no day', () => {
    const chart = chartSeries(history, kgPlan.startDay, 'all');
    // The garbage plan has no point to draw and gets no series. Points run from the earliest saved
    // day, the reverse of the order in which the store is read.
    expect(chart.series.map((s) => [s.plan, s.viewed, labels(s.points)])).toEqual([
      [0, true, ['03', '04']],
      [1, false, ['01', '02']],
    ]);
    expect(chart.drawable).toBe(4);
    expect(chart.leftOut).toEqual({ date: 2, rate: 0, early: 0 });
    // The 31 Feb and garbage records do not widen these ranges: the days and rates span the four
    // drawable records only.
    expect(chart.days).toEqual([day(2023, 12, 29), day(2024, 2, 19)]);
    expect(chart.rates).toEqual([0.1, 1.2]);
  });

  it('leaves out a rate that is not a finite number', () => {
    const broken = [
      ...store.slice(0, 2),
      { num: 9, fecha: '09#05/Jan/2024-13/Feb/2024', rate: NaN, unit: 'kg' },
    ];
    // The added record has a good saved day, 13 Feb, after the plan's start, so its rate is the
    // one reason to leave it out.
    const chart = chartSeries(historyOf(broken, kgPlan), kgPlan.startDay, 'all');
    expect([chart.drawable, chart.leftOut.rate]).toEqual([2, 1]);
  });

  it("orders a plan by saved day when its labels are not, a day's saves by label", () => {
    const shuffled = read([
      ['03#05/Jan/2024-12/Feb/2024', `0.60${nbsp}kg/week`],
      ['02#05/Jan/2024-10/Feb/2024', `0.30${nbsp}kg/week`],
      ['01#05/Jan/2024-19/Feb/2024', `0.40${nbsp}kg/week`],
      ['00#05/Jan/2024-12/Feb/2024', `0.50${nbsp}kg/week`],
    ]);
    const chart = chartSeries(historyOf(shuffled, kgPlan), NaN, 'all');
    // 10 Feb comes first and 19 Feb last; the two saves of 12 Feb stand between them, the lower
    // label 00 before 03.
    expect(labels(chart.series[0]!.points)).toEqual(['02', '00', '03', '01']);
  });

  it('thins 50,000 records of one plan to about 300 alone and to its share beside another, keeping the extremes; a short plan stays whole', () => {
    const many: [string, string][] = [];
    for (let c = 50_000; c > 0; c--) {
      // The ordinary rates run from 0 to 1.49. The two outliers are single records among 50,000,
      // which a plain pick at even distances could easily pass over.
      const rate = c === 1234 ? 9.99 : c === 4321 ? -3 : ((c * 37) % 150) / 100;
      many.push([
        `${c}#05/Jan/2024-${String((c % 28) + 1).padStart(2, '0')}/Feb/2024`,
        `${rate.toFixed(2)}${nbsp}kg/week`,
      ]);
    }
    many.push(['00#01/Mar/2020-10/Mar/2020', `0.40${nbsp}kg/week`]);
    many.push(['00#01/Mar/2020-17/Mar/2020', `0.45${nbsp}kg/week`]);
    const history = historyOf(read(many), kgPlan);
    const [alone] = chartSeries(history, kgPlan.startDay, 'own').series;
    expect(alone!.points.length).toBeGreaterThanOrEqual(perPlan - 10);
    // The 2 above the limit leave room for a lowest and a highest point added to the thinned ones.
    expect(alone!.points.length).toBeLessThanOrEqual(perPlan + 2);
    const chart = chartSeries(history, kgPlan.startDay, 'all');
    const [long, short] = chart.series;
    expect(long!.points.length).toBeGreaterThanOrEqual(overall - 10);
    expect(long!.points.length).toBeLessThanOrEqual(overall + 2);
    for (const series of [alone!, long!]) {
      const rates = series.points.map((r) => r.rate);
      expect(rates).toContain(9.99);
      expect(rates).toContain(-3);
    }
    expect(short!.points).toHaveLength(2);
    // `drawable` counts the records before thinning, so the long plan reports 50,000 although far
    // fewer points are kept.
    expect([long!.drawable, short!.drawable]).toEqual([50_000, 2]);
    expect(chart.drawable).toBe(50_002);
  });
});

describe('the share of points each plan keeps', () => {
  /** A plan of `count` weekly saves from its start. */
  const planOf = (start: string, count: number, first: number): [string, string][] =>
    Array.from({ length: count }, (_, k) => {
      const saved = new Date(Date.UTC(2020, 0, 1) + (first + k) * 86_400_000);
      // `toUTCString` gives text such as "Wed, 01 Jan 2020 00:00:00 GMT", whose characters 8 to 10
      // are the month name. Using UTC throughout keeps the local time zone from moving a save to
      // another day.
      const text = `${String(saved.getUTCDate()).padStart(2, '0')}/${saved.toUTCString().slice(8, 11)}/${saved.getUTCFullYear()}`;
      return [`${first + k}#${start}-${text}`, `${((k * 37) % 100) / 100}${nbsp}kg/week`];
    });

  it('keeps a 30-record plan whole beside a 2,000-record one, which gets its share', () => {
    const history = historyOf(
      read([...planOf('01/Jan/2020', 2000, 0), ...planOf('01/Jan/2026', 30, 2200)]),
      kgPlan,
    );
    const chart = chartSeries(history, NaN, 'all');
    // The newer plan comes first. It may keep 36 points, more than its 30 records, so nothing is
    // thinned.
    expect(chart.series.map((s) => s.points.length)).toEqual([30, expect.any(Number)]);
    // 2,000 of the 2,030 records: 142 of the 144 points.
    expect(chart.series[1]!.points.length).toBeGreaterThanOrEqual(overall - 12);
    expect(chart.series[1]!.points.length).toBeLessThanOrEqual(overall);
  });

  it('draws five plans of 10,000 records with about one point per two units of the plot, the viewed plan twice as densely', () => {
    // Plans of 2,000 daily saves from 1 Jan 2000, 2006, … 2024, labelled on from one to the next.
    const plans = [0, 1, 2, 3, 4].flatMap((p) => {
      // Starts are six years apart and 2,000 days are under five and a half years, so the plans do
      // not overlap.
      const start = Date.UTC(2000 + 6 * p, 0, 1);
      return Array.from({ length: 2000 }, (_, k): [string, string] => {
        const saved = new Date(start + k * 86_400_000);
        const text = `${String(saved.getUTCDate()).padStart(2, '0')}/${saved.toUTCString().slice(8, 11)}/${saved.getUTCFullYear()}`;
        return [
          `${2000 * p + k + 1100}#01/Jan/${2000 + 6 * p}-${text}`,
          `0.${k % 90}${nbsp}kg/week`,
        ];
      });
    });
    const viewed = historyPlan(parseParams('kg,80,79,2012-01-01,lost,0.25,1'));
    const chart = chartSeries(historyOf(read(plans), viewed), viewed.startDay, 'all');
    const counts = chart.series.map((s) => s.points.length);
    // The viewed plan weighs 4,000 of 12,000 and may keep 48 points, the other four 24 each: 48 +
    // 96 = 144.
    const total = counts.reduce((a, b) => a + b, 0);
    expect(total).toBeGreaterThanOrEqual(overall - 5);
    // The rate chart's plot runs 288 units across; each series may add its lowest and highest point.
    expect(total).toBeLessThanOrEqual(288 / 2 + 2 * counts.length);
    const own = chart.series.find((s) => s.viewed)!.points.length;
    const others = chart.series.filter((s) => !s.viewed).map((s) => s.points.length);
    expect(chart.series.filter((s) => s.viewed)).toHaveLength(1);
    for (const other of others) {
      expect(own).toBeGreaterThanOrEqual(2 * other - 2);
      expect(own).toBeLessThanOrEqual(2 * other + 2);
    }
    // The viewed plan alone keeps a plan's whole allowance.
    const [alone] = chartSeries(historyOf(read(plans), viewed), viewed.startDay, 'own').series;
    expect(alone!.points.length).toBeGreaterThanOrEqual(perPlan - 10);
  });

  it.each([
    // weight, of all the plans' weights, plans: points
    [50_000, 50_000, 1, perPlan],
    [30, 2030, 2, 36],
    [2000, 2030, 2, 142],
    [30, 30_000, 30, 3],
    [5, 50_000, 500, 3],
    [600, 1000, 2, 86],
    [200, 10_000, 4, 18],
    // The viewed one of five plans of 2,000 records, counted double: 4,000 of 12,000.
    [4000, 12_000, 5, 48],
    [2000, 12_000, 5, 24],
  ])(
    'a plan of weight %i of %i among %i plans may keep %i points',
    (weight, weights, plans, points) => {
      // Large plans get their share by weight: 600 of 1,000 gives 86 of 144 points. Small ones get
      // more than that: 200 of 10,000 would be 3, yet among four plans it keeps 18, half of an
      // even split. Among 500 plans, 3 points remain.
      expect(target(weight, weights, plans)).toBe(points);
    },
  );
});

describe('whether the chart can narrow to the viewed plan', () => {
  /** `count` saves of a plan, one a day from `first` (days from 1 Jan 2020). */
  const run = (start: string, count: number, first: number): [string, string][] =>
    Array.from({ length: count }, (_, k) => {
      const saved = new Date(Date.UTC(2020, 0, 1) + (first + k) * 86_400_000);
      const text = `${String(saved.getUTCDate()).padStart(2, '0')}/${saved.toUTCString().slice(8, 11)}/${saved.getUTCFullYear()}`;
      return [`${first + k}#${start}-${text}`, `0.50${nbsp}kg/week`];
    });
  // The start, 1 Jan 2024, is 1461 days after 1 Jan 2020, the number the runs of this plan begin
  // at; a smaller one would make its saves early and leave them undrawn.
  const viewed = historyPlan(parseParams('kg,80,79,2024-01-01,lost,0.25,1'));
  const open = (store: [string, string][]) => {
    const history = historyOf(read(store), viewed);
    return canNarrow(history, viewed.startDay);
  };

  it.each<[string, [string, string][], boolean]>([
    ['one plan: nothing to narrow to', run('01/Jan/2024', 100, 1461), false],
    [
      'a short plan after four years of another',
      [...run('01/Jan/2024', 30, 1461), ...run('01/Jan/2020', 400, 0)],
      true,
    ],
    [
      'a plan covering half the days',
      [...run('01/Jan/2024', 60, 1461), ...run('01/Jan/2020', 60, 1400)],
      true,
    ],
    ['a handful of points', [...run('01/Jan/2024', 3, 1461), ...run('01/Jan/2020', 10, 0)], true],
    [
      'the viewed plan has nothing to draw',
      [['9#01/Jan/2024-31/Feb/2024', `0.50${nbsp}kg/week`], ...run('01/Jan/2020', 400, 0)],
      false,
    ],
  ])('%s', (_, store, expected) => {
    // What decides is that another plan exists and the viewed one has something to draw. Size does
    // not: 3 points beside 10 are enough, while a lone save on 31 Feb is not.
    expect(open(store)).toEqual(expected);
  });
});

describe('sharedDays', () => {
  const history = historyOf(store, kgPlan);
  // Today is handed in rather than read from the clock, so the expected spans hold whenever the
  // tests run.
  const today = day(2024, 3, 1);
  it.each<[string, HistoryView, number, [number, number] | null]>([
    // 29 Dec 2023 (the other plan's first drawable save) to today.
    [
      'every plan, from the first save drawn to today',
      'all',
      kgPlan.startDay,
      [day(2023, 12, 29), today],
    ],
    // The plan's start, 5 Jan, comes before its first save, 12 Feb.
    ['the viewed plan, from its start to today', 'own', kgPlan.startDay, [day(2024, 1, 5), today]],
    ['a plan that names no start day: the records alone', 'own', NaN, null],
  ])('%s', (_, view, viewedDay, days) => {
    expect(sharedDays(history, viewedDay, view, today)).toEqual(days);
  });

  it('reaches a save made tomorrow, by a phone whose day began first', () => {
    // Today is 18 Feb and the last save is on 19 Feb. One day ahead is still accepted, so the span
    // ends at the save instead of today.
    expect(sharedDays(history, kgPlan.startDay, 'own', day(2024, 2, 18))).toEqual([
      day(2024, 1, 5),
      day(2024, 2, 19),
    ]);
  });

  it('ends at today before a save on a day still to come, which the chart draws at its edge', () => {
    // Seen from 1 Feb, the saves of 12 and 19 Feb lie beyond tomorrow and do not stretch the span.
    expect(sharedDays(history, kgPlan.startDay, 'own', day(2024, 2, 1))).toEqual([
      day(2024, 1, 5),
      day(2024, 2, 1),
    ]);
    // Without a viewed plan, at the last save up to tomorrow; none there, no span.
    expect(sharedDays(history, NaN, 'all', day(2023, 12, 30))).toEqual([
      day(2023, 12, 29),
      day(2023, 12, 29),
    ]);
    // The first drawable save, 29 Dec, is later than tomorrow, 2 Dec, so there is no day to begin
    // from and the result is null.
    expect(sharedDays(history, NaN, 'all', day(2023, 12, 1))).toBeNull();
  });
});
