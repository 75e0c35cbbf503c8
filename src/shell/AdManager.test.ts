/*
 * Drives the shell's advertisement path from h5api through the published AdManager to an AdPlugin,
 * whose presenter keeps a showing open until the test ends it. Fake timers replace the start,
 * load, retry and cool-down waits, so a test advances them before it expects an advertisement to
 * be ready. Answer codes and alerts collect in shared arrays that are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { AdPlugin, type AdPluginOptions } from '../platform/AdPlugin';
import type { AdPresenter } from '../platform/AdPresenter';
import { Random, random } from '../platform/random';
import { AdManager } from './AdManager';
import { AD_FAILED_ALERT, AD_NOT_WATCHED, AD_WATCHED, h5api } from './h5api';

/** A presenter whose showings the test ends: true = watched, false = closed early. */
class HeldPresenter implements AdPresenter {
  readonly open: ((watched: boolean) => void)[] = [];
  present(_: unknown, done: (watched: boolean) => void): void {
    this.open.push(done);
  }
  /**
   * Ends the showing that has been open longest; with none open the call throws, so a test cannot
   * end a showing that never began.
   */
  end(watched: boolean): void {
    this.open.shift()!(watched);
  }
}

const UNITS = { sdkKey: 'k'.repeat(86), rewardedUnitId: 'r0', interstitialUnitId: 'i0', bannerUnitId: '' };
let presenter: HeldPresenter;
let plugin: AdPlugin;
let manager: AdManager;
const alerts: string[] = [];

/**
 * Returns with the plugin still starting: 10 ms to start and 10 ms to load mean a test advances 20
 * ms before it can show anything. Given options override these delays.
 */
function start(options: Partial<AdPluginOptions> = {}): void {
  presenter = new HeldPresenter();
  plugin = new AdPlugin(presenter, { initDelayMs: 10, loadDelayMs: 10, ...options });
  manager = new AdManager(plugin, UNITS);
  globalThis.adManager = manager;
  manager.init();
}

const answers: number[] = [];
const playAd = () => h5api.playAd((a) => answers.push(a.code));

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  random.seed(3);
  answers.length = 0;
  alerts.length = 0;
  (globalThis as { alert?: (m: string) => void }).alert = (m) => alerts.push(m);
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
  delete globalThis.adManager;
  delete (globalThis as { alert?: unknown }).alert;
});

describe('rewarded advertisements through the shell', () => {
  it('are not watched without an advertisement manager, answered before playAd returns', () => {
    playAd();
    // No alert is expected here: without a manager, playAd answers before it reaches the alert.
    expect(answers).toEqual([AD_NOT_WATCHED]);
  });

  it('are answered not watched, after the alert, while the plugin is still starting', () => {
    start();
    playAd();
    expect(alerts).toEqual([AD_FAILED_ALERT]);
    expect(answers).toEqual([AD_NOT_WATCHED]);
  });

  it('pay only when the reward event came before the advertisement closed', () => {
    start();
    vi.advanceTimersByTime(20);
    expect(plugin.sdkKey).toBe(UNITS.sdkKey);
    playAd();
    presenter.end(true);
    vi.advanceTimersByTime(10); // reloaded after hiding
    playAd();
    presenter.end(false);
    expect(answers).toEqual([AD_WATCHED, AD_NOT_WATCHED]);
    expect(alerts).toEqual([AD_FAILED_ALERT]);
  });

  it('complete once when the plugin fires both a failure and a hidden event', () => {
    start();
    vi.advanceTimersByTime(20);
    const seen: boolean[] = [];
    manager.showRewardedAd((r) => seen.push(r));
    // Set after the request, because showRewardedAd clears the flag. The first event passes it on
    // and clears onComplete, so the second event finds nothing left to complete.
    manager.receivedReward = true;
    // a plugin that reports the showing twice
    (plugin as unknown as { _emit(e: string, i: object): void })._emit('OnRewardedAdFailedToDisplayEvent', {});
    (plugin as unknown as { _emit(e: string, i: object): void })._emit('OnRewardedAdHiddenEvent', {});
    expect(seen).toEqual([true]);
  });

  it('load and show without drawing from the game\'s chance, which a seeded battle replays', () => {
    start();
    vi.advanceTimersByTime(20);
    playAd();
    presenter.end(true);
    expect(answers).toEqual([AD_WATCHED]);
    // Equal only while nothing has drawn from the shared generator since beforeEach seeded it with
    // 3.
    expect(random.next()).toBe(new Random(3).next());
  });

  it('retry failed loads with a growing wait, never a tight loop', () => {
    start({ fillRate: 0 });
    // Spied before the timers move, so the first load counts too. Loads come at 10, 50, 120, 250,
    // 500, 990, 1960, 3890 and 7740 ms: nine within the 10 s.
    const load = vi.spyOn(plugin, 'loadRewardedAd');
    vi.advanceTimersByTime(10_000);
    // waits of 30, 60, 120 ... ms plus the 10 ms load: a handful of tries in 10 s, not hundreds
    expect(load.mock.calls.length).toBeGreaterThan(3);
    expect(load.mock.calls.length).toBeLessThan(12);
    plugin.options.fillRate = 1;
    vi.advanceTimersByTime(60_000);
    expect(plugin.isRewardedAdReady('r0')).toBe(true);
  });
});

describe('interstitials through the shell', () => {
  // Counts the showings still open, not those so far, so ending one brings it back to 0.
  const shown = () => presenter.open.length;

  it('wait 240 s after the start, show one per allowance, and wait 240 s after each', () => {
    start();
    vi.advanceTimersByTime(20);
    h5api.playMiddleAd();
    // The first wait begins once the plugin has started, at 10 ms, and ends at 240,010 ms. The
    // clock reads 239,020 here and 240,020 after one more second.
    vi.advanceTimersByTime(239_000);
    h5api.playMiddleAd();
    expect(shown()).toBe(0);
    vi.advanceTimersByTime(1_000);
    h5api.playMiddleAd();
    // Dropped, because the request before it used up the allowance.
    h5api.playMiddleAd();
    expect(shown()).toBe(1);
    presenter.end(true);
    vi.advanceTimersByTime(239_000);
    h5api.playMiddleAd();
    expect(shown()).toBe(0);
    vi.advanceTimersByTime(1_000);
    h5api.playMiddleAd();
    expect(shown()).toBe(1);
  });

  it('start the wait again after a failed display, and retry a failed load after 30 s', () => {
    start({ displayFailRate: 1 });
    vi.advanceTimersByTime(240_020);
    h5api.playMiddleAd();
    expect(manager.cloudShowInterstitial).toBe(false);
    plugin.options = { ...plugin.options, fillRate: 0, displayFailRate: 0 };
    const load = vi.spyOn(plugin, 'loadInterstitial');
    // The reload after the failed display finds nothing at fill rate 0, and its retry follows 30 s
    // later, between the 29 s and 31 s marks. Comparing two counts leaves earlier loads out.
    vi.advanceTimersByTime(29_000);
    const before = load.mock.calls.length;
    vi.advanceTimersByTime(2_000);
    expect(load.mock.calls.length).toBe(before + 1);
  });
});

describe('the shell client object', () => {
  it.each([
    ['', 'middle'], ['small', 'small'],
  ])('builds avatar addresses (size "%s")', (size, want) => {
    expect(h5api.getUserAvatar('u1', size)).toMatch(new RegExp(`/u1/${want}$`));
  });

  it('answers save with the bare number and canPlayAd with its fixed record', () => {
    const got: unknown[] = [];
    h5api.save({ callback: (c) => got.push(c) });
    h5api.canPlayAd((a) => got.push(a));
    expect(got).toEqual([10001, { canPlayAd: true, remain: 1000 }]);
    expect(h5api.getUserBigAvatar('u1')).toMatch(/\/u1\/big$/);
  });
});
