// Draws texts of an installed glyph font both ways, as the font's own bitmap text and as pooled
// glyph sprites, and reads back their pixels and how often each made its render group rebuild
// its draw list.
import { BitmapFont, BitmapText, Container, Rectangle } from 'pixi.js';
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
BitmapFont.install({
  name: FONT, resolution: 2, chars: '0123456789+-.,%',
  style: { fontFamily: 'sans-serif', fontSize: SIZE, fontWeight: 'bold', fill: '#ffe040', stroke: { color: 0x402000, width: 4, join: 'round' } },
});
BitmapFont.install({ name: OTHER_FONT, resolution: 2, chars: '0123456789', style: { fontFamily: 'serif', fontSize: 22, fill: '#80ffc0' } });

let builds = 0;
const system = app.renderer.renderGroup as unknown as { _buildInstructions: (...a: unknown[]) => unknown };
const build = system._buildInstructions.bind(system);
system._buildInstructions = (...a) => {
  builds++;
  return build(...a);
};

/** A stage of its own with a fixed frame, so both drawings are read from the same rectangle. */
function pixelsOf(leaf: Container): Uint8ClampedArray {
  const holder = new Container();
  holder.addChild(leaf);
  leaf.position.set(AT_X, AT_Y);
  const { pixels } = app.renderer.extract.pixels({ target: holder, frame: new Rectangle(0, 0, W, H), resolution: 2 });
  holder.removeChild(leaf);
  return pixels;
}

const sprites = new GlyphSprites();
window.__glyphSprites = {
  compare: (cases) => cases.map((c) => {
    // one pool for every case, so a shorter text shows with the longer one's spares hidden
    const font = c.font ?? FONT;
    sprites.show(c.text, font, c.fontSize, c.align, c.lineHeight, c.anchorX);
    const mine = pixelsOf(sprites);
    const theirs = new BitmapText({ text: c.text, style: { fontFamily: font, fontSize: c.fontSize, align: c.align, lineHeight: c.lineHeight } });
    theirs.anchor.set(c.anchorX, 0);
    const want = pixelsOf(theirs);
    theirs.destroy();
    let differ = 0, inked = 0, worst = 0;
    for (let i = 0; i < want.length; i += 4) {
      if (want[i + 3] > 0) inked++;
      let off = 0;
      for (let k = i; k < i + 4; k++) off = Math.max(off, Math.abs(want[k] - mine[k]));
      if (off > 0) differ++;
      worst = Math.max(worst, off);
    }
    return { differ, inked, worst };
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
