import { log, NodeEvent, Prefab, registerComponent, SpriteFrame, type Node } from '../engine/core';
import { audioMgr } from '../framework/audio/AudioManager';
import { GameComponent } from '../framework/base/GameComponent';
import { AudioConst } from '../framework/const/AudioConst';
import { HomeIndexConst } from '../framework/const/HomeIndexConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { langMgr } from '../framework/lang/LanguageManager';
import { LoadManager } from '../framework/res/LoadManager';
import { UIMgr } from '../framework/ui/UIManager';
import { homeMgr } from '../battle/HomeManager';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { drawMgr } from './DrawManager';
import { GUIDE_STEP } from '../player/GuideStep';
import type { HomeEntrances } from './HomeEntrances';
import { checkAutoPop, showFailurePops } from './homeStartPops';
import { HomeTab } from './HomeTab';
import type { HomeTopBar } from './HomeTopBar';
import type { LevelList } from './LevelList';
import { checkCreateShortcut, queryEntryPoint } from './platformPrompts';

/** A locked tab's entry in {@link HomeUI.layerArr}. */
const LOCKED = '-1';
/** Tab pages by index; the home tab has none. */
const TAB_PAGES: readonly (string | null)[] = [ViewUrl.shopView, ViewUrl.equipLayer, null, ViewUrl.challengeView, ViewUrl.talentView];
/** Drawing order of each tab's page. */
const TAB_Z: readonly number[] = [
  HomeIndexConst.ShopLayer, HomeIndexConst.EquipLayer, HomeIndexConst.BattleLayer, HomeIndexConst.challenge, HomeIndexConst.talent,
];
/** Report names of the tabs with pages. */
const REPORT_NAMES: readonly string[] = ['Shop', 'Equip', 'Home', 'Challenge', 'Talent'];

/** The shop page's scrolling, as far as the home screen moves it. */
interface ScrollablePage {
  ScrollTo(fraction: number): void;
}

/**
 * The home screen: background, the home tab's battle layer, the tab pages, the top bar and
 * the bottom tab bar with its locks. Built at game start and after each battle, destroyed
 * when a battle opens; its return data opens the challenge tab (3) or the zone list (-1).
 */
export class HomeUI extends GameComponent {
  bgLayer: Node | null = null;
  battleLayer: Node | null = null;
  topNode: Node | null = null;
  downNode: Node | null = null;
  settingNode: Node | null = null;
  topBar: HomeTopBar | null = null;
  levels: LevelList | null = null;
  /** The side entrances and the red dots. */
  entrances: HomeEntrances | null = null;
  /** Background of the selected tab. */
  touchSprite: SpriteFrame | null = null;
  /** Each tab's page path, null for the home tab, "-1" while locked. */
  layerArr: (string | null)[] = [...TAB_PAGES];
  /** Each tab's page drawing order. */
  readonly layerZIndex = TAB_Z;

  getUrl(): string {
    return ViewUrl.homeUI;
  }

  start(): void {
    UIMgr.setCanvas(this.node);
    this.checkLayerOpen();
    this.settingNode?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this._openPage(ViewUrl.setting, null);
    });
    this.initView();
    this.initBottom();
    this.levels?.initBattleBtn();
    this.topBar?.energyRefresh();
    this.levels?.tabTouch();
    this.entrances?.initPatrolBtn();
    this.initLayerZIndex();
    this.entrances?.refreshRedPoint();
    this._subscribe();
    this.entrances?.bindRedDotEvent();
    audioMgr.initMusic();
    audioMgr.startBgm(AudioConst.BGM);
    this.topBar?.bindButtons();
    if (this.entrances) this.entrances.onZone = () => this.activityClickHandle();
    this.entrances?.bindActivityBtns();
    this.entrances?.bindRankBtn();
    queryEntryPoint();
    checkCreateShortcut();
    analyMgr.reportEnterMainScene(playData.getLevel());
    const back = this.node.data as number | null | undefined;
    if (back === -1) this.activityClickHandle();
    else if (typeof back === 'number') this.refreshBtn(back);
    this.levels?.initLevelItemScale();
    homeMgr.setCurShowLayer(ViewUrl.homeUI);
    showFailurePops();
    this.entrances?.initActivityBtn();
    checkAutoPop();
    log.log(`[HomeUI] home screen: gold ${playData.getGold()}, gems ${playData.getGem()}, energy ${playData.getEnergy()}, level ${playData.getLevel()}`);
  }

  /** Fills the top bar (the ranking button stays hidden) and sets the level count. */
  initView(): void {
    this.topBar?.initView();
    this.entrances?.hideRankBtn();
    this.levels?.setCount();
  }

  /** Binds each tab to {@link HomeUI.refreshBtn}. */
  initBottom(): void {
    this._tabs().forEach((tab, i) => tab.node.on(NodeEvent.TOUCH_END, () => this.refreshBtn(i)));
  }

  /** Puts the layers at their drawing orders. */
  initLayerZIndex(): void {
    if (this.bgLayer) this.bgLayer.zIndex = HomeIndexConst.BgLayer;
    if (this.battleLayer) this.battleLayer.zIndex = HomeIndexConst.BattleLayer;
    if (this.topNode) this.topNode.zIndex = HomeIndexConst.TopNode;
    if (this.downNode) this.downNode.zIndex = HomeIndexConst.DownNode;
  }

  /** Locks the talent tab during the first battle's guide and the challenge tab below level 2. */
  checkLayerOpen(): void {
    const tabs = this._tabs();
    if (playData.getNewUserStep() === GUIDE_STEP.FIRSTGAME) {
      this.layerArr[4] = LOCKED;
      this.lockItem(4);
    } else {
      this.layerArr[4] = TAB_PAGES[4];
      tabs[4]?.setLocked(false);
    }
    if (playData.getLevel() <= 1) {
      this.layerArr[3] = LOCKED;
      this.lockItem(3);
    }
  }

  /** Shows the tab's lock in place of its icon. */
  lockItem(index: number): void {
    this._tabs()[index]?.setLocked(true);
  }

  /** The report name of a tab. */
  getReportStyleByIndex(index: number): string {
    return REPORT_NAMES[index] ?? '';
  }

  /** Switches to tab `index`. */
  refreshBtn(index: number): void {
    const page = this.layerArr[index];
    if (page === null) {
      if (this.battleLayer) this.battleLayer.active = true;
      homeMgr.setCurShowLayer(ViewUrl.homeUI);
      homeMgr.reportTouchBtnHome('Home');
    }
    if (page === LOCKED) {
      this._lockTip();
      this._tabs()[index]?.shakeLock();
      return;
    }
    // A page missing from this build answers before the bar changes, so no tab looks chosen in vain.
    if (page && !this._canOpen(page)) return;
    if (index === 2) this.entrances?.initActivityBtn();
    this._select(index, index === 4);
    if (page) {
      homeMgr.reportTouchBtnHome(this.getReportStyleByIndex(index));
      this._openPage(page, index, (node) => {
        homeMgr.setCurShowLayer(page);
        if (index === 0) this._scrollShop(node, freeOfferReady() ? 0 : 1);
      });
    }
    if (index === 2) this.levels?.initLevelItemScale();
  }

  /** Opens the shop page; scrolled to the bottom when asked. */
  openShopAndScrollToBottom(toBottom = false): void {
    if (!this._canOpen(ViewUrl.shopView)) return;
    if (this.downNode) this.downNode.active = true;
    if (this.battleLayer) this.battleLayer.active = true;
    this._select(0, false);
    this._openPage(ViewUrl.shopView, 0, (node) => {
      if (toBottom) this._scrollShop(node, 0);
    });
  }

  /** Opens the equipment page. */
  openEquitView(): void {
    if (!this._canOpen(ViewUrl.equipLayer)) return;
    this._select(1, false);
    this._openPage(ViewUrl.equipLayer, 1);
  }

  /** Opens the talent page (nothing while its tab is locked). */
  openTalentView(): void {
    if (this.layerArr[4] === LOCKED || !this._canOpen(ViewUrl.talentView)) return;
    this._select(4, true);
    this._openPage(ViewUrl.talentView, 4);
  }

  /** Opens the challenge page (nothing below level 2). */
  openChallengeView(): void {
    if (playData.getLevel() <= 1 || !this._canOpen(ViewUrl.challengeView)) return;
    this._select(3, true);
    this._openPage(ViewUrl.challengeView, 3);
  }

  /** Opens the zone list and hides the bottom bar and the battle layer until it closes. */
  activityClickHandle(): void {
    // Without the zone list in the build, hiding the bar would leave the player no way on.
    if (!LoadManager.hasRes(ViewUrl.ActivityLevelView, Prefab)) return UIMgr.showTip(langMgr.getStr('Tips_Coming_Soon') ?? '');
    UIMgr.showView(ViewUrl.ActivityLevelView);
    if (this.downNode) this.downNode.active = false;
    if (this.battleLayer) this.battleLayer.active = false;
  }

  private _subscribe(): void {
    this.addEvent(ClientEvents.ENERGY_CHANGE.on(() => this.topBar?.energyRefresh()));
    this.addEvent(ClientEvents.DATA_CHANGE.on(() => this.initView()));
    this.addEvent(ClientEvents.OPEN_SHOP_VIEW.on((toBottom) => this.openShopAndScrollToBottom(toBottom)));
    this.addEvent(ClientEvents.OPEN_EQUIP_VIEW.on(() => this.openEquitView()));
    this.addEvent(ClientEvents.OPEN_TALENT_VIEW.on(() => this.openTalentView()));
    this.addEvent(ClientEvents.OPEN_CHALLENGE_VIEW.on(() => this.openChallengeView()));
    this.addEvent(ClientEvents.LEVEL_INIT.on(() => this.levels?.onCardFilled()));
    this.addEvent(ClientEvents.CLOSE_ACTIVITY.on(() => {
      if (this.downNode) this.downNode.active = true;
      if (this.battleLayer) this.battleLayer.active = true;
    }));
    this.addEvent(ClientEvents.DOWN_BTN_CHANGE.on((index) => this.refreshBtn(index)));
    this.addEvent(ClientEvents.REFRESH_LAYER_OPEN.on(() => this.checkLayerOpen()));
    const entrances = this.entrances;
    if (entrances) {
      this.addEvent(ClientEvents.REFRESH_PATROL_HOME_RED.on(() => entrances.refreshRedPoint()));
      this.addEvent(ClientEvents.REFRESH_ACTIVITY_BTN.on(() => entrances.initActivityBtn()));
      this.addEvent(ClientEvents.EquipChange.on(() => entrances.equipChange()));
      this.addEvent(ClientEvents.GoldChange.on(() => entrances.goldChange()));
      this.addEvent(ClientEvents.ShopChange.on(() => entrances.shopChange()));
      this.addEvent(ClientEvents.DressChange.on(() => entrances.dressChange()));
    }
    this.addEvent(ClientEvents.SKIP_GUIDE.on(() => checkAutoPop()));
    if (this.levels) this.levels.onBattleStart = () => this.entrances?.stopShopCheck();
    if (this.topBar) this.topBar.onOpenShop = () => this.openShopAndScrollToBottom(true);
    if (this.levels) this.levels.onEnergyPaid = () => this.topBar?.energyRefresh();
  }

  /** Selects tab `index` in the bar, hides the other pages and picks the top bar's currency. */
  private _select(index: number, propellers: boolean): void {
    this.topBar?.showPropeller(propellers);
    this._tabs().forEach((tab, i) => {
      tab.setSelected(i === index, this.touchSprite);
      const page = TAB_PAGES[i];
      if (i !== index && page) UIMgr.closeView(page, false);
    });
  }

  /**
   * Opens a page under the home node behind the loading mask. A page this build does not ship
   * yet answers with a tip instead, so the mask never waits for a view that cannot come.
   */
  private _openPage(page: string, index: number | null, shown: ((node: Node) => void) | null = null): void {
    if (!this._canOpen(page)) return;
    if (index !== null && index !== 2 && this.battleLayer) this.battleLayer.active = false;
    ClientEvents.CHANGE_LOADING.emit(true);
    const parent = index === null ? null : this.node;
    const z = index === null ? undefined : TAB_Z[index];
    UIMgr.showView(page, parent, null, (node) => {
      ClientEvents.CHANGE_LOADING.emit(false);
      shown?.(node);
    }, z);
  }

  /** True when this build ships the page; else the player is told it is coming. */
  private _canOpen(page: string): boolean {
    if (LoadManager.hasRes(page, Prefab)) return true;
    UIMgr.showTip(langMgr.getStr('Tips_Coming_Soon') ?? '');
    return false;
  }

  private _lockTip(): void {
    UIMgr.showTip(langMgr.getStr('Tips_Common_Lock') ?? '');
  }

  /** Scrolls the shop page: halfway while the failure guide points into it, else to `fallback`. */
  private _scrollShop(node: Node, fallback: number): void {
    const shop = node.getComponent('ShopView') as unknown as ScrollablePage | null;
    const failStep = playData.getFailGuideStep();
    shop?.ScrollTo(failStep === 1 || failStep === 2 ? 0.5 : fallback);
  }

  private _tabs(): HomeTab[] {
    return (this.downNode?.children ?? []).map((n) => n.getComponent(HomeTab)).filter((t): t is HomeTab => !!t);
  }
}

/** True when free gems or free gold can be taken now and the new-player guide is over: the shop opens at its offers. */
function freeOfferReady(): boolean {
  return playData.getNewUserStep() === GUIDE_STEP.OVER && (drawMgr.getFreeNowHasCd() <= 0 || drawMgr.getGoldFreeNowHasCd() <= 0);
}

registerComponent('HomeUI', HomeUI);
