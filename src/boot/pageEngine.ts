import { assetManager, BundleName } from '../engine/core/assets/AssetManager';
import { director } from '../engine/core/Director';
import { game } from '../engine/core/Game';
import { log } from '../engine/core/log';
import { renderer } from '../engine/render';
import { BOOT_FAILED_MESSAGE, GAME_CANVAS_ID, type BootEngine } from './boot';
import { makeBootingScene } from './BootingScene';
import { startUpText } from '../framework/lang/startUpText';
import { loadJsAsync } from './loadJsAsync';
import { onEngineStart } from './onEngineStart';
import { appendText } from './pageText';

/** Style class of the message shown when the game cannot start. */
export const BOOT_FAILURE_CLASS = 'boot-failure';

/** Bundles searched for the launch scene, in load order. */
const SCENE_BUNDLES = [BundleName.INTERNAL, BundleName.RESOURCES, BundleName.MAIN];

/**
 * The engine boot runs on in the page. The canvas's `data-state` follows start-up
 * ("running" once the launch scene runs, "failed" when start-up stopped), so browser
 * tests can wait for it.
 */
export function pageEngine(): BootEngine {
  const setState = (state: string) => document.getElementById(GAME_CANVAS_ID)?.setAttribute('data-state', state);
  return {
    startAssetManager: (bundleVers) => assetManager.init({ bundleVers }),
    loadBundle: (name, cb) => assetManager.loadBundle(name, (err) => cb(err)),
    loadScripts: (urls) => Promise.all(urls.map((url) => loadJsAsync(url))),
    loadGameModules: () => import('./gameModules'),
    runGame: (config, onStart) => game.run(config, onStart),
    onEngineStarted: (settings) => {
      onEngineStart(settings);
      // Frames run from now on; the renderer joins them once its fonts and icons are in.
      renderer.start().catch((err: unknown) => {
        log.error('[boot] the renderer could not start', err);
        setState('failed');
        appendText(document, BOOT_FAILURE_CLASS, BOOT_FAILED_MESSAGE);
      });
      // Until the game registers its own scene under the launch name, show that it is starting.
      if (!director.hasScene(settings.launchScene)) {
        director.registerScene(settings.launchScene, () => makeBootingScene(startUpText('Loading_Title')));
      }
    },
    loadScene: (name, cb) => {
      const bundle = SCENE_BUNDLES.map((b) => assetManager.getBundle(b)).find((b) => b?.getSceneInfo(name));
      if (!bundle) return cb(new Error(`[boot] no loaded bundle holds the scene "${name}"`));
      bundle.loadScene(name, (err) => {
        if (!err) setState('running');
        cb(err);
      });
    },
    showFailure: (message) => {
      setState('failed');
      appendText(document, BOOT_FAILURE_CLASS, message);
    },
  };
}
