import { HandOver } from '../framework/utils/HandOver';

/** What an event's red dot reads of the event, whose records sit above the player's. */
export interface EventClaims {
  /** True when some task of the event reached its target and is not claimed today. */
  checkActivityTaskCanGet(eventId: unknown): boolean;
  /** True when some exchange of the event is affordable. */
  checkCanConvert(eventId: number): boolean;
  /** How many of the event item `itemId` are held. */
  checkHasChest(itemId: number): number;
}

/** The events' claims, handed over at start-up. */
export const eventClaims = new HandOver<EventClaims>('[player] the event claims', {
  checkActivityTaskCanGet: () => false,
  checkCanConvert: () => false,
  checkHasChest: () => 0,
});
