import { NodeEvent, registerComponent, SpriteFrame, type Node } from '../../../engine/core';
import type { Label, Skeleton, Sprite } from '../../../engine/ui';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import type { LangLabel } from '../../../framework/lang/LangLabel';
import { ResManager } from '../../../framework/res/ResManager';
import { CommonUtil } from '../../../framework/utils/CommonUtil';
import { roleData } from '../../RoleData';
import { gameMgr } from '../../GameManager';
import { PauseHold } from '../../PauseHolds';
import { getWeaponName } from '../../entities/RoleEntity';
import { equipMgr, familyOf } from '../../../equipment/EquipManager';
import { playData } from '../../../player/PlayerData';
import { random } from '../../../platform/random';
import { adMgr } from '../../../sdk/ads/AdsManager';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { EquipType } from '../WeaponKinds';
import { afterTrialOffer } from './openingSteps';

/** `trialplay` types. */
export const TRIAL_WEAPON = 1;
export const TRIAL_HERO = 2;
/** The weapon item counted as equipped when none is. */
const DEFAULT_WEAPON = 110001;

/** A `trialplay` row. */
export interface TrialRow {
  type: number;
  itemid: number | string;
  weight: number;
}

/**
 * Draws the trial offer: a hero trial half the time, else a hand-weapon trial; the battle hero,
 * or the equipped weapon's family, is left out (its first row only). Null when no row is left.
 */
export function drawTrial(heroId: number, equippedWeapon: number): TrialRow | null {
  const type = random.int(1, 10) > 5 ? TRIAL_HERO : TRIAL_WEAPON;
  const rows = [...(JsonMgr.getTryOutJson<TrialRow>().get(type) ?? [])];
  const same = type === TRIAL_HERO
    ? (r: TrialRow) => Number(r.itemid) === heroId
    : (r: TrialRow) => Math.floor(Number(r.itemid) / 100000) === Math.floor(equippedWeapon / 100000);
  const own = rows.findIndex(same);
  if (own >= 0) rows.splice(own, 1);
  if (rows.length === 0) return null;
  return rows[CommonUtil.getWeightRandom(rows.map((r) => Number(r.weight) || 0))] ?? rows[0];
}

/**
 * At a main-level battle start: another hero or another hand weapon for this battle only, with
 * a flat attack bonus, for a rewarded advertisement. Closing it leads on to the free offer or
 * the opening choice.
 */
export class TryOutView extends GameComponent {
  aniNode: Node | null = null;
  hero: Skeleton | null = null;
  icon: Sprite | null = null;
  weaponQuality: Sprite | null = null;
  itemName: LangLabel | null = null;
  qualityName: LangLabel | null = null;
  downDesc: LangLabel | null = null;
  attackAdd: Label | null = null;
  cancelNode: Node | null = null;
  sureNode: Node | null = null;

  resultType = TRIAL_WEAPON;
  tryData: TrialRow | null = null;
  heroData: Record<string, unknown> | null = null;
  equip: Record<string, unknown> | null = null;
  addValue = 0;
  private _closed = false;

  getUrl(): string {
    return ViewUrl.TryOutView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  /** However the view goes, its hold on the battle goes with it. */
  onDisable(): void {
    gameMgr.setIsPause(false, PauseHold.trial);
  }

  start(): void {
    this.initData();
    this.sureNode?.on(NodeEvent.TOUCH_END, () => this.sureClickHandle());
    this.cancelNode?.on(NodeEvent.TOUCH_END, () => this.closeHandle());
    if (!this.tryData) this.closeHandle();
  }

  initData(): void {
    const weapon = equipMgr.getEquipedWeapon()?.id ?? DEFAULT_WEAPON;
    this.tryData = drawTrial(playData.getHeroId(), weapon);
    if (!this.tryData) return;
    this.resultType = Number(this.tryData.type);
    for (const part of [this.icon?.node, this.weaponQuality?.node]) if (part) part.active = this.resultType === TRIAL_WEAPON;
    if (this.hero) this.hero.node.active = this.resultType === TRIAL_HERO;
    if (this.qualityName) this.qualityName.node.active = this.resultType === TRIAL_WEAPON;
    if (this.resultType === TRIAL_HERO) this.initHero();
    else this.initEquip();
  }

  initHero(): void {
    const row = JsonMgr.getHeroJson<Record<string, unknown>>(Number(this.tryData?.itemid));
    this.heroData = row ?? null;
    this.itemName?.setText(`{@${String(row?.name ?? '')}}`);
    this._showBonus('PlayHeroAtk');
    this.downDesc?.setText('{@UI_Desc_TryHero}');
    const ske = this.hero;
    if (!ske || !row) return;
    const hand = roleData.getRole()?.getEquips().get(EquipType.kn)?.id ?? equipMgr.getEquipSkillId() ?? 10001;
    ResManager.loadEntitiesSpine(ske, String(row.itemicon ?? ''), () => {
      ske.setSkin(getWeaponName(hand));
      ske.setAnimation(0, 'standby', true);
      ske.timeScale = 0.7;
    });
  }

  initEquip(): void {
    const row = JsonMgr.getWeaponById<Record<string, unknown>>(Number(this.tryData?.itemid));
    this.equip = row ?? null;
    const tier = equipMgr.getTypeBg(Number(row?.grade) || 1);
    if (this.weaponQuality) this.weaponQuality.spriteFrame = new SpriteFrame(`texture/equipment/EquipUI_Part_${tier}`, 150, 150);
    if (this.icon) this.icon.spriteFrame = new SpriteFrame(`texture/icon/equipment/${String(row?.icon ?? '')}`, 120, 120);
    this.itemName?.setText(`{@${String(row?.nameid ?? '')}}`);
    this.qualityName?.setText(`{@Tips_Grade_${tier}}`);
    this._showBonus('PlayWuqiAtk');
    this.downDesc?.setText('{@UI_Desc_TryWeapon}');
  }

  /** The advertisement; once watched the trial is lent for this battle. A refusal keeps the view. */
  sureClickHandle(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    adMgr.showRewardedVideo({
      placementName: 'AdWuqiHero', openUi: ViewUrl.TryOutView, level: playData.getLevel(),
      onSucceed: () => this._lend(),
    });
  }

  /** Closes and goes on with the battle start. */
  closeHandle(): void {
    if (this._closed) return;
    this._closed = true;
    // The next offer holds the battle before this one lets go, so it never runs in between.
    afterTrialOffer();
    this.closeView();
  }

  private _lend(): void {
    const trial = this.tryData;
    if (this._closed || !trial) return;
    this.closeHandle();
    const hero = roleData.getRole();
    if (!hero) return;
    const itemId = Number(trial.itemid);
    if (this.resultType === TRIAL_WEAPON) {
      const family = familyOf(itemId);
      if (family === null) return;
      hero.resetWeapon(this.addValue, family);
      analyMgr.reportTrial_Play('WuQi', itemId, this.addValue);
    } else if (this.heroData) {
      hero.resetSpine(this.heroData as never, this.addValue);
      analyMgr.reportTrial_Play('Hero', itemId, this.addValue);
    }
  }

  private _showBonus(tuning: string): void {
    const attack = roleData.getRole()?.getAttack() ?? 0;
    this.addValue = Math.floor((attack * JsonMgr.getDefineNumber(tuning, 0)) / 100);
    if (this.attackAdd) this.attackAdd.string = `+${this.addValue}`;
  }
}

registerComponent('TryOutView', TryOutView);
