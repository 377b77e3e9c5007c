import { svg } from './h';

// A chart drawn as one SVG from shapes already placed in its own units (the view box): the widget
// knows nothing of what the dots stand for. It is one stop for the keyboard and one picture for a
// screen reader (role="img" with the caller's summary); touching it, or moving along it with the
// arrow keys, picks the nearest dot, which a ring marks and the caller is told of.

type Attrs = Record<string, string | number>;

export interface ChartShape {
  tag: 'rect' | 'line' | 'polyline';
  attrs: Attrs;
}

export interface ChartText {
  x: number;
  y: number;
  lines: string[];
  className: string;
  anchor?: 'start' | 'middle' | 'end';
}

export interface ChartDot {
  cx: number;
  cy: number;
  r: number;
  className: string;
  /** Its own attributes, such as the value it stands for and an id. */
  attrs: Attrs;
}

export interface ChartDrawing {
  width: number;
  height: number;
  /** The text alternative of the whole chart. */
  label: string;
  /** Drawn first to last, under the dots. */
  shapes: ChartShape[];
  texts: ChartText[];
  /** Drawn in this order, so the last ones are on top. */
  dots: ChartDot[];
  /** Attributes every dot carries alike. */
  dotAttrs?: Attrs;
  /**
   * The dots (indices into `dots`) in the order the arrow keys, Home and End step through them;
   * left to right (ties in drawing order) when not given.
   */
  keyOrder?: number[];
  /** The dot picked when the chart first takes the focus. */
  initial: number;
}

export interface ChartOptions {
  className?: string;
  attrs?: Attrs;
  /** Told the index (into `dots`) of the dot picked. */
  onPick: (index: number) => void;
}

const lineHeight = 12;

export function chart(drawing: ChartDrawing, options: ChartOptions): SVGSVGElement {
  const ring = svg('circle', {
    class: 'chart-ring',
    r: 7,
    cx: -99,
    cy: -99,
    'aria-hidden': 'true',
  });
  const root = svg(
    'svg',
    {
      viewBox: `0 0 ${drawing.width} ${drawing.height}`,
      role: 'img',
      'aria-label': drawing.label,
      tabindex: 0,
      class: options.className ?? 'chart',
      ...options.attrs,
    },
    ...drawing.shapes.map(({ tag, attrs }) => svg(tag, attrs)),
    ...drawing.texts.map(textOf),
    ...drawing.dots.map((dot) =>
      svg('circle', {
        ...drawing.dotAttrs,
        cx: dot.cx,
        cy: dot.cy,
        r: dot.r,
        class: dot.className,
        ...dot.attrs,
      }),
    ),
    ring,
  );
  const order = drawing.keyOrder ?? leftToRight(drawing.dots);
  let picked = -1;
  const pick = (index: number): void => {
    const dot = drawing.dots[index];
    if (!dot) return;
    picked = index;
    ring.setAttribute('cx', String(dot.cx));
    ring.setAttribute('cy', String(dot.cy));
    options.onPick(index);
  };
  root.addEventListener('focus', () => {
    if (picked < 0) pick(drawing.initial);
  });
  // A phone moves a tap onto the nearest thing it deems a target before the click, which among
  // dots lying over each other is the top one: the press is taken where the finger came down.
  let pressedAt: PointerEvent | null = null;
  root.addEventListener('pointerdown', (event) => (pressedAt = event));
  root.addEventListener('click', (event) => {
    const at = viewBoxPoint(root, drawing, pressedAt ?? event);
    pressedAt = null;
    if (at) pick(nearest(drawing.dots, at.x, at.y));
  });
  root.addEventListener('keydown', (event) => {
    if (!movingKeys.has(event.key)) return;
    event.preventDefault();
    const place = order.indexOf(picked < 0 ? drawing.initial : picked);
    pick(order[step(event.key, place, order.length)] as number);
  });
  if (drawing.dots.length > 0) pick(drawing.initial);
  return root;
}

/** The dots' indices from left to right; dots one above the other in drawing order. */
function leftToRight(dots: readonly ChartDot[]): number[] {
  return dots.map((_, i) => i).sort((a, b) => (dots[a]?.cx ?? 0) - (dots[b]?.cx ?? 0));
}

function textOf({ x, y, lines, className, anchor = 'middle' }: ChartText): SVGTextElement {
  if (lines.length === 1) {
    return svg('text', { x, y, class: className, 'text-anchor': anchor }, lines[0] ?? '');
  }
  return svg(
    'text',
    { x, y, class: className, 'text-anchor': anchor },
    ...lines.map((line, i) => svg('tspan', { x, dy: i === 0 ? 0 : lineHeight }, line)),
  );
}

const movingKeys = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End']);

/** The place a moving key goes to, from `place` among `count` dots. */
function step(key: string, place: number, count: number): number {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return key === 'ArrowRight' ? Math.min(count - 1, place + 1) : Math.max(0, place - 1);
}

/** Where a pointer event fell, in the chart's own units. */
function viewBoxPoint(
  root: SVGSVGElement,
  drawing: ChartDrawing,
  event: MouseEvent,
): { x: number; y: number } | null {
  const box = root.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return null;
  return {
    x: ((event.clientX - box.left) / box.width) * drawing.width,
    y: ((event.clientY - box.top) / box.height) * drawing.height,
  };
}

/** The dot nearest to a point. Across counts double: a touch aims at a day more than at a value. */
function nearest(dots: readonly ChartDot[], x: number, y: number): number {
  let best = -1;
  let bestDistance = Infinity;
  for (let i = 0; i < dots.length; i++) {
    const dot = dots[i] as ChartDot;
    const dx = (dot.cx - x) * 2;
    const dy = dot.cy - y;
    const distance = dx * dx + dy * dy;
    // Later dots are drawn on top, so on a tie the one seen wins.
    if (distance <= bestDistance) {
      bestDistance = distance;
      best = i;
    }
  }
  return best;
}
