import { registerComponent } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { AutoPopMgr, DIALOGPOP } from '../../framework/ui/AutoPopManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { adMgr } from '../../sdk/ads/AdsManager';
import { playData } from '../PlayerData';
import { claimedRewards } from './claimedRewards';
import { RewardListView } from './RewardListView';

/**
 * Offers a list not granted yet: a plain claim, or a doubled claim for a rewarded
 * advertisement. The caller grants in `successCall` with the multiplier it is handed.
 */
export class CommonRewardViewAd extends RewardListView {
  getUrl(): string {
    return ViewUrl.commonRewardViewAd;
  }

  onEnable(): void {
    this.fillCells(false);
    this.openPanel();
  }

  /** The plain claim. */
  onClickReward(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this._claim(1);
  }

  /** The doubled claim after a watched advertisement; nothing happens when it is not watched. */
  onClickDoubleReward(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    adMgr.showRewardedVideo({
      placementName: this.isAutoPop ? 'back' : 'ChallengeMap',
      openUi: 'CommonRewardViewAd',
      level: playData.getLevel(),
      onSucceed: () => this._claim(2),
    });
  }

  private _claim(m: number): void {
    const call = this.node.extra.successCall as ((m: number) => void) | undefined;
    call?.(m);
    const shown = claimedRewards(this.rewards, m);
    if (shown.length) {
      if (this.isAutoPop) AutoPopMgr.addAutoPop({ id: DIALOGPOP.COMMON_REWARD, url: ViewUrl.commonRewardView, param: shown });
      else UIMgr.showView(ViewUrl.commonRewardView, null, shown);
    }
    this.closeView(this.isAutoPop);
  }
}

registerComponent('CommonRewardViewAd', CommonRewardViewAd);
