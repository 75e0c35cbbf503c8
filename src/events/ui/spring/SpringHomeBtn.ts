import { registerComponent, type Node } from '../../../engine/core';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { BaseComponent } from '../../../framework/base/BaseComponent';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { openWithLoading } from '../../../framework/ui/openWithLoading';
import { readDateWindow } from '../../../framework/utils/dateWindow';
import { clock } from '../../../platform/clock';
import { playData } from '../../../player/PlayerData';
import { RDMgr } from '../../../player/RedDotManager';
import { activityManager, type ActivityRow } from '../../ActivityManager';

/** The home screen's event, the `activity` row the button opens. */
const HOME_EVENT = 1;

/** The home screen's spring event button, with its mark while something waits in the event. */
export class SpringHomeBtn extends BaseComponent {
  btnNode: Node | null = null;
  redPoint: Node | null = null;

  override load(): void {
    this.addEvent(ClientEvents.REFRESH_ACTIVITY_BTN.on(() => this.refreshBtn()));
    this.addEvent(ClientEvents.REFRESH_PATROL_HOME_RED.on(() => this.refreshRed()));
  }

  start(): void {
    this.refreshBtn();
    this.refreshRed();
  }

  /** Shown once the event's level count is reached, while its window holds now (its end included). */
  refreshBtn(): void {
    const row = JsonMgr.getJson('activity') ? JsonMgr.getJsonById<ActivityRow>('activity', HOME_EVENT) : undefined;
    const window = row ? readDateWindow(row.opentime) : null;
    const now = clock.now();
    const shown = !!row && !!window && playData.getCompleteLevel() >= Number(row.openlevel) && now >= window.start && now <= window.end;
    if (this.btnNode) this.btnNode.active = shown;
  }

  refreshRed(): void {
    if (this.redPoint) this.redPoint.active = RDMgr.checkActivityRed(HOME_EVENT);
  }

  /** Reloads the event's records and opens its window under the loading mask. */
  onClickBtn(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    activityManager.init();
    const row = activityManager.getActivityDataById(HOME_EVENT);
    if (row) openWithLoading(ViewUrl.SpringView, row);
    else this.refreshBtn();
  }
}

registerComponent('SpringHomeBtn', SpringHomeBtn);
