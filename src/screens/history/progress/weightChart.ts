// The weight line of the viewed plan: the weight each save implies, joined from the start weight
// at the start date, with the address's weight today marked beside it. Laid out in the rate
// chart's units (340 × 230, about a CSS pixel each on a phone) and drawn by the same widget, so
// it reads and answers the keyboard and a touch the same way.
import { dayLabel } from '../../../model/dayLabels';
import { fixed } from '../../../model/number';
import type { Language } from '../../../model/params';
import type { ProgressPlan } from '../../../model/progress/saves';
import { linearScale, niceTicks } from '../../../model/scale';
import type { WeightLine, WeightMark } from '../../../model/progress/weightLine';
import { chart, type ChartDot, type ChartShape, type ChartText } from '../../../ui/chart';
import { h } from '../../../ui/h';
import { dayAxis, line, round } from '../axes';
import type { ProgressWords } from './progressWords';

const width = 340;
const height = 230;
const plot = { left: 44, right: 332, top: 20, bottom: 190 };

export function weightBlock(
  line: WeightLine | null,
  saves: number,
  plan: ProgressPlan,
  words: ProgressWords,
  lang: Language,
): HTMLElement {
  const w = words.weight;
  const heading = h('h2', { id: 'weight-heading' }, w.heading);
  const section = (...children: (Node | null)[]): HTMLElement =>
    h(
      'section',
      { class: 'progress-weight', 'aria-labelledby': 'weight-heading' },
      heading,
      ...children,
    );
  if (!line) return section(h('p', { class: 'weight-none' }, w.none));
  const readout = h('p', { class: 'weight-readout', 'aria-live': 'polite' });
  const { drawing, pick } = weightDrawing(line, saves, plan, words, lang);
  const svg = chart(drawing, {
    className: 'weight-chart',
    attrs: { 'data-weight-chart': '' },
    onPick: (dot) => (readout.textContent = pick(dot)),
  });
  const caption = h(
    'p',
    { class: 'weight-caption' },
    w.caption(fixed(line.start.weight, 2), plan.unit, dayLabel(line.start.day, lang)),
  );
  const legend = h(
    'ul',
    { class: 'weight-legend' },
    h(
      'li',
      {},
      h('span', { class: 'weight-swatch weight-swatch-start', 'aria-hidden': 'true' }),
      w.start,
    ),
    line.today &&
      h(
        'li',
        {},
        h('span', { class: 'weight-swatch weight-swatch-today', 'aria-hidden': 'true' }),
        w.today,
      ),
  );
  return section(h('div', { class: 'weight-holder' }, svg), readout, legend, caption);
}

function weightDrawing(
  line: WeightLine,
  saves: number,
  plan: ProgressPlan,
  words: ProgressWords,
  lang: Language,
) {
  const x = dayAxis(line.days, lang, plot, 'weight');
  const y = weightAxis(line.weights);
  // Many saves read as a line: their dots shrink to beads on it.
  const dense = line.points.length > 60;
  const dots: ChartDot[] = line.points.map((save) => ({
    cx: round(x.place(save.day)),
    cy: round(y.place(save.weight)),
    r: dense ? 1.4 : 4,
    className: dense ? 'weight-dot weight-dot-dense' : 'weight-dot',
    attrs: { 'data-id': save.id, 'data-weight': fixed(save.weight, 2) },
  }));
  const at = (m: WeightMark): string => `${round(x.place(m.day))},${round(y.place(m.weight))}`;
  const path = [at(line.start), ...dots.map((d) => `${d.cx},${d.cy}`)].join(' ');
  const shapes: ChartShape[] = [
    ...y.grid,
    ...x.marks,
    { tag: 'polyline', attrs: { points: path, class: 'weight-line' } },
  ];
  const latest = line.points[line.points.length - 1];
  if (line.today && latest && line.today.day >= latest.day) {
    shapes.push({
      tag: 'polyline',
      attrs: { points: `${at(latest)} ${at(line.today)}`, class: 'weight-line-today' },
    });
  }
  shapes.push(mark(line.start, 'start', x.place, y.place));
  if (line.today) shapes.push(mark(line.today, 'today', x.place, y.place));
  const unitText: ChartText = {
    x: 4,
    y: 11,
    lines: [plan.unit],
    className: 'weight-unit',
    anchor: 'start',
  };
  const weightOf = (m: WeightMark | undefined): string => (m ? fixed(m.weight, 2) : '–');
  return {
    drawing: {
      width,
      height,
      label: words.weight.summary({
        saves,
        drawn: line.points.length,
        first: dayLabel(line.days[0], lang),
        last: dayLabel(line.days[1], lang),
        start: weightOf(line.start),
        latest: weightOf(latest),
        today: weightOf(line.today ?? undefined),
        unit: plan.unit,
      }),
      shapes,
      texts: [...y.labels, ...x.labels, unitText],
      dots,
      dotAttrs: { 'data-point': '' },
      initial: Math.max(0, dots.length - 1),
    },
    pick: (dot: number): string => {
      const save = line.points[dot];
      if (!save) return '';
      const label = save.id.slice(0, save.id.indexOf('#'));
      return words.weight.point(dayLabel(save.day, lang), fixed(save.weight, 2), plan.unit, label);
    },
  };
}

/** A start or today mark: a square, filled for the start, open for today. */
function mark(
  m: WeightMark,
  which: 'start' | 'today',
  x: (day: number) => number,
  y: (weight: number) => number,
): ChartShape {
  const size = 9;
  return {
    tag: 'rect',
    attrs: {
      x: round(x(m.day) - size / 2),
      y: round(y(m.weight) - size / 2),
      width: size,
      height: size,
      class: `weight-mark weight-mark-${which}`,
      'data-mark': which,
      'data-weight': fixed(m.weight, 2),
    },
  };
}

function weightAxis([low, high]: [number, number]) {
  const ticks = niceTicks(low, high, 6);
  const bottom = ticks.values[0] as number;
  const top = ticks.values[ticks.values.length - 1] as number;
  const place = linearScale(bottom, top, plot.bottom, plot.top);
  const grid = ticks.values.map((v) =>
    line(plot.left, place(v), plot.right, place(v), 'weight-grid'),
  );
  const labels = ticks.values.map((v): ChartText => ({
    x: plot.left - 5,
    y: place(v) + 4,
    lines: [fixed(v, ticks.decimals)],
    className: 'weight-label',
    anchor: 'end',
  }));
  return { place, grid, labels };
}
