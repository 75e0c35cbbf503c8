import { BUTTON_CLICK, type Label } from '../../engine/ui';
import { registerComponent, type Node } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { UIMgr } from '../../framework/ui/UIManager';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { ChapterBoxMgr, ChapterBoxState, type ChapterBoxEntry } from '../ChapterBoxManager';
import { readChestDrawLists, scaledRewardText, type ChestDrawLists } from '../chapterChestRewards';
import type { ChapterBoxItem } from './ChapterBoxItem';
import type { ChapterBoxRewardItem } from './ChapterBoxRewardItem';
import { fillIn } from './fillIn';

/**
 * The chapter chest view: the previous, current and next chest of the chain, the current
 * chest's rewards, and its claim, plain or doubled after a watched advertisement.
 */
export class ChapterBoxView extends GameComponent {
  aniNode: Node | null = null;
  /** Tiles of the previous, current and next chest. */
  boxItems: ChapterBoxItem[] = [];
  /** The fixed row of reward cells. */
  rewardItems: ChapterBoxRewardItem[] = [];
  chapterTxt: Label | null = null;
  rewardTxt: Label | null = null;
  receiveBtn: Node | null = null;
  adReceiveBtn: Node | null = null;
  closeBtn: Node | null = null;

  private _lists: ChestDrawLists = { blueprints: { ids: [], weights: [] }, equipment: { ids: [], weights: [] } };

  getUrl(): string {
    return ViewUrl.ChapterBoxView;
  }

  override load(): void {
    this.addEvent(ClientEvents.CLOSE_FULL_VIEW.on(() => this.closeView()));
    this.addEvent(ClientEvents.CHAPTERBOX_REFRESH.on(() => this.refresh()));
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    this.closeBtn?.on(BUTTON_CLICK, this.onClickClose, this);
    this.receiveBtn?.on(BUTTON_CLICK, this.onClickReceive, this);
    this.adReceiveBtn?.on(BUTTON_CLICK, this.onClickAdReceive, this);
    this.initRate();
    this.refresh();
  }

  /** Reads the two pools a chest can name. */
  initRate(): void {
    this._lists = readChestDrawLists();
  }

  /** The tiles, the reward cells and the buttons of the current chain. */
  refresh(): void {
    const chain: (ChapterBoxEntry | null)[] = [ChapterBoxMgr.getPrevBoxData(), ChapterBoxMgr.getCurBoxData(), ChapterBoxMgr.getNextBoxData()];
    chain.forEach((entry, i) => {
      const tile = this.boxItems[i];
      if (!tile) return;
      tile.node.active = !!entry;
      if (entry) tile.refreshUI(entry);
    });
    const cur = chain[1];
    const row = cur ? ChapterBoxMgr.getOriginDataById(cur.id) : undefined;
    if (this.chapterTxt) this.chapterTxt.string = fillIn('ChapterBox_Tips_2', row?.levelid ?? '');
    if (row?.boxreward) {
      const entries = row.boxreward.split(';');
      this.rewardItems.forEach((cell, i) => {
        cell.node.active = i < entries.length && entries[i] !== '';
        if (cell.node.active) cell.refresh(entries[i]);
      });
    }
    const state = cur?.state ?? ChapterBoxState.Rwarded;
    const claimable = state === ChapterBoxState.Finish;
    if (this.receiveBtn) this.receiveBtn.active = claimable;
    if (this.adReceiveBtn) this.adReceiveBtn.active = claimable;
    if (this.rewardTxt) {
      this.rewardTxt.node.active = state === ChapterBoxState.NotFinish;
      if (row && state === ChapterBoxState.NotFinish) {
        this.rewardTxt.string = row.boxtime === -1 ? fillIn('ChapterBox_Tips_6', row.levelid) : fillIn('ChapterBox_Tips_7', row.boxtime);
      }
    }
  }

  onClickClose(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this.closeView();
  }

  /** The plain claim. */
  onClickReceive(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this._doReceive(1);
  }

  /** The doubled claim after a watched advertisement. */
  onClickAdReceive(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    adMgr.showRewardedVideo({
      placementName: 'AdChapterBox', openUi: 'ChapterBoxView', level: playData.getLevel(),
      onSucceed: () => this.isValid && this._doReceive(2),
    });
  }

  /** Claims the current chest with every reward times `multiplier`; the manager refuses an unfinished chest or a malformed reward text. */
  _doReceive(multiplier: number): void {
    const claimed = ChapterBoxMgr.claimCurBox(multiplier, this._lists);
    if (!claimed) return;
    const { row, rewards } = claimed;
    UIMgr.showView(ViewUrl.commonRewardView, null, rewards);
    analyMgr.reportGetLevelBox(row.id, row.levelid, this.initReportRewardStr(row.boxreward, multiplier), row.boxtime === -1 ? 'PassChest' : 'LiveChest');
  }

  /** The reward text with every count times `multiplier`. */
  initReportRewardStr(reward: string, multiplier: number): string {
    return scaledRewardText(reward, multiplier);
  }
}

registerComponent('ChapterBoxView', ChapterBoxView);
