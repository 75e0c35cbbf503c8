import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { settings } from '../settings';
import { HttpClient } from './HttpClient';
import { LocalStorage } from './LocalStorage';
import { SdkBridge } from './SdkBridge';

/** A board's season as the service sends it; further members are kept and never read. */
export interface RankBoardConfig {
  rankName: string;
  /** Two configurations of one board are the same season when their ids are equal. */
  rankId: unknown;
  /** Carried by the score uploads of that board. */
  rankKey: unknown;
  [member: string]: unknown;
}

/** A row of a board's display list. */
export interface RankRow {
  /** The player's id on the service; -1 for a bot. */
  openid: string | number;
  score: number;
  isBot?: boolean;
  name?: string;
  icon?: string;
}

/** The player's own row: the place to show is a whole number from 1, or "200+". */
export interface SelfRow extends RankRow {
  rankNum: number | string;
}

/** Another player's name and picture address. */
export interface RankProfile {
  openid: string;
  name: string;
  icon: string;
}

/** The own profile last uploaded. */
export interface RankSelfRecord {
  name: string;
  photo: string;
  openid: string;
}

/** View data of the season reward popup; `rankNum` is the service's 0-based place. */
export interface RankRewardData {
  rankName: string;
  /** The season claimed. */
  rankId?: unknown;
  score: number;
  rankNum: number;
  cb?: () => void;
  /** Marks the reward paid as the popup grants it; false when it was paid already, and then nothing is granted. */
  pay?: () => boolean;
}

/** The boards, in tab order, with their ids. */
export const RANK_BOARDS = ['kill', 'gold', 'item', 'power'] as const;
export type RankBoardName = (typeof RANK_BOARDS)[number];

/** The delta field of each board, in upload order. */
type DeltaField = 'offsetKill' | 'offsetGold' | 'offsetItem' | 'offsetPower';
const DELTA_FIELDS: readonly [RankBoardName, DeltaField][] = [
  ['kill', 'offsetKill'], ['gold', 'offsetGold'], ['item', 'offsetItem'], ['power', 'offsetPower'],
];

/** A score upload as sent; sent again as it stands until the service has answered it. */
interface ScoreUpload {
  /** Applied once by the service, however often it arrives. */
  uploadId: string;
  openid: string;
  rankKey: unknown;
  score: number;
}

/** The place shown for a player off the lists. */
export const OFF_LIST = '200+';
/** Rows of a board's list. */
export const LIST_SIZE = 50;
/** Seconds after a successful upload during which another one is too soon. */
const UPLOAD_GAP_MS = 2000;
/** Re-sends of failed claims allowed in one run. */
const MAX_RESENDS = 4;

/** Device storage keys. */
const CONFIG_KEY = 'Ranking-config';
const PLAYER_KEY = 'Ranking-Player';
const SELF_KEY = 'ranking-self';
/** The deltas not yet uploaded, so that they outlive the run. */
const OFFSET_KEY = 'Ranking-offset';
/** Ended seasons already claimed, paid or not ("board:season"), so that no claim is asked twice. */
const CLAIMED_KEY = 'Ranking-claimed';
/**
 * The id of each claim not yet settled, by "board:season": every attempt carries it, so that the
 * service answers a claim it granted again when that answer was lost.
 */
const CLAIM_IDS_KEY = 'Ranking-claimIds';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
/** The members of a stored list ("0", "1", ... in key order), or of a list as it stands. */
const listOf = <T>(stored: unknown): T[] => {
  if (Array.isArray(stored)) return stored as T[];
  if (!isRecord(stored)) return [];
  return Object.keys(stored).sort((a, b) => Number(a) - Number(b)).map((k) => stored[k] as T);
};
const isConfig = (v: unknown): v is RankBoardConfig => isRecord(v) && typeof v.rankName === 'string';
const isRequestId = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{32}$/.test(v);
const isUpload = (v: unknown): v is ScoreUpload =>
  isRecord(v) && isRequestId(v.uploadId) && typeof v.openid === 'string' && Number.isFinite(v.score);

/** 128 random bits as hexadecimal: an upload or claim id no other device will draw. */
function newRequestId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The online ranking client: keeps the boards' seasons, gathers and uploads the player's score
 * changes, builds the 50-row lists of the ranking screen (service rows, the own row, bots),
 * caches other players' profiles, uploads the own profile and claims finished seasons.
 */
export class RankingManager {
  /** The single instance. */
  static readonly instance = new RankingManager();

  /** Board name to its display rows, sorted by score. */
  rankingData: Record<string, RankRow[]> = {};
  /** Board name to its current season. */
  rankConfig: Record<string, RankBoardConfig> = {};
  /** Openid to profile. */
  cachePlayerData: Record<string, RankProfile> = {};
  /** Clock time of the last successful upload. */
  timeSc = 0;
  /** The seasons to store as seen. */
  cacheRankCfg: RankBoardConfig[] = [];
  /** Ended seasons whose reward is still to be asked for. */
  rewardIndex: RankBoardConfig[] = [];
  /** Re-sends of failed claims in this run. */
  requestTime = 0;
  /** The player's own row on the board last asked for. */
  selfData: SelfRow = { openid: '', score: 0, rankNum: OFF_LIST, isBot: false };
  /** Kills not yet applied on the board "kill". */
  offsetKill = 0;
  /** Gold gained not yet applied on the board "gold". */
  offsetGold = 0;
  /** Pickups placed not yet applied on the board "item". */
  offsetItem = 0;
  /** Energy spent not yet applied on the board "power". */
  offsetPower = 0;

  /** A claim chain has run into a claim it could not send; the seen seasons are then not stored. */
  private _chainBroken = false;
  /** By board, the upload sent and not yet known to be applied. */
  private _uploads: Partial<Record<RankBoardName, ScoreUpload>> = {};
  /** Boards whose upload awaits its answer. */
  private readonly _sending = new Set<RankBoardName>();
  /** Claims ("board:season") whose reward popup is on its way and has not paid yet. */
  private readonly _paying = new Set<string>();

  constructor() {
    this.restoreOffsets();
  }

  /** Records the received seasons, then the season check and the own-profile check; anything but a list is ignored. */
  initConfig(configs: unknown): void {
    if (!Array.isArray(configs)) return;
    const valid = configs.filter(isConfig);
    for (const cfg of valid) this.rankConfig[cfg.rankName] = cfg;
    this.init(valid);
    this.initSelfUpData();
  }

  /** Queues the claims of the stored seasons that have ended, starts the first, and loads the profile cache. */
  init(configs: RankBoardConfig[]): void {
    const stored = LocalStorage.getData(CONFIG_KEY);
    if (stored === null) {
      this.cacheRankCfg = [...configs];
      LocalStorage.setData(CONFIG_KEY, this.cacheRankCfg);
    } else {
      const claimed = this._claimed();
      const idle = this.rewardIndex.length === 0;
      for (const old of listOf<unknown>(stored).filter(isConfig)) {
        const now = this.rankConfig[old.rankName];
        if (now && now.rankId === old.rankId) continue;
        if (claimed.has(claimKey(old)) || this.rewardIndex.some((c) => claimKey(c) === claimKey(old))) continue;
        this.rewardIndex.push(old);
      }
      // a chain already under way takes the new claims in turn
      if (idle && this.rewardIndex.length > 0) {
        this._chainBroken = false;
        this.rewardRequest();
        this.cacheRankCfg = [];
      } else if (idle && (claimed.size > 0 || this._seenDiffers(stored))) {
        // every ended season was paid in an earlier run: the current ones now count as seen
        this._storeSeenSeasons();
      }
    }
    for (const profile of listOf<unknown>(LocalStorage.getData(PLAYER_KEY))) {
      if (isRecord(profile) && typeof profile.openid === 'string') this.cachePlayerData[profile.openid] = profile as unknown as RankProfile;
    }
  }

  /** Uploads the own profile when it changed since the last upload; the record is stored first. */
  initSelfUpData(): void {
    const stored = LocalStorage.getData<RankSelfRecord>(SELF_KEY);
    const openid = SdkBridge.getPlayerId();
    const photo = SdkBridge.getPlayerPhotoUrl();
    const name = SdkBridge.getPlayerName();
    if (stored && stored.openid === openid && stored.photo === photo && stored.name === name) return;
    const record: RankSelfRecord = { name, photo, openid };
    LocalStorage.setData(SELF_KEY, record);
    HttpClient.postHttp('/v1/user/profile', { appid: settings.rankAppId, openid, name, photo });
  }

  /** Sends the claim at the head of the queue. */
  rewardRequest(): void {
    const cfg = this.rewardIndex[0];
    if (!cfg) return;
    this.cachePlayerData = {};
    this.savePlayerData();
    const claimId = this._claimIdOf(claimKey(cfg));
    // The id must be on the device before the service may grant under it: one only in memory (a
    // full device, saving refused after a clear) would go with a restart, and the claim sent again
    // under a new id would be paid nothing. The turn's writes are final once its own microtask has
    // run, which this one follows.
    queueMicrotask(() => {
      const stored = LocalStorage.getStoredData(CLAIM_IDS_KEY);
      if (!isRecord(stored) || stored[claimKey(cfg)] !== claimId) return this._postponeClaims();
      this._sendClaim(cfg, claimId);
    });
  }

  private _sendClaim(cfg: RankBoardConfig, claimId: string): void {
    HttpClient.postHttp(
      '/v1/rank/rankRceive',
      { appid: settings.rankAppId, openid: SdkBridge.getPlayerId(), rankName: cfg.rankName, rankId: cfg.rankId, claimId },
      (data) => this._onClaim(cfg, claimId, data),
      () => this._onClaimFailed(cfg),
    );
  }

  /** True while at most 2 s have passed since the last successful upload. */
  checkTimeCanUpData(): boolean {
    return clock.now() - this.timeSc <= UPLOAD_GAP_MS;
  }

  /** Builds and stores a board's display list from the service's rows (step by step: service rows, own row, bots). */
  setRankData(rankName: string, rows: unknown): void {
    const serviceRows = (Array.isArray(rows) ? rows : []).filter(
      (r): r is RankRow => isRecord(r) && r.openid !== undefined && Number.isFinite(num(r.score)),
    ).map((r) => ({ ...r, score: num(r.score) }));
    const refill = Object.hasOwn(this.rankingData, rankName);
    const me = SdkBridge.getPlayerId();
    let list: RankRow[];
    if (serviceRows.length >= LIST_SIZE) {
      list = serviceRows;
    } else {
      const threshold = this._threshold(rankName);
      list = serviceRows.filter((r) => String(r.openid) !== me && r.score >= threshold);
      const own = this.selfData;
      if (own.score > 0 && (refill ? own.score > threshold : own.score >= threshold)) {
        list.push({ openid: me, score: own.score, icon: own.icon, name: own.name, isBot: false });
      }
      const column = `rank${this.getRankIdByName(rankName) ?? 0}`;
      for (const bot of JsonMgr.getRankingBot<Record<string, unknown>>(LIST_SIZE - list.length)) {
        list.push({ openid: -1, score: num(bot[column]) || 0, icon: String(bot.icon ?? ''), name: String(bot.name ?? ''), isBot: true });
      }
    }
    list.sort((a, b) => b.score - a.score); // stable: equal scores keep service, own, bot order
    this.rankingData[rankName] = list;
    list.forEach((row, i) => {
      if (String(row.openid) === me) this.selfData.rankNum = i + 1;
    });
  }

  /** The board id (1 to 4), or nothing for another name. */
  getRankIdByName(rankName: string): number | undefined {
    const index = (RANK_BOARDS as readonly string[]).indexOf(rankName);
    return index < 0 ? undefined : index + 1;
  }

  /** The display row at `index` of a board's list. */
  getRankData(rankName: string, index: number): RankRow | undefined {
    return this.rankingData[rankName]?.[index];
  }

  /** Caches a profile and stores the cache. */
  addPlayerToCache(profile: RankProfile): void {
    this.cachePlayerData[profile.openid] = profile;
    this.savePlayerData();
  }

  /** Stores every cached profile as a list. */
  savePlayerData(): void {
    LocalStorage.setData(PLAYER_KEY, Object.values(this.cachePlayerData));
  }

  /** The cached profile of `openid`. */
  getRankPlayerData(openid: string): RankProfile | undefined {
    return this.cachePlayerData[openid];
  }

  /** Builds the own row from the payload of "/v1/rank/myRanking" (or none). */
  setSelfData(data: unknown, rankName: string): void {
    const threshold = this._threshold(rankName);
    let score = 0;
    let rankNum: number | string = OFF_LIST;
    if (isRecord(data) && Number.isFinite(num(data.score)) && num(data.score) >= 0) {
      score = num(data.score);
      const ranking = num(data.ranking);
      if (typeof data.ranking === 'number' && ranking >= 0 && score > threshold) rankNum = ranking + 1;
    }
    this.selfData = {
      openid: SdkBridge.getPlayerId(),
      score,
      icon: SdkBridge.getPlayerPhotoUrl(),
      name: SdkBridge.getPlayerName(),
      isBot: false,
      rankNum,
    };
    log.log('[rankMgr] self data', JSON.stringify(this.selfData));
  }

  /**
   * Uploads the score deltas of the boards whose season is known. Each upload carries an id
   * that the service applies once; its amount stays in the delta until an answer says it was
   * applied, and an upload whose answer never came is sent again as it stood, so that a late
   * answer neither loses the amount nor counts it twice. What was added meanwhile goes next.
   */
  uploadDate(): void {
    if (this.checkTimeCanUpData()) return;
    log.log('upload data');
    for (const [board, field] of DELTA_FIELDS) {
      const cfg = this.rankConfig[board];
      if (!cfg || this._sending.has(board)) continue;
      let upload = this._uploads[board];
      if (!upload) {
        const amount = this[field];
        if (!(board === 'kill' ? amount > 0 : amount !== 0)) continue;
        upload = { uploadId: newRequestId(), openid: SdkBridge.getPlayerId(), rankKey: cfg.rankKey, score: amount };
        this._uploads[board] = upload;
        this.saveOffsets();
      } else if (!this._uploadStored(board, upload)) {
        this.saveOffsets();
      }
      if (board === 'gold') log.log('[rankMgr] gold delta', upload.score);
      const sent = upload;
      this._sending.add(board);
      // The id must be on the device before the service may apply it: a start that found the
      // amount there without its id (a full device, saving refused during a clear) would send it
      // again under a new one, and the board would count it twice. The turn's writes are final
      // once its own microtask has run, which this one follows.
      queueMicrotask(() => {
        if (this._uploadStored(board, sent)) return this._send(board, field, sent);
        this._sending.delete(board);
      });
    }
  }

  /** The upload, under its id, is on the device itself, not only held in memory. */
  private _uploadStored(board: RankBoardName, upload: ScoreUpload): boolean {
    const stored = LocalStorage.getStoredData(OFFSET_KEY);
    const uploads = isRecord(stored) && isRecord(stored.uploads) ? stored.uploads : {};
    const kept = Object.hasOwn(uploads, board) ? uploads[board] : undefined;
    return isUpload(kept) && kept.uploadId === upload.uploadId;
  }

  /** Writes the deltas not yet applied, and the uploads still unanswered, to the device. */
  saveOffsets(): void {
    LocalStorage.setData(OFFSET_KEY, {
      kill: this.offsetKill, gold: this.offsetGold, item: this.offsetItem, power: this.offsetPower, uploads: this._uploads,
    });
  }

  /** Adds the deltas left on the device by an earlier run, with its unanswered uploads; a damaged record counts as none. */
  restoreOffsets(): void {
    const stored = LocalStorage.getData(OFFSET_KEY);
    if (!isRecord(stored)) return;
    const read = (v: unknown) => (Number.isFinite(num(v)) ? num(v) : 0);
    this.offsetKill += read(stored.kill);
    this.offsetGold += read(stored.gold);
    this.offsetItem += read(stored.item);
    this.offsetPower += read(stored.power);
    const uploads = isRecord(stored.uploads) ? stored.uploads : {};
    for (const [board] of DELTA_FIELDS) {
      const upload = Object.hasOwn(uploads, board) ? uploads[board] : undefined;
      if (isUpload(upload)) this._uploads[board] = upload;
    }
  }

  private _send(board: RankBoardName, field: DeltaField, upload: ScoreUpload): void {
    this._sending.add(board);
    HttpClient.postHttp(
      '/v1/rank/score',
      { appid: settings.rankAppId, openid: upload.openid, rankName: board, rankKey: upload.rankKey, score: upload.score, uploadId: upload.uploadId },
      () => {
        this._sending.delete(board);
        this.timeSc = clock.now();
        this[field] -= upload.score;
        delete this._uploads[board];
        this.saveOffsets();
      },
      (status) => {
        this._sending.delete(board);
        // refused: nothing was applied, so the amount goes with the next upload under a new id;
        // no answer or a server fault: the service may have applied it, so this one goes again
        if (status >= 400 && status < 500) {
          delete this._uploads[board];
          this.saveOffsets();
        }
      },
    );
  }

  /**
   * A claim answered. One without a reward settles it at once. One with a reward keeps its id
   * until the popup pays, in the same turn as the popup grants: a run that ends before asks
   * again under that id and is answered the same, and one that ends after never asks again.
   * Settling forgets the id, so an answer to an id no longer kept (a late or repeated one)
   * pays nothing.
   */
  private _onClaim(cfg: RankBoardConfig, claimId: string, data: unknown): void {
    const key = claimKey(cfg);
    const score = isRecord(data) ? num(data.score) : 0;
    const queued = this.rewardIndex.includes(cfg);
    this.rewardIndex = this.rewardIndex.filter((c) => c !== cfg);
    const unsettled = () => this._claimIds()[key] === claimId;
    // its popup is on its way, and goes on with the chain
    if (this._paying.has(key)) return;
    if (!unsettled()) return queued ? this._nextClaim() : undefined;
    // A clear refuses every write: a reward paid now could not be marked paid, and should the
    // clear fail, the reward would be saved and paid again under the same id at the next start.
    if (LocalStorage.sealed) return this._postponeClaims();
    if (!(score > 0)) {
      this._settle(key);
      return this._nextClaim();
    }
    this._paying.add(key);
    const view: RankRewardData = {
      rankName: cfg.rankName,
      rankId: cfg.rankId,
      score,
      rankNum: isRecord(data) ? num(data.ranking) : -1,
      cb: () => {
        log.log('do cb');
        this._nextClaim();
      },
      pay: () => {
        this._paying.delete(key);
        // the popup loads over frames, in which a clear may have begun
        if (!unsettled() || LocalStorage.sealed) return false;
        this._settle(key);
        return true;
      },
    };
    UIMgr.showView(ViewUrl.RankingRewardView, null, view);
  }

  /** The stored id of a claim, or a new one, stored before it is first sent. */
  private _claimIdOf(key: string): string {
    const ids = this._claimIds();
    if (!isRequestId(ids[key])) {
      ids[key] = newRequestId();
      LocalStorage.setData(CLAIM_IDS_KEY, ids);
    }
    return ids[key] as string;
  }

  /** Records a claim as settled, so that no claim of it is asked again, and forgets its id. */
  private _settle(key: string): void {
    const claimed = this._claimed();
    claimed.add(key);
    LocalStorage.setData(CLAIMED_KEY, [...claimed]);
    const ids = this._claimIds();
    delete ids[key];
    LocalStorage.setData(CLAIM_IDS_KEY, ids);
  }

  private _claimIds(): Record<string, unknown> {
    const stored = LocalStorage.getData(CLAIM_IDS_KEY);
    return isRecord(stored) ? { ...stored } : {};
  }

  private _onClaimFailed(cfg: RankBoardConfig): void {
    this.rewardIndex = this.rewardIndex.filter((c) => c !== cfg);
    if (this.requestTime < MAX_RESENDS) {
      this.rewardIndex.push(cfg);
      this.requestTime += 1;
      this.rewardRequest();
      return;
    }
    this.requestTime = 0;
    // the season stays unseen, so the next start asks for it again
    this._chainBroken = true;
    this._nextClaim();
  }

  /** Leaves the queued seasons unseen while the device cannot keep a claim's id, so that the next start asks for them. */
  private _postponeClaims(): void {
    log.warn('[RankingManager] the device cannot keep a claim now: season rewards are asked for at the next start');
    this.rewardIndex = [];
    this._chainBroken = true;
  }

  /** Sends the next queued claim; once none is left, stores the current seasons as seen. */
  private _nextClaim(): void {
    if (this.rewardIndex.length > 0) return this.rewardRequest();
    if (!this._chainBroken) this._storeSeenSeasons();
  }

  private _storeSeenSeasons(): void {
    this.cacheRankCfg = Object.values(this.rankConfig);
    LocalStorage.setData(CONFIG_KEY, this.cacheRankCfg);
    // paid seasons are now behind the stored ones; only those of the current seasons could come back
    LocalStorage.setData(CLAIMED_KEY, []);
  }

  private _seenDiffers(stored: unknown): boolean {
    const old = listOf<unknown>(stored).filter(isConfig);
    return Object.values(this.rankConfig).some((now) => !old.some((o) => o.rankName === now.rankName && o.rankId === now.rankId));
  }

  private _claimed(): Set<string> {
    return new Set(listOf<unknown>(LocalStorage.getData(CLAIMED_KEY)).filter((k): k is string => typeof k === 'string'));
  }

  /** The score of `botplayer` row 50 on the board. */
  private _threshold(rankName: string): number {
    return num(JsonMgr.getLastBot<Record<string, unknown>>()?.[`rank${this.getRankIdByName(rankName) ?? 0}`]) || 0;
  }
}

/** "board:season" of a configuration. */
function claimKey(cfg: RankBoardConfig): string {
  return `${cfg.rankName}:${String(cfg.rankId)}`;
}

/** The ranking client. */
export const rankMgr = RankingManager.instance;
