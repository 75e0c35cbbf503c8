import { registerComponent, type Node } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { playData } from '../../player/PlayerData';
import { PassState, PassTaskMgr } from '../PassTaskManager';

/**
 * The home screen's season pass button: runs the pass's daily checks each time the home
 * screen is built, shows while the pass is unlocked and a season is open, red while
 * something can be claimed.
 */
export class PassTaskBtn extends BaseComponent {
  btnNode: Node | null = null;
  redPoint: Node | null = null;

  override load(): void {
    this.addEvent(ClientEvents.PASS_INFO_REFRESH.on(() => this.refresh()));
    this.addEvent(ClientEvents.PASS_RED_TASK_REFRESH.on(() => this._refreshRedPoint()));
    this.addEvent(ClientEvents.PASS_RED_LEVEL_REFRESH.on(() => this._refreshRedPoint()));
  }

  start(): void {
    PassTaskMgr.checkPassState();
    PassTaskMgr.refreshDayTaskState();
    PassTaskMgr.refreshTaskSomeState();
    PassTaskMgr.checkReissueReward();
    this._refreshBtn();
    this._refreshRedPoint();
  }

  /** Picks the open season again and redraws. */
  refresh(): void {
    PassTaskMgr.checkPassState();
    this._refreshBtn();
    this._refreshRedPoint();
  }

  _refreshBtn(): void {
    if (!this.btnNode) return;
    const key = PassTaskMgr.getOpenId();
    this.btnNode.active = playData.getCompleteLevel() >= PassTaskMgr.getLimitedLevel() && key !== null
      && PassTaskMgr.getPassInfoByKey(key)?.state === PassState.OPEN;
  }

  _refreshRedPoint(): void {
    if (this.redPoint) this.redPoint.active = PassTaskMgr.getTaskCanReward() || PassTaskMgr.getLevelCanReward();
  }

  /** Opens the pass window under the loading mask. */
  onClickBtn(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    openWithLoading(ViewUrl.PassTaskView);
  }
}

registerComponent('PassTaskBtn', PassTaskBtn);
