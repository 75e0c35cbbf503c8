import { instantiate, NodeEvent, registerComponent, type Node, type Prefab } from '../../engine/core';
import { SpriteState, type Label, type Sprite } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { TimeUtil } from '../../framework/utils/TimeUtil';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { SevenLoginMgr } from '../SevenLoginManager';
import { SevenLoginItem } from './SevenLoginItem';

/** Days of the seven-day login. */
const DAYS = 7;

/**
 * The seven-day login window: seven day cards, the countdown to the next claim and the
 * advertisement button of the extra reward. Closing it takes today's normal reward when
 * it is still waiting.
 */
export class SevenLoginView extends GameComponent {
  aniNode: Node | null = null;
  closeBtn: Node | null = null;
  itemPrefab: Prefab | null = null;
  rewardContent: Node | null = null;
  nextTimeStr: Label | null = null;
  btnSp: Sprite | null = null;
  timeLayout: Node | null = null;
  /** Opened by the auto-pop queue; read when the view starts. */
  isAutoPop = false;
  private _ticking = false;

  getUrl(): string {
    return ViewUrl.SevenLoginView;
  }

  override load(): void {
    this.closeBtn?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.checkReward();
    });
    this.addEvent(ClientEvents.SEVEN_LOGIN_REFRESH.on(() => this._refresh()));
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: this.getUrl(), placementName: '' });
    for (let day = 1; day <= DAYS && this.itemPrefab && this.rewardContent; day++) {
      const card = instantiate(this.itemPrefab);
      this.rewardContent.addChild(card);
      card.getComponent(SevenLoginItem)?.init(day);
    }
    this.isAutoPop = this.node.extra.isAutoPop === true;
    this._refresh();
  }

  override unload(): void {
    adMgr.hideBanner();
    this.unschedule(this._refreshTime);
  }

  /** The close button: today's normal reward when still waiting, then close. */
  checkReward(): void {
    const day = this._claimableDay();
    const row = day ? SevenLoginMgr.getRewardsById(day.id) : null;
    if (day && row && SevenLoginMgr.doReceive(String(row.reward).split(';'), 1, this.isAutoPop)) {
      SevenLoginMgr.GetReward(day.id, false);
      analyMgr.reportLoginReweard(day.id, day.id, String(row.reward), false);
    }
    this.closeDialog();
  }

  /** The advertisement button: after a watched advertisement, the extra reward (with today's normal one when still waiting). */
  OnClickExtraReward(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    if (SevenLoginMgr.isTodayRewardedExtra()) return;
    adMgr.showRewardedVideo({
      placementName: 'SevenLoginExtra',
      openUi: 'SevenLoginView',
      level: playData.getLevel(),
      onSucceed: () => this._grantExtra(),
    });
  }

  /** Closes the window; when the queue opened it, the queue's next view follows. */
  closeDialog(): void {
    this.closeView(this.isAutoPop);
  }

  _refresh(): void {
    this._refreshNextTime();
    this._refreshItem();
    this._refreshBtnState();
  }

  _refreshNextTime(): void {
    const waiting = SevenLoginMgr.isTodayRewarded() && SevenLoginMgr.isLeftCanReward();
    if (this.timeLayout) this.timeLayout.active = waiting;
    if (!waiting) {
      this._stopTick();
      return;
    }
    if (!this._refreshTime() || this._ticking) return;
    this._ticking = true;
    this.schedule(this._refreshTime, 1);
  }

  /** One countdown tick; at zero the tick stops and the whole window redraws. @returns false at zero */
  readonly _refreshTime = (): boolean => {
    const left = SevenLoginMgr.getNextRewardTime() - clock.now();
    if (left <= 0) {
      this._stopTick();
      this._refresh();
      return false;
    }
    if (this.nextTimeStr) this.nextTimeStr.string = TimeUtil.timeConvertToDDHHMMSS(left);
    return true;
  };

  _refreshItem(): void {
    for (const card of this.rewardContent?.children ?? []) card.getComponent(SevenLoginItem)?.refresh();
  }

  _refreshBtnState(): void {
    this.btnSp?.setState(SevenLoginMgr.isTodayRewardedExtra() ? SpriteState.GRAY : SpriteState.NORMAL);
  }

  private _grantExtra(): void {
    if (SevenLoginMgr.isTodayRewarded()) {
      const day = SevenLoginMgr.getTodayExtraReward();
      const row = day ? SevenLoginMgr.getRewardsById(day.id) : null;
      const entries = row ? String(row.extrareward).split(',') : [];
      // a second watched advertisement (two requests answered) pays nothing more
      if (!day || day.isExtra || !row || !SevenLoginMgr.doReceive(entries, 1, this.isAutoPop)) return;
      SevenLoginMgr.GetRewardExtra(day.id);
      analyMgr.reportLoginReweard(day.id, day.id, entries.join(';'), true);
    } else {
      const day = SevenLoginMgr.getCanNextReward();
      const row = day ? SevenLoginMgr.getRewardsById(day.id) : null;
      const entries = row ? [...String(row.reward).split(';'), ...String(row.extrareward).split(',')] : [];
      if (!day || !row || !SevenLoginMgr.doReceive(entries, 1, this.isAutoPop)) return;
      SevenLoginMgr.GetReward(day.id, true);
      analyMgr.reportLoginReweard(day.id, day.id, entries.join(';'), true);
    }
    if (this.isValid) this.closeDialog();
  }

  private _claimableDay() {
    return SevenLoginMgr.isTodayRewarded() ? null : SevenLoginMgr.getCanNextReward();
  }

  private _stopTick(): void {
    this.unschedule(this._refreshTime);
    this._ticking = false;
  }
}

registerComponent('SevenLoginView', SevenLoginView);
