// A label's drawn text against what a player reads as the thing it sits on: the nearest frame
// drawn under it (a button, ribbon, panel, row, cell or bar), with a margin inside the frame's
// face; the pictures drawn on that frame beside it; and whatever is drawn over it. Everything
// is read from the renderer's display tree as last drawn, in design pixels from the canvas's
// top-left corner (y down).
import { Container, Text } from 'pixi.js';
import type { Node } from '../../../src/engine/core';
import { Label, LabelOutline, Sprite, SpriteType } from '../../../src/engine/ui';
import { renderer } from '../../../src/engine/render';
import { artBook } from '../../../src/engine/render/art/ArtBook';

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A picture as drawn: its node, its place in the drawing order, its box, the size of its painting and its recipe family. */
interface Picture {
  node: Node;
  order: number;
  box: Box;
  painted: { w: number; h: number };
  family: string;
}

/** A label's text as drawn: the box of its letters (the em box of its lines), and whether an outline keeps it legible over pictures. */
interface DrawnText {
  node: Node;
  label: Label;
  order: number;
  ink: Box;
  outlined: boolean;
}

/**
 * The part of a frame a text must keep inside, and the air it must leave to its edges, by
 * picture family. `b` is the drawn box; `p` the size of the painting whose rims and ends
 * keep their size (a sliced picture stretches only its middle), both in design pixels.
 */
type Face = (b: Box, p: { w: number; h: number }) => { face: Box; air: { x: number; y: number } };

const inset = (b: Box, x: number, top: number, bottom = top): Box => ({ x0: b.x0 + x, y0: b.y0 + top, x1: b.x1 - x, y1: b.y1 - bottom });
const wide = (b: Box) => b.x1 - b.x0;
const high = (b: Box) => b.y1 - b.y0;

/**
 * Frames by the recipe family that draws them, with their faces as the recipes paint them: a
 * button's plate leaves its shadow at the bottom and rounds its ends; a ribbon's band stands
 * between its tails; a panel's face is inside its rim.
 */
const FRAMES: Record<string, Face> = {
  button: (b, p) => ({ face: inset(b, 0, 0, p.h * 0.08), air: { x: Math.max(8, Math.min(p.w, p.h) * 0.18), y: 1 } }),
  ribbon: (b, p) => ({ face: inset(b, Math.min(p.w * 0.1, p.h * 0.6), 0, p.h * 0.2), air: { x: Math.max(8, p.h * 0.12), y: 1 } }),
  panel: (b, p) => ({ face: inset(b, Math.min(p.w, p.h) * 0.077, Math.min(p.w, p.h) * 0.077), air: { x: 6, y: 2 } }),
  backdrop: (b) => ({ face: b, air: { x: 4, y: 2 } }),
  card: (b, p) => ({ face: inset(b, Math.min(p.w, p.h) * 0.04, Math.min(p.w, p.h) * 0.04), air: { x: 4, y: 1 } }),
  cell: (b, p) => ({ face: inset(b, Math.min(p.w, p.h) * 0.045, Math.min(p.w, p.h) * 0.045), air: { x: 4, y: 1 } }),
  'cell-dark': (b, p) => ({ face: inset(b, Math.min(p.w, p.h) * 0.045, Math.min(p.w, p.h) * 0.045), air: { x: 4, y: 1 } }),
  bar: (b, p) => ({ face: inset(b, p.h * 0.3, 0), air: { x: 2, y: 0 } }),
  'bar-fill': (b, p) => ({ face: inset(b, p.h * 0.3, 0), air: { x: 2, y: 0 } }),
  badge: (b) => {
    const round = Math.min(wide(b), high(b)) * 0.8;
    return { face: inset(b, (wide(b) - round) / 2, (high(b) - round) / 2), air: { x: 0, y: 0 } };
  },
  'equip-frame': (b, p) => ({ face: inset(b, Math.min(p.w, p.h) * 0.05, Math.min(p.w, p.h) * 0.05), air: { x: 2, y: 0 } }),
  'equip-tier': (b, p) => ({ face: inset(b, Math.min(p.w * 0.12, p.h * 0.5), 0), air: { x: 2, y: 0 } }),
  solid: (b) => ({ face: b, air: { x: 4, y: 1 } }),
};

/** Pictures that neither hold a text nor hide one: glows, effects, touch areas and the guide's marks. */
const SEE_THROUGH = /^(clear|effect|clip|vignette|guide-.*)$/;
/** The new-player guide stands over the screen it points into (its own tests place it). */
const GUIDE = /^GuideLayer\//;
/** Below this opacity a picture over a text leaves it readable. */
const FAINT = 0.35;
/** Overlaps up to this many design pixels are anti-aliasing, not a collision. */
const TOUCH = 2;

function toDesign(b: { minX: number; minY: number; maxX: number; maxY: number }): Box {
  const s = renderer.fit.scale;
  return { x0: b.minX / s, y0: b.minY / s, x1: b.maxX / s, y1: b.maxY / s };
}

const contains = (outer: Box, inner: Box, slack = 1) =>
  inner.x0 >= outer.x0 - slack && inner.y0 >= outer.y0 - slack && inner.x1 <= outer.x1 + slack && inner.y1 <= outer.y1 + slack;
const holds = (b: Box, x: number, y: number) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;
function overlap(a: Box, b: Box): number {
  return Math.min(Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0), Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0));
}

/** Every display object in the order the renderer draws it, skipping hidden ones, with the opacity it is drawn at. */
function drawingOrder(stage: Container): Map<Container, { order: number; alpha: number }> {
  const out = new Map<Container, { order: number; alpha: number }>();
  const visit = (c: Container, alpha: number): void => {
    if (!c.visible || !c.renderable || c.alpha <= 0) return;
    const a = alpha * c.alpha;
    out.set(c, { order: out.size, alpha: a });
    for (const k of c.children) visit(k, a);
  };
  visit(stage, 1);
  return out;
}

/** The box of `d` cut by the masks above it (a list's window). */
function clippedBox(d: Container): Box | null {
  let b = toDesign(d.getBounds());
  for (let p: Container | null = d; p; p = p.parent) {
    const m = p.mask;
    if (!(m instanceof Container)) continue;
    const mb = toDesign(m.getBounds());
    b = { x0: Math.max(b.x0, mb.x0), y0: Math.max(b.y0, mb.y0), x1: Math.min(b.x1, mb.x1), y1: Math.min(b.y1, mb.y1) };
  }
  return b.x1 - b.x0 > 0.5 && b.y1 - b.y0 > 0.5 ? b : null;
}

function pathOf(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) names.unshift(p.name);
  return names.join('/');
}

/** The drawn pictures and texts of the scene under `root`, in drawing order. */
function drawnParts(root: Node, seen: (n: Node) => boolean, cut: (n: Node) => boolean): { pictures: Picture[]; texts: DrawnText[] } {
  const order = drawingOrder(renderer.app!.stage);
  const pictures: Picture[] = [];
  const texts: DrawnText[] = [];
  root.walk((n) => {
    if (!seen(n)) return;
    for (const d of renderer.contentOf(n)) {
      const at = order.get(d);
      const shape = d.children[0];
      if (!at || !shape || !order.has(shape)) continue;
      if (shape instanceof Text) {
        const label = n.getComponent(Label);
        if (!label?.enabledInHierarchy || !shape.text.trim() || cut(n)) continue;
        const box = clippedBox(shape);
        const outline = n.getComponent(LabelOutline);
        if (box) texts.push({ node: n, label, order: at.order, ink: inkBox(n, label, shape, box), outlined: !!outline?.enabledInHierarchy && outline.width > 0 });
        continue;
      }
      const sprite = n.getComponent(Sprite);
      const frame = sprite?.spriteFrame;
      if (!frame || at.alpha < FAINT) continue;
      const box = clippedBox(d);
      if (!box) continue;
      const perUnit = Math.abs(d.worldTransform.a) / renderer.fit.scale;
      const sliced = sprite.type === SpriteType.SLICED;
      const painted = { w: Math.min(wide(box), sliced ? frame.width * perUnit : Infinity), h: Math.min(high(box), sliced ? frame.height * perUnit : Infinity) };
      pictures.push({ node: n, order: at.order, box, painted, family: artBook.family(frame) });
    }
  });
  pictures.sort((a, b) => a.order - b.order);
  return { pictures, texts };
}

/** The letters' box: the text's drawn box less its outline at the sides and the line gaps above and below. */
function inkBox(n: Node, l: Label, text: Text, drawn: Box): Box {
  const perUnit = Math.abs(text.worldTransform.a) / renderer.fit.scale;
  const outline = n.getComponent(LabelOutline);
  const stroke = outline?.enabledInHierarchy ? outline.width * perUnit : 0;
  const lines = Math.max(1, l.lines.length);
  const half = (((lines - 1) * l.actualLineHeight + l.actualFontSize) / 2) * perUnit;
  const mid = (drawn.y0 + drawn.y1) / 2;
  return { x0: drawn.x0 + stroke, y0: Math.max(drawn.y0, mid - half), x1: drawn.x1 - stroke, y1: Math.min(drawn.y1, mid + half) };
}

const FAMILY_NAMES: Record<string, string> = { 'cell-dark': 'cell', 'bar-fill': 'bar', 'equip-frame': 'cell', 'equip-tier': 'band', solid: 'strip' };

/** What the check needs to know of the scene it looks at. */
export interface TextFrameScene {
  /** The nodes a player sees. */
  seen(n: Node): boolean;
  /** Nodes a list's window cuts (a row half scrolled out), whose texts are not checked. */
  cut(n: Node): boolean;
  /** The nodes that hold views (the scene and its layers): a view is a child of one. */
  holds(n: Node): boolean;
}

/** The view `n` belongs to: its ancestor just under a holder. */
function viewOf(n: Node, scene: TextFrameScene): Node {
  let v = n;
  while (v.parent && !scene.holds(v.parent)) v = v.parent;
  return v;
}

/** What is wrong with the drawn texts under `root`. */
export function textFrameFaults(root: Node, scene: TextFrameScene): { node: string; what: string }[] {
  const { pictures, texts } = drawnParts(root, scene.seen, scene.cut);
  const faults: { node: string; what: string }[] = [];
  const screen = { x0: 0, y0: 0, x1: renderer.fit.designWidth, y1: renderer.fit.designHeight };
  for (const t of texts) {
    const { ink } = t;
    const cx = (ink.x0 + ink.x1) / 2, cy = (ink.y0 + ink.y1) / 2;
    const quote = `"${t.label.string.replace(/\s+/g, ' ')}"`;
    let frame: Picture | null = null;
    for (const p of pictures) {
      if (p.order > t.order) break;
      if (FRAMES[p.family] && holds(p.box, cx, cy) && !(p.family === 'solid' && contains(p.box, screen, 2))) frame = p;
    }
    if (frame) {
      const { face, air } = FRAMES[frame.family](frame.box, frame.painted);
      const over = Math.max(face.x0 + air.x - ink.x0, ink.x1 - (face.x1 - air.x), face.y0 + air.y - ink.y0, ink.y1 - (face.y1 - air.y));
      if (over > 0.5) {
        faults.push({ node: pathOf(t.node), what: `${quote} comes ${over.toFixed(1)} too close to the edge of its ${FAMILY_NAMES[frame.family] ?? frame.family} ${pathOf(frame.node)}` });
      }
    }
    // a picture drawn over the whole frame is a layer above it (a pop-up's dim): the text is
    // hidden under it on purpose, and what that layer draws over the text is not a collision
    const held = frame?.box ?? screen;
    const layer = pictures.find((p) => p.order > t.order && !SEE_THROUGH.test(p.family) && contains(p.box, held, 2))?.order ?? Infinity;
    for (const p of pictures) {
      if (p.order >= layer) break;
      if (frame && p.order <= frame.order) continue;
      if (p.node === t.node || SEE_THROUGH.test(p.family) || overlap(p.box, ink) <= TOUCH) continue;
      if (p.order < t.order) {
        // an outlined text reads over a picture of its own view (a count on its cell's icon, a
        // caption on its button's foot); a plain one, or one on another view's picture, half on
        // it runs into it
        const own = t.outlined && p.node.isChildOf(viewOf(t.node, scene));
        if (!own && !contains(p.box, ink)) faults.push({ node: pathOf(t.node), what: `${quote} runs into the picture ${pathOf(p.node)}` });
      } else if (!GUIDE.test(pathOf(p.node))) {
        faults.push({ node: pathOf(t.node), what: `${quote} is hidden under ${pathOf(p.node)}` });
      }
    }
  }
  return faults;
}
