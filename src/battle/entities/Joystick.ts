import { Component, EventTarget, Node, NodeEvent, Vec2, registerComponent, type EventTouch } from '../../engine/core';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { GUIDE_STEP } from '../../player/GuideStep';
import { playData } from '../../player/PlayerData';
import { GameView } from '../ui/GameView';
import { SpeedType } from './SpeedType';

export { SpeedType };

/** Where the ring stands. */
export enum JoystickType {
  /** The ring stays where the layout puts it. */
  FIXED = 0,
  /** The ring jumps to where the finger comes down. */
  FOLLOW = 1,
}

/** The joystick's events on {@link instance}. */
export const JoystickEvent = {
  START: NodeEvent.TOUCH_START,
  MOVE: NodeEvent.TOUCH_MOVE,
  END: NodeEvent.TOUCH_END,
} as const;

/** The record of a touch-move event. */
export interface JoystickMove {
  speedType: SpeedType;
  /** Unit direction from the ring's centre. */
  moveDistance: Vec2;
}

/** The shared event target on which the joystick publishes its touches. */
export const instance = new EventTarget();

const local = new Vec2();
const toFinger = new Vec2();
const dirScratch = new Vec2();
const moveRecord: JoystickMove = { speedType: SpeedType.STOP, moveDistance: new Vec2() };
const endRecord = { speedType: SpeedType.STOP };

/**
 * The virtual joystick: turns touches on its node into a direction and a speed state, places
 * the dot, stores the last angle and direction in the battle view and publishes the touches.
 */
export class Joystick extends Component {
  /** The handle that follows the finger. */
  dot!: Node;
  /** The background ring. */
  ring!: Node;
  /** @default JoystickType.FIXED */
  joystickType = JoystickType.FIXED;
  _radius = 0;
  _stickPos = new Vec2();

  onLoad(): void {
    this._radius = this.ring.width / 2;
    this.node.on(NodeEvent.TOUCH_START, this._onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this._onEnd, this);
    if (this.joystickType === JoystickType.FOLLOW) this.node.opacity = 0;
  }

  private _onStart(event: EventTouch): void {
    if (playData.getNewUserStep() === GUIDE_STEP.FIRSTGAME) {
      ClientEvents.CLOSE_GUIDE_LAYER.emit();
      playData.addGuideStep();
    }
    instance.emit(JoystickEvent.START, event);
    const p = this.node.convertToNodeSpaceAR(event.getLocation(), local);
    if (this.joystickType === JoystickType.FIXED) {
      this._stickPos.set(this.ring.x, this.ring.y);
      toFinger.set(p.x - this.ring.x, p.y - this.ring.y);
      if (toFinger.mag() < this._radius) this.dot.setPosition(p.x, p.y);
    } else {
      this._stickPos.set(p.x, p.y);
      this.node.opacity = 255;
      this.ring.setPosition(p.x, p.y);
      this.dot.setPosition(p.x, p.y);
    }
  }

  private _onMove(event: EventTouch): void {
    const n = this.ring.convertToNodeSpaceAR(event.getLocation(), local);
    const a = n.mag();
    const qx = this._stickPos.x + n.x;
    const qy = this._stickPos.y + n.y;
    dirScratch.set(qx - this.ring.x, qy - this.ring.y);
    const len = dirScratch.mag();
    const v = moveRecord.moveDistance;
    if (len > 0) v.set(dirScratch.x / len, dirScratch.y / len);
    else v.set(0, 0);
    let angle: number;
    if (a < this._radius) {
      this.dot.setPosition(qx, qy);
      angle = clockwiseAngle(qx - this.ring.x, qy - this.ring.y);
      moveRecord.speedType = SpeedType.NORMAL;
    } else {
      const ex = this._stickPos.x + v.x * this._radius;
      const ey = this._stickPos.y + v.y * this._radius;
      this.dot.setPosition(ex, ey);
      angle = clockwiseAngle(ex - this.ring.x, ey - this.ring.y);
      moveRecord.speedType = SpeedType.FAST;
    }
    const view = GameView.instance;
    view?.setCacheRadian(angle);
    view?.setCacheMoveDir(v);
    instance.emit(JoystickEvent.MOVE, event, moveRecord);
  }

  private _onEnd(event: EventTouch): void {
    this.dot.setPosition(this.ring.x, this.ring.y);
    if (this.joystickType === JoystickType.FOLLOW) this.node.opacity = 0;
    instance.emit(JoystickEvent.END, event, endRecord);
  }
}

/** Radians clockwise from +x: −atan2(y, x); straight left is π and the zero vector 0. */
export function clockwiseAngle(x: number, y: number): number {
  if (x === 0 && y === 0) return 0;
  const a = -Math.atan2(y, x);
  return a === -Math.PI ? Math.PI : a;
}

registerComponent('Joystick', Joystick);
