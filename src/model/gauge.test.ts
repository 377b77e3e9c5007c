/*
 * Pins which of four gauges a weekly rate lands on, how far that gauge is filled, and the texts
 * marking the scale. A unit and a rate give a gauge and fill, which gaugeFills then spreads over
 * four places. Units other than kg share one set of edges.
 */
import { describe, expect, it } from 'vitest';
import { chooseGauge, gaugeFills, scaleTexts } from './gauge';

describe('chooseGauge at every range edge', () => {
  // An upper edge belongs to the gauge below it: 0.5 kg is still gauge 2 and 0.51 is gauge 1.
  // Rates under 0 stay on gauge 3 with a negative fill.
  it.each([
    // kg: edges 0, 0.25, 0.50, 1.00
    ['kg', -0.35, 3, -0.035],
    ['kg', 0, 3, 0],
    ['kg', 0.24, 3, 0.096],
    ['kg', 0.25, 2, 0.1],
    ['kg', 0.5, 2, 0.35],
    ['kg', 0.51, 1, 0.39],
    ['kg', 1, 1, 0.88],
    ['kg', 1.01, 4, 1],
    ['kg', 1.6, 4, 1],
    // any other unit: edges 0, 0.50, 1.00, 2.00
    ['lbs', -0.35, 3, -0.0175],
    ['lbs', 0, 3, 0],
    ['lbs', 0.49, 3, 0.098],
    ['lbs', 0.5, 2, 0.1],
    ['lbs', 1, 2, 0.35],
    ['lbs', 1.01, 1, 0.38],
    ['lbs', 2, 1, 0.875],
    ['lbs', 2.01, 4, 1],
    ['stone', 0.5, 2, 0.1],
    [undefined, 1.01, 1, 0.38],
  ])('%s rate %d fills gauge %d with %d', (sys, rate, gauge, fill) => {
    const choice = chooseGauge(sys, rate);
    expect(choice.gauge).toBe(gauge);
    // The fills are floating-point results, so they are compared to 12 decimals, not exactly.
    expect(choice.fill).toBeCloseTo(fill, 12);
  });

  it.each(['kg', 'lbs'])(
    'a %s rate that is not a number fills the whole ring of gauge 4',
    (sys) => {
      expect(chooseGauge(sys, NaN)).toEqual({ gauge: 4, fill: 1 });
    },
  );

  it('a rate of 0 leaves gauge 3 at exactly 0, so no arc is drawn', () => {
    // Object.is tells 0 from -0, so a negative zero would fail here.
    expect(Object.is(chooseGauge('kg', 0).fill, 0)).toBe(true);
  });

  it('only the exact text "kg" means kilograms', () => {
    // With the edges of the other units 0.6 lies between 0.5 and 1, hence gauge 2; with those of
    // kg it is past 0.5, hence gauge 1.
    expect(chooseGauge('KG', 0.6).gauge).toBe(2);
    expect(chooseGauge('kg', 0.6).gauge).toBe(1);
  });
});

describe('gaugeFills', () => {
  it('puts the fill on the chosen gauge and 0 on the other three', () => {
    // Gauge n takes index n - 1.
    expect(gaugeFills({ gauge: 2, fill: 0.2 })).toEqual([0, 0.2, 0, 0]);
    expect(gaugeFills({ gauge: 3, fill: -0.035 })).toEqual([0, 0, -0.035, 0]);
    expect(gaugeFills({ gauge: 4, fill: 1 })).toEqual([0, 0, 0, 1]);
  });
});

describe('scaleTexts', () => {
  it.each([
    ['kg', { low: '0.25', mid: '0.50', threeQuarter: '0.75', high: '1.00' }],
    ['lbs', { low: '0.50', mid: '1.00', threeQuarter: '1.50', high: '2.00' }],
    [undefined, { low: '0.50', mid: '1.00', threeQuarter: '1.50', high: '2.00' }],
  ])('%s marks the ring with the recommended band', (sys, texts) => {
    expect(scaleTexts(sys)).toEqual(texts);
  });
});
