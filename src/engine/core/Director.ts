import { EventTarget } from './EventTarget';
import { Scheduler } from './Scheduler';
import { log } from './log';
import { actionManager } from './ActionManager';
import type { Node } from './Node';
import { SwitchedNodes } from './SwitchedNodes';
import type { Component, ComponentHooks } from './Component';

const hooks = (c: Component) => c as Component & ComponentHooks;
type Updating = Component & Required<Pick<ComponentHooks, 'update'>>;
type LateUpdating = Component & Required<Pick<ComponentHooks, 'lateUpdate'>>;

/** Events of the director. */
export const DirectorEvent = {
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
  /** The renderer draws on this, last in the frame. */
  DRAW: 'director_draw',
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
} as const;

/**
 * Frames whose time steps are kept for components catching up on frames they slept through: a
 * component sleeping until a time runs at the latest this many frames after it fell asleep, so
 * that none sleeps past what is kept. One sleeping until it is woken (until Infinity) has no
 * frames to catch up on, and sleeps on.
 */
const KEPT_STEPS = 256;
/**
 * Frames over which the sleepers' latest wakes are spread by their place in the update list:
 * sleepers falling asleep in one frame (a crowd's clips, the drops of one blast) would
 * otherwise all wake in one frame to catch up, and again a sleep later.
 */
const CATCH_UP_SPREAD = KEPT_STEPS / 2;
/** The update cursor once the frame's updates are behind. */
const UPDATES_DONE = 0x3fffffff;

/** Builds a scene's node tree when the scene is launched. */
export type SceneFactory = () => Node;

/**
 * Owns the frame: the `start` of components that became active, every `update(dt)`, the
 * scheduler (timers, then actions and tweens), every `lateUpdate(dt)`, deferred destroys,
 * then the draw. In the page a ticker calls {@link Director.step}; tests call it by hand.
 */
export class Director extends EventTarget {
  private readonly _scheduler = new Scheduler();
  private readonly _actions = actionManager;
  private _scene: Node | null = null;
  private readonly _scenes = new Map<string, SceneFactory>();
  private _pendingScene: { name: string; cb?: (err: Error | null, scene?: Node) => void } | null = null;
  private readonly _persist: Node[] = [];

  private _starting: Component[] = [];
  private readonly _updaters: (Component | null)[] = [];
  /** By place in the update list: until when (seconds of {@link Director.getTotalTime}) its update sleeps. */
  private _updaterSleep = new Float64Array(64).fill(-Infinity);
  /** By place in the update list: the frame by which a sleeper runs to catch up, whatever its time. */
  private _updaterWakeBy = new Float64Array(64).fill(Infinity);
  private readonly _lateUpdaters: (Component | null)[] = [];
  /** Places in the update lists emptied since they were last packed. */
  private _holes = 0;
  private _destroyQueue: Node[] = [];
  private _componentDestroyQueue: Component[] = [];
  private _stepping = false;
  private _frames = 0;
  private _totalTime = 0;
  private readonly _steps = new Float64Array(KEPT_STEPS);
  /** Place in the update list of the update running: -1 before the frame's updates, {@link UPDATES_DONE} after. */
  private _updateCursor = UPDATES_DONE;
  private _paused = false;
  private readonly _treeLists: SwitchedNodes[] = [];
  private _treeDepth = 0;

  /** The timers of every component and engine service. */
  getScheduler(): Scheduler {
    return this._scheduler;
  }

  /** The running scene's root, parent of views opened without a parent. */
  getScene(): Node | null {
    return this._scene;
  }

  /** Frames stepped so far. */
  getTotalFrames(): number {
    return this._frames;
  }

  /** Seconds stepped so far. */
  getTotalTime(): number {
    return this._totalTime;
  }

  /** The time step of frame `frame` (as {@link Director.getTotalFrames} counts), one of the last {@link KEPT_STEPS}. */
  stepOf(frame: number): number {
    return this._steps[frame % KEPT_STEPS];
  }

  /** True once `c`'s update has had its turn in this frame, run or slept through. */
  updatedThisFrame(c: Component): boolean {
    return c._updateAt >= 0 && c._updateAt < this._updateCursor;
  }

  /**
   * Passes over `c`'s update in the frames whose time is before `until` (-Infinity: none), but
   * for a finite `until` runs it within {@link KEPT_STEPS} frames all the same, while the steps
   * it slept through are kept. A sleeping component keeps its own account of the frames it sleeps
   * through (their steps are {@link Director.stepOf}) and settles it in {@link Component._wake},
   * which the director calls before taking it off the list. False when `c` is not listed, and so
   * cannot sleep.
   */
  sleepUpdate(c: Component, until: number): boolean {
    const at = c._updateAt;
    if (at < 0) return false;
    this._updaterSleep[at] = until;
    this._updaterWakeBy[at] = until === Infinity ? Infinity : this._frames + KEPT_STEPS - (at % CATCH_UP_SPREAD);
    return true;
  }

  /** While paused, steps only draw (timers, actions and updates wait). */
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  // ---- scenes -----------------------------------------------------------------------

  /** Registers a scene by name. */
  registerScene(name: string, factory: SceneFactory): void {
    this._scenes.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  /**
   * Launches the scene `name`: at the end of the current frame when called inside one,
   * else at once. @returns false when no such scene is registered
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Node) => void): boolean {
    if (!this._scenes.has(name)) {
      log.error(`[Director] no scene named "${name}"`);
      onLaunched?.(new Error(`no scene named "${name}"`));
      return false;
    }
    this._pendingScene = { name, cb: onLaunched };
    if (!this._stepping) this._launchPending();
    return true;
  }

  /** Scenes are built locally, so preloading only confirms the name. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    onLoaded?.(this._scenes.has(name) ? null : new Error(`no scene named "${name}"`));
  }

  /** Replaces the running scene with `scene` now. */
  runSceneImmediate(scene: Node): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    for (const p of this._persist) p.removeFromParent(false);
    if (old) {
      old._isSceneRoot = false;
      this._deactivateTree(old);
      old._destroyNow();
    }
    this._scene = scene;
    scene._isSceneRoot = true;
    if (scene.active) this._activateTree(scene);
    for (const p of this._persist) scene.addChild(p);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps `node` across scene changes (it must be a child of the scene root). */
  addPersistRootNode(node: Node): void {
    if (!this._persist.includes(node)) this._persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
  }

  // ---- the frame ------------------------------------------------------------------------

  /** Runs one frame of `dt` seconds; `draw` false skips its draw (steps nobody sees). */
  step(dt: number, draw = true): void {
    if (!(dt >= 0)) throw new Error(`[Director] dt must be >= 0, got ${dt}`);
    this._stepping = true;
    try {
      if (!this._paused) {
        this._frames++;
        this._totalTime += dt;
        this._steps[this._frames % KEPT_STEPS] = dt;
        this._updateCursor = -1;
        this.emit(DirectorEvent.BEFORE_UPDATE, dt);
        this._runStarts();
        this._runHook(this._updaters, false, dt);
        this._updateCursor = UPDATES_DONE;
        this._scheduler.update(dt);
        this._actions.update(dt);
        this._runHook(this._lateUpdaters, true, dt);
        this.emit(DirectorEvent.AFTER_UPDATE, dt);
      }
      this._flushDestroys();
      // packed once holes make an eighth of them: the walk passes over a hole at no cost, and
      // packing hundreds of updates after each frame's deaths cost more than the holes
      if (this._holes > 0 && 8 * this._holes >= this._updaters.length + this._lateUpdaters.length) this._compactLists();
    } finally {
      this._stepping = false;
    }
    if (this._pendingScene) this._launchPending();
    if (draw) this.emit(DirectorEvent.DRAW, dt);
  }

  /** Drops the scene, every timer and queue; for tests that need a clean engine. */
  reset(): void {
    if (this._scene) {
      this._deactivateTree(this._scene);
      this._scene._destroyNow();
      this._flushDestroys();
    }
    this._scene = null;
    this._persist.length = 0;
    this._starting = [];
    for (const c of this._updaters) if (c !== null) c._updateAt = -1;
    this._updaterSleep.fill(-Infinity);
    this._updaterWakeBy.fill(Infinity);
    for (const c of this._lateUpdaters) if (c !== null) c._lateUpdateAt = -1;
    this._updaters.length = 0;
    this._lateUpdaters.length = 0;
    this._holes = 0;
    this._destroyQueue = [];
    this._componentDestroyQueue = [];
    this._pendingScene = null;
    this._scheduler.clear();
    this._actions.removeAll();
    this._paused = false;
  }

  private _launchPending(): void {
    const pending = this._pendingScene;
    this._pendingScene = null;
    if (!pending) return;
    const factory = this._scenes.get(pending.name) as SceneFactory;
    let scene: Node;
    try {
      scene = factory();
      scene.name ||= pending.name;
      this.runSceneImmediate(scene);
    } catch (e) {
      log.error(`[Director] scene "${pending.name}" failed to launch`, e);
      pending.cb?.(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    pending.cb?.(null, scene);
  }

  private _runStarts(): void {
    if (this._starting.length === 0) return;
    const list = this._starting;
    this._starting = [];
    for (const c of list) {
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      if (hooks(c).start) this._call(c, 'start');
    }
  }

  /**
   * Runs `update` (or `lateUpdate` when `late`) of every started component listed. Each call
   * names its method, as a method looked up by key on hundreds of classes is a slow lookup; the
   * try wraps the walk, not each call, and a throw resumes it after the component that threw.
   * An update asleep past the frame's time is passed over until the frame it must catch up by
   * (lateUpdate never sleeps).
   */
  private _runHook(list: (Component | null)[], late: boolean, dt: number): void {
    const n = list.length;
    const now = this._totalTime;
    const frame = this._frames;
    const sleep = this._updaterSleep;
    const wakeBy = this._updaterWakeBy;
    let i = 0;
    while (i < n) {
      let c: Component | null = null;
      try {
        for (; i < n; i++) {
          if (!late && sleep[i] > now && wakeBy[i] > frame) continue;
          c = list[i];
          if (c === null || !c._started) continue;
          if (late) (c as LateUpdating).lateUpdate(dt);
          else {
            this._updateCursor = i;
            (c as Updating).update(dt);
          }
        }
      } catch (e) {
        log.error(`[Director] ${(c as Component).name}.${late ? 'lateUpdate' : 'update'} failed`, e);
        i++;
      }
    }
  }

  private _call(c: Component, hook: 'onLoad' | 'onEnable' | 'start' | 'onDisable' | 'onDestroy'): void {
    try {
      hooks(c)[hook]!();
    } catch (e) {
      log.error(`[Director] ${c.name}.${hook} failed`, e);
    }
  }

  private _flushDestroys(): void {
    while (this._destroyQueue.length || this._componentDestroyQueue.length) {
      const nodes = this._destroyQueue;
      this._destroyQueue = [];
      for (const n of nodes) n._destroyNow();
      const comps = this._componentDestroyQueue;
      this._componentDestroyQueue = [];
      for (const c of comps) if (hooks(c).onDestroy && c._loaded) this._call(c, 'onDestroy');
    }
  }

  private _compactLists(): void {
    packListed(this._updaters, false, this._updaterSleep, this._updaterWakeBy);
    packListed(this._lateUpdaters, true);
    this._holes = 0;
  }

  // ---- lifecycle, called by nodes and components ------------------------------------------

  /** @internal the subtree of `root` became active in the hierarchy: onLoad for all, then onEnable */
  _activateTree(root: Node): void {
    const nodes = this._borrowTreeList();
    try {
      collectActivating(root, nodes);
      for (let k = 0; k < nodes.count; k++) {
        this._actions.resumeTarget(nodes.get(k));
        this._scheduler.resumeTarget(nodes.get(k));
      }
      for (let k = 0; k < nodes.count; k++) {
        const n = nodes.get(k);
        const comps = n._components;
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i];
          if (!c._loaded && n._activeInHierarchy) {
            c._loaded = true;
            if (hooks(c).onLoad) this._call(c, 'onLoad');
          }
        }
      }
      for (let k = 0; k < nodes.count; k++) {
        const n = nodes.get(k);
        if (!n._activeInHierarchy) continue;
        const comps = n._components;
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i];
          if (c.enabled && !c._enabledInHierarchy && n._activeInHierarchy) this._enableComponent(c);
        }
      }
      announceActiveChange(nodes);
    } finally {
      this._returnTreeList(nodes);
    }
  }

  /** @internal the subtree of `root` left the active hierarchy */
  _deactivateTree(root: Node): void {
    const nodes = this._borrowTreeList();
    try {
      collectDeactivating(root, nodes);
      for (let k = 0; k < nodes.count; k++) {
        const n = nodes.get(k);
        const comps = n._components;
        for (let i = 0; i < comps.length; i++) if (comps[i]._enabledInHierarchy) this._disableComponent(comps[i]);
        this._actions.pauseTarget(n);
        this._scheduler.pauseTarget(n);
      }
      announceActiveChange(nodes);
    } finally {
      this._returnTreeList(nodes);
    }
  }

  /**
   * A list for the nodes of a subtree switched on or off. Every hit, death and pickup switches
   * some: the lists are kept, one per level of switches made from the hooks of another.
   */
  private _borrowTreeList(): SwitchedNodes {
    const lists = this._treeLists;
    if (this._treeDepth === lists.length) lists.push(new SwitchedNodes());
    return lists[this._treeDepth++];
  }

  /** Empties the list, so that it holds no node past its switch. */
  private _returnTreeList(nodes: SwitchedNodes): void {
    nodes.clear();
    this._treeDepth--;
  }

  /** @internal a component was attached to an active node */
  _activateComponent(c: Component): void {
    if (!c._loaded) {
      c._loaded = true;
      if (hooks(c).onLoad) this._call(c, 'onLoad');
    }
    if (c.enabled && !c._enabledInHierarchy && c.node.activeInHierarchy) this._enableComponent(c);
  }

  /** @internal */
  _enableComponent(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    c._enabledInHierarchy = true;
    c.node._touchComponents();
    this._scheduler.resumeTarget(c);
    if (hooks(c).onEnable) this._call(c, 'onEnable');
    if (!c._enabledInHierarchy) return; // onEnable turned it off again
    if (hooks(c).update) this._listUpdater(c);
    if (hooks(c).lateUpdate) c._lateUpdateAt = this._lateUpdaters.push(c) - 1;
    if (!c._started) this._starting.push(c);
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    c.node._touchComponents();
    this._scheduler.pauseTarget(c);
    if (c._updateAt >= 0 && this._updaterSleep[c._updateAt] !== -Infinity) c._wake();
    this._unlist(c);
    if (hooks(c).onDisable) this._call(c, 'onDisable');
  }

  /** @internal disables `c` now and runs its onDestroy at the end of the frame */
  _destroyComponent(c: Component): void {
    if (c._destroyed) return;
    this._disableComponent(c);
    c._destroyed = true;
    this._scheduler.unscheduleAllForTarget(c);
    this._componentDestroyQueue.push(c);
    if (!this._stepping) this._flushDestroys();
  }

  /** @internal */
  _queueDestroy(n: Node): void {
    this._destroyQueue.push(n);
  }

  /** @internal */
  _stopActionsOf(n: Node): void {
    this._actions.removeAllFromTarget(n);
  }

  private _listUpdater(c: Component): void {
    const at = this._updaters.push(c) - 1;
    if (at >= this._updaterSleep.length) {
      this._updaterSleep = doubled(this._updaterSleep, -Infinity);
      this._updaterWakeBy = doubled(this._updaterWakeBy, Infinity);
    }
    this._updaterSleep[at] = -Infinity;
    c._updateAt = at;
  }

  /** Takes `c` off the update lists by its places there, as a search of lists of thousands would cost each walker's death. */
  private _unlist(c: Component): void {
    if (c._updateAt < 0 && c._lateUpdateAt < 0) return;
    if (c._updateAt >= 0) this._updaters[c._updateAt] = null;
    if (c._lateUpdateAt >= 0) this._lateUpdaters[c._lateUpdateAt] = null;
    c._updateAt = c._lateUpdateAt = -1;
    this._holes++;
    if (!this._stepping) this._compactLists();
  }
}

/** `column` in twice its room, the new places holding `fill`. */
function doubled(column: Float64Array, fill: number): Float64Array<ArrayBuffer> {
  const grown = new Float64Array(2 * column.length).fill(fill);
  grown.set(column);
  return grown;
}

/**
 * Drops the emptied places of an update list, keeping the order, and notes each component's new
 * place; its sleep and catch-up frame move with it.
 */
function packListed(list: (Component | null)[], late: boolean, sleep?: Float64Array, wakeBy?: Float64Array): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const c = list[r];
    if (c === null) continue;
    if (late) c._lateUpdateAt = w;
    else c._updateAt = w;
    if (sleep && wakeBy) {
      sleep[w] = sleep[r];
      wakeBy[w] = wakeBy[r];
    }
    list[w++] = c;
  }
  list.length = w;
}

function announceActiveChange(nodes: SwitchedNodes): void {
  for (let k = 0; k < nodes.count; k++) {
    const n = nodes.get(k);
    if (n.hasEventListener('active-in-hierarchy-changed')) n.emit('active-in-hierarchy-changed', n);
  }
}

function collectActivating(n: Node, out: SwitchedNodes): void {
  if (!n.active || n._activeInHierarchy || n._destroyState === 2) return;
  n._activeInHierarchy = true;
  out.add(n);
  const children = n._children;
  for (let i = 0; i < children.length; i++) collectActivating(children[i], out);
}

function collectDeactivating(n: Node, out: SwitchedNodes): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  out.add(n);
  const children = n._children;
  for (let i = 0; i < children.length; i++) collectDeactivating(children[i], out);
}

/** The one director of the engine. */
export const director = new Director();
