import { Vec2 } from './Vec2';
import type { Node } from './Node';

/** One finger (or the mouse), in design-canvas coordinates (origin bottom-left, y up). */
export class Touch {
  private readonly _loc = new Vec2();
  private readonly _prev = new Vec2();
  private readonly _start = new Vec2();

  constructor(readonly id: number, x: number, y: number) {
    this._loc.set(x, y);
    this._prev.set(x, y);
    this._start.set(x, y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev.set(this._loc.x, this._loc.y);
    this._loc.set(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._loc.x, this._loc.y);
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._prev.x, this._prev.y);
  }
  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._start.x, this._start.y);
  }
  /** Movement since the previous event. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._loc.x - this._prev.x, this._loc.y - this._prev.y);
  }
}

/** A touch event as node listeners receive it; it bubbles to parents unless stopped. */
export class EventTouch {
  /** The node that claimed the touch. */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  /** @internal */ _stopped = false;

  constructor(
    public type: string,
    readonly touch: Touch,
  ) {}

  /** Stops the event from reaching the parents. */
  stopPropagation(): void {
    this._stopped = true;
  }
  stopPropagationImmediate(): void {
    this._stopped = true;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getID(): number {
    return this.touch.id;
  }
}
