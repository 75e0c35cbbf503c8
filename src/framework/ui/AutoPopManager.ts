import type { Node } from '../../engine/core';
import { UIMgr, type ViewShown, type ViewSuccess } from './UIManager';

/** Kinds of view that open by themselves, in the order the queue shows them. */
export enum DIALOGPOP {
  BACK_REWARD = 1,
  SEVE_NLOGIN = 2,
  PATROL_REWARD = 3,
  COMMON_REWARD = 4,
  SEVEN_CHALLENGE = 5,
}

/** One queued view. */
export interface AutoPopEntry {
  /** Its kind; the queue is sorted by it. */
  id: DIALOGPOP;
  /** The view's path. */
  url: string;
  /** The view's data. */
  param?: unknown;
  /** Told the view's root node once shown. */
  callBack?: ViewShown;
  /** Put on the view's root node. */
  successCall?: ViewSuccess;
  /** Where the view is attached; the running scene's root when absent. */
  parent?: Node;
  /** The view's z-order; 998 when absent. */
  nodeZIndex?: number;
}

/**
 * Views that open by themselves on the home screen, one after another: each is opened as
 * an auto-pop, and closing it with its flag opens the next.
 */
export class AutoPopManager {
  /** The single instance. */
  static readonly instance = new AutoPopManager();

  /** The queue, first to open first. */
  readonly queue: AutoPopEntry[] = [];

  private _current: AutoPopEntry | null = null;

  /**
   * Queues the `due` pops (the home screen's come-back reward, seven-day login, patrol reward)
   * at the back, sorts the queue by kind (stably) and opens its first entry. A kind already
   * queued or open is not queued again: the checks run again while its view is up, and a
   * second entry would offer its reward a second time.
   */
  checkAutoPop(due: readonly AutoPopEntry[] = []): void {
    for (const entry of due) if (!this._holds(entry.id)) this.addAutoPop(entry, false);
    this.offerAutoPop();
  }

  /**
   * Queues `entry` (when given) at the back, sorts the queue by kind (stably) and opens its
   * first entry, unless a view the queue opened is open still: that one's close opens the next.
   */
  offerAutoPop(entry?: AutoPopEntry): void {
    if (entry) this.queue.push(entry);
    this.queue.sort((a, b) => a.id - b.id);
    if (!this.isShowing()) this.showAutoPop();
  }

  /** True while the view the queue opened last is open (or loading). */
  isShowing(): boolean {
    const view = this._current === null ? null : UIMgr.getView(this._current.url);
    return !!view?.isValid && view.active;
  }

  /** True when a pop of `kind` waits in the queue or is the one open. */
  private _holds(kind: DIALOGPOP): boolean {
    return this.queue.some((e) => e.id === kind) || (this._current?.id === kind && this.isShowing());
  }

  /** Puts `entry` at the front of the queue, or at the back when `front` is false; opens nothing. */
  addAutoPop(entry: AutoPopEntry, front = true): void {
    if (front) this.queue.unshift(entry);
    else this.queue.push(entry);
  }

  /** Takes the first entry off the queue and opens it as an auto-pop; nothing when empty. */
  showAutoPop(): void {
    const e = this.queue.shift();
    this._current = e ?? null;
    if (!e) return;
    UIMgr.showView(e.url, e.parent ?? null, e.param ?? null, e.callBack ?? null, e.nodeZIndex ?? undefined, true, e.successCall ?? null);
  }
}

/** The auto-pop queue. */
export const AutoPopMgr = AutoPopManager.instance;
