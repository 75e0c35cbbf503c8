import { JsonMgr } from '../framework/config/JsonMgr';

/** Minutes per energy point when the tuning value is missing. */
const DEFAULT_RECOVER_MINUTES = 10;

/** Battle start and energy regeneration. The battle start itself comes with the battle. */
export class HomeManager {
  /** The single instance. */
  static readonly instance = new HomeManager();
  /** Wall-clock milliseconds of the last battle start. @default 0 */
  startGameTime = 0;
  private _curLevel = 1;

  /** The energy regeneration interval in ms ("EnergyRecover" minutes, 10 when missing, 0 or unreadable). */
  getEnergyAddCD(): number {
    return 60000 * JsonMgr.getDefineNumber('EnergyRecover', DEFAULT_RECOVER_MINUTES);
  }

  /** Remembers the selected level by its index (stored as the level number). */
  setCurLevel(index: number): void {
    this._curLevel = index + 1;
  }

  /** The selected level number; 1 before any selection. */
  getCurLevel(): number {
    return this._curLevel;
  }

  /** Wall-clock milliseconds of the last battle start. */
  getStartTime(): number {
    return this.startGameTime;
  }
}

/** Battle start and energy. */
export const homeMgr = HomeManager.instance;
