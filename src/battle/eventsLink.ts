import { HandOver } from '../framework/utils/HandOver';

/** The running challenge as the enemies read it (`challengeMgr`); each factor is 1 outside a challenge. */
export interface RunningChallenge {
  getHpAddition(): number;
  getAttackAddition(): number;
  getSpeedAddition(): number;
  /** The chance that each crate is placed. */
  getBoxProbability(): number;
}

/** The event zones as a zone battle's result reads and pays them (`activityMgr`). */
export interface EventZones {
  checkLevelHasClear(mapId: number, zoneId: number): boolean;
  /** Keeps an event coin or ticket in the events' own purse. */
  saveItemToMap(itemId: number, amount: number): void;
  /** Uses one of `zone`'s entries and records the won floor as cleared. */
  challengeLevel(zone: { id: number; zonemapid: string | number }, floorIndex: number): void;
}

/** What the battle reads of the events, which sit above it: the running challenge and the event zones. */
export interface EventsLink {
  challenge: RunningChallenge;
  zones: EventZones;
}

/** The events, handed over at start-up. Before that no challenge runs and no zone pays a first clear. */
export const events = new HandOver<EventsLink>('[battle] the events', {
  challenge: { getHpAddition: () => 1, getAttackAddition: () => 1, getSpeedAddition: () => 1, getBoxProbability: () => 1 },
  zones: { checkLevelHasClear: () => true, saveItemToMap: () => {}, challengeLevel: () => {} },
});
