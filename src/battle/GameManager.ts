import { audioEngine } from '../engine/audio';
import { game } from '../engine/core';
import { crowd } from '../platform/crowd';
import { JsonMgr, type JsonRow } from '../framework/config/JsonMgr';
import { audioMgr } from '../framework/audio/AudioManager';
import { AudioConst } from '../framework/const/AudioConst';
import { GameSatet } from '../framework/const/GameSatet';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ZIndexConst } from '../framework/const/ZIndexConst';
import { ClientEvents } from '../framework/event/ClientEvents';
import { UIMgr } from '../framework/ui/UIManager';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { playData } from '../player/PlayerData';
import { TaskTypeMgr } from '../tasks/TaskTypeMgr';
import { chapterChests } from './chapterChests';
import { homeMgr } from './HomeManager';
import { levelMgr } from './LevelManager';
import { PauseHold, PauseHolds } from './PauseHolds';
import { roleData } from './RoleData';
import { formatBattleTime } from './formatBattleTime';
import { resetRoleCamera } from './resetRoleCamera';

/** How the hero's battle ended, for the reports. */
export type DeathType = 'NormalFail' | 'EliteFail' | 'BossFail' | 'Survive';

/** An item picked up in the running battle: its `item` row and how often it was picked. */
export interface GameItemCount {
  /** The `item` table row. */
  json: JsonRow;
  /** Pickups of it in this battle, from 1. */
  count: number;
}

/** The zone row of a zone battle, as far as the battle reads it. */
export type ZoneRow = JsonRow;

/** The battle time that time labels show at most, in seconds. */
const LABEL_TIME_CAP = 900;
/** Revives a battle allows. */
const MAX_REVIVES = 2;

/**
 * The one running battle: the pause every battle ticker reads first, the battle time
 * in whole seconds, revives, the run's pickups and statistics, the cause of death and the
 * zone or challenge being played. It opens a battle (`startGame`), closes it (`endGame`)
 * and marks a win; it makes no nodes itself.
 */
export class GameManager {
  /** The single instance. */
  static readonly instance = new GameManager();
  /** The engine's frame rate as last set by {@link GameManager.setGameFrame}. @default 60 */
  static frameRate = 60;

  /** The holds on the pause; every battle ticker does nothing while one is left. */
  private readonly _pause = new PauseHolds();
  /** Set by `setGameWin`; never cleared. */
  isWin = false;
  /** Battle time in whole seconds; 0 outside a battle. */
  time = 0;
  /** Revives used in this battle. */
  reviveCount = 0;
  /** Gold picked up in this battle (may be fractional). */
  nowGold = 0;
  /** Blueprint-draw pickups (item type 16) of this battle. */
  mapNum = 0;
  /** Equipment-draw pickups (item type 17) of this battle. */
  weaponNum = 0;
  /** Take-all offers used in this battle. */
  showGetAllTime = 0;
  /** Level-up picks made in this battle. */
  skillCount = 0;
  /** Damage dealt since the last wave change. */
  allDamage = 0;
  /** Damage taken by the hero since the last wave change. */
  allGetDamage = 0;
  /** Hit points healed since the last wave change. */
  gameRecovery = 0;
  /** The hero stood idle in the current wave. */
  gameAFK = false;
  /** Items picked up in this battle by item id, in order of first pickup. */
  readonly gameItemMap = new Map<number, GameItemCount>();
  /** Monster type of the hit that killed the hero (1 normal, 2 elite, 3 and 4 bosses); 0 otherwise. */
  deathType = 0;
  /** The application is in the background; the map's tick skips meanwhile. */
  hasHide = false;
  /** The `zone` row of a zone battle, or null. */
  activityData: ZoneRow | null = null;
  /** The floor index within the zone, or -1. */
  activityIndex = -1;
  /** The `challengemap` row of the last challenge battle, or null; never cleared. */
  challengeData: JsonRow | null = null;
  /** Set false by a challenge start: the share offers of the skill choice and the wheel. */
  hasShareChoose = false;
  /** @see GameManager.hasShareChoose */
  hasShareLantern = false;

  // ---------------------------------------------------------------- battle life

  /**
   * Starts the main level at `index` (0-based): resets the run's statistics, counts the run
   * for the tasks, records and reports the start, then loads and opens the battle.
   * Resolves once the battle view has been asked for (or the start failed and was undone).
   */
  async startGame(index: number): Promise<void> {
    this.resetGameTimeData();
    this.skillCount = 0;
    this.deathType = 0;
    this.gameAFK = false;
    this.gameItemMap.clear();
    TaskTypeMgr.mainLineTimesTask(1);
    playData.addLevelData(index);
    const levelNumber = index + 1;
    analyMgr.reportLevelStart(levelNumber, levelNumber > playData.getCompleteLevel() ? 'New' : 'Continue');
    const started = homeMgr.startBattle(index);
    audioMgr.stopBgm();
    audioMgr.initMusic();
    await started;
  }

  /** Ends the running battle and returns to the home screen. */
  endGame(): void {
    audioMgr.stopBgm();
    UIMgr.showView(ViewUrl.homeUI, UIMgr.getUILayer(), this.checkOpenUI(), null, ZIndexConst.HomeUI);
    crowd.clear();
    this.reviveCount = 0;
    resetRoleCamera();
    // Whatever a dialog still holds goes with the battle; the ended battle stays stopped.
    this._pause.clear();
    this._pause.hold(PauseHold.game);
    UIMgr.closeView(ViewUrl.gameScene);
    this.time = 0;
    playData.clearKillNum();
    roleData.getRole()?.unWinGame?.();
    ClientEvents.END_GAME.emit();
    playData.setGameState(GameSatet.normal);
    this.activityData = null;
    this.activityIndex = -1;
  }

  /** Marks the ended battle as won: records the level as passed and finishes its pass chests. */
  setGameWin(): void {
    this._pause.hold(PauseHold.game);
    const id = Number(levelMgr.getLevelJson()?.id ?? 0);
    playData.passLevel(id);
    chapterChests.get().checkOverDoEvent(id);
    this.isWin = true;
  }

  /** True once a battle has been won. */
  checkGameIsWin(): boolean {
    return this.isWin;
  }

  /** The home screen's data after a battle: none (main line), 3 (challenge) or -1 (zone). */
  checkOpenUI(): number | null {
    switch (playData.getGameState()) {
      case GameSatet.challenge: return 3;
      case GameSatet.Activity: return -1;
      default: return null;
    }
  }

  // ---------------------------------------------------------------- pause, revive, frame rate

  /** True while anything holds the battle paused. */
  get isPause(): boolean {
    return this._pause.held;
  }

  /** The game's own hold: set holds it, clear lets go of it (as {@link GameManager.setIsPause} without a holder). */
  set isPause(pause: boolean) {
    this.setIsPause(pause);
  }

  /**
   * `holder` holds the battle paused (true) or lets go of its hold (false). When the last hold
   * goes the sound switches are re-read and the level's music asked for (a no-op when it
   * already plays); a holder that holds nothing changes nothing.
   */
  setIsPause(pause: boolean, holder: PauseHold = PauseHold.game): void {
    if (pause) this._pause.hold(holder);
    else if (this._pause.release(holder)) resumeMusic();
  }

  /** True while anything holds the battle paused. */
  getIsPause(): boolean {
    return this._pause.held;
  }

  /** A new battle runs: holds left from before are dropped and the level's music plays. */
  runBattle(): void {
    this._pause.clear();
    resumeMusic();
  }

  /** Counts one revive. */
  addReviveCount(): void {
    this.reviveCount += 1;
  }

  /** Revives used in this battle. */
  getReviveCount(): number {
    return this.reviveCount;
  }

  /** The same as {@link GameManager.getReviveCount}. */
  getReviveTime(): number {
    return this.reviveCount;
  }

  /** True while fewer than 2 revives were used. */
  checkCanRevive(): boolean {
    return this.reviveCount < MAX_REVIVES;
  }

  /** Sets the frame rate from the setting index: 0, 1, 2 give 30, 45, 60; anything else 60. */
  setGameFrame(index: number): void {
    const fps = index === 0 || index === 1 || index === 2 ? 30 + 15 * index : 60;
    game.setFrameRate(fps);
    GameManager.frameRate = fps;
  }

  // ---------------------------------------------------------------- pickups and statistics

  /** Adds battle gold, plays the coin sound and announces it (the HUD shows the gold at the end of the frame). */
  addGold(amount: number): void {
    this.nowGold += amount;
    audioMgr.startEffect(AudioConst.COIN_FLY);
    ClientEvents.REFRESH_GOLD_LABEL.emit();
  }

  /** Battle gold, rounded down. */
  getGold(): number {
    return Math.floor(this.nowGold);
  }

  /** Zeroes the battle gold. */
  resetGold(): void {
    this.nowGold = 0;
  }

  /** Counts a blueprint-draw pickup. */
  addMap(): void {
    this.mapNum += 1;
  }

  /** Blueprint-draw pickups of this battle. */
  getMap(): number {
    return this.mapNum;
  }

  /** Zeroes the blueprint-draw pickups. */
  resetMap(): void {
    this.mapNum = 0;
  }

  /** Counts an equipment-draw pickup. */
  addEquipment(): void {
    this.weaponNum += 1;
  }

  /** Equipment-draw pickups of this battle. */
  getEquipment(): number {
    return this.weaponNum;
  }

  /** Zeroes the equipment-draw pickups. */
  resetEquipment(): void {
    this.weaponNum = 0;
  }

  /** Counts one pickup of the `item` row. */
  addGameItemCount(row: JsonRow): void {
    const id = Number(row.id);
    const entry = this.gameItemMap.get(id);
    if (entry) entry.count += 1;
    else this.gameItemMap.set(id, { json: row, count: 1 });
  }

  /** Each picked item as its name, ",", its count and ";", in order of first pickup. */
  getGameItemMapStr(): string {
    let text = '';
    for (const { json, count } of this.gameItemMap.values()) text += `${String(json.name)},${count};`;
    return text;
  }

  /** Zeroes the wave statistics: damage dealt, damage taken, healing. */
  resetGameTimeData(): void {
    this.allDamage = 0;
    this.allGetDamage = 0;
    this.gameRecovery = 0;
  }

  /** The cause of death for the reports. */
  getDeathType(): DeathType {
    switch (this.deathType) {
      case 1: return 'NormalFail';
      case 2: return 'EliteFail';
      case 3:
      case 4: return 'BossFail';
      default: return 'Survive';
    }
  }

  /**
   * A time text: `seconds` when given and not 0, else the battle time capped at 900.
   * @example getLabelTimeNum(65) === '01:05'; getLabelTimeNum(3725) === '1:02:05'
   */
  getLabelTimeNum(seconds?: number): string {
    return formatBattleTime(seconds ? seconds : Math.min(this.time, LABEL_TIME_CAP));
  }
}

/** Re-reads the sound switches and plays the running level's music. */
function resumeMusic(): void {
  audioMgr.initMusic();
  const music = levelMusic();
  // The music of the last battle is still current but was stopped: play it again.
  if (music && music === audioMgr.nowPlayBgm && audioMgr.isPlayingMusic && !audioEngine.isMusicPlaying()) audioMgr.openBgm();
  else if (music) audioMgr.startBgm(music);
}

/** The clip name of the running level's music, or null when the level names none. */
function levelMusic(): string | null {
  const bgm = levelMgr.getLevelJson()?.bgm;
  if (bgm === undefined) return null;
  const name = JsonMgr.getAudioById(bgm as number)?.audioname;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The running battle. */
export const gameMgr = GameManager.instance;
