import type { SpriteFrame } from '../engine/core';
import { JsonMgr } from '../framework/config/JsonMgr';
import { GameSatet } from '../framework/const/GameSatet';
import { ClientEvents } from '../framework/event/ClientEvents';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { playData } from '../player/PlayerData';
import { gameMgr } from './GameManager';
import { loadMgr } from './LoadGameManager';
import { MapType } from './MapType';
import { MonsterManager } from './MonsterManager';
import { roleData } from './RoleData';
import { REQUIRED_LEVEL_FIELDS, type LevelRow } from './levelRow';
import {
  numberList, parseEvents, parseExpWaves, parseFences, parseSpawnWaves,
  type ExpDropEntry, type LevelEvent, type WaveSpawnEntry,
} from './waveParsing';

export { MapType } from './MapType';
export type { LevelRow } from './levelRow';
export type { ExpDropEntry, LevelEvent, WaveSpawnEntry } from './waveParsing';

/** An item picked up in the current wave and how often. */
export interface PropsDropEntry {
  /** Item id. */
  id: number;
  /** Pickups of it in this wave. */
  num: number;
}

/** Wave numbers in reports stop at this. */
const MAX_REPORTED_WAVE = 20;
/** Boss position on a vertical map. */
const VERTICAL_BOSS_POS = { x: 0, y: 200 };

/** Event types of `specialevent`. */
export const LevelEventType = { FLY_SQUAD: 1, BOSS_WARNING: 2, RING: 3 } as const;

/**
 * The level of the running battle: its row cut into per-wave lists, the current wave's
 * values, the move to the next wave when the game timer reaches its end, the level's timed
 * events and the pickups of each wave. The row stays current after the battle until the
 * next start, so the result view still reads it.
 */
export class LevelManager {
  /** The single instance. */
  static readonly instance = new LevelManager();

  /** The current level row; null before the first battle. */
  levelJson: LevelRow | null = null;
  /** Wave end times in battle seconds. */
  timeArr: number[] = [];
  /** Per wave the normal spawn list. */
  monsterIds: WaveSpawnEntry[][] = [];
  /** Per wave the elite and boss list. */
  bossIds: WaveSpawnEntry[][] = [];
  /** Per wave the cap of enemies on the field: the sum of its normal counts. */
  maxArr: number[] = [];
  /** Per wave the drop slots. */
  allExpArr: ExpDropEntry[][] = [];
  /** Per wave the crate count. */
  boxArr: number[] = [];
  /** Fence radius of each boss of the battle, in arrival order. */
  fenceArr: number[] = [];
  /** Monster ids whose boss prefabs load before the battle. */
  allBoss: number[] = [];
  /** Base hit points and base attack. */
  basePro: number[] = [];
  /** Timed events by battle second. */
  eventMap = new Map<number, LevelEvent>();
  /** Current wave index, from 0; reaches the number of end times at the final wave. */
  nowTimeIndex = 0;
  /** Enemy cap of the current wave. */
  nowMax = 0;
  /** Crates of the current wave. */
  nowBox = 0;
  /** Drop slots of the current wave. */
  expDropArr: ExpDropEntry[] = [];
  /** The last wave end time: the progress bar's 100 %. */
  maxTime = 0;
  /** The map type of the level. */
  mapType: MapType = MapType.Loop;
  /** The loaded map frames, in the order of `mapname`. */
  mapArr: SpriteFrame[] = [];
  /** The battle kill count at the last wave change. */
  monsterKillNum = 0;
  /** Pickups of the current wave, in order of first pickup. */
  propsDropMap: PropsDropEntry[] = [];
  private _levelLen = -1;

  /**
   * Reads the level row of `index` (a zone map id in the mode "activity", else main level
   * index + 1) and cuts it into waves; wave 0 becomes current.
   * @throws when the row is missing or lacks a field a battle needs
   */
  init(index: number): void {
    this._clear();
    const row = playData.getGameState() === GameSatet.Activity
      ? JsonMgr.getActivityLevelJson<LevelRow>(index)
      : JsonMgr.getLevelJson<LevelRow>(index + 1);
    if (!row) throw new Error(`[LevelManager] no level row for index ${index}`);
    const missing = REQUIRED_LEVEL_FIELDS.filter((f) => row[f] === undefined || row[f] === null);
    if (missing.length > 0) throw new Error(`[LevelManager] level ${row.id} lacks ${missing.join(', ')}`);
    this.levelJson = row;
    this.timeArr = numberList(row.timeinterval, ';');
    this.boxArr = numberList(row.box, ';');
    this.monsterIds = parseSpawnWaves(row.timecreatemonster);
    this.maxArr = this.monsterIds.map((wave) => wave.reduce((sum, e) => sum + e.count, 0));
    this.fenceArr = parseFences(row.bossfence);
    this.bossIds = parseSpawnWaves(row.timecreateboss);
    this.allExpArr = parseExpWaves(row.exp);
    this.basePro = numberList(row.baseproperty, ',');
    this.allBoss = numberList(row.bossids, ',');
    this.eventMap = parseEvents(row.specialevent);
    this._takeWave();
    this.maxTime = this.timeArr[this.timeArr.length - 1] ?? 0;
    this.monsterKillNum = 0;
  }

  /** Loads the level's map frames and sets the map type: more than one frame is vertical. */
  async initMapType(): Promise<void> {
    this.mapArr = [];
    const names = String(this.levelJson?.mapname ?? '').split(',');
    for (const name of names) this.mapArr.push(await loadMgr.loadMapFrame(name));
    this.mapType = names.length > 1 ? MapType.Vertical : MapType.Loop;
  }

  /** The current level row, or null before the first battle. */
  getLevelJson(): LevelRow | null {
    return this.levelJson;
  }

  /** The map type. */
  getMapType(): MapType {
    return this.mapType;
  }

  /** True on a looping map. */
  getIsLoopMap(): boolean {
    return this.mapType === MapType.Loop;
  }

  /** True on a vertical map. */
  getIsVertical(): boolean {
    return this.mapType === MapType.Vertical;
  }

  /** The loaded map frames. */
  getMapArr(): SpriteFrame[] {
    return this.mapArr;
  }

  /** The level's base hit points. */
  getBaseHp(): number {
    return this.basePro[0] ?? 0;
  }

  /** The level's base attack. */
  getBaseAttack(): number {
    return this.basePro[1] ?? 0;
  }

  /** The current wave's normal spawn list (empty past the lists). */
  getCreateMonsterIds(): WaveSpawnEntry[] {
    return this.monsterIds[this.nowTimeIndex] ?? [];
  }

  /** The current wave's elite and boss list (empty past the lists). */
  getNowBoss(): WaveSpawnEntry[] {
    return this.bossIds[this.nowTimeIndex] ?? [];
  }

  /** The current wave's end time; infinite at the final wave. */
  getNowTime(): number {
    // Read from the list, not kept in a field: a field that held whole seconds and then the
    // final wave's infinity would change the manager's shape late in the battle, throwing away
    // the code optimised for it.
    return this.timeArr[this.nowTimeIndex] ?? Number.POSITIVE_INFINITY;
  }

  /** The wave number for reports: index + 1, at most 20. */
  getNowIndex(): number {
    return Math.min(this.nowTimeIndex + 1, MAX_REPORTED_WAVE);
  }

  /** Monster ids whose boss prefabs load before the battle. */
  getAllBoss(): number[] {
    return this.allBoss;
  }

  /** Fence radius of the k-th boss of the battle (from 0); 0 when the row names none. */
  getBossFence(k: number): number {
    return this.fenceArr[k] ?? 0;
  }

  /** Where a boss appears: (0, 200) on a vertical map, else the row's `bossrefresh` offset. */
  getBossPos(): { x: number; y: number } {
    if (this.getIsVertical()) return { ...VERTICAL_BOSS_POS };
    const [x = 0, y = 0] = numberList(this.levelJson?.bossrefresh, ',');
    return { x, y };
  }

  /**
   * Moves to the next wave; past the final wave nothing happens. Reports the finished
   * wave, clears the wave's idle flag and statistics, and takes the new wave's values.
   */
  addTimeIndex(): void {
    this.nowTimeIndex += 1;
    if (this.nowTimeIndex > this.timeArr.length) return;
    const kills = playData.getKillNum();
    const role = roleData.getRole();
    analyMgr.reportGameTime(
      Number(this.levelJson?.id ?? 0), this.nowTimeIndex, kills - this.monsterKillNum,
      this.getPropsDropMapStr(), role?.getRoleLevel().level ?? 0,
    );
    this.monsterKillNum = kills;
    gameMgr.gameAFK = false;
    if (role) role.afkTime = 0;
    gameMgr.resetGameTimeData();
    this._takeWave();
    this.propsDropMap = [];
  }

  /** Fires the event of exactly that battle second, if any. */
  checkTimeDoEvent(second: number): void {
    const event = this.eventMap.get(second);
    if (!event) return;
    switch (event.type) {
      case LevelEventType.FLY_SQUAD:
        MonsterManager.instance?.loadFlyMonster(event.data);
        break;
      case LevelEventType.BOSS_WARNING:
        ClientEvents.BOSS_COMING.emit();
        break;
      case LevelEventType.RING:
        if (!this.getIsVertical()) MonsterManager.instance?.loadMonsterSpecial(event.data);
        break;
      default:
        break;
    }
  }

  /** Counts `count` pickups of `itemId` in the current wave. */
  setPropsDropMap(itemId: number, count = 1): void {
    const entry = this.propsDropMap.find((e) => e.id === itemId);
    if (entry) entry.num += count;
    else this.propsDropMap.push({ id: itemId, num: count });
  }

  /** The current wave's pickups as "id|num" joined by ","; empty when none. */
  getPropsDropMapStr(): string {
    return this.propsDropMap.map((e) => `${e.id}|${e.num}`).join(',');
  }

  /** Rows of the `map` table, counted once. */
  getLevelLen(): number {
    if (this._levelLen < 0) this._levelLen = JsonMgr.getLevelLen();
    return this._levelLen;
  }

  private _takeWave(): void {
    const i = this.nowTimeIndex;
    this.nowMax = this.maxArr[i] ?? 0;
    this.expDropArr = this.allExpArr[i] ?? [];
    this.nowBox = this.boxArr[i] ?? 0;
  }

  private _clear(): void {
    this.nowTimeIndex = 0;
    this.timeArr = [];
    this.boxArr = [];
    this.monsterIds = [];
    this.maxArr = [];
    this.fenceArr = [];
    this.bossIds = [];
    this.allExpArr = [];
    this.expDropArr = [];
    this.basePro = [];
    this.allBoss = [];
    this.eventMap = new Map();
    this.propsDropMap = [];
  }
}

/** The running battle's level. */
export const levelMgr = LevelManager.instance;
