import { HandOver } from '../framework/utils/HandOver';

/** The levels the player's rules read of the battle, which sits above them. */
export interface LevelsInPlay {
  /** Id of the running battle's level row, 0 with none. */
  runningLevelId(): number;
  /** The level the home screen's level list shows, counted from 1. */
  shownLevel(): number;
}

/** The levels in play, handed over at start-up. */
export const levelsInPlay = new HandOver<LevelsInPlay>('[player] the levels in play', {
  runningLevelId: () => 0,
  shownLevel: () => 1,
});
