import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { periodOver } from '../framework/utils/periodOver';
import { savedWhole } from '../framework/utils/savedNumber';
import type { RefreshDayDatas } from './PlayerRecord';

type Counter = Exclude<keyof RefreshDayDatas, 'days'>;

/** Each daily counter, its tuning constant and whether the count is the part after "|". */
const COUNTERS: readonly [Counter, string, boolean][] = [
  ['patrolNowEnergy', 'PatrolNowEnergy', true],
  ['patrolNowAd', 'PatrolNowAD', false],
  ['dailyAdGold', 'ShopCoin2AD', true],
  ['dailyEnergyAd', 'AddEnergyAD', true],
  ['shopDiamond2Ad', 'ShopDiamond2AD', false],
  ['shopBox1Ad', 'ShopBox1AD', false],
];

/** A day's uses of each counter, read from the tuning values; a missing or broken one allows none. */
function fullCounts(): Record<Counter, number> {
  const counts = {} as Record<Counter, number>;
  for (const [counter, name, afterBar] of COUNTERS) {
    const value = afterBar ? Number(String(JsonMgr.getDefineConstantByName(name) ?? '').split('|')[1]) : JsonMgr.getDefineNumber(name);
    if (!(value >= 0 && Number.isFinite(value))) log.warnOnce(`[dailyCounters] tuning value "${name}" is missing or broken; no uses a day`);
    counts[counter] = value >= 0 && Number.isFinite(value) ? Math.floor(value) : 0;
  }
  return counts;
}

/**
 * The daily counters for a start at `now`: a record of today keeps its counts (each from 0 to
 * the day's uses) and gets only its missing ones; a record of a day now over, or none, is
 * refilled whole. A record of a day ahead of the clock (the clock was set back) is kept as it
 * is, its day too: neither going back nor coming forward to that day again refills it.
 * @returns the record and whether it was created (the caller writes a new one to the device)
 */
export function refillDayCounters(stored: RefreshDayDatas | null, now: number): { record: RefreshDayDatas; created: boolean } {
  const full = fullCounts();
  if (!stored) return { record: { days: now, ...full }, created: true };
  stored.days = savedWhole(stored.days, 0, Number.MAX_SAFE_INTEGER, 0);
  if (!periodOver(stored.days, now, CommonUtil.isSameDay)) {
    // a count that is no number gets the day's full uses; none is above them or below 0
    for (const [counter] of COUNTERS) stored[counter] = savedWhole(stored[counter], 0, full[counter], full[counter]);
  } else {
    Object.assign(stored, { days: now }, full);
  }
  return { record: stored, created: false };
}
