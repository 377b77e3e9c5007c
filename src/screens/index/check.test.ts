/*
 * Pins down which warning checkPlan gives, which one wins when several apply, and the exact list
 * text a valid form opens with.
 */
import { describe, expect, it } from 'vitest';
import type { Language, PlanInputs } from '../../model/params';
import { checkPlan } from './check';

// Local noon: today is 2024-02-19 in whatever zone the test runner sits.
const now = new Date(2024, 1, 19, 12);

/**
 * A form that passes as it stands: 1 February is 18 days before now and both band ends are blank.
 * Each case overrides only the fields it names.
 */
const filled: PlanInputs = {
  sys: 'kg',
  wpast: '80.50',
  wnow: '79',
  date: '2024-02-01',
  goal: 'lost',
  mi: '',
  ma: '',
};

describe('checkPlan', () => {
  // Cases with two faults fix the priority: missing beats band, and band beats period. 17 February
  // is 2 days back, one short of the minimum of 3.
  it.each<[string, Partial<PlanInputs>, string]>([
    ['all empty', { sys: '', wpast: '', wnow: '', date: '', goal: '' }, 'missing'],
    ['no unit', { sys: '' }, 'missing'],
    ['no starting weight', { wpast: '' }, 'missing'],
    ['no current weight', { wnow: '' }, 'missing'],
    ['no plan', { goal: '' }, 'missing'],
    ['no date', { date: '' }, 'missing'],
    ['only Max, and no date', { ma: '1', date: '' }, 'missing'],
    ['only Max', { ma: '1' }, 'band'],
    ['only Min', { mi: '0.25' }, 'band'],
    ['Min equal to Max', { mi: '1', ma: '1' }, 'band'],
    ['Min equal to Max as numbers', { mi: '0.50', ma: '0.5' }, 'band'],
    ['Min above Max', { mi: '2', ma: '1.5' }, 'band'],
    ['bad band and a date in the future', { mi: '2', ma: '1', date: '2024-03-01' }, 'band'],
    ['start today', { date: '2024-02-19' }, 'period'],
    ['start in the future', { date: '2024-02-25' }, 'period'],
    ['start 2 days back', { date: '2024-02-17' }, 'period'],
    ['a date that names no day', { date: '2024-02-30' }, 'period'],
  ])('%s: the %s warning', (_, change, warning) => {
    expect(checkPlan({ ...filled, ...change }, 'en', now)).toEqual({ kind: 'warn', warning });
  });

  // The list holds the seven inputs in order, then the language, so a blank band leaves
  // "lost,,,en". 16 February is exactly 3 days back and passes, and a weight of '0' counts as
  // filled in.
  it.each<[string, Partial<PlanInputs>, Language, string]>([
    ['no own band', {}, 'en', 'kg,80.50,79,2024-02-01,lost,,,en'],
    ['start 3 days back', { date: '2024-02-16' }, 'en', 'kg,80.50,79,2024-02-16,lost,,,en'],
    [
      'Min 0.05 and Max 0.25',
      { mi: '0.05', ma: '0.25' },
      'es',
      'kg,80.50,79,2024-02-01,lost,0.05,0.25,es',
    ],
    ['a starting weight of 0', { wpast: '0', goal: 'gain' }, 'en', 'kg,0,79,2024-02-01,gain,,,en'],
    ['lbs on the Spanish tab', { sys: 'lbs' }, 'es', 'lbs,80.50,79,2024-02-01,lost,,,es'],
  ])('%s opens pre with the texts as typed', (_, change, lg, list) => {
    expect(checkPlan({ ...filled, ...change }, lg, now)).toEqual({ kind: 'open', list });
  });
});
