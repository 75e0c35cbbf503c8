/*
 * Mounts a small view in a fresh scene and checks its opening animations, its cleanup on
 * destruction and what it asks of the view manager on closing. The animation tests advance time by
 * hand through `step`, so they depend on the frame length chosen in `mountView`. Closing is tested
 * against a stubbed `UIMgr`, so no real view has to be open.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core';
import { freshScene } from '../../engine/core/testing';
import { ClientEvents } from '../event/ClientEvents';
import { UIMgr } from '../ui/UIManager';
import { GameComponent } from './GameComponent';

class PanelView extends GameComponent {
  getUrl(): string {
    return 'prefab/UI/panelView';
  }
}

function mountView() {
  // A step counts as 10 ms, which is why the tests turn durations into steps with `ms / 10`.
  const { scene, step } = freshScene(0.01);
  const root = new Node('panelView');
  const panel = new Node('panel');
  panel.setPosition(10, 300);
  panel.setContentSize(500, 400);
  root.addChild(panel);
  const view = root.addComponent(PanelView);
  scene.addChild(root);
  return { root, panel, view, step };
}

describe('GameComponent', () => {
  // `at` is the pose right after the call, before any step: level 1 drops the panel from y 300 to
  // 100, and level 3 ends at x 10 - 500 = -490, one panel width to the left.
  it.each([
    { level: 1, at: { x: 10, y: 100, opacity: 0, scale: 1 }, end: { x: 10, y: 300, opacity: 255, scale: 1 }, ms: 300 },
    { level: 2, at: { x: 10, y: 300, opacity: 255, scale: 0.2 }, end: { x: 10, y: 300, opacity: 255, scale: 1 }, ms: 500 },
    { level: 3, at: { x: 10, y: 300, opacity: 255, scale: 1 }, end: { x: -490, y: 300, opacity: 255, scale: 1 }, ms: 200 },
  ])('opening animation $level starts and ends where it should and calls back after $ms ms', ({ level, at, end, ms }) => {
    const { panel, view, step } = mountView();
    const done = vi.fn();
    view.onShowPlay(level, panel, done);
    const pose = () => ({ x: panel.x, y: panel.y, opacity: panel.opacity, scale: panel.scale });
    expect(pose()).toEqual(at);
    // Stops one step short of the end, 29 steps for 300 ms; the two steps after it pass the end
    // with one to spare.
    step(ms / 10 - 1);
    expect(done).not.toHaveBeenCalled();
    step(2);
    expect(done).toHaveBeenCalledOnce();
    const p = pose();
    expect([p.x, p.y, p.opacity, p.scale].map((v) => Math.round(v))).toEqual([end.x, end.y, end.opacity, end.scale]);
  });

  it('plays nothing and never calls back for other levels', () => {
    const { panel, view, step } = mountView();
    const done = vi.fn();
    // Level 4 matches no case, so the callback is dropped along with the animation.
    view.onShowPlay(4, panel, done);
    step(100);
    expect([done.mock.calls.length, panel.y, panel.getNumberOfRunningActions()]).toEqual([0, 300, 0]);
  });

  it('leaves no handler on any channel once destroyed', () => {
    const { root, view, step } = mountView();
    const heard = vi.fn();
    for (const ch of [ClientEvents.DATA_CHANGE, ClientEvents.ENERGY_CHANGE, ClientEvents.CHANGE_LOADING]) view.addEvent(ch.on(heard));
    root.destroy();
    step();
    ClientEvents.DATA_CHANGE.emit();
    ClientEvents.ENERGY_CHANGE.emit();
    ClientEvents.CHANGE_LOADING.emit(true);
    expect([heard.mock.calls.length, view.gameNode]).toEqual([0, null]);
  });

  // Only false, null and undefined count as no; an event object counts as yes, because a bound
  // close used as a touch handler receives the event as its flag.
  it.each([
    [undefined, false],
    [false, false],
    [null, false],
    [true, true],
    [{ type: 'touchend' }, true],
  ])('closes through the view manager; a flag of %o asks for the next pop: %s', (flag, next) => {
    const { view } = mountView();
    const close = vi.spyOn(UIMgr, 'closeView').mockReturnValue();
    view.closeOnly(flag);
    // The `true` in the middle asks for destruction, since `keptWhenClosed` is false for this
    // view.
    expect(close).toHaveBeenCalledWith('prefab/UI/panelView', true, next);
    close.mockRestore();
  });
});
