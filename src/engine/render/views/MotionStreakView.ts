import { Mesh, MeshGeometry, Texture } from 'pixi.js';
import type { Node } from '../../core/Node';
import { Mat23 } from '../../core/Mat23';
import { MotionStreak } from '../../ui/MotionStreak';
import type { ContentKind, ContentView } from './ContentView';
import { writeStreakStrip } from './streakStrip';

const inverse = new Mat23();
const point = { x: 0, y: 0, alpha: 0 };

/** Texels of the fade along a streak: transparent at its oldest end, opaque at its newest. */
const FADE_TEXELS = 64;
let fade: Texture | null = null;

/** White, its opacity rising from 0 to 1 left to right: a streak reads it at each point's age. */
function fadeTexture(): Texture {
  if (fade) return fade;
  const canvas = document.createElement('canvas');
  canvas.width = FADE_TEXELS;
  canvas.height = 1;
  const ctx = canvas.getContext('2d')!;
  const ramp = ctx.createLinearGradient(0.5, 0, FADE_TEXELS - 0.5, 0);
  ramp.addColorStop(0, 'rgba(255,255,255,0)');
  ramp.addColorStop(1, 'rgba(255,255,255,1)');
  ctx.fillStyle = ramp;
  ctx.fillRect(0, 0, FADE_TEXELS, 1);
  fade = Texture.from(canvas);
  return fade;
}

/**
 * Draws a {@link MotionStreak} as a band through its recorded world points, narrowing and
 * fading toward the oldest, in the streak's colour. The band is one strip of two vertices per
 * point the trail can hold, the unused ones folded onto its newest point: its size never
 * changes as the trail grows and shrinks, so that moving it leaves its layer's draw list as
 * it is (a shape drawn anew each frame would be cut into triangles again and rebuild the list).
 */
export class MotionStreakView implements ContentView {
  readonly display = new Mesh({ geometry: new MeshGeometry({ positions: new Float32Array(4), uvs: new Float32Array(4), indices: new Uint32Array(0) }), texture: Texture.EMPTY });
  /** Points the strip holds (the trail's ring capacity when last drawn). */
  private _points = 0;
  /** The trail's points in the node's space: x, y and alpha each. */
  private _local = new Float32Array(0);
  /** Nothing drawn since the last clear: an idle streak is not written again. */
  private _empty = true;

  update(node: Node, comp: MotionStreak): void {
    // built at the first look, as the streak comes into its layer: a strip's first build changes its size
    if (this._points !== comp.maxPoints) this._build(comp.maxPoints);
    const n = comp.pointCount;
    if (n < 2 && this._empty) return;
    this.display.tint = comp.color.toHex();
    const geometry = this.display.geometry;
    const v = geometry.positions;
    const uv = geometry.uvs;
    this._empty = n < 2;
    if (this._empty) {
      v.fill(0);
      geometry.getBuffer('aPosition').update();
      return;
    }
    // the points in the node's drawing space (y down), then the band through them
    Mat23.invert(node.getWorldMatrix(), inverse);
    const m = inverse, local = this._local;
    for (let i = 0; i < n; i++) {
      comp.getPoint(i, point);
      local[i * 3] = m.a * point.x + m.c * point.y + m.tx;
      local[i * 3 + 1] = -(m.b * point.x + m.d * point.y + m.ty);
      local[i * 3 + 2] = point.alpha;
    }
    writeStreakStrip(local, n, comp.stroke, v, uv);
    geometry.getBuffer('aPosition').update();
    geometry.getBuffer('aUV').update();
  }

  destroy(): void {
    // the mesh lets go of its geometry without freeing it
    const geometry = this.display.geometry;
    this.display.destroy();
    geometry.destroy();
  }

  /** A strip of `points` pairs of vertices, two triangles between each pair and the next. */
  private _build(points: number): void {
    this._points = points;
    this._local = new Float32Array(points * 3);
    const indices = new Uint32Array((points - 1) * 6);
    for (let i = 0; i < points - 1; i++) {
      const a = i * 2, k = i * 6;
      indices[k] = a;
      indices[k + 1] = a + 1;
      indices[k + 2] = a + 2;
      indices[k + 3] = a + 1;
      indices[k + 4] = a + 3;
      indices[k + 5] = a + 2;
    }
    // batched with the sprites around it whatever its size: its size is fixed, so a move only rewrites it
    const geometry = new MeshGeometry({ positions: new Float32Array(points * 4), uvs: new Float32Array(points * 4), indices });
    geometry.batchMode = 'batch';
    const old = this.display.geometry;
    this.display.geometry = geometry;
    old.destroy();
    this.display.texture = fadeTexture();
  }
}

/** Finds enabled {@link MotionStreak} components. */
export const motionStreakKind: ContentKind = {
  find: (node) => {
    const s = node.getComponent(MotionStreak);
    return s && s.enabledInHierarchy ? s : null;
  },
  create: () => new MotionStreakView(),
};
