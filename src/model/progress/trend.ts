// The trend: the weight smoothed exponentially, day by day, so that a day's water or a late meal
// moves it by a tenth of what it moves the scale. It starts at the plan's start weight on the start
// day; a day without a save takes the weight on the straight line between the saves around it,
// so a gap of a week weighs as seven days, not as one.

/** How much of each day's weight the trend takes in. */
export const smoothing = 0.1;

export interface DayWeight {
  day: number;
  weight: number;
}

export interface Trend {
  /** The trend on each day from `firstDay` (the start day) on: weights[k] is day firstDay + k. */
  firstDay: number;
  weights: number[];
  /** The last day, the latest save's (the start day when there is none), and the trend on it. */
  lastDay: number;
  latest: number;
}

/**
 * The trend of a plan's weights, in the plan's unit, up to the latest save on or before today.
 * The saves come in the order they were made; of several saves on one day the last is that day's
 * weight (a second Save on a day is the weight typed again, or put right), so each day is one step
 * of the smoothing however often it was saved. Saves before the start, after today, or whose day
 * or weight is no number are left out. Null when the start has no day or weight, or lies after
 * today.
 */
export function trendOf(
  saves: readonly DayWeight[],
  start: { startDay: number; startWeight: number },
  today: number,
): Trend | null {
  const { startDay, startWeight } = start;
  if (!Number.isFinite(startWeight) || !Number.isInteger(startDay) || !(startDay <= today)) {
    return null;
  }
  const days = dayWeights(saves, { day: startDay, weight: startWeight }, today);
  const weights: number[] = [];
  let smoothed = startWeight;
  let previous: DayWeight | undefined;
  for (const next of days) {
    for (let day = previous ? previous.day + 1 : next.day; day <= next.day; day++) {
      smoothed += smoothing * (weightOn(day, previous, next) - smoothed);
      weights.push(smoothed);
    }
    previous = next;
  }
  const lastDay = (previous as DayWeight).day;
  return { firstDay: startDay, weights, lastDay, latest: smoothed };
}

/**
 * One weight per day that has one, in day order: the start's, then each day's last save, which
 * on the start day takes the start's place.
 */
function dayWeights(saves: readonly DayWeight[], start: DayWeight, today: number): DayWeight[] {
  const byDay = new Map<number, number>([[start.day, start.weight]]);
  const kept = saves.filter(
    ({ day, weight }) =>
      Number.isInteger(day) && day >= start.day && day <= today && Number.isFinite(weight),
  );
  // Stable: the saves of one day stay in the order they were made, and the last one stays. The
  // start's day comes first and a day set again keeps its place, so the map is in day order.
  for (const { day, weight } of kept.sort((a, b) => a.day - b.day)) byDay.set(day, weight);
  return [...byDay].map(([day, weight]) => ({ day, weight }));
}

/** The weight on a day between two days that have one, on the straight line between them. */
function weightOn(day: number, previous: DayWeight | undefined, next: DayWeight): number {
  if (!previous) return next.weight;
  return (
    previous.weight +
    ((next.weight - previous.weight) * (day - previous.day)) / (next.day - previous.day)
  );
}
