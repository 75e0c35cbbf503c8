import { hypot } from '../../core/hypot';

/**
 * Writes a band through `count` points (x, y, alpha in `points`, oldest first) into a strip of
 * two vertices a point: each point's pair stands across the band's course there, as far apart
 * as the band is wide at that point's age (a quarter of `stroke` at alpha 0, all of it at 1),
 * with the point's alpha as the pair's texture x. The strip's vertices past the last point
 * fold onto the last pair, so that they draw nothing. Needs at least two points.
 *
 * A constant, not a function declaration: the bundle writes a declared function called from one
 * place into its caller as a function made anew at each call, which each frame's calls would allocate.
 */
export const writeStreakStrip = (points: Float32Array, count: number, stroke: number, positions: Float32Array, uvs: Float32Array): void => {
  let sideX = 0, sideY = 0;
  for (let i = 0; i < count; i++) {
    const at = i * 3;
    // the course through the neighbours, one-sided at the ends
    const from = i > 0 ? at - 3 : at, to = i + 1 < count ? at + 3 : at;
    const dx = points[to] - points[from], dy = points[to + 1] - points[from + 1];
    const len = hypot(dx, dy);
    // a point on top of its neighbours keeps the side of the one before
    if (len > 0) {
      sideX = -dy / len;
      sideY = dx / len;
    }
    const x = points[at], y = points[at + 1], alpha = points[at + 2];
    const half = (stroke * (0.25 + 0.75 * alpha)) / 2;
    const k = i * 4;
    positions[k] = x + sideX * half;
    positions[k + 1] = y + sideY * half;
    positions[k + 2] = x - sideX * half;
    positions[k + 3] = y - sideY * half;
    uvs[k] = alpha;
    uvs[k + 2] = alpha;
  }
  const last = (count - 1) * 4;
  for (let k = count * 4; k < positions.length; k += 4) {
    positions[k] = positions[last];
    positions[k + 1] = positions[last + 1];
    positions[k + 2] = positions[last + 2];
    positions[k + 3] = positions[last + 3];
    uvs[k] = uvs[last];
    uvs[k + 2] = uvs[last + 2];
  }
};
