import { registerComponent, type Node } from '../core';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { ToggleContainer } from './ToggleContainer';

/** Event a toggle emits on its node when its checked state changes; the listener gets the toggle. */
export const TOGGLE_EVENT = 'toggle';

/**
 * A button that switches between checked and unchecked on each click; `checkMark` is shown
 * only while checked. Inside a {@link ToggleContainer} (on the parent node) at most one
 * toggle is checked, and a checked one stays checked unless the container allows switching off.
 *
 * Renderer reads nothing of its own: the check mark is a node made active or inactive.
 */
export class Toggle extends Button {
  /** Shown while checked. */
  checkMark: Node | null = null;
  /** Handlers run when the checked state changes (with the toggle and the custom data). */
  toggleEvents: EventHandler[] = [];
  /** @internal set by the container the toggle belongs to */
  _container: ToggleContainer | null = null;

  private _isChecked = true;

  /** @default true */
  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._set(v, true);
  }

  /** Checks the toggle, running its events when that changes it. */
  check(): void {
    this._set(true, true);
  }

  /** Unchecks the toggle, running its events when that changes it. */
  uncheck(): void {
    this._set(false, true);
  }

  /** Sets the state without running events (the container's own bookkeeping uses it too). */
  setCheckedWithoutNotify(v: boolean): void {
    this._set(v, false);
  }

  /** Flips the state, as a click does. */
  toggle(): void {
    this._set(!this._isChecked, true);
  }

  onLoad(): void {
    this._showMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on('click', this.toggle, this);
    this._container = (this.node.parent?.getComponent('ToggleContainer') as ToggleContainer | null) ?? null;
    this._container?._register(this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off('click', this.toggle, this);
    this._container?._unregister(this);
    this._container = null;
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    if (!v && this._container && !this._container.allowSwitchOff && notify && this._container._isOnlyChecked(this)) return;
    this._isChecked = v;
    this._showMark();
    if (v) this._container?._onChecked(this);
    if (!notify) return;
    EventHandler.emitEvents(this.toggleEvents, this);
    this.node.emit(TOGGLE_EVENT, this);
    this._container?._notify(this);
  }

  private _showMark(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
    if (this.node) this.node._touchRender();
  }
}

registerComponent('Toggle', Toggle);
