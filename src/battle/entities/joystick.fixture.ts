import { Vec2 } from '../../engine/core';
import { GameView } from '../ui/GameView';
import { instance as joystickEvents, JoystickEvent, type JoystickMove } from './Joystick';
import { SpeedType } from './SpeedType';

const move: JoystickMove = { speedType: SpeedType.NORMAL, moveDistance: new Vec2() };

/** Holds the joystick in direction (x, y) (a unit vector), as a finger inside the ring would. */
export function steerHero(x: number, y: number): void {
  move.moveDistance.set(x, y);
  const view = GameView.instance;
  view?.setCacheMoveDir(move.moveDistance);
  view?.setCacheRadian(x === 0 && y === 0 ? 0 : -Math.atan2(y, x));
  joystickEvents.emit(JoystickEvent.MOVE, null, move);
}

/** Lifts the finger off the joystick. */
export function releaseStick(): void {
  joystickEvents.emit(JoystickEvent.END, null, { speedType: SpeedType.STOP });
}
