// The probe pages act on game time, never on page timers: a test that holds the ticker and
// steps the game sees the page do the same at the same game moment, on a fast or a starved machine.
import { director, DirectorEvent } from '../../../src/engine/core';

/**
 * Runs `step` once every `seconds` of game time (every frame for 0), from the next frame on,
 * until it answers true.
 */
export function onGameTime(seconds: number, step: () => boolean | void): void {
  let since = 0;
  const tick = (dt: number): void => {
    since += dt;
    if (since < seconds) return;
    since = seconds > 0 ? since - seconds : 0;
    if (step() === true) director.off(DirectorEvent.AFTER_UPDATE, tick);
  };
  director.on(DirectorEvent.AFTER_UPDATE, tick);
}
