import { Graphics } from 'pixi.js';
import type { Node } from '../../core/Node';
import { Mat23 } from '../../core/Mat23';
import { MotionStreak } from '../../ui/MotionStreak';
import type { ContentKind, ContentView } from './ContentView';

const inverse = new Mat23();
const point = { x: 0, y: 0, alpha: 0 };
const a = { x: 0, y: 0 }, b = { x: 0, y: 0 };

/**
 * Draws a {@link MotionStreak} as a band through its recorded world points, narrowing and
 * fading toward the oldest, in the streak's colour.
 */
export class MotionStreakView implements ContentView {
  readonly display = new Graphics();
  /** Nothing drawn since the last clear: an idle streak leaves its layer's draw list as it is. */
  private _empty = true;

  update(node: Node, comp: MotionStreak): void {
    const g = this.display;
    const n = comp.pointCount;
    if (n < 2 && this._empty) return;
    g.clear();
    this._empty = n < 2;
    if (n < 2) return;
    Mat23.invert(node.getWorldMatrix(), inverse);
    const color = comp.color.toHex();
    comp.getPoint(0, point);
    local(point, a);
    let prevAlpha = point.alpha;
    for (let i = 1; i < n; i++) {
      comp.getPoint(i, point);
      local(point, b);
      const w = comp.stroke * (0.25 + 0.75 * point.alpha);
      g.moveTo(a.x, a.y).lineTo(b.x, b.y).stroke({ width: w, color, alpha: (prevAlpha + point.alpha) / 2, cap: 'round' });
      a.x = b.x;
      a.y = b.y;
      prevAlpha = point.alpha;
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** A world point in the node's drawing space (y down). */
function local(p: { x: number; y: number }, out: { x: number; y: number }): void {
  const m = inverse;
  out.x = m.a * p.x + m.c * p.y + m.tx;
  out.y = -(m.b * p.x + m.d * p.y + m.ty);
}

/** Finds enabled {@link MotionStreak} components. */
export const motionStreakKind: ContentKind = {
  find: (node) => {
    const s = node.getComponent(MotionStreak);
    return s && s.enabledInHierarchy ? s : null;
  },
  create: () => new MotionStreakView(),
};
