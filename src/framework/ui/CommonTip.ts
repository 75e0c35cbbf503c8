import { callFunc, fadeTo, moveBy, registerComponent, sequence, spawn, type Node } from '../../engine/core';
import { measureText, type Label } from '../../engine/ui';
import { GameComponent } from '../base/GameComponent';
import { ViewUrl } from '../const/ViewUrl';

/** Room between the toast's text and the ends of its strip, design pixels. */
const STRIP_ENDS = 28;

/**
 * The toast: shows the text handed to it as data on a strip sized to it, rises 75 units in
 * 0.9 s while fading a little at the end, then closes itself.
 */
export class CommonTip extends GameComponent {
  /** The text. */
  label: Label | null = null;
  /** What rises: the strip and the text on it. */
  toast: Node | null = null;
  /** The strip under the text. */
  strip: Node | null = null;

  getUrl(): string {
    return ViewUrl.commonTip;
  }

  start(): void {
    const label = this.label;
    const node = this.toast;
    if (!label || !node) return this.closeView();
    label.string = String(this.node.data ?? '');
    if (this.strip) {
      const font = { fontSize: label.actualFontSize, fontFamily: label.fontFamily, isBold: label.isBold };
      const wide = Math.max(...label.lines.map((line) => measureText(line, font)));
      this.strip.width = Math.min(label.node.width, wide) + 2 * STRIP_ENDS;
    }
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
