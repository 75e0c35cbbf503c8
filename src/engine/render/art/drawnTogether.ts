import type { SpriteFrame } from '../../core/assets/SpriteFrame';
import type { ArtBook } from './ArtBook';

/** What a frame's painting is kept under: its recipe and its size in whole pixels. */
export function paintingKey(frame: SpriteFrame): string {
  return `${frame.recipe}@${Math.max(1, Math.round(frame.width))}x${Math.max(1, Math.round(frame.height))}`;
}

/** Pictures drawn together, by the painting key of each. */
const groups = new Map<string, readonly SpriteFrame[]>();
/** The painting keys of pictures drawn among text glyphs. */
const amongGlyphs = new Set<string>();

/**
 * Has `frames`, pictures drawn one after another in one place (a splat's shapes), go onto one
 * shared page together when the first of them draws as a plain quad: drawn from pages apart,
 * they would break the runs of particles they are drawn in. Kept apart from the art book, so
 * that game code marks its pictures without loading the renderer.
 */
export function drawTogether(frames: readonly SpriteFrame[]): void {
  for (const frame of frames) groups.set(paintingKey(frame), frames);
}

/** The pictures drawn together with the painting kept under `key`, if it has any. */
export function drawnWith(key: string): readonly SpriteFrame[] | undefined {
  return groups.get(key);
}

/**
 * Has `frames`, pictures drawn among the characters of glyph labels (a number's backing), go
 * onto the pages the glyphs are copied onto (see {@link ArtBook.pageGlyphs}), so that a layer of
 * numbers draws from one page.
 */
export function drawAmongGlyphs(frames: readonly SpriteFrame[]): void {
  for (const frame of frames) amongGlyphs.add(paintingKey(frame));
}

/** True for the painting kept under `key` when it is drawn among glyphs. */
export function drawnAmongGlyphs(key: string): boolean {
  return amongGlyphs.has(key);
}
