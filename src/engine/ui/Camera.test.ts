/*
 * Checks how a camera turns its node's position and zoom into a visible rectangle and maps touches
 * through it, and when a mask clips its node's children. The camera helper builds a new scene on
 * each call, while the list of enabled cameras and the group list are shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, NodeEvent, game, input } from '../core';
import { freshScene } from '../core/testing';
import { Camera } from './Camera';
import { Mask } from './Mask';

// Group bits come from positions in this global list, so a test that adds a group must not leave
// it behind.
afterEach(() => {
  game.config.groupList = ['default'];
});

function camera(x: number, y: number, zoom = 1): Camera {
  const { scene } = freshScene();
  const n = new Node('cam');
  n.setPosition(x, y);
  n.setContentSize(750, 1334);
  scene.addChild(n);
  const cam = n.addComponent(Camera);
  cam.zoomRatio = zoom;
  return cam;
}

describe('Camera', () => {
  // At zoom 2 the view is 750 / 2 = 375 by 1334 / 2 = 667, so its left edge is 1000 - 187.5 =
  // 812.5 and its bottom 2000 - 333.5 = 1666.5.
  it.each([
    [375, 667, 1, { x: 0, y: 0, width: 750, height: 1334 }],
    [1000, 2000, 2, { x: 812.5, y: 1666.5, width: 375, height: 667 }],
  ])('at (%d, %d) zoom %d sees %o', (x, y, zoom, rect) => {
    expect({ ...camera(x, y, zoom).getVisibleRect() }).toEqual(rect);
  });

  it('maps touches of the groups it draws into its world, and round-trips points', () => {
    // The list has to be set before setGroups, which looks up each name's index to build the mask.
    game.config.groupList = ['default', 'ui'];
    const cam = camera(1375, 667, 2);
    cam.setGroups(['default']);
    const scene = cam.node.parent!;
    const worldThing = new Node('thing');
    worldThing.setPosition(1375 + 50, 667);
    worldThing.setContentSize(20, 20);
    const uiThing = new Node('ui');
    uiThing.group = 'ui';
    uiThing.setPosition(475, 667);
    uiThing.setContentSize(20, 20);
    scene.addChild(worldThing);
    scene.addChild(uiThing);
    const hits: string[] = [];
    worldThing.on(NodeEvent.TOUCH_START, () => hits.push('thing'));
    uiThing.on(NodeEvent.TOUCH_START, () => hits.push('ui'));
    // 100 canvas pixels right of centre is 50 world units at zoom 2; the ui group is not mapped
    input.tap(475, 667);
    expect(hits).toEqual(['ui']);
    // With the front node gone, the same tap maps to 1187.5 + 475 / 750 * 375 = 1425, the other
    // node's centre.
    uiThing.active = false;
    input.tap(475, 667);
    expect(hits).toEqual(['ui', 'thing']);
    const w = cam.getScreenToWorldPoint({ x: 10, y: 20 });
    expect(cam.getWorldToScreenPoint(w).equals({ x: 10, y: 20 }, 1e-9)).toBe(true);
  });

  it('orders cameras by depth and stops mapping once none is enabled', () => {
    const a = camera(375, 667);
    const bNode = new Node('b');
    a.node.parent!.addChild(bNode);
    const b = bNode.addComponent(Camera);
    // Both cameras start at depth 0, where enabling order decides; -1 moves the later one to the
    // front and makes it main.
    b.depth = -1;
    expect(Camera.cameras).toEqual([b, a]);
    expect(Camera.main).toBe(b);
    a.enabled = false;
    b.enabled = false;
    expect(Camera.cameras).toEqual([]);
  });
});

describe('Mask', () => {
  it('clips children while enabled and not inverted', () => {
    const { scene } = freshScene();
    const n = new Node('m');
    scene.addChild(n);
    const m = n.addComponent(Mask);
    expect(n.clipsChildren).toBe(true);
    m.inverted = true;
    expect(n.clipsChildren).toBe(false);
    // Inversion is undone first, so the last check depends on disabling alone.
    m.inverted = false;
    m.enabled = false;
    expect(n.clipsChildren).toBe(false);
  });
});
