import { log } from '../../engine/core/log';
import { LocalConst } from '../../framework/const/LocalConst';
import { LocalStorage } from '../LocalStorage';
import { SdkBridge } from '../SdkBridge';

/** The kinds of advertisement counted. */
export enum AdsTimesType {
  REWARDVIDEO = 'rewardVideo',
  INTERSTITIAL = 'Interstitial',
  BANNER = 'banner',
}

type Counters = Partial<Record<AdsTimesType, number>>;

const isCounters = (v: unknown): v is Counters =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0;

/** The saved counts of advertisements seen, by kind. Until loaded, and after a failed read, every count is 0. */
export class AdsTimesManager {
  /** The single instance. */
  static readonly instance = new AdsTimesManager();
  private _data: Counters = {};

  /** Loads the counters from the platform store; a missing or empty record starts empty and is saved. */
  async init(): Promise<void> {
    try {
      const stored = (await SdkBridge.getDataAsync([LocalConst.WATCH_ADS_DATA]))[LocalConst.WATCH_ADS_DATA];
      if (isCounters(stored)) {
        this._data = stored;
        return;
      }
    } catch (err) {
      log.error('[AdsTimesManager] counters could not be read:', err);
      return;
    }
    this._data = {};
    this._saveAdsTimesData();
  }

  /** Adds `count` to a kind and saves. */
  AddAdsTimes(kind: AdsTimesType, count: number): void {
    this._data[kind] = (this._data[kind] ?? 0) + count;
    this._saveAdsTimesData();
  }

  /** The count of a kind; 0 when none is stored. */
  getAdsTimes(kind: AdsTimesType): number {
    return Number(this._data[kind]) || 0;
  }

  /** Writes the whole record to the device and to the platform store, without waiting. */
  _saveAdsTimesData(): void {
    LocalStorage.setData(LocalConst.WATCH_ADS_DATA, this._data);
    SdkBridge.setDataAsync({ [LocalConst.WATCH_ADS_DATA]: this._data })
      .catch((err: unknown) => log.error('[AdsTimesManager] counters not saved to the platform:', err));
  }
}

/** The advertisement counters. */
export const AdsTimesMgr = AdsTimesManager.instance;
