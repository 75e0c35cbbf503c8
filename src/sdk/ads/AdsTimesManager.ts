import { LocalConst } from '../../framework/const/LocalConst';
import { LocalStorage } from '../LocalStorage';
import { PlatformRecords } from '../PlatformRecords';

/** The kinds of advertisement counted. */
export enum AdsTimesType {
  REWARDVIDEO = 'rewardVideo',
  INTERSTITIAL = 'Interstitial',
  BANNER = 'banner',
}

type Counters = Partial<Record<AdsTimesType, number>>;

const isCounters = (v: unknown): v is Counters =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0;

/** The saved counts of advertisements seen, by kind. Until loaded every count is 0. */
export class AdsTimesManager {
  /** The single instance. */
  static readonly instance = new AdsTimesManager();
  private _data: Counters = {};
  private readonly _platform = new PlatformRecords('AdsTimesManager', [LocalConst.WATCH_ADS_DATA]);

  /**
   * Loads the counters from the platform store, or from the device copy where the platform's is
   * missing or damaged; a record missing in both starts empty and is saved. After a failed
   * read the device copy stands and nothing is written back.
   */
  async init(): Promise<void> {
    const store = this._platform;
    await store.read();
    this._data = store.take<Counters>(LocalConst.WATCH_ADS_DATA, isCounters) ?? {};
    store.loaded({ [LocalConst.WATCH_ADS_DATA]: this._data });
    if (store.writeBackDue) this._saveAdsTimesData();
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
    this._platform.send({ [LocalConst.WATCH_ADS_DATA]: this._data });
  }
}

/** The advertisement counters. */
export const AdsTimesMgr = AdsTimesManager.instance;
