/** A 2-D point in some layer's or the world's coordinates. */
export interface Point {
  x: number;
  y: number;
}

/**
 * True when (px, py) lies inside the closed outline through `poly` in order (last point back to
 * the first), by the even-odd crossing rule, so a self-crossing outline has holes.
 */
export function pointInPolygon(px: number, py: number, poly: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if ((a.y > py) !== (b.y > py) && px < ((b.x - a.x) * (py - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Squared distance from (px, py) to the segment a–b. */
export function segmentDistanceSq(px: number, py: number, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  let t = len > 0 ? ((px - a.x) * dx + (py - a.y) * dy) / len : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = a.x + t * dx - px;
  const ey = a.y + t * dy - py;
  return ex * ex + ey * ey;
}

/**
 * True when a circle of `radius` around (px, py) touches the outline `poly`: its centre lies
 * inside (even-odd) or some edge passes strictly closer than the radius.
 */
export function circleTouchesPolygon(px: number, py: number, radius: number, poly: readonly Point[]): boolean {
  if (pointInPolygon(px, py, poly)) return true;
  const r2 = radius * radius;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    if (segmentDistanceSq(px, py, poly[j], poly[i]) < r2) return true;
  }
  return false;
}

/**
 * The radius test of the hero queries: each axis difference is floored before it is made
 * absolute (−0.4 counts as 1, 0.4 as 0), and the point is inside at a distance of at most `reach`.
 */
export function withinFlooredReach(p: Point, q: Point, reach: number): boolean {
  const dx = Math.abs(Math.floor(p.x - q.x));
  const dy = Math.abs(Math.floor(p.y - q.y));
  return Math.sqrt(dx * dx + dy * dy) <= reach;
}

/** Fills `out` with the axis-aligned bounds of `poly` grown by `pad` on every side. */
export function polygonBounds(poly: readonly Point[], pad: number, out: Bounds): Bounds {
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (const p of poly) {
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  out.minX = minX - pad;
  out.minY = minY - pad;
  out.maxX = maxX + pad;
  out.maxY = maxY + pad;
  return out;
}

/** An axis-aligned rectangle. */
export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}
