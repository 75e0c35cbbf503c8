import { callFunc, delayTime, fadeTo, scaleTo, sequence, spawn, type Action, type Node } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { battleNode, pictureOn } from '../ui/battleNodes';

/** Seconds between the rings of one pulse. */
export const HALO_STAGGER = 0.48;
/** A normal halo pulses again this often until its pickup is collected. */
export const HALO_PERIOD = 5;
/** Seconds one ring takes to swell and fade. */
const RING_SECONDS = 0.9;
const RING_FROM = 0.4;
const RING_TO = 1.3;

/** The halo groups of a pickup: rings in both, stars and rays in the chest group only. */
export interface PickupHalo {
  /** The group shown under every pickup but a gem. */
  normal: Node;
  /** The group shown under a chest, with the normal one; built when a chest first shows on the node. */
  chest: Node | null;
  /** Rings that swell one after the other. */
  rings: Node[];
  /** Each ring's pulse, built with the ring and run again at every pulse. */
  pulses: Action[];
  /** Stars and rays of the chest; none until the chest group is built. */
  sparkles: Node[];
  /** The pickup's look, on a child drawn above the groups. */
  look: Sprite;
}

function ring(i: number, parent: Node, size: number): Node {
  const node = battleNode(`ring${i}`, { width: size, height: size, parent });
  pictureOn(node, 'texture/effect/drop_ring');
  node.opacity = 0;
  return node;
}

/**
 * Builds the normal halo group under `root`, drawn beneath its look: the first pickup of a node
 * that shows a halo builds it, so that gems, most of what lies on the field, cost one node. A
 * node draws its own picture before its children, so the look moves from `root` onto a child
 * above the group.
 */
export function buildPickupHalo(root: Node): PickupHalo {
  const normal = battleNode('normalAniParent', { parent: root, active: false });
  const rings = [0, 1, 2].map((i) => ring(i, normal, 84));
  const pulses = rings.map((node, k) => sequence(
    delayTime(HALO_STAGGER * k),
    callFunc(() => (node.opacity = 255)),
    spawn(scaleTo(RING_SECONDS, RING_TO), fadeTo(RING_SECONDS, 0)),
  ));
  const own = root.getComponent(Sprite);
  const look = battleNode('icon', { width: root.width, height: root.height, parent: root }).addComponent(Sprite);
  look.sizeMode = Sprite.SizeMode.CUSTOM;
  look.spriteFrame = own?.spriteFrame ?? null;
  if (own) root.removeComponent(own);
  return { normal, chest: null, rings, pulses, sparkles: [], look };
}

/** The chest group of `halo` under `root`, between the normal group and the look; built once. */
export function chestGroup(halo: PickupHalo, root: Node): Node {
  if (halo.chest) return halo.chest;
  const chest = battleNode('chestAniParent', { parent: root, active: false });
  chest.setSiblingIndex(1);
  halo.sparkles = [-1, 1].map((side, i) => {
    const star = battleNode(`star${i}`, { x: 26 * side, y: 22, width: 22, height: 22, parent: chest });
    pictureOn(star, 'texture/item/drop_star');
    star.opacity = 0;
    return star;
  });
  halo.sparkles.push(ring(3, chest, 110));
  return (halo.chest = chest);
}

/** Rests every halo node: hidden rings and sparkles, no motion. */
export function restHalo(halo: PickupHalo): void {
  for (const n of halo.rings) rest(n);
  for (const n of halo.sparkles) rest(n);
}

function rest(node: Node): void {
  node.stopAllActions();
  node.opacity = 0;
}

/** One staggered pulse: ring k swells from the pickup 0.48 × k s after the first. */
export function pulseRings(halo: PickupHalo): void {
  for (let k = 0; k < halo.rings.length; k++) {
    const ring = halo.rings[k];
    ring.stopAllActions();
    ring.opacity = 0;
    ring.scale = RING_FROM;
    ring.runAction(halo.pulses[k]);
  }
}

/** The chest's stars and rays flash in, one after the other, and stay. */
export function flashSparkles(halo: PickupHalo): void {
  halo.sparkles.forEach((n, k) => {
    n.stopAllActions();
    n.opacity = 0;
    n.runAction(sequence(delayTime(HALO_STAGGER * k), fadeTo(RING_SECONDS / 2, 255)));
  });
}
