import { director, DirectorEvent } from '../engine/core';
import { ClientEvents } from '../framework/event/ClientEvents';
import { TaskTypeMgr } from '../tasks/TaskTypeMgr';

/**
 * Frames between two reports: half a second of a running battle. A report costs the same for
 * one kill as for a hundred, and nothing shows the counts before the battle stops.
 */
export const REPORT_FRAMES = 30;

/**
 * The kills of the battle, reported to the tasks every half second and whenever the battle
 * stops (a pause, the skill choice, its end). Each report walks every daily, weekly,
 * challenge, pass and achievement row: a crowd mown down holds many kills, and their sum
 * counts the same as one report each.
 */
class KillReports {
  private _normal = 0;
  private _elite = 0;
  private _frames = 0;

  constructor() {
    director.on(DirectorEvent.AFTER_UPDATE, () => {
      if (++this._frames >= REPORT_FRAMES) this.flush();
    });
    ClientEvents.END_GAME.on(() => this.flush());
  }

  /** Counts one kill of an ordinary or an elite enemy. */
  add(elite: boolean): void {
    if (elite) this._elite += 1;
    else this._normal += 1;
  }

  /** Reports the kills counted since the last report (unsaved, as every kill of a battle). */
  flush(): void {
    this._frames = 0;
    if (this._normal > 0) TaskTypeMgr.killNormalEnemyTask(this._normal, false);
    if (this._elite > 0) TaskTypeMgr.killEliteEnegyTask(this._elite, false);
    this._normal = this._elite = 0;
  }
}

export const killReports = new KillReports();
