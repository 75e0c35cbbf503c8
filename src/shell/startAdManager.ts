import { log } from '../engine/core/log';
import { AD_PLUGIN_MODULE, type NativeBridge } from '../platform/nativeBridge';
import { settings } from '../settings';
import { AdManager, type AdManagerPlugin } from './AdManager';
import './shellGlobals';

/**
 * Looks the advertisement plugin up through the native bridge, publishes `adManager` and
 * starts it. Without the bridge or the plugin nothing is published, and the client object
 * answers as without advertisements.
 * @returns the published manager, or null
 */
export function startAdManager(bridge: NativeBridge | undefined): AdManager | null {
  let plugin: AdManagerPlugin;
  try {
    if (!bridge) throw new Error('no native bridge');
    plugin = bridge.require(AD_PLUGIN_MODULE) as AdManagerPlugin;
  } catch (err) {
    log.error('[AdManager] advertisement plugin missing:', err);
    return null;
  }
  const manager = new AdManager(plugin, {
    sdkKey: settings.adSdkKey,
    rewardedUnitId: settings.rewardedAdUnitId,
    interstitialUnitId: settings.interstitialAdUnitId,
    bannerUnitId: settings.bannerAdUnitId,
  });
  globalThis.adManager = manager;
  manager.init();
  return manager;
}
