import { actionManager, Color, registerComponent, tween, Vec2, type Node, type SpriteFrame, type Tween } from '../../engine/core';
import type { Animation, Sprite } from '../../engine/ui';
import { aimAtNearest } from './aim';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';

const RAD_TO_DEG = 180 / Math.PI;
/** How far the hop carries it from the hero, and how high its curve rises. */
export const HOP_LENGTH = 100;
const HOP_RISE = 30;
export const HOP_TIME = 0.4;
/** Landing squash: its shape and the seconds of its two halves. */
const SQUASH_DOWN = 0.096;
const SQUASH_UP = 0.064;
/** Seconds between two checks of the evolved strike, and their number (0.2 s to 2.0 s). */
export const CHECK_GAP = 0.1;
const SUPER_CHECKS = 19;
/** Seconds the evolved strike turns, and by how much. */
export const SUPER_STRIKE_TIME = 2;
const SUPER_TURN = 180;
/** One beam pulse: heights and seconds per step. */
const PULSE = [1.1, 1, 1.2, 1];
const PULSE_STEP = 0.064;
const FADE_TIME = 0.16;
/** A re-hit time at or below this counts as run out (the 0.1 s steps do not add up exactly). */
const RUN_OUT = 1e-9;
const NORMAL_TINT = new Color(251, 206, 16);
const SUPER_TINT = new Color(246, 47, 0);

/**
 * The shikari: hops 100 units from the hero towards the nearest target and strikes with a
 * beam aimed there; evolved, with a double beam that turns half a turn for 2 s, striking
 * every 0.1 s. The battle's pause freezes it wherever it stands.
 */
export class Shikari extends Bullet {
  /** The thrown body and its two pictures. */
  icon: Sprite | null = null;
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** Clip "shikari", played on landing. */
  aniNode: Animation | null = null;
  outNormalBig: Node | null = null;
  outNormalSmall: Node | null = null;
  outSuperBig: Node | null = null;
  outSuperSmall: Node | null = null;
  /** Beam pictures; the hit nodes sit on them. */
  lineShikari: Node | null = null;
  superLineShikari: Node | null = null;
  /** Hit node of the plain beam and one half of the double beam, and the other half. */
  shikari: Node | null = null;
  superShikari: Node | null = null;
  /** Turns the double beam. */
  allParent: Node | null = null;

  readonly startPos = new Vec2();
  readonly midPos = new Vec2();
  readonly endPos = new Vec2();
  /** Unit vector towards the target. */
  readonly moveDir = new Vec2();
  /** Negative of the direction's counter-clockwise angle, in radians. */
  radian = 0;
  /** Frozen by the battle's pause. */
  hasStop = false;

  private readonly _outline: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  private readonly _local = new Vec2();
  private _moving: Node[] | null = null;
  private _ringNodes: Node[] | null = null;
  /**
   * The motions of the hop and of each strike, made at their first use and started again by
   * every later one: each runs the same steps every time (the hop along the points of the
   * throw), and a shikari is thrown again and again.
   */
  private _hop: readonly Tween<Node>[] | null = null;
  private _plainStrike: readonly Tween<Node>[] | null = null;
  private _superStrike: readonly Tween<Node>[] | null = null;

  /** Hops from the hero towards the nearest enemy or crate (up and right with none). */
  override init(row: EquipmentRow): void {
    super.init(row);
    this.node.scale = 1;
    for (const ring of this._rings()) {
      ring.scale = 1;
      ring.active = false;
      ring.opacity = 255;
    }
    if (this.lineShikari) this.lineShikari.opacity = 255;
    if (this.superLineShikari) this.superLineShikari.opacity = 255;
    const hero = battleLinks.hero();
    const view = battleLinks.view();
    if (!hero || !view) return;
    const from = hero.getPos();
    this.radian = -aimAtNearest(from, this.moveDir);
    this.node.setPosition(from.x, from.y);
    this.node.parent = view.getBulletNode();
    this.startPos.set(from.x, from.y);
    this.endPos.set(from.x + HOP_LENGTH * this.moveDir.x, from.y + HOP_LENGTH * this.moveDir.y);
    this.midPos.set((this.startPos.x + this.endPos.x) / 2, (this.startPos.y + this.endPos.y) / 2 + HOP_RISE);
    this.isStart = true;
    this.moveTween();
    if (row.issuper) this.initSuperPro();
    else this.initNormalPro();
  }

  /** The spinning hop along the curve through its points, the landing squash, then the strike of its form. */
  moveTween(): void {
    for (const motion of (this._hop ??= this._hopMotions())) motion.start();
  }

  /** The evolved look: both beams, everything at angle 0, the red tint. */
  initSuperPro(): void {
    for (const n of [this.lineShikari, this.superLineShikari]) if (n) n.active = true;
    for (const n of [this.lineShikari, this.outNormalBig, this.outNormalSmall, this.allParent]) if (n) n.angle = 0;
    if (this.icon) this.icon.spriteFrame = this.superFrame;
    for (const n of [this.outSuperBig, this.outNormalBig, this.superShikari, this.shikari]) if (n) n.color = SUPER_TINT;
  }

  /** The plain look: one beam and its rings turned towards the target, the yellow tint. */
  initNormalPro(): void {
    if (this.icon) this.icon.spriteFrame = this.normalFrame;
    if (this.lineShikari) this.lineShikari.active = true;
    if (this.superLineShikari) this.superLineShikari.active = false;
    if (this.allParent) this.allParent.angle = 0;
    for (const n of [this.outNormalBig, this.shikari]) if (n) n.color = NORMAL_TINT;
    const angle = -this.radian * RAD_TO_DEG;
    for (const n of [this.lineShikari, this.outNormalBig, this.outNormalSmall]) if (n) n.angle = angle;
  }

  /** The plain strike: one check at 0.1 s, the beam's pulse and fade, a stretch, gone at about 0.72 s. */
  playLineAni(): void {
    for (const motion of (this._plainStrike ??= this._plainMotions())) motion.start();
  }

  /** The evolved strike: checks every 0.1 s while the double beam turns 180° in 2 s, then gone at about 2.2 s. */
  playSuperAni(): void {
    for (const motion of (this._superStrike ??= this._superMotions())) motion.start();
  }

  /** One check: hits each touched enemy whose re-hit time is used up, breaks touched crates. */
  doAttack(): void {
    if (battleLinks.isPaused()) return;
    const registry = battleLinks.enemies();
    const outline = this._area();
    if (!registry || !outline) return;
    const enemies = registry.checkMonsterInArea(outline, undefined, this.enemiesFound);
    const again = Number(this.equipJson.frequency) || 0;
    if (enemies.length > 0) this.beginBlow();
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      const tag = enemy.getTag();
      const left = this.damageEnemy.get(tag);
      if (left !== undefined && left !== 0) {
        if (left - CHECK_GAP <= RUN_OUT) this.damageEnemy.delete(tag);
        else this.damageEnemy.set(tag, left - CHECK_GAP);
        continue;
      }
      enemy.onDamage(this.blowHit(), 0, this.hitTint, this.hitOpacity);
      this.damageEnemy.set(tag, again);
    }
    const crates = registry.checkBoxInArea(outline, this.cratesFound);
    for (let i = 0; i < crates.length; i++) crates[i].brokenAniPlay();
  }

  /** Freezes every motion, tween and the clip for the battle's pause, and lets them go on after it. */
  update(): void {
    const paused = battleLinks.isPaused();
    if (paused === this.hasStop) return;
    this.hasStop = paused;
    for (const n of this._movingNodes()) {
      if (paused) actionManager.pauseTarget(n);
      else actionManager.resumeTarget(n);
    }
    if (paused) this.aniNode?.pause();
    else this.aniNode?.resume();
  }

  /** The base return; every tween and motion stopped, the beams folded away, the freeze mark cleared. */
  override backToPool(): void {
    super.backToPool();
    for (const n of this._movingNodes()) {
      n.stopAllActions();
      if (this.hasStop) actionManager.resumeTarget(n);
    }
    this.aniNode?.stop();
    if (this.lineShikari) this.lineShikari.scale = 0;
    if (this.superLineShikari) this.superLineShikari.scale = 0;
    if (this.icon) this.icon.node.angle = 0;
    this.hasStop = false;
  }

  private readonly _attack = (): void => this.doAttack();

  private readonly _end = (): void => this.backToPool();

  private readonly _land = (): void => {
    for (const n of [this.outNormalBig, this.outNormalSmall]) if (n) n.active = true;
    this.aniNode?.play('shikari');
    if (!this.equipJson.issuper) return this.playLineAni();
    for (const n of [this.outSuperBig, this.outSuperSmall]) if (n) n.active = true;
    this.playSuperAni();
  };

  /** The hop's motions, in the order they start. */
  private _hopMotions(): Tween<Node>[] {
    const motions: Tween<Node>[] = [];
    if (this.icon) motions.push(tween(this.icon.node).by(HOP_TIME, { angle: 360 }));
    motions.push(
      tween(this.node)
        .bezierTo(HOP_TIME, this.startPos, this.midPos, this.endPos)
        .to(SQUASH_DOWN, { scaleX: 1.2, scaleY: 0.7 }, { easing: 'quadInOut' })
        .to(SQUASH_UP, { scaleX: 1, scaleY: 1 }, { easing: 'quadInOut' })
        .call(this._land),
    );
    return motions;
  }

  /** The plain strike's motions, in the order they start. */
  private _plainMotions(): Tween<Node>[] {
    const pulseEnd = 0.1 + PULSE.length * PULSE_STEP;
    const motions = [
      tween(this.node)
        .delay(0.1)
        .call(this._attack)
        .delay(pulseEnd + FADE_TIME - 0.1)
        .to(0.2, { scaleX: 0.7, scaleY: 1.3 }, { easing: 'quadInOut' })
        .call(this._end),
    ];
    this._beamMotion(motions, this.lineShikari, 1);
    this._ringMotion(motions, this.outNormalBig, pulseEnd);
    this._ringMotion(motions, this.outNormalSmall, pulseEnd);
    return motions;
  }

  /** The evolved strike's motions, in the order they start. */
  private _superMotions(): Tween<Node>[] {
    const motions: Tween<Node>[] = [];
    const allParent = this.allParent;
    if (allParent) {
      motions.push(tween(allParent).by(SUPER_STRIKE_TIME, { angle: SUPER_TURN }));
      motions.push(tween(allParent).delay(CHECK_GAP).repeat(SUPER_CHECKS, tween().delay(CHECK_GAP).call(this._attack)));
    }
    const fadeAt = 0.1 + 6 * PULSE.length * PULSE_STEP + 0.2;
    this._beamMotion(motions, this.lineShikari, 6, 0.2);
    this._beamMotion(motions, this.superLineShikari, 6, 0.2);
    this._ringMotion(motions, this.outNormalBig, fadeAt);
    this._ringMotion(motions, this.outNormalSmall, fadeAt);
    this._ringMotion(motions, this.outSuperBig, fadeAt);
    this._ringMotion(motions, this.outSuperSmall, fadeAt);
    motions.push(
      tween(this.node)
        .delay(SUPER_STRIKE_TIME)
        .to(0.1, { scaleX: 0.8, scaleY: 1.2 }, { easing: 'quadInOut' })
        .to(0.1, { scaleX: 0.2, scaleY: 0.2 }, { easing: 'quadInOut' })
        .call(this._end),
    );
    return motions;
  }

  /** Adds a beam's motion: open to full size, pulse its height `pulses` times, hold, then fold and fade. */
  private _beamMotion(motions: Tween<Node>[], beam: Node | null, pulses: number, hold = 0): void {
    if (!beam) return;
    const t = tween(beam).to(0.1, { scaleX: 1, scaleY: 1 });
    for (let p = 0; p < pulses; p++) for (const h of PULSE) t.to(PULSE_STEP, { scaleY: h });
    if (hold > 0) t.delay(hold);
    motions.push(t.to(FADE_TIME, { scaleY: 0, opacity: 0 }));
  }

  /** Adds a ring's motion: shrink and fade after `delay` seconds. */
  private _ringMotion(motions: Tween<Node>[], ring: Node | null, delay: number): void {
    if (ring) motions.push(tween(ring).delay(delay).to(FADE_TIME, { scaleX: 0, scaleY: 0, opacity: 0 }));
  }

  /** The tested outline in world points: the plain beam forward of its anchor, or the double beam's far corners. */
  private _area(): readonly Vec2[] | null {
    const one = this.shikari;
    if (!one) return null;
    const o = this._outline;
    const w = one.width;
    const h = one.height;
    if (this.equipJson.issuper) {
      const other = this.superShikari;
      if (!other) return null;
      other.convertToWorldSpaceAR(this._local.set(other.width, other.height), o[0]);
      other.convertToWorldSpaceAR(this._local.set(other.width, -other.height), o[1]);
      one.convertToWorldSpaceAR(this._local.set(w, h), o[2]);
      one.convertToWorldSpaceAR(this._local.set(w, -h), o[3]);
      return o;
    }
    one.convertToWorldSpaceAR(this._local.set(0, h / 2), o[0]);
    one.convertToWorldSpaceAR(this._local.set(w, h / 2), o[1]);
    one.convertToWorldSpaceAR(this._local.set(w, -h / 2), o[2]);
    one.convertToWorldSpaceAR(this._local.set(0, -h / 2), o[3]);
    return o;
  }

  /** The rings it has, gathered once. */
  private _rings(): readonly Node[] {
    if (this._ringNodes) return this._ringNodes;
    const all = [this.outNormalBig, this.outNormalSmall, this.outSuperBig, this.outSuperSmall];
    return (this._ringNodes = all.filter((n): n is Node => !!n));
  }

  /** Every node whose motions the pause freezes, gathered once. */
  private _movingNodes(): readonly Node[] {
    if (this._moving) return this._moving;
    const all = [this.node, this.icon?.node, this.allParent, this.lineShikari, this.superLineShikari, ...this._rings()];
    return (this._moving = all.filter((n): n is Node => !!n));
  }
}

registerComponent('Shikari', Shikari);
