import type { GameSatet } from '../../framework/const/GameSatet';

/** The player record as the reports read it. */
export interface ReportedPlayer {
  /** When the session began (wall-clock milliseconds). */
  readonly gameTime: number;
  getLevel(): number;
  getCompleteLevel(): number;
  getGold(): number;
  getGem(): number;
  getEnergy(): number;
  getFailCount(): number;
  getHeroId(): number;
  getHeroExperence(): number;
  getHeroDebris(chipId: number): number;
  /** Starts of a level. */
  getLevelData(levelId: number): number;
  getLevelFail(levelId: number): number;
  getLevelSuccess(levelId: number): number;
  checkIsChallenge(): boolean;
  getLastLevelState(): string;
  getTalentLen(): number;
  getRightTalent(): readonly unknown[];
  getGameState(): GameSatet;
}

/** The battle under way as the battle reports read it. */
export interface ReportedBattle {
  readonly time: number;
  readonly skillCount: number;
  readonly allDamage: number;
  readonly allGetDamage: number;
  readonly gameRecovery: number;
  readonly gameAFK: boolean;
  getReviveCount(): number;
  getGameItemMapStr(): string;
  getDeathType(): string;
}

/** The hero on the battlefield, as the battle reports read it. */
export interface ReportedRole {
  getHpPercent(): number;
  getRoleLevel(): { level: number };
  getSkill(): string;
}

/** A zone's counters of today. */
export interface ReportedZones {
  getHasCount(zoneId: number): number;
  checkCanSeeAD(zoneId: number): number;
  getDataBuKey(zoneId: number): { adCount: number } | undefined;
  /** An event item held, by item id. */
  getItemById(itemId: number): { count: number } | undefined;
}

/**
 * What analytics reads of the game: the common fields of every event and the state the reports
 * read beyond their arguments. The start-up hands it over; reports before then are dropped.
 */
export interface GameDataQuerier {
  /** True when the player record was created on today's local date. */
  isNew(): boolean;
  /** The highest unlocked level. */
  MaxChapter(): number;
  /** Gold held. */
  Gold(): number;
  /** Gems held. */
  Gem(): number;
  /** Attribute talents held. */
  Talent(): number;
  /** The hero's total attack, a whole number. */
  ATK(): number;
  /** The hero's total hit points, a whole number. */
  MaxHP(): number;
  /** Energy held. */
  Ener(): number;
  /** The hero taken into battle. */
  battleHero(): { level: number; grade: number };
  /** The hero's might with the talents and equipment. */
  heroMight(): number;
  /** The hero's hit points with the talents and equipment. */
  heroHp(): number;
  /** The equipment worn, as the reports write it. */
  equipWear(): string;
  /** True once the new-player guide is over. */
  isGuideOver(): boolean;
  /** The id of the level the battle plays, 0 outside a battle. */
  battleLevelId(): number;
  /** The wave under way. */
  waveIndex(): number;
  /** The level the home screen shows. */
  homeLevel(): number;
  /** When the battle began (wall-clock milliseconds). */
  battleStartTime(): number;
  /** The spring event's bingo board, by activity id. */
  bingo(activityId: number): { allCount: number; refreshCount: number } | undefined;
  /** The player record. */
  readonly player: ReportedPlayer;
  /** The battle under way, or the last one. */
  readonly battle: ReportedBattle;
  /** The hero on the battlefield; null outside a battle. */
  role(): ReportedRole | null;
  /** The zones' and the events' counters. */
  readonly zones: ReportedZones;
}
