import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { AutoPopMgr, DIALOGPOP } from '../framework/ui/AutoPopManager';
import { UIMgr } from '../framework/ui/UIManager';
import { TimeUtil } from '../framework/utils/TimeUtil';
import { clock } from '../platform/clock';
import { heroData } from '../equipment/HeroData';
import { isEquipmentId, ItemId } from '../player/ItemId';
import type { RewardEntry } from '../player/ItemManager';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { grantPlainReward } from './featureRewards';
import { PoolDraws } from './PoolDraws';
import { PlatformRecords } from '../sdk/PlatformRecords';
import { isFilled } from './taskStore';
import { takeDeviceClaims } from '../sdk/deviceClaims';

/** One day of the seven-day login record "seven_login_datas". */
export interface SevenLoginDay {
  /** The day, 1 to 7. */
  id: number;
  /** Empty while unclaimed, else the local date it was claimed, "yyyy/m/d" without leading zeros. */
  rewardTime: string;
  /** The day's extra reward has been taken. */
  isExtra?: boolean;
}

/** A row of table `sevenlogin`. */
export interface SevenLoginRow {
  id: number;
  /** Pairs joined by ";". */
  reward: string;
  /** Pairs joined by ",". */
  extrareward: string;
}

/** Today's local date as the record writes it: "2024/1/7". */
export function loginDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

const SOURCE = 'SevenLogin';
const DAY_MS = 24 * 3600 * 1000;

/**
 * The seven-day login: one reward a day for seven days of play, always the lowest day not
 * yet claimed, at most one a local calendar day, each with an extra reward an advertisement
 * unlocks. The record lives in the platform player data store, with a device copy.
 */
export class SevenLoginManager {
  /** The single instance. */
  static readonly instance = new SevenLoginManager();

  /** Day id as text to its entry; empty until start-up loads it, so nothing is due before. */
  record: Record<string, SevenLoginDay> = {};
  /** The blueprint pool's draws. */
  readonly drawPool = new PoolDraws();
  /** The equipment pool's draws. */
  readonly equipPool = new PoolDraws();

  private _json: Record<string, SevenLoginRow> = {};
  private _keys: string[] = [];
  private _nextRewardTime = -1;
  private readonly _platform = new PlatformRecords('SevenLoginMgr', [LocalConst.SEVEN_LOGIN_DATAS]);

  /**
   * Start-up: the table, the record (from the platform, else its device copy; a new one saved
   * when none is stored, except after a failed read, when it waits for the first claim) with
   * every claim either copy holds, the next time and the pools.
   */
  async initSevenLoginData(): Promise<void> {
    this._json = JsonMgr.getJson<Record<string, SevenLoginRow>>('sevenlogin') ?? {};
    this._keys = Object.keys(this._json).sort((a, b) => Number(a) - Number(b));
    const store = this._platform;
    await store.read();
    // read before the platform's copy is written over it
    const deviceCopy = store.deviceCopy(LocalConst.SEVEN_LOGIN_DATAS);
    const stored = store.take<Record<string, SevenLoginDay>>(LocalConst.SEVEN_LOGIN_DATAS, isFilled);
    log.log('[SevenLoginMgr] stored record:', JSON.stringify(stored));
    const changed = new Set<string>();
    if (stored) {
      this.record = stored;
      if (takeDeviceClaims(stored, deviceCopy, takeDayClaim)) changed.add(LocalConst.SEVEN_LOGIN_DATAS);
    } else {
      this.record = Object.fromEntries(this._keys.map((key) => [key, { id: Number(this._json[key].id), rewardTime: '' }]));
      changed.add(LocalConst.SEVEN_LOGIN_DATAS);
    }
    store.finishLoad({ [LocalConst.SEVEN_LOGIN_DATAS]: this.record }, changed);
    this._computeNextRewardTime();
    this.initRate();
  }

  /** The day's row, or null (logged). */
  getRewardsById(id: number | string): SevenLoginRow | null {
    const row = this._json[String(id)];
    if (!row) log.warn('can not find id in json! id:', id);
    return row ?? null;
  }

  /** True when some day was claimed today (local date). */
  isTodayRewarded(): boolean {
    const today = loginDateText(clock.now());
    return this._days().some((day) => day.rewardTime === today);
  }

  /** The same answer as {@link SevenLoginManager.isTodayRewarded}. */
  isTodayIn(): boolean {
    return this.isTodayRewarded();
  }

  /** True when a day claimed today has had its extra reward. */
  isTodayRewardedExtra(): boolean {
    const today = loginDateText(clock.now());
    return this._days().some((day) => day.rewardTime === today && day.isExtra === true);
  }

  /** True when some day is still unclaimed. */
  isLeftCanReward(): boolean {
    return this._days().some((day) => !day.rewardTime);
  }

  /** The lowest unclaimed day, or null. */
  getCanNextReward(): SevenLoginDay | null {
    return this._days().find((day) => !day.rewardTime) ?? null;
  }

  /** The first day claimed today, or null. */
  getTodayExtraReward(): SevenLoginDay | null {
    const today = loginDateText(clock.now());
    return this._days().find((day) => day.rewardTime === today) ?? null;
  }

  /** The day's entry, or null (logged). */
  isRewardIdGet(id: number | string): SevenLoginDay | null {
    const day = this.record[String(id)];
    if (!day) log.warn('can not find id: ', id, ' in json');
    return day ?? null;
  }

  /** When the next day can be claimed (ms), or -1 when no claim waits for a coming day. */
  getNextRewardTime(): number {
    return this._nextRewardTime;
  }

  /**
   * Grants reward entries ("id|count") times `multiple` and shows them: at once, or with
   * `autoPop` as the next view of the auto-pop queue. Every entry is checked before any is
   * granted: with a malformed one nothing is granted or shown, so the caller records no claim
   * and the day stays claimable.
   * @returns false when a malformed entry stopped the grant
   */
  doReceive(entries: readonly string[], multiple = 1, autoPop = false): boolean {
    const pairs: [number, number][] = [];
    for (const text of entries) {
      if (text === '') continue;
      const parts = text.split('|');
      if (parts.length !== 2) {
        log.warn('reward config error!', text);
        return false;
      }
      pairs.push([Number(parts[0]), Number(parts[1]) * multiple]);
    }
    const shown: RewardEntry[] = [];
    for (const [id, total] of pairs) this._grant(id, total, shown);
    if (autoPop) AutoPopMgr.addAutoPop({ id: DIALOGPOP.COMMON_REWARD, url: ViewUrl.commonRewardView, param: shown }, true);
    else UIMgr.showView(ViewUrl.commonRewardView, null, shown);
    return true;
  }

  /** Records today's claim of a day, with the extra reward when `extra`. */
  GetReward(id: number | string, extra = false): void {
    const day = this.isRewardIdGet(id);
    if (!day) return;
    day.rewardTime = loginDateText(clock.now());
    day.isExtra = extra;
    this._computeNextRewardTime();
    this._save();
    ClientEvents.SEVEN_LOGIN_REFRESH.emit();
  }

  /** Records that a day's extra reward was taken. */
  GetRewardExtra(id: number | string): void {
    const day = this.isRewardIdGet(id);
    if (!day) return;
    day.isExtra = true;
    this._save();
    ClientEvents.SEVEN_LOGIN_REFRESH.emit();
  }

  /** Reads the blueprint and equipment pools. */
  initRate(): void {
    this.drawPool.load(ItemId.POOL_BLUEPRINT);
    this.equipPool.load(ItemId.POOL_EQUIP);
  }

  private _grant(id: number, total: number, shown: RewardEntry[]): void {
    if (grantPlainReward(id, total, SOURCE)) {
      shown.push({ id, count: total });
    } else if (isEquipmentId(id)) {
      for (let i = 0; i < total; i++) {
        heroData.addEquip(id, 1);
        shown.push({ id, count: 1 });
      }
      analyMgr.reportGetItem('Weapon', id, total, SOURCE);
    } else if (id === ItemId.POOL_BLUEPRINT) {
      for (const [drawn, count] of this.drawPool.drawTallied(total)) {
        heroData.addMap(drawn, count);
        shown.push({ id: drawn, count });
      }
    } else if (id === ItemId.POOL_EQUIP) {
      for (let i = 0; i < total; i++) {
        const drawn = this.equipPool.draw();
        if (drawn === undefined) break;
        heroData.addEquip(drawn, 1);
        shown.push({ id: drawn, count: 1 });
      }
    }
  }

  private _days(): SevenLoginDay[] {
    const keys = this._keys.length ? this._keys : Object.keys(this.record).sort((a, b) => Number(a) - Number(b));
    return keys.map((key) => this.record[key]).filter((day): day is SevenLoginDay => !!day);
  }

  private _computeNextRewardTime(): void {
    this._nextRewardTime = this.isTodayRewarded() && this.isLeftCanReward() ? TimeUtil.dayStart(clock.now() + DAY_MS) : -1;
  }

  private _save(): void {
    this._platform.save({ [LocalConst.SEVEN_LOGIN_DATAS]: this.record });
  }
}

/** A day claimed, or its extra reward taken, on the device alone goes into the loaded record. */
function takeDayClaim(own: SevenLoginDay, device: Partial<SevenLoginDay>): boolean {
  if (typeof device.rewardTime !== 'string' || device.rewardTime === '') return false;
  if (!own.rewardTime) {
    own.rewardTime = device.rewardTime;
    own.isExtra = device.isExtra === true;
    return true;
  }
  if (device.isExtra !== true || own.isExtra === true) return false;
  own.isExtra = true;
  return true;
}

/** The seven-day login. */
export const SevenLoginMgr = SevenLoginManager.instance;
