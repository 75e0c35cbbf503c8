/*
 * Follows calls from a lower folder through the links to the manager in a higher folder that
 * should receive or answer them. The first group spies on the receiving method, makes the lower
 * folder's call and compares the arguments; the second plants state in battle and event singletons
 * and reads it back through the links. The links must be set before any case runs, so the bed is
 * set up and restarted before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { levelMgr } from '../battle/LevelManager';
import { roleData } from '../battle/RoleData';
import type { RoleEntity } from '../battle/entities/RoleEntity';
import { links as equipmentLinks } from '../equipment/links';
import { activityManager } from '../events/ActivityManager';
import { challengeMgr } from '../events/ChallengeManager';
import { SevenChallengeMgr } from '../events/SevenChallengeManager';
import { ItemId } from '../player/ItemId';
import { levelsInPlay } from '../player/levelsInPlay';
import { playData } from '../player/PlayerData';
import { RDMgr } from '../player/RedDotManager';
import { restart, setUpPlayerBed } from '../player/testBed.fixture';
import { grantPlainReward } from '../tasks/featureRewards';
import { TaskMgr } from '../tasks/TaskManager';
import { TaskTypeMgr } from '../tasks/TaskTypeMgr';

// A lower folder tells the folders above it what happened on the event channels and asks them
// through what the start-up hands over: each path, from the lower folder's own call to the
// higher folder's manager, as the test bed starts the game.

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
});
// The level and the role sit in module singletons, so a value planted by one case would still be
// there for the next.
afterEach(() => {
  vi.restoreAllMocks();
  levelMgr.levelJson = null;
  roleData.setRole(null);
});

describe('what a lower folder tells the folders above it', () => {
  // Each row holds the receiver, its method, the call to make and the arguments expected. The gold
  // row earns 100 before it pays 30, and a falsy answer from the first call would skip the payment
  // and fail the row.
  it.each([
    ['gold paid counts for the tasks', TaskTypeMgr, 'consumeGoldTask', () => playData.addGold(100) && playData.useGold(30), [30]],
    ['a passed level counts for the tasks', TaskTypeMgr, 'completeLevelTask', () => playData.passLevel(1), [1]],
    ['a kill counts for the events\' tasks', TaskMgr, 'addActivityTaskPro', () => playData.addKillNum(), [8, 1]],
    ['a talent counts for the seven-day challenge', SevenChallengeMgr, 'AddTalentTask', () => playData.addTalent('999'), []],
    ['a merge counts for the tasks', TaskTypeMgr, 'equitMergeTimesTask', () => equipmentLinks.mergeMade(), [1]],
    ['equipment levels count for the tasks', TaskTypeMgr, 'equitLevelUpTimesTask', () => equipmentLinks.levelsGained(2), [2]],
    ['a propeller reward reaches the challenge maps', challengeMgr, 'addPropeller', () => grantPlainReward(ItemId.PROPELLER, 3, 'Test'), [3]],
  ] as const)('%s', (_name, receiver, method, act, args) => {
    // The spy still runs the real method, so the receiver's own effects happen too.
    const spy = vi.spyOn(receiver as unknown as Record<string, () => unknown>, method);
    act();
    expect(spy).toHaveBeenCalledWith(...args);
  });
});

describe('what a lower folder asks the folders above it', () => {
  it('the player record reads the running level and the events\' claims', () => {
    levelMgr.levelJson = { id: 3 };
    expect(levelsInPlay.get().runningLevelId()).toBe(3);
    // The link looks the method up on the manager at each call, so a spy placed after the links
    // were set is still reached.
    vi.spyOn(activityManager, 'checkCanConvert').mockReturnValue(true);
    expect(RDMgr.checkActivityRed(1)).toBe(true);
  });

  it('the equipment reads the running battle\'s trial bonus', () => {
    // The link turns the field into a number: 7 stays 7, while no role or a missing field would
    // give 0.
    roleData.setRole({ tryAdd: 7 } as unknown as RoleEntity);
    expect(equipmentLinks.trialAttack()).toBe(7);
  });
});
