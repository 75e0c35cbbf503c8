// Requests to a running ranking service, as the game's client sends them, and the test clock.
import type { RankService } from '../../server/rankService.mjs';

export const APPID = '0123456789abcdef0123456789abcdef';
/**
 * Noon of a Tuesday, inside a season of every shipped board, and later than the real clock:
 * Redis expires keys by its own clock.
 */
export const START = Date.parse('2036-03-11T12:00:00Z');
export const DAY = 86_400_000;

export interface Answer {
  status: number;
  body: { code?: number; data?: any; error?: string };
  text: string;
  headers: Headers;
}

/** A clock the service reads, moved by the test. */
export function testClock(start = START): { now: () => number; advance(ms: number): void } {
  let t = start;
  return { now: () => t, advance: (ms) => { t += ms; } };
}

/** GET with the fields as query, or POST with them as the JSON body (or `raw` text). */
export async function call(
  service: Pick<RankService, 'url'>,
  method: string,
  path: string,
  fields: Record<string, unknown> = {},
  { raw, headers = {} }: { raw?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : '';
  const res = await fetch(service.url + path + query, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: method === 'GET' || method === 'HEAD' ? undefined : raw ?? JSON.stringify(fields),
  });
  const text = await res.text();
  let body = {};
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the test reads the text
  }
  return { status: res.status, body, text, headers: res.headers };
}

/** The service's current seasons, by board. */
export async function seasons(service: Pick<RankService, 'url'>): Promise<Record<string, { rankId: number; rankKey: string }>> {
  const configs = (await call(service, 'GET', '/v1/rank/allRankCfg', { appid: APPID })).body.data as { rankName: string; rankId: number; rankKey: string }[];
  return Object.fromEntries(configs.map((c) => [c.rankName, c]));
}

/** Uploads a score change to the current season of `board`. */
export async function upload(service: Pick<RankService, 'url'>, openid: string, board: string, score: unknown, extra: Record<string, unknown> = {}): Promise<Answer> {
  const { rankKey } = (await seasons(service))[board]!;
  return call(service, 'POST', '/v1/rank/score', { appid: APPID, openid, rankName: board, rankKey, score, ...extra });
}

export async function placeOf(service: Pick<RankService, 'url'>, openid: string, board = 'kill'): Promise<{ score: number; ranking: number } | null> {
  return (await call(service, 'GET', '/v1/rank/myRanking', { appid: APPID, openid, rankName: board })).body.data;
}
