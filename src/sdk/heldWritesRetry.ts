import { director, game, GameEvent } from '../engine/core';
import type { DisposableLike } from '../framework/event/CompositeDisposable';
import { deviceItems } from './deviceItems';

/** Seconds of play between tries to store what a full device held back. */
export const HELD_RETRY_SECONDS = 5;

/**
 * While the device holds the game's writes back, tries to store them every few seconds, and
 * as the page is hidden (the player may close it next): room may come back with no write of
 * the game's to find it, and what is held is lost when the page closes.
 * @returns the subscription; disposing it stops the tries
 */
export function storeHeldWritesWhenRoom(): DisposableLike {
  const owner = {};
  const tryStoring = (): void => deviceItems.storeHeld();
  director.getScheduler().schedule(owner, tryStoring, HELD_RETRY_SECONDS);
  game.on(GameEvent.HIDE, tryStoring, owner);
  return {
    dispose(): void {
      director.getScheduler().unscheduleAllForTarget(owner);
      game.off(GameEvent.HIDE, tryStoring, owner);
    },
  };
}
