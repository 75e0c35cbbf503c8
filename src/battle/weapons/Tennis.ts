import { registerComponent, repeatForever, rotateBy, Vec2, type SpriteFrame } from '../../engine/core';
import type { Animation, Sprite } from '../../engine/ui';
import { aimAtRandomEnemy } from './aim';
import { battleLinks, type Point, type WeaponEnemy } from './battleLinks';
import { Bullet } from './Bullet';
import { SHELL_MOVE_FACTOR } from './motion';
import { bounceOffScreen } from './screenBounce';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

/** The ball starts this far from the hero. */
const START_OFFSET = 1;
/** Local y of the ball's tip, tested against the screen edges. */
const TIP = 40;
/** Reach of the ball's contact test. */
const CONTACT = 18;
/** Half-sides of the squares of the ball and of an enemy in the enemy bounce. */
const BALL_HALF = 20;
const ENEMY_HALF = 22;
/** Seconds of the burst and of its blast's delay. */
const BURST_TIME = 0.23;
const BLAST_DELAY = 0.13;
/** Blast reach per unit of area. */
const BLAST_RADIUS = 80;

/** The tennis ball: bounces off the screen edges and the enemies it hits; evolved, it bursts at its first contact. */
export class Tennis extends Bullet {
  /** The ball's sprite and its two pictures. */
  tennisSp: Sprite | null = null;
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** The burst ("boomAni"). */
  boomAni: Animation | null = null;
  /** Aiming angle (radians) and unit direction. */
  radian = 0;
  readonly moveDir = new Vec2();
  /** Bursting, and for how long. */
  aniStart = false;
  aniTime = 0;
  /** The ball has seen a pause of the battle: the burst resumes after it. */
  hasPause = false;

  override init(row: EquipmentRow): void {
    super.init(row);
    if (this.tennisSp) {
      this.tennisSp.node.active = true;
      this.tennisSp.spriteFrame = row.issuper ? this.superFrame : this.normalFrame;
    }
    this.aniStart = false;
    this.aniTime = 0;
    this.runAni();
    const view = battleLinks.view();
    if (!view) return;
    this.radian = aimAtRandomEnemy(this.node, this.moveDir, START_OFFSET);
    this.node.angle = 0;
    this.node.parent = view.getBulletNode();
    this.isStart = true;
    this.node.active = true;
  }

  /** The spin: 359° every 0.5 s without end. */
  runAni(): void {
    const ball = this.tennisSp?.node;
    if (!ball) return;
    ball.stopAllActions();
    ball.angle = 0;
    ball.runAction(repeatForever(rotateBy(0.5, 359)));
  }

  /** The node's position. */
  getPos(): Point {
    return this.node.position;
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    const paused = battleLinks.isPaused();
    if (paused !== this.hasPause) {
      this.hasPause = paused;
      if (paused) this.boomAni?.pause();
      else this.boomAni?.resume();
    }
    if (paused || !this.isStart) return;
    if (this.aniStart) {
      this.aniTime += dt;
      if (this.aniTime >= BURST_TIME) this._end();
      return;
    }
    if (this.duration <= this.maxDuration) {
      const step = this.speed * dt * SHELL_MOVE_FACTOR;
      this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
      this.duration += dt;
      if (!this.equipJson.issuper) this.checkLimit();
      return;
    }
    this._end();
  }

  /** Contact test: an evolved ball bursts, a plain one bounces off each enemy it newly hits. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || this.aniStart || this.duration > this.maxDuration) return;
    this.checkRangeDamage(CONTACT, { onEnemy: this._onEnemy });
  }

  /** The screen-edge bounce. */
  checkLimit(): void {
    bounceOffScreen(this.node, this.moveDir, TIP);
  }

  /** The burst: the ball stops and 0.13 s later blasts every enemy within 80 × area it has not hit yet. */
  doBoom(): void {
    if (this.aniStart) return;
    const ball = this.tennisSp?.node;
    if (ball) {
      ball.active = false;
      ball.stopAllActions();
    }
    this.aniStart = true;
    if (this.boomAni) {
      this.boomAni.node.active = true;
      this.boomAni.node.opacity = 255;
      this.boomAni.play('boomAni');
    }
    this.scheduleOnce(this._blast, BLAST_DELAY);
  }

  override backToPool(): void {
    this.unschedule(this._blast);
    this.tennisSp?.node.stopAllActions();
    this.aniStart = false;
    this.hasPause = false;
    super.backToPool();
  }

  private readonly _onEnemy = (enemy: WeaponEnemy): void => {
    if (this.equipJson.issuper) return this.doBoom();
    const e = enemy.getPos();
    const b = this.node;
    if (e.x + ENEMY_HALF <= b.x - BALL_HALF || e.x - ENEMY_HALF >= b.x + BALL_HALF) this.moveDir.x = -this.moveDir.x;
    else if (e.y + ENEMY_HALF <= b.y - BALL_HALF || e.y - ENEMY_HALF >= b.y + BALL_HALF) this.moveDir.y = -this.moveDir.y;
    else this.moveDir.set(-this.moveDir.x, -this.moveDir.y);
  };

  private readonly _blast = (): void => {
    if (!this.isStart) return;
    this.checkDt = 2;
    this.checkRangeDamage(BLAST_RADIUS * this.area);
  };

  private _end(): void {
    if (this.boomAni) {
      this.boomAni.stop();
      this.boomAni.node.active = false;
    }
    this.node.active = false;
    this.backToPool();
  }
}

registerComponent('Tennis', Tennis);
