import { Component, NodeEvent, Vec2, registerComponent, type EventTouch, type Node } from '../core';
import { canvasToWorld } from './Camera';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';

/** How a button shows that it is pressed. */
export const ButtonTransition = { NONE: 'none', SCALE: 'scale' } as const;
export type ButtonTransitionValue = (typeof ButtonTransition)[keyof typeof ButtonTransition];

/** Event a button emits on its node when clicked; the listener gets the button. */
export const BUTTON_CLICK = 'click';

const scratch = new Vec2();

/**
 * A pressable control. A click is a touch that starts on the node and ends inside it; it
 * runs `clickEvents` (with the touch event and each handler's custom data) and emits
 * "click" on the node. A non-interactable button clicks never and shows its target's
 * sprites grey. A scroll view that takes over a drag cancels the press.
 *
 * Renderer reads nothing of its own: the press shows through the target's scale and the
 * disabled look through its sprites' grey state.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;

  /** Handlers run on click. */
  clickEvents: EventHandler[] = [];
  /** Press feedback. @default "scale" */
  transition: ButtonTransitionValue = ButtonTransition.SCALE;
  /** Scale of the target while pressed, relative to its resting scale. @default 1.1 */
  zoomScale = 1.1;
  /** Seconds of the scale transition. @default 0.1 */
  duration = 0.1;

  private _interactable = true;
  private _target: Node | null = null;
  private _pressed = false;
  /** A touch that started on the button and was not taken away. */
  private _held = false;
  private _restX = 1;
  private _restY = 1;
  private _fromScale = 1;
  private _toScale = 1;
  private _scaleTime = 0;
  private _scaling = false;
  private readonly _greyed: Sprite[] = [];

  /** Node that shows the press and the disabled look. @default the button's own node */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._target = n;
  }

  /** Whether the button reacts; false greys its target's sprites. @default true */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release(false);
    this._applyDisabledLook();
  }

  /** True while a touch holds the button down inside it. */
  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onTouchCancel, this);
    this._applyDisabledLook();
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this._onTouchCancel, this);
    this._release(true);
  }

  update(dt: number): void {
    if (!this._scaling) return;
    this._scaleTime += dt;
    const k = this.duration > 0 ? Math.min(1, this._scaleTime / this.duration) : 1;
    const s = this._fromScale + (this._toScale - this._fromScale) * k;
    this.target.setScale(this._restX * s, this._restY * s);
    if (k >= 1) this._scaling = false;
  }

  private _onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable) return;
    this._held = true;
    this._press(true);
  }

  private _onTouchMove(e: EventTouch): void {
    if (!this._held || !this._interactable) return;
    this._press(this._contains(e));
  }

  private _onTouchEnd(e: EventTouch): void {
    if (!this._held) {
      if (this._interactable) return; // a drag took the touch: let the scroll view see its end
      e.stopPropagation();
      return;
    }
    e.stopPropagation();
    const inside = this._contains(e);
    this._release(false);
    if (!inside) return;
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(BUTTON_CLICK, this);
  }

  private _onTouchCancel(): void {
    this._release(false);
  }

  private _release(immediate: boolean): void {
    this._held = false;
    this._press(false, immediate);
  }

  private _press(down: boolean, immediate = false): void {
    if (down === this._pressed && !immediate) return;
    if (down && !this._pressed && !this._scaling) {
      // the resting scale is whatever the game left the target at
      this._restX = this.target.scaleX;
      this._restY = this.target.scaleY;
    }
    this._pressed = down;
    if (this.transition !== ButtonTransition.SCALE) return;
    const to = down ? this.zoomScale : 1;
    if (immediate) {
      this._scaling = false;
      this.target.setScale(this._restX * to, this._restY * to);
      return;
    }
    this._fromScale = this.target.scaleX / (this._restX || 1);
    this._toScale = to;
    this._scaleTime = 0;
    this._scaling = true;
  }

  private _contains(e: EventTouch): boolean {
    const n = this.node;
    const w = canvasToWorld(n.group, e.getLocationX(), e.getLocationY(), scratch);
    return n.hitTest(w.x, w.y);
  }

  private _applyDisabledLook(): void {
    if (!this.node) return;
    if (this._interactable) {
      for (const s of this._greyed) if (s.isValid) s.setState(Sprite.State.NORMAL);
      this._greyed.length = 0;
      return;
    }
    for (const s of this.target.getComponentsInChildren(Sprite)) {
      if (s.isGray) continue;
      s.setState(Sprite.State.GRAY);
      this._greyed.push(s);
    }
  }
}

registerComponent('Button', Button);
