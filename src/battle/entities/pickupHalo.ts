import { SpriteFrame, Vec2, delayTime, fadeTo, sequence, type Action, type Node } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { LowWater } from '../../framework/res/LowWater';
import { visibleRect } from '../cameraSight';
import { battleNode } from '../ui/battleNodes';
import { HALO_STAGGER, RING_COUNT, RING_FROM, RING_SECONDS, RING_TO, RingPulse } from './ringPulse';

/** A normal halo pulses again this often until its pickup is collected. */
export const HALO_PERIOD = 5;
const RING_SIDE = 84;
const CHEST_RING_SIDE = 110;
const STAR_SIDE = 22;
/** Half the widest ring: a pickup this far past the edge of sight still shows part of its pulse. */
const HALO_REACH = (RING_SIDE * RING_TO) / 2;
const sightLow = new Vec2();
const sightHigh = new Vec2();

// Every halo draws the same pictures: one frame each, not one per ring.
const RING_FRAME = new SpriteFrame('texture/effect/drop_ring', RING_SIDE, RING_SIDE);
const CHEST_RING_FRAME = new SpriteFrame('texture/effect/drop_ring', CHEST_RING_SIDE, CHEST_RING_SIDE);
const STAR_FRAME = new SpriteFrame('texture/item/drop_star', STAR_SIDE, STAR_SIDE);
/** Every picture a halo draws. */
export const HALO_FRAMES: readonly SpriteFrame[] = [RING_FRAME, CHEST_RING_FRAME, STAR_FRAME];

/** The pickup a halo shows under: its own sprite gives way to the halo's look while the halo shows. */
export interface HaloHolder {
  readonly node: Node;
  /** The sprite on the pickup's node that shows its look when no halo does. */
  readonly icon: Sprite | null;
  /** The halo it shows now. */
  halo: PickupHalo | null;
}

/**
 * The rings, and for a chest the stars and rays, under a pickup, with a copy of the pickup's
 * look above them (a node draws its own picture before its children). A pickup borrows a halo
 * only while one shows: a normal halo for one pulse, a chest's until the chest is collected.
 * Between two pulses a lying pickup is one node, as a gem is.
 */
export class PickupHalo {
  /** Rings that swell one after the other. */
  readonly rings: Node[];
  /** The pickup's look, drawn above the rings. */
  readonly look: Sprite;
  /** Stars and rays of a chest, between the rings and the look; none until a chest first shows the halo. */
  sparkles: Node[] = [];
  /** The pickup showing it, or null while it waits to be lent. */
  holder: HaloHolder | null = null;
  /** True while it shows a chest's sparkles. */
  private _chest = false;
  private readonly _pulse: RingPulse;
  private _flashes: Action[] = [];

  constructor() {
    this.rings = Array.from({ length: RING_COUNT }, (_, i) => picture(`ring${i}`, RING_FRAME));
    this._pulse = new RingPulse(this.rings, () => this._pulseEnded());
    this.look = battleNode('icon').addComponent(Sprite);
    this.look.sizeMode = Sprite.SizeMode.CUSTOM;
  }

  /** False once its nodes were destroyed with a pickup that held it. */
  get isValid(): boolean {
    return this.look.node.isValid;
  }

  /** One staggered pulse: ring k swells from the pickup 0.48 × k s after the first. */
  pulse(): void {
    for (const ring of this.rings) {
      ring.opacity = 0;
      ring.scale = RING_FROM;
    }
    this.rings[0].stopAllActions();
    this.rings[0].runAction(this._pulse);
  }

  /** The chest's stars and rays flash in, one after the other, and stay. */
  flashSparkles(): void {
    for (let k = 0; k < this.sparkles.length; k++) {
      const n = this.sparkles[k];
      n.stopAllActions();
      n.opacity = 0;
      n.runAction(this._flashes[k]);
    }
  }

  /** Hangs the halo under `holder`: the rings, a chest's sparkles, then the look. */
  attach(holder: HaloHolder, chest: boolean): void {
    this.holder = holder;
    this._chest = chest;
    if (chest && this.sparkles.length === 0) this._buildSparkles();
    const root = holder.node;
    for (const ring of this.rings) hang(ring, root);
    if (chest) for (const n of this.sparkles) hang(n, root);
    const look = this.look;
    look.node.setContentSize(root.width, root.height);
    look.spriteFrame = holder.icon?.spriteFrame ?? null;
    hang(look.node, root);
  }

  /** Rests and takes the halo's nodes off its holder. */
  detach(): void {
    for (const ring of this.rings) rest(ring);
    for (const n of this.sparkles) rest(n);
    for (const ring of this.rings) ring.removeFromParent(false);
    for (const n of this.sparkles) n.removeFromParent(false);
    this.look.node.removeFromParent(false);
    this.holder = null;
  }

  /** Frees its nodes: it is no longer needed. */
  destroy(): void {
    for (const ring of this.rings) ring.destroy();
    for (const n of this.sparkles) n.destroy();
    this.look.node.destroy();
  }

  /** The last ring faded: a normal halo is given back; a chest's stays with its sparkles. */
  private _pulseEnded(): void {
    if (this.holder && !this._chest) releaseHalo(this.holder);
  }

  private _buildSparkles(): void {
    this.sparkles = [-1, 1].map((side, i) => picture(`star${i}`, STAR_FRAME, 26 * side, 22));
    this.sparkles.push(picture('ring3', CHEST_RING_FRAME));
    this._flashes = this.sparkles.map((_, k) => sequence(delayTime(HALO_STAGGER * k), fadeTo(RING_SECONDS / 2, 255)));
  }
}

/** A hidden picture of `frame` at its size. */
function picture(name: string, frame: SpriteFrame, x = 0, y = 0): Node {
  const node = battleNode(name, { x, y, width: frame.width, height: frame.height });
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  node.opacity = 0;
  return node;
}

/** Adds `node` under `root`, drawn by the camera that draws `root`. */
function hang(node: Node, root: Node): void {
  if (node.group !== root.group) node.group = root.group;
  root.addChild(node);
}

function rest(node: Node): void {
  node.stopAllActions();
  node.opacity = 0;
}

/**
 * True when a pulse at world point `p` would be seen, or before the battle camera exists. Gold
 * left lying out of the hero's way pulses unseen: such a pulse lends no halo.
 */
export function haloInSight(p: Vec2): boolean {
  if (!visibleRect(sightLow, sightHigh)) return true;
  return p.x >= sightLow.x - HALO_REACH && p.x <= sightHigh.x + HALO_REACH && p.y >= sightLow.y - HALO_REACH && p.y <= sightHigh.y + HALO_REACH;
}

/** Halos waiting to be lent, the longest unused first. */
const waiting: PickupHalo[] = [];
/**
 * Halos waiting unused through the last 64 givings back are let go: the halos waiting follow how
 * many show at once lately, not the most that ever did (a burst of gold dropped at once would
 * otherwise be held for the rest of the battle).
 */
const idleHalos = new LowWater(64);

/** How many halos wait to be lent. */
export function waitingHalos(): number {
  return waiting.length;
}

/**
 * Hangs a halo under `holder`, beneath a copy of its look, and hides the holder's own
 * sprite; the holder's halo when it shows one already.
 */
export function borrowHalo(holder: HaloHolder, chest = false): PickupHalo {
  if (holder.halo) return holder.halo;
  let halo = waiting.pop();
  while (halo && !halo.isValid) halo = waiting.pop();
  halo ??= new PickupHalo();
  idleHalos.lent(waiting.length);
  halo.attach(holder, chest);
  holder.halo = halo;
  if (holder.icon) holder.icon.enabled = false;
  return halo;
}

/** Takes the holder's halo back; the holder's own sprite shows its look again. */
export function releaseHalo(holder: HaloHolder): void {
  const halo = holder.halo;
  if (!halo) return;
  halo.detach();
  holder.halo = null;
  if (holder.icon) holder.icon.enabled = true;
  waiting.push(halo);
  const idle = idleHalos.counted(waiting.length);
  if (idle > 0) for (const h of waiting.splice(0, idle)) if (h.isValid) h.destroy();
}
