import { JsonMgr } from '../framework/config/JsonMgr';
import { ClientEvents } from '../framework/event/ClientEvents';
import { levelMgr } from '../battle/LevelManager';

interface ChapterChestRow {
  id: number;
  levelid: number;
  boxtime: number;
}

/** `boxtime` of a chest finished by winning its level. */
const PASS_CHEST = -1;
/** Time chests are checked at multiples of this many battle seconds. */
const TIME_CHECK_STEP = 10;

/**
 * The chapter chests as far as the battle finishes them: pass chests by a won level, time
 * chests by battle seconds in their level. Claiming, the views and saving come with the
 * chest feature; finished chests are kept for the run until then.
 */
export class ChapterBoxManager {
  /** The single instance. */
  static readonly instance = new ChapterBoxManager();
  /** Ids of the chests finished in this run. */
  readonly finished = new Set<number>();

  /** Finishes every unfinished pass chest of `levelId`. */
  checkOverDoEvent(levelId: number): void {
    this._finish((row) => Number(row.boxtime) === PASS_CHEST && Number(row.levelid) === levelId);
  }

  /** At multiples of 10 seconds, finishes the time chests of the running level whose time is reached. */
  checkTimeDoEvent(seconds: number): void {
    if (seconds % TIME_CHECK_STEP !== 0) return;
    const levelId = Number(levelMgr.getLevelJson()?.id ?? 0);
    this._finish((row) => Number(row.boxtime) !== PASS_CHEST && Number(row.levelid) === levelId && seconds >= 60 * Number(row.boxtime));
  }

  private _finish(test: (row: ChapterChestRow) => boolean): void {
    const table = JsonMgr.getJson<Record<string, ChapterChestRow>>('chapterchest') ?? {};
    let changed = false;
    for (const row of Object.values(table)) {
      if (this.finished.has(Number(row.id)) || !test(row)) continue;
      this.finished.add(Number(row.id));
      changed = true;
    }
    if (changed) ClientEvents.CHAPTERBOX_RED_POINT.emit();
  }
}

/** The chapter chests. */
export const ChapterBoxMgr = ChapterBoxManager.instance;
