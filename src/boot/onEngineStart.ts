import { assetManager } from '../engine/core/assets/AssetManager';
import { BROWSER_BAIDU, BROWSER_MOBILE_QQ, BROWSER_WECHAT, OS_ANDROID, sys } from '../engine/core/sys';
import { view, type View } from '../engine/core/view';
import type { EngineSettings } from './engineSettings';

/** Downloads at once in a browser on Android: more slow some Android web views down. */
export const ANDROID_MAX_DOWNLOADS = 2;

/** Browsers whose own chrome fights automatic full screen. */
const NO_AUTO_FULL_SCREEN: readonly string[] = [BROWSER_BAIDU, BROWSER_WECHAT, BROWSER_MOBILE_QQ];

/** The device facts the step reads. */
export type DeviceFacts = Pick<typeof sys, 'isBrowser' | 'isMobile' | 'os' | 'browserType'>;

/** What the step sets. */
export interface DeviceTargets {
  view: Pick<View, 'setOrientation' | 'enableAutoFullScreen'>;
  downloader: { maxConcurrency: number };
}

/**
 * The engine has started: on a mobile device the view takes the build's orientation and goes
 * full screen on its own unless the browser is one that fights it; in a browser on Android
 * the downloader runs at most {@link ANDROID_MAX_DOWNLOADS} downloads, before any further load.
 * The view already follows the browser's size and pixel density (the renderer does that).
 */
export function onEngineStart(
  settings: Pick<EngineSettings, 'orientation'>,
  device: DeviceFacts = sys,
  targets: DeviceTargets = { view, downloader: assetManager.downloader },
): void {
  if (device.isMobile) {
    targets.view.setOrientation(settings.orientation);
    targets.view.enableAutoFullScreen(!NO_AUTO_FULL_SCREEN.includes(device.browserType));
  }
  if (device.isBrowser && device.os === OS_ANDROID) targets.downloader.maxConcurrency = ANDROID_MAX_DOWNLOADS;
}
