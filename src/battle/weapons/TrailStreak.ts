import type { Component, Node, Prefab } from '../../engine/core';
import { MotionStreak } from '../../engine/ui';
import { battleLinks, type Point } from './battleLinks';

/** A pooled motion streak that follows one projectile, owned by that projectile's component. */
export class TrailStreak {
  /** The streak in use, or null. */
  node: Node | null = null;

  constructor(private readonly owner: Component) {}

  /** Takes a streak of `prefab` from its pool onto `layer` at `at`; its trail restarts there next frame. */
  take(prefab: Prefab, layer: Node, at: Point): void {
    this.back();
    const node = battleLinks.getNode(prefab);
    this.node = node;
    node.active = true;
    node.parent = layer;
    this.follow(at);
    this.owner.scheduleOnce(this._restart, 0);
  }

  /** Puts the streak on `at`. */
  follow(at: Point): void {
    this.node?.setPosition(at.x, at.y);
  }

  /** Returns the streak to its pool, hidden, and forgets it; a second call does nothing. */
  back(): void {
    const node = this.node;
    if (!node) return;
    this.node = null;
    this.owner.unschedule(this._restart);
    node.active = false;
    battleLinks.putNode(node);
  }

  private readonly _restart = (): void => this.node?.getComponent(MotionStreak)?.reset();
}
