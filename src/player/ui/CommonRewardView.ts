import { registerComponent } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { FAIL_GUIDE, GUIDE_STEP } from '../GuideStep';
import { playData } from '../PlayerData';
import { RewardListView } from './RewardListView';

/**
 * Shows rewards the caller has already granted: the cells pop in after the panel opens, and
 * a touch anywhere closes the view and moves the guides on.
 */
export class CommonRewardView extends RewardListView {
  getUrl(): string {
    return ViewUrl.commonRewardView;
  }

  onEnable(): void {
    this.openPanel(() => {
      this.turnShikari();
      this.fillCells(true);
      this.listenMask(() => this._close());
    });
  }

  private _close(): void {
    const failStep = playData.getFailGuideStep();
    if (playData.getNewUserStep() === GUIDE_STEP.EQUIP) ClientEvents.REFRESH_GUIDE.emit();
    else if (failStep === FAIL_GUIDE.SHOP || failStep === FAIL_GUIDE.EQUIP) ClientEvents.REFRESH_FAIL_GUIDE.emit();
    this.closeView(this.isAutoPop);
    ClientEvents.REFRESH_ACTIVITY_BINGO.emit();
  }
}

registerComponent('CommonRewardView', CommonRewardView);
