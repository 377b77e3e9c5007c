/*
 * Checks where the rate bar puts its marker and which stretch of the scale a rate belongs to, in
 * both units. The rows sit on and beside the stretch edges, where the factor changes.
 */
import { describe, expect, it } from 'vitest';
import { correct, offScale, scalePlace } from './ratebar';

describe('correct', () => {
  // The marker steps back at each stretch edge; both sides of every edge are listed.
  it.each([
    ['kg', -0.3, '0'],
    ['kg', 0, '0'],
    ['kg', 0.24, '24'],
    ['kg', 0.25, '24'],
    ['kg', 0.49, '47.04'],
    ['kg', 0.5, '43.5'],
    ['kg', 0.74, '64.38'],
    ['kg', 0.75, '63.75'],
    ['kg', 1, '85'],
    ['kg', 1.01, '91'],
    ['kg', 2, '91'],
    ['lbs', -0.01, '0'],
    ['lbs', 0.49, '24.5'],
    ['lbs', 0.5, '22.5'],
    ['lbs', 0.99, '44.55'],
    ['lbs', 1, '44'],
    ['lbs', 1.49, '65.56'],
    ['lbs', 1.5, '64.05000000000001'],
    ['lbs', 2, '85.4'],
    ['lbs', 2.01, '91'],
  ])('%s rate %d stands at %s', (sys, rate, expected) => {
    // Compared as text to pin the exact product, including the binary remainder of 1.5 * 42.7.
    expect(String(correct(rate, sys))).toBe(expected);
  });

  it('reads any unit other than kg as pounds', () => {
    expect(correct(0.5, 'stone')).toBe(22.5);
    expect(correct(0.5, undefined)).toBe(22.5);
  });

  it.each([NaN, Infinity, -Infinity])('puts a rate of %d off the scale or at its left end', (r) => {
    // Negative infinity is caught by the check for negative rates, while NaN and positive infinity
    // match no stretch and so get no factor.
    expect(correct(r, 'kg')).toBe(r === -Infinity ? 0 : offScale);
  });
});

describe('scalePlace', () => {
  // An inner edge opens the next stretch, so 0.25 kg is in 1, but the last edge still belongs to
  // the stretch before it: 1 kg is in 3 and 1.01 in 4.
  it.each([
    ['kg', -1, 0],
    ['kg', 0.24, 0],
    ['kg', 0.25, 1],
    ['kg', 0.5, 2],
    ['kg', 0.75, 3],
    ['kg', 1, 3],
    ['kg', 1.01, 4],
    ['lbs', 0.5, 1],
    ['lbs', 2, 3],
    ['lbs', 2.01, 4],
    ['kg', NaN, -1],
  ])('%s rate %d falls in stretch %d', (sys, rate, place) => {
    expect(scalePlace(rate, sys)).toBe(place);
  });
});
