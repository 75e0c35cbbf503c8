import { registerComponent, Vec2, type SpriteFrame } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import { equipMgr } from '../../equipment/EquipManager';
import { aimAtNearest } from './aim';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { MOVE_FACTOR } from './motion';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

const RAD_TO_DEG = 180 / Math.PI;

/** The kunai: a thrown blade that flies at the nearest target and is spent on its first hit. */
export class KuNai extends Bullet {
  /** Shows the blade. */
  icon: Sprite | null = null;
  /** Pictures of a non-evolved and an evolved row. */
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** Unit flight direction. */
  readonly moveDir = new Vec2(0, 1);
  /** Negative of the flight direction's counter-clockwise angle, in radians. */
  radian = 0;

  /** Aims at the nearest enemy or crate (or up-right with none) and flies from the hero. */
  override init(row: EquipmentRow): void {
    super.init(row);
    if (this.icon) this.icon.spriteFrame = row.issuper ? this.superFrame : this.normalFrame;
    const hero = battleLinks.hero();
    const view = battleLinks.view();
    if (!hero || !view) return;
    const from = hero.getPos();
    const angle = aimAtNearest(from, this.moveDir);
    this.radian = -angle;
    this.node.angle = angle * RAD_TO_DEG - 90;
    this.node.setPosition(from.x, from.y);
    this.node.parent = view.getBulletNode();
    this.isStart = true;
    this.attackGrowth();
  }

  /** Scales the damage factor by the equipment's hand-weapon bonus. */
  attackGrowth(): void {
    this.might *= 1 + equipMgr.addHandWeaponPercent / 100;
  }

  /** Heals the hero by the equipment's share of a fresh hit's damage. */
  attackToHP(): void {
    const share = equipMgr.attackToHp;
    if (!(share > 0)) return;
    battleLinks.hero()?.recoveryHpByOther(Math.floor((this.getDamage().damage * share) / 100));
  }

  /** Flies and ages; the lifetime over, back to the pool. */
  lateUpdate(frame: number): void {
    const dt = battleStep(frame);
    if (battleLinks.isPaused() || !this.isStart) return;
    const step = this.speed * dt * MOVE_FACTOR;
    this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
    this.duration += dt;
    if (this.duration > this.maxDuration) this.backToPool();
  }

  /** Contact test: every enemy touched is struck and heals; a lone crate is broken; either spends the blade. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart) return;
    this.checkAreaDamage({ reHit: 1, node: this.node, onEnemy: this._onEnemy, onCrate: this._onCrate });
  }

  private readonly _onEnemy = (): void => {
    this.backToPool();
    this.attackToHP();
  };

  private readonly _onCrate = (): void => this.backToPool();
}

registerComponent('KuNai', KuNai);
