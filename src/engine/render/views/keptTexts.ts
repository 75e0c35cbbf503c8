import type { AbstractTextSystem, Text } from 'pixi.js';

/** What a renderer's text textures keep after their last label let go. */
export interface KeptTexts {
  /** Pixels of the texts kept now. */
  readonly pixels: number;
  /**
   * Draws `text` and sends it to the GPU as a label showing it would, and keeps it as one let go
   * last: a text known before it shows (the next level's number) then costs its frame nothing,
   * as long as it is not let go for room first. Nothing is drawn when a label shows it or it is kept.
   */
  drawAhead(text: Text): void;
  /** Lets every kept text go (their pixels cannot be sent again once the GPU lost them). */
  flush(): void;
}

/**
 * Keeps a text's texture a while after the last label showing it lets go, the most recently
 * let go first, up to `mostPixels` pixels in all: a view opened again (a level-up's choice
 * over and over) then shows its labels without drawing their text onto a canvas and sending
 * it to the GPU. The text system drops a texture as its count of users reaches zero; here the
 * last user's count passes to the keeper instead, and back to the next label that asks.
 */
export function keepReleasedTexts(system: AbstractTextSystem, mostPixels: number): KeptTexts {
  /** Kept keys and their pixels, the longest kept first. */
  const kept = new Map<string, number>();
  let pixels = 0;
  const release = system.decreaseReferenceCount.bind(system);
  const take = system.getManagedTexture.bind(system);
  const letGo = (key: string): void => {
    pixels -= kept.get(key) ?? 0;
    kept.delete(key);
    release(key);
  };

  system.decreaseReferenceCount = (key: string): void => {
    const texture = system.getReferenceCount(key) === 1 && !kept.has(key) ? peek(system, key) : null;
    if (!texture) return release(key);
    const size = texture.source.pixelWidth * texture.source.pixelHeight;
    if (size > mostPixels) return release(key);
    kept.set(key, size);
    pixels += size;
    for (const oldest of kept.keys()) {
      if (pixels <= mostPixels) break;
      letGo(oldest);
    }
  };
  system.getManagedTexture = (text: Text) => {
    const texture = take(text);
    const key = text.styleKey;
    // the label took the keeper's count on: hand it back
    if (kept.has(key)) {
      pixels -= kept.get(key)!;
      kept.delete(key);
      release(key);
    }
    return texture;
  };

  return {
    get pixels() {
      return pixels;
    },
    drawAhead(text) {
      // drawn only when the system has it nowhere; the use taken goes back at once, to the keeper when it was the only one
      take(text);
      system.decreaseReferenceCount(text.styleKey);
    },
    flush() {
      for (const key of [...kept.keys()]) letGo(key);
    },
  };
}

/** The texture the system holds for `key`, without counting a use. */
function peek(system: AbstractTextSystem, key: string): { source: { pixelWidth: number; pixelHeight: number } } | null {
  const active = (system as unknown as { _activeTextures: Record<string, { texture: { source: { pixelWidth: number; pixelHeight: number } } } | null> })._activeTextures;
  return active[key]?.texture ?? null;
}
