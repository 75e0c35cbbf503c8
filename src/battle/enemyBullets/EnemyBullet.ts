import { Component, Vec2, registerComponent } from '../../engine/core';
import { gameMgr } from '../GameManager';
import { MonsterManager } from '../MonsterManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { MonsterSkillConfig, type BossSkillRow } from '../entities/MonsterSkillConfig';
import { MonsterType } from '../entities/MonsterType';
import { battleStep } from '../battleStep';

/** Period of the contact test, seconds; it runs whether or not the battle is paused. */
export const BULLET_CONTACT_TICK = 0.03;
/** Bullets move by direction × speed × frame time × this. */
const MOVE_FACTOR = 65;
/** Contact range of a plain bullet. */
const PLAIN_REACH = 30;
/** An aimed bullet starts this far from its shooter, toward the hero. */
const MUZZLE = 10;

const bulletPos = new Vec2();
const heroWorld = new Vec2();

/** A point in the battle's map coordinates. */
export interface MapPoint {
  x: number;
  y: number;
}

/**
 * A plain enemy bullet: aimed at the hero or fired at an angle, it flies for the skill's
 * flight duration and hurts only the hero, once, with its shooter's type. Weapons may clear it.
 */
export class EnemyBullet extends Component {
  /** Unit vector of flight. */
  moveDir = new Vec2();
  /** Seconds flown. */
  duration = 0;
  /** Flight duration, seconds. */
  maxDuration = 0;
  /** The shooter's attack. */
  attack = 0;
  config = new MonsterSkillConfig();
  /** Units per frame at 65 frames a second. */
  speed = 0;
  /** Flying (an exploding bullet: not yet back in the pool). */
  isStart = false;
  /** The bullet has hit the hero. */
  hasAttack = false;
  /** Key in the registry's bullet map. */
  tag = 0;
  /** Contact range. */
  radius = PLAIN_REACH;
  /** Exploding bullets explode on contact and cannot be cleared by weapons. */
  isBossBullet = false;
  /** The shooter's type. */
  enemyType: MonsterType = MonsterType.Normal;

  onLoad(): void {
    this.schedule(this._contactTick, BULLET_CONTACT_TICK);
  }

  /** An aimed shot from `from` at the hero. */
  init(attack: number, from: MapPoint, row: BossSkillRow, type: MonsterType): void {
    this._begin(attack, row, type);
    const hero = roleData.getRole()?.getPos() ?? { x: from.x, y: from.y + 1 };
    const theta = Math.atan2(hero.y - from.y, hero.x - from.x);
    this.node.active = true;
    this.node.angle = (theta * 180) / Math.PI - 90;
    const x = from.x + MUZZLE * Math.cos(theta);
    const y = from.y + MUZZLE * Math.sin(theta);
    this._place(x, y);
    this.moveDir.set(hero.x - x, hero.y - y);
    if (this.moveDir.mag() > 0) this.moveDir.normalize(this.moveDir);
    else this.moveDir.set(Math.cos(theta), Math.sin(theta));
    this.isStart = true;
    this.radius = PLAIN_REACH;
    this.isBossBullet = false;
  }

  /** A shot from `from` at `angle` degrees (0 flies up), for fans and the rings of exploding bullets. */
  bossInit(attack: number, from: MapPoint, row: BossSkillRow, angle: number, type: MonsterType): void {
    this._begin(attack, row, type);
    const rad = ((angle + 90) * Math.PI) / 180;
    this.moveDir.set(Math.cos(rad), Math.sin(rad));
    this._place(from.x, from.y);
    this.node.active = true;
    this.radius = PLAIN_REACH;
    this.isStart = true;
    this.isBossBullet = false;
  }

  getIsBossBullet(): boolean {
    return this.isBossBullet;
  }

  /** World position of the bullet. */
  getWorldPos(out: Vec2 = new Vec2()): Vec2 {
    return this.node.getWorldPosition(out);
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    if (gameMgr.getIsPause() || !this.isStart) return;
    this.fly(dt);
    if (this.duration > this.maxDuration) this.backToPool();
  }

  /** One step of flight and of the flight clock. */
  protected fly(dt: number): void {
    const k = this.speed * dt * MOVE_FACTOR;
    this.node.setPosition(this.node.x + this.moveDir.x * k, this.node.y + this.moveDir.y * k);
    this.duration += dt;
  }

  /** The bullet touched the hero: a plain one goes. */
  protected onHit(): void {
    this.node.active = false;
    this.backToPool();
  }

  /** Off the field and out of the registry. */
  backToPool(): void {
    this.node.active = false;
    this.hasAttack = false;
    poolMgr.putNodeToPool(this.node);
    this.duration = 0;
    this.isStart = false;
    const map = MonsterManager.instance?.enemyBulletMap;
    if (map?.get(this.tag) === this) map.delete(this.tag);
  }

  /** Type, registration, skill values, attack and a cleared hit flag. */
  private _begin(attack: number, row: BossSkillRow, type: MonsterType): void {
    this.enemyType = type;
    const manager = MonsterManager.instance;
    if (manager) {
      this.tag = manager.enemyBulletTag;
      manager.addBulletTag();
      manager.enemyBulletMap.set(this.tag, this);
    }
    this.config = new MonsterSkillConfig().init(row);
    this.speed = this.config.getBulletSpeed();
    this.maxDuration = this.config.getBulletMaxDuration();
    this.duration = 0;
    this.hasAttack = false;
    this.attack = attack;
  }

  private _place(x: number, y: number): void {
    this.node.setPosition(x, y);
    const layer = GameView.instance?.enemyBulletLayer;
    if (layer && this.node.parent !== layer) layer.addChild(this.node);
  }

  private _contactTick = (): void => {
    if (!this.isStart || this.hasAttack || !this.node.active) return;
    const hero = roleData.getRole();
    if (!hero || hero.isDeath()) return;
    this.getWorldPos(bulletPos);
    hero.getWorldPosition(heroWorld);
    const dx = bulletPos.x - heroWorld.x;
    const dy = bulletPos.y - heroWorld.y;
    if (Math.sqrt(dx * dx + dy * dy) > this.radius) return;
    this.hasAttack = true;
    hero.onDamage((this.attack * this.config.getBulletDamage()) / 100, this.enemyType);
    this.onHit();
  };
}

registerComponent('EnemyBullet', EnemyBullet);
