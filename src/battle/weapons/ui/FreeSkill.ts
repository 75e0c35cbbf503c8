import { NodeEvent, registerComponent, type Node, type SpriteFrame } from '../../../engine/core';
import type { Sprite } from '../../../engine/ui';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import type { LangLabel } from '../../../framework/lang/LangLabel';
import { playData } from '../../../player/PlayerData';
import { adMgr } from '../../../sdk/ads/AdsManager';
import { battleLinks } from '../battleLinks';
import { PauseHold } from '../../PauseHolds';
import { rarityMgr } from '../RarityManager';
import { isSkillRow, type EquipmentRow, type OfferRow } from '../WeaponKinds';
import { showOfferCard, type OfferCardParts } from './offerCard';
import { openOpeningChoice } from './openingSteps';

/**
 * At battle start, for a player who keeps losing the level: one drawn weapon for a rewarded
 * advertisement. Either way the opening choice follows when the talents grant it.
 */
export class FreeSkill extends GameComponent implements OfferCardParts {
  aniNode: Node | null = null;
  cancelBtn: Node | null = null;
  okBtn: Node | null = null;
  skillNode: Node | null = null;
  skillName: LangLabel | null = null;
  describeLabel: LangLabel | null = null;
  isNewSkill: Node | null = null;
  skillIcon: Sprite | null = null;
  startNode: Node | null = null;
  lightStar: SpriteFrame | null = null;
  grayStar: SpriteFrame | null = null;

  /** The offers drawn at start; the first is the one on the card. */
  rarityData: OfferRow[] = [];
  private _done = false;

  getUrl(): string {
    return ViewUrl.FreeSkill;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  /** However the view goes, its hold on the battle goes with it. */
  onDisable(): void {
    battleLinks.setPaused(false, PauseHold.freeSkill);
  }

  start(): void {
    this.rarityData = rarityMgr.generateRarity();
    const offer = this.rarityData[0];
    if (this.skillNode) this.skillNode.active = !!offer;
    if (offer) {
      showOfferCard(this, offer);
      if (this.isNewSkill) this.isNewSkill.active = offer.level === 1;
    }
    this.cancelBtn?.on(NodeEvent.TOUCH_END, () => this.cancel());
    this.okBtn?.on(NodeEvent.TOUCH_END, () => this.confirm());
  }

  /** No thanks: the battle resumes, then the opening choice. */
  cancel(): void {
    if (this._done) return;
    this._done = true;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    openOpeningChoice(false);
    this.closeView();
  }

  /** The advertisement; once watched the day's free offer is counted and the card's offer applied. */
  confirm(): void {
    if (this._done) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    adMgr.showRewardedVideo({
      placementName: 'AdSkillStart', openUi: 'FreeView', level: playData.getLevel(),
      onSucceed: () => {
        if (this._done) return;
        this._done = true;
        playData.addFreeSkillCount();
        const offer = this.rarityData[0];
        const hero = battleLinks.hero();
        if (offer && hero) {
          if (isSkillRow(offer)) hero.upSkillLevel(offer);
          else hero.upLevel(offer as EquipmentRow);
        }
        openOpeningChoice(false);
        this.closeView();
      },
    });
  }
}

registerComponent('FreeSkill', FreeSkill);
