/*
 * Builds a game state of fixed answers for tests that need a querier but no running game. Records
 * for the player, the battle and the zones are made first, and the returned querier hands them out
 * beside its own constants. Every call makes new objects, so tests share no state through it.
 */
import { GameSatet } from '../../framework/const/GameSatet';
import type { GameDataQuerier, ReportedBattle, ReportedPlayer, ReportedZones } from './GameDataQuerier';

/** A game state for the tests below the game: a new player on level 1, no battle, no zone. */
export function quietGameDataQuerier(): GameDataQuerier {
  const player: ReportedPlayer = {
    gameTime: 0,
    getLevel: () => 1,
    getCompleteLevel: () => 0,
    getGold: () => 0,
    getGem: () => 0,
    getEnergy: () => 0,
    getFailCount: () => 0,
    getHeroId: () => 1,
    getHeroExperence: () => 0,
    getHeroDebris: () => 0,
    getLevelData: () => 0,
    getLevelFail: () => 0,
    getLevelSuccess: () => 0,
    checkIsChallenge: () => false,
    getLastLevelState: () => '',
    getTalentLen: () => 0,
    getRightTalent: () => [],
    getGameState: () => GameSatet.normal,
  };
  const battle: ReportedBattle = {
    time: 0, skillCount: 0, allDamage: 0, allGetDamage: 0, gameRecovery: 0, gameAFK: false,
    getReviveCount: () => 0,
    getGameItemMapStr: () => '',
    getDeathType: () => 'Survive',
  };
  const zones: ReportedZones = {
    getHasCount: () => 0,
    checkCanSeeAD: () => 0,
    // Undefined is the interface's answer for a zone without data.
    getDataBuKey: () => undefined,
    getItemById: () => undefined,
  };
  return {
    isNew: () => true,
    // Read from the player at call time, so both agree on level 1.
    MaxChapter: () => player.getLevel(),
    Gold: () => 0,
    Gem: () => 0,
    Talent: () => 0,
    ATK: () => 10,
    MaxHP: () => 100,
    Ener: () => 0,
    battleHero: () => ({ level: 1, grade: 0 }),
    heroMight: () => 10,
    heroHp: () => 100,
    equipWear: () => '',
    isGuideOver: () => false,
    battleLevelId: () => 0,
    waveIndex: () => 0,
    homeLevel: () => 1,
    battleStartTime: () => 0,
    bingo: () => undefined,
    // Null goes with the battle level id 0: both mean outside a battle.
    role: () => null,
    player,
    battle,
    zones,
  };
}
