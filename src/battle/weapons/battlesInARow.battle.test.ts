import { afterEach, describe, expect, it } from 'vitest';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { director } from '../../engine/core';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { Bullet } from './Bullet';
import './KuNai.prefab';
import './Knife.prefab';
import './Shield.prefab';

// Several battles in one file: the kunai of a later battle come out of the pools the earlier
// ones filled, and must strike as the first battle's did.

const SECONDS = 30;

/** Kunai in flight, past their start, that carry no hit test. */
function inertEffects(): number {
  const layer = GameView.instance!.getBulletNode();
  const scheduler = director.getScheduler();
  let inert = 0;
  for (const node of layer.children) {
    const effect = node.activeInHierarchy ? node.getComponent(Bullet) : null;
    if (effect?._started && effect.isStart && !scheduler.isScheduled(effect, effect.fixedUpdate)) inert++;
  }
  return inert;
}

/** Plays the first level for `SECONDS` with an invincible hero; answers its kills and the most inert effects seen. */
async function playBattle(): Promise<{ kills: number; inert: number }> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  roleData.getRole()!.debugInvincible();
  let inert = 0;
  for (let s = 0; s < SECONDS * 4; s++) {
    stepFrames(15);
    inert = Math.max(inert, inertEffects());
  }
  return { kills: playData.getKillNum(), inert };
}

afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  clock.release();
});

describe('three battles in one file', () => {
  it('each set up afresh by the headless bed kill as many as the first (the bed reseeds them alike)', async () => {
    const played: { kills: number; inert: number }[] = [];
    for (let n = 0; n < 3; n++) {
      if (GameView.instance) gameMgr.endGame();
      await setUpBattleBed(23);
      played.push(await playBattle());
    }
    expect(played[0].kills).toBeGreaterThan(10);
    expect(played).toEqual(Array(3).fill({ kills: played[0].kills, inert: 0 }));
  });

  it('played one after another as the game does, from the end of one to the start of the next, each kill', async () => {
    await setUpBattleBed(23);
    const played: { kills: number; inert: number }[] = [];
    for (let n = 0; n < 3; n++) {
      played.push(await playBattle());
      gameMgr.endGame();
      stepFrames(30);
    }
    for (const battle of played) expect(battle).toEqual({ kills: expect.any(Number), inert: 0 });
    expect(Math.min(...played.map((b) => b.kills))).toBeGreaterThan(10);
  });
});
