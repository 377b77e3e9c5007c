import { describe, expect, it } from 'vitest';
import { buildForwardedList, buildFullList, decodeLegacy, parseParams, readPlan } from './params';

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

describe('parseParams', () => {
  it('reads a text with or without the leading "?" alike', () => {
    expect(parseParams('?a,b')).toEqual(['a', 'b']);
    expect(parseParams('a,b')).toEqual(['a', 'b']);
  });

  it('gives one empty field for an empty text, and absent fields after it', () => {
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

describe('decodeLegacy', () => {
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
