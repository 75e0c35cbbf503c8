/*
 * Drives an action manager by hand with chosen time steps and reads back positions, call logs and
 * action counts. The cases cover pausing, changes made by callbacks in the middle of an update,
 * failing actions and destroyed targets, and the reuse of a target's entry once its actions have
 * ended. The last group runs the same script through `restart` and through a removal followed by
 * an add, and expects identical logs. Each test builds its own manager, so only the log sink is
 * shared between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IntervalAction, type Action, type ActionTarget } from './Action';
import { ActionManager } from './ActionManager';
import { callFunc, delayTime, moveBy, repeatForever, rotateBy, sequence } from './actions';
import { setLogSink } from './log';
import { Node } from './Node';
import { NodeLike } from './nodeLike.fixture';

// Takes back the sink installed by the fault test even when that test fails, so its capture does
// not outlast it.
afterEach(() => setLogSink(null));

describe('pause and resume', () => {
  // A node keeps its pause flag itself; other targets are paused in the manager's table.
  it.each([
    ['a plain target', () => new NodeLike()],
    ['a node', () => new Node()],
  ])('holds %s while paused and goes on from where it stood', (_kind, make) => {
    const mgr = new ActionManager();
    const node = make();
    mgr.add(moveBy(1, 100, 0), node);
    mgr.update(0.5);
    mgr.pauseTarget(node);
    mgr.update(10);
    expect(node.x).toBe(50);
    mgr.resumeTarget(node);
    // The 10 s spent paused do not count: 0.5 s gave 50, and another 0.25 s of the 100 per second
    // gives 75.
    mgr.update(0.25);
    expect(node.x).toBe(75);
  });

  it('keeps a target paused for actions added later, and pauses others untouched', () => {
    const mgr = new ActionManager();
    const a = new NodeLike();
    const b = new NodeLike();
    // The third argument pauses the target itself, not just this action, which is why the move
    // added to `a` further down is held as well.
    mgr.add(moveBy(1, 10, 0), a, true);
    mgr.add(moveBy(1, 10, 0), b);
    mgr.update(1);
    mgr.add(moveBy(1, 0, 10), a);
    mgr.update(1);
    expect([a.position, b.x, mgr.isTargetPaused(a)]).toEqual([{ x: 0, y: 0 }, 10, true]);
  });

  it('holds a plain target paused before its actions came, runs it once resumed, and holds it again when its own action pauses it', () => {
    const mgr = new ActionManager();
    const target = new NodeLike();
    mgr.pauseTarget(target);
    // The target has no entry when it is paused, so the flag waits in the manager's table and is
    // copied into the entry made here.
    mgr.add(moveBy(1, 10, 0), target);
    mgr.update(1);
    expect(target.x).toBe(0);
    mgr.resumeTarget(target);
    mgr.update(1);
    expect([target.x, mgr.getActionsCount(target)]).toEqual([10, 0]);
    // The pause comes from inside the target's own walk. The manager checks the flag again before
    // each action, so the move behind this callback gets no step even in the same update.
    mgr.add(callFunc(() => mgr.pauseTarget(target)), target);
    mgr.add(moveBy(1, 10, 0), target);
    mgr.update(0.5);
    mgr.update(0.5);
    expect(target.x).toBe(10);
    mgr.resumeTarget(target);
    mgr.update(0.5);
    expect(target.x).toBe(15);
  });
});

describe('changes during update', () => {
  it('does not step an action removed by an earlier one in the same frame', () => {
    const mgr = new ActionManager();
    const node = new NodeLike();
    const other = new NodeLike();
    const victim = moveBy(1, 10, 0);
    const otherVictim = moveBy(1, 10, 0);
    // One victim sits in the list being walked, where its slot is nulled; the other belongs to a
    // target still to come, whose entry is then skipped because its count is 0.
    mgr.add(callFunc(() => { mgr.remove(victim); mgr.removeAllFromTarget(other); }), node);
    mgr.add(victim, node);
    mgr.add(otherVictim, other);
    mgr.update(0.5);
    expect([node.x, other.x, mgr.getActionsCount(node), mgr.getActionsCount(other)]).toEqual([0, 0, 0, 0]);
    expect(victim.target).toBeNull();
  });

  it('stops the rest of a sequence whose callback stops its own target', () => {
    const mgr = new ActionManager();
    const node = new NodeLike();
    const calls: string[] = [];
    // The callback removes the sequence that is running it. Its slot is already null when the step
    // returns, so the manager must not remove it a second time.
    mgr.add(sequence(callFunc(() => { calls.push('stop'); mgr.removeAllFromTarget(node); }), callFunc(() => calls.push('after'))), node);
    mgr.update(0.1);
    mgr.update(0.1);
    expect(calls).toEqual(['stop']);
  });

  it('first steps an action added during update on the next frame; one re-added restarts from where it stands', () => {
    const mgr = new ActionManager();
    const node = new NodeLike();
    const late = rotateBy(1, 10);
    const again = moveBy(1, 0, 10);
    mgr.add(again, node);
    // The update fixes the number of actions to walk before it starts, so both actions appended
    // here wait for the next one.
    mgr.add(callFunc(() => { mgr.add(late, node); mgr.remove(again); mgr.add(again, node); }), node);
    mgr.update(0.5);
    expect([node.angle, node.y]).toEqual([0, 5]);
    mgr.update(0.5);
    expect([node.angle, node.y]).toEqual([5, 10]);
    // The height alone proves nothing, as a move that had simply gone on would also stand at 10.
    // It would have finished after its 1 s, though, leaving a count of 1.
    expect(mgr.getActionsCount(node)).toBe(2);
  });

  it('runs callbacks in the order the actions were added, target by target', () => {
    const mgr = new ActionManager();
    const [a, b] = [new NodeLike(), new NodeLike()];
    const calls: string[] = [];
    mgr.add(callFunc(() => calls.push('a1')), a);
    mgr.add(callFunc(() => calls.push('b1')), b);
    // Added after b's action but still run before it, because the walk goes through targets first
    // and the actions of each target second.
    mgr.add(sequence(delayTime(0), callFunc(() => calls.push('a2'))), a);
    mgr.update(0);
    expect(calls).toEqual(['a1', 'a2', 'b1']);
  });

  it('keeps the order of the actions left when one is stopped between updates', () => {
    const mgr = new ActionManager();
    const node = new NodeLike();
    const calls: string[] = [];
    const [first, ...rest] = ['a1', 'a2', 'a3', 'a4'].map((name) => repeatForever(callFunc(() => calls.push(name))));
    for (const a of [first, ...rest]) mgr.add(a, node);
    mgr.remove(first);
    mgr.update(0.1);
    // Filling the gap with the last action would give a4, a2, a3 instead.
    expect(calls).toEqual(['a2', 'a3', 'a4']);
  });
});

describe('faults', () => {
  it('logs and drops an action that throws; the others go on', () => {
    const errors: unknown[][] = [];
    setLogSink((level, args) => level === 'error' && errors.push(args));
    const mgr = new ActionManager();
    const node = new NodeLike();
    mgr.add(callFunc(() => { throw new Error('boom'); }), node);
    mgr.add(moveBy(1, 10, 0), node);
    mgr.update(0.5);
    expect([errors.length, node.x, mgr.getActionsCount(node)]).toEqual([1, 5, 1]);
  });

  it('drops the actions of a destroyed target', () => {
    const mgr = new ActionManager();
    const node = new NodeLike();
    mgr.add(moveBy(1, 10, 0), node);
    // Clearing the flag removes nothing by itself; the next update sees it before stepping and
    // drops the actions, so x stays 0.
    node.isValid = false;
    mgr.update(0.5);
    expect([node.x, mgr.getActionsCount(node)]).toEqual([0, 0]);
  });

  it('refuses to run one action twice at once', () => {
    const mgr = new ActionManager();
    const action = moveBy(1, 10, 0);
    mgr.add(action, new NodeLike());
    // The action remembers the target it is managed on, so a different target is refused just like
    // the same one.
    expect(() => mgr.add(action, new NodeLike())).toThrow(/already running/);
  });
});

describe('a target whose actions ended', () => {
  // The last column is how far the first move got: 10 when it ran its full second, 0 when it was
  // stopped before any step.
  it.each([
    ['finishing in an update', (mgr: ActionManager) => mgr.update(1), 10],
    ['stopped outside an update', (mgr: ActionManager, first: ReturnType<typeof moveBy>) => mgr.remove(first), 0],
  ])('by %s leaves nothing to the next target, and takes a new action as its only one', (_name, end, movedFirst) => {
    const mgr = new ActionManager();
    const [a, b] = [new NodeLike(), new NodeLike()];
    const first = moveBy(1, 10, 0);
    mgr.add(first, a);
    end(mgr, first);
    // After an update, a's emptied entry is a spare and b takes it over here. After a plain
    // removal it still stands in the list without a target, and b gets a new one.
    mgr.add(moveBy(1, 0, 10), b);
    mgr.add(moveBy(1, 4, 0), a);
    mgr.update(0.5);
    // Half of the new move adds 2 to a, giving 12 or 2, while b gets only its own 5 upwards.
    expect([mgr.getActionsCount(a), mgr.getActionsCount(b), a.x, b.position]).toEqual([1, 1, movedFirst + 2, { x: 0, y: 5 }]);
    // the next target's entry, once its action ends in turn, takes a new one too
    mgr.update(1);
    mgr.add(moveBy(1, 0, 10), b);
    mgr.update(0.5);
    expect(b.position).toEqual({ x: 0, y: 15 });
  });

  it('stopped and started again outside an update, runs after the targets that kept theirs, as a new target would', () => {
    const mgr = new ActionManager();
    const [a, b] = [new NodeLike(), new NodeLike()];
    const calls: string[] = [];
    const everyFrame = (name: string) => repeatForever(callFunc(() => calls.push(name)));
    const onA = everyFrame('a');
    mgr.add(onA, a);
    mgr.add(everyFrame('b'), b);
    mgr.update(0.1);
    mgr.remove(onA);
    // The removal gave up a's place in the list, so this add puts a new entry behind b's and the
    // second update logs b before a.
    mgr.add(onA, a);
    mgr.update(0.1);
    mgr.remove(onA);
    mgr.update(0.1);
    expect(calls).toEqual(['a', 'b', 'b', 'a', 'b']);
    expect([mgr.getActionsCount(a), mgr.getActionsCount(b)]).toEqual([0, 1]);
  });
});

describe('an action started over', () => {
  type StartOver = (mgr: ActionManager, action: Action, target: ActionTarget) => void;
  const restart: StartOver = (mgr, action, target) => mgr.restart(action, target);
  const removeThenAdd: StartOver = (mgr, action, target) => {
    mgr.remove(action);
    mgr.add(action, target);
  };
  // What a script gets to work with: `step` tells it which update comes next, or -1 when it is
  // called from inside one.
  interface Moment {
    step: number;
    mgr: ActionManager;
    /** Starts the move over. */
    redo(): void;
    move: Action;
    a: NodeLike;
  }

  /** Logs its progress at each step. */
  class Progress extends IntervalAction {
    constructor(private readonly _calls: string[]) {
      // With a length of 1 s, steps of 0.25 log m0.25, m0.5, m0.75 and m1, so a move started over
      // shows up as a fall back to m0.25.
      super(1);
    }
    protected update(): void {
      this._calls.push(`m${this._progress}`);
    }
    protected _onStart(): void {}
    protected _copy(): Progress {
      return new Progress(this._calls);
    }
  }

  /**
   * A target a with a move logging its progress, b and a node c with a logger each, b's first
   * step calling `script` in the update (step -1); `script` is called before each of four
   * updates too. Answers the log of each update and what is left running and paused at the end.
   */
  function run(startOver: StartOver, script: (at: Moment) => void): unknown[] {
    const mgr = new ActionManager();
    const [a, b, c] = [new NodeLike(), new NodeLike(), new Node()];
    const calls: string[] = [];
    const log = (name: string) => repeatForever(callFunc(() => calls.push(name)));
    const move = new Progress(calls);
    const at = (step: number): Moment => ({ step, mgr, redo: () => startOver(mgr, move, a), move, a });
    mgr.add(move, a);
    mgr.add(log('b'), b);
    // Runs once, in the first update, after a has been stepped and before c.
    mgr.add(callFunc(() => script(at(-1))), b);
    mgr.add(log('c'), c);
    const frames: string[] = [];
    for (let step = 0; step < 4; step++) {
      script(at(step));
      mgr.update(0.25);
      // Empties the log while reading it, so each string holds one update's calls in order.
      frames.push(calls.splice(0).join(' '));
    }
    return [frames, [a, b, c].map((t) => mgr.getActionsCount(t)), mgr.isTargetPaused(a)];
  }

  // Only a running move that is alone on its target, outside an update, takes the short way
  // through `restart`; the other rows make it fall back to a removal and an add. For the first row
  // both ways should log "m0.25 b c" and then "b c m0.25", as the move goes to the end.
  it.each<[string, (at: Moment) => void]>([
    ['alone on its target, between updates', ({ step, redo }) => step === 1 && redo()],
    ['twice between two updates', ({ step, redo }) => step === 2 && (redo(), redo())],
    ['beside another action of its target, between updates', ({ step, redo, mgr, a }) => {
      if (step === 0) mgr.add(repeatForever(callFunc(() => {})), a);
      if (step === 1) redo();
    }],
    ['from the step of a later target, in an update', ({ step, redo }) => step === -1 && redo()],
    ['after it was stopped', ({ step, redo, mgr, move }) => {
      if (step === 1) mgr.remove(move);
      if (step === 2) redo();
    }],
    ['on a paused target', ({ step, redo, mgr, a }) => {
      if (step === 1) mgr.pauseTarget(a);
      // The pause has to travel with the move to its new entry, otherwise it would step before the
      // resume at step 3.
      if (step === 1) redo();
      if (step === 3) mgr.resumeTarget(a);
    }],
  ])('%s, steps as a removal and an add would', (_name, script) => {
    // Each run builds its own targets and actions, so the two share no state and the removal and
    // add serve as the expected result.
    expect(run(restart, script)).toEqual(run(removeThenAdd, script));
  });
});
