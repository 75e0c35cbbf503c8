/*
 * Keeps the home screen's login button and its red point in step with SevenLoginMgr, redrawing
 * both at start and on each SEVEN_LOGIN_REFRESH.
 */
import { registerComponent, type Node } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { SevenLoginMgr } from '../SevenLoginManager';

/** The home screen's seven-day login button, shown while a day or today's extra reward waits. */
export class SevenLoginBtn extends BaseComponent {
  redPoint: Node | null = null;
  btnNode: Node | null = null;

  override load(): void {
    this.addEvent(ClientEvents.SEVEN_LOGIN_REFRESH.on(() => this.refresh()));
  }

  start(): void {
    this.refresh();
  }

  refresh(): void {
    this.refreshBtn();
    this.refreshRedPoint();
  }

  refreshBtn(): void {
    if (this.btnNode) {
      // The extra reward keeps the button up only while isTodayIn() holds; isLeftCanReward() is
      // enough by itself.
      this.btnNode.active = SevenLoginMgr.isLeftCanReward() || (SevenLoginMgr.isTodayIn() && !SevenLoginMgr.isTodayRewardedExtra());
    }
  }

  refreshRedPoint(): void {
    // Either of today's two rewards still untaken lights the point, so claiming the normal one
    // alone does not put it out.
    if (this.redPoint) this.redPoint.active = !SevenLoginMgr.isTodayRewarded() || !SevenLoginMgr.isTodayRewardedExtra();
  }

  /** Opens the seven-day login window under the loading mask. */
  onClickBtn(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    openWithLoading(ViewUrl.SevenLoginView);
  }
}

registerComponent('SevenLoginBtn', SevenLoginBtn);
