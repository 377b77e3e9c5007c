// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { chart, type ChartDotKind, type ChartDrawing } from './chart';

/**
 * Each call returns a new object, and the chart groups dots by object identity, so two dots share
 * a kind only when given the same constant.
 */
const kind = (cy: number, r: number, rate: string): ChartDotKind => ({
  cy,
  r,
  className: 'dot',
  attrs: { 'data-rate': rate },
});

describe('chart dots', () => {
  it('gives each dot its own place and key, and its kind what the kind shares', () => {
    const low = kind(50, 2, '0.10');
    const high = kind(10, 2, '0.90');
    // Same height and rate as low but another radius, so it cannot start from the same blank
    // circle.
    const faint = kind(50, 1, '0.10');
    const drawing: ChartDrawing = {
      width: 100,
      height: 60,
      label: 'four dots',
      shapes: [],
      texts: [],
      dots: [
        { cx: 1, kind: low, key: 'a' },
        { cx: 2, kind: high, key: 'b' },
        { cx: 3, kind: low, key: 'c' },
        { cx: 4, kind: faint, key: 'd' },
      ],
      dotAttrs: { 'data-point': '' },
      dotKey: 'data-id',
      initial: 0,
    };
    // Building already picks the initial dot, so a callback is needed even though no pick is
    // checked.
    const root = chart(drawing, { onPick: () => undefined });
    const dots = [...root.querySelectorAll('[data-point]')].map((dot) =>
      ['cx', 'cy', 'r', 'data-rate', 'data-id', 'class'].map((name) => dot.getAttribute(name)),
    );
    // The third dot is a clone of the first, so its cx of 3 and key of c prove that both were
    // written over the copied 1 and a.
    expect(dots).toEqual([
      ['1', '50', '2', '0.10', 'a', 'dot'],
      ['2', '10', '2', '0.90', 'b', 'dot'],
      ['3', '50', '2', '0.10', 'c', 'dot'],
      ['4', '50', '1', '0.10', 'd', 'dot'],
    ]);
  });
});
