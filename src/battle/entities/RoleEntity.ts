import { Node, Vec2, registerComponent, tween, type Tween } from '../../engine/core';
import { Animation, ProgressBar, Skeleton, Sprite } from '../../engine/ui';
import { JsonMgr, type JsonRow } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { DamageType } from '../../framework/const/DamageType';
import { GameSatet } from '../../framework/const/GameSatet';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { audioMgr } from '../../framework/audio/AudioManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { ResManager } from '../../framework/res/ResManager';
import { random } from '../../platform/random';
import { playData } from '../../player/PlayerData';
import { heroMgr } from '../../player/HeroManager';
import { talentAddMgr } from '../../player/TalentAddManager';
import { equipMgr } from '../../equipment/EquipManager';
import { heroData } from '../../equipment/HeroData';
import { RoleWeaponManager } from '../weapons/RoleWeaponManager';
import { rarityMgr } from '../weapons/RarityManager';
import { EquipType, isDrone, otherDrone, SkillType, type EquipmentRow, type SkillRow, type OfferRow } from '../weapons/WeaponKinds';
import { btResMgr } from '../BattleResultManager';
import { gameMgr } from '../GameManager';
import { PauseHold } from '../PauseHolds';
import { battleStep } from '../battleStep';
import { levelMgr } from '../LevelManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { RoleBlood } from '../effects/RoleBlood';
import { battleLinks } from '../weapons/battleLinks';
import { holdInCorridor } from '../maps/corridor';
import { roleBloodPrefab } from '../effects/effects.prefab';
import { Entities } from './Entities';
import { instance as joystickEvents, JoystickEvent, type JoystickMove } from './Joystick';
import { luckyWheel } from './LuckyWheel';
import { SpeedType } from './SpeedType';
import { viewExists } from './viewExists';
import {
  MoveBurst, applyFoodEffects, applyHealthEffects, applyKillEffects, clearFoodCounters, newFoodCounters,
  newHpFlags, newKillCounters, resetEffectState, type EffectHero,
} from './heroEquipEffects';

/** A `chapterlevel` row: a battle level and the experience that completes it. */
export interface ChapterLevelRow {
  level: number;
  exp: number;
}

/** Standing time in one wave after which the battle counts as idle. */
const AFK_SECONDS = 15;
/** Regeneration period, seconds. */
const REGEN_PERIOD = 5;
const POINTER_DISTANCE = 80;
/** The magazine of the 30001 family. */
const MAGAZINE = 5;
const RAIL_GUN_FIRST = 60001;
const RAIL_GUN_LAST = 60006;
const HOWITZER_FAMILY = 30001;
const KUNAI_FAMILY = 10001;
/** Share of the maximum hit points healed at a level-up by the talent. */
const LEVEL_UP_HEAL = 0.2;

const heroPos = new Vec2();

/**
 * The hero: the one figure the player steers. Holds its stats, weapons and passive skills,
 * moves by the joystick with the camera and followers, fires its weapons on their cool-downs,
 * gathers experience and levels up, and takes damage through its shield, armour and protections.
 */
export class RoleEntity extends Entities implements EffectHero {
  /** Hit-point bar over the hero. */
  hpProgressBar: ProgressBar | null = null;
  /** Child that carries the effects moving with the hero. */
  bulletNode!: Node;
  /** The hero's skeleton. */
  ske: Skeleton | null = null;
  /** Aim pointer showing the joystick direction. */
  pointNode: Node | null = null;
  /** Cool-down bar of the hand weapon. */
  cdProgress: ProgressBar | null = null;
  /** The five magazine icons. */
  item: Sprite[] = [];
  /** Pulsing bubble while invincible. */
  invincibleNode: Node | null = null;
  /** Foot effect, playing "foot" while poison-immune. */
  foot: Animation | null = null;

  heroJson: JsonRow = {};
  maxHealth = 0;
  crit = 0;
  /** Attack added by a hero or hand weapon tried out for this battle. */
  get tryAdd(): number {
    return this._tryAdd;
  }
  set tryAdd(addition: number) {
    this._tryAdd = addition;
    this._forgetMight();
  }
  readonly equips = new Map<number, EquipmentRow>();
  readonly skillArr = new Map<number, SkillRow>();
  readonly cdDic = new Map<number, number>();
  isCdWeapon = false;
  bulletCount = MAGAZINE;
  roleLevel: ChapterLevelRow = { level: 1, exp: 1 };
  nowExp = 0;
  moveTag = false;
  afkTime = 0;
  unDamageTime = 0;
  invincibleTime = 0;
  isInvincible = false;
  isDebugInvincible = false;
  godBlessCount = 0;
  deathAliveTime = 0;
  fatalInjuryProtectCd = 0;
  /** Life steal percent of the kill-count effect. */
  vampirePercent = 0;
  /** Life steal percent while health is low. */
  lifeVampire = 0;
  /** Damage bonus percent after a boss or elite kill, until the hero is next hurt. */
  killBossDamageUp = 0;
  killBossVampireUp = 0;
  killBossCritUp = 0;
  killBossSpeedUp = 0;
  incentiveCdLess = 0;
  /** Move-speed percent of the equipment effects. */
  speedGrowth = 0;
  /** Extra regeneration, percent of max hp every 5 s, while health is low. */
  cdVampire = 0;
  readonly _killNumEffect = newKillCounters();
  readonly _hpNumEffect = newHpFlags();
  readonly _foodGrowth = newFoodCounters();
  private readonly _moveBurst = new MoveBurst();
  private _pulse: Tween<Node> | null = null;
  /** The shake of a boss's blow, made at the first and started again by every later one. */
  private _bossShake: Tween<Node> | null = null;
  private _tryAdd = 0;
  /**
   * The attack total as last summed, or NaN once something it sums has changed. Every volley of
   * every weapon reads it, and the sum walks the hero row, the worn set, the talents and the
   * hero's growth.
   */
  private _might = NaN;

  constructor() {
    super();
    this.timeCheck = () => this._coolDownTick();
  }

  /** Builds the hero for a new battle. */
  override init(): void {
    // Also forgets the attack total: the worn set, the talents and the hero may have changed since the last battle.
    this.tryAdd = 0;
    roleData.setRole(this);
    this.equips.clear();
    this.skillArr.clear();
    this.cdDic.clear();
    luckyWheel.reset();
    this.roleLevel = JsonMgr.getChapterLevelExp<ChapterLevelRow>(1) ?? { level: 1, exp: 1 };
    this.nowExp = 0;
    this.heroJson = heroData.getHeroJson() ?? {};
    this.maxHealth = this.hp = heroData.getHeroHp();
    this._refreshHpBar();
    this.resetSpeed();
    this.attack = heroData.getHeroMight();
    this.armor = (Number(this.heroJson.armor) || 0) + talentAddMgr.armorAdd;
    this.crit = Number(this.heroJson.crit) || 0;
    const family = equipMgr.getEquipSkillId() ?? KUNAI_FAMILY;
    const hand = JsonMgr.getEquipById<EquipmentRow>(family + equipMgr.addHandWeapon);
    this.isCdWeapon = family === HOWITZER_FAMILY;
    if (hand && hand.id >= RAIL_GUN_FIRST && hand.id <= RAIL_GUN_LAST && this.cdProgress) {
      this.cdProgress.node.active = true;
      this.cdProgress.progress = 1;
    }
    if (this.pointNode) this.pointNode.active = family !== KUNAI_FAMILY;
    if (hand) this.equips.set(hand.type, hand);
    this.bulletCount = MAGAZINE;
    this.initItem();
    this.godBlessCount = this.deathAliveTime = this.fatalInjuryProtectCd = 0;
    this.unDamageTime = 0;
    this.afkTime = 0;
    this.moveTag = false;
    this._speedType = SpeedType.STOP;
    this.scheduleOnce(() => this._enterField(), 0.1);
    this._openingDialogs();
    this.invincibleTime = 0;
    this.isInvincible = this.isDebugInvincible = false;
    if (this.invincibleNode) this.invincibleNode.active = false;
  }

  override start(): void {
    super.start();
    this.node.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    joystickEvents.on(JoystickEvent.MOVE, this.onTouchMove, this);
    joystickEvents.on(JoystickEvent.END, this.onTouchEnd, this);
    this.schedule(this._regenTick, REGEN_PERIOD);
  }

  onDestroy(): void {
    joystickEvents.targetOff(this);
  }

  /** The joystick moved. */
  onTouchMove(_touch: unknown, state: JoystickMove): void {
    this._speedType = state.speedType;
    this.moveDir.set(state.moveDistance.x, state.moveDistance.y);
  }

  /** The finger left the joystick. */
  onTouchEnd(_touch: unknown, state: { speedType: SpeedType }): void {
    this._speedType = state.speedType;
  }

  update(dt: number): void {
    if (gameMgr.getIsPause()) return;
    luckyWheel.openPending();
    this._invincibleTimer(dt);
    this._shieldTimer(dt);
    if (this._speedType === SpeedType.STOP) {
      if (this.afkTime < AFK_SECONDS) this.afkTime += dt;
      if (this.afkTime >= AFK_SECONDS) gameMgr.gameAFK = true;
      if (this.ske && this.ske.getCurrent(0)?.animation?.name !== 'standby') this.ske.setAnimation(0, 'standby', true);
      this.moveTag = false;
      return;
    }
    if (!this.moveTag) {
      this.moveTag = true;
      this.ske?.setAnimation(0, 'walk', true);
    }
    const step = this.speed * battleStep(dt) * 65;
    const x = this.node.x + this.moveDir.x * step;
    this.node.setPosition(levelMgr.getIsLoopMap() ? x : holdInCorridor(x), this.node.y + this.moveDir.y * step);
    if (this.ske) this.ske.node.scaleX = this.moveDir.x * this.speed < 0 ? -1 : 1;
  }

  lateUpdate(): void {
    const view = GameView.instance;
    const p = this.getPos(heroPos);
    if (view) {
      view.magicNode?.setPosition(p.x, p.y);
      view.shieldNode?.setPosition(p.x, p.y);
      for (const knife of view.knifeNode) knife.resetPos(p);
      this._placePointer(view.getCacheRadian(), view.getCacheMoveDir());
    }
    const camera = UIMgr.getRoleCamera();
    if (camera) {
      if (levelMgr.getIsLoopMap()) camera.setPosition(p.x, p.y);
      else camera.y = p.y;
    }
  }

  /** Stops every scheduled callback of the hero. */
  unWinGame(): void {
    this.unscheduleAllCallbacks();
  }

  /** Loads the hero row's skeleton with the hand weapon's skin. */
  override loadSpine(): void {
    this._showSkeleton(String(this.heroJson.itemicon ?? 'hero1'));
  }

  /** Trial of another hero: only the look and the attack addition change. */
  resetSpine(row: JsonRow, addition: number): void {
    this.tryAdd = addition;
    this._showSkeleton(String(row.itemicon ?? ''));
  }

  /** Trial of another hand weapon of the family `baseId`, at the current hand level. */
  resetWeapon(addition: number, baseId: number): void {
    this.tryAdd = addition;
    const current = this.equips.get(EquipType.kn);
    const row = JsonMgr.getEquipById<EquipmentRow>(baseId + (current?.level ?? 1) - 1);
    if (row) this.equips.set(EquipType.kn, row);
    this.ske?.setSkin(getWeaponName(baseId));
    this.isCdWeapon = baseId === HOWITZER_FAMILY;
    this.initItem();
  }

  // Queries

  getEquips(): Map<number, EquipmentRow> {
    return this.equips;
  }
  getSkillArr(): Map<number, SkillRow> {
    return this.skillArr;
  }
  getFromEqpMap(type: number): EquipmentRow | undefined {
    return this.equips.get(type);
  }
  getSkillLevel(type: number): SkillRow | null {
    return this.skillArr.get(type) ?? null;
  }
  checkHasEquip(type: number): boolean {
    return this.equips.has(type);
  }
  checkHasSkill(type: number): boolean {
    return this.skillArr.has(type);
  }
  getRoleEquipLen(): number {
    return this.equips.size;
  }
  getEquipAmount(row: EquipmentRow): number {
    return (Number(row.amount) || 0) + this.getAmountAdd();
  }
  getAttack(): number {
    return this.attack;
  }
  getMaxHp(): number {
    return this.maxHealth;
  }
  isDeath(): boolean {
    return this.hp <= 0;
  }
  /**
   * The hero's attack total (hero, equipment, trial, talents, revivals), summed again only after
   * a change of what it sums: a new battle, a trial, a revival's growth.
   */
  heroMight(): number {
    if (Number.isNaN(this._might)) this._might = heroData.getHeroMight();
    return this._might;
  }

  private _forgetMight(): void {
    this._might = NaN;
  }

  /** Hit points over maximum, two decimals. */
  getHpPercent(): number {
    return this.maxHealth > 0 ? Math.round((this.hp / this.maxHealth) * 100) / 100 : 0;
  }
  /** Position in the hero layer. */
  getPos(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.node.x, this.node.y);
  }
  getPositionV3(): { x: number; y: number; z: number } {
    return { x: this.node.x, y: this.node.y, z: 0 };
  }
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    return this.node.getWorldPosition(out);
  }
  /** −1 when the hero faces left, else 1. */
  getScaleX(): number {
    return (this.ske?.node.scaleX ?? 1) < 0 ? -1 : 1;
  }
  /** A drone target point 280 to 340 away in the direction `angle`, raised by 90. */
  getLastPos(angle: number): Vec2 {
    const d = CommonUtil.getRangeCloseNum(280, 340) ?? 280;
    return new Vec2(this.node.x + Math.cos(angle) * d, this.node.y + Math.sin(angle) * d + 90);
  }
  /** Names of the held weapons, then skills, each followed by ";". */
  getSkill(): string {
    let text = '';
    for (const row of this.equips.values()) text += `${row.name};`;
    for (const row of this.skillArr.values()) text += `${row.name};`;
    return text;
  }

  // Skill values

  private _skill(type: SkillType, field: keyof SkillRow): number {
    return Number(this.skillArr.get(type)?.[field]) || 0;
  }
  getCdAdd(): number {
    return this._skill(SkillType.cd, 'speed') + equipMgr.addCdPercent + heroMgr.addCdPercent + this.incentiveCdLess;
  }
  getSpeedAdd(): number {
    return this._skill(SkillType.speed, 'speed');
  }
  getDurationAdd(): number {
    return this._skill(SkillType.duration, 'duration');
  }
  getMightAdd(): number {
    return this._skill(SkillType.might, 'might');
  }
  getRecoveryAdd(): number {
    return this._skill(SkillType.recovery, 'recovery');
  }
  getAreaAdd(): number {
    return this._skill(SkillType.area, 'area');
  }
  getAmountAdd(): number {
    return this._skill(SkillType.amount, 'amount');
  }
  /** Gold factor: 1 + greed / 100 with the gold skill, else 1. */
  getGoldAdd(): number {
    return 1 + this._skill(SkillType.addGold, 'greed') / 100;
  }
  /** Knockback added to every hit. */
  getRepel(): number {
    return this._skill(SkillType.repel, 'repel') / 100;
  }
  /**
   * The crit chance of the gear, talents, hero and crit skill: nothing a hit does changes it,
   * so a blow reads it once for all the enemies it strikes (it reaches into the roster).
   */
  steadyCrit(): number {
    return heroData.getCrit() + this._skill(SkillType.crit, 'crit');
  }
  /** One critical roll on the steady chance and what kills and effects added since, read at the roll. */
  rollCrit(steady: number): boolean {
    // The effects that raise the hero's own crit reach the roll by what they added.
    const grown = this.crit - (Number(this.heroJson.crit) || 0);
    const chance = steady + this.killBossCritUp + grown;
    if (chance === 0) return false;
    return (CommonUtil.getRangeCloseNum(1, 100) ?? 101) <= chance;
  }
  /** Life steal percent of every equipment effect. */
  getVampirePercent(): number {
    return this.vampirePercent + this.lifeVampire + this.killBossVampireUp;
  }
  getKillBossDamageUp(): number {
    return this.killBossDamageUp;
  }
  /** Move speed before the talent's flat addition. */
  getRoleMoveSpeed(): number {
    const m = this._skill(SkillType.moveSpeed, 'movespeed');
    const p = equipMgr.addSpeedPercent + heroMgr.addSpeedPercent + this.speedGrowth + this.killBossSpeedUp + equipMgr.roleSpeedAddition;
    return Math.ceil((Number(this.heroJson.movespeed) || 0) * (1 + m / 100) * (1 + p / 100));
  }
  /** Recomputes the move speed. */
  resetSpeed(): void {
    this.speed = this.getRoleMoveSpeed() + talentAddMgr.addSpeed;
  }

  // Weapons and skills

  /** Lowers every running cool-down and fires the weapons that are ready. */
  override doAttack(): void {
    for (const [type, row] of this.equips) {
      const c = this.cdDic.get(type);
      if (type === EquipType.kn) this._handDisplay(row, c);
      if (c === undefined || c <= 0) {
        const railBonus = row.id >= RAIL_GUN_FIRST && row.id <= RAIL_GUN_LAST ? equipMgr.sclarCdLess : 0;
        this.cdDic.set(type, row.cd * (1 - (this.getCdAdd() + railBonus) / 100));
        RoleWeaponManager.instance?.loadWeapon(row);
      }
    }
  }

  /** Takes a weapon, or its next level when its kind is held. */
  upLevel(row: EquipmentRow): void {
    const held = this.equips.get(row.type);
    if (!held) {
      this.equips.set(row.type, row);
      return;
    }
    const next = JsonMgr.getEquipById<EquipmentRow>(held.id + 1);
    if (!next) return;
    this.equips.set(row.type, next);
    if (row.type === EquipType.magicField) ClientEvents.ADD_MAGIC_FIELD.emit(next);
    else if (isDrone(row.type)) {
      ClientEvents.REFRESH_DRONE_JSON.emit(next);
      // the evolved drone flies alone: the other drone leaves the weapons, whichever evolved
      if (row.level === 6) this.equips.delete(otherDrone(row.type));
    } else if (row.type === EquipType.sword && row.level === 6) {
      this.equips.set(EquipType.sword, row);
      this.cdDic.set(EquipType.sword, 0);
    }
  }

  /** Takes a passive skill, or its next level when its kind is held. */
  upSkillLevel(row: SkillRow): void {
    const held = this.skillArr.get(row.type);
    if (!held) {
      this.skillArr.set(row.type, row);
      this._applySkill(row);
    } else {
      const next = JsonMgr.getSkillById<SkillRow>(held.id + 1);
      if (next) {
        this.skillArr.set(row.type, next);
        this._applySkill(next);
      }
    }
    if (row.type === SkillType.area) ClientEvents.ADD_MAGIC_FIELD.emit(undefined);
  }

  /**
   * Uses one shell of the magazine; the evolved howitzer fires its ring when it runs dry. A
   * firing that overlaps the last volleys of the one before finds the magazine at 0 and
   * leaves it there.
   */
  downCdBullet(): void {
    if (this.bulletCount <= 0) return;
    this.bulletCount -= 1;
    if (this.item[this.bulletCount]) this.item[this.bulletCount].node.active = false;
    const hand = this.equips.get(EquipType.kn);
    if (this.bulletCount === 0 && hand?.issuper) RoleWeaponManager.instance?.loadSuperHowitzer(hand);
  }

  /** Shows the magazine icons of the 30001 family, or hides their parent. */
  initItem(): void {
    const parent = this.item[0]?.node.parent;
    if (!this.isCdWeapon) {
      if (parent) parent.active = false;
      return;
    }
    if (parent) parent.active = true;
    const evolved = !!this.equips.get(EquipType.kn)?.issuper;
    for (const icon of this.item) {
      icon.node.active = true;
      icon.node.color = evolved ? { r: 255, g: 200, b: 80 } : { r: 255, g: 255, b: 255 };
    }
  }

  // Experience

  /** Adds a gem's experience, `drops` times for a merged gem, and opens the level-up choice when a level is full. */
  addExp(value: number, drops = 1): void {
    const f = 1 + (this._skill(SkillType.addExp, 'growth') + heroMgr.addExpPercent) / 100;
    // Each drop of a merged gem is rounded up on its own, as a gem of its own would be.
    this.nowExp += drops * Math.ceil(f * value);
    audioMgr.startEffect(AudioConst.CURRENCY_DIAMOND);
    GameView.instance?.setLevelAndBar();
    if (this.nowExp < this.roleLevel.exp) return;
    const offers = rarityMgr.generateRarity();
    if (offers.length === 0) {
      this.refreshProgress();
      return;
    }
    this._openChoice(offers, false);
    if (talentAddMgr.upLevelAddLife !== 0) this.recoveryHpByOther(LEVEL_UP_HEAL * this.maxHealth);
  }

  /** Steps to the next battle level. */
  refreshProgress(): void {
    this.nowExp -= this.roleLevel.exp;
    this.roleLevel = JsonMgr.getChapterLevelExp<ChapterLevelRow>(this.roleLevel.level + 1) ?? this.roleLevel;
    GameView.instance?.setLevelAndBar();
  }

  /** The opening skill choice. */
  showSkillView(): void {
    const offers = rarityMgr.generateRarity();
    if (offers.length > 0) this._openChoice(offers, true);
  }

  getRoleLevel(): ChapterLevelRow {
    return this.roleLevel;
  }
  getNowExp(): number {
    return this.nowExp;
  }
  /** Pickup radius. */
  getRoleMagnet(): number {
    return Math.ceil((Number(this.heroJson.magnet) || 0) * (1 + this._skill(SkillType.magnet, 'magnet') / 100));
  }

  // Damage and healing

  /**
   * A blow to the hero from an attacker of monster type `deathType`. Blows that land while a
   * dialog has paused the battle are ignored: the player cannot act then.
   */
  override onDamage(damage: number | { damage: number }, deathType = 1): void {
    const d = typeof damage === 'number' ? damage : damage.damage;
    if (this.isInvincible || gameMgr.getIsPause() || this.hp <= 0) return;
    const weapons = RoleWeaponManager.instance;
    if (weapons?.getHasShield()) {
      if (!weapons.shieldOnDamage(d)) this.unDamageTime = 0;
      return;
    }
    this.resetSpeed();
    let n = d - this.getRoleArmor();
    if (n <= 0) n = 1;
    this.hp -= n;
    gameMgr.allGetDamage += n;
    this.unDamageTime = 0;
    this.resetIncentiveEffect();
    this._hpChanged();
    this.showBlood();
    const emergency = equipMgr.emergencyRecover;
    if (emergency && emergency.lessHpNum && this.hp / this.maxHealth <= emergency.lessHpNum / 100 && random.next() <= emergency.probability / 100) {
      this.recoveryHpByOther(Math.floor((emergency.recoverNum / 100) * this.maxHealth));
    }
    if (this.hp > 0) return;
    this._rescue(d);
    // a rescue that leaves no hit points is no rescue: below 0 every later blow would be ignored
    if (this.hp > 0) return;
    gameMgr.deathType = deathType;
    this.death();
  }

  /**
   * The first protection that saves the hero from a lethal blow of `d`: the fatal-injury
   * protection gives the blow back; a blessing and a death-alive rescue heal from 0, the
   * overkill forgiven.
   */
  private _rescue(d: number): void {
    const fatal = equipMgr.fatalInjuryProtect;
    const bless = equipMgr.godBless;
    if (fatal && fatal.protectTime && this.fatalInjuryProtectCd <= gameMgr.time) {
      this.recoveryHpByOther(Math.floor(d));
      this.fatalInjuryProtectCd = gameMgr.time + fatal.cdTime;
      this.reviveInvincible();
    } else if (bless && this.godBlessCount < bless.count && random.next() <= bless.probability / 100) {
      this.godBlessCount += 1;
      this.hp = 0;
      this.recoveryHpByOther(Math.floor((this.maxHealth * bless.recoverNum) / 100));
    } else if (equipMgr.deathAliveTime > 0 && this.deathAliveTime < equipMgr.deathAliveTime) {
      this.hp = 0;
      this.recoveryHpByOther(Math.floor(this.maxHealth));
      this.deathAliveTime += 1;
      const growth = equipMgr.reviveGrowth;
      if (growth) {
        equipMgr.roleAttackAddition += growth.attackNum;
        equipMgr.roleSpeedAddition += growth.speedNum;
        this._forgetMight();
      }
    }
  }

  /** Pauses the battle for the revive offer, or shows the loss, which holds it for good. */
  override death(): void {
    if (gameMgr.checkCanRevive() && viewExists(ViewUrl.reviveView)) {
      gameMgr.setIsPause(true, PauseHold.revive);
      UIMgr.showView(ViewUrl.reviveView);
    } else {
      btResMgr.showResultView(false);
    }
  }

  /** Full hit points and the invincibility after a revive. */
  revive(): void {
    this.hp = this.maxHealth;
    this._hpChanged();
    this.reviveInvincible();
  }

  /** Starts a timed invincibility with the pulsing bubble. */
  reviveInvincible(): void {
    this.isInvincible = true;
    this.invincibleTime = 0;
    this._startPulse();
  }

  /** Toggles the developer panel's untimed invincibility. */
  debugInvincible(): void {
    this.isDebugInvincible = !this.isDebugInvincible;
    this.isInvincible = this.isDebugInvincible;
    this.invincibleTime = 0;
    if (this.isDebugInvincible) this._startPulse();
    else this._stopPulse();
  }
  getDebugInvincible(): boolean {
    return this.isDebugInvincible;
  }

  /** Armour with the armour skill, rounded up. */
  getRoleArmor(): number {
    return Math.ceil(this.armor * (1 + this._skill(SkillType.armor, 'armor') / 100));
  }

  /** Heals `amount`, counted in the battle's recovery and shown as a green number. */
  recoveryHpByOther(amount: number): void {
    if (amount <= 0) return;
    gameMgr.gameRecovery += Math.round(amount * 100) / 100;
    if (equipMgr.allRecoverGrowth > 0) this.hp += Math.floor(0.001 * this.hp * equipMgr.allRecoverGrowth);
    this.hp = Math.min(this.hp + amount, this.maxHealth);
    GameView.instance?.addDamageLabel(DamageType.Recovery, false, amount, this.getWorldPosition());
    this._hpChanged();
  }

  /** The meat pickup's heal. */
  recoveryHpByFood(): void {
    const meat = JsonMgr.getDefineNumber('Meat');
    const base = 0.3 * this.maxHealth * (1 + equipMgr.addFoodPercent / 100) + meat + talentAddMgr.meatAdd;
    this.recoveryHpByOther(Math.ceil(base * (1 + talentAddMgr.meatRecoveryPercent)));
    this.foodGrowth();
  }

  /** The evolved aura's heal: 1 % of the attack, rounded up. */
  recoveryHpByMagicField(): void {
    this.recoveryHpByOther(Math.ceil(this.attack / 100));
  }

  /** The 5-second regeneration. */
  secondRecovery(): void {
    if (gameMgr.getIsPause() || this.hp <= 0) return;
    this.hp += (this.maxHealth * (equipMgr.addRecoveryPercent + heroMgr.addRecoveryPercent + this.cdVampire)) / 100;
    const r = (Number(this.heroJson.recovery) || 0) * (1 + this.getRecoveryAdd() / 100);
    gameMgr.gameRecovery += Math.round(r * 100) / 100;
    this.hp = Math.min(this.hp + r, this.maxHealth);
    this._hpChanged();
  }

  /** The red hit splash over the hero and a short red flash of its body. */
  showBlood(): void {
    battleLinks.getNode(roleBloodPrefab).getComponent(RoleBlood)?.init();
    if (!this.ske) return;
    const body = this.ske.node;
    body.color = { r: 255, g: 90, b: 90 };
    this.scheduleOnce(() => (body.color = { r: 255, g: 255, b: 255 }), 0.12);
  }

  /** Shakes the skeleton after a charging boss's blow; a blow in mid-shake leaves the shake to end where it began. */
  bossHit(): void {
    const body = this.ske?.node;
    if (!body) return;
    const shake = (this._bossShake ??= tween(body).by(0.032, { x: -5 }).by(0.032, { x: 5 }).by(0.032, { x: -5 }).by(0.032, { x: 5 }));
    if (!shake.isRunning) shake.start();
  }

  // Equipment effects

  /** Starts every equipment effect from zero; called before {@link RoleEntity.init}. */
  resetEffect(): void {
    resetEffectState(this);
    this.vampirePercent = this.lifeVampire = this.cdVampire = this.speedGrowth = 0;
    this.killBossDamageUp = this.killBossVampireUp = this.killBossCritUp = this.killBossSpeedUp = this.incentiveCdLess = 0;
    this.godBlessCount = this.deathAliveTime = this.fatalInjuryProtectCd = 0;
    this._moveBurst.reset();
    equipMgr.resetBattleState();
    this._forgetMight();
  }

  /** The meat counters to 0. */
  clearFoodGrowth(): void {
    clearFoodCounters(this);
  }

  /** Switches the health effects after a change of the hit points. */
  onLifeChange(): void {
    applyHealthEffects(this);
  }

  /** Steps the kill-count effects; at the end of a killed enemy's death blink. */
  enemyGrowthCheck(): void {
    applyKillEffects(this);
  }

  /** Steps the meat effects after a meat heal. */
  foodGrowth(): void {
    applyFoodEffects(this);
  }

  /** Starts the kill-boss bonus; when an elite or chapter boss makes its drop. */
  incentiveEffectGrowth(): void {
    this.killBossDamageUp = equipMgr.killBossDamageUp;
    this.killBossVampireUp = equipMgr.killBossVampireUp;
    this.killBossCritUp = equipMgr.killBossCritUp;
    this.killBossSpeedUp = equipMgr.killBossSpeedUp;
    this.incentiveCdLess = equipMgr.incentiveCdLess;
    this.resetSpeed();
  }

  /** Ends the kill-boss bonus; when a blow reaches the hit points. */
  resetIncentiveEffect(): void {
    this.killBossDamageUp = this.killBossVampireUp = this.killBossCritUp = this.killBossSpeedUp = this.incentiveCdLess = 0;
    this.resetSpeed();
  }

  /** Starts or extends the speed burst; at the end of a killed enemy's death blink. */
  refreshMoveEffectOverTime(): void {
    this._moveBurst.refresh(this);
  }

  /** Battle second at which the speed burst ends. */
  getMoveEffectOverTime(): number {
    return this._moveBurst.overTime;
  }

  /** Ends the speed burst. */
  stopMoveEffect(): void {
    this._moveBurst.stop(this);
  }

  /** Max hp grew: redraws the bar and looks at the health effects again. */
  maxHpChanged(): void {
    this._hpChanged();
  }

  // Internals

  private _hpChanged(): void {
    this._refreshHpBar();
    this.onLifeChange();
  }

  private _coolDownTick(): void {
    if (gameMgr.getIsPause()) return;
    for (const [type, c] of this.cdDic) if (c > 0) this.cdDic.set(type, c - 0.1);
    this.doAttack();
  }

  private _handDisplay(row: EquipmentRow, c: number | undefined): void {
    const bar = this.cdProgress;
    if (row.id >= RAIL_GUN_FIRST && row.id <= RAIL_GUN_LAST && c !== undefined) {
      if (bar) bar.progress = 1 - c / row.cd;
    } else if (this.bulletCount <= 0 && this.isCdWeapon) {
      if (c === undefined || c <= 0) {
        if (bar) bar.node.active = false;
        this.initItem();
        this.bulletCount = MAGAZINE;
      } else {
        if (bar) {
          bar.node.active = true;
          bar.progress = 1 - c / row.cd;
        }
        for (const icon of this.item) icon.node.active = false;
      }
    }
  }

  private _applySkill(row: SkillRow): void {
    if (row.type !== SkillType.health) return;
    const added = Math.ceil((this.maxHealth * (Number(row.maxhealth) || 0)) / 100);
    this.maxHealth += added;
    this.hp += added;
    gameMgr.gameRecovery += Math.round(added * 100) / 100;
    this._hpChanged();
  }

  private _openChoice(offers: OfferRow[], opening: boolean): void {
    if (!viewExists(ViewUrl.chooseView)) {
      // Until the choice view is part of the build the level is taken at once and the battle goes on.
      if (!opening) this.refreshProgress();
      return;
    }
    gameMgr.setIsPause(true, PauseHold.choice);
    UIMgr.showView(ViewUrl.chooseView, null, offers, (node: Node) => {
      const view = node.getComponent('ChooseView') as unknown as { setIsFirst?(first: boolean): void } | null;
      view?.setIsFirst?.(opening);
    });
  }

  private _openingDialogs(): void {
    const state = playData.getGameState();
    if (state === GameSatet.normal && playData.getCompleteLevel() >= JsonMgr.getDefineNumber('PlayHeroLevel') && viewExists(ViewUrl.TryOutView)) {
      gameMgr.setIsPause(true, PauseHold.trial);
      UIMgr.showView(ViewUrl.TryOutView);
    } else if (playData.isShowFreeSkill() && state !== GameSatet.Activity && viewExists(ViewUrl.FreeSkill)) {
      gameMgr.setIsPause(true, PauseHold.freeSkill);
      UIMgr.showView(ViewUrl.FreeSkill);
    } else if (talentAddMgr.canChooseSkillInOpen) {
      this.showSkillView();
    }
  }

  private _enterField(): void {
    this.node.setPosition(0, 0);
    GameView.instance?.addChildToHeroNode(this.node);
    UIMgr.getRoleCamera()?.setPosition(0, 0);
    this._showFoot(equipMgr.poisonImmune);
    this.loadSpine();
  }

  /** Shows the foot effect playing "foot" while the equipment wards off poison; else hides and stops it. */
  private _showFoot(shown: boolean): void {
    const foot = this.foot;
    if (!foot) return;
    foot.node.active = shown;
    if (shown) foot.play('foot');
    else foot.stop();
  }

  private _showSkeleton(itemicon: string): void {
    const ske = this.ske;
    if (!ske) return;
    ResManager.loadEntitiesSpine(ske, itemicon, () => {
      ske.setSkin(getWeaponName(this.equips.get(EquipType.kn)?.id ?? KUNAI_FAMILY));
      ske.setAnimation(0, 'standby', true);
      ske.timeScale = 0.7;
    });
  }

  private _placePointer(angle: number, dir: { x: number; y: number }): void {
    this.moveDir.set(dir.x, dir.y);
    const pointer = this.pointNode;
    // Only before the first move does the hero face up; a move straight right also has the angle 0.
    if (dir.x === 0 && dir.y === 0) {
      this.moveDir.set(0, 1);
      pointer?.setPosition(POINTER_DISTANCE, 0);
    } else {
      pointer?.setPosition(POINTER_DISTANCE * dir.x, POINTER_DISTANCE * dir.y);
    }
    if (pointer) pointer.angle = (-angle * 180) / Math.PI - 90;
  }

  private _invincibleTimer(dt: number): void {
    if (!this.isInvincible || this.isDebugInvincible) return;
    this.invincibleTime += dt;
    const limit = JsonMgr.getDefineNumber('ReliveDuration', 2);
    if (this.invincibleTime < limit) return;
    this.isInvincible = false;
    this.invincibleTime = 0;
    this._stopPulse(true);
  }

  private _shieldTimer(dt: number): void {
    const shield = equipMgr.hasShield;
    const weapons = RoleWeaponManager.instance;
    if (!shield || !shield.noHurtTime || !weapons || weapons.getHasShield()) return;
    this.unDamageTime += dt;
    if (this.unDamageTime > shield.noHurtTime) weapons.loadShield(this.maxHealth);
  }

  private _startPulse(): void {
    const bubble = this.invincibleNode;
    if (!bubble) return;
    bubble.active = true;
    this._pulse?.stop();
    bubble.stopAllActions();
    this._pulse = tween(bubble).to(0.3, { scale: 1.02 }).to(0.3, { scale: 1 }).union().repeatForever().start();
  }

  private _stopPulse(pop = false): void {
    const bubble = this.invincibleNode;
    this._pulse?.stop();
    this._pulse = null;
    if (!bubble) return;
    if (!pop) {
      bubble.active = false;
      bubble.stopAllActions();
      return;
    }
    tween(bubble).to(0.15, { scale: 1.2 }).call(() => {
      bubble.setScale(1);
      bubble.active = false;
    }).start();
  }

  private _refreshHpBar(): void {
    if (this.hpProgressBar) this.hpProgressBar.progress = this.maxHealth > 0 ? Math.max(0, this.hp / this.maxHealth) : 0;
  }

  private _regenTick = (): void => this.secondRecovery();
}

/** The hero skin of a hand-weapon id: "hero_1" from 10001 up to "hero_6" from 60001; "" below 10001. */
export function getWeaponName(id: number): string {
  if (id < KUNAI_FAMILY) return '';
  return `hero_${Math.min(6, Math.floor(id / 10000))}`;
}

registerComponent('RoleEntity', RoleEntity);
