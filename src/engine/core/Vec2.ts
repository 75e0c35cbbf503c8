import { hypot } from './hypot';

/** A 2-D vector or point. Operations that make a result take an optional `out` to avoid allocation. */
export class Vec2 {
  // Numbers from the start: a field that first holds undefined boxes every fraction later
  // stored in it anew, and a battle sets thousands of points a frame.
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /** Sets both components and returns this. */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /** Length of the vector. */
  mag(): number {
    return hypot(this.x, this.y);
  }

  /** Squared length; cheaper for comparisons. */
  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** The unit vector in this direction (zero stays zero). */
  normalize(out: Vec2 = new Vec2()): Vec2 {
    const m = this.mag();
    return m > 0 ? out.set(this.x / m, this.y / m) : out.set(0, 0);
  }

  add(o: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x + o.x, this.y + o.y);
  }

  sub(o: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x - o.x, this.y - o.y);
  }

  mul(k: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x * k, this.y * k);
  }

  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }

  /** Angle of the vector in radians, counter-clockwise from +x. */
  angle(): number {
    return Math.atan2(this.y, this.x);
  }

  equals(o: { x: number; y: number }, eps = 1e-9): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }

  /** Distance between two points. */
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return hypot(a.x - b.x, a.y - b.y);
  }

  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
}

/** Shorthand for `new Vec2(x, y)`. */
export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
