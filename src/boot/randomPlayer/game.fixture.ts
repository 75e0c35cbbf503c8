import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { assetManager, BundleName, director, input, setFileReader, setLogSink, sys, type Node, type TextStorage } from '../../engine/core';
import '../gameModules';
import { LOADING_SCENE } from '../loading/LoadingScene';
import { MAIN_SCENE } from '../../battle/MainScene.layout';
import { btResMgr } from '../../battle/BattleResultManager';
import { gameMgr } from '../../battle/GameManager';
import { roleData } from '../../battle/RoleData';
import { loadBundledFiles } from '../../framework/config/bundledTables';
import { LocalConst } from '../../framework/const/LocalConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { AutoPopMgr } from '../../framework/ui/AutoPopManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { http } from '../../platform/http';
import { random } from '../../platform/random';
import { deviceItems } from '../../sdk/deviceItems';
import { LocalStorage } from '../../sdk/LocalStorage';
import type { PlatformFaultSwitch } from '../../sdk/faults.fixture';
import { TestSdkWrapper } from '../../sdk/TestSdkWrapper';
import { devPanel } from '../../battle/weapons/ui/devPanelHook';
import { readHoldings } from './holdings.fixture';

// One run of the page, loaded afresh (a new module graph) for every start of the game, so that
// a restart forgets all a run held in memory and keeps only the device and the platform.

const ROOT = resolve(import.meta.dirname, '../../..');

/** What a run of the page starts over: the device, the platform's switches, the time and the seed. */
export interface PageStart {
  device: TextStorage;
  platform: PlatformFaultSwitch;
  now: number;
  seed: number;
  /** Receives the game's log lines. */
  log: (level: string, text: string) => void;
}

/** A spot a finger can tap: where, and the path of the node a touch there reaches. */
export interface Spot {
  x: number;
  y: number;
  /** The node's path from the scene root, for the trail. */
  path: string;
}

/** The views that show what a claim or a draw paid. */
const REWARD_VIEWS: readonly string[] = [
  ViewUrl.commonRewardView, ViewUrl.ScrollRewardView, ViewUrl.drawRewardView, ViewUrl.SevenChallengeRewardView, ViewUrl.PassTaskRewardView,
];
/** What the reward views were asked to show since the last {@link takeShownRewards}, as text. */
const shown: string[] = [];

/** The rewards the game asked to show since the last call (at once or through the pop-up queue), each as text. */
export function takeShownRewards(): string[] {
  return shown.splice(0);
}

/** Notes every reward view asked for: when it is queued, or when it is opened at once. */
function watchRewardViews(): void {
  const show = UIMgr.showView.bind(UIMgr);
  UIMgr.showView = ((url, parent, data, onShown, z, isAutoPop, ...rest) => {
    if (REWARD_VIEWS.includes(url) && !isAutoPop) shown.push(JSON.stringify(data ?? null));
    return show(url, parent, data, onShown, z, isAutoPop, ...rest);
  }) as typeof UIMgr.showView;
  const queue = AutoPopMgr.addAutoPop.bind(AutoPopMgr);
  AutoPopMgr.addAutoPop = (entry, front) => {
    if (REWARD_VIEWS.includes(entry.url)) shown.push(JSON.stringify(entry.param ?? null));
    queue(entry, front);
  };
  const offer = AutoPopMgr.offerAutoPop.bind(AutoPopMgr);
  AutoPopMgr.offerAutoPop = (entry) => {
    if (entry && REWARD_VIEWS.includes(entry.url)) shown.push(JSON.stringify(entry.param ?? null));
    offer(entry);
  };
}

/** Starts the page: the bundles, then the loading scene, which starts every manager. */
export async function startPage(start: PageStart): Promise<void> {
  setLogSink((level, args) => start.log(level, args.map(String).join(' ')));
  sys.localStorage = start.device;
  clock.set(start.now);
  random.seed(start.seed);
  // the player plays offline: the ranking service and the gift-code list never answer
  http.fetch = () => Promise.reject(new Error('offline'));
  // the page is thrown away whole at a restart, so the faults go straight in, not through spies
  const wrapper = TestSdkWrapper.getInstance();
  wrapper.getDataAsync = start.platform.faultyRead(wrapper.getDataAsync.bind(wrapper));
  wrapper.setDataAsync = start.platform.faultyWrite(wrapper.setDataAsync.bind(wrapper));
  setFileReader(async (url) => new Uint8Array(await readFile(resolve(ROOT, `.${new URL(url, 'file:///').pathname}`))));
  await loadBundledFiles();
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  await new Promise((r) => assetManager.loadBundle(BundleName.MAIN, r));
  // the player plays the game as shipped, without the developer build's panel
  devPanel.open = null;
  watchRewardViews();
  director.reset();
  director.loadScene(LOADING_SCENE);
}

/** Steps one frame of `dt` seconds; the wall clock moves with it, by whole milliseconds. */
export function frame(dt: number): void {
  clock.advance(Math.round(dt * 1000));
  director.step(dt);
}

/** True once the main scene runs. */
export function started(): boolean {
  return director.getScene()?.name === MAIN_SCENE;
}

/** Moves the wall clock. */
export function moveClock(ms: number): void {
  clock.advance(ms);
}

/** The wall clock. */
export function now(): number {
  return clock.now();
}

/** True while the come-back reward waits to be taken in this run. */
export function comeBackDue(): boolean {
  return playData.checkShowBackReward();
}

/** True once the player has asked to clear the saved data: nothing is saved any more. */
export function cleared(): boolean {
  return LocalStorage.sealed;
}

/** True once the saved data is cleared from the device too: the game quits next. */
export function clearDone(): boolean {
  return LocalStorage.sealed && LocalStorage.get(LocalConst.PLAYER_INFO) === null;
}

/** A device item's text as the game reads it (a write the device holds back included). */
export function readItem(key: string): string | null {
  return deviceItems.read(key);
}

/** The device holds writes back: it refused one. */
export function deviceFull(): boolean {
  return deviceItems.full;
}

/** Every node with a touch listener that a tap on its centre reaches, in scene order. */
export function spots(): Spot[] {
  const scene = director.getScene();
  const found: Spot[] = [];
  if (!scene) return found;
  const walk = (node: Node, path: string): void => {
    if (!node.activeInHierarchy) return;
    if (node.width > 0 && node.height > 0 && ['touchstart', 'touchend'].some((t) => node.hasEventListener(t))) {
      const box = node.getBoundingBoxToWorld();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (input.pick(x, y) === node) found.push({ x, y, path });
    }
    for (const child of node.children) walk(child, `${path}/${child.name}`);
  };
  walk(scene, '');
  return found;
}

/** Taps at a spot. */
export function tap(x: number, y: number): void {
  input.tap(x, y);
}

/** The views open now, by path. */
export function openViews(): string[] {
  return Object.values(ViewUrl).filter((url) => typeof url === 'string' && UIMgr.getView(url)?.isValid);
}

/** True while a battle runs (its view is open and no result shows). */
export function inBattle(): boolean {
  return !!UIMgr.getView(ViewUrl.gameScene)?.isValid && !UIMgr.getView(ViewUrl.gameEndView)?.isValid;
}

/** Blows a falling hero takes at most: a shield takes one and breaks, a rescue may heal once or twice. */
const FATAL_BLOWS = 4;

/**
 * Ends the running battle as the battle itself would: the hero falls (under blows until it does,
 * as a horde would strike it, unless a dialog holds the battle), or the final boss does after
 * `seconds`. Answers whether the battle ended or offered its revive.
 */
export function endBattle(win: boolean, seconds: number): boolean {
  if (win) {
    gameMgr.time = seconds;
    gameMgr.setIsPause(true);
    btResMgr.showResultView(true);
    return true;
  }
  const hero = roleData.getRole();
  for (let blow = 0; blow < FATAL_BLOWS && hero && hero.hp > 0 && !gameMgr.getIsPause(); blow++) hero.onDamage(hero.hp + hero.maxHealth * 10);
  return !!hero && hero.hp <= 0;
}

export { readHoldings };
