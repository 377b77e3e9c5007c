/*
 * Checks the text form of a plan with random input: lists are built and parsed back, and the
 * percent decoder is compared with a second reading of the same rule. The generators feed the
 * properties; plainField stays clear of the separator and of "%", while percentHeavy crowds in
 * near-miss escapes that random text would seldom hold. legacyEncode makes input whose decoded
 * form is known, and scanLegacy gives the expected answer where escapes may be broken.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  buildForwardedList,
  buildFullList,
  decodeLegacy,
  parseParams,
  readPlan,
  type Language,
  type PlanInputs,
} from './params';
import { goalBand } from './rate';

// Fixed seeds keep every run reproducible: a failure prints the same counterexample each time.
const runs = { numRuns: 3000, seed: 7_2026_12 };

/** Any UTF-16 text, lone surrogates included, since an address can carry them once decoded. */
const anyText = fc.string({ unit: 'binary', maxLength: 40 });
/** A field the app could build: no "," (the separator) and no "%" (the decoder's trigger). */
const plainField = anyText.map((text) => text.replace(/[,%]/g, ''));
/** Texts rich in the characters the parse rule reacts to. */
const percentHeavy = fc.string({
  unit: fc.constantFrom('%', 'u', 'U', '0', '4', '1', 'a', 'F', 'g', ',', '?', 'x', 'é'),
  maxLength: 30,
});

/**
 * Names seven texts by position, in the order buildFullList writes them, so the parsed fields can
 * be compared with the original array. The "" defaults answer the array type, which allows a
 * shorter list.
 */
const inputsOf = (fields: readonly string[]): PlanInputs => {
  const [sys = '', wpast = '', wnow = '', date = '', goal = '', mi = '', ma = ''] = fields;
  return { sys, wpast, wnow, date, goal, mi, ma };
};

describe('parse after build', () => {
  it('gives the seven texts and the language back, with or without the leading "?"', () => {
    fc.assert(
      fc.property(
        fc.array(plainField, { minLength: 7, maxLength: 7 }),
        fc.constantFrom<Language>('en', 'es'),
        fc.boolean(),
        (fields, lg, question) => {
          const list = buildFullList(inputsOf(fields), lg);
          expect(parseParams((question ? '?' : '') + list)).toEqual([...fields, lg]);
        },
      ),
      runs,
    );
  });

  it('carries finite weights through the forwarded list exactly and fills the default band', () => {
    const planText = fc.constantFrom('kg', 'lbs', 'lost', 'gain', '', 'stone', '2024-02-30');
    fc.assert(
      fc.property(
        planText,
        fc.double({ noNaN: true }),
        fc.double({ noNaN: true }),
        planText,
        planText,
        fc.constantFrom('', '0.25', '0.50', '1.5'),
        fc.constantFrom('', '1', '2', '3'),
        (sys, wpast, wnow, date, goal, mi, ma) => {
          const plan = { sys, wpast, wnow, date, goal, mi, ma, lg: 'en', overlong: false };
          // The forwarded list holds seven fields and no language, so lg is absent when read back,
          // although the plan passed in has 'en'.
          const back = readPlan(parseParams('?' + buildForwardedList(plan)));
          // -0 is written "0"; every other weight comes back as the very same double.
          expect(back.wpast).toBe(wpast === 0 ? 0 : wpast);
          expect(back.wnow).toBe(wnow === 0 ? 0 : wnow);
          expect([back.sys, back.date, back.goal]).toEqual([sys, date, goal]);
          expect([back.mi, back.ma]).toEqual(goalBand(sys, mi, ma));
          expect(back.lg).toBeUndefined();
        },
      ),
      runs,
    );
  });
});

describe('split laws', () => {
  it('n commas give n + 1 fields, and only one leading "?" is dropped', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, percentHeavy), (text) => {
        const commas = text.split('').filter((c) => c === ',').length;
        // The added "?" is the one dropped, so a text with its own leading "?" keeps it. Splitting
        // comes before decoding, so "a%2Cb" counts no comma and gives one field.
        expect(parseParams('?' + text)).toHaveLength(commas + 1);
        // Without the guard "?a" would fail: alone it reads as ["a"], with another "?" before it
        // as ["?a"].
        if (!text.startsWith('?')) expect(parseParams(text)).toEqual(parseParams('?' + text));
      }),
      runs,
    );
  });

  it('a position past the last field is absent, never the empty text', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, percentHeavy), (text) => {
        const fields = parseParams(text);
        const plan = readPlan(fields);
        const texts = [plan.sys, plan.date, plan.goal, plan.mi, plan.ma, plan.lg];
        // Runs parallel to texts. Positions 1 and 2 are not listed because the weights are
        // numbers, where an absent field shows as NaN instead of undefined.
        const positions = [0, 3, 4, 5, 6, 7];
        positions.forEach((position, i) => {
          expect(texts[i]).toBe(position < fields.length ? fields[position] : undefined);
        });
        if (fields.length < 3) expect(plan.wnow).toBeNaN();
      }),
      runs,
    );
  });

  it('a decoded "," stays inside its field', () => {
    fc.assert(
      fc.property(
        fc.array(anyText, { minLength: 1, maxLength: 9 }),
        fc.boolean(),
        (fields, upper) => {
          // Encoding every character leaves the joining commas as the only bare ones, and hides a
          // leading "?" as %3f, which parseParams would otherwise drop.
          const list = fields.map((field) => legacyEncode(field, upper)).join(',');
          expect(parseParams(list)).toEqual(fields);
        },
      ),
      runs,
    );
  });
});

describe('decodeLegacy', () => {
  it('leaves every text without "%" as it is', () => {
    fc.assert(
      fc.property(plainField, (text) => {
        expect(decodeLegacy(text)).toBe(text);
      }),
      runs,
    );
  });

  it('never throws and agrees with a left-to-right reading of the old rule', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, percentHeavy), (text) => {
        expect(decodeLegacy(text)).toBe(scanLegacy(text));
      }),
      { ...runs, numRuns: 6000 },
    );
  });

  it('undoes the old encoding of any text, in either case of hex digit', () => {
    fc.assert(
      fc.property(anyText, fc.boolean(), (text, upper) => {
        expect(decodeLegacy(legacyEncode(text, upper))).toBe(text);
      }),
      runs,
    );
  });

  it.each([
    ['%2541', '%41'], // one pass only: a decoded "%" starts nothing
    ['%U0041', '%U0041'], // the u must be lower case
    ['%u00', '%u00'],
    ['%u00e9%', 'é%'],
    ['%%41', '%A'],
    ['%uD83D%uDE00', '\uD83D\uDE00'],
  ])('%j decodes to %j', (text, decoded) => expect(decodeLegacy(text)).toBe(decoded));
});

/** The old escape(): %XX below 256, %uXXXX above, every character encoded. */
function legacyEncode(text: string, upper: boolean): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // The decoder needs exactly two or four digits, so short codes are padded: a line break
    // becomes %0a and U+0100 becomes %u0100.
    const hex = code.toString(16).padStart(code < 256 ? 2 : 4, '0');
    out += (code < 256 ? '%' : '%u') + (upper ? hex.toUpperCase() : hex);
  }
  return out;
}

const isHex = (c: string | undefined): boolean => c !== undefined && /^[0-9a-fA-F]$/.test(c);

/** A character-by-character reading of the rule, written apart from the module's regex. */
function scanLegacy(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const wide = text.slice(i + 2, i + 6);
    // The length test is needed because every() is true for an empty slice, and near the end of
    // the text fewer than four characters may be left.
    if (text[i] === '%' && text[i + 1] === 'u' && wide.length === 4 && [...wide].every(isHex)) {
      out += String.fromCharCode(parseInt(wide, 16));
      i += 6;
    } else if (text[i] === '%' && isHex(text[i + 1]) && isHex(text[i + 2])) {
      out += String.fromCharCode(parseInt(text.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      // Only one character is passed over, so an escape may start right after a stray "%": in
      // "%%41" the first "%" is copied, then %41 gives "A".
      out += text[i];
      i += 1;
    }
  }
  return out;
}
