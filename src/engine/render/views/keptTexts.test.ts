import { describe, expect, it } from 'vitest';
import type { AbstractTextSystem, Text } from 'pixi.js';
import { keepReleasedTexts } from './keptTexts';

interface FakeTexture {
  label: string;
  source: { pixelWidth: number; pixelHeight: number };
}

/**
 * A text system counting its textures' users as PixiJS's does (PixiJS itself needs a page),
 * with textures that only tell their text and size.
 */
class CountedTexts {
  readonly drawn: string[] = [];
  readonly returned: string[] = [];
  readonly _activeTextures: Record<string, { texture: FakeTexture; usageCount: number } | null> = {};

  getManagedTexture(text: Text): FakeTexture {
    const active = this._activeTextures[text.styleKey];
    if (active) {
      active.usageCount++;
      return active.texture;
    }
    this.drawn.push(text.text);
    const side = Number(text.text.split(':')[1]);
    const texture = { label: text.text, source: { pixelWidth: side, pixelHeight: side } };
    this._activeTextures[text.styleKey] = { texture, usageCount: 1 };
    return texture;
  }

  decreaseReferenceCount(key: string): void {
    const active = this._activeTextures[key];
    if (!active) return;
    active.usageCount--;
    if (active.usageCount > 0) return;
    this.returned.push(active.texture.label);
    this._activeTextures[key] = null;
  }

  getReferenceCount(key: string): number {
    return this._activeTextures[key]?.usageCount ?? 0;
  }
}

const keep = (system: CountedTexts, pixels: number) => keepReleasedTexts(system as unknown as AbstractTextSystem, pixels);

/** A label's text as the system sees it: "name:side" draws a side × side texture. */
const text = (t: string): Text => ({ text: t, styleKey: t }) as unknown as Text;

describe('text textures kept after their last label', () => {
  it('come back without drawing for the next label showing the text, and only the count goes back', () => {
    const system = new CountedTexts();
    keep(system, 1000);
    const first = system.getManagedTexture(text('Level Up!:10'));
    system.decreaseReferenceCount('Level Up!:10');
    expect(system.returned).toEqual([]);
    expect(system.getManagedTexture(text('Level Up!:10'))).toBe(first);
    expect(system.drawn).toEqual(['Level Up!:10']);
    // the label that took it is its only user again: letting go keeps it once more
    expect(system.getReferenceCount('Level Up!:10')).toBe(1);
    system.decreaseReferenceCount('Level Up!:10');
    expect(system.getReferenceCount('Level Up!:10')).toBe(1);
    expect(system.returned).toEqual([]);
  });

  it('let the longest kept go past the pixel budget, never keep one larger than it, and all go on a flush', () => {
    const system = new CountedTexts();
    const kept = keep(system, 250);
    for (const t of ['a:10', 'b:10', 'c:10', 'huge:20']) system.getManagedTexture(text(t));
    for (const t of ['a:10', 'b:10']) system.decreaseReferenceCount(t);
    // a label still showing a text keeps it as it was
    system.getManagedTexture(text('c:10'));
    system.decreaseReferenceCount('c:10');
    expect(system.returned).toEqual([]);
    system.decreaseReferenceCount('c:10');
    expect(system.returned).toEqual(['a:10']);
    expect(kept.pixels).toBe(200);
    system.decreaseReferenceCount('huge:20');
    expect(system.returned).toEqual(['a:10', 'huge:20']);
    kept.flush();
    expect(system.returned.sort()).toEqual(['a:10', 'b:10', 'c:10', 'huge:20']);
    expect(kept.pixels).toBe(0);
  });

  it('draw a text known ahead once, and its first label then takes it without drawing, its use passing to the keeper when that label lets go', () => {
    const system = new CountedTexts();
    const kept = keep(system, 1000);
    kept.drawAhead(text('12:10'));
    expect([system.drawn, system.getReferenceCount('12:10'), kept.pixels]).toEqual([['12:10'], 1, 100]);
    // asked again before it shows, or while a label shows it: nothing drawn, no count taken
    kept.drawAhead(text('12:10'));
    const shown = system.getManagedTexture(text('12:10'));
    kept.drawAhead(text('12:10'));
    expect([system.drawn, system.getReferenceCount('12:10'), kept.pixels]).toEqual([['12:10'], 1, 0]);
    system.decreaseReferenceCount('12:10');
    expect(system.getManagedTexture(text('12:10'))).toBe(shown);
    expect([system.drawn, system.returned]).toEqual([['12:10'], []]);
  });
});
