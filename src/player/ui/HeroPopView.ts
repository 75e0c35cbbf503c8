import { Color, instantiate, registerComponent, type Node, type Prefab, type SpriteFrame } from '../../engine/core';
import { EventHandler, type Label, type Sprite, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { langMgr } from '../../framework/lang/LanguageManager';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { adMgr } from '../../sdk/ads/AdsManager';
import { EquipWorth } from './EquipWorth';
import { heroMgr, roundHalfUp, type HeroAttribute, type HeroRow } from '../HeroManager';
import { ItemId } from '../ItemId';
import { playData } from '../PlayerData';
import { HeroAttributeItem } from './HeroAttributeItem';

/** The two tabs. */
export const HeroPopTab = { LEVEL: 0, STAR: 1 } as const;
const MAX_GRADE = 5;
/** The level the maximum-level label stops at. */
const SHOWN_LEVEL_CAP = 100;
/** Skill ids above this are level skills. */
const LEVEL_SKILL_FROM = 1000000;
const TAB_ON = Color.fromHex('#FFED40');
const TAB_OFF = Color.fromHex('#949CB4');
const HERO_EXP_ID = 1017;
const CHIP_IDS_ABOVE = 3000;
const CHIP_IDS_BELOW = 3999;

/** A value now and after the step. */
export interface StatPair {
  now: Label | null;
  next: Label | null;
}

/** A value and its "max" caption, for the maximum layout. */
export interface StatMax {
  value: Label | null;
  max: LangLabel | null;
}

interface HeroLossRow {
  gold: number;
  heroexp: number;
}

/** The picture of a price cell's item: gold, a hero's chips or hero experience. */
export function heroWorthIcon(itemId: number): string | null {
  if (itemId === ItemId.GOLD) return ResManager.itemCommon + ItemId.GOLD;
  if (itemId > CHIP_IDS_ABOVE && itemId < CHIP_IDS_BELOW) return ResManager.heroChip + itemId;
  if (itemId === HERO_EXP_ID) return ResManager.heroExp;
  return null;
}

/**
 * The level and star popup of an owned hero: two tabs, each with the attack and hit points now
 * and after the step, the price against the holdings and the hero's level or star skills; the
 * up button buys the step of the current tab. A banner shows while it is open.
 */
export class HeroPopView extends GameComponent {
  aniNode: Node | null = null;
  closeBtn: Node | null = null;
  upBtn: Node | null = null;
  upLabel: LangLabel | null = null;
  headIcon: Sprite | null = null;
  nameLabel: Label | null = null;
  /** The tab buttons' pictures and labels, levels first. */
  tabSprites: Sprite[] = [];
  tabLabels: Label[] = [];
  /** Tab pictures: 0 selected, 1 not. */
  tabFrames: SpriteFrame[] = [];
  titleLabel: LangLabel | null = null;
  levelGroup: Node | null = null;
  curLevelLabel: Label | null = null;
  nextLevelLabel: Label | null = null;
  atkGroup: Node | null = null;
  hpGroup: Node | null = null;
  atk: StatPair = { now: null, next: null };
  hp: StatPair = { now: null, next: null };
  starGroup: Node | null = null;
  /** Five stars each: now, and after the step; lit stars show their "on" child. */
  starsNow: Node[] = [];
  starsNext: Node[] = [];
  priceArea: Node | null = null;
  worthPrefab: Prefab | null = null;
  skillList: VirtualList | null = null;
  maxLevelGroup: Node | null = null;
  maxLevelLabel: Label | null = null;
  maxStarGroup: Node | null = null;
  atkMaxGroup: Node | null = null;
  hpMaxGroup: Node | null = null;
  atkMax: StatMax = { value: null, max: null };
  hpMax: StatMax = { value: null, max: null };
  levelRedDot: Node | null = null;
  starRedDot: Node | null = null;

  /** The hero's row, from the view data. */
  row: HeroRow | null = null;
  /** The tab shown ({@link HeroPopTab}). */
  tab: number = HeroPopTab.LEVEL;
  /** The last entry of `uplevel`: where this popup stops levelling. */
  maxLevel = 0;
  /** Unlocked skills of the hero, split as the rows read them. */
  unlocked: { star: string[]; level: string[] } = { star: [], level: [] };

  getUrl(): string {
    return ViewUrl.HeroPopView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: this.getUrl(), placementName: '' });
    this.closeBtn?.on('click', () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    this.upBtn?.on('click', () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      if (this.tab === HeroPopTab.LEVEL) this.levelUp();
      else this.starUp();
    });
    this.tabSprites.forEach((sprite, i) => sprite.node.on('click', () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.selectTab(i);
    }));
    this.addEvent(ClientEvents.SINGLE_HERO_UP.on(() => this.refreshRedDots()));
    if (this.skillList) this.skillList.renderEvent = EventHandler.of((cell: Node, i: number) => this._renderSkill(cell, i));
    this.row = (this.node.data as HeroRow | null) ?? null;
    const row = this.row;
    if (!row) return;
    const levels = String(row.uplevel).split(',');
    this.maxLevel = Number(levels[levels.length - 1]) || 0;
    this._computeUnlocked();
    if (this.headIcon) ResManager.loadHeadIcon(String(row.itemicon), this.headIcon);
    if (this.nameLabel) this.nameLabel.string = langMgr.getStr(row.name) ?? '';
    this.selectTab(HeroPopTab.LEVEL);
    this.refreshRedDots();
  }

  override onDestroy(): void {
    adMgr.hideBanner();
    super.onDestroy();
  }

  /** Selects a tab and shows it. */
  selectTab(tab: number): void {
    this.tab = tab;
    this.tabSprites.forEach((sprite, i) => {
      const frame = this.tabFrames[i === tab ? 0 : 1];
      if (frame) sprite.spriteFrame = frame;
    });
    this.tabLabels.forEach((label, i) => (label.node.color = i === tab ? TAB_ON : TAB_OFF));
    this.showTab();
  }

  /** Shows the current tab in its normal or maximum layout, then its skill list. */
  showTab(): void {
    const row = this.row;
    if (!row) return;
    this.titleLabel?.setText(this.tab === HeroPopTab.LEVEL ? '{@Hero_Tips_4}' : '{@Hero_Tips_5}');
    if (heroMgr.getIsUnlockHero(row.id)) {
      if (this.tab === HeroPopTab.LEVEL) this._showLevels(row);
      else this._showStars(row);
    } else {
      for (const n of [this.levelGroup, this.atkGroup, this.hpGroup]) if (n) n.active = false;
    }
    if (this.skillList) this.skillList.numItems = this._skillIds().length;
  }

  /** The level-up of the levels tab; the toast when the holdings are short. */
  levelUp(): void {
    const row = this.row;
    const level = row ? heroMgr.getHeroLevel(row.id) : undefined;
    if (!row || level === undefined || level >= this.maxLevel) return;
    if (!JsonMgr.getHeroLossById<HeroLossRow>(level)) return;
    if (!heroMgr.levelUp(row.id)) return UIMgr.showTip(langMgr.getStr('Hero_NoMaterial') ?? '');
    this._afterStep();
    ClientEvents.REFRESH_HERO_LIST.emit();
    ClientEvents.HERO_TOUCH.emit(row);
    ClientEvents.SINGLE_HERO_UP.emit();
    ClientEvents.DRESS_CHANGE.emit();
  }

  /** The star-up of the stars tab; the toast when the chips are short. */
  starUp(): void {
    const row = this.row;
    const grade = row ? heroMgr.getHeroGrade(row.id) : undefined;
    if (!row || grade === undefined || grade >= MAX_GRADE) return;
    if (!heroMgr.gradeUp(row.id)) return UIMgr.showTip(langMgr.getStr('Hero_NoMaterial') ?? '');
    this._afterStep();
    ClientEvents.REFRESH_HERO_LIST.emit();
    ClientEvents.SINGLE_HERO_UP.emit();
    ClientEvents.DRESS_CHANGE.emit();
    ClientEvents.HERO_TOUCH.emit(row);
  }

  /** Lights the level and star red dots by the hero manager's tests. */
  refreshRedDots(): void {
    const id = this.row?.id;
    if (this.levelRedDot) this.levelRedDot.active = id !== undefined && heroMgr.checkHeroLevelUp(id);
    if (this.starRedDot) this.starRedDot.active = id !== undefined && heroMgr.checkHeroGradeUp(id);
  }

  private _afterStep(): void {
    this._computeUnlocked();
    this.showTab();
    this.scheduleOnce(() => this.skillList?.updateAll());
  }

  private _showLevels(row: HeroRow): void {
    const level = heroMgr.getHeroLevel(row.id) ?? 1;
    if (this.starGroup) this.starGroup.active = false;
    if (this.curLevelLabel) this.curLevelLabel.string = `Lv.${level}`;
    if (this.nextLevelLabel) this.nextLevelLabel.string = `Lv.${Math.min(level + 1, this.maxLevel)}`;
    this.upLabel?.setText('{@Hero_Tips_2}');
    this._clearPrice();
    const atMax = level >= this.maxLevel;
    this._setLayout(atMax, this.maxLevelGroup);
    if (atMax) {
      if (this.maxLevelLabel) this.maxLevelLabel.string = `Lv.${Math.min(level, SHOWN_LEVEL_CAP)}`;
      return this._showMax(heroMgr.getHeroAttribute(row.id), '{@Hero_Max_Level}');
    }
    if (this.levelGroup) this.levelGroup.active = true;
    this._showPair(heroMgr.getHeroAttribute(row.id), heroMgr.getHeroAttribute(row.id, true));
    const cost = JsonMgr.getHeroLossById<HeroLossRow>(level);
    if (!cost) return;
    if (Number(cost.gold)) this._addPrice(ItemId.GOLD, playData.getGold(), cost.gold);
    if (Number(cost.heroexp)) this._addPrice(HERO_EXP_ID, playData.getHeroExperence(), cost.heroexp);
  }

  private _showStars(row: HeroRow): void {
    const grade = heroMgr.getHeroGrade(row.id) ?? 0;
    if (this.levelGroup) this.levelGroup.active = false;
    this.upLabel?.setText('{@Hero_Tips_3}');
    this._clearPrice();
    const atMax = grade >= MAX_GRADE;
    this._setLayout(atMax, this.maxStarGroup);
    if (atMax) return this._showMax(heroMgr.getHeroStarAttribute(row.id), '{@Hero_Max_Grade}');
    if (this.starGroup) this.starGroup.active = true;
    this._showPair(heroMgr.getHeroStarAttribute(row.id), heroMgr.getHeroStarAttribute(row.id, true));
    lightStars(this.starsNow, grade);
    lightStars(this.starsNext, Math.min(grade + 1, MAX_GRADE));
    const price = Number(String(row.costheropiece).split(',')[grade]) || 0;
    this._addPrice(Number(row.heropieceid), playData.getHeroDebris(row.heropieceid), price);
  }

  /** Normal layout (up button, value groups) or maximum layout (`maxGroup` and the maximum value groups). */
  private _setLayout(atMax: boolean, maxGroup: Node | null): void {
    for (const n of [this.upBtn, this.atkGroup, this.hpGroup]) if (n) n.active = !atMax;
    if (atMax) for (const n of [this.levelGroup, this.starGroup]) if (n) n.active = false;
    for (const n of [this.maxLevelGroup, this.maxStarGroup]) if (n) n.active = atMax && n === maxGroup;
    for (const n of [this.atkMaxGroup, this.hpMaxGroup]) if (n) n.active = atMax;
  }

  private _showPair(now: HeroAttribute, next: HeroAttribute): void {
    if (this.atk.now) this.atk.now.string = String(roundHalfUp(now.atk));
    if (this.atk.next) this.atk.next.string = String(roundHalfUp(next.atk));
    if (this.hp.now) this.hp.now.string = String(roundHalfUp(now.hp));
    if (this.hp.next) this.hp.next.string = String(roundHalfUp(next.hp));
  }

  private _showMax(value: HeroAttribute, caption: string): void {
    if (this.atkMax.value) this.atkMax.value.string = String(roundHalfUp(value.atk));
    if (this.hpMax.value) this.hpMax.value.string = String(roundHalfUp(value.hp));
    this.atkMax.max?.setText(caption);
    this.hpMax.max?.setText(caption);
  }

  private _clearPrice(): void {
    for (const child of [...(this.priceArea?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  private _addPrice(itemId: number, held: number, price: number): void {
    if (!this.priceArea || !this.worthPrefab) return;
    const cell = instantiate(this.worthPrefab);
    this.priceArea.addChild(cell);
    cell.getComponent(EquipWorth)?.init(heroWorthIcon(itemId), held, price);
  }

  private _computeUnlocked(): void {
    const skills = this.row ? heroMgr.getHeroSkill(this.row.id) : [];
    this.unlocked = {
      level: skills.filter((id) => Number(id) > LEVEL_SKILL_FROM),
      star: skills.filter((id) => Number(id) <= LEVEL_SKILL_FROM),
    };
  }

  /** The skills the current tab lists: one per `uplevel` entry, or the star skills other than "0". */
  private _skillIds(): string[] {
    const row = this.row;
    if (!row) return [];
    if (this.tab === HeroPopTab.STAR) return String(row.starskillid).split(',').filter((id) => id !== '0');
    const levelSkills = String(row.upskillid).split(',');
    return String(row.uplevel).split(',').map((_, i) => levelSkills[i] ?? '');
  }

  private _renderSkill(cell: Node, index: number): void {
    const row = this.row;
    const id = this._skillIds()[index];
    if (row && id !== undefined) cell.getComponent(HeroAttributeItem)?.init(index, this.unlocked, id, row);
  }
}

/** Lights the first `count` of five stars (each star's child "on"). */
function lightStars(stars: readonly Node[], count: number): void {
  stars.forEach((star, i) => {
    const on = star.getChildByName('on');
    if (on) on.active = i < count;
  });
}

registerComponent('heroPopView', HeroPopView);
