import { Asset } from './Asset';
import { isAssetType, type AssetInfo, type AssetType } from './AssetType';
import type { AssetRegistry } from './AssetRegistry';
import { answerLater, answerNow } from './answerLater';
import { director } from '../Director';
import type { Node } from '../Node';

/** Answers one load: the asset, or an error and null. */
export type LoadCallback<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;
/** Answers a load of several paths: the assets in the order asked (null where one failed). */
export type LoadManyCallback<T extends Asset = Asset> = (err: Error | null, assets: (T | null)[]) => void;
/** Answers a folder load: every asset of the folder. */
export type LoadDirCallback<T extends Asset = Asset> = (err: Error | null, assets: T[]) => void;
/** Progress of a multi-asset load: items finished so far, the total and the item just finished. */
export type ProgressCallback = (done: number, total: number, item: AssetInfo) => void;
/** Answers a preload: what was found. */
export type PreloadCallback = (err: Error | null, items: AssetInfo[]) => void;
/** Answers a scene load or preload. */
export type SceneCallback = (err: Error | null, scene?: Node) => void;

/** A scene a bundle holds. */
export interface SceneInfo {
  /** The scene's registered name ("Loading"). */
  name: string;
  /** The name or address it was asked for by. */
  url: string;
}

/** Where a bundle's assets come from. */
export interface BundleOptions {
  /** The paths it holds; null for a bundle with no assets of its own. */
  registry: AssetRegistry | null;
  /** Whether it holds the director's registered scenes. @default false */
  holdsScenes?: boolean;
}

type Waiter = (err: Error | null, asset: Asset | null) => void;
interface Request {
  path: string;
  type?: AssetType;
}

/**
 * A named set of assets loaded by path, with its cache. A load of a cached asset answers
 * before `load` returns; any other load (and every failure) answers in a microtask, so
 * callbacks never run inside the call that asked unless the asset was already there.
 * Callbacks never throw into the loader: a failing callback is logged.
 */
export class Bundle {
  private readonly _registry: AssetRegistry | null;
  private readonly _holdsScenes: boolean;
  private readonly _cache = new Map<string, Asset[]>();
  private readonly _pending = new Map<AssetType, Map<string, Waiter[]>>();

  constructor(
    /** The bundle's name ("resources"). */
    readonly name: string,
    options: BundleOptions,
  ) {
    this._registry = options.registry;
    this._holdsScenes = options.holdsScenes ?? false;
  }

  /**
   * Loads the asset at `path` (or each of `paths`, answered in their order) as `type`, or as
   * the kind the path holds when no type is given.
   * @example bundle.load('texture/common/1001', SpriteFrame, (err, frame) => { ... })
   */
  load(path: string, onComplete?: LoadCallback): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null | undefined, onComplete?: LoadCallback<T>): void;
  load(paths: readonly string[], onComplete?: LoadManyCallback): void;
  load<T extends Asset>(paths: readonly string[], type: AssetType<T> | null | undefined, onComplete?: LoadManyCallback<T>): void;
  load(paths: string | readonly string[], a?: unknown, b?: unknown): void {
    const [type, cb] = typeAndCallback(a, b);
    if (typeof paths === 'string') {
      this._request({ path: paths, type }, (err, asset) => {
        if (cb) answerNow(() => (cb as LoadCallback)(err, asset));
      });
      return;
    }
    this._gather(paths.map((path) => ({ path, type })), null, (err, assets) => {
      if (cb) (cb as LoadManyCallback)(err, assets);
    });
  }

  /**
   * Loads every asset under the folder `dir` (subfolders included), of `type` or of any
   * kind, reporting each finished item; each asset carries its `name`.
   * @example bundle.loadDir('json', JsonAsset, (done, total) => bar(done / total), (err, tables) => { ... })
   */
  loadDir(dir: string, onComplete?: LoadDirCallback): void;
  loadDir(dir: string, onProgress: ProgressCallback, onComplete: LoadDirCallback): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, onComplete?: LoadDirCallback<T>): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T> | null | undefined, onProgress: ProgressCallback | null, onComplete?: LoadDirCallback<T>): void;
  loadDir(dir: string, ...args: unknown[]): void {
    const type = isAssetType(args[0]) ? (args.shift() as AssetType) : undefined;
    const fns = args.filter((f): f is (...x: any[]) => void => typeof f === 'function');
    const onProgress = fns.length >= 2 ? (fns[0] as ProgressCallback) : null;
    const cb = fns[fns.length - 1] as LoadDirCallback | undefined;
    this._gather(this.getDirWithPath(dir, type), onProgress, (err, assets) => {
      cb?.(err, assets.filter((x): x is Asset => x !== null));
    });
  }

  /** Checks that `path` (or each of `paths`) exists, without loading it into the cache. */
  preload(paths: string | readonly string[], type?: AssetType | null, onComplete?: PreloadCallback): void {
    const list = typeof paths === 'string' ? [paths] : paths;
    const items: AssetInfo[] = [];
    let err: Error | null = null;
    for (const path of list) {
      const kind = this._kindOf(path, type ?? undefined);
      if (kind) items.push({ path, type: kind });
      else err ??= this._missing(path);
    }
    answerLater(() => onComplete?.(err, items));
  }

  /** Lists the folder `dir` like {@link Bundle.loadDir}, without loading it into the cache. */
  preloadDir(dir: string, type?: AssetType | null, onComplete?: PreloadCallback): void {
    const items = this.getDirWithPath(dir, type ?? undefined);
    answerLater(() => onComplete?.(null, items));
  }

  /** What the folder `dir` holds (of `type`, or of any kind), sorted by path. */
  getDirWithPath(dir: string, type?: AssetType): AssetInfo[] {
    return this._registry ? this._registry.list(dir, type) : [];
  }

  /** The cached asset at `path` (of `type`, or of any kind), or null; never loads. */
  get<T extends Asset>(path: string, type?: AssetType<T> | null): T | null {
    const list = this._cache.get(path);
    if (!list) return null;
    for (const a of list) if (!type || a instanceof type) return a as T;
    return null;
  }

  /** Drops the cached asset at `path` (of `type`, or every kind); a later load makes a new one. */
  release(path: string, type?: AssetType | null): void {
    const list = this._cache.get(path);
    if (!list) return;
    const kept = type ? list.filter((a) => !(a instanceof type)) : [];
    if (kept.length) this._cache.set(path, kept);
    else this._cache.delete(path);
  }

  /** The scene `name` (a registered name, or an address ending in it: ".../Loading.fire"), or null. */
  getSceneInfo(name: string): SceneInfo | null {
    if (!this._holdsScenes) return null;
    const base = name.slice(name.lastIndexOf('/') + 1);
    const dot = base.lastIndexOf('.');
    const sceneName = director.hasScene(name) ? name : dot > 0 ? base.slice(0, dot) : base;
    return director.hasScene(sceneName) ? { name: sceneName, url: name } : null;
  }

  /** Launches the scene `name` through the director (at once outside a frame, else after it). */
  loadScene(name: string, onLaunched?: SceneCallback): void {
    const info = this.getSceneInfo(name);
    if (!info) {
      answerLater(() => onLaunched?.(this._missingScene(name)));
      return;
    }
    director.loadScene(info.name, onLaunched && ((err, scene) => answerNow(() => onLaunched(err, scene))));
  }

  /** Confirms that the scene `name` is here; scenes are built when launched. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    const info = this.getSceneInfo(name);
    answerLater(() => onLoaded?.(info ? null : this._missingScene(name)));
  }

  private _kindOf(path: string, type?: AssetType): AssetType | null {
    if (type && type !== Asset) return type;
    return this._registry?.kindOf(path) ?? null;
  }

  /** Answers at once from the cache, else joins or starts the one load of this path and kind. */
  private _request(req: Request, done: Waiter): void {
    const kind = this._kindOf(req.path, req.type);
    const cached = kind && this.get(req.path, kind);
    if (cached) return done(null, cached);
    if (!kind || !this._registry) return answerLater(() => done(this._missing(req.path), null));
    let byPath = this._pending.get(kind);
    if (!byPath) this._pending.set(kind, (byPath = new Map()));
    const waiting = byPath.get(req.path);
    if (waiting) return void waiting.push(done);
    const waiters = [done];
    byPath.set(req.path, waiters);
    const registry = this._registry;
    answerLater(() => {
      byPath.delete(req.path);
      const asset = registry.create(req.path, kind);
      if (asset) this._store(req.path, asset);
      const err = asset ? null : this._missing(req.path, kind);
      for (const w of waiters) w(err, asset);
    });
  }

  /** Requests every item; answers once all have, with the results in the order asked. */
  private _gather(items: readonly Request[], onProgress: ProgressCallback | null, done: (err: Error | null, assets: (Asset | null)[]) => void): void {
    const total = items.length;
    const results: (Asset | null)[] = new Array(total).fill(null);
    if (total === 0) return answerLater(() => done(null, results));
    let finished = 0;
    let firstErr: Error | null = null;
    items.forEach((item, i) => {
      this._request(item, (err, asset) => {
        results[i] = asset;
        firstErr ??= err;
        finished++;
        if (onProgress) {
          const info: AssetInfo = { path: item.path, type: asset ? (asset.constructor as AssetType) : (item.type ?? Asset) };
          answerNow(() => onProgress(finished, total, info));
        }
        if (finished === total) answerNow(() => done(firstErr, results));
      });
    });
  }

  private _store(path: string, asset: Asset): void {
    const list = this._cache.get(path);
    if (list) list.push(asset);
    else this._cache.set(path, [asset]);
  }

  private _missing(path: string, kind?: AssetType): Error {
    const as = kind ? ` as ${kind.name}` : '';
    return new Error(`[Bundle ${this.name}] no asset at "${path}"${as}`);
  }

  private _missingScene(name: string): Error {
    return new Error(`[Bundle ${this.name}] no scene "${name}"`);
  }
}

function typeAndCallback(a: unknown, b: unknown): [AssetType | undefined, unknown] {
  if (isAssetType(a)) return [a === Asset ? undefined : a, b];
  return [undefined, typeof a === 'function' ? a : b];
}
