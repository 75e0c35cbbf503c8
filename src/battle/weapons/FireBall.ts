import { registerComponent, Vec2, type AnimationClip, type Node } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { swapClip } from './artParts';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { MOVE_FACTOR } from './motion';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

const DEG_TO_RAD = Math.PI / 180;
/** The ball starts this far from the hero. */
const START_OFFSET = 10;

/** The fire ball: flies in a random whole-degree direction and is spent on the first enemy it damages, unless evolved. */
export class FireBall extends Bullet {
  /** Node whose rectangle is the ball's hit area. */
  checkArea: Node | null = null;
  /** Holds one of the two clips at a time: `normalClip` as "fireBall", `superClip` as "superFireBall". */
  aniNode: Animation | null = null;
  normalClip: AnimationClip | null = null;
  superClip: AnimationClip | null = null;
  /** Flight angle (radians) and direction. */
  radian = 0;
  readonly moveDir = new Vec2();

  override init(row: EquipmentRow): void {
    super.init(row);
    const view = battleLinks.view();
    const hero = battleLinks.hero();
    if (!view || !hero) return;
    const k = CommonUtil.getRangeCloseNum(-180, 180) ?? 0;
    this.radian = -(k + 90) * DEG_TO_RAD;
    this.node.angle = -k - 180;
    this.moveDir.set(Math.cos(this.radian), Math.sin(this.radian));
    const from = hero.getPos();
    this.node.setPosition(from.x + START_OFFSET * this.moveDir.x, from.y + START_OFFSET * this.moveDir.y);
    this.node.parent = view.getBulletNode();
    this.isStart = true;
    this._play(!!row.issuper);
    this.node.active = true;
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    if (battleLinks.isPaused() || !this.isStart) return;
    if (this.duration <= this.maxDuration) {
      const step = this.speed * dt * MOVE_FACTOR;
      this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
      this.duration += dt;
      return;
    }
    this._end();
  }

  /** Strikes each enemy once; a plain ball is spent on its first (the rest of that test are still struck). */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || this.duration > this.maxDuration) return;
    this.checkAreaDamage({ node: this.checkArea, onEnemy: this.equipJson.issuper ? undefined : this._spent });
  }

  private readonly _spent = (): void => {
    if (this.isStart) this._end();
  };

  private _end(): void {
    this.node.active = false;
    this.backToPool();
  }

  private _play(evolved: boolean): void {
    if (!this.aniNode) return;
    if (evolved) swapClip(this.aniNode, this.normalClip, this.superClip, 'superFireBall');
    else swapClip(this.aniNode, this.superClip, this.normalClip, 'fireBall');
  }
}

registerComponent('FireBall', FireBall);
