/*
 * Exercises the shared battle manager: time labels, frame rate, revives, pickups, death reports,
 * opening and closing a battle, and the holds that keep it paused. The player is set up and the
 * manager's fields are renewed before each case, so no counter or hold carries over. Cases drive
 * the manager directly and spy on views, music, reports and the battle loader to see what it asks
 * of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine/core';
import { audioMgr } from '../framework/audio/AudioManager';
import { GameSatet } from '../framework/const/GameSatet';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { playData } from '../player/PlayerData';
import { restart, setUpPlayerBed } from '../player/testBed.fixture';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { TaskTypeMgr } from '../tasks/TaskTypeMgr';
import { GameManager, gameMgr } from './GameManager';
import { homeMgr } from './HomeManager';
import { PauseHold } from './PauseHolds';

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  // Other modules hold this same instance, so it is refilled rather than replaced. The copy brings
  // in a new pickup map and a new set of pause holds as well as the plain counters.
  Object.assign(gameMgr, new GameManager());
});

describe('battle time labels', () => {
  // Given seconds are not capped: 3725 is 1 h, 2 min and 5 s. A 0 counts as not given, so the
  // battle time 1000 is used, cut to 900, which reads 15:00.
  it.each([[65, 0, '01:05'], [3725, 0, '1:02:05'], [0, 1000, '15:00'], [undefined, 42, '00:42']])(
    'getLabelTimeNum(%s) at battle time %s is %s', (seconds, time, text) => {
      gameMgr.time = time;
      expect(gameMgr.getLabelTimeNum(seconds)).toBe(text);
    });
});

describe('frame rate, revives and pickups', () => {
  // Indexes 0 to 2 give 30 + 15 × index; 3 and -1 lie outside the settings and fall back to 60.
  it.each([[0, 30], [1, 45], [2, 60], [3, 60], [-1, 60]])('setGameFrame(%s) runs at %s frames per second', (index, fps) => {
    const set = vi.spyOn(game, 'setFrameRate');
    gameMgr.setGameFrame(index);
    expect([set.mock.calls[0][0], GameManager.frameRate]).toEqual([fps, fps]);
  });

  it('offers no third revive until the battle ends', () => {
    gameMgr.addReviveCount();
    expect(gameMgr.checkCanRevive()).toBe(true);
    gameMgr.addReviveCount();
    expect(gameMgr.checkCanRevive()).toBe(false);
    gameMgr.endGame();
    expect(gameMgr.checkCanRevive()).toBe(true);
  });

  // The second chest raises the count of its existing entry, so Chest keeps its place ahead of
  // Magnet.
  it('lists picked items in order of first pickup with their counts', () => {
    const chest = { id: 1006, name: 'Chest' };
    gameMgr.addGameItemCount(chest);
    gameMgr.addGameItemCount({ id: 1007, name: 'Magnet' });
    gameMgr.addGameItemCount(chest);
    expect(gameMgr.getGameItemMapStr()).toBe('Chest,2;Magnet,1;');
  });

  it.each([[1, 'NormalFail'], [2, 'EliteFail'], [3, 'BossFail'], [4, 'BossFail'], [0, 'Survive']])('death type %s reads %s', (type, text) => {
    gameMgr.deathType = type;
    expect(gameMgr.getDeathType()).toBe(text);
  });
});

describe('battle life', () => {
  // The home screen's data depends on the game state, so endGame must read it before setting the
  // state back to normal; otherwise each row would pass null.
  it.each([[GameSatet.normal, null], [GameSatet.challenge, 3], [GameSatet.Activity, -1]])(
    'endGame after a %s battle opens the home screen with %s and returns to normal play', (state, data) => {
      const show = vi.spyOn(UIMgr, 'showView').mockReturnValue();
      playData.setGameState(state, 'x');
      gameMgr.activityIndex = 2;
      gameMgr.endGame();
      expect(show).toHaveBeenCalledWith(ViewUrl.homeUI, UIMgr.getUILayer(), data, null, 1200);
      expect([playData.getGameState(), gameMgr.activityIndex, gameMgr.isPause]).toEqual([GameSatet.normal, -1, true]);
    });

  // With the loader stubbed, only the bookkeeping runs. The loader gets the 0-based index 0, while
  // the report gets level number 1, which is "New" because it lies above the highest completed
  // level.
  it('startGame counts one run, records the start and reports a new level', async () => {
    const start = vi.spyOn(homeMgr, 'startBattle').mockResolvedValue(true);
    const report = vi.spyOn(analyMgr, 'reportLevelStart').mockReturnValue();
    const runs = vi.spyOn(TaskTypeMgr, 'mainLineTimesTask');
    await gameMgr.startGame(0);
    expect(runs.mock.calls).toEqual([[1]]);
    expect(playData.getLevelData(1)).toBe(1);
    expect(report).toHaveBeenCalledWith(1, 'New');
    expect(start).toHaveBeenCalledWith(0);
  });
});

describe('the pause', () => {
  // The wheel's hold keeps the battle paused through the first six steps, whatever the choice and
  // revive holders do. Its release in step seven resumes the music once; step eight releases
  // nothing, so the count stays at 1.
  it("runs the battle, and asks for the level's music, only when the last hold goes; a holder holding nothing changes nothing", () => {
    const music = vi.spyOn(audioMgr, 'initMusic');
    const seen: [boolean, number][] = [];
    const step = (pause: boolean, holder: PauseHold) => {
      gameMgr.setIsPause(pause, holder);
      seen.push([gameMgr.getIsPause(), music.mock.calls.length]);
    };
    step(true, PauseHold.wheel);
    step(true, PauseHold.choice);
    step(true, PauseHold.choice);
    step(false, PauseHold.choice);
    step(false, PauseHold.choice);
    step(false, PauseHold.revive);
    step(false, PauseHold.wheel);
    step(false, PauseHold.wheel);
    expect(seen).toEqual([[true, 0], [true, 0], [true, 0], [true, 0], [true, 0], [true, 0], [false, 1], [false, 1]]);
  });

  // endGame clears every hold and then takes the game's own, so the late wheel release finds
  // nothing to let go and the pause lasts until the game releases it.
  it('drops the holds a dialog left when the battle ends, which stays held by the game alone', () => {
    vi.spyOn(UIMgr, 'showView').mockReturnValue();
    gameMgr.setIsPause(true, PauseHold.wheel);
    gameMgr.setIsPause(true, PauseHold.revive);
    gameMgr.endGame();
    gameMgr.setIsPause(false, PauseHold.wheel);
    expect(gameMgr.getIsPause()).toBe(true);
    gameMgr.setIsPause(false, PauseHold.game);
    expect(gameMgr.getIsPause()).toBe(false);
  });
});
