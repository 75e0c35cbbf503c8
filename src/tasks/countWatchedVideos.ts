import { InstantAdWrapper } from '../sdk/InstantAdWrapper';
import { TaskTypeMgr } from './TaskTypeMgr';

/** Rewarded videos watched through the instant-games platform count for the "watch advertisements" tasks. */
export function countWatchedVideos(count: number): void {
  TaskTypeMgr.seeAdTimesTask(count);
}

InstantAdWrapper.onVideoWatched = countWatchedVideos;
