import { Node } from './Node';
import { Component } from './Component';
import { Prefab } from './assets/Prefab';
import { Vec2 } from './Vec2';
import { Color } from './Color';

/** Lifecycle state and the scheduler's record a copy starts afresh with, and the back reference set on attach. */
const COMPONENT_SKIP = new Set(['node', '_loaded', '_started', '_enabledInHierarchy', '_destroyed', '_timerState']);
/** Node fields copied through their setters, or never copied (tree and runtime state). */
const NODE_HANDLED = new Set(['name', 'data', 'clipsChildren']);

type Remap = Map<object, object>;

/**
 * A component class may list fields that hold runtime state about the live original
 * (listeners it registered, caches of what it drew): a copy keeps them as its constructor
 * made them.
 * @example class Sprite extends Component { static transientFields = ['_watching']; }
 */
export interface CopyRules {
  transientFields?: readonly string[];
}

/**
 * A new node tree, not attached anywhere: a prefab's tree named after the prefab (pools
 * are keyed by that name), or a deep copy of a live node. A copy takes the transform,
 * size, anchor, opacity, colour, zIndex, group, active flag, `data` and `extra`, the
 * children, and the components with their own fields. In those fields, references to
 * nodes and components inside the copied tree point to their copies; arrays are copied;
 * state objects the constructor made for each instance (plain objects, maps, sets, points,
 * colours) are copied one level deep, other such objects stay as the constructor made
 * them; every other reference is shared. Lifecycle state is not copied: the copy's
 * `onLoad` runs when it joins the running scene.
 */
export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    const root = original.factory();
    root.name = original.name;
    return root;
  }
  const remap: Remap = new Map();
  const pairs: [Component, Component][] = [];
  const copy = copyTree(original, remap, pairs);
  for (const [from, to] of pairs) copyFields(from, to, remap);
  copyNodeFields(original, copy, remap);
  return copy;
}

/** Builds the copied nodes and empty components, recording what maps to what. */
function copyTree(src: Node, remap: Remap, pairs: [Component, Component][]): Node {
  const dst = new (src.constructor as new (name: string) => Node)(src.name);
  remap.set(src, dst);
  dst.setPosition(src.x, src.y);
  dst.angle = src.angle;
  dst.setScale(src.scaleX, src.scaleY);
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.zIndex = src.zIndex;
  dst.group = src.group;
  dst.active = src.active;
  dst.clipsChildren = src.clipsChildren;
  for (const comp of src.components) {
    const c = dst.attachComponent(new (comp.constructor as new () => Component)());
    remap.set(comp, c);
    pairs.push([comp, c]);
  }
  for (const child of src.children) dst.addChild(copyTree(child, remap, pairs));
  return dst;
}

/** `data`, `extra` and any public field the game set on the nodes, once every copy exists. */
function copyNodeFields(src: Node, dst: Node, remap: Remap): void {
  dst.data = copyValue(src.data, dst.data, remap);
  const extra = src._extraFields;
  if (extra) for (const key of Object.keys(extra)) dst.extra[key] = copyValue(extra[key], undefined, remap);
  for (const key of Object.keys(src)) {
    if (key.startsWith('_') || NODE_HANDLED.has(key)) continue;
    (dst as any)[key] = copyValue((src as any)[key], (dst as any)[key], remap);
  }
  const children = src.children;
  const copies = dst.children;
  for (let i = 0; i < children.length; i++) copyNodeFields(children[i], copies[i], remap);
}

function copyFields(src: Component, dst: Component, remap: Remap): void {
  const transient = (src.constructor as CopyRules).transientFields;
  for (const key of Object.keys(src)) {
    if (COMPONENT_SKIP.has(key) || transient?.includes(key)) continue;
    (dst as any)[key] = copyValue((src as any)[key], (dst as any)[key], remap);
  }
}

/** The copy's value of a field: `v` from the original, `fresh` what the copy's constructor made. */
function copyValue(v: unknown, fresh: unknown, remap: Remap): unknown {
  if (v === null || typeof v !== 'object') return v;
  const mapped = remap.get(v);
  if (mapped) return mapped;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, undefined, remap));
  const ownState = fresh !== v && typeof fresh === 'object' && fresh !== null && fresh.constructor === v.constructor;
  if (!ownState || v instanceof Node || v instanceof Component) return v;
  if (v instanceof Vec2 || v instanceof Color) return v.clone();
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, copyValue(x, undefined, remap)]));
  if (v instanceof Set) return new Set([...v].map((x) => copyValue(x, undefined, remap)));
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return fresh;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, undefined, remap);
  return out;
}
