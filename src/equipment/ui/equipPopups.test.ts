/*
 * Drives the equipment detail, decompose and merge popups over a headless game and checks what an
 * action does to the bag, the worn slots, gold and blueprints. A test starts from the fresh state
 * of `setUpViewBed`, puts items into `heroData`, opens a view with `openView`, then emits clicks
 * or calls the view's methods. The managers are shared singletons, so results are read back from
 * them as well as from the view's labels and nodes. Item ids carry the level in their last digits:
 * 110001 is level 1 and 110004 is level 4.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { Sprite } from '../../engine/ui';
import { clock } from '../../platform/clock';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { playData } from '../../player/PlayerData';
import { rankMgr } from '../../sdk/RankingManager';
import { equipMgr } from '../EquipManager';
import { heroData } from '../HeroData';
import { EquipCompound } from './EquipCompound';
import { EquipDempose } from './EquipDempose';
import { EquipDescView } from './EquipDescView';
import { EquipInit } from './EquipInit';
import { EquipItem } from './EquipItem';
import './EquipCompound.prefab';
import './EquipDempose.prefab';
import './EquipDescView.prefab';
import { click, openView, setUpViewBed } from './viewBed.fixture';

/**
 * Runs a few timer turns and scene frames. Tests await it after an action whose result appears
 * later, such as a view opening or list cells being redrawn.
 */
let settle: () => Promise<void>;
beforeEach(async () => {
  ({ settle } = await setUpViewBed());
});
afterEach(() => {
  // `UIMgr` outlives a test, so a popup left open would still be there, with its old entry, when
  // the next test starts.
  for (const url of [ViewUrl.equipDescView, ViewUrl.equipDempose, ViewUrl.equipCompound]) UIMgr.closeView(url);
  clock.release();
  setLogSink(null);
});

/**
 * Replaces the tip display with a recorder, so a test can read the message without a tip being
 * shown.
 */
const tips = () => vi.spyOn(UIMgr, 'showTip').mockImplementation(() => {});

describe('the detail popup', () => {
  it('levels a worn item once, in its slot too, and spends exactly one level\'s cost', async () => {
    heroData.addEquip(110001);
    heroData.dressUp(heroData.heroData[0]);
    heroData.addMap(10001, 10);
    // Wearing moves the entry out of the bag, so it is taken from `dressData`. A worn item is
    // opened with `index: null`, a bag item with its bag position.
    const entry = heroData.dressData[0];
    // Read before the press, because the expected price is the one for leaving level 1.
    const cost = entry.equipment.getLevelCost()!;
    const gold = playData.getGold();
    const view = (await openView(ViewUrl.equipDescView, { index: null, data: entry }, settle)).getComponent(EquipDescView)!;
    expect(view.recycleBtn!.active).toBe(false); // level 1 has nothing to decompose
    view.upBtn!.emit('click');
    expect(heroData.dressData[0].id).toBe(110002);
    // Exact balances catch a press handled twice: a second level would take a second cost from the
    // gold and the 10 blueprints.
    expect([playData.getGold(), equipMgr.getMapNumById(10001)]).toEqual([gold - cost.gold, 10 - cost.blueprint]);
    expect(view.levelLabel!.string).toBe('2/10');
  });

  // The row lacking both resources fixes the priority: the gold message is the one that must
  // stand.
  it.each([
    { maps: 10, gold: 0, tip: 'Not enough gold' },
    { maps: 0, gold: 0, tip: 'Not enough gold' },
    { maps: 0, gold: 100000, tip: 'Not enough blueprints' },
  ])('with $maps blueprints and $gold gold one press tells "$tip" and spends nothing', async ({ maps, gold, tip }) => {
    heroData.addEquip(110001);
    if (maps) heroData.addMap(10001, maps);
    // Emptying the purse first makes the balance exactly `gold`, whatever a new player starts
    // with.
    playData.useGold(playData.getGold());
    playData.addGold(gold);
    const shown = tips();
    const view = (await openView(ViewUrl.equipDescView, { index: 0, data: heroData.heroData[0] }, settle)).getComponent(EquipDescView)!;
    view.isLevelUp();
    expect(shown).toHaveBeenLastCalledWith(tip);
    expect([heroData.heroData[0].id, playData.getGold()]).toEqual([110001, gold]);
  });

  it('levels as far as affordable: gold for exactly three levels gives three', async () => {
    heroData.addEquip(110001);
    // Far more blueprints than three levels need, so that gold is what stops the levelling.
    heroData.addMap(10001, 1000);
    const item = heroData.heroData[0];
    // Adds the prices of leaving levels 1, 2 and 3 (ids 110001 to 110003), which together lead to
    // 110004.
    const three = [0, 1, 2].reduce((sum, h) => sum + equipMgr.getDataById(110001 + h).equipment.getLevelCost()!.gold, 0);
    playData.useGold(playData.getGold());
    playData.addGold(three);
    const view = (await openView(ViewUrl.equipDescView, { index: 0, data: item }, settle)).getComponent(EquipDescView)!;
    view.getGoLevelMax();
    expect(heroData.heroData[0].id).toBe(110004);
    expect(playData.getGold()).toBe(0);
  });

  it('lists only the real quality effects, locking those above the quality index', async () => {
    heroData.addEquip(110201); // grade 3: three steps open
    const view = (await openView(ViewUrl.equipDescView, { index: 0, data: heroData.heroData[0] }, settle)).getComponent(EquipDescView)!;
    const rows = view.qualityLayout!.children;
    // "-1" marks an empty step, for which `fillQualityList` adds no row.
    const steps = heroData.heroData[0].equipment.getQuality().filter((id) => id !== '-1');
    expect(rows).toHaveLength(steps.length);
    const pictures = rows.map((r) => (r.getChildByName('icon')!.getComponent(Sprite)!).spriteFrame?.name ?? '');
    // Steps count from 0 and are open up to the quality index, so `length - 1 - index` remain
    // locked: 5 steps with index 2 leave steps 3 and 4, and 5 - 1 - 2 = 2. This holds while the
    // steps up to the index are all real ones. The match is case-sensitive, so "Unlock" would not
    // count as "Lock".
    expect(pictures.filter((p) => p.includes('Lock')).length).toBe(steps.length - 1 - heroData.heroData[0].equipment.getQualityIndex());
  });
});

describe('one bag entry through several actions of its popup', () => {
  // Opens a popup on a bag item with ample gold and blueprints, so that no action fails for lack
  // of means. Index 0 is right because the bag starts empty.
  const openBagItem = async (id: number) => {
    heroData.addEquip(id);
    heroData.addMap(10001, 1000);
    playData.addGold(100000);
    return (await openView(ViewUrl.equipDescView, { index: 0, data: heroData.heroData[0] }, settle)).getComponent(EquipDescView)!;
  };

  it('levelled then worn, the item is in its slot and gone from the bag', async () => {
    const view = await openBagItem(110001);
    view.upBtn!.emit('click');
    // The same popup stays in use after levelling, so wearing must act on the levelled entry and
    // not on the level 1 item it was opened with.
    view.wearBtn!.emit('click');
    expect(heroData.heroData).toEqual([]);
    expect(heroData.dressData.map((e) => [e.id, e.dress])).toEqual([[110002, true]]);
  });

  it('levelled twice, both paid levels stay on the item', async () => {
    const view = await openBagItem(110001);
    view.upBtn!.emit('click');
    view.upBtn!.emit('click');
    expect(heroData.heroData.map((e) => e.id)).toEqual([110003]);
    // Compares identity, not content: if the popup held a copy, its next action would work on an
    // outdated item.
    expect(view.entry).toBe(heroData.heroData[0]);
  });

  it('its decompose button opens the decompose view, which returns the item to level 1', async () => {
    const view = await openBagItem(110003);
    // The refund has to be computed while the item is still level 3, and the gold noted after the
    // helper's gift of 100000, or the difference below would be wrong.
    const back = equipMgr.getDecompose(heroData.heroData[0])!;
    const gold = playData.getGold();
    view.recycleBtn!.emit('click');
    await settle();
    const decompose = UIMgr.getView(ViewUrl.equipDempose)?.getComponent(EquipDempose);
    expect(decompose).toBeTruthy();
    // Compares the level badge of the item being decomposed with that of the item handed back. The
    // second keeps its text but is hidden, so the active flag is what counts there.
    const levels = [decompose!.equipNode!.children[0], decompose!.recycleLayout!.children[0]].map((n) => n.getComponent(EquipInit)!.face!.levelLabel);
    expect(levels.map((l) => [l.node.active, l.string])).toEqual([[true, 'Lv.3'], [false, 'Lv.3']]);
    decompose!.decomposeBtn!.emit('click');
    expect(heroData.heroData.map((e) => e.id)).toEqual([110001]);
    expect(playData.getGold() - gold).toBe(back.goldNum);
  });
});

describe('the decompose view', () => {
  it('returns a bag item at level 4 to level 1 and pays back its three levels, not counted for the ranking', async () => {
    heroData.addEquip(110004);
    const entry = heroData.heroData[0];
    const back = equipMgr.getDecompose(entry)!;
    const gold = playData.getGold();
    // The ranking manager is shared, so its counter is zeroed here. It must still be 0 after the
    // refund is paid.
    rankMgr.offsetGold = 0;
    const view = (await openView(ViewUrl.equipDempose, { index: 0, data: entry, recycleData: back, originalId: back.decomposeId }, settle)).getComponent(EquipDempose)!;
    view.decomposeBtn!.emit('click');
    expect(heroData.heroData.map((e) => e.id)).toEqual([110001]);
    // The blueprint count needs no earlier value to subtract, since the bed starts with none.
    expect([playData.getGold() - gold, equipMgr.getMapNumById(10001), rankMgr.offsetGold]).toEqual([back.goldNum, back.mapNum, 0]);
    expect(view.displayNode!.children).toHaveLength(1); // the row moved into the done panel
    expect(view.recycleLayout!.children).toHaveLength(3);
  });

  it('keeps a worn item worn at level 1 in its slot', async () => {
    heroData.addEquip(120010);
    heroData.dressUp(heroData.heroData[0]);
    const entry = heroData.dressData[0];
    const back = equipMgr.getDecompose(entry)!;
    const view = (await openView(ViewUrl.equipDempose, { index: null, data: entry, recycleData: back, originalId: back.decomposeId }, settle)).getComponent(EquipDempose)!;
    view.recycle();
    // The slot entry itself goes back to level 1 and keeps its `dress` flag, so the hero does not
    // lose the item.
    expect(heroData.dressData.map((e) => [e.id, e.dress])).toEqual([[120001, true]]);
  });
});

describe('the merge screen', () => {
  it('merges an upgrade item at level 3 with a sacrifice, giving the next grade and the sacrifice\'s refund', async () => {
    // Without a replacement implementation the spy still opens views and merely records the calls,
    // which are searched for the reward window below.
    const shown = vi.spyOn(UIMgr, 'showView');
    heroData.addEquip(110003);
    heroData.addEquip(110002);
    heroData.addEquip(110001);
    // Only the level 2 sacrifice has paid levels to give back; the other one is at level 1.
    const refund = equipMgr.getDecompose(equipMgr.getDataById(110002))!;
    const view = (await openView(ViewUrl.equipCompound, null, settle)).getComponent(EquipCompound)!;
    const list = equipMgr.getCompound();
    // A pick needs both the entry and its position in the merge list, so both are looked up by id
    // in one list read before the first pick.
    const at = (id: number) => list.findIndex((e) => e.id === id);
    // The first pick becomes the item to upgrade, the next two are the sacrifices. The merge
    // button appears once all three are in place.
    equipMgr.putUpGradeItem({ _data: list[at(110003)], _index: at(110003) });
    expect(view.compoundBtn!.active).toBe(false);
    expect(view.sortBtn!.active).toBe(false);
    equipMgr.putUpGradeItem({ _data: list[at(110002)], _index: at(110002) });
    equipMgr.putUpGradeItem({ _data: list[at(110001)], _index: at(110001) });
    expect(view.compoundBtn!.active).toBe(true);
    view.compound();
    // The result keeps level 3 of the upgraded item and moves up one grade: 110003 becomes 110103.
    expect(heroData.heroData.map((e) => e.id)).toEqual([110103]);
    const rewards = shown.mock.calls.find((c) => c[0] === ViewUrl.commonRewardView)![2];
    expect(rewards).toEqual([{ id: 110103, count: 1 }, { id: 10001, count: refund.mapNum }, { id: 1001, count: refund.goldNum }]);
    expect([equipMgr.getUpGradeItem()._upItem, view.sortBtn!.active]).toEqual([null, true]);
  });

  /** The mark of each list cell by item id: "lock", "check" or "open" (no mask, reacting to taps). */
  function marks(view: EquipCompound): Record<number, string> {
    const seen: Record<number, string> = {};
    for (const cell of view.equipList!.content!.children) {
      const item = cell.getComponent(EquipItem);
      const mask = item?.equipMask;
      // Cells without an item or a mask say nothing about locking and are left out.
      if (!item?.item || !mask) continue;
      // An inactive mask decides first, because its lock and check children may keep their own
      // flags while hidden. "grey" is a mask showing neither.
      const mark = !mask.active ? 'open' : mask.getChildByName('lock')!.active ? 'lock' : mask.getChildByName('check')!.active ? 'check' : 'grey';
      seen[item.item.id] = `${mark}${item.touchable ? '' : ' (no taps)'}`;
    }
    return seen;
  }
  // Searches again at each call, so a test does not hold on to a cell that a redraw has given to
  // another item. With no match, `click` throws.
  const cellOf = (view: EquipCompound, id: number) =>
    view.equipList!.content!.children.find((c) => c.getComponent(EquipItem)?.item?.id === id)!;

  it('locks what cannot join the merge and check-marks the picks, recomputed as the selection changes', async () => {
    for (const id of [110003, 110002, 110001, 120001, 111101]) heroData.addEquip(id);
    const view = (await openView(ViewUrl.equipCompound, null, settle)).getComponent(EquipCompound)!;
    expect(marks(view)).toEqual({ 110003: 'open', 110002: 'open', 110001: 'open', 120001: 'open', 111101: 'lock (no taps)' });
    click(cellOf(view, 110003));
    await settle();
    expect(marks(view)).toEqual({ 110003: 'check', 110002: 'open', 110001: 'open', 120001: 'lock (no taps)', 111101: 'lock (no taps)' });
    // `click` emits on the node directly, past the input routing, so the locked cell itself has to
    // ignore it. The next pick must still be accepted as a sacrifice.
    click(cellOf(view, 120001));
    click(cellOf(view, 110002));
    await settle();
    expect(marks(view)).toMatchObject({ 110003: 'check', 110002: 'check', 110001: 'open', 120001: 'lock (no taps)' });
    expect(view.compoundBtn!.active).toBe(false);
    // Taking back the upgrade item ends the whole selection: the sacrifice loses its check mark
    // and the other item kind is unlocked again.
    click(cellOf(view, 110003));
    await settle();
    expect([marks(view)[120001], marks(view)[110002], view.sortBtn!.active]).toEqual(['open', 'open', true]);
  });

  it('merging with a worn sacrifice empties its slot and puts the result in the bag', async () => {
    for (const id of [110003, 110002, 110001]) heroData.addEquip(id);
    heroData.dressUp(heroData.heroData.find((e) => e.id === 110001)!);
    expect(heroData.dressData.map((e) => e.id)).toEqual([110001]);
    const view = (await openView(ViewUrl.equipCompound, null, settle)).getComponent(EquipCompound)!;
    // The upgrade item comes first. Settling after each pick lets the marks be recomputed before
    // the next cell is clicked.
    for (const id of [110003, 110002, 110001]) {
      click(cellOf(view, id));
      await settle();
    }
    expect(view.compoundBtn!.active).toBe(true);
    view.compound();
    expect([heroData.dressData.map((e) => e.id), heroData.heroData.map((e) => e.id)]).toEqual([[], [110103]]);
  });
});

