import { Component, NodeEvent, Prefab, registerComponent, type Node, type SpriteFrame } from '../engine/core';
import { BUTTON_CLICK, Sprite } from '../engine/ui';
import { audioMgr } from '../framework/audio/AudioManager';
import { JsonMgr } from '../framework/config/JsonMgr';
import { AudioConst } from '../framework/const/AudioConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { LangLabel } from '../framework/lang/LangLabel';
import { langMgr } from '../framework/lang/LanguageManager';
import { LoadManager } from '../framework/res/LoadManager';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { readDateWindow } from '../framework/utils/dateWindow';
import { activityMgr } from '../events/ActivityLevelManager';
import { activityManager } from '../events/ActivityManager';
import { heroData } from '../equipment/HeroData';
import { heroMgr } from '../player/HeroManager';
import { playData } from '../player/PlayerData';
import { RDMgr } from '../player/RedDotManager';
import { openRankingView } from '../sdk/ui/openRankingView';
import { drawMgr } from './DrawManager';

/** Completed levels before the zone entrance shows. */
const ZONE_FROM_LEVEL = 3;
/** The spring event's first row of `activity`; each later winter has a row of its own. */
const SPRING_EVENT = 1;
/** Badges of the equipment tab's dot, by `redDotFrame` index. */
const BADGE = { OTHER: 0, UPGRADE: 1, WEAR: 2 } as const;

/** The spring event's level gate, date window and name. */
interface SpringRow {
  id: number;
  openlevel?: number | string;
  opentime?: string;
  /** Language key of the event's name, shown by its window and by its home entrance. */
  activityname?: string;
}

/** One reason the equipment tab's dot can light, with its badge. */
type EquipReason = () => number | null;

/**
 * The home screen's entrances to timed features (patrol, zones, the spring event, the ranking
 * button that the home screen keeps hidden) and its red dots: on the entrances and on the shop, equipment and talent
 * tabs. The home screen binds the channels; this keeps what each dot and entrance shows.
 */
export class HomeEntrances extends Component {
  patrolBtn: Node | null = null;
  patrol1Btn: Node | null = null;
  patrolRedPoint: Node | null = null;
  /** The zone entrance and its dot. */
  activityNode: Node | null = null;
  activityLevelRed: Node | null = null;
  /** The spring event entrance and its dot. */
  springAcyivityBtn: Node | null = null;
  activityRed: Node | null = null;
  rankBtn: Node | null = null;
  /** Dots of the shop, equipment and talent tabs, in that order. */
  redDotArr: Node[] = [];
  /** Badges of the equipment tab's dot: any other reason, an upgrade, an item to wear. */
  redDotFrame: SpriteFrame[] = [];
  /** Runs on a touch of the zone entrance. */
  onZone: (() => void) | null = null;

  private readonly _shopTick = (): void => this.checkShopRedDot();

  /** Starts the patrol clock on the first showing and binds both patrol entrances. */
  initPatrolBtn(): void {
    if (!playData.getLastEarnTime()) playData.resetEarnTime();
    for (const button of [this.patrolBtn, this.patrol1Btn]) {
      button?.on(NodeEvent.TOUCH_END, () => {
        audioMgr.startEffect(AudioConst.COMMON_TOUCH);
        openBehindLoading(ViewUrl.patrolReward);
      });
    }
  }

  /** Binds the zone and spring entrances: their buttons take the touch, which goes no further. */
  bindActivityBtns(): void {
    const button = (entrance: Node | null) => entrance?.getChildByName('btn') ?? entrance;
    button(this.activityNode)?.on(BUTTON_CLICK, () => this.onZone?.());
    button(this.springAcyivityBtn)?.on(BUTTON_CLICK, () => openSpringEvent());
  }

  /** Shows the zone entrance from level 3 and the spring entrance inside its window. */
  initActivityBtn(): void {
    const done = playData.getCompleteLevel();
    if (this.activityNode) this.activityNode.active = done >= ZONE_FROM_LEVEL;
    const spring = this.springAcyivityBtn;
    if (!spring) return;
    spring.active = springEventOpen(done, clock.now());
    // the entrance carries the name the event's window shows
    const name = springEventRow(clock.now())?.activityname;
    if (spring.active && name) spring.getChildByPath('btn/caption')?.getComponent(LangLabel)?.setText(`{@${name}}`);
  }

  /** Hides the ranking button: the home screen offers no ranking entrance. */
  hideRankBtn(): void {
    if (this.rankBtn) this.rankBtn.active = false;
  }

  /** A touch of the ranking button, while something shows it, runs the ranking screen's opening sequence. */
  bindRankBtn(): void {
    (this.rankBtn?.getChildByName('btn') ?? this.rankBtn)?.on(BUTTON_CLICK, () => openRankingView());
  }

  /** The patrol, zone and spring dots. */
  refreshRedPoint(): void {
    if (this.patrolRedPoint) this.patrolRedPoint.active = patrolDue();
    if (this.activityLevelRed) this.activityLevelRed.active = activityMgr.checkHasCount();
    if (this.activityRed) this.activityRed.active = RDMgr.checkActivityRed(springEventId(clock.now()));
  }

  /** The first dots of every tab, then the shop dot's every-second check. */
  bindRedDotEvent(): void {
    this.equipChange();
    this.goldChange();
    this.shopChange();
    this.dressChange();
    this.schedule(this._shopTick, 1);
  }

  /** Equipment tab, wear first. */
  equipChange(): void {
    this._equipDot([wearReason, upgradeReason, mergeReason, heroReason]);
  }

  /** Equipment tab, upgrade first. */
  dressChange(): void {
    this._equipDot([upgradeReason, wearReason, mergeReason, heroReason]);
  }

  /** Talent tab, then the equipment tab again; the equipment page refreshes its hero dot. */
  goldChange(): void {
    setActive(this.redDotArr[2], RDMgr.checkNextTalent());
    this.dressChange();
    ClientEvents.EQUIP_HERO_UP.emit();
  }

  /** Shop tab: free gems or free gold can be taken now. */
  shopChange(): void {
    setActive(this.redDotArr[0], drawMgr.getFreeNowHasCd() <= 0 || drawMgr.getGoldFreeNowHasCd() <= 0);
  }

  /** The every-second check: only a hidden shop dot is recomputed. */
  checkShopRedDot(): void {
    if (!this.redDotArr[0]?.active) this.shopChange();
  }

  /** Stops the every-second shop check (a battle is starting). */
  stopShopCheck(): void {
    this.unschedule(this._shopTick);
  }

  private _equipDot(reasons: readonly EquipReason[]): void {
    const dot = this.redDotArr[1];
    if (!dot) return;
    let badge: number | null = null;
    for (const reason of reasons) {
      badge = reason();
      if (badge !== null) break;
    }
    dot.active = badge !== null;
    const sprite = dot.getComponent(Sprite);
    if (badge !== null && sprite) sprite.spriteFrame = this.redDotFrame[badge] ?? sprite.spriteFrame;
  }
}

const wearReason: EquipReason = () => (RDMgr.checkEquipWear() ? BADGE.WEAR : null);
const upgradeReason: EquipReason = () => (RDMgr.checkEquipUpLevel() ? BADGE.UPGRADE : null);
const mergeReason: EquipReason = () => (heroData.getCanCompound() ? BADGE.OTHER : null);
const heroReason: EquipReason = () => {
  if (playData.getCompleteLevel() < JsonMgr.getDefineNumber('HeroUnlockLevel', 0)) return null;
  return RDMgr.checkHeroLevelUp() || RDMgr.checkHeroGradeUp() || heroMgr.checkHeroLock() ? BADGE.OTHER : null;
};

function setActive(node: Node | undefined, active: boolean): void {
  if (node) node.active = active;
}

/**
 * True when patrol gold can be collected or sped up: the store is full, a quick patrol by
 * energy is left and the energy is strictly above its price, or one by advertisement is left.
 */
export function patrolDue(): boolean {
  const hours = Number(JsonMgr.getDefineConstantByName('PatrolTimeMax')) || 0;
  const seconds = (clock.now() - playData.getLastEarnTime()) / 1000;
  if (seconds >= 3600 * hours) return true;
  const price = Number(String(JsonMgr.getDefineConstantByName('PatrolNowEnergy') ?? '').split('|')[0]) || 0;
  if (playData.getPatrolNowEnergy() > 0 && playData.getEnergy() > price) return true;
  return playData.getPatrolNowAD() > 0;
}

/** True when `now` lies inside the row's window, both ends included. */
function inWindow(row: SpringRow, now: number): boolean {
  const window = readDateWindow(row.opentime);
  return window !== null && now >= window.start && now <= window.end;
}

/** The spring event of `now`: the first `activity` row whose window holds it, else the first row. */
export function springEventRow(now: number): SpringRow | undefined {
  const table = JsonMgr.getJson<Record<string, SpringRow>>('activity');
  if (!table) return undefined;
  const rows = Object.values(table).sort((a, b) => Number(a.id) - Number(b.id));
  return rows.find((row) => inWindow(row, now)) ?? table[SPRING_EVENT];
}

/** The id of the spring event of `now`. */
function springEventId(now: number): number {
  return Number(springEventRow(now)?.id ?? SPRING_EVENT);
}

/** True when the spring event is open at `now`: its level reached and now inside its window, both ends included. */
export function springEventOpen(completeLevel: number, now: number): boolean {
  const row = springEventRow(now);
  return !!row && Number(row.openlevel) <= completeLevel && inWindow(row, now);
}

/** Opens the spring event; a build without its view answers "coming soon". */
export function openSpringEvent(): void {
  // The records are read again: the event may have opened or rolled over since start-up.
  activityManager.init();
  const row = activityManager.getActivityDataById(springEventId(clock.now()));
  if (row) openBehindLoading(ViewUrl.SpringView, row);
  else ClientEvents.REFRESH_ACTIVITY_BTN.emit();
}

/** Opens `url` behind the loading mask, or tells the player it is coming when the build lacks the view. */
function openBehindLoading(url: string, data: unknown = null): void {
  if (!LoadManager.hasRes(url, Prefab)) {
    UIMgr.showTip(langMgr.getStr('Tips_Coming_Soon') ?? '');
    return;
  }
  ClientEvents.CHANGE_LOADING.emit(true);
  UIMgr.showView(url, null, data, () => ClientEvents.CHANGE_LOADING.emit(false));
}

registerComponent('HomeEntrances', HomeEntrances);
