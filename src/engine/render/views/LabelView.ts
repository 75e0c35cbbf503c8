import { BitmapFontManager, Container, Graphics, type Particle, Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import type { Node } from '../../core/Node';
import { Label, LabelCacheMode, LabelOverflow, VerticalAlign } from '../../ui/Label';
import { LabelOutline } from '../../ui/LabelOutline';
import { artBook } from '../art/ArtBook';
import { fontStack } from '../fonts';
import { type ContentKind, type ContentView, type DrawContext, placeDisplay, type Place } from './ContentView';
import { GlyphSprites } from './GlyphSprites';

const H_ANCHOR = { left: 0, center: 0.5, right: 1 } as const;
/** Characters a shared glyph picture starts with; others are added the first time they show. */
const FIRST_GLYPHS = '0123456789+-.,%:/';
/** Glyph pictures installed, by look. */
const glyphFonts = new Set<string>();

/**
 * The name of the glyph picture of one look at the label's own font size (installed on first
 * use): a shrunk text scales those glyphs down, so that each length of number does not draw a
 * picture of its own.
 */
function glyphFont(style: TextStyleOptions, resolution: number): string {
  const stroke = style.stroke as { color: string | number; width: number };
  const name = `glyphs:${style.fontFamily}:${style.fontSize}:${style.fontWeight}:${style.fontStyle}:${style.fill}:${stroke.color}:${stroke.width}:${resolution}`;
  if (!glyphFonts.has(name)) {
    // its characters drawn from the shared glyph pages, with those of the other looks
    artBook.pageGlyphs(BitmapFontManager.install({ name, style, resolution, chars: FIRST_GLYPHS }), style.fontSize as number);
    glyphFonts.add(name);
  }
  return name;
}

/** The look a label's text is drawn with. */
type Look = TextStyleOptions & { stroke: { color: number; width: number; join: 'round' } };

/** One text style per look, so that labels of one look showing one text share its texture (a text's texture is known by its style's identity). */
const sharedStyles = new Map<string, TextStyle>();

function sharedStyle(look: Look): TextStyle {
  const { stroke } = look;
  const key = `${String(look.fontFamily)}|${look.fontSize}|${look.fontWeight}|${look.fontStyle}|${look.lineHeight}|${look.align}|${String(look.fill)}|${stroke.color}|${stroke.width}`;
  let style = sharedStyles.get(key);
  if (!style) {
    style = new TextStyle({ ...look, stroke: { color: stroke.color, width: stroke.width, join: stroke.join } });
    sharedStyles.set(key, style);
  }
  return style;
}

/** The look a label's text starts from, before {@link readLook} gives it the label's. */
function blankLook(): Look {
  return {
    fontFamily: '', fontSize: 0, fontWeight: 'normal', fontStyle: 'normal', lineHeight: 0, align: 'center', fill: -1,
    stroke: { color: -1, width: 0, join: 'round' },
  };
}

/**
 * Gives `look` the font, colour and outline `comp` draws with now, or once shown when `unseen`
 * (its node outside the scene: an enabled outline would draw then); false when it had them
 * already (`family` is the label font family `look` was made for).
 */
function readLook(node: Node, comp: Label, family: string, look: Look, unseen = false): boolean {
  const outline = node.getComponent(LabelOutline);
  const size = comp.actualFontSize;
  const lineHeight = comp.actualLineHeight;
  const stroked = !!outline && (unseen ? outline.enabled : outline.enabledInHierarchy) && outline.width > 0;
  const fill = node.color.toHex();
  const strokeColor = stroked ? outline!.color.toHex() : 0;
  const strokeWidth = stroked ? outline!.width * 2 : 0;
  const changed = family !== comp.fontFamily || look.fontSize !== size || look.fontWeight !== (comp.isBold ? 'bold' : 'normal') ||
    look.fontStyle !== (comp.isItalic ? 'italic' : 'normal') || look.lineHeight !== lineHeight || look.align !== comp.horizontalAlign ||
    look.fill !== fill || look.stroke.color !== strokeColor || look.stroke.width !== strokeWidth;
  if (changed) {
    look.fontFamily = fontStack(comp.fontFamily);
    look.fontSize = size;
    look.fontWeight = comp.isBold ? 'bold' : 'normal';
    look.fontStyle = comp.isItalic ? 'italic' : 'normal';
    look.lineHeight = lineHeight;
    look.align = comp.horizontalAlign;
    look.fill = fill;
    look.stroke = { color: strokeColor, width: strokeWidth, join: 'round' };
  }
  return changed;
}

/**
 * The text and style a label's view gives its text once shown, or null for a label drawn from
 * shared glyphs: what a texture of the label's text is known by, with the resolution it is drawn at.
 */
export function labelText(node: Node, comp: Label): { text: string; style: TextStyle } | null {
  if (comp.cacheMode === LabelCacheMode.CHAR) return null;
  const look = blankLook();
  readLook(node, comp, '', look, true);
  return { text: comp.lines.join('\n'), style: sharedStyle(look) };
}

/**
 * The glyph picture a label drawn from shared glyphs draws from once shown, installed now, or
 * null for a label of its own text texture.
 */
export function labelGlyphFont(node: Node, comp: Label, resolution: number): string | null {
  if (comp.cacheMode !== LabelCacheMode.CHAR) return null;
  const look = blankLook();
  readLook(node, comp, '', look, true);
  return glyphFont({ ...look, fontSize: comp.fontSize, lineHeight: comp.lineHeight }, resolution);
}

/**
 * Draws a {@link Label}'s laid-out lines with its font, the node's colour and a
 * {@link LabelOutline} when the node has one, aligned inside the node's rectangle;
 * clamped labels are cut to it.
 */
export class LabelView implements ContentView {
  readonly display = new Container();
  private readonly _text = new Text({ text: '', style: new TextStyle({ fill: 0xffffff }) });
  /** Drawn from shared glyphs, for a label in the per-character cache mode. */
  private _glyphs: GlyphSprites | null = null;
  private _glyphFont = '';
  /** The label's font family the look was made for. */
  private _family = '';
  private _glyphResolution = 0;
  /** The text's style was not kept up while the glyphs drew the label. */
  private _textStale = false;
  private _clip: Graphics | null = null;
  /** The look last given to the text, compared before the text's style is touched. */
  private readonly _look: Look = blankLook();
  /** The glyphs' particles, as last written ({@link LabelView.asParticles}). */
  private readonly _particles: Particle[] = [];

  constructor() {
    this.display.addChild(this._text);
  }

  update(node: Node, comp: Label, ctx: DrawContext): void {
    const look = this._look;
    const changed = readLook(node, comp, this._family, look);
    this._family = comp.fontFamily;
    const size = comp.actualFontSize;
    const lineHeight = comp.actualLineHeight;
    const text = comp.lines.join('\n');
    const w = node.width, h = node.height;
    const left = -node.anchorX * w, top = -(1 - node.anchorY) * h;
    const blockH = comp.lines.length * lineHeight;
    const ax = H_ANCHOR[comp.horizontalAlign] ?? 0.5;
    const va = comp.verticalAlign;
    const y = va === VerticalAlign.TOP ? top : va === VerticalAlign.BOTTOM ? top + h - blockH : top + (h - blockH) / 2;
    let t: Text | GlyphSprites;
    if (comp.cacheMode === LabelCacheMode.CHAR) {
      if (changed || this._glyphResolution !== ctx.resolution) {
        this._glyphFont = glyphFont({ ...look, fontSize: comp.fontSize, lineHeight: comp.lineHeight }, ctx.resolution);
        this._glyphResolution = ctx.resolution;
      }
      const glyphs = (this._glyphs ??= new GlyphSprites());
      if (glyphs.parent !== this.display) this.display.addChildAt(glyphs, 0);
      this._text.removeFromParent();
      this._textStale = true;
      glyphs.show(text, this._glyphFont, size, comp.horizontalAlign, lineHeight, ax);
      t = glyphs;
    } else {
      if (this._text.parent !== this.display) this.display.addChildAt(this._text, 0);
      this._glyphs?.removeFromParent();
      if (changed || this._textStale) this._text.style = sharedStyle(look);
      this._textStale = false;
      this._text.resolution = ctx.resolution;
      if (this._text.text !== text) this._text.text = text;
      this._text.anchor.set(ax, 0);
      t = this._text;
    }
    t.position.set(left + ax * w, y);

    if (comp.overflow === LabelOverflow.CLAMP) {
      this._clip ??= this.display.addChild(new Graphics());
      this._clip.clear().rect(left, top, w, h).fill(0xffffff);
      t.mask = this._clip;
    } else if (this._clip) {
      t.mask = null;
      this._clip.destroy();
      this._clip = null;
    }
  }

  place(at: Readonly<Place>): void {
    placeDisplay(this.display, at);
  }

  /** Drawn from shared glyphs, unclipped and unfiltered: a particle per glyph, all from the font's page. */
  asParticles(): readonly Particle[] | null {
    const display = this.display, glyphs = this._glyphs;
    if (glyphs === null || glyphs.parent !== display || !display.visible || glyphs.mask || display.filters?.length) return null;
    glyphs.writeParticles(this._particles, display.position.x, display.position.y, display.rotation, display.scale.x, display.scale.y, display.alpha);
    return this._particles;
  }

  fadeParticles(): void {
    this._glyphs?.fadeParticles(this._particles, this.display.alpha);
  }

  destroy(): void {
    this._glyphs?.destroy({ children: true });
    this._text.destroy();
    this.display.destroy({ children: true });
  }
}

/** Finds enabled {@link Label} components. */
export const labelKind: ContentKind = {
  find: (node) => {
    const l = node.getComponent(Label);
    return l && l.enabledInHierarchy ? l : null;
  },
  create: () => new LabelView(),
};
