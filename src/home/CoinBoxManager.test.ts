/*
 * Moves the coin box through ticks, claims and simulated restarts on a controlled clock, checking
 * the state and the day's claim count. Each test gets a fresh bed and a first start; later starts
 * meet whatever the device and the platform store hold by then. Switching the bed's platform reads
 * between failing and answering shows which copy of the record wins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { clock } from '../platform/clock';
import { NOON, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { CoinBoxManager, CoinBoxMgr, CoinBoxState } from './CoinBoxManager';

const MIN = 60_000;
const { NotStart, Duration, CD, OVER } = CoinBoxState;

/** Starts the game again over the same device and platform store. */
async function start(): Promise<void> {
  // Fresh field values go onto the shared object, since importers hold that one instance; only
  // what was saved outlives this line.
  Object.assign(CoinBoxMgr, new CoinBoxManager());
  await CoinBoxMgr.initData();
}

/** One tick of the home button: recompute, and start a cycle when none runs. */
function tick(): CoinBoxState {
  CoinBoxMgr.refreshCoinBoxState();
  // Read before the start below, so the tick that opens a cycle returns NotStart although the box
  // is in Duration afterwards.
  const state = CoinBoxMgr.getCoinBoxState();
  if (state === NotStart) CoinBoxMgr.setCoinBoxStart();
  return state;
}

let bed: TestBed;
beforeEach(async () => {
  bed = setUpPlayerBed();
  await start();
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('coin box cycle', () => {
  it("keeps the day's claims through a failed platform read, writing nothing back", async () => {
    tick();
    CoinBoxMgr.setCoinBoxCd();
    bed.batches.length = 0;
    bed.platform.reads = 'fail';
    await start();
    expect(CoinBoxMgr._coinBoxInfo.rewardCount).toBe(1);
    // After a failed read initData skips its save, so no record goes out over the platform's own.
    expect(bed.batches).toEqual([]);
    bed.platform.reads = 'answer';
    await start();
    expect(CoinBoxMgr._coinBoxInfo.rewardCount).toBe(1);
  });

  it("keeps the day's claims made over a record the device had no copy of at the next good start", async () => {
    tick();
    CoinBoxMgr.setCoinBoxCd();
    // saveCoinBoxData does not await its send; this turn of the event loop lets it finish before
    // reads start to fail.
    await new Promise((r) => setTimeout(r));
    bed.device.removeItem('coinBox_info');
    bed.platform.reads = 'fail';
    await start();
    for (let i = 0; i < 2; i++) {
      // 30 minutes outlast the 20 of cool-down, so the second round's tick can start a new cycle.
      clock.advance(30 * MIN);
      tick();
      CoinBoxMgr.setCoinBoxCd();
    }
    bed.platform.reads = 'answer';
    await start();
    // The platform holds 1 and the device 2: the higher count wins, and they are not added up to
    // 3.
    expect(CoinBoxMgr._coinBoxInfo.rewardCount).toBe(2);
    // Without the device copy, a count of 2 can only come from the platform, so the previous start
    // must have sent it.
    bed.device.removeItem('coinBox_info');
    await start();
    expect(CoinBoxMgr._coinBoxInfo.rewardCount).toBe(2);
  });

  it('shows for 5 minutes, then cools down for 20, and an unclaimed window does not count', () => {
    expect(tick()).toBe(NotStart);
    expect(tick()).toBe(Duration);
    clock.advance(5 * MIN);
    expect(tick()).toBe(Duration);
    // Both limits are inclusive: minute 5 still shows and minute 25 would still cool, so one extra
    // millisecond is needed to move on.
    clock.advance(1);
    expect(tick()).toBe(CD);
    clock.advance(20 * MIN);
    expect(tick()).toBe(NotStart);
    expect(tick()).toBe(Duration);
    expect(CoinBoxMgr._coinBoxInfo.rewardCount).toBe(0);
  });

  it('a claim at minute 2 hides the box for 20 minutes from the claim, then a new cycle starts at once', () => {
    tick();
    clock.advance(2 * MIN);
    CoinBoxMgr.setCoinBoxCd();
    expect(CoinBoxMgr.getCoinBoxState()).toBe(CD);
    clock.advance(1000);
    expect(tick()).toBe(CD);
    // Lands exactly on claim + 20 minutes, minute 22 of the cycle, which still counts as cooling
    // down.
    clock.advance(20 * MIN - 1000);
    expect(tick()).toBe(CD);
    clock.advance(1);
    expect(tick()).toBe(NotStart);
    expect(CoinBoxMgr.getCoinBoxState()).toBe(Duration);
  });

  it('after the fifth claim of the day is over, also past midnight, until a start on another day', async () => {
    for (let i = 0; i < 5; i++) {
      tick();
      CoinBoxMgr.setCoinBoxCd();
      clock.advance(21 * MIN);
    }
    expect(tick()).toBe(OVER);
    // Past midnight, but a tick only compares the claim count; the record's day is checked in
    // initData alone.
    clock.set(NOON + 13 * 60 * MIN);
    expect(tick()).toBe(OVER);
    await start();
    expect(CoinBoxMgr.getCoinBoxState()).toBe(NotStart);
    expect(CoinBoxMgr._coinBoxInfo.rewardCount).toBe(0);
  });

  it('keeps the day\'s claims across a start with the clock set back a day', async () => {
    for (let i = 0; i < 5; i++) {
      tick();
      CoinBoxMgr.setCoinBoxCd();
      clock.advance(21 * MIN);
    }
    clock.advance(-24 * 60 * MIN);
    await start();
    expect([CoinBoxMgr._coinBoxInfo.rewardCount, tick()]).toEqual([5, OVER]);
  });

  it('keeps a claimable box with its count-down across a restart on the same day', async () => {
    tick();
    const end = CoinBoxMgr.getDurationTimeTamps();
    clock.advance(MIN);
    await start();
    expect(CoinBoxMgr.getCoinBoxState()).toBe(Duration);
    expect(CoinBoxMgr.getDurationTimeTamps()).toBe(end);
  });

  it('reads a clock set back before the cycle as not started', () => {
    tick();
    // Now lies before showTimeTamps, so neither the window nor the cool-down matches and the last
    // branch answers NotStart.
    clock.advance(-MIN);
    expect(tick()).toBe(NotStart);
  });

  it('reads a tuning value of 0 as its default', async () => {
    JsonMgr.initJson([{ name: 'defineconstant', json: { 1: { id: 1, fieldname: 'CoinBoxMax', value: 0 } } }]);
    await start();
    expect([CoinBoxMgr._coinBoxMax, CoinBoxMgr._coinBoxCD, CoinBoxMgr.getCoinBoxValue()]).toEqual([5, 20, 3]);
  });
});
