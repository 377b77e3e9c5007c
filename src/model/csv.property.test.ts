/*
 * Compares parseRecordId and exportLine with a reference reading kept here, on generated keys and
 * values. The generators mix text of the app's own form with near misses and arbitrary text, so
 * both acceptance and refusal are reached. Two properties compare the results, and a last test
 * samples the same generators to show that the reference meets each kind of outcome. The reference
 * takes its label, month and calendar helpers from the model's modules, so it is not independent
 * of those.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { exportLine } from './csv';
import { isRealDay, monthNames } from './dates';
import { parseRecordId } from './recordKey';
import { labelNum, sequenceLabel } from './sequence';

// The export's reading of keys and values as it stood when it worked through a label rebuilt by
// sequenceLabel, a form pattern, char codes for the months and one match of the value: the
// faster reading must agree with it on every key and value, valid or not.
const reference = (() => {
  // Checks form only: day 39 passes here and is refused later as a day. Without the m flag, $
  // matches only at the very end, so a trailing newline fails.
  const keyDates = /^[^#]+#\d{2}\/[A-Z][a-z]{2}\/\d{4}-\d{2}\/[A-Z][a-z]{2}\/\d{4}$/;
  // Packs three char codes into one number: "Jan" is 74, 97, 110 and gives 4874606. Codes above
  // 255 would overlap, but keyDates has let only ASCII letters through by the time a key's month
  // is read.
  const monthCode = (text: string, at: number): number =>
    (text.charCodeAt(at) << 16) | (text.charCodeAt(at + 1) << 8) | text.charCodeAt(at + 2);
  const monthDigits = new Map<number, string>(
    monthNames.map((name, i) => [monthCode(name, 0), String(i + 1).padStart(2, '0')]),
  );
  // Reads dd/Mmm/yyyy from position at: the day at offset 0, the year at offset 7. Days 01 to 28
  // exist in every month, so only the others need the calendar check.
  const isoKeyDate = (id: string, at: number, month: string): string | null => {
    const day = id.slice(at, at + 2);
    const year = id.slice(at + 7, at + 11);
    const real =
      (day >= '01' && day <= '28') || isRealDay(Number(year), Number(month), Number(day));
    return real ? `${year}-${month}-${day}` : null;
  };
  // Gives the key's parts, "form" for text not shaped like a key, or "day" for a well-formed key
  // with an impossible date. The form checks come first, so a key with both faults reports "form".
  const parse = (id: string) => {
    const hash = id.indexOf('#');
    const num = labelNum(id, hash);
    // Below 1 covers both a missing # (-1) and an empty label (0).
    if (hash < 1 || !Number.isSafeInteger(num)) return 'form';
    // The number must write back to the very same label, so a second spelling of one number is
    // refused.
    const label = sequenceLabel(num);
    if (label.length !== hash || !id.startsWith(label)) return 'form';
    if (!keyDates.test(id)) return 'form';
    const startAt = hash + 1;
    // Eleven characters of date and the dash: in "00#05/Jan/2024-12/Jan/2024" the dates start at 3
    // and 15.
    const savedAt = startAt + 12;
    const startMonth = monthDigits.get(monthCode(id, startAt + 3));
    const savedMonth = monthDigits.get(monthCode(id, savedAt + 3));
    if (startMonth === undefined || savedMonth === undefined) return 'form';
    const start = isoKeyDate(id, startAt, startMonth);
    const saved = isoKeyDate(id, savedAt, savedMonth);
    if (start === null || saved === null) return 'day';
    return { num, start, saved };
  };
  // Takes "5.", ".5" and "1.e5", but not "0x10" or "Infinity", which Number alone would accept.
  const decimalText = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?';
  const appValue = new RegExp(`^(${decimalText})\u00a0(\\S+)/week$`);
  const needsQuotes = /[",\r\n]/;
  // Leading apostrophes count too, so "'=1" gains another and stays distinct from a guarded "=1".
  const formulaStart = /^'*[=+\-@\t\r]/;
  const field = (text: string): string =>
    needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
  const textCell = (text: string): string => (formulaStart.test(text) ? "'" + text : text);
  const line = (id: string, value: string): string | null => {
    const key = parse(id);
    if (typeof key === 'string') return null;
    const parts = appValue.exec(value);
    // "1e400" fits the pattern but becomes Infinity, so the record is left out.
    if (!parts || !Number.isFinite(Number(parts[1]))) return null;
    const rate = parts[1] as string;
    const unit = parts[2] as string;
    if (!needsQuotes.test(unit) && !formulaStart.test(unit)) {
      return `${id},${key.start},${key.saved},${rate},${unit}`;
    }
    // The rate gets no apostrophe, so a negative one such as -0.50 stays a number in the sheet.
    return [
      field(textCell(id)),
      field(textCell(key.start)),
      field(textCell(key.saved)),
      field(rate),
      field(textCell(unit)),
    ].join(',');
  };
  return { parse, line };
})();

/**
 * The fixed seed repeats the same cases on each run, so a failure can be reproduced.
 */
const runs = { numRuns: 20_000, seed: 5_01_2024 };
const from = (chars: string, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...chars), maxLength });

/** Labels the app writes, near misses of them, and text that is none. */
const label = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .oneof(fc.nat(1200), fc.nat(), fc.integer({ min: 1, max: 2 ** 53 + 8 }))
      .map(sequenceLabel),
  },
  fc.bigInt(10n ** 14n, 10n ** 17n).map(String),
  fc.constantFrom('', '0', '7', '100', '1000', '1099', '0100', '01100', 'K00', 'a05', 'A5'),
  fc.constantFrom('J100', 'AA05', ' 00', '00 ', '-1', '1e3', '１２'),
  from('0123456789AJKa#', 5),
);
/**
 * Includes 00 and 32 to 39, which have the right form but are no day, to reach the "day" fault.
 */
const twoDigits = fc.integer({ min: 0, max: 39 }).map((n) => String(n).padStart(2, '0'));
const month = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...monthNames) },
  fc.constantFrom('jan', 'JAN', 'Jax', 'Ja', 'Janu', 'Sept', 'Xyz'),
);
/**
 * 1900 and 2100 are not leap years while 2000 is; the full-width digits look like a year but do
 * not match \d.
 */
const year = fc.oneof(
  fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
  fc.constantFrom('1900', '2000', '2023', '2024', '2100', '24', '20245', '２０２４'),
);
/** Dates of dayMonthYear's form, real or not, near misses of it, and text that is none. */
const keyDate = fc.oneof(
  { weight: 4, arbitrary: fc.tuple(twoDigits, month, year).map((parts) => parts.join('/')) },
  fc
    .tuple(twoDigits, month, year, fc.constantFrom('-', ' ', '//'))
    .map(([d, m, y, s]) => [d, m, y].join(s)),
  from('0123456789/-#ADFJMNOSadeglnoprtuvy ', 12),
);
/**
 * Repeated entries act as weights: "#" fills five of eight places, so many keys are right up to a
 * late fault.
 */
const id = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        label,
        fc.constantFrom('#', '#', '#', '#', '#', '', '##', '-'),
        keyDate,
        fc.constantFrom('-', '-', '-', '-', '-', '/', '', '--', '#'),
        keyDate,
        fc.constantFrom('', '', '', '', '', 'x', '\n', '#', '-'),
      )
      .map((parts) => parts.join('')),
  },
  fc.string({ unit: 'binary', maxLength: 30 }),
);

/** Keys the app writes, so that the values are tried on records the file takes. */
const appId = fc
  .tuple(fc.nat(20_000), fc.integer({ min: 1, max: 28 }), month, year)
  .map(([num, day, name, y]) => {
    // One date serves as start and saved day; staying within 28 keeps it real in any month.
    const date = `${String(day).padStart(2, '0')}/${name}/${y}`;
    return `${sequenceLabel(num)}#${date}-${date}`;
  });

const rate = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.integer({ min: -99_999, max: 99_999 }).map((n) => (n / 100).toFixed(2)),
  },
  fc.double({ noNaN: true }).map(String),
  fc.constantFrom('1e400', '-1e400', '1e308', '+1.00', '.5', '5.', '1.e5', '0x10', 'Infinity'),
  fc.constantFrom('NaN', '', '-', '1,5', '1'.repeat(15) + '.00', '9'.repeat(16) + '.5'),
  fc.constantFrom('9'.repeat(310) + '.00', '0.' + '9'.repeat(20), '٣.٥'),
  from('0123456789.-+eE', 8),
);
/**
 * Leans on characters that call for quotes or an apostrophe, and on whitespace that \S refuses.
 */
const unit = fc.oneof(
  fc.constantFrom('kg', 'lbs', 'kg/week', 'st'),
  { weight: 3, arbitrary: from('kg=+-@\'",/#', 5) },
  from('kgl=+-@\'",\t\r\n \u00a0\u2003\ufeff/wek#', 6),
  fc.string({ unit: 'binary', maxLength: 6 }),
);
/** Values of the app's form, near misses of it, and text that is none. */
const value = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        rate,
        fc.constantFrom('\u00a0', '\u00a0', '\u00a0', ' ', '', '\u00a0\u00a0'),
        unit,
        fc.constantFrom('/week', '/week', '/week', '/week/week', '/Week', '', '/week ', 'week'),
      )
      .map((parts) => parts.join('')),
  },
  fc.string({ unit: 'binary', maxLength: 24 }),
);

describe("the export's reading of a record", () => {
  it('takes every key apart as before: the same parts, or the same fault', () => {
    fc.assert(
      fc.property(id, (key) => {
        expect(parseRecordId(key)).toEqual(reference.parse(key));
      }),
      runs,
    );
  });

  it('writes the same line for every key and value as before, or leaves the record out', () => {
    fc.assert(
      fc.property(fc.oneof(id, appId), value, (key, text) => {
        expect(exportLine({ id: key, value: text })).toBe(reference.line(key, text));
      }),
      runs,
    );
  });

  it('is tried on keys and values of every kind: written, left out, and of each fault', () => {
    // Uses the properties' seed with fewer draws, so these checks do not vary between runs.
    const sample = (arbitrary: fc.Arbitrary<string>) =>
      fc.sample(arbitrary, { numRuns: 2000, seed: runs.seed });
    const keyKinds = new Set(
      sample(id).map((key) => {
        const parsed = reference.parse(key);
        return typeof parsed === 'string' ? parsed : 'key';
      }),
    );
    expect(keyKinds).toEqual(new Set(['key', 'form', 'day']));
    // The key is fixed and valid, so a null line can come only from the value.
    const written = sample(value).map((text) => reference.line('00#05/Jan/2024-12/Jan/2024', text));
    expect(written.some((line) => line === null)).toBe(true);
    expect(written.some((line) => line?.includes('"') || line?.includes("'"))).toBe(true);
    expect(written.some((line) => line !== null && !/["']/.test(line))).toBe(true);
  });
});
