// Once the game reaches its home screen, a player three levels in, with the clock pinned
// inside the festival window, drives the zones and the spring event through the screen as a
// finger would: taps on the home buttons, the cards, the floor rows, the result view, the
// event's tabs, offers, lottery button and task rows. In a zone battle
// the hero is armed and cannot die and the battle clock runs fast, so that a win comes
// soon. window.__zones reports what the zone screens and records hold.
import { director, input, type Node } from '../../../src/engine/core';
import { clock } from '../../../src/platform/clock';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { ClientEvents } from '../../../src/framework/event/ClientEvents';
import { JsonMgr } from '../../../src/framework/config/JsonMgr';
import { MAIN_SCENE } from '../../../src/battle/MainScene.layout';
import { roleData } from '../../../src/battle/RoleData';
import { gameMgr } from '../../../src/battle/GameManager';
import { GameView } from '../../../src/battle/ui/GameView';
import { answerBattleDialogs } from './answerBattleDialogs';
import { steerHero } from '../../../src/battle/entities/joystick.fixture';
import { playData } from '../../../src/player/PlayerData';
import { CommonRewardItem } from '../../../src/player/ui/CommonRewardItem';
import { activityMgr } from '../../../src/events/ActivityLevelManager';
import { recipeFor } from '../../../src/engine/render/art/recipeFor';
import { ActivityLevelItem } from '../../../src/events/ui/ActivityLevelItem';
import { ZoneLevelItem } from '../../../src/events/ui/ZoneLevelItem';
import { HomeEntrances } from '../../../src/home/HomeEntrances';
import type { EquipmentRow } from '../../../src/battle/weapons/WeaponKinds';
import { Button } from '../../../src/engine/ui';
import { SpringView } from '../../../src/events/ui/spring/SpringView';
import { SpringConvertItem } from '../../../src/events/ui/spring/SpringConvertItem';
import { SpringBingo } from '../../../src/events/ui/spring/SpringBingo';
import { SpringTaskItem } from '../../../src/events/ui/spring/SpringTaskItem';
import { SevenLoginView } from '../../../src/tasks/ui/SevenLoginView';
import { SevenChallengeView } from '../../../src/events/ui/SevenChallengeView';
import { onGameTime } from './onGameTime';

interface ZonesProbe {
  ready: boolean;
  /** Taps the home zone button. @returns the name of the node the tap reached */
  tapHomeButton(): string;
  /** Zone ids of the cards drawn, top to bottom. */
  cards(): number[];
  /** The open view's visible texts by node name, for one card. */
  card(zoneId: number): {
    count: string; button: string; adCount: string; locked: boolean; day: string; end: string;
    /** Its picture: made at the size the card draws it (not an icon blown up), and what it shows. */
    picture: { atCardSize: boolean; look: string };
  } | null;
  /** Taps a card's entry button. */
  tapEnter(zoneId: number): string;
  /** Taps floor `index`'s challenge or sweep button in the floor list. */
  tapFloor(index: number, which: 'challengeNode' | 'mopNode'): string;
  /** Taps the back button of the zone list. */
  tapBack(): string;
  /** Taps the result view's confirm button. */
  tapConfirm(): string;
  /** Taps the reward view's backdrop near the screen's corner, as a player closes it. */
  closeReward(): string;
  /**
   * Answers home's automatic pops one tap at a time, as a player does: the close buttons of the
   * seven-day login and of the seven-day challenge, and the reward view the login leaves.
   * @returns true once none is open or loading
   */
  closeHomePops(): boolean;
  /** Taps the floor list's close button. */
  closeDetail(): string;
  viewOpen(url: string): boolean;
  /** Item ids and counts of the result view's reward cells. */
  resultCells(): { id: number; count: string }[];
  /** The zone's record, or null. */
  record(zoneId: number): { hasCount: number; clearLevel: string; isOpen: boolean } | null;
  gold(): number;
  /** True when a battle runs, and its battle time. */
  battle: { running: boolean; time: number; choices: number };
  /** Taps the home spring event button. */
  tapSpringButton(): string;
  /** Taps tab `i` of the event window (0 shop, 1 lottery, 2 tasks). */
  tapSpringTab(i: number): string;
  /** Taps the event window's close button. */
  closeSpring(): string;
  /** The offer rows shown, top to bottom. */
  offers(): { id: number; left: string; label: string; enabled: boolean }[];
  tapOffer(id: number): string;
  /** The lottery page's state. */
  board(): { revealed: number; tickets: string; button: string; busy: boolean; progress: string } | null;
  tapDraw(): string;
  /** The task rows shown. */
  tasks(): { kind: number; progress: string; claim: boolean; go: boolean; claimed: boolean }[];
  tapClaim(kind: number): string;
  /** Event coins and tickets held. */
  eventItems(): [number, number];
  /** Pins the clock at local time `y/m/d h:m:s`. */
  setClock(y: number, m: number, d: number, h: number, mi: number, s: number): void;
}

declare global {
  interface Window {
    __zones: ZonesProbe;
  }
}

/** Inside the festival zone's window, far from a midnight. */
clock.set(new Date(2027, 0, 10, 12, 0, 0));
const WEAPONS = [10106, 10114, 10146];

function find<T>(type: abstract new (...args: never[]) => T, fits: (c: T) => boolean = () => true): T | null {
  let hit: T | null = null;
  director.getScene()?.walk((n) => {
    const c = n.getComponent(type as never) as T | null;
    if (!hit && c && n.activeInHierarchy && fits(c)) hit = c;
  });
  return hit;
}

/** A tap at the middle of `node`, as a finger would; the name of the node that took it. */
function tap(node: Node | null | undefined): string {
  if (!node || !node.activeInHierarchy) return 'hidden';
  const p = node.getWorldPosition();
  return input.tap(p.x, p.y)?.name ?? 'nothing';
}

const cardOf = (zoneId: number) => find(ActivityLevelItem, (c) => c.zone?.id === zoneId);
const viewRoot = (url: string) => UIMgr.getView(url);

window.__zones = {
  ready: false,
  battle: { running: false, time: 0, choices: 0 },
  tapHomeButton: () => tap(find(HomeEntrances)?.activityNode?.getChildByName('btn')),
  cards() {
    const ids: { id: number; y: number }[] = [];
    director.getScene()?.walk((n) => {
      const c = n.getComponent(ActivityLevelItem);
      if (c?.zone && n.activeInHierarchy) ids.push({ id: c.zone.id, y: n.getWorldPosition().y });
    });
    return ids.sort((a, b) => b.y - a.y).map((c) => c.id);
  },
  card(zoneId) {
    const c = cardOf(zoneId);
    if (!c) return null;
    const bg = c.itemBg;
    const frame = bg?.spriteFrame;
    return {
      count: c.count?.string ?? '', button: c.btnDesc?.label?.string ?? '', adCount: c.adCount?.node.active ? c.adCount.string : '',
      locked: !!c.lockNode?.active, day: c.dayRefresh?.active ? c.activityDayTime?.string ?? '' : '',
      end: c.timeDown?.active ? c.activityAllTime?.string ?? '' : '',
      picture: {
        atCardSize: !!frame && !!bg && frame.width === bg.node.width && frame.height === bg.node.height,
        look: frame ? recipeFor(frame.recipe).look ?? '' : '',
      },
    };
  },
  tapEnter: (zoneId) => tap(cardOf(zoneId)?.enterNode),
  tapFloor: (index, which) => tap(find(ZoneLevelItem, (r) => r.floorIndex === index)?.[which]),
  tapBack: () => tap(viewRoot(ViewUrl.ActivityLevelView)?.getChildByName('aniNode')?.getChildByName('backNode')),
  tapConfirm() {
    let button: Node | null = null;
    viewRoot(ViewUrl.gameEndView)?.walk((n) => {
      if (!button && n.name === 'confirmBtn' && n.activeInHierarchy) button = n;
    });
    return tap(button);
  },
  closeReward: () => input.tap(40, 60)?.name ?? 'nothing',
  closeHomePops() {
    const [login, challenge, reward] = [ViewUrl.SevenLoginView, ViewUrl.SevenChallengeView, ViewUrl.commonRewardView].map(viewRoot);
    // A view still loading is recorded before it has a place in the scene.
    if ([login, challenge, reward].some((v) => v && !v.parent)) return false;
    if (login?.activeInHierarchy) tap(login.getComponent(SevenLoginView)?.closeBtn);
    else if (challenge?.activeInHierarchy) tap(challenge.getComponent(SevenChallengeView)?.closeBtn);
    else if (reward?.activeInHierarchy) window.__zones.closeReward();
    else return true;
    return false;
  },
  closeDetail: () => tap(viewRoot(ViewUrl.ActivityLevelDetail)?.getChildByName('aniNode')?.getChildByName('closeNode')),
  viewOpen: (url) => !!viewRoot(url)?.activeInHierarchy,
  resultCells() {
    const cells: { id: number; count: string }[] = [];
    viewRoot(ViewUrl.gameEndView)?.walk((n) => {
      const cell = n.getComponent(CommonRewardItem);
      if (cell && n.activeInHierarchy) cells.push({ id: cell.id, count: cell.countLabel?.string ?? '' });
    });
    return cells;
  },
  record(zoneId) {
    const r = activityMgr.getDataBuKey(zoneId);
    return r ? { hasCount: r.hasCount, clearLevel: r.clearLevel, isOpen: r.isOpen } : null;
  },
  gold: () => playData.getGold(),
  tapSpringButton: () => tap(find(HomeEntrances)?.springAcyivityBtn?.getChildByName('btn')),
  tapSpringTab: (i) => tap(find(SpringView)?.chooseNode[i]),
  closeSpring: () => tap(find(SpringView)?.closeNode),
  offers() {
    const rows: { id: number; left: string; label: string; enabled: boolean; y: number }[] = [];
    director.getScene()?.walk((n) => {
      const row = n.getComponent(SpringConvertItem);
      if (!row?.convertJson || !n.activeInHierarchy) return;
      rows.push({
        id: row.convertJson.id, left: row.proLabel?.string ?? '', label: row.btnLabel?.label?.string ?? '',
        enabled: !!row.exchangeBtn?.getComponent(Button)?.interactable, y: n.getWorldPosition().y,
      });
    });
    return rows.sort((a, b) => b.y - a.y).map(({ y: _y, ...row }) => row);
  },
  tapOffer: (id) => tap(find(SpringConvertItem, (r) => r.convertJson?.id === id)?.exchangeBtn),
  board() {
    const page = find(SpringBingo);
    if (!page) return null;
    return {
      revealed: page.bingoData?.bingoIndex.length ?? -1, tickets: page.itemCount?.string ?? '', button: page.btnLabel?.label?.string ?? '',
      busy: page.isPlayAni, progress: page.proLabel?.string ?? '',
    };
  },
  tapDraw: () => tap(find(SpringBingo)?.cjNode),
  tasks() {
    const rows: { kind: number; progress: string; claim: boolean; go: boolean; claimed: boolean; y: number }[] = [];
    director.getScene()?.walk((n) => {
      const row = n.getComponent(SpringTaskItem);
      if (!row?.taskJson || !n.activeInHierarchy) return;
      rows.push({
        kind: row.taskJson.contenttype, progress: row.progressLabel?.string ?? '', claim: !!row.enterNode?.active,
        go: !!row.goToNode?.active, claimed: !!row.hasGet?.active, y: n.getWorldPosition().y,
      });
    });
    return rows.sort((a, b) => b.y - a.y).map(({ y: _y, ...row }) => row);
  },
  tapClaim: (kind) => tap(find(SpringTaskItem, (r) => r.taskJson?.contenttype === kind)?.enterNode),
  eventItems: () => [activityMgr.getItemById(1018)?.count ?? 0, activityMgr.getItemById(1019)?.count ?? 0],
  setClock: (y, m, d, h, mi, s) => clock.set(new Date(y, m - 1, d, h, mi, s)),
};

/** Drives a running zone battle: the hero armed and safe, the clock fast, the first offer taken. */
function driveBattles(): void {
  let armed = false;
  let t = 0;
  onGameTime(0.1, () => {
    const running = !!viewRoot(ViewUrl.gameScene)?.activeInHierarchy && !!roleData.getRole();
    window.__zones.battle.running = running;
    if (!running) {
      armed = false;
      return;
    }
    t += 0.1;
    steerHero(Math.cos(t * 1.2), Math.sin(t * 1.2));
    if (!armed && gameMgr.time >= 1) {
      armed = true;
      const hero = roleData.getRole()!;
      hero.debugInvincible();
      for (const id of WEAPONS) {
        const row = JsonMgr.getEquipById<EquipmentRow>(id);
        if (row) hero.upLevel(row);
      }
      const view = GameView.instance;
      view?.stopTimer();
      view?.resetSpeed(0.05);
      view?.resumeTimer();
    }
    if (answerBattleDialogs()) window.__zones.battle.choices += 1;
    window.__zones.battle.time = gameMgr.time;
  });
}

/**
 * True once every component showing under `home` has run its start: the home screen has made
 * its opening checks (automatic pops, the seven-day challenge) for the player it started with.
 */
function started(home: Node): boolean {
  let done = true;
  home.walk((n) => {
    if (n.activeInHierarchy && n.components.some((c) => c._enabledInHierarchy && !c._started)) done = false;
  });
  return done;
}

// The player is made three levels in once the home screen has started for a new player, so
// that its pops come at the next home showing, the same on a fast or a starved machine.
onGameTime(0, () => {
  const home = UIMgr.getUILayer()?.getChildByName('homeUI');
  if (director.getScene()?.name !== MAIN_SCENE || !home || !started(home)) return false;
  while (playData.getNewUserStep() < 5) playData.addGuideStep();
  UIMgr.closeView(ViewUrl.GuideLayer);
  playData.passLevelGM(3);
  ClientEvents.REFRESH_PATROL_HOME_RED.emit();
  ClientEvents.REFRESH_ACTIVITY_BTN.emit();
  driveBattles();
  window.__zones.ready = true;
  return true;
});
