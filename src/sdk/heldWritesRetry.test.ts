/*
 * Follows a write that a full device refused until storeHeldWritesWhenRoom gets it stored, by the
 * timer or by the hide event. beforeEach leaves "5" on the device and "500" held; the cases then
 * free the storage and trigger one of the two ways.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, game } from '../engine/core';
import { setLogSink } from '../engine/core/log';
import { sys } from '../engine/core/sys';
import { deviceItems } from './deviceItems';
import { LimitedStorage } from './faults.fixture';
import { HELD_RETRY_SECONDS, storeHeldWritesWhenRoom } from './heldWritesRetry';

let device: LimitedStorage;
let retry: { dispose(): void };
beforeEach(async () => {
  setLogSink(() => {});
  device = new LimitedStorage();
  sys.localStorage = device;
  deviceItems.reset();
  deviceItems.write('gold', '5');
  await Promise.resolve();
  // The limit becomes what is used now, so replacing "5" with "500" needs 2 characters more and is
  // refused.
  device.fill();
  deviceItems.write('gold', '500'); // refused: held
  retry = storeHeldWritesWhenRoom();
});
afterEach(() => {
  // The second case has disposed already, so disposing twice has to do no harm.
  retry.dispose();
  game.setHidden(false);
  setLogSink(null);
});

/** Runs the game's timers for `seconds`, a frame at a time. */
function play(seconds: number): void {
  // Five seconds make 300 updates of the scheduler, with no real waiting.
  for (let t = 0; t < seconds * 60; t++) director.getScheduler().update(1 / 60);
}

describe('writes a full device held back', () => {
  it('are stored within a few seconds of play once there is room, with no write of the game to carry them', () => {
    play(HELD_RETRY_SECONDS);
    expect([device.getItem('gold'), deviceItems.full]).toEqual(['5', true]);
    device.free();
    play(HELD_RETRY_SECONDS);
    expect([device.getItem('gold'), deviceItems.full]).toEqual(['500', false]);
  });

  it('are stored as the page is hidden, and no more once the tries are stopped', async () => {
    device.free();
    game.setHidden(true);
    // Checked straight after hiding, with no await: the store has to happen inside the hide event.
    expect(device.getItem('gold')).toBe('500');

    game.setHidden(false);
    await Promise.resolve();
    device.fill();
    deviceItems.write('gold', '5000');
    device.free();
    // There is room again here, so only the stopped tries keep "5000" off the device.
    retry.dispose();
    game.setHidden(true);
    play(HELD_RETRY_SECONDS);
    expect(device.getItem('gold')).toBe('500');
  });
});
