import { svg } from '../../ui/h';

/** A small calendar drawn in line strokes; decoration only, so hidden from screen readers. */
export function calendarIcon(): SVGSVGElement {
  return svg(
    'svg',
    {
      class: 'calendar-icon',
      viewBox: '0 0 16 16',
      width: 16,
      height: 16,
      'aria-hidden': 'true',
      focusable: 'false',
    },
    svg('rect', { x: 1.5, y: 3, width: 13, height: 11.5, rx: 1.5, fill: 'none' }),
    svg('path', { d: 'M1.5 6.5h13M5 1.5v3M11 1.5v3', fill: 'none' }),
    svg('rect', { x: 4, y: 9, width: 2.5, height: 2.5, stroke: 'none' }),
  );
}
