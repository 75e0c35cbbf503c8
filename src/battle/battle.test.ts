/*
 * Plays headless battles from start to end and checks the energy paid, the loading mask, the wave
 * clock, the scrolling ground, the state left after an end and the refund when a map fails to
 * load. Time moves only by hand: `stepFrames` advances the director by sixtieths of a second, so
 * minutes of battle need no waiting. `settle` stands between steps because loads answer through
 * promises, which a synchronous run of frames never lets in. The managers are shared between
 * tests, so the bed is set up anew before each one and an open battle is ended after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { UIMgr } from '../framework/ui/UIManager';
import { crowd } from '../platform/crowd';
import { playData } from '../player/PlayerData';
import { clock } from '../platform/clock';
import { setUpBattleBed, settle, stepFrames } from './battleBed.fixture';
import { gameMgr } from './GameManager';
import { homeMgr } from './HomeManager';
import { PauseHold } from './PauseHolds';
import { levelMgr } from './LevelManager';
import { MonsterManager } from './MonsterManager';
import { MapEntities } from './maps/MapEntities';
import { GameView } from './ui/GameView';
import { roleData } from './RoleData';
import { input } from '../engine/core';

/**
 * The energy is taken here, before `startGame`, as the start itself is not asked to charge it. The
 * instances are read only after the loads have settled and two frames have run; read earlier, they
 * could still be null.
 */
async function startLevel(index: number) {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(index);
  await settle();
  stepFrames(2);
  const view = GameView.instance!;
  return { view, registry: MonsterManager.instance!, map: MapEntities.instance! };
}

beforeEach(async () => {
  await setUpBattleBed();
});
afterEach(() => {
  // A test may have ended its battle itself or never opened one, so the end is asked for only
  // while a battle view exists.
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  clock.release();
});

describe('a battle started from a level', () => {
  it('pays 5 energy, opens the battle view on the map layer with its map, and closes the mask', async () => {
    const energy = playData.getEnergy();
    const mask: boolean[] = [];
    // The listener goes on before the start, or the first `true` would be missed and the recorded
    // pair would be incomplete.
    ClientEvents.CHANGE_LOADING.on((show) => mask.push(show));
    const { view, map } = await startLevel(0);
    expect(playData.getEnergy()).toBe(energy - 5);
    expect(view.node.parent).toBe(UIMgr.getMapLayer());
    expect(view.node.zIndex).toBe(1500);
    expect(map.node.name).toBe('LoopMap');
    expect(mask).toEqual([true, false]);
    expect(gameMgr.isPause).toBe(false);
  });

  it('runs several simulated minutes: waves advance by the timer, the field tops up, walkers keep apart, and the boss freezes time', async () => {
    const { registry } = await startLevel(1);
    roleData.getRole()!.debugInvincible();
    // 60 × 120 frames of 1/60 s make 120 simulated seconds. The bound of 118 below leaves room for
    // rounding and for frames in which the battle clock does not yet run.
    stepFrames(60 * 120);
    expect(gameMgr.time).toBeGreaterThanOrEqual(118);
    expect(levelMgr.nowTimeIndex).toBe(2);
    expect(registry.getEnemyMap().size).toBe(levelMgr.nowMax);
    expect(crowd.agentCount).toBe(levelMgr.nowMax);
    const positions = [...registry.getEnemyMap().values()].map((e) => e.node.position);
    let closest = Infinity;
    // Compares each pair once (j starts at i + 1) and keeps the smallest distance, so a single
    // overlapping pair is enough to fail the check.
    for (let i = 0; i < positions.length; i++) for (let j = i + 1; j < positions.length; j++) {
      closest = Math.min(closest, Math.hypot(positions[i].x - positions[j].x, positions[i].y - positions[j].y));
    }
    expect(closest).toBeGreaterThan(20);
    // Together with the 120 s before, this makes 320 s, and 20 s more follow once the boss's loads
    // have answered. That is well past 300, so a clock still reading exactly 300 shows that it
    // stopped for the boss.
    stepFrames(60 * 200);
    await settle();
    stepFrames(60 * 20);
    expect(registry.hasBoss).toBe(true);
    const frozen = gameMgr.time;
    stepFrames(60 * 10);
    expect(gameMgr.time).toBe(frozen);
    expect(frozen).toBe(300);
  });

  it('scrolls the looping ground under a walking hero and recycles the enemies left behind', async () => {
    const { map } = await startLevel(0);
    // The cast through `unknown` reaches a field that the type of `map` does not offer.
    const bg = (map as unknown as { bg: { x: number } }).bg;
    roleData.getRole()!.debugInvincible();
    input.touchStart(1, 375, 400);
    // The finger moves 200 to the right of where it went down and is not lifted, so the hero keeps
    // walking for the whole 12 s.
    input.touchMove(1, 575, 400);
    stepFrames(60 * 12);
    expect(UIMgr.getRoleCamera()!.x).toBeGreaterThan(2000);
    expect(bg.x).toBeGreaterThanOrEqual(1600);
    // Only the horizontal distance counts, since the walk is horizontal. Comparing with an empty
    // array makes a failure print the stragglers.
    const far = [...MonsterManager.instance!.getEnemyMap().values()].filter((e) => Math.abs(e.node.x - UIMgr.getRoleCamera()!.x) > 1600);
    expect(far).toEqual([]);
  });

  it('on its end returns to the home screen with the bookkeeping done', async () => {
    await startLevel(0);
    stepFrames(60 * 5);
    const ended = vi.fn();
    ClientEvents.END_GAME.on(ended);
    gameMgr.endGame();
    stepFrames(1);
    expect([gameMgr.time, gameMgr.isPause, gameMgr.reviveCount, crowd.agentCount, playData.getKillNum()]).toEqual([0, true, 0, 0, 0]);
    expect(UIMgr.getView(ViewUrl.gameScene)).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(UIMgr.getRoleCamera()!.position).toMatchObject({ x: 0, y: 0 });
  });

  it('runs though a hold outlived the last battle', async () => {
    // a chest's wheel that answered after its battle ended
    gameMgr.setIsPause(true, PauseHold.wheel);
    await startLevel(0);
    stepFrames(60 * 3);
    expect([gameMgr.getIsPause(), gameMgr.time >= 2]).toEqual([false, true]);
  });
});

describe('a battle that cannot be loaded', () => {
  it('lowers the mask, shows a tip and refunds the energy', async () => {
    const energy = playData.getEnergy();
    const mask: boolean[] = [];
    ClientEvents.CHANGE_LOADING.on((show) => mask.push(show));
    const tip = vi.spyOn(UIMgr, 'showTip');
    // The start fails at the map, after the energy was taken and the mask raised, so both have to
    // be undone.
    vi.spyOn(levelMgr, 'initMapType').mockRejectedValue(new Error('no map'));
    // Five are taken by hand here, and the balance must come back to the value read before that.
    homeMgr.useEnergy(5);
    await gameMgr.startGame(0);
    expect(mask).toEqual([true, false]);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(playData.getEnergy()).toBe(energy);
    expect(GameView.instance).toBeNull();
  });
});
