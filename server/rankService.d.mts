import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SeasonSchedule } from './seasonSchedule.mjs';

/** A board season's place of a player: the 0-based place, or -1 past the places told. */
export interface Place {
  score: number;
  ranking: number;
}

export interface SeasonOf {
  appid: string;
  board: string;
  season: number;
}

export interface RankStore {
  readonly kind: 'sqlite' | 'redis';
  readonly uploadIdMs: number;
  addApp(appid: string, maxApps: number, now: number): Promise<boolean>;
  hasUpload(appid: string, openid: string, uploadId: string): Promise<boolean>;
  addScore(upload: SeasonOf & { openid: string; delta: number; uploadId?: string; now: number; forgetAt: number }): Promise<'applied' | 'repeat'>;
  place(of: SeasonOf & { openid: string }): Promise<Place | null>;
  top(of: SeasonOf & { count: number }): Promise<{ openid: string; score: number }[]>;
  profile(appid: string, openid: string): Promise<{ nickName: string; photo: string } | null>;
  setProfile(appid: string, openid: string, nickName: string, photo: string): Promise<void>;
  /**
   * Pays a season once: the player's place when the season scored for them and was not paid yet.
   * A repeat carrying the `claimId` of the paid claim is answered with the place it was told;
   * any other repeat, or one without an id, gets null.
   */
  claim(of: SeasonOf & { openid: string; claimId?: string; forgetAt: number }): Promise<Place | null>;
  forget(what: { board?: string; before?: number; uploadsBefore?: number }): Promise<void>;
  seed(rows: (SeasonOf & { openid: string; delta: number })[]): Promise<void>;
  close(): Promise<void>;
}

export interface StoreOptions {
  /** Redis address; when set, Redis is the store. */
  redisUrl?: string | null;
  redisPrefix?: string;
  /** SQLite database file; null keeps it in memory. */
  file?: string | null;
}

export interface ServiceOptions {
  store: RankStore;
  schedule?: SeasonSchedule;
  now?: () => number;
  maxApps?: number;
  origins?: string[];
  hosts?: string[] | null;
  bodyMs?: number;
  codeList?: () => unknown;
}

export interface RankServiceCore {
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  allowHosts(hosts: string[] | null): void;
  store: RankStore;
  schedule: SeasonSchedule;
  clean(): Promise<void>;
  close(): Promise<void>;
}

export function originPolicy(origins?: string[]): (origin: string) => boolean;
export function createRankService(options: ServiceOptions): RankServiceCore;

export interface RankService {
  url: string;
  port: number;
  service: RankServiceCore;
  store: RankStore;
  close(): Promise<void>;
}

export function startRankService(
  options?: StoreOptions & Partial<ServiceOptions> & {
    host?: string;
    port?: number;
    idleMs?: number;
    onRequest?: ((method: string, path: string) => void) | null;
  },
): Promise<RankService>;
