import type { Action, ActionTarget } from './Action';
import { log } from './log';
import { refuse } from './refuse';
import { emptyList, removeAt } from './listInPlace';

/** The running actions of one target, in the order they were added. */
interface TargetEntry {
  target: ActionTarget;
  /** Slots of actions removed during an update are nulled and packed afterwards. */
  actions: (Action | null)[];
  /** Number of non-null slots. */
  count: number;
  /** The target carries its own pause flag. */
  flagged: boolean;
  /**
   * Whether a target without a flag of its own is paused, as the manager's table says: read in
   * every frame's walk, where a table look-up for each knockback's progress cost more than its step.
   */
  paused: boolean;
}

/** What a spare entry holds in place of a target. */
const NO_TARGET: ActionTarget = {};

/** A target that carries its own pause flag, as nodes do, and so takes no entry in the manager's table. */
export interface PauseFlagged {
  _actionsPaused: boolean;
}

function carriesPauseFlag(target: ActionTarget): target is PauseFlagged {
  return typeof (target as Partial<PauseFlagged>)._actionsPaused === 'boolean';
}

function entryPaused(entry: TargetEntry): boolean {
  return entry.flagged ? (entry.target as PauseFlagged)._actionsPaused : entry.paused;
}

/**
 * Runs actions and tweens on their targets. The director steps it once a frame, after
 * the timers; the battle's own pause flag does not stop it, only {@link pauseTarget}.
 *
 * Actions may be added and removed from callbacks during {@link update}: an action
 * removed there is not stepped again, and one added there first steps on the next
 * update, so its time counts from the frame after it was started.
 */
export class ActionManager {
  private readonly _entries: TargetEntry[] = [];
  private readonly _byTarget = new Map<ActionTarget, TargetEntry>();
  /** Emptied entries kept for the next targets: tweens of every hit start on targets with none. */
  private readonly _spare: TargetEntry[] = [];
  /**
   * Whether each target without a flag of its own is paused. A resumed target keeps its key, set
   * to false: a set whose keys come and go rebuilds its table. Nodes keep their flag themselves:
   * the director pauses every node it switches off, and a table of every node ever switched off
   * doubled as the battle's nodes grew.
   */
  private readonly _paused = new WeakMap<ActionTarget, boolean>();
  private _updating = false;
  private _needsPacking = false;

  /**
   * Starts `action` on `target` and runs it from the next update.
   * @param paused - when true, pauses the target (as {@link pauseTarget}); otherwise
   *   the target's pause state is left as it is
   * @throws when the action is already running
   */
  add(action: Action, target: ActionTarget, paused?: boolean): void {
    if (action._managedTarget !== null) throw new Error('[ActionManager] action is already running; clone it to run it twice');
    if (target === null || typeof target !== 'object') refuse('[ActionManager] target must be an object, got ', target);
    action.start(target);
    let entry = this._byTarget.get(target);
    if (entry === undefined) {
      entry = this._spare.pop() ?? { target, actions: [], count: 0, flagged: false, paused: false };
      entry.target = target;
      entry.flagged = carriesPauseFlag(target);
      entry.paused = !entry.flagged && this._paused.get(target) === true;
      this._byTarget.set(target, entry);
      this._entries.push(entry);
    }
    entry.actions.push(action);
    entry.count++;
    action._managedTarget = target;
    if (paused === true) this.pauseTarget(target);
  }

  /**
   * Starts `action` over on `target` as {@link remove} then {@link add} would: it runs from the
   * next update, after every action listed now. Outside an update, a running action alone on
   * its target moves to the end of the list with the entry's settings and list, without the
   * look-ups of a removal and an add: every hit starts its enemy's knockback over.
   */
  restart(action: Action, target: ActionTarget): void {
    const entry = action._managedTarget === target && !this._updating ? this._byTarget.get(target) : undefined;
    if (entry === undefined || entry.count !== 1 || entry.actions.length !== 1) {
      this.remove(action);
      this.add(action, target);
      return;
    }
    action.stop();
    // The entry left behind takes the new one's empty list and steps nothing until the next
    // pack, as a removal leaves it; the new one stands at the end as an add puts it.
    const moved = this._spare.pop() ?? { target, actions: [], count: 0, flagged: false, paused: false };
    const actions = entry.actions;
    entry.actions = moved.actions;
    entry.count = 0;
    entry.target = NO_TARGET;
    moved.actions = actions;
    moved.count = 1;
    moved.target = target;
    moved.flagged = entry.flagged;
    moved.paused = entry.paused;
    this._byTarget.set(target, moved);
    this._entries.push(moved);
    this._needsPacking = true;
    action.start(target);
  }

  /** Stops one action where it stands; does nothing when it is not running. */
  remove(action: Action): void {
    const target = action._managedTarget;
    if (target === null) return;
    const entry = this._byTarget.get(target);
    const index = entry === undefined ? -1 : entry.actions.indexOf(action);
    if (entry === undefined || index < 0) {
      action._managedTarget = null;
      return;
    }
    this._removeAt(entry, index);
  }

  /** Stops every action of a target. */
  removeAllFromTarget(target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (entry === undefined) return;
    for (let i = entry.actions.length - 1; i >= 0; i--) if (entry.actions[i] !== null) this._removeAt(entry, i);
  }

  /** Stops the actions of a target that carry a tag. */
  removeByTag(tag: number, target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (entry === undefined) return;
    for (let i = entry.actions.length - 1; i >= 0; i--) if (entry.actions[i]?.tag === tag) this._removeAt(entry, i);
  }

  /** Stops every action of every target (scene changes, tests). */
  removeAll(): void {
    for (let i = this._entries.length - 1; i >= 0; i--) this.removeAllFromTarget(this._entries[i].target);
  }

  /** The first running action of a target with a tag, or null. */
  getActionByTag(tag: number, target: ActionTarget): Action | null {
    const entry = this._byTarget.get(target);
    if (entry === undefined) return null;
    for (const a of entry.actions) if (a !== null && a.tag === tag) return a;
    return null;
  }

  /** How many actions (and tweens) are running on a target. */
  getActionsCount(target: ActionTarget): number {
    return this._byTarget.get(target)?.count ?? 0;
  }

  /** Holds every action of a target, including ones added later, until resumed. */
  pauseTarget(target: ActionTarget): void {
    if (carriesPauseFlag(target)) target._actionsPaused = true;
    else this._setPaused(target, true);
  }

  /** Lets a paused target's actions go on from where they stood. */
  resumeTarget(target: ActionTarget): void {
    if (carriesPauseFlag(target)) target._actionsPaused = false;
    else if (this._paused.has(target)) this._setPaused(target, false);
  }

  /** Pauses or resumes a target without a flag of its own, in the table and in its entry. */
  private _setPaused(target: ActionTarget, paused: boolean): void {
    this._paused.set(target, paused);
    const entry = this._byTarget.get(target);
    if (entry !== undefined) entry.paused = paused;
  }

  /** True while a target is paused. */
  isTargetPaused(target: ActionTarget): boolean {
    return carriesPauseFlag(target) ? target._actionsPaused : this._paused.get(target) === true;
  }

  /**
   * Steps every running action of every unpaused target by `dt` seconds and drops the
   * finished ones. A target whose `isValid` is false (destroyed) loses its actions.
   * An action that throws is logged and dropped; the others go on.
   */
  update(dt: number): void {
    this._updating = true;
    const entries = this._entries;
    const entryCount = entries.length;
    for (let i = 0; i < entryCount; i++) {
      const entry = entries[i];
      const target = entry.target;
      if (entry.count === 0 || entryPaused(entry)) continue;
      if ((target as { isValid?: unknown }).isValid === false) {
        this.removeAllFromTarget(target);
        continue;
      }
      const actions = entry.actions;
      const actionCount = actions.length;
      for (let j = 0; j < actionCount && !entryPaused(entry); j++) {
        const action = actions[j];
        if (action === null) continue;
        let failed = false;
        try {
          action.step(dt);
        } catch (err) {
          failed = true;
          log.error('[ActionManager] action failed and was stopped', err);
        }
        if (actions[j] === action && (failed || action.isDone())) this._removeAt(entry, j);
      }
    }
    this._updating = false;
    if (this._needsPacking) this._pack();
  }

  private _removeAt(entry: TargetEntry, index: number): void {
    const action = entry.actions[index]!;
    action._managedTarget = null;
    if (this._updating) {
      entry.actions[index] = null;
      this._needsPacking = true;
    } else {
      removeAt(entry.actions, index);
    }
    entry.count--;
    action.stop();
    if (entry.count === 0 && !this._updating) this._leave(entry);
  }

  /**
   * Lets go of the target of an entry emptied outside an update; the entry stays in the list,
   * stepping nothing, until the next update packs it. Every hit stops and starts its enemy's
   * motions again, and taking the entry out of the list there made a list of what it took out.
   */
  private _leave(entry: TargetEntry): void {
    this._byTarget.delete(entry.target);
    entry.target = NO_TARGET;
    this._needsPacking = true;
  }

  /** Keeps an emptied entry for the next target, letting go of its target. */
  private _keepSpare(entry: TargetEntry): void {
    entry.target = NO_TARGET;
    emptyList(entry.actions);
    entry.count = 0;
    this._spare.push(entry);
  }

  /** Squeezes out the slots nulled during an update, keeping order. */
  private _pack(): void {
    this._needsPacking = false;
    let kept = 0;
    for (let i = 0; i < this._entries.length; i++) {
      const entry = this._entries[i];
      const actions = entry.actions;
      let n = 0;
      for (let j = 0; j < actions.length; j++) {
        const a = actions[j];
        if (a !== null) actions[n++] = a;
      }
      if (n === 0) {
        if (entry.target !== NO_TARGET) this._byTarget.delete(entry.target);
        this._keepSpare(entry);
      } else {
        actions.length = n;
        this._entries[kept++] = entry;
      }
    }
    this._entries.length = kept;
  }
}

/** The engine's one action manager, stepped by the director. */
export const actionManager = new ActionManager();
