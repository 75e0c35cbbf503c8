import { NodeEvent, registerComponent, type Node, type SpriteFrame } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import type { LangLabel } from '../../../framework/lang/LangLabel';
import { clock } from '../../../platform/clock';
import { playData } from '../../../player/PlayerData';
import { adMgr } from '../../../sdk/ads/AdsManager';
import { CdTimerMgr } from '../../../sdk/ads/CdTimerManager';
import { battleLinks } from '../battleLinks';
import { PauseHold } from '../../PauseHolds';
import { isSkillRow, type EquipmentRow, type OfferRow, type SkillRow } from '../WeaponKinds';
import { showOfferCard, type OfferCardParts } from './offerCard';

/**
 * After a level-up pick: the next level of what was just taken, for a rewarded advertisement.
 * Opened with the battle held for it; any way out lets go and requests the interstitial.
 */
export class AdLevelUpSkill extends GameComponent implements OfferCardParts {
  aniNode: Node | null = null;
  cancelBtn: Node | null = null;
  okBtn: Node | null = null;
  Level1: Label | null = null;
  Level2: Label | null = null;
  skillName: LangLabel | null = null;
  describeLabel: LangLabel | null = null;
  skillIcon: Sprite | null = null;
  topColor: Sprite | null = null;
  attributeSprite: SpriteFrame | null = null;
  startNode: Node | null = null;
  lightStar: SpriteFrame | null = null;
  grayStar: SpriteFrame | null = null;

  /** The offered row: the held row's next level. */
  offer: OfferRow | null = null;
  private _closed = false;
  /** A rewarded advertisement is asked for and has not ended. */
  private _asking = false;

  getUrl(): string {
    return ViewUrl.AdLevelUpSkill;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  /** However the view goes, its hold on the battle goes with it. */
  onDisable(): void {
    battleLinks.setPaused(false, PauseHold.extraLevel);
  }

  start(): void {
    CdTimerMgr.setAdLevelUpTimer(clock.now());
    const held = this.node.data as OfferRow | null;
    this.offer = held ? nextRow(held) : null;
    this.cancelBtn?.on(NodeEvent.TOUCH_END, () => this.cancel());
    this.okBtn?.on(NodeEvent.TOUCH_END, () => this.confirm());
    if (!held || !this.offer) return;
    showOfferCard(this, this.offer);
    if (this.Level1) this.Level1.string = String(held.level);
    if (this.Level2) this.Level2.string = String(this.offer.level);
    if (isSkillRow(this.offer) && this.topColor && this.attributeSprite) this.topColor.spriteFrame = this.attributeSprite;
  }

  /** No thanks: the battle resumes. */
  cancel(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this._leave();
  }

  /**
   * The advertisement; once watched the offered level is applied, once. A refusal keeps the
   * view. While one is asked for, another touch asks for none; one that ends after the player
   * left the view grants nothing.
   */
  confirm(): void {
    if (this._asking || this._closed) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this._asking = true;
    adMgr.showRewardedVideo({
      placementName: 'AdLevelUp', openUi: 'AdLevelUpSkill', level: playData.getLevel(),
      onFail: () => {
        this._asking = false;
      },
      onSucceed: () => {
        this._asking = false;
        if (this._closed) return;
        const hero = battleLinks.hero();
        const offer = this.offer;
        if (hero && offer) {
          if (isSkillRow(offer)) hero.upSkillLevel(offer);
          else hero.upLevel(offer as EquipmentRow);
        }
        this._leave();
      },
    });
  }

  private _leave(): void {
    if (this._closed) return;
    this._closed = true;
    this.closeView();
    // The interstitial holds nothing: a platform may never answer its close.
    adMgr.showInterstitial({ AdsType: 'RougelikeInAd' });
  }
}

function nextRow(held: OfferRow): OfferRow | null {
  return (isSkillRow(held) ? JsonMgr.getSkillById<SkillRow>(held.id + 1) : JsonMgr.getEquipById<EquipmentRow>(held.id + 1)) ?? null;
}

registerComponent('AdLevelUpSkill', AdLevelUpSkill);
