/** The side walls of a vertical level stand at ± this x; the playing field is the strip between them. */
export const WALL_X = 320;
/** Half the hero's body: it stops with its side against the wall, not its centre. */
const HERO_HALF_BODY = 40;

/** `x` held inside the corridor, so that the hero cannot walk through a wall. */
export function holdInCorridor(x: number): number {
  const limit = WALL_X - HERO_HALF_BODY;
  return x < -limit ? -limit : x > limit ? limit : x;
}
