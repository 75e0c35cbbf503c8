import { Component } from '../../engine/core';
import { CompositeDisposable, type DisposableLike } from '../event/CompositeDisposable';

/**
 * Base of every component that listens on `ClientEvents` channels: subscriptions handed to
 * {@link BaseComponent.addEvent} are cancelled, in the order added, when it is destroyed.
 */
export class BaseComponent extends Component {
  /** The subscriptions kept so far. */
  readonly dispose = new CompositeDisposable();

  /** The engine's load step; calls {@link BaseComponent.load}. */
  onLoad(): void {
    this.load();
  }

  /** Hook for subclasses, run once when the node first becomes active. */
  load(): void {}

  /**
   * Keeps `subscription` (what a channel's `on` returns) until destruction; after
   * destruction it is not kept and stays active.
   */
  addEvent(subscription: DisposableLike): void {
    this.dispose.add(subscription);
  }

  /** Cancels every kept subscription, then calls {@link BaseComponent.unload}. */
  onDestroy(): void {
    this.dispose.dispose();
    this.unload();
  }

  /** Hook for subclasses, run after the subscriptions are cancelled. */
  unload(): void {}
}
