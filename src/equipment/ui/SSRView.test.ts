/*
 * Opens the preview through the view manager and checks its rows, its item cells, the detail a
 * cell opens and the banner. The two bare prefab imports are needed for their side effect, as they
 * register the builders. Each test starts on a new view bed, and the cleanup closes both views and
 * restores the mocks, clock and log sink, so nothing leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { clock } from '../../platform/clock';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { UIMgr } from '../../framework/ui/UIManager';
import { adMgr } from '../../sdk/ads/AdsManager';
import { SevenChallengeViewEquipTip } from '../../events/ui/SevenChallengeViewEquipTip';
import { ssrMgr } from '../SSRManager';
import { SSRContentItem } from './SSRContentItem';
import { SSRItem } from './SSRItem';
import { SSRView } from './SSRView';
import { openView, setUpViewBed } from './viewBed.fixture';
import './SSRView.prefab';
import '../../events/ui/SevenChallengeViewEquipTip.prefab';

let settle: () => Promise<void>;
let step: (frames?: number) => void;
beforeEach(async () => {
  ({ settle, step } = await setUpViewBed());
});
afterEach(() => {
  UIMgr.closeView(ViewUrl.SevenChallengeViewEquipTip);
  UIMgr.closeView(ViewUrl.SSRView);
  vi.restoreAllMocks();
  clock.release();
  setLogSink(null);
});

const open = async () => (await openView(ViewUrl.SSRView, null, settle)).getComponent(SSRView)!;
const rowAt = (view: SSRView, i: number) => view.list!.getItemByListId(i)!.getComponent(SSRContentItem)!;
/**
 * Reads the ids from the cells in child order, so comparing them catches a wrong order, a leftover
 * or a duplicate.
 */
const idsOf = (row: SSRContentItem) => row.content!.children.map((c) => c.getComponent(SSRItem)!.id);

describe('the SSR pool preview', () => {
  it('shows the special row first, then each grade highest first, every item once in pool order', async () => {
    const view = await open();
    const rows = ssrMgr.getRows();
    expect(view.list!.numItems).toBe(rows.length);
    // Grade 0 is the special row, which leads the list although its number is the lowest.
    expect(rows.map((r) => r.grade)).toEqual([0, 5, 4, 3]);
    const first = rowAt(view, 0);
    // The caption comes from the tier of the row's first item, not from the row's grade of 0.
    expect([first.ssrNode!.active, first.gradeLabel!.string, idsOf(first)]).toEqual([true, 'Legendary', rows[0].ids]);
    const third = rowAt(view, 2);
    expect([third.ssrNode!.active, idsOf(third)]).toEqual([false, rows[2].ids]);
    expect(third.content!.children[0].scale).toBeCloseTo(0.8);
  });

  it('a row drawn again shows only its own items, once each', async () => {
    const view = await open();
    const row = rowAt(view, 1);
    row.init(1);
    // Drawing another index on the same row node must replace the cells of row 1, not add to them.
    row.init(3);
    step();
    expect(idsOf(row)).toEqual(ssrMgr.getRows()[3].ids);
  });

  it('a tapped item opens its read-only detail at level 1, not worn, behind the loading mask', async () => {
    const loading: boolean[] = [];
    // Listening starts before the preview opens, so the single on and off pair expected below
    // belongs to the tap alone.
    ClientEvents.CHANGE_LOADING.on((on) => loading.push(on));
    const view = await open();
    const cell = rowAt(view, 0).content!.children[0].getComponent(SSRItem)!;
    cell.node.emit('click');
    await settle();
    let shown: SevenChallengeViewEquipTip | null = null;
    // The detail is a view of its own, so the search starts at the preview's parent.
    view.node.parent!.walk((n) => (shown ??= n.getComponent(SevenChallengeViewEquipTip)));
    const data = (shown!.node.data as { data: { id: number; dress: boolean; equipment: { getLevel(): number } } }).data;
    expect([data.id, data.dress, data.equipment.getLevel()]).toEqual([cell.id, false, 1]);
    // The label reads level/maximum; the pattern fixes the level and leaves the maximum to the
    // item's data.
    expect(shown!.levelLabel!.string).toMatch(/^1\//);
    expect(loading).toEqual([true, false]);
    ClientEvents.CLOSE_EQUIP_POP.emit();
    step();
    expect(shown!.isValid).toBe(false);
  });

  it('shows a banner while open and hides it when closed', async () => {
    // Replaced by a resolved promise so that no ad is requested; `hideBanner` is only watched and
    // still runs.
    const show = vi.spyOn(adMgr, 'showBanner').mockResolvedValue();
    const hide = vi.spyOn(adMgr, 'hideBanner');
    const view = await open();
    expect(show).toHaveBeenCalledWith({ openUi: ViewUrl.SSRView, placementName: '' });
    view.closeBtn!.emit('click');
    // The banner is hidden in `onDestroy`, so the closing has to be carried through before the
    // check.
    step();
    expect(hide).toHaveBeenCalled();
  });
});
