/** The joystick state that moves an entity. */
export enum SpeedType {
  /** No finger on the joystick. */
  STOP = 0,
  /** The finger is inside the ring. */
  NORMAL = 1,
  /** The finger is on or beyond the ring's edge. */
  FAST = 2,
}
