import { afterEach, describe, expect, it, vi } from 'vitest';

/** A page storage holding a save, whose writes fail as the browser's do. */
function pageStorageThatThrows(name: string) {
  const items = new Map([['playerInfo', 'saved']]);
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: () => {
      throw new DOMException('refused', name);
    },
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the device storage', () => {
  it.each([
    ['full', 'QuotaExceededError', 'saved'],
    ['full, in an older browser', 'NS_ERROR_DOM_QUOTA_REACHED', 'saved'],
    ['refusing every write for another reason', 'SecurityError', null],
  ])('is the page storage when that is %s (%s), else memory', async (_what, error, read) => {
    vi.stubGlobal('localStorage', pageStorageThatThrows(error));
    vi.resetModules();
    const { sys } = await import('./sys');
    // a full storage still holds the save and is kept; one that cannot be used gives way to memory
    expect(sys.localStorage.getItem('playerInfo')).toBe(read);
  });
});
