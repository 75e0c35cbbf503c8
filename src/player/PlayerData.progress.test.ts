/*
 * Runs level wins and losses, challenge maps, kills, patrol draws, best times and the free skill
 * through `playData`, checking its answers and, for several of them, the copy in storage. Each
 * test restarts the player first. `levelMgr` is shared between the tests, so its level is cleared
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { LocalConst } from '../framework/const/LocalConst';
import { GameSatet } from '../framework/const/GameSatet';
import { clock } from '../platform/clock';
import { levelMgr } from '../battle/LevelManager';
import { LocalStorage } from '../sdk/LocalStorage';
import { rankMgr } from '../sdk/RankingManager';
import { playData } from './PlayerData';
import { NOON, restart, setUpPlayerBed, type TestBed } from './testBed.fixture';

let bed: TestBed;
beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
});
afterEach(() => {
  clock.release();
  setLogSink(null);
  levelMgr.levelJson = null;
});

describe('level progress', () => {
  it('opens the next level on a first win only, and never in activity mode', () => {
    playData.passLevel(1);
    expect([playData.getLevel(), playData.getCompleteLevel()]).toEqual([2, 1]);
    playData.passLevel(1);
    // Level 2 is now the open one, so a win there would otherwise open the next; the activity
    // state is what stops it.
    playData.setGameState(GameSatet.Activity);
    playData.passLevel(2);
    expect([playData.getLevel(), playData.getCompleteLevel()]).toEqual([2, 1]);
  });

  it('records wins and losses per level on the device', () => {
    playData.saveLevelResult(false, 7);
    // A loss stores just the `fail` field; a missing field or a missing level reads as 0.
    expect(LocalStorage.getData(LocalConst.LEVEL_MESSAGE)).toEqual({ 7: { fail: 1 } });
    expect([playData.getLevelSuccess(7), playData.getLevelFail(7), playData.getLevelFail(8)]).toEqual([0, 1, 0]);
  });

  it('keeps a challenge map won once and sends no batch for a repeat', () => {
    playData.addChallengePass('2-1');
    // The count is taken after the first win, so any batch sent for the repeat would show as a
    // difference.
    const sent = bed.batches.length;
    playData.addChallengePass('2-1');
    expect(bed.batches.length).toBe(sent);
    playData.receiveChallengeReward('2-1');
    expect(playData.getLastChallenge()).toEqual({ level: '2-1', receive: true });
  });

  it('counts kills for the battle and the kill board; clearing keeps the board delta', () => {
    playData.addKillNum();
    playData.addKillNum();
    playData.clearKillNum();
    expect([playData.getKillNum(), rankMgr.offsetKill]).toEqual([0, 2]);
    // This total is separate from the battle count: it reads 40, without the two kills added
    // above.
    playData.addPlayerKillNum(40);
    expect(playData.getPlayerKillNum()).toBe(40);
  });

  // Fractions are dropped, not rounded: 2.7 gives 2 maps.
  it('adds the whole patrol draws', () => {
    playData.refreshPatrol(NOON - 5, 2.7, 1.2);
    expect(playData.getPatrol()).toEqual({ time: NOON - 5, mapNum: 2, equipNum: 1 });
  });
});

describe('best times', () => {
  it('never lose another level\'s score to a stale copy, and keep the better time', () => {
    // This read comes before level 1 has its time, so saving it with level 2 added must merge into
    // the record rather than replace it.
    const stale = playData.getPlayerScore();
    playData.setBestTime(1, 300);
    playData.savePlayerScore({ ...stale, 2: 120 });
    expect(playData.getPlayerScore()).toEqual({ 1: 300, 2: 120 });
    // A longer time is the better one: 200 loses to 300, 420 beats it.
    expect(playData.setBestTime(1, 200)).toBe(false);
    expect(playData.setBestTime(1, 420)).toBe(true);
    expect(LocalStorage.getData(LocalConst.BEST_TIME)).toEqual({ 1: 420, 2: 120 });
  });
});

describe('free skill after losses', () => {
  // Reading has a side effect: the count of 2 dates from a day before NOON, so it is zeroed,
  // stamped with the current time and saved.
  it('resets a count of yesterday on the first read, saving it', () => {
    playData.freeSkillData = { time: NOON - 86_400_000, count: 2 };
    expect(playData.getFreeSkillCount()).toBe(0);
    expect(LocalStorage.getData(LocalConst.FREE_SKILL_DATA)).toEqual({ time: NOON, count: 0 });
  });

  it('is offered on a lost level, but never in a challenge', () => {
    levelMgr.levelJson = { id: 3 };
    playData.saveLevelResult(false, 3);
    playData.saveLevelResult(false, 3);
    expect(playData.isShowFreeSkill()).toBe(true);
    // The two losses are still on record here; the switch to the challenge state is what turns the
    // offer off.
    playData.setGameState(GameSatet.challenge, '3-1');
    expect(playData.isShowFreeSkill()).toBe(false);
  });
});
