/*
 * Checks how planSaves turns a plan's stored records into dated weights. The store texts go
 * through `read`, then historyOf groups them by plan, and planSaves filters, orders and weighs the
 * records of the viewed one, so a failure here can come from any of those steps. The first group
 * holds records with a rate to work from, the second records with a weight key, and the last
 * replays 49 weekly saves and hands the result to recentPace as well.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate, dayMonthYear, dayNumber } from '../calendar';
import { parseParams } from '../params';
import { historyOf, type StoredEntry } from '../history/history';
import { progressPlan, type ProgressPlan } from '../history/plan';
import { roundTo } from '../number';
import { weeklyRate } from '../rate';
import { RateRecord, RecordId } from '../record';
import { typedWeightValue } from '../typedWeight';
import { recentPace } from './pace';
import { planSaves } from './saves';

// Every worked-out figure below is worked out by hand: change = rate × days ÷ 7, the weight the
// start weight less the change on a loss plan and plus it on a gain plan, its bound 0.005 of the
// record's unit for every week since the start.

const nbsp = '\u00a0';

/** Entries as the store reading gives them, newest label first; a third field is the weight key's value. */
function read(store: [key: string, value: string, weight?: string][]): StoredEntry[] {
  // Numbers count down so that the first, newest entry has the highest. parseFloat stops at the
  // space before the unit, and `\s` in the pattern matches a no-break space too. The weight field
  // is left off altogether when none is given, because planSaves treats a missing weight and an
  // empty text by different paths.
  return store.map(([fecha, value, weight], i) => ({
    num: store.length - i,
    fecha,
    rate: parseFloat(value),
    unit: /\s(kg|lbs)\//.exec(value)?.[1],
    ...(weight === undefined ? {} : { weight }),
  }));
}

const kg = (rate: string): string => `${rate}${nbsp}kg/week`;
const lbs = (rate: string): string => `${rate}${nbsp}lbs/week`;
const plan = (list: string): ProgressPlan => progressPlan(parseParams(`?${list}`));
/**
 * Expected days are written as offsets from this one, so 15 January is 14 and 29 January is 28.
 */
const jan1 = dayNumber(2024, 1, 1);
/** The viewed plan's records as the history screen reads them, then its saves. */
const viewed = (entries: StoredEntry[], p: ProgressPlan) =>
  historyOf(entries, p).plans.find((group) => group.startDay === p.startDay)?.records ?? [];
/**
 * The same plan both picks the group of records and supplies the start weight and unit. Where no
 * group has its start day, planSaves gets an empty list.
 */
const points = (entries: StoredEntry[], p: ProgressPlan) => planSaves(viewed(entries, p), p);
const kgPerLb = 0.45359237;

describe('planSaves of saves that kept only their rates', () => {
  it('gives each save of the viewed plan its worked-out weight and bound, oldest first (loss, kg)', () => {
    const saves = points(
      read([
        ['02#01/Jan/2024-26/Feb/2024', kg('0.45')],
        ['01#01/Jan/2024-29/Jan/2024', kg('0.75')],
        ['00#01/Jan/2024-15/Jan/2024', kg('0.50')],
      ]),
      plan('kg,80,76,2024-01-01,lost,0.25,1'),
    );
    // 0.50 over 14 days is 1 kg, 0.75 over 28 days is 3 kg and 0.45 over 56 days is 3.6 kg, each
    // taken from 80. The input runs newest first, so this also checks the reversal.
    expect(saves.map((s) => [s.day - jan1, s.weight, s.derived])).toEqual([
      [14, 79, true],
      [28, 77, true],
      [56, 76.4, true],
    ]);
    // Two, four and eight weeks at 0.005 kg each. They are compared loosely because the products
    // need not be exact in floating point.
    expect(saves.map((s) => s.bound)).toEqual(
      [0.01, 0.02, 0.04].map((b) => expect.closeTo(b, 15) as number),
    );
    // Each with its rate and verdict as the rate chart shows them.
    expect(saves.map((s) => `${s.rate} ${s.verdict}`)).toEqual([
      '0.5 Within',
      '0.75 Within',
      '0.45 Within',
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
    expect(saves[0]?.weight).toBeCloseTo(150 + 2 / kgPerLb, 12);
    // The bound is in the plan's unit too: four weeks at 0.005 kg is 0.02 kg, divided by the same
    // factor as the weight.
    expect(saves[0]?.bound).toBeCloseTo(0.02 / kgPerLb, 15);
    expect(saves[1]).toMatchObject({ weight: 156, derived: true });
  });

  it('reads a kg plan from pounds records (×0.45359237)', () => {
    const [save] = points(
      read([['00#01/Jan/2024-15/Jan/2024', lbs('1.00')]]),
      plan('kg,70,69,2024-01-01,lost,0.25,1'),
    );
    // Two weeks at 1 lb are 2 lbs, about 0.907 kg, which leaves about 69.093 kg.
    expect(save?.weight).toBeCloseTo(70 - 2 * kgPerLb, 12);
  });

  it('leaves out other plans, saves before the start, rates and dates that are no number', () => {
    // Three of the four unwanted records carry a readable weight, so a typed weight alone must not
    // bring a record in. The last one is the only save expected to remain.
    const entries = read([
      ['06#01/Feb/2024-19/Feb/2024', kg('0.50'), `79${nbsp}kg`], // another plan
      ['05#01/Jan/2024-31/Feb/2024', kg('0.50'), `79${nbsp}kg`], // no such day
      ['04#01/Jan/2024-20/Dec/2023', kg('0.50'), `79${nbsp}kg`], // saved before the start
      ['03#01/Jan/2024', kg('0.50')], // no saved day
      ['02#01/Jan/2024-22/Jan/2024', kg('0.30')],
    ]);
    // A rate that is NaN drops the record even though its weight could be read. It is pushed to
    // the end because its label is the lowest, which keeps the list newest first.
    entries.push({
      num: 1,
      fecha: '01#01/Jan/2024-29/Jan/2024',
      rate: NaN,
      unit: 'kg',
      weight: `78${nbsp}kg`,
    });
    const saves = points(entries, plan('kg,80,79,2024-01-01,lost,0.25,1'));
    expect(saves.map((s) => s.id)).toEqual(['02#01/Jan/2024-22/Jan/2024']);
    // Three weeks at 0.30 kg take 0.9 kg from 80.
    expect(saves[0]?.weight).toBeCloseTo(79.1, 12);
  });

  it('keeps the label order of one day, so the last save of the day comes last', () => {
    const saves = points(
      read([
        ['02#01/Jan/2024-29/Jan/2024', kg('0.60')],
        ['01#01/Jan/2024-29/Jan/2024', kg('0.50'), `77${nbsp}kg`],
        ['00#01/Jan/2024-08/Jan/2024', kg('1.00')],
      ]),
      plan('kg,80,79,2024-01-01,lost,0.25,1'),
    );
    // Labels 01 and 02 share 29 January, one with a typed weight and one without. Reversing the
    // records before a stable sort by day puts 02 last, and where the weight came from plays no
    // part in the order.
    expect(saves.map((s) => s.id.slice(0, 2))).toEqual(['00', '01', '02']);
  });

  it('gives no worked-out weight without a start weight, and no save without a start date', () => {
    const entries = read([['00#01/Jan/2024-15/Jan/2024', kg('0.50')]]);
    // An absent save would give undefined here, which is not NaN, so this also shows that the save
    // itself is kept.
    expect(points(entries, plan('kg,,79,2024-01-01,lost,0.25,1'))[0]?.weight).toBeNaN();
    expect(points(entries, plan('kg,80,79,,lost,0.25,1'))).toEqual([]);
  });
});

describe('planSaves of saves that kept their weights', () => {
  const loss = plan('kg,80,76,2024-01-01,lost,0.25,1');

  it('takes the weight typed, exactly, whatever the rate says', () => {
    // 0.52 kg/week over two weeks would put the save at 78.96.
    const [save] = points(
      read([['00#01/Jan/2024-15/Jan/2024', kg('0.52'), `78.9${nbsp}kg`]]),
      loss,
    );
    // The whole object is compared, so a typed save must have a bound of exactly 0, while its rate
    // and verdict still come from the record.
    expect(save).toEqual({
      id: '00#01/Jan/2024-15/Jan/2024',
      day: jan1 + 14,
      weight: 78.9,
      derived: false,
      bound: 0,
      rate: 0.52,
      verdict: 'Within',
    });
  });

  it('converts a weight in the other unit as a rate is converted', () => {
    const [inKg] = points(
      read([['00#01/Jan/2024-15/Jan/2024', lbs('1.00'), `170.5${nbsp}lbs`]]),
      loss,
    );
    // Compared with toBe, so the conversion must be this one multiplication with no rounding after
    // it; the result is about 77.34 kg.
    expect(inKg?.weight).toBe(170.5 * kgPerLb);
    const [inLbs] = points(
      read([['00#01/Jan/2024-15/Jan/2024', kg('0.50'), `78.25${nbsp}kg`]]),
      plan('lbs,176,170,2024-01-01,lost,0.5,2'),
    );
    expect(inLbs?.weight).toBe(78.25 / kgPerLb);
  });

  it.each([
    ['a unit other than the record’s', `78.9${nbsp}lbs`],
    ['more than two decimals', `78.925${nbsp}kg`],
    ['a comma', `78,9${nbsp}kg`],
    ['a plain space', '78.9 kg'],
    ['no unit', '78.9'],
    ['a weight of zero', `0${nbsp}kg`],
    ['a tonne', `1000${nbsp}kg`],
    ['nothing', ''],
  ])('works the weight out from the rate where the weight key holds %s', (_, weight) => {
    // Each text, the empty one included, reaches readTypedWeight, since only undefined skips it.
    // When it yields nothing, weightOf falls through to the rate: 80 less two weeks at 0.50 is 79.
    const [save] = points(read([['00#01/Jan/2024-15/Jan/2024', kg('0.50'), weight]]), loss);
    expect(save).toMatchObject({
      weight: 79,
      derived: true,
      bound: expect.closeTo(0.01, 15) as number,
    });
  });

  it('marks each save by where its weight came from, in the order the saves were made', () => {
    const saves = points(
      read([
        ['02#01/Jan/2024-12/Feb/2024', kg('0.50'), `77${nbsp}kg`],
        ['01#01/Jan/2024-29/Jan/2024', kg('0.75')],
        ['00#01/Jan/2024-15/Jan/2024', kg('0.50'), `79.1${nbsp}kg`],
      ]),
      loss,
    );
    // The last two saves both weigh 77, one worked out as 80 − 4 × 0.75 and one typed, so only the
    // flag tells them apart.
    expect(saves.map((s) => [s.day - jan1, s.weight, s.derived])).toEqual([
      [14, 79.1, false],
      [28, 77, true],
      [42, 77, false],
    ]);
  });
});

describe('the saves of a 49-week plan, as its Saves wrote them', () => {
  // 100 kg from 26 January 2026, a Save every week: 0.5 kg a week lost for 40 weeks, then 0.2,
  // each record's rate as the dashboard rounds it and its weight key as the Save writes it.
  const start = dayNumber(2026, 1, 26);
  // Both branches meet at 80 kg in week 40. Week 49 gives 80 − 0.2 × 9 = 78.2, the current weight
  // that viewedPlan names.
  const weightAt = (week: number): number =>
    week <= 40 ? 100 - 0.5 * week : 80 - 0.2 * (week - 40);
  const store = Array.from({ length: 49 }, (_, k) => {
    const week = k + 1;
    // Rounded to one decimal so that a floating-point tail cannot end up in the text of the weight
    // key, where more than two decimals are not read.
    const weight = roundTo(weightAt(week), 1);
    const key = RecordId(
      String(k).padStart(2, '0'),
      '26/Jan/2026',
      dayMonthYear(calendarDate(start + 7 * week)),
    );
    // The rate is the one since the start, not the week's own: in week 49 it is 21.8 kg over 49
    // weeks, about 0.44, although only 0.2 kg was lost that week.
    const value = RateRecord(weeklyRate('lost', 100, weight, 7 * week), 'kg');
    return [key, value, typedWeightValue(String(weight), 'kg') ?? ''] as [string, string, string];
  }).reverse();
  const viewedPlan = (band: string) => plan(`kg,100,78.2,2026-01-26,lost,${band}`);

  it.each([44, 45, 46, 47, 48, 49])('reads 0.20, inside its own band, in week %i', (week) => {
    const p = viewedPlan('0.15,0.3');
    // The store is newest first, so the slice drops the weeks after this one: week 44 skips five
    // records and keeps 44.
    const saves = points(read(store.slice(49 - week)), p);
    expect(saves).toHaveLength(week);
    // In week 44 the rate since the start is still 20.8 / 44, about 0.47 and above this band, so
    // 0.2 can only come from the recent weights.
    expect(recentPace(saves, p, start + 7 * week)).toMatchObject({
      kind: 'pace',
      rate: 0.2,
      verdict: 'Within',
      about: false,
      saves: 4,
    });
  });

  it('draws the weights typed in its last five weeks, not a regain', () => {
    const saves = points(read(store), viewedPlan('0.15,0.3'));
    // Worked out from rates rounded to two decimals, weeks 47 to 49 would come to 78.38, 78.40 and
    // 78.44, a rise while the real weight fell.
    expect(saves.slice(-5).map((s) => s.weight)).toEqual([79, 78.8, 78.6, 78.4, 78.2]);
  });
});
