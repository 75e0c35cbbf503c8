import { director, DirectorEvent } from '../engine/core';
import { TaskTypeMgr } from '../tasks/TaskTypeMgr';

/**
 * The kills of a frame, reported to the tasks once the frame's update is over. Each report
 * walks every daily, weekly, challenge, pass and achievement row: a frame of a crowd mown down
 * holds many kills, and their sum counts the same as one report each.
 */
class KillReports {
  private _normal = 0;
  private _elite = 0;

  constructor() {
    director.on(DirectorEvent.AFTER_UPDATE, () => this.flush());
  }

  /** Counts one kill of an ordinary or an elite enemy. */
  add(elite: boolean): void {
    if (elite) this._elite += 1;
    else this._normal += 1;
  }

  /** Reports the kills counted since the last report (unsaved, as every kill of a battle). */
  flush(): void {
    if (this._normal > 0) TaskTypeMgr.killNormalEnemyTask(this._normal, false);
    if (this._elite > 0) TaskTypeMgr.killEliteEnegyTask(this._elite, false);
    this._normal = this._elite = 0;
  }
}

export const killReports = new KillReports();
