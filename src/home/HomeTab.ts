import { Component, registerComponent, rotateTo, sequence, type Node, type SpriteFrame } from '../engine/core';
import { Sprite } from '../engine/ui';

/** One tab of the home screen's bottom bar: its background, its "icon" with its "label", and its lock "suo". */
export class HomeTab extends Component {
  /** Width of a tab that is not selected; the selected one is twice as wide. */
  plainWidth = 125;

  /** Gives the tab the selected look (wide, full icon, label, background) or the plain one. */
  setSelected(selected: boolean, touchSprite: SpriteFrame | null): void {
    this.node.width = selected ? this.plainWidth * 2 : this.plainWidth;
    const icon = this._child('icon');
    if (icon) icon.scale = selected ? 1 : 0.5;
    const label = icon?.getChildByName('label');
    if (label) label.active = selected;
    const bg = this.node.getComponent(Sprite);
    if (bg) bg.spriteFrame = selected ? touchSprite : null;
  }

  /** Shows the lock in place of the icon, or the reverse. */
  setLocked(locked: boolean): void {
    const icon = this._child('icon');
    if (icon) icon.active = !locked;
    const lock = this._child('suo');
    if (lock) lock.active = locked;
  }

  /** Shakes the lock: the answer of a locked tab besides its tip. */
  shakeLock(): void {
    const lock = this._child('suo');
    if (!lock?.active) return;
    lock.stopAllActions();
    lock.angle = 0;
    lock.runAction(sequence(rotateTo(0.05, 15), rotateTo(0.1, -15), rotateTo(0.1, 10), rotateTo(0.05, 0)));
  }

  private _child(name: string): Node | null {
    return this.node.getChildByName(name);
  }
}

registerComponent('HomeTab', HomeTab);
