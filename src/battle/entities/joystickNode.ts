import type { Node } from '../../engine/core';
import { battleNode, pictureOn } from '../ui/battleNodes';
import { Joystick, JoystickType } from './Joystick';

const RING_SIZE = 220;
const DOT_SIZE = 96;

/**
 * The battle's joystick: a touch area of `width` × `height` under `parent` in which the ring
 * comes up under the finger (centred at `y`), so the hero can be steered from anywhere below
 * the head-up display.
 */
export function buildJoystick(parent: Node, width: number, height: number, y: number): Joystick {
  const area = battleNode('joystick', { y, width, height, parent });
  const ring = battleNode('ring', { width: RING_SIZE, height: RING_SIZE, parent: area });
  pictureOn(ring, 'texture/guide/joystick');
  const dot = battleNode('dot', { width: DOT_SIZE, height: DOT_SIZE, parent: area });
  pictureOn(dot, 'texture/guide/joystick_knob');
  const stick = area.addComponent(Joystick);
  stick.ring = ring;
  stick.dot = dot;
  stick.joystickType = JoystickType.FOLLOW;
  return stick;
}
