/*
 * Pins the plan list down by worked examples: what the input texts become in the full list, what
 * remains after they are read and forwarded, and what survives a browser address. The cases follow
 * the list's path, from building through arrived, which plays the browser, to parseParams and
 * readPlan. One random property covers the same trip for arbitrary 16-bit text. The later suites
 * take the reading side alone: splitting, the 64-character bound and the percent decoder.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  buildForwardedList,
  buildFullList,
  decodeLegacy,
  encodeField,
  parseParams,
  readPlan,
} from './params';
import { goalBand } from './rate';

/**
 * 80.50 has a trailing zero to tell a weight carried as text from one read and written again,
 * which comes out as 80.5. The empty mi and ma call for the default band.
 */
const inputs = {
  sys: 'kg',
  wpast: '80.50',
  wnow: '79',
  date: '2024-12-01',
  goal: 'lost',
  mi: '',
  ma: '',
};

describe('the full and the forwarded list', () => {
  it('carries the texts as typed, then the default band and the weights as read', () => {
    const full = buildFullList(inputs, 'en');
    expect(full).toBe('kg,80.50,79,2024-12-01,lost,,,en');
    expect(buildForwardedList(readPlan(parseParams('?' + full)))).toBe(
      'kg,80.5,79,2024-12-01,lost,0.25,1',
    );
  });

  // The default band depends on the unit, 0.25 to 1 for kg and 0.5 to 2 for lbs, while a typed
  // band stays text, so 0.50 keeps its zero. Weights pass through a number: -0.0 becomes 0, and
  // abc travels on as NaN.
  it.each([
    [{ ...inputs, sys: 'lbs' }, 'es', 'lbs,80.5,79,2024-12-01,lost,0.5,2'],
    [{ ...inputs, mi: '0.50', ma: '1.5' }, 'en', 'kg,80.5,79,2024-12-01,lost,0.50,1.5'],
    [{ ...inputs, wpast: '80.0', wnow: '-0.0' }, 'en', 'kg,80,0,2024-12-01,lost,0.25,1'],
    [{ ...inputs, wpast: '79.25', wnow: 'abc' }, 'en', 'kg,79.25,NaN,2024-12-01,lost,0.25,1'],
  ] as const)('forwards %j as %s', (fields, lg, forwarded) => {
    const full = buildFullList(fields, lg);
    expect(full.endsWith(',' + lg)).toBe(true);
    expect(buildForwardedList(readPlan(parseParams(full)))).toBe(forwarded);
  });
});

/** The parameter text the next screen reads when it is opened with `list`, as a browser does. */
function arrived(list: string): string {
  // The URL parser escapes some characters that encodeField leaves alone, such as a double quote,
  // which arrives as %22; the parse undoes that too.
  return new URL(`http://localhost/main.html?${list}`).search;
}

describe('a list on its way to the next screen', () => {
  // In the third case kg%2541 is read as kg%41. Written out bare, the next parse would turn it
  // into kgA, so its "%" goes back to %25.
  it.each([
    ['a "#" in the plan', 'kg,80,79,2024-02-01,lost%23,,,en', 'kg,80,79,2024-02-01,lost%23,0.25,1'],
    [
      'a character outside ASCII',
      '%u00b5g,80,79,2024-02-01,lost,,,en',
      '%B5g,80,79,2024-02-01,lost,0.5,2',
    ],
    [
      'a "%" left by the decoding',
      'kg%2541,80,79,2024-02-01,lost,,,en',
      'kg%2541,80,79,2024-02-01,lost,0.5,2',
    ],
    ['a decoded ","', 'kg,80,79,2024%2C02,lost,1,2,en', 'kg,80,79,2024%2C02,lost,1,2'],
    [
      'a line break and a space at the end',
      'kg,80,79,d,lost,1,2%0A%20,en',
      'kg,80,79,d,lost,1,2%0A%20',
    ],
    [
      'a character outside the 16-bit range',
      '%uD83D%uDE00,80,79,d,lost,,,en',
      '%uD83D%uDE00,80,79,d,lost,0.5,2',
    ],
  ])('%s is escaped so that the dashboard reads what pre read', (_, full, forwarded) => {
    const read = parseParams(full);
    const list = buildForwardedList(readPlan(read));
    expect(list).toBe(forwarded);
    const back = parseParams(arrived(list));
    // Weights and band are left out here: weights are rewritten from their number, and empty band
    // ends come back filled with the default.
    expect([back[0], back[3], back[4]]).toEqual([read[0], read[3], read[4]]);
  });

  it('keeps the lists the app builds plain', () => {
    expect(encodeField('2024-12-01')).toBe('2024-12-01');
    // A weight from 1e21 up is written with an exponent; its "+" can stay because the decoder does
    // not read it as a space.
    expect(encodeField('-1e+21')).toBe('-1e+21');
    const full = buildFullList({ ...inputs, sys: 'lbs', mi: '0.50', ma: '1.5' }, 'es');
    expect(arrived(full)).toBe('?lbs,80.50,79,2024-12-01,lost,0.50,1.5,es');
  });

  // Any 16-bit characters at all, lone surrogates and controls included.
  const anyText = fc.string({
    unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
  });

  it('brings every field back as it was, whatever it holds', () => {
    fc.assert(
      fc.property(fc.array(anyText, { minLength: 8, maxLength: 8 }), (texts) => {
        const [sys, wpast, wnow, date, goal, mi, ma] = texts as [string, ...string[]];
        const plan = readPlan([sys, wpast!, wnow!, date!, goal!, mi!, ma!]);
        const forwarded = [sys, String(plan.wpast), String(plan.wnow), date, goal];
        forwarded.push(...goalBand(sys, mi, ma).map((end) => end ?? ''));
        expect(parseParams(arrived(buildForwardedList(plan)))).toEqual(forwarded);

        const full = {
          sys,
          wpast: wpast!,
          wnow: wnow!,
          date: date!,
          goal: goal!,
          mi: mi!,
          ma: ma!,
        };
        expect(parseParams(arrived(buildFullList(full, 'en')))).toEqual([
          ...texts.slice(0, 7),
          'en',
        ]);
      }),
      { numRuns: 500 },
    );
  });
});

describe('parseParams', () => {
  it('reads a text with or without the leading "?" alike', () => {
    expect(parseParams('?a,b')).toEqual(['a', 'b']);
    expect(parseParams('a,b')).toEqual(['a', 'b']);
  });

  it('gives one empty field for an empty text, and absent fields after it', () => {
    // Splitting "" gives [""], so position 0 exists and is empty, while everything from position 1
    // on is undefined, and the weight there reads as NaN.
    const plan = readPlan(parseParams(''));
    expect(plan.sys).toBe('');
    expect(plan.mi).toBeUndefined();
    expect(plan.lg).toBeUndefined();
    expect(plan.wpast).toBeNaN();
  });

  it('keeps empty fields between commas and ignores fields past the last read', () => {
    expect(parseParams('?,,')).toEqual(['', '', '']);
    expect(readPlan(parseParams('kg,1,2,d,lost,,,en,extra')).lg).toBe('en');
  });

  it('decodes after splitting, so a decoded comma stays in its field', () => {
    expect(parseParams('a%2Cb,c')).toEqual(['a,b', 'c']);
  });

  it('reads weights by the leading-number rule', () => {
    const plan = readPlan(parseParams('kg,80.5kg,kg80'));
    expect(plan.wpast).toBe(80.5);
    expect(plan.wnow).toBeNaN();
  });
});

describe("a field longer than any plan's", () => {
  const long = 'A'.repeat(65);
  const plan = (fields: Record<number, string>): string =>
    ['kg', '80.5', '79', '2024-01-05', 'lost', '0.25', '1', 'en']
      .map((f, i) => fields[i] ?? f)
      .join(',');

  it('leaves a field of 64 characters whole, and the link whole', () => {
    const read = readPlan(parseParams(plan({ 0: 'A'.repeat(64) })));
    expect(read.sys).toBe('A'.repeat(64));
    expect(read.overlong).toBe(false);
  });

  it.each([
    ['the unit', 0, 'sys'],
    ['the date', 3, 'date'],
    ['the plan', 4, 'goal'],
    ['the lower band end', 5, 'mi'],
    ['the upper band end', 6, 'ma'],
    ['the language', 7, 'lg'],
  ] as const)('in %s breaks the link and is cut to 64 characters and "…"', (_, at, name) => {
    const read = readPlan(parseParams(plan({ [at]: long })));
    expect(read.overlong).toBe(true);
    expect(read[name]).toBe(`${'A'.repeat(64)}…`);
  });

  it('in a weight breaks the link, and the weight is read from all of it', () => {
    // 400 nines exceed the largest double, so the result is Infinity. Cut to 64 digits first, the
    // weight would be a finite number near 1e64.
    const read = readPlan(parseParams(plan({ 1: '9'.repeat(400) })));
    expect(read.overlong).toBe(true);
    expect(read.wpast).toBe(Infinity);
  });

  it('past the last field read changes nothing', () => {
    // The extra field sits at position 8, and readPlan tests only positions 0 to 7.
    expect(readPlan(parseParams(`${plan({})},${long}`)).overlong).toBe(false);
  });

  it('of two megabytes is read at once', () => {
    const started = performance.now();
    const read = readPlan(parseParams(plan({ 0: 'A-'.repeat(1_000_000) })));
    // 64 kept characters and the "…" make 65. The time measured also covers building the text, and
    // splitting and decoding all of it before the cut.
    expect(read.sys).toHaveLength(65);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('decodeLegacy', () => {
  // A "%" counts only with two hex digits, or a lower-case u and four, right behind it. So %u12
  // stays whole, as u is no hex digit and two digits after it are too few.
  it.each([
    ['80%2E5', '80.5'],
    ['%u00e9', 'é'],
    ['%u00E9', 'é'],
    ['%U00e9', '%U00e9'], // only a lower-case u
    ['50%zz', '50%zz'],
    ['%', '%'],
    ['%4', '%4'],
    ['%u12', '%u12'],
    ['%41%u0042', 'AB'],
    ['%25%32%30', '%20'], // one pass: a decoded "%" starts nothing
    ['%FF', 'ÿ'],
  ])('%s decodes to %s', (text, decoded) => expect(decodeLegacy(text)).toBe(decoded));
});
