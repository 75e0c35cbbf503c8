/*
 * Drives the ranking client from both ends: tests call its public methods and read back its
 * fields, a scripted ranking service records the requests, and device storage carries state from
 * one manager to the next. A new manager over the same storage plays the part of a restart,
 * because the constructor restores the unsent deltas and initConfig reads the seasons seen
 * earlier. Requests leave in a microtask and are answered later, so a test must settle or advance
 * the timers before it looks at what was sent. The last group exercises the HTTP client directly
 * on failures, time-outs and query encoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { http } from '../platform/http';
import { HttpClient } from './HttpClient';
import { sys } from '../engine/core/sys';
import { deviceItems } from './deviceItems';
import { LimitedStorage } from './faults.fixture';
import { LocalStorage } from './LocalStorage';
import { RankingManager, type RankBoardConfig, type RankRewardData } from './RankingManager';
import { fakeRankService, settle, setUpRankingBed } from './rankService.fixture';
import { SdkBridge } from './SdkBridge';

/**
 * Kept because tests assign http.fetch directly, which restoring the mocks would not undo.
 */
const originalFetch = http.fetch;
/**
 * The key differs by board and season, so cfg('gold', 1) carries "gold-key-1" and an upload with
 * another season's key would show.
 */
const cfg = (rankName: string, rankId: number): RankBoardConfig => ({ rankName, rankId, rankKey: `${rankName}-key-${rankId}` });
const SEASON_1 = ['kill', 'gold', 'item', 'power'].map((b) => cfg(b, 1));
/**
 * Takes the 1-based board id, 1 for kill and 2 for gold, and reads the same column of the last bot
 * that the manager compares scores with.
 */
const threshold = (board: number) => Number(JsonMgr.getLastBot<Record<string, number>>()![`rank${board}`]);

let mgr: RankingManager;
let me: string;
let popups: RankRewardData[];

// The bed must be set up before the manager is built, since the constructor already reads the
// stored deltas. The fixed date lies far from the initial timeSc of 0, so a test's first upload is
// not held back by the 2 s gap.
beforeEach(() => {
  setUpRankingBed();
  clock.set(Date.UTC(2026, 0, 10, 12));
  mgr = new RankingManager();
  me = SdkBridge.getPlayerId();
  popups = [];
  // Paying happens inside the call, but cb is left to the test: the claim chain stands still until
  // the test calls it, as it would with a popup the player has not closed.
  vi.spyOn(UIMgr, 'showView').mockImplementation((url, _parent, data) => {
    if (url !== ViewUrl.RankingRewardView) return;
    popups.push(data as RankRewardData);
    (data as RankRewardData).pay?.(); // the popup pays as it opens
  });
});
afterEach(() => {
  http.fetch = originalFetch;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the own row', () => {
  // Payloads are functions so that the threshold is read when a test runs, not while this table is
  // built. The service counts places from 0, so ranking 0 shows as 1; a place shows only for a
  // score strictly above the threshold, so an equal score stays "200+" despite its ranking of 4.
  it.each([
    ['a place above the threshold', () => ({ score: threshold(1) + 1, ranking: 0 }), 1],
    ['a score equal to the threshold', () => ({ score: threshold(1), ranking: 4 }), '200+'],
    ['no payload', () => null, '200+'],
    ['a payload without a place', () => ({ score: threshold(1) + 5 }), '200+'],
  ])('%s', (_name, payload, rankNum) => {
    mgr.setSelfData(payload(), 'kill');
    expect(mgr.selfData).toMatchObject({ openid: me, isBot: false, rankNum });
    // The score is kept even when the place is hidden; only a missing payload gives 0.
    expect(mgr.selfData.score).toBe(payload()?.score ?? 0);
  });
});

describe('the 50-row list', () => {
  const others = (n: number, score: (i: number) => number) =>
    Array.from({ length: n }, (_, i) => ({ openid: `p${i}`, score: score(i) }));

  // Twelve rows arrive, and the two below the threshold fall out. The 10 left and the own row
  // leave 50 - 11 = 39 places for bots.
  it('merges service rows above the threshold, the own row and bots, sorted, and places the own row', () => {
    const t = threshold(2);
    const rows = [...others(10, (i) => t + 1000 * (i + 1)), { openid: 'low1', score: t - 1 }, { openid: 'low2', score: 1 }];
    mgr.setSelfData({ score: t + 1500, ranking: 7 }, 'gold');
    mgr.setRankData('gold', rows);
    const list = mgr.rankingData.gold!;
    expect(list).toHaveLength(50);
    expect(list.filter((r) => r.isBot)).toHaveLength(39);
    expect(list.some((r) => r.openid === 'low1' || r.openid === 'low2')).toBe(false);
    expect(list.map((r) => r.score)).toEqual([...list.map((r) => r.score)].sort((a, b) => b - a));
    const own = list.findIndex((r) => r.openid === me);
    // Ranking 7 first gave the own row place 8; building the list replaces that with its position
    // among the rows shown.
    expect(mgr.selfData.rankNum).toBe(own + 1);
    const bot = list.find((r) => r.isBot)!;
    expect(bot).toMatchObject({ openid: -1, isBot: true });
    expect(bot.name).toBeTruthy();
  });

  // From 50 service rows on, the list is neither filtered, topped up nor cut to 50. The own score
  // of 999,999 would lead the list if it were merged, so its absence is plain to see.
  it.each([
    ['50 rows', 50, 50],
    ['60 rows', 60, 60],
  ])('takes %s as they came, sorted, without the own row', (_name, n, length) => {
    mgr.setSelfData({ score: 999_999, ranking: 0 }, 'kill');
    mgr.setRankData('kill', others(n, (i) => i));
    const list = mgr.rankingData.kill!;
    expect(list).toHaveLength(length);
    // Scores arrive rising from 0 to n - 1, so the highest one coming first proves the sort.
    expect(list[0]!.score).toBe(n - 1);
    expect(list.some((r) => r.openid === me || r.isBot)).toBe(false);
  });

  // The first fill accepts an own score at or above the threshold, a refill only one above it. The
  // same tied score is therefore listed with 49 bots the first time and gives way to a 50th bot
  // the second time.
  it('lists an own score equal to the threshold on a first fill only, and fills with bots when the service sent nothing', () => {
    mgr.setSelfData({ score: threshold(1), ranking: 3 }, 'kill');
    mgr.setRankData('kill', undefined);
    expect(mgr.rankingData.kill!.filter((r) => r.openid === me)).toHaveLength(1);
    expect(mgr.rankingData.kill!.filter((r) => r.isBot)).toHaveLength(49);
    mgr.setRankData('kill', []);
    expect(mgr.rankingData.kill!.some((r) => r.openid === me)).toBe(false);
    expect(mgr.rankingData.kill!).toHaveLength(50);
  });
});

describe('season claims', () => {
  // Answers are looked up as "board:season"; a claim without an entry gets null, which settles it
  // without a reward. The profile route is there because initConfig also uploads the own profile.
  function serviceWithClaims(answers: Record<string, unknown>) {
    return fakeRankService({
      'POST /v1/rank/rankRceive': (req) => ({ data: answers[`${String(req.body!.rankName)}:${String(req.body!.rankId)}`] ?? null }),
      'POST /v1/user/profile': () => ({ data: null }),
    });
  }
  const claims = (seen: { path: string; body: Record<string, unknown> | null }[]) =>
    seen.filter((r) => r.path === '/v1/rank/rankRceive').map((r) => `${String(r.body!.rankName)}:${String(r.body!.rankId)}`);
  const storedSeasons = () => Object.values(LocalStorage.getData<Record<string, RankBoardConfig>>('Ranking-config') ?? {}).map((c) => `${c.rankName}:${String(c.rankId)}`);

  // With nothing stored there is no earlier season to compare with, so the current ones are
  // recorded as seen straight away.
  it('stores the seasons at the first start and claims nothing', async () => {
    const { seen } = serviceWithClaims({});
    mgr.initConfig(SEASON_1);
    await settle();
    expect(claims(seen)).toEqual([]);
    expect(storedSeasons()).toEqual(['kill:1', 'gold:1', 'item:1', 'power:1']);
  });

  it('claims every ended season in turn, pays each once, and never asks again at the next start', async () => {
    // Plays an earlier run that saw season 1 on all four boards. Power keeps its id below, so just
    // three claims are queued.
    LocalStorage.setData('Ranking-config', SEASON_1);
    const { seen } = serviceWithClaims({ 'kill:1': { score: 120, ranking: 3 }, 'item:1': { score: 9, ranking: 60 } });
    const season2 = [cfg('kill', 2), cfg('gold', 2), cfg('item', 2), cfg('power', 1)];
    mgr.initConfig(season2);
    await settle();
    // One popup so far: gold and item wait for its cb. The rankNum of 3 is the service's 0-based
    // place, passed on unchanged.
    expect(popups).toEqual([expect.objectContaining({ rankName: 'kill', score: 120, rankNum: 3 })]);
    popups[0]!.cb!();
    await settle();
    // gold paid nothing: the chain goes on to item, which pays
    expect(claims(seen)).toEqual(['kill:1', 'gold:1', 'item:1']);
    expect(popups.map((p) => p.rankName)).toEqual(['kill', 'item']);
    // the player leaves before taking the second popup: its reward is paid and remembered
    const next = new RankingManager();
    // The item reward is on offer again, so the empty claim list shows that the manager did not
    // ask, rather than that nothing was left to win. It skips the three seasons because they are
    // on the device as claimed, and only then stores the new ones as seen.
    const again = serviceWithClaims({ 'item:1': { score: 9, ranking: 60 } });
    next.initConfig(season2);
    await settle();
    expect(claims(again.seen)).toEqual([]);
    expect(storedSeasons()).toEqual(['kill:2', 'gold:2', 'item:2', 'power:1']);
  });

  it('re-sends a failing claim four times, then drops it and leaves the seasons unseen', async () => {
    LocalStorage.setData('Ranking-config', SEASON_1);
    const { seen } = fakeRankService({ 'POST /v1/rank/rankRceive': () => ({ status: 503, text: 'busy' }) });
    // Only kill has a new season, so the queue holds a single claim.
    mgr.initConfig([cfg('kill', 2), ...SEASON_1.slice(1)]);
    await settle();
    // One first attempt and four re-sends make five. Giving up resets the counter and marks the
    // chain as broken, which keeps the new seasons from being stored; kill:1 stays on the device
    // and is asked for at the next start.
    expect(claims(seen)).toEqual(Array(5).fill('kill:1'));
    expect(mgr.requestTime).toBe(0);
    expect(mgr.rewardIndex).toEqual([]);
    expect(storedSeasons()).toContain('kill:1');
  });
});

describe('score uploads', () => {
  const uploads = (seen: { path: string; body: Record<string, unknown> | null }[]) =>
    seen.filter((r) => r.path === '/v1/rank/score').map((r) => [r.body!.rankName, r.body!.score]);

  it('sends the kill delta above 0 and other deltas not 0, only for known seasons, with the season key', async () => {
    const { seen } = fakeRankService({ 'POST /v1/rank/score': () => ({ data: null }) });
    // Each field meets a different rule: kill is 0 and is skipped, gold is negative yet not 0,
    // item is plainly positive, and power has an amount but no season. Power's 5 must therefore
    // survive the upload.
    Object.assign(mgr, { offsetKill: 0, offsetGold: -30, offsetItem: 2, offsetPower: 5 });
    mgr.rankConfig = { gold: cfg('gold', 1), item: cfg('item', 1) };
    mgr.uploadDate();
    await settle();
    expect(uploads(seen)).toEqual([['gold', -30], ['item', 2]]);
    expect(seen[0]!.body).toMatchObject({ openid: me, rankKey: 'gold-key-1' });
    expect([mgr.offsetGold, mgr.offsetItem, mgr.offsetPower]).toEqual([0, 0, 5]);
  });

  /**
   * A service that applies each upload id once, as the real one does; `late` uploads are applied
   * but their answer never comes (the client gives up after 4 s).
   */
  function applyingOnce(late: (n: number) => boolean) {
    const applied = new Map<string, number>();
    let n = 0;
    const service = fakeRankService({
      'POST /v1/rank/score': (req) => {
        const { uploadId, score, rankName } = req.body as { uploadId: string; score: number; rankName: string };
        // A 4xx answer tells the manager that nothing was applied, so it drops the upload's id but
        // keeps the amount. The refusal comes before the id is recorded and does not advance n.
        if (rankName === 'gold' && score < 0) return { status: 400, text: '{"error":"score must be a whole number from 0"}' };
        // Only the first arrival of an id adds to the total, so an amount sent again under a new
        // id would show as counted twice.
        if (!applied.has(uploadId)) applied.set(uploadId, score);
        return late(n++) ? 'hang' : { data: null };
      },
    });
    const total = () => [...applied.values()].reduce((a, b) => a + b, 0);
    return { ...service, applied, total };
  }
  const ids = (seen: { path: string; body: Record<string, unknown> | null }[]) => seen.filter((r) => r.path === '/v1/rank/score').map((r) => r.body!.uploadId);

  it('counts a battle once when the answer comes after the time-out: the same upload goes again, and what came since goes next', async () => {
    // Only the timeouts are faked: the 4 s limit can be stepped through while the manager's
    // queueMicrotask step still runs by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = applyingOnce((n) => n === 0);
    mgr.rankConfig = { kill: cfg('kill', 1) };
    mgr.offsetKill = 5;
    mgr.uploadDate();
    await vi.advanceTimersByTimeAsync(4000);
    expect(mgr.offsetKill).toBe(5); // no answer: still pending, though the service applied it
    mgr.offsetKill += 3;
    // The first tick repeats the 5 under its old id and is answered, leaving 8 - 5 = 3. The second
    // sends that 3 under a new id, and the last two find nothing to send. Each tick moves the
    // clock 15 s, well past the 2 s gap.
    for (let tick = 0; tick < 4; tick++) {
      clock.set(clock.now() + 15_000);
      mgr.uploadDate();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(service.total()).toBe(8);
    expect(mgr.offsetKill).toBe(0);
    const sent = ids(service.seen);
    expect(sent).toHaveLength(3);
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).not.toBe(sent[0]);
    expect(service.seen.map((r) => r.body!.score)).toEqual([5, 5, 3]);
  });

  it('keeps an unanswered upload across a restart and sends it again under its id', async () => {
    const service = applyingOnce((n) => n === 0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mgr.rankConfig = { gold: cfg('gold', 1) };
    mgr.offsetGold = 40;
    mgr.uploadDate();
    await vi.advanceTimersByTimeAsync(4000);
    // The constructor restores both the 40 and the unanswered upload with its id; with the amount
    // alone, the next upload would draw a new id and the service would count 80.
    const next = new RankingManager();
    expect(next.offsetGold).toBe(40);
    next.rankConfig = { gold: cfg('gold', 1) };
    next.uploadDate();
    await vi.advanceTimersByTimeAsync(100);
    expect([service.total(), next.offsetGold]).toEqual([40, 0]);
    expect(new Set(ids(service.seen)).size).toBe(1);
  });

  it('sends a refused amount again under a new id, with what was added since', async () => {
    const service = applyingOnce(() => false);
    mgr.rankConfig = { gold: cfg('gold', 1) };
    mgr.offsetGold = -30;
    mgr.uploadDate();
    await settle();
    // The refused upload is forgotten but its -30 stays in the delta, so adding 100 makes the next
    // upload 70 under a new id.
    expect(mgr.offsetGold).toBe(-30);
    mgr.offsetGold += 100;
    clock.set(clock.now() + 15_000);
    mgr.uploadDate();
    await settle();
    expect(service.seen.map((r) => r.body!.score)).toEqual([-30, 70]);
    expect(new Set(ids(service.seen)).size).toBe(2);
    expect([service.total(), mgr.offsetGold]).toEqual([70, 0]);
  });

  it('keeps an amount added while the upload runs, and sends nothing within 2 s of a success', async () => {
    const { seen } = fakeRankService({ 'POST /v1/rank/score': () => ({ data: null }) });
    const scripted = http.fetch;
    let release: () => void = () => undefined;
    // Holds the request open until release is called, so that the delta can change between sending
    // and answering.
    const gate = new Promise<void>((r) => { release = r; });
    http.fetch = async (url, init) => {
      await gate;
      return scripted(url, init);
    };
    mgr.rankConfig = { kill: cfg('kill', 1) };
    mgr.offsetKill = 10;
    mgr.uploadDate();
    mgr.offsetKill += 3; // kills counted while the request runs
    mgr.uploadDate(); // a tick while the answer is awaited sends nothing more
    release();
    await settle();
    // The success subtracts the 10 that was sent instead of zeroing the field: 10 + 3 - 10 leaves
    // 3.
    expect(mgr.offsetKill).toBe(3);
    mgr.uploadDate();
    await settle();
    expect(uploads(seen)).toEqual([['kill', 10]]);
  });

  // Two ways in which a write fails to reach the device. The manager reads the stored record back
  // before it sends, so both must hold the upload back.
  it.each([
    ['the device is full', (device: LimitedStorage) => device.fill(), (device: LimitedStorage) => device.free()],
    ['the saved data is being cleared', () => void (LocalStorage.sealed = true), () => void (LocalStorage.sealed = false)],
  ] as const)('sends nothing while %s, then sends it once saving resumes, counted once across a restart', async (_case, stopSaving, resumeSaving) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const device = new LimitedStorage();
    sys.localStorage = device;
    deviceItems.reset();
    // every answer is lost: only the device can tell a start what was sent
    const service = applyingOnce(() => true);
    mgr.rankConfig = { gold: cfg('gold', 1) };
    mgr.offsetGold = 40;
    // The device now holds the 40 with no upload id beside it. An upload sent in this state and
    // followed by a restart would go out again under a new id and be counted twice.
    mgr.saveOffsets();
    // a turn's writes land together: this one lands before saving stops
    await Promise.resolve();
    stopSaving(device);
    try {
      mgr.uploadDate();
      await vi.advanceTimersByTimeAsync(4000);
      expect(ids(service.seen)).toEqual([]);
    } finally {
      // The seal is a static flag, so it is lifted even when an expectation above fails; otherwise
      // it would carry over into later tests.
      resumeSaving(device);
    }
    clock.set(clock.now() + 15_000);
    // The held-back upload is still in memory, so this call writes it to the device again and
    // sends it under the id it already had.
    mgr.uploadDate();
    await vi.advanceTimersByTimeAsync(4000);
    expect(ids(service.seen)).toHaveLength(1);
    // a new page, with what the device kept, sends the unanswered upload again under its id
    deviceItems.reset();
    const next = new RankingManager();
    next.rankConfig = { gold: cfg('gold', 1) };
    next.uploadDate();
    await vi.advanceTimersByTimeAsync(100);
    expect([new Set(ids(service.seen)).size, service.total()]).toEqual([1, 40]);
  });

  it('keeps the deltas on the device until they are uploaded, across a restart', async () => {
    // A 500 leaves open whether the amount was applied, so the manager keeps both the upload and
    // the delta; 7 and 40 must still stand after the failed attempt.
    fakeRankService({ 'POST /v1/rank/score': () => ({ status: 500, text: 'down' }) });
    mgr.offsetKill = 7;
    mgr.offsetGold = 40;
    mgr.saveOffsets();
    const next = new RankingManager();
    expect([next.offsetKill, next.offsetGold]).toEqual([7, 40]);
    next.rankConfig = { kill: cfg('kill', 1), gold: cfg('gold', 1) };
    next.uploadDate();
    await settle();
    expect([next.offsetKill, next.offsetGold]).toEqual([7, 40]);
  });

  it('starts from no deltas when the stored record is damaged', () => {
    // Written as raw text, so what is read back is not a usable record and the constructor leaves
    // the deltas at 0.
    LocalStorage.set('Ranking-offset', '%%%not a record');
    expect(new RankingManager().offsetKill).toBe(0);
  });
});

describe('the ranking client when the service fails', () => {
  // Collects both callbacks in one list, so a request that ended twice, or in data and failure
  // together, would show as a second entry.
  async function ending(start: (onData: () => void, onFail: () => void) => void) {
    const ends: string[] = [];
    start(() => ends.push('data'), () => ends.push('fail'));
    await settle();
    return ends;
  }

  it.each([
    ['no address', () => { HttpClient.baseUrl = ''; }],
    ['a refused answer', () => fakeRankService({ 'GET /v1/rank/allRankCfg': () => ({ status: 502, text: 'bad gateway' }) })],
    ['an answer that is not JSON', () => fakeRankService({ 'GET /v1/rank/allRankCfg': () => ({ status: 200, text: '<html>oops' }) })],
    ['a network error', () => { HttpClient.baseUrl = 'http://rank.test'; http.fetch = async () => { throw new TypeError('refused'); }; }],
  ])('ends once in failure on %s', async (_name, arrange) => {
    arrange();
    expect(await ending((d, f) => HttpClient.getHttp('/v1/rank/allRankCfg', { appid: 'x' }, d, f))).toEqual(['fail']);
  });

  it('gives up on a service slower than 4 s', async () => {
    vi.useFakeTimers();
    fakeRankService({ 'GET /v1/rank/allRankCfg': () => 'hang' });
    const ends: string[] = [];
    HttpClient.getHttp('/v1/rank/allRankCfg', { appid: 'x' }, () => ends.push('data'), () => ends.push('fail'));
    // Stopping 1 ms short of the limit pins it from both sides: nothing has ended at 3999 ms, and
    // the failure comes at 4000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toEqual(['fail']);
  });

  it('ignores configurations that are not a list, and the game keeps its deltas', async () => {
    fakeRankService({ 'GET /v1/rank/allRankCfg': () => ({ data: { not: 'a list' } }) });
    mgr.offsetKill = 4;
    HttpClient.getHttp('/v1/rank/allRankCfg', { appid: 'x' }, (d) => mgr.initConfig(d));
    await settle();
    // No season was recorded, so the upload passes over the boards and the 4 kills stay pending.
    mgr.uploadDate();
    expect(mgr.rankConfig).toEqual({});
    expect(mgr.offsetKill).toBe(4);
  });

  it('encodes query values, so a value cannot add a field', async () => {
    const { seen } = fakeRankService({ 'GET /v1/rank/myRanking': () => ({ data: null }) });
    // Unencoded, the ampersand would end openid at "x" and add a second rankName, naming another
    // board.
    HttpClient.getHttp('/v1/rank/myRanking', { appid: 'a', openid: 'x&rankName=power', rankName: 'kill' });
    await settle();
    expect(seen[0]!.query).toEqual({ appid: 'a', openid: 'x&rankName=power', rankName: 'kill' });
  });
});
