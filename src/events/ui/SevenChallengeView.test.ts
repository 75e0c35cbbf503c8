/*
 * Drives the real window over the live challenge manager, with the clock held at a chosen moment
 * so that midnight can be crossed on demand. Each test changes the manager's state first, opens
 * the window through its url, then acts by touch events, clock jumps or direct handler calls and
 * compares the widgets with the manager. The window's timer runs on stepped frames and the time
 * left comes from the clock, so a test that crosses a boundary has to move both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeEvent } from '../../engine/core';
import { setLogSink } from '../../engine/core/log';
import type { Label } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { AutoPopMgr } from '../../framework/ui/AutoPopManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { restartTaskManagers } from '../../tasks/testing';
import { openView, setUpViewBed } from '../../equipment/ui/viewBed.fixture';
import { SevenChallengeGameState as S, SevenChallengeMgr, SevenChallengeRewardState as R } from '../SevenChallengeManager';
import { SevenChallengeTaskBoxItem } from './SevenChallengeTaskBoxItem';
import { SevenChallengeTaskItem } from './SevenChallengeTaskItem';
import { SevenChallengeTabItem } from './SevenChallengeTabItem';
import { SevenChallengeView } from './SevenChallengeView';
import './SevenChallengeView.prefab';

let settle: () => Promise<void>;
let step: (frames?: number) => void;

// The order matters: the managers restart before any state is set, and the clock stands at
// 23:59:58 on 15 May (month 4 counts from zero) before checkOrInitGameState, so that evening is
// day 1 and day 2 is two seconds off. Emptying the pop queue keeps queued windows from mixing with
// the one under test.
beforeEach(async () => {
  ({ settle, step } = await setUpViewBed());
  await restartTaskManagers();
  clock.set(new Date(2024, 4, 15, 23, 59, 58).getTime());
  playData.playerInfo.newUserStep = 5;
  playData.passLevelGM(2);
  SevenChallengeMgr.checkOrInitGameState();
  AutoPopMgr.queue.length = 0;
});
afterEach(() => {
  UIMgr.closeView(ViewUrl.SevenChallengeView);
  clock.release();
  setLogSink(null);
});

const open = async () => (await openView(ViewUrl.SevenChallengeView, null, settle)).getComponent(SevenChallengeView)!;
/**
 * Tabs are added in day order from 1, so index 0 is day 1 and index 1 is day 2.
 */
const tabs = (view: SevenChallengeView) => view.tabContent!.children.map((n) => n.getComponent(SevenChallengeTabItem)!);

describe('the seven-day challenge window', () => {
  it('fills the point bar as wide as the manager says and ignores a locked day', async () => {
    SevenChallengeMgr.addChallengePoint(30);
    const view = await open();
    expect(view.jifenTxt!.string).toBe('30');
    expect(view.jifenProBar!.barSprite!.node.width).toBe(SevenChallengeMgr.getProBarWidth());
    expect(SevenChallengeMgr.getProBarWidth()).toBe(130);
    tabs(view)[1].node.emit(NodeEvent.TOUCH_END);
    expect([SevenChallengeMgr.getCurTab(), tabs(view)[1].suo!.active]).toEqual([1, true]);
  });

  it('at midnight unlocks and selects the new day within a second, then counts down to the next', async () => {
    const view = await open();
    expect(view.countdownValue!.string).toBe('00:00:02');
    // From 23:59:58 this lands on 00:00:00.5, so 23:59:59.5 remain of the new day, shown as
    // 23:59:59.
    clock.advance(2_500);
    step(61);
    expect([SevenChallengeMgr.getCurGameState(), SevenChallengeMgr.getCurTab(), tabs(view)[1].suo!.active]).toEqual([S.OpenDay2, 2, false]);
    // The tick that finds the boundary hides the labels and returns, so the new countdown needs a
    // second tick.
    step(61);
    expect((view.countdownValue as Label).node.active).toBe(true);
    expect(view.countdownValue!.string).toBe('23:59:59');
  });

  it('a claim with a malformed reward entry pays nothing and stays claimable, a task as well as a box', async () => {
    const row = SevenChallengeMgr.getTaskInfoById(1003)!;
    const text = row.idfixed;
    // Well-formed entries stand on both sides of the broken one, so a claim that paid the list
    // piece by piece would be caught too.
    row.idfixed = '1015|15,1001|x,1001|500';
    const boxes = SevenChallengeMgr.getSevenChallenge().rewardMap;
    const box15 = boxes.get('15')!;
    // Setting an existing key keeps its place in the map, so the boxes keep their order here and
    // when the value is put back.
    boxes.set('15', '1001|');
    try {
      SevenChallengeMgr.addChallengePoint(15);
      const view = await open();
      const task = view.node.getComponentsInChildren(SevenChallengeTaskItem).find((t) => t.row?.id === 1003)!;
      const box = view.node.getComponentsInChildren(SevenChallengeTaskBoxItem).find((b) => b.threshold === '15')!;
      const held = () => [playData.getGold(), SevenChallengeMgr.getChallengePoint()];
      const before = held();
      task.onClickGetNormal();
      box._onTouch();
      expect(held()).toEqual(before);
      expect([SevenChallengeMgr.getTaskStateDatas(1003), SevenChallengeMgr.getBoxRewardState(15)]).toEqual([R.Finish, R.Finish]);
    } finally {
      // Restored even when an expectation fails, or later tests could meet the broken rewards.
      row.idfixed = text;
      boxes.set('15', box15);
    }
  });
});
