import { registerComponent, Vec2 } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks, type KnifeSwing, type Point } from './battleLinks';
import { Bullet, ENEMY_RADIUS } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';

/** Seconds a swing lasts, pause included. */
export const SWING_TIME = 0.22;
/** Each enemy is struck at most once per swing: its re-hit time outlasts the swing. */
const SWING_REHIT = 10;
/** Distance from the hero of the swing's first placement. */
const REACH = 80;
/** Radius of enemy bullets for the swing's shoot-down test. */
const SHOT_RADIUS = 15;
const RAD_TO_DEG = 180 / Math.PI;

const toPoints = (flat: readonly number[]): readonly Point[] =>
  Array.from({ length: flat.length / 2 }, (_, i) => ({ x: flat[2 * i], y: flat[2 * i + 1] }));

/** Hit outline of the plain swing in its local space (reaching along +x). */
export const NORMAL_POINTS = toPoints([87, -63, 170, -55, 240, -20, 235, 30, 120, 63, 0, 60]);
/** Hit outline of the evolved swing. */
export const SUPER_POINTS = toPoints([0, -70, 170, -65, 230, -25, 235, 28, 120, 75, 0, 60]);

/** The knife: a short swing in the aim direction that stays on the hero for 0.22 s. */
export class Knife extends Bullet implements KnifeSwing {
  /** Clip players of the plain ("dao") and the evolved ("daoSuper") swing. */
  normalAni: Animation | null = null;
  superAni: Animation | null = null;
  normalPoints: readonly Point[] = NORMAL_POINTS;
  superPoints: readonly Point[] = SUPER_POINTS;
  /** The aim as the joystick stores it. */
  radian = 0;
  readonly moveDir = new Vec2();
  /** The swing's offset from the hero (0 throughout). */
  offsetX = 0;
  offsetY = 0;
  /** The clip is paused for the battle's pause. */
  hasPause = false;

  private readonly _world: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2(), new Vec2(), new Vec2()];

  /** Swings in the joystick's last direction (to the right before any input). */
  override init(row: EquipmentRow): void {
    super.init(row);
    const view = battleLinks.view();
    const hero = battleLinks.hero();
    if (!view || !hero) return;
    view.knifeNode.push(this);
    this.damageEnemy.clear();
    this.attackGrowth();
    this.radian = view.getCacheRadian();
    const dir = view.getCacheMoveDir();
    const from = hero.getPos();
    // No input is told by the zero direction, so that aiming exactly right still aims right.
    const noInput = dir.x === 0 && dir.y === 0;
    if (noInput) {
      this.moveDir.set(0, 1);
      this.node.setPosition(from.x + REACH, from.y + REACH);
    } else {
      this.moveDir.set(dir.x, dir.y);
      this.node.setPosition(from.x + REACH * dir.x, from.y + REACH * dir.y);
    }
    this.node.parent = view.getBulletNode();
    this.isStart = true;
    this.playEffect();
    this.node.angle = noInput ? 0 : -this.radian * RAD_TO_DEG;
    this._showSwing(row.issuper);
    this.scheduleOnce(this._end, SWING_TIME);
  }

  /** Puts the swing on the hero's position plus its offset. */
  resetPos(pos: Point): void {
    this.node.setPosition(pos.x + this.offsetX, pos.y + this.offsetY);
  }

  /** Scales the damage factor by the equipment's hand-weapon bonus. */
  attackGrowth(): void {
    this.might *= 1 + equipMgr.addHandWeaponPercent / 100;
  }

  /** Unlists the swing, then the base return. */
  override backToPool(): void {
    const list = battleLinks.view()?.knifeNode;
    const i = list ? list.indexOf(this) : -1;
    if (list && i >= 0) list.splice(i, 1);
    this.unschedule(this._end);
    this.hasPause = false;
    super.backToPool();
  }

  /** Strikes each enemy in the swing once, shoots down enemy bullets and breaks crates, every tick. */
  override checkAreaDamage(): void {
    const registry = battleLinks.enemies();
    if (!registry) return;
    const outline = this._outline();
    const enemies = registry.checkMonsterInArea(outline, ENEMY_RADIUS, this.enemiesFound);
    if (enemies.length > 0) this.beginBlow();
    for (let i = 0; i < enemies.length; i++) {
      const tag = enemies[i].getTag();
      if (this.damageEnemy.has(tag)) continue;
      this.damageEnemy.set(tag, SWING_REHIT);
      this.strike(enemies[i]);
    }
    const shots = registry.checkBulletInArea(outline, SHOT_RADIUS, this.shotsFound);
    for (let i = shots.length - 1; i >= 0; i--) shots[i].backToPool();
    const crates = registry.checkBoxInArea(outline, this.cratesFound);
    for (let i = 0; i < crates.length; i++) crates[i].brokenAniPlay();
  }

  /** Hit test on every tick while the swing is live and the battle runs. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart) return;
    this.checkAreaDamage();
  }

  /** Freezes the clip for the battle's pause and lets it go on afterwards. */
  lateUpdate(): void {
    const paused = battleLinks.isPaused();
    if (paused === this.hasPause) return;
    this.hasPause = paused;
    const ani = this.equipJson?.issuper ? this.superAni : this.normalAni;
    if (paused) ani?.pause();
    else ani?.resume();
  }

  private readonly _end = (): void => this.backToPool();

  private _showSwing(evolved: boolean): void {
    if (this.normalAni) this.normalAni.node.active = !evolved;
    if (this.superAni) this.superAni.node.active = evolved;
    if (evolved) {
      this.normalAni?.stop();
      this.superAni?.play('daoSuper');
    } else {
      // The area skill does not enlarge the plain swing.
      this.node.scale = 1;
      this.normalAni?.play('dao');
      this.superAni?.stop();
    }
  }

  private _outline(): readonly Point[] {
    const points = this.equipJson.issuper ? this.superPoints : this.normalPoints;
    for (let i = 0; i < points.length; i++) this.node.convertToWorldSpaceAR(points[i], this._world[i]);
    return this._world;
  }
}

registerComponent('Knife', Knife);
