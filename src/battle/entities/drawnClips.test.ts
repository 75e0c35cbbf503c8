/*
 * Checks that the drawn clips really run through their frames in the time given to them. The blood
 * splash is stepped by hand on freshly built prefabs, while the crate comes from the pool and runs
 * on the frames of a started battle. Both cases read the picture path of the current frame and
 * share the list of warnings, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefab, type Node } from '../../engine/core';
import { assetRegistry } from '../../engine/core/assets/registry';
import { setLogSink } from '../../engine/core/log';
import { Animation, Sprite } from '../../engine/ui';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { loadMgr, BattlePath } from '../LoadGameManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { GameView } from '../ui/GameView';
import { BoxItem } from './BoxItem';
import { BLOOD_SECONDS, CRATE_BREAK_SECONDS } from './drawnClips';

let warnings: string[];

beforeEach(async () => {
  await setUpBattleBed();
  await homeMgr.startBattle(0);
  await settle();
  stepFrames(2);
  // Collecting starts only after the battle is up, so warnings from its set-up do not count.
  warnings = [];
  setLogSink((level, args) => {
    if (level !== 'log') warnings.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  setLogSink(null);
  if (GameView.instance) gameMgr.endGame();
  vi.restoreAllMocks();
});

function build(path: string): Node {
  const prefab = assetRegistry.create(path, Prefab) as Prefab | null;
  if (!prefab) throw new Error(`no prefab ${path}`);
  return prefab.factory();
}

/** The drawn frame an animation shows now, by its picture path, or null. */
const shownFrame = (ani: Animation): string | null => ani.currentClip?.frames[ani.frameIndex]?.path ?? null;

describe('drawn battle clips', () => {
  it.each([BattlePath.ENEMY, `${BattlePath.ENTITIES}boss_rush`, BattlePath.FLY])(
    '%s: the blood splash runs through its frames within the death squash and ends',
    (path) => {
      let blood: Node | null = null;
      build(path).walk((n) => {
        if (!blood && n.name === 'blood') blood = n;
      });
      // The cast is needed because the compiler does not follow the assignment inside the walk
      // callback and would take the variable for null.
      const ani = (blood as Node | null)?.getComponent(Animation);
      expect(ani, 'a blood animation').toBeTruthy();
      const seen = new Set<string | null>();
      ani!.play('blood');
      // At least nine steps of 1/60 s, enough to cover the 0.15 s of the splash.
      for (let t = 0; t < BLOOD_SECONDS; t += 1 / 60) {
        seen.add(shownFrame(ani!));
        ani!.update(1 / 60);
      }
      expect(seen.size).toBeGreaterThan(3);
      expect(ani!.getAnimationState('blood')?.isPlaying).toBe(false);
      expect(warnings).toEqual([]);
    },
  );

  it('a crate bursts wider than itself through its frames and shows whole again when reused', async () => {
    const prefab = await loadMgr.loadBoxPrefab();
    const crate = poolMgr.getNodeFromMap(prefab).getComponent(BoxItem)!;
    crate.init(900);
    const sprite = crate.getComponent(Sprite)!;
    const burst = crate.brokenAni!;
    expect([sprite.enabled, burst.node.active]).toEqual([true, false]);
    crate.brokenAniPlay();
    expect([sprite.enabled, burst.node.active, shownFrame(burst)]).toEqual([false, true, 'animation/box/1']);
    expect(burst.node.width).toBeGreaterThan(crate.node.width);
    // 0.6 s is 36 frames; the one more takes the burst past its end, where it still shows its last
    // picture.
    stepFrames(Math.ceil(CRATE_BREAK_SECONDS * 60) + 1);
    expect(shownFrame(burst)).toBe('animation/box/6');
    stepFrames(20);
    expect(crate.node.active).toBe(false);
    // The same crate is set up again, so anything the burst left hidden or shown would be seen
    // here.
    crate.init(901);
    expect([crate.node.active, sprite.enabled, burst.node.active]).toEqual([true, true, false]);
    expect(warnings.filter((w) => /no clip/.test(w))).toEqual([]);
  });
});
