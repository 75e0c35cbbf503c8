import { Component, easing, NodeEvent, registerComponent, repeat, scaleTo, sequence, type Node } from '../engine/core';
import { VirtualList, type Label } from '../engine/ui';
import { audioMgr } from '../framework/audio/AudioManager';
import { JsonMgr } from '../framework/config/JsonMgr';
import { AudioConst } from '../framework/const/AudioConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import type { LangLabel } from '../framework/lang/LangLabel';
import { langMgr } from '../framework/lang/LanguageManager';
import { UIMgr } from '../framework/ui/UIManager';
import { btResMgr } from '../battle/BattleResultManager';
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import { playData } from '../player/PlayerData';
import { SocialManager, SocialMgr } from '../sdk/SocialManager';
import { TaskMgr } from '../tasks/TaskManager';
import { LevelItem } from './LevelItem';

/** Seconds between two pulses of the battle button when the tuning value is missing. */
const DEFAULT_PULSE_SECONDS = 15;
/** Scale of a card one page away is 1 − this per page, at least the floor. */
const CARD_SHRINK = 0.4;
const CARD_MIN_SCALE = 0.2;
/** Levels before this index start at once, without a social step. */
const SOCIAL_FROM_PAGE = 2;
/** Event task kind counted by each started run. */
const RUN_TASK_KIND = 1;

/**
 * The home tab's level list, one card per page, with its arrows, the level's name and best
 * time, and the battle button that pays the energy and starts the shown level.
 */
export class LevelList extends Component {
  levelList: VirtualList | null = null;
  levelName: LangLabel | null = null;
  levelScore: Label | null = null;
  /** Child 0 the previous arrow, child 1 the next arrow. */
  tabNode: Node | null = null;
  battleNode: Node | null = null;
  /** Runs as a battle starts (the home screen stops its every-second checks). */
  onBattleStart: (() => void) | null = null;
  /** Runs when the energy paid must refresh the top bar's countdown. */
  onEnergyPaid: (() => void) | null = null;
  /** The page whose name last popped in; -1 at start. */
  pageIndex = -1;
  private _starting = false;
  /** Set by a re-fill of the list: its cards' announcements re-centre it until the centring has run. */
  private _refilling = false;

  private readonly _pulse = (): void => this._playBattleNodeAnima();

  /** Fills the card `node` for level index `index`. */
  renderList(node: Node, index: number): void {
    void node.getComponent(LevelItem)?.init(index);
  }

  /** Sets the number of cards to the number of levels, which fills them again. */
  setCount(): void {
    if (!this.levelList) return;
    this._refilling = true;
    this.levelList.numItems = JsonMgr.getLevelLen();
  }

  /**
   * A card was filled (`LEVEL_INIT`). Only the cards of a re-fill bring the list back to the
   * current level: the list also fills cards as the player pages, and those must not snap back.
   */
  onCardFilled(): void {
    if (this._refilling) this.initLevelItemScale();
    else this.refreshScale(this._page());
  }

  /** The list's page change. */
  onPageChange(): void {
    const page = this._page();
    homeMgr.setCurLevel(page);
    this._showPage(page);
    this.scheduleOnce(() => this.setTabState());
  }

  /** Shows the arrows that lead somewhere. */
  setTabState(): void {
    const arrows = this.tabNode?.children ?? [];
    const page = this._page();
    if (arrows[0]) arrows[0].active = page !== 0;
    if (arrows[1]) arrows[1].active = page !== (this.levelList?.numItems ?? 0) - 1;
  }

  /** Best time of the page's level, and every card scaled by its distance from the page. */
  refreshScale(page: number): void {
    const best = btResMgr.getLevelScore(String(page + 1)) ?? 0;
    if (this.levelScore) this.levelScore.string = gameMgr.getLabelTimeNum(best);
    for (const card of this.levelList?.content?.children ?? []) {
      const index = card.getComponent(LevelItem)?.getIndex() ?? -1;
      card.scale = index === page ? 1 : Math.max(CARD_MIN_SCALE, 1 - CARD_SHRINK * Math.abs(index - page));
    }
  }

  /** The page's level name. */
  refreshLevelName(page: number): void {
    this.levelName?.setText(homeMgr.getLevelName(page));
  }

  /** Pops the name in when the page changed. */
  checkLevelLabelScale(page: number): void {
    if (page === this.pageIndex) return;
    const node = this.levelName?.node;
    if (node) {
      node.stopAllActions();
      node.scale = 0;
      node.runAction(sequence(scaleTo(0.3, 1.2), scaleTo(0.1, 1)));
    }
    this.pageIndex = page;
  }

  /** On the next frame, pages the list to the player's current level (the last card when all are done). */
  initLevelItemScale(): void {
    this.scheduleOnce(() => {
      this._refilling = false;
      const list = this.levelList;
      if (!list?.isValid) return;
      let page = playData.getCompleteLevel();
      if (page >= list.numItems) page = list.numItems - 1;
      this._goTo(page);
    });
  }

  /** Binds the arrows. */
  tabTouch(): void {
    const arrows = this.tabNode?.children ?? [];
    arrows.forEach((arrow, i) => arrow.on(NodeEvent.TOUCH_END, () => {
      homeMgr.reportTouchBtnHome('ChangeLevel');
      if (i === 0) this.levelList?.prePage();
      else this.levelList?.nextPage();
    }));
  }

  /** Binds the battle button. */
  initBattleBtn(): void {
    this.battleNode?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      void this.startBattle();
    });
  }

  /** Starts the shown level when it is open and the energy suffices. */
  async startBattle(): Promise<void> {
    if (this._starting) return;
    const page = this._page();
    if (homeMgr.isLevelLock(page)) {
      UIMgr.showTip(langMgr.getStr('Tips_Common_Chapter') ?? '');
      return;
    }
    if (!homeMgr.checkEnergy()) {
      UIMgr.showView(ViewUrl.energyAdd);
      UIMgr.showTip(langMgr.getStr('Tips_NoEnergy') ?? '');
      return;
    }
    this._starting = true;
    homeMgr.useEnergy(homeMgr.getCoustEnergy());
    this.onEnergyPaid?.();
    homeMgr.reportTouchBtnHome('Level');
    try {
      await this.updateCustom();
      TaskMgr.addActivityTaskPro(RUN_TASK_KIND, 1);
    } finally {
      this._starting = false;
    }
  }

  /** The social step from the third level on (share and choose a context in turn), then the start. */
  async updateCustom(): Promise<void> {
    if (this._page() < SOCIAL_FROM_PAGE) return this.gameStart();
    const done = () => this.gameStart();
    if (SocialManager.shareNums % 2 === 0) await SocialMgr.showShcialPop(done);
    else await SocialMgr.showSocialList(done);
  }

  /** Starts the battle of the shown level. */
  async gameStart(): Promise<void> {
    this.onBattleStart?.();
    await gameMgr.startGame(this._page());
  }

  onEnable(): void {
    this.scheduleOnce(() => this._goTo(playData.getCompleteLevel()));
    const every = JsonMgr.getDefineNumber('BattleNodePlayCd', DEFAULT_PULSE_SECONDS);
    this.schedule(this._pulse, every, undefined, every);
  }

  onDisable(): void {
    this.unschedule(this._pulse);
    this.battleNode?.stopAllActions();
    if (this.battleNode) this.battleNode.scale = 1;
  }

  private _playBattleNodeAnima(): void {
    const node = this.battleNode;
    if (!node) return;
    node.stopAllActions();
    node.runAction(repeat(sequence(scaleTo(0.15, 1.1).easing(easing.sineOut), scaleTo(0.15, 1).easing(easing.sineIn)), 2));
  }

  private _goTo(page: number): void {
    const list = this.levelList;
    if (!list?.isValid) return;
    list.skipPage(page, 0);
    this._showPage(page);
    this.setTabState();
  }

  private _showPage(page: number): void {
    this.refreshScale(page);
    this.refreshLevelName(page);
    this.checkLevelLabelScale(page);
  }

  private _page(): number {
    return this.levelList?.getPageId() ?? 0;
  }
}

registerComponent('LevelList', LevelList);
