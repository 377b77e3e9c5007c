import { svg } from './h';

// A circular progress gauge: a hairline trail round the whole circle and a broad arc from the top,
// clockwise for a positive fill and counter-clockwise for a negative one. Widths are hundredths of
// the square's side, so the gauge scales with whatever box it is put in.

export type Easing = (t: number) => number;

export interface GaugeOptions {
  arcColor: string;
  arcWidth: number;
  trailColor: string;
  trailWidth: number;
  /** Length of an animation in ms. */
  duration: number;
  easing: Easing;
}

export interface Gauge {
  element: SVGSVGElement;
  /** Grows the arc from its current fill to `fill`; the target is kept in data-fill. */
  animateTo(fill: number): void;
}

/** Slow start, fast middle, slow end. */
export const easeInOut: Easing = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (2 - 2 * t) ** 3 / 2);

const side = 100;
const centre = side / 2;

const round = (n: number): number => Math.round(n * 1000) / 1000;

/** The arc of a fill on a circle of `radius` about the centre; empty for no arc. */
export function arcPath(fill: number, radius: number): string {
  if (!Number.isFinite(fill) || fill === 0) return '';
  const top = `M ${centre} ${round(centre - radius)}`;
  const sweep = fill > 0 ? 1 : 0;
  const half = `A ${radius} ${radius} 0 0 ${sweep}`;
  // An arc command cannot end where it starts, so a whole ring is drawn as two halves.
  if (Math.abs(fill) >= 1)
    return `${top} ${half} ${centre} ${round(centre + radius)} ${half} ${centre} ${round(centre - radius)}`;
  const angle = 2 * Math.PI * fill;
  const x = round(centre + radius * Math.sin(angle));
  const y = round(centre - radius * Math.cos(angle));
  const large = Math.abs(fill) > 0.5 ? 1 : 0;
  return `${top} A ${radius} ${radius} 0 ${large} ${sweep} ${x} ${y}`;
}

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export function createGauge(options: GaugeOptions): Gauge {
  const radius = centre - Math.max(options.arcWidth, options.trailWidth) / 2;
  const trail = svg('circle', {
    cx: centre,
    cy: centre,
    r: radius,
    fill: 'none',
    stroke: options.trailColor,
    'stroke-width': options.trailWidth,
  });
  const arc = svg('path', {
    d: '',
    fill: 'none',
    stroke: options.arcColor,
    'stroke-width': options.arcWidth,
    class: 'gauge-arc',
  });
  const element = svg(
    'svg',
    { viewBox: `0 0 ${side} ${side}`, 'aria-hidden': 'true', focusable: 'false', 'data-fill': '0' },
    trail,
    arc,
  );
  let shown = 0;
  let frame = 0;
  const draw = (fill: number): void => {
    shown = fill;
    arc.setAttribute('d', arcPath(fill, radius));
  };

  function animateTo(fill: number): void {
    element.setAttribute('data-fill', String(fill));
    cancelAnimationFrame(frame);
    if (reducedMotion() || options.duration <= 0) return draw(fill);
    const from = shown;
    let start: number | undefined;
    const step = (time: number): void => {
      start ??= time;
      const t = Math.min(1, (time - start) / options.duration);
      draw(from + (fill - from) * options.easing(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  }

  return { element, animateTo };
}
