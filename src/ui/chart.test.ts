// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { chart, type ChartDot, type ChartDrawing } from './chart';

/**
 * `id` ends up in `data-id`, so a test can tell which dot an element was drawn from.
 */
const dot = (cx: number, cy: number, id: string, r = 2): ChartDot => ({
  cx,
  cy,
  r,
  className: 'dot',
  attrs: { 'data-id': id },
});

/**
 * `more` is spread last, so a test overrides just the fields it is about. `data-point` marks the
 * dots alone: the ring is a circle too, and a query for circles would count it.
 */
const drawingOf = (dots: ChartDot[], more: Partial<ChartDrawing> = {}): ChartDrawing => ({
  width: 100,
  height: 60,
  label: 'dots',
  shapes: [],
  texts: [],
  dots,
  dotAttrs: { 'data-point': '' },
  initial: 0,
  ...more,
});

/** The chart, and what it told its caller of each pick. */
function mounted(drawing: ChartDrawing) {
  // Must exist before `chart` runs, because a drawing with dots picks its initial one while it is
  // built. `picks` therefore starts with `initial`, not empty.
  const picks: number[] = [];
  const root = chart(drawing, { onPick: (i) => picks.push(i) });
  document.body.replaceChildren(root);
  // Gives the latest pick after the key. At either end the chart picks the same dot again, so the
  // index repeats; a key the chart ignores would also give back the earlier pick.
  const press = (key: string): number => {
    root.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    return picks[picks.length - 1] as number;
  };
  const ring = () => [
    ...['cx', 'cy'].map((n) => root.querySelector('.chart-ring')!.getAttribute(n)),
  ];
  return { root, picks, press, ring };
}

describe('chart dots', () => {
  it('draws each dot where it is placed, with its size, class and attributes', () => {
    const { root } = mounted(
      drawingOf([
        dot(1, 50, 'a'),
        dot(2.5, 10, 'b', 4),
        { ...dot(3, 50, 'c'), className: 'dot faint' },
      ]),
    );
    // The query answers in document order, which is drawing order, and attributes read back as
    // strings.
    const drawn = [...root.querySelectorAll('[data-point]')].map((d) =>
      ['cx', 'cy', 'r', 'data-id', 'class'].map((name) => d.getAttribute(name)),
    );
    expect(drawn).toEqual([
      ['1', '50', '2', 'a', 'dot'],
      ['2.5', '10', '4', 'b', 'dot'],
      ['3', '50', '2', 'c', 'dot faint'],
    ]);
  });

  it('rings the picked dot where it stands', () => {
    const { ring, press } = mounted(
      drawingOf([dot(10, 50, 'a'), dot(30, 20, 'b')], { initial: 1 }),
    );
    // No focus or key has come yet: building the chart alone placed the ring on dot 1.
    expect(ring()).toEqual(['30', '20']);
    press('ArrowLeft');
    expect(ring()).toEqual(['10', '50']);
  });
});

describe('chart texts', () => {
  it('draws a one-line label at its place, a two-line label a line apart at the same x', () => {
    const { root } = mounted(
      drawingOf([], {
        texts: [
          { x: 40, y: 206, lines: ['Feb'], className: 'label' },
          { x: 80, y: 206, lines: ['5 Feb', '2024'], className: 'label', anchor: 'end' },
        ],
      }),
    );
    const [one, two] = [...root.querySelectorAll('text')];
    expect(['x', 'y', 'text-anchor'].map((n) => one!.getAttribute(n))).toEqual([
      '40',
      '206',
      'middle',
    ]);
    expect(one!.textContent).toBe('Feb');
    expect(['x', 'y', 'text-anchor'].map((n) => two!.getAttribute(n))).toEqual([
      '80',
      '206',
      'end',
    ]);
    // Each line repeats the label's `x`, or the second would start where the first ended; `dy` is
    // relative, 0 and then one line height of 12.
    const spans = [...two!.querySelectorAll('tspan')].map((s) => [
      s.getAttribute('x'),
      s.getAttribute('dy'),
      s.textContent,
    ]);
    expect(spans).toEqual([
      ['80', '0', '5 Feb'],
      ['80', '12', '2024'],
    ]);
  });
});

describe('chart keys', () => {
  // Drawn out of order: the keys go left to right all the same.
  const dots = [
    dot(50, 5, 'c'),
    dot(10, 5, 'a'),
    dot(90, 5, 'e'),
    dot(30, 5, 'b'),
    dot(70, 5, 'd'),
  ];

  // Sorted by `cx` the indices are 1, 3, 0, 4, 2. Dot 0 starts in the middle, so two steps right
  // give 4 and 2, and a third stays on 2.
  it('step left to right, Home and End to the ends, never past them', () => {
    const { press } = mounted(drawingOf(dots, { initial: 0 }));
    expect(press('ArrowRight')).toBe(4);
    expect(press('ArrowRight')).toBe(2);
    expect(press('ArrowRight')).toBe(2);
    expect(press('Home')).toBe(1);
    expect(press('ArrowLeft')).toBe(1);
    expect(press('ArrowRight')).toBe(3);
    expect(press('End')).toBe(2);
    expect(press('ArrowLeft')).toBe(4);
  });

  it('follow the order the drawing gives, dots one above the other included', () => {
    const stacked = [dot(10, 5, 'x'), dot(10, 30, 'y'), dot(10, 50, 'z')];
    // All three share one `cx`, so sorting would give 0, 1, 2. With the given order dot 0 stands
    // in the middle: right leads to 1, Home to 2.
    const { press } = mounted(drawingOf(stacked, { keyOrder: [2, 0, 1], initial: 0 }));
    expect(press('ArrowRight')).toBe(1);
    expect(press('Home')).toBe(2);
    expect(press('ArrowRight')).toBe(0);
    expect(press('End')).toBe(1);
  });

  it('leave other keys to the page', () => {
    const { root } = mounted(drawingOf(dots));
    // `cancelable` matters: without it `defaultPrevented` would stay false whatever the chart did.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    root.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(false);
    const home = new KeyboardEvent('keydown', { key: 'Home', cancelable: true });
    root.dispatchEvent(home);
    expect(home.defaultPrevented).toBe(true);
  });
});

describe('chart touches', () => {
  const dots = [dot(10, 50, 'a'), dot(10, 44, 'b'), dot(60, 20, 'c')];
  // The box is set by hand because the chart drops a click when its box has no width or height.
  // `initial` is 2, so a pick of 0 or 1 can only come from the pointer.
  const placed = () => {
    const chartOf = mounted(drawingOf(dots, { initial: 2 }));
    // One unit of the view box per pixel, from the page's corner.
    chartOf.root.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 60 });
    return chartOf;
  };
  // A plain MouseEvent will do for `pointerdown` too, since the chart reads just `clientX` and
  // `clientY` from it.
  const event = (type: string, x: number, y: number) =>
    new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });

  it('pick the dot nearest to where the click falls', () => {
    const { root, picks } = placed();
    // Across counts double: dot 0 is at 2² + 1² = 5, dot 1 at 2² + 5² = 29.
    root.dispatchEvent(event('click', 11, 49));
    expect(picks.at(-1)).toBe(0);
    root.dispatchEvent(event('click', 58, 25));
    expect(picks.at(-1)).toBe(2);
  });

  it('pick by where the finger came down, when the click is moved onto another dot', () => {
    const { root, picks } = placed();
    root.dispatchEvent(event('pointerdown', 10, 50));
    // By its own place this click would pick dot 1, at distance 0; the press at (10, 50) decides
    // instead, and is used up by it.
    root.dispatchEvent(event('click', 10, 44));
    expect(picks.at(-1)).toBe(0);
    // The next click without a press of its own goes by its own place.
    root.dispatchEvent(event('click', 10, 44));
    expect(picks.at(-1)).toBe(1);
  });
});
