/*
 * Plays the login window's claims end to end: a test opens the window, taps its nodes, and
 * compares the wallet, the claim records and the reward windows the bed collected. The helpers
 * read the module's `view`, which openLogin replaces, so after a close the window has to be opened
 * again before cards are looked up. Payments are measured as differences from a wallet snapshot
 * taken just before the action. Advertisements are held and answered by hand, which lets a test
 * look at the state between request and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../engine/core';
import { SpriteState } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { NOON } from '../../player/testBed.fixture';
import { playData } from '../../player/PlayerData';
import { SevenLoginMgr } from '../SevenLoginManager';
import { SevenLoginItem } from './SevenLoginItem';
import { SevenLoginRewardItem } from './SevenLoginRewardItem';
import { SevenLoginView } from './SevenLoginView';
import { closeReward as closeRewardOf, drawnRow, holdAdvertisements, openWindow, part, setUpTaskWindowBed, tapOn, tapPart,
  type TaskWindowBed } from './taskWindowBed.fixture';
import './SevenLoginView.prefab';

// The claims of the seven-day login window played through its real cards and buttons, over
// the shipped table: day 1 pays 2000 gold and 50 gems, its extra reward 2000 gold; day 2 two
// keys and 10 energy, its extra 50 gems.

const DAY = 24 * 3600 * 1000;
/**
 * Made anew before each test; the malformed reward test replaces it once more with its own table.
 */
let bed: TaskWindowBed;
let view: SevenLoginView;

beforeEach(async () => {
  bed = await setUpTaskWindowBed();
});
// Views, clock and spies outlive a single test, so they are put back here to keep one test's day
// or mocked table out of the next.
afterEach(() => {
  UIMgr.closeSomeView([ViewUrl.SevenLoginView, ViewUrl.commonRewardView]);
  clock.release();
  vi.restoreAllMocks();
});

async function openLogin(): Promise<void> {
  view = (await openWindow(bed, ViewUrl.SevenLoginView)).getComponent(SevenLoginView)!;
}

const closeReward = () => closeRewardOf(bed);
const card = (day: number): SevenLoginItem => drawnRow(view.node, SevenLoginItem, (c) => c.dayId === day);
const highlighted = (day: number): boolean => card(day).titleLabel!.node.color.equals(Color.fromHex('#F2A40F'));
/** Which of a card's cells show their claimed mark: normal ones, then extra ones. */
const marks = (day: number): boolean[] => [card(day).normalRewardNode!, card(day).extraRewardNode!]
  .flatMap((holder) => holder.children.map((cell) => cell.getComponent(SevenLoginRewardItem)!.isGet!.activeInHierarchy));
/**
 * Reduces the records to pairs of day and extra flag, leaving out days without a claim time: [[1,
 * false]] means day 1 was claimed without its extra reward.
 */
const claimedDays = () => Object.values(SevenLoginMgr.record).filter((d) => d.rewardTime).map((d) => [d.id, !!d.isExtra]);
/**
 * Gold first, then gems; the expected pairs of `gained` follow this order.
 */
const wallet = () => [playData.getGold(), playData.getGem()];
const gained = (from: number[]) => wallet().map((v, i) => v - from[i]);

describe('the seven-day login window', () => {
  it('pays today by a tap on its card once; the card then shows its marks and the countdown runs; the next day pays the next card', async () => {
    await openLogin();
    expect([highlighted(1), highlighted(2), part(view, 'timeLayout').activeInHierarchy]).toEqual([true, false, false]);
    const from = wallet();
    tapOn(card(1).node);
    expect([gained(from), claimedDays()]).toEqual([[2000, 50], [[1, false]]]);
    expect(await closeReward()).toEqual([{ id: 1001, count: 2000 }, { id: 1002, count: 50 }]);
    // The marks are two normal cells claimed and the extra one still open. Twelve hours remain
    // because the clock stands at noon and the next claim opens at midnight.
    expect([highlighted(1), marks(1), part(view, 'timeLayout').activeInHierarchy, view.nextTimeStr!.string])
      .toEqual([false, [true, true, false], true, '12:00:00']);
    // Three more chances to be paid on the same day: the claimed card, tomorrow's card and the
    // close button. The wallet, the records and the single reward window must stay as they were.
    tapOn(card(1).node);
    tapOn(card(2).node);
    tapPart(view, 'closeBtn');
    // Lets the closing run its course before the view's validity is read.
    bed.step(2);
    expect([gained(from), claimedDays(), bed.rewards.length, UIMgr.getView(ViewUrl.SevenLoginView)?.isValid ?? false])
      .toEqual([[2000, 50], [[1, false]], 1, false]);

    clock.set(NOON + DAY);
    await openLogin();
    expect([highlighted(2), part(view, 'timeLayout').activeInHierarchy]).toEqual([true, false]);
    const keys = playData.getNormalKey();
    tapOn(card(2).node);
    // The claims add up: day 1 stays recorded beside day 2, whose two keys are counted against the
    // number held before the tap.
    expect([playData.getNormalKey() - keys, claimedDays()]).toEqual([2, [[1, false], [2, false]]]);
  });

  it('pays today by its close button when no card was tapped, once', async () => {
    await openLogin();
    const from = wallet();
    tapPart(view, 'closeBtn');
    expect([gained(from), claimedDays()]).toEqual([[2000, 50], [[1, false]]]);
    expect(await closeReward()).toEqual([{ id: 1001, count: 2000 }, { id: 1002, count: 50 }]);
    // On the second opening today is already claimed, so the close button finds no claimable day
    // and just closes.
    await openLogin();
    tapPart(view, 'closeBtn');
    expect([gained(from), bed.rewards.length]).toEqual([[2000, 50], 1]);
  });

  it('pays the normal and the extra reward together for an advertisement watched before the claim, once, and closes', async () => {
    await openLogin();
    const from = wallet();
    const ads = holdAdvertisements();
    tapPart(view, 'adBtn');
    // The request alone pays nothing; the grant waits for the success callback.
    expect(gained(from)).toEqual([0, 0]);
    ads[0].onSucceed!(true);
    bed.step(2);
    // Normal and extra gold come together, 2000 + 2000 = 4000, and the one record carries the
    // extra flag at once.
    expect([gained(from), claimedDays(), UIMgr.getView(ViewUrl.SevenLoginView)?.isValid ?? false]).toEqual([[4000, 50], [[1, true]], false]);
    // Equal items are not merged: the normal entries come first and the extra gold follows as its
    // own entry.
    expect(await closeReward()).toEqual([{ id: 1001, count: 2000 }, { id: 1002, count: 50 }, { id: 1001, count: 2000 }]);
    // By now the day counts as claimed, so this second answer takes the other branch of the grant
    // and stops at the extra flag.
    ads[0].onSucceed!(true); // the answer came twice
    expect([gained(from), bed.rewards.length]).toEqual([[4000, 50], 1]);
  });

  it('pays only the extra reward for an advertisement after the claim; the button then turns grey and asks for no more', async () => {
    await openLogin();
    tapOn(card(1).node);
    await closeReward();
    // Taken after the normal claim, so the difference holds the extra reward alone.
    const from = wallet();
    const ads = holdAdvertisements();
    tapPart(view, 'adBtn');
    ads[0].onSucceed!(true);
    expect([gained(from), claimedDays()]).toEqual([[2000, 0], [[1, true]]]);
    expect(await closeReward()).toEqual([{ id: 1001, count: 2000 }]);
    await openLogin();
    expect([view.btnSp!.getState(), marks(1)]).toEqual([SpriteState.GRAY, [true, true, true]]);
    tapPart(view, 'adBtn');
    // The tap on the grey button returns before a new advertisement is requested, so the first
    // request remains the only one.
    expect(ads).toHaveLength(1);
  });

  it('grants nothing and records no claim for a day whose reward holds a malformed entry', async () => {
    // Bound before the spy is installed, so other tables still go through the real reader; calling
    // JsonMgr.getJson inside the mock would call the mock again.
    const real = JsonMgr.getJson.bind(JsonMgr);
    // The second entry has an item id but no count. The first is well formed, which shows that a
    // partly valid reward is refused as a whole.
    const broken = { 1: { id: 1, reward: '1001|2000;1002', extrareward: '1001|2000' } };
    bed = await setUpTaskWindowBed(() => {
      vi.spyOn(JsonMgr, 'getJson').mockImplementation(((name: string) => (name === 'sevenlogin' ? broken : real(name))) as never);
    });
    await openLogin();
    const from = wallet();
    tapOn(card(1).node);
    tapPart(view, 'closeBtn');
    expect([gained(from), claimedDays(), bed.rewards]).toEqual([[0, 0], [], []]);
    // One error for the tap on the card and one for the close button, since the failed first
    // attempt left the day unclaimed.
    expect(bed.logged.filter((l) => l.includes('reward config error!'))).toHaveLength(2);
    expect(SevenLoginMgr.getCanNextReward()?.id).toBe(1);
  });
});
