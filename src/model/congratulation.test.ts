/*
 * Checks the message checkweight gives for a saved rate, through one table of inputs with the
 * exact text expected, or null where no message is due. The helpers below spell the sentences out
 * again instead of taking them from the module, so a change of wording there fails here.
 */
import { describe, expect, it } from 'vitest';
import { checkweight } from './congratulation';
import type { Language } from './params';

const recommended = (goal: string): string =>
  `Congratulations! you are within the recommended weight ${goal} rate. Keep the good job!`;
const own = (goal: string): string =>
  `Congratulations! you are within your weight ${goal} rate goal. Keep the good job!`;
/**
 * Spanish has one sentence for both kinds of band, and the goal stays the plan's code, as in "de
 * lost de peso".
 */
const spanish = (goal: string): string =>
  `Felicidades! estás dentro de la tasa recomendada de ${goal} de peso. Sigue así ;-) !`;

describe('checkweight', () => {
  // Columns after the title: rate, lower end, upper end, unit, goal, language, text. The unit
  // decides what a band means: 0.5 to 2 is recommended in lbs but an own band in kg.
  it.each<[string, number, number, number, string, string, Language, string | null]>([
    ['kg default band, inside', 0.5, 0.25, 1, 'kg', 'lost', 'en', recommended('lost')],
    ['kg default band, on the lower end', 0.25, 0.25, 1, 'kg', 'lost', 'en', recommended('lost')],
    ['kg default band, on the upper end', 1, 0.25, 1, 'kg', 'gain', 'en', recommended('gain')],
    ['lbs default band', 1.2, 0.5, 2, 'lbs', 'gain', 'en', recommended('gain')],
    [
      'own band chosen as 0.50 to 2 lbs is the recommended one',
      0.5,
      0.5,
      2,
      'lbs',
      'lost',
      'en',
      recommended('lost'),
    ],
    ['own kg band', 1.2, 0.5, 1.5, 'kg', 'lost', 'en', own('lost')],
    ['the pound numbers with kg are an own band', 1, 0.5, 2, 'kg', 'lost', 'en', own('lost')],
    ['the kg numbers with lbs are an own band', 0.5, 0.25, 1, 'lbs', 'lost', 'en', own('lost')],
    ['Spanish, own band', 1.2, 0.5, 1.5, 'kg', 'lost', 'es', spanish('lost')],
    [
      'Spanish, recommended band, plan code untranslated',
      0.3,
      0.25,
      1,
      'kg',
      'gain',
      'es',
      spanish('gain'),
    ],
    ['0.01 under the band', 0.24, 0.25, 1, 'kg', 'lost', 'en', null],
    ['0.01 over the band', 1.01, 0.25, 1, 'kg', 'lost', 'es', null],
    ['a negative rate', -0.3, 0.25, 1, 'kg', 'lost', 'en', null],
    ['a band end that is not a number', 0.5, NaN, 1, 'kg', 'lost', 'en', null],
    ['a rate that is not a number', NaN, 0.25, 1, 'kg', 'lost', 'es', null],
  ])('%s', (_, rate, mi, ma, sys, goal, lang, text) => {
    expect(checkweight(rate, mi, ma, sys, goal, lang)).toBe(text);
  });
});
