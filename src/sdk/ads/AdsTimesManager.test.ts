/*
 * Restarts the shared counters on a faulty device and checks which saved copy they resume from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { setUpFaultyDevice, type FaultyDevice } from '../faults.fixture';
import { TestSdkWrapper } from '../TestSdkWrapper';
import { AdsTimesManager, AdsTimesMgr, AdsTimesType } from './AdsTimesManager';

let bed: FaultyDevice;

async function start(): Promise<void> {
  // Overwrites the shared object's fields with a fresh instance's, so the counts in memory are
  // gone and init must load them again.
  Object.assign(AdsTimesMgr, new AdsTimesManager());
  await AdsTimesMgr.init();
}

beforeEach(async () => {
  setLogSink(() => {});
  bed = setUpFaultyDevice();
  await start();
  AdsTimesMgr.AddAdsTimes(AdsTimesType.REWARDVIDEO, 3);
});
afterEach(() => {
  setLogSink(null);
});

describe('advertisement counters', () => {
  it('go on from the device copy after a failed platform read, and the next count sends the sum', async () => {
    bed.platform.reads = 'fail';
    // Forgets what the setup sent, so the empty list below proves that init wrote nothing back.
    bed.platform.handed.length = 0;
    await start();
    expect(bed.platform.handed).toEqual([]);
    AdsTimesMgr.AddAdsTimes(AdsTimesType.REWARDVIDEO, 1);
    expect(bed.platform.handed).toEqual([{ watchAdsData: { rewardVideo: 4 } }]);
  });

  it('take the device copy over a damaged platform copy', async () => {
    // An array fails isCounters, so the 3 saved on the device is taken.
    bed.device.setItem(`${TestSdkWrapper.kCloudDataPrefix}watchAdsData`, '[]');
    await start();
    expect(AdsTimesMgr.getAdsTimes(AdsTimesType.REWARDVIDEO)).toBe(3);
  });
});
