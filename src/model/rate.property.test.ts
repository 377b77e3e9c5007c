/*
 * Checks the weekly rate, the band verdicts and the calendar-day functions on generated inputs,
 * comparing them with answers worked out another way. Rates are compared with exact BigInt
 * rounding, and day counts with plain integer calendar arithmetic on dates read through Intl. The
 * date checks share one piece of global state, process.env.TZ: a case sets it before calling the
 * code under test, and a hook puts the machine's own value back after each test. The helpers stand
 * at the end of the module and run only once it has been evaluated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { goalBand, recommendedBand, verdictOf, weeklyRate } from './rate';
import { elapsedDays, monthNames, todayText } from './calendar';
import { fixed, readNumber } from './number';

/**
 * The fixed seed makes a run draw the same cases again, so a failure can be repeated. Tests that
 * need more cases spread this object and override numRuns.
 */
const runs = { numRuns: 3000, seed: 19_02_2024 };

const anyText = fc.string({ unit: 'binary', maxLength: 20 });
/**
 * "Lost" and "lost " are near misses that would expose a comparison ignoring case or trimming
 * spaces.
 */
const goalText = fc.oneof(fc.constantFrom('lost', 'gain', 'Lost', 'lost ', ''), anyText);
const anyDouble = fc.oneof(
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, 0, -0, Number.MAX_VALUE, Number.MIN_VALUE),
);
/** Band ends as a list can carry them: rate texts, junk, empty, or absent from a short list. */
const bandEnd = fc.oneof(
  fc.constantFrom('0.25', '0.5', '1', '2', '1.5', '', 'NaN', 'Infinity', '-1', undefined),
  fc.double().map(String),
  anyText,
);

describe('weeklyRate', () => {
  it('never throws, and gives NaN, an infinity, or a 2-decimal number that is never -0', () => {
    fc.assert(
      fc.property(goalText, anyDouble, anyDouble, anyDouble, (goal, wpast, wnow, days) => {
        const rate = weeklyRate(goal, wpast, wnow, days);
        // Object.is is needed because -0 === 0 is true, so an ordinary comparison would let -0
        // through.
        expect(Object.is(rate, -0)).toBe(false);
        // Rounding a finite rate a second time must change nothing; NaN and the infinities have no
        // decimals to check.
        if (Number.isFinite(rate)) expect(rate).toBe(Number(fixed(rate, 2)));
      }),
      { ...runs, numRuns: 6000 },
    );
  });

  it('is the change times 7 over the days, rounded half away from zero on its exact value', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 20, max: 400, noNaN: true }),
        fc.double({ min: 20, max: 400, noNaN: true }),
        fc.integer({ min: -3650, max: 3650 }).filter((days) => days !== 0),
        (wpast, wnow, days) => {
          // Same order as weeklyRate, multiply and then divide: dividing first could change the
          // last bit and tip a rounding.
          const raw = ((wpast - wnow) * 7) / days;
          // A raw value of -0.001 gives "-0.00", which Number reads as -0. Adding 0 makes it plain
          // 0, which toBe tells apart from -0.
          expect(weeklyRate('lost', wpast, wnow, days)).toBe(Number(exactTwoDecimals(raw)) + 0);
        },
      ),
      runs,
    );
  });

  it('turns its sign when the plan turns, and only "lost" is a loss plan', () => {
    fc.assert(
      fc.property(anyDouble, anyDouble, anyDouble, goalText, (wpast, wnow, days, goal) => {
        const loss = weeklyRate('lost', wpast, wnow, days);
        const gain = weeklyRate('gain', wpast, wnow, days);
        // Negating a zero loss would give -0 and fail toBe, so zero is a case of its own. A NaN
        // passes, as toBe takes NaN as equal to itself.
        expect(gain).toBe(loss === 0 ? 0 : -loss);
        expect(weeklyRate(goal, wpast, wnow, days)).toBe(goal === 'lost' ? loss : gain);
      }),
      runs,
    );
  });

  // 80 to 79 over 0 days is 7 / 0, an infinity whose sign follows the plan, while 80 to 80 is 0 /
  // 0 and so NaN.
  it('lets a zero-day plan and non-numbers through as infinities and NaN', () => {
    expect(weeklyRate('lost', 80, 79, 0)).toBe(Infinity);
    expect(weeklyRate('gain', 80, 79, 0)).toBe(-Infinity);
    expect(weeklyRate('lost', 80, 80, 0)).toBeNaN();
    expect(weeklyRate('lost', NaN, 79, 7)).toBeNaN();
    expect(weeklyRate('lost', Infinity, Infinity, 7)).toBeNaN();
  });
});

describe('verdictOf', () => {
  it('is total, and says what the numbers of the band say', () => {
    fc.assert(
      fc.property(anyDouble, bandEnd, bandEnd, (rate, mi, ma) => {
        const verdict = verdictOf(rate, [mi, ma]);
        const low = readNumber(mi);
        const high = readNumber(ma);
        // The ends may come in the wrong order, and then nothing is inside: against 2 to 1, a rate
        // of 1.5 is already Below because 1.5 < 2, and 3 is Above.
        const expected = rate < low ? 'Below' : low <= rate && rate <= high ? 'Within' : 'Above';
        expect(verdict).toBe(expected);
      }),
      { ...runs, numRuns: 6000 },
    );
  });

  it('puts every rate of an ordered band inside it, ends included, and NaN above it', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -500, max: 500 }),
        fc.integer({ min: 0, max: 500 }),
        fc.integer({ min: 0, max: 100 }),
        (low, width, step) => {
          // Ends are whole hundredths, like the rates themselves. Low 25 and width 75 give the
          // band 0.25 to 1, and step 40 then gives the rate 0.55.
          const [mi, ma] = [low / 100, (low + width) / 100];
          const inside = Number(fixed(mi + ((ma - mi) * step) / 100, 2));
          const band = [String(mi), String(ma)] as const;
          expect(verdictOf(inside, band)).toBe('Within');
          // The subtraction can leave a binary remainder, so the result is rounded back to the
          // nearest hundredth, the smallest step a rate can take past an end.
          expect(verdictOf(Number(fixed(mi - 0.01, 2)), band)).toBe('Below');
          expect(verdictOf(Number(fixed(ma + 0.01, 2)), band)).toBe('Above');
          expect(verdictOf(NaN, band)).toBe('Above');
        },
      ),
      runs,
    );
  });
});

describe('goalBand', () => {
  it('fills in the unit band only when both ends are empty texts', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.constantFrom('kg', 'lbs', 'KG', ''), anyText),
        bandEnd,
        bandEnd,
        (sys, mi, ma) => {
          const band = goalBand(sys, mi, ma);
          // Only the empty text counts as empty. An absent end is undefined, so a band with one
          // keeps both ends as given.
          if (mi === '' && ma === '') {
            // The literals pin the actual values, and "KG" or junk gets the lbs band. The next
            // check ties the result to recommendedBand.
            expect(band).toEqual(sys === 'kg' ? ['0.25', '1'] : ['0.5', '2']);
            expect(band).toEqual(recommendedBand(sys));
          } else {
            expect(band).toEqual([mi, ma]);
          }
        },
      ),
      runs,
    );
  });
});

// Node reads the TZ variable anew whenever it is set, so one test process can visit many zones.
const zones = [
  'Pacific/Honolulu', // UTC-10
  'America/New_York', // UTC-5, with daylight saving
  'America/St_Johns', // UTC-3:30
  'UTC',
  'Europe/Madrid', // UTC+1, with daylight saving
  'Asia/Kolkata', // UTC+5:30
  'Asia/Tokyo', // UTC+9
  'Australia/Lord_Howe', // UTC+10:30, half an hour of daylight saving
  'Pacific/Apia', // skipped 30 December 2011 when it crossed the date line
  'Pacific/Kiritimati', // UTC+14
];
/**
 * Must be read before zonesSwitch runs, since that call overwrites TZ.
 */
const machineZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // TZ has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/**
 * Whether setting TZ moves this process's clock to another zone. A worker thread (the pool the
 * mutation runner starts its tests in) keeps the zone its process started with, and the checks
 * that visit zones are left out there rather than judged against the wrong one.
 */
function zonesSwitch(): boolean {
  process.env.TZ = 'Pacific/Honolulu';
  // getTimezoneOffset counts minutes from local time to UTC, so UTC-10 reads as +600.
  const switched = new Date(0).getTimezoneOffset() === 600;
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
  return switched;
}
const inZones = zonesSwitch() ? it : it.skip;

/** Instants from 1950 to 2100, where every zone above has settled rules. */
const instant = fc
  .integer({ min: Date.UTC(1950, 0, 1), max: Date.UTC(2100, 0, 1) })
  .map((ms) => new Date(ms));
/**
 * The filter drops dates such as 31 April. Years 0 to 99 are kept on purpose of range: Date.UTC
 * reads them as 1900 to 1999, so a count that passed them straight to it would fail.
 */
const validDate = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
  })
  .filter(({ year, month, day }) => day <= monthLength(year, month));

describe('elapsedDays', () => {
  inZones(
    'counts calendar days from the start to the local date of the zone the phone is in',
    () => {
      fc.assert(
        fc.property(fc.constantFrom(...zones), validDate, instant, (zone, start, now) => {
          process.env.TZ = zone;
          // Independent of the TZ set above, because localDateIn names its zone; only elapsedDays
          // relies on the process's clock.
          const today = localDateIn(zone, now);
          expect(elapsedDays(dateText(start), now)).toBe(civilDay(today) - civilDay(start));
        }),
        runs,
      );
    },
  );

  inZones(
    'is 0 on the local date itself and drops by exactly 1 for each day the start moves on',
    () => {
      fc.assert(
        fc.property(
          fc.constantFrom(...zones),
          instant,
          fc.integer({ min: -800, max: 800 }),
          (zone, now, shift) => {
            process.env.TZ = zone;
            const today = localDateIn(zone, now);
            expect(elapsedDays(dateText(today), now)).toBe(0);
            const start = fromCivilDay(civilDay(today) + shift);
            const next = fromCivilDay(civilDay(today) + shift + 1);
            // Written 0 - shift because -shift is -0 when shift is 0, and toBe would reject that.
            expect(elapsedDays(dateText(start), now)).toBe(0 - shift);
            expect(elapsedDays(dateText(next), now)).toBe(-shift - 1);
          },
        ),
        runs,
      );
    },
  );

  it('never throws on any text, and gives NaN unless the text names a calendar day', () => {
    // Random text hardly ever looks like a date, so this draws from date characters, with room for
    // a little more than the ten a date takes.
    const nearDate = fc.string({
      unit: fc.constantFrom('2', '0', '1', '3', '9', '-', ' ', 'T', '+'),
      maxLength: 12,
    });
    const now = new Date(Date.UTC(2024, 1, 19, 10));
    fc.assert(
      fc.property(fc.oneof(anyText, nearDate), (text) => {
        const days = elapsedDays(text, now);
        const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
        const names =
          match !== null && isCalendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
        // Checked in both directions: a real day must give a number, and anything else must give
        // NaN.
        expect(Number.isNaN(days)).toBe(!names);
      }),
      { ...runs, numRuns: 6000 },
    );
  });

  it.each([
    '',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '99999-01-01',
    '2024-2-1',
    ' 2024-02-01',
    '2024-02-01T00:00',
    undefined,
  ])('%j names no day and gives NaN', (text) =>
    expect(elapsedDays(text, new Date(Date.UTC(2024, 1, 19)))).toBeNaN(),
  );
});

describe('todayText', () => {
  inZones('writes the local date of the zone as day/Mon/year', () => {
    fc.assert(
      fc.property(fc.constantFrom(...zones), instant, (zone, now) => {
        process.env.TZ = zone;
        const { year, month, day } = localDateIn(zone, now);
        // monthNames counts from 0 and the month from 1. The year needs no padding, as the
        // instants lie between 1950 and 2100.
        const expected = `${String(day).padStart(2, '0')}/${monthNames[month - 1]}/${year}`;
        expect(todayText(now)).toBe(expected);
      }),
      runs,
    );
  });
});

/**
 * A date without time or zone; month runs from 1 to 12, unlike the months of Date.
 */
interface Civil {
  year: number;
  month: number;
  day: number;
}

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function monthLength(year: number, month: number): number {
  // Month 0 or 13 falls outside the array and gives length 0, so no day fits in it.
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

const isCalendarDay = (year: number, month: number, day: number): boolean =>
  month >= 1 && month <= 12 && day >= 1 && day <= monthLength(year, month);

const dateText = ({ year, month, day }: Civil): string =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The calendar date that the wall clock of `zone` shows at `now`, as the system's tables say. */
function localDateIn(zone: string, now: Date): Civil {
  // The en-US locale gives Gregorian dates in plain digits, which Number can read.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const part = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Days since 1970-01-01 by plain arithmetic on the Gregorian calendar, with no Date involved. */
function civilDay({ year, month, day }: Civil): number {
  // Years are counted from March, which puts the leap day at the very end; January and February
  // belong to the year before.
  const y = month <= 2 ? year - 1 : year;
  // Floor, not truncation: January of year 0 has y = -1, which must land in era -1 as year 399.
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  // The fraction yields the days before each month counted from March: 0 for March, 31 for April,
  // 61 for May.
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  // An era of 400 years has 146097 days. For 1970-01-01 the sum before the subtraction is 4 *
  // 146097 + 135080 = 719468, so that date is day 0.
  return era * 146097 + dayOfEra - 719468;
}

/** The inverse of civilDay. */
function fromCivilDay(days: number): Civil {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  // Leap days are taken out before dividing by 365. On the era's last day, 146096 - 100 + 4 - 1 =
  // 145999 gives year 399; without the last term it would be 400.
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  // Undoes the month formula of civilDay: day 30 gives 0 (31 March), and day 31 gives 1 (1 April).
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** The exact binary value of `value` with two decimals, half away from zero, in BigInt arithmetic. */
function exactTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const view = new DataView(new ArrayBuffer(8));
  // Math.abs clears the sign bit, so the bits above the lowest 52 are the exponent alone. Write
  // and read both default to big-endian.
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  // Normal numbers have an implied leading bit that is not stored; subnormals, with exponent 0,
  // have none.
  const significand = (bits & (2n ** 52n - 1n)) + (biased > 0 ? 2n ** 52n : 0n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits. Subnormals use the same power as
  // exponent 1, hence the max.
  const power = Math.max(biased, 1) - 1075;
  const top = significand * 100n * (power > 0 ? 2n ** BigInt(power) : 1n);
  const bottom = power < 0 ? 2n ** BigInt(-power) : 1n;
  // Adds one half and lets BigInt division cut off the rest. 0.125 is exactly 12.5 hundredths and
  // gives 13; 1.005 is stored slightly below its decimal text and gives 100.
  const hundredths = (2n * top + bottom) / (2n * bottom);
  // Padding keeps a digit before the point: 5 hundredths become "005" and then "0.05".
  const text = hundredths.toString().padStart(3, '0');
  return `${value < 0 ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}
