import { registerComponent } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { RewardListView } from './RewardListView';

/** Shows a long list of granted rewards in a scrolling area; a touch closes it. */
export class ScrollRewardView extends RewardListView {
  getUrl(): string {
    return ViewUrl.ScrollRewardView;
  }

  onEnable(): void {
    this.openPanel(() => {
      this.turnShikari();
      this.fillCells(false);
      this.listenMask(() => this.closeView(this.isAutoPop));
    });
  }
}

registerComponent('ScrollRewardView', ScrollRewardView);
