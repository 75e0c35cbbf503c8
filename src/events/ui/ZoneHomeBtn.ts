import { registerComponent, type Node } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { HomeUI } from '../../home/HomeUI';
import { playData } from '../../player/PlayerData';
import { activityMgr } from '../ActivityLevelManager';

/** Completed main levels that show the zone button. */
const ZONE_OPEN_LEVELS = 3;

/** The home screen's zone button, with its mark while some zone has entries to use or buy. */
export class ZoneHomeBtn extends BaseComponent {
  btnNode: Node | null = null;
  redPoint: Node | null = null;

  override load(): void {
    this.addEvent(ClientEvents.REFRESH_PATROL_HOME_RED.on(() => this.refresh()));
    this.addEvent(ClientEvents.CLOSE_ACTIVITY.on(() => this.refresh()));
  }

  start(): void {
    this.refresh();
  }

  refresh(): void {
    if (this.btnNode) this.btnNode.active = playData.getCompleteLevel() >= ZONE_OPEN_LEVELS;
    if (this.redPoint) this.redPoint.active = activityMgr.checkHasCount();
  }

  /** Opens the zone list through the home screen, which hides its bottom bar meanwhile. */
  onClickBtn(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    let node = this.node.parent;
    while (node && !node.getComponent(HomeUI)) node = node.parent;
    node?.getComponent(HomeUI)?.activityClickHandle();
  }
}

registerComponent('ZoneHomeBtn', ZoneHomeBtn);
