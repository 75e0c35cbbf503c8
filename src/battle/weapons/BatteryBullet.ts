import { registerComponent, Vec2, type Node } from '../../engine/core';
import { battleLinks, type Point } from './battleLinks';
import { Bullet } from './Bullet';
import { MOVE_FACTOR } from './motion';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

/** Seconds a turret bullet flies, whatever its row and the skills say. */
export const TURRET_BULLET_LIFE = 1.5;

/** A turret's bullet: spent on its first hit when plain, flying through everything when evolved. */
export class BatteryBullet extends Bullet {
  /** Pictures of a plain and an evolved bullet. */
  normalNode: Node | null = null;
  superNode: Node | null = null;
  /** The node whose rectangle is the hit area. */
  checkArea: Node | null = null;
  /** Unit flight direction. */
  readonly moveDir = new Vec2(0, 1);
  /** The aim as the turret stored it. */
  radian = 0;

  /** Takes the turret's row copy: speed and area from it, a fixed 1.5 s of flight. */
  override init(row: EquipmentRow): void {
    super.init(row);
    // A bullet spent mid-check may have noted the check's later enemies after its return.
    this.damageEnemy.clear();
    this.duration = 0;
    this.node.active = true;
    this.maxDuration = TURRET_BULLET_LIFE;
    if (this.normalNode) this.normalNode.active = !row.issuper;
    if (this.superNode) this.superNode.active = !!row.issuper;
  }

  /**
   * Places the bullet and lets it fly.
   * @param start - in the laser layer's space
   * @param angle - picture angle in degrees
   */
  initPos(start: Point, radian: number, angle: number, dir: Point): void {
    const view = battleLinks.view();
    if (!view) return;
    this.node.setPosition(start.x, start.y);
    this.node.parent = view.laserLayer;
    // Below the turrets.
    this.node.zIndex = -1;
    this.node.angle = angle;
    this.radian = radian;
    this.moveDir.set(dir.x, dir.y);
    this.isStart = true;
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    if (battleLinks.isPaused() || !this.isStart) return;
    if (this.duration > TURRET_BULLET_LIFE) return this.backToPool();
    const step = this.speed * dt * MOVE_FACTOR;
    this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
    this.duration += dt;
  }

  /** Contact: every enemy touched is struck once; a plain bullet is then spent. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || this.duration > TURRET_BULLET_LIFE) return;
    this.checkAreaDamage({ reHit: 1, node: this.checkArea, onEnemy: this._onEnemy });
  }

  override backToPool(): void {
    super.backToPool();
    this.isStart = false;
    this.node.active = false;
  }

  private readonly _onEnemy = (): void => {
    if (!this.equipJson.issuper && this.isStart) this.backToPool();
  };
}

registerComponent('BatteryBullet', BatteryBullet);
