import { registerComponent } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { RewardListView } from '../../player/ui/RewardListView';

/** Lists what the seven-day challenge paid out at its end; grants nothing itself. */
export class SevenChallengeRewardView extends RewardListView {
  protected override readonly withBanner = false;

  getUrl(): string {
    return ViewUrl.SevenChallengeRewardView;
  }

  onEnable(): void {
    this.openPanel(() => {
      this.turnShikari();
      this.fillCells(false);
      this.listenMask(() => this.closeView(this.isAutoPop));
    });
  }
}

registerComponent('SevenChallengeRewardView', SevenChallengeRewardView);
