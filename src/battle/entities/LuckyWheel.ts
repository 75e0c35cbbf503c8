import { log } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { gameMgr } from '../GameManager';
import { PauseHold } from '../PauseHolds';
import { viewExists } from './viewExists';

/**
 * The chest's lucky wheel. A chest that arrives while the battle is paused (another chest or
 * a level-up in the same frame) waits here and opens its wheel once the battle runs again,
 * instead of being lost.
 */
export class LuckyWheel {
  /** The single instance. */
  static readonly instance = new LuckyWheel();
  /** Wheels owed to chests that arrived during a pause. */
  pending = 0;

  /** A chest arrived: opens the wheel now, or owes it while the battle is paused. */
  request(): void {
    if (gameMgr.getIsPause()) {
      this.pending += 1;
      return;
    }
    this._open();
  }

  /** Opens one owed wheel when the battle runs; the hero asks every running frame. */
  openPending(): void {
    if (this.pending <= 0 || gameMgr.getIsPause()) return;
    this.pending -= 1;
    this._open();
  }

  /** Forgets owed wheels (a new battle). */
  reset(): void {
    this.pending = 0;
  }

  private _open(): void {
    // A build without the wheel's view must not pause the battle for a view that never opens.
    if (!viewExists(ViewUrl.lanternView)) return log.warnOnce('[LuckyWheel] this build has no wheel view; the chest opens nothing');
    gameMgr.setIsPause(true, PauseHold.wheel);
    const weights = JsonMgr.getDefineParts('TurntableWeight', ',').map(Number);
    const index = CommonUtil.getWeightRandom(weights);
    const spins = 1 + 2 * index > 3 ? 1 : 1 + 2 * index;
    UIMgr.showView(ViewUrl.lanternView, null, spins);
  }
}

/** The chest's lucky wheel. */
export const luckyWheel = LuckyWheel.instance;
