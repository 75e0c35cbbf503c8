import { bezierTo, callFunc, registerComponent, rotateBy, sequence, Vec2, type Node, type SpriteFrame } from '../../engine/core';
import type { Animation, Sprite } from '../../engine/ui';
import { battleLinks, type Point } from './battleLinks';
import { Bullet, TIME_SLACK } from './Bullet';
import { MOVE_FACTOR } from './motion';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

/** Distance of the throw. */
const THROW_DISTANCE = 250;
/** The curve's middle point is raised this much. */
const ARC_RISE = 30;
/** Seconds of the throw. */
const FLIGHT = 0.5;
/** The ball's turn during the throw, degrees. */
const BALL_TURN = -200;
/** Seconds between two attack ticks of the burst; its rectangle test acts on every second one. */
const TICK = 0.1;
/** Gas clouds within this × area (+ 65) of the bomb are removed. */
const GAS_RADIUS = 128;
/** Drift speed of an evolved burst back towards the thrower. */
const DRIFT = 0.2;

/** The electric bomb: lobbed 250 units away, it bursts into a field that strikes enemies and clears gas clouds. */
export class ElBoom extends Bullet {
  /** The thrown ball and its sprite's two pictures. */
  ballNode: Node | null = null;
  ballSprite: Sprite | null = null;
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** The burst ("exBoom", evolved "superBoom"); its node is the burst's hit rectangle. */
  elAni: Animation | null = null;
  /** Unit vector of the throw and its angle in radians. */
  readonly moveDir = new Vec2();
  radian = 0;
  /** Points of the throw curve. */
  readonly startPos = new Vec2();
  readonly midPos = new Vec2();
  readonly endPos = new Vec2();
  /** The burst drifts (evolved only). */
  startMove = false;

  /** Throws a bomb at `angle` (radians) from the hero. */
  initEBoom(row: EquipmentRow, angle = 0): void {
    this.init(row);
    this.node.active = true;
    this.unschedule(this._attack);
    this.isStart = true;
    this.radian = angle;
    if (this.ballSprite) this.ballSprite.spriteFrame = row.issuper ? this.superFrame : this.normalFrame;
    const view = battleLinks.view();
    const hero = battleLinks.hero();
    if (!view || !hero) return;
    this.moveDir.set(Math.cos(angle), Math.sin(angle));
    this.node.parent = view.eBoomNode;
    const at = hero.getPos();
    this.node.setPosition(at.x, at.y);
    this.startPos.set(at.x, at.y);
    this.endPos.set(at.x + THROW_DISTANCE * this.moveDir.x, at.y + THROW_DISTANCE * this.moveDir.y);
    this.midPos.set((this.startPos.x + this.endPos.x) / 2, (this.startPos.y + this.endPos.y) / 2 + ARC_RISE);
    this.moveTween();
  }

  /** The ball turns while the node follows the curve; at its end the burst starts. */
  moveTween(): void {
    this.ballNode?.runAction(rotateBy(FLIGHT, BALL_TURN));
    this.node.runAction(sequence(bezierTo(FLIGHT, [this.startPos, this.midPos, this.endPos]), callFunc(this.startAni, this)));
  }

  /** The burst: the ball gives way to the field, which strikes every 0.2 s. */
  startAni(): void {
    if (this.ballNode) this.ballNode.active = false;
    const evolved = !!this.equipJson.issuper;
    if (this.elAni) {
      this.elAni.node.active = true;
      this.elAni.play(evolved ? 'superBoom' : 'exBoom');
    }
    this.startMove = evolved;
    this.schedule(this._attack, TICK);
  }

  /** The node's position: the centre of the gas removal. */
  getPos(): Point {
    return this.node.position;
  }

  /** An evolved burst drifts back towards where it was thrown from. */
  update(frame: number): void {
    const dt = battleStep(frame);
    if (!this.startMove || battleLinks.isPaused()) return;
    const step = DRIFT * dt * MOVE_FACTOR;
    this.node.setPosition(this.node.x - this.moveDir.x * step, this.node.y - this.moveDir.y * step);
  }

  override backToPool(): void {
    this.unschedule(this._attack);
    this.node.stopAllActions();
    this.startMove = false;
    if (this.elAni) {
      this.elAni.stop();
      this.elAni.node.active = false;
    }
    if (this.ballNode) {
      this.ballNode.stopAllActions();
      this.ballNode.active = true;
      this.ballNode.angle = 0;
    }
    super.backToPool();
  }

  private readonly _attack = (): void => {
    if (battleLinks.isPaused()) return;
    this.downCd(TICK);
    this.checkAreaDamage({ reHit: Number(this.equipJson.frequency) || 0, node: this.elAni?.node ?? null });
    battleLinks.judgeDamageGas(GAS_RADIUS * this.area, this);
    this.duration += TICK;
    // The throw does not count towards the lifetime.
    if (this.duration + TIME_SLACK >= this.maxDuration) this.backToPool();
  };
}

registerComponent('ElBoom', ElBoom);
