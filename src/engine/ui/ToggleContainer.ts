import { Component, registerComponent } from '../core';
import { EventHandler } from './EventHandler';
import type { Toggle } from './Toggle';

/**
 * Keeps the toggles on its node's children exclusive: checking one unchecks the others.
 * Without `allowSwitchOff` one stays checked: the checked one cannot be switched off by a
 * click, and when none is checked at start the first is checked.
 */
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be switched off, leaving none. @default false */
  allowSwitchOff = false;
  /** Handlers run when a toggle of the container changes (with the toggle and the custom data). */
  checkEvents: EventHandler[] = [];

  private readonly _toggles: Toggle[] = [];

  /** The toggles of the container, in order of their nodes among the children. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent('Toggle') as Toggle | null;
      if (t && this._toggles.includes(t)) out.push(t);
    }
    return out;
  }

  start(): void {
    this._ensureOneChecked();
  }

  /** @internal */
  _register(t: Toggle): void {
    if (this._toggles.includes(t)) return;
    // the first checked toggle keeps its check; a later checked one gives way to it
    if (t.isChecked && this._toggles.some((o) => o.isChecked)) t.setCheckedWithoutNotify(false);
    this._toggles.push(t);
  }

  /** @internal */
  _unregister(t: Toggle): void {
    const i = this._toggles.indexOf(t);
    if (i >= 0) this._toggles.splice(i, 1);
  }

  /** @internal a toggle became checked: the others give way */
  _onChecked(t: Toggle): void {
    for (const other of this._toggles) if (other !== t && other.isChecked) other.setCheckedWithoutNotify(false);
  }

  /** @internal */
  _isOnlyChecked(t: Toggle): boolean {
    for (const other of this._toggles) if (other !== t && other.isChecked) return false;
    return t.isChecked;
  }

  /** @internal */
  _notify(t: Toggle): void {
    EventHandler.emitEvents(this.checkEvents, t);
  }

  private _ensureOneChecked(): void {
    if (this.allowSwitchOff) return;
    const items = this.toggleItems;
    if (items.length && !items.some((t) => t.isChecked)) items[0].setCheckedWithoutNotify(true);
  }
}

registerComponent('ToggleContainer', ToggleContainer);
