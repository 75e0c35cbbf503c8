/** Below this, two directions count as parallel. */
const EPSILON = 1e-5;

/**
 * A growable list of directed lines in velocity space, each standing for the half-plane to its
 * left: a velocity `v` is allowed by line i when det(dir_i, point_i − v) ≤ 0. Directions are unit
 * length, so that value is also the signed distance by which `v` breaks the line.
 */
export class HalfPlaneSet {
  /** Line points, x parts. */
  px: Float64Array;
  /** Line points, y parts. */
  py: Float64Array;
  /** Unit directions, x parts. */
  dx: Float64Array;
  /** Unit directions, y parts. */
  dy: Float64Array;
  /** Lines in use. */
  count = 0;

  /** @param capacity - lines held before the arrays have to grow */
  constructor(capacity = 16) {
    this.px = new Float64Array(capacity);
    this.py = new Float64Array(capacity);
    this.dx = new Float64Array(capacity);
    this.dy = new Float64Array(capacity);
  }

  /** Makes room for `capacity` lines; keeps existing lines. Allocates only when it grows. */
  reserve(capacity: number): void {
    if (capacity <= this.px.length) return;
    this.px = grown(this.px, capacity);
    this.py = grown(this.py, capacity);
    this.dx = grown(this.dx, capacity);
    this.dy = grown(this.dy, capacity);
  }
}

// A module function, not a closure in reserve(): a closure over `capacity` would make every
// call of reserve() allocate, even when nothing grows.
function grown(a: Float64Array, capacity: number): Float64Array {
  const b = new Float64Array(capacity);
  b.set(a);
  return b;
}

/**
 * Picks an agent's velocity from its constraint lines: the velocity closest to the preferred one
 * inside the speed disc and every line (an incremental 2-D linear program), or, when no velocity
 * satisfies them all, the one that breaks the worst line by the least distance.
 *
 * Numbers pass through fields and typed arrays rather than arguments and return values, so
 * that a solve boxes no doubles when the engine does not inline it.
 */
export class VelocitySolver {
  /** The lines to satisfy; fill them, then call {@link VelocitySolver.solve}. */
  readonly lines: HalfPlaneSet;
  /** The chosen velocity, x part. */
  x = 0;
  /** The chosen velocity, y part. */
  y = 0;

  private readonly _projected: HalfPlaneSet;
  private _radius = 0;
  private _optX = 0;
  private _optY = 0;

  /** @param capacity - lines held before the arrays have to grow */
  constructor(capacity = 16) {
    this.lines = new HalfPlaneSet(capacity);
    this._projected = new HalfPlaneSet(capacity);
  }

  /** Makes room for `capacity` lines. */
  reserve(capacity: number): void {
    this.lines.reserve(capacity);
    this._projected.reserve(capacity);
  }

  /**
   * Solves for agent `i`, reading its top speed and preferred velocity from the arrays;
   * the answer lands in {@link VelocitySolver.x} and {@link VelocitySolver.y}.
   */
  solve(maxSpeed: Float64Array, prefX: Float64Array, prefY: Float64Array, i: number): void {
    this._radius = maxSpeed[i];
    this._optX = prefX[i];
    this._optY = prefY[i];
    const failed = this._solvePlanes(this.lines, false);
    if (failed < this.lines.count) this._solveLeastViolation(failed);
  }

  /**
   * Best velocity in the disc satisfying every line of `lines`: closest to the target, or with
   * `directionOpt` furthest along the target taken as a unit direction.
   * @returns the number of lines, or the index of the first line that could not be satisfied
   * (the answer then holds the best velocity for the lines before it)
   */
  private _solvePlanes(lines: HalfPlaneSet, directionOpt: boolean): number {
    const radius = this._radius, optX = this._optX, optY = this._optY;
    if (directionOpt) {
      this.x = optX * radius;
      this.y = optY * radius;
    } else {
      const lenSq = optX * optX + optY * optY;
      if (lenSq > radius * radius) {
        const scale = radius / Math.sqrt(lenSq);
        this.x = optX * scale;
        this.y = optY * scale;
      } else {
        this.x = optX;
        this.y = optY;
      }
    }
    const { px, py, dx, dy } = lines;
    const count = lines.count;
    let x = this.x, y = this.y;
    for (let i = 0; i < count; i++) {
      // det(dir, point - v) > 0: the answer so far lies on the forbidden side of line i.
      if (dx[i] * (py[i] - y) - dy[i] * (px[i] - x) > 0) {
        if (!this._solveOnLine(lines, i, directionOpt)) return i;
        x = this.x;
        y = this.y;
      }
    }
    return count;
  }

  /**
   * Best point of line `lineNo` inside the disc and lines [0, lineNo).
   * Writes the answer only on success.
   * @returns false when no point of the line is allowed
   */
  private _solveOnLine(lines: HalfPlaneSet, lineNo: number, directionOpt: boolean): boolean {
    const { px, py, dx, dy } = lines;
    const radius = this._radius, optX = this._optX, optY = this._optY;
    const pX = px[lineNo], pY = py[lineNo], dX = dx[lineNo], dY = dy[lineNo];
    const along = pX * dX + pY * dY;
    const discriminant = along * along + radius * radius - (pX * pX + pY * pY);
    // The line misses the speed disc.
    if (discriminant < 0) return false;
    const root = Math.sqrt(discriminant);
    let tLeft = -along - root;
    let tRight = -along + root;

    for (let i = 0; i < lineNo; i++) {
      const denominator = dX * dy[i] - dY * dx[i];
      const numerator = dx[i] * (pY - py[i]) - dy[i] * (pX - px[i]);
      if (Math.abs(denominator) <= EPSILON) {
        // Parallel: line i either forbids all of this line or does not cut it.
        if (numerator < 0) return false;
        continue;
      }
      const t = numerator / denominator;
      if (denominator >= 0) tRight = Math.min(tRight, t);
      else tLeft = Math.max(tLeft, t);
      if (tLeft > tRight) return false;
    }

    let t: number;
    if (directionOpt) {
      t = optX * dX + optY * dY > 0 ? tRight : tLeft;
    } else {
      t = dX * (optX - pX) + dY * (optY - pY);
      if (t < tLeft) t = tLeft;
      else if (t > tRight) t = tRight;
    }
    this.x = pX + t * dX;
    this.y = pY + t * dY;
    return true;
  }

  /**
   * Fallback from line `begin` on: for each line the answer breaks by more than the worst so far,
   * moves as far as possible against it while breaking no earlier line by more than it, by a
   * program over the bisectors of that line with each earlier one.
   */
  private _solveLeastViolation(begin: number): void {
    const lines = this.lines, projected = this._projected;
    const { px, py, dx, dy } = lines;
    const count = lines.count;
    let distance = 0;
    projected.reserve(count);
    const qx = projected.px, qy = projected.py, qdx = projected.dx, qdy = projected.dy;
    for (let i = begin; i < count; i++) {
      const pxi = px[i], pyi = py[i], dxi = dx[i], dyi = dy[i];
      if (dxi * (pyi - this.y) - dyi * (pxi - this.x) <= distance) continue;
      let k = 0;
      for (let j = 0; j < i; j++) {
        const dxj = dx[j], dyj = dy[j];
        const determinant = dxi * dyj - dyi * dxj;
        let pointX: number, pointY: number;
        if (Math.abs(determinant) <= EPSILON) {
          // Same direction: line i's own bound already covers line j.
          if (dxi * dxj + dyi * dyj > 0) continue;
          pointX = 0.5 * (pxi + px[j]);
          pointY = 0.5 * (pyi + py[j]);
        } else {
          const s = (dxj * (pyi - py[j]) - dyj * (pxi - px[j])) / determinant;
          pointX = pxi + s * dxi;
          pointY = pyi + s * dyi;
        }
        const dirX = dxj - dxi, dirY = dyj - dyi;
        const len = Math.sqrt(dirX * dirX + dirY * dirY);
        qx[k] = pointX;
        qy[k] = pointY;
        qdx[k] = dirX / len;
        qdy[k] = dirY / len;
        k++;
      }
      projected.count = k;
      const keepX = this.x, keepY = this.y;
      // Go furthest along the normal pointing out of line i's forbidden side.
      this._optX = -dyi;
      this._optY = dxi;
      if (this._solvePlanes(projected, true) < k) {
        // Only rounding gets here; the previous answer is then the better one.
        this.x = keepX;
        this.y = keepY;
      }
      distance = dxi * (pyi - this.y) - dyi * (pxi - this.x);
    }
  }
}
