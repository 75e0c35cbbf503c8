import { Vec2, registerComponent, type Node, type Prefab } from '../../engine/core';
import { gameMgr } from '../GameManager';
import { battleStep } from '../battleStep';
import { loadMgr } from '../LoadGameManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { Shake } from '../enemyBullets/Shake';
import { GameView } from '../ui/GameView';
import { BOSS_CLOCK, BOSS_REACH, BossEntities } from './BossEntities';
import { aimAngle, preloadAttack } from './BulletBoss';

/** The charge that ends in a ground shake. */
export const SHAKE_SKILL = 2002;
const SHAKE_PREFAB = 'shake';
/** The aim marker stands this far below the boss. */
const MARKER_BELOW = 50;
/** Charging bosses move by speed × factor × frame time × this. */
const MOVE_FACTOR = 65;

/** Where {@link BossRush} keeps each of its charge's numbers. */
const AIM = 0;
const AIM_LEFT = 1;
const SPEED_FACTOR = 2;
const CHARGE_LEFT = 3;

const heroAt = new Vec2();

/**
 * The charging boss: when its clock runs out it aims at the hero for the aim time, then
 * charges along that line for the charge time, hitting at most once, and may shake the ground
 * at the end. Its clock keeps counting while the battle is paused.
 */
export class BossRush extends BossEntities {
  /** The aim marker's prefab. */
  rushPrefab: Prefab | null = null;
  /** The marker in use, or null. */
  rushNode: Node | null = null;
  /**
   * The charge's numbers, which the skill's values and the countdowns make fractions: in an
   * array, as the boss's skill clock, so that the first charge does not change the boss's shape.
   */
  private readonly _charge = Float64Array.of(0, 0, 1, 0);
  /** Charge direction, a unit vector. */
  lastDir = new Vec2();
  /** The current charge has hit. */
  skillHasAttack = false;

  /** Aim time, seconds. */
  get rushCd(): number {
    return this._charge[AIM];
  }
  set rushCd(seconds: number) {
    this._charge[AIM] = seconds;
  }
  /** Aim time left, seconds. */
  get nowRushCd(): number {
    return this._charge[AIM_LEFT];
  }
  set nowRushCd(seconds: number) {
    this._charge[AIM_LEFT] = seconds;
  }
  /** Charge speed factor. */
  get speedAdd(): number {
    return this._charge[SPEED_FACTOR];
  }
  set speedAdd(factor: number) {
    this._charge[SPEED_FACTOR] = factor;
  }
  /** Charge time left, seconds. */
  get offsetTime(): number {
    return this._charge[CHARGE_LEFT];
  }
  set offsetTime(seconds: number) {
    this._charge[CHARGE_LEFT] = seconds;
  }

  override init(monsterId: number, hpRate = 1, attackRate = 1): void {
    super.init(monsterId, hpRate, attackRate);
    this.radius = BOSS_REACH;
    this.rushCd = this.nowRushCd = this.offsetTime = 0;
    this.skillHasAttack = false;
    if (this.skillArr?.getSkillId() === SHAKE_SKILL) preloadAttack(SHAKE_PREFAB);
  }

  /** Counts down also while paused; running out starts the charge. */
  override checkCd(): void {
    if (this.cd <= 0) return;
    this.cd -= BOSS_CLOCK;
    if (this.cd <= 0) this.doSkillByIndex();
  }

  /** Starts aiming: the skill's values give the aim time, the speed factor and the charge time. */
  override doSkillByIndex(): void {
    const skill = this.skillArr;
    if (this.isDoSkill || !skill) return;
    const [aim, factor, charge] = skill.getSkillValue().map(Number);
    this.rushCd = aim || 0;
    this.nowRushCd = this.rushCd;
    this.speedAdd = factor || 0;
    this.offsetTime = charge || 0;
    this.rush();
    this.skillHasAttack = false;
    this.isDoSkill = true;
  }

  /** Puts the aim marker under the boss, turned toward the hero. */
  rush(): void {
    this.loadRushNode();
    const marker = this.rushNode;
    if (!marker) return;
    marker.setPosition(this.node.x, this.node.y - MARKER_BELOW);
    const layer = GameView.instance?.bossEffectLayer;
    if (layer && marker.parent !== layer) layer.addChild(marker);
    marker.active = true;
    this.setRushNodeAngle();
  }

  /** Takes an aim marker from the pool, unless one is held. */
  loadRushNode(): void {
    if (!this.rushNode && this.rushPrefab) this.rushNode = poolMgr.getNodeFromMap(this.rushPrefab);
  }

  /** The aim marker back to the pool. */
  backRushNode(): void {
    if (!this.rushNode) return;
    poolMgr.putNodeToPool(this.rushNode);
    this.rushNode = null;
  }

  /** Turns the marker toward the hero. */
  setRushNodeAngle(): void {
    if (this.rushNode) this.rushNode.angle = aimAngle(this.node);
  }

  /** Aim, charge, or the base's chase when no charge runs. */
  override lateUpdate(frame: number): void {
    if (!this.isDoSkill) {
      super.lateUpdate(frame);
      return;
    }
    if (gameMgr.getIsPause() || this.isDeath || !this.node.active) return;
    const dt = battleStep(frame);
    const hero = roleData.getRole()?.getPos(heroAt);
    if (!hero) return;
    if (this.nowRushCd > 0) {
      this.nowRushCd -= dt;
      this.setScale(heroAt.set(this.node.x - hero.x, this.node.y - hero.y));
      this.setRushNodeAngle();
      if (this.nowRushCd <= 0) {
        const h = roleData.getRole()!.getPos(heroAt);
        this.lastDir.set(h.x - this.node.x, h.y - this.node.y).normalize(this.lastDir);
      }
      return;
    }
    if (this.offsetTime <= 0) {
      this.isDoSkill = false;
      this.cd = this.skillArr?.getSkillCd() ?? 0;
      if (this.skillArr?.getSkillId() === SHAKE_SKILL) this.doShake();
      return;
    }
    const dx = hero.x - this.node.x;
    const dy = hero.y - this.node.y;
    if (!this.skillHasAttack && Math.sqrt(dx * dx + dy * dy) <= this.radius) this.skillAttack();
    this.backRushNode();
    const k = this.speed * this.speedAdd * dt * MOVE_FACTOR;
    this.node.setPosition(this.node.x + this.lastDir.x * k, this.node.y + this.lastDir.y * k);
    this.offsetTime -= dt;
  }

  /** The charge's one blow; the contact attack may follow at once. */
  skillAttack(): void {
    this.skillHasAttack = true;
    this.cdTime = Number(this.enemyJson?.cd) || 0;
    const hero = roleData.getRole();
    hero?.onDamage(this.damage(), this.getEnemyType());
    hero?.bossHit();
    this.cdTime = 0;
  }

  /** A ground shake where the boss stands, when its prefab is there. */
  doShake(): void {
    const prefab = loadMgr.getEnemyBullet(SHAKE_PREFAB);
    const skill = this.skillArr;
    if (!prefab || !skill) return;
    poolMgr.getNodeFromMap(prefab).getComponent(Shake)?.init(this.attack, this.getPos(), { ...skill.getJson() }, this.attackType());
  }

  override backToPool(): void {
    this.backRushNode();
    super.backToPool();
  }
}

registerComponent('BossRush', BossRush);
