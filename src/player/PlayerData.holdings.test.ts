/*
 * Changes currencies, energy, keys and daily counters on the shared `playData` and checks the
 * balances, the ranking offsets, the analytics property and which events were sent. Each test
 * starts from a newly restarted player with the clock at NOON. The daily counter tests restart
 * again after moving the clock or editing the stored record, since the refill takes place while
 * the record loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { LocalConst } from '../framework/const/LocalConst';
import { ClientEvents } from '../framework/event/ClientEvents';
import { clock } from '../platform/clock';
import { LocalStorage } from '../sdk/LocalStorage';
import { rankMgr } from '../sdk/RankingManager';
import { ReporterBridge } from '../sdk/analytics/ReporterBridge';
import { TaskTypeMgr } from '../tasks/TaskTypeMgr';
import { playData } from './PlayerData';
import { NOON, restart, setUpPlayerBed } from './testBed.fixture';

const DAY = 86_400_000;

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  // The spy has no replacement body, so the property is still set and the call merely recorded.
  vi.spyOn(ReporterBridge, 'setUserProperty');
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

/** Counts the emits of the named channels while `act` runs. */
function emitsDuring(act: () => void): Record<string, number> {
  // A channel gets its key on the first emit, so `{}` means silence, and a channel missing from an
  // expected result must have stayed quiet.
  const seen: Record<string, number> = {};
  const subs = (['DATA_CHANGE', 'ENERGY_CHANGE', 'GoldChange'] as const)
    .map((name) => ClientEvents[name].on(() => { seen[name] = (seen[name] ?? 0) + 1; }));
  act();
  subs.forEach((s) => s.dispose());
  return seen;
}

describe('currencies and energy', () => {
  it('adds gold given as text, counts it for the gold board unless told not to, and announces it', () => {
    // Stored gold and the gain are both text here: the sum must be 150, not the joined '10050'.
    playData.playerInfo.gold = '100' as unknown as number;
    const seen = emitsDuring(() => playData.addGold('50'));
    expect(playData.getGold()).toBe(150);
    expect(rankMgr.offsetGold).toBe(50);
    expect(ReporterBridge.setUserProperty).toHaveBeenCalledWith({ coin: 150 });
    expect(seen).toEqual({ DATA_CHANGE: 1, GoldChange: 1 });
    playData.addGold(20, true);
    expect(rankMgr.offsetGold).toBe(50);
  });

  it('spends energy: task and power board counted, energy announced', () => {
    const spent = vi.spyOn(TaskTypeMgr, 'consumeEnergyTask');
    const seen = emitsDuring(() => expect(playData.useEnergy(5)).toBe(true));
    expect(playData.getEnergy()).toBe(25);
    expect(rankMgr.offsetPower).toBe(5);
    expect(spent).toHaveBeenCalledWith(5);
    expect(seen).toEqual({ ENERGY_CHANGE: 1, GoldChange: 1 });
  });

  // Rows ask for more than is held, often by just one, such as 501 of 500 gold. A negative add is
  // refused like a spend, and the balance stays whole instead of dropping to 0.
  it.each([
    ['gold', () => playData.useGold(501), () => playData.getGold(), 500],
    ['gems', () => playData.useGem(101), () => playData.getGem(), 100],
    ['energy', () => playData.useEnergy(31), () => playData.getEnergy(), 30],
    ['propellers', () => playData.usePropeller(1), () => playData.getPropeller(), 0],
    ['negative gold', () => playData.addGold(-501), () => playData.getGold(), 500],
    ['keys', () => playData.addSSRKey(-1), () => playData.getSSRKey(), 0],
    ['chips', () => playData.addHeroDebris(3002, -1), () => playData.getHeroDebris(3002), 0],
    ['hero experience', () => playData.addHeroExperience(-10), () => playData.getHeroExperence(), 0],
  ])('refuses to spend more %s than held', (_, spend, held, before) => {
    const seen = emitsDuring(() => expect(spend()).toBe(false));
    expect(held()).toBe(before);
    expect(seen).toEqual({});
  });

  // Paying exactly what is held is allowed and leaves 0.
  it('pays gems and propellers when held', () => {
    playData.addPropeller(30);
    expect(playData.usePropeller(30)).toBe(true);
    expect(playData.useGem(100)).toBe(true);
    expect([playData.getPropeller(), playData.getGem()]).toEqual([0, 0]);
    expect(playData.checkGem(1)).toBe(false);
  });

  it('creates the key record on the first key', () => {
    delete playData.playerInfo.keys;
    playData.addNormalKey(2);
    expect(playData.playerInfo.keys).toEqual({ normalKey: 2, superKey: 0, ssrKey: 0 });
  });

  // 0 counts as missing. The getter itself writes the new time, 600,000 ms or ten minutes ahead,
  // so the stored copy is checked too.
  it('starts a missing regeneration time one interval from now and saves it', () => {
    playData.playerInfo.nextErrengyAdd = 0;
    expect(playData.getNextEnergeAdd()).toBe(NOON + 600_000);
    expect(LocalStorage.getData<{ nextErrengyAdd: number }>(LocalConst.PLAYER_INFO)!.nextErrengyAdd).toBe(NOON + 600_000);
  });
});

describe('daily counters', () => {
  // The restart on the same day must keep the spent counter at 0; the restart a day later brings
  // it back to 3.
  it('refill a record of yesterday at the next start, and keep one of today', async () => {
    playData.setPatrolNowAD(0);
    await restart();
    expect(playData.getPatrolNowAD()).toBe(0);
    clock.set(NOON + DAY);
    await restart();
    expect(playData.getPatrolNowAD()).toBe(3);
    expect(playData.getShopCoinAd()).toBe(3);
    expect(playData.getPatrolNowEnergy()).toBe(3);
  });

  it('refill nothing while the clock is set back before the record\'s day, nor when it comes back to that day', async () => {
    playData.setShopCoinAd(0);
    clock.set(NOON - DAY);
    await restart();
    // This use takes the counter from 3 to 2 and must not mark the record with the earlier day;
    // otherwise the return to NOON's day would look like a new day and refill both counters.
    expect(playData.takeDailyUse('patrolNowAd')).toBe(true); // a use on the day the clock went back to
    clock.set(NOON + 3_600_000);
    await restart();
    expect([playData.getShopCoinAd(), playData.getPatrolNowAD()]).toEqual([0, 2]);
  });

  it('fill only the missing counter of a record of today', async () => {
    playData.setDailyEnergyAd(1);
    // Removing the field from the stored copy, not from `playData`, makes the restart load a
    // record that lacks it.
    const stored = LocalStorage.getData<Record<string, number>>(LocalConst.REFRESH_DAY_DATAS)!;
    delete stored.shopBox1Ad;
    LocalStorage.setData(LocalConst.REFRESH_DAY_DATAS, stored);
    await restart();
    expect(playData.getDailyEnergyAd()).toBe(1);
    expect(playData.getShopBox1Ad()).toBe(1);
  });

  // The setter does not create a record, so the 4 is dropped.
  it('answer 0 and ignore setters while the record is absent', () => {
    playData.refreshDayDatas = null;
    playData.setShopBox1Ad(4);
    expect(playData.getShopBox1Ad()).toBe(0);
  });
});
