import type { Prefab, SpriteFrame } from '../engine/core';
import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { audioMgr } from '../framework/audio/AudioManager';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ZIndexConst } from '../framework/const/ZIndexConst';
import { ClientEvents } from '../framework/event/ClientEvents';
import { langMgr } from '../framework/lang/LanguageManager';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { energyRegenPeriod } from '../player/energyRegenPeriod';
import { playData } from '../player/PlayerData';
import { readyBattlePictures } from './battlePictures';
import { fillBattlePools } from './battlePools';
import { gameMgr } from './GameManager';
import { levelMgr } from './LevelManager';
import { loadMgr } from './LoadGameManager';
import { MapType } from './MapType';

/** Energy one battle costs. */
const BATTLE_COST = 5;
/** Language key of the tip shown when a battle cannot be loaded. */
const LOAD_FAIL_TIP = 'Tips_BattleLoadFail';

/** The data the battle view is opened with. */
export interface BattleViewData {
  /** The map prefab of the level: "VerticalMap" for a vertical level, "LoopMap" otherwise. */
  mapPrefab: Prefab;
  /** The level's map frames in the order of its `mapname`: one for a looping map, two for a vertical one. */
  map: SpriteFrame[];
}

/**
 * Turns a level into a running battle (`startBattle`, the one road of every battle start)
 * and keeps the battle's energy price, the regeneration interval, the start stamp, the level
 * the home screen shows and its last tab.
 */
export class HomeManager {
  /** The single instance. */
  static readonly instance = new HomeManager();
  /** Energy paid for one battle. */
  readonly coust = BATTLE_COST;
  /** Wall-clock milliseconds at which the last battle start began. @default 0 */
  startGameTime = 0;
  private _curLevel = 1;
  private _curShowLayer = '';
  /** Energy paid for the battle being started, refunded when it cannot be loaded. */
  private _pendingEnergy = 0;

  /**
   * Reads the level, loads every resource of the battle under the loading mask and opens the
   * battle view on the map layer; the home screen closes and the level music starts once it
   * shows. A failed read or load lowers the mask, shows a tip and refunds the energy paid
   * for this start; the battle view then does not open.
   * @param index - main and challenge levels: `map` row id − 1; zone battles: the `zonemap` id
   * @returns true when the battle view was asked for
   */
  async startBattle(index: number): Promise<boolean> {
    this.startGameTime = clock.now();
    const paid = this._pendingEnergy;
    this._pendingEnergy = 0;
    let masked = false;
    try {
      levelMgr.init(index);
      gameMgr.resetGold();
      gameMgr.resetMap();
      gameMgr.resetEquipment();
      gameMgr.showGetAllTime = 0;
      ClientEvents.CHANGE_LOADING.emit(true);
      masked = true;
      const data = await loadBattle();
      ClientEvents.CHANGE_LOADING.emit(false);
      masked = false;
      UIMgr.showView(ViewUrl.gameScene, UIMgr.getMapLayer(), data, () => onBattleShown(), ZIndexConst.GameScene);
      return true;
    } catch (err) {
      log.error('[HomeManager] the battle could not be started', err);
      if (masked) ClientEvents.CHANGE_LOADING.emit(false);
      UIMgr.showTip(langMgr.getStr(LOAD_FAIL_TIP) ?? LOAD_FAIL_TIP);
      if (paid > 0) this.addEnergy(paid, 'Refund');
      return false;
    }
  }

  /** Wall-clock milliseconds at which the last battle start began. */
  getStartTime(): number {
    return this.startGameTime;
  }

  /** Energy one battle costs (5). */
  getCoustEnergy(): number {
    return this.coust;
  }

  /** True when the player holds at least one battle's energy. */
  checkEnergy(): boolean {
    return playData.getEnergy() - this.coust >= 0;
  }

  /**
   * Pays energy for the next battle and reports it; the next `startBattle` refunds it when
   * the battle cannot be loaded.
   */
  useEnergy(amount: number): void {
    if (!playData.useEnergy(amount)) return;
    this._pendingEnergy += amount;
    analyMgr.reportUseEnergy(amount, 'StartLevel');
  }

  /** Adds energy (no cap) and reports it with its source ("Time", "Ads", "Gem", "ChallengeMap"). */
  addEnergy(amount: number, source: string): void {
    playData.addEnergy(amount);
    analyMgr.reportGetEnergy(amount, source);
  }

  /** The energy regeneration interval in ms ("EnergyRecover" minutes, 10 when missing, 0 or unreadable). */
  getEnergyAddCD(): number {
    return energyRegenPeriod();
  }

  /** Stores the next regeneration time (ms since the epoch) in the player record. */
  setNextEnergeAddTime(time: number): void {
    playData.setNextEnergeAdd(time);
    playData.savePlayerData();
  }

  /** The next regeneration time; when unset the record starts a fresh interval from now. */
  getNextEnergyAddTime(): number {
    return playData.getNextEnergeAdd();
  }

  /** True when the level at `index` is beyond the player's open level. */
  isLevelLock(index: number): boolean {
    return playData.checkLevelIsInLock(index + 1);
  }

  /** The level name as language markup; past the last row, the last row's name. */
  getLevelName(index: number): string {
    const row = JsonMgr.getLevelJson<{ levelname?: string }>(index + 1) ?? JsonMgr.getLevelJson<{ levelname?: string }>(index);
    return `{@${row?.levelname ?? ''}}`;
  }

  /** Remembers the shown level by its index (kept as the level number). */
  setCurLevel(index: number): void {
    this._curLevel = index + 1;
  }

  /** The shown level number; 1 before any selection. */
  getCurLevel(): number {
    return this._curLevel;
  }

  /** Remembers the view path of the home tab last shown. */
  setCurShowLayer(path: string): void {
    this._curShowLayer = path;
  }

  /** The view path of the home tab last shown; "" before any. */
  getCurShowLayer(): string {
    return this._curShowLayer;
  }

  /** Reports a home-screen button touch. */
  reportTouchBtnHome(name: string): void {
    analyMgr.reportTouchBtn(name);
  }
}

/** Loads the map, sprites, fence, pickups, enemies, crates, flying squads and bosses of the current level. */
async function loadBattle(): Promise<BattleViewData> {
  await levelMgr.initMapType();
  const mapPrefab = await loadMgr.loadMapPrefab(levelMgr.getMapType() === MapType.Vertical ? 'VerticalMap' : 'LoopMap');
  await loadMgr.loadGameSprite();
  await loadMgr.getFence();
  await loadMgr.getFence();
  await loadMgr.loadExpPrefab();
  await loadMgr.loadMonsterPrefab();
  await loadMgr.loadBoxPrefab();
  await loadMgr.preloadFly();
  for (const id of levelMgr.getAllBoss()) {
    await loadMgr.loadBossPrefab(id, String(JsonMgr.getMonsterById(id)?.itemicon ?? ''));
  }
  fillBattlePools();
  await readyBattlePictures(mapPrefab);
  return { mapPrefab, map: levelMgr.getMapArr() };
}

/** The battle view shows: the home screen goes and the level music starts. */
function onBattleShown(): void {
  UIMgr.closeView(ViewUrl.homeUI);
  const bgm = levelMgr.getLevelJson()?.bgm;
  const name = bgm === undefined ? undefined : JsonMgr.getAudioById(bgm)?.audioname;
  if (typeof name === 'string') audioMgr.startBgm(name);
}

/** Battle start and energy. */
export const homeMgr = HomeManager.instance;
