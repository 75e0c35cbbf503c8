/*
 * Drives buttons, touch blockers and toggles with simulated touches and checks which handlers run
 * and what state is left. Tests build their scene with freshScene, send touches at canvas points
 * through the shared input object, then compare the recorded calls. Click results are read
 * straight after the touch, while press scaling and the toggle group's starting state need step to
 * run first.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, NodeEvent, input, registerComponent } from '../core';
import { freshScene } from '../core/testing';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';
import { BlockInputEvents } from './BlockInputEvents';

/** A 100 x 100 button centred at (375, 667) in a fresh scene. */
function button(): { node: Node; btn: Button; clicks: unknown[]; step: (n?: number) => void } {
  const { scene, step } = freshScene();
  const node = new Node('btn');
  node.setPosition(375, 667);
  node.setContentSize(100, 100);
  scene.addChild(node);
  const btn = node.addComponent(Button);
  const clicks: unknown[] = [];
  // Button runs clickEvents before it emits on the node, so one click records 'buy' and then
  // 'node', and the tests compare that order.
  btn.clickEvents.push(EventHandler.of((_e, data) => clicks.push(data), 'buy'));
  node.on('click', () => clicks.push('node'));
  return { node, btn, clicks, step };
}

describe('Button clicks', () => {
  // The button spans x 325 to 425 and y 617 to 717, so (380, 670) is inside and x 600 is outside.
  // Moving out only lifts the press; the click is decided by where the touch ends.
  it.each([
    ['ends inside', 380, 670, ['buy', 'node']],
    ['ends outside', 600, 670, []],
  ])('a touch that %s', (_name, ex, ey, want) => {
    const { clicks } = button();
    input.touchStart(1, 375, 667);
    input.touchMove(1, ex, ey);
    input.touchEnd(1, ex, ey);
    expect(clicks).toEqual(want);
  });

  it('does not click when not interactable, and greys only the sprites it greyed', () => {
    const { node, btn, clicks } = button();
    const own = node.addComponent(Sprite);
    const child = new Node('icon');
    node.addChild(child);
    const alreadyGrey = child.addComponent(Sprite);
    // This must be grey before the button is disabled: the button skips sprites that are already
    // grey and later restores only those it recorded, so this one stays grey.
    alreadyGrey.setState(Sprite.State.GRAY);
    btn.interactable = false;
    input.tap(375, 667);
    expect(clicks).toEqual([]);
    expect(own.isGray).toBe(true);
    btn.interactable = true;
    expect([own.isGray, alreadyGrey.isGray]).toEqual([false, true]);
    input.tap(375, 667);
    expect(clicks).toEqual(['buy', 'node']);
  });

  it('scales the target while pressed and back after release', () => {
    const { node, btn, step } = button();
    btn.zoomScale = 1.2;
    input.touchStart(1, 375, 667);
    // The steps must add up to at least the 0.1 s duration. Progress is capped at 1, so extra
    // steps cannot push the scale past 1.2.
    step(10);
    expect(node.scale).toBeCloseTo(1.2);
    input.touchEnd(1, 375, 667);
    step(10);
    expect(node.scale).toBeCloseTo(1);
  });

  it('named-method handlers get the event and the custom data', () => {
    const { node, btn } = button();
    const got: unknown[] = [];
    class ShopPanel extends Component {
      onBuy(_e: unknown, data: unknown) {
        got.push(data);
      }
    }
    // The handler below refers to the component by this string, so the two names must match.
    registerComponent('ShopPanel', ShopPanel);
    node.parent!.addComponent(ShopPanel);
    // Replacing the array drops the 'buy' handler that the helper added; 7 is the custom data,
    // passed after the event.
    btn.clickEvents = [EventHandler.method(node.parent!, 'ShopPanel', 'onBuy', 7)];
    input.tap(375, 667);
    expect(got).toEqual([7]);
  });
});

describe('BlockInputEvents', () => {
  it('keeps touches from the parent and from what is drawn below', () => {
    const { scene } = freshScene();
    const below = new Node('below');
    below.setPosition(375, 667);
    below.setContentSize(750, 1334);
    const seen: string[] = [];
    below.on(NodeEvent.TOUCH_START, () => seen.push('below'));
    scene.on(NodeEvent.TOUCH_START, () => seen.push('scene'));
    const blocker = new Node('block');
    blocker.setPosition(375, 667);
    blocker.setContentSize(750, 1334);
    scene.addChild(below);
    // The blocker goes in after the other node so that it is drawn on top. Both cover the whole
    // 750 x 1334 canvas, so the tap at (100, 100) lands on both rectangles.
    scene.addChild(blocker);
    blocker.addComponent(BlockInputEvents);
    input.tap(100, 100);
    expect(seen).toEqual([]);
  });
});

describe('Toggle and ToggleContainer', () => {
  function group(allowSwitchOff: boolean, initial = [false, false, false]) {
    const { scene, step } = freshScene();
    const box = new Node('tabs');
    const c = box.addComponent(ToggleContainer);
    c.allowSwitchOff = allowSwitchOff;
    const toggles = [0, 1, 2].map((i) => {
      const n = new Node(`t${i}`);
      // Centres fall at x 100, 300 and 500, and each toggle is 100 wide, so a tap at one of these
      // x values hits just that toggle.
      n.setPosition(100 + i * 200, 667);
      n.setContentSize(100, 100);
      const mark = new Node('mark');
      n.addChild(mark);
      box.addChild(n);
      const t = n.addComponent(Toggle);
      t.checkMark = mark;
      // Set explicitly because a new toggle starts checked, and done before the box joins the
      // scene so the container meets these states at start.
      t.isChecked = initial[i];
      return t;
    });
    scene.addChild(box);
    step();
    return { toggles, checked: () => toggles.map((t) => t.isChecked) };
  }

  it('checks the first at start and keeps exactly one checked across clicks', () => {
    const { toggles, checked } = group(false);
    expect(checked()).toEqual([true, false, false]);
    input.tap(300, 667);
    expect(checked()).toEqual([false, true, false]);
    expect(toggles[0].checkMark!.active).toBe(false);
    input.tap(300, 667); // clicking the checked one leaves it checked
    expect(checked()).toEqual([false, true, false]);
  });

  it.each([
    [[true, true, true], [true, false, false]],
    [[false, true, true], [false, true, false]],
  ])('toggles checked as they join %j keep only the first: %j', (initial, want) => {
    // With [false, true, true] the second toggle is the first one checked, so it stays on and the
    // third is switched off.
    expect(group(false, initial).checked()).toEqual(want);
  });

  it('with allowSwitchOff the checked one can be switched off', () => {
    const { checked } = group(true);
    expect(checked()).toEqual([false, false, false]);
    input.tap(500, 667);
    expect(checked()).toEqual([false, false, true]);
    input.tap(500, 667);
    expect(checked()).toEqual([false, false, false]);
  });

  it('a lone toggle flips on each click and runs its events', () => {
    const { scene } = freshScene();
    const n = new Node('t');
    n.setPosition(375, 667);
    n.setContentSize(100, 100);
    scene.addChild(n);
    const t = n.addComponent(Toggle);
    const states: boolean[] = [];
    // The handler reads isChecked after the flip, so the first click records false: the toggle
    // began checked.
    t.toggleEvents.push(EventHandler.of((tg: Toggle) => states.push(tg.isChecked)));
    input.tap(375, 667);
    input.tap(375, 667);
    expect(states).toEqual([false, true]);
  });
});
