import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { clock } from '../../platform/clock';
import { setUpPlayerBed, type TestBed } from '../../player/testBed';
import { TestSdkWrapper } from '../TestSdkWrapper';
import { AdsTimesManager, AdsTimesMgr, AdsTimesType } from './AdsTimesManager';

let bed: TestBed;

async function start(): Promise<void> {
  Object.assign(AdsTimesMgr, new AdsTimesManager());
  await AdsTimesMgr.init();
}

beforeEach(async () => {
  bed = setUpPlayerBed();
  await start();
  AdsTimesMgr.AddAdsTimes(AdsTimesType.REWARDVIDEO, 3);
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('advertisement counters', () => {
  it('go on from the device copy after a failed platform read, and the next count sends the sum', async () => {
    bed.platform.reads = 'fail';
    bed.batches.length = 0;
    await start();
    expect(bed.batches).toEqual([]);
    AdsTimesMgr.AddAdsTimes(AdsTimesType.REWARDVIDEO, 1);
    expect(bed.batches).toEqual([{ watchAdsData: { rewardVideo: 4 } }]);
  });

  it('take the device copy over a damaged platform copy', async () => {
    bed.device.setItem(`${TestSdkWrapper.kCloudDataPrefix}watchAdsData`, '[]');
    await start();
    expect(AdsTimesMgr.getAdsTimes(AdsTimesType.REWARDVIDEO)).toBe(3);
  });
});
