/*
 * Checks what the engine-start step asks of the view and the downloader on different devices. Each
 * table row passes device facts to a helper, which runs the step against recording doubles and
 * returns the calls made and the final download limit. Mobile rows get their browser type from
 * browserOf on a full user agent string, so browser detection is tested along with the step.
 */
import { describe, expect, it } from 'vitest';
import { browserOf } from '../engine/core/sys';
import { DEFAULT_MAX_CONCURRENCY } from '../engine/core/assets/Downloader';
import { makeEngineSettings } from './engineSettings';
import { ANDROID_MAX_DOWNLOADS, onEngineStart, type DeviceFacts } from './onEngineStart';

const ANDROID_WEB_VIEW = 'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * Holds the whole Android web view string, Chrome and Safari tokens included, so the row passes
 * only if browserOf lets the app's own token win.
 */
const WECHAT = `${ANDROID_WEB_VIEW} MicroMessenger/8.0.40.2420(0x28002837) WeChat/arm64`;
const QQ_MOBILE = 'Mozilla/5.0 (Linux; U; Android 12; zh-cn; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0 MQQBrowser/13.4 Mobile Safari/537.36';
const BAIDU = `${ANDROID_WEB_VIEW} baiduboxapp/13.40.0.10`;

function run(device: DeviceFacts) {
  // Calls are kept in order, and toEqual compares order too: orientation has to be set before
  // automatic full screen.
  const calls: string[] = [];
  // Starts at the default, so a device the step leaves alone reads back DEFAULT_MAX_CONCURRENCY; a
  // new object per run keeps one row's limit out of the next.
  const downloader = { maxConcurrency: DEFAULT_MAX_CONCURRENCY };
  onEngineStart(makeEngineSettings(false), device, {
    view: {
      setOrientation: (o) => calls.push(`orientation ${o}`),
      enableAutoFullScreen: (on) => calls.push(`auto full screen ${on}`),
    },
    downloader,
  });
  return { calls, downloads: downloader.maxConcurrency };
}

describe('the on-start step', () => {
  it.each([
    ['a desktop browser', { isBrowser: true, isMobile: false, os: 'Windows', browserType: 'chrome' }, [], DEFAULT_MAX_CONCURRENCY],
    ['an Android web view', { isBrowser: true, isMobile: true, os: 'Android', browserType: browserOf(ANDROID_WEB_VIEW) }, ['orientation portrait', 'auto full screen true'], ANDROID_MAX_DOWNLOADS],
    ['an iPhone', { isBrowser: true, isMobile: true, os: 'iOS', browserType: browserOf(IPHONE) }, ['orientation portrait', 'auto full screen true'], DEFAULT_MAX_CONCURRENCY],
    ['the WeChat browser', { isBrowser: true, isMobile: true, os: 'Android', browserType: browserOf(WECHAT) }, ['orientation portrait', 'auto full screen false'], ANDROID_MAX_DOWNLOADS],
    ['the mobile QQ browser', { isBrowser: true, isMobile: true, os: 'Android', browserType: browserOf(QQ_MOBILE) }, ['orientation portrait', 'auto full screen false'], ANDROID_MAX_DOWNLOADS],
    ['the Baidu browser', { isBrowser: true, isMobile: true, os: 'Android', browserType: browserOf(BAIDU) }, ['orientation portrait', 'auto full screen false'], ANDROID_MAX_DOWNLOADS],
  ])('on %s', (_case, device, calls, downloads) => {
    expect(run(device)).toEqual({ calls, downloads });
  });
});
