// Thinning a long series for drawing: a phone cannot show thousands of points on 300 pixels, and
// drawing them all costs more than the rest of the screen. The shape is kept by the
// largest-triangle-three-buckets rule, and the series' lowest and highest points are always kept.

/**
 * The indices (ascending) of the points to draw out of `xs`/`ys`, which are in x order: all of
 * them when there are at most `target`; otherwise about `target` of them, the first, the last,
 * the lowest and the highest among them.
 */
export function thinSeries(xs: ArrayLike<number>, ys: ArrayLike<number>, target: number): number[] {
  const n = xs.length;
  const keep = Math.max(3, Math.floor(target));
  if (n <= keep) return Array.from({ length: n }, (_, i) => i);
  const chosen = largestTriangles(xs, ys, keep);
  return withExtremes(chosen, ys);
}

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
    for (let i = nextStart; i < nextEnd; i++) {
      avgX += xs[i] as number;
      avgY += ys[i] as number;
    }
    const nextCount = Math.max(1, nextEnd - nextStart);
    avgX /= nextCount;
    avgY /= nextCount;
    const start = Math.floor(bucket * every) + 1;
    const end = Math.floor((bucket + 1) * every) + 1;
    const ax = xs[a] as number;
    const ay = ys[a] as number;
    let best = start;
    let bestArea = -1;
    for (let i = start; i < end; i++) {
      const area = Math.abs(
        (ax - avgX) * ((ys[i] as number) - ay) - (ax - (xs[i] as number)) * (avgY - ay),
      );
      if (area > bestArea) {
        bestArea = area;
        best = i;
      }
    }
    chosen.push(best);
    a = best;
  }
  chosen.push(n - 1);
  return chosen;
}

/** Adds the lowest and the highest point where the buckets passed them by. */
function withExtremes(chosen: number[], ys: ArrayLike<number>): number[] {
  let low = 0;
  let high = 0;
  for (let i = 1; i < ys.length; i++) {
    if ((ys[i] as number) < (ys[low] as number)) low = i;
    if ((ys[i] as number) > (ys[high] as number)) high = i;
  }
  const all = new Set(chosen);
  all.add(low);
  all.add(high);
  return all.size === chosen.length ? chosen : [...all].sort((p, q) => p - q);
}
