// Thinning a long series for drawing: a phone cannot show thousands of points on 300 pixels, and
// drawing them all costs more than the rest of the screen. The shape is kept by the
// largest-triangle-three-buckets rule, and the series' lowest and highest points are always kept.

/**
 * Which of the points to draw. The series is `order` (indices into `xs` and `ys`, in x order); the
 * result holds all of them when there are at most `target`, otherwise about `target` of them:
 * the first, the last, the lowest and the highest among them, in the same order.
 */
export function thinSeries(
  order: ArrayLike<number>,
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  target: number,
): number[] {
  const n = order.length;
  if (n <= keptOf(target)) return Array.from(order);
  const x = new Float64Array(n);
  const y = new Float64Array(n);
  let lowest = Infinity;
  let highest = -Infinity;
  for (let k = 0; k < n; k++) {
    const i = order[k] as number;
    const value = ys[i] as number;
    x[k] = xs[i] as number;
    y[k] = value;
    if (value < lowest) lowest = value;
    if (value > highest) highest = value;
  }
  return thinPlaces(x, y, target, lowest, highest).map((k) => order[k] as number);
}

/**
 * thinSeries of a series whose points stand in x order in `xs` and `ys` themselves, all of them
 * numbers, `lowest` and `highest` the least and greatest of `ys`: the places of the points to
 * draw, ascending.
 */
export function thinPlaces(
  xs: ArrayLike<number>,
  ys: Float64Array,
  target: number,
  lowest: number,
  highest: number,
): number[] {
  const n = xs.length;
  const keep = keptOf(target);
  if (n <= keep) return Array.from({ length: n }, (_, k) => k);
  const chosen = largestTriangles(xs, ys, keep);
  // The first place of each extreme, found by the browser in one step.
  return withExtremes(chosen, ys.indexOf(lowest), ys.indexOf(highest));
}

const keptOf = (target: number): number => Math.max(3, Math.floor(target));

/** Largest-triangle-three-buckets: first and last, then one point per bucket between them. */
function largestTriangles(xs: ArrayLike<number>, ys: ArrayLike<number>, keep: number): number[] {
  const n = xs.length;
  const every = (n - 2) / (keep - 2);
  const chosen = [0];
  let a = 0;
  for (let bucket = 0; bucket < keep - 2; bucket++) {
    // The average of the next bucket stands in for the point not chosen yet.
    const nextStart = Math.floor((bucket + 1) * every) + 1;
    const nextEnd = Math.min(Math.floor((bucket + 2) * every) + 1, n);
    let avgX = 0;
    let avgY = 0;
    for (let k = nextStart; k < nextEnd; k++) {
      avgX += xs[k] as number;
      avgY += ys[k] as number;
    }
    const nextCount = Math.max(1, nextEnd - nextStart);
    avgX /= nextCount;
    avgY /= nextCount;
    const start = Math.floor(bucket * every) + 1;
    const end = Math.floor((bucket + 1) * every) + 1;
    const ax = xs[a] as number;
    const ay = ys[a] as number;
    // Twice the triangle's area, |(ax - avgX)(y - ay) - (ax - x)(avgY - ay)|, with the factors
    // that hold for the whole bucket worked out once.
    const across = ax - avgX;
    const up = avgY - ay;
    let best = start;
    let bestArea = -1;
    for (let k = start; k < end; k++) {
      const y = ys[k] as number;
      let area = across * (y - ay) - (ax - (xs[k] as number)) * up;
      if (area < 0) area = -area;
      if (area > bestArea) {
        bestArea = area;
        best = k;
      }
    }
    chosen.push(best);
    a = best;
  }
  chosen.push(n - 1);
  return chosen;
}

/** The chosen places, with the lowest and the highest place added where the buckets passed them by. */
function withExtremes(chosen: number[], low: number, high: number): number[] {
  for (const extreme of low === high ? [low] : [low, high]) {
    // Chosen places ascend, so the extreme's place is found by halving.
    let lo = 0;
    let hi = chosen.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((chosen[mid] as number) < extreme) lo = mid + 1;
      else hi = mid;
    }
    if (chosen[lo] !== extreme) chosen.splice(lo, 0, extreme);
  }
  return chosen;
}
