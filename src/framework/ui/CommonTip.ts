import { callFunc, fadeTo, moveBy, registerComponent, sequence, spawn } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { GameComponent } from '../base/GameComponent';
import { ViewUrl } from '../const/ViewUrl';

/**
 * The toast: shows the text handed to it as data, rises 75 units in 0.9 s while fading a
 * little at the end, then closes itself.
 */
export class CommonTip extends GameComponent {
  /** The text; its node is what rises. */
  label: Label | null = null;

  getUrl(): string {
    return ViewUrl.commonTip;
  }

  start(): void {
    const label = this.label;
    if (!label) return this.closeView();
    label.string = String(this.node.data ?? '');
    const node = label.node;
    node.runAction(
      sequence(
        moveBy(0.5, 0, 50),
        moveBy(0.3, 0, 20),
        spawn(moveBy(0.1, 0, 5), fadeTo(0.1, Math.max(0, node.opacity - 100))),
        callFunc(() => this.closeView()),
      ),
    );
  }
}

registerComponent('CommonTip', CommonTip);
