/*
 * Exercises the equipment page as a whole: the order and faces of its list cells, the slots and
 * totals, the guides, and what a tap opens. A test usually fills the shared heroData and playData
 * objects, opens the page with openPage, and then reads the state of nodes and components. The
 * settle and step helpers come anew from the view fixture before each test; settle is awaited for
 * pending work, while step advances frames. Because the managers are module-level objects, state
 * changed by one test has to be put back before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core';
import { Label, type VirtualList } from '../../engine/ui';
import { setLogSink } from '../../engine/core/log';
import { clock } from '../../platform/clock';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { UIMgr } from '../../framework/ui/UIManager';
import { FAIL_GUIDE, GUIDE_STEP } from '../../player/GuideStep';
import { playData } from '../../player/PlayerData';
import { equipMgr } from '../EquipManager';
import { heroData } from '../HeroData';
import { EquipItem } from './EquipItem';
import { EquipLayer } from './EquipLayer';
import './EquipLayer.prefab';
import { openView, setUpViewBed } from './viewBed.fixture';

let settle: () => Promise<void>;
let step: (frames?: number) => void;

beforeEach(async () => {
  ({ settle, step } = await setUpViewBed());
});
afterEach(() => {
  UIMgr.closeView(ViewUrl.equipLayer);
  clock.release();
  setLogSink(null);
  // The sort index lives in the shared manager and outlasts the page, so without this reset a
  // later test could list its items in another order.
  equipMgr.setSortIndex(0);
});

async function openPage(): Promise<{ root: Node; page: EquipLayer; list: VirtualList }> {
  const root = await openView(ViewUrl.equipLayer, null, settle);
  const page = root.getComponent(EquipLayer)!;
  return { root, page, list: page.equipList! };
}

/** What each shown list cell stands for: an item id, "map:id", "|" for the separator or "." for a blank. */
function shownCells(list: VirtualList): string[] {
  const out: string[] = [];
  for (let i = 0; i < list.numItems; i++) {
    // An index without a rendered cell is skipped, so the result can be shorter than numItems and
    // positions in it match list indexes only when all cells are shown.
    const cell = list.getItemByListId(i)?.getComponent(EquipItem);
    if (!cell) continue;
    const item = cell.item as { id: number; type?: number } | null;
    // Blanks and the separator both have a null item, so only the separator's active node tells
    // them apart. Blueprints are recognised by a type of 10 or more, as in isBlueprint.
    out.push(!item ? (cell.separatorNode!.active ? '|' : '.') : item.type !== undefined && item.type >= 10 ? `map:${item.id}` : String(item.id));
  }
  return out;
}

describe('the equipment screen list', () => {
  it('an empty bag without blueprints is one separator that ignores taps', async () => {
    const { list } = await openPage();
    expect(list.numItems).toBe(1);
    const cell = list.getItemByListId(0)!.getComponent(EquipItem)!;
    expect([cell.item, cell.touchable, cell.separatorNode!.active]).toEqual([null, false, true]);
  });

  it('lists the bag in the sort order, blanks to the row end, the separator, then the blueprints by type', async () => {
    heroData.addEquip(120001);
    heroData.addEquip(110001 + 4);
    heroData.addEquip(130101);
    heroData.addMap(10003, 5);
    heroData.addMap(10001, 2);
    const { list } = await openPage();
    step();
    // Three items leave two blanks to complete the row of five, which puts the separator at index
    // 5 and the blueprints from index 6. Blueprint 10003 was added first, so seeing 10001 ahead of
    // it proves the sorting.
    expect(shownCells(list)).toEqual(['110005', '120001', '130101', '.', '.', '|', 'map:10001', 'map:10003']);
    const blank = list.getItemByListId(3)!.getComponent(EquipItem)!;
    expect([blank.touchable, blank.face!.node.active, blank.mapNode!.active]).toEqual([false, false, false]);
    const map = list.getItemByListId(6)!.getComponent(EquipItem)!;
    expect(map.mapCount!.string).toBe('x 2');
    expect(map.touchable).toBe(true);
  });

  it('the sort button walks the captions and the shared order, one step per press even after the tab comes back', async () => {
    const { root, page } = await openPage();
    const caption = () => page.sortLabel!.node.getComponent(Label)!.string;
    const seen: [string, number][] = [];
    for (let i = 0; i < 3; i++) {
      page.sortBtn!.emit('click');
      seen.push([caption(), equipMgr.getSortIndex()]);
    }
    expect(seen).toEqual([['By Grade', 1], ['By Level', 2], ['By Slot', 0]]);
    page.sortBtn!.emit('click');
    UIMgr.closeView(ViewUrl.equipLayer, false);
    UIMgr.showView(ViewUrl.equipLayer);
    expect(root.active).toBe(true);
    // The index is 1 before the page is closed and shown again. One handler moves it to 2; a click
    // handler bound a second time on return would move it on to 0 and show "By Slot".
    page.sortBtn!.emit('click');
    expect([caption(), equipMgr.getSortIndex()]).toEqual(['By Level', 2]);
  });
});

describe('the equipment screen slots and totals', () => {
  it('puts the worn items in their slots; only a worn item whose next level is affordable shows the up arrow', async () => {
    heroData.addEquip(110001);
    heroData.addEquip(120001);
    heroData.addMap(10001, 50);
    heroData.dressUp(heroData.heroData[0]);
    const { page, list } = await openPage();
    const slotCell = page.slots[0].getChildByName('equipItem')!.getComponent(EquipItem)!;
    expect((slotCell.item as { id: number }).id).toBe(110001);
    expect(slotCell.levelUpNode!.active).toBe(true); // gold of a new player and 50 blueprints pay level 2
    expect(page.slots[1].getChildByName('equipItem')).toBeNull();
    const bagCell = list.getItemByListId(0)!.getComponent(EquipItem)!;
    // The worn weapon has left the bag, so index 0 is now 120001. It is not worn, hence no up
    // arrow, but its slot is empty, hence the wearable badge.
    expect([(bagCell.item as { id: number }).id, bagCell.levelUpNode!.active, bagCell.wearIocn!.active]).toEqual([120001, false, true]);
    expect(page.atkLabel!.string).toBe(equipMgr.getDamage());
  });

  it('wearing from the popup moves the item into its slot, out of the bag, and raises the attack total', async () => {
    heroData.addEquip(110001);
    const { page, list } = await openPage();
    const before = Number(page.atkLabel!.string);
    equipMgr.dressUp(heroData.heroData[0]);
    // The test emits the event itself, in the popup's place. The expectations follow without any
    // wait, so the page has to refresh synchronously.
    ClientEvents.DRESS_CHANGE.emit();
    expect(page.slots[0].getChildByName('equipItem')).not.toBeNull();
    // Only the separator remains, since a bag without items needs no blanks either.
    expect(list.numItems).toBe(1);
    expect(Number(page.atkLabel!.string)).toBeGreaterThan(before);
  });

  it('with no weapon the hero wears "hero_0"; a weapon of family 30001 gives "hero_3"', async () => {
    const { page } = await openPage();
    await settle();
    expect(page.hero!.skin).toBe('hero_0');
    heroData.addEquip(310001);
    heroData.dressUp(heroData.heroData[0]);
    // No event is emitted and nothing is awaited here: dressing through heroData must be enough to
    // change the skin.
    expect(page.hero!.skin).toBe('hero_3');
  });

  it('hides the hero button below the hero unlock level', async () => {
    const { page } = await openPage();
    expect(page.heroBtn!.active).toBe(false);
    for (let level = 1; level <= 10; level++) playData.passLevel(level);
    // The page is already open, so its onEnable is called by hand to make it check the unlock
    // level again.
    page.onEnable();
    expect(page.heroBtn!.active).toBe(true);
  });
});

describe('the equipment screen guides', () => {
  it('at the new-player equipment step only the guide weapon gets the finger', async () => {
    heroData.addEquip(120001);
    heroData.addEquip(110001);
    // The step must be reached before the page opens, because a cell compares it while it is being
    // filled.
    while (playData.getNewUserStep() < GUIDE_STEP.EQUIP) playData.addGuideStep();
    const guided = vi.spyOn(UIMgr, 'showGuideWithNode').mockImplementation(() => {});
    const { list } = await openPage();
    // The finger comes from a callback scheduled 0.1 seconds after the cell is filled, so frames
    // have to pass before the spy is checked.
    step(10);
    expect(guided).toHaveBeenCalledTimes(1);
    // The guide weapon was added second but sorts first, so the finger belongs on index 0.
    expect(guided.mock.calls[0][0]).toBe(list.getItemByListId(0));
    expect((list.getItemByListId(0)!.getComponent(EquipItem)!.item as { id: number }).id).toBe(110001);
  });

  it('the failure guide at the equipment step with nothing to do ends at once', async () => {
    playData.setFailGuideStep(FAIL_GUIDE.EQUIP);
    await openPage();
    step();
    expect(playData.getFailGuideStep()).toBe(FAIL_GUIDE.OVER);
  });
});

describe('cell taps', () => {
  it('open the detail popup with the index and entry, or the blueprint tip with a position, behind the loading mask', async () => {
    heroData.addEquip(110001);
    heroData.addMap(10002, 3);
    const { list } = await openPage();
    const loading: boolean[] = [];
    const sub = ClientEvents.CHANGE_LOADING.on((on) => loading.push(on));
    const spy = vi.spyOn(UIMgr, 'showView').mockImplementation((_u, _p, _d, shown) => shown?.(list.node));
    list.getItemByListId(0)!.emit('click');
    // One item, four blanks and the separator take indexes 0 to 5, so the blueprint sits at 6.
    list.getItemByListId(6)!.emit('click');
    list.getItemByListId(5)!.emit('click'); // the separator
    list.getItemByListId(1)!.emit('click'); // a blank
    sub.dispose();
    expect(spy.mock.calls.map((c) => c[0])).toEqual([ViewUrl.equipDescView, ViewUrl.equipTip]);
    expect(spy.mock.calls[0][2]).toMatchObject({ index: 0, data: { id: 110001 } });
    expect(spy.mock.calls[1][2]).toMatchObject({ data: { id: 10002 }, pos: { x: expect.any(Number), y: expect.any(Number) } });
    // One true and false pair for each of the two popups; the taps on the separator and the blank
    // add nothing, because untouchable cells return before opening a view.
    expect(loading).toEqual([true, false, true, false]);
  });
});
