// The engine core's public surface; game code imports from here.
export { Node, NodeEvent } from './Node';
export { Scene } from './Scene';
export { Component, type ComponentHooks } from './Component';
export { registerComponent, getComponentClass, getComponentName, type ComponentClass } from './ComponentRegistry';
export { Director, DirectorEvent, director, type SceneFactory } from './Director';
export { Scheduler, REPEAT_FOREVER, type TimerCallback } from './Scheduler';
export { Game, GameEvent, game, type GameConfig } from './Game';
export { SlicedWork } from './SlicedWork';
export { EventTarget, type Listener } from './EventTarget';
export { InputRouter, input, type PointToWorld } from './InputRouter';
export { Touch, EventTouch } from './Touch';
export { Vec2, v2 } from './Vec2';
export { Color } from './Color';
export { Mat23 } from './Mat23';
export { find } from './find';
export { log, setLogSink, type Logger } from './log';
export { sys, createMemoryStorage, OS_ANDROID, OS_IOS, type TextStorage } from './sys';
export { Asset } from './assets/Asset';
export { SpriteFrame, type Insets } from './assets/SpriteFrame';
export { Texture2D } from './assets/Texture2D';
export { SpriteAtlas } from './assets/SpriteAtlas';
export { JsonAsset } from './assets/JsonAsset';
export { AudioClip } from './assets/AudioClip';
export { AnimationClip, WrapMode, type WrapModeValue } from './assets/AnimationClip';
export { SkeletonData } from './assets/SkeletonData';
export { Prefab, type PrefabFactory } from './assets/Prefab';
export { picturePainter } from './assets/picturePainter';
export { textPainter } from './assets/textPainter';
export { isAssetType, type AssetType, type AssetInfo } from './assets/AssetType';
export { AssetRegistry, type AssetSources } from './assets/AssetRegistry';
export { assetRegistry, registerPrefab, declareSkeleton, declareClip, declareAssets } from './assets/registry';
export { loadBundledTables, readShippedFile, readTables, setFileReader, type FileReader } from './assets/shippedFiles';
export {
  Bundle,
  type BundleOptions,
  type LoadCallback,
  type LoadManyCallback,
  type LoadDirCallback,
  type ProgressCallback,
  type PreloadCallback,
  type SceneCallback,
  type SceneInfo,
} from './assets/Bundle';
export { AssetManager, BundleName, assetManager, type RemoteOptions } from './assets/AssetManager';
export { instantiate } from './instantiate';
export { NodePool, type PoolHooks } from './NodePool';
export { ActionManager, actionManager } from './ActionManager';
export { Action, IntervalAction, InstantAction, type ActionTarget } from './Action';
export * from './actions';
export { Tween, tween, type TweenOptions } from './Tween';
export { lerp } from './lerp';
export * as easing from './easing';
