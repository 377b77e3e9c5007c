// The time axis both history charts share: days across, ticks a week, a month or a year apart,
// labels of one or two lines, and the two lines of plain shapes the charts draw with.
import { dateTicks } from '../../model/history/dateTicks';
import type { Language } from '../../model/params';
import { linearScale } from '../../model/scale';
import type { ChartShape, ChartText } from '../../ui/chart';

/** The plotting area of a chart, in its own units. */
export interface Plot {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where each day stands, the axis line with its ticks, and the tick labels, classed `<kind>-axis` and `<kind>-label`. */
export function dayAxis([first, last]: [number, number], lang: Language, plot: Plot, kind: string) {
  // A few days of margin on each side, so the first and last dots are not cut by the frame.
  const pad = Math.max(1.5, (last - first) * 0.04);
  const place = linearScale(first - pad, last + pad, plot.left, plot.right);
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
