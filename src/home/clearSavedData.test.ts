/*
 * Clears the saved data against a simulated device and platform, then often restarts to see which
 * save the next run finds. The cases cover a successful clear, a failed platform write, a write
 * still pending and a full device. The starting gold of each case includes an added 12345, so a
 * lower amount after a restart means the old record is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { sys } from '../engine/core/sys';
import { ALL_LOCAL_KEYS, LocalConst } from '../framework/const/LocalConst';
import { clock } from '../platform/clock';
import { restart, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { playData } from '../player/PlayerData';
import { LocalStorage } from '../sdk/LocalStorage';
import { SdkBridge } from '../sdk/SdkBridge';
import { clearSavedData } from './clearSavedData';

let bed: TestBed;

beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
  playData.addGold(12345);
  // A device record outside `ALL_LOCAL_KEYS`, which the clear must leave alone.
  sys.localStorage.setItem('lang', 'eng');
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('clearing data', () => {
  it('writes an empty record under all 40 keys and removes only this game\'s device records', async () => {
    await clearSavedData();
    const written = bed.batches.at(-1)!;
    expect(Object.keys(written)).toHaveLength(40);
    expect(Object.values(written).every((v) => JSON.stringify(v) === '{}')).toBe(true);
    for (const key of ALL_LOCAL_KEYS) expect(LocalStorage.get(key), key).toBeNull();
    expect(sys.localStorage.getItem('lang')).toBe('eng');
  });

  it('starts the next run as a new player', async () => {
    await clearSavedData();
    await restart();
    expect(playData.getGold()).toBeLessThan(12345);
  });

  it('on a failed platform write clears nothing but the daily counters, and saving goes on', async () => {
    // Only the next call fails; the daily counters are deleted before it, the other records only
    // after it succeeds.
    vi.spyOn(SdkBridge, 'setClearedDataAsync').mockRejectedValueOnce(new Error('offline'));
    await expect(clearSavedData()).rejects.toThrow('offline');
    expect(LocalStorage.get(LocalConst.REFRESH_DAY_DATAS)).toBeNull();
    expect(LocalStorage.get(LocalConst.PLAYER_INFO)).not.toBeNull();
    const gold = playData.getGold();
    // Reaches storage only if the failed clear has lifted the seal on `LocalStorage`; the restart
    // then reads the new amount back.
    playData.addGold(1);
    await restart();
    expect(playData.getGold()).toBe(gold + 1);
  });

  it('lands after every platform write still on its way, so none brings a record back', async () => {
    bed.platform.writes = 'late';
    playData.addGold(1);
    // Only the gold write stays pending; the clearing write itself is answered normally.
    bed.platform.writes = 'answer';
    // Not awaited yet: the clear waits for the pending write, which is answered only by the
    // release below.
    const clearing = clearSavedData();
    await bed.platform.release();
    await clearing;
    await restart();
    expect(playData.getGold()).toBeLessThan(12345);
  });

  it('over a full device holding writes back fails and keeps the save, which the offline platform has not taken', async () => {
    const saved = playData.getGold();
    bed.device.fill();
    playData.addGold(1_000_000); // a write that grows: the device refuses it and holds writes from now on
    await expect(clearSavedData()).rejects.toThrow('device is full');
    expect(LocalStorage.get(LocalConst.PLAYER_INFO)).not.toBeNull();
    // a start that cannot read the platform finds the save on the device, not a new player
    bed.platform.reads = 'fail';
    await restart();
    // The large addition need not survive, so the save from before it is the lower bound.
    expect(playData.getGold()).toBeGreaterThanOrEqual(saved);
  });

  it('lets nothing be saved back between the clear and the quit, on the device or the platform', async () => {
    await clearSavedData();
    // Counted after the clear, so its own batch is included and any later one would show.
    const writes = bed.batches.length;
    playData.addGold(500);
    playData.saveDataToCloud();
    // The seal stays on after a successful clear, so neither the gold change nor the explicit
    // cloud save writes a record.
    expect(ALL_LOCAL_KEYS.filter((key) => LocalStorage.get(key) !== null)).toEqual([]);
    expect(bed.batches.length).toBe(writes);
  });
});
