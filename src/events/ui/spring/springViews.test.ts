/*
 * Tests the spring window and its lottery board through the real view, managers and scene, with
 * the clock set by hand and frames advanced by step. openWindow opens the view and waits for it;
 * openBoard goes on to the lottery tab and replaces the random pick with a chosen order of cells.
 * Board state is then read from activityManager and tickets from activityMgr, the same objects the
 * page works on. Since a draw spans several frames and waits for an event, the order of click,
 * step and emit matters in each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/ui';
import { freshScene } from '../../../engine/core/testing';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import { langMgr } from '../../../framework/lang/LanguageManager';
import { UIMgr } from '../../../framework/ui/UIManager';
import { CommonUtil } from '../../../framework/utils/CommonUtil';
import { clock } from '../../../platform/clock';
import { playData } from '../../../player/PlayerData';
import { restart, setUpPlayerBed } from '../../../player/testBed.fixture';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { activityMgr } from '../../ActivityLevelManager';
import { activityManager } from '../../ActivityManager';
import { SpringBingo } from './SpringBingo';
import './SpringView.prefab';
import { SpringView } from './SpringView';

/**
 * Replaced before each test by the stepper of the new scene, so helpers must read it when called
 * and not keep a copy.
 */
let step: (frames?: number) => void;
/**
 * A zero timeout runs after the promise callbacks already queued, which lets loading that rests on
 * them finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const EVENT = 1;
/** The shipped event ends at local 2027/2/28 00:00. */
const END = new Date(2027, 1, 28).getTime();

/**
 * settle() comes before step(), so the view is there before frames run its start and opening
 * animation; without it getView could still give null.
 */
async function openWindow(): Promise<SpringView> {
  activityManager.init();
  UIMgr.showView(ViewUrl.SpringView, null, activityManager.getActivityDataById(EVENT));
  await settle();
  step(30);
  return UIMgr.getView(ViewUrl.SpringView)!.getComponent(SpringView)!;
}

/** Opens the lottery tab and makes each draw pick the first hidden cell listed in `order`. */
async function openBoard(order: number[]): Promise<SpringBingo> {
  const view = await openWindow();
  view.chooseNodeClickHandle(null, '1');
  const page = view.chooseViewArr[1].getComponent(SpringBingo)!;
  // order counts cells from 1, unRewardArr holds them from 0, and the mock returns a position
  // inside unRewardArr. With cell 1 gone and order [1, 2, …], it finds 2, looks for 1 and returns
  // position 0. An order with no hidden cell left would give −1, so list enough cells.
  vi.spyOn(CommonUtil, 'getWeightRandom').mockImplementation(() => page.unRewardArr.indexOf(order.find((c) => page.unRewardArr.includes(c - 1))! - 1));
  return page;
}

/** One draw through the button, its flips played, its reward view closed. */
function draw(page: SpringBingo): void {
  page.bingoClickHandle();
  step(60);
  // Sent by hand in place of closing the reward view; the page waits for this event before it
  // takes the next draw.
  ClientEvents.REFRESH_ACTIVITY_BINGO.emit();
}

/**
 * Reads the data argument of each reward view call. It works only where showView is a spy, which
 * the lottery block sets up before each test.
 */
const shownLists = () => vi.mocked(UIMgr.showView).mock.calls.filter(([url]) => url === ViewUrl.commonRewardView).map(([, , data]) => data);

beforeEach(async () => {
  setUpPlayerBed();
  clock.set(new Date(2027, 0, 10, 12, 0, 0));
  langMgr.lang = 'eng';
  await restart();
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  // Closes windows an earlier test may have left open before the new scene is made, so openWindow
  // does not find an old view.
  UIMgr.closeSomeView([ViewUrl.SpringView, ViewUrl.commonRewardView]);
  ({ step } = freshScene());
  activityMgr.init();
});

describe('the event window', () => {
  // The first case is three days plus two hours before the end in milliseconds, the second 90
  // seconds, so the text is checked with and without a day part.
  it.each([['3d02:00:00', END - 3 * 86_400_000 - 2 * 3_600_000], ['00:01:30', END - 90_000]])('opens on the task tab showing %s left', async (text, now) => {
    clock.set(now);
    const view = await openWindow();
    expect([view.timeLabel!.string, view.chooseIndex, view.activityDesc!.label!.string]).toEqual([text, 2, 'Daily tasks earn event coins and tickets.']);
  });

  it('marks the chosen tab in full colour with its own frame, the others plain', async () => {
    const view = await openWindow();
    // Begins at 0 because the window opens on tab 2; a first click on 2 would be ignored as a
    // repeat.
    for (const chosen of [0, 1, 2]) {
      view.chooseNodeClickHandle(null, String(chosen));
      const looks = view.chooseNode.map((tab) => {
        const sprite = tab.getComponent(Sprite)!;
        return [sprite.spriteFrame === view.chooseFrame, sprite.isGray];
      });
      expect(looks).toEqual([0, 1, 2].map((i) => [i === chosen, false]));
    }
  });

  it('closes at the end with the tip and asks the home screen to check its button', async () => {
    clock.set(END - 1500);
    const view = await openWindow();
    const tip = vi.spyOn(UIMgr, 'showTip');
    const recheck = vi.fn();
    const sub = ClientEvents.REFRESH_ACTIVITY_BTN.on(recheck);
    // The clock stands still during these frames, so 1500 ms remain and the window stays. Once the
    // clock is at the end, the next one-second tick finds 0 left and closes it.
    step(60);
    expect(view.node.isValid).toBe(true);
    clock.set(END);
    step(70);
    expect([tip.mock.calls, recheck.mock.calls.length > 0, UIMgr.getView(ViewUrl.SpringView)]).toEqual([[['The event has ended']], true, null]);
    sub.dispose();
  });
});

describe('the lottery board', () => {
  beforeEach(() => {
    // The original is bound before the spy replaces it. Calling UIMgr.showView inside the mock
    // would call the mock again without end.
    const show = UIMgr.showView.bind(UIMgr);
    vi.spyOn(UIMgr, 'showView').mockImplementation((...args) => show(...args));
  });

  it('pays the cell, then both lines it completes by reward id, and the super reward after its draws', async () => {
    activityMgr.saveItemToMap(1019, 20);
    const reports = vi.spyOn(analyMgr, 'reportGetExchangeReward');
    // Row 1 (cells 1..5) and column 5 (5, 10, 15, 20, 25) both close on cell 5.
    const page = await openBoard([1, 2, 3, 4, 10, 15, 20, 25, 5]);
    const board = activityManager.getBingoFromMap(EVENT)!;
    // Puts the super reward on the ninth draw, the same one that closes both lines, so all three
    // payments meet in one draw.
    board.proAllCount = 9;
    // These eight draws open cells 1 to 4 and 10, 15, 20, 25. Row 1 and column 5 both still lack
    // cell 5, so no line may be recorded yet.
    for (let i = 0; i < 8; i++) draw(page);
    expect(board.rightBingoIndex.concat(board.downBingoIndex)).toEqual([]);
    // Clicked directly and not through draw(), because the lists have to be checked before the
    // event moves on to the super reward.
    page.bingoClickHandle();
    step(90);
    expect([board.rightBingoIndex, board.downBingoIndex, board.bingoCount, page.canShowPerson]).toEqual([[1], [5], 0, true]);
    // Line and cell numbers count from 1 but the reward arrays from 0: row 1 is index 0, column 5
    // and cell 5 are index 4.
    const [right, down] = [board.rightReward[0], board.downReward[4]];
    const cell = board.bingoReward[4];
    const lines = [right, down].sort((a, b) => a.id - b.id).map((r) => ({ id: r.id, count: r.count }));
    expect(shownLists().at(-1)).toEqual([{ id: cell.id, count: cell.count }, ...lines]);
    ClientEvents.REFRESH_ACTIVITY_BINGO.emit();
    expect(shownLists().at(-1)).toEqual([{ id: 2003, count: 1 }]);
    // the super reward is paid, and reported, with the draw that earns it
    expect(reports.mock.calls.map((c) => c[1]).slice(-3)).toEqual(['NormalLottery', 'SuperLottery', 'BigLottery']);
    expect(page.isPlayAni).toBe(true);
    // The second event closes the super reward view and frees the button. Nine draws took nine of
    // the 20 tickets, which leaves 11.
    ClientEvents.REFRESH_ACTIVITY_BINGO.emit();
    expect([page.isPlayAni, activityMgr.getItemById(1019)!.count]).toEqual([false, 11]);
  });

  it('grants the super reward with the draw that earns it, also when the window closes during the flip', async () => {
    activityMgr.saveItemToMap(1019, 5);
    const page = await openBoard([1, 7, 13, 19, 25]);
    const board = activityManager.getBingoFromMap(EVENT)!;
    board.proAllCount = 1;
    const keys = playData.getSSRKey();
    page.bingoClickHandle();
    // Five frames leave the flip unfinished when the window closes; the later 60 show that the key
    // is paid once and not again.
    step(5);
    UIMgr.closeView(ViewUrl.SpringView);
    step(60);
    expect([board.bingoCount, playData.getSSRKey() - keys]).toEqual([0, 1]);
  });

  it('a ticket draw after the last ticket went elsewhere draws nothing and turns to advertisement draws', async () => {
    activityMgr.saveItemToMap(1019, 1);
    const page = await openBoard([1, 2, 3, 4]);
    // Spends the only ticket behind the page's back, so its button still stands for a ticket draw
    // when it is clicked.
    activityMgr.costItem(1019, 1);
    page.bingoClickHandle();
    step(60);
    const board = activityManager.getBingoFromMap(EVENT)!;
    expect([board.bingoIndex, activityMgr.getItemById(1019)!.count, page.isPlayAni, page.btnLabel!.label!.string]).toEqual([[], 0, false, '3/3']);
  });

  it('turns to advertisement draws without tickets, none left after the day limit', async () => {
    const page = await openBoard([1, 2, 3, 4]);
    expect(page.btnLabel!.label!.string).toBe('3/3');
    activityManager.getBingoFromMap(EVENT)!.seeADCount = 3;
    // The count was changed directly in the data, so the page has to be told to redraw before its
    // label is read.
    page.refresh();
    page.bingoClickHandle();
    expect([page.btnLabel!.label!.string, page.isPlayAni, activityManager.getBingoFromMap(EVENT)!.bingoIndex]).toEqual(['0/3', false, []]);
  });

  it('offers a free new board once five lines are claimed, keeping the progress', async () => {
    activityMgr.saveItemToMap(1019, 30);
    // Opening cells in number order closes rows 1 to 4 by cell 20, and cell 21 closes column 1 as
    // a fifth line. The 30 tickets are more than the whole board of 25 can use.
    const rows = Array.from({ length: 25 }, (_, i) => i + 1);
    const page = await openBoard(rows);
    const board = activityManager.getBingoFromMap(EVENT)!;
    while (board.rightBingoIndex.length + board.downBingoIndex.length < 5) draw(page);
    expect(page.btnLabel!.label!.string).toBe('Refresh');
    // Taken just before the click, so the comparison shows that the new board costs no ticket and
    // leaves the progress as it was.
    const [tickets, progress] = [activityMgr.getItemById(1019)!.count, board.bingoCount];
    page.bingoClickHandle();
    expect([board.bingoIndex, board.rightBingoIndex, board.downBingoIndex, board.bingoCount, activityMgr.getItemById(1019)!.count])
      .toEqual([[], [], [], progress, tickets]);
    const hidden = (node: Node) => node.getChildByName('?Node')!.active;
    expect(page.bingoNode!.children.every(hidden)).toBe(true);
    expect(page.rightNode!.children.every((n) => n.getChildByName('suo')!.active)).toBe(true);
  });
});
