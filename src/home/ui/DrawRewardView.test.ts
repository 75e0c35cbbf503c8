/*
 * Checks drawSummary on its own, then the whole opening in a view bed where the tests advance
 * loads and frames by hand. Showing the draw view runs for real, while any other view is recorded
 * in `opened` instead of being built, so a test can read what the draw view handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, NodeEvent } from '../../engine/core';
import { setLogSink } from '../../engine/core/log';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { openView, setUpViewBed } from '../../equipment/ui/viewBed.fixture';
import type { DrawResult, WeaponRow } from '../DrawManager';
import { drawSummary, DrawRewardView } from './DrawRewardView';
import './DrawRewardView.prefab';

/**
 * The row comes from the weapon config, so the ids used below must exist there.
 */
const result = (id: number, goldNum: number, mapId: number, mapNum: number): DrawResult => ({
  json: JsonMgr.getWeaponById<WeaponRow>(id)!, goldNum, mapId, mapNum,
});

let settle: () => Promise<void>;
let step: (frames?: number) => void;
let opened: [string, unknown][];

beforeEach(async () => {
  ({ settle, step } = await setUpViewBed());
  opened = [];
  // Bound before the spy is installed; calling UIMgr.showView inside the mock would call the mock
  // again.
  const show = UIMgr.showView.bind(UIMgr);
  vi.spyOn(UIMgr, 'showView').mockImplementation((url, parent, data, onShown, ...rest) => {
    if (url === ViewUrl.drawRewardView) return show(url, parent, data, onShown, ...rest);
    opened.push([url, data]);
    // The callback still gets a node, so a caller that waits for it can go on.
    onShown?.(new Node(url));
  });
});
afterEach(() => {
  UIMgr.closeView(ViewUrl.drawRewardView);
  clock.release();
  setLogSink(null);
});

describe('chest summary', () => {
  it('lists each weapon in draw order, the gold summed, then the blueprints merged by ascending id', () => {
    // Gold is 200 + 300 + 500 = 1000. Blueprint 10003 comes twice, 2 + 5 = 7, and is listed after
    // 10001 although it was drawn first.
    const results = [result(120001, 200, 10003, 2), result(110001, 300, 10001, 3), result(130001, 500, 10003, 5)];
    expect(drawSummary(results)).toEqual([
      { id: 120001, count: 1 }, { id: 110001, count: 1 }, { id: 130001, count: 1 },
      { id: 1001, count: 1000 }, { id: 10001, count: 3 }, { id: 10003, count: 7 },
    ]);
  });

  it('leaves the gold out when the draws gave none', () => {
    expect(drawSummary([result(110001, 0, 10002, 1)]).map((e) => e.id)).toEqual([110001, 10002]);
  });
});

describe('chest opening', () => {
  it('cannot be closed before the box opens; then a tap hands the summary to the common reward view', async () => {
    const results = [result(110001, 200, 10001, 2)];
    const root = await openView(ViewUrl.drawRewardView, { data: results, isSuper: false }, settle);
    const view = root.getComponent(DrawRewardView)!;
    expect(view.skipMask!.active).toBe(false);
    step(90); // 1.5 s: the light and the box's drop and shake take about 1.2 s
    expect(view.skipMask!.active).toBe(true);
    expect(view.openBoxNode!.active).toBe(true);
    // The reveal starts 0.1 s after the opening. With a single draw it is also the last, so no
    // reset follows and the gold copy, the blueprint copy and the weapon cell stay active.
    step(60);
    expect(view.openBoxNode!.children.filter((c) => c.name === 'drawItem' && c.active)).toHaveLength(3);
    view.skipMask!.emit(NodeEvent.TOUCH_END);
    expect(opened).toEqual([[ViewUrl.commonRewardView, drawSummary(results)]]);
    expect(UIMgr.getView(ViewUrl.drawRewardView)).toBeNull();
  });

  it('uses the super look for super and SSR chests', async () => {
    const root = await openView(ViewUrl.drawRewardView, { data: [result(110001, 1, 10001, 1)], isSuper: true }, settle);
    const view = root.getComponent(DrawRewardView)!;
    // toBe compares the objects themselves, so the sprite must hold the very frame the prefab
    // stored in the view.
    expect(view.boxSp!.spriteFrame).toBe(view.superFrame);
    expect(view.secondSprite!.spriteFrame).toBe(view.openSuper);
  });
});
