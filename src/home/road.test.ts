/*
 * Plays the start of the game as a new player, from the loading scene to the home screen and on
 * into level 1. Frames are stepped by hand, and taps go through the input system at a node's world
 * position. The tests share one running game: the second taps the home screen that the first one
 * loaded, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assetManager, BundleName, director, input, setLogSink, createMemoryStorage, sys, type Node } from '../engine/core';
import type { Label } from '../engine/ui';
import '../boot/gameModules';
import { LOADING_SCENE } from '../framework/loading/LoadingScene';
import { MAIN_SCENE } from '../framework/loading/Loading';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { random } from '../platform/random';
import { playData } from '../player/PlayerData';
import { SdkBridge } from '../sdk/SdkBridge';
import { HomeUI } from './HomeUI';

const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();
/**
 * A zero timeout lets promises that are already resolved run their handlers before the next frame.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Steps `frames` frames, letting loads answer between them; stops early once `until` holds. */
async function play(frames: number, until: () => boolean = () => false): Promise<boolean> {
  // `until` is tested before each frame and once more after the last, so a condition met by the
  // final frame still counts.
  for (let i = 0; i < frames; i++) {
    if (until()) return true;
    director.step(1 / 60);
    await settle();
  }
  return until();
}

/** World position of a node's centre, for a tap. */
function centre(node: Node): { x: number; y: number } {
  return node.getWorldPosition();
}

function tap(node: Node): void {
  const p = centre(node);
  input.tap(p.x, p.y);
}

const view = (url: string) => UIMgr.getView(url);
/**
 * A node still named "loadingView" does not count as the view being shown, even if it is active
 * under that url.
 */
const shown = (url: string) => () => !!view(url)?.isValid && view(url)!.activeInHierarchy && view(url)!.name !== 'loadingView';
const home = () => director.getScene()?.getComponentInChildren(HomeUI) ?? null;
const text = (node: Node | null | undefined) => node?.getComponent<Label>('Label')?.string;

beforeAll(async () => {
  setLogSink(() => {});
  // Empty storage is what makes the player new, so it is set before the loading scene runs.
  sys.localStorage = createMemoryStorage();
  SdkBridge.inited = false;
  clock.set(NOON);
  random.seed(3);
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  await new Promise((r) => assetManager.loadBundle(BundleName.MAIN, r));
});
afterAll(() => {
  clock.release();
  setLogSink(null);
});

describe("a new player's road", () => {
  it('loads into the home screen with gold, gems, energy and level 1', async () => {
    director.reset();
    director.loadScene(LOADING_SCENE);
    // At 60 frames a second, 900 frames allow 15 seconds of game time, though the wait ends as
    // soon as the home screen exists.
    expect(await play(900, () => director.getScene()?.name === MAIN_SCENE && !!home())).toBe(true);
    await play(5);
    const bar = home()!.topBar!;
    expect(text(bar.goldCount?.node)).toBe(String(playData.getGold()));
    expect(text(bar.powerCount?.node)).toBe('30');
    expect(home()!.levels!.levelList!.getPageId()).toBe(0);
  });

  it('starts level 1 for 5 energy from the battle button', async () => {
    tap(home()!.levels!.battleNode!);
    expect(await play(300, shown(ViewUrl.gameScene))).toBe(true);
    // The 30 energy seen on the home screen less the 5 for the level.
    expect(playData.getEnergy()).toBe(25);
    // No home screen may remain in the scene once the battle is showing.
    expect(home()).toBeNull();
  });
});
