/*
 * Plays one new player's session through the real scenes, from loading to a lost battle and back
 * home, by stepping frames and tapping nodes. The tests share one running game and its global
 * state, so they must run in order: each starts on the screen where the previous one stopped.
 * Waiting is done by `play`, which steps until a condition on the views holds or its frames run
 * out. Clock, random seed and storage are fixed beforehand so that runs are comparable.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, director, input, setLogSink, createMemoryStorage, sys, type Node } from '../engine/core';
import type { Label } from '../engine/ui';
import './gameModules';
import { LOADING_SCENE } from './loading/LoadingScene';
import { MAIN_SCENE } from '../battle/MainScene.layout';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { random } from '../platform/random';
import { playData } from '../player/PlayerData';
import { SdkBridge } from '../sdk/SdkBridge';
import { adMgr } from '../sdk/ads/AdsManager';
import type { AdVideoOption } from '../sdk/SdkWrapper';
import { gameMgr } from '../battle/GameManager';
import { roleData } from '../battle/RoleData';
import { LanternView } from '../battle/weapons/ui/LanternView';
import { ChooseView } from '../battle/weapons/ui/ChooseView';
import { ResultView } from '../battle/weapons/ui/ResultView';
import { ReviveView } from '../battle/weapons/ui/ReviveView';
import { HomeUI } from '../home/HomeUI';

/**
 * Local time, with months counted from 0, so 4 is May.
 */
const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();
/**
 * A timer rather than a resolved promise: pending promise callbacks all run before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Steps `frames` frames, letting loads answer between them; stops early once `until` holds. */
async function play(frames: number, until: () => boolean = () => false): Promise<boolean> {
  for (let i = 0; i < frames; i++) {
    if (until()) return true;
    director.step(1 / 60);
    await settle();
  }
  // Asked once more, since the condition may have come true on the very last frame.
  return until();
}

/** World position of a node's centre, for a tap. */
function centre(node: Node): { x: number; y: number } {
  return node.getWorldPosition();
}

/**
 * The node must exist: a null one throws here, failing the test at the tap.
 */
function tap(node: Node | null): void {
  const p = centre(node!);
  input.tap(p.x, p.y);
}

/** The touch id of the scripted joystick. */
const STICK = 7;

/**
 * Searches depth first and returns the first match in child order; the root's own name is not
 * compared.
 */
function findByName(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}

/** Plays on (taking the first offer of every level-up, spinning every chest's wheel) until the revive offer opens. */
async function playUntilDeath(): Promise<boolean> {
  // The first level is meant to be won: the hero is left one hit point, so that it falls.
  const hero = roleData.getRole();
  // `Math.min` only ever lowers the hit points, so a hero already at 0 is not brought back.
  if (hero) hero.hp = Math.min(hero.hp, 1);
  // At 1/60 second a frame this allows 900 seconds of play. The condition also acts as the player:
  // it runs before each frame and answers whatever view is open, as an unanswered one would keep
  // the battle from going on.
  return play(60 * 900, () => {
    const choice = view(ViewUrl.chooseView);
    if (shown(ViewUrl.chooseView)()) choice!.getComponent(ChooseView)!.pick(0);
    const wheel = shown(ViewUrl.lanternView)() ? view(ViewUrl.lanternView)!.getComponent(LanternView) : null;
    // The result is continued first; otherwise the wheel is started only while `lanternAniStart`
    // is unset, so a spin under way is not started again on each frame.
    if (wheel?.rollItemVIew?.active) wheel.rollContinueClickHandle();
    else if (wheel && !wheel.lanternAniStart) wheel.continueClickHandle();
    return shown(ViewUrl.reviveView)();
  });
}

const view = (url: string) => UIMgr.getView(url);
/**
 * Returns a function so that it can be handed to `play` as its condition; call it once more to get
 * the answer now. A node named "loadingView" does not count as the view being shown.
 */
const shown = (url: string) => () => !!view(url)?.isValid && view(url)!.activeInHierarchy && view(url)!.name !== 'loadingView';
const home = () => director.getScene()?.getComponentInChildren(HomeUI) ?? null;
const text = (node: Node | null | undefined) => node?.getComponent<Label>('Label')?.string;

// Storage is replaced before any scene loads, so the player starts with no saved data, and both
// bundles are awaited because the tests go straight to the loading scene.
beforeAll(async () => {
  setLogSink(() => {});
  sys.localStorage = createMemoryStorage();
  SdkBridge.inited = false;
  clock.set(NOON);
  random.seed(3);
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  await new Promise((r) => assetManager.loadBundle(BundleName.MAIN, r));
});
// The clock and the log sink are module-wide, so they are handed back once the tests are done.
afterAll(() => {
  clock.release();
  setLogSink(null);
});

describe("a new player's road", () => {
  it('loads into the home screen with gold, gems, energy and level 1', async () => {
    director.reset();
    director.loadScene(LOADING_SCENE);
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
    expect(home()).toBeNull();
  });

  it('fights with a scripted joystick, levels up and takes an offer', async () => {
    // A direct child is preferred; the deep search is the fallback when the joystick is nested.
    const stick = view(ViewUrl.gameScene)!.getChildByName('joystick') ?? findByName(view(ViewUrl.gameScene)!, 'joystick')!;
    const o = stick.getWorldPosition();
    // The first battle opens with the joystick hint; the first touch takes it away.
    await play(30);
    input.tap(o.x, o.y);
    await play(10);
    expect(gameMgr.getIsPause()).toBe(false);
    input.touchStart(STICK, o.x, o.y);
    let t = 0;
    // Moves the held touch round a circle of radius 80 at half a radian a second, a full turn in
    // about 12.6 seconds, so the hero keeps changing direction. It advances once per frame because
    // `play` asks its condition before each step.
    const steer = () => {
      t += 1 / 60;
      input.touchMove(STICK, o.x + 80 * Math.cos(t / 2), o.y + 80 * Math.sin(t / 2));
      return shown(ViewUrl.chooseView)();
    };
    expect(await play(60 * 240, steer)).toBe(true);
    const level = roleData.getRole()!.getRoleLevel().level;
    await play(40);
    tap(view(ViewUrl.chooseView)!.getComponent(ChooseView)!.layout!.children[0]);
    await play(5, () => !shown(ViewUrl.chooseView)());
    expect(shown(ViewUrl.chooseView)()).toBe(false);
    // Compared with "at least", because frames are played between the two readings.
    expect(roleData.getRole()!.getRoleLevel().level).toBeGreaterThanOrEqual(level);
    // Lifts the held touch so that it does not carry over into the next test.
    input.touchEnd(STICK, o.x, o.y);
  });

  it('falls, revives once for the simulated advertisement, falls again and gives up', async () => {
    // Reports success at once, within the call, so the revive needs no advertisement to run.
    const watched = vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onSucceed?.(true));
    expect(await playUntilDeath()).toBe(true);
    await play(40);
    tap(view(ViewUrl.reviveView)!.getComponent(ReviveView)!.sureNode);
    await play(5);
    expect([gameMgr.getReviveCount(), gameMgr.getIsPause(), shown(ViewUrl.reviveView)()]).toEqual([1, false, false]);
    watched.mockRestore();
    // The revived hero is lowered to one hit point again, and this time the offer is declined.
    expect(await playUntilDeath()).toBe(true);
    await play(40);
    tap(view(ViewUrl.reviveView)!.getComponent(ReviveView)!.cancelNode);
    expect(await play(30, shown(ViewUrl.gameEndView))).toBe(true);
  }, 180_000);

  it('shows the result with its rewards, claims them and returns home with them in the top bar', async () => {
    await play(60);
    const result = view(ViewUrl.gameEndView)!.getComponent(ResultView)!;
    expect(result.isGameWin).toBe(false);
    const gold = result.rewards.cells.filter((c) => c.id === 1001).reduce((n, c) => n + c.count, 0);
    // Checked before the confirm button is tapped: the gold is already in the player's data while
    // the result is showing. With cells of 20 and 30 gold the total would be 550.
    expect(playData.getGold()).toBe(500 + gold);
    tap(result.confirmBtn);
    expect(await play(120, () => !!home())).toBe(true);
    await play(5);
    expect(text(home()!.topBar!.goldCount!.node)).toBe(String(500 + gold));
    // Still 30 - 5: neither the defeat nor the return home changes the energy.
    expect(text(home()!.topBar!.powerCount!.node)).toBe('25');
  });
});
