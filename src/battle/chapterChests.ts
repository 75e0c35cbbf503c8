import { HandOver } from '../framework/utils/HandOver';

/** The chapter chests of the home screen, which sit above the battle, as the battle feeds them. */
export interface ChapterChests {
  /** A level was won: its pass chests are finished. */
  checkOverDoEvent(levelId: number): void;
  /** A battle second was counted: the running level's time chests whose minutes are reached are finished. */
  checkTimeDoEvent(seconds: number): void;
}

/** The chapter chests, handed over at start-up. */
export const chapterChests = new HandOver<ChapterChests>('[battle] the chapter chests', {
  checkOverDoEvent: () => {},
  checkTimeDoEvent: () => {},
});
