// Watches the home screen of the game's own start-up for the browser walk of the home screen:
// which views are open (and the order the automatic pops came in), the red dots, the level
// page, the bag and the worn set, and where the buttons are, so the test plays by touches.
// ?days=N moves the clock N days (and an hour) forward before the start-up reads it.
import type { Node } from '../../../src/engine/core';
import { GameView } from '../../../src/battle/ui/GameView';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { GameComponent } from '../../../src/framework/base/GameComponent';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { clock } from '../../../src/platform/clock';
import { EquipmentConfig } from '../../../src/equipment/EquipmentConfig';
import { heroData } from '../../../src/equipment/HeroData';
import { EquipDescView } from '../../../src/equipment/ui/EquipDescView';
import { EquipLayer } from '../../../src/equipment/ui/EquipLayer';
import { FAIL_GUIDE, GUIDE_STEP } from '../../../src/player/GuideStep';
import { HomeUI } from '../../../src/home/HomeUI';
import { playData } from '../../../src/player/PlayerData';
import { onGameTime } from './onGameTime';

/** Page-space point of a node's centre (the 750-wide canvas shows at half size). */
interface Point {
  x: number;
  y: number;
}

interface HomeProbe {
  home: boolean;
  inBattle: boolean;
  /** The watched views open now. */
  open: string[];
  /** The watched views in the order they first opened. */
  history: string[];
  /** Shop, equipment and talent tab dots. */
  tabDots: boolean[];
  patrolDot: boolean;
  page: number;
  bag: number[];
  worn: number[];
  lastEarnTime: number;
  gold: number;
  points: Record<string, Point | null>;
  /** Ends the new-player and failure guides, as a player who played them through, with six levels done, an item to wear and one level's price. */
  finishGuides(): void;
  /** Closes a view as its own close button does (the next automatic pop follows). */
  close(url: string): void;
}

declare global {
  interface Window {
    __home: HomeProbe;
  }
}

const DAY = 86_400_000;
const days = Number(new URLSearchParams(location.search).get('days') ?? 0);
if (days > 0) clock.set(Date.now() + days * DAY + 3_600_000);

const WATCHED = [
  ViewUrl.commonRewardViewAd, ViewUrl.SevenLoginView, ViewUrl.patrolReward, ViewUrl.equipDescView, ViewUrl.equipDempose,
  ViewUrl.equipLayer, ViewUrl.SevenChallengeView, ViewUrl.StorageFullView,
];

function pagePoint(node: Node | null | undefined): Point | null {
  if (!node?.activeInHierarchy) return null;
  const p = node.getWorldPosition();
  return { x: p.x / 2, y: (1334 - p.y) / 2 };
}

const probe: HomeProbe = {
  home: false, inBattle: false, open: [], history: [], tabDots: [], patrolDot: false, page: -1, bag: [], worn: [], lastEarnTime: 0,
  gold: 0, points: {},
  finishGuides() {
    playData.playerInfo.newUserStep = GUIDE_STEP.OVER;
    playData.playerInfo.failGuideStep = FAIL_GUIDE.OVER;
    for (let i = 1; i <= 6; i++) playData.passLevel(i);
    // exactly one level of the item's price, so once levelled and worn nothing is left to do
    const cost = new EquipmentConfig(110001).getLevelCost()!;
    playData.useGold(playData.getGold());
    playData.addGold(cost.gold);
    heroData.addMap(cost.blueprintId, cost.blueprint);
    heroData.addEquip(110001);
    playData.savePlayerData();
    playData.saveDataToCloud();
  },
  close(url) {
    const view = UIMgr.getView(url)?.components.find((c): c is GameComponent => c instanceof GameComponent);
    view?.closeView(true);
  },
};
window.__home = probe;
let lastSample: Record<string, Point | null> = {};

// Two samples are a tenth of a game second apart.
onGameTime(0.1, () => {
  const home = UIMgr.getView(ViewUrl.homeUI)?.getComponent(HomeUI) ?? null;
  probe.home = !!home?.node.activeInHierarchy;
  probe.inBattle = !!GameView.instance?.node.isValid;
  probe.open = WATCHED.filter((url) => UIMgr.getView(url)?.activeInHierarchy);
  for (const url of probe.open) if (!probe.history.includes(url)) probe.history.push(url);
  if (!playData.playerInfo) return;
  probe.lastEarnTime = playData.getLastEarnTime();
  probe.gold = playData.getGold();
  probe.bag = heroData.getAllEquip().map((e) => e.id);
  probe.worn = heroData.getAllDress().map((e) => e.id);
  if (!home) return;
  const entrances = home.entrances;
  probe.tabDots = entrances?.redDotArr.map((dot) => dot.active) ?? [];
  probe.patrolDot = !!entrances?.patrolRedPoint?.active;
  probe.page = home.levels?.levelList?.getPageId() ?? -1;
  const tabs = home.downNode?.children ?? [];
  const desc = UIMgr.getView(ViewUrl.equipDescView)?.getComponent(EquipDescView) ?? null;
  const layer = UIMgr.getView(ViewUrl.equipLayer)?.getComponent(EquipLayer) ?? null;
  const sampled: Record<string, Point | null> = {
    prev: pagePoint(home.levels?.tabNode?.children[0]),
    battle: pagePoint(home.levels?.battleNode),
    equipTab: pagePoint(tabs[1]),
    homeTab: pagePoint(tabs[2]),
    bagCell: pagePoint(layer?.equipList?.content?.children[0]),
    slotCell: pagePoint(layer?.slots.find((slot) => slot.getChildByName('equipItem'))?.getChildByName('equipItem')),
    upBtn: pagePoint(desc?.upBtn),
    wearBtn: pagePoint(desc?.wearBtn),
    recycleBtn: pagePoint(desc?.recycleBtn),
    closeDesc: pagePoint(desc?.closeBtn),
    storageOk: pagePoint(UIMgr.getView(ViewUrl.StorageFullView)?.getChildByPath('aniNode/okBtn')),
  };
  // A point is offered once it holds still between two samples: a button inside a popup's
  // opening animation is still moving, and a tap there would miss it.
  probe.points = Object.fromEntries(Object.entries(sampled).map(([name, p]) => {
    const before = lastSample[name];
    const still = !!p && !!before && Math.abs(p.x - before.x) < 0.5 && Math.abs(p.y - before.y) < 0.5;
    return [name, still ? p : null];
  }));
  lastSample = sampled;
});
