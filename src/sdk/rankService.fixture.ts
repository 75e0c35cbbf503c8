import { createMemoryStorage, sys } from '../engine/core/sys';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonMgr } from '../framework/config/JsonMgr';
import { http, type FetchLike } from '../platform/http';
import { HttpClient } from './HttpClient';
import { InstantConfig } from './InstantConfig';
import { SdkBridge } from './SdkBridge';

/** A request the fake service received: method, path, query fields and body. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** What a route answers: a payload (sent as `{ data }`), a status with raw text, or never. */
export type RouteAnswer = { data: unknown } | { status: number; text: string } | 'hang';
export type Route = (req: SeenRequest) => RouteAnswer;

/** Base address the fake service answers at. */
export const FAKE_BASE = 'http://rank.test';

/**
 * A scripted ranking service behind the page's `fetch`: `routes` maps "METHOD /path" to what
 * it answers; an unscripted path answers 404. Every request is kept in `seen`.
 */
export function fakeRankService(routes: Record<string, Route>): { seen: SeenRequest[]; routes: Record<string, Route> } {
  const seen: SeenRequest[] = [];
  HttpClient.baseUrl = FAKE_BASE;
  http.fetch = ((url, init) => {
    const u = new URL(url);
    const req: SeenRequest = {
      method: init.method ?? 'GET',
      path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      body: init.body ? (JSON.parse(init.body) as Record<string, unknown>) : null,
    };
    seen.push(req);
    const route = routes[`${req.method} ${req.path}`];
    const answer: RouteAnswer = route ? route(req) : { status: 404, text: 'no route' };
    if (answer === 'hang') {
      return new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    const status = 'data' in answer ? 200 : answer.status;
    const text = 'data' in answer ? JSON.stringify({ code: 0, data: answer.data }) : answer.text;
    return Promise.resolve({ ok: status >= 200 && status < 300, status, text: async () => text });
  }) as FetchLike;
  return { seen, routes };
}

/** The shipped tables, an empty device and the offline platform wrapper. */
export function setUpRankingBed(): void {
  JsonMgr.initJson(bundledJsonAssets());
  sys.localStorage = createMemoryStorage();
  SdkBridge.inited = false;
  SdkBridge.initSdk(InstantConfig);
}

/** Lets every answered request run its callbacks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
