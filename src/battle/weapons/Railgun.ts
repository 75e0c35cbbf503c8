import {
  callFunc, delayTime, fadeTo, registerComponent, scaleTo, sequence, Vec2, type Node, type SpriteFrame,
} from '../../engine/core';
import { Sprite, type Animation } from '../../engine/ui';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { MOVE_FACTOR } from './motion';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

/** Seconds a plain charge flies at most. */
export const CHARGE_FLIGHT = 0.3;
/** Seconds the middle field takes to open, and from opening to the side fields. */
const OPEN_TIME = 0.08;
export const SIDE_FIELDS_AFTER = 0.27;
/** Seconds between two damage ticks. */
export const RAIL_TICK = 0.1;
/** Radius of each lattice ball's strike (the enemy's own 35 comes on top). */
const BALL_RADIUS = 100;
/** Start pose of the lattice: ball positions, ball scale, line width scale. */
export const BALL_START = [
  [0, 30], [-20, 0], [0, -30], [20, 0],
] as const;
const BALL_SCALE = 0.3;
const LINE_SCALE = 0.4;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * The rail gun. A plain shot is a charge that flies in the aim direction for at most 0.3 s and
 * opens into a field where it first touches something (or where its flight ends), with two side
 * fields joining; the field strikes at a steady rate. The evolved shot is a lattice of four balls
 * set down at the hero, striking around each ball and over its area until it fades.
 */
export class Railgun extends Bullet {
  /** The plain shot's body ("normalRailGun"). */
  normalNode: Animation | null = null;
  /** The charge, then the middle field ("railNoarmalAni"), with its two pictures. */
  midNode: Animation | null = null;
  initFrame: SpriteFrame | null = null;
  normalFrame: SpriteFrame | null = null;
  /** Side fields ("railNoarmalAni"). */
  flTop: Animation | null = null;
  flDown: Animation | null = null;
  /** The evolved lattice ("SuperRailGun"), its balls ("superAni") and lines ("railLine"). */
  superNode: Animation | null = null;
  ballNode: Animation[] = [];
  fourLine: Animation[] = [];
  midLine: Animation[] = [];
  /** The lattice's area. */
  checkArea: Node | null = null;

  /** The aim as the joystick stores it. */
  radian = 0;
  readonly moveDir = new Vec2(0, 1);
  firstHasStart = false;
  normalHasStart = false;
  openDt = 0;
  openEnd = false;
  superStart = false;
  hasStop = false;

  private _fading = false;

  /** Fires one shot: a charge in the aim direction, or the evolved lattice at the hero. */
  override init(row: EquipmentRow): void {
    super.init(row);
    this.duration = 0;
    this.node.opacity = 255;
    const hero = battleLinks.hero();
    const view = battleLinks.view();
    if (!hero || !view) return;
    const at = hero.getPos();
    this.node.setPosition(at.x, at.y);
    this.node.parent = view.eBoomNode;
    this.isStart = true;
    if (row.issuper) {
      this.node.angle = 0;
      this._latticeStart();
    } else this._chargeStart(view.getCacheRadian(), view.getCacheMoveDir());
  }

  /** Pause hold, the side fields' clock and the charge's flight. */
  update(frame: number): void {
    const dt = battleStep(frame);
    if (!this.isStart) return;
    const paused = battleLinks.isPaused();
    if (paused !== this.hasStop) this._hold(paused);
    if (paused || this.equipJson.issuper) return;
    if (this.normalHasStart) {
      if (this.openEnd) return;
      this.openDt += dt;
      if (this.openDt >= SIDE_FIELDS_AFTER) {
        this.openEnd = true;
        this.flTop?.play('railNoarmalAni');
        this.flDown?.play('railNoarmalAni');
      }
      return;
    }
    if (this.duration <= CHARGE_FLIGHT) {
      const step = this.speed * dt * MOVE_FACTOR;
      this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
      this.duration += dt;
    } else this._open();
  }

  /** Contact of the charge in flight: a struck enemy or a broken crate opens the field. */
  override fixedUpdate(): void {
    if (!this.isStart || this.equipJson.issuper || battleLinks.isPaused()) return;
    if (this.normalHasStart || this.duration > CHARGE_FLIGHT) return;
    this.checkAreaDamage({ reHit: 1, node: this.midNode?.node ?? null, onEnemy: this._openNow, onCrate: this._openNow });
  }

  override backToPool(): void {
    this.unschedule(this._tick);
    this.node.stopAllActions();
    this.normalHasStart = false;
    this.openEnd = false;
    this.openDt = 0;
    this.hasStop = false;
    this.firstHasStart = false;
    this.superStart = false;
    this._fading = false;
    for (const side of [this.flTop, this.flDown]) {
      if (!side) continue;
      side.stop();
      side.node.active = false;
      side.node.scale = 1;
    }
    const mid = this.midNode;
    if (mid) {
      mid.node.stopAllActions();
      mid.node.scale = 1;
      mid.stop();
      const sprite = mid.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.initFrame;
    }
    this._latticePose();
    super.backToPool();
    this.node.opacity = 255;
  }

  private _chargeStart(radian: number, dir: { x: number; y: number }): void {
    if (this.normalNode) this.normalNode.node.active = true;
    if (this.superNode) this.superNode.node.active = false;
    this.radian = radian;
    // No input is told by the zero direction, so that aiming exactly right still aims right.
    if (dir.x === 0 && dir.y === 0) {
      // No input yet: straight up, the picture unturned.
      this.moveDir.set(0, 1);
      this.node.angle = 0;
    } else {
      this.moveDir.set(dir.x, dir.y);
      this.node.angle = Math.atan2(dir.y, dir.x) * RAD_TO_DEG;
    }
  }

  private readonly _openNow = (): void => this._open();

  /** The middle field springs open; the damage tick starts once it has. */
  private _open(): void {
    if (this.firstHasStart) return;
    this.firstHasStart = true;
    const mid = this.midNode;
    if (!mid) return this._opened();
    const sprite = mid.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.normalFrame;
    mid.node.scale = 0.3;
    mid.node.runAction(sequence(scaleTo(OPEN_TIME, 1.2 * this.area), callFunc(this._opened)));
  }

  private readonly _opened = (): void => {
    this.midNode?.play('railNoarmalAni');
    this.duration = 0;
    this.schedule(this._tick, RAIL_TICK);
    this.normalHasStart = true;
    for (const side of [this.flTop, this.flDown]) if (side) side.node.active = true;
    this.normalNode?.play('normalRailGun');
  };

  private _latticeStart(): void {
    if (this.normalNode) this.normalNode.node.active = false;
    if (this.superNode) {
      this.superNode.node.active = true;
      this.superNode.play('SuperRailGun');
    }
    this._latticePose();
    this.node.runAction(
      sequence(
        delayTime(0.18),
        callFunc(() => {
          for (const ball of this.ballNode) ball.play('superAni');
        }),
        delayTime(0.1),
        callFunc(() => {
          showLines(this.fourLine);
          this.superStart = true;
          this.schedule(this._tick, RAIL_TICK);
        }),
        delayTime(0.17),
        callFunc(() => showLines(this.midLine)),
      ),
    );
  }

  /** Balls at scale 0.3 on their four places, lines narrowed and hidden. */
  private _latticePose(): void {
    this.ballNode.forEach((ball, i) => {
      ball.stop();
      ball.node.scale = BALL_SCALE;
      ball.node.setPosition(BALL_START[i][0], BALL_START[i][1]);
    });
    for (const line of [...this.fourLine, ...this.midLine]) {
      line.stop();
      line.node.stopAllActions();
      line.node.setScale(LINE_SCALE, 1);
      line.node.active = false;
    }
  }

  /** Every 0.1 s of unpaused time: timers down, the fields' (or the lattice's) strikes, the lifetime. */
  private readonly _tick = (): void => {
    if (battleLinks.isPaused()) return;
    this.downCd(RAIL_TICK);
    const reHit = Number(this.equipJson.frequency) || 0;
    if (this.equipJson.issuper) {
      this.checkAreaDamage({ reHit, node: this.checkArea });
      for (const ball of this.ballNode) this.checkRangeDamage(BALL_RADIUS, { reHit, node: ball.node });
    } else {
      this.checkAreaDamage({ reHit, node: this.midNode?.node ?? null });
      if (this.openEnd) {
        this.checkAreaDamage({ reHit, node: this.flTop?.node ?? null });
        this.checkAreaDamage({ reHit, node: this.flDown?.node ?? null });
      }
    }
    this.duration += RAIL_TICK;
    if (this.duration < this.maxDuration) return;
    if (!this.equipJson.issuper) return this.backToPool();
    if (this._fading) return;
    this._fading = true;
    this.node.runAction(sequence(fadeTo(0.2, 0), callFunc(() => this.backToPool())));
  };

  /** Holds the shot's clips and sequences for the battle's pause, or lets them go on. */
  private _hold(paused: boolean): void {
    this.hasStop = paused;
    if (this.equipJson.issuper) {
      if (paused) this.node.pauseAllActions();
      else this.node.resumeAllActions();
      return;
    }
    if (paused) {
      this.normalNode?.pause();
      this.midNode?.node.pauseAllActions();
    } else {
      this.normalNode?.resume();
      this.midNode?.node.resumeAllActions();
    }
  }
}

function showLines(lines: readonly Animation[]): void {
  for (const line of lines) {
    line.node.active = true;
    line.play('railLine');
    line.node.runAction(scaleTo(0.1, 1, 1));
  }
}

registerComponent('Railgun', Railgun);
