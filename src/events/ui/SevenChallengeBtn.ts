/*
 * Keeps the home button and its red point in step with the seven-day challenge manager. The
 * component stores no challenge state: each refresh asks the manager again, once at start and then
 * whenever the matching event arrives.
 */
import { registerComponent, type Node } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { SevenChallengeMgr } from '../SevenChallengeManager';

/** The home screen's seven-day challenge button: runs the opening check and shows while the challenge runs. */
export class SevenChallengeBtn extends BaseComponent {
  redPoint: Node | null = null;
  btnNode: Node | null = null;

  override load(): void {
    this.addEvent(ClientEvents.SEVEN_CHALLENGE_REFRESH_STATE.on(() => this.refreshBtn()));
    this.addEvent(ClientEvents.SEVEN_CHALLENGE_REFRESH_RED.on(() => this.refreshRedPoint()));
  }

  start(): void {
    // Must come before the two refreshes, which read the state that this check may set up.
    SevenChallengeMgr.checkOrInitGameState();
    this.refreshBtn();
    this.refreshRedPoint();
  }

  refreshBtn(): void {
    // Only the inner button is switched; the node that carries this component stays active and
    // keeps receiving events.
    if (this.btnNode) this.btnNode.active = SevenChallengeMgr.showEntrence();
  }

  refreshRedPoint(): void {
    if (this.redPoint) this.redPoint.active = SevenChallengeMgr.showRedPoint();
  }

  onClickBtn(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    openWithLoading(ViewUrl.SevenChallengeView);
  }
}

registerComponent('SevenChallengeBtn', SevenChallengeBtn);
