/*
 * Sends touches through the shared input router into small scenes and checks which nodes hear
 * them. Listeners log node name and event type, so one array shows the claimer, the bubbling order
 * and where an event stopped. Each case starts from a fresh scene and uses design-canvas
 * coordinates.
 */
import { describe, expect, it } from 'vitest';
import { Node, NodeEvent } from './Node';
import { input } from './InputRouter';
import { freshScene } from './testing';
import type { EventTouch } from './Touch';

function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

function record(nodes: Node[], log: string[], stopAt?: Node) {
  for (const n of nodes) {
    for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) {
      n.on(t, (e: EventTouch) => {
        log.push(`${n.name}:${t}`);
        // The word is logged before the stop, so the stopping node still appears in the log and
        // only its ancestors are missing.
        if (n === stopAt) e.stopPropagation();
      });
    }
  }
}

describe('touch routing', () => {
  it('the topmost hit claims the touch and events bubble to its parents', () => {
    const { scene } = freshScene();
    const panel = box('panel', 375, 667, 400, 400);
    const button = box('button', 0, 0, 100, 50);
    panel.addChild(button);
    scene.addChild(panel);
    const log: string[] = [];
    record([panel, button], log);
    // The button covers x 325 to 425 and the panel 175 to 575, so the move to 600 lies outside
    // both.
    input.touchStart(1, 380, 670);
    input.touchMove(1, 600, 670); // moves keep going to the claimer even outside it
    input.touchEnd(1, 600, 670);
    expect(log).toEqual([
      'button:touchstart', 'panel:touchstart',
      'button:touchmove', 'panel:touchmove',
      'button:touchend', 'panel:touchend',
    ]);
  });

  it('stopPropagation keeps parents out; a blocker on top swallows what lies below', () => {
    const { scene } = freshScene();
    const under = box('under', 375, 667, 200, 200);
    const blocker = box('blocker', 375, 667, 750, 1334);
    const parent = box('parent', 375, 667, 10, 10);
    const child = box('child', 0, 0, 300, 300);
    parent.addChild(child);
    scene.addChild(under);
    scene.addChild(blocker);
    const log: string[] = [];
    record([under, blocker], log);
    // Both boxes hold the point, but the blocker was added later and is tried first. They are
    // siblings, so bubbling does not reach `under` either.
    input.tap(375, 667);
    expect(log).toEqual(['blocker:touchstart', 'blocker:touchend']);
    blocker.active = false;
    // The child is far larger than its 10 by 10 parent and can still be hit beyond it, because the
    // parent does not clip. Added last, this pair is also tried before `under`.
    scene.addChild(parent);
    record([parent, child], log, child);
    log.length = 0;
    input.tap(375, 667);
    expect(log).toEqual(['child:touchstart', 'child:touchend']);
  });

  it('skips inactive nodes and points outside a clipping ancestor; a hidden claimer gets a cancel', () => {
    const { scene } = freshScene();
    const clip = box('clip', 100, 100, 100, 100);
    clip.clipsChildren = true;
    const inner = box('inner', 50, 0, 100, 100); // sticks out to the right of the clip
    clip.addChild(inner);
    scene.addChild(clip);
    const log: string[] = [];
    record([inner], log);
    // The clip spans x 50 to 150 and inner 100 to 200: 180 is only in inner, 120 is in both.
    expect(input.tap(180, 100)).toBeNull(); // inside inner, outside the clip
    expect(input.tap(120, 100)).toBe(inner);
    log.length = 0;
    input.touchStart(2, 120, 100);
    // Hiding the node sends nothing by itself. The next move finds the claimer inactive, drops the
    // claim and sends a cancel in place of the move.
    inner.active = false;
    input.touchMove(2, 121, 100);
    expect(log).toEqual(['inner:touchstart', 'inner:touchcancel']);
  });

  it('reports locations and deltas in design-canvas coordinates', () => {
    const { scene } = freshScene();
    const pad = box('pad', 375, 300, 750, 600);
    scene.addChild(pad);
    const seen: number[][] = [];
    pad.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
      const d = e.getDelta();
      seen.push([e.getLocationX(), e.getLocationY(), d.x, d.y]);
    });
    input.touchStart(3, 100, 100);
    // The delta is measured from the previous point: 130 - 100 = 30 and 90 - 100 = -10.
    input.touchMove(3, 130, 90);
    input.touchEnd(3, 130, 90);
    expect(seen).toEqual([[130, 90, 30, -10]]);
  });
});
