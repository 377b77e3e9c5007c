import { svg } from './h';

// Small line icons drawn on a 24-unit grid in the current text colour, so a button's colour is the
// icon's. They are decorative (aria-hidden): the control around them carries the name.

export type IconName =
  | 'plus'
  | 'info'
  | 'question'
  | 'download'
  | 'scale'
  | 'gauge'
  | 'chevronLeft'
  | 'chevronRight'
  | 'flag'
  | 'clock'
  | 'disk'
  | 'chart';

const paths: Record<IconName, string> = {
  plus: 'M12 5v14M5 12h14',
  info: 'M12 2.8a9.2 9.2 0 1 0 0 18.4a9.2 9.2 0 1 0 0-18.4M12 11v6M12 7.2v.1',
  question:
    'M12 2.8a9.2 9.2 0 1 0 0 18.4a9.2 9.2 0 1 0 0-18.4M9.3 9.4a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2 1-1.2 1.8v.6M12 17.2v.1',
  download: 'M12 4v11M7 10.5l5 5l5-5M5 20h14',
  scale: 'M5 4h14l2 16H3zM9 10a3 3 0 0 1 6 0M12 10l1.5-2',
  gauge: 'M3.5 17a8.5 8.5 0 1 1 17 0M12 17l4-6M6 17h1.5M16.5 17H18',
  chevronLeft: 'M15 4.5L7.5 12L15 19.5',
  chevronRight: 'M9 4.5L16.5 12L9 19.5',
  flag: 'M5 21V4M5 4h12l-2.5 4.5L17 13H5',
  clock: 'M12 2.8a9.2 9.2 0 1 0 0 18.4a9.2 9.2 0 1 0 0-18.4M12 7v5l3.5 2',
  disk: 'M5 3h11l3 3v15H5zM8 3v5h7V3M8 21v-7h8v7',
  chart: 'M4 4v16h16M7 15l4-4l3 3l5-6',
};

/** An inline icon; `size` is its width and height in CSS pixels. */
export function icon(name: IconName, size = 20): SVGSVGElement {
  return svg(
    'svg',
    {
      class: `icon icon-${name}`,
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 2.2,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
      focusable: 'false',
    },
    svg('path', { d: paths[name] }),
  );
}
