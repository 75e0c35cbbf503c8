import {
  assetRegistry, easing, fadeTo, Prefab, registerComponent, repeatForever, scaleTo, sequence, delayTime, callFunc,
  director, DirectorEvent, SpriteFrame, type Action, type Node,
} from '../../../engine/core';
import { Label, Sprite } from '../../../engine/ui';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import { LangLabel } from '../../../framework/lang/LangLabel';
import { UIMgr } from '../../../framework/ui/UIManager';
import { equipMgr } from '../../../equipment/EquipManager';
import { levelMgr } from '../../LevelManager';
import { playData } from '../../../player/PlayerData';
import { random } from '../../../platform/random';
import { adMgr } from '../../../sdk/ads/AdsManager';
import { CdTimerMgr } from '../../../sdk/ads/CdTimerManager';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { battleLinks, type WeaponHero } from '../battleLinks';
import { PauseHold } from '../../PauseHolds';
import { fitDescription } from './chooseCard';
import { offerIconFrame } from './offerCard';
import { rarityMgr } from '../RarityManager';
import {
  HandFamily, isSkillRow, MAX_PLAIN_LEVEL, SkillType, type EquipmentRow, type OfferRow,
} from '../WeaponKinds';

/** Name of this view in advertisement requests. */
const VIEW_NAME = 'ChooseView';
/** Stars per card. */
const STAR_COUNT = 5;
/** Stars shown for the amount skill, which has two levels. */
const AMOUNT_STARS = 2;
/** Seconds of one blink or pulse half. */
const BEAT = 0.5;
/** Base scale of a held item's icon; its pulse dips to the lower one. */
const HELD_SCALE = 0.4;
const HELD_PULSE = 0.2;
/** Tag of the repeating blink and pulse actions, so redraws stop only those. */
const PULSE_TAG = 7301;

const familyIn = (id: number, first: number): boolean => id >= first && id < first + 6;

/**
 * The level-up choice: up to three offers as cards, the held weapons and skills, a refresh
 * and a take-all for rewarded advertisements, holding the battle while open. A pick raises the
 * hero and lets the battle go, or hands it to the extra-level offer.
 *
 * A close hides the view for the battle's next level-up: every showing opens it afresh and
 * every close forgets the showing, so that a kept view behaves as a new one.
 */
export class ChooseView extends GameComponent {
  protected override readonly keptWhenClosed = true;

  /** The panel the opening animation springs. */
  panel: Node | null = null;
  /** Parent of the offer cards. */
  layout: Node | null = null;
  /** Star pictures: lit and unlit. */
  hasStar: SpriteFrame | null = null;
  noneStar: SpriteFrame | null = null;
  /** Card top pictures of a weapon and of a skill. */
  weaponSprite: SpriteFrame | null = null;
  attributeSprite: SpriteFrame | null = null;
  /** Card backgrounds of a weapon and of a skill. */
  weapenBg: SpriteFrame | null = null;
  attributeBg: SpriteFrame | null = null;
  /** Rows of slots of the held weapons and skills. */
  weapenLayout: Node | null = null;
  attributeLayout: Node | null = null;
  getAllVideoBtn: Node | null = null;
  refreshVideoBtn: Node | null = null;
  /** The white flash of a refresh. */
  blinkMaskNode: Node | null = null;
  /** The advertisement marks on the buttons and their picture. */
  icon: Sprite[] = [];
  watch: SpriteFrame | null = null;

  /** The offers shown. */
  dataArr: OfferRow[] = [];
  /** This is the opening choice of the battle. */
  isFirst = false;
  /** The offers came from a refresh. */
  isShowVideo = false;
  /** Runs when the view closes after a choice. */
  chooseCallbackFunc: (() => void) | null = null;

  private _chosen = false;
  /** The opening has run: taps count from then on, as on a new view once started. */
  private _opened = false;
  private _flashing = false;
  private _videoHidden = false;
  /** The opening's report, sent once the opening's frames are drawn: it is no part of them. */
  private _openingReport: { ids: string; held: number } | null = null;

  getUrl(): string {
    return ViewUrl.chooseView;
  }

  /**
   * Marks the opening choice: it consumes no level and never leads to the extra-level offer.
   * @param first - false keeps it a level-up choice
   * @default first true
   */
  setIsFirst(first = true): void {
    this.isFirst = first;
  }

  /** Hides both advertisement buttons, now and when the view starts. */
  hideVideo(): void {
    this._videoHidden = true;
    if (this.getAllVideoBtn) this.getAllVideoBtn.active = false;
    if (this.refreshVideoBtn) this.refreshVideoBtn.active = false;
  }

  /** Sets the function run when the view closes after a choice. */
  chooseCallback(fn: (() => void) | null): void {
    this.chooseCallbackFunc = fn;
  }

  override load(): void {
    this.layout?.children.forEach((card, i) => card.on('click', () => this.pick(i)));
    this.getAllVideoBtn?.on('click', () => this._askTakeAll());
    this.refreshVideoBtn?.on('click', () => this._askRefresh());
  }

  onEnable(): void {
    if (this.panel) {
      this.panel.stopAllActions();
      this.onShowPlay(PopLevel.SPRING, this.panel);
    }
    // the cards' pictures in the first frame drawn, their texts in the next: a frame each
    this.dataArr = Array.isArray(this.node.data) ? (this.node.data as OfferRow[]) : [];
    this._draw();
    const hero = battleLinks.hero();
    this._openingReport = hero ? { ids: this._ids(), held: this._heldCount(hero) } : null;
    // Where a new view would start: the next frame, once its opener has set it up.
    director.once(DirectorEvent.BEFORE_UPDATE, this._open, this);
  }

  /** However the view goes, its hold on the battle goes with it, and the showing is forgotten. */
  onDisable(): void {
    director.off(DirectorEvent.BEFORE_UPDATE, this._open, this);
    director.off(DirectorEvent.BEFORE_UPDATE, this._reportOpening, this);
    this._reportOpening();
    battleLinks.setPaused(false, PauseHold.choice);
    this._forget();
  }

  private _open(): void {
    this._opened = true;
    this._drawTexts();
    director.once(DirectorEvent.BEFORE_UPDATE, this._reportOpening, this);
    ClientEvents.CHANGE_HP_LAYER.emit('hp');
    ClientEvents.START_GRESS_SHAIN.emit();
    ClientEvents.END_GAME.emit();
    if (this.getAllVideoBtn) this.getAllVideoBtn.active = !this._videoHidden && this._takeAllAllowed();
    const hero = battleLinks.hero();
    if (this.refreshVideoBtn && hero && hero.getRoleLevel().level > 1 && !this._videoHidden) {
      this.refreshVideoBtn.active = random.next() * 100 < JsonMgr.getDefineNumber('SkillRefreshAD') && this.dataArr.length === 3;
    }
    this.schedule(this._closeWhenHomeShows, 1);
  }

  private _reportOpening(): void {
    const report = this._openingReport;
    this._openingReport = null;
    if (report) analyMgr.reportOpenChooseSkill(report.ids, report.held);
  }

  /** Back to how the prefab builds the view: nothing chosen, flashed or set by the last opener. */
  private _forget(): void {
    this.unschedule(this._closeWhenHomeShows);
    this.dataArr = [];
    this.isFirst = false;
    this.isShowVideo = false;
    this.chooseCallbackFunc = null;
    this._chosen = false;
    this._opened = false;
    this._videoHidden = false;
    if (this.getAllVideoBtn) this.getAllVideoBtn.active = false;
    if (this.refreshVideoBtn) this.refreshVideoBtn.active = false;
    const mask = this.blinkMaskNode;
    if (mask) {
      mask.stopAllActions();
      mask.active = false;
    }
    this._flashing = false;
    // the first frame of the next showing has no texts yet, as a new view's has none
    for (const card of this.layout?.children ?? []) {
      clearText(card.getChildByName('itemName'));
      clearText(card.getChildByName('itemDesc'));
    }
  }

  /** Takes offer `index`: applies it, then the extra-level offer or the end of the choice. */
  pick(index: number): void {
    const offer = this.dataArr[index];
    const hero = battleLinks.hero();
    if (this._chosen || !this._opened || !offer || !hero) return;
    this._chosen = true;
    const candidate = this._apply(hero, offer);
    this._leave(hero, candidate ? [candidate] : []);
    analyMgr.reportTouchChooseSkill(String(offer.id), this._heldCount(hero));
  }

  /** Applies every offer (after the take-all advertisement). */
  takeAll(): void {
    const hero = battleLinks.hero();
    if (this._chosen || !this._opened || !hero || this.dataArr.length === 0) return;
    this._chosen = true;
    const candidates: OfferRow[] = [];
    for (const offer of this.dataArr) {
      const c = this._apply(hero, offer);
      if (c) candidates.push(c);
    }
    analyMgr.reportGetAllSkill(this._ids(), this._heldCount(hero));
    battleLinks.stats().showGetAllTime++;
    this._leave(hero, candidates);
  }

  /** Draws new offers (after the refresh advertisement); the refresh is then gone. */
  refresh(): void {
    if (this._chosen || !this._opened) return;
    this._flash();
    this.isShowVideo = true;
    this.dataArr = rarityMgr.generateRarity();
    this._draw();
    this._drawTexts();
    const hero = battleLinks.hero();
    if (hero) analyMgr.reportRefreshChooseSkill(this._ids(), this._heldCount(hero), 'ads');
    if (this.refreshVideoBtn) this.refreshVideoBtn.active = false;
  }

  private _askTakeAll(): void {
    adMgr.showRewardedVideo({
      placementName: 'AdSkillAll', openUi: VIEW_NAME, level: this._levelId(), onSucceed: () => this.takeAll(),
    });
  }

  private _askRefresh(): void {
    adMgr.showRewardedVideo({
      placementName: 'AdSkillRefresh', openUi: VIEW_NAME, level: this._levelId(), onSucceed: () => this.refresh(),
    });
  }

  /** Raises the hero by `offer`; the held row when it can still take an extra level. */
  private _apply(hero: WeaponHero, offer: OfferRow): OfferRow | null {
    battleLinks.stats().skillCount++;
    battleLinks.playSound(AudioConst.COMMON_TOUCH);
    if (isSkillRow(offer)) {
      hero.upSkillLevel(offer);
      const held = hero.getSkillArr().get(offer.type);
      return held && held.level < held.maxlevel ? held : null;
    }
    hero.upLevel(offer);
    const held = hero.getEquips().get(offer.type);
    return held && held.level < MAX_PLAIN_LEVEL ? held : null;
  }

  /** After a choice: the extra-level offer when it may follow, else the end of the choice. */
  private _leave(hero: WeaponHero, candidates: readonly OfferRow[]): void {
    const extraOffer =
      !this.isFirst &&
      candidates.length > 0 &&
      CdTimerMgr.judgeCanAdLevelUp() &&
      this._levelId() >= JsonMgr.getDefineNumber('SkillUpLevel') &&
      assetRegistry.kindOf(ViewUrl.AdLevelUpSkill) === Prefab;
    if (!extraOffer) return this._finish(hero);
    const candidate = candidates[random.int(0, candidates.length - 1)];
    hero.refreshProgress();
    battleLinks.setPaused(true, PauseHold.extraLevel);
    this._close();
    UIMgr.showView(ViewUrl.AdLevelUpSkill, null, candidate);
  }

  private _finish(hero: WeaponHero): void {
    if (!this.isFirst) hero.refreshProgress();
    this._close();
    const interstitial =
      this._levelId() >= JsonMgr.getDefineNumber('InAdsLevel') &&
      battleLinks.stats().time >= JsonMgr.getDefineNumber('InAdsLevelTime') &&
      CdTimerMgr.judgeCanInterstitialAd();
    // The interstitial holds nothing: a platform may never answer its close.
    if (interstitial) adMgr.showInterstitial({ AdsType: 'RougelikeInAd' });
  }

  /** The closing events, the close itself, the battle timer's restart and the opener's callback. */
  private _close(): void {
    ClientEvents.CHANGE_HP_LAYER.emit('ui');
    ClientEvents.STOP_GRESS_SHAIN.emit();
    // the close forgets the opener's callback
    const chosen = this.chooseCallbackFunc;
    this.closeView();
    ClientEvents.RESUME_GAME.emit();
    chosen?.();
  }

  private _closeWhenHomeShows(): void {
    const home = UIMgr.getView(ViewUrl.homeUI);
    if (home && home.isValid && home.activeInHierarchy) this.closeView();
  }

  private _takeAllAllowed(): boolean {
    const levelId = this._levelId();
    return (
      levelId >= JsonMgr.getDefineNumber('SkillAllUnlock') &&
      playData.getLevelFail(levelId) >= JsonMgr.getDefineNumber('SkillGetFailNum') &&
      battleLinks.stats().showGetAllTime < JsonMgr.getDefineNumber('SkillAllNum') &&
      !playData.checkIsChallenge()
    );
  }

  private _levelId(): number {
    return Number(levelMgr.getLevelJson()?.id) || 0;
  }

  private _ids(): string {
    return this.dataArr.map((o) => o.id).join(',');
  }

  private _heldCount(hero: WeaponHero): number {
    return hero.getSkillArr().size + hero.getEquips().size;
  }

  private _flash(): void {
    const mask = this.blinkMaskNode;
    if (!mask || this._flashing) return;
    this._flashing = true;
    mask.active = true;
    mask.opacity = 0;
    mask.runAction(
      sequence(
        fadeTo(0.27, 255).easing(easing.sineOut),
        delayTime(0.1),
        fadeTo(0.53, 0).easing(easing.sineOut),
        callFunc(() => {
          mask.active = false;
          this._flashing = false;
        }),
      ),
    );
  }

  // ---- drawing ---------------------------------------------------------------------

  private _draw(): void {
    const hero = battleLinks.hero();
    for (const sprite of this.icon) sprite.spriteFrame = this.watch;
    const cards = this.layout?.children ?? [];
    cards.forEach((card, i) => {
      const offer = this.dataArr[i];
      card.active = !!offer;
      if (offer) this._drawCard(card, offer, hero);
    });
    this._drawHeld(hero);
  }

  /** The shown offers' names and descriptions. */
  private _drawTexts(): void {
    this.layout?.children.forEach((card, i) => {
      const offer = this.dataArr[i];
      if (!offer) return;
      setLang(card.getChildByName('itemName'), offer.name);
      setLang(card.getChildByName('itemDesc'), offer.desc);
    });
  }

  /** Everything of a card but its texts. */
  private _drawCard(card: Node, offer: OfferRow, hero: WeaponHero | null): void {
    const evolved = offer.level >= 6;
    const stars = card.getChildByName('starLayout');
    if (stars) {
      stars.active = !evolved;
      const shown = offer.type === SkillType.amount ? AMOUNT_STARS : STAR_COUNT;
      stars.children.forEach((star, i) => {
        star.stopActionByTag(PULSE_TAG);
        star.opacity = 255;
        star.active = i < shown;
        const j = i + 1;
        setFrame(star, j <= offer.level ? this.hasStar : this.noneStar);
        if (j === offer.level) blink(star);
      });
    }
    show(card.getChildByName('superStar'), evolved);
    setFrame(card.getChildByName('itemIcon'), offerIconFrame(offer));
    show(card.getChildByName('topLabel'), offer.level === 1);
    const skill = isSkillRow(offer);
    setFrame(card.getChildByName('topColor'), skill ? this.attributeSprite : this.weaponSprite);
    setFrame(card.getChildByName('wuqi'), skill ? this.attributeBg : this.weapenBg);
    const partner = card.getChildByName('breakLayout');
    this._drawBreak(partner, offer, hero);
    fitDescription(card, !!partner?.active);
  }

  /** The evolution partner of a skill offer, pulsing when the hero holds the weapon it serves. */
  private _drawBreak(section: Node | null, offer: OfferRow, hero: WeaponHero | null): void {
    if (!section) return;
    const partner = isSkillRow(offer) && offer.link ? JsonMgr.getEquipById<EquipmentRow>(offer.link) : undefined;
    section.active = !!partner;
    const icon = section.getChildByName('icon');
    const handIcon = section.getChildByName('handIcon');
    for (const n of [icon, handIcon]) n?.stopActionByTag(PULSE_TAG);
    if (!partner || !icon) return;
    setFrame(icon, offerIconFrame(partner));
    icon.scale = 1;
    const hand = equipMgr.getEquipSkillId() ?? HandFamily.kunai;
    const holdsPartner = !!hero?.getEquips().has(partner.type);
    const pulses = offer.type === SkillType.addExp ? holdsPartner && familyIn(hand, HandFamily.kunai) : holdsPartner;
    if (pulses) pulse(icon, 1, 1.2);
    const extra =
      (offer.type === SkillType.might && (familyIn(hand, HandFamily.knife) || familyIn(hand, HandFamily.howitzer))) ||
      (offer.type === SkillType.cd && (familyIn(hand, HandFamily.laser) || familyIn(hand, HandFamily.railgun))) ||
      (offer.type === SkillType.addExp && familyIn(hand, HandFamily.battery));
    if (handIcon) {
      handIcon.active = extra;
      const own = JsonMgr.getEquipById<EquipmentRow>(hand);
      if (extra && own) {
        setFrame(handIcon, offerIconFrame(own));
        handIcon.scale = 1;
        pulse(handIcon, 1, 1.2);
      }
    }
    icon.x = extra ? -icon.width * 0.6 : 0;
  }

  private _drawHeld(hero: WeaponHero | null): void {
    const skills = hero ? [...hero.getSkillArr().values()] : [];
    const weapons = hero ? [...hero.getEquips().values()] : [];
    fillSlots(this.attributeLayout, skills, () => false);
    fillSlots(this.weapenLayout, weapons, (w) => this._heldPulses(w as EquipmentRow));
  }

  /** A held weapon pulses when a shown offer serves it. */
  private _heldPulses(weapon: EquipmentRow): boolean {
    const first = weapon.id - (weapon.level - 1);
    return this.dataArr.some(
      (o) =>
        (o.type === SkillType.might && (familyIn(first, HandFamily.knife) || familyIn(first, HandFamily.howitzer))) ||
        (o.type === SkillType.cd && (familyIn(first, HandFamily.laser) || familyIn(first, HandFamily.railgun))) ||
        (o.type === SkillType.addExp && familyIn(first, HandFamily.battery)) ||
        (o.link !== 0 && o.link === first),
    );
  }
}

function setLang(node: Node | null, key: string): void {
  node?.getComponent(LangLabel)?.setText(`{@${key}}`);
}

/**
 * No text at all, as the prefab builds the label (an empty key would show as unresolved markup):
 * the markup goes, and the label's last text with it, which an empty markup leaves standing.
 */
function clearText(node: Node | null): void {
  node?.getComponent(LangLabel)?.setText('');
  const label = node?.getComponent(Label);
  if (label) label.string = '';
}

function setFrame(node: Node | null, frame: SpriteFrame | null): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** A node's repeating blink or pulse, kept with what it was built from. */
interface Loop {
  make: (from: number, to: number) => Action;
  from: number;
  to: number;
  action: Action;
}

/**
 * Each node's blink or pulse is built once and started again at every redraw that asks for
 * the same one: an opening builds no actions. The redraw has stopped it before.
 */
const loops = new WeakMap<Node, Loop>();

function runLoop(node: Node, make: Loop['make'], from: number, to: number): void {
  let loop = loops.get(node);
  if (!loop || loop.make !== make || loop.from !== from || loop.to !== to) {
    loop = { make, from, to, action: make(from, to) };
    loop.action.tag = PULSE_TAG;
    loops.set(node, loop);
  }
  node.runAction(loop.action);
}

const fadeLoop = (from: number, to: number): Action => repeatForever(sequence(fadeTo(BEAT, to), fadeTo(BEAT, from)));
const scaleLoop = (from: number, to: number): Action => repeatForever(sequence(scaleTo(BEAT, to), scaleTo(BEAT, from)));

function blink(node: Node): void {
  runLoop(node, fadeLoop, 255, 0);
}

function pulse(node: Node, from: number, to: number): void {
  node.scale = from;
  runLoop(node, scaleLoop, from, to);
}

/** Slot i shows the icon of the i-th row, or nothing; `pulses` picks the slots that pulse. */
function fillSlots(row: Node | null, held: readonly OfferRow[], pulses: (r: OfferRow) => boolean): void {
  row?.children.forEach((slot, i) => {
    const icon = slot.getChildByName('icon');
    if (!icon) return;
    icon.stopActionByTag(PULSE_TAG);
    icon.scale = HELD_SCALE;
    const item = held[i];
    icon.active = !!item;
    if (!item) return;
    setFrame(icon, offerIconFrame(item));
    if (pulses(item)) pulse(icon, HELD_SCALE, HELD_PULSE);
  });
}

registerComponent('ChooseView', ChooseView);
