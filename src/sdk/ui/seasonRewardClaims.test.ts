import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startRankService, type RankService } from '../../../server/rankService.mjs';
import { DAY, testClock } from '../../../tests/server/rankCalls';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { sys } from '../../engine/core/sys';
import { http, type FetchLike } from '../../platform/http';
import { settings } from '../../settings';
import { deviceItems } from '../deviceItems';
import { LimitedStorage } from '../faults.fixture';
import { HttpClient } from '../HttpClient';
import { LocalStorage } from '../LocalStorage';
import { RankingManager, type RankBoardConfig } from '../RankingManager';
import { SdkBridge } from '../SdkBridge';
import { RankingRewardView } from './RankingRewardView';
import { setUpRankingViewBed, stepUntil } from './rankingViewBed.fixture';
import './RankingRewardView.prefab';

// The season reward over the real ranking service, with the claim's answer lost on the way, held
// back, or met by a restart of the game: the reward the service granted is paid once, neither
// lost nor paid twice.

/** What becomes of the answer to a claim that reached the service. */
type Fault = 'lost' | '502' | 'service restarts' | 'held';

const dir = mkdtempSync(join(tmpdir(), 'season-claims-'));
const originalFetch = http.fetch;
let n = 0;
let service: RankService;
let step: (frames?: number) => void;
let clock: ReturnType<typeof testClock>;
/** Faults of the next claims of the kill board, in turn; a claim past them is answered. */
let faults: Fault[];
/** The claims the service received, with their ids. */
let claims: { rankName: string; claimId: unknown }[];
/** Answers held back, to be handed over by the test. */
let held: (() => void)[];
let grants: number;
let ended: RankBoardConfig[];
let current: RankBoardConfig[];

/** The game's fetch: each request reaches the service, which acts; then the claim's fault, if any, meets its answer. */
const faultyFetch: FetchLike = async (url, init) => {
  const claim = url.endsWith('/v1/rank/rankRceive') ? (JSON.parse(init.body!) as { rankName: string; claimId: unknown }) : null;
  if (claim) claims.push(claim);
  const fault = claim?.rankName === 'kill' ? faults.shift() : undefined;
  const response = await globalThis.fetch(url, { method: init.method, headers: init.headers, body: init.body });
  const text = await response.text();
  if (fault === 'lost') throw new TypeError('the connection was reset');
  if (fault === '502') return { ok: false, status: 502, text: async () => 'bad gateway' };
  if (fault === 'service restarts') {
    await restartService();
    throw new TypeError('the connection was reset');
  }
  const answer = { ok: response.ok, status: response.status, text: async () => text };
  return fault === 'held' ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
};

async function startService(file: string, port = 0): Promise<void> {
  service = await startRankService({ file, port, now: clock.now });
  HttpClient.baseUrl = service.url;
}

async function restartService(): Promise<void> {
  const { port } = service;
  const file = join(dir, `claims-${n}.sqlite`);
  await service.close();
  await startService(file, port);
}

const seasons = async () => ((await (await globalThis.fetch(`${service.url}/v1/rank/allRankCfg?appid=${settings.rankAppId}`)).json()) as { data: RankBoardConfig[] }).data;
const popup = () => UIMgr.getView(ViewUrl.RankingRewardView)?.getComponent(RankingRewardView) ?? null;
const kills = () => claims.filter((c) => c.rankName === 'kill');

/** Lets answers come and frames run for a while, for what must not happen. */
async function runOn(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await new Promise((r) => setTimeout(r, 5));
    step();
  }
}

/** A start of the game: a new client that finds the ended seasons; answers it. */
function startGame(): RankingManager {
  const mgr = new RankingManager();
  mgr.initConfig(current);
  return mgr;
}

/** Takes every reward popup as it comes, until the chain has stored the current seasons as seen. */
async function takeRewards(): Promise<void> {
  await stepUntil(step, () => {
    const open = popup();
    if (open?.cb) open.obtain!.emit('click');
    const seen = Object.values(LocalStorage.getData<Record<string, RankBoardConfig>>('Ranking-config') ?? {});
    return seen.some((c) => c.rankName === 'kill' && c.rankId === current.find((s) => s.rankName === 'kill')!.rankId);
  }, 200);
}

beforeEach(async () => {
  step = await setUpRankingViewBed();
  clock = testClock();
  n++;
  await startService(join(dir, `claims-${n}.sqlite`));
  faults = [];
  claims = [];
  held = [];
  grants = 0;
  http.fetch = faultyFetch;
  RankingRewardView.payer = { grant: () => void grants++, addCell: () => undefined };
  // the player scored on the kill board of a season the device has seen, and that season has ended
  ended = await seasons();
  const kill = ended.find((c) => c.rankName === 'kill')!;
  await service.store.seed([{ appid: settings.rankAppId, board: 'kill', season: Number(kill.rankId), openid: SdkBridge.getPlayerId(), delta: 30 }]);
  LocalStorage.setData('Ranking-config', ended);
  clock.advance(DAY);
  current = await seasons();
});
afterEach(async () => {
  UIMgr.closeView(ViewUrl.RankingRewardView);
  RankingRewardView.payer = null;
  http.fetch = originalFetch;
  vi.restoreAllMocks();
  deviceItems.reset();
  LocalStorage.sealed = false;
  await service.close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a season reward over the ranking service', () => {
  it.each([
    ['lost on the way', ['lost']],
    ['a 502 from a gateway', ['502']],
    ['lost as the service restarts', ['service restarts']],
    ['lost twice', ['lost', '502']],
  ] as const)('granted with its answer %s, is paid once on the claim sent again under its id', async (_case, lost) => {
    faults = [...lost];
    startGame();
    await takeRewards();
    expect(grants).toBe(1);
    expect(kills().length).toBeGreaterThan(lost.length);
    expect(new Set(kills().map((c) => c.claimId)).size).toBe(1);
    // a failed claim goes behind the others, which score nothing
    expect(new Set(claims.map((c) => c.rankName))).toEqual(new Set(['kill', 'gold', 'item']));
    const sent = claims.length;
    startGame();
    await runOn();
    expect([grants, claims.length]).toEqual([1, sent]);
  });

  it('granted as the game restarts before its answer, or before its popup opened, is paid once at the next start', async () => {
    // the first start's answer never comes: the game is gone
    faults = ['held'];
    startGame();
    await stepUntil(step, () => held.length === 1);
    // the second start's answer comes, but the game goes before the popup opens
    const showView = vi.spyOn(UIMgr, 'showView').mockImplementationOnce(() => undefined);
    startGame();
    await stepUntil(step, () => showView.mock.calls.length === 1);
    expect(grants).toBe(0);
    startGame();
    await takeRewards();
    expect(grants).toBe(1);
    expect(new Set(kills().map((c) => c.claimId)).size).toBe(1);
    // the first start's answer, held so far, reaches its game late: it pays nothing and opens nothing
    UIMgr.closeView(ViewUrl.RankingRewardView);
    const sent = claims.length;
    held.shift()!();
    // that game goes on with its other claims, which pay nothing
    await stepUntil(step, () => claims.length === sent + 2);
    await runOn();
    expect([grants, popup()]).toEqual([1, null]);
  });

  it('paid as its popup opened, is never asked for again, even when the game goes before the popup is taken', async () => {
    startGame();
    await stepUntil(step, () => grants === 1);
    UIMgr.closeView(ViewUrl.RankingRewardView);
    startGame();
    await takeRewards();
    await runOn();
    expect([grants, kills().length]).toEqual([1, 1]);
  });

  it.each([
    ['the device is full', (device: LimitedStorage) => device.fill(), (device: LimitedStorage) => device.free()],
    ['the saved data is being cleared', () => void (LocalStorage.sealed = true), () => void (LocalStorage.sealed = false)],
  ] as const)('due while %s, is asked for only once its id can be kept, and paid once', async (_case, stopSaving, resumeSaving) => {
    const device = new LimitedStorage();
    sys.localStorage = device;
    LocalStorage.setData('Ranking-config', ended);
    // a turn's writes land together: this one lands before saving stops
    await runOn(1);
    stopSaving(device);
    startGame();
    await runOn();
    // a new page: what the device did not keep is gone
    deviceItems.reset();
    startGame();
    await runOn();
    expect([grants, kills().length]).toEqual([0, 0]);
    resumeSaving(device);
    deviceItems.reset();
    startGame();
    await takeRewards();
    expect(grants).toBe(1);
    expect(new Set(kills().map((c) => c.claimId)).size).toBe(1);
  });

  it.each([
    ['its answer is on its way', false],
    ['its popup loads', true],
  ])('due as the player confirms a clear while %s, pays nothing then, and once at a start after the clear failed', async (_case, whilePopupLoads) => {
    faults = ['held'];
    startGame();
    await stepUntil(step, () => held.length === 1);
    if (whilePopupLoads) {
      const showView = UIMgr.showView.bind(UIMgr);
      vi.spyOn(UIMgr, 'showView').mockImplementationOnce((...args) => {
        LocalStorage.sealed = true;
        showView(...args);
      });
    } else {
      LocalStorage.sealed = true;
    }
    held.shift()!();
    await runOn();
    // no popup shows a reward it cannot grant, unless it was on its way already
    expect([grants, !!popup()]).toEqual([0, whilePopupLoads]);
    // the clear fails: saving resumes, and a later start asks again under the same id
    LocalStorage.sealed = false;
    UIMgr.closeView(ViewUrl.RankingRewardView);
    startGame();
    await takeRewards();
    expect(grants).toBe(1);
    expect(new Set(kills().map((c) => c.claimId)).size).toBe(1);
  });

  it('taken with a double tap, goes on to the next claim once', async () => {
    startGame();
    await stepUntil(step, () => !!popup()?.cb);
    const view = popup()!;
    view.obtain!.emit('click');
    view.obtain!.emit('click');
    await stepUntil(step, () => claims.length === 3);
    await runOn();
    expect(claims.map((c) => c.rankName)).toEqual(['kill', 'gold', 'item']);
    expect(grants).toBe(1);
  });
});
