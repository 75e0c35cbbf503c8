/*
 * Plays claims from end to end: a test makes progress in the task or achievement manager, opens
 * the window on a tab, finds a drawn row by its id and taps its buttons. After each step it
 * compares the player's balance with the one read beforehand, together with the buttons that show.
 * Reward views are read back from the bed, and advertisement requests are held so that the test
 * decides when they succeed. Progress has to be made before the window opens, because the row is
 * then read as first drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { AchieveMgr, AchieveTaskState } from '../AchieveManager';
import { CommonTaskType } from '../CommonTaskType';
import { TaskMgr, TaskType } from '../TaskManager';
import { TaskTypeMgr } from '../TaskTypeMgr';
import { AchieveItem } from './AchieveItem';
import { TaskItem } from './TaskItem';
import { TaskView } from './TaskView';
import { closeReward as closeRewardOf, drawnRow, holdAdvertisements, openWindow as open, setUpTaskWindowBed, showing, tapPart,
  type TaskWindowBed } from './taskWindowBed.fixture';
import './TaskView.prefab';

// The claims of the task window played through its real rows and buttons: each claim pays
// once, the row then shows what is left to take, and the red points follow.

let bed: TaskWindowBed;
/**
 * Replaced by each openWindow call; the row finders search under it, so a row found before a
 * reopening belongs to the old window.
 */
let view: TaskView;

beforeEach(async () => {
  bed = await setUpTaskWindowBed();
});
afterEach(() => {
  // A reward view may still lie over the window when a test stops early, so both are closed here.
  UIMgr.closeSomeView([ViewUrl.TaskView, ViewUrl.commonRewardView]);
  clock.release();
  // Puts the real showView back; otherwise the next setup would bind the spied one as the function
  // it passes calls on to.
  vi.restoreAllMocks();
});

/** Opens the window on tab `type`. */
async function openWindow(type: TaskType): Promise<void> {
  // The tab comes first, since the window reads the current type from TaskMgr when it starts.
  TaskMgr.setTaskType(type);
  view = (await open(bed, ViewUrl.TaskView)).getComponent(TaskView)!;
}

/**
 * The finder throws when no active row matches, so finding a row also proves that it is drawn.
 */
const taskRow = (id: number): TaskItem => drawnRow(view.node, TaskItem, (r) => r.task?.id === id);
const achieveRow = (id: number): AchieveItem => drawnRow(view.node, AchieveItem, (r) => r.entry?.id === id);
/**
 * The result keeps the order of this list, and the expected arrays below follow it.
 */
const taskButtons = (r: TaskItem) => showing(r, ['getNormalBtn', 'getAdsBtn', 'goBtn', 'receivedNode']);
const achieveButtons = (r: AchieveItem) => showing(r, ['goBtn', 'getNormal', 'alreadyGet']);
const closeReward = () => closeRewardOf(bed);

describe('a daily task row', () => {
  it('pays its reward once by the claim button, then the advertisement claim pays it times adtime once, and only then shows it claimed', async () => {
    TaskTypeMgr.mainLineTimesTask(3); // task 101: 3 battles, 500 gold, the advertisement claim 3 times
    await openWindow(TaskType.DAY);
    const task = taskRow(101);
    expect([task.taskProgressTxt!.string, task.taskProgress!.progress, taskButtons(task)]).toEqual(['3/3', 1, ['getNormalBtn', 'getAdsBtn']]);
    expect(view.dayRedPoint!.active).toBe(true);
    const gold = playData.getGold();
    tapPart(task, 'getNormalBtn');
    // The red point stays on because the advertisement claim is still open.
    expect([playData.getGold() - gold, taskButtons(task), view.dayRedPoint!.active]).toEqual([500, ['getAdsBtn'], true]);
    // The reward view must go before the next tap, as tapPart fails when another node takes the
    // touch.
    expect(await closeReward()).toEqual([{ id: 1001, count: 500 }]);
    // a claim the row still offered when it was drawn (a second tap, a stale row) pays nothing
    task.onClickGetBtn();
    expect(playData.getGold() - gold).toBe(500);

    const ads = holdAdvertisements();
    tapPart(task, 'getAdsBtn');
    // Asking for the advertisement pays nothing yet; the payment waits for onSucceed.
    expect(playData.getGold() - gold).toBe(500);
    ads[0].onSucceed!(true);
    // 500 from the normal claim plus 3 × 500 from the advertisement makes 2000, and with nothing
    // left to take the red point goes off.
    expect([playData.getGold() - gold, taskButtons(task), view.dayRedPoint!.active]).toEqual([2000, ['receivedNode'], false]);
    expect(await closeReward()).toEqual([{ id: 1001, count: 1500 }]);
    ads[0].onSucceed!(true); // an answer that came twice
    // Two reward views in all, one for each paid claim; the repeated answer opened none.
    expect([playData.getGold() - gold, bed.rewards.length]).toEqual([2000, 2]);
  });

  it('pays the advertisement claim first and the normal claim after it, gems for a gem task', async () => {
    TaskTypeMgr.quickPatrolTimesTask(1); // task 104: 1 quick patrol, 30 gems, the advertisement claim 5 times
    await openWindow(TaskType.DAY);
    const task = taskRow(104);
    const gems = playData.getGem();
    const ads = holdAdvertisements();
    tapPart(task, 'getAdsBtn');
    ads[0].onSucceed!(true);
    // 30 gems × 5 = 150, and the normal claim stays open.
    expect([playData.getGem() - gems, taskButtons(task)]).toEqual([150, ['getNormalBtn']]);
    expect(await closeReward()).toEqual([{ id: 1002, count: 150 }]);
    tapPart(task, 'getNormalBtn');
    // 150 + 30 = 180, so the order of the two claims does not change the total.
    expect([playData.getGem() - gems, taskButtons(task)]).toEqual([180, ['receivedNode']]);
    expect(await closeReward()).toEqual([{ id: 1002, count: 30 }]);
  });

  it('pays nothing for a task not finished: it offers only the go button, and a claim through the row pays nothing', async () => {
    TaskTypeMgr.mainLineTimesTask(1);
    await openWindow(TaskType.DAY);
    const task = taskRow(101);
    expect([task.taskProgressTxt!.string, taskButtons(task)]).toEqual(['1/3', ['goBtn']]);
    const gold = playData.getGold();
    const ads = holdAdvertisements();
    task.onClickGetBtn();
    task.onClickThriceGetBtn();
    // The request is made even at 1/3, since ads[0] exists here; it is the successful answer that
    // must pay nothing.
    ads[0].onSucceed!(true);
    expect([playData.getGold() - gold, bed.rewards, taskButtons(task)]).toEqual([0, [], ['goBtn']]);
    tapPart(task, 'goBtn');
    // A closed window may be gone from the manager or be left as an invalid node; both count as
    // closed.
    expect(UIMgr.getView(ViewUrl.TaskView)?.isValid ?? false).toBe(false);
  });
});

describe('an achievement row', () => {
  it('shows the go button below its target, then its claim at the target; the claim pays once and shows it claimed', async () => {
    AchieveMgr.setContentTypeNum(CommonTaskType.mainLineTimes, 4);
    await openWindow(TaskType.ACHIEVE);
    let first = achieveRow(1001); // 10 battles: 20 achievement experience and 1000 gold
    expect([first.progressTxt!.string, achieveButtons(first)]).toEqual(['4 / 10', ['goBtn']]);
    const gold = playData.getGold();
    first.onClickGetNormal();
    expect(playData.getGold()).toBe(gold);

    UIMgr.closeView(ViewUrl.TaskView);
    // The number is added to the earlier one: 4 + 6 = 10, exactly the target.
    AchieveMgr.setContentTypeNum(CommonTaskType.mainLineTimes, 6);
    await openWindow(TaskType.ACHIEVE);
    // Looked up again because the earlier row went with the closed window.
    first = achieveRow(1001);
    expect([first.progressTxt!.string, achieveButtons(first), view.achieveRedPoint!.active]).toEqual(['10 / 10', ['getNormal'], true]);
    tapPart(first, 'getNormal');
    expect([playData.getGold() - gold, AchieveMgr.getAchieveExp()]).toEqual([1000, 20]);
    first.onClickGetNormal();
    expect(playData.getGold() - gold).toBe(1000);
    // Here 1001 is the gold item, not the achievement of the same number, and 1020 is the
    // achievement experience.
    expect(await closeReward()).toEqual([{ id: 1020, count: 20 }, { id: 1001, count: 1000 }]);
    // the tab rebuilt its list: the chain's next step at the top, the claimed one at the end, at its full count
    const next = achieveRow(1002);
    // The same 10 battles now count towards the next target of 50, so nothing can be claimed.
    expect([next.progressTxt!.string, achieveButtons(next), view.achieveRedPoint!.active]).toEqual(['10 / 50', ['goBtn'], false]);
    // Fraction 0 is the end of the list; the claimed row has to be scrolled into sight before
    // drawnRow can find it.
    view.achieveList!.scrollToFraction(0);
    bed.step(2);
    const claimed = achieveRow(1001);
    expect([claimed.entry!.state, claimed.progressTxt!.string, achieveButtons(claimed)]).toEqual([AchieveTaskState.Rward, '10 / 10', ['alreadyGet']]);
    expect(AchieveMgr.getAchieveTaskData().at(-1)?.id).toBe(1001);
  });
});
