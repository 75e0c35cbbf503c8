import { clock } from '../platform/clock';

/** One day of the seven-day login record "seven_login_datas". */
export interface SevenLoginDay {
  /** The day, 1 to 7. */
  id: number;
  /** Empty while unclaimed, else the local date it was claimed, "yyyy/m/d" without leading zeros. */
  rewardTime: string;
  /** The day's extra reward has been taken. */
  isExtra?: boolean;
}

/** Today's local date as the record writes it: "2024/1/7". */
export function loginDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/**
 * The seven-day login, as far as the auto-pop queue asks it. The record stays empty until
 * the seven-day login loads it at start-up, so until then nothing is due.
 */
export class SevenLoginManager {
  /** The single instance. */
  static readonly instance = new SevenLoginManager();

  /** Day id as text to its entry. */
  record: Record<string, SevenLoginDay> = {};

  /** True when some day was claimed today (local date). */
  isTodayRewarded(): boolean {
    const today = loginDateText(clock.now());
    return Object.values(this.record).some((day) => day.rewardTime === today);
  }

  /** True when some day is still unclaimed. */
  isLeftCanReward(): boolean {
    return Object.values(this.record).some((day) => !day.rewardTime);
  }
}

/** The seven-day login. */
export const SevenLoginMgr = SevenLoginManager.instance;
