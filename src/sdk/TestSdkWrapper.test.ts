/*
 * Exercises the offline platform wrapper through its public methods: the stored copies of player
 * data, the local player's id, the test advertisements, the delayed entry point and the page
 * restart. Storage, the shell client and the page are replaced through sys.localStorage and
 * globalThis, so a test can read what the wrapper wrote or called. The wrapper is a singleton, and
 * init has to run after the store is swapped, because init reads or makes the player id there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { createMemoryStorage, sys, type TextStorage } from '../engine/core/sys';
import { random } from '../platform/random';
import { InstantConfig } from './InstantConfig';
import { TestAdWrapper, type TestBannerHost } from './TestAdWrapper';
import { TestSdkWrapper } from './TestSdkWrapper';
import { deviceItems } from './deviceItems';

let device: TextStorage;
let wrapper: TestSdkWrapper;
const logged: string[] = [];

beforeEach(() => {
  device = sys.localStorage = createMemoryStorage();
  // deviceItems is shared between tests and holds refused writes in memory, so it is reset along
  // with the new store.
  deviceItems.reset();
  logged.length = 0;
  setLogSink((level, args) => logged.push(`${level}: ${args.map(String).join(' ')}`));
  wrapper = TestSdkWrapper.getInstance();
  wrapper.init(InstantConfig);
});
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
  TestAdWrapper.bannerHost = null;
  delete (globalThis as { h5api?: unknown }).h5api;
  delete (globalThis as { location?: unknown }).location;
});

describe('offline copies of the player data', () => {
  it('writes plain JSON items "sim_cloud_" + key and answers only the keys that have one', async () => {
    await wrapper.setDataAsync({ playerInfo: { level: 5, name: 'Zoë 🐉' } });
    expect(device.getItem('sim_cloud_playerInfo')).toBe('{"level":5,"name":"Zoë 🐉"}');
    expect(await wrapper.getDataAsync(['playerInfo', 'never_written'])).toEqual({
      playerInfo: { level: 5, name: 'Zoë 🐉' },
    });
  });

  it('leaves out a copy that is not JSON or is empty and still answers the others', async () => {
    // Two different paths leave a key out: JSON.parse throws on the broken text and is caught,
    // while the empty string is skipped before parsing. Reading does not repair or remove the
    // damaged item.
    device.setItem('sim_cloud_talent', '{broken');
    device.setItem('sim_cloud_patrol', '');
    await wrapper.setDataAsync({ settings: { sound: true } });
    expect(await wrapper.getDataAsync(['talent', 'patrol', 'settings'])).toEqual({ settings: { sound: true } });
    expect(device.getItem('sim_cloud_talent')).toBe('{broken');
  });

  it('keeps null as a member and lists as lists', async () => {
    await wrapper.setDataAsync({ a: null, b: [{ id: 1 }, { id: 2 }], c: undefined });
    // The undefined member is stored as the text "null" and so comes back as null. That text is
    // not empty, so the key is present, unlike a key that was never written.
    expect(await wrapper.getDataAsync(['a', 'b', 'c'])).toEqual({ a: null, b: [{ id: 1 }, { id: 2 }], c: null });
  });

  it('fails a write the device refuses, and takes writes again once it has room', async () => {
    const room = device;
    sys.localStorage = { ...device, setItem: () => { throw new Error('quota'); } } as TextStorage;
    await expect(wrapper.setDataAsync({ a: 1 })).rejects.toThrow('device is full');
    sys.localStorage = room;
    await expect(wrapper.setDataAsync({ b: 2 })).resolves.toBeUndefined();
    // Only b was passed to the second call, yet a is on the device too: the rejected write stayed
    // in memory and went out once the store accepted writes again.
    expect([device.getItem('sim_cloud_a'), device.getItem('sim_cloud_b')]).toEqual(['1', '2']);
  });
});

describe('the local player', () => {
  it('keeps one id per installation, made once and stored on the device', () => {
    const id = wrapper.getPlayerId();
    // The part after the prefix is the clock in base 36 plus ten random characters, so a time of
    // two or more digits already reaches the twelve asked for.
    expect(id).toMatch(/^test_[a-z0-9]{12,}$/);
    expect(device.getItem(TestSdkWrapper.kPlayerIdItem)).toBe(id);
    wrapper.init(InstantConfig);
    expect(wrapper.getPlayerId()).toBe(id);

    sys.localStorage = createMemoryStorage(); // another installation
    wrapper.init(InstantConfig);
    expect(wrapper.getPlayerId()).not.toBe(id);
  });

  it('replaces a damaged stored id', () => {
    // VALID_ID wants 8 to 64 letters, digits, underscores or hyphens; this text is three
    // characters long and has a space.
    device.setItem(TestSdkWrapper.kPlayerIdItem, 'x y');
    wrapper.init(InstantConfig);
    expect(wrapper.getPlayerId()).toMatch(/^test_/);
    expect(device.getItem(TestSdkWrapper.kPlayerIdItem)).toBe(wrapper.getPlayerId());
  });

  it('presents the test name, photo and one friend', async () => {
    expect([wrapper.getPlayerName(), wrapper.getPlayerPhotoUrl()]).toEqual(['me_123', '1']);
    const friends = await wrapper.getConnectedPlayersAsync();
    expect(friends.map((f) => [f.getID(), f.getName(), f.getPhoto()])).toEqual([['test_albert_888', 'Albert', '2']]);
  });
});

describe('advertisements', () => {
  it('fails about one rewarded request in ten; the others begin and succeed with true', () => {
    random.seed(1234);
    const calls = { fail: 0, begin: 0, succeed: 0 };
    for (let i = 0; i < 2000; i++) {
      wrapper.showVideo({
        placementName: 'AdGold',
        onFail: () => calls.fail++,
        onBegin: (v) => { expect(v).toBe(true); calls.begin++; },
        onSucceed: (v) => { expect(v).toBe(true); calls.succeed++; },
      });
    }
    // At a chance of 0.1 the mean is 200 failures in 2000 with a standard deviation of about 13.4,
    // so the bounds lie some 4.5 deviations away. The seed makes the count repeatable.
    expect(calls.fail).toBeGreaterThan(140);
    expect(calls.fail).toBeLessThan(260);
    expect(calls.begin).toBe(2000 - calls.fail);
    expect(calls.succeed).toBe(calls.begin);
  });

  it('hands interstitials to the shell and never calls onClose', () => {
    const playMiddleAd = vi.fn();
    (globalThis as { h5api?: unknown }).h5api = { playMiddleAd };
    const onClose = vi.fn();
    wrapper.showInterstitial({ AdsType: 'x', onClose });
    expect(playMiddleAd).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows and hides the test banner through the scene host, and rejects without one or without a canvas', async () => {
    await expect(wrapper.showBannerAsync()).rejects.toThrow(/no scene canvas/);
    TestAdWrapper.bannerHost = { show: () => false, hide: () => {} };
    await expect(wrapper.showBannerAsync()).rejects.toThrow(/no scene canvas/);
    const host: TestBannerHost = { show: vi.fn(() => true), hide: vi.fn() };
    TestAdWrapper.bannerHost = host;
    await expect(wrapper.showBannerAsync()).resolves.toBeUndefined();
    wrapper.hideBanner();
    // Show and hide have to pass the same name, since the host finds the banner node by it.
    expect(host.show).toHaveBeenCalledWith('test_ad_banner');
    expect(host.hide).toHaveBeenCalledWith('test_ad_banner');
  });
});

describe('timed and ending answers', () => {
  it('answers the entry point no earlier than 500 ms later', async () => {
    vi.useFakeTimers();
    let answer = '';
    // Not awaited, because the fake clock moves only when the test advances it and an await here
    // would hang. The async advance also runs promise reactions, so answer is up to date at each
    // check.
    void wrapper.getEntryPointAsync().then((v) => { answer = v; });
    await vi.advanceTimersByTimeAsync(499);
    expect(answer).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe('test_sdk');
  });

  it('restarts the page to quit', () => {
    const reload = vi.fn();
    (globalThis as { location?: unknown }).location = { reload };
    wrapper.quitGame();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
