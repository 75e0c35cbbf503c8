/*
 * Works out the coin box's gold and runs the dialog that pays it. On start the view shows a
 * banner, sets the glow turning and fixes the amount; a claim then plays an advertisement, and its
 * success callback starts the cooldown, pays, reports and opens the reward view. Closing without a
 * claim pays nothing.
 */
import { BUTTON_CLICK, type Label } from '../../engine/ui';
import { registerComponent, repeatForever, rotateTo, sequence, callFunc, type Node } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { ItemId } from '../../player/ItemId';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { CoinBoxMgr } from '../CoinBoxManager';
import { patrolGoldPerHour } from '../patrolRows';

/** The coin box's gold: the patrol's hourly gold at the player's level (capped at 50) times "CoinBoxValue". */
export function coinBoxGold(): number {
  // The 50 limits the level used for the rate, so a player at level 60 gets the same hourly gold
  // as one at 50.
  return patrolGoldPerHour(playData.getLevel(), 50) * CoinBoxMgr.getCoinBoxValue();
}

/** The coin box view: its gold, paid for a watched advertisement. */
export class CoinBoxView extends GameComponent {
  aniNode: Node | null = null;
  light: Node | null = null;
  amountLabel: Label | null = null;
  cancelBtn: Node | null = null;
  gainBtn: Node | null = null;

  /**
   * Computed once in start and reused for the label, the payment, the report and the reward view,
   * so all four agree even if the player's level changes meanwhile.
   */
  private _amount = 0;

  getUrl(): string {
    return ViewUrl.CoinBoxView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: ViewUrl.CoinBoxView, placementName: '' });
    const light = this.light;
    if (light) {
      light.angle = 0;
      // rotateTo names a target angle, not a step, so the angle goes back to 0 after each
      // four-second turn to give the next one the same start.
      light.runAction(repeatForever(sequence(rotateTo(4, 360), callFunc(() => (light.angle = 0)))));
    }
    this._amount = coinBoxGold();
    if (this.amountLabel) this.amountLabel.string = `x${this._amount}`;
    this.cancelBtn?.on(BUTTON_CLICK, this.onClickCancel, this);
    this.gainBtn?.on(BUTTON_CLICK, this.onClickGain, this);
  }

  onClickCancel(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this.closeView();
  }

  /** Pays the box after a watched advertisement. */
  onClickGain(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    adMgr.showRewardedVideo({
      placementName: 'AdCoinBox', openUi: 'CoinBoxView', level: playData.getLevel(),
      onSucceed: () => {
        // The callback arrives later, when the view may already be destroyed; in that case the
        // cooldown does not start and no gold is paid.
        if (!this.isValid) return;
        CoinBoxMgr.setCoinBoxCd();
        playData.addGold(this._amount);
        analyMgr.reportGetGold(this._amount, 'CoinBox');
        UIMgr.showView(ViewUrl.commonRewardView, null, [{ id: ItemId.GOLD, count: this._amount }]);
        this.closeView();
      },
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    // Takes down the banner that start asked for, however the view came to be closed.
    adMgr.hideBanner();
    // The glow's action repeats without end, so it has to be stopped explicitly.
    this.light?.stopAllActions();
  }
}

registerComponent('CoinBoxView', CoinBoxView);
