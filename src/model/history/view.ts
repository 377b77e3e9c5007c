// Which plans the rate chart and the statistics cover (every plan, or the viewed one alone), the
// view a screen opens on, and the span of days both charts share.
import {
  type Figures,
  type History,
  type HistoryRecord,
  noFigures,
  type PlanGroup,
} from './history';

/** Which plans the chart and the statistics cover: every plan, or the viewed one alone. */
export type HistoryView = 'all' | 'own';

/** The records of the plans a view covers, newest label first. */
export function viewRecords(
  history: History,
  viewedDay: number,
  view: HistoryView,
): HistoryRecord[] {
  if (view === 'all') return history.records;
  return viewedPlan(history, viewedDay)?.records ?? [];
}

/** The figures of the plans a view covers. */
export function viewFigures(history: History, viewedDay: number, view: HistoryView): Figures {
  if (view === 'all') return history.figures;
  return viewedPlan(history, viewedDay)?.figures ?? noFigures();
}

const viewedPlan = (history: History, viewedDay: number): PlanGroup | undefined =>
  history.plans.find((group) => group.startDay === viewedDay);

/** True when the chart can narrow to the viewed plan: it has records to draw, and others share the chart. */
export function canNarrow(history: History, viewedDay: number): boolean {
  const own = viewRecords(history, viewedDay, 'own');
  return history.plans.length > 1 && own.some((record) => record.leftOut === null);
}

/**
 * How many days past today a saved day is still drawn where it lies. A later one (a save on a
 * phone whose clock ran ahead) is left out of the span and drawn at the chart's edge, marked, so
 * that it does not squeeze the real saves into a corner; a day more allows for a phone whose day
 * began before this one's.
 */
export const daysAheadDrawn = 1;

/**
 * The days both charts run across, so that a day stands at the same place on each: those of the
 * records the view draws up to the day after today, and the viewed plan's own time, from its start
 * to today (the weight line's span). Null when neither has a day.
 */
export function sharedDays(
  history: History,
  viewedDay: number,
  view: HistoryView,
  today: number,
): [first: number, last: number] | null {
  const lastDrawn = today + daysAheadDrawn;
  const days = viewRecords(history, viewedDay, view)
    .filter((record) => record.leftOut === null && record.saved <= lastDrawn)
    .map((record) => record.saved);
  if (Number.isFinite(viewedDay)) days.push(viewedDay, today);
  if (days.length === 0) return null;
  return [days.reduce((a, b) => Math.min(a, b)), days.reduce((a, b) => Math.max(a, b))];
}
