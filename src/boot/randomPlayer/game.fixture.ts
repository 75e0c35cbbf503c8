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
import { http, type FetchLike } from '../../platform/http';
import { random } from '../../platform/random';
import { deviceItems } from '../../sdk/deviceItems';
import { LocalStorage } from '../../sdk/LocalStorage';
import type { PlatformFaultSwitch, PlatformStore } from '../../sdk/faults.fixture';
import { TestSdkWrapper } from '../../sdk/TestSdkWrapper';
import { devPanel } from '../../battle/weapons/ui/devPanelHook';
import { HttpClient } from '../../sdk/HttpClient';
import { rankMgr, RANK_BOARDS, type RankRewardData } from '../../sdk/RankingManager';
import { SdkBridge } from '../../sdk/SdkBridge';
import { RankingRewardView } from '../../sdk/ui/RankingRewardView';
import { openRankingView } from '../../sdk/ui/openRankingView';
import { LanternView } from '../../battle/weapons/ui/LanternView';
import { ExpEntities, PickupType } from '../../battle/entities/ExpEntities';
import { MapEntities } from '../../battle/maps/MapEntities';
import { readHoldings } from './holdings.fixture';
import type { PaidClaim } from './rankLedger.fixture';

// One run of the page, loaded afresh (a new module graph) for every start of the game, so that
// a restart forgets all a run held in memory and keeps only the device and the platform.

const ROOT = resolve(import.meta.dirname, '../../..');

/** What a run of the page starts over: the device, the platform's switches, the time and the seed. */
export interface PageStart {
  device: TextStorage;
  platform: PlatformFaultSwitch;
  /** A player data store apart from the device, as a real platform's; without it the offline wrapper keeps its copies on the device. */
  platformApart?: PlatformStore;
  now: number;
  seed: number;
  /** The ranking service: its address and the fetch that reaches it. */
  rank: { url: string; fetch: FetchLike };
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

/** The views asked for since the last {@link takeOpenedViews}, each with its data. */
const opened: { url: string; data: unknown }[] = [];

/** The views the game asked to open since the last call, in order, each with its data. */
export function takeOpenedViews(): { url: string; data: unknown }[] {
  return opened.splice(0);
}

/** Season rewards the ranking client paid since the last {@link takePaidClaims}. */
const paidClaims: PaidClaim[] = [];

/** The season rewards the ranking client marked paid as their popups granted them, since the last call. */
export function takePaidClaims(): PaidClaim[] {
  return paidClaims.splice(0);
}

/** Notes the season reward of a popup's data as its popup pays it. */
function watchPayment(data: RankRewardData): void {
  const pay = data.pay;
  if (!pay) return;
  data.pay = () => {
    const paid = pay();
    if (paid) paidClaims.push({ openid: SdkBridge.getPlayerId(), board: data.rankName, season: Number(data.rankId) });
    return paid;
  };
}

/** Season rewards of the ranking granted since the last {@link takeRankGrants}, and what they paid in all. */
const rankGrants = { grants: 0, paid: 0 };

/** The season rewards the ranking granted since the last call, and the sum of their counts. */
export function takeRankGrants(): { grants: number; paid: number } {
  const taken = { ...rankGrants };
  rankGrants.grants = 0;
  rankGrants.paid = 0;
  return taken;
}

/** Counts the season rewards as the popup grants them. */
function watchRankGrants(): void {
  const payer = RankingRewardView.payer;
  if (!payer) return;
  RankingRewardView.payer = {
    ...payer,
    grant: (id, count) => {
      rankGrants.grants++;
      rankGrants.paid += Number(count) || 0;
      payer.grant(id, count);
    },
  };
}

/** Notes every view asked for, and every reward view: when it is queued, or when it is opened at once. */
function watchViews(): void {
  const show = UIMgr.showView.bind(UIMgr);
  UIMgr.showView = ((url, parent, data, onShown, z, isAutoPop, ...rest) => {
    opened.push({ url, data });
    if (url === ViewUrl.RankingRewardView && data) watchPayment(data as RankRewardData);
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
  // the ranking reaches the player's own service; the gift-code list is not served to this build
  http.fetch = start.rank.fetch;
  HttpClient.baseUrl = start.rank.url;
  // the page is thrown away whole at a restart, so the faults go straight in, not through spies
  const wrapper = TestSdkWrapper.getInstance();
  wrapper.getDataAsync = start.platform.faultyRead(start.platformApart?.read ?? wrapper.getDataAsync.bind(wrapper));
  wrapper.setDataAsync = start.platform.faultyWrite(start.platformApart?.write ?? wrapper.setDataAsync.bind(wrapper));
  setFileReader(async (url) => new Uint8Array(await readFile(resolve(ROOT, `.${new URL(url, 'file:///').pathname}`))));
  await loadBundledFiles();
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  await new Promise((r) => assetManager.loadBundle(BundleName.MAIN, r));
  // the player plays the game as shipped, without the developer build's panel
  devPanel.open = null;
  watchViews();
  watchRankGrants();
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

/**
 * Opens the ranking screen as the home screen's ranking button does (the shipped home screen
 * keeps that button hidden); answers false away from the home screen.
 */
export function openRankings(): boolean {
  if (inBattle() || !UIMgr.getView(ViewUrl.homeUI)?.isValid) return false;
  openRankingView();
  return true;
}

/** A season claim is queued, or its reward popup is open. */
export function seasonClaimsPending(): boolean {
  return rankMgr.rewardIndex.length > 0 || !!UIMgr.getView(ViewUrl.RankingRewardView)?.isValid;
}

/** Takes the season reward popup's reward with its button, once the popup has opened and paid. */
export function takeSeasonReward(): boolean {
  const view = UIMgr.getView(ViewUrl.RankingRewardView)?.getComponent(RankingRewardView);
  if (!view?.isValid || !view.cb) return false;
  view.clickHandle();
  return true;
}

/** True while a battle runs (its view is open and no result shows). */
export function inBattle(): boolean {
  return !!UIMgr.getView(ViewUrl.gameScene)?.isValid && !UIMgr.getView(ViewUrl.gameEndView)?.isValid;
}

/** Blows a falling hero takes at most: a shield takes one and breaks, a rescue may heal once or twice. */
const FATAL_BLOWS = 4;

/**
 * Ends the running battle as the battle itself would: the hero falls (under blows until it does,
 * as a horde would strike it), or the final boss does after `seconds`; neither while a dialog
 * holds the battle. Answers whether the battle ended or offered its revive.
 */
export function endBattle(win: boolean, seconds: number): boolean {
  // a dialog (a level-up, the lucky wheel) holds the battle: no boss falls meanwhile
  if (win && gameMgr.getIsPause()) return false;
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

/** What the ranking client holds: the player's id, the counts not yet applied and the upload of each board awaiting its answer. */
export interface RankingState {
  openid: string;
  offsets: Record<string, number>;
  unanswered: Record<string, { uploadId: string; score: number } | undefined>;
}

const OFFSET_FIELDS = { kill: 'offsetKill', gold: 'offsetGold', item: 'offsetItem', power: 'offsetPower' } as const;

/** The ranking client's counts as it holds them; its unanswered uploads as it wrote them, each time it changed them. */
export function rankingState(): RankingState {
  const stored = LocalStorage.getData<{ uploads?: RankingState['unanswered'] }>('Ranking-offset');
  const offsets: Record<string, number> = {};
  for (const board of RANK_BOARDS) offsets[board] = rankMgr[OFFSET_FIELDS[board]];
  return { openid: SdkBridge.getPlayerId(), offsets, unanswered: stored?.uploads ?? {} };
}

/** An open lucky wheel as the player sees it, with the battle gold and the sum of the hero's weapon and skill levels. */
export interface WheelReading {
  /** The wheel opened: one for each opening. */
  wheel: object;
  rolls: number;
  /** The results panel shows. */
  panel: boolean;
  /** Cards of results won. */
  cards: number;
  /** Gold its counter shows. */
  goldShown: number;
  battleGold: number;
  levels: number;
}

/** The open lucky wheel, or null. */
export function wheel(): WheelReading | null {
  const view = UIMgr.getView(ViewUrl.lanternView);
  const lantern = view?.isValid ? view.getComponent(LanternView) : null;
  if (!lantern) return null;
  return {
    wheel: lantern, rolls: lantern.count, panel: !!lantern.rollItemVIew?.active, cards: lantern.resultNodeArr.length,
    goldShown: lantern.nowValue, battleGold: gameMgr.getGold(), levels: heroLevels(),
  };
}

/** Seconds the running battle has run. */
export function battleSeconds(): number {
  return gameMgr.time;
}

/** The sum of the hero's weapon and skill levels. */
function heroLevels(): number {
  const hero = roleData.getRole();
  let sum = 0;
  if (!hero) return sum;
  for (const row of hero.getEquips().values()) sum += row.level;
  for (const row of hero.getSkillArr().values()) sum += row.level;
  return sum;
}

/** The touch id of the player's thumb on the joystick. */
const STICK = 7;
/** How far the thumb pushes the joystick. */
const PUSH = 80;
let thumbAt: { x: number; y: number } | null = null;

/** The nearest chest lying on the field, in the hero's frame, or null. */
function nearestChest(from: { x: number; y: number }): { x: number; y: number } | null {
  let best: { x: number; y: number } | null = null;
  let bestDistance = Infinity;
  for (const pickup of MapEntities.instance?.expArr.values() ?? []) {
    const entity = pickup.node.getComponent(ExpEntities);
    if (Number(entity?.json?.type) !== PickupType.Chest) continue;
    const d = Math.hypot(pickup.node.x - from.x, pickup.node.y - from.y);
    if (d < bestDistance) [best, bestDistance] = [{ x: pickup.node.x, y: pickup.node.y }, d];
  }
  return best;
}

/** Holds the joystick towards the nearest chest on the field, or round a slow circle at `t` seconds when none lies there. */
export function steer(t: number): void {
  const scene = UIMgr.getView(ViewUrl.gameScene);
  const stick = scene ? findNamed(scene, 'joystick') : null;
  const hero = roleData.getRole();
  if (!stick || !hero) return;
  const o = stick.getWorldPosition();
  if (!thumbAt) input.touchStart(STICK, o.x, o.y);
  thumbAt = { x: o.x, y: o.y };
  const at = { x: hero.node.x, y: hero.node.y };
  const chest = nearestChest(at);
  const d = chest ? Math.hypot(chest.x - at.x, chest.y - at.y) : 0;
  const [dx, dy] = chest && d > 0 ? [(chest.x - at.x) / d, (chest.y - at.y) / d] : [Math.cos(t / 2), Math.sin(t / 2)];
  input.touchMove(STICK, o.x + PUSH * dx, o.y + PUSH * dy);
}

/** Lifts the thumb from the joystick. */
export function letGoOfStick(): void {
  if (thumbAt) input.touchEnd(STICK, thumbAt.x, thumbAt.y);
  thumbAt = null;
}

/** True while the battle runs (no dialog holds it). */
export function battleRuns(): boolean {
  return inBattle() && !gameMgr.getIsPause();
}

/** The first node named `name` under `root`. */
function findNamed(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n.name === name) found = n;
  });
  return found;
}

export { readHoldings };
