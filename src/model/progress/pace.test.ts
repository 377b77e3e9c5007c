/*
 * Feeds recentPace lists of weight points, a plan and a day, and checks the pace, its bound and
 * its verdict, or the reason there is none. Points are either built directly as typed or
 * worked-out ones, or first passed through the save and read steps so that they carry the real
 * rounding. Worked examples pin the edges of the window, the least span and the band. Two
 * properties at the end then hold the slope and its bound to their definitions over random days
 * and weights.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../calendar';
import { fixed, roundTo } from '../number';
import { RateRecord, readEntry } from '../record';
import { type Band, recommendedBand, weeklyRate } from '../rate';
import { typedWeightValue } from '../typedWeight';
import { readTypedWeight } from '../typedWeightRead';
import { derivedPoint, type WeightPoint } from './derived';
import { type PacePlan, recentPace, windowStart } from './pace';

/**
 * The fixed seed draws the same cases on each run, so a failure can be repeated.
 */
const runs = { numRuns: 1000, seed: 26_01_2026 };
const kgBand = recommendedBand('kg');

const typed = (day: number, weight: number): WeightPoint => ({
  day,
  weight,
  derived: false,
  bound: 0,
});

const worked = (day: number, weight: number, bound: number): WeightPoint => ({
  day,
  weight,
  derived: true,
  bound,
});

/** A weight as a Save keeps it, read back as the weight line reads it. */
const asSaved = (weight: number): number => {
  // A weight that can't be stored or read back ends as NaN. recentPace leaves such a save out, so
  // the loss would show in the expected count of saves.
  const value = typedWeightValue(fixed(weight, 1), 'kg');
  return readTypedWeight(value ?? '', 'kg')?.weight ?? NaN;
};

describe('the pace of a month of daily saves', () => {
  // A loss of 0.8 kg a week under a weekly ripple of up to 0.6 kg, saved every day of March.
  const first = dayNumber(2025, 3, 1);
  // The seven values add up to zero, so the ripple adds noise without a drift of its own over a
  // full week. It is indexed by d % 7, so day 1 takes −0.3: 90 − 0.114 − 0.3 = 89.586, saved as
  // 89.6.
  const ripple = [0.6, -0.3, 0.2, -0.5, 0.4, -0.2, -0.2];
  const saves = Array.from({ length: 27 }, (_, k) => {
    const d = k + 1;
    return typed(first + d, asSaved(90 - (0.8 * d) / 7 + (ripple[d % 7] as number)));
  });
  // The start weight is the same formula at day 0, 90 + 0.6, so the start lies on the rippled line
  // like the saves.
  const plan: PacePlan = { startDay: first, startWeight: 90.6, goal: 'lost', band: kgBand };
  // 27 days after the start, the last day on which the window still reaches back to it.
  const today = dayNumber(2025, 3, 28);

  it('is read from the weights a Save keeps', () => {
    expect(saves.slice(0, 7).map((save) => save.weight)).toEqual([
      89.6, 90, 89.2, 89.9, 89.2, 89.1, 89.8,
    ]);
    expect(saves.at(-1)?.weight).toBe(86.7);
  });

  it('reads 0.83 kg/week on 28 March, inside 0.25–1, from the start and all 27 saves', () => {
    const pace = recentPace(saves, plan, today);
    // The whole object is compared, so a field added to the pace must be added here too. There are
    // 28 points behind it, but saves is 27 because the start is not a save.
    expect(pace).toEqual({
      kind: 'pace',
      rate: 0.83,
      exact: expect.closeTo(0.8337164750957855, 12) as number,
      bound: 0,
      verdict: 'Within',
      about: false,
      first: typed(first, 90.6),
      last: typed(today, 86.7),
      fromStart: true,
      saves: 27,
    });
  });

  it('reads the other way round for a gain plan', () => {
    const pace = recentPace(saves, { ...plan, goal: 'gain' }, today);
    expect(pace).toMatchObject({ kind: 'pace', rate: -0.83, verdict: 'Below' });
  });

  it('leaves out the start once it is 28 days back', () => {
    // The window now opens on the day of the first save. The start drops out and all 27 saves
    // stay, though none was made on this day itself.
    const pace = recentPace(saves, plan, today + 1);
    expect(pace).toMatchObject({ kind: 'pace', rate: 0.8, fromStart: false, saves: 27 });
    expect(pace.kind === 'pace' && pace.first.day).toBe(first + 1);
  });
});

describe('the 28 days', () => {
  const today = dayNumber(2025, 6, 30);
  // The start lies 100 days back, outside the window, so in this group only the saves count unless
  // a test moves the start.
  const plan: PacePlan = { startDay: today - 100, startWeight: 95, goal: 'lost', band: kgBand };
  const within = [typed(today - 27, 90), typed(today - 13, 89.5), typed(today, 88)];
  // The least-squares line through (−27, 90), (−13, 89.5), (0, 88) falls 161/2188 kg a day.
  const paceWithin = (7 * 161) / 2188;

  it('are today and the 27 days before it', () => {
    expect(windowStart(today)).toBe(today - 27);
    // The weights 99 and 50 stand one day outside either end. Letting one in would change the
    // count of saves and pull the slope far from the expected one.
    const pace = recentPace([typed(today - 28, 99), ...within, typed(today + 1, 50)], plan, today);
    expect(pace).toMatchObject({ kind: 'pace', saves: 3, fromStart: false });
    expect(pace.kind === 'pace' && [pace.first.day, pace.last.day]).toEqual([today - 27, today]);
    expect(pace.kind === 'pace' && pace.exact).toBeCloseTo(paceWithin, 12);
  });

  it('give the same pace whatever the order the saves come in', () => {
    const pace = recentPace([...within].reverse(), plan, today);
    expect(pace.kind === 'pace' && pace.exact).toBeCloseTo(paceWithin, 12);
  });

  // The least span is inclusive: 14 days give a pace and 13 do not. In the rows after those, the
  // save that is after today or lacks a number is dropped first, which leaves a single point.
  it.each([
    ['two saves 14 days apart', [typed(today - 14, 90), typed(today, 89)], 'pace'],
    ['two saves 13 days apart', [typed(today - 13, 90), typed(today, 89)], 'few'],
    ['a save and one after today', [typed(today - 14, 90), typed(today + 1, 89)], 'few'],
    ['one save', [typed(today, 89)], 'few'],
    ['saves with no weight', [typed(today - 20, NaN), typed(today, 89)], 'few'],
    ['saves with no day', [typed(NaN, 90), typed(today, 89)], 'few'],
  ])('need two points 14 days apart: %s gives %s', (_, saves, kind) => {
    expect(recentPace(saves, plan, today).kind).toBe(kind);
  });

  // One kilogram lost since the start gives 7 / 14 = 0.5 at 14 days and 7 / 27 = 0.259, shown as
  // 0.26, at 27. At 28 days, or with a start after today, the start is no point and the one save
  // is too few.
  it.each([
    ['14 days back', 14, { kind: 'pace', rate: 0.5, fromStart: true, saves: 1 }],
    ['13 days back', 13, { kind: 'few', saves: 1 }],
    ['27 days back', 27, { kind: 'pace', rate: 0.26, fromStart: true }],
    ['28 days back', 28, { kind: 'few', saves: 1 }],
    ['tomorrow', -1, { kind: 'few', saves: 1 }],
  ])('count the start as a point when it lies within them: a start %s', (_, back, outcome) => {
    const started = { ...plan, startDay: today - back, startWeight: 90 };
    expect(recentPace([typed(today, 89)], started, today)).toMatchObject(outcome);
  });

  // Only a save kept from before its plan's start (a hand-made record) stands before the start.
  it.each([
    ['today', 0, 'pace'],
    ['tomorrow', 1, 'few'],
  ])('count the start as the last point when it is %s', (_, ahead, kind) => {
    // The start is sorted in by its day, so it can also be the last point: from 91 fourteen days
    // ago to 90 today. A start after today is left out like a save after today.
    const started = { ...plan, startDay: today + ahead, startWeight: 90 };
    expect(recentPace([typed(today - 14, 91)], started, today).kind).toBe(kind);
  });

  // Stale needs an empty window and a save before it, and the newest of those gives the day. A
  // save only after today is not an older one, so that row reads few with 0 saves, the same as a
  // plan with none.
  it.each([
    [
      '40 days ago',
      [typed(today - 50, 92), typed(today - 40, 91)],
      { kind: 'stale', latest: today - 40 },
    ],
    ['28 days ago', [typed(today - 28, 91)], { kind: 'stale', latest: today - 28 }],
    ['27 days ago', [typed(today - 27, 91)], { kind: 'few', saves: 1 }],
    ['never', [], { kind: 'few', saves: 0 }],
    ['only after today', [typed(today + 3, 91)], { kind: 'few', saves: 0 }],
  ])('tell a plan last saved %s', (_, saves, outcome) => {
    expect(recentPace(saves, plan, today)).toEqual(outcome);
  });
});

describe('the 49-week plan', () => {
  // 100 kg from 26 January 2026, a Save every week: 0.5 kg a week lost for 40 weeks, then 0.2.
  const startDay = dayNumber(2026, 1, 26);
  // Both branches meet at 80 in week 40, so the line bends there without a jump.
  const weightAt = (week: number): number =>
    week <= 40 ? 100 - 0.5 * week : 80 - 0.2 * (week - 40);
  const weeks = Array.from({ length: 49 }, (_, k) => k + 1);
  const typedSaves = weeks.map((week) => typed(startDay + 7 * week, asSaved(weightAt(week))));
  const plan = (band: Band): PacePlan => ({ startDay, startWeight: 100, goal: 'lost', band });

  // With a save each week the window holds four, at 21, 14, 7 and 0 days back, as the one 28 days
  // back is just outside. In week 44 these are weeks 41 to 44, all on the stretch of 0.2 a week.
  it.each([44, 45, 46, 47, 48, 49])(
    'reads 0.20 on the save day of week %i, by the plan’s own band',
    (week) => {
      const today = startDay + 7 * week;
      const saves = typedSaves.slice(0, week);
      expect(recentPace(saves, plan(['0.05', '0.25']), today)).toMatchObject({
        kind: 'pace',
        rate: 0.2,
        verdict: 'Within',
        about: false,
        bound: 0,
        saves: 4,
        fromStart: false,
        first: typed(today - 21, asSaved(weightAt(week - 3))),
        last: typed(today, asSaved(weightAt(week))),
      });
    },
  );

  it.each([
    ['the recommended one', kgBand, 'Below'],
    ['0.05–0.25', ['0.05', '0.25'], 'Within'],
    ['0.1–0.15', ['0.1', '0.15'], 'Above'],
    ['0.2–0.5, its lower end included', ['0.2', '0.5'], 'Within'],
  ] as const)('is judged against the band it holds: %s', (_, band, verdict) => {
    // These typed weights have a bound of 0, so the verdict rests on the pace rounded to two
    // decimals. That rounding keeps a slope a hair under 0.2 from reading Below against a band
    // that starts at 0.2.
    const today = startDay + 7 * 49;
    expect(recentPace(typedSaves, plan(band), today)).toMatchObject({ rate: 0.2, verdict });
  });

  describe('saved before the weights were kept', () => {
    // The same saves as rates with two decimals, their weights worked out from them.
    const workedSaves = weeks.map((week) => {
      // The total loss is averaged over all the weeks before it is rounded: in week 44, 20.8 / 44
      // = 0.4727 is saved as 0.47. The weight worked out is then 100 − 0.47 × 44 = 79.32 instead
      // of 79.2.
      const rate = weeklyRate('lost', 100, asSaved(weightAt(week)), 7 * week);
      const entry = readEntry(`01#${week}`, RateRecord(rate, 'kg'));
      return derivedPoint(startDay + 7 * week, entry?.rate ?? NaN, 'kg', plan(kgBand), 'kg');
    });

    it.each([44, 45, 46, 47, 48, 49])(
      'is about a figure within its bound of 0.20 in week %i, too rough to judge',
      (week) => {
        const today = startDay + 7 * week;
        const pace = recentPace(workedSaves.slice(0, week), plan(['0.05', '0.25']), today);
        expect(pace).toMatchObject({ kind: 'pace', about: true, verdict: 'unsure' });
        // The kind is already asserted above; this return only narrows the type so that exact and
        // bound can be read.
        if (pace.kind !== 'pace') return;
        expect(Math.abs(pace.exact - 0.2)).toBeLessThanOrEqual(pace.bound);
        // Four weights 7 days apart: the factors add up to 0.8 a week, and each bound is 0.005 a
        // week for every week since the start.
        const bounds = [3, 2, 1, 0].map((back) => (0.005 * (week - back) * 7) / 7);
        // The days lie 10.5 and 3.5 from their mean, whose squares add up to 245, so the factors
        // are 0.3, 0.1, 0.1 and 0.3 a week. In week 44 the bound is 0.0615 + 0.021 + 0.0215 +
        // 0.066 = 0.17, a range 0.34 wide against a band only 0.2 wide.
        const factors = [1.5, 0.5, 0.5, 1.5].map((f) => (7 * 7 * f) / 245);
        expect(pace.bound).toBeCloseTo(
          bounds.reduce((sum, b, k) => sum + b * (factors[k] as number), 0),
          12,
        );
      },
    );
  });
});

describe('the verdict of a pace that may be off', () => {
  // From the start 14 days ago to a worked-out weight today: the pace is the weight's change over
  // two weeks, off by half the weight's bound.
  const today = dayNumber(2025, 9, 1);
  const plan: PacePlan = { startDay: today - 14, startWeight: 100, goal: 'lost', band: kgBand };

  // A pace of 0.3 with a weight bound of 0.2 runs from 0.2 to 0.4, across the band's lower end of
  // 0.25, so it is unsure; with 0.08 it runs from 0.26 to 0.34 and is Within. The last row has no
  // error at all and is still about its figure, since that goes by the derived flag.
  it.each([
    [0.5, 0.2, 'Within'],
    [0.3, 0.2, 'unsure'],
    [0.3, 0.08, 'Within'],
    [0.2, 0.08, 'Below'],
    [0.2, 0.12, 'unsure'],
    [1.05, 0.2, 'unsure'],
    [1.05, 0.08, 'Above'],
    [0.3, 0, 'Within'],
  ] as const)('a pace of %d off by up to half of %d reads %s', (rate, weightBound, verdict) => {
    const pace = recentPace([worked(today, 100 - 2 * rate, weightBound)], plan, today);
    expect(pace).toMatchObject({
      kind: 'pace',
      rate,
      bound: expect.closeTo(weightBound / 2, 12) as number,
      verdict,
      about: true,
    });
  });

  it('is about a figure only when a worked-out weight lies in the window', () => {
    // The worked-out weight 40 days back is outside the window, so neither its flag nor its bound
    // of 0.3 may reach the pace.
    const saves = [worked(today - 40, 101, 0.3), typed(today - 10, 99), typed(today, 98)];
    expect(recentPace(saves, plan, today)).toMatchObject({ about: false, bound: 0 });
    expect(recentPace([...saves, worked(today - 5, 98.5, 0.1)], plan, today)).toMatchObject({
      about: true,
    });
  });
});

describe('the pace of any weights', () => {
  const today = 20_500;
  const dayInWindow = fc.integer({ min: today - 27, max: today });
  // Days are distinct but in no order, and the filter keeps only lists that span the 14 days a
  // pace needs. The plan of farPlan starts 400 days back, so its start adds no point that would
  // bend the line.
  const spread = fc
    .uniqueArray(dayInWindow, { minLength: 2, maxLength: 30 })
    .filter((days) => Math.max(...days) - Math.min(...days) >= 14);
  const goal = fc.constantFrom('lost', 'gain');
  const farPlan = (g: string): PacePlan => ({
    startDay: today - 400,
    startWeight: 90,
    goal: g,
    band: kgBand,
  });

  it('of weights on a straight line is the line’s slope per week, the plan’s way', () => {
    fc.assert(
      fc.property(
        spread,
        fc.double({ min: -0.5, max: 0.5, noNaN: true }),
        goal,
        (days, perDay, g) => {
          // Least squares gives back the slope of points that lie exactly on a line, whichever
          // days are drawn, so the expected pace needs no second computation of the fit.
          const saves = days.map((day) => typed(day, 80 + perDay * (day - today)));
          const pace = recentPace(saves, farPlan(g), today);
          expect(pace.kind).toBe('pace');
          if (pace.kind !== 'pace') return;
          expect(pace.exact).toBeCloseTo((g === 'lost' ? -7 : 7) * perDay, 9);
          expect(pace.rate).toBe(roundTo(pace.exact, 2));
        },
      ),
      runs,
    );
  });

  // Weights about a line of −1.4 to 1.4 kg a week, so that paces fall on both sides of the band's
  // ends, each off by up to its bound, and how far within its bound each is moved.
  const near = (length: number) => ({
    weights: fc.array(fc.double({ min: -0.3, max: 0.3, noNaN: true }), {
      minLength: length,
      maxLength: length,
    }),
    bounds: fc.array(fc.double({ min: 0, max: 0.3, noNaN: true }), {
      minLength: length,
      maxLength: length,
    }),
    shares: fc.array(fc.double({ min: -1, max: 1, noNaN: true }), {
      minLength: length,
      maxLength: length,
    }),
  });
  // Chained on the days so that the weights, bounds and shares have one value for each day; the
  // indexing by k below relies on it.
  const noisy = spread.chain((days) =>
    fc.record({
      days: fc.constant(days),
      perDay: fc.double({ min: -0.2, max: 0.2, noNaN: true }),
      ...near(days.length),
    }),
  );

  it('moves by no more than its bound when each weight moves within its own, and by all of it at worst', () => {
    fc.assert(
      fc.property(noisy, goal, ({ days, perDay, weights, bounds, shares }, g) => {
        const meanDay = days.reduce((a, b) => a + b, 0) / days.length;
        const at = (k: number) => {
          const day = days[k] as number;
          return {
            day,
            weight: 90 + perDay * (day - today) + (weights[k] as number),
            bound: bounds[k] as number,
          };
        };
        const saves = days.map((_, k) => worked(at(k).day, at(k).weight, at(k).bound));
        // The weights as they might truly have been, and as far off as they can all be at once.
        const moved = days.map((_, k) =>
          typed(at(k).day, at(k).weight + (shares[k] as number) * at(k).bound),
        );
        // A weight's factor has the sign of its day less the mean day. Raising the weights after
        // the mean and lowering those before it makes every shift push the slope the same way,
        // which adds up to the full bound.
        const worst = days.map((_, k) =>
          typed(at(k).day, at(k).weight + Math.sign(at(k).day - meanDay) * at(k).bound),
        );
        const [pace, movedPace, worstPace] = [saves, moved, worst].map((list) =>
          recentPace(list, farPlan(g), today),
        );
        // Throwing makes a drawn case without a pace fail; a plain return would let it pass
        // unchecked.
        if (pace?.kind !== 'pace' || movedPace?.kind !== 'pace' || worstPace?.kind !== 'pace') {
          throw new Error('no pace');
        }
        expect(Math.abs(movedPace.exact - pace.exact)).toBeLessThanOrEqual(pace.bound + 1e-9);
        expect(Math.abs(worstPace.exact - pace.exact)).toBeCloseTo(pace.bound, 9);
        // The moved weights are typed, with a bound of 0, so their pace has a definite verdict. A
        // verdict given despite the bounds must hold for them too, while an unsure one promises
        // nothing.
        if (pace.verdict !== 'unsure') expect(movedPace.verdict).toBe(pace.verdict);
      }),
      runs,
    );
  });
});
