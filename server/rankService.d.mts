import type { IncomingMessage, ServerResponse } from 'node:http';

export const BOARDS: readonly string[];

export interface RankStore {
  configs(appid: string): { rankName: string; rankId: number; rankKey: string }[];
  myRanking(appid: string, openid: string, rankName: string): { score: number; ranking: number } | null;
  top(appid: string, rankName: string, count: number): { openid: string; score: number }[] | null;
  profile(appid: string, openid: string): { nickName: string; photo: string } | null;
  setProfile(appid: string, openid: string, name: string, photo: string): void;
  addScore(appid: string, openid: string, rankName: string, rankKey: string, delta: number): boolean;
  claim(appid: string, openid: string, rankName: string, rankId: unknown): { score: number; ranking: number } | null;
  endSeason(rankName: string): void;
}

export function createRankStore(file?: string | null): RankStore;
export function createRankHandler(store: RankStore): (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

export interface RankService {
  url: string;
  store: RankStore;
  close(): Promise<void>;
}

export function startRankService(options?: {
  host?: string;
  port?: number;
  file?: string | null;
  idleMs?: number;
  onRequest?: ((method: string, path: string) => void) | null;
}): Promise<RankService>;
