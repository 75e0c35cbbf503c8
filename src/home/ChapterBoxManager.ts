import { log } from '../engine/core/log';
import { levelMgr } from '../battle/LevelManager';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { ClientEvents } from '../framework/event/ClientEvents';
import type { RewardEntry } from '../player/ItemManager';
import { LocalStorage } from '../sdk/LocalStorage';
import { PlatformRecords } from '../sdk/PlatformRecords';
import { takeDeviceClaims } from '../sdk/deviceClaims';
import { grantChapterReward, type ChestDrawLists } from './chapterChestRewards';

/** State of a chapter chest; it only moves forward. */
export enum ChapterBoxState {
  NotFinish = 1,
  /** Finished and claimable. */
  Finish = 2,
  /** Claimed (the spelling is the saved one's). */
  Rwarded = 3,
}

/** A row of `chapterchest`. */
export interface ChapterChestRow {
  id: number;
  /** The main level the chest belongs to. */
  levelid: number;
  /** -1: a pass chest; otherwise the battle minutes in its level that finish it. */
  boxtime: number;
  /** "id|count" joined by ";". */
  boxreward: string;
}

/** One chest's saved state. */
export interface ChapterBoxEntry {
  id: number;
  state: ChapterBoxState;
}

/** The saved record: chest id as text to its state. */
export type ChapterBoxRecord = Record<string, ChapterBoxEntry>;

/** Only battle seconds that are multiples of this are checked for time chests. */
const TIME_CHECK_EVERY = 10;

function isEntry(value: unknown): value is ChapterBoxEntry {
  return typeof value === 'object' && value !== null && Number.isFinite(Number((value as ChapterBoxEntry).state));
}

/** The sound chest entries of a stored record (none when it is no record). */
function soundEntries(stored: unknown): ChapterBoxRecord {
  const record: ChapterBoxRecord = {};
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
    for (const [key, entry] of Object.entries(stored)) if (isEntry(entry)) record[key] = entry;
  }
  return record;
}

/** A chest claimed on the device alone goes into the loaded record. */
function takeChestClaim(own: ChapterBoxEntry, device: Partial<ChapterBoxEntry>): boolean {
  if (device.state !== ChapterBoxState.Rwarded || own.state === ChapterBoxState.Rwarded) return false;
  own.state = ChapterBoxState.Rwarded;
  return true;
}

/**
 * The chapter chests: one chain of chests in ascending id, each finished by winning its level
 * (a pass chest) or by staying long enough in a battle of it (a time chest), and claimed once.
 * Owns their saved record "box_state_datas" (device and platform store; read from the platform store).
 */
export class ChapterBoxManager {
  /** The single instance. */
  static readonly instance = new ChapterBoxManager();

  _allJson: Record<string, ChapterChestRow> = {};
  /** Table keys in ascending numeric order. */
  _allJsonKeys: string[] = [];
  _boxStateDatas: ChapterBoxRecord = {};
  _prevBoxStatus: ChapterBoxEntry | null = null;
  _curBoxStatus: ChapterBoxEntry | null = null;
  _nextBoxStatus: ChapterBoxEntry | null = null;
  private readonly _platform = new PlatformRecords('ChapterBoxMgr', [LocalConst.BOX_STATE_DATAS]);

  /** Start-up: reads the table and the record (a new chest is added as not finished), then the chain's three chests. */
  async initTaskData(): Promise<void> {
    this._allJson = JsonMgr.getJson<Record<string, ChapterChestRow>>('chapterchest') ?? {};
    this._allJsonKeys = Object.keys(this._allJson).sort((a, b) => Number(a) - Number(b));
    const store = this._platform;
    await store.read();
    // read before the platform's copy is written over it
    const deviceCopy = soundEntries(store.deviceCopy(LocalConst.BOX_STATE_DATAS));
    const record = store.take<ChapterBoxRecord>(LocalConst.BOX_STATE_DATAS, (v) => Object.keys(soundEntries(v)).length > 0);
    this._boxStateDatas = soundEntries(record);
    let added = false;
    for (const key of this._allJsonKeys) {
      if (this._boxStateDatas[key]) continue;
      this._boxStateDatas[key] = { id: Number(key), state: ChapterBoxState.NotFinish };
      added = true;
    }
    const claimed = takeDeviceClaims(this._boxStateDatas, deviceCopy, takeChestClaim);
    store.loaded(this._record());
    // After a failed read the chests added from the table wait for the next real change.
    if (!store.failed && (added || claimed || store.writeBackDue)) this._saveTaskStateDatas();
    this._refreshStepBoxData();
  }

  /** True when some chest of the table is finished and not claimed. */
  checkRedPoint(): boolean {
    return this._allJsonKeys.some((key) => this._boxStateDatas[key]?.state === ChapterBoxState.Finish);
  }

  /** A won battle of `levelId` was confirmed: its pass chests are finished. */
  checkOverDoEvent(levelId: number): void {
    this._finishWhere((row) => row.boxtime === -1 && Number(row.levelid) === Number(levelId));
  }

  /** A battle second was counted: time chests of the running level whose minutes are reached are finished. */
  checkTimeDoEvent(seconds: number): void {
    if (seconds % TIME_CHECK_EVERY !== 0) return;
    const levelId = Number(levelMgr.getLevelJson()?.id);
    if (!Number.isFinite(levelId)) return;
    this._finishWhere((row) => row.boxtime !== -1 && Number(row.levelid) === levelId && seconds >= 60 * Number(row.boxtime));
  }

  /** Sets a chest's state, moves the chain on, saves and announces it. */
  setCurBoxStatus(id: number, state: ChapterBoxState): void {
    const key = String(id);
    const entry = this._boxStateDatas[key];
    if (entry) entry.state = state;
    else this._boxStateDatas[key] = { id, state };
    this._refreshStepBoxData();
    this._saveTaskStateDatas();
    ClientEvents.CHAPTERBOX_RED_POINT.emit();
    ClientEvents.CHAPTERBOX_REFRESH.emit();
  }

  /**
   * Claims the current chest with every reward times `multiplier`: only when it is finished
   * and its whole reward text can be granted; it is then marked claimed.
   * @returns its row and the granted list, or null when nothing was claimed
   */
  claimCurBox(multiplier: number, lists: ChestDrawLists): { row: ChapterChestRow; rewards: RewardEntry[] } | null {
    const cur = this._curBoxStatus;
    const row = cur ? this.getOriginDataById(cur.id) : undefined;
    if (!cur || !row || cur.state !== ChapterBoxState.Finish) {
      log.warn('[ChapterBoxMgr] claim refused: the current chest is not finished', cur);
      return null;
    }
    const rewards = grantChapterReward(row.boxreward, multiplier, lists);
    if (!rewards) return null;
    this.setCurBoxStatus(cur.id, ChapterBoxState.Rwarded);
    return { row, rewards };
  }

  getPrevBoxData(): ChapterBoxEntry | null {
    return this._prevBoxStatus;
  }
  getCurBoxData(): ChapterBoxEntry | null {
    return this._curBoxStatus;
  }
  getNextBoxData(): ChapterBoxEntry | null {
    return this._nextBoxStatus;
  }

  /** The `chapterchest` row of a chest id. */
  getOriginDataById(id: number): ChapterChestRow | undefined {
    return this._allJson[String(id)];
  }

  /** Writes the whole record to the device and to the platform store (not awaited). */
  _saveTaskStateDatas(): void {
    LocalStorage.setData(LocalConst.BOX_STATE_DATAS, this._boxStateDatas);
    this._platform.send(this._record());
  }

  private _record(): Record<string, unknown> {
    return { [LocalConst.BOX_STATE_DATAS]: this._boxStateDatas };
  }

  /** The first chest not claimed is current, with its neighbours; with all claimed, the last one. */
  _refreshStepBoxData(): void {
    const keys = this._allJsonKeys;
    let at = keys.findIndex((key) => (this._boxStateDatas[key]?.state ?? ChapterBoxState.NotFinish) < ChapterBoxState.Rwarded);
    const allClaimed = at < 0;
    if (allClaimed) at = keys.length - 1;
    const entry = (i: number) => (i >= 0 && i < keys.length ? this._boxStateDatas[keys[i]] ?? null : null);
    this._curBoxStatus = entry(at);
    this._prevBoxStatus = entry(at - 1);
    this._nextBoxStatus = allClaimed ? null : entry(at + 1);
  }

  private _finishWhere(test: (row: ChapterChestRow) => boolean): void {
    let changed = false;
    for (const key of this._allJsonKeys) {
      const entry = this._boxStateDatas[key];
      const row = this._allJson[key];
      if (!entry || entry.state !== ChapterBoxState.NotFinish || !test(row)) continue;
      entry.state = ChapterBoxState.Finish;
      changed = true;
    }
    if (!changed) return;
    ClientEvents.CHAPTERBOX_RED_POINT.emit();
    this._saveTaskStateDatas();
  }
}

/** The chapter chests. */
export const ChapterBoxMgr = ChapterBoxManager.instance;
