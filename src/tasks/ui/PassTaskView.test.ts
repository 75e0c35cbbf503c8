/*
 * Plays the pass window through drawn rows and tapped buttons, then compares the player's balances
 * and the manager's records with what the rows show. Before each test the bed fixes the clock,
 * opens the pass and finishes two tasks, so a test starts at pass level 1 with both rewards
 * unclaimed. The page to show is written to PassTaskMgr before the window opens, because the
 * window reads it while loading. Double claims, short balances and the season's end are each
 * checked by an unchanged balance or reward count as well as by the visible state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { PassLevelState, PassState, PassTaskMgr, PassTaskState, PassViewTabState } from '../PassTaskManager';
import { TaskTypeMgr } from '../TaskTypeMgr';
import { PassLevelItem } from './PassLevelItem';
import { PassTaskItem } from './PassTaskItem';
import { PassTaskView } from './PassTaskView';
import { closeReward as closeRewardOf, drawnRow, holdAdvertisements, openWindow, part, setUpTaskWindowBed, showing, tapPart,
  type TaskWindowBed } from './taskWindowBed.fixture';
import './PassTaskView.prefab';
import './PassTaskRewardView.prefab';

// The claims of the season pass window played through its real rows and buttons, in the
// second season of the shipped tables: five advertisements unlock its extra track, each level
// takes 100 pass experience, and its first tasks pay pass experience for a login (201) and
// for three battles (202).

const SEASON = '2';
let bed: TaskWindowBed;
let view: PassTaskView;

beforeEach(async () => {
  bed = await setUpTaskWindowBed(() => {
    clock.set(new Date(2027, 0, 20, 12).getTime());
    playData.passLevelGM(2); // the pass opens at two levels passed
  });
  // The pass state is settled before the tasks are refreshed and before three battles are counted,
  // so that progress lands on the open season's tasks.
  PassTaskMgr.checkPassState();
  PassTaskMgr.refreshTaskSomeState();
  TaskTypeMgr.mainLineTimesTask(3);
});
afterEach(() => {
  UIMgr.closeSomeView([ViewUrl.PassTaskView, ViewUrl.PassTaskRewardView, ViewUrl.commonRewardView, ViewUrl.commonTip]);
  clock.release();
  vi.restoreAllMocks();
});

/**
 * The tab must be set first: the window's load() picks its page from viewTabState, so setting it
 * afterwards would leave the wrong page showing until a PASS_TAB_REFRESH.
 */
async function openPass(tab: PassViewTabState): Promise<void> {
  PassTaskMgr.viewTabState = tab;
  view = (await openWindow(bed, ViewUrl.PassTaskView)).getComponent(PassTaskView)!;
}

const closeReward = () => closeRewardOf(bed);
/**
 * Looked up on each call, so an assertion after a claim reads the current record.
 */
const season = () => PassTaskMgr.getPassInfoByKey(SEASON)!;
const taskRecord = (id: number) => PassTaskMgr.getPassTaskByKey(SEASON)![String(id)];
const taskRow = (id: number): PassTaskItem => drawnRow(view.node, PassTaskItem, (r) => r.row?.id === id);
const taskButtons = (r: PassTaskItem) => showing(r, ['goBtn', 'getNormal', 'alreadyGet']);
const levelRow = (level: number): PassLevelItem => drawnRow(view.node, PassLevelItem, (r) => Number(r.row?.level) === level);
/**
 * Names the visible reward cells whose claimed mark is showing too; an unclaimed cell drops out of
 * the list.
 */
const claimedMarks = (r: PassLevelItem) => showing(r, ['rewardNode1', 'rewardNode2']).filter((cell) => part(part(r, cell), 'task_yifangr').activeInHierarchy);
const tip = (key: string) => langMgr.getStr(key);

describe('the tasks page of the season pass', () => {
  it('a task row pays its reward once by its claim button and then shows it claimed; the tab keeps its red point for the other', async () => {
    expect(PassTaskMgr.getOpenId()).toBe(SEASON);
    await openPass(PassViewTabState.TASK);
    const login = taskRow(201);
    expect([login.progressTxt!.string, taskButtons(login), part(view, 'taskTab').getChildByName('redPoint')!.active])
      .toEqual(['1 / 1', ['getNormal'], true]);
    tapPart(login, 'getNormal');
    expect([season().level, season().exp, taskRecord(201).state, taskButtons(login)]).toEqual([1, 50, PassTaskState.Rward, ['alreadyGet']]);
    expect(await closeReward()).toEqual([{ id: 1016, count: 50 }]);
    // The handler is called directly because getNormal is no longer shown on a claimed row.
    login.onClickGetNormal(); // a second claim of the drawn row
    expect([season().exp, bed.rewards.length]).toEqual([50, 1]);
    expect(part(view, 'taskTab').getChildByName('redPoint')!.active).toBe(true);
    const battles = taskRow(202);
    tapPart(battles, 'getNormal');
    // Task 202 pays 80: 50 + 80 = 130, of which 100 buys level 2 and 30 stays as experience. With
    // nothing left to claim the red point goes out.
    expect([season().level, season().exp, part(view, 'taskTab').getChildByName('redPoint')!.active]).toEqual([2, 30, false]);
  });

  it('the claim-all button pays every finished task once in one reward view, and a second press pays nothing', async () => {
    await openPass(PassViewTabState.TASK);
    const unfinished = taskRow(203);
    expect([unfinished.progressTxt!.string, taskButtons(unfinished)]).toEqual(['0 / 500', ['goBtn']]);
    tapPart(view, 'claimAll');
    expect([season().level, season().exp, taskRecord(201).state, taskRecord(202).state, taskRecord(203).state])
      .toEqual([2, 30, PassTaskState.Rward, PassTaskState.Rward, PassTaskState.NotFinish]);
    // The two payments of 50 and 80 are merged into one entry of 130. Task 203, at 0 of 500, is
    // passed over and keeps its state.
    expect(await closeReward()).toEqual([{ id: 1016, count: 130 }]);
    tapPart(view, 'claimAll');
    expect([season().exp, bed.rewards.length]).toEqual([30, 1]);
    // the list was built again: the claimed tasks at its end, each showing its mark
    expect(PassTaskMgr.getCurPassTask().slice(-2).map((r) => r.id)).toEqual([201, 202]);
  });
});

describe('the levels page of the season pass', () => {
  it('a reached level pays its free reward once; the extra one answers the lock tip until five advertisements unlock it, then pays once', async () => {
    await openPass(PassViewTabState.LEVEL);
    const first = levelRow(1); // level 1: 1000 gold free, 50 gems extra
    const gold = playData.getGold();
    const gems = playData.getGem();
    tapPart(first, 'rewardNode2');
    // While the track is locked, a tap on the extra cell only adds the tip; the gems must not
    // move.
    expect([bed.tips, playData.getGem() - gems]).toEqual([[tip('PassTask_Tips_12')], 0]);
    tapPart(first, 'rewardNode1');
    expect([playData.getGold() - gold, claimedMarks(first)]).toEqual([1000, ['rewardNode1']]);
    expect(await closeReward()).toEqual([{ id: 1001, count: 1000 }]);
    tapPart(first, 'rewardNode1');
    expect([playData.getGold() - gold, bed.rewards.length]).toEqual([1000, 1]);

    const ads = holdAdvertisements();
    for (let n = 1; n <= 5; n++) {
      tapPart(view, 'adNumsBtn');
      // Each tap queues one held advertisement, and the newest is finished by hand, so the count
      // rises by exactly one per round.
      ads.at(-1)!.onSucceed!(true);
      expect(season().adTimes).toBe(n);
    }
    expect([part(view, 'adNumsBtn').activeInHierarchy, part(view, 'suoNode').activeInHierarchy]).toEqual([false, false]);
    // The row is fetched again because the fifth advertisement emits PASS_LEVEL_REFRESH, and the
    // row held from before need not be the drawn one.
    const unlocked = levelRow(1);
    expect(part(part(unlocked, 'rewardNode2'), 'suo').activeInHierarchy).toBe(false);
    tapPart(unlocked, 'rewardNode2');
    expect([playData.getGem() - gems, claimedMarks(unlocked), PassTaskMgr.getPassLevelByKey(SEASON)!['2001'].extraReward])
      .toEqual([50, ['rewardNode1', 'rewardNode2'], PassLevelState.Reward]);
    expect(await closeReward()).toEqual([{ id: 1002, count: 50 }]);
    tapPart(unlocked, 'rewardNode2');
    expect(playData.getGem() - gems).toBe(50);
  });

  it('an unreached level answers its tip and pays nothing; the lock row buys it at its price, and with one gem fewer buys nothing', async () => {
    await openPass(PassViewTabState.LEVEL);
    const gold = playData.getGold();
    tapPart(levelRow(2), 'rewardNode1');
    expect([bed.tips, playData.getGold() - gold, season().level]).toEqual([[tip('PassTask_Tips_11')], 0, 1]);
    // The lock row is told apart by having no level row but still a jsonKey.
    const lock = drawnRow(view.node, PassLevelItem, (r) => r.row === null && r.jsonKey !== null);
    expect(lock.unlockCostLabel!.string).toBe('60');
    // Leaves exactly 59 gems, one below the price of 60, to test the boundary from below; adding
    // one gem then makes the same tap succeed and empties the balance.
    playData.useGem(playData.getGem() - 59);
    tapPart(lock, 'buyBtn');
    expect([bed.tips.at(-1), playData.getGem(), season().level]).toEqual([tip('Tips_Lack'), 59, 1]);
    playData.addGem(1);
    tapPart(lock, 'buyBtn');
    expect([playData.getGem(), season().level]).toEqual([0, 2]);
    bed.step(2);
    // the list was built again: level 2 is reached, its free reward claimable once
    const second = levelRow(2);
    tapPart(second, 'rewardNode1');
    // The list holds one reward view only, so buying the level opened none of its own; the 20 gems
    // come from the claim.
    expect([bed.rewards, claimedMarks(second)]).toEqual([[[{ id: 1002, count: 20 }]], ['rewardNode1']]);
  });
});

describe('the end of the season in the open window', () => {
  it('pays every unclaimed reward of the reached levels once, closes the window and shows them in the season-end pop-up', async () => {
    await openPass(PassViewTabState.LEVEL);
    tapPart(levelRow(1), 'rewardNode1'); // the free reward of level 1 taken before the end
    await closeReward();
    // The remaining time plus the present gives the end as an absolute moment, which stays valid
    // when the clock is moved.
    const end = PassTaskMgr.getPassOverTimeDiff() + clock.now();
    // Balances are taken after level 1's gold was claimed, so that gold must not appear in the
    // payout.
    const before = [playData.getGold(), playData.getGem()];
    clock.set(end + 1000);
    // The window checks the season once a second, so the step has to carry it past a full tick
    // with the clock already beyond the end.
    bed.step(70);
    // Read before the pop-up has settled: the rewards are credited in the tick itself and do not
    // wait for the pop-up.
    const paid = [playData.getGold() - before[0], playData.getGem() - before[1]];
    await bed.settle();
    bed.step(40);
    const popUp = UIMgr.getView(ViewUrl.PassTaskRewardView);
    // A closed window may be absent or merely invalid, and both count as closed here. The state
    // has already moved on from FINISH to REWARD.
    expect([season().state, UIMgr.getView(ViewUrl.PassTaskView)?.isValid ?? false, popUp?.activeInHierarchy]).toEqual([PassState.REWARD, false, true]);
    // the two finished tasks' 130 experience reach level 2; then level 1's extra 50 gems (its
    // free gold was taken), level 2's free 20 gems and its three blueprint draws
    expect(paid).toEqual([0, 70]);
    const shown = popUp!.data as { id: number; count: number }[];
    expect(shown.slice(0, 2)).toEqual([{ id: 1016, count: 130 }, { id: 1002, count: 70 }]);
    // Only the total of the drawn blueprints is checked, since which ones come up, and whether two
    // share an entry, may vary.
    expect(shown.slice(2).reduce((n, e) => n + e.count, 0)).toBe(3);
    expect([taskRecord(201).state, taskRecord(202).state]).toEqual([PassTaskState.Rward, PassTaskState.Rward]);
    // Runs the state check and the reissue again, as a later visit could; equal balances show that
    // the season is not paid twice.
    PassTaskMgr.checkPassState();
    PassTaskMgr.checkReissueReward();
    expect([playData.getGold() - before[0], playData.getGem() - before[1]]).toEqual(paid);
  });
});

