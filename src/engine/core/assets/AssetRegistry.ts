import { Asset } from './Asset';
import type { AssetInfo, AssetType } from './AssetType';
import { JsonAsset } from './JsonAsset';
import { Prefab, type PrefabFactory } from './Prefab';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';
import { SpriteAtlas } from './SpriteAtlas';
import { SkeletonData } from './SkeletonData';
import { AnimationClip } from './AnimationClip';
import { AudioClip } from './AudioClip';
import { log } from '../log';

/** Files that exist, by resource path ("texture/share/rank"). */
export interface AssetSources {
  /** Parsed JSON tables under "json/". */
  tables: ReadonlyMap<string, unknown>;
  /** Addresses of real picture files. */
  pictures: ReadonlyMap<string, string>;
  /** Addresses of real sound files. */
  sounds: ReadonlyMap<string, string>;
}

interface ClipDeclaration {
  duration: number;
  frames: string[];
}

interface SkeletonDeclaration {
  animations: Record<string, number>;
  skins: string[];
}

/** Folders whose paths are pictures even when asked for without a kind. */
const PICTURE_FOLDERS = ['texture/', 'image/', 'ui/'];
const PICTURE_KINDS: AssetType[] = [SpriteFrame, Texture2D];

/**
 * Knows every path of the resources bundle and makes its asset on demand: tables from the
 * shipped JSON, prefabs from registered factories, pictures and sounds from real files when
 * present (else a descriptor the renderer or the audio engine draws or synthesizes), and the
 * skeletons, clips and names the game declares.
 */
export class AssetRegistry {
  private readonly _prefabs = new Map<string, PrefabFactory>();
  private readonly _skeletons = new Map<string, SkeletonDeclaration>();
  private readonly _clips = new Map<string, ClipDeclaration>();
  private readonly _declared = new Map<string, AssetType>();

  constructor(private readonly _sources: AssetSources) {}

  /** Registers the factory of the prefab at `path`; a second, different factory is a mistake. */
  registerPrefab(path: string, factory: PrefabFactory): void {
    const prev = this._prefabs.get(path);
    if (prev && prev !== factory) throw new Error(`[AssetRegistry] prefab "${path}" is already registered`);
    this._prefabs.set(path, factory);
  }

  /**
   * Declares the skeleton at `path` with its animations (name → seconds) and skins.
   * @example declareSkeleton('spine/entities/hero1', { standby: 1, walk: 0.8 })
   */
  declareSkeleton(path: string, animations: Record<string, number>, skins: string[] = ['default']): void {
    this._skeletons.set(path, { animations: { ...animations }, skins: [...skins] });
  }

  /**
   * Declares the frame clip at `path`: its length in seconds and the pictures shown in turn.
   * @example declareClip('animation/boom', 0.5, 'texture/boom/1', 'texture/boom/2')
   */
  declareClip(path: string, duration: number, ...frames: string[]): void {
    if (!(duration > 0)) throw new Error(`[AssetRegistry] clip "${path}" needs a length > 0, got ${duration}`);
    this._clips.set(path, { duration, frames });
  }

  /** Declares that `paths` exist as `kind`, so that folder loads list them ("sound/MainBG", ...). */
  declareAssets(kind: AssetType, paths: readonly string[]): void {
    for (const p of paths) this._declared.set(p, kind);
  }

  /** The kind `path` loads as when no kind is asked for, or null when nothing is there. */
  kindOf(path: string): AssetType | null {
    if (this._sources.tables.has(path)) return JsonAsset;
    if (this._prefabs.has(path)) return Prefab;
    if (this._clips.has(path)) return AnimationClip;
    if (this._skeletons.has(path) || path.startsWith('spine/')) return SkeletonData;
    const declared = this._declared.get(path);
    if (declared) return declared;
    if (this._sources.sounds.has(path) || path.startsWith('sound/')) return AudioClip;
    if (this._sources.pictures.has(path) || PICTURE_FOLDERS.some((f) => path.startsWith(f))) return SpriteFrame;
    return null;
  }

  /** A new asset for `path` as `kind`, or null when that kind does not exist there. */
  create(path: string, kind: AssetType): Asset | null {
    switch (kind) {
      case SpriteFrame: {
        const f = new SpriteFrame(path);
        f.url = this._sources.pictures.get(path) ?? null;
        return f;
      }
      case Texture2D: {
        const t = new Texture2D(path);
        t.url = this._sources.pictures.get(path) ?? null;
        return t;
      }
      case SpriteAtlas:
        return new SpriteAtlas(path);
      case JsonAsset:
        return this._sources.tables.has(path) ? new JsonAsset(path, this._sources.tables.get(path)) : null;
      case Prefab: {
        const factory = this._prefabs.get(path);
        return factory ? new Prefab(path, factory) : null;
      }
      case SkeletonData:
        return this._skeleton(path);
      case AnimationClip:
        return this._clip(path);
      case AudioClip: {
        const url = this._sources.sounds.get(path) ?? null;
        if (!url && !path.startsWith('sound/') && this._declared.get(path) !== AudioClip) return null;
        const clip = new AudioClip(path);
        clip.url = url;
        return clip;
      }
      default:
        return this._declared.get(path) === kind ? new (kind as new (p: string) => Asset)(path) : null;
    }
  }

  /**
   * Every known asset under the folder `dir` (subfolders included; "" for all), sorted by
   * path; with `kind`, only those that exist as that kind. A picture is listed once, as a
   * sprite frame unless a texture is asked for.
   */
  list(dir: string, kind?: AssetType): AssetInfo[] {
    const prefix = dir === '' || dir.endsWith('/') ? dir : `${dir}/`;
    const found = new Map<string, AssetType[]>();
    const add = (path: string, kinds: AssetType[]) => {
      if (path.startsWith(prefix) && !found.has(path)) found.set(path, kinds);
    };
    for (const p of this._sources.tables.keys()) add(p, [JsonAsset]);
    for (const p of this._prefabs.keys()) add(p, [Prefab]);
    for (const p of this._clips.keys()) add(p, [AnimationClip]);
    for (const p of this._skeletons.keys()) add(p, [SkeletonData]);
    for (const [p, k] of this._declared) add(p, k === SpriteFrame || k === Texture2D ? PICTURE_KINDS : [k]);
    for (const p of this._sources.sounds.keys()) add(p, [AudioClip]);
    for (const p of this._sources.pictures.keys()) add(p, PICTURE_KINDS);
    const out: AssetInfo[] = [];
    for (const [path, kinds] of found) {
      if (!kind || kind === Asset) out.push({ path, type: kinds[0] });
      else if (kinds.includes(kind)) out.push({ path, type: kind });
    }
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  private _skeleton(path: string): SkeletonData | null {
    const decl = this._skeletons.get(path);
    if (!decl && !path.startsWith('spine/')) return null;
    const data = new SkeletonData(path);
    if (decl) {
      data.animations = { ...decl.animations };
      data.skins = [...decl.skins];
    } else {
      log.warnOnce(`[AssetRegistry] skeleton "${path}" has no declared animations`);
    }
    return data;
  }

  private _clip(path: string): AnimationClip | null {
    const decl = this._clips.get(path);
    if (!decl) return null;
    const clip = new AnimationClip(path);
    clip.duration = decl.duration;
    clip.frames = decl.frames.map((f) => this.create(f, SpriteFrame) as SpriteFrame);
    return clip;
  }
}
