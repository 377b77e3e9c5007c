// The axes both history charts share, so that they stand one above the other as one picture: the
// same size and plotting area, the same days across (a day stands at the same place on both), ticks
// a week, a month or a year apart with labels of one or two lines, and a value axis of round
// ticks. The charts are laid out in their own units, about one CSS pixel each on a phone, so their
// 11 px labels read as the text around them.
import { dateTicks } from '../../model/history/dateTicks';
import type { Language } from '../../model/params';
import { fixed as fixedText } from '../../model/number';
import { linearScale, niceTicks } from '../../model/scale';
import type { ChartShape, ChartText } from '../../ui/chart';

/** A chart's size in its own units. */
export const chartSize = { width: 340, height: 230 } as const;

/** The plotting area of both charts: room on the left for the value labels, below for the days. */
export const plot = { left: 44, right: 332, top: 20, bottom: 190 } as const;

export type Plot = typeof plot;

/** Where each day stands, the axis line with its ticks, and the tick labels, classed `<kind>-axis` and `<kind>-label`. */
export function dayAxis([first, last]: readonly [number, number], lang: Language, kind: string) {
  // A few days of margin on each side, so the first and last dots are not cut by the frame.
  const pad = Math.max(1.5, (last - first) * 0.04);
  const scale = linearScale(first - pad, last + pad, plot.left, plot.right);
  // A day outside the span (one still to come) stands at the plot's edge, never off the chart.
  const place = (day: number): number => Math.min(plot.right, Math.max(plot.left, scale(day)));
  const ticks = dateTicks(Math.ceil(first - pad), Math.floor(last + pad), 5, lang);
  const marks: ChartShape[] = [
    line(plot.left, plot.bottom, plot.right, plot.bottom, `${kind}-axis`),
    ...ticks.map((t) =>
      line(place(t.day), plot.bottom, place(t.day), plot.bottom + 4, `${kind}-axis`),
    ),
  ];
  const labels = ticks.map((t): ChartText => {
    // A label near either end is set against that end, so it never runs off the chart.
    const at = place(t.day);
    const anchor = at < plot.left + 24 ? 'start' : at > plot.right - 24 ? 'end' : 'middle';
    const shift = anchor === 'start' ? -4 : anchor === 'end' ? 4 : 0;
    return {
      x: at + shift,
      y: plot.bottom + 16,
      lines: t.lines,
      className: `${kind}-label`,
      anchor,
    };
  });
  return { place, marks, labels };
}

export function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  className: string,
): ChartShape {
  return {
    tag: 'line',
    attrs: { x1: round(x1), y1: round(y1), x2: round(x2), y2: round(y2), class: className },
  };
}

/** A coordinate to a tenth of a unit: enough on a phone, and short in the markup. */
export const round = (v: number): number => Math.round(v * 10) / 10;

/**
 * Where each value stands between round ticks that hold `low` and `high`, the grid line of each
 * tick (`zeroClass` for the line at zero where the axis runs below it), and the tick labels.
 */
export function valueAxis(low: number, high: number, kind: string, zeroClass = `${kind}-grid`) {
  const ticks = niceTicks(low, high, 6);
  const bottom = ticks.values[0] as number;
  const top = ticks.values[ticks.values.length - 1] as number;
  const place = linearScale(bottom, top, plot.bottom, plot.top);
  const grid = ticks.values.map((v) =>
    line(
      plot.left,
      place(v),
      plot.right,
      place(v),
      v === 0 && bottom < 0 ? zeroClass : `${kind}-grid`,
    ),
  );
  const labels = ticks.values.map((v): ChartText => ({
    x: plot.left - 5,
    y: place(v) + 4,
    lines: [fixedText(v, ticks.decimals)],
    className: `${kind}-label`,
    anchor: 'end',
  }));
  return { place, grid, labels };
}

/**
 * The arrow beside a dot drawn at the chart's edge for a value far beyond it: pointing up over a
 * dot at the top, down over one at the bottom, so that it never reads as a value on the scale.
 */
export function outlierArrow(cx: number, cy: number, edge: 'high' | 'low'): ChartText {
  return {
    x: cx + 7,
    y: edge === 'high' ? cy + 4 : cy - 3,
    lines: [edge === 'high' ? '▲' : '▼'],
    className: 'chart-outlier-arrow',
    anchor: 'start',
  };
}

/** A label in the chart's top left corner naming what the values are. */
export function unitText(text: string, className: string): ChartText {
  return { x: 4, y: 11, lines: [text], className, anchor: 'start' };
}
