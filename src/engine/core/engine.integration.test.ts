/*
 * Runs a timer, a tween, an action and a touch listener in one scene on a fixed step of 1/60 s, so
 * each expected value follows from the number of frames stepped. Midway the hero is switched off
 * for a while, to show that its timer and tween pause and then resume where they stopped.
 */
import { describe, expect, it } from 'vitest';
import { Node, NodeEvent, Component, input, tween, moveBy, sequence, callFunc } from './index';
import { freshScene } from './testing';

class Ticker extends Component {
  seconds = 0;
  onLoad() {
    this.schedule(() => this.seconds++, 1);
  }
}

describe('a small scene over 600 frames', () => {
  it('timers, tweens, actions and touches behave together', () => {
    const { scene, step } = freshScene(1 / 60);
    const hero = new Node('hero');
    const ticker = hero.addComponent(Ticker);
    scene.addChild(hero);

    const button = new Node('button');
    button.setPosition(375, 100);
    button.setContentSize(200, 80);
    scene.addChild(button);
    let clicks = 0;
    button.on(NodeEvent.TOUCH_END, () => clicks++);

    const events: string[] = [];
    tween(hero).to(2, { x: 300 }).call(() => events.push('tween done')).start();
    button.runAction(sequence(moveBy(1, 0, 50), callFunc(() => events.push('action done'))));

    step(60); // 1 s
    expect(ticker.seconds).toBe(1);
    // Half of the 2 s tween has passed: 300 × 1/2.
    expect(hero.x).toBeCloseTo(150, 6);
    expect(events).toEqual(['action done']);

    hero.active = false; // timers and tweens of an inactive node wait
    // Two more seconds pass; had they counted, the ticker would read 3 and the tween would be
    // over.
    step(120);
    expect(ticker.seconds).toBe(1);
    expect(hero.x).toBeCloseTo(150, 6);
    hero.active = true;

    step(60);
    expect(hero.x).toBe(300);
    expect(events).toEqual(['action done', 'tween done']);

    expect(input.tap(375, 150)).toBe(button); // the button moved up by 50
    expect(input.tap(375, 60)).toBeNull();
    step(360);
    // The hero was active for 60 + 60 + 360 = 480 frames, which is 8 s; the 120 inactive frames
    // add nothing.
    expect(ticker.seconds).toBe(8);
    expect(clicks).toBe(1);
  });
});
