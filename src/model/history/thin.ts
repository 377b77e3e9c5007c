// Thinning a long series for drawing: a phone cannot show thousands of points on 300 pixels, and
// drawing them all costs more than the rest of the screen. The shape is kept by the
// largest-triangle-three-buckets rule, and the series' lowest and highest points are always kept.

export interface Point {
  x: number;
  y: number;
}

/**
 * The points to draw of a series in x order: all of them when there are at most `target`,
 * otherwise about `target` of them (at least 3), the first, the last, the lowest and the highest
 * among them, in the same order.
 */
export function thinSeries<T extends Point>(points: readonly T[], target: number): T[] {
  const keep = Math.max(3, Math.floor(target));
  if (points.length <= keep) return [...points];
  const chosen = largestTriangles(points, keep);
  const places = new Set([...chosen, extremePlace(points, -1), extremePlace(points, 1)]);
  return [...places].sort((a, b) => a - b).map((place) => points[place] as T);
}

/**
 * Largest-triangle-three-buckets: the first and the last point, and between them one point per
 * bucket, the one making the largest triangle with the point chosen before and the average of the
 * next bucket.
 */
function largestTriangles(points: readonly Point[], keep: number): number[] {
  const n = points.length;
  const every = (n - 2) / (keep - 2);
  const bucketStart = (bucket: number): number => Math.floor(bucket * every) + 1;
  const chosen = [0];
  for (let bucket = 0; bucket < keep - 2; bucket++) {
    const next = points.slice(bucketStart(bucket + 1), Math.min(bucketStart(bucket + 2), n));
    const after = next.length > 0 ? average(next) : (points[n - 1] as Point);
    const a = points[chosen[chosen.length - 1] as number] as Point;
    let best = bucketStart(bucket);
    let bestArea = -1;
    for (let k = bucketStart(bucket); k < bucketStart(bucket + 1); k++) {
      const area = triangleArea(a, points[k] as Point, after);
      if (area > bestArea) {
        bestArea = area;
        best = k;
      }
    }
    chosen.push(best);
  }
  chosen.push(n - 1);
  return chosen;
}

function average(points: readonly Point[]): Point {
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.length, y: y / points.length };
}

/** Twice the area of a triangle, which ranks triangles as well as the area itself. */
function triangleArea(a: Point, b: Point, c: Point): number {
  return Math.abs((a.x - c.x) * (b.y - a.y) - (a.x - b.x) * (c.y - a.y));
}

/** The place of the first lowest (`sign` -1) or highest (`sign` 1) point. */
function extremePlace(points: readonly Point[], sign: number): number {
  let best = 0;
  for (let k = 1; k < points.length; k++) {
    if (sign * ((points[k] as Point).y - (points[best] as Point).y) > 0) best = k;
  }
  return best;
}
