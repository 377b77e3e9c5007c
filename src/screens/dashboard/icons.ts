import { svg } from '../../ui/h';

// Small line icons drawn in the text colour, so they follow the box they stand in. They are
// decoration beside a text that says the same, hence hidden from screen readers, except the
// statistics icons, which carry a meaning of their own.

type Paths = readonly string[];

function icon(paths: Paths, className: string, label?: string): SVGSVGElement {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': 'true' };
  return svg(
    'svg',
    { class: `icon ${className}`, viewBox: '0 0 24 24', focusable: 'false', ...a11y },
    ...paths.map((d) => svg('path', { d })),
  );
}

const clockPaths = ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 7v5l3.5 2'];
const scalePaths = [
  'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
  'M8 10a5 5 0 0 1 8 0l-2.5 2.5h-3z',
  'M12 12.5l1.2-3',
];
const infoPaths = ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 11v6', 'M12 7.5v.5'];
const diskPaths = ['M5 4h11l3 3v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1z', 'M8 4v5h7V4', 'M8 20v-6h8v6'];
const savedPaths = [...diskPaths, 'M14 16.5l1.5 1.5l3-3'];
const statsPaths = ['M4 20h16', 'M7 20v-6', 'M12 20V8', 'M17 20v-9', 'M5 11l7-6l5 4l3-3'];
const alertPaths = ['M12 3l10 18H2z', 'M12 10v5', 'M12 17.5v.5'];
const thumbPaths = [
  'M7 11v9H4v-9z',
  'M7 11l4-7c1.5 0 2.5 1 2 3l-1 3h6a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 16.8 20H7',
];

export const clockIcon = (): SVGSVGElement => icon(clockPaths, 'icon-clock');
export const scaleIcon = (): SVGSVGElement => icon(scalePaths, 'icon-scale');
export const infoIcon = (): SVGSVGElement => icon(infoPaths, 'icon-info');
export const diskIcon = (): SVGSVGElement => icon(diskPaths, 'icon-disk');
export const savedDiskIcon = (): SVGSVGElement => icon(savedPaths, 'icon-saved');
export const statsIcon = (): SVGSVGElement => icon(statsPaths, 'icon-stats');

/** The three marks of the average; they always carry a label, as they stand for words. */
export type MarkIcon = 'alert' | 'thumb' | 'thumb-sky';

const markPaths: Record<MarkIcon, Paths> = {
  alert: alertPaths,
  thumb: thumbPaths,
  'thumb-sky': thumbPaths,
};

export function markIcon(kind: MarkIcon, label: string): SVGSVGElement {
  return icon(markPaths[kind], `icon-${kind}`, label);
}
