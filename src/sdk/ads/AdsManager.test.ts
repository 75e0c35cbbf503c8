/*
 * Checks the advertisement manager and its two helpers, the counters and the cool-down timers,
 * with the bridge started on an in-memory store. Reports go to the capture reporter, which appends
 * them to the events array, so a test can compare names, data and order. The clock, the shell
 * client, the reporter and the banner flag are shared state: beforeEach or the test sets them, and
 * afterEach releases the clock and clears the shell and reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { createMemoryStorage, sys } from '../../engine/core/sys';
import { bundledJsonAssets } from '../../framework/config/bundledTables';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { LocalConst } from '../../framework/const/LocalConst';
import { clock } from '../../platform/clock';
import { AD_NOT_WATCHED, AD_WATCHED, type ShellClient } from '../../platform/shellClient';
import { AnalyticsManager } from '../analytics/AnalyticsManager';
import { quietGameDataQuerier } from '../analytics/gameDataQuerier.fixture';
import type { Reporter, ReportData } from '../analytics/Reporter';
import { ReporterBridge } from '../analytics/ReporterBridge';
import { InstantConfig } from '../InstantConfig';
import { SdkBridge } from '../SdkBridge';
import { TestAdWrapper } from '../TestAdWrapper';
import { adMgr } from './AdsManager';
import { AdsTimesMgr, AdsTimesType } from './AdsTimesManager';
import { CdTimerMgr } from './CdTimerManager';

/**
 * Date counts months from zero, so 4 is May; the time is noon in the machine's own time zone.
 */
const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();
const events: { name: string; data: ReportData }[] = [];
const capture: Reporter = {
  init: () => {}, beginTimeEvent: () => {}, setUserProperty: () => {}, setOnceUserProperty: () => {},
  incUserProperty: () => {}, reportEvent: (name, data) => events.push({ name, data }),
};

beforeEach(() => {
  // Spies are undone here and not in afterEach, so the bridge's real methods are back before
  // initSdk runs below.
  vi.restoreAllMocks();
  setLogSink(() => {});
  JsonMgr.initJson(bundledJsonAssets());
  sys.localStorage = createMemoryStorage();
  SdkBridge.inited = false;
  SdkBridge.initSdk(InstantConfig);
  clock.set(NOON);
  AnalyticsManager.setGameDataQuerier(quietGameDataQuerier());
  ReporterBridge.sReporter = capture;
  events.length = 0;
  adMgr.bannerIsShow = false;
  TestAdWrapper.bannerHost = { show: () => true, hide: () => {} };
});

afterEach(() => {
  ReporterBridge.sReporter = null;
  AnalyticsManager.gameDataQuerier = null;
  TestAdWrapper.bannerHost = null;
  // setShell is a const declared further down. That works because the hook runs only after the
  // whole module has been evaluated.
  setShell(undefined);
  clock.release();
  setLogSink(null);
});

/** Publishes `client` as the page's shell client object, or takes it away. */
const setShell = (client: ShellClient | undefined) => Object.assign(globalThis, { h5api: client });

/** A shell client that answers every rewarded request with `code`. */
const fakeShell = (code: number): ShellClient => ({ playAd: (done) => done({ code }), playMiddleAd: vi.fn() });

describe('rewarded requests', () => {
  it.each([
    ['a watched advertisement', fakeShell(AD_WATCHED), 'succeed'],
    ['an advertisement not watched', fakeShell(AD_NOT_WATCHED), 'fail'],
    ['no shell client', undefined, 'fail'],
  ])('%s runs %s before the request returns', (_, shell, want) => {
    setShell(shell);
    const seen: string[] = [];
    adMgr.showRewardedVideo({ placementName: 'AdBox', onSucceed: () => seen.push('succeed'), onFail: () => seen.push('fail') });
    // Checked without an await: the fake shell answers inside playAd, so the callback has to run
    // before showRewardedVideo returns. The outcome follows the shell's code, whereas
    // TestAdWrapper.showVideo draws by chance and does not ask the shell.
    expect(seen).toEqual([want]);
    expect(events).toEqual([]);
  });
});

describe('interstitial requests', () => {
  it('ask the shell twice offline and never call onClose there', () => {
    const shell = fakeShell(AD_WATCHED);
    setShell(shell);
    const onClose = vi.fn();
    adMgr.showInterstitial({ AdsType: 'FinishInAd', onClose });
    // TestAdWrapper.showInterstitial calls playMiddleAd once per request, so a count of two means
    // that the shell is asked a second time as well.
    expect(shell.playMiddleAd).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('report the close, stamp the gate and call onClose when the platform closes one', () => {
    clock.set(5_000);
    // The offline wrapper does not call onClose, so this mock plays a platform that closes the
    // advertisement at once. The stamp expected below is therefore the clock value just set.
    vi.spyOn(SdkBridge, 'showInterstitial').mockImplementation((o) => o.onClose?.());
    const onClose = vi.fn();
    adMgr.showInterstitial({ AdsType: 'RougelikeInAd', onClose });
    expect(events.map((e) => [e.name, e.data.AdsType, e.data.Times])).toEqual([
      ['Ads_Interstitial_Appear', 'RougelikeInAd', 0], ['Ads_Interstitial', 'RougelikeInAd', 0],
    ]);
    expect(CdTimerMgr._interstitialAdCdTimer).toBe(5_000);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the banner flag', () => {
  it('is one for the game: closing any banner view hides it', async () => {
    const hide = vi.spyOn(SdkBridge, 'hideBanner');
    await adMgr.showBanner({ openUi: 'prefab/UI/Setting' });
    await adMgr.showBanner({ openUi: 'prefab/UI/TaskView' });
    adMgr.hideBanner();
    expect(adMgr.bannerIsShow).toBe(false);
    // Two banners were shown but one hide is enough, because the flag is a boolean and does not
    // count views.
    expect(hide).toHaveBeenCalledOnce();
    expect(events.map((e) => [e.name, e.data.Times, e.data.OpenUi])).toEqual([
      ['Ads_Banner', 0, 'prefab/UI/Setting'], ['Ads_Banner', 0, 'prefab/UI/TaskView'],
    ]);
  });

  it('hides a banner that arrives after its view has closed, without a report', async () => {
    let arrive!: () => void;
    // The promise stays pending until arrive is called, which lets the view close in between. The
    // first hide comes from closing the view, the second when the banner arrives and the flag is
    // already down; hence two hides and no report.
    vi.spyOn(SdkBridge, 'showBannerAsync').mockReturnValue(new Promise<void>((r) => { arrive = r; }));
    const hide = vi.spyOn(SdkBridge, 'hideBanner');
    const shown = adMgr.showBanner({ openUi: 'prefab/UI/Setting' });
    adMgr.hideBanner();
    arrive();
    await shown;
    expect(hide).toHaveBeenCalledTimes(2);
    expect(events).toEqual([]);
  });

  it.each([
    ['the scene has nowhere to draw it', () => { TestAdWrapper.bannerHost = { show: () => false, hide: () => {} }; }],
    ['the platform rejects it', () => { vi.spyOn(SdkBridge, 'showBannerAsync').mockRejectedValue(new Error('no fill')); }],
    ['the wrapper threw and answered nothing', () => { vi.spyOn(SdkBridge, 'showBannerAsync').mockReturnValue(undefined); }],
  ])('reports no banner when %s', async (_case, arrange) => {
    // The rows hold functions because beforeEach restores mocks and sets a working banner host;
    // the failure has to be arranged after that.
    arrange();
    await expect(adMgr.showBanner({ openUi: 'prefab/UI/Setting' })).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });
});

describe('advertisement counters', () => {
  it('start empty for a new player, count by kind and keep across a start', async () => {
    await AdsTimesMgr.init();
    expect(Object.values(AdsTimesType).map((k) => AdsTimesMgr.getAdsTimes(k))).toEqual([0, 0, 0]);
    AdsTimesMgr.AddAdsTimes(AdsTimesType.BANNER, 2);
    await Promise.resolve();
    // A second init plays the part of a new start, so the 2 has to come back from storage.
    await AdsTimesMgr.init();
    expect(AdsTimesMgr.getAdsTimes(AdsTimesType.BANNER)).toBe(2);
    const stored = await SdkBridge.getDataAsync([LocalConst.WATCH_ADS_DATA]);
    // Kinds that were not counted are absent from the stored record, though getAdsTimes answers 0
    // for them.
    expect(stored[LocalConst.WATCH_ADS_DATA]).toEqual({ banner: 2 });
  });
});

describe('the level-up offer cool-down', () => {
  it('allows the first offer, then waits "SkillUpCD" whole seconds', () => {
    // Other names get the caller's fallback, or 0 when none is given.
    vi.spyOn(JsonMgr, 'getDefineNumber').mockImplementation((name, fb = 0) => (name === 'SkillUpCD' ? 60 : fb));
    clock.set(1_000_000);
    CdTimerMgr.init();
    expect(CdTimerMgr.judgeCanAdLevelUp()).toBe(true);
    CdTimerMgr.setAdLevelUpTimer(clock.now());
    // The stamp is 1,000,000, so the clock now reads 1,059,999 and the offer is refused. One
    // millisecond later exactly 60 seconds have passed and it is allowed, so the limit itself
    // counts as elapsed.
    clock.advance(59_999);
    expect(CdTimerMgr.judgeCanAdLevelUp()).toBe(false);
    clock.advance(1);
    expect(CdTimerMgr.judgeCanAdLevelUp()).toBe(true);
    expect(CdTimerMgr.judgeCanInterstitialAd()).toBe(true);
  });
});
