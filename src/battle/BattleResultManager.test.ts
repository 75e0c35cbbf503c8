/*
 * Checks, against a freshly set up player before each case, which survival times count as records
 * and are kept, how the battle time reads, and when an interstitial follows the result view. The
 * managers are shared single instances, so the cases that set the battle time put it back to 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UIMgr } from '../framework/ui/UIManager';
import { restart, setUpPlayerBed } from '../player/testBed.fixture';
import { adMgr } from '../sdk/ads/AdsManager';
import { btResMgr } from './BattleResultManager';
import { gameMgr } from './GameManager';
import { levelMgr } from './LevelManager';

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
});

describe('best survival times', () => {
  it('takes a first battle as a new record and stores it', () => {
    expect([btResMgr.getBestScore('1', 200), btResMgr.isRenewal()]).toEqual([200, true]);
    btResMgr.saveBestScore('1', 200);
    expect(btResMgr.getLevelScore('1')).toBe(200);
  });

  // A tie is no record: 300 against a stored 300 returns the best and leaves the flag false.
  it.each([[300, 300], [300, 250]])('keeps a stored best of %s against a battle of %s', (best, time) => {
    btResMgr.saveBestScore('2', best);
    expect([btResMgr.getBestScore('2', time), btResMgr.isRenewal()]).toEqual([best, false]);
    // saveBestScore compares nothing itself, so the player's score map has to turn the lower 250
    // away.
    btResMgr.saveBestScore('2', time);
    expect(btResMgr.getLevelScore('2')).toBe(best);
  });

  it('formats the battle time capped at 900', () => {
    gameMgr.time = 1000;
    expect(btResMgr.getLevelUseTime()).toBe('15:00');
    gameMgr.time = 0;
  });
});

describe('the result view', () => {
  // The level and time gates must both hold: level 2 fails even after 600 s, and at level 3 a
  // battle of 59 s is one second short.
  it.each([[2, 600, 0], [3, 59, 0], [3, 60, 1]])('at level %s after %s s shows %s interstitials', (id, time, shown) => {
    const view = vi.spyOn(UIMgr, 'showView').mockReturnValue();
    const ad = vi.spyOn(adMgr, 'showInterstitial').mockReturnValue();
    levelMgr.levelJson = { id };
    gameMgr.time = time;
    btResMgr.showResultView(true);
    expect(view).toHaveBeenCalledWith('prefab/UI/gameEndView', null, true);
    expect(ad).toHaveBeenCalledTimes(shown);
    gameMgr.time = 0;
  });
});
