/*
 * Runs the instant-games wrapper against a platform double, checking which platform calls it
 * makes, what it answers and which callbacks it runs when the platform succeeds, refuses or fails.
 * Each test calls `start` first, which installs a fresh double, runs `init` and lets the preloads
 * finish; the test then drives the wrapper and reads the effects back from the double. The double,
 * the wrapper and the captured log lines are shared variables. Time is faked throughout, so the
 * retry delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { Base64Str } from '../framework/const/Base64Str';
import { clock } from '../platform/clock';
import { doublePlayer, MirnSdkDouble, type MirnSdkDoubleOptions } from '../platform/MirnSdkDouble';
import { InstantAdWrapper } from './InstantAdWrapper';
import { InstantSdkWrapper } from './InstantSdkWrapper';

/**
 * The three ids differ so that a test can tell from `placementId` alone which kind of
 * advertisement was requested.
 */
const PLACEMENTS = {
  rewardedVideoPlacementId: '111111111111111_222222222222222',
  interstitialPlacementId: '111111111111111_333333333333333',
  bannerPlacementId: '111111111111111_444444444444444',
};

let sdk: MirnSdkDouble;
let wrapper: InstantSdkWrapper;
let logged: string[];

/** Lets every pending promise chain run. */
async function settle(): Promise<void> {
  // Advancing by 0 ms flushes promise callbacks without reaching the 30 s retry timer, so a test
  // sees the state before any delayed retry.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The options must reach the double before `init`, because `init` starts the preloads at once. A
 * name added to `sdk.failing` after `start` therefore affects only later calls.
 */
async function start(options: Partial<MirnSdkDoubleOptions> = {}): Promise<void> {
  sdk = new MirnSdkDouble(options).install();
  wrapper = InstantSdkWrapper.getInstance();
  wrapper.init(PLACEMENTS);
  await settle();
}

beforeEach(() => {
  // Faked before any test starts the wrapper, so that the retry `setTimeout` lands on the fake
  // clock.
  vi.useFakeTimers();
  logged = [];
  setLogSink((level, args) => logged.push(`${level}: ${args.map(String).join(' ')}`));
});
// `onVideoWatched` is static and the log sink and clock are module-wide, so without this reset one
// test's spy, sink or set time would leak into the next.
afterEach(() => {
  MirnSdkDouble.uninstall();
  InstantAdWrapper.onVideoWatched = null;
  setLogSink(null);
  clock.release();
  vi.useRealTimers();
});

describe('start', () => {
  it('preloads one video and one interstitial, reads haptics support and takes the share picture', async () => {
    await start();
    expect(wrapper.isVideoAvailable()).toBe(true);
    expect(wrapper.isInterstitialAvailable()).toBe(true);
    // The order is fixed because `preloadAds` requests the video before the interstitial.
    expect(sdk.ads.map((a) => a.placementId)).toEqual([PLACEMENTS.rewardedVideoPlacementId, PLACEMENTS.interstitialPlacementId]);
    expect(wrapper.isHapticSupported).toBe(true);
    expect(wrapper.shareImage).toBe(Base64Str.rank);
  });

  it('preloads nothing the platform does not support', async () => {
    await start({ supportedAPIs: [] });
    expect(sdk.ads).toHaveLength(0);
    expect(wrapper.isHapticSupported).toBe(false);
    await wrapper.performHapticFeedbackAsync();
    expect(sdk.calls).not.toContain('performHapticFeedbackAsync');
  });
});

describe('preloading', () => {
  // With one video ready the limit of 1 is reached and `preloadVideo` returns early.
  // `preloadInterstitial` has no such check, so the one from the start becomes two.
  it('keeps one video ready but asks for another interstitial whatever is ready', async () => {
    await start();
    wrapper.preloadVideo();
    wrapper.preloadInterstitial();
    await settle();
    expect(wrapper.adMgr.readyVideos).toHaveLength(1);
    expect(wrapper.adMgr.readyInterstitials).toHaveLength(2);
  });

  // The failed first load calls `handleAdsNoFill` with attempt 0, which loads again at once (2
  // loads). Attempts 1 and 2 follow 30 s apart (3, then 4), and attempt 3 returns before loading.
  // The final 120 s would fit four more delays, so it shows that no timer is left.
  it('tries a load that keeps failing four times in all, then leaves it', async () => {
    await start({ rewardedLoadFailures: 99, supportedAPIs: ['getRewardedVideoAsync'] });
    const [ad] = sdk.ads;
    expect(ad.loads).toBe(2); // the first load and the retry at once
    await vi.advanceTimersByTimeAsync(30000);
    expect(ad.loads).toBe(3);
    await vi.advanceTimersByTimeAsync(30000);
    expect(ad.loads).toBe(4);
    await vi.advanceTimersByTimeAsync(120000);
    expect(ad.loads).toBe(4);
    expect(wrapper.isVideoAvailable()).toBe(false);
  });

  // The first load and the immediate retry use up both failures; the third load, 30 s later,
  // succeeds and puts the same instance in the ready list.
  it('keeps a video that loads on a retry', async () => {
    await start({ rewardedLoadFailures: 2, supportedAPIs: ['getRewardedVideoAsync'] });
    await vi.advanceTimersByTimeAsync(30000);
    expect(sdk.ads[0].loads).toBe(3);
    expect(wrapper.isVideoAvailable()).toBe(true);
  });

  // Retries reload an instance already obtained; with none given there is nothing to reload, so
  // the single request stands.
  it('does not retry when the platform gives no interstitial', async () => {
    await start({ interstitialNoFill: true, supportedAPIs: ['getInterstitialAdAsync'] });
    await vi.advanceTimersByTimeAsync(120000);
    expect(sdk.calls.filter((c) => c === 'getInterstitialAdAsync')).toHaveLength(1);
    expect(wrapper.isInterstitialAvailable()).toBe(false);
  });
});

describe('rewarded videos', () => {
  // Two rewarded instances exist at the end: the one shown, removed from the ready list, and its
  // replacement.
  it('counts a video watched with onSucceed once, and preloads the next', async () => {
    await start();
    const watched = vi.fn();
    InstantAdWrapper.onVideoWatched = watched;
    const order: string[] = [];
    wrapper.showVideo({ placementName: 'AdGold', onBegin: () => order.push('begin'), onSucceed: (v) => order.push(`succeed ${v}`) });
    await settle();
    expect(order).toEqual(['begin', 'succeed true']);
    expect(watched).toHaveBeenCalledExactlyOnceWith(1);
    expect(wrapper.isVideoAvailable()).toBe(true);
    expect(sdk.ads.filter((a) => a.placementId === PLACEMENTS.rewardedVideoPlacementId)).toHaveLength(2);
  });

  it('does not count a finished video without onSucceed', async () => {
    await start();
    const watched = vi.fn();
    InstantAdWrapper.onVideoWatched = watched;
    wrapper.showVideo({ placementName: 'AdGold' });
    await settle();
    expect(watched).not.toHaveBeenCalled();
  });

  // The first case fails before `onBegin`, as the ready list is empty; the second fails when
  // `showAsync` rejects.
  it.each([
    ['no video is ready', { rewardedLoadFailures: 99 }],
    ['the video is closed early', { adShowFails: true }],
  ])('calls onFail when %s', async (_what, options) => {
    await start(options);
    const onFail = vi.fn();
    const onSucceed = vi.fn();
    wrapper.showVideo({ placementName: 'AdGold', onFail, onSucceed });
    await settle();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSucceed).not.toHaveBeenCalled();
  });
  // Counting comes after the handler's own try/catch, so the throw neither skips the count nor
  // reaches the rejection branch that calls `onFail`.
  it('a success handler that throws is logged and counted, and the failure handler does not run', async () => {
    await start();
    const watched = vi.fn();
    InstantAdWrapper.onVideoWatched = watched;
    const onFail = vi.fn();
    wrapper.showVideo({ placementName: 'AdGold', onFail, onSucceed: () => { throw new Error('grant failed'); } });
    await settle();
    expect([onFail.mock.calls.length, watched.mock.calls.length]).toEqual([0, 1]);
    expect(logged.some((l) => l.startsWith('error:') && l.includes('grant failed'))).toBe(true);
    expect(wrapper.isVideoAvailable()).toBe(true);
  });
});

describe('interstitials and banners', () => {
  // With none ready the callback runs synchronously; otherwise a show error is caught first, so
  // success and failure both go on to the same close step.
  it.each([
    ['shown', {}],
    ['none ready', { interstitialNoFill: true }],
    ['failing to show', { adShowFails: true }],
  ])('calls onClose exactly once when %s', async (_what, options) => {
    await start(options);
    const onClose = vi.fn();
    wrapper.showInterstitial({ AdsType: 'x', onClose });
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the banner with its placement and lets a load failure reach the caller', async () => {
    await start();
    await wrapper.showBannerAsync();
    expect(sdk.bannerShown).toBe(true);
    wrapper.hideBanner();
    await settle();
    expect(sdk.bannerShown).toBe(false);
    sdk.failing.add('loadBannerAdAsync');
    await expect(wrapper.showBannerAsync()).rejects.toThrow();
  });
});

describe('leaderboards', () => {
  it('sets and reads the board of the current context', async () => {
    await start();
    const entry = await wrapper.setLeaderboardScoreAsync('lv', 42);
    expect([entry?.getScore(), entry?.getRank()]).toEqual([42, 1]);
    // The board's key is the name plus "." plus the context id, here "lv" and "ctx1".
    expect(sdk.boards.has('lv.ctx1')).toBe(true);
    const entries = await wrapper.getLeaderboardEntriesAsync('lv');
    expect(entries?.map((e) => e.getPlayer().getID())).toEqual(['p1']);
  });

  it('answers null on a failure', async () => {
    await start();
    sdk.failing.add('getLeaderboardAsync');
    expect(await wrapper.setLeaderboardScoreAsync('lv', 1)).toBeNull();
    expect(await wrapper.getLeaderboardEntriesAsync('lv')).toBeNull();
    expect(logged.some((l) => l.includes('getLeaderboardEntriesAsync() error:'))).toBe(true);
  });
});

describe('tournaments', () => {
  // The 750 ms check the rounding down to whole seconds; 604800 is 7 × 24 × 3600 seconds.
  it('creates a week-long tournament from the current time', async () => {
    await start();
    clock.set(new Date(2024, 4, 1, 12, 0, 0, 750));
    const t = await wrapper.createTournamentAsync(99);
    expect(t).not.toBeNull();
    expect(sdk.created[0]).toEqual({
      initialScore: 99,
      data: { tournamentLevel: 'hard' },
      config: {
        title: 'Championships', image: Base64Str.rank, sortOrder: 'HIGHER_IS_BETTER', scoreFormat: 'NUMERIC',
        endTime: Math.floor(new Date(2024, 4, 1, 12).getTime() / 1000) + 604800,
      },
    });
  });

  // The first share finds no tournament and creates one; the second reuses it, so the count stays
  // at 1.
  it('answers null without a tournament and creates one before sharing', async () => {
    await start();
    expect(await wrapper.getTournamentAsync()).toBeNull();
    await wrapper.shareTournamentAsync(7);
    expect(sdk.created).toHaveLength(1);
    expect(sdk.calls).toContain('tournament.shareAsync');
    await wrapper.shareTournamentAsync(8);
    expect(sdk.created).toHaveLength(1);
  });
});

describe('shortcut and bot subscription', () => {
  it.each([
    ['made', {}, [], true],
    ['not allowed', { canCreateShortcut: false }, [], false],
    ['failing the check', {}, ['canCreateShortcutAsync'], false],
    ['failing to create', {}, ['createShortcutAsync'], false],
  ])('shortcut %s answers %s', async (_what, options, failing, want) => {
    await start(options);
    for (const f of failing as string[]) sdk.failing.add(f);
    expect(await wrapper.createShortcutAsync()).toBe(want);
  });

  // False means the check refused or failed. Once the check passes the answer is undefined even if
  // subscribing fails, so undefined does not prove a subscription.
  it.each([
    ['allowed', {}, [], undefined],
    ['not allowed', { canSubscribeBot: false }, [], false],
    ['failing the check', {}, ['player.canSubscribeBotAsync'], false],
    ['failing to subscribe', {}, ['player.subscribeBotAsync'], undefined],
  ])('bot subscription %s answers %s', async (_what, options, failing, want) => {
    await start(options);
    for (const f of failing as string[]) sdk.failing.add(f);
    expect(await wrapper.tryToSubscribeBotAsync()).toBe(want);
  });
});

describe('plain operations', () => {
  it('pass the platform answers and failures through', async () => {
    await start({ friends: [doublePlayer('f1', 'Friend')] });
    await wrapper.setDataAsync({ talent: { a: 1 } });
    expect(await wrapper.getDataAsync(['talent', 'none'])).toEqual({ talent: { a: 1 } });
    expect((await wrapper.getConnectedPlayersAsync()).map((p) => p.getName())).toEqual(['Friend']);
    expect([wrapper.getPlayerId(), wrapper.getPlayerName(), wrapper.getContextId()]).toEqual(['p1', 'Player One', 'ctx1']);
    // Unlike the leaderboard calls, which answer null, a failed data read rejects, so callers must
    // handle it.
    sdk.failing.add('player.getDataAsync');
    await expect(wrapper.getDataAsync(['talent'])).rejects.toThrow();
    wrapper.quitGame();
    expect(sdk.quits).toBe(1);
  });
});
