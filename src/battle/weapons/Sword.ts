import { registerComponent, repeatForever, rotateBy, type Node } from '../../engine/core';
import { battleLinks } from './battleLinks';
import { Bullet, type AreaHitOptions } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';

/** Orbit radius around the hero. */
export const ORBIT_RADIUS = 256;
/** A plain sword shrinks by this much scale per frame in its last half second. */
const SHRINK_PER_FRAME = 0.03;
const SHRINK_TIME = 0.5;
/** Seconds before an enemy on the blade is hit again. */
const REHIT = 0.2;
/** The blade's hit test, the same at every step. */
const BLADE_HITS: AreaHitOptions = { reHit: REHIT, clearBullets: true };

/** A sword circling the hero; the evolved ring never ends. Its node sits under the hero's orbit node. */
export class Sword extends Bullet {
  /** The plain and the evolved picture; one of them is shown. */
  normal: Node | null = null;
  super: Node | null = null;
  /** Nodes inside them that spin. */
  normalRo: Node | null = null;
  superRo: Node | null = null;
  /** Orbit radius. */
  radius = ORBIT_RADIUS;
  /** Current angle on the orbit, radians counter-clockwise. */
  radian = 0;

  /** Places the sword on the orbit at `angle` (radians) and starts it. */
  initSword(row: EquipmentRow, angle = 0): void {
    this.init(row);
    const evolved = !!row.issuper;
    if (this.super) this.super.active = evolved;
    if (this.normal) this.normal.active = !evolved;
    const spinner = evolved ? this.superRo : this.normalRo;
    if (spinner) this.rotationAni(spinner);
    // The area skill does not change a sword's size.
    this.node.scale = 1;
    this.radius = ORBIT_RADIUS;
    this.node.setPosition(this.radius * Math.cos(angle), this.radius * Math.sin(angle));
    this.node.active = true;
    this.node.opacity = 255;
    this.radian = angle;
    this.openAni();
  }

  /** Spins `node` without end, 359° every 0.8 s. */
  rotationAni(node: Node): void {
    node.stopAllActions();
    node.runAction(repeatForever(rotateBy(0.8, 359)));
  }

  /** Marks the sword running. */
  openAni(): void {
    this.isStart = true;
  }

  /** One step along the orbit; a plain sword shrinks at the end of its time and then returns. */
  playAni(dt: number): void {
    const evolved = !!this.equipJson?.issuper;
    if (this.isStart) {
      if (!evolved && this.maxDuration - this.duration <= SHRINK_TIME) {
        this.node.scale = Math.max(0, this.node.scale - SHRINK_PER_FRAME);
      }
      this.radian += dt * this.speed;
      this.node.setPosition(this.radius * Math.cos(this.radian), this.radius * Math.sin(this.radian));
      this.duration += dt;
      this.downCd(dt);
    }
    if (this.isStart && !evolved && this.duration > this.maxDuration) this.backToPool();
  }

  lateUpdate(dt: number): void {
    if (battleLinks.isPaused()) return;
    this.playAni(dt);
  }

  /** The blade's rectangle hits enemies and crates and shoots down enemy bullets (not a boss's). */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart) return;
    this.checkAreaDamage(BLADE_HITS);
  }

  /** Hidden, spinners stopped, back to the pool. */
  override backToPool(): void {
    this.node.scale = 1;
    this.node.setPosition(0, 0);
    this.isStart = false;
    this.node.active = false;
    this.node.opacity = 0;
    this.normalRo?.stopAllActions();
    this.superRo?.stopAllActions();
    super.backToPool();
  }
}

registerComponent('Sword', Sword);
