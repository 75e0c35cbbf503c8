/*
 * Draws the season pass window from the state held in PassTaskMgr and keeps almost none of its
 * own. Loading binds the taps and events and picks the page; start() then runs the season check
 * first, and only a running season gets its countdowns, advertisement count and level bar. Two
 * one-second ticks follow: one pays out and closes the window at the season's end, the other
 * restarts the tasks for a new day. Changes made elsewhere reach the window through client events,
 * which trigger a redraw or close it.
 */
import { NodeEvent, registerComponent, type Node } from '../../engine/core';
import type { Label, ProgressBar } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { TimeUtil } from '../../framework/utils/TimeUtil';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { PassState, PassTaskMgr, PassTaskState, PassViewTabState } from '../PassTaskManager';

/** The season pass window: season name and countdowns, pass level and bar, the extra track's advertisements, two pages. */
export class PassTaskView extends GameComponent {
  aniNode: Node | null = null;
  closeBtn: Node | null = null;
  seaonLabel: Label | null = null;
  gameOverTimeLabel: Label | null = null;
  taskOverTimeLabel: Label | null = null;
  passLevelLabel: Label | null = null;
  passLevelProgress: ProgressBar | null = null;
  passHighDes: Label | null = null;
  adNumsBtnNode: Node | null = null;
  yuanBoxAdNode: Node | null = null;
  taskView: Node | null = null;
  levelView: Node | null = null;

  getUrl(): string {
    return ViewUrl.PassTaskView;
  }

  override load(): void {
    this.closeBtn?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    this.adNumsBtnNode?.on(NodeEvent.TOUCH_END, () => this.onClickHighAdd());
    this.addEvent(ClientEvents.PASS_LEVEL_EXP_REFRESH.on(() => this._refreshPassLevelExp()));
    this.addEvent(ClientEvents.PASS_TAB_REFRESH.on(() => this._refreshTabView()));
    this.addEvent(ClientEvents.PASS_VIEW_CLOSE.on(() => this.closeView()));
    const row = PassTaskMgr.getPassJsonByKey(PassTaskMgr.getOpenId());
    // The label keeps its prefab text when no season row is found.
    if (this.seaonLabel && row) this.seaonLabel.string = ` ${langMgr.getStr(row.passname) ?? ''}`;
    PassTaskMgr.refreshDayTaskState();
    this._refreshTabView();
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: this.getUrl(), placementName: '' });
    // A false result means the season has ended and closeView() has already been called, so no
    // further tick may be scheduled.
    if (!this._refreshGameTime()) return;
    this._refreshTaskTime();
    this._refreshExtraState();
    this._refreshExtraDes();
    this._refreshPassLevelExp();
  }

  override unload(): void {
    adMgr.hideBanner();
    // Stops both one-second ticks, which would otherwise go on working on a closed window.
    this.unscheduleAllCallbacks();
  }

  /** A rewarded advertisement toward the extra track. */
  onClickHighAdd(): void {
    adMgr.showRewardedVideo({
      placementName: 'AdPass',
      openUi: 'PassTaskView',
      level: playData.getLevel(),
      onSucceed: () => {
        // The callback runs after the advertisement, so the open season is read again instead of
        // being kept from the tap.
        const key = PassTaskMgr.getOpenId();
        if (!key) return;
        PassTaskMgr.addHightAdNum(key, 1);
        // The view is counted before this check, so a player who closed the window meanwhile still
        // gets the credit; only the redraw is skipped.
        if (!this.isValid) return;
        this._refreshExtraDes();
        this._refreshExtraState();
        // The level rows need redrawing only once the track opens, not after each advertisement.
        if (PassTaskMgr.judgeHightAdReardCan(key)) ClientEvents.PASS_LEVEL_REFRESH.emit();
      },
    });
  }

  /** Runs the season tick at once, then every second. @returns false when the season has ended */
  _refreshGameTime(): boolean {
    if (!this._refreshTime()) return false;
    // Scheduled only after a successful first run: that run's unschedule() would come too early to
    // stop a tick added later.
    this.schedule(this._refreshTime, 1);
    return true;
  }

  _refreshTaskTime(): void {
    this._refreshTask();
    this.schedule(this._refreshTask, 1);
  }

  /** The season countdown; at the end the season is paid out and the window closes. */
  readonly _refreshTime = (): boolean => {
    const diff = PassTaskMgr.getPassOverTimeDiff();
    const key = PassTaskMgr.getOpenId();
    // The season counts as over at zero time left or when none is open. Without a key there is
    // nothing to pay, yet the window still closes.
    if (diff <= 0 || !key) {
      this.unschedule(this._refreshTime);
      if (key) {
        // The season is marked FINISH before its rewards are pushed; keep this order when changing
        // the payout.
        PassTaskMgr.setPassInfoState(key, PassState.FINISH);
        PassTaskMgr.autoPushAllReward(key);
      }
      ClientEvents.PASS_INFO_REFRESH.emit();
      this.closeView();
      return false;
    }
    if (this.gameOverTimeLabel) this.gameOverTimeLabel.string = TimeUtil.timeConvertToDDHH(diff);
    return true;
  };

  /** The task countdown; one second before midnight the season's tasks start the new day. */
  readonly _refreshTask = (): void => {
    const diff = PassTaskMgr.getTaskOverTimeDiff();
    const key = PassTaskMgr.getOpenId();
    // The difference is in milliseconds: 1500 still draws the countdown, while 1000 or less resets
    // the tasks and leaves the label's last text.
    if (diff / 1000 <= 1) {
      if (key) PassTaskMgr.refreshTaskState(key, PassTaskState.NotFinish);
      PassTaskMgr.refreshTaskSomeState();
      return;
    }
    if (this.taskOverTimeLabel) this.taskOverTimeLabel.string = TimeUtil.timeConvertToDDHHMMSS(diff);
  };

  _refreshPassLevelExp(): void {
    const key = PassTaskMgr.getOpenId();
    const info = PassTaskMgr.getPassInfoByKey(key);
    if (!info) return;
    if (this.passLevelLabel) this.passLevelLabel.string = String(Math.floor(info.level));
    const record = Object.values(PassTaskMgr.getPassLevelByKey(key) ?? {}).find((lv) => Number(lv.level) === info.level);
    // Without a level record or a positive requirement the bar shows full, which also avoids a
    // division by zero. With 30 of 100 experience it stands at 0.3.
    const need = record ? Number(PassTaskMgr.getPassLevelJson(record.id)?.exp) : 0;
    if (this.passLevelProgress) this.passLevelProgress.progress = need > 0 ? Math.min(1, info.exp / need) : 1;
  }

  _refreshTabView(): void {
    // Exactly one page shows; any value other than TASK selects the levels.
    const task = PassTaskMgr.viewTabState === PassViewTabState.TASK;
    if (this.taskView) this.taskView.active = task;
    if (this.levelView) this.levelView.active = !task;
  }

  _refreshExtraDes(): void {
    const key = PassTaskMgr.getOpenId();
    const info = PassTaskMgr.getPassInfoByKey(key);
    const row = PassTaskMgr.getPassJsonByKey(key);
    if (!info || !row || !this.passHighDes) return;
    const need = Number(row.adnum);
    // The text's first "0" becomes the count and its first "$" the requirement. The count is
    // capped, so 7 views of 5 read as 5.
    this.passHighDes.string = String(langMgr.getStr('PassTask_Tips_3') ?? '').replace('0', String(Math.min(info.adTimes, need))).replace('$', String(need));
  }

  _refreshExtraState(): void {
    const key = PassTaskMgr.getOpenId();
    // True while advertisements are still needed; without an open season both nodes are hidden.
    const open = !!key && !PassTaskMgr.judgeHightAdReardCan(key);
    if (this.adNumsBtnNode) this.adNumsBtnNode.active = open;
    if (this.yuanBoxAdNode) this.yuanBoxAdNode.active = open;
  }
}

registerComponent('PassTaskView', PassTaskView);
