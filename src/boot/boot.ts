import type { GameConfig } from '../engine/core/Game';
import { log } from '../engine/core/log';
import { startUpText } from '../framework/lang/startUpText';
import type { EngineSettings } from './engineSettings';

/** Engine debug level: informational output. */
export const DEBUG_LEVEL_INFO = 1;
/** Engine debug level: errors only. */
export const DEBUG_LEVEL_ERROR = 3;

/** Id of the page's game canvas. */
export const GAME_CANVAS_ID = 'GameCanvas';

/** Frames per second the game starts at. */
export const START_FRAME_RATE = 60;

/** Text the page shows when the game cannot start. */
export const BOOT_FAILED_MESSAGE = startUpText('Boot_Failed');

/** What boot needs of the engine; the real engine by default, doubles in tests. */
export interface BootEngine {
  /** Starts the asset manager with the build's bundle versions, before the first bundle loads. */
  startAssetManager(bundleVers: Record<string, string> | undefined): void;
  /** Loads an asset bundle by name. */
  loadBundle(name: string, onComplete: (err: Error | null) => void): void;
  /** Loads the plugin scripts (addresses), answering once all have loaded or one failed. */
  loadScripts(urls: string[]): Promise<unknown>;
  /** Runs every game module once, so that their singletons, scenes and prefabs exist. */
  loadGameModules(): Promise<unknown>;
  /** Runs the engine with `config` and calls `onStart` once it runs. */
  runGame(config: Partial<GameConfig>, onStart: () => void): void;
  /** Called once the engine runs, before the launch scene loads (the renderer starts here). */
  onEngineStarted(settings: EngineSettings): void;
  /** Launches a scene by name. */
  loadScene(name: string, onLaunched: (err: Error | null) => void): void;
  /** Shows a message over the page that stays until the page is reloaded. */
  showFailure(message: string): void;
}

/** The run options boot hands to the engine, from the settings. */
export function runOptions(settings: EngineSettings): Partial<GameConfig> {
  const debug = settings.debug === true;
  return {
    id: GAME_CANVAS_ID,
    debugMode: debug ? DEBUG_LEVEL_INFO : DEBUG_LEVEL_ERROR,
    showFPS: debug,
    frameRate: START_FRAME_RATE,
    groupList: settings.groupList,
    collisionMatrix: settings.collisionMatrix,
  };
}

/** The root bundles loaded before `main`: `internal`, and `resources` when the build has it. */
export function rootBundles(settings: EngineSettings): string[] {
  return settings.hasResourcesBundle ? ['internal', 'resources'] : ['internal'];
}

/**
 * Starts the game: takes the settings record off the page, loads the root bundles and
 * the plugin scripts in parallel, then the bundle `main` and the game's modules, runs the
 * engine at 60 frames per second and launches the launch scene once.
 *
 * A failed load is logged with its message and stack, and the page shows
 * {@link BOOT_FAILED_MESSAGE} rather than staying empty; nothing retries.
 */
export function boot(engine: BootEngine): void {
  const settings = globalThis._CCSettings;
  globalThis._CCSettings = undefined;
  if (!settings) {
    fail(engine, new Error('[boot] the page defines no engine settings'));
    return;
  }

  engine.startAssetManager(settings.bundleVers);
  const roots = rootBundles(settings);
  const needed = roots.length + 1; // the roots and the plugin list
  let done = 0;
  let failed = false;
  const complete = (err: unknown) => {
    if (failed) return;
    if (err) {
      failed = true;
      fail(engine, err);
      return;
    }
    if (++done === needed) loadMain(engine, settings);
  };

  engine.loadScripts(settings.jsList.map((name) => `src/${name}`)).then(
    () => complete(null),
    (err: unknown) => complete(err ?? new Error('[boot] plugin scripts failed to load')),
  );
  for (const name of roots) engine.loadBundle(name, (err) => complete(err));
}

function loadMain(engine: BootEngine, settings: EngineSettings): void {
  engine.loadBundle('main', (err) => {
    if (err) return fail(engine, err);
    engine.loadGameModules().then(
      () => engine.runGame(runOptions(settings), () => launch(engine, settings)),
      (e: unknown) => fail(engine, e),
    );
  });
}

function launch(engine: BootEngine, settings: EngineSettings): void {
  engine.onEngineStarted(settings);
  engine.loadScene(settings.launchScene, (err) => {
    if (err) fail(engine, err);
  });
}

function fail(engine: BootEngine, err: unknown): void {
  const e = err instanceof Error ? err : new Error(String(err));
  log.error(`[boot] start-up stopped: ${e.message}`, e.stack);
  engine.showFailure(BOOT_FAILED_MESSAGE);
}
