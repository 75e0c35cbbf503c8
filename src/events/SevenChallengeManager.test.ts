/*
 * Runs the seven-day challenge through its shared manager, with a clock the tests set and a spy in
 * place of the view opener. Each test starts from a new player bed and a simulated game start; a
 * second start inside a test loads what the first run stored. The schedule moves only when the
 * home-screen check runs, so the helpers set the clock first and then call that check.
 * Expectations read the manager's state, the views recorded by the spy, and the logs and write
 * batches kept by the bed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { AutoPopMgr, DIALOGPOP } from '../framework/ui/AutoPopManager';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import { itemMgr } from '../player/ItemManager';
import { playData } from '../player/PlayerData';
import { restart, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { CommonTaskType } from '../tasks/CommonTaskType';
import { TaskTypeMgr } from '../tasks/TaskTypeMgr';
import { restartTaskManagers } from '../tasks/testing';
import { LocalConst } from '../framework/const/LocalConst';
import { LocalStorage } from '../sdk/LocalStorage';
import { SdkBridge } from '../sdk/SdkBridge';
import {
  CountDownState, SevenChallengeGameState as S, SevenChallengeManager, SevenChallengeMgr, SevenChallengeRewardState as R,
} from './SevenChallengeManager';
import { SevenChallengeDraws } from './sevenChallengeRewards';

// The shipped tables: day d holds tasks d001 (a counted kind), d002 and d003 (login days = d),
// each paying 15 points first; boxes at 15, 45, 80, 120, 160, 200, 250 and 300 points.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Replaced before each test. Tests read its log lines and sent batches, and switch its platform
 * reads between answering and failing.
 */
let bed: TestBed;
/**
 * One pair of url and data per view opened, in call order. It is emptied before each test but not
 * by a restart, so a count can span two runs of the game.
 */
let views: [string, unknown][];

async function startGame(): Promise<void> {
  await restart();
  await restartTaskManagers();
}

/** A player past the guide with `completed` levels, opening the challenge on the home screen. */
async function openChallenge(when: number, completed = 2): Promise<void> {
  // The clock comes first because opening derives the whole schedule from the current time.
  clock.set(when);
  // Step 5 satisfies the guide condition. Without it, or with too few levels completed, the check
  // below returns without opening anything.
  playData.playerInfo.newUserStep = 5;
  playData.passLevelGM(completed);
  SevenChallengeMgr.checkOrInitGameState();
}

/** The home screen built again at `when`. */
function homeAt(when: number): void {
  clock.set(when);
  // Moving the clock alone leaves the saved state as it was; this check compares the time with the
  // schedule and advances it.
  SevenChallengeMgr.checkOrInitGameState();
}

beforeEach(async () => {
  bed = setUpPlayerBed();
  await startGame();
  // A pop left waiting by an earlier test would make the opening queue behind it and skip the
  // loading mask.
  AutoPopMgr.queue.length = 0;
  views = [];
  vi.spyOn(UIMgr, 'showView').mockImplementation((url, _parent, data, shown) => {
    // The clone keeps the data as it was at the call, so later changes to the same object cannot
    // alter what a test compares.
    views.push([url, structuredClone(data)]);
    // No view is built here, so the shown callback is answered at once; the opening relies on such
    // a callback to lift its loading mask.
    shown?.(null as never);
  });
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('opening and the schedule', () => {
  it('stays closed until the guide is over and the level is reached, then opens once with the window', async () => {
    clock.set(at(2024, 5, 15, 12));
    // The level condition is met here while the guide is still running, so the closed result below
    // comes from the guide alone.
    playData.passLevelGM(2);
    SevenChallengeMgr.checkOrInitGameState();
    expect([SevenChallengeMgr.getCurGameState(), SevenChallengeMgr.showEntrence()]).toEqual([S.NoOpen, false]);
    playData.playerInfo.newUserStep = 5;
    const mask: boolean[] = [];
    const sub = ClientEvents.CHANGE_LOADING.on((on) => mask.push(on));
    SevenChallengeMgr.checkOrInitGameState();
    // The second check finds the challenge open and the computed state still day 1, so it returns
    // early: no second window, no second mask.
    SevenChallengeMgr.checkOrInitGameState();
    sub.dispose();
    expect([SevenChallengeMgr.getCurGameState(), SevenChallengeMgr.showEntrence()]).toEqual([S.OpenDay1, true]);
    expect(views.map(([url]) => url)).toEqual([ViewUrl.SevenChallengeView]);
    expect(mask).toEqual([true, false]);
  });

  it('opening behind a home pop that is open waits, without the loading mask, until that one closes', async () => {
    AutoPopMgr.addAutoPop({ id: DIALOGPOP.PATROL_REWARD, url: ViewUrl.patrolReward });
    AutoPopMgr.showAutoPop();
    const open = new Set<string>([ViewUrl.patrolReward]);
    // The patrol view counts as open for as long as its url is in the set, which lets the test
    // close it by clearing the set.
    vi.spyOn(UIMgr, 'getView').mockImplementation((url) => (open.has(url) ? ({ isValid: true, active: true } as never) : null));
    const mask: boolean[] = [];
    const sub = ClientEvents.CHANGE_LOADING.on((on) => mask.push(on));
    await openChallenge(at(2024, 5, 15, 12));
    // The mask is raised only when no pop is showing and the queue is empty. Here the patrol
    // reward is showing, so the challenge window is queued and no mask event is sent.
    expect([views.map(([url]) => url), mask]).toEqual([[ViewUrl.patrolReward], []]);
    // the patrol reward closed with its flag opens the next pop
    open.clear();
    AutoPopMgr.showAutoPop();
    sub.dispose();
    expect(views.map(([url]) => url)).toEqual([ViewUrl.patrolReward, ViewUrl.SevenChallengeView]);
  });

  it('fixes local midnights at an opening at 23:59: day 2 a minute later, the reward phase at the tenth midnight', async () => {
    await openChallenge(at(2024, 5, 15, 23, 59));
    const info = SevenChallengeMgr.info!;
    // Each field is the local midnight of the opening time plus k days. From 15 May 23:59, k = 1
    // gives 16 May 00:00 and k = 10 gives the reward phase on 25 May; one award day more puts the
    // end at 26 May.
    expect([info.dayTime1, info.dayTime2, info.dayTime7, info.lastTime3, info.rewardTime, info.endTime])
      .toEqual([at(2024, 5, 15), at(2024, 5, 16), at(2024, 5, 21), at(2024, 5, 24), at(2024, 5, 25), at(2024, 5, 26)]);
    // Day 1 counts down to the field at index 1, the midnight of day 2, which is one minute away,
    // or 60,000 ms.
    expect(SevenChallengeMgr.getCountDownStateAndTime()).toEqual({ timeState: CountDownState.NEWTASK, leftTime: 60_000 });
    const seen: [number, number | undefined][] = [];
    // The state is the index of the last boundary passed, plus one: 24 May 23:00 has passed index
    // 9, giving state 10. Day 7 already counts down to the reward phase, since no further day of
    // tasks will unlock.
    for (const [when, state, timeState] of [
      [at(2024, 5, 16), S.OpenDay2, CountDownState.NEWTASK],
      [at(2024, 5, 21, 8), S.OpenDay7, CountDownState.LAST],
      [at(2024, 5, 24, 23), S.Last3, CountDownState.LAST],
      [at(2024, 5, 25, 1), S.Reward, CountDownState.REWARD],
    ] as const) {
      homeAt(when);
      seen.push([SevenChallengeMgr.getCurGameState(), SevenChallengeMgr.getCountDownStateAndTime().timeState]);
      expect(seen.at(-1), new Date(when).toString()).toEqual([state, timeState]);
    }
    // The state is 11 by now, but the selected tab is capped at 7.
    expect(SevenChallengeMgr.getCurTab()).toBe(7);
    expect([1, 7].map((d) => SevenChallengeMgr.judgeTabIsOpen(d))).toEqual([true, true]);
  });

  it('counts a login day per new state seen: absent from day 2 to 9, back on day 10 gives 2 and every tab', async () => {
    await openChallenge(at(2024, 5, 15, 12));
    expect([1, 2].map((d) => SevenChallengeMgr.judgeTabIsOpen(d))).toEqual([true, false]);
    homeAt(at(2024, 5, 24, 12));
    // The login day rises by one per state change noticed, not per day elapsed. The jump from
    // state 1 to state 10 is a single change, so 1 becomes 2.
    expect([SevenChallengeMgr.getCurGameState(), SevenChallengeMgr.info!.loginDay]).toEqual([S.Last3, 2]);
    expect(SevenChallengeMgr.tasks['2003'].state).toBe(R.Finish);
    expect(SevenChallengeMgr.tasks['3003'].state).toBe(R.NotFinish);
    // A tab is open when the state number is at least its day, and 10 covers all seven, visited or
    // not.
    expect([1, 2, 3, 4, 5, 6, 7].every((d) => SevenChallengeMgr.judgeTabIsOpen(d))).toBe(true);
  });

  it('ends with the clock set before day 1, pays out once, and no later clock brings it back', async () => {
    await openChallenge(at(2024, 5, 15, 12));
    // Three runs finish task 1001, so the payout at the end has something to show.
    SevenChallengeMgr.setContentTypeNum(CommonTaskType.mainLineTimes, 3);
    // The time is before the first boundary, so no schedule field is reached. That counts as over,
    // although the end time still lies ahead.
    homeAt(at(2024, 5, 14, 12));
    expect([SevenChallengeMgr.getCurGameState(), SevenChallengeMgr.showEntrence()]).toEqual([S.OVER, false]);
    expect(views.filter(([url]) => url === ViewUrl.SevenChallengeRewardView)).toHaveLength(1);
    await startGame();
    // This date lies inside the old schedule, but a saved state of over is never replaced by the
    // check.
    homeAt(at(2024, 5, 16, 12));
    // The paid entries were stored as claimed, so a repeated payout collects nothing and opens no
    // second pop-up.
    SevenChallengeMgr.autoPushAllReward();
    expect(SevenChallengeMgr.getCurGameState()).toBe(S.OVER);
    expect(views.filter(([url]) => url === ViewUrl.SevenChallengeRewardView)).toHaveLength(1);
    expect(SevenChallengeMgr.getCountDownStateAndTime()).toEqual({ timeState: CountDownState.OVER, leftTime: -1 });
  });

  it('logs and answers nothing for a countdown before opening', () => {
    expect(SevenChallengeMgr.getCountDownStateAndTime()).toEqual({});
    expect(bed.logged.some((l) => l.includes('gameState is wrong!'))).toBe(true);
  });
});

describe('tasks, points and boxes', () => {
  it('counts adding and setting kinds during the challenge days only and announces a finish', async () => {
    // Reports outside states 1 to 10 are dropped, not kept for later, so the count is still 0
    // after this one.
    SevenChallengeMgr.setContentTypeNum(CommonTaskType.mainLineTimes, 5);
    expect(SevenChallengeMgr.tasks['1001'].count).toBe(0);
    await openChallenge(at(2024, 5, 15, 12), 3);
    // Completed levels are a setting kind: opening writes the current total of 3 into the count
    // instead of adding to it.
    expect(SevenChallengeMgr.tasks['4002'].count).toBe(3);
    const events: string[] = [];
    const subs = [ClientEvents.SEVEN_CHALLENGE_REFRESH_TASK.on(() => events.push('task')),
      ClientEvents.SEVEN_CHALLENGE_REFRESH_RED.on(() => events.push('red'))];
    TaskTypeMgr.mainLineTimesTask(2, false);
    TaskTypeMgr.mainLineTimesTask(1, false);
    subs.forEach((s) => s.dispose());
    // The reports add 2 and then 1. Only the second one reaches the target of 3, so the task and
    // red-dot events are sent once, in that order.
    expect([SevenChallengeMgr.tasks['1001'].count, SevenChallengeMgr.tasks['1001'].state, events]).toEqual([3, R.Finish, ['task', 'red']]);
    expect(SevenChallengeMgr.showRedPoint()).toBe(true);
    homeAt(at(2024, 5, 25, 12));
    TaskTypeMgr.mainLineTimesTask(4);
    expect([SevenChallengeMgr.getCurGameState(), SevenChallengeMgr.tasks['1001'].count]).toEqual([S.Reward, 3]);
  });

  // The battle start reaches the challenge once, through the task fan-out; a second, direct
  // count from the start would count every battle twice.
  it('counts one battle start as one main-line run', async () => {
    await openChallenge(at(2024, 5, 15, 12));
    // The battle itself is replaced by a plain success, leaving just the counting done by the
    // start.
    vi.spyOn(homeMgr, 'startBattle').mockResolvedValue(true);
    await gameMgr.startGame(0);
    expect(SevenChallengeMgr.tasks['1001'].count).toBe(1);
    await gameMgr.startGame(0);
    expect(SevenChallengeMgr.tasks['1001'].count).toBe(2);
  });

  it('counts worn pieces at a level for the level kinds, and never takes a finish back', async () => {
    await openChallenge(at(2024, 5, 15, 12));
    const summary = (levels: number[]) => ({ qualityLv1: levels.length, qualityLv2: 0, qualityLv3: 0, qualityLv4: 0, qualityLv5: 0, levelArray: levels });
    SevenChallengeMgr.setContentTypeNumQuip(summary([1, 1, 1, 1, 1]));
    expect([SevenChallengeMgr.tasks['7002'].count, SevenChallengeMgr.tasks['7002'].state]).toEqual([5, R.NotFinish]);
    SevenChallengeMgr.setContentTypeNumQuip(summary([1, 1, 1, 1, 1, 1]));
    // The count follows what is worn now and falls to 1, while the state stays finished, because
    // only an unfinished task can change state here.
    SevenChallengeMgr.setContentTypeNumQuip(summary([1]));
    expect([SevenChallengeMgr.tasks['7002'].count, SevenChallengeMgr.tasks['7002'].state]).toEqual([1, R.Finish]);
  });

  // Five points fill floor(5 / 15 * 100) = 33 of the first stretch. Thirty lie halfway between
  // boxes 15 and 45: 100 + 15 / 30 * 60 = 130. From 300 on there is no next box, so the bar stays
  // at 520.
  it.each([[0, 0], [5, 33], [15, 100], [30, 130], [300, 520], [400, 520]])('%i points fill the bar to %i', async (points, width) => {
    SevenChallengeMgr.addChallengePoint(points);
    expect(SevenChallengeMgr.getProBarWidth()).toBe(width);
  });

  it('finishes every box the points reach, before opening too, each with its own refresh', () => {
    let refreshes = 0;
    const sub = ClientEvents.SEVEN_CHALLENGE_REFRESH_BOX.on(() => refreshes++);
    // Item 1015 is the challenge's points. Fifty reach the boxes at 15 and 45 but not 80, and each
    // box that changes sends its own event, hence two.
    itemMgr.addItemData(1015, 50, 'GM');
    sub.dispose();
    expect(['15', '45', '80'].map((t) => SevenChallengeMgr.getBoxRewardState(t))).toEqual([R.Finish, R.Finish, R.NotFinish]);
    expect([refreshes, SevenChallengeMgr.showRedPoint()]).toEqual([2, true]);
  });

  it('lists a day claimable first, then unfinished, then claimed, and ticks a day only when all are claimed', async () => {
    await openChallenge(at(2024, 5, 15, 12));
    TaskTypeMgr.mainLineTimesTask(3);
    // Opening already finished 1003, the one-login-day task, so marking it claimed leaves one task
    // in each of the three states.
    SevenChallengeMgr.setTaskStateDatas(1003, R.Rward);
    // The day list is a sorted snapshot and has to be filled again after a state changes.
    SevenChallengeMgr.refreshTaskDataByDay(1);
    expect(SevenChallengeMgr.getTaskData().map((t) => [t.id, t.state])).toEqual([[1001, R.Finish], [1002, R.NotFinish], [1003, R.Rward]]);
    expect(SevenChallengeMgr.checkFinishByTag(1)).toBe(false);
    SevenChallengeMgr.setTaskStateDatas(1001, R.Rward);
    SevenChallengeMgr.setTaskStateDatas(1002, R.Rward);
    // Day 9 has no tasks, so nothing is left unclaimed and the answer is true.
    expect([SevenChallengeMgr.checkFinishByTag(1), SevenChallengeMgr.checkFinishByTag(9)]).toEqual([true, true]);
  });
});

describe('claims', () => {
  it('pay a finished task or box once; an unfinished one pays nothing', async () => {
    await openChallenge(at(2024, 5, 15, 12));
    SevenChallengeMgr.addChallengePoint(15);
    const draws = new SevenChallengeDraws();
    const claims = () => [
      SevenChallengeMgr.claimTask(1001, draws), SevenChallengeMgr.claimTask(1003, draws),
      SevenChallengeMgr.claimBox(15, draws), SevenChallengeMgr.claimBox(45, draws),
    ].map((c) => c !== null);
    // Task 1001 has no runs yet, 1003 was finished by the opening login, and box 15 by the points
    // added. Claiming 1003 brings the points to 30, still short of box 45.
    expect(claims()).toEqual([false, true, true, false]);
    const held = [playData.getGold(), SevenChallengeMgr.getChallengePoint()];
    expect(claims()).toEqual([false, false, false, false]);
    expect([playData.getGold(), SevenChallengeMgr.getChallengePoint()]).toEqual(held);
  });
});

describe('the end and a restart', () => {
  it('pays every finished task, then the boxes their points reach, in one merged pop-up', async () => {
    await openChallenge(at(2024, 5, 15, 12));
    TaskTypeMgr.mainLineTimesTask(3);
    SevenChallengeMgr.addChallengePoint(15);
    const gold = playData.getGold();
    // The end time is 26 May 00:00, so this check goes straight from day 1 to over and triggers
    // the payout.
    homeAt(at(2024, 5, 27, 12));
    // Tasks 1001 and 1003 pay 15 points each: with the 15 held, boxes 15 and 45 are paid.
    expect(['15', '45', '80'].map((t) => SevenChallengeMgr.getBoxRewardState(t))).toEqual([R.Rward, R.Rward, R.NotFinish]);
    expect(['1001', '1002', '1003'].map((id) => SevenChallengeMgr.tasks[id].state)).toEqual([R.Rward, R.NotFinish, R.Rward]);
    expect(playData.getGold() - gold).toBe(1000 + 500 + 3000);
    expect(views.filter(([url]) => url === ViewUrl.SevenChallengeRewardView).map(([, data]) => data))
      .toEqual([[{ id: 1015, count: 30 }, { id: 1001, count: 4500 }, { id: 1002, count: 50 }]]);
    // 15 held plus 15 from each of two tasks. Box 45 is reached only through those task points,
    // which is why tasks must be paid before boxes.
    expect(SevenChallengeMgr.getChallengePoint()).toBe(45);
  });

  it('keeps counts, claims, points and the schedule across a restart mid-challenge', async () => {
    await openChallenge(at(2024, 5, 15, 12));
    TaskTypeMgr.killNormalEnemyTask(150, false);
    TaskTypeMgr.saveTaskData();
    SevenChallengeMgr.setTaskStateDatas(1003, R.Rward);
    itemMgr.addItemData(1015, 20, 'GM');
    await startGame();
    expect(SevenChallengeMgr.tasks['1002'].count).toBe(150);
    expect(SevenChallengeMgr.tasks['1003'].state).toBe(R.Rward);
    expect([SevenChallengeMgr.getChallengePoint(), SevenChallengeMgr.getBoxRewardState(15)]).toEqual([20, R.Finish]);
    // Day 2 was never seen, so the third calendar day is only the second login day.
    homeAt(at(2024, 5, 17, 9));
    expect([SevenChallengeMgr.getCurGameState(), SevenChallengeMgr.info!.loginDay]).toEqual([S.OpenDay3, 2]);
    expect(bed.batches.some((b) => LocalConst.SEVEN_CHALLENGE_TASK in b)).toBe(true);
  });

  it('keeps the challenge as the device holds it through a failed platform read, writing nothing back', async () => {
    await openChallenge(at(2024, 5, 15, 12));
    SevenChallengeMgr.addChallengePoint(40);
    SevenChallengeMgr.setTaskStateDatas(1003, R.Rward);
    const held = () => [SevenChallengeMgr.getCurGameState(), SevenChallengeMgr.getChallengePoint(), SevenChallengeMgr.tasks['1003'].state];
    const restartChallenge = async () => {
      // Overwrites the shared instance's fields with those of a fresh manager. Code holding the
      // instance keeps its reference, while the records have to be loaded again.
      Object.assign(SevenChallengeMgr, new SevenChallengeManager());
      await SevenChallengeMgr.initData();
    };
    // Cleared so that any batch found below was written by the restart itself.
    bed.batches.length = 0;
    bed.platform.reads = 'fail';
    await restartChallenge();
    expect(held()).toEqual([S.OpenDay1, 40, R.Rward]);
    expect(bed.batches).toEqual([]);
    bed.platform.reads = 'answer';
    await restartChallenge();
    expect(held()).toEqual([S.OpenDay1, 40, R.Rward]);
  });

  // The device lost its copy of a record and a start could not read the platform: a claim made
  // over the record as loaded is never sent in that run, and the platform's older copy must not
  // offer it again.
  it.each([
    { what: 'a task', key: LocalConst.SEVEN_CHALLENGE_TASK, claim: () => SevenChallengeMgr.setTaskStateDatas(1003, R.Rward), state: () => SevenChallengeMgr.tasks['1003'].state },
    {
      what: 'a box', key: LocalConst.SEVEN_CHALLENGE_INFO,
      // With its info record gone, the challenge is seeded as unopened with no points, so it must
      // be opened and given 15 points before the box can be claimed.
      claim: async () => {
        await openChallenge(at(2024, 5, 15, 12));
        SevenChallengeMgr.addChallengePoint(15);
        SevenChallengeMgr.claimBox(15, new SevenChallengeDraws());
      },
      state: () => SevenChallengeMgr.getBoxRewardState(15),
    },
  ])('keeps $what claimed over a record the device had no copy of once the platform answers again', async ({ key, claim, state }) => {
    await openChallenge(at(2024, 5, 15, 12));
    SevenChallengeMgr.addChallengePoint(15);
    const restartChallenge = async () => {
      Object.assign(SevenChallengeMgr, new SevenChallengeManager());
      await SevenChallengeMgr.initData();
    };
    // Only the device loses the record; the platform still holds the older copy, in which the
    // entry is unclaimed.
    LocalStorage.delete(key);
    bed.platform.reads = 'fail';
    await restartChallenge();
    // The await covers both cases, as the task claim is synchronous and the box claim is not.
    await claim();
    expect(state()).toBe(R.Rward);
    bed.platform.reads = 'answer';
    await restartChallenge();
    // Loading takes the platform's record and then carries over entries marked claimed in the
    // device copy, so the older state does not win.
    expect(state()).toBe(R.Rward);
  });

  it('seeds records that are stored without members and adds entries for new table rows', async () => {
    delete SevenChallengeMgr.tasks['7003'];
    SevenChallengeMgr.saveSevenChallengeTask();
    await SdkBridge.setDataAsync({ [LocalConst.SEVEN_CHALLENGE_INFO]: {} });
    await startGame();
    expect(SevenChallengeMgr.tasks['7003']).toEqual({ id: 7003, count: 0, state: R.NotFinish });
    // Had the empty record been accepted, its box states would be empty too. Eight keys show that
    // it was replaced by a seeded one, with an entry per configured box.
    expect(Object.keys(SevenChallengeMgr.info!.boxStates)).toHaveLength(8);
  });
});
