/*
 * Runs the ranking screen: it shows one board at a time, together with the player's own place and
 * the reward for it. The data lives in the shared rankMgr, and chooseIndex decides which board the
 * rows, icon, reward and season text are read for. On opening, the screen draws what rankMgr
 * already holds. A tab click first requests the player's standing and then the board's rows, and
 * the screen moves to the new tab only after both have answered.
 */
import { Color, registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import { BUTTON_CLICK, Label, Sprite, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { log } from '../../engine/core/log';
import { settings } from '../../settings';
import { HttpClient } from '../HttpClient';
import { LIST_SIZE, OFF_LIST, RANK_BOARDS, rankMgr } from '../RankingManager';
import { SdkBridge } from '../SdkBridge';
import { RankingListItem } from './RankingListItem';
import { drawRewardIcon, getRankIndex, loadPhoto, rankReward, showBoardIcon } from './rankLook';

/** Reward row of every place beyond 50 and of a player without a place. */
const BEYOND_ROW = 51;
/**
 * These are the caption colours the prefab gives its tabs at first, so repainted tabs match the
 * untouched ones.
 */
const TAB_ON = '#FFED40';
const TAB_OFF = '#949CB4';

/** The ranking screen: four board tabs, the board's 50 rows and the player's own row with its reward. */
export class RankingView extends GameComponent {
  /**
   * The prefab builder fills these references. Code that uses them checks for null, so a missing
   * node leaves its part undrawn instead of stopping the screen.
   */
  aniNode: Node | null = null;
  rankList: VirtualList | null = null;
  /** The four tab nodes in tab order; each has a sprite and a child "label". */
  toggleNode: Node[] = [];
  closeNode: Node | null = null;
  timeLabel: Label | null = null;
  selfItem: Node | null = null;
  chooseFrame: SpriteFrame | null = null;
  unchoose: SpriteFrame | null = null;
  rankIcon: Sprite | null = null;
  rankIconFrame: SpriteFrame[] = [];
  /** The tab shown. */
  chooseIndex = 0;
  /** The boards in tab order. */
  readonly rankConfig = RANK_BOARDS;

  getUrl(): string {
    return ViewUrl.RankingView;
  }

  override load(): void {
    // The handler is an arrow function property, so it can be passed on its own and still refer to
    // this view.
    this.addEvent(ClientEvents.REFRESH_RANKING_SELF.on(this.refreshSelfItem));
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  /** Render callback of the list. */
  renderList = (node: Node, index: number): void => {
    node.getComponent(RankingListItem)?.init(index, this.getRankName());
  };

  start(): void {
    this.closeNode?.on(BUTTON_CLICK, (event: unknown) => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView(event ?? true);
    });
    // No board is requested here, so the rows and the own standing of the first tab must be in
    // rankMgr before the screen opens.
    this.initView();
    this.initSelf();
  }

  initView(): void {
    this._setTimeText();
    // The count is fixed whatever the board holds. A row without data still shows its place
    // number, with a score of 0.
    if (this.rankList) this.rankList.numItems = LIST_SIZE;
  }

  /** Tab click: the tab index comes as text in `data`. A click on the shown tab does nothing. */
  toggleClick(_event: unknown, data: string): void {
    const index = Number(data);
    log.log('[RankingView] tab', index);
    // The range test is written as a negation so that NaN, the result of text that is no number,
    // is refused too.
    if (index === this.chooseIndex || !(index >= 0 && index < RANK_BOARDS.length)) return;
    const rankName = RANK_BOARDS[index]!;
    // The loading state is raised once for both requests. Success, either failure and a view
    // closed in the meantime each lower it again, and a new exit from this chain has to do the
    // same.
    ClientEvents.CHANGE_LOADING.emit(true);
    const failed = () => ClientEvents.CHANGE_LOADING.emit(false);
    HttpClient.getHttp('/v1/rank/myRanking', { appid: settings.rankAppId, openid: SdkBridge.getPlayerId(), rankName }, (self) => {
      rankMgr.setSelfData(self, rankName);
      HttpClient.getHttp('/v1/rank/allRanking', { appid: settings.rankAppId, rankName, count: LIST_SIZE }, (rows) => {
        // The view may have been closed while the requests ran. Its nodes must not be touched
        // then, but the loading state is shared with the rest of the game and still has to be
        // lowered.
        if (!this.node.isValid) return failed();
        // The old tab is unpainted while chooseIndex still points to it. If a request fails, this
        // point is not reached and the earlier tab stays chosen.
        this._paintTab(this.chooseIndex, false);
        this.chooseIndex = index;
        rankMgr.setRankData(rankName, rows ?? []);
        this._paintTab(index, true);
        ClientEvents.CHANGE_LOADING.emit(false);
        // Rows read their board from chooseIndex and their data from rankMgr as they render, so
        // both are updated before the count is assigned.
        if (this.rankList) this.rankList.numItems = LIST_SIZE;
        this.refreshSelfItem();
      }, failed);
    }, failed);
  }

  initSelf(): void {
    // The path follows the nodes made by the prefab; if a link is missing, loadPhoto receives null
    // as its sprite.
    const head = this.selfItem?.getChildByName('headNode')?.getChildByName('mask')?.getChildByName('txIcon');
    loadPhoto(SdkBridge.getPlayerPhotoUrl(), head?.getComponent(Sprite) ?? null);
    const name = this._selfLabel('playerName');
    if (name) name.string = SdkBridge.getPlayerName();
    this.refreshSelfItem();
  }

  getRankIndex(rankName: string): number {
    return getRankIndex(rankName, this.rankIcon);
  }

  /** The selected board's name. */
  getRankName(): string {
    return RANK_BOARDS[this.chooseIndex] ?? 'kill';
  }

  /** The own row: place, score and the reward of that place (none while the score is 0). */
  refreshSelfItem = (): void => {
    this._setTimeText();
    showBoardIcon(this.getRankName(), this.rankIcon, this.rankIconFrame);
    const self = rankMgr.selfData;
    const place = this._selfLabel('rankNum');
    if (place) place.string = String(self.rankNum);
    const score = this._selfLabel('score');
    if (score) score.string = String(self.score);
    const reward = this.selfItem?.getChildByName('reward');
    if (!reward) return;
    reward.active = self.score !== 0;
    // A hidden reward is not refilled; its old count and icon stay until a score other than 0
    // shows it again.
    if (!reward.active) return;
    const count = reward.getChildByName('count')?.getComponent(Label) ?? null;
    const icon = reward.getChildByName('icon')?.getComponent(Sprite) ?? null;
    this.initReward(count, icon);
  };

  initReward(count: Label | null, icon: Sprite | null): void {
    const n = rankMgr.selfData.rankNum;
    // Places up to 50 use their own reward row and the rest share row 51: place 12 gives 12, while
    // 51, 300, a negative number, OFF_LIST or a value that is not a number gives 51.
    const row = n === OFF_LIST || typeof n !== 'number' || n >= BEYOND_ROW || n < 0 ? BEYOND_ROW : n;
    const reward = rankReward(row, this.getRankName());
    if (count) count.string = reward?.count ?? '';
    if (reward && icon) drawRewardIcon(reward.id, icon, 'own');
  }

  private _setTimeText(): void {
    // The last tab, index 3, has a season text of its own; the other tabs share one.
    const key = this.chooseIndex === 3 ? 'UI_Ranking_TimeDesc1' : 'UI_Ranking_TimeDesc';
    if (this.timeLabel) this.timeLabel.string = langMgr.getStr(key) ?? '';
  }

  /**
   * Sets a tab's picture and caption colour together. It does not change chooseIndex, so the
   * caller has to keep the two in step.
   */
  private _paintTab(index: number, chosen: boolean): void {
    const tab = this.toggleNode[index];
    if (!tab) return;
    const sprite = tab.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = chosen ? this.chooseFrame : this.unchoose;
    const label = tab.getChildByName('label');
    if (label) label.color = Color.fromHex(chosen ? TAB_ON : TAB_OFF);
  }

  /**
   * Finds a label among the direct children of the own row, and gives null when the row, the child
   * or its label is missing.
   */
  private _selfLabel(name: string): Label | null {
    return this.selfItem?.getChildByName(name)?.getComponent(Label) ?? null;
  }
}

registerComponent('RankingView', RankingView);
