import { JsonMgr } from '../framework/config/JsonMgr';
import { CommonUtil } from '../framework/utils/CommonUtil';
import type { FakePlayerEntry } from './PlayerRecord';

/** How many made-up entries the offline ranking list shows. */
export const FAKE_PLAYER_COUNT = 20;

/** Twenty made-up ranking entries, in position order, named from table `fackPlayer`. */
export function makeFakePlayers(): FakePlayerEntry[] {
  const list: FakePlayerEntry[] = [];
  for (let i = 0; i < FAKE_PLAYER_COUNT; i++) {
    const row = JsonMgr.getJsonById<{ name?: string }>('fackPlayer', CommonUtil.getRandomInt(1, 500));
    list.push({
      id: CommonUtil.getRandomInt(1000, 9999),
      photoUrl: String(i),
      name: row?.name ?? '',
      score: CommonUtil.getRandomInt(1, 999999),
    });
  }
  return list;
}

/** A stored list: device records come back keyed "0", "1", ...; read by position. */
export function readFakePlayers(stored: unknown): FakePlayerEntry[] | null {
  if (typeof stored !== 'object' || stored === null) return null;
  return Array.isArray(stored) ? stored : Object.keys(stored).sort((a, b) => Number(a) - Number(b))
    .map((key) => (stored as Record<string, FakePlayerEntry>)[key]);
}
