import { Bundle, type LoadCallback } from './Bundle';
import { SpriteFrame } from './SpriteFrame';
import type { AssetRegistry } from './AssetRegistry';
import { assetRegistry } from './registry';
import { answerLater, answerNow } from './answerLater';
import { Downloader } from './Downloader';

/** Options of a remote load. */
export interface RemoteOptions {
  /** The file's extension when the address does not show it (".jpg"); the renderer reads the format itself. */
  ext?: string;
}

/** Options of the asset manager's start. */
export interface AssetManagerOptions {
  /** Version text of each bundle by name, for builds that publish versioned bundle files. */
  bundleVers?: Record<string, string>;
}

/** Names of the bundles this build ships. */
export const BundleName = { INTERNAL: 'internal', RESOURCES: 'resources', MAIN: 'main' } as const;

/**
 * Loads bundles by name and pictures by address. The bundle `resources` holds the game's
 * assets by path, `main` holds the scenes, `internal` the engine's own (none so far).
 * Loads answer like a {@link Bundle}'s: at once when already done, else in a microtask.
 */
export class AssetManager {
  private readonly _bundles = new Map<string, Bundle>();
  private readonly _remote = new Map<string, SpriteFrame>();
  private readonly _known: ReadonlyMap<string, () => Bundle>;
  private _bundleVers: Readonly<Record<string, string>> = {};
  /** Every file download of the page goes through it. */
  readonly downloader = new Downloader();

  constructor(registry: AssetRegistry) {
    this._known = new Map([
      [BundleName.INTERNAL, () => new Bundle(BundleName.INTERNAL, { registry: null })],
      [BundleName.RESOURCES, () => new Bundle(BundleName.RESOURCES, { registry })],
      [BundleName.MAIN, () => new Bundle(BundleName.MAIN, { registry: null, holdsScenes: true })],
    ]);
  }

  /** Starts the manager with the build's options; called once by boot before the first bundle loads. */
  init(options: AssetManagerOptions = {}): void {
    this._bundleVers = { ...(options.bundleVers ?? {}) };
  }

  /** The version the build gave bundle `name`, or undefined. */
  bundleVersion(name: string): string | undefined {
    return Object.hasOwn(this._bundleVers, name) ? this._bundleVers[name] : undefined;
  }

  /** Loads the bundle `name` ("internal", "resources" or "main"); an unknown name answers an error. */
  loadBundle(name: string, onComplete?: (err: Error | null, bundle: Bundle | null) => void): void {
    const loaded = this._bundles.get(name);
    if (loaded) {
      if (onComplete) answerNow(() => onComplete(null, loaded));
      return;
    }
    const make = this._known.get(name);
    answerLater(() => {
      if (!make) return onComplete?.(new Error(`[AssetManager] no bundle named "${name}"`), null);
      let bundle = this._bundles.get(name);
      if (!bundle) this._bundles.set(name, (bundle = make()));
      onComplete?.(null, bundle);
    });
  }

  /** The loaded bundle `name`, or null before its load has completed. */
  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /**
   * Loads a picture by address (a player's photo). Only http and https addresses are
   * fetched; any other address answers an error, so outside data cannot reach local files
   * or scripts.
   * @example assetManager.loadRemote(avatarUrl, { ext: '.jpg' }, (err, frame) => { ... })
   */
  loadRemote(url: string, onComplete?: LoadCallback<SpriteFrame>): void;
  loadRemote(url: string, options: RemoteOptions | null | undefined, onComplete?: LoadCallback<SpriteFrame>): void;
  loadRemote(url: string, a?: unknown, b?: unknown): void {
    const cb = (typeof a === 'function' ? a : b) as LoadCallback<SpriteFrame> | undefined;
    const cached = this._remote.get(url);
    if (cached) {
      if (cb) answerNow(() => cb(null, cached));
      return;
    }
    answerLater(() => {
      if (!isWebAddress(url)) return cb?.(new Error(`[AssetManager] only http and https addresses load, got "${url}"`), null);
      let frame = this._remote.get(url);
      if (!frame) {
        frame = new SpriteFrame(url);
        frame.url = url;
        this._remote.set(url, frame);
      }
      cb?.(null, frame);
    });
  }
}

function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The one asset manager of the engine. */
export const assetManager = new AssetManager(assetRegistry);
