import { registerComponent, Vec2, type AnimationClip, type Node } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { aimAlongJoystick } from './aim';
import { swapClip } from './artParts';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { MOVE_FACTOR } from './motion';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

const RAD_TO_DEG = 180 / Math.PI;
/** The wave starts this far from the hero along the stored angle. */
const START_OFFSET = 20;

/** The voice: a sound wave along the joystick's direction that passes through everything on its way. */
export class Voice extends Bullet {
  /** Node whose rectangle is the wave's hit area. */
  checkArea: Node | null = null;
  /** Holds one of the two clips at a time: `normalAni` as "voice", `superAni` as "superVoice". */
  ani: Animation | null = null;
  normalAni: AnimationClip | null = null;
  superAni: AnimationClip | null = null;
  /** The plain and the evolved picture, and their text nodes mirrored to read the right way. */
  normalNode: Node | null = null;
  superNode: Node | null = null;
  normalFont: Node | null = null;
  superFont: Node | null = null;
  /** Flight time: the row's duration, without the duration skill. */
  maxTime = 0;
  /** The stored joystick angle and the flight direction. */
  radian = 0;
  readonly moveDir = new Vec2();

  override init(row: EquipmentRow): void {
    super.init(row);
    this._showWave(!!row.issuper);
    this.maxTime = Number(row.duration) || 0;
    const view = battleLinks.view();
    if (!view) return;
    this.node.parent = view.getBulletNode();
    this.radian = aimAlongJoystick(this.node, this.moveDir, START_OFFSET);
    this.node.angle = -this.radian * RAD_TO_DEG;
    const left = this.moveDir.x < 0;
    for (const font of [this.normalFont, this.superFont]) font?.setScale(left ? 1 : -1, left ? -1 : 1);
    this.isStart = true;
    this.node.active = true;
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    if (battleLinks.isPaused() || !this.isStart) return;
    if (this.duration <= this.maxTime) {
      const step = this.speed * dt * MOVE_FACTOR;
      this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
      this.duration += dt;
      return;
    }
    this.node.active = false;
    this.backToPool();
  }

  /** Strikes each enemy once and breaks every crate on its way. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart) return;
    this.checkAreaDamage({ node: this.checkArea });
  }

  private _showWave(evolved: boolean): void {
    if (this.superNode) {
      this.superNode.active = evolved;
      this.superNode.opacity = 255;
    }
    if (this.normalNode) {
      this.normalNode.active = !evolved;
      this.normalNode.opacity = 255;
    }
    if (!this.ani) return;
    if (evolved) swapClip(this.ani, this.normalAni, this.superAni, 'superVoice');
    else swapClip(this.ani, this.superAni, this.normalAni, 'voice');
  }
}

registerComponent('Voice', Voice);
