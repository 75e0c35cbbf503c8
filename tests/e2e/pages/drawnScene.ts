// What a page drew over a run of frames, taken from its PixiJS stage after each draw, so that
// another page can draw the very same pictures with bare PixiJS (see floorBench.ts): every
// drawn leaf in drawing order with its texture (or its text and text style), its transform
// within its render group, its alpha and tint, and every render group's transform on the stage.
import { Container, Matrix, NineSliceSprite, Sprite, Text, Texture, TilingSprite, type TextureSource } from 'pixi.js';

/** How a leaf is drawn: a sprite, a nine-slice, a tiled fill, a text, or anything else (shapes), drawn as a plain quad of its size. */
export const LeafKind = { SPRITE: 0, SLICED: 1, TILED: 2, TEXT: 3, QUAD: 4 } as const;
export type LeafKind = (typeof LeafKind)[keyof typeof LeafKind];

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
  /** Most textures one batch samples from, as the page's renderer had it. */
  maxBatchTextures: number;
  sources: SourceRecord[];
  textures: TextureRecord[];
  leaves: LeafRecord[];
  textStyles: TextStyleRecord[];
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

/**
 * Collects what `stage` draws, one frame per call of {@link SceneRecorder.capture} (after the
 * frame's draw), and packs it with the pixels of every texture source it used.
 */
export class SceneRecorder {
  private readonly _sources = new Map<TextureSource, number>();
  private readonly _sourceList: TextureSource[] = [];
  private readonly _textures = new Map<Texture, number>();
  private readonly _textureList: TextureRecord[] = [];
  private readonly _leafIds = new Map<Container, number>();
  private readonly _leaves: LeafRecord[] = [];
  private readonly _styles: TextStyleRecord[] = [];
  private readonly _styleKeys = new Map<string, number>();
  private readonly _frames: number[][] = [];

  constructor(private readonly _stage: Container, private readonly _maxBatchTextures: number) {}

  capture(): void {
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
      // masks are left out of the draw lists (they draw into the stencil)
      if (!c.visible || !c.renderable || !c.includeInBuild) return;
      const p = c as unknown as Pixi;
      if (p.renderPipeId) {
        const group = p.renderGroup ?? p.parentRenderGroup;
        if (group) {
          const m = p.renderGroup ? IDENTITY : p.relativeGroupTransform;
          const alpha = p.renderGroup ? 1 : p.groupAlpha;
          const tint = p.renderGroup ? 0xffffff : p.groupColor;
          const size = c instanceof NineSliceSprite || c instanceof TilingSprite ? [c.width, c.height] : this._quadSize(c);
          const leaf = this._leaf(c);
          if (c instanceof Text) this._text(this._leaves[leaf], c);
          leafData.push(leaf, groupIndex(group), this._texture(c), m.a, m.b, m.c, m.d, m.tx, m.ty, alpha, tint, size[0], size[1]);
        }
      }
      for (const child of c.children) visit(child);
    };
    visit(this._stage);
    this._frames.push([groups.length, leafData.length / LEAF_FIELDS, ...groupData, ...leafData]);
  }

  /** The frames captured so far and the pictures they use. */
  pack(width: number, height: number, resolution: number): DrawnScene {
    const numbers = new Float32Array(this._frames.reduce((n, f) => n + f.length, 0));
    let at = 0;
    for (const f of this._frames) {
      numbers.set(f, at);
      at += f.length;
    }
    return {
      width, height, resolution,
      maxBatchTextures: this._maxBatchTextures,
      sources: this._sourceList.map((s) => this._sourceRecord(s)),
      textures: this._textureList,
      leaves: this._leaves,
      textStyles: this._styles,
      frames: toBase64(new Uint8Array(numbers.buffer)),
      frameCount: this._frames.length,
    };
  }

  private _leaf(c: Container): number {
    let id = this._leafIds.get(c);
    if (id !== undefined) return id;
    const kind = c instanceof NineSliceSprite ? LeafKind.SLICED : c instanceof TilingSprite ? LeafKind.TILED : c instanceof Sprite ? LeafKind.SPRITE : c instanceof Text ? LeafKind.TEXT : LeafKind.QUAD;
    const record: LeafRecord = { kind, anchor: [0, 0], insets: [0, 0, 0, 0], offset: [0, 0], texts: [] };
    if (c instanceof Sprite || c instanceof Text) record.anchor = [c.anchor.x, c.anchor.y];
    if (c instanceof NineSliceSprite) record.insets = [c.leftWidth, c.topHeight, c.rightWidth, c.bottomHeight];
    if (kind === LeafKind.QUAD) {
      const b = c.getLocalBounds();
      record.offset = [b.x, b.y];
    }
    id = this._leaves.push(record) - 1;
    this._leafIds.set(c, id);
    return id;
  }

  /** Notes the words and style of text `t` when they differ from what it showed before. */
  private _text(record: LeafRecord, t: Text): void {
    const st = t.style;
    const stroke = (st.stroke ?? {}) as { color?: number | string; width?: number; join?: string };
    const style: TextStyleRecord = {
      fontFamily: String(st.fontFamily), fontSize: st.fontSize, fontWeight: st.fontWeight, fontStyle: st.fontStyle,
      lineHeight: st.lineHeight, align: st.align, fill: colourOf(st.fill),
      stroke: { color: colourOf(stroke.color), width: stroke.width ?? 0, join: stroke.join ?? 'miter' },
    };
    const key = JSON.stringify(style);
    let index = this._styleKeys.get(key);
    if (index === undefined) {
      index = this._styles.push(style) - 1;
      this._styleKeys.set(key, index);
    }
    const last = record.texts[record.texts.length - 1];
    if (last && last.text === t.text && last.style === index && last.resolution === t.resolution) return;
    record.texts.push({ frame: this._frames.length, text: t.text, style: index, resolution: t.resolution });
  }

  private _quadSize(c: Container): [number, number] {
    if (c instanceof Sprite || c instanceof Text) return [0, 0];
    const b = c.getLocalBounds();
    return [b.width, b.height];
  }

  private _texture(c: Container): number {
    const tex = c instanceof Sprite || c instanceof NineSliceSprite || c instanceof TilingSprite ? c.texture : null;
    if (!tex) return this._white();
    let id = this._textures.get(tex);
    if (id !== undefined) return id;
    let source = this._sources.get(tex.source);
    if (source === undefined) {
      source = this._sourceList.push(tex.source) - 1;
      this._sources.set(tex.source, source);
    }
    const f = tex.frame;
    id = this._textureList.push({ source, frame: [f.x, f.y, f.width, f.height] }) - 1;
    this._textures.set(tex, id);
    return id;
  }

  private _whiteId = -1;
  private _white(): number {
    if (this._whiteId < 0) this._whiteId = this._textureList.push({ source: -1, frame: [0, 0, 1, 1] }) - 1;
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

/** A fill or stroke colour as set (a number or a colour text); white for anything else. */
function colourOf(fill: unknown): number | string {
  return typeof fill === 'number' || typeof fill === 'string' ? fill : 0xffffff;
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
