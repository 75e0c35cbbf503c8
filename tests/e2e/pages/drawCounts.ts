// Counts what PixiJS does in the frame benchmark's frames, by render group: the draw lists it
// rebuilds, what they cost and what made it rebuild them; the containers whose transforms it
// works out again; the draw calls it makes; and how the groups stand and batch at the end.
import type { Container, RenderGroup, WebGLRenderer } from 'pixi.js';
import { renderer } from '../../../src/engine/render';

export interface DrawCounts {
  frames: number;
  /** Draw lists rebuilt, by render group (the name of its root). */
  rebuilds: Record<string, number>;
  /** Milliseconds those rebuilds took, by render group. */
  rebuildMs: Record<string, number>;
  /**
   * What made each rebuild, by render group: the first display that came into the group ("in")
   * or left it ("out") in the frame, one shown, hidden or moved among its siblings ("other"), or
   * a picture its batch does not hold ("texture").
   */
  causes: Record<string, Record<string, number>>;
  /** Containers whose transform PixiJS worked out again, per frame, by render group. */
  transforms: Record<string, number>;
  /** Draw calls per frame. */
  draws: number;
  /** The render groups at the end: containers, renderables, and each batch's size and textures. */
  groups: Record<string, { containers: number; renderables: number; batches: string[] }>;
}

type Pixi = Container & { renderPipeId?: string; texture?: { frame: { width: number; height: number } } };
type Watched = RenderGroup & { addChild(c: Container): void; removeChild(c: Container): void };

/** A render group's name: its root's label (a node's name), the stage's for the root. */
function nameOf(g: RenderGroup): string {
  return g.root.label || (g.root.parent ? '?' : 'stage');
}

/** What a display is: its node's name, or its class and its picture's size (a holder's: its first child's). */
function whatOf(c: Container): string {
  const t = (c as Pixi).texture;
  if (c.label) return c.label;
  if (t) return `${c.constructor.name} ${Math.round(t.frame.width)}x${Math.round(t.frame.height)}`;
  return c.children.length > 0 ? `${c.constructor.name} of ${whatOf(c.children[0])}` : c.constructor.name;
}

/** The render groups under `root` as its last draw list holds them (a group freed since has no root). */
function groupsOf(root: RenderGroup, out: RenderGroup[] = []): RenderGroup[] {
  if (!root.root) return out;
  out.push(root);
  for (const g of root.renderGroupChildren) groupsOf(g, out);
  return out;
}

/** The containers of `c`'s subtree within its render group. */
function ownContainers(c: Container, renderable: (c: Container) => void): number {
  let n = 1;
  if ((c as Pixi).renderPipeId) renderable(c);
  for (const k of c.children) if (!k.renderGroup) n += ownContainers(k, renderable);
  return n;
}

function bump(counts: Record<string, number>, key: string, by = 1): void {
  counts[key] = (counts[key] ?? 0) + by;
}

/** Counts over the next `frames` draws. */
export function countDraws(frames: number): Promise<DrawCounts> {
  const app = renderer.app!;
  const gl = app.renderer as WebGLRenderer;
  const system = gl.renderGroup as unknown as { _buildInstructions(g: RenderGroup, r: unknown): void };
  const build = system._buildInstructions;
  const context = gl.gl;
  const drawElements = context.drawElements;
  const counts: DrawCounts = { frames: 0, rebuilds: {}, rebuildMs: {}, causes: {}, transforms: {}, draws: 0, groups: {} };
  /** Each group's first change of structure in this frame. */
  const cause = new Map<RenderGroup, string>();
  /** The groups whose structure changed before the draw. */
  const changed = new Set<RenderGroup>();
  const watched = new Set<Watched>();

  const watch = (g: Watched): void => {
    if (watched.has(g)) return;
    watched.add(g);
    const { addChild, removeChild } = g;
    g.addChild = function (c) {
      if (!g.structureDidChange && !cause.has(g)) cause.set(g, `in ${whatOf(c)}`);
      addChild.call(this, c);
    };
    g.removeChild = function (c) {
      if (!g.structureDidChange && !cause.has(g)) cause.set(g, `out ${whatOf(c)}`);
      removeChild.call(this, c);
    };
  };
  system._buildInstructions = function (g, r) {
    const key = nameOf(g);
    bump(counts.rebuilds, key);
    bump((counts.causes[key] ??= {}), cause.get(g) ?? (changed.has(g) ? 'other' : 'texture'));
    const t0 = performance.now();
    build.call(this, g, r);
    bump(counts.rebuildMs, key, performance.now() - t0);
  };
  context.drawElements = function (...args: Parameters<WebGL2RenderingContext['drawElements']>) {
    counts.draws++;
    drawElements.apply(this, args);
  };

  return new Promise((done) => {
    const runner = {
      // after the mirror, before PixiJS walks the groups
      prerender: () => {
        const root = app.stage.renderGroup;
        if (!root) return;
        changed.clear();
        for (const g of groupsOf(root)) {
          if (g.structureDidChange) changed.add(g);
          let moved = 0;
          for (const depth in g.childrenToUpdate) {
            const at = g.childrenToUpdate[depth];
            for (let i = 0; i < at.index; i++) moved += ownContainers(at.list[i], () => {});
          }
          bump(counts.transforms, nameOf(g), moved / frames);
          watch(g as Watched);
        }
      },
      postrender: () => {
        // changes made by the mirror of the next frame count towards that frame
        cause.clear();
        if (++counts.frames < frames) return;
        // not while the runner goes through its items
        queueMicrotask(() => {
          gl.runners.prerender.remove(runner);
          gl.runners.postrender.remove(runner);
        });
        system._buildInstructions = build;
        context.drawElements = drawElements;
        for (const g of watched) {
          delete (g as Partial<Watched>).addChild;
          delete (g as Partial<Watched>).removeChild;
        }
        counts.draws /= counts.frames;
        const root = app.stage.renderGroup;
        if (root) for (const g of groupsOf(root)) counts.groups[nameOf(g)] = layoutOf(g);
        done(counts);
      },
    };
    gl.runners.prerender.add(runner);
    gl.runners.postrender.add(runner);
  });
}

function layoutOf(g: RenderGroup): DrawCounts['groups'][string] {
  let renderables = 0;
  const containers = ownContainers(g.root, () => renderables++);
  const batches: string[] = [];
  const set = g.instructionSet;
  for (let i = 0; i < set.instructionSize; i++) {
    const b = set.instructions[i] as unknown as { action?: string; size?: number; textures?: { textures: { uid: number; width: number; height: number }[]; count: number } };
    if (b.action !== 'startBatch' && b.action !== 'renderBatch') continue;
    const textures = b.textures ? b.textures.textures.slice(0, b.textures.count).map((t) => `${t.uid}:${Math.round(t.width)}x${Math.round(t.height)}`) : [];
    batches.push(`${b.size} indices [${textures.join(' ')}]`);
  }
  return { containers, renderables, batches };
}
