import { AnimationClip, Color, Node, director, SpriteFrame, Vec2, assetRegistry, lerp, log, registerComponent } from '../../engine/core';
import { Animation, Sprite } from '../../engine/ui';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { DamageType } from '../../framework/const/DamageType';
import { random } from '../../platform/random';
import { crowd } from '../../platform/crowd';
import { playData } from '../../player/PlayerData';
import { talentAddMgr } from '../../player/TalentAddManager';
import { equipMgr } from '../../equipment/EquipManager';
import type { HitRecord, KillCallback } from '../weapons/HitRecord';
import { gameMgr } from '../GameManager';
import { levelMgr } from '../LevelManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { loadMgr } from '../LoadGameManager';
import { loadResource } from '../resourceLoad';
import { MapEntities } from '../maps/MapEntities';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { HpMgr } from '../effects/HpMgr';
import { battleStep } from '../battleStep';
import { DEFAULT_SPEED, Entities } from './Entities';
import { DropId, type DropData } from './DropData';
import { ExpEntities } from './ExpEntities';
import { MonsterType, type MonsterRow } from './MonsterType';
import { challengeFactors } from './challengeFactors';
import { CLIP_FOLDER, skinPicture } from './skinPictures';
import { EnemyColumns } from './EnemyColumns';
import { HitPush, HitSquash, type PushProgress } from './hitMotions';
import type { RoleEntity } from './RoleEntity';

/** Period of the steering and melee ticks in seconds. */
export const ENEMY_TICK = 0.05;
/** Where {@link EnemyEntity} keeps its numbers in {@link columns}. */
const MELEE_WAIT = 0;
const FROZEN = 1;
const SPEED = 2;
/**
 * The melee wait and the freeze left of every enemy, in seconds, and its speed. The countdowns
 * count down at every tick of every walker, and its steering reads the speed: a number field
 * written with a fraction boxes it anew at each write and keeps it in an object of its own,
 * which every tick reached for; an element of a typed array is read and written in place.
 */
const columns = new EnemyColumns(3);
/**
 * Crowd units per second of one `movespeed` point: a walking enemy's agent gets this times its
 * speed as its top speed, and steers at this times its current speed, so a slowdown slows it.
 */
export const WALK_SPEED_FACTOR = 50;
/** Knockback distance per strength point. */
const PUSH_PER_STRENGTH = 25;
const PUSH_SECONDS = 0.15;
const SQUASH_HALF = 0.075;
const FLASH_SCALE = 1.1;
/** A hit's flash: hidden for this long, then shown in the hit's colour for as long again. */
const FLASH_STEP = 0.15;
/** The burn flash: each of its two tints for this long, then the flash for {@link FLASH_STEP}. */
const BURN_TINT_STEP = 0.1;
const BLOOD_TINT = new Color(0, 170, 79);
const BURN_TINTS = [new Color(229, 44, 13), new Color(205, 35, 34)];
/** The talent drops: talent total, pickup and its value. */
export const TALENT_DROPS: readonly { key: 'killMonsterDropGold' | 'killMonsterDropMeat' | 'killMonsterDrop' | 'killMonsterDropWeapon'; id: number; value: number }[] = [
  { key: 'killMonsterDropGold', id: DropId.talentGold, value: 10 },
  { key: 'killMonsterDropMeat', id: DropId.meat, value: 1 },
  { key: 'killMonsterDrop', id: DropId.blueprintDraw, value: 1 },
  { key: 'killMonsterDropWeapon', id: DropId.equipmentDraw, value: 1 },
];

/** What the flash node shows. */
const enum Flash {
  Off,
  /** A hit's flash before it shows. */
  HitHidden,
  HitShown,
  Burn,
}

/** A place in {@link columns} for a new enemy, its speed the one every entity starts with. */
function takeColumns(): number {
  const at = columns.take();
  columns.values[at + SPEED] = DEFAULT_SPEED;
  return at;
}

const skinFrames = new Map<string, SpriteFrame>();
/** The picture of a skin, made once per skin. */
function skinFrame(skin: string, width: number, height: number): SpriteFrame {
  let frame = skinFrames.get(skin);
  if (!frame) skinFrames.set(skin, (frame = skinPicture(skin, width, height)));
  return frame;
}

const toHero = new Vec2();
const scratch = new Vec2();
/** The hero's place, read at every knockback. */
const heroAt = new Vec2();
/** Where a steering walker stands. */
const standsAt = new Vec2();
/** Where a hit's number rises from; the number queue copies it. */
const labelAt = new Vec2();

/**
 * The base of every enemy: stats from the level's base values and the wave's rates, steering
 * through its crowd agent, melee on the hero, damage intake with the equipment and talent
 * modifiers, burn, slowdown, knockback and squash, death, loot and the return to the pool.
 */
export class EnemyEntity extends Entities {
  // First the fields that every walker's steering tick and the crowd's move read: side by side,
  // they share the few cache lines each tick reaches for.
  /** Registry key. */
  tag = 0;
  /** The hero is in reach. */
  isAttacking = false;
  isDeath = false;
  /** The animation was paused by a battle pause. */
  isPause = false;
  /** Melee reach; 0 until set. */
  radius = 0;
  /** Where this enemy's numbers sit in {@link columns}. */
  private readonly _columnsAt = takeColumns();
  /** The facing the steering last gave the node: 1 right, −1 left, 0 none since the node's scale was set. */
  private _facing = 0;
  /** The skills the enemy acts on at its skill tick; most have none, and their tick reads no further. */
  protected skillCount = 0;
  /** The `monster` row; null before the first init. */
  enemyJson: MonsterRow | null = null;
  /** Body animation. */
  ani: Animation | null = null;
  /** Flash node: a sprite of the skin's frame shown over the body on hits. */
  blink: Node | null = null;
  /** Blood animation played at death. */
  bloodAni: Animation | null = null;
  hpRate = 1;
  attackRate = 1;
  /** Busy with a boss skill. */
  isDoSkill = false;
  /** Loot carried, or null. */
  dropData: DropData | null = null;
  /** The row's scale signed by the facing. */
  baseScaleX = 1;
  isFly = false;
  /** Damage of each burn tick. */
  fireDamage = 0;
  tweenScale: HitSquash | null = null;
  tweenMove: HitPush | null = null;
  /** A lethal hit came during a squash: the death sequence waits for its end. */
  protected _deathPending = false;
  private _burnTicksLeft = 0;
  /** The speed without the running slowdown; meaningful while {@link EnemyEntity._slowed}. */
  private _speedBeforeSlow = 0;
  private _slowed = false;
  private _zeroVelocity = { x: 0, y: 0 };
  private _flash = Flash.Off;
  private _flashColor: Color = Color.WHITE as Color;
  private _flashOpacity = 255;
  /** The squash of the body, built as the enemy loads (or at its first hit) and restarted on every hit. */
  private _squash: HitSquash | null = null;
  /**
   * The body's scale where the squash under way started; the flash follows the body's change.
   * A point, not a literal: literals { x, y } share one shape, which a single one holding
   * something else than numbers makes box every fraction written to any of them.
   */
  private readonly _squashFrom = new Vec2(1, 1);
  /** The knockback under way: from where, to where, and the agent it carries along. */
  private readonly _push = { agent: 0, fromX: 0, fromY: 0, toX: 0, toY: 0 };
  /** The knockback, built as the enemy loads (or at its first push) and restarted on every push. */
  private _pushTween: HitPush | null = null;
  private readonly _pushProgress: PushProgress = { t: 0 };
  private readonly _pushAt = new Vec2();

  /** Seconds until the next melee hit may land. */
  get cdTime(): number {
    return columns.values[this._columnsAt + MELEE_WAIT];
  }
  set cdTime(seconds: number) {
    columns.values[this._columnsAt + MELEE_WAIT] = seconds;
  }

  /** Seconds of freeze left. */
  get frozenTime(): number {
    return columns.values[this._columnsAt + FROZEN];
  }
  set frozenTime(seconds: number) {
    columns.values[this._columnsAt + FROZEN] = seconds;
  }

  /** The speed, kept in {@link columns} beside the countdowns its steering counts down. */
  override get speed(): number {
    return columns.values[this._columnsAt + SPEED];
  }
  override set speed(speed: number) {
    columns.values[this._columnsAt + SPEED] = speed;
  }

  onLoad(): void {
    this.startTicks();
    // Made with the enemy: built at its first hit, they cost the frames of the most hits.
    this._pushTween = this._buildPush();
    this._squash = this._buildSquash(this.ani?.node ?? this.node);
  }

  /** Starts the walker's steering and melee tick; a boss runs ticks of its own. */
  protected startTicks(): void {
    this.schedule(this._steerAndMeleeTick, ENEMY_TICK);
  }

  onDestroy(): void {
    columns.release(this._columnsAt);
  }

  /** Stats for a new life from the monster row, the level base values and the wave rates. */
  override init(monsterId: number, hpRate = 1, attackRate = 1, ..._rest: unknown[]): void {
    const row = JsonMgr.getMonsterById<MonsterRow>(monsterId) ?? null;
    this.enemyJson = row;
    this.hpRate = hpRate;
    this.attackRate = attackRate;
    this.dropData = null;
    this.initDrop();
    const scale = Number(row?.scale) || 1;
    this.baseScaleX = scale;
    this.node.setScale(scale, scale);
    this._facing = 0;
    this.showFlashFrame();
    this.hp = levelMgr.getBaseHp() * hpRate;
    this.attack = levelMgr.getBaseAttack() * attackRate;
    this.speed = Number(row?.movespeed) || 0;
    const challenge = challengeFactors();
    if (challenge) {
      this.hp *= challenge.hp;
      this.attack *= challenge.attack;
      this.speed *= challenge.speed;
    }
    this._endSlow(false);
    this.cdTime = 0;
    this.isAttacking = false;
    this.isDoSkill = false;
    this.isPause = false;
    this.fireDamage = 0;
    this._deathPending = false;
    this.loadAnimation();
  }

  /** The flash node shows the row's skin frame from the enemies' atlas. */
  protected showFlashFrame(): void {
    const skin = this.enemyJson?.skin;
    const frame = skin ? loadMgr.zombieAtlas?.getSpriteFrame(skin) ?? null : null;
    const flash = this.blink?.getComponent(Sprite);
    if (flash && frame) flash.spriteFrame = frame;
  }

  getId(): number {
    return this.enemyJson ? this.enemyJson.id : -1;
  }
  getTag(): number {
    return this.tag;
  }
  getIsBoss(): boolean {
    const type = this.enemyJson?.type;
    return type === MonsterType.ChapterBoss || type === MonsterType.FinalBoss;
  }
  getIsLeader(): boolean {
    return this.enemyJson?.type === MonsterType.Elite;
  }
  /** The row's `MonsterType`; 1 without a row. */
  getEnemyType(): number {
    return this.enemyJson?.type ?? MonsterType.Normal;
  }

  /**
   * Draws the body in the skin: its picture at once, then the body clip "animation/" + skin
   * when the build holds one.
   */
  loadAnimation(): void {
    const skin = this.enemyJson?.skin;
    if (!skin) return;
    const body = (this.ani?.node ?? this.node).getComponent(Sprite);
    if (body) body.spriteFrame = skinFrame(skin, this.node.width, this.node.height);
    const ani = this.ani;
    const clipPath = CLIP_FOLDER + skin;
    if (!ani || assetRegistry.kindOf(clipPath) !== AnimationClip) return;
    ani.stop();
    loadResource(clipPath, AnimationClip).then((clip) => {
      if (!this.isValid || this.enemyJson?.skin !== skin) return;
      if (!ani.getClips().includes(clip)) ani.addClip(clip, skin);
      ani.play(skin);
    }, (err: unknown) => log.warnOnce(`[EnemyEntity] clip ${clipPath} failed to load: ${String(err)}`));
  }

  /** The base cannot be frozen. */
  doFrozen(_seconds: number): void {}

  /** Melee damage. */
  damage(): number {
    return this.attack;
  }

  /** Faces right when `dir.x` is 0 or more, else left. */
  setScale(dir: { x: number }): void {
    this.node.scaleX = dir.x >= 0 ? Math.abs(this.baseScaleX) : -Math.abs(this.baseScaleX);
  }

  /**
   * Hit flash in the weapon's colour and opacity. Every hit is shown for the flash's whole
   * time: a hit while its flash shows shows it again from then on, a hit before it shows sets
   * its colour, and a hit takes the flash over from a burn.
   */
  doBlink(color: Color = Color.WHITE as Color, opacity = 255): void {
    const flash = this.blink;
    if (!flash) return;
    this._flashColor = color;
    // Kept a small whole number: a weapon's opacity may come as a float, and a float stored here
    // once would change the shape of every enemy, throwing away all code optimised for enemies.
    this._flashOpacity = opacity | 0;
    if (this._flash === Flash.HitHidden) return;
    if (this._flash === Flash.HitShown) {
      this.unschedule(this._flashEnd);
      this._flashShow();
      return;
    }
    if (this._flash === Flash.Burn) this._stopFlash();
    this._flash = Flash.HitHidden;
    this.ani?.pause();
    this._restFlashScale();
    // Hidden, the flash node stays out of the scene: nothing to draw.
    flash.active = false;
    this.scheduleOnce(this._flashShow, FLASH_STEP);
  }

  /**
   * The damage intake shared by every enemy, before the subclass's death test. Answers the
   * damage dealt, or -1 when the enemy was already dead.
   */
  override onDamage(hit: number | HitRecord, _knockback = 0, color?: Color, opacity = 255, _onKill?: KillCallback): number {
    if (this.isDeath) return -1;
    const isCrit = typeof hit !== 'number' && hit.isCrit;
    let a = typeof hit === 'number' ? hit : hit.damage;
    gameMgr.allDamage += a;
    const fullHp = levelMgr.getBaseHp() * this.hpRate;
    if (equipMgr.targetAllHpAttackAddition > 0 && this.hp === fullHp) a *= 1 + 0.01 * equipMgr.targetAllHpAttackAddition;
    if (equipMgr.targetHpAttackAddition > 0) {
      const ratio = Math.min(1, this.hp / fullHp);
      a *= 1 + 0.01 * equipMgr.targetHpAttackAddition * ratio;
    }
    const role = roleData.getRole();
    if (role) role.recoveryHpByOther(Math.floor(0.01 * a * role.getVampirePercent()));
    this.doBlink(color, opacity);
    if (equipMgr.bossDamageUp > 0 && (this.getIsBoss() || this.getIsLeader())) {
      a = Math.round(a + a * equipMgr.bossDamageUp * 0.01);
    }
    const bossBonus = role?.getKillBossDamageUp() ?? 0;
    if (bossBonus > 0) a = Math.round(a + a * bossBonus * 0.01);
    if (talentAddMgr.fiveTimeDamage > 0 && random.next() <= 0.01 * talentAddMgr.fiveTimeDamage) a *= 5;
    this.hp -= a;
    GameView.instance?.addDamageLabel(DamageType.Attacked, isCrit, -a, this.getWorldPos(labelAt));
    return a;
  }

  /** Starts a burn of `damage` per second, `ticks` + 1 ticks, replacing a running one. */
  onFiringDamage(damage: number, ticks = 3): void {
    if (this.isDeath) return;
    this.fireDamage = damage;
    this._stopBurn();
    this._burnTicksLeft = ticks + 1;
    this.schedule(this._burnTick, 1, ticks, 1);
  }

  /** One burn tick: flash, hit points and a burn number. */
  firingDamage(): void {
    if (this.isDeath) {
      this._stopBurn();
      return;
    }
    this.fireBlink();
    this.hp -= this.fireDamage;
    GameView.instance?.addDamageLabel(DamageType.Burn, false, -this.fireDamage, this.getWorldPos(labelAt));
    if (this.hp <= 0) this.dieOfBurn();
  }

  /**
   * A burn brought the hit points to 0 or below. The base keeps the enemy standing; the
   * walking enemies and flyers let it die as from a hit.
   */
  protected dieOfBurn(): void {}

  /** The burn flash, only while no flash shows. */
  fireBlink(): void {
    const flash = this.blink;
    if (!flash || this._flash !== Flash.Off) return;
    this._flash = Flash.Burn;
    flash.color = BURN_TINTS[0];
    this._restFlashScale();
    flash.active = true;
    this.scheduleOnce(this._burnSecondTint, BURN_TINT_STEP);
  }

  /** The flash at its size, unless a squash plays on it (which brings it back to that size). */
  private _restFlashScale(): void {
    if (!this.tweenScale) this.blink?.setScale(FLASH_SCALE);
  }

  /** Ends the flash at once, its steps still to come with it. */
  private _stopFlash(): void {
    // Each state has its own steps to come, and off has none: every death (its killing hit's
    // flash still hidden) looks for the one timer it has, not for five.
    switch (this._flash) {
      case Flash.HitHidden:
        this.unschedule(this._flashShow);
        break;
      case Flash.HitShown:
        this.unschedule(this._flashEnd);
        break;
      case Flash.Burn:
        this.unschedule(this._burnSecondTint);
        this.unschedule(this._burnFirstTint);
        this.unschedule(this._burnEnd);
        break;
      default:
        break;
    }
    this._flash = Flash.Off;
    if (this.blink) this.blink.active = false;
  }

  /** Ends the burn under way; its timer runs once for each tick left, so without ticks there is none. */
  private _stopBurn(): void {
    if (this._burnTicksLeft <= 0) return;
    this._burnTicksLeft = 0;
    this.unschedule(this._burnTick);
  }

  /**
   * Slows the enemy by `percent` for `seconds`, then gives back the speed it had. A slowdown
   * while one runs replaces it: it slows the unslowed speed and ends `seconds` from now, so
   * overlapping slowdowns never leave the enemy slowed for good.
   */
  onSpeedWeaken(seconds: number, percent: number): void {
    if (!this._slowed) this._speedBeforeSlow = this.speed;
    this._slowed = true;
    this.changeSpeed(this._speedBeforeSlow * (1 - percent / 100));
    this.unschedule(this._slowOver);
    this.scheduleOnce(this._slowOver, seconds);
  }

  /** Ends the running slowdown; with `restore` its speed comes back, else the caller sets one. */
  private _endSlow(restore: boolean): void {
    // Only a slowdown under way has its end to come.
    if (!this._slowed) return;
    this.unschedule(this._slowOver);
    if (restore) this.changeSpeed(this._speedBeforeSlow);
    this._slowed = false;
  }

  /** Sets the speed. */
  changeSpeed(speed: number): void {
    this.speed = speed;
  }

  /** Knockback away from the hero and the squash; a dead enemy ends in its death sequence. */
  doHit(strength: number): void {
    const role = roleData.getRole();
    // A push under way starts over from where it stands, or stops there when none follows.
    if (strength > 0 && !this.getIsBoss() && role && !this._pushAway(role, strength)) this.tweenMove?.cancel();
    if (this.tweenScale) return;
    const body = this.ani?.node ?? this.node;
    this._squashFrom.x = body.scaleX;
    this._squashFrom.y = body.scaleY;
    this.tweenScale = (this._squash ??= this._buildSquash(body)).play();
  }

  /** Pushes a walker away from the hero by `strength`; answers false when it is not pushed (a flyer, or one on the hero). */
  private _pushAway(role: RoleEntity, strength: number): boolean {
    if (this.isFly) return false;
    const heroPos = role.getPos(heroAt);
    toHero.set(this.node.x - heroPos.x, this.node.y - heroPos.y);
    const len = toHero.mag();
    if (!(len > 0)) return false;
    const dist = PUSH_PER_STRENGTH * (strength + role.getRepel());
    const push = this._push;
    push.agent = this.tag;
    push.fromX = this.node.x;
    push.fromY = this.node.y;
    push.toX = push.fromX + (toHero.x / len) * dist;
    push.toY = push.fromY + (toHero.y / len) * dist;
    // Each enemy's push runs on a progress of its own, taken back to 0 at every push.
    this._pushProgress.t = 0;
    this.tweenMove = (this._pushTween ??= this._buildPush()).play();
    return true;
  }

  /** The knockback, run on the enemy's progress. */
  private _buildPush(): HitPush {
    return new HitPush(this._pushProgress, PUSH_SECONDS, this._pushStep);
  }

  /** The flash follows the body in its steps, and the body's end ends the squash. */
  private _buildSquash(body: Node): HitSquash {
    return new HitSquash(body, SQUASH_HALF, -0.2, 0.2, this._squashFlash, this._endSquash);
  }

  /** The death sequence at the end of the squash: the hero's kill effects, splat, speed reset, back to the pool. */
  deathSequence(): void {
    if (!this.node.active) return;
    const role = roleData.getRole();
    role?.enemyGrowthCheck();
    role?.refreshMoveEffectOverTime();
    this.onDeath();
    this.showBlood();
    this.speed = Number(this.enemyJson?.movespeed) || 0;
    this.backToPool();
  }

  /** Stops the burn. */
  onDeath(): void {
    this._stopBurn();
  }

  /** Kill count and loot; an elite's or chapter boss's drop starts the hero's kill-boss bonus. */
  doDrop(): void {
    playData.addKillNum();
    ClientEvents.REFRESH_KILL_LABEL.emit();
    if (this.getIsLeader() || this.getEnemyType() === MonsterType.ChapterBoss) roleData.getRole()?.incentiveEffectGrowth();
    if (this.dropData) this.drop(this.dropData);
  }

  /** Rolls the loot carried from spawn; the base carries none. */
  initDrop(): void {}
  /** Leaves for a boss's arrival; the base ignores it. */
  clearByBoss(): void {}
  /** Leaves for a bomb; the base ignores it. */
  boomClear(): void {}

  /** The talent drops at the enemy's map position; subclasses add their loot after it. */
  drop(_data: DropData | null): void {
    for (let i = 0; i < TALENT_DROPS.length; i++) {
      const d = TALENT_DROPS[i];
      const percent = talentAddMgr[d.key];
      if (percent > 0 && this.rollDrop(100 * percent, 10000)) this.spawnPickup(d);
    }
  }

  /** True when a whole number drawn from 1 to `scale` is at most `rate`. */
  rollDrop(rate: number, scale: number): boolean {
    return random.int(1, scale) <= rate;
  }

  /** Makes a pickup of `data` at the enemy's map position moved by (dx, dy). */
  protected spawnPickup(data: DropData, dx = 0, dy = 0): void {
    const prefab = loadMgr.expPrefab;
    if (!prefab) return;
    const x = this.node.x + dx;
    const y = this.node.y + dy;
    if (MapEntities.instance?.mergeDrop(data.id, data.value, x, y)) return;
    const node = poolMgr.getNodeFromMap(prefab);
    node.getComponent(ExpEntities)?.setSprite(data);
    node.setPosition(x, y);
  }

  /**
   * Steering towards the hero through the crowd agent, run by the walker's timer: it reads the
   * seconds since the timer's last run from the scheduler, as each walker runs it 20 times a
   * second and a number handed to each call would be boxed. The timer runs only while the node
   * is in the active tree (the scheduler holds the timers of an inactive one), so the tick asks
   * nothing of the node: it is the part of a walker least likely to be at hand. `walker` is where
   * it stands, `role` the hero or null.
   */
  private _steer(walker: Vec2, role: RoleEntity | null): void {
    const dt = battleStep(director.getScheduler().runSeconds);
    const left = columns.values;
    const at = this._columnsAt;
    if (left[at + FROZEN] > 0) {
      left[at + FROZEN] -= dt;
      crowd.setPrefVelocityIfLive(this.tag, this._zeroVelocity);
      if (left[at + FROZEN] <= 0) {
        this.ani?.resume();
        this.node.color = Color.WHITE;
      }
      return;
    }
    if (left[at + MELEE_WAIT] > 0) left[at + MELEE_WAIT] -= dt;
    if (this.isPause) {
      this.isPause = false;
      this.ani?.resume();
    }
    if (this.isAttacking) return;
    const s = left[at + SPEED];
    if (s <= 0 || !role) return;
    const hero = role.node;
    toHero.set(hero.x - walker.x, hero.y - walker.y);
    const len = toHero.mag();
    if (len > 0) toHero.set((toHero.x / len) * s, (toHero.y / len) * s);
    else toHero.set(0, 0);
    scratch.set(toHero.x * WALK_SPEED_FACTOR, toHero.y * WALK_SPEED_FACTOR);
    crowd.setPrefVelocityIfLive(this.tag, scratch);
    // Written only when the facing turns: the node keeps its scale in an object of its own, and
    // each write reached for it at every tick of every walker.
    const facing = toHero.x >= 0 ? 1 : -1;
    if (facing === this._facing) return;
    this._facing = facing;
    this.setScale(toHero);
  }

  /** The reach test and the melee strike of a walker standing at `walker`, after its steering. */
  private _melee(walker: Vec2, hero: Node): void {
    const dx = hero.x - walker.x;
    const dy = hero.y - walker.y;
    this.isAttacking = Math.sqrt(dx * dx + dy * dy) <= this.radius;
    if (!this.isAttacking) return;
    crowd.setPrefVelocityIfLive(this.tag, this._zeroVelocity);
    if (this.cdTime <= 0) this.doAttack();
  }

  /**
   * Where the walker stands, into `out`: its agent's place, which the walk at the end of every
   * frame gave its node and every push gives both; its node's without an agent. The crowd's
   * arrays are small and read by every walker, its node is one of hundreds scattered in memory.
   */
  private _standsAt(out: Vec2): Vec2 {
    if (!crowd.readAgentPosition(this.tag, out)) out.set(this.node.x, this.node.y);
    return out;
  }

  /** Strikes the hero with the attack and this enemy's type. */
  override doAttack(): void {
    if (gameMgr.getIsPause() || this.isDoSkill || this.isDeath) return;
    this.cdTime = Number(this.enemyJson?.cd) || 0;
    roleData.getRole()?.onDamage(this.damage(), this.getEnemyType());
  }

  /** Back to the reuse list (walking enemies) or the pool; registries and agents are the callers'. */
  override backToPool(): void {
    this._stopBurn();
    // Nothing of this life may run on into the next: a flash's end would end the next one's.
    this._stopFlash();
    this._endSlow(false);
    this.tweenMove?.cancel();
    this.tweenScale?.cancel();
    this.tweenMove = this.tweenScale = null;
    const body = this.ani?.node;
    if (body) body.setScale(1);
    this.blink?.setScale(FLASH_SCALE);
    if (this.bloodAni) {
      this.bloodAni.stop();
      this.bloodAni.node.active = false;
    }
    this.returnNode();
    this.clearData();
    this.node.active = false;
  }

  /** Where the node goes when its life ends; walking enemies wait in the reuse list. */
  protected returnNode(): void {
    poolMgr.putNodeToPool(this.node);
  }

  /** Tints the blood animation. */
  setBloodColor(): void {
    if (this.bloodAni) this.bloodAni.node.color = BLOOD_TINT;
  }

  /** Queues the death splat for this monster at its map position (the splat layer shares the enemies' space). */
  showBlood(): void {
    HpMgr.addHpDamage(this.node, Number(this.enemyJson?.id) || 0);
  }

  /** World position, into `out`. */
  getWorldPos(out: Vec2 = new Vec2()): Vec2 {
    return this.node.getWorldPosition(out);
  }

  /** Position in the enemy layer. */
  getPos(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.node.x, this.node.y);
  }

  private _pushStep = (progress: PushProgress): void => {
    const push = this._push;
    const at = this._pushAt.set(lerp(push.fromX, push.toX, progress.t), lerp(push.fromY, push.toY, progress.t));
    this.node.setPosition(at.x, at.y);
    if (crowd.hasAgent(push.agent)) crowd.setAgentPosition(push.agent, at);
  };
  private _squashFlash = (body: Node): void => {
    this.blink?.setScale(FLASH_SCALE + body.scaleX - this._squashFrom.x, FLASH_SCALE + body.scaleY - this._squashFrom.y);
  };
  private _endSquash = (): void => {
    this.tweenScale = null;
    this.blink?.setScale(FLASH_SCALE);
    if (this.isDeath) this.deathSequence();
    else if (this.frozenTime <= 0) this.ani?.resume();
  };
  private _slowOver = (): void => this._endSlow(true);
  private _burnTick = (): void => {
    this._burnTicksLeft -= 1;
    this.firingDamage();
  };

  /**
   * One timer for both ticks of a crowd of enemies: the steering, then the melee, as two timers
   * of one period ran them; they share what both read (the death, the battle's pause, the hero,
   * where the walker stands), as nothing the steering does moves the walker or ends the pause.
   * A method, not a closure of each enemy: the scheduler calls it on its enemy, and a crowd's
   * ticks then share one callee.
   */
  private _steerAndMeleeTick(): void {
    if (this.isDeath) return;
    if (gameMgr.getIsPause()) {
      if (!this.isPause) this.ani?.pause();
      this.isPause = true;
      return;
    }
    const role = roleData.getRole();
    const walker = this._standsAt(standsAt);
    this._steer(walker, role);
    if (role) this._melee(walker, role.node);
  }

  // The flash's steps are methods, not closures of each enemy: the scheduler calls them on their enemy.
  private _flashShow(): void {
    const flash = this.blink;
    if (!flash) return;
    this._flash = Flash.HitShown;
    flash.color = this._flashColor;
    flash.opacity = this._flashOpacity;
    flash.active = true;
    this.scheduleOnce(this._flashEnd, FLASH_STEP);
  }
  private _flashEnd(): void {
    this._flash = Flash.Off;
    if (this.blink) this.blink.active = false;
    if (!this.isDeath && this.frozenTime <= 0) this.ani?.resume();
  }
  private _burnSecondTint(): void {
    if (this.blink) this.blink.color = BURN_TINTS[1];
    this.scheduleOnce(this._burnFirstTint, BURN_TINT_STEP);
  }
  private _burnFirstTint(): void {
    if (this.blink) this.blink.color = BURN_TINTS[0];
    this.scheduleOnce(this._burnEnd, FLASH_STEP);
  }
  private _burnEnd(): void {
    this._flash = Flash.Off;
    if (this.blink) this.blink.active = false;
  }
}

registerComponent('EnemyEntity', EnemyEntity);
