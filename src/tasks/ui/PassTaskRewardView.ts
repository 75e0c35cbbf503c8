import { registerComponent } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { RewardListView } from '../../player/ui/RewardListView';

/**
 * The season-end pop-up: lists what the season-end grant has just paid, in one row under
 * five rewards; a touch on the backdrop closes it once the cells are filled.
 */
export class PassTaskRewardView extends RewardListView {
  protected override readonly withBanner = false;

  getUrl(): string {
    return ViewUrl.PassTaskRewardView;
  }

  onEnable(): void {
    this.openPanel(() => this.init());
  }

  /** Fills the pop-up and starts listening for the closing touch. */
  init(): void {
    this.turnShikari();
    this.fillCells(false);
    this.listenMask(() => this.closeView(this.isAutoPop));
  }
}

registerComponent('PassTaskRewardView', PassTaskRewardView);
