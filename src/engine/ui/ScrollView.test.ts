/*
 * Drives a scroll view by method calls and by simulated touches, stepping frames so that timed
 * scrolls, inertia and bounces can run. The content may stand from y 200 (top) to y 800 (bottom):
 * its top edge meets the view's at 200, and 1000 of content less 400 of view leaves 600 to scroll.
 * Most expected positions follow from that range.
 */
import { describe, expect, it } from 'vitest';
import { Node, input } from '../core';
import { freshScene } from '../core/testing';
import { Button } from './Button';
import { ScrollView } from './ScrollView';

/** A 300 x 400 view centred at (375, 667) over 1000-high content pinned at its top. */
function view(setup: Partial<ScrollView> = {}) {
  const { scene, step } = freshScene();
  const node = new Node('view');
  node.setPosition(375, 667);
  node.setContentSize(300, 400);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(300, 1000);
  content.y = 200;
  node.addChild(content);
  scene.addChild(node);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  Object.assign(sv, setup);
  const events: string[] = [];
  // Scrolling is left out because it fires on every content move and would swamp the event list.
  for (const t of Object.values(ScrollView.EventType)) if (t !== 'scrolling') node.on(t, () => events.push(t));
  return { sv, content, step, events };
}

/** Drags from (375, 667) by `dy` in `n` moves, one frame apart. */
function drag(step: (n?: number) => void, dy: number, n = 5, release = true): void {
  input.touchStart(1, 375, 667);
  for (let i = 1; i <= n; i++) {
    input.touchMove(1, 375, 667 + (dy * i) / n);
    // A frame between moves gives the samples different times, which the release speed is computed
    // from.
    step();
  }
  if (release) input.touchEnd(1, 375, 667 + dy);
}

describe('ScrollView scrolling by code', () => {
  it.each([
    ['bottom', (s: ScrollView) => s.scrollToBottom(), 800],
    ['top', (s: ScrollView) => s.scrollToTop(), 200],
    ['half way', (s: ScrollView) => s.scrollToPercentVertical(0.5), 500],
    ['offset 100 down', (s: ScrollView) => s.scrollToOffset({ x: 0, y: 100 }), 300],
    ['offset past the end', (s: ScrollView) => s.scrollToOffset({ x: 0, y: 5000 }), 800],
    ['fraction above 1', (s: ScrollView) => s.scrollToPercentVertical(3), 200],
  ])('%s', (_n, act, y) => {
    const { sv, content } = view();
    act(sv);
    expect(content.y).toBe(y);
    expect(sv.getScrollOffset().y).toBe(y - 200);
  });

  it('a timed scroll arrives after its time and ends once', () => {
    const { sv, content, step, events } = view();
    sv.scrollToBottom(0.5);
    step(15);
    expect(content.y).toBeGreaterThan(200);
    expect(content.y).toBeLessThan(800);
    step(20);
    expect(content.y).toBe(800);
    // Settling reports the edge reached before the end. No scroll-began appears, as only a drag
    // emits it.
    expect(events).toEqual(['scroll-to-bottom', 'scroll-ended']);
  });
});

describe('ScrollView dragging', () => {
  it('keeps moving after a flick, slows down and stops inside the bounds', () => {
    const { sv, content, step, events } = view();
    drag(step, 150);
    const atRelease = content.y;
    // Each move is 30, beyond the 7 drag threshold, so even the first one counts: 200 + 150.
    expect(atRelease).toBeCloseTo(350);
    step(5);
    expect(content.y).toBeGreaterThan(atRelease);
    step(300);
    expect(sv.isAutoScrolling).toBe(false);
    expect(content.y).toBeLessThanOrEqual(800);
    expect(events).toContain('scroll-ended');
  });

  it.each([
    [true, 200],
    [false, 200],
  ])('elastic %s: pulled past the top it ends at the top', (elastic, endY) => {
    const { content, step } = view({ elastic, inertia: false });
    // The finger stays down so the pull itself can be checked. Elastic halves each 20 move past
    // the top, reaching 150; otherwise the content is clamped at 200.
    drag(step, -100, 5, false);
    if (elastic) expect(content.y).toBeLessThan(200);
    else expect(content.y).toBe(200);
    input.touchEnd(1, 375, 567);
    step(60);
    expect(content.y).toBeCloseTo(endY);
  });

  it('a drag that starts on a button scrolls and does not click; a tap clicks', () => {
    const { content, step } = view({ inertia: false });
    const b = new Node('b');
    b.setContentSize(300, 100);
    b.y = -200; // under the drag start
    content.addChild(b);
    let clicks = 0;
    b.addComponent(Button).clickEvents.push({ emit: () => clicks++ } as never);
    // The first move of 12 passes the threshold, so the view cancels the button's press before the
    // finger lifts.
    drag(step, 60);
    expect(clicks).toBe(0);
    expect(content.y).toBeCloseTo(260);
    // The content moved up by 60 and took the button with it, so its centre is now at 667 + 60 =
    // 727.
    input.tap(375, 727);
    expect(clicks).toBe(1);
  });
});
