import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { periodOver } from '../framework/utils/periodOver';
import { clock } from '../platform/clock';
import { LocalStorage } from '../sdk/LocalStorage';
import { PlatformRecords } from '../sdk/PlatformRecords';

/** Where the coin box stands in its cycle. */
export enum CoinBoxState {
  /** No cycle running. */
  NotStart = 0,
  /** Shown and claimable. */
  Duration = 1,
  /** Cooling down. */
  CD = 2,
  /** The day's claims are used up. */
  OVER = 3,
}

/** The saved record "coinBox_info"; times in device-clock milliseconds. */
export interface CoinBoxInfo {
  /** When the record was made: the local day it belongs to. */
  refreshTimeTamps: number;
  /** Start of the current cycle; 0 before the first. */
  showTimeTamps: number;
  /** End of the claimable window (the claim time after a claim). */
  durationTimeTamps: number;
  /** End of the cool-down. */
  cdTimeTamps: number;
  /** Claims paid on this record. */
  rewardCount: number;
}

const MINUTE = 60_000;
const DEFAULTS = { value: 3, cd: 20, max: 5, duration: 5 };

function isInfo(value: unknown): value is CoinBoxInfo {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['refreshTimeTamps', 'showTimeTamps', 'durationTimeTamps', 'cdTimeTamps', 'rewardCount'].every((f) => Number.isFinite(v[f]));
}

/**
 * The coin box: a gold gift that shows on the home screen for "CoinBoxDuration" minutes, is
 * claimed for an advertisement, then cools down for "CoinBoxCD" minutes, at most "CoinBoxMax"
 * claims a day. Keeps the day's record and computes the state; the home button drives the cycle.
 */
export class CoinBoxManager {
  /** The single instance. */
  static readonly instance = new CoinBoxManager();

  _coinBoxValue = DEFAULTS.value;
  _coinBoxCD = DEFAULTS.cd;
  _coinBoxMax = DEFAULTS.max;
  _coinBoxDuration = DEFAULTS.duration;
  _coinBoxInfo: CoinBoxInfo = newInfo(0);
  _coinBoxState: CoinBoxState = CoinBoxState.NotStart;
  private readonly _platform = new PlatformRecords('CoinBoxMgr', [LocalConst.COINBOX_INFO]);

  /** Start-up: tuning values, the record (a record of a day now over starts again) and the state. */
  async initData(): Promise<void> {
    this._coinBoxValue = JsonMgr.getDefineNumber('CoinBoxValue', DEFAULTS.value);
    this._coinBoxCD = JsonMgr.getDefineNumber('CoinBoxCD', DEFAULTS.cd);
    this._coinBoxMax = JsonMgr.getDefineNumber('CoinBoxMax', DEFAULTS.max);
    this._coinBoxDuration = JsonMgr.getDefineNumber('CoinBoxDuration', DEFAULTS.duration);
    const store = this._platform;
    await store.read();
    // read before the platform's copy is written over it
    const copy = store.deviceCopy(LocalConst.COINBOX_INFO);
    const stored = store.take<CoinBoxInfo>(LocalConst.COINBOX_INFO, isInfo);
    const now = clock.now();
    // a record of a day the clock has been set back before is still the day's: its claims stand
    const ofToday = (info: CoinBoxInfo | null): info is CoinBoxInfo => info !== null && !periodOver(info.refreshTimeTamps, now, CommonUtil.isSameDay);
    const today = ofToday(stored);
    this._coinBoxInfo = today ? stored : newInfo(now);
    // Claims of the day made on the device alone (over a record it had no copy of, after a
    // failed read, so never sent) stand: the platform's older copy would give the day's again.
    const deviceAhead = !store.failed && isInfo(copy) && ofToday(copy) && copy.rewardCount > this._coinBoxInfo.rewardCount;
    if (deviceAhead) this._coinBoxInfo = copy;
    store.loaded({ [LocalConst.COINBOX_INFO]: stored });
    // After a failed read a new day's record waits for the next real change.
    if (!store.failed && (!today || deviceAhead || store.writeBackDue)) this.saveCoinBoxData();
    this.refreshCoinBoxState();
  }

  /** Recomputes the state from the record and the clock. */
  refreshCoinBoxState(): void {
    const info = this._coinBoxInfo;
    const now = clock.now();
    if (info.rewardCount >= this._coinBoxMax) this._coinBoxState = CoinBoxState.OVER;
    else if (info.showTimeTamps === 0) this._coinBoxState = CoinBoxState.NotStart;
    else if (info.showTimeTamps <= now && now <= info.durationTimeTamps) this._coinBoxState = CoinBoxState.Duration;
    else if (info.durationTimeTamps < now && now <= info.cdTimeTamps) this._coinBoxState = CoinBoxState.CD;
    else this._coinBoxState = CoinBoxState.NotStart;
  }

  /** The last computed state. */
  getCoinBoxState(): CoinBoxState {
    return this._coinBoxState;
  }

  /** End of the claimable window (ms). */
  getDurationTimeTamps(): number {
    return this._coinBoxInfo.durationTimeTamps;
  }

  /** The gold multiplier of the hourly patrol gold. */
  getCoinBoxValue(): number {
    return this._coinBoxValue;
  }

  /** Starts a cycle now, when none runs. */
  setCoinBoxStart(): void {
    if (this._coinBoxState !== CoinBoxState.NotStart) return;
    const info = this._coinBoxInfo;
    info.showTimeTamps = clock.now();
    info.durationTimeTamps = info.showTimeTamps + MINUTE * this._coinBoxDuration;
    info.cdTimeTamps = info.durationTimeTamps + MINUTE * this._coinBoxCD;
    this._coinBoxState = CoinBoxState.Duration;
    this.saveCoinBoxData();
  }

  /** Books a claim: the window ends now and the cool-down runs from now. */
  setCoinBoxCd(): void {
    const info = this._coinBoxInfo;
    const now = clock.now();
    info.rewardCount += 1;
    info.durationTimeTamps = now;
    info.cdTimeTamps = now + MINUTE * this._coinBoxCD;
    this._coinBoxState = CoinBoxState.CD;
    this.saveCoinBoxData();
  }

  /** Writes the record to the device and to the platform store (not awaited). */
  saveCoinBoxData(): void {
    LocalStorage.setData(LocalConst.COINBOX_INFO, this._coinBoxInfo);
    this._platform.send({ [LocalConst.COINBOX_INFO]: this._coinBoxInfo });
  }
}

function newInfo(now: number): CoinBoxInfo {
  return { refreshTimeTamps: now, showTimeTamps: 0, durationTimeTamps: 0, cdTimeTamps: 0, rewardCount: 0 };
}

/** The coin box. */
export const CoinBoxMgr = CoinBoxManager.instance;
