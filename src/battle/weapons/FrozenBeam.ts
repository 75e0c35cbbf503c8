import { registerComponent, Vec2, type Node, type Prefab } from '../../engine/core';
import { MotionStreak, type Animation } from '../../engine/ui';
import { nearestTarget } from './aim';
import { battleLinks, type WeaponEnemy } from './battleLinks';
import { Bullet } from './Bullet';
import { MOVE_FACTOR } from './motion';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

const RAD_TO_DEG = 180 / Math.PI;
/** A standing beam lengthens by this much y scale each frame. */
export const BEAM_GROWTH = 0.5;
/** Burst: seconds to its blow and to its end, and its radius per unit of area. */
export const BURST_HIT_TIME = 0.1;
export const BURST_END_TIME = 0.23;
export const BURST_RADIUS = 64;

/**
 * The frozen beam: a beam from the hero towards the nearest target that lengthens every
 * frame and freezes what it touches once; evolved, an ice shell that flies there and bursts
 * at its first contact or at the end of its time, freezing everything around.
 */
export class FrozenBeam extends Bullet {
  /** The beam's picture. */
  normalNode: Node | null = null;
  /** The shell, and its body (hidden when it bursts). */
  superNode: Node | null = null;
  superImage: Node | null = null;
  /** The burst's clip "frozenBoom" and its node. */
  boomAni: Animation | null = null;
  boomNode: Node | null = null;
  /** Prefab of the shell's trail, and the trail in use. */
  frozenStreakPrefab: Prefab | null = null;
  streakNode: Node | null = null;
  /** The shell's unit direction; zero for a beam. */
  readonly moveDir = new Vec2();
  /** Negative of the aim's counter-clockwise angle, in radians. */
  radian = 0;
  /** The burst has begun. */
  isPlay = false;

  private readonly _outline: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  private readonly _local = new Vec2();
  private readonly _world = new Vec2();

  /** Starts a beam or, for an evolved row, a shell, aimed at the nearest enemy or crate. */
  override init(row: EquipmentRow): void {
    super.init(row);
    this.node.scaleY = 1;
    this.duration = 0;
    if (row.issuper) this.superInit();
    else this.normalInit();
    this.initPosAndAngle();
    this.isStart = true;
  }

  /** Shows the shell and takes its trail. */
  superInit(): void {
    if (this.normalNode) this.normalNode.active = false;
    if (this.superNode) this.superNode.active = true;
    if (this.superImage) this.superImage.active = true;
    this.streakNode = this.frozenStreakPrefab ? battleLinks.getNode(this.frozenStreakPrefab) : null;
  }

  /** Shows the beam. */
  normalInit(): void {
    if (this.normalNode) this.normalNode.active = true;
    if (this.superNode) this.superNode.active = false;
  }

  /** Stands on the hero turned towards the target; a shell also sets off its trail. */
  initPosAndAngle(): void {
    const hero = battleLinks.hero();
    const view = battleLinks.view();
    this.moveDir.set(0, 0);
    if (!hero || !view) return;
    const from = hero.getPos();
    const target = nearestTarget(from);
    let dx = target.x - from.x;
    let dy = target.y - from.y;
    if (dx === 0 && dy === 0) dx = dy = 1;
    const angle = Math.atan2(dy, dx);
    this.radian = -angle;
    this.node.angle = angle * RAD_TO_DEG - 90;
    this.node.setPosition(from.x, from.y);
    this.node.parent = view.getBulletNode();
    if (!this.equipJson.issuper) return;
    this.moveDir.set(dx, dy).normalize(this.moveDir);
    const streak = this.streakNode;
    if (!streak) return;
    streak.parent = view.streakLayer;
    this._followWithStreak();
    streak.active = true;
    this.scheduleOnce(this._resetStreak, 0);
  }

  /** Moves the shell or lengthens the beam; at the end of its time the shell bursts, the beam goes. */
  lateUpdate(frame: number): void {
    const dt = battleStep(frame);
    if (battleLinks.isPaused() || !this.isStart) return;
    if (this.equipJson.issuper) {
      const step = this.speed * dt * MOVE_FACTOR;
      this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
      this._followWithStreak();
    } else {
      this.node.scaleY += BEAM_GROWTH;
    }
    this.duration += dt;
    if (this.duration <= this.maxDuration) return;
    if (this.equipJson.issuper) {
      this.isStart = false;
      this.playBoom();
    } else {
      this.backToPool();
    }
  }

  /** Within its time: the shell's contact test, or the beam's hit test. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || this.duration > this.maxDuration) return;
    if (!this.equipJson.issuper) return this.checkAreaDamage();
    if (!this.isPlay && this.checkArea()) this.playBoom();
  }

  /** Whether an enemy touches the far half of the shell's box. */
  checkArea(): boolean {
    const w = this.node.width / 2;
    const h = this.node.height;
    const o = this._outline;
    this.node.convertToWorldSpaceAR(this._local.set(-w, h / 2), o[0]);
    this.node.convertToWorldSpaceAR(this._local.set(-w, h), o[1]);
    this.node.convertToWorldSpaceAR(this._local.set(w, h), o[2]);
    this.node.convertToWorldSpaceAR(this._local.set(w, h / 2), o[3]);
    return (battleLinks.enemies()?.checkHasMInArea(o) ?? null) !== null;
  }

  /** The beam's test over its turned length from the hero: each enemy once, damaged and frozen. */
  override checkAreaDamage(): void {
    const w = this.node.width / 2;
    const h = this.node.height;
    const o = this._outline;
    this.node.convertToWorldSpaceAR(this._local.set(-w, h), o[0]);
    this.node.convertToWorldSpaceAR(this._local.set(-w, 0), o[1]);
    this.node.convertToWorldSpaceAR(this._local.set(w, 0), o[2]);
    this.node.convertToWorldSpaceAR(this._local.set(w, h), o[3]);
    super.checkAreaDamage({ reHit: 1, outline: o, onEnemy: this._freeze });
  }

  /** The shell's burst, once: its circle hits 0.1 s later, and it ends 0.23 s after it began. */
  playBoom(): void {
    if (this.isPlay) return;
    this.isPlay = true;
    if (this.boomNode) this.boomNode.active = true;
    if (this.superImage) this.superImage.active = false;
    this._dropStreak();
    this.boomAni?.play('frozenBoom');
    this.scheduleOnce(this._burstHit, BURST_HIT_TIME);
    this.scheduleOnce(this._burstEnd, BURST_END_TIME);
  }

  /** Cancels the burst's timers, gives back the trail, then the base return. */
  override backToPool(): void {
    this.unschedule(this._burstHit);
    this.unschedule(this._burstEnd);
    this.unschedule(this._resetStreak);
    this._dropStreak();
    this.boomAni?.stop();
    if (this.boomNode) this.boomNode.active = false;
    this.isPlay = false;
    this.moveDir.set(0, 0);
    super.backToPool();
  }

  private readonly _freeze = (enemy: WeaponEnemy): void => enemy.doFrozen(Number(this.equipJson.frequency) || 0);

  private readonly _burstHit = (): void => {
    this.checkDt = 2;
    this.checkRangeDamage(BURST_RADIUS * this.area, { reHit: 1, node: this.superNode, onEnemy: this._freeze });
  };

  private readonly _burstEnd = (): void => this.backToPool();

  /** The trail starts where the shell stands, not where the pooled trail was. */
  private readonly _resetStreak = (): void => {
    this.streakNode?.getComponent(MotionStreak)?.reset();
  };

  private _followWithStreak(): void {
    const streak = this.streakNode;
    const layer = streak?.parent;
    if (!streak || !layer || !this.superNode) return;
    this.superNode.getWorldPosition(this._world);
    layer.convertToNodeSpaceAR(this._world, this._world);
    streak.setPosition(this._world.x, this._world.y);
  }

  private _dropStreak(): void {
    if (!this.streakNode) return;
    battleLinks.putNode(this.streakNode);
    this.streakNode = null;
  }
}

registerComponent('FrozenBeam', FrozenBeam);
