import { HandOver } from '../framework/utils/HandOver';

/** Holders of the rewards whose records sit above the player's (the bag is the equipment's). */
export interface ItemHolders {
  /** Seven-day challenge points. */
  addChallengePoint(n: number): void;
  /** Event coins and tickets. */
  saveItemToMap(id: number, n: number): void;
  /** Achievement experience. */
  addAchieveExp(n: number): void;
}

/** The reward holders above the player, handed over at start-up. */
export const itemHolders = new HandOver<ItemHolders>('[player] the event and achievement holders', {
  addChallengePoint: () => {},
  saveItemToMap: () => {},
  addAchieveExp: () => {},
});
