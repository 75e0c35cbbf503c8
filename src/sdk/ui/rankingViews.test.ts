/*
 * Drives the ranking screen from `openRankingView` and the season reward popup from
 * `UIMgr.showView`, with the ranking service faked at the HTTP level. Answers and views arrive
 * asynchronously, so a test triggers an action and then steps frames through `until` before it
 * reads labels, requests or grants. The manager, the open views, `http.fetch` and the popup's
 * static payer are shared between tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, type Node } from '../../engine/core';
import { Label, RichText } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { http } from '../../platform/http';
import { rankMgr, type RankRewardData } from '../RankingManager';
import { fakeRankService, type Route } from '../rankService.fixture';
import { SdkBridge } from '../SdkBridge';
import { openRankingView } from './openRankingView';
import { RankingListItem } from './RankingListItem';
import { setUpRankingViewBed, stepUntil } from './rankingViewBed.fixture';
import { RankingRewardView } from './RankingRewardView';
import { RankingView } from './RankingView';
import './RankingView.prefab';
import './RankingRewardView.prefab';

const originalFetch = http.fetch;
let step: (frames?: number) => void;
let loading: boolean[];
let loadingSub: { dispose(): void } | null = null;

/**
 * Reads `step` at call time, because `beforeEach` assigns a new one for each scene. A state not
 * reached within 40 turns throws instead of hanging.
 */
const until = (done: () => boolean): Promise<void> => stepUntil(step, done);

beforeEach(async () => {
  step = await setUpRankingViewBed();
  // `rankMgr` is one object for the whole module, so boards or profiles kept from an earlier test
  // could otherwise stand in for fetched ones.
  Object.assign(rankMgr, { rankingData: {}, rankConfig: {}, cachePlayerData: {}, rewardIndex: [] });
  loading = [];
  loadingSub = ClientEvents.CHANGE_LOADING.on((show) => loading.push(show));
});
afterEach(() => {
  // Closed even after a failed test: a leftover view could satisfy the next test's wait on
  // `getView` at once.
  for (const url of [ViewUrl.RankingView, ViewUrl.RankingRewardView]) UIMgr.closeView(url);
  http.fetch = originalFetch;
  loadingSub?.dispose();
  vi.restoreAllMocks();
});

const season = [{ rankName: 'kill', rankId: 1, rankKey: 'k1' }, { rankName: 'gold', rankId: 1, rankKey: 'g1' }];
/** A service with two real players above the threshold on "kill", one of them with a hostile profile. */
function boardService(extra: Record<string, Route> = {}) {
  // `extra` is spread last, so a test's route replaces the default under the same key. Every
  // openid except "rival" gets the profile with markup in its name and a non-web photo address.
  return fakeRankService({
    'GET /v1/rank/allRankCfg': () => ({ data: season }),
    'GET /v1/rank/myRanking': () => ({ data: { score: 5000, ranking: 1 } }),
    'GET /v1/rank/allRanking': (req) => ({ data: req.query.rankName === 'kill' ? [
      { openid: 'rival', score: 30000 },
      { openid: 'sly', score: 20000 },
      { openid: SdkBridge.getPlayerId(), score: 5000 },
    ] : [] }),
    'GET /v1/user/profile': (req) => ({ data: req.query.openid === 'rival'
      ? { nickName: 'Rival', photo: 'https://photos.test/rival.jpg' }
      : { nickName: '<color=#ff0000>Admin</color><img src=x>', photo: 'javascript:alert(1)' } }),
    'POST /v1/user/profile': () => ({ data: null }),
    ...extra,
  });
}

const rowOf = (view: RankingView, openid: string): RankingListItem | undefined => {
  // Searches only rows that have a node in the list now, so a player without one gives undefined.
  const rows = view.rankList!.content!.children.map((n) => n.getComponent(RankingListItem)!);
  return rows.find((r) => String(r.rankData?.openid) === openid);
};

describe('the ranking screen', () => {
  it('opens on "kill" with 50 rows of players and bots, the own row, and profiles shown safely', async () => {
    // Spied on before the screen opens, so that the exact list of loaded addresses checked below
    // misses none.
    const remote = vi.spyOn(assetManager, 'loadRemote');
    const { seen } = boardService();
    openRankingView();
    await until(() => !!UIMgr.getView(ViewUrl.RankingView)?.activeInHierarchy);
    const view = UIMgr.getView(ViewUrl.RankingView)!.getComponent(RankingView)!;
    await until(() => seen.filter((r) => r.path === '/v1/user/profile' && r.method === 'GET').length >= 2);
    await until(() => rowOf(view, 'sly')?.playerName?.string !== '');
    expect(loading).toEqual([true, false]);
    expect(view.rankList!.numItems).toBe(50);
    const list = rankMgr.rankingData.kill!;
    // 50 rows less the three players the service returned leaves 47 bots.
    expect(list.filter((r) => r.isBot).length).toBe(47);
    expect(list.slice(0, 3).map((r) => r.openid)).toContain('rival');
    // the own row: its place on the list, its score and the reward of that place
    const self = view.selfItem!;
    // The place is taken from the merged list, where bots may stand above the player, not from the
    // service's `ranking` of 1.
    const ownPlace = list.findIndex((r) => r.openid === SdkBridge.getPlayerId()) + 1;
    expect(self.getChildByName('rankNum')!.getComponent(Label)!.string).toBe(String(ownPlace));
    expect(self.getChildByName('score')!.getComponent(Label)!.string).toBe('5000');
    expect(self.getChildByName('reward')!.active).toBe(true);
    // a name from the service is shown as it stands, and only an http(s) photo is ever loaded
    const sly = rowOf(view, 'sly')!;
    expect(sly.playerName!.string).toBe('<color=#ff0000>Admin</color><img src=x>');
    expect(sly.playerName).toBeInstanceOf(Label);
    // A RichText would read the tags as formatting; a plain Label shows them as characters.
    expect(sly.playerName!.node.getComponent(RichText)).toBeNull();
    // Sly's `javascript:` address fails the protocol test in `isWebPhoto`, so Rival's is the only
    // one to reach the loader.
    expect(remote.mock.calls.map((c) => c[0])).toEqual(['https://photos.test/rival.jpg']);
    // names are drawn at their full size inside their boxes
    expect(rowOf(view, 'rival')!.playerName!.actualFontSize).toBe(rowOf(view, 'rival')!.playerName!.fontSize);
    // bots need no request
    const bot = view.rankList!.content!.children.map((n) => n.getComponent(RankingListItem)!).find((r) => r.rankData?.isBot);
    expect(bot?.playerName!.string).toBe(bot?.rankData?.name);
    // Sorted because the order of the profile requests does not matter. The own player is absent
    // too: no profile is fetched for the own row.
    expect(seen.filter((r) => r.path === '/v1/user/profile' && r.method === 'GET').map((r) => r.query.openid).sort()).toEqual(['rival', 'sly']);
  });

  it.each([
    ['down', { status: 503, text: 'down' }],
    ['answering garbage', { status: 200, text: 'garbage{' }],
  ])('opens nothing and says it is offline while the service is %s', async (_name, answer) => {
    const tips = vi.spyOn(UIMgr, 'showTip').mockImplementation(() => {});
    // This is the second of three nested requests, so the failure comes after the season list was
    // already accepted.
    boardService({ 'GET /v1/rank/myRanking': () => answer });
    openRankingView();
    await until(() => tips.mock.calls.length > 0);
    expect(tips).toHaveBeenCalledWith('The ranking is offline. Try again later.');
    // The failure path must also end the loading state, or the overlay would stay up.
    expect(loading).toEqual([true, false]);
    expect(UIMgr.getView(ViewUrl.RankingView)).toBeFalsy();
  });

  it('switches boards, sends nothing for the shown tab, and keeps the old board when the list request fails', async () => {
    // The route reads this flag on each request, so one service can fail the first switch and
    // answer the second.
    const failGold = { current: false };
    const { seen } = boardService({
      'GET /v1/rank/allRanking': (req) => (failGold.current ? { status: 500, text: 'x' } : { data: req.query.rankName === 'kill' ? [{ openid: 'rival', score: 30000 }] : [] }),
    });
    openRankingView();
    await until(() => !!UIMgr.getView(ViewUrl.RankingView)?.activeInHierarchy);
    const view = UIMgr.getView(ViewUrl.RankingView)!.getComponent(RankingView)!;
    const before = seen.length;
    view.toggleClick(null, '0');
    expect(seen.length).toBe(before);
    failGold.current = true;
    view.toggleClick(null, '1');
    // The last loading value was already false after opening, so the two further requests are
    // awaited as well.
    await until(() => loading.at(-1) === false && seen.length >= before + 2);
    expect(view.chooseIndex).toBe(0);
    failGold.current = false;
    view.toggleClick(null, '1');
    await until(() => view.chooseIndex === 1);
    // The service has no gold rows, so only bots and the player can fill that board.
    expect(rankMgr.rankingData.gold!.every((r) => r.isBot || r.openid === SdkBridge.getPlayerId())).toBe(true);
    expect(view.timeLabel!.string).toBe(langMgr.getStr('UI_Ranking_TimeDesc'));
  });
});

describe('the season reward popup', () => {
  const grants: [number, number][] = [];
  beforeEach(() => {
    grants.length = 0;
    // Set before a popup opens, because the grant happens on opening, without a click.
    RankingRewardView.payer = { grant: (id, count) => grants.push([id, count]), addCell: () => undefined };
  });
  afterEach(() => {
    RankingRewardView.payer = null;
  });

  async function open(data: Partial<RankRewardData>): Promise<RankingRewardView> {
    // Closes any earlier popup first, so a test that opens twice gets a newly shown one with its
    // own data.
    UIMgr.closeView(ViewUrl.RankingRewardView);
    let shown: Node | null = null;
    UIMgr.showView(ViewUrl.RankingRewardView, null, data, (n) => (shown = n));
    await until(() => !!shown);
    step();
    return shown!.getComponent(RankingRewardView)!;
  }

  // `rankNum` counts from 0: 49 shows place 50 and pays row 50, while 50 shows 51 and pays row 51,
  // the row for all later places. Above 200, or when negative or undefined, the place reads "200+"
  // and still pays row 51.
  it.each([
    [0, '1', 1], [49, '50', 50], [50, '51', 51], [51, '52', 51], [200, '201', 51], [201, '200+', 51], [-1, '200+', 51], [undefined, '200+', 51],
  ])('service place %s shows place %s and pays reward row %s, once', async (rankNum, shown, row) => {
    const view = await open({ rankName: 'gold', score: 4000, rankNum });
    expect(view.rankNum!.string).toBe(shown);
    // Gold is the second tab, hence `reward2`; its cell holds the item id and count split by "|".
    const [id, count] = JsonMgr.getRankRewardByIdAndName<Record<string, string>>(row)!.reward2!.split('|').map(Number);
    expect(grants).toEqual([[id, count]]);
  });

  it('marks the claim paid as it grants, and grants nothing for a claim paid already', async () => {
    const pays: boolean[] = [];
    for (const unpaid of [true, false]) {
      // `pay` records the call, then answers whether the claim was still unpaid; on false the
      // popup still shows place 4 but grants nothing.
      const view = await open({ rankName: 'kill', score: 10, rankNum: 3, pay: () => (pays.push(unpaid), unpaid) });
      expect(view.rankNum!.string).toBe('4');
    }
    expect(pays).toEqual([true, false]);
    expect(grants).toHaveLength(1);
  });

  it('tells the chain on its button and closes; without a callback it just closes', async () => {
    const cb = vi.fn();
    const view = await open({ rankName: 'kill', score: 10, rankNum: 3, cb });
    view.obtain!.emit('click');
    expect(cb).toHaveBeenCalledTimes(1);
    const plain = await open({ rankName: 'kill', score: 10, rankNum: 3 });
    expect(() => plain.obtain!.emit('click')).not.toThrow();
    step();
    // After the frame the view may be gone or remain as an invalid node; either counts as closed.
    expect(UIMgr.getView(ViewUrl.RankingRewardView)?.isValid ?? false).toBe(false);
  });
});
