/**
 * True when the period (a local day, a week) that `stamp` lies in is over at `now`, so what was
 * counted or claimed in it starts afresh. A stamp ahead of now was made before the device clock
 * was set back: its period has not passed yet, and what was claimed in it stays claimed until
 * the clock has caught up and passed it. A stamp that is no time is over.
 * @param same - whether two times lie in one period
 */
export function periodOver(stamp: number, now: number, same: (a: number, b: number) => boolean): boolean {
  return !same(stamp, now) && !(stamp > now);
}
