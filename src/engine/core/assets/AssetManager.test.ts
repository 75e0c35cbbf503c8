/*
 * Exercises the asset manager through its callbacks: bundles loaded by name, pictures loaded by
 * address, and version texts handed over at start. The load tests ask, wait with `settle`, then
 * check the answer; a repeated request is checked without waiting, because a finished load answers
 * inside the call. Apart from the test on the shipped files, which uses the shared manager, each
 * builds its own manager so nothing is cached beforehand.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager, assetManager } from './AssetManager';
import { AssetRegistry } from './AssetRegistry';
import type { Bundle } from './Bundle';
import type { SpriteFrame } from './SpriteFrame';
import type { Asset } from './Asset';
import { JsonAsset } from './JsonAsset';

/**
 * A timer callback runs after pending microtasks, so loads already queued have answered once this
 * resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const emptyRegistry = () => new AssetRegistry({ tables: new Map(), pictures: new Map(), sounds: new Map() });

describe('AssetManager.loadBundle', () => {
  it('loads the shipped bundles later, then answers at once; an unknown name errors', async () => {
    const m = new AssetManager(emptyRegistry());
    const got: (Bundle | null)[] = [];
    m.loadBundle('main', (err, b) => {
      expect(err).toBeNull();
      got.push(b);
    });
    expect(got).toEqual([]);
    expect(m.getBundle('main')).toBeNull();
    await settle();
    expect(got[0]?.name).toBe('main');
    m.loadBundle('main', (_, b) => got.push(b));
    // No wait here: the bundle is already stored, so the callback ran before `loadBundle`
    // returned.
    expect(got[1]).toBe(got[0]);
    expect(m.getBundle('main')).toBe(got[0]);
    let err: Error | null = null;
    m.loadBundle('nope', (e) => (err = e));
    await settle();
    expect(err).toBeInstanceOf(Error);
  });

  it('serves the shipped tables and real picture files from the bundle resources', async () => {
    let resources: Bundle | null = null;
    assetManager.loadBundle('resources', (_, b) => (resources = b));
    await settle();
    let tables: Asset[] = [];
    let rank: SpriteFrame | null = null;
    resources!.loadDir('json', JsonAsset, (_, list) => (tables = list));
    resources!.load('texture/share/rank', (_, f) => (rank = f as SpriteFrame));
    await settle();
    expect(tables.map((t) => t.name)).toEqual(expect.arrayContaining(['chs', 'eng', 'defineconstant']));
    expect(rank!.url).toMatch(/rank\.png/);
  });
});

describe('AssetManager.loadRemote', () => {
  // A path without a scheme, such as /local/photo.jpg, makes `new URL` throw and is refused that
  // way; file and data addresses parse but fail the protocol check.
  it.each([
    ['https://example.org/a/photo.jpg', true],
    ['http://example.org/p', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/local/photo.jpg', false],
    ['', false],
  ])('%s → loads: %s', async (url, ok) => {
    const m = new AssetManager(emptyRegistry());
    const calls: [Error | null, SpriteFrame | null][] = [];
    expect(() => m.loadRemote(url, { ext: '.jpg' }, (err, f) => calls.push([err, f]))).not.toThrow();
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toHaveLength(1);
    const [err, frame] = calls[0];
    if (ok) {
      expect(err).toBeNull();
      expect(frame!.url).toBe(url);
      // The callback takes the place of the options here; `loadRemote` tells them apart by testing
      // for a function.
      m.loadRemote(url, (_, again) => calls.push([null, again]));
      expect(calls[1][1]).toBe(frame);
    } else {
      expect(err).toBeInstanceOf(Error);
      expect(frame).toBeNull();
    }
  });
});

describe('AssetManager.init', () => {
  it('keeps the bundle versions of the latest start only, and answers none for a bundle without one', () => {
    const m = new AssetManager(emptyRegistry());
    m.init({ bundleVers: { main: '9f3c1', resources: '77ab0' } });
    // `hasOwnProperty` is inherited by plain objects, so a lookup without the own-key check would
    // answer a function instead of undefined.
    expect([m.bundleVersion('main'), m.bundleVersion('internal'), m.bundleVersion('hasOwnProperty')]).toEqual(['9f3c1', undefined, undefined]);
    m.init();
    expect(m.bundleVersion('main')).toBeUndefined();
  });
});
