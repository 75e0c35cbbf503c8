// What a page drew over a run of frames, taken from its PixiJS stage after each draw, so that
// another page can draw the very same pictures with bare PixiJS (see floorBench.ts): every
// drawn leaf in drawing order with its texture (or its text and text style, its shapes, or its mesh),
// its transform within its render group, its alpha and tint, and every render group's
// transform on the stage; the glyph fonts its glyph texts draw from.
import {
  BitmapText, Cache, CanvasTextMetrics, Container, Graphics, GraphicsPath, Matrix, Mesh, MeshGeometry, NineSliceSprite, ParticleContainer, Sprite, Text,
  Texture, TilingSprite, multiplyHexColors, type DynamicBitmapFont, type GraphicsContext, type IParticle, type TextStyle, type TextureSource,
} from 'pixi.js';
import { artBook } from '../../../src/engine/render/art/ArtBook';
import { GlyphSprites } from '../../../src/engine/render/views/GlyphSprites';

/**
 * How a leaf is drawn: a sprite, a nine-slice, a tiled fill, a text, a text of shared glyphs,
 * a shape drawing, a textured mesh, or anything else, drawn as a plain quad of its size.
 */
export const LeafKind = { SPRITE: 0, SLICED: 1, TILED: 2, TEXT: 3, QUAD: 4, GLYPHS: 5, SHAPES: 6, MESH: 7 } as const;
export type LeafKind = (typeof LeafKind)[keyof typeof LeafKind];

/** What PixiJS measures of a font: how far it reaches above and below the baseline, and both together. */
export type FontMetrics = ReturnType<typeof CanvasTextMetrics.measureFont>;

/** A picture the page drew from, as a data address of its pixels. */
export interface SourceRecord {
  width: number;
  height: number;
  resolution: number;
  url: string;
}

export interface TextureRecord {
  /** Index in {@link DrawnScene.sources}; -1 for the plain white texture. */
  source: number;
  frame: [x: number, y: number, width: number, height: number];
  /** The size the texture stands for, which its frame's pixels are stretched over (a picture on a shared page). */
  orig: [width: number, height: number];
}

/** What stays of a leaf while it is drawn. */
export interface LeafRecord {
  kind: LeafKind;
  anchor: [x: number, y: number];
  /** Nine-slice borders: left, top, right, bottom. */
  insets: [number, number, number, number];
  /** Where a quad's top-left corner lies in the leaf's own space. */
  offset: [x: number, y: number];
  /** A text's words and style (an index in {@link DrawnScene.textStyles}) from the frame it showed them on. */
  texts: { frame: number; text: string; style: number; resolution: number }[];
  /** A shape drawing's steps from each frame its drawing was made anew. */
  shapes: { frame: number; steps: ShapeStep[] }[];
  /** A mesh's vertices from each frame they were written anew. */
  meshes: { frame: number; mesh: MeshRecord }[];
  /** A mesh drawn in its render group's batches rather than by a draw call of its own. */
  batched: boolean;
  /** The PixiJS render pipe the leaf is drawn through: what a quad stands for. */
  pipe: string;
  /** A character of a glyph label: a sprite on its glyph font's page. */
  glyph: boolean;
}

/**
 * An argument of a path command as it crosses to the other page: a number, flag, list of
 * numbers or points as they are, a transform or a nested path wrapped.
 */
export type PathArg = number | boolean | null | number[] | { x: number; y: number }[] | { undef: true } | { matrix: number[] } | { path: PathCommand[] };

/** One command of a PixiJS path, in the drawing's own space (the drawing's transform already applied). */
export interface PathCommand {
  action: string;
  data: PathArg[];
}

/** A mesh's vertex places (x, y), texture coordinates (u, v) and triangles, in its own space. */
export interface MeshRecord {
  positions: number[];
  uvs: number[];
  indices: number[];
}

/** One fill or stroke of a shape drawing in a plain colour, with its path and the hole cut from it. */
export interface ShapeStep {
  action: 'fill' | 'stroke';
  /** The style as PixiJS keeps it: colour, alpha, and for a stroke its width, alignment, caps and joins. */
  style: Record<string, number | string | boolean>;
  path: PathCommand[];
  hole: PathCommand[] | null;
}

/** A glyph font a glyph text draws from, installed as the game installed it, with the glyphs it holds. */
export interface GlyphFontRecord {
  name: string;
  /** An index in {@link DrawnScene.textStyles}. */
  style: number;
  resolution: number;
  chars: string;
}

/** What a text is drawn with. */
export interface TextStyleRecord {
  fontFamily: string;
  fontSize: number;
  fontWeight: string;
  fontStyle: string;
  lineHeight: number;
  align: string;
  fill: number | string;
  stroke: { color: number | string; width: number; join: string };
}

/** Numbers per render group in a frame: a, b, c, d, tx, ty, alpha. */
export const GROUP_FIELDS = 7;
/** Numbers per drawn leaf in a frame: leaf, group, texture, a, b, c, d, tx, ty, alpha, tint, width, height. */
export const LEAF_FIELDS = 13;

export interface DrawnScene {
  /** The canvas in CSS pixels and its pixel density. */
  width: number;
  height: number;
  resolution: number;
  /** The page's language, which picks the fallback fonts that texts are measured and drawn with. */
  lang: string;
  /**
   * The font metrics the page's texts were laid out with, by CSS font: the same fonts may
   * measure a pixel apart on another page, and the texts would be drawn a pixel taller.
   */
  fontMetrics: Record<string, FontMetrics>;
  /** Most textures one batch samples from, as the page's renderer had it. */
  maxBatchTextures: number;
  sources: SourceRecord[];
  textures: TextureRecord[];
  leaves: LeafRecord[];
  textStyles: TextStyleRecord[];
  glyphFonts: GlyphFontRecord[];
  /**
   * Leaves per frame on average, by how the floor draws them: "sprites", "slices", "tiles",
   * "texts", "glyph texts", "shapes", "meshes"; "quad: PIPE" for a leaf of render pipe PIPE drawn as a
   * plain quad of its bounds (a shape drawing PixiJS's plain paths cannot redraw counts as
   * "quad: graphics"); "masks left out" for masks, which the game draws into the stencil, and
   * "filters left out" for containers the game draws through filters.
   */
  counts: Record<string, number>;
  /**
   * The frames, as base64 of 32-bit floats: per frame the count of groups G and of leaves L,
   * then G × {@link GROUP_FIELDS}, then L × {@link LEAF_FIELDS} in drawing order.
   */
  frames: string;
  frameCount: number;
}

interface Pixi {
  renderPipeId?: string;
  renderGroup?: { worldTransform: Matrix; worldAlpha: number } | null;
  parentRenderGroup?: { worldTransform: Matrix; worldAlpha: number } | null;
  relativeGroupTransform: Matrix;
  groupAlpha: number;
  groupColor: number;
}

const IDENTITY = new Matrix();
/** A particle's transform within its render group, worked out as it is recorded. */
const placed = new Matrix();

/** Path commands PixiJS's paths build shapes from, the ones a recorded drawing may use. */
const PATH_ACTIONS = new Set([
  'moveTo', 'lineTo', 'bezierCurveTo', 'quadraticCurveTo', 'arc', 'arcTo', 'arcToSvg', 'closePath', 'rect', 'roundRect',
  'circle', 'ellipse', 'poly', 'regularPoly', 'roundPoly', 'roundShape', 'filletRect', 'chamferRect', 'star', 'addPath',
]);

/** A mesh being recorded: whether its vertices were written anew since the last frame. */
interface MeshWatch {
  geometry: MeshGeometry;
  changed: boolean;
  mark: () => void;
}

/** A shape drawing being recorded: whether its drawing was made anew since the last frame. */
interface ShapeWatch {
  context: GraphicsContext;
  changed: boolean;
  /** The last drawing could not be redrawn and stands as a quad of its bounds. */
  quad: boolean;
  mark: () => void;
}

/**
 * Collects what `stage` draws, one frame per call of {@link SceneRecorder.capture} (after the
 * frame's draw), and packs it with the pixels of every texture source it used.
 */
export class SceneRecorder {
  private readonly _sources = new Map<TextureSource, number>();
  private readonly _sourceList: TextureSource[] = [];
  private readonly _textures = new Map<Texture, number>();
  private readonly _textureList: TextureRecord[] = [];
  /** Leaves by what draws them: a container, or a particle (recorded as the sprite it stands for). */
  private readonly _leafIds = new Map<Container | IParticle, number>();
  private readonly _leaves: LeafRecord[] = [];
  private readonly _styles: TextStyleRecord[] = [];
  private readonly _styleKeys = new Map<string, number>();
  private readonly _glyphFonts = new Map<string, DynamicBitmapFont>();
  private readonly _shapes = new Map<Graphics, ShapeWatch>();
  private readonly _meshes = new Map<Mesh, MeshWatch>();
  private readonly _counts: Record<string, number> = {};
  private readonly _frames: number[][] = [];
  /** The pages of the installed glyph fonts, found when this frame first met a new particle. */
  private _glyphPages: Set<TextureSource> | null = null;

  constructor(private readonly _stage: Container, private readonly _maxBatchTextures: number) {}

  capture(): void {
    this._glyphPages = null;
    const groups: object[] = [];
    const groupData: number[] = [];
    const leafData: number[] = [];
    const groupIndex = (g: NonNullable<Pixi['renderGroup']>): number => {
      let i = groups.indexOf(g);
      if (i < 0) {
        i = groups.push(g) - 1;
        const m = g.worldTransform;
        groupData.push(m.a, m.b, m.c, m.d, m.tx, m.ty, g.worldAlpha);
      }
      return i;
    };
    const visit = (c: Container): void => {
      if (!c.visible || !c.renderable) return;
      // masks are left out of the draw lists (they draw into the stencil), and so are filters
      if (!c.includeInBuild) return this._count('masks left out');
      if (c.filters?.length) this._count('filters left out');
      const p = c as unknown as Pixi;
      if (c instanceof ParticleContainer) {
        const group = p.parentRenderGroup;
        if (group) this._particles(c, groupIndex(group), leafData);
      } else if (p.renderPipeId) {
        const group = p.renderGroup ?? p.parentRenderGroup;
        if (group) {
          const m = p.renderGroup ? IDENTITY : p.relativeGroupTransform;
          const alpha = p.renderGroup ? 1 : p.groupAlpha;
          const tint = p.renderGroup ? 0xffffff : p.groupColor;
          const leaf = this._leaf(c);
          const record = this._leaves[leaf];
          const size = this._size(c, record.kind);
          if (c instanceof Text || c instanceof BitmapText) this._text(record, c);
          const quadShape = record.kind === LeafKind.SHAPES && this._shape(record, c as Graphics);
          if (record.kind === LeafKind.MESH) this._mesh(record, c as Mesh);
          this._count(quadShape ? 'quad: graphics' : record.kind === LeafKind.QUAD ? `quad: ${record.pipe}` : KIND_NAMES[record.kind]);
          leafData.push(leaf, groupIndex(group), this._texture(this._textureOf(c)), m.a, m.b, m.c, m.d, m.tx, m.ty, alpha, tint, size[0], size[1]);
        }
      }
      for (const child of c.children) visit(child);
    };
    visit(this._stage);
    this._frames.push([groups.length, leafData.length / LEAF_FIELDS, ...groupData, ...leafData]);
  }

  /** The frames captured so far and the pictures they use; ends the recording. */
  pack(width: number, height: number, resolution: number): DrawnScene {
    for (const w of this._shapes.values()) w.context.off('update', w.mark);
    this._shapes.clear();
    for (const w of this._meshes.values()) w.geometry.off('update', w.mark);
    this._meshes.clear();
    const numbers = new Float32Array(this._frames.reduce((n, f) => n + f.length, 0));
    let at = 0;
    for (const f of this._frames) {
      numbers.set(f, at);
      at += f.length;
    }
    const frameCount = this._frames.length;
    return {
      width, height, resolution,
      lang: document.documentElement.lang,
      fontMetrics: { ...(CanvasTextMetrics as unknown as { _fonts: Record<string, FontMetrics> })._fonts },
      maxBatchTextures: this._maxBatchTextures,
      sources: this._sourceList.map((s) => this._sourceRecord(s)),
      textures: this._textureList,
      leaves: this._leaves,
      textStyles: this._styles,
      glyphFonts: [...this._glyphFonts].map(([name, font]) => ({
        name, style: this._styleIndex(font['_style'] as TextStyle, font['baseRenderedFontSize']), resolution: font.resolution, chars: Object.keys(font.chars).join(''),
      })),
      counts: Object.fromEntries(Object.entries(this._counts).map(([what, n]) => [what, n / Math.max(1, frameCount)])),
      frames: toBase64(new Uint8Array(numbers.buffer)),
      frameCount,
    };
  }

  /**
   * Records the particles of `pc`, in group `group`, as the sprites they stand for: each with its
   * texture, anchor, its place within the group, and its opacity and tint under the container's.
   */
  private _particles(pc: ParticleContainer, group: number, leafData: number[]): void {
    const p = pc as unknown as Pixi;
    const m = p.relativeGroupTransform;
    for (const particle of pc.particleChildren) {
      let leaf = this._leafIds.get(particle);
      if (leaf === undefined) {
        leaf = this._leaves.push({
          kind: LeafKind.SPRITE, anchor: [particle.anchorX, particle.anchorY], insets: [0, 0, 0, 0], offset: [0, 0], texts: [], shapes: [], meshes: [], batched: false,
          pipe: 'sprite', glyph: this._onGlyphPage(particle.texture),
        }) - 1;
        this._leafIds.set(particle, leaf);
      }
      const cos = Math.cos(particle.rotation), sin = Math.sin(particle.rotation);
      placed.set(cos * particle.scaleX, sin * particle.scaleX, -sin * particle.scaleY, cos * particle.scaleY, particle.x, particle.y).prepend(m);
      // its colour: opacity in the top byte, tint below in the order PixiJS keeps colours in, as the container's
      const tint = multiplyHexColors(p.groupColor, particle.color & 0xffffff);
      this._count('sprites');
      leafData.push(leaf, group, this._texture(particle.texture), placed.a, placed.b, placed.c, placed.d, placed.tx, placed.ty, p.groupAlpha * ((particle.color >>> 24) / 255), tint, 0, 0);
    }
  }

  /**
   * True for a texture on a page of an installed glyph font, or on the art book's glyph pages
   * its characters are copied onto: a glyph label's character drawn as a particle, or a picture
   * drawn among the characters from their page (a number's burst), whose box is compared with
   * theirs.
   */
  private _onGlyphPage(texture: Texture): boolean {
    if (this._glyphPages === null) {
      this._glyphPages = new Set();
      for (const [key, font] of (Cache as unknown as { _cache: Map<unknown, unknown> })._cache) {
        if (typeof key !== 'string' || !key.endsWith('-bitmap')) continue;
        for (const page of (font as DynamicBitmapFont).pages) this._glyphPages.add(page.texture.source);
      }
    }
    return this._glyphPages.has(texture.source) || artBook.onGlyphPage(texture);
  }

  private _count(what: string): void {
    this._counts[what] = (this._counts[what] ?? 0) + 1;
  }

  private _leaf(c: Container): number {
    let id = this._leafIds.get(c);
    if (id !== undefined) return id;
    const kind =
      c instanceof NineSliceSprite ? LeafKind.SLICED
      : c instanceof TilingSprite ? LeafKind.TILED
      : c instanceof Sprite ? LeafKind.SPRITE
      : c instanceof Text ? LeafKind.TEXT
      : c instanceof BitmapText ? LeafKind.GLYPHS
      : c instanceof Graphics ? LeafKind.SHAPES
      : c instanceof Mesh && c.geometry instanceof MeshGeometry ? LeafKind.MESH
      : LeafKind.QUAD;
    const record: LeafRecord = {
      kind, anchor: [0, 0], insets: [0, 0, 0, 0], offset: [0, 0], texts: [], shapes: [], meshes: [], batched: c instanceof Mesh && c.batched,
      pipe: (c as unknown as Pixi).renderPipeId ?? '', glyph: c.parent instanceof GlyphSprites,
    };
    if (c instanceof Sprite || c instanceof Text || c instanceof BitmapText) record.anchor = [c.anchor.x, c.anchor.y];
    if (c instanceof NineSliceSprite) record.insets = [c.leftWidth, c.topHeight, c.rightWidth, c.bottomHeight];
    if (kind === LeafKind.QUAD) {
      const b = c.getLocalBounds();
      record.offset = [b.x, b.y];
    }
    id = this._leaves.push(record) - 1;
    this._leafIds.set(c, id);
    return id;
  }

  /** Notes the words and style of text `t` when they differ from what it showed before, and the glyph font it draws from. */
  private _text(record: LeafRecord, t: Text | BitmapText): void {
    const index = this._styleIndex(t.style);
    if (t instanceof BitmapText) {
      const family = String(t.style.fontFamily);
      const font = Cache.has(`${family}-bitmap`) ? (Cache.get(`${family}-bitmap`) as DynamicBitmapFont) : null;
      // a font PixiJS made itself from the text's style is made again the same way by the other page
      if (font?.['_style']) this._glyphFonts.set(family, font);
    }
    const last = record.texts[record.texts.length - 1];
    if (last && last.text === t.text && last.style === index && last.resolution === t.resolution) return;
    record.texts.push({ frame: this._frames.length, text: t.text, style: index, resolution: t.resolution });
  }

  /** The index of the record of style `st` (with `fontSize` in place of its own), new or noted before. */
  private _styleIndex(st: TextStyle, fontSize = st.fontSize): number {
    const stroke = (st.stroke ?? {}) as { color?: number | string; width?: number; join?: string };
    const style: TextStyleRecord = {
      fontFamily: String(st.fontFamily), fontSize, fontWeight: st.fontWeight, fontStyle: st.fontStyle,
      lineHeight: st.lineHeight, align: st.align, fill: colourOf(st.fill),
      stroke: { color: colourOf(stroke.color), width: stroke.width ?? 0, join: stroke.join ?? 'miter' },
    };
    const key = JSON.stringify(style);
    let index = this._styleKeys.get(key);
    if (index === undefined) {
      index = this._styles.push(style) - 1;
      this._styleKeys.set(key, index);
    }
    return index;
  }

  /**
   * Notes the drawing of `g` when it was made anew since the frame before (PixiJS rebuilds a
   * drawing on those frames only); answers true while it stands as a quad of its bounds.
   */
  private _shape(record: LeafRecord, g: Graphics): boolean {
    let w = this._shapes.get(g);
    if (!w || w.context !== g.context) {
      if (w) w.context.off('update', w.mark);
      const watch: ShapeWatch = { context: g.context, changed: true, quad: false, mark: () => (watch.changed = true) };
      g.context.on('update', watch.mark);
      this._shapes.set(g, (w = watch));
    }
    if (w.changed) {
      w.changed = false;
      const steps = shapeSteps(g.context);
      w.quad = steps === null;
      record.shapes.push({ frame: this._frames.length, steps: steps ?? boundsSteps(g) });
    }
    return w.quad;
  }

  /** Notes the vertices of `m` when they were written anew since the frame before. */
  private _mesh(record: LeafRecord, m: Mesh): void {
    const geometry = m.geometry as MeshGeometry;
    let w = this._meshes.get(m);
    if (!w || w.geometry !== geometry) {
      if (w) w.geometry.off('update', w.mark);
      const watch: MeshWatch = { geometry, changed: true, mark: () => (watch.changed = true) };
      geometry.on('update', watch.mark);
      this._meshes.set(m, (w = watch));
    }
    if (!w.changed) return;
    w.changed = false;
    record.meshes.push({ frame: this._frames.length, mesh: { positions: [...geometry.positions], uvs: [...geometry.uvs], indices: [...geometry.indices] } });
  }

  /** The size a nine-slice or tiled fill is drawn at, or a quad's; nothing else is sized. */
  private _size(c: Container, kind: LeafKind): [number, number] {
    if (c instanceof NineSliceSprite || c instanceof TilingSprite) return [c.width, c.height];
    if (kind !== LeafKind.QUAD) return [0, 0];
    const b = c.getLocalBounds();
    return [b.width, b.height];
  }

  private _textureOf(c: Container): Texture | null {
    return c instanceof Sprite || c instanceof NineSliceSprite || c instanceof TilingSprite || c instanceof Mesh ? c.texture : null;
  }

  private _texture(tex: Texture | null): number {
    if (!tex) return this._white();
    let id = this._textures.get(tex);
    if (id !== undefined) return id;
    let source = this._sources.get(tex.source);
    if (source === undefined) {
      source = this._sourceList.push(tex.source) - 1;
      this._sources.set(tex.source, source);
    }
    const f = tex.frame, o = tex.orig;
    id = this._textureList.push({ source, frame: [f.x, f.y, f.width, f.height], orig: [o.width, o.height] }) - 1;
    this._textures.set(tex, id);
    return id;
  }

  private _whiteId = -1;
  private _white(): number {
    if (this._whiteId < 0) this._whiteId = this._textureList.push({ source: -1, frame: [0, 0, 1, 1], orig: [1, 1] }) - 1;
    return this._whiteId;
  }

  private _sourceRecord(s: TextureSource): SourceRecord {
    let url = '';
    const picture = s.resource as CanvasImageSource | null;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = s.pixelWidth;
      canvas.height = s.pixelHeight;
      canvas.getContext('2d')!.drawImage(picture!, 0, 0, canvas.width, canvas.height);
      url = canvas.toDataURL();
    } catch {
      // a source with no picture of its own to read is drawn blank; its place in the batches is what counts
    }
    return { width: s.width, height: s.height, resolution: s.resolution, url };
  }
}

const KIND_NAMES: Record<LeafKind, string> = ['sprites', 'slices', 'tiles', 'texts', 'quads', 'glyph texts', 'shapes', 'meshes'];

/** The fills and strokes of a drawing, or null when one is not a plain path in a plain colour. */
function shapeSteps(context: GraphicsContext): ShapeStep[] | null {
  const steps: ShapeStep[] = [];
  for (const { action, data } of context.instructions) {
    if (action !== 'fill' && action !== 'stroke') return null;
    const { texture, matrix, fill, ...style } = data.style as unknown as Record<string, unknown>;
    if (texture !== Texture.WHITE || matrix || fill) return null;
    const path = commandsOf(data.path);
    const hole = data.hole ? commandsOf(data.hole) : null;
    if (!path || (data.hole && !hole)) return null;
    steps.push({ action, style: style as ShapeStep['style'], path, hole });
  }
  return steps;
}

function commandsOf(path: GraphicsPath): PathCommand[] | null {
  const out: PathCommand[] = [];
  for (const { action, data } of path.instructions) {
    if (!PATH_ACTIONS.has(action)) return null;
    const args: PathArg[] = [];
    for (const arg of data as unknown[]) {
      const a = pathArg(arg);
      if (a === undefined) return null;
      args.push(a);
    }
    out.push({ action, data: args });
  }
  return out;
}

/** `arg` as it crosses to the other page, or undefined for one that cannot. */
function pathArg(arg: unknown): PathArg | undefined {
  if (arg === undefined) return { undef: true };
  if (arg === null || typeof arg === 'number' || typeof arg === 'boolean') return arg;
  if (arg instanceof Matrix) return { matrix: [arg.a, arg.b, arg.c, arg.d, arg.tx, arg.ty] };
  if (arg instanceof GraphicsPath) {
    const path = commandsOf(arg);
    return path ? { path } : undefined;
  }
  if (Array.isArray(arg)) {
    if (arg.every((x) => typeof x === 'number')) return [...arg] as number[];
    if (arg.every((p) => typeof p?.x === 'number' && typeof p?.y === 'number')) return arg.map((p: { x: number; y: number }) => ({ x: p.x, y: p.y }));
  }
  return undefined;
}

/** A drawing that cannot be redrawn, as a white quad of its bounds. */
function boundsSteps(g: Graphics): ShapeStep[] {
  const b = g.getLocalBounds();
  return [{ action: 'fill', style: { color: 0xffffff, alpha: 1 }, path: [{ action: 'rect', data: [b.x, b.y, b.width, b.height] }], hole: null }];
}

/** The path of recorded commands, made on the page that replays them. */
export function pathOf(commands: PathCommand[]): GraphicsPath {
  return new GraphicsPath(
    commands.map(({ action, data }) => ({
      action,
      data: data.map((a) => {
        if (a === null || typeof a !== 'object' || Array.isArray(a)) return a;
        if ('matrix' in a) return new Matrix(...(a.matrix as [number, number, number, number, number, number]));
        return 'path' in a ? pathOf(a.path) : undefined;
      }),
    })) as GraphicsPath['instructions'],
  );
}

/**
 * A fill or stroke colour as set (a number or a colour text), or as a copied style keeps it (a
 * fill or stroke object with its colour); white for anything else.
 */
function colourOf(fill: unknown): number | string {
  if (typeof fill === 'number' || typeof fill === 'string') return fill;
  const color = (fill as { color?: unknown } | null)?.color;
  return typeof color === 'number' ? color : 0xffffff;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function framesOf(scene: DrawnScene): Float32Array {
  const text = atob(scene.frames);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Float32Array(bytes.buffer);
}
