// Draws texts of an installed glyph font both ways, as the font's own bitmap text and as pooled
// glyph sprites, and reads back their pixels and how often each made its render group rebuild
// its draw list; and the glyph sprites of a placed, scaled and faded label both ways, as sprites
// and as the particles they write.
import { BitmapFont, type BitmapFontInstallOptions, BitmapFontManager, BitmapText, Cache, Container, type Particle, ParticleContainer, Rectangle } from 'pixi.js';
import { SpriteFrame } from '../../../src/engine/core/assets/SpriteFrame';
import { artBook } from '../../../src/engine/render/art/ArtBook';
import { drawAmongGlyphs } from '../../../src/engine/render/art/drawnTogether';
import { WebGLApp } from '../../../src/engine/render/WebGLApp';
import { GlyphSprites } from '../../../src/engine/render/views/GlyphSprites';

/** One text as a label in the glyph mode sets it. */
export interface GlyphCase {
  text: string;
  fontSize: number;
  align: 'left' | 'center' | 'right';
  lineHeight: number;
  anchorX: number;
  /** The installed font; the first one when left out. */
  font?: typeof FONT | typeof OTHER_FONT;
}

declare global {
  interface Window {
    __glyphSprites: {
      /**
       * Per case, the pixels where the two drawings differ, the most any channel differs by, and
       * how many pixels were drawn at all.
       */
      compare(cases: GlyphCase[]): { differ: number; inked: number; worst: number }[];
      /**
       * As `compare`, the glyph sprites of a label placed at a scale and opacity against their
       * particles; with `fadedFrom`, particles written at that opacity and then faded.
       */
      compareParticles(cases: (GlyphCase & { scale: number; alpha: number; fadedFrom?: number })[]): { differ: number; inked: number; worst: number }[];
      /**
       * As `compare`, the glyph sprites drawn from a copy of the case's font whose characters were
       * copied onto the art book's glyph pages, against the bitmap text of the font itself.
       */
      comparePaged(cases: GlyphCase[]): { differ: number; inked: number; worst: number }[];
      /** The pages that the characters both copied fonts were installed with and a picture drawn among glyphs draw from. */
      pagedSources(): number;
      /** Draw-list rebuilds while each way shows `texts` in turn, one drawn frame each. */
      rebuilds(texts: string[]): { sprites: number; bitmapText: number };
    };
  }
}

const FONT = 'probe-glyphs';
const OTHER_FONT = 'probe-glyphs-thin';
const SIZE = 28;
const W = 240, H = 100, AT_X = 120, AT_Y = 8;

const app = new WebGLApp();
await app.init({ width: W, height: H, resolution: 2, antialias: false, background: 0x204060 });
document.body.appendChild(app.canvas);
const FONTS = {
  [FONT]: {
    resolution: 2, chars: '0123456789+-.,%',
    style: { fontFamily: 'sans-serif', fontSize: SIZE, fontWeight: 'bold', fill: '#ffe040', stroke: { color: 0x402000, width: 4, join: 'round' } },
  },
  [OTHER_FONT]: { resolution: 2, chars: '0123456789', style: { fontFamily: 'serif', fontSize: 22, fill: '#80ffc0' } },
} satisfies Record<string, Omit<BitmapFontInstallOptions, 'name'>>;
/** Each font installed again under this name after its own, its characters copied onto the glyph pages. */
const pagedName = (font: string) => `${font}-paged`;
for (const [name, options] of Object.entries(FONTS)) {
  BitmapFont.install({ name, ...options });
  artBook.pageGlyphs(BitmapFontManager.install({ name: pagedName(name), ...options }), options.style.fontSize);
}
const BURST = new SpriteFrame('texture/effect/crit_burst', 110, 56);
drawAmongGlyphs([BURST]);

let builds = 0;
const system = app.renderer.renderGroup as unknown as { _buildInstructions: (...a: unknown[]) => unknown };
const build = system._buildInstructions.bind(system);
system._buildInstructions = (...a) => {
  builds++;
  return build(...a);
};

/** A stage of its own with a fixed frame, so both drawings are read from the same rectangle. */
function pixelsOf(leaf: Container, at = true): Uint8ClampedArray {
  const holder = new Container();
  holder.addChild(leaf);
  if (at) leaf.position.set(AT_X, AT_Y);
  const { pixels } = app.renderer.extract.pixels({ target: holder, frame: new Rectangle(0, 0, W, H), resolution: 2 });
  holder.removeChild(leaf);
  return pixels;
}

function difference(want: Uint8ClampedArray, mine: Uint8ClampedArray): { differ: number; inked: number; worst: number } {
  let differ = 0, inked = 0, worst = 0;
  for (let i = 0; i < want.length; i += 4) {
    if (want[i + 3] > 0) inked++;
    let off = 0;
    for (let k = i; k < i + 4; k++) off = Math.max(off, Math.abs(want[k] - mine[k]));
    if (off > 0) differ++;
    worst = Math.max(worst, off);
  }
  return { differ, inked, worst };
}

/** Where a label's view stands its glyphs within its display. */
const GLYPHS_AT_X = 6, GLYPHS_AT_Y = -4;
const labelDisplay = new Container();
const particles: Particle[] = [];
const run = new ParticleContainer({ dynamicProperties: { position: true, rotation: true, vertex: true, uvs: true, color: true } });

const sprites = new GlyphSprites();

/** How far `c` shown by the pooled sprites in the font `shownIn` draws from the library's text of its own font. */
function againstBitmapText(c: GlyphCase, shownIn: string): ReturnType<typeof difference> {
  // one pool for every case, so a shorter text shows with the longer one's spares hidden
  sprites.show(c.text, shownIn, c.fontSize, c.align, c.lineHeight, c.anchorX);
  const mine = pixelsOf(sprites);
  const theirs = new BitmapText({ text: c.text, style: { fontFamily: c.font ?? FONT, fontSize: c.fontSize, align: c.align, lineHeight: c.lineHeight } });
  theirs.anchor.set(c.anchorX, 0);
  const want = pixelsOf(theirs);
  theirs.destroy();
  return difference(want, mine);
}

window.__glyphSprites = {
  compare: (cases) => cases.map((c) => againstBitmapText(c, c.font ?? FONT)),
  comparePaged: (cases) => cases.map((c) => againstBitmapText(c, pagedName(c.font ?? FONT))),
  pagedSources: () => {
    const sources = new Set<unknown>([artBook.quadTexture(BURST).source]);
    // the characters each font was installed with: those it gained since stay on its own pages
    for (const [name, { style, chars }] of Object.entries(FONTS)) {
      const font = Cache.get<BitmapFont>(`${pagedName(name)}-bitmap`);
      for (const c of chars) sources.add(artBook.glyphTexture(font, font.chars[c].texture!, style.fontSize).source);
    }
    return sources.size;
  },
  compareParticles: (cases) => cases.map((c) => {
    sprites.show(c.text, c.font ?? FONT, c.fontSize, c.align, c.lineHeight, c.anchorX);
    labelDisplay.addChild(sprites);
    sprites.position.set(GLYPHS_AT_X, GLYPHS_AT_Y);
    labelDisplay.position.set(AT_X, AT_Y + 20);
    labelDisplay.scale.set(c.scale);
    labelDisplay.alpha = c.alpha;
    const want = pixelsOf(labelDisplay, false);
    sprites.writeParticles(particles, AT_X, AT_Y + 20, 0, c.scale, c.scale, c.fadedFrom ?? c.alpha);
    if (c.fadedFrom !== undefined) sprites.fadeParticles(particles, c.alpha);
    run.texture = particles[0].texture;
    run.particleChildren.length = 0;
    run.particleChildren.push(...particles);
    run.update();
    const mine = pixelsOf(run, false);
    return difference(want, mine);
  }),
  rebuilds: (texts) => {
    const count = (leaf: Container, set: (t: string) => void): number => {
      app.stage.addChild(leaf);
      set(texts[0]);
      app.renderer.render(app.stage);
      builds = 0;
      for (const t of texts.slice(1)) {
        set(t);
        app.renderer.render(app.stage);
      }
      leaf.removeFromParent();
      return builds;
    };
    const glyphs = new GlyphSprites();
    const text = new BitmapText({ text: '', style: { fontFamily: FONT, fontSize: SIZE } });
    return {
      sprites: count(glyphs, (t) => glyphs.show(t, FONT, SIZE, 'center', 34, 0.5)),
      bitmapText: count(text, (t) => (text.text = t)),
    };
  },
};
