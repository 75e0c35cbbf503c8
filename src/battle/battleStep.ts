/**
 * Longest step, in seconds, that anything moving in the battle takes in one frame. A longer
 * frame (a phone below ten frames a second, a hitch) moves the walkers and their crowd, the
 * flyers, the bosses, the hero, the pickups, the weapons and the enemies' shots all by this
 * much: nothing stands frozen while the rest goes on, and no step carries anything through the
 * hero or past the hit tests.
 */
export const MAX_BATTLE_STEP = 0.1;

/** The seconds a frame of `dt` seconds moves the battle by. */
export function battleStep(dt: number): number {
  return dt < MAX_BATTLE_STEP ? dt : MAX_BATTLE_STEP;
}
