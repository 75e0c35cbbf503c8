import { JsonMgr } from '../framework/config/JsonMgr';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { equipment } from './equipmentLink';
import { playData } from './PlayerData';
import type { HeroEntry, HeroInfo } from './PlayerRecord';
import { talentAddMgr } from './TalentAddManager';

/** A row of table `hero`, as far as the hero rules read it. */
export interface HeroRow {
  id: number;
  name: string;
  itemicon: string;
  might: number;
  maxhealth: number;
  crit: number;
  levelupinterval: string;
  levelupatk: string;
  leveluphp: string;
  uplevel: string;
  upskillid: string;
  starskillid: string;
  heropieceid: number;
  costheropiece: string;
  unlocktype: string;
}

/** A row of table `heroskill`. */
export interface HeroSkillRow {
  id: number;
  type: number;
  /** A percent. */
  numerical: number;
  descid: string;
}

/** Attack and hit points, unrounded. */
export interface HeroAttribute {
  atk: number;
  hp: number;
}

/** Attack (type 5) and hit point (type 1) percentages of a list of hero skills. */
function growthOf(skills: readonly string[]): HeroAttribute {
  const percent = { atk: 0, hp: 0 };
  for (const skillId of skills) {
    const skill = JsonMgr.getHeroSkillJson<HeroSkillRow>(skillId);
    if (!skill) continue;
    if (Number(skill.type) === 5) percent.atk += Number(skill.numerical);
    else if (Number(skill.type) === 1) percent.hp += Number(skill.numerical);
  }
  return percent;
}

interface HeroLossRow {
  gold: number;
  heroexp: number;
}

const MAX_LEVEL = 100;
const MAX_GRADE = 5;
/** Unlock kinds of `unlocktype`. */
const UNLOCK_BY_CHIPS = '1';
const UNLOCK_BY_VIDEOS = '2';

/** Rounds halves up, as the views show values. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/**
 * The rules of heroes: stats by level and stars, unlocked skills and their percentages, the
 * battle hero's bonuses, and the tests and steps of unlocking, levelling and starring. The
 * roster, chips and experience are fields of the player record, which saves them.
 */
export class HeroManager {
  /** The single instance. */
  static readonly instance = new HeroManager();
  /** The hero selected in the roster, or null. */
  touchHeroId: number | null = null;
  /** Regeneration percent in battle from the battle hero's skills. */
  addRecoveryPercent = 0;
  /** Move speed percent in battle. */
  addSpeedPercent = 0;
  /** Critical chance added. */
  addCritPercent = 0;
  /** Weapon cool-down reduction percent. */
  addCdPercent = 0;
  /** The skill percentages of a hero as it stands, and what they were read from: a battle asks at every hit. */
  private _growthNow: { entry: HeroEntry; level: number; grade: number; row: HeroRow; percent: HeroAttribute } | null = null;
  /** Battle experience gain percent. */
  addExpPercent = 0;
  private _rows: HeroRow[] | null = null;

  /** The hero rows that have an id, in ascending id order. */
  getHeroDataArray(): HeroRow[] {
    this._rows ??= Object.values(JsonMgr.getJson<Record<string, HeroRow>>('hero') ?? {})
      .filter((row) => row && row.id)
      .sort((a, b) => Number(a.id) - Number(b.id));
    return this._rows;
  }

  /** The hero record. */
  getHeroLocalStorage(): HeroInfo {
    return playData.getHeroInfo();
  }
  /** The battle hero's entry. */
  getBattleHero(): HeroEntry {
    return playData.getHeroInfo().hero;
  }
  /** True for the battle hero's id. */
  getIsBattleHero(id: number): boolean {
    return Number(id) === Number(playData.getHeroId());
  }
  /** The owned heroes, or undefined. */
  getUnlockHero(): HeroEntry[] | undefined {
    return playData.getHeroInfo().allHero;
  }
  /** True for an owned hero. */
  getIsUnlockHero(id: number): boolean {
    return this.getHeroStorageInfo(id) !== undefined;
  }
  /** The owned entry of that hero, or undefined. */
  getHeroStorageInfo(id: number): HeroEntry | undefined {
    // a loop, not a search with a closure: every weapon hit asks for the hero's level
    const owned = this.getUnlockHero();
    if (!owned) return undefined;
    const wanted = Number(id);
    for (let i = 0; i < owned.length; i++) if (owned[i].id === wanted) return owned[i];
    return undefined;
  }
  /** An owned hero's level, or undefined. */
  getHeroLevel(id: number): number | undefined {
    return this.getHeroStorageInfo(id)?.level;
  }
  /** An owned hero's stars, or undefined. */
  getHeroGrade(id: number): number | undefined {
    return this.getHeroStorageInfo(id)?.grade;
  }
  /** The parts of the row's `unlocktype`: the kind and the count. */
  getHeroUnlockDebris(row: HeroRow): string[] {
    return String(row.unlocktype).split('|');
  }
  /** Chips held of the row's hero. */
  getHeroOwnDebris(row: HeroRow): number {
    return playData.getHeroDebris(row.heropieceid);
  }
  /** Unlock advertisements watched of the row's hero. */
  getHeroOwnVideo(row: HeroRow): number {
    return playData.getHeroVideo(row.heropieceid);
  }

  // ---------------------------------------------------------------- tests

  /** True when a hero not owned has the chips or advertisements its unlock asks. */
  checkHeroCanUnlock(id: number): boolean {
    const row = JsonMgr.getHeroJson<HeroRow>(id);
    if (!row || this.getIsUnlockHero(id)) return false;
    const [kind, count] = this.getHeroUnlockDebris(row);
    if (kind === UNLOCK_BY_CHIPS) return this.getHeroOwnDebris(row) >= Number(count);
    if (kind === UNLOCK_BY_VIDEOS) return this.getHeroOwnVideo(row) >= Number(count);
    return false;
  }

  /** True when some hero not owned can be unlocked. */
  checkHeroLock(): boolean {
    return this.getHeroDataArray().some((row) => !this.getIsUnlockHero(row.id) && this.checkHeroCanUnlock(row.id));
  }

  /** True when an owned hero below level 100 can pay its next level. */
  checkHeroLevelUp(id: number): boolean {
    const level = this.getHeroLevel(id);
    if (level === undefined || level >= MAX_LEVEL) return false;
    const cost = JsonMgr.getHeroLossById<HeroLossRow>(level);
    return !!cost && playData.getGold() >= cost.gold && playData.getHeroExperence() >= cost.heroexp;
  }

  /** True when an owned hero below 5 stars holds the chips of its next star. */
  checkHeroGradeUp(id: number): boolean {
    const price = this._starPrice(id);
    return price !== null && playData.getHeroDebris(JsonMgr.getHeroJson<HeroRow>(id)!.heropieceid) >= price;
  }

  /** The chips of the next star, or null when owned not, at 5 stars or with no price listed. */
  private _starPrice(id: number): number | null {
    const grade = this.getHeroGrade(id);
    const row = JsonMgr.getHeroJson<HeroRow>(id);
    if (grade === undefined || grade >= MAX_GRADE || !row) return null;
    const entry = String(row.costheropiece).split(',')[grade];
    return entry === undefined || entry === '' ? null : Number(entry);
  }

  // ---------------------------------------------------------------- steps

  /** Unlocks a hero with its chips and reports it. @returns false when it cannot be unlocked so */
  unlockWithChips(id: number): boolean {
    const row = JsonMgr.getHeroJson<HeroRow>(id);
    if (!row || this.getHeroUnlockDebris(row)[0] !== UNLOCK_BY_CHIPS || !this.checkHeroCanUnlock(id)) return false;
    const price = Number(this.getHeroUnlockDebris(row)[1]);
    playData.addHeroDebris(row.heropieceid, -price);
    playData.addHero(id);
    analyMgr.reportUseItem('Hero', row.heropieceid, price, 'HeroUnlock');
    analyMgr.reportHeroUnlock(price, 'Piece', row.heropieceid, id);
    return true;
  }

  /** Counts one watched unlock advertisement for a hero. */
  addUnlockVideo(id: number): void {
    const row = JsonMgr.getHeroJson<HeroRow>(id);
    if (row) playData.addHeroVideo(row.heropieceid, 1);
  }

  /** Unlocks a hero whose advertisements are all watched, taking them from its count. @returns false when short */
  unlockWithVideos(id: number): boolean {
    const row = JsonMgr.getHeroJson<HeroRow>(id);
    if (!row || this.getHeroUnlockDebris(row)[0] !== UNLOCK_BY_VIDEOS || !this.checkHeroCanUnlock(id)) return false;
    playData.addHeroVideo(row.heropieceid, -Number(this.getHeroUnlockDebris(row)[1]));
    playData.addHero(id);
    return true;
  }

  /** Buys the next level of an owned hero with gold and hero experience, and reports it. @returns false when short */
  levelUp(id: number): boolean {
    if (!this.checkHeroLevelUp(id)) return false;
    const level = this.getHeroLevel(id)!;
    const cost = JsonMgr.getHeroLossById<HeroLossRow>(level)!;
    playData.useGold(cost.gold);
    playData.addHeroExperience(-cost.heroexp);
    playData.addHeroLevel(id, 1);
    analyMgr.reportUseGold(cost.gold, 'HeroUP');
    analyMgr.reportUseItem('HeroExp', 1017, cost.heroexp, 'HeroLevelUp');
    analyMgr.reportHeroLevelUp(cost.gold, cost.heroexp, id, level + 1);
    return true;
  }

  /** Buys the next star of an owned hero with chips, and reports it. @returns false when short */
  gradeUp(id: number): boolean {
    if (!this.checkHeroGradeUp(id)) return false;
    const row = JsonMgr.getHeroJson<HeroRow>(id)!;
    const grade = this.getHeroGrade(id)!;
    const price = this._starPrice(id)!;
    playData.addHeroDebris(row.heropieceid, -price);
    playData.addHeroGrade(id, 1);
    analyMgr.reportUseItem('Hero', row.heropieceid, price, 'HeroStarUp');
    analyMgr.reportHeroGradeUp(row.heropieceid, price, playData.getHeroDebris(row.heropieceid), id, grade + 1);
    return true;
  }

  // ---------------------------------------------------------------- stats

  /**
   * Stat gained from level 1 to `level`: band i holds the levels above boundary i − 1 up to
   * boundary i, each adding amount i; levels above the last boundary add nothing.
   */
  getGrowth(level: number, boundaries: readonly number[], amounts: readonly number[]): number {
    if (level <= 1) return 0;
    let remaining = level - 1;
    let sum = 0;
    for (let i = 0; i < boundaries.length; i++) {
      const previous = i === 0 || !boundaries[i - 1] ? 1 : boundaries[i - 1];
      const width = boundaries[i] - previous;
      const taken = width <= remaining ? width : remaining;
      sum += Math.max(taken, 0) * amounts[i];
      remaining = width <= remaining ? remaining - width : 0;
    }
    return sum;
  }

  /** Base attack of a row: with level growth for an owned hero, floored. */
  getHeroAtk(row: HeroRow): number {
    const level = this.getHeroLevel(row.id);
    return Math.floor(Number(row.might) + (level === undefined ? 0 : this._atkGrowth(row, level)));
  }

  /** Base hit points of a row: with level growth for an owned hero, floored. */
  getHeroHp(row: HeroRow): number {
    const level = this.getHeroLevel(row.id);
    return Math.floor(Number(row.maxhealth) + (level === undefined ? 0 : this._hpGrowth(row, level)));
  }

  /** Critical chance of a row: with the skill bonus for an owned hero, floored. */
  getHeroCirt(row: HeroRow): number {
    return Math.floor(Number(row.crit) + (this.getIsUnlockHero(row.id) ? this.addCritPercent : 0));
  }

  /** The battle hero's total attack, a whole number. */
  getTotalAtk(row: HeroRow): number {
    return roundHalfUp(this._battleAtk(this.getHeroAtk(row), this.getGrowthPercentById(row.id).atk));
  }

  /** The battle hero's total hit points, a whole number. */
  getTotalHp(row: HeroRow): number {
    return roundHalfUp(this._battleHp(this.getHeroHp(row), this.getGrowthPercentById(row.id).hp));
  }

  /** The skill ids unlocked at the hero's level and stars; empty for a hero not owned. */
  getHeroSkill(id: number): string[] {
    const entry = this.getHeroStorageInfo(id);
    return entry ? this._skillsAt(id, entry.level, entry.grade) : [];
  }
  /** The skill ids unlocked one level higher. */
  getHeroNextLevelSkill(id: number): string[] {
    const entry = this.getHeroStorageInfo(id);
    return entry ? this._skillsAt(id, entry.level + 1, entry.grade) : [];
  }
  /** The skill ids unlocked one star higher. */
  getHeroNextGradeSkill(id: number): string[] {
    const entry = this.getHeroStorageInfo(id);
    return entry ? this._skillsAt(id, entry.level, entry.grade + 1) : [];
  }

  /**
   * Attack (type 5) and hit point (type 1) percentages of the hero's unlocked skills, or of
   * those it would have one level or one star higher. The hero's own are read again only once
   * its level, its stars or its row changed, and the answer is shared: read it, never change it.
   * @default nextLevel false, nextGrade false
   */
  getGrowthPercentById(id: number, nextLevel = false, nextGrade = false): Readonly<HeroAttribute> {
    if (nextLevel || nextGrade) return growthOf(nextLevel ? this.getHeroNextLevelSkill(id) : this.getHeroNextGradeSkill(id));
    const entry = this.getHeroStorageInfo(id);
    const row = JsonMgr.getHeroJson<HeroRow>(id);
    const now = this._growthNow;
    if (now && entry && now.entry === entry && now.level === entry.level && now.grade === entry.grade && now.row === row) return now.percent;
    const percent = growthOf(this.getHeroSkill(id));
    this._growthNow = entry && row ? { entry, level: entry.level, grade: entry.grade, row, percent } : null;
    return percent;
  }

  /**
   * Attack and hit points of an owned hero now, or after its next level; {0, 0} when not owned.
   * The battle hero's include its equipment and talents.
   * @default next false
   */
  getHeroAttribute(id: number, next = false): HeroAttribute {
    return this._attribute(id, next ? 1 : 0, this.getGrowthPercentById(id, next, false));
  }

  /**
   * Attack and hit points of an owned hero now, or after its next star.
   * @default next false
   */
  getHeroStarAttribute(id: number, next = false): HeroAttribute {
    return this._attribute(id, 0, this.getGrowthPercentById(id, false, next));
  }

  /** Recomputes the five battle bonuses from the battle hero's unlocked skills. */
  initHeroGrowth(): void {
    this.resetGrowthData();
    for (const skillId of this.getHeroSkill(playData.getHeroId())) {
      const skill = JsonMgr.getHeroSkillJson<HeroSkillRow>(skillId);
      if (skill) this.setTypeAdd(Number(skill.type), Number(skill.numerical));
    }
  }

  /** Sets the five battle bonuses to 0. */
  resetGrowthData(): void {
    this.addRecoveryPercent = this.addSpeedPercent = this.addCritPercent = this.addCdPercent = this.addExpPercent = 0;
  }

  /** Adds a skill's amount to the bonus of its type (2, 4, 6, 12, 16); other types add nothing. */
  setTypeAdd(type: number, value: number): void {
    if (type === 2) this.addRecoveryPercent += value;
    else if (type === 4) this.addSpeedPercent += value;
    else if (type === 6) this.addCritPercent += value;
    else if (type === 12) this.addCdPercent += value;
    else if (type === 16) this.addExpPercent += value;
  }

  /** Selects a hero in the roster. */
  setTouchHero(id: number): void {
    this.touchHeroId = id;
  }
  /** The hero selected in the roster. */
  getTouchHero(): number | null {
    return this.touchHeroId;
  }
  /** Clears the roster selection. */
  resetTouchHero(): void {
    this.touchHeroId = null;
  }

  private _attribute(id: number, levelStep: number, percent: Readonly<HeroAttribute>): HeroAttribute {
    const entry = this.getHeroStorageInfo(id);
    const row = JsonMgr.getHeroJson<HeroRow>(id);
    if (!entry || !row) return { atk: 0, hp: 0 };
    const level = entry.level + levelStep;
    const atk = Number(row.might) + this._atkGrowth(row, level);
    const hp = Number(row.maxhealth) + this._hpGrowth(row, level);
    if (!this.getIsBattleHero(id)) return { atk: atk * (1 + percent.atk / 100), hp: hp * (1 + percent.hp / 100) };
    return { atk: this._battleAtk(atk, percent.atk), hp: this._battleHp(hp, percent.hp) };
  }

  private _battleAtk(base: number, skillPercent: number): number {
    const { bag, totals } = equipment.get();
    const percent = totals.addMightPercent + totals.roleAttackAddition + skillPercent;
    return (base + bag.initDressAllMight() + talentAddMgr.mightAdd) * (1 + percent / 100);
  }

  private _battleHp(base: number, skillPercent: number): number {
    const { bag, totals } = equipment.get();
    const percent = totals.addPercentLife + talentAddMgr.addLifePercent + skillPercent;
    return (base + bag.initDressAllHp() + talentAddMgr.lifeAdd) * (1 + percent / 100);
  }

  private _atkGrowth(row: HeroRow, level: number): number {
    const lists = listsOf(row);
    return this.getGrowth(level, lists.growthBounds, lists.atkSteps);
  }

  private _hpGrowth(row: HeroRow, level: number): number {
    const lists = listsOf(row);
    return this.getGrowth(level, lists.growthBounds, lists.hpSteps);
  }

  private _skillsAt(id: number, level: number, grade: number): string[] {
    const row = JsonMgr.getHeroJson<HeroRow>(id);
    if (!row) return [];
    const lists = listsOf(row);
    const skills: string[] = [];
    for (let i = 0; i < lists.unlockLevels.length; i++) {
      const at = lists.unlockLevels[i];
      if (at !== '0' && Number(at) <= level && lists.levelSkills[i] !== undefined) skills.push(lists.levelSkills[i]);
    }
    for (let k = 0; k < lists.starSkills.length && k <= grade; k++) skills.push(lists.starSkills[k]);
    return skills;
  }
}

/** The comma lists of a hero row, split once: a battle reads the hero's attack on every hit. */
interface HeroRowLists {
  growthBounds: number[];
  atkSteps: number[];
  hpSteps: number[];
  unlockLevels: string[];
  levelSkills: string[];
  starSkills: string[];
}

const rowLists = new WeakMap<HeroRow, HeroRowLists>();

function listsOf(row: HeroRow): HeroRowLists {
  let lists = rowLists.get(row);
  if (!lists) {
    lists = {
      growthBounds: splitNumbers(row.levelupinterval),
      atkSteps: splitNumbers(row.levelupatk),
      hpSteps: splitNumbers(row.leveluphp),
      unlockLevels: String(row.uplevel).split(','),
      levelSkills: String(row.upskillid).split(','),
      starSkills: String(row.starskillid).split(','),
    };
    rowLists.set(row, lists);
  }
  return lists;
}

function splitNumbers(text: string): number[] {
  return String(text).split(',').map(Number);
}

/** The hero rules. */
export const heroMgr = HeroManager.instance;
