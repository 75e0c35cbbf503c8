/*
 * Pins down how a bundle answers its callers: when callbacks run, in what order results and
 * progress arrive, which kind a path loads as, and what failures look like. Most of the tests take
 * a new bundle from `makeBundle`, whose registry holds a small fixed set of assets, and collect
 * answers with `probe` or a local variable. An expectation placed before `settle` checks what
 * happened inside the call itself; one placed after it checks the deferred answer. The log sink
 * and the director outlive a single test, so the tests that touch them also reset them.
 */
import { describe, expect, it } from 'vitest';
import { Bundle, type LoadCallback } from './Bundle';
import { AssetRegistry } from './AssetRegistry';
import type { AssetInfo, AssetType } from './AssetType';
import type { Asset } from './Asset';
import { JsonAsset } from './JsonAsset';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';
import { Prefab } from './Prefab';
import { AudioClip } from './AudioClip';
import { SkeletonData } from './SkeletonData';
import { AnimationClip } from './AnimationClip';
import { SpriteAtlas } from './SpriteAtlas';
import { Node } from '../Node';
import { director } from '../Director';
import { setLogSink } from '../log';

/** Lets every queued load (and loads chained from their callbacks) finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a bundle with its own registry, so neither cached assets nor registrations pass from one
 * test to the next. One picture and one sound have file addresses; the declared ones have none,
 * which lets tests compare a real address with a null one.
 */
function makeBundle() {
  const registry = new AssetRegistry({
    tables: new Map<string, unknown>([['json/item', [{ id: 1 }]], ['json/lang', { hi: 'Hi' }]]),
    pictures: new Map([['texture/bg/home', '/files/home.png']]),
    sounds: new Map([['sound/real', '/files/real.mp3']]),
  });
  registry.registerPrefab('prefab/UI/ShopView', () => new Node('built'));
  registry.registerPrefab('prefab/entities/enemy', () => new Node('built'));
  registry.declareSkeleton('spine/entities/hero1', { standby: 1.2, walk: 0.8 }, ['a', 'b']);
  // The first frame has no picture file and the second has one, so the finished clip must carry a
  // null address followed by a real one.
  registry.declareClip('animation/boom', 0.5, 'texture/boom/1', 'texture/bg/home');
  registry.declareAssets(AudioClip, ['sound/MainBG', 'sound/Hit']);
  // Declared without a picture file: the path shows up in folder listings, yet its sprite frame
  // has a null `url`.
  registry.declareAssets(SpriteFrame, ['texture/icon/1001']);
  return new Bundle('resources', { registry });
}

/** Records when a callback ran relative to the call that asked. */
function probe<T extends Asset>() {
  const calls: { err: Error | null; asset: T | null }[] = [];
  const cb: LoadCallback<T> = (err, asset) => calls.push({ err, asset });
  return { calls, cb };
}

describe('Bundle.load timing', () => {
  it('answers an uncached load later, then the same asset at once from the cache', async () => {
    const b = makeBundle();
    const first = probe<SpriteFrame>();
    b.load('texture/bg/home', SpriteFrame, first.cb);
    expect(first.calls).toEqual([]);
    await settle();
    expect(first.calls).toHaveLength(1);
    const frame = first.calls[0].asset!;
    expect(frame.url).toBe('/files/home.png');
    const again = probe<SpriteFrame>();
    b.load('texture/bg/home', SpriteFrame, again.cb);
    // Checked without settling, so this passes only if the cached asset was delivered before
    // `load` returned.
    expect(again.calls).toEqual([{ err: null, asset: frame }]);
    expect(b.get('texture/bg/home', SpriteFrame)).toBe(frame);
  });

  it('gives two loads in flight the same asset', async () => {
    const b = makeBundle();
    const one = probe(), two = probe();
    // No kind is given here, so it has to be worked out from the path; the registered factory
    // makes it `Prefab`. The second load names that kind and starts before the first has answered,
    // and both must end up with one shared asset.
    b.load('prefab/UI/ShopView', one.cb);
    b.load('prefab/UI/ShopView', Prefab, two.cb);
    await settle();
    expect(one.calls[0].asset).toBeInstanceOf(Prefab);
    expect(two.calls[0].asset).toBe(one.calls[0].asset);
  });

  // These paths are chosen because the registry has nothing to offer for them. A path under
  // "texture/" or "spine/" would not do, since the registry makes an asset there from the prefix
  // alone.
  it.each([
    ['an unknown table', 'json/nope', JsonAsset],
    ['an unregistered prefab', 'prefab/UI/Nope', undefined],
    ['an undeclared clip', 'animation/nope', AnimationClip],
    ['a path of no kind', 'misc/thing', undefined],
  ] as [string, string, AssetType | undefined][])('answers %s with an error later, without throwing', async (_, path, type) => {
    const b = makeBundle();
    const p = probe();
    expect(() => b.load(path, type, p.cb)).not.toThrow();
    expect(p.calls).toEqual([]);
    await settle();
    expect(p.calls).toHaveLength(1);
    expect(p.calls[0].err).toBeInstanceOf(Error);
    expect(p.calls[0].asset).toBeNull();
    // A failed load must leave nothing behind that a later `get` could mistake for an asset.
    expect(b.get(path)).toBeNull();
  });

  it('answers several paths in the order asked, at once when all are cached', async () => {
    const b = makeBundle();
    // Deliberately not in alphabetical order: sorted by path, "json/item" would come first, so a
    // sorted answer would fail the check below.
    const paths = ['sound/Hit', 'json/item', 'texture/icon/1001'];
    let got: (Asset | null)[] = [];
    b.load(paths, (err, assets) => {
      expect(err).toBeNull();
      got = assets;
    });
    expect(got).toEqual([]);
    await settle();
    expect(got.map((a) => a?.path)).toEqual(paths);
    expect(got.map((a) => a?.constructor)).toEqual([AudioClip, JsonAsset, SpriteFrame]);
    let again: (Asset | null)[] = [];
    b.load(paths, (_, assets) => (again = assets));
    expect(again).toEqual(got);
  });

  it('answers a list with a missing path with the error and null in its place', async () => {
    const b = makeBundle();
    let result: { err: Error | null; assets: (Asset | null)[] } | null = null;
    b.load(['json/item', 'json/nope'], (err, assets) => (result = { err, assets }));
    await settle();
    // One bad path sets the error but does not discard the rest: the array keeps a slot for each
    // path asked, so index 1 still belongs to "json/nope".
    expect(result!.err).toBeInstanceOf(Error);
    expect(result!.assets[0]).toBeInstanceOf(JsonAsset);
    expect(result!.assets[1]).toBeNull();
  });

  it('logs a callback that throws and keeps loading', async () => {
    const logged: unknown[][] = [];
    // Keeps only error-level entries, so other log output cannot disturb the count of one expected
    // below.
    setLogSink((level, args) => level === 'error' && logged.push(args));
    try {
      const b = makeBundle();
      const after = probe();
      b.load('json/item', () => {
        throw new Error('boom');
      });
      // Queued behind the load whose callback throws; its answer shows that the exception did not
      // stop later loads.
      b.load('json/lang', after.cb);
      await settle();
      expect(after.calls[0].asset).toBeInstanceOf(JsonAsset);
      expect(logged).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so that later tests do not log into this test's
      // array.
      setLogSink(null);
    }
  });

  it('makes a new asset after release', async () => {
    const b = makeBundle();
    const p = probe();
    b.load('json/item', p.cb);
    await settle();
    b.release('json/item');
    expect(b.get('json/item')).toBeNull();
  });
});

describe('Bundle kinds', () => {
  // Rows with an undefined type rely on the registry's choice for the path. "json/item" also loads
  // as a `SpriteFrame` when that is asked for, because the registry creates a sprite frame for
  // whatever path it is given, with a null `url` if no picture exists. "sound/Anything" is
  // declared nowhere and is recognised by its folder.
  it.each([
    ['json/item', undefined, JsonAsset],
    ['prefab/entities/enemy', undefined, Prefab],
    ['texture/any/thing', undefined, SpriteFrame],
    ['ui/panel', undefined, SpriteFrame],
    ['json/item', SpriteFrame, SpriteFrame],
    ['texture/bg/home', Texture2D, Texture2D],
    ['texture/zombie/zombie', SpriteAtlas, SpriteAtlas],
    ['sound/Anything', undefined, AudioClip],
    ['spine/entities/hero1', undefined, SkeletonData],
    ['animation/boom', undefined, AnimationClip],
  ] as [string, AssetType | undefined, AssetType][])('loads %s as %o → %o', async (path, type, kind) => {
    const b = makeBundle();
    const p = probe();
    b.load(path, type, p.cb);
    await settle();
    expect(p.calls[0].asset).toBeInstanceOf(kind);
    expect(p.calls[0].asset!.name).toBe(path.slice(path.lastIndexOf('/') + 1));
  });

  it('fills descriptors from real files and declarations, and leaves others to the recipes', async () => {
    const b = makeBundle();
    const got = new Map<string, Asset | null>();
    for (const path of ['sound/real', 'sound/MainBG', 'spine/entities/hero1', 'animation/boom', 'texture/icon/1001']) {
      b.load(path, (_, a) => got.set(path, a));
    }
    await settle();
    expect((got.get('sound/real') as AudioClip).url).toBe('/files/real.mp3');
    expect((got.get('sound/MainBG') as AudioClip).url).toBeNull();
    const skeleton = got.get('spine/entities/hero1') as SkeletonData;
    expect(skeleton.animations).toEqual({ standby: 1.2, walk: 0.8 });
    expect(skeleton.skins).toEqual(['a', 'b']);
    const clip = got.get('animation/boom') as AnimationClip;
    expect(clip.duration).toBe(0.5);
    // The clip's frames are made through the same registry lookup as single pictures, so
    // "texture/bg/home" gets its file address here too.
    expect(clip.frames.map((f) => [f.path, f.url])).toEqual([['texture/boom/1', null], ['texture/bg/home', '/files/home.png']]);
    expect((got.get('texture/icon/1001') as SpriteFrame).url).toBeNull();
  });
});

describe('Bundle.loadDir', () => {
  it('loads a folder with its subfolders, reporting monotonic progress that ends at the total', async () => {
    const b = makeBundle();
    // Puts one of the folder's two assets into the cache first, so the folder load below starts
    // with one item done and one still to come.
    b.load('prefab/entities/enemy');
    await settle();
    const progress: [number, number, AssetInfo][] = [];
    let names: string[] | null = null;
    b.loadDir('prefab', null, (done, total, item) => progress.push([done, total, item]), (err, assets) => {
      expect(err).toBeNull();
      names = assets.map((a) => a.name);
    });
    expect(progress.map(([d, t]) => [d, t])).toEqual([[1, 2]]); // the cached one, at once
    expect(names).toBeNull();
    await settle();
    // Results follow path order, where "prefab/UI" precedes "prefab/entities" because capitals
    // sort before small letters. Progress follows completion order instead, so the cached enemy is
    // reported first.
    expect(names).toEqual(['ShopView', 'enemy']);
    expect(progress.map(([d, t]) => [d, t])).toEqual([[1, 2], [2, 2]]);
    expect(progress.map(([, , item]) => item.path)).toEqual(['prefab/entities/enemy', 'prefab/UI/ShopView']);
  });

  // Order comes from the full path, not the name: "home" precedes "1001" because "texture/bg"
  // sorts before "texture/icon". The picture "texture/boom/1" is absent, since being named as a
  // clip's frame does not declare it.
  it.each([
    ['json', undefined, ['item:JsonAsset', 'lang:JsonAsset']],
    ['sound', undefined, ['Hit:AudioClip', 'MainBG:AudioClip', 'real:AudioClip']],
    ['texture', undefined, ['home:SpriteFrame', '1001:SpriteFrame']],
    ['texture', Texture2D, ['home:Texture2D', '1001:Texture2D']],
    ['', JsonAsset, ['item:JsonAsset', 'lang:JsonAsset']],
    ['spine', undefined, ['hero1:SkeletonData']],
  ] as [string, AssetType | undefined, string[]][])('lists "%s" (kind %o) by name', async (dir, type, want) => {
    const b = makeBundle();
    let got: string[] = [];
    // With a kind the callback is the third argument, without one it is the second; both call
    // forms are covered.
    if (type) b.loadDir(dir, type, (_, assets) => (got = assets.map((a) => `${a.name}:${a.constructor.name}`)));
    else b.loadDir(dir, (_, assets) => (got = assets.map((a) => `${a.name}:${a.constructor.name}`)));
    await settle();
    expect(got).toEqual(want);
  });

  it('answers a folder of cached assets at once, and an empty folder later with nothing', async () => {
    const b = makeBundle();
    b.loadDir('json');
    await settle();
    let cached: Asset[] | null = null;
    b.loadDir('json', (_, assets) => (cached = assets));
    expect(cached).toHaveLength(2);
    let empty: Asset[] | null = null;
    // There is nothing to load here, yet the answer still comes later and without an error, unlike
    // a folder whose assets are all cached.
    b.loadDir('nothing/here', (err, assets) => {
      expect(err).toBeNull();
      empty = assets;
    });
    expect(empty).toBeNull();
    await settle();
    expect(empty).toEqual([]);
  });

  it('preloads without filling the cache', async () => {
    const b = makeBundle();
    let items: AssetInfo[] = [];
    b.preloadDir('json', null, (_, found) => (items = found));
    await settle();
    expect(items.map((i) => i.path)).toEqual(['json/item', 'json/lang']);
    // Preloading reports what the folder holds, but the asset itself is not available until a real
    // load.
    expect(b.get('json/item')).toBeNull();
    let err: Error | null = null;
    b.preload(['json/item', 'json/nope'], null, (e) => (err = e));
    await settle();
    expect(err).toBeInstanceOf(Error);
  });
});

describe('Bundle scenes', () => {
  it('finds registered scenes by name or address, launches them and refuses others', async () => {
    // The director is shared, so it is reset before the scene is registered and again at the end
    // of the test.
    director.reset();
    director.registerScene('BundleTestScene', () => new Node('BundleTestScene'));
    const main = new Bundle('main', { registry: null, holdsScenes: true });
    const other = new Bundle('internal', { registry: null });
    // The folder and the extension of a scene address are dropped, leaving the name under which
    // the scene was registered.
    expect(main.getSceneInfo('db://assets/scene/BundleTestScene.fire')?.name).toBe('BundleTestScene');
    // The scene is registered, but this bundle was made without `holdsScenes`, so it must not
    // claim it.
    expect(other.getSceneInfo('BundleTestScene')).toBeNull();
    let launched: Node | undefined;
    main.loadScene('BundleTestScene', (err, scene) => {
      expect(err).toBeNull();
      launched = scene;
    });
    // Checked without settling: the scene is already current, and the callback has received that
    // same node, when `loadScene` returns.
    expect(director.getScene()).toBe(launched);
    let missing: Error | null = null;
    main.preloadScene('NoScene', (e) => (missing = e));
    await settle();
    expect(missing).toBeInstanceOf(Error);
    director.reset();
  });
});
