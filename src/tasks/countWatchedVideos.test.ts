/*
 * Plays rewarded videos through the instant-games wrapper over an SDK double and reads the
 * resulting daily advertisement count back from the task manager. Player data and task managers
 * are restarted before each test, so one case's count does not carry into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { clock } from '../platform/clock';
import { MirnSdkDouble } from '../platform/MirnSdkDouble';
import { restart, setUpPlayerBed } from '../player/testBed.fixture';
import { InstantAdWrapper } from '../sdk/InstantAdWrapper';
import { InstantConfig } from '../sdk/InstantConfig';
import { InstantSdkWrapper } from '../sdk/InstantSdkWrapper';
import { CommonTaskType } from './CommonTaskType';
import { countWatchedVideos } from './countWatchedVideos';
import { TaskMgr, TaskType } from './TaskManager';
import { restartTaskManagers } from './testing';

const watchedToday = () => TaskMgr.getContentTypeNum(TaskType.DAY, CommonTaskType.seeAdTimes);

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  await restartTaskManagers();
  // Faked only after the awaited restarts, which therefore run on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  MirnSdkDouble.uninstall();
  vi.useRealTimers();
  clock.release();
  setLogSink(null);
});

describe('watched videos on the instant-games platform', () => {
  it('is the hook the platform wrapper calls', () => {
    // Holds because importing `countWatchedVideos` assigns the hook as a side effect of loading
    // the module.
    expect(InstantAdWrapper.onVideoWatched).toBe(countWatchedVideos);
  });

  it.each([
    ['a video watched to its end with onSucceed counts one', {}, true, 1],
    ['a video the player left counts nothing', { adShowFails: true }, true, 0],
    ['a finished video without onSucceed counts nothing', {}, false, 0],
  ])('%s', async (_case, options, withSucceed, counted) => {
    new MirnSdkDouble(options).install();
    const wrapper = InstantSdkWrapper.getInstance();
    wrapper.init(InstantConfig);
    // Advancing by 0 ms runs timers already due and lets pending promises settle, here for `init`
    // and below for the video.
    await vi.advanceTimersByTimeAsync(0);
    wrapper.showVideo({ placementName: 'AdGold', onSucceed: withSucceed ? () => {} : undefined });
    await vi.advanceTimersByTimeAsync(0);
    // In the first case the count passes through `seeAdTimesTask` to the daily tasks, giving 1.
    expect(watchedToday()).toBe(counted);
  });
});
