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
  const keep = Math.max(3, Math.floor(target));
  if (n <= keep) return Array.from(order);
  const chosen = largestTriangles(order, xs, ys, keep);
  return withExtremes(chosen, order, ys);
}

/** Largest-triangle-three-buckets: first and last, then one point per bucket between them. */
function largestTriangles(
  order: ArrayLike<number>,
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  keep: number,
): number[] {
  const n = order.length;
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
      const i = order[k] as number;
      avgX += xs[i] as number;
      avgY += ys[i] as number;
    }
    const nextCount = Math.max(1, nextEnd - nextStart);
    avgX /= nextCount;
    avgY /= nextCount;
    const start = Math.floor(bucket * every) + 1;
    const end = Math.floor((bucket + 1) * every) + 1;
    const ax = xs[order[a] as number] as number;
    const ay = ys[order[a] as number] as number;
    let best = start;
    let bestArea = -1;
    for (let k = start; k < end; k++) {
      const i = order[k] as number;
      const area = Math.abs(
        (ax - avgX) * ((ys[i] as number) - ay) - (ax - (xs[i] as number)) * (avgY - ay),
      );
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

/**
 * The chosen places as indices of the series, with the lowest and the highest point added where
 * the buckets passed them by.
 */
function withExtremes(chosen: number[], order: ArrayLike<number>, ys: ArrayLike<number>): number[] {
  let low = 0;
  let high = 0;
  for (let k = 1; k < order.length; k++) {
    const y = ys[order[k] as number] as number;
    if (y < (ys[order[low] as number] as number)) low = k;
    if (y > (ys[order[high] as number] as number)) high = k;
  }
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
  return chosen.map((k) => order[k] as number);
}
