/*
 * Sells energy for a watched advertisement or for gems. On start the view reads amounts, price and
 * daily limit from the config, fills the labels and binds the buttons. Either purchase adds the
 * energy through homeMgr, opens the common reward view with the same amount and closes this one.
 * The uses left today live in playData and are read again whenever they are needed, so the view
 * holds no count of its own.
 */
import { BUTTON_CLICK, Sprite, SpriteState, type Label } from '../../engine/ui';
import { registerComponent, type Node } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { homeMgr } from '../../battle/HomeManager';
import { ItemId } from '../../player/ItemId';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';

/** Above this much energy an option shows the larger energy picture. */
const MORE_ENERGY = 10;

/**
 * Reads field n, counted from 1, of a constant whose fields are separated by '|'. For "5|3", n = 2
 * gives 3, while n = 4 finds nothing, turns into NaN and gives 0. A missing constant gives 0 as
 * well.
 */
function part(name: string, n: number): number {
  const value = Number(String(JsonMgr.getDefineConstantByName(name) ?? '').split('|')[n - 1]);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The energy refill: energy for a watched advertisement, a few times a day, or for gems
 * without limit. Energy granted here has no cap.
 */
export class EnergyAddView extends GameComponent {
  aniNode: Node | null = null;
  diamondGetEnergyAdd: Label | null = null;
  diamondGetEnergyCost: Label | null = null;
  adGetEnergyNum: Label | null = null;
  adGetEnergyTime: Label | null = null;
  diamondNum: LangLabel | null = null;
  adNum: LangLabel | null = null;
  tiliSpDiamond: Sprite | null = null;
  tiliSpAd: Sprite | null = null;
  /** The larger energy picture. */
  spTiliMore: Sprite | null = null;
  closeBtn: Node | null = null;
  adCostBtn: Node | null = null;
  adIcon: Sprite | null = null;
  diamondCostBtn: Node | null = null;
  /** The active and the greyed look. */
  spMaterials: readonly [typeof SpriteState.NORMAL, typeof SpriteState.GRAY] = [SpriteState.NORMAL, SpriteState.GRAY];

  /**
   * These four hold config values and stay 0 until start() has read them.
   */
  private _adEnergy = 0;
  private _adPerDay = 0;
  private _gemPrice = 0;
  private _gemEnergy = 0;

  getUrl(): string {
    return ViewUrl.energyAdd;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    // The result is not awaited, so the dialog does not wait for the banner; onDestroy hides it
    // again.
    void adMgr.showBanner({ openUi: ViewUrl.energyAdd, placementName: '' });
    this._adEnergy = part('AddEnergyAD', 1);
    this._adPerDay = part('AddEnergyAD', 2);
    // Fields 2 and 4 of this constant are the gem price and the energy bought with it.
    this._gemPrice = part('ShopEnergyNumAD', 2);
    this._gemEnergy = part('ShopEnergyNumAD', 4);
    // The comparison is strict: an amount of exactly 10 keeps the normal picture, 11 takes the
    // larger one.
    if (this._adEnergy > MORE_ENERGY && this.tiliSpAd && this.spTiliMore) this.tiliSpAd.spriteFrame = this.spTiliMore.spriteFrame;
    if (this._gemEnergy > MORE_ENERGY && this.tiliSpDiamond && this.spTiliMore) this.tiliSpDiamond.spriteFrame = this.spTiliMore.spriteFrame;
    this.scheduleOnce(() => {
      const text = langMgr.getStr('Tips_Energy') ?? '';
      // The text marks the place of the amount with '$'; replace with a string pattern fills the
      // first one only.
      this.diamondNum?.setText(text.replace('$', String(this._gemEnergy)));
      this.adNum?.setText(text.replace('$', String(this._adEnergy)));
    }, 0);
    if (this.diamondGetEnergyAdd) this.diamondGetEnergyAdd.string = String(this._gemEnergy);
    if (this.diamondGetEnergyCost) this.diamondGetEnergyCost.string = String(this._gemPrice);
    if (this.adGetEnergyNum) this.adGetEnergyNum.string = String(this._adEnergy);
    this._refreshAd();
    this.closeBtn?.on(BUTTON_CLICK, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    // The handler stays bound while the button is greyed; onAdClick itself refuses when no use is
    // left.
    this.adCostBtn?.on(BUTTON_CLICK, () => this.onAdClick());
    this.diamondCostBtn?.on(BUTTON_CLICK, () => this.onGemClick());
  }

  /** Energy for a watched advertisement, while uses are left today. */
  onAdClick(): void {
    // Checked before the video so that nobody watches one without a use left. The use is not taken
    // here but when the video succeeds.
    const left = playData.getDailyEnergyAd();
    if (left <= 0) return;
    adMgr.showRewardedVideo({
      placementName: 'AdEnergy', openUi: 'EnergyAddView', level: playData.getLevel(),
      onSucceed: () => {
        // The view may be gone by the time the video ends. Validity is tested first, so a
        // destroyed view takes no use, and the energy is added only after takeDailyUse has agreed.
        if (!this.isValid || !playData.takeDailyUse('dailyEnergyAd')) return;
        homeMgr.addEnergy(this._adEnergy, 'Ads');
        this._refreshAd();
        UIMgr.showView(ViewUrl.commonRewardView, null, [{ id: ItemId.ENERGY, count: this._adEnergy }]);
        this.closeView();
      },
    });
    // Reached only with uses left, so a tap on the greyed button is silent, unlike the gem button,
    // which sounds even when gems are short.
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
  }

  /** Energy for gems; too few gems shows the shortage tip. */
  onGemClick(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    // The balance is checked before anything changes: with too few gems the view stays open and
    // nothing is spent.
    if (!playData.checkGem(this._gemPrice)) {
      UIMgr.showView(ViewUrl.commonTip, null, langMgr.getStr('Tips_Lack') ?? '');
      return;
    }
    // Payment, grant and report run in one go with no waiting between them, so a second click
    // cannot come in halfway.
    playData.useGem(this._gemPrice);
    homeMgr.addEnergy(this._gemEnergy, 'Gem');
    analyMgr.reportUseGem(this._gemPrice, 'BuyEnerge');
    UIMgr.showView(ViewUrl.commonRewardView, null, [{ id: ItemId.ENERGY, count: this._gemEnergy }]);
    this.closeView();
  }

  override onDestroy(): void {
    super.onDestroy();
    adMgr.hideBanner();
  }

  /** The uses left today and the advertisement button's look. */
  private _refreshAd(): void {
    const left = playData.getDailyEnergyAd();
    if (this.adGetEnergyTime) this.adGetEnergyTime.string = `(${left}/${this._adPerDay})`;
    // Index 0 is the normal look and 1 the grey one. With 2 of 3 uses left the label reads (2/3)
    // and the button is normal; at 0 it reads (0/3) and is grey.
    const look = this.spMaterials[left > 0 ? 0 : 1];
    this.adCostBtn?.getComponent(Sprite)?.setState(look);
    this.adIcon?.setState(look);
  }
}

registerComponent('EnergyAddView', EnergyAddView);
