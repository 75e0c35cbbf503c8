import {
  callFunc, Color, delayTime, easing, fadeTo, moveTo, Node, NodeEvent, registerComponent, repeatForever, scaleTo, sequence,
  spawn, SpriteFrame,
} from '../../../engine/core';
import { Label, Sprite } from '../../../engine/ui';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { LangLabel } from '../../../framework/lang/LangLabel';
import { gameMgr } from '../../GameManager';
import { PauseHold } from '../../PauseHolds';
import { levelMgr } from '../../LevelManager';
import { random } from '../../../platform/random';
import { adMgr } from '../../../sdk/ads/AdsManager';
import { battleLinks, type WeaponHero } from '../battleLinks';
import { rarityMgr, type TurntableData } from '../RarityManager';
import { isSkillRow, type EquipmentRow, type OfferRow } from '../WeaponKinds';
import { applyUpgrade, drawResult, isWeaponEntry, nextRowOf, threeRollsWorth } from './turntableRolls';

/** Rolls after the advertisement. */
const AD_ROLLS = 3;
/** Gold of one roll, paid in steps. */
const ROLL_GOLD = 200;
const GOLD_STEP = 20;
const GOLD_STEP_SECONDS = 0.05;
/** The running light: seconds per step at full pace, and the slow-down of the last steps. */
const STEP_SECONDS = 0.05;
const SLOW_STEPS = 17;
const SLOW_FACTOR = 0.005;
/** Full circuits of a roll before it reaches its slot, plus one step to land. */
const ROLL_BASE_STEPS = 49;
const SLOTS = 12;
/** Distance between the centres of the result cards. */
const CARD_PITCH = 220;
/** The evolved level of a weapon. */
const EVOLVED = 6;
const RED = new Color(255, 23, 60);
const YELLOW = new Color(254, 239, 0);
/** Name of this view in advertisement requests. */
const VIEW_NAME = 'LanternView';

/** A result: the slot drawn. */
interface WheelResult {
  slot: number;
}

/**
 * The lucky wheel of a chest: twelve upgrades of held weapons and skills, one free roll or
 * three after an advertisement, 200 battle gold a roll, then a panel of the upgrades won.
 * The battle stays paused from the opening until the panel's continue button.
 */
export class LanternView extends GameComponent {
  aniNode: Node | null = null;
  /** Twelve slots, each with "bg", "icon", "guangquan" (halo) and "star". */
  itemNode: Node | null = null;
  /** Lamps around the wheel, each with one glow child. */
  lanternNode: Node | null = null;
  continueNode: Node | null = null;
  adNode: Node | null = null;
  skipNode: Node | null = null;
  maskNode: Node | null = null;
  goldLabel: Label | null = null;
  blinkNode: Node | null = null;
  blinkStar: Node | null = null;
  blinkCircle: Node | null = null;
  /** The results panel, its mask, its three cards and its continue button. */
  rollItemVIew: Node | null = null;
  rollMask: Node | null = null;
  itemArr: Node[] = [];
  rollContinueNode: Node | null = null;
  equipFrame: SpriteFrame | null = null;
  skillFrame: SpriteFrame | null = null;
  starFrame: SpriteFrame | null = null;
  unStar: SpriteFrame | null = null;

  /** Rolls of this opening. */
  count = 1;
  nowComplete = 0;
  readonly hasResult = new Set<number>();
  readonly resultNodeArr: WheelResult[] = [];
  nowValue = 0;
  /** Busy: rolling, or an advertisement asked for. */
  lanternAniStart = false;
  data: TurntableData = { result: [], weightArr: [], hasTypeArr: [] };

  private _goldLeft = 0;
  private _goldClock = 0;
  /** The current roll's light: step times from its start, the slot of each step, its clock. */
  private _stepTimes: number[] = [];
  private _stepSlots: number[] = [];
  private _stepIndex = 0;
  private _rollClock = 0;
  private _introLeft = 0;
  private _panelShown = false;
  private _musicOn = false;

  getUrl(): string {
    return ViewUrl.lanternView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  /** However the view goes, its hold on the battle goes with it. */
  onDisable(): void {
    gameMgr.setIsPause(false, PauseHold.wheel);
  }

  start(): void {
    const hero = battleLinks.hero();
    this.data = rarityMgr.generateLanternViewData();
    if (!hero || !this.data.result[0] || !this.data.weightArr[0]) {
      this.rollContinueClickHandle();
      return;
    }
    this._fillSlots(hero);
    this._colourLamps(false);
    this.continueNode?.on(NodeEvent.TOUCH_END, () => this.continueClickHandle());
    this.adNode?.on(NodeEvent.TOUCH_END, () => this.seeAd());
    this.skipNode?.on(NodeEvent.TOUCH_END, () => this.skipClickHandle());
    this.rollContinueNode?.on(NodeEvent.TOUCH_END, () => this.rollContinueClickHandle());
    this._showGold(0);
    this.count = 1;
    if (this.adNode) this.adNode.active = threeRollsWorth(hero, this.data);
    audioMgr.stopBgm();
    audioMgr.initMusic();
    audioMgr.startBgm(AudioConst.LAOHUJI_BG);
    this._musicOn = true;
  }

  update(dt: number): void {
    this._payGold(dt);
    this._runLight(dt);
  }

  /** The free roll, or the three rolls once the advertisement was watched. */
  continueClickHandle(): void {
    if (this.lanternAniStart || this._panelShown) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this.lanternAniStart = true;
    const skip = this.skipNode;
    if (skip) this.scheduleOnce(this._showSkip, 0.4);
    if (this.maskNode) this.maskNode.active = true;
    this._showGold(this.nowValue);
    for (const button of [this.adNode, this.continueNode]) {
      if (!button?.active) continue;
      button.runAction(sequence(scaleTo(0.3, 0), callFunc(() => (button.active = false))));
    }
    this._goldLeft += ROLL_GOLD * this.count;
    if (this.count === AD_ROLLS) {
      audioMgr.startEffect(AudioConst.LAOHUJI_GUNDONG);
      this._playThreeAni();
    } else {
      this.playOneAni(0);
    }
  }

  /** Three rolls for a rewarded advertisement; a refusal leaves the wheel waiting. */
  seeAd(): void {
    if (this.lanternAniStart || this._panelShown) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this.lanternAniStart = true;
    adMgr.showRewardedVideo({
      placementName: 'AdLuckNum', openUi: VIEW_NAME, level: Number(levelMgr.getLevelJson()?.id) || 0,
      onSucceed: () => {
        this.count = AD_ROLLS;
        this.lanternAniStart = false;
        this.continueClickHandle();
      },
      onFail: () => {
        this.lanternAniStart = false;
      },
    });
  }

  /** Jumps to the results: the light stops, the missing results are drawn, the gold goes on. */
  skipClickHandle(): void {
    if (this._panelShown) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this._stopLight();
    this.unschedule(this._showSkip);
    this.unschedule(this._introStep);
    this.unschedule(this._rollDone);
    if (this.skipNode) this.skipNode.active = false;
    audioMgr.stopEffect();
    audioMgr.initMusic();
    if (this.lanternAniStart) this._lanternAni();
    this._resetFlash();
    for (const slot of this._slots()) stopHalo(slot);
    const hero = battleLinks.hero();
    while (hero && this.resultNodeArr.length < this.count && this.rollSkill(hero) >= 0);
    this.resultNodeArr.forEach(({ slot }) => this._markLanded(slot, false));
    this._panelShown = true;
    this.scheduleOnce(() => this.showRollItemView(), 0.3);
  }

  /** The panel's continue: the wheel's music stops and the view closes, letting the battle go. */
  rollContinueClickHandle(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    if (this._musicOn) audioMgr.stopBgm();
    this.closeView();
  }

  /** Draws one more result slot and records it; -1 when three exist or none can be taken. */
  rollSkill(hero: WeaponHero): number {
    if (this.resultNodeArr.length >= AD_ROLLS) return -1;
    const slot = drawResult(hero, this.data, this.resultNodeArr.map((r) => r.slot));
    if (slot < 0) return -1;
    this.hasResult.add(slot);
    this.resultNodeArr.push({ slot });
    return slot;
  }

  /** One roll from slot `start`: the light runs four circuits and the way to the drawn slot. */
  playOneAni(start: number): void {
    const hero = battleLinks.hero();
    const target = hero ? this.rollSkill(hero) : -1;
    if (target < 0) {
      this.skipClickHandle();
      return;
    }
    const n = ROLL_BASE_STEPS + target - start;
    this._stepTimes.length = 0;
    this._stepSlots.length = 0;
    for (let k = 0; k < n; k++) {
      const j = k - (n - SLOW_STEPS) + 1;
      this._stepTimes.push(STEP_SECONDS * k + (j > 0 ? SLOW_FACTOR * j * j : 0));
      this._stepSlots.push((k + start) % SLOTS);
    }
    this._stepIndex = 0;
    this._rollClock = 0;
  }

  /** The results: cards filled and the upgrades applied, once. */
  showRollItemView(): void {
    const hero = battleLinks.hero();
    const panel = this.rollItemVIew;
    if (!panel || panel.active) return;
    panel.active = true;
    if (hero) this.initItems(hero);
    if (this.rollMask) {
      this.rollMask.opacity = 0;
      this.rollMask.runAction(fadeTo(0.5, 180));
    }
    const shown = this.resultNodeArr.length;
    this.itemArr.forEach((card, i) => {
      card.active = i < shown;
      // The cards won stand centred, however many there are.
      card.x = (i - (shown - 1) / 2) * CARD_PITCH;
      const content = card.getChildByName('parent');
      if (!content || i >= shown) return;
      content.scale = 0;
      content.runAction(sequence(delayTime(0.5 + 0.8 * i), scaleTo(0.2, 1).easing(easing.backOut)));
      this._flyToCard(this.resultNodeArr[i].slot, card, 0.5 + 0.8 * i);
    });
    const cont = this.rollContinueNode;
    if (cont) {
      cont.scale = 0;
      cont.runAction(sequence(delayTime(0.7 + 0.8 * Math.max(0, shown - 1)), scaleTo(0.2, 1)));
    }
  }

  /** Applies the results in order and fills card i with result i's new level. */
  initItems(hero: WeaponHero): void {
    this.resultNodeArr.forEach(({ slot }, i) => {
      const entry = this.data.result[slot];
      const kind = this.data.hasTypeArr[slot];
      const card = this.itemArr[i]?.getChildByName('parent');
      if (!entry || kind === null) return;
      const change = applyUpgrade(hero, entry, kind);
      if (!change || !card) return;
      const { before, after } = change;
      const weapon = isWeaponEntry(entry);
      const evolved = weapon && after.level >= EVOLVED;
      const shownRow: OfferRow = weapon ? after : before;
      setFrame(card.getChildByName('icon'), iconOf(weapon ? after : before, evolved));
      const stars = card.getChildByName('starLayout');
      if (stars) {
        stars.active = !evolved;
        stars.children.forEach((star, s) => {
          setFrame(star, s + 1 > after.level ? this.unStar : this.starFrame);
          star.active = weapon || s < (isSkillRow(after) ? after.maxlevel : 5);
        });
      }
      const superStar = card.getChildByName('superStar');
      if (superStar) superStar.active = evolved;
      card.getChildByName('itemName')?.getComponent(LangLabel)?.setText(`{@${shownRow.name}}`);
      card.getChildByName('desc')?.getComponent(LangLabel)?.setText(`{@${shownRow.desc}}`);
    });
  }

  // ---- the light ---------------------------------------------------------------------

  private readonly _showSkip = (): void => {
    const skip = this.skipNode;
    if (!skip || this._panelShown) return;
    skip.active = true;
    skip.opacity = 0;
    skip.runAction(fadeTo(0.2, 255));
  };

  private _runLight(dt: number): void {
    if (this._stepIndex >= this._stepTimes.length) return;
    this._rollClock += dt;
    while (this._stepIndex < this._stepTimes.length && this._stepTimes[this._stepIndex] <= this._rollClock) {
      const k = this._stepIndex++;
      this._lightStep(this._stepSlots[k], k, this._stepIndex === this._stepTimes.length);
    }
  }

  private _stopLight(): void {
    this._stepTimes.length = 0;
    this._stepSlots.length = 0;
    this._stepIndex = 0;
  }

  private _lightStep(slotIndex: number, k: number, last: boolean): void {
    const slot = this._slots()[slotIndex];
    if (!slot) return;
    audioMgr.startEffect(`LaoHuJiSlot0${k % 8 || 1}`);
    const halo = slot.getChildByName('guangquan');
    if (halo) {
      halo.stopAllActions();
      halo.active = true;
      halo.opacity = 255;
      halo.runAction(sequence(fadeTo(0.32, 0), callFunc(() => (halo.active = last))));
    }
    const star = slot.getChildByName('star');
    if (star) {
      star.stopAllActions();
      star.active = true;
      star.setPosition(random.int(-32, 32), random.int(-32, 32));
      star.scale = 0;
      star.runAction(sequence(scaleTo(0.2, 1), scaleTo(0.2, 0), callFunc(() => (star.active = false))));
    }
    if (last) this._land(slotIndex);
  }

  /** The light stopped: the slot's background, a bounce and the flash, then the next roll or the panel. */
  private _land(slotIndex: number): void {
    this._markLanded(slotIndex, true);
    const slot = this._slots()[slotIndex];
    const flash = this.blinkNode;
    if (!slot || !flash) return this._rollDone();
    flash.active = true;
    flash.setPosition(slot.x + (this.itemNode?.x ?? 0), slot.y + (this.itemNode?.y ?? 0));
    for (const [part, delay] of [[this.blinkStar, 0], [this.blinkCircle, 0.08]] as const) {
      if (!part) continue;
      part.scale = 1;
      part.opacity = 0;
      part.runAction(sequence(
        delayTime(delay),
        spawn(sequence(fadeTo(0.1, 80), delayTime(0.05), fadeTo(0.2, 0)), scaleTo(0.3, 0)),
      ));
    }
    this.scheduleOnce(this._rollDone, 0.4);
  }

  private readonly _rollDone = (): void => {
    this._resetFlash();
    this.nowComplete += 1;
    const last = this.resultNodeArr[this.resultNodeArr.length - 1];
    if (this.count === AD_ROLLS && this.nowComplete < AD_ROLLS && last) {
      this.playOneAni(last.slot);
      return;
    }
    if (this.skipNode) this.skipNode.active = false;
    this._panelShown = true;
    this.showRollItemView();
  };

  private _markLanded(slotIndex: number, sound: boolean): void {
    const slot = this._slots()[slotIndex];
    const entry = this.data.result[slotIndex];
    if (!slot || !entry) return;
    setFrame(slot.getChildByName('bg'), isWeaponEntry(entry) ? this.equipFrame : this.skillFrame);
    if (sound) audioMgr.startEffect(AudioConst.LAOHUJI_CHOUZHONG);
    slot.stopAllActions();
    slot.scale = 1;
    slot.runAction(sequence(scaleTo(0.15, 1.2, 1.25).easing(easing.sineOut), scaleTo(0.15, 1).easing(easing.sineOut)));
  }

  private _resetFlash(): void {
    for (const part of [this.blinkStar, this.blinkCircle]) {
      part?.stopAllActions();
      if (part) part.opacity = 0;
    }
    if (this.blinkNode) this.blinkNode.active = false;
  }

  /** Three lights run from slots 0, 4 and 8 for 12, 14 and 16 steps; the first roll follows the first runner. */
  private _playThreeAni(): void {
    this._introLeft = 16;
    this.schedule(this._introStep, 0.1, 15);
  }

  private readonly _introStep = (): void => {
    const done = 16 - this._introLeft;
    this._introLeft -= 1;
    [0, 4, 8].forEach((from, r) => {
      if (done >= 12 + 2 * r) return;
      const halo = this._slots()[(from + done) % SLOTS]?.getChildByName('guangquan');
      if (!halo) return;
      halo.stopAllActions();
      halo.active = true;
      halo.opacity = 255;
      halo.runAction(sequence(delayTime(0.05), callFunc(() => (halo.active = false))));
    });
    if (done === 11) this.playOneAni(0);
    if (this._introLeft === 0) this._lanternAni();
  };

  // ---- gold, lamps, slots ------------------------------------------------------------

  private _payGold(dt: number): void {
    if (this._goldLeft <= 0) return;
    this._goldClock += dt;
    while (this._goldLeft > 0 && this._goldClock >= GOLD_STEP_SECONDS) {
      this._goldClock -= GOLD_STEP_SECONDS;
      this._goldLeft -= GOLD_STEP;
      gameMgr.addGold(GOLD_STEP);
      this._showGold(this.nowValue + GOLD_STEP);
    }
  }

  private _showGold(value: number): void {
    this.nowValue = value;
    if (this.goldLabel) this.goldLabel.string = String(value);
  }

  private _slots(): readonly Node[] {
    return this.itemNode?.children ?? [];
  }

  private _fillSlots(hero: WeaponHero): void {
    this._slots().forEach((slot, i) => {
      const entry = this.data.result[i];
      const kind = this.data.hasTypeArr[i];
      if (!entry || kind === null) {
        slot.active = false;
        return;
      }
      const held = isWeaponEntry(entry) ? hero.getEquips().get(kind) : hero.getSkillArr().get(kind);
      const next = nextRowOf(hero, entry, kind);
      if (held) setFrame(slot.getChildByName('icon'), iconOf(held, isWeaponEntry(entry) && next?.level === EVOLVED));
      for (const part of ['guangquan', 'star']) {
        const n = slot.getChildByName(part);
        if (n) n.active = false;
      }
    });
  }

  /** Even lamps red and odd ones yellow, or the other way round. */
  private _colourLamps(swapped: boolean): void {
    this.lanternNode?.children.forEach((lamp, i) => {
      const colour = (i % 2 === 0) !== swapped ? RED : YELLOW;
      lamp.color = colour;
      lamp.opacity = 255;
      const glow = lamp.children[0];
      if (glow) {
        glow.color = colour;
        glow.opacity = 255;
      }
    });
  }

  /** The lamps' endless blinking. */
  private _lanternAni(): void {
    this.lanternNode?.children.forEach((lamp, i) => {
      const glow = lamp.children[0];
      if (!glow) return;
      glow.stopAllActions();
      const paint = (colour: Color) => callFunc(() => {
        lamp.color = colour;
        glow.color = colour;
        lamp.opacity = 255;
        glow.opacity = 255;
      });
      const even = i % 2 === 0;
      glow.runAction(repeatForever(sequence(
        fadeTo(4 / 15, 0),
        delayTime(4 / 15),
        paint(even ? YELLOW : RED),
        fadeTo(4 / 15, 0),
        delayTime(11 / 30),
        callFunc(() => {
          if (!even) lamp.color = YELLOW;
        }),
        delayTime(0.132),
        paint(even ? RED : YELLOW),
      )));
    });
  }

  /** A copy of the slot's icon moves onto the card, then vanishes as the card's content pops in. */
  private _flyToCard(slotIndex: number, card: Node, delay: number): void {
    const slot = this._slots()[slotIndex];
    const icon = slot?.getChildByName('icon');
    const panel = this.rollItemVIew;
    const frame = icon?.getComponent(Sprite)?.spriteFrame;
    if (!slot || !panel || !frame) return;
    const ghost = new Node('flyIcon');
    ghost.setContentSize(icon.width, icon.height);
    ghost.addComponent(Sprite).spriteFrame = frame;
    ghost.setPosition(slot.x + (this.itemNode?.x ?? 0), slot.y + (this.itemNode?.y ?? 0));
    ghost.active = false;
    panel.addChild(ghost);
    ghost.runAction(sequence(
      delayTime(delay - 0.4),
      callFunc(() => (ghost.active = true)),
      moveTo(0.3, card.x, card.y).easing(easing.sineInOut),
      scaleTo(0.1, 1.1),
      callFunc(() => ghost.destroy()),
    ));
  }
}

function iconOf(row: OfferRow, evolved: boolean): SpriteFrame {
  const path = `texture/icon/skill/${row.itemicon}${evolved || (!isSkillRow(row) && (row as EquipmentRow).issuper) ? '_max' : ''}`;
  return new SpriteFrame(path, 128, 128);
}

function setFrame(node: Node | null, frame: SpriteFrame | null): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
}

function stopHalo(slot: Node): void {
  const halo = slot.getChildByName('guangquan');
  if (!halo) return;
  halo.stopAllActions();
  halo.active = false;
}

registerComponent('LanternView', LanternView);
