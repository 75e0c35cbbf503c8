/*
 * Tests the ranking view and the caches behind it, with platform entries supplied by a spy on
 * SdkBridge. The view cases open RankView through UIMgr and read its rows; the cache cases call
 * the managers directly. They share the SocialCacheManager singleton, the static storage key and
 * RankView.source, so beforeEach sets these afresh and afterEach closes the view and undoes the
 * spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, Node } from '../../engine/core';
import { freshScene } from '../../engine/core/testing';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { doublePlayer } from '../../platform/MirnSdkDouble';
import { LocalStorage } from '../LocalStorage';
import { setUpRankingBed } from '../rankService.fixture';
import { SdkBridge } from '../SdkBridge';
import type { LeaderboardEntry } from '../SdkWrapper';
import { RankView, type FakeBoardPlayer } from '../ui/RankView';
import '../ui/RankView.prefab';
import { LeaderboardManager } from './LeaderboardManager';
import { CachedLeaderboard, LeaderboardCacheManager, SocialCacheManager } from './SocialCacheManager';

const entry = (id: string, score: number, rank = 1): LeaderboardEntry => ({ getPlayer: () => doublePlayer(id), getRank: () => rank, getScore: () => score });
/**
 * Scores fall by 37 from 1000 to 297, so the player's own 500 lands inside the list and not at an
 * end.
 */
const fakes: FakeBoardPlayer[] = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, photoUrl: String(i), name: `Fake${i + 1}`, score: 1000 - i * 37 }));
let step: (frames?: number) => void;

beforeEach(async () => {
  setUpRankingBed();
  // A loaded bundle stays registered between cases, so it is loaded only when absent.
  if (!assetManager.getBundle(BundleName.RESOURCES)) await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  ({ step } = freshScene(1 / 60));
  RankView.source = { killCount: () => 500, fakePlayers: () => fakes };
  const cache = SocialCacheManager.I;
  // The singleton outlives a case; boards or players left in it would show up as extra rows in the
  // next one.
  cache.leaderboardMgr.boards = {};
  cache.playerMgr.players.clear();
  LeaderboardCacheManager.setStorageKey('lb_cache');
});
afterEach(() => {
  UIMgr.closeView(ViewUrl.rankView);
  RankView.source = null;
  vi.restoreAllMocks();
});

/**
 * Opens the view with the given platform entries and resolves once it has rows. The spy has to be
 * in place before showView, since the view asks for entries while opening.
 */
async function openKillBoard(entries: LeaderboardEntry[] | null): Promise<RankView> {
  vi.spyOn(SdkBridge, 'getLeaderboardEntriesAsync').mockResolvedValue(entries);
  let shown: Node | null = null;
  UIMgr.showView(ViewUrl.rankView, null, null, (n) => (shown = n));
  // Each turn lets pending promises settle through a timer and then advances the scene by a frame;
  // after 20 turns without rows the loop gives up and the caller's expectations fail.
  for (let i = 0; i < 20 && !(shown as Node | null)?.getComponent(RankView)?._listInfo.length; i++) {
    await new Promise((r) => setTimeout(r));
    step();
  }
  return shown!.getComponent(RankView)!;
}

describe('the kill-count board', () => {
  it('without platform entries shows the own lifetime kills among 19 made-up players, ranked', async () => {
    const view = await openKillBoard(null);
    const rows = view._listInfo;
    expect(rows).toHaveLength(20);
    expect(rows.filter((r) => r.isFake)).toHaveLength(19);
    expect(rows.map((r) => r.score)).toEqual([...rows.map((r) => r.score)].sort((a, b) => b - a));
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    expect(rows[view.getSelfIndexInRankList()!]).toMatchObject({ isSelf: true, score: 500 });
    expect(view.list!.numItems).toBe(20);
  });

  it('keeps one own row when the platform sends it first, and shows only the 20 highest of more', async () => {
    const me = SdkBridge.getPlayerId();
    // 25 entries: the player's 5000, then 4000 down to 3770. The list has to cut five of them and
    // must not add a second own row.
    const many = [entry(me, 5000), ...Array.from({ length: 24 }, (_, i) => entry(`p${i}`, 4000 - i * 10, i + 2))];
    const view = await openKillBoard(many);
    expect(view._listInfo.filter((r) => r.isSelf)).toHaveLength(1);
    expect(view._listInfo.some((r) => r.isFake)).toBe(false);
    expect(view.list!.numItems).toBe(20);
    expect(view._listInfo[0]!.id).toBe(me);
  });
});

describe('the board cache', () => {
  it.each([
    ['lv.123456', 'lv'],
    ['lv', 'lv'],
    ['total_star.ctx.99', 'total_star.ctx'],
  ])('the trunk of %s is %s', (name, trunk) => {
    expect(LeaderboardCacheManager.trunkOfLeaderboardName(name)).toBe(trunk);
  });

  it('takes no new member into a full board, still moves existing scores, and stores the boards as JSON', () => {
    const boards = SocialCacheManager.I.leaderboardMgr;
    // Stored under the trunk "lv", with scores 100 to 149; after sorting, m0 with its 100 is the
    // last member.
    boards.updateAccordLeaderboardEntries('lv.ctx', Array.from({ length: 50 }, (_, i) => entry(`m${i}`, 100 + i)));
    // The newcomer is appended as the 51st member and popped before the board is sorted, so even
    // 10,000 points do not get it in. m0 is found by id, so its score changes in place and the
    // sort lifts it from last to first.
    boards.updateAccordLeaderboardEntries('lv.ctx', [entry('newcomer', 10_000), entry('m0', 9_000)]);
    const lv = boards.findLeaderboard('lv') as CachedLeaderboard;
    expect(lv.members).toHaveLength(50);
    expect(lv.members.some((m) => m.id === 'newcomer')).toBe(false);
    expect(lv.members[0]).toMatchObject({ id: 'm0', score: 9_000 });
    // A new manager starts with no boards but shares the static storage key, so whatever it finds
    // was read from the device.
    const reread = new LeaderboardCacheManager();
    reread.readFromStorage();
    expect(reread.findLeaderboard('lv')!.members[0]!.id).toBe('m0');
    LocalStorage.set('lb_cache', '{broken');
    reread.readFromStorage();
    // Unreadable text empties the boards instead of leaving the "lv" read a moment ago.
    expect(reread.boards).toEqual({});
  });

  it('answers only the player, with its own score, for an empty board with nothing cached', async () => {
    vi.spyOn(SdkBridge, 'getLeaderboardEntriesAsync').mockResolvedValue([]);
    // A separate manager keeps myScore away from the shared instance, yet it still works on the
    // singleton caches emptied in beforeEach.
    const mgr = new LeaderboardManager();
    mgr.leaderboardPrefix = 'total_star';
    mgr.setMyScore(42);
    const list = await mgr.getListAsync();
    // No entries means no board is created, so the list starts empty and the own row is added from
    // myScore.
    expect(list.map((p) => [p.getID(), p.getScore()])).toEqual([[SdkBridge.getPlayerId(), 42]]);
  });
});
