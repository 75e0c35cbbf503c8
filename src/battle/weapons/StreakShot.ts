import { Vec2, type Node, type Prefab } from '../../engine/core';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { TrailStreak } from './TrailStreak';
import { battleStep } from '../battleStep';

/**
 * A shot that flies straight along `moveDir` for its flight time with a pooled streak behind it,
 * then goes back to its pool. The kinds differ only in their move factor, flight time and streak.
 */
export abstract class StreakShot extends Bullet {
  /** Aiming angle (radians) and unit flight direction. */
  radian = 0;
  readonly moveDir = new Vec2();

  /** Movement per second is direction × speed × this. */
  protected abstract readonly moveFactor: number;

  private readonly _streak = new TrailStreak(this);

  /** Seconds the shot flies. */
  protected abstract flightTime(): number;
  /** The streak's prefab, or null for none. */
  protected abstract streakPrefab(): Prefab | null;
  /** The layer the streak is drawn in. */
  protected abstract streakLayer(): Node | null;

  /** The streak in use, or null. */
  get streakNode(): Node | null {
    return this._streak.node;
  }

  /** True while the shot is still within its flight time. */
  protected get inFlight(): boolean {
    return this.duration <= this.flightTime();
  }

  /** Puts the aimed shot into the bullet layer with its streak and starts it. */
  protected launch(): void {
    const view = battleLinks.view();
    if (!view) return;
    this.node.parent = view.getBulletNode();
    this.initStreak();
    this.isStart = true;
    this.node.active = true;
  }

  /** A streak from the pool, on the shot, in its layer. */
  initStreak(): void {
    const prefab = this.streakPrefab();
    const layer = this.streakLayer();
    if (prefab && layer) this._streak.take(prefab, layer, this.node);
  }

  /** Puts the streak on the shot. */
  setStreakPos(): void {
    this._streak.follow(this.node);
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    if (battleLinks.isPaused() || !this.isStart) return;
    if (this.inFlight) {
      const step = this.speed * dt * this.moveFactor;
      this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
      this.duration += dt;
      this.setStreakPos();
      return;
    }
    this.end();
  }

  /** Hides the shot and returns it, with its streak, to the pool. */
  protected end(): void {
    this.node.active = false;
    this.backToPool();
  }

  override backToPool(): void {
    this._streak.back();
    super.backToPool();
  }
}
