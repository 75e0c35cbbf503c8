/**
 * Test stand-in for a node's animated fields: accessor `position`, `scale` and
 * `color` like the real node's, with setters that copy what they are given.
 */
export class NodeLike {
  x = 0;
  y = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  opacity = 255;
  width = 100;
  height = 100;
  isValid = true;
  removed = false;
  private _color = { r: 255, g: 255, b: 255, a: 255 };

  constructor(fields: Partial<Pick<NodeLike, 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'opacity' | 'width'>> = {}) {
    Object.assign(this, fields);
  }

  get scale(): number {
    return this.scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get position(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }
  set position(p: { x: number; y: number }) {
    this.x = p.x;
    this.y = p.y;
  }
  get color(): { r: number; g: number; b: number; a: number } {
    return { ...this._color };
  }
  set color(c: { r: number; g: number; b: number; a: number }) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a };
  }
  removeFromParent(): void {
    this.removed = true;
  }
}
