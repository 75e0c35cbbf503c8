import { moveTo, registerComponent, Vec2, type AnimationClip, type Node } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { battleLinks, type Point } from './battleLinks';
import { Bullet } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';

/** Seconds from the start to the blow, and to the return. */
export const STRIKE_BLOW_TIME = 0.17;
export const STRIKE_END_TIME = 0.62;
/** Blow radius of a plain and of an evolved strike (the area skill does not change it). */
export const STRIKE_RADIUS = 80;
export const SUPER_STRIKE_RADIUS = 160;
/** Height the falling light starts from and is left at. */
const LIGHT_HEIGHT = 1000;
/** With no enemy the strike lands this far at most from the hero on each axis. */
const STRAY = 300;

/** The strike: comes down on a random enemy and hits everything around it once. */
export class Ridden extends Bullet {
  /** Holds one of the two clips at a time. */
  riddenAni: Animation | null = null;
  normalRidden: AnimationClip | null = null;
  superRidden: AnimationClip | null = null;
  /** The blast picture; doubled for an evolved row. */
  boomNode: Node | null = null;
  /** The falling light. */
  light: Node | null = null;

  /** Lands on a random enemy (or near the hero), blows after 0.17 s and ends at 0.62 s; no skill scaling. */
  override init(row: EquipmentRow): void {
    const target = battleLinks.enemies()?.getRandomMonster() ?? null;
    this.equipJson = row;
    this.might = row.might;
    this._setClip(row.issuper);
    const view = battleLinks.view();
    const hero = battleLinks.hero();
    if (target) {
      const at = target.getPos();
      this.node.setPosition(at.x, at.y);
    } else if (hero) {
      const at = hero.getPos();
      this.node.setPosition(at.x + CommonUtil.getRandomInt(-STRAY, STRAY), at.y + CommonUtil.getRandomInt(-STRAY, STRAY));
    }
    if (view) this.node.parent = view.getBulletNode();
    if (this.light) {
      this.light.active = true;
      this.light.stopAllActions();
      this.light.y = LIGHT_HEIGHT;
      this.light.runAction(moveTo(STRIKE_BLOW_TIME, 0, 0));
    }
    this.scheduleOnce(this.checkRange, STRIKE_BLOW_TIME);
    this.playEffect();
    this.scheduleOnce(this._end, STRIKE_END_TIME);
  }

  /** The blow: one damage roll for every enemy in reach; crates in reach break. */
  checkRange = (): void => {
    const radius = this.equipJson.issuper ? SUPER_STRIKE_RADIUS : STRIKE_RADIUS;
    battleLinks.enemies()?.checkEnemyHitRadius(this.getPos(), radius, this.getDamage(), this.equipJson);
    const crates = battleLinks.judgeDamageBox(radius, this);
    for (let i = 0; i < crates.length; i++) crates[i].brokenAniPlay();
  };

  /** The strike's position in the battle layers (a reused vector). */
  getPos(): Point {
    return this.node.getPosition(this._pos);
  }

  private readonly _pos = new Vec2();

  /** Cancels the timers, sets the light back and returns the node. */
  override backToPool(): void {
    this.unscheduleAllCallbacks();
    if (this.light) {
      this.light.stopAllActions();
      this.light.y = LIGHT_HEIGHT;
      this.light.active = false;
    }
    super.backToPool();
  }

  private readonly _end = (): void => this.backToPool();

  private _setClip(evolved: boolean): void {
    const ani = this.riddenAni;
    const on = evolved ? this.superRidden : this.normalRidden;
    const off = evolved ? this.normalRidden : this.superRidden;
    if (ani && off) ani.removeClip(off, true);
    if (ani && on) {
      ani.addClip(on, evolved ? 'superRidden' : 'normalRidden');
      ani.play(evolved ? 'superRidden' : 'normalRidden');
    }
    if (this.boomNode) this.boomNode.scale = evolved ? 2 : 1;
  }
}

registerComponent('Ridden', Ridden);
