import {
  callFunc, delayTime, fadeTo, registerComponent, scaleTo, sequence, spawn, Vec2, type Action, type Node,
} from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks, type Point } from './battleLinks';
import { Bullet, ENEMY_RADIUS } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';

/** A beam runs this much past the edge it meets; an inner light is this much shorter than its outer one. */
const EDGE_OVERRUN = 20;
const INNER_SHORTER = 40;
/** Step of a strike given none, in seconds. */
const DEFAULT_STEP = 0.1;
/** Pulses of the evolved beam. */
const SUPER_PULSES = 12;
const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;

const scratch = new Vec2();
const camA = new Vec2();
const camB = new Vec2();

/**
 * The laser. A plain shot flashes a beam from the hero to the edge of the visible area and a
 * reflection of it back across, striking what lies under either once; the evolved shot is one
 * thick pulsing beam that follows the hero and the joystick for about 3.5 s.
 */
export class Laser extends Bullet {
  /** Groups of the plain and the evolved shot. */
  normalNode: Node | null = null;
  superNode: Node | null = null;
  /** Outer and inner lights of the first and of the reflected beam (outer anchors at their start side). */
  normalOutLight: Node | null = null;
  normalMidLight: Node | null = null;
  normalChangeOutNode: Node | null = null;
  normalChangeMidNode: Node | null = null;
  /** Start flare ("laserBegain") and the light clips of both beams ("laserLightAni"). */
  normalAniNode: Animation | null = null;
  lightAni: Animation | null = null;
  changeLightAni: Animation | null = null;
  /** Outer and inner light of the evolved beam, and its clips ("laserSuper", "biu"). */
  superOutLightNode: Node | null = null;
  superOutMidNode: Node | null = null;
  superAnimation: Animation | null = null;
  biu: Animation | null = null;

  /** Beam angle in radians. */
  radian = 0;
  /** Unit beam direction. */
  readonly moveDir = new Vec2(1, 0);
  /** Clips and sequences are held for the battle's pause. */
  hasStop = false;
  /** The evolved beam is firing. */
  superIsStart = false;

  private readonly _rect: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];

  /**
   * Fires a shot.
   * @param angle - plain shots only: the aim − 90° plus the fan offset, in degrees
   */
  override init(row: EquipmentRow, angle = 0): void {
    super.init(row);
    this.node.scale = 1;
    this.damageEnemy.clear();
    const view = battleLinks.view();
    if (!view) return;
    if (row.issuper) this._placeSuper();
    else {
      const hero = battleLinks.hero();
      const from = hero?.getPos() ?? scratch.set(0, 0);
      this.node.setPosition(from.x, from.y);
      this.node.angle = angle + 90;
      this.radian = (angle + 90) * DEG_TO_RAD;
      this.moveDir.set(Math.cos(this.radian), Math.sin(this.radian));
    }
    this.node.parent = view.laserLayer;
    if (row.issuper) return this._superStart();
    show(this.normalNode, true);
    show(this.superNode, false);
    this._beamLengths();
    this._flash();
  }

  /** Strikes over a light's rectangle: each enemy without a running timer, crates broken. */
  attack(points: readonly Point[], step = DEFAULT_STEP): void {
    const registry = battleLinks.enemies();
    if (!registry) return;
    const enemies = registry.checkMonsterInArea(points, ENEMY_RADIUS, this.enemiesFound);
    const burn = equipMgr.laserFiring;
    if (enemies.length > 0) this.beginBlow();
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      const tag = enemy.getTag();
      const left = this.damageEnemy.get(tag);
      if (left !== undefined) {
        if (left - step <= 0) this.damageEnemy.delete(tag);
        else this.damageEnemy.set(tag, left - step);
        continue;
      }
      // Lasers never knock back.
      enemy.onDamage(this.blowHit(), 0, this.hitTint, this.hitOpacity);
      if (burn && burn.damagePercent) {
        enemy.onFiringDamage(Math.floor((this.blowHit().damage * burn.damagePercent) / 100), burn.time);
      }
      this.damageEnemy.set(tag, Number(this.equipJson.frequency) || 0);
    }
    const crates = registry.checkBoxInArea(points, this.cratesFound);
    for (let i = 0; i < crates.length; i++) crates[i].brokenAniPlay();
  }

  /** The evolved beam follows the hero and the joystick and strikes while it fires. */
  override fixedUpdate(dt: number): void {
    if (battleLinks.isPaused() || !this.equipJson?.issuper || !this.isStart) return;
    this._placeSuper();
    if (this.superIsStart && this.superOutLightNode) this.attack(lightRect(this.superOutLightNode, this._rect), dt);
  }

  /** Holds the shot's clips, sequences and sound for the battle's pause and lets them go on after. */
  update(): void {
    if (!this.isStart) return;
    const paused = battleLinks.isPaused();
    if (paused === this.hasStop) return;
    this.hasStop = paused;
    const evolved = !!this.equipJson.issuper;
    const clips = evolved ? [this.superAnimation, this.biu] : [this.normalAniNode, this.lightAni, this.changeLightAni];
    const lights = evolved ? [this.superOutLightNode] : [this.normalOutLight, this.normalChangeOutNode];
    for (const clip of clips) {
      if (paused) clip?.pause();
      else clip?.resume();
    }
    for (const light of lights) {
      if (paused) light?.pauseAllActions();
      else light?.resumeAllActions();
    }
    battleLinks.soundControl(Number(this.equipJson.audioid) || 0, paused ? 'pause' : 'resume');
  }

  override backToPool(): void {
    super.backToPool();
    this.damageEnemy.clear();
    this.superIsStart = false;
    this.hasStop = false;
    for (const clip of [this.normalAniNode, this.lightAni, this.changeLightAni, this.superAnimation, this.biu]) clip?.stop();
    for (const light of [this.normalOutLight, this.normalChangeOutNode, this.superOutLightNode]) light?.stopAllActions();
    if (this.equipJson) battleLinks.soundControl(Number(this.equipJson.audioid) || 0, 'stop');
  }

  /** The evolved beam's placement: at the hero, along the joystick (to the right before any input). */
  private _placeSuper(): void {
    const view = battleLinks.view();
    const hero = battleLinks.hero();
    if (!view || !hero) return;
    const from = hero.getPos();
    this.node.setPosition(from.x, from.y);
    this.radian = view.getCacheRadian();
    if (this.radian === 0) this.moveDir.set(1, 0);
    else {
      const dir = view.getCacheMoveDir();
      this.moveDir.set(dir.x, dir.y);
    }
    this.node.angle = Math.atan2(this.moveDir.y, this.moveDir.x) * RAD_TO_DEG;
  }

  /** Lengths and placement of the first and the reflected beam, from the hero to the visible area's edges. */
  private _beamLengths(): void {
    const camera = battleLinks.camera();
    const change = this.normalChangeOutNode;
    if (!camera || !change) return;
    const hw = camera.node.width / 2 / camera.zoom;
    const hh = camera.node.height / 2 / camera.zoom;
    camera.node.convertToWorldSpaceAR(camA.set(-hw, -hh), camA);
    camera.node.convertToWorldSpaceAR(camB.set(hw, hh), camB);
    const left = Math.min(camA.x, camB.x), right = Math.max(camA.x, camB.x);
    const bottom = Math.min(camA.y, camB.y), top = Math.max(camA.y, camB.y);
    const h = this.node.getWorldPosition(scratch);
    const hx = h.x, hy = h.y;
    const dx = this.moveDir.x, dy = this.moveDir.y;
    let first: number, second: number, px: number, py: number, turn: number;
    if (dx === 0) {
      const edge = dy > 0 ? top : bottom;
      first = Math.abs(edge - hy);
      px = hx;
      py = edge;
      turn = 180;
      second = top - bottom;
    } else if (dy === 0) {
      const edge = dx > 0 ? right : left;
      first = Math.abs(edge - hx);
      px = edge;
      py = hy;
      turn = 180;
      second = right - left;
    } else {
      const xe = dx > 0 ? right : left, xo = dx > 0 ? left : right;
      const ye = dy > 0 ? top : bottom, yo = dy > 0 ? bottom : top;
      const yAtEdge = hy + (dy * (xe - hx)) / dx;
      const beyond = dy > 0 ? yAtEdge > ye : yAtEdge < ye;
      if (beyond) {
        const s = ye - hy;
        const r = (dx * s) / dy;
        first = Math.hypot(r, s) + EDGE_OVERRUN;
        px = hx + r;
        py = ye;
        turn = -2 * this.node.angle;
        const t = py - yo;
        const q = (t / -dy) * dx;
        second = Math.hypot(q, t) + EDGE_OVERRUN;
      } else {
        const c = xe - hx;
        const r = (dy * c) / dx;
        first = Math.hypot(c, r) + EDGE_OVERRUN;
        px = dx > 0 ? xe + EDGE_OVERRUN : xe - EDGE_OVERRUN;
        py = hy + r;
        turn = 180 - 2 * this.node.angle;
        const o = xo - px;
        const n = (o / -dx) * dy;
        second = Math.hypot(o, n) + EDGE_OVERRUN;
      }
    }
    setLength(this.normalOutLight, this.normalMidLight, first);
    setLength(change, this.normalChangeMidNode, second);
    change.angle = turn;
    const parent = change.parent;
    if (parent) change.setPosition(parent.convertToNodeSpaceAR(scratch.set(px, py), scratch));
  }

  /** The plain shot's flash: clips, the lights' pulse, one strike at 0.132 s, the end at 0.427 s. */
  private _flash(): void {
    this.normalAniNode?.play('laserBegain');
    this.lightAni?.play('laserLightAni');
    this.changeLightAni?.play('laserLightAni');
    show(this.normalChangeOutNode, true);
    show(this.normalChangeMidNode, true);
    this.playEffect();
    this.isStart = true;
    const first = this.normalOutLight;
    const second = this.normalChangeOutNode;
    if (first) first.runAction(lightPulse(first, this._strike, this._end));
    if (second) second.runAction(lightPulse(second, null, null));
  }

  private readonly _strike = (): void => {
    if (battleLinks.isPaused()) return;
    if (this.normalOutLight) this.attack(lightRect(this.normalOutLight, this._rect));
    if (this.normalChangeOutNode) this.attack(lightRect(this.normalChangeOutNode, this._rect));
  };

  private readonly _end = (): void => this.backToPool();

  /** The evolved beam: as long as half the visible diagonal, 12 pulses, then a fade; fires 0.033 s to 3.473 s. */
  private _superStart(): void {
    const camera = battleLinks.camera();
    const light = this.superOutLightNode;
    if (camera && light) {
      const length = Math.hypot(camera.node.height / 2 / camera.zoom, camera.node.width / 2 / camera.zoom);
      setLength(light, this.superOutMidNode, length);
    }
    show(this.normalNode, false);
    show(this.superNode, true);
    this.biu?.play('biu');
    this.superAnimation?.play('laserSuper');
    this.playEffect();
    this.isStart = true;
    if (!light) return;
    light.opacity = 255;
    light.setScale(1, 0);
    const pulses: Action[] = [];
    for (let i = 0; i < SUPER_PULSES; i++) {
      pulses.push(
        delayTime(0.035), callFunc(() => (light.scaleY = 3.8)),
        delayTime(0.1), callFunc(() => (light.scaleY = 4)),
        delayTime(0.035), callFunc(() => (light.scaleY = 3.8)),
        delayTime(0.1), callFunc(() => (light.scaleY = 4)),
      );
    }
    light.runAction(
      sequence(
        delayTime(0.033),
        callFunc(() => {
          light.scaleY = 1;
          this.superIsStart = true;
        }),
        ...pulses,
        scaleTo(0.2, 1, 0.1),
        callFunc(() => {
          this.superIsStart = false;
          this.backToPool();
        }),
      ),
    );
  }
}

/** The outer light's pulse: its strike at full height (0.132 s) and its end (0.427 s) as given. */
function lightPulse(light: Node, atFull: (() => void) | null, atEnd: (() => void) | null): Action {
  light.opacity = 255;
  light.setScale(1, 1);
  return sequence(
    delayTime(0.033),
    callFunc(() => (light.scaleY = 0.5)),
    delayTime(0.033),
    callFunc(() => (light.scaleY = 0.8)),
    delayTime(0.066),
    callFunc(() => {
      light.scaleY = 1;
      atFull?.();
    }),
    delayTime(0.066),
    callFunc(() => (light.scaleY = 0.6)),
    spawn(fadeTo(0.13, 140), scaleTo(0.099, 1, 0.6)),
    scaleTo(0.099, 1, 0.1),
    callFunc(() => atEnd?.()),
  );
}

/** The world corners of a light: (0, h/2), (w, h/2), (w, −h/2), (0, −h/2) from its anchor. */
function lightRect(light: Node, out: Vec2[]): readonly Point[] {
  const w = light.width, h = light.height / 2;
  light.convertToWorldSpaceAR(scratch.set(0, h), out[0]);
  light.convertToWorldSpaceAR(scratch.set(w, h), out[1]);
  light.convertToWorldSpaceAR(scratch.set(w, -h), out[2]);
  light.convertToWorldSpaceAR(scratch.set(0, -h), out[3]);
  return out;
}

function setLength(outer: Node | null, inner: Node | null, length: number): void {
  if (outer) outer.width = length;
  if (inner) inner.width = Math.max(0, length - INNER_SHORTER);
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

registerComponent('Laser', Laser);
