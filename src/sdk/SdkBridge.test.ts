/*
 * Exercises SdkBridge from the choice of a wrapper to the calls it forwards, with in-memory device
 * storage and an optional MirnSdk double in place of a real platform. SdkBridge keeps its state in
 * static fields, so the hooks reset that state, the storage and the log sink around each test.
 * Suites that need a wrapper then either run initSdk, which picks the offline one while no MirnSdk
 * is installed, or plant a throwing wrapper by hand. Saved records are checked through the bridge
 * and in the raw storage text, and failures through the return value and the collected log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { ALL_LOCAL_KEYS, LocalConst } from '../framework/const/LocalConst';
import { createMemoryStorage, sys, type TextStorage } from '../engine/core/sys';
import { MirnSdkDouble } from '../platform/MirnSdkDouble';
import { InstantConfig } from './InstantConfig';
import { LocalStorage } from './LocalStorage';
import { SdkBridge, SdkName } from './SdkBridge';
import type { SdkWrapper } from './SdkWrapper';

let device: TextStorage;
let logged: string[];

// Without clearing inited, initSdk would return at once and a test would go on with the wrapper of
// the test before it. This hook runs before the hooks of the inner suites, so their initSdk
// already meets the fresh storage.
beforeEach(() => {
  SdkBridge.inited = false;
  SdkBridge.sdkWrapper = null;
  SdkBridge.sdkName = '';
  device = sys.localStorage = createMemoryStorage();
  logged = [];
  // String turns an Error into its name and message, so the tests look for a part of a line rather
  // than the whole.
  setLogSink((level, args) => logged.push(`${level}: ${args.map(String).join(' ')}`));
});
afterEach(() => {
  MirnSdkDouble.uninstall();
  setLogSink(null);
});

/** A wrapper whose every operation throws. */
function brokenWrapper(): SdkWrapper {
  // Reading any member gives a function, so the error comes from the call itself. It is thrown
  // synchronously even by operations that are declared to return a promise.
  return new Proxy({} as SdkWrapper, {
    get: () => () => { throw new Error('broken'); },
  });
}

describe('choosing the wrapper', () => {
  it('takes the offline wrapper without a MirnSdk and keeps it on a second start', () => {
    expect(SdkBridge.getSdkName()).toBe('');
    SdkBridge.initSdk(InstantConfig);
    expect(SdkBridge.getSdkName()).toBe(SdkName.OFFLINE);
    const chosen = SdkBridge.sdkWrapper;
    // The double arrives after the choice was made; the inited check returns before the page or
    // the new placements are looked at.
    new MirnSdkDouble().install();
    SdkBridge.initSdk({ rewardedVideoPlacementId: 'x', interstitialPlacementId: 'y', bannerPlacementId: 'z' });
    expect(SdkBridge.sdkWrapper).toBe(chosen);
    expect(SdkBridge.getSdkName()).toBe('test');
  });

  it('takes the instant-games wrapper when the page has a MirnSdk', async () => {
    const sdk = new MirnSdkDouble().install();
    SdkBridge.initSdk(InstantConfig);
    expect(SdkBridge.getSdkName()).toBe(SdkName.INSTANT);
    await SdkBridge.setDataAsync({ playerInfo: { level: 2 } });
    expect(sdk.data.get('playerInfo')).toEqual({ level: 2 });
    expect(SdkBridge.getPlayerId()).toBe('p1');
  });

  it('logs a failing start and goes on', () => {
    (globalThis as { MirnSdk?: unknown }).MirnSdk = undefined; // defined, but unusable
    expect(() => SdkBridge.initSdk(InstantConfig)).not.toThrow();
    expect(SdkBridge.inited).toBe(true);
    // The name is assigned after getInstance and before init, so finding it here shows that the
    // start failed inside init. The wrapper stays in force, and as inited is already set, a later
    // initSdk does not try again.
    expect(SdkBridge.getSdkName()).toBe('fbig');
    expect(logged.some((l) => l.includes('SdkBridge.initManager error: '))).toBe(true);
  });
});

describe('player data through the offline wrapper', () => {
  beforeEach(() => SdkBridge.initSdk(InstantConfig));

  it('reads back what was written, from the plain device copies', async () => {
    await SdkBridge.setDataAsync({ playerInfo: { level: 3 }, heroInfo: [1, 2] });
    expect(JSON.parse(device.getItem('sim_cloud_playerInfo') as string)).toEqual({ level: 3 });
    // The key talent was never written, so the answer has no member for it.
    expect(await SdkBridge.getDataAsync(['playerInfo', 'heroInfo', 'talent'])).toEqual({
      playerInfo: { level: 3 }, heroInfo: [1, 2],
    });
  });

  it('answers an empty record for keys without values, one member for a repeated key', async () => {
    expect(await SdkBridge.getDataAsync(['a', 'b'])).toEqual({});
    await SdkBridge.setDataAsync({ a: 1 });
    expect(await SdkBridge.getDataAsync(['a', 'a'])).toEqual({ a: 1 });
  });

  it('writes nothing for an empty record', async () => {
    await SdkBridge.setDataAsync({ a: 1 });
    await expect(SdkBridge.setDataAsync({})).resolves.toBeUndefined();
    expect(await SdkBridge.getDataAsync(['a'])).toEqual({ a: 1 });
  });

  it('answers the neutral offline values the callers rely on', async () => {
    expect(await SdkBridge.getTournamentAsync()).toBeNull();
    expect(await SdkBridge.setLeaderboardScoreAsync('lv', 10)).toBeNull();
    expect(await SdkBridge.getLeaderboardEntriesAsync('lv')).toEqual([]);
    expect(await SdkBridge.createShortcutAsync()).toBe(false);
    expect(await SdkBridge.tryToSubscribeBotAsync()).toBe(false);
  });
});

describe('the road of a saved change', () => {
  beforeEach(() => SdkBridge.initSdk(InstantConfig));

  it('reads every record key back from both copies, and a cleared save as empty records', async () => {
    // Each record has its own id and key in it, so a mix-up between keys would show. The accented
    // letter and the emoji check that text beyond ASCII survives both copies.
    const batch = Object.fromEntries(ALL_LOCAL_KEYS.map((k, i) => [k, { id: i, name: `Zoë ${k} 🐉` }]));
    for (const k of ALL_LOCAL_KEYS) LocalStorage.setData(k, batch[k]);
    await SdkBridge.setDataAsync(batch);
    for (const k of ALL_LOCAL_KEYS) expect(LocalStorage.getData(k)).toEqual(batch[k]);
    expect(await SdkBridge.getDataAsync(ALL_LOCAL_KEYS)).toEqual(batch);

    // An empty object is still a value: the key comes back with {} instead of being left out like
    // a key never written.
    await SdkBridge.setDataAsync(Object.fromEntries(ALL_LOCAL_KEYS.map((k) => [k, {}])));
    expect((await SdkBridge.getDataAsync([LocalConst.PLAYER_INFO]))[LocalConst.PLAYER_INFO]).toEqual({});
  });

  it('loses only the damaged record of a batch', async () => {
    await SdkBridge.setDataAsync({ [LocalConst.PLAYER_INFO]: { level: 9 }, [LocalConst.TALENT]: { a: 1 } });
    // JSON text cut off in the middle cannot be parsed, so this key is left out of the answer
    // while the player record still arrives.
    device.setItem(`sim_cloud_${LocalConst.TALENT}`, '{"a":');
    expect(await SdkBridge.getDataAsync([LocalConst.PLAYER_INFO, LocalConst.TALENT])).toEqual({
      [LocalConst.PLAYER_INFO]: { level: 9 },
    });
  });
});

describe('guarded operations', () => {
  // The fields are set directly because initSdk would put one of its own two wrappers in force.
  beforeEach(() => {
    SdkBridge.inited = true;
    SdkBridge.sdkWrapper = brokenWrapper();
  });

  it('answers onFail once when the wrapper fails to show a video, and only logs without onFail', () => {
    const onFail = vi.fn();
    SdkBridge.showVideo({ placementName: 'AdRevive', onFail });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(() => SdkBridge.showVideo({ placementName: 'AdRevive' })).not.toThrow();
    // Two lines, one for each showVideo call: the error is logged whether or not there is an
    // onFail to answer.
    expect(logged.filter((l) => l.includes('SdkBridge.showVideo(). error is '))).toHaveLength(2);
  });

  // Each row holds the operation, the call, the expected answer and the logged text. The logged
  // names differ from some method names, such as isVideoAvailable for isRewardVideoAvailable.
  it.each([
    ['isRewardVideoAvailable', () => SdkBridge.isRewardVideoAvailable(), false, 'SdkBridge.isVideoAvailable(). error is '],
    ['showBannerAsync', () => SdkBridge.showBannerAsync(), undefined, 'SdkBridge.showBanner(). error is '],
    ['hideBanner', () => SdkBridge.hideBanner(), undefined, 'SdkBridge.hideBanner(). error is '],
    ['showInterstitial', () => SdkBridge.showInterstitial({ AdsType: 'x' }), undefined, 'SdkBridge.showInterstitial(). error is '],
  ])('%s answers neutrally and logs', (_name, call, want, line) => {
    expect(call()).toBe(want);
    expect(logged.some((l) => l.includes(line))).toBe(true);
  });

  // getPlayerId throws straight to its caller, while getTournamentAsync is an async method, which
  // turns the same synchronous throw into a rejection.
  it('passes the errors of the other operations through', async () => {
    expect(() => SdkBridge.getPlayerId()).toThrow('broken');
    await expect(SdkBridge.getTournamentAsync()).rejects.toThrow('broken');
  });
});

describe('before a wrapper is chosen', () => {
  it('throws from plain forwarders and rejects the tournament read', async () => {
    // getDataAsync is not an async method, so the missing wrapper throws before a promise exists;
    // a caller's catch on the promise would not see it.
    expect(() => SdkBridge.getDataAsync(['a'])).toThrow(/initSdk/);
    await expect(SdkBridge.getTournamentAsync()).rejects.toThrow(/initSdk/);
    // The wrapper lookup sits inside the guarded block, so a missing wrapper is answered like a
    // failing one.
    expect(SdkBridge.isRewardVideoAvailable()).toBe(false);
  });
});
