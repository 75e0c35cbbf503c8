/*
 * Runs gift code redemption against a served list, from the first fetch to the rewards in the
 * player's data. Each test starts with a new player bed and an empty code manager, so the first
 * redemption that needs the list has to fetch it through the replaced `http.fetch`. Tests that
 * depend on a date set the clock themselves, and it is released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { heroData } from '../equipment/HeroData';
import { clock } from '../platform/clock';
import { http, type FetchLike } from '../platform/http';
import { playData } from '../player/PlayerData';
import { restart, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { CodeManager, codeMgr } from './CodeManager';
import { redeemGiftCode } from './redeemGiftCode';

/** The remote list: an object of records, as the storage endpoint serves it. */
const LIST = {
  a: { code: 'SPRING', type: 'season', lasttime: '2024.5.15', reward: '1001|500,,1002|20' },
  b: { code: 'SUMMER', type: 'season', lasttime: '2030.1.1', reward: '1003|5' },
  c: { code: 'LATER', type: 'later', lasttime: '2025.2.1', reward: '110001|2' },
  d: { code: 'POOL', type: 'pool', lasttime: '2030.1.1', reward: '1010303|3' },
};

let bed: TestBed;
/**
 * Every url requested in the current test, in order; its length shows whether a held list was
 * reused.
 */
let fetches: string[];

/** Serves `body` (or fails when it is an Error) for every request. */
function serve(body: unknown): void {
  http.fetch = (async (url: string) => {
    fetches.push(url);
    if (body instanceof Error) throw body;
    // An undefined body is served as "<html>" with status 200, so the request succeeds and only
    // the parsing fails.
    return { ok: true, status: 200, text: async () => (body === undefined ? '<html>' : JSON.stringify(body)) };
  }) as FetchLike;
}

beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
  await heroData.init();
  // Resets the shared manager in place, because `redeemGiftCode` holds a reference to this very
  // object. Otherwise a list fetched by an earlier test would still be held and nothing would be
  // fetched.
  Object.assign(codeMgr, new CodeManager(), { listHost: 'https://storage.example.invalid' });
  fetches = [];
  serve(LIST);
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('gift code list', () => {
  it('fetches the list from the storage endpoint once a redemption needs it', async () => {
    expect(codeMgr.isCodeExit()).toBe(false);
    const outcome = await redeemGiftCode('SPRING');
    expect(fetches).toEqual(['https://storage.example.invalid/remote/main/code.json']);
    expect(outcome).toEqual({ refused: null, rewards: [{ id: 1001, count: 500 }, { id: 1002, count: 20 }] });
    await redeemGiftCode('POOL');
    // Still one request: the second redemption reads the list that the first one left in the
    // manager.
    expect(fetches).toHaveLength(1);
  });

  it.each([
    ['the fetch fails', () => serve(new Error('offline'))],
    ['the answer is not JSON', () => serve(undefined)],
    ['the build names no endpoint', () => { codeMgr.listHost = ''; }],
  ])('holds no list and redeems nothing when %s, then tries again', async (_name, arrange) => {
    arrange();
    const gold = playData.getGold();
    codeMgr.initCode();
    // `initCode` is not awaited, so the logged warning is the sign that the attempt has ended.
    await vi.waitFor(() => expect(bed.logged.some((l) => l.startsWith('warn: [CodeMgr] no gift-code list'))).toBe(true));
    expect(codeMgr.isCodeExit()).toBe(false);
    // Both fields null means no list could be had, which differs from a refusal with a tip.
    expect(await redeemGiftCode('WELCOME2025')).toEqual({ refused: null, rewards: null });
    expect(playData.getGold()).toBe(gold);
    // Only the case without an endpoint needs the host back, but setting it does no harm to the
    // others. The failed attempt must not keep the next one from fetching.
    codeMgr.listHost = 'https://storage.example.invalid';
    serve(LIST);
    expect((await redeemGiftCode('SPRING')).refused).toBeNull();
  });

  it('keeps only well-formed records, in file order, from a list given as an array', () => {
    codeMgr.initCodeArray([LIST.b, { code: 5 }, LIST.a]);
    expect(codeMgr.getCode()?.map((r) => r.code)).toEqual(['SUMMER', 'SPRING']);
  });
});

describe('redeeming', () => {
  it.each([
    ['an empty input', '', 'Redeem_Tips_7'],
    ['a code typed in another letter case', 'spring', 'Redeem_Tips_6'],
    ['a code with a blank', 'SPRING ', 'Redeem_Tips_6'],
  ])('refuses %s', async (_name, typed, tip) => {
    // The code must match exactly, with no trimming and no change of case. The empty input is
    // refused before any list is fetched.
    expect(await redeemGiftCode(typed)).toEqual({ refused: tip });
  });

  it('refuses an empty list', async () => {
    // An empty array counts as a list of length 0, so it gets a tip rather than the silent outcome
    // of a failed fetch.
    serve([]);
    expect(await redeemGiftCode('SPRING')).toEqual({ refused: 'Redeem_Tips_5' });
  });

  it('accepts a code on its last day and refuses it the next day', async () => {
    // Months count from 0, so 4 is May. The refused day comes first because a success records the
    // type "season", and a later try would then be refused with tip 9 before its date is looked
    // at.
    clock.set(new Date(2024, 4, 16, 0, 0, 1));
    expect(await redeemGiftCode('SPRING')).toEqual({ refused: 'Redeem_Tips_8' });
    clock.set(new Date(2024, 4, 15, 23, 59, 59));
    expect((await redeemGiftCode('SPRING')).refused).toBeNull();
  });

  it('accepts a date in a later year but an earlier month', () => {
    clock.set(new Date(2024, 10, 20));
    // In November 2024, month 2 is smaller than 11 but the year is later, so the year has to weigh
    // first.
    expect(codeMgr.isTimeFit('2025.2.1')).toBe(true);
    expect(codeMgr.isTimeFit('2024.10.30')).toBe(false);
  });

  it('refuses a second code of a type already redeemed and grants nothing', async () => {
    await redeemGiftCode('SPRING');
    const gems = playData.getGem();
    // SUMMER is a different code, but it shares the type "season" with SPRING, and redemptions are
    // recorded by type.
    expect(await redeemGiftCode('SUMMER')).toEqual({ refused: 'Redeem_Tips_9' });
    expect(playData.getGem()).toBe(gems);
    expect(playData.getCodeData()).toEqual(['season']);
  });

  it('puts two pieces in the bag for an equipment reward of 2, with one report', async () => {
    const report = vi.spyOn(analyMgr, 'reportGetItem');
    const bag = heroData.getAllEquip().length;
    clock.set(new Date(2024, 11, 1));
    const outcome = await redeemGiftCode('LATER');
    expect(heroData.getAllEquip()).toHaveLength(bag + 2);
    expect(outcome).toEqual({ refused: null, rewards: [{ id: 110001, count: 2 }] });
    // The two pieces are added one at a time, yet the report is made once with the count 2.
    expect(report.mock.calls.filter((c) => c[0] === 'Weapon')).toEqual([['Weapon', 110001, 2, 'Code']]);
  });

  it('draws a pool reward three times and lists each drawn blueprint once with its sum', async () => {
    const outcome = await redeemGiftCode('POOL');
    // Narrows the outcome to the variant that carries rewards, so the lines below can read the
    // list.
    if (outcome.refused !== null || !outcome.rewards) throw new Error('refused');
    expect(outcome.rewards.reduce((n, r) => n + r.count, 0)).toBe(3);
    // Three draws may hit the same blueprint: two of one and one of another give two entries, with
    // counts 2 and 1.
    expect(new Set(outcome.rewards.map((r) => r.id)).size).toBe(outcome.rewards.length);
    for (const r of outcome.rewards) expect(heroData.getMapById(r.id)).toBe(r.count);
  });

  it('redeems on a first press while no list is held once the fetch completes', async () => {
    const gems = playData.getGem();
    const pending = redeemGiftCode('SPRING');
    // The call has run only as far as its first await, so the list cannot have arrived yet.
    expect(codeMgr.isCodeExit()).toBe(false);
    await pending;
    expect(playData.getGem()).toBe(gems + 20);
  });
});
