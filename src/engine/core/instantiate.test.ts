/*
 * Checks `instantiate` on live nodes and on prefabs. Most tests copy the tree that `template`
 * builds, then compare the copy with the original by value and by identity, since what matters is
 * which objects are shared, copied or made afresh. Loading is tested apart, because it depends on
 * the copy joining a running scene.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from './instantiate';
import { Node } from './Node';
import { Component } from './Component';
import { Prefab } from './assets/Prefab';
import { Vec2 } from './Vec2';
import { freshScene } from './testing';

/**
 * Each `Row` starts with this same object in `config`, so the constructor's value and the
 * original's are identical, which is how the copy knows to share it.
 */
const sharedConfig = { speed: 3 };
/**
 * An instance of a class the copier has no rule for: the copy keeps the one its own constructor
 * made.
 */
class Helper {
  uses = 0;
}

/**
 * The fields cover the different ways a value is carried over: primitives, plain state, a map, an
 * array, a point, a foreign class instance, and references inside and outside the tree.
 */
class Row extends Component {
  static transientFields = ['watching'];
  label = 'row';
  watching = false;
  style = { size: 20 };
  cells = new Map<number, Node>();
  helper = new Helper();
  icon: Node | null = null;
  buddy: Row | null = null;
  outside: Node | null = null;
  config = sharedConfig;
  slots: Node[] = [];
  offset = new Vec2(1, 2);
  loads = 0;
  onLoad() {
    this.loads++;
  }
}

/**
 * Builds a detached tree whose two `Row` components refer to each other. Such a cycle can be
 * copied only because every copy exists before any field is filled in. `outside` belongs to no
 * tree.
 */
function template() {
  const root = new Node('row');
  root.setPosition(10, 20);
  root.angle = 30;
  root.setScale(-1, 2);
  root.setContentSize(100, 50);
  root.setAnchorPoint(0, 1);
  root.opacity = 128;
  root.color = { r: 10, g: 20, b: 30 };
  root.zIndex = 5;
  root.group = 'ui';
  root.data = { id: 7 };
  root.extra.isAutoPop = true;
  const icon = new Node('icon');
  icon.active = false;
  const back = new Node('back');
  back.zIndex = -1;
  root.addChild(icon);
  root.addChild(back);
  const row = root.addComponent(Row);
  const backRow = back.addComponent(Row);
  row.label = 'changed';
  row.icon = icon;
  row.buddy = backRow;
  row.slots = [icon, back];
  backRow.buddy = row;
  return { root, row, icon, outside: new Node('outside') };
}

describe('instantiate a live node', () => {
  it('copies the node state and the children in drawing order', () => {
    const { root } = template();
    const copy = instantiate(root);
    expect(copy).not.toBe(root);
    const state = (n: Node) => [n.name, n.x, n.y, n.angle, n.scaleX, n.scaleY, n.width, n.height, n.anchorX, n.anchorY,
      n.opacity, n.color.r, n.color.g, n.color.b, n.zIndex, n.group, n.active, n.data, n.extra.isAutoPop];
    expect(state(copy)).toEqual(state(root));
    // `icon` was added first, but the zIndex of −1 puts `back` ahead of it.
    expect(copy.children.map((c) => [c.name, c.active])).toEqual([['back', true], ['icon', false]]);
    expect(copy.parent).toBeNull();
  });

  it('copies component fields, pointing references inside the tree at the copies', () => {
    const { root, row, outside } = template();
    row.outside = outside;
    const copy = instantiate(root);
    const c = copy.getComponent(Row)!;
    const copyIcon = copy.getChildByName('icon')!;
    const copyBack = copy.getChildByName('back')!;
    expect(c).not.toBe(row);
    expect(c.node).toBe(copy);
    expect(c.label).toBe('changed');
    expect(c.icon).toBe(copyIcon);
    expect(c.buddy).toBe(copyBack.getComponent(Row));
    expect(c.buddy!.buddy).toBe(c);
    expect(c.slots).toEqual([copyIcon, copyBack]);
    expect(c.slots).not.toBe(row.slots);
    // This node has no copy to point to, so the reference stays shared.
    expect(c.outside).toBe(outside);
    expect(c.config).toBe(sharedConfig);
    expect(c.offset).toEqual(row.offset);
    expect(c.offset).not.toBe(row.offset);
  });

  it('copies the state objects each instance owns, keeps other owned objects fresh, and skips transient fields', () => {
    const { root, row, icon } = template();
    row.style.size = 32;
    row.cells.set(1, icon);
    row.helper.uses = 5;
    row.watching = true;
    const c = instantiate(root).getComponent(Row)!;
    // The original's changed 32 arrives, not the 20 that the constructor sets, and in an object of
    // the copy's own.
    expect(c.style).toEqual({ size: 32 });
    expect(c.style).not.toBe(row.style);
    // The map is new, and the node it holds is swapped for that node's copy.
    expect([...c.cells]).toEqual([[1, c.node.getChildByName('icon')]]);
    expect(c.helper).not.toBe(row.helper);
    // The original's count of 5 is not carried over.
    expect(c.helper.uses).toBe(0);
    // `watching` is listed in `transientFields`, so the constructor's false stands although the
    // original holds true.
    expect(c.watching).toBe(false);
  });

  it('runs onLoad of a copy only when it joins the running scene, even when the original had loaded', () => {
    const { scene } = freshScene();
    const { root, row } = template();
    scene.addChild(root);
    expect(row.loads).toBe(1);
    const copy = instantiate(root);
    const c = copy.getComponent(Row)!;
    expect(c.loads).toBe(1); // the field's value is copied, its hook has not run
    expect(c.enabledInHierarchy).toBe(false);
    scene.addChild(copy);
    // One load came over with the copied field and one is the copy's own.
    expect(c.loads).toBe(2);
    expect(c.enabledInHierarchy).toBe(true);
  });
});

describe('instantiate a prefab', () => {
  it('builds a fresh tree named after the prefab each time', () => {
    const prefab = new Prefab('prefab/entities/enemy', () => new Node('built'));
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    // The factory calls its root 'built'; `instantiate` then overwrites that with the prefab's
    // name, here the last part of its path.
    expect([a.name, b.name]).toEqual(['enemy', 'enemy']);
    expect(a).not.toBe(b);
  });
});
