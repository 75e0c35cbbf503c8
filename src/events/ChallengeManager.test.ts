/*
 * Runs challengeMgr against a six-row challengemap table held in memory. Wins and claims are
 * recorded through playData and read back through challengeMgr as map states, battle factors and
 * payouts. Since playData is shared by the cases, the player is set up again before each one and
 * the game state put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { challengeFactors } from '../battle/entities/challengeFactors';
import { ClientEvents } from '../framework/event/ClientEvents';
import { GameSatet } from '../framework/const/GameSatet';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import { restart, setUpPlayerBed } from '../player/testBed.fixture';
import { ReporterBridge } from '../sdk/analytics/ReporterBridge';
import { useTables } from '../tasks/testing';
import { ChallengeMapState as M, challengeMgr, type ChallengeMapRow } from './ChallengeManager';

/**
 * Ids run three to a level, so level 2, difficulty 1 gives 3 * 1 + 1 = 4. Additions count in
 * ten-thousandths: attack 5000 is expected to read as 1.5. `extra` is spread last, so it overrides
 * the defaults.
 */
const row = (level: number, difficulty: number, extra: Partial<ChallengeMapRow> = {}): ChallengeMapRow => ({
  id: 3 * (level - 1) + difficulty, levelid: level, difficultylevel: difficulty, chapterreward: '1002|30;1014|20;1003|5;2001|1',
  hpaddition: 10000, attackaddition: 5000, speedaddition: 2500, boxprobability: 5000, isdouble: 0, ...extra,
});
/**
 * Keyed by id, so TABLE[1] is map 1-1. Map 2-2 has no hp addition, which gives the factor cases a
 * row whose hp factor stays 1.
 */
const TABLE = Object.fromEntries([row(1, 1), row(1, 2), row(1, 3), row(2, 1), row(2, 2, { hpaddition: 0 }), row(2, 3)].map((r) => [r.id, r]));

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  useTables({ challengemap: TABLE });
});
afterEach(() => {
  playData.setGameState(GameSatet.normal);
  clock.release();
  setLogSink(null);
});

describe('the challenge list and unlocking', () => {
  it('puts a header before each level three maps', () => {
    expect(challengeMgr.getMapJson().map((r) => r?.id ?? null)).toEqual([null, 1, 2, 3, null, 4, 5, 6]);
  });

  it('opens difficulty 1 with its level, each harder one after the one below is won; a second win adds nothing', () => {
    const states = () => challengeMgr.getMapJson().filter((r): r is ChallengeMapRow => r !== null).map((r) => challengeMgr.getMapState(r));
    playData.passLevelGM(1);
    expect(states()).toEqual([M.Open, M.Locked, M.Locked, M.Open, M.Locked, M.Locked]);
    playData.addChallengePass('1-1');
    expect(states()).toEqual([M.Passed, M.Open, M.Locked, M.Open, M.Locked, M.Locked]);
    // Won without 2-1: 2-2 reads Passed and opens 2-3, while 2-1 stays Open.
    playData.addChallengePass('2-2');
    playData.receiveChallengeReward('1-1');
    // Repeated after the claim, so a win that cleared `receive` or added a second record would
    // show below.
    playData.addChallengePass('1-1');
    expect(states()).toEqual([M.Claimed, M.Open, M.Locked, M.Open, M.Passed, M.Open]);
    expect(challengeMgr.getPassData()).toEqual([{ level: '1-1', receive: true }, { level: '2-2', receive: false }]);
  });
});

describe('battle factors', () => {
  it.each([
    [GameSatet.normal, '', null],
    [GameSatet.Activity, '', null],
    [GameSatet.challenge, '1-2', { hp: 2, attack: 1.5, speed: 1.25, boxProbability: 0.5 }],
    [GameSatet.challenge, '2-2', { hp: 1, attack: 1.5, speed: 1.25, boxProbability: 0.5 }],
  ] as const)('in state %s with key "%s" the battle reads %o', (state, key, expected) => {
    playData.setGameState(state, key);
    expect(challengeFactors()).toEqual(expected);
    // Box probability has no base of 1: 5000 reads as 0.5, but without factors both getters fall
    // back to 1.
    expect([challengeMgr.getHpAddition(), challengeMgr.getBoxProbability()])
      .toEqual(expected ? [expected.hp, expected.boxProbability] : [1, 1]);
  });
});

describe('the reward', () => {
  it('grants the reward times the multiplier, only its payable ids, reports them and marks the map claimed', () => {
    const reports: [string, Record<string, unknown>][] = [];
    vi.spyOn(ReporterBridge, 'reportEvent').mockImplementation((e, f) => void reports.push([e, { ...f }]));
    playData.addChallengePass('1-1');
    const [gem, energy, keys] = [playData.getGem(), playData.getEnergy(), playData.getNormalKey()];
    let refreshed = 0;
    const sub = ClientEvents.CHALLENGE_REFRESH.on(() => refreshed++);
    challengeMgr.issueReward(TABLE[1], 2);
    sub.dispose();
    // Multiplier 2 turns 30, 20 and 5 into 60, 40 and 10; the pair 2001|1 adds no key. Propellers
    // are compared as a total, so this relies on the player starting with none.
    expect([playData.getGem() - gem, playData.getPropeller(), playData.getEnergy() - energy, playData.getNormalKey() - keys]).toEqual([60, 40, 10, 0]);
    expect(reports.map(([e]) => e)).toEqual(['Gem_Get', 'Item_Get', 'Energy_Get']);
    expect([challengeMgr.getIsReceive('1-1'), refreshed]).toEqual([true, 1]);
  });

  it.each([
    ['a second time for a won map', () => {
      playData.addChallengePass('1-1');
      challengeMgr.issueReward(TABLE[1], 1);
    }],
    ['for an open map not won', () => playData.passLevelGM(1)],
  ])('pays nothing when asked %s', (_name, before) => {
    before();
    const held = () => [playData.getGem(), playData.getPropeller(), playData.getEnergy()];
    // Taken after `before`, which in the first case already collects the reward once, so only the
    // second request is measured.
    const was = held();
    challengeMgr.issueReward(TABLE[1], 2);
    expect(held()).toEqual(was);
  });

  it('adds propellers to a record without them', () => {
    // Adding 7 to an absent field would give NaN, so the total must start from 0.
    delete (playData.playerInfo as { propeller?: number }).propeller;
    challengeMgr.addPropeller(7);
    expect(playData.getPropeller()).toBe(7);
  });
});
