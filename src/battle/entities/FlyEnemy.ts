import { Color, Vec2, registerComponent } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { DamageType } from '../../framework/const/DamageType';
import type { HitRecord, KillCallback } from '../weapons/HitRecord';
import { gameMgr } from '../GameManager';
import { battleStep } from '../battleStep';
import { levelMgr } from '../LevelManager';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { HpMgr } from '../effects/HpMgr';
import { challengeFactors } from './challengeFactors';
import type { MonsterRow } from './MonsterType';
import { NormalEnemyEntities } from './NormalEnemyEntities';

/** Flight speed, units per frame at 65 frames per second. */
const FLY_SPEED = 7;
/** Contact reach. */
const FLY_REACH = 25;

const heroWorld = new Vec2();
const ownWorld = new Vec2();

/**
 * One flyer of a flying squad: it crosses the field in its squad's straight line without
 * steering, freeze, knockback, skills or loot, strikes the hero on contact and can be shot
 * down. It stays a child of its squad node for its whole life.
 */
export class FlyEnemy extends NormalEnemyEntities {
  override isFly = true;
  /** Its place in the formation, taken when first shown. */
  readonly startPos = new Vec2();
  private _hasStartPos = false;

  /** A flyer needs none of the walkers' ticks: it moves and strikes in its own frame. */
  override onLoad(): void {}

  /** The squad's direction, a unit vector; it also sets the facing. */
  setMoveDir(dir: { x: number; y: number }): void {
    this.moveDir.set(dir.x, dir.y);
  }

  /** Starts a life of the monster `monsterId`: stats of a flyer, alive, facing its direction. */
  override init(monsterId: number): void {
    this.node.active = true;
    if (!this._hasStartPos) {
      this.startPos.set(this.node.x, this.node.y);
      this._hasStartPos = true;
    }
    this.enemyJson = JsonMgr.getMonsterById<MonsterRow>(monsterId) ?? null;
    this.dropData = null;
    this.showFlashFrame();
    this.isDeath = false;
    this._deathPending = false;
    this.isPause = false;
    this.tweenScale = this.tweenMove = null;
    const challenge = challengeFactors();
    this.hp = levelMgr.getBaseHp() * (challenge?.hp ?? 1);
    this.setAttack(1);
    this.speed = FLY_SPEED * (challenge?.speed ?? 1);
    this.cdTime = 0;
    this.radius = FLY_REACH;
    this.loadAnimation();
    this.node.scaleX = this.moveDir.x < 0 ? -1 : 1;
  }

  /** The attack from the squad's rate (and the challenge factor). */
  setAttack(rate: number): void {
    this.attackRate = rate;
    this.attack = levelMgr.getBaseAttack() * rate * (challengeFactors()?.attack ?? 1);
  }

  /** Flight and contact strike. */
  lateUpdate(frame: number): void {
    if (!this.node.active) return;
    const dt = battleStep(frame);
    if (gameMgr.getIsPause()) {
      if (!this.isPause) this.ani?.pause();
      this.isPause = true;
      return;
    }
    if (this.isPause) {
      this.isPause = false;
      this.ani?.resume();
    }
    const step = this.speed * dt * 65;
    this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
    if (this.cdTime > 0) {
      this.cdTime -= dt;
      return;
    }
    const role = roleData.getRole();
    if (!role || this.isDeath) return;
    role.getWorldPosition(heroWorld);
    this.node.getWorldPosition(ownWorld);
    if (Vec2.distance(heroWorld, ownWorld) <= FLY_REACH) this.doAttack();
  }

  /**
   * A weapon's hit: the damage as it comes (no modifiers, no life steal, not in the damage
   * statistic); at 0 the flyer is dead and out of the registry at once.
   */
  override onDamage(hit: number | HitRecord, knockback = 0, color?: Color, opacity = 255, onKill?: KillCallback): number {
    if (this.isDeath) return -1;
    const damage = typeof hit === 'number' ? hit : hit.damage;
    this.doBlink(color, opacity);
    this.hp -= damage;
    GameView.instance?.addDamageLabel(DamageType.Attacked, false, -damage, this.getWorldPos(ownWorld));
    if (this.hp <= 0) {
      this._leave();
      onKill?.(true);
    } else {
      onKill?.(false);
    }
    this.playHitting(knockback);
    return damage;
  }

  /** A burn that brings the flyer to 0 shoots it down. */
  protected override dieOfBurn(): void {
    this._leave();
    this.playHitting(0);
  }

  /** Never pushed: only the squash, which ends a dead flyer's life. */
  override doHit(_strength: number): void {
    super.doHit(0);
  }

  /** Off the field, back to its place in the formation; it stays on its squad node. */
  override backToPool(): void {
    super.backToPool();
    this.node.setPosition(this.startPos.x, this.startPos.y);
  }

  /** Position in the enemies' map space. */
  override getPos(out: Vec2 = new Vec2()): Vec2 {
    this.node.getWorldPosition(out);
    const layer = GameView.instance?.monsterNode;
    return layer ? layer.convertToNodeSpaceAR(out, out) : out;
  }

  /** The death splat at the flyer's map position (its own position is on the squad node). */
  override showBlood(): void {
    HpMgr.addHpDamage(this.getPos(ownWorld), Number(this.enemyJson?.id) || 0);
  }

  override doFrozen(_seconds: number): void {}

  /** The node stays on the squad node, which goes to the pool with it. */
  protected override returnNode(): void {}

  private _leave(): void {
    this.isDeath = true;
    const registry = MonsterManager.instance;
    if (registry?.flyEnemyMap.get(this.tag) === this) registry.deleteFlyMonster(this.tag);
  }
}

registerComponent('FlyEnemy', FlyEnemy);
