import { log } from '../engine/core/log';
import { audioMgr } from '../framework/audio/AudioManager';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { GameSatet } from '../framework/const/GameSatet';
import censtant from '../framework/const/censtant';
import { ClientEvents } from '../framework/event/ClientEvents';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { savedCount, savedWhole } from '../framework/utils/savedNumber';
import { TimeUtil } from '../framework/utils/TimeUtil';
import { clock } from '../platform/clock';
import { LocalStorage } from '../sdk/LocalStorage';
import { rankMgr } from '../sdk/RankingManager';
import { ReporterBridge } from '../sdk/analytics/ReporterBridge';
import { PlatformRecords } from '../sdk/PlatformRecords';
import { SdkBridge } from '../sdk/SdkBridge';
import type { CloudDataRecord } from '../sdk/SdkWrapper';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { energyRegenPeriod } from './energyRegenPeriod';
import { equipment } from './equipmentLink';
import { levelsInPlay } from './levelsInPlay';
import { refillDayCounters } from './dailyCounters';
import { makeFakePlayers, readFakePlayers } from './fakePlayers';
import { heroMgr } from './HeroManager';
import type {
  ChallengePassEntry, DebrisEntry, DrawData, FakePlayerEntry, FreeSkillData, HeroEntry, HeroInfo, KeyCounts,
  LevelResult, MaxFail, PatrolInfo, PlayerInfo, PlayerSetting, RefreshDayDatas,
} from './PlayerRecord';
import {
  MAX_HERO_GRADE, MAX_HERO_LEVEL, readCounts, readDebris, readDrawData, readFreeSkill, readHeroInfo, readLevelMessage,
  readLevelStarts, readMaxFail, readPatrol, readPlayerInfo,
} from './readSavedRecords';
import { buildTalentText, parseTalentText } from './talentText';
import { laterDevicePatrol, takeDeviceChallenges, takeDeviceCodes } from './deviceWins';
import { talentAddMgr } from './TalentAddManager';

/** The twelve records kept in the platform store, in batch order. */
const PLATFORM_KEYS = [
  LocalConst.PLAYER_INFO, LocalConst.SETTING, LocalConst.PATROL, LocalConst.BEST_TIME, LocalConst.DRAW_DATA,
  LocalConst.CHALLENGE, LocalConst.TALENT, LocalConst.START_LEVEL_COUNT, LocalConst.FREE_SKILL_DATA,
  LocalConst.CODE_DATA, LocalConst.HERO_INFO, LocalConst.DEBRIS_DATA,
] as const;

/** Away longer than this (ms) at start earns the come-back reward. */
const COME_BACK_AFTER = 86_400_000;

interface InitUserRow {
  gold: number;
  level: number;
  gem: number;
  energy: number;
  hero: number;
}

type Counter = Exclude<keyof RefreshDayDatas, 'days'>;
/** A daily counter of uses left: an advertisement offer or a quick patrol. */
export type DailyUse = Counter;
type KeyName = keyof KeyCounts;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasMembers(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** An amount handed to an operation as a finite number, or null for anything else. */
function toNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** True when a stored field is a number other than 0 (or text of one): the test of a record's presence. */
function nonZero(value: unknown): boolean {
  return !!toNumber(value);
}

/**
 * The player record: currencies, energy, keys, level progress, settings, guide steps, daily
 * counters, heroes, chips and talents. Filled once by {@link PlayerData.initPlayerInfo}; from
 * then on every change is written at once to device storage and, for the twelve platform
 * records, to the platform store in one batch.
 *
 * Holdings never go below zero: a spend (a `use...` call, or an `add...` with a negative
 * amount) larger than the holding is refused, logged and answered with false.
 */
export class PlayerData {
  /** The single instance. */
  static readonly instance = new PlayerData();

  playerInfo!: PlayerInfo;
  playerSetting!: PlayerSetting;
  patrolInfo!: PatrolInfo;
  /** Best battle time per level id, in whole seconds; greater is better. */
  playerScore: Record<string, number> = {};
  drawData!: DrawData;
  challenge: ChallengePassEntry[] = [];
  /** Owned attribute talents, and every talent bought in this run. */
  talent: string[] = [];
  /** Owned skill talents read back at start. */
  rightTalent: string[] = [];
  /** Starts of each main level, by level index. */
  levelTime: number[] = [];
  freeSkillData!: FreeSkillData;
  /** Redeemed gift-code identifiers. */
  codeData: string[] = [];
  heroInfo!: HeroInfo;
  debrisData: Record<string, DebrisEntry> = {};
  levelMessage: Record<string, LevelResult> = {};
  refreshDayDatas: RefreshDayDatas | null = null;
  fakePlayer: FakePlayerEntry[] | null = null;
  lastFailLevel = 0;
  maxFail!: MaxFail;

  /** Kills in the running battle. */
  killEnemyNum = 0;
  /** Mode of the running battle. */
  gameState: GameSatet = GameSatet.normal;
  /** The data given with the mode (the challenge key). */
  challengeData: unknown = '';
  /** The platform tournament, or null. */
  tournament: unknown = null;
  /** Set at load when the last start lies more than a day back. */
  backReward = false;
  /** Set at load when the patrol store is full, so the patrol reward opens by itself. */
  showPatrol = false;
  /** A lost battle is waiting for the failure guide. */
  isFailGuide = false;
  /** Read by the start report; nothing sets it. */
  isNewBee = false;
  /** Ms time that play time is measured from. */
  gameTime = 0;
  /** The last talent text built for the batch. */
  talentSaveData = '';
  private _entryPoint = '';
  private _messageRobot = '';
  /** The twelve platform records, read from the platform at start and sent in one batch. */
  private readonly _platform = new PlatformRecords('PlayerData', PLATFORM_KEYS, [
    LocalConst.TALENT, LocalConst.START_LEVEL_COUNT, LocalConst.CODE_DATA,
  ]);

  // ---------------------------------------------------------------- load

  /**
   * Reads every record: the twelve platform records in one call, the device-only records from
   * the device. A platform record that is missing or damaged is taken from its device copy, or
   * else gets its default, and the records are then sent back once. When the platform read
   * fails, every record stays as the device holds it and nothing is written back.
   */
  async initPlayerInfo(): Promise<void> {
    const store = this._platform;
    await store.read();
    const now = clock.now();

    const info = store.take<Record<string, unknown>>(LocalConst.PLAYER_INFO, (v) => isRecord(v) && nonZero(v.level));
    if (info) {
      this.playerInfo = readPlayerInfo(info, now, energyRegenPeriod(), this._initUserHero());
      if (now > this.playerInfo.lastLoginTime) {
        this.backReward = now - this.playerInfo.lastLoginTime > COME_BACK_AFTER;
        this.playerInfo.lastLoginTime = now;
      }
      const earnedSince = this.playerInfo.lastEarnTime;
      const storeHours = Number(JsonMgr.getDefineConstantByName('PatrolTimeMax')) || 0;
      this.showPatrol = storeHours > 0 && earnedSince > 0 && now - earnedSince >= 3_600_000 * storeHours;
    } else {
      this.playerInfo = this._newPlayerInfo(now);
      ReporterBridge.setUserProperty({ MaxChapter: this.playerInfo.level, LevelMax: this.playerInfo.completeLevel });
    }

    this.playerSetting = store.take<PlayerSetting>(LocalConst.SETTING, (v) => isRecord(v) && typeof v.frame === 'number')
      ?? { sound: true, music: true, damageNumber: true, frame: 2 };

    equipment.get().bag.initHeroJson(this.playerInfo.heroId);

    const message = LocalStorage.getData(LocalConst.LEVEL_MESSAGE);
    this.levelMessage = isRecord(message) ? readLevelMessage(message) : {};
    this.saveLevelMessage();

    const day = refillDayCounters(isRecord(LocalStorage.getData(LocalConst.REFRESH_DAY_DATAS))
      ? LocalStorage.getData<RefreshDayDatas>(LocalConst.REFRESH_DAY_DATAS) : null, now);
    this.refreshDayDatas = day.record;
    if (day.created) this.saveRefreshDayDatas();

    // read before the platform's copy is written over it
    const devicePatrol = store.deviceCopy(LocalConst.PATROL);
    const patrol = store.take<Record<string, unknown>>(LocalConst.PATROL, (v) => isRecord(v) && nonZero(v.time));
    this.patrolInfo = patrol ? readPatrol(patrol, now) : { time: now, mapNum: 0, equipNum: 0 };
    const loadedPatrol = this.patrolInfo;
    if (!store.failed && patrol) this.patrolInfo = laterDevicePatrol(this.patrolInfo, devicePatrol, now);
    const patrolTaken = this.patrolInfo !== loadedPatrol;

    const score = store.take<Record<string, unknown>>(LocalConst.BEST_TIME, (v) => isRecord(v) && hasMembers(v));
    this.playerScore = score ? readCounts(score) : {};
    // The device copy follows the loaded record, so that the two can never disagree.
    this._writeLoaded(LocalConst.BEST_TIME, this.playerScore);

    this.drawData = readDrawData(store.take<Record<string, unknown>>(LocalConst.DRAW_DATA, (v) => isRecord(v) && hasMembers(v)) ?? {});

    this.fakePlayer = readFakePlayers(LocalStorage.getData(LocalConst.FAKEPLAYER));
    if (!this.fakePlayer) this.initFakePlayerData();

    // read before the platform's copy is written over it
    const deviceChallenge = store.deviceCopy(LocalConst.CHALLENGE);
    const challenge = store.take<Record<string, ChallengePassEntry>>(LocalConst.CHALLENGE, hasMembers);
    this.challenge = challenge ? Object.values(challenge) : [];
    const challengeTaken = !store.failed && takeDeviceChallenges(this.challenge, deviceChallenge);

    const talent = store.take<string>(LocalConst.TALENT, nonEmptyText);
    if (talent) ({ talent: this.talent, rightTalent: this.rightTalent } = parseTalentText(talent));
    const levelText = store.take<string>(LocalConst.START_LEVEL_COUNT, nonEmptyText);
    if (levelText) this.levelTime = readLevelStarts(levelText);
    talentAddMgr.init();

    const freeSkill = store.take<Record<string, unknown>>(LocalConst.FREE_SKILL_DATA, (v) => isRecord(v) && nonZero(v.time));
    this.freeSkillData = freeSkill ? readFreeSkill(freeSkill, now) : { time: now, count: 0 };
    if (!freeSkill) this._writeLoaded(LocalConst.FREE_SKILL_DATA, this.freeSkillData);

    // read before the platform's copy is written over it
    const deviceCodes = store.deviceCopy(LocalConst.CODE_DATA);
    const codes = store.take<string>(LocalConst.CODE_DATA, nonEmptyText);
    if (codes) this.codeData = codes.split(';');
    const codesTaken = !store.failed && takeDeviceCodes(this.codeData, deviceCodes);

    const heroes = store.take<HeroInfo>(LocalConst.HERO_INFO, (v) => isRecord(v) && isRecord(v.hero));
    if (heroes) {
      this.heroInfo = readHeroInfo(heroes);
    } else {
      const hero: HeroEntry = { id: this.playerInfo.heroId, level: 1, grade: 0 };
      this.heroInfo = { hero: { ...hero }, allHero: [hero] };
      this._writeLoaded(LocalConst.HERO_INFO, this.heroInfo);
    }
    heroMgr.initHeroGrowth();

    const debris = store.take<Record<string, unknown>>(LocalConst.DEBRIS_DATA, hasMembers);
    this.debrisData = debris ? readDebris(debris) : {};
    if (!debris) this._writeLoaded(LocalConst.DEBRIS_DATA, this.debrisData);

    const lastFail = LocalStorage.getNumber(LocalConst.LAST_FAIL_LEVEL);
    if (lastFail) this.lastFailLevel = lastFail;

    const maxFail = LocalStorage.getData(LocalConst.MAX_FAIL);
    this.maxFail = isRecord(maxFail) ? readMaxFail(maxFail) : { level: this.playerInfo.completeLevel, count: 0 };
    this.saveFailCount();

    store.loaded(this._batch());
    // wins taken from the device copies go back into them, and with the batch to the platform
    if (challengeTaken) LocalStorage.setData(LocalConst.CHALLENGE, this.challenge);
    if (codesTaken) LocalStorage.setString(LocalConst.CODE_DATA, this.codeData.join(';'));
    if (patrolTaken) LocalStorage.setData(LocalConst.PATROL, this.patrolInfo);
    // each record sent back gets its device copy too, so a later start the platform cannot answer finds it
    if (store.writeBackDue) store.save(this._batch());
    else if (challengeTaken || codesTaken || patrolTaken) this.saveDataToCloud();
  }

  /** Writes a record taken or made at load to the device, unless the platform read failed (the device copy then stands). */
  private _writeLoaded(key: LocalConst, record: object): void {
    if (!this._platform.failed) LocalStorage.setData(key, record);
  }

  private _newPlayerInfo(now: number): PlayerInfo {
    const row = JsonMgr.getInitUser<InitUserRow>();
    if (!row) log.error('[PlayerData] table "inituser" has no row; a new player starts with nothing');
    return {
      gold: savedCount(row?.gold), level: savedWhole(row?.level, 1, Number.MAX_SAFE_INTEGER, 1), gem: savedCount(row?.gem),
      energy: savedCount(row?.energy), heroId: this._initUserHero(), propeller: 0, completeLevel: 0, lastEarnTime: 0, lastLoginTime: now,
      totalKillNum: 0, createDate: now, lastOnlineTime: 0, nextErrengyAdd: now + energyRegenPeriod(),
      newUserStep: 0, failGuideStep: 0, lastLevelState: 'win', keys: { normalKey: 0, superKey: 0, ssrKey: 0 },
    };
  }

  /** The hero a new player starts with. */
  private _initUserHero(): number {
    return savedWhole(JsonMgr.getInitUser<InitUserRow>()?.hero, 1, Number.MAX_SAFE_INTEGER, 1);
  }

  // ---------------------------------------------------------------- saving

  /** Writes `playerInfo` to the device, sends the batch and emits `GoldChange`. */
  savePlayerData(): void {
    LocalStorage.setData(LocalConst.PLAYER_INFO, this.playerInfo);
    this.saveDataToCloud();
    ClientEvents.GoldChange.emit();
  }

  /**
   * Merges best times into the record and saves it. Each level keeps the better (greater) time,
   * and levels the argument lacks keep theirs, so a stale copy never loses another level's score.
   */
  savePlayerScore(record: Readonly<Record<string, number>>): void {
    for (const [levelId, seconds] of Object.entries(record)) {
      const time = toNumber(seconds);
      if (time !== null && !(time <= (this.playerScore[levelId] ?? -Infinity))) this.playerScore[levelId] = time;
    }
    LocalStorage.setData(LocalConst.BEST_TIME, this.playerScore);
    this.saveDataToCloud();
  }

  /** Writes the settings, applies the music switch and sends the batch. */
  saveSettingData(): void {
    LocalStorage.setData(LocalConst.SETTING, this.playerSetting);
    if (this.playerSetting.sound) audioMgr.openBgm();
    else audioMgr.stopBgm();
    audioMgr.initMusic();
    this.saveDataToCloud();
  }

  /** Writes the patrol record and sends the batch. */
  savePatrolData(): void {
    LocalStorage.setData(LocalConst.PATROL, this.patrolInfo);
    this.saveDataToCloud();
  }

  /** Replaces the draw record, writes it to the device and sends the batch. */
  saveDrawData(record: DrawData): void {
    this.drawData = record;
    LocalStorage.setData(LocalConst.DRAW_DATA, this.drawData);
    this.saveDataToCloud();
  }

  /** Writes the won challenge maps to the device and sends the batch. */
  saveChallengeMap(): void {
    LocalStorage.setData(LocalConst.CHALLENGE, this.challenge);
    this.saveDataToCloud();
  }

  /** Writes the talent text to the device (enciphered) and sends the batch. */
  saveTalentData(): void {
    LocalStorage.setString(LocalConst.TALENT, buildTalentText(this.talent, this.rightTalent));
    this.saveDataToCloud();
  }

  /** Writes the free-skill record and sends the batch. */
  saveFreeSkillData(): void {
    LocalStorage.setData(LocalConst.FREE_SKILL_DATA, this.freeSkillData);
    this.saveDataToCloud();
  }

  /** Writes the gift-code list as enciphered text and sends the batch. */
  saveCodeData(): void {
    LocalStorage.setString(LocalConst.CODE_DATA, this.codeData.join(';'));
    this.saveDataToCloud();
  }

  /** Writes the hero record, recomputes the battle hero's bonuses and sends the batch. */
  saveHeroInfo(): void {
    LocalStorage.setData(LocalConst.HERO_INFO, this.heroInfo);
    heroMgr.initHeroGrowth();
    this.saveDataToCloud();
  }

  /** Writes the chip record and sends the batch. */
  saveDebrisData(): void {
    LocalStorage.setData(LocalConst.DEBRIS_DATA, this.debrisData);
    this.saveDataToCloud();
  }

  /** Writes the level start counts as enciphered text and sends the batch. */
  saveLevelData(): void {
    LocalStorage.setString(LocalConst.START_LEVEL_COUNT, this.levelTime.map((n) => String(n ?? 0)).join(';'));
    this.saveDataToCloud();
  }

  /** Writes the level results to the device (no batch). */
  saveLevelMessage(): void {
    LocalStorage.setData(LocalConst.LEVEL_MESSAGE, this.levelMessage);
  }

  /** Writes the daily counters to the device (no batch). */
  saveRefreshDayDatas(): void {
    if (this.refreshDayDatas) LocalStorage.setData(LocalConst.REFRESH_DAY_DATAS, this.refreshDayDatas);
  }

  /** Writes the fake ranking players to the device (no batch). */
  saveFakePlayerData(): void {
    if (this.fakePlayer) LocalStorage.setData(LocalConst.FAKEPLAYER, this.fakePlayer);
  }

  /** Writes the failure counter to the device (no batch). */
  saveFailCount(): void {
    LocalStorage.setData(LocalConst.MAX_FAIL, this.maxFail);
  }

  /**
   * Sends the twelve platform records in one batch, without waiting for the answer (after a
   * failed read at start, the records nothing has changed since are left out).
   */
  saveDataToCloud(): void {
    this._platform.send(this._batch());
  }

  /** The twelve platform records as the batch carries them. */
  private _batch(): CloudDataRecord {
    this.talentSaveData = buildTalentText(this.talent, this.rightTalent);
    const batch: CloudDataRecord = {
      playerInfo: this.playerInfo, settings: this.playerSetting, patrol: this.patrolInfo, score: this.playerScore,
      draw_data: this.drawData, challengeLevel: this.challenge, talent: this.talentSaveData,
    };
    const levelText = LocalStorage.getString(LocalConst.START_LEVEL_COUNT);
    if (levelText !== null) batch.start_level_count = levelText;
    batch.free_skill_data = this.freeSkillData;
    const codeText = LocalStorage.getString(LocalConst.CODE_DATA);
    if (codeText !== null) batch.code_data = codeText;
    batch.heroInfo = this.heroInfo;
    batch.debrisData = this.debrisData;
    return batch;
  }

  // ---------------------------------------------------------------- settings

  /** Music switch. */
  getSettingSound(): boolean {
    return this.playerSetting.sound;
  }
  /** Effects switch. */
  getSettingMusic(): boolean {
    return this.playerSetting.music;
  }
  /** Damage numbers shown. */
  getSettingDamage(): boolean {
    return this.playerSetting.damageNumber;
  }
  /** The frame-rate choice 0, 1 or 2. */
  getSettingFrame(): number {
    return this.playerSetting.frame;
  }
  /** Sets the music switch and saves. */
  setSettingSound(on: boolean): void {
    this.playerSetting.sound = on;
    this.saveSettingData();
  }
  /** Sets the effects switch and saves. */
  setSettingMusic(on: boolean): void {
    this.playerSetting.music = on;
    this.saveSettingData();
  }
  /** Sets the damage-number switch and saves. */
  setSettingDamage(on: boolean): void {
    this.playerSetting.damageNumber = on;
    this.saveSettingData();
  }
  /** Sets the frame-rate choice and saves. */
  setSettingFrame(frame: number): void {
    this.playerSetting.frame = frame;
    this.saveSettingData();
  }
  /** The draw record itself. */
  getDrawData(): DrawData {
    return this.drawData;
  }

  // ---------------------------------------------------------------- currencies and energy

  /** Gold held. */
  getGold(): number {
    return Number(this.playerInfo.gold);
  }
  /** Gems held. */
  getGem(): number {
    return this.playerInfo.gem;
  }
  /** Energy held. */
  getEnergy(): number {
    return this.playerInfo.energy;
  }

  /**
   * Adds gold (a number or a decimal text); unless `noRank`, the gain counts for the gold board.
   * @default noRank false
   * @returns false when a negative amount would take more than is held (nothing changes)
   */
  addGold(amount: number | string, noRank = false): boolean {
    const n = this._amount(amount, this.getGold(), 'gold');
    if (n === null) return false;
    this.playerInfo.gold = this.getGold() + n;
    if (!noRank) rankMgr.offsetGold += n;
    this.savePlayerData();
    ReporterBridge.setUserProperty({ coin: this.playerInfo.gold });
    ClientEvents.DATA_CHANGE.emit();
    return true;
  }

  /** Pays gold (number or decimal text); counted for the tasks. @returns false when short (nothing changes) */
  useGold(amount: number | string): boolean {
    const n = this._spend(amount, this.getGold(), 'gold');
    if (n === null) return false;
    this.playerInfo.gold = this.getGold() - n;
    ClientEvents.GOLD_SPENT.emit(n);
    this.savePlayerData();
    ReporterBridge.setUserProperty({ coin: this.playerInfo.gold });
    ClientEvents.DATA_CHANGE.emit();
    return true;
  }

  /** Adds gems. @returns false when a negative amount would take more than is held */
  addGem(amount: number): boolean {
    const n = this._amount(amount, this.playerInfo.gem, 'gems');
    if (n === null) return false;
    this.playerInfo.gem += n;
    ReporterBridge.setUserProperty({ Gem: this.playerInfo.gem });
    this.savePlayerData();
    ClientEvents.DATA_CHANGE.emit();
    return true;
  }

  /** Pays gems; counted for the tasks. @returns false when short (nothing changes) */
  useGem(amount: number): boolean {
    const n = this._spend(amount, this.playerInfo.gem, 'gems');
    if (n === null) return false;
    ClientEvents.GEMS_SPENT.emit(n);
    this.playerInfo.gem -= n;
    ReporterBridge.setUserProperty({ Gem: this.playerInfo.gem });
    this.savePlayerData();
    ClientEvents.DATA_CHANGE.emit();
    return true;
  }

  /** True when at least `price` gems are held. */
  checkGem(price: number): boolean {
    return this.playerInfo.gem >= price;
  }

  /** Adds energy, with no upper bound. @returns false when a negative amount would take more than is held */
  addEnergy(amount: number): boolean {
    const n = this._amount(amount, this.playerInfo.energy, 'energy');
    if (n === null) return false;
    this.playerInfo.energy += n;
    this.savePlayerData();
    ReporterBridge.setUserProperty({ Energy: this.playerInfo.energy });
    ClientEvents.ENERGY_CHANGE.emit();
    return true;
  }

  /** Pays energy; counted for the tasks and the power board. @returns false when short (nothing changes) */
  useEnergy(amount: number): boolean {
    const n = this._spend(amount, this.playerInfo.energy, 'energy');
    if (n === null) return false;
    ClientEvents.ENERGY_SPENT.emit(n);
    rankMgr.offsetPower += n;
    this.playerInfo.energy -= n;
    this.savePlayerData();
    ReporterBridge.setUserProperty({ Energy: this.playerInfo.energy });
    ClientEvents.ENERGY_CHANGE.emit();
    return true;
  }

  /** Propellers held; a record without them gets 0, saved. */
  getPropeller(): number {
    if (this.playerInfo.propeller === undefined) {
      this.playerInfo.propeller = 0;
      this.savePlayerData();
    }
    return this.playerInfo.propeller;
  }

  /** Adds propellers. @returns false when a negative amount would take more than is held */
  addPropeller(amount: number): boolean {
    const n = this._amount(amount, this.playerInfo.propeller ?? 0, 'propellers');
    if (n === null) return false;
    this.playerInfo.propeller = (this.playerInfo.propeller ?? 0) + n;
    this.savePlayerData();
    ClientEvents.DATA_CHANGE.emit();
    return true;
  }

  /** Pays propellers. @returns false when short (nothing changes) */
  usePropeller(amount: number): boolean {
    const n = this._spend(amount, this.playerInfo.propeller ?? 0, 'propellers');
    if (n === null) return false;
    this.playerInfo.propeller = (this.playerInfo.propeller ?? 0) - n;
    this.savePlayerData();
    ClientEvents.DATA_CHANGE.emit();
    return true;
  }

  /** Normal chest keys held. */
  getNormalKey(): number {
    return this.playerInfo.keys?.normalKey ?? 0;
  }
  /** Super chest keys held. */
  getSuperKey(): number {
    return this.playerInfo.keys?.superKey ?? 0;
  }
  /** SSR chest keys held. */
  getSSRKey(): number {
    return this.playerInfo.keys?.ssrKey ?? 0;
  }
  /** Adds normal keys (negative spends). @returns false when a spend exceeds the keys held */
  addNormalKey(amount: number): boolean {
    return this._addKey('normalKey', amount);
  }
  /** Adds super keys (negative spends). @returns false when a spend exceeds the keys held */
  addSuperKey(amount: number): boolean {
    return this._addKey('superKey', amount);
  }
  /** Adds SSR keys (negative spends). @returns false when a spend exceeds the keys held */
  addSSRKey(amount: number): boolean {
    return this._addKey('ssrKey', amount);
  }

  private _addKey(name: KeyName, amount: number): boolean {
    const keys = this.playerInfo.keys ?? { normalKey: 0, superKey: 0, ssrKey: 0 };
    const n = this._amount(amount, keys[name] ?? 0, name);
    if (n === null) return false;
    this.playerInfo.keys = keys;
    keys[name] = (keys[name] ?? 0) + n;
    this.savePlayerData();
    return true;
  }

  /**
   * When the next energy point regenerates; a missing time is set one interval from now, and one
   * more than an interval ahead (the clock was set back) comes to one interval from now; saved.
   */
  getNextEnergeAdd(): number {
    const now = clock.now();
    const next = this.playerInfo.nextErrengyAdd;
    const period = energyRegenPeriod();
    if (!next || next > now + period) {
      this.playerInfo.nextErrengyAdd = now + period;
      this.savePlayerData();
    }
    return this.playerInfo.nextErrengyAdd;
  }

  /** Sets the next regeneration time; saved with the next save. */
  setNextEnergeAdd(time: number): void {
    this.playerInfo.nextErrengyAdd = time;
  }

  /** The amount as a number; null (logged) when it is no number or would take the holding below 0. */
  private _amount(amount: number | string, held: number, what: string): number | null {
    const n = toNumber(amount);
    if (n === null) {
      log.warn(`[PlayerData] ${what}: ${String(amount)} is not an amount`);
      return null;
    }
    if (held + n < 0) {
      log.warn(`[PlayerData] ${what}: cannot take ${-n} of ${held}`);
      return null;
    }
    return n;
  }

  /** A spend as a positive number; null (logged) when negative, not a number, or more than held. */
  private _spend(amount: number | string, held: number, what: string): number | null {
    const n = toNumber(amount);
    if (n === null || n < 0) {
      log.warn(`[PlayerData] ${what}: ${String(amount)} is not a price`);
      return null;
    }
    return this._amount(-n, held, what) === null ? null : n;
  }

  // ---------------------------------------------------------------- daily counters

  /** Quick patrols paid with energy left today. */
  getPatrolNowEnergy(): number {
    return this._counter('patrolNowEnergy');
  }
  /** Quick patrols for an advertisement left today. */
  getPatrolNowAD(): number {
    return this._counter('patrolNowAd');
  }
  /** Shop gold for an advertisement left today. */
  getShopCoinAd(): number {
    return this._counter('dailyAdGold');
  }
  /** Energy for an advertisement left today. */
  getDailyEnergyAd(): number {
    return this._counter('dailyEnergyAd');
  }
  /** Shop gems for an advertisement left today. */
  getShopDiamond2Ad(): number {
    return this._counter('shopDiamond2Ad');
  }
  /** Shop chests for an advertisement left today. */
  getShopBox1Ad(): number {
    return this._counter('shopBox1Ad');
  }
  /** Sets the quick patrols by energy left today (device only). */
  setPatrolNowEnergy(n: number): void {
    this._setCounter('patrolNowEnergy', n);
  }
  /** Sets the quick patrols by advertisement left today (device only). */
  setPatrolNowAD(n: number): void {
    this._setCounter('patrolNowAd', n);
  }
  /** Sets the shop gold advertisements left today (device only). */
  setShopCoinAd(n: number): void {
    this._setCounter('dailyAdGold', n);
  }
  /** Sets the energy advertisements left today (device only). */
  setDailyEnergyAd(n: number): void {
    this._setCounter('dailyEnergyAd', n);
  }
  /** Sets the shop gem advertisements left today (device only). */
  setShopDiamond2Ad(n: number): void {
    this._setCounter('shopDiamond2Ad', n);
  }
  /** Sets the shop chest advertisements left today (device only). */
  setShopBox1Ad(n: number): void {
    this._setCounter('shopBox1Ad', n);
  }

  /**
   * Takes one of today's uses of `name` (an advertisement offer, a quick patrol), as the offer
   * pays: a watched advertisement that answers after the day's last use (a second tap, a late
   * answer) takes none and must pay nothing.
   * @returns false, taking nothing, when no use is left
   */
  takeDailyUse(name: DailyUse): boolean {
    const left = this._counter(name);
    if (left <= 0) return false;
    this._setCounter(name, left - 1);
    return true;
  }

  private _counter(name: Counter): number {
    return this.refreshDayDatas?.[name] || 0;
  }

  private _setCounter(name: Counter, n: number): void {
    if (!this.refreshDayDatas) return;
    this.refreshDayDatas[name] = n;
    this.saveRefreshDayDatas();
  }

  // ---------------------------------------------------------------- level progress

  /** The next playable main level. */
  getLevel(): number {
    return this.playerInfo.level;
  }
  /** Main levels completed. */
  getCompleteLevel(): number {
    return this.playerInfo.completeLevel;
  }
  /** True when the level is beyond the next playable one. */
  checkLevelIsInLock(levelId: number): boolean {
    return this.playerInfo.level < levelId;
  }

  /** A main battle won: opens the next level when it was the frontier (never in activity mode). */
  passLevel(levelId: number): void {
    if (this.gameState === GameSatet.Activity || levelId < this.playerInfo.level) return;
    this.playerInfo.level += 1;
    this.playerInfo.completeLevel += 1;
    this.savePlayerData();
    ReporterBridge.setUserProperty({ MaxChapter: this.playerInfo.level, LevelMax: this.playerInfo.completeLevel });
    ClientEvents.LEVEL_PASSED.emit(this.playerInfo.completeLevel);
  }

  /** The developer jump: level n becomes completed when it is at least the frontier. */
  passLevelGM(n: number): void {
    if (n < this.playerInfo.level) return;
    this.playerInfo.level = n + 1;
    this.playerInfo.completeLevel = n;
    this.savePlayerData();
    ClientEvents.LEVEL_PASSED.emit(this.playerInfo.completeLevel);
  }

  /** Counts a start of the main level at that index and saves. */
  addLevelData(index: number): void {
    for (let i = this.levelTime.length; i < index; i++) this.levelTime[i] = 0;
    this.levelTime[index] = (this.levelTime[index] || 0) + 1;
    this.saveLevelData();
  }

  /** Starts of that level id; 0 when never started. */
  getLevelData(levelId: number): number {
    return this.levelTime[levelId - 1] || 0;
  }

  /** Counts a win or a loss on that level (device only). */
  saveLevelResult(win: boolean, levelId: number): void {
    const entry = (this.levelMessage[levelId] ??= {});
    if (win) entry.success = (entry.success ?? 0) + 1;
    else entry.fail = (entry.fail ?? 0) + 1;
    this.saveLevelMessage();
  }
  /** Battles won on that level. */
  getLevelSuccess(levelId: number): number {
    return this.levelMessage[levelId]?.success ?? 0;
  }
  /** Battles lost on that level. */
  getLevelFail(levelId: number): number {
    return this.levelMessage[levelId]?.fail ?? 0;
  }

  /** Remembers the last level lost (device only). */
  setLastFail(levelId: number): void {
    this.lastFailLevel = levelId;
    LocalStorage.setNumber(LocalConst.LAST_FAIL_LEVEL, levelId);
  }
  /** The last level lost; 0 when none. */
  getLastFail(): number {
    return this.lastFailLevel;
  }

  /** Stores the last battle's result text and saves. */
  saveLastLevelState(state: string): void {
    this.playerInfo.lastLevelState = state;
    this.savePlayerData();
  }
  /** "win" for a new player, then "Win", "Fail" or "Quit". */
  getLastLevelState(): string {
    return this.playerInfo.lastLevelState;
  }

  /** Losses in a row on the frontier level; the record moves to the frontier first when behind. */
  getFailCount(): number {
    if (!this.maxFail.level || this.maxFail.level < this.playerInfo.completeLevel) {
      this.maxFail = { level: this.playerInfo.completeLevel, count: 0 };
    }
    return this.maxFail.count;
  }

  /** A copy of the best battle time per level id. */
  getPlayerScore(): Record<string, number> {
    return { ...this.playerScore };
  }

  /**
   * Records a battle time on a level when it beats the best.
   * @returns true when it is a new best (and saved)
   */
  setBestTime(levelId: number | string, seconds: number): boolean {
    if (seconds <= (this.playerScore[String(levelId)] ?? -Infinity)) return false;
    this.savePlayerScore({ [String(levelId)]: seconds });
    return true;
  }

  // ---------------------------------------------------------------- mode of play

  /** Sets the mode of the running battle and its data. */
  setGameState(state: GameSatet, data: unknown = ''): void {
    this.gameState = state;
    this.challengeData = data;
  }
  /** The mode of the running battle. */
  getGameState(): GameSatet {
    return this.gameState;
  }
  /** The data given with the mode. */
  getChallengeData(): unknown {
    return this.challengeData;
  }
  /** True in a challenge battle. */
  checkIsChallenge(): boolean {
    return this.gameState === GameSatet.challenge;
  }

  /** Challenge maps won. */
  getChallengePass(): ChallengePassEntry[] {
    return this.challenge;
  }
  /** The last challenge map won. */
  getLastChallenge(): ChallengePassEntry | undefined {
    return this.challenge[this.challenge.length - 1];
  }
  /** Records a challenge map won (once) and saves. */
  addChallengePass(key: string): void {
    if (this.challenge.some((entry) => entry.level === key)) return;
    this.challenge.push({ level: key, receive: false });
    this.saveChallengeMap();
  }
  /** Marks a won challenge map's reward as taken and saves. */
  receiveChallengeReward(key: string): void {
    for (const entry of this.challenge) if (entry.level === key) entry.receive = true;
    this.saveChallengeMap();
  }

  // ---------------------------------------------------------------- kills

  /** One enemy killed in the running battle (not saved). */
  addKillNum(): void {
    ClientEvents.ENEMY_KILLED.emit();
    this.killEnemyNum += 1;
    rankMgr.offsetKill += 1;
  }
  /** Kills in the running battle. */
  getKillNum(): number {
    return this.killEnemyNum;
  }
  /** Forgets the running battle's kills. */
  clearKillNum(): void {
    this.killEnemyNum = 0;
  }
  /** Adds a battle's kills to the lifetime count, saves and posts it to the kill leaderboard. */
  addPlayerKillNum(n: number): void {
    this.playerInfo.totalKillNum = (this.playerInfo.totalKillNum ?? 0) + n;
    this.savePlayerData();
    SdkBridge.setLeaderboardScoreAsync(censtant.LEADERBOARD, this.playerInfo.totalKillNum)
      .catch((err: unknown) => log.warn('[PlayerData] leaderboard write failed:', err));
  }
  /** Lifetime kills. */
  getPlayerKillNum(): number {
    return this.playerInfo.totalKillNum ?? 0;
  }

  // ---------------------------------------------------------------- guides

  /** The new-player guide step. */
  getNewUserStep(): number {
    return this.playerInfo.newUserStep;
  }
  /** Advances the new-player guide and saves. */
  addGuideStep(): void {
    this.playerInfo.newUserStep += 1;
    this.savePlayerData();
  }
  /** The failure guide step; a missing one becomes 0, saved. */
  getFailGuideStep(): number {
    if (this.playerInfo.failGuideStep === undefined) {
      this.playerInfo.failGuideStep = 0;
      this.savePlayerData();
    }
    return this.playerInfo.failGuideStep;
  }
  /** Advances the failure guide and saves. */
  addFailGuideStep(): void {
    this.playerInfo.failGuideStep = (this.playerInfo.failGuideStep || 0) + 1;
    this.savePlayerData();
  }
  /** Sets the failure guide step; saved with the next save. */
  setFailGuideStep(step: number): void {
    this.playerInfo.failGuideStep = step;
  }
  /** Sets whether a lost battle waits for the failure guide. */
  setFailGuide(flag: boolean): void {
    this.isFailGuide = flag;
  }
  /** Whether a lost battle waits for the failure guide. */
  getFailGuide(): boolean {
    return this.isFailGuide;
  }

  // ---------------------------------------------------------------- free skill

  /** Free opening skills taken today; a record of another day is reset first and saved. */
  getFreeSkillCount(): number {
    if (!TimeUtil.isSameUtcDay(this.freeSkillData.time, clock.now())) {
      this.freeSkillData = { time: clock.now(), count: 0 };
      this.saveFreeSkillData();
    }
    return this.freeSkillData.count;
  }
  /** Counts a free opening skill taken and saves. */
  addFreeSkillCount(): void {
    this.freeSkillData.count += 1;
    this.saveFreeSkillData();
  }
  /** True when the running level, today's count, its losses and the mode all allow a free skill. */
  isShowFreeSkill(): boolean {
    const levelId = levelsInPlay.get().runningLevelId();
    const levelOpen = levelId >= JsonMgr.getDefineNumber('SkillOneUnlock');
    const countLeft = this.getFreeSkillCount() < JsonMgr.getDefineNumber('SkillOneNum');
    const lostEnough = this.getLevelFail(levelId) >= JsonMgr.getDefineNumber('SkillGetFailNum');
    return levelOpen && countLeft && lostEnough && !this.checkIsChallenge();
  }

  // ---------------------------------------------------------------- patrol, codes, account

  /** The patrol record, its roll clock no later than now. */
  getPatrol(): PatrolInfo {
    if (this.patrolInfo.time > clock.now()) {
      // the clock was set back: the blocks not yet rolled start now, with the gathered draws kept
      this.patrolInfo.time = clock.now();
      this.savePatrolData();
    }
    return this.patrolInfo;
  }
  /** When the blocks not yet rolled began (no later than now). */
  getPatrolTime(): number {
    return this.getPatrol().time;
  }
  /** Starts a new patrol now and saves. */
  resetPatrolTime(): void {
    this.patrolInfo = { time: clock.now(), mapNum: 0, equipNum: 0 };
    this.savePatrolData();
  }
  /** Moves the patrol on, adding the whole draws gathered, and saves. */
  refreshPatrol(time: number, maps: number, equips: number): void {
    this.patrolInfo = {
      time, mapNum: this.patrolInfo.mapNum + Math.floor(maps), equipNum: this.patrolInfo.equipNum + Math.floor(equips),
    };
    this.savePatrolData();
  }
  /** Last collection of idle earnings; one ahead of the clock (it was set back) becomes now, saved. */
  getLastEarnTime(): number {
    if (this.playerInfo.lastEarnTime > clock.now()) this.resetEarnTime();
    return this.playerInfo.lastEarnTime;
  }
  /** Idle earnings collected now; saves. */
  resetEarnTime(): void {
    this.playerInfo.lastEarnTime = clock.now();
    this.savePlayerData();
  }
  /** Redeemed gift-code identifiers. */
  getCodeData(): string[] {
    return this.codeData;
  }
  /** Records a redeemed gift code and saves. */
  addCodeData(id: string): void {
    this.codeData.push(id);
    this.saveCodeData();
  }
  /** Creation time of the record; a missing one becomes now, saved. */
  getCreateDate(): number {
    if (!this.playerInfo.createDate) {
      this.playerInfo.createDate = clock.now();
      this.savePlayerData();
    }
    return this.playerInfo.createDate;
  }
  /** Counts a play day when the last one lies on another local day. */
  getPlayDays(): void {
    const now = clock.now();
    if (!this.playerInfo.lastOnlineTime) {
      this.playerInfo.lastOnlineTime = now;
      this.savePlayerData();
      ReporterBridge.incUserProperty({ PlayDays: 1 });
    } else if (!CommonUtil.isSameDay(this.playerInfo.lastOnlineTime, now)) {
      this.playerInfo.lastOnlineTime = now;
      ReporterBridge.incUserProperty({ PlayDays: 1 });
    }
  }
  /** The come-back flag. */
  checkShowBackReward(): boolean {
    return this.backReward;
  }
  /** Clears the come-back flag. */
  resetShowBackReward(): void {
    this.backReward = false;
  }
  /** The patrol pop flag. */
  checkShowPatrolView(): boolean {
    return this.showPatrol;
  }
  /** Clears the patrol pop flag. */
  resetShowPatrolView(): void {
    this.showPatrol = false;
  }
  /** Remembers the platform entry point for the run. */
  setEntryPoint(text: string): void {
    this._entryPoint = text;
  }
  /** The platform entry point remembered. */
  getEntryPoint(): string {
    return this._entryPoint;
  }
  /** Remembers the messaging-bot state for the run. */
  setMessageRobot(text: string): void {
    this._messageRobot = text;
  }
  /** The messaging-bot state remembered. */
  getMessageRobot(): string {
    return this._messageRobot;
  }
  /** Reads the platform tournament (null offline). */
  async initTournament(): Promise<void> {
    this.tournament = await SdkBridge.getTournamentAsync();
  }
  /** The platform tournament, or null. */
  getTournament(): unknown {
    return this.tournament;
  }
  /** The fake ranking players, made first when missing. */
  getFakePlayer(): FakePlayerEntry[] {
    if (!this.fakePlayer) this.initFakePlayerData();
    return this.fakePlayer!;
  }
  /** Makes twenty fake ranking players and writes them to the device. */
  initFakePlayerData(): void {
    this.fakePlayer = makeFakePlayers();
    this.saveFakePlayerData();
  }

  // ---------------------------------------------------------------- heroes

  /** The hero record. */
  getHeroInfo(): HeroInfo {
    return this.heroInfo;
  }
  /** The battle hero's id. */
  getHeroId(): number {
    return this.playerInfo.heroId;
  }

  /** Adds an owned hero at level 1, grade 0, and saves; nothing when already owned. */
  addHero(id: number | string): void {
    const heroId = Number(id);
    if (heroId === this.playerInfo.heroId || this.heroInfo.allHero?.some((h) => h.id === heroId)) return;
    (this.heroInfo.allHero ??= []).push({ id: heroId, level: 1, grade: 0 });
    this.saveHeroInfo();
  }

  /** Makes an owned hero the battle hero (a text id finds it too), saves and emits `DRESS_CHANGE`. */
  changeHero(id: number | string): void {
    const heroId = Number(id);
    const entry = this.heroInfo.allHero?.find((h) => h.id === heroId);
    if (!entry) return;
    this.heroInfo.hero = { id: entry.id, level: entry.level, grade: entry.grade };
    this.playerInfo.heroId = heroId;
    equipment.get().bag.initHeroJson(heroId);
    analyMgr.reportChangeHero(entry);
    ReporterBridge.setUserProperty({ Hero_ID: entry.id, Hero_Level: entry.level, Hero_Star: entry.grade });
    this.savePlayerData();
    this.saveHeroInfo();
    ClientEvents.DRESS_CHANGE.emit();
  }

  /** Raises a hero's stars by n, capped at 5, and saves. */
  addHeroGrade(id: number | string, n: number): void {
    this._raiseHero(Number(id), 'grade', n, MAX_HERO_GRADE);
  }

  /** Raises a hero's level by n, capped at 100, and saves. */
  addHeroLevel(id: number | string, n: number): void {
    this._raiseHero(Number(id), 'level', n, MAX_HERO_LEVEL);
  }

  private _raiseHero(id: number, field: 'level' | 'grade', n: number, cap: number): void {
    const entries = [this.heroInfo.hero, ...(this.heroInfo.allHero ?? [])].filter((h) => h.id === id);
    for (const entry of entries) entry[field] = Math.min(entry[field] + n, cap);
    this.saveHeroInfo();
  }

  /** Adds hero experience (negative spends). @returns false when a spend exceeds what is held */
  addHeroExperience(n: number): boolean {
    const amount = this._amount(n, this.getHeroExperence(), 'hero experience');
    if (amount === null) return false;
    this.heroInfo.experience = this.getHeroExperence() + amount;
    this.saveHeroInfo();
    return true;
  }
  /** The shared hero experience. */
  getHeroExperence(): number {
    return this.heroInfo.experience ?? 0;
  }

  /** Adds chips of a hero (negative spends). @returns false when a spend exceeds the chips held */
  addHeroDebris(chipId: number, n: number): boolean {
    return this._addDebris(chipId, 'debris', n);
  }
  /** Adds watched unlock advertisements of a hero (negative spends). @returns false when a spend exceeds the count */
  addHeroVideo(chipId: number, n: number): boolean {
    return this._addDebris(chipId, 'video', n);
  }
  /** Chips held of that chip id. */
  getHeroDebris(chipId: number): number {
    return this.debrisData[chipId]?.debris ?? 0;
  }
  /** Unlock advertisements watched of that chip id. */
  getHeroVideo(chipId: number): number {
    return this.debrisData[chipId]?.video ?? 0;
  }

  private _addDebris(chipId: number, field: keyof DebrisEntry, n: number): boolean {
    const amount = this._amount(n, this.debrisData[chipId]?.[field] ?? 0, `hero ${field} ${chipId}`);
    if (amount === null) return false;
    const entry = (this.debrisData[chipId] ??= {});
    entry[field] = (entry[field] ?? 0) + amount;
    this.saveDebrisData();
    return true;
  }

  // ---------------------------------------------------------------- talents

  /** Records a talent bought (id as text), saves, recounts the challenge's talents and sets the user properties. */
  addTalent(id: string): void {
    if (this.checkTalentHasOpen(id)) {
      log.log('talent has add');
    } else {
      this.talent.push(id);
      this.saveTalentData();
      ClientEvents.TALENT_LEARNED.emit();
    }
    ReporterBridge.setUserProperty({ TalentUp: this.talent.length, UserAtk: equipment.get().totals.getDamage(), UserHp: equipment.get().totals.getHp() });
  }
  /** Whether a talent is owned. */
  checkTalentHasOpen(id: string): boolean {
    return this.talent.includes(id) || this.rightTalent.includes(id);
  }
  /** The left list: attribute talents and every talent bought in this run. */
  getTalent(): string[] {
    return this.talent;
  }
  /** The right list: skill talents read back at start. */
  getRightTalent(): string[] {
    return this.rightTalent;
  }
  /** Length of the left list. */
  getTalentLen(): number {
    return this.talent.length;
  }
  /** Every owned talent: the left list, then the right ids not in it. */
  getAllTalent(): string[] {
    return [...this.talent, ...this.rightTalent.filter((id) => !this.talent.includes(id))];
  }
}

/** The player record. */
export const playData = PlayerData.instance;
