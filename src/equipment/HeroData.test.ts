/*
 * Runs the equipment store against faked outward calls, local storage and a small set of standard
 * equipment tables. The store and the equipment manager are single shared objects, so the setup
 * step clears their lists, records and totals before each test. Loading tests put records on the
 * platform or the device, empty the lists in memory where needed, and call init again to see what
 * comes back. The other tests change the lists, then check pieces, payments, refunds, events and
 * the hero's attack, hp and crit. Platform writes are not awaited by the store, so a test that
 * depends on one having finished waits for a timer first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { LocalConst } from '../framework/const/LocalConst';
import { ClientEvents } from '../framework/event/ClientEvents';
import { InstantConfig } from '../sdk/InstantConfig';
import { LocalStorage } from '../sdk/LocalStorage';
import { SdkBridge } from '../sdk/SdkBridge';
import { sys } from '../engine/core/sys';
import { equipMgr } from './EquipManager';
import { heroData } from './HeroData';
import { links } from './links';
import { type FakeLinks, loadStandardEquipTables } from './testing';

// Vitest lifts this call above the imports, so the store and this test receive the same fake
// object. The factory loads the helper with a dynamic import because the static imports are not
// ready when it runs.
vi.mock('./links', async () => ({ links: (await import('./testing')).fakeLinks() }));
const fake = links as unknown as FakeLinks;

/**
 * The order matters: tests address the bag as 0, the worn set as 1 and the blueprints as 2.
 */
const KEYS = [LocalConst.HERO_DATA, LocalConst.HERO_DRESS, LocalConst.MAP_DATA];

beforeEach(() => {
  setLogSink(() => {});
  sys.localStorage.clear();
  SdkBridge.initSdk(InstantConfig);
  loadStandardEquipTables();
  // This drops recorded calls only. Return values given with mockReturnValue stay, and plain
  // fields such as the purse and the talent sums have to be reset by hand below.
  vi.clearAllMocks();
  fake.purse.gold = 0;
  Object.assign(fake.talentSums, { mightAdd: 0, lifeAdd: 0, addLifePercent: 0, critRateAdd: 0 });
  // Assigned directly, since the save methods would write to the storage just cleared and send to
  // the platform.
  heroData.heroData = [];
  heroData.dressData = [];
  heroData.mapData = [];
  heroData.heroJson = null;
  equipMgr.resetData();
});

const own = (...ids: number[]) => ids.map((id) => equipMgr.getDataById(id));
/**
 * Sets the worn set without dressUp, so nothing is saved. A save would also have recomputed the
 * effect totals, which is why initAttrGrowth is called here.
 */
const wear = (...ids: number[]) => {
  heroData.dressData = ids.map((id) => equipMgr.getDataById(id, true));
  equipMgr.initAttrGrowth();
};

describe('loading', () => {
  it('a first start gets empty lists, empty device records and one cloud save; totals at 0', async () => {
    const save = vi.spyOn(SdkBridge, 'setDataAsync');
    await heroData.init();
    expect([heroData.heroData, heroData.dressData, heroData.mapData]).toEqual([[], [], []]);
    // The device keeps a list as an object of its entries, so an empty list reads back as an empty
    // object.
    for (const key of KEYS) expect(LocalStorage.getData(key), key).toEqual({});
    expect(save).toHaveBeenCalledTimes(1);
    expect([equipMgr.addPercentLife, equipMgr.bossDamageUp]).toEqual([0, 0]);
  });

  it('a returning player gets the same pieces and totals as after the last save', async () => {
    // The id carries the level: base 110001 plus 2 is the same piece at level 3.
    heroData.addEquip(110001 + 2);
    heroData.addMap(10001, 4);
    heroData.dressUp(equipMgr.getDataById(120001 + 1));
    heroData.dressUp(equipMgr.getDataById(110001));
    const totals = [equipMgr.addPercentLife, equipMgr.bossDamageUp];
    // Lets the platform write started by the last dressUp settle before the lists in memory are
    // emptied.
    await new Promise((r) => setTimeout(r));
    heroData.heroData = [];
    heroData.dressData = [];
    heroData.mapData = [];
    equipMgr.resetData();
    const save = vi.spyOn(SdkBridge, 'setDataAsync');
    // A spy left by an earlier test may already have counted the saves above; only writes made by
    // init matter here.
    save.mockClear();
    await heroData.init();
    expect(save).not.toHaveBeenCalled();
    expect(heroData.dressData.map((e) => [e.id, e.dress])).toEqual([[120002, true], [110001, true]]);
    expect(heroData.heroData.map((e) => [e.id, e.dress, e.equipment.getLevel()])).toEqual([[110003, false, 3]]);
    expect(heroData.getMapById(10001)).toBe(4);
    // Totals are not part of the saved records; init rebuilds them from the loaded worn set.
    expect([equipMgr.addPercentLife, equipMgr.bossDamageUp]).toEqual(totals);
    expect(heroData.dressAddHp).toBe(110);
  });

  it('reads lists stored as objects, skips null members and pieces without a weapon row, keeps the rest', async () => {
    // The nested item deliberately disagrees with the id. Loading reads only the id and the worn
    // mark and builds the item anew.
    const entry = (id: number, dress = false) => ({ id, count: 1, dress, equipment: { equipment: { id: 1 } } });
    await SdkBridge.setDataAsync({
      [KEYS[0]]: { 0: entry(990001), 1: null, 2: entry(110001 + 4), 3: entry(120001, true) },
      [KEYS[1]]: [entry(120001, true)],
      [KEYS[2]]: [{ id: 10001, name: 'b', nameid: 'b', type: 10, num: 3 }],
    });
    await heroData.init();
    // Entry 3 is also dropped: it is marked worn and its id is in the worn set, so it counts as a
    // stale copy.
    expect(heroData.heroData.map((e) => e.id)).toEqual([110005]);
    expect(heroData.heroData[0].equipment.getMight()).toBe(30 + 4 * 3);
    expect(heroData.dressData.map((e) => e.id)).toEqual([120001]);
  });

  it('reads saved levels no higher than the piece allows, and blueprint stacks with a count and the type of their item', async () => {
    await SdkBridge.setDataAsync({
      [KEYS[0]]: [{ id: 110001 + 69, count: 1, dress: false }],
      [KEYS[1]]: [],
      [KEYS[2]]: [{ id: 10001, num: '3' }, { id: 10002, type: 'x', num: -2 }, { id: 10003, type: 12, num: 1.5 }],
    });
    await heroData.init();
    // 110070 asks for level 70, the piece allows 10, so the id is rebuilt as 110001 + 10 - 1 =
    // 110010.
    expect(heroData.heroData.map((e) => [e.id, e.equipment.getLevel(), e.equipment.isLevelMax()])).toEqual([[110010, 10, true]]);
    // The item row decides the type, so 'x' gives way to 11. The counts '3', -2 and 1.5 become 3,
    // 0 and 1.
    expect(heroData.mapData.map((m) => [m.id, m.type, m.num])).toEqual([[10001, 10, 3], [10002, 11, 0], [10003, 12, 1]]);
  });

  it('reads a bag emptied by wearing its last piece back empty, though the platform never took the change', async () => {
    heroData.addEquip(110001);
    await new Promise((r) => setTimeout(r));
    // The platform keeps the old bag that still holds the piece, while the device gets an empty
    // bag. If the empty device copy counted as missing, the piece would come back both worn and in
    // the bag.
    const down = vi.spyOn(SdkBridge, 'setDataAsync').mockRejectedValue(new Error('down'));
    heroData.dressUp(heroData.heroData[0]);
    await new Promise((r) => setTimeout(r));
    down.mockRestore();
    heroData.heroData = [];
    heroData.dressData = [];
    await heroData.init();
    expect([heroData.heroData.map((e) => e.id), heroData.dressData.map((e) => e.id)]).toEqual([[], [110001]]);
  });

  it.each([
    ['a new player\'s first start', () => heroData.init()],
    ['cleared saved data', () => SdkBridge.setDataAsync(Object.fromEntries(KEYS.map((key) => [key, {}])))],
  ])('keeps a piece gained in a run the platform could not be read at start, after %s', async (_before, before) => {
    await before();
    vi.spyOn(SdkBridge, 'getDataAsync').mockRejectedValueOnce(new Error('down'));
    await heroData.init();
    heroData.addEquip(110001);
    // Only the list in memory is emptied, so the second init has to find the piece in what
    // addEquip saved.
    heroData.heroData = [];
    await heroData.init();
    expect(heroData.heroData.map((e) => e.id)).toEqual([110001]);
  });

  it('keeps the device copies and writes nothing back when the platform read fails', async () => {
    heroData.addEquip(110001 + 2);
    heroData.addMap(10001, 4);
    heroData.dressUp(equipMgr.getDataById(120001));
    const saved = () => [heroData.heroData.map((e) => e.id), heroData.dressData.map((e) => e.id), heroData.getMapById(10001)];
    const before = saved();
    vi.spyOn(SdkBridge, 'getDataAsync').mockRejectedValueOnce(new Error('down'));
    const save = vi.spyOn(SdkBridge, 'setDataAsync');
    save.mockClear();
    await heroData.init();
    expect(saved()).toEqual(before);
    heroData.saveDressData(); // nothing changed: nothing sent
    expect(save).not.toHaveBeenCalled();
  });
});

describe('pieces and blueprints', () => {
  it('addEquip with a count adds that many separate pieces and saves the bag', () => {
    const changed = vi.fn();
    const off = ClientEvents.EquipChange.on(changed);
    heroData.addEquip(110001, 3);
    off.dispose();
    expect(heroData.heroData.map((e) => [e.id, e.count, e.dress])).toEqual([[110001, 1, false], [110001, 1, false], [110001, 1, false]]);
    // The entries must be distinct objects, because dressUp removes a piece from the bag by
    // identity; a shared entry would take all three out at once.
    expect(new Set(heroData.heroData).size).toBe(3);
    expect(Object.keys(LocalStorage.getData<object>(LocalConst.HERO_DATA)!)).toHaveLength(3);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('blueprint stacks start from the item row, never drop below 0 and update the user properties', () => {
    heroData.addMap(10001, 4);
    heroData.addMap(10002, 2);
    heroData.addMap(10001, 1);
    expect(heroData.mapData[0]).toEqual({ id: 10001, name: 'Blueprint 1', nameid: 'Item_Name_10001', type: 10, num: 5 });
    // Taking 10 from the 5 held gives 0, and the stack stays in the list.
    heroData.useMap(10001, 10);
    expect([heroData.getMapById(10001), heroData.getMapById(10009), heroData.getMapCount()]).toEqual([0, 0, 2]);
    expect(fake.setUserProperty).toHaveBeenLastCalledWith(expect.objectContaining({ Blueprint: 2, Blueprint_wuqi: 0, Blueprint_yifu: 2 }));
  });

  it('putting on into an occupied slot moves the old piece to the bag; one piece per slot, never also in the bag', async () => {
    const [a, b] = own(110001, 210001);
    heroData.heroData = [a, b];
    heroData.dressUp(a);
    // The slot is emptied first, which sends a back to the bag, and only then is b added and
    // removed from the bag.
    heroData.dressUp(b);
    expect(heroData.dressData).toEqual([b]);
    expect(heroData.heroData).toEqual([a]);
    expect([a.dress, b.dress]).toEqual([false, true]);
    expect(equipMgr.getEquipedWeapon()).toBe(b);
    expect(fake.setUserProperty).toHaveBeenLastCalledWith({ Wear: '210001' });
    heroData.dressData = [];
    heroData.heroData = [];
    await heroData.init();
    expect([heroData.dressData.length + heroData.heroData.length]).toEqual([2]);
  });
});

describe('one-key operations', () => {
  it('wear the best picks the strongest piece per slot, leaves 0-stat slots empty, and tips only on a change', () => {
    // 110001 and 210001 compete for one slot, while 130001 adds nothing and so is not worn.
    heroData.heroData = own(110001, 210001, 120001 + 3, 130001);
    heroData.autoDressAll();
    expect(heroData.dressData.map((e) => e.id)).toEqual([210001, 120004]);
    expect(heroData.heroData.map((e) => e.id)).toEqual([110001, 130001]);
    expect(fake.showTip).toHaveBeenCalledTimes(1);
    // The worn pieces go back to the bag and are chosen again; the same ids come out, so no second
    // tip appears.
    heroData.autoDressAll();
    expect(heroData.dressData.map((e) => e.id)).toEqual([210001, 120004]);
    expect(fake.showTip).toHaveBeenCalledTimes(1);
  });

  it('level everything spreads the budget one level at a time over the worn pieces, in worn order', () => {
    loadStandardEquipTables(() => ({ gold: 100, blueprint: 1 }));
    wear(110001, 120001);
    heroData.addMap(10001, 50);
    heroData.addMap(10002, 50);
    fake.purse.gold = 300;
    heroData.autoLevelUpAll();
    // At 100 gold a level, the first pass raises both pieces and leaves 100, which the second pass
    // spends on the first piece.
    expect(heroData.dressData.map((e) => e.equipment.getLevel())).toEqual([3, 2]);
    expect(fake.purse.gold).toBe(0);
    expect([heroData.getMapById(10001), heroData.getMapById(10002)]).toEqual([48, 49]);
    // Reported once for each risen piece with the levels it gained, not once for each level.
    expect(fake.levelsGained.mock.calls).toEqual([[2], [1]]);
    expect(fake.showTip).toHaveBeenCalledTimes(1);
  });

  it('level everything stops at the top level and does nothing visible when nothing is affordable', () => {
    wear(110001 + 8);
    heroData.addMap(10001, 500);
    fake.purse.gold = 1e9;
    heroData.autoLevelUpAll();
    expect(heroData.dressData[0].equipment.getLevel()).toBe(10);
    fake.showTip.mockClear();
    heroData.autoLevelUpAll();
    expect(fake.showTip).not.toHaveBeenCalled();
  });

  it('merge everything keeps the upgrade level and refunds only the levelled sacrifice', () => {
    // The first piece in the bag becomes the upgrade piece and passes its level 5 to the result;
    // the other two are sacrificed.
    heroData.heroData = own(110001 + 4, 110001, 110001 + 2);
    heroData.autoCompoundAll();
    expect(heroData.heroData.map((e) => e.id)).toEqual([110101 + 4]);
    // the level-3 copy paid for levels 1 and 2: 100 + 200 gold, 1 + 2 blueprints
    expect(fake.purse.gold).toBe(300);
    expect(heroData.getMapById(10001)).toBe(3);
    expect(fake.showView).toHaveBeenCalledWith('prefab/UI/ScrollRewardView', [
      { id: 110105, count: 1 }, { id: 1001, count: 300 }, { id: 10001, count: 3 },
    ]);
    expect(fake.mergeMade).toHaveBeenCalledTimes(1);
  });

  it('merge everything with one copy short merges, refunds and shows nothing', () => {
    // Refunds are counted only after enough sacrifices are found, so the level 3 piece pays
    // nothing back here.
    heroData.heroData = own(110001 + 4, 110001 + 2);
    heroData.autoCompoundAll();
    expect(heroData.heroData.map((e) => e.id)).toEqual([110005, 110003]);
    expect([fake.purse.gold, fake.showView.mock.calls.length]).toEqual([0, 0]);
  });

  it('a worn upgrade piece stays worn as the result piece', () => {
    // Worn pieces are tried before the bag, so this one is upgraded in place and not used up as a
    // sacrifice.
    wear(110001);
    heroData.heroData = own(110001 + 1, 110001 + 1);
    heroData.autoCompoundAll();
    expect(heroData.dressData.map((e) => [e.id, e.dress])).toEqual([[110101, true]]);
    expect(heroData.heroData).toEqual([]);
  });

  // Copies are counted by base id whatever their level: 110001, 110004 and 110006 are three copies
  // of 110001.
  it.each([
    [[110001], false],
    [[110001, 110001 + 3], false],
    [[110001, 110001 + 3, 110001 + 5], true],
    [[110101, 110101], false],
  ])('getCanCompound with %j is %s', (ids, want) => {
    heroData.heroData = own(...ids);
    expect(heroData.getCanCompound()).toBe(want);
  });
});

describe('hero totals', () => {
  it('attack: (hero + worn + talents) × (1 + (equipment % + revival % + skill %) / 100), as in the worked example', () => {
    heroData.heroJson = { id: 1, itemicon: 'hero1' };
    fake.heroAtk.mockReturnValue(365);
    fake.heroSkillPercent.mockReturnValue({ atk: 10, hp: 0 });
    fake.talentSums.mightAdd = 15;
    heroData.dressData = [equipMgr.getDataById(110001, true)];
    heroData.dressData[0].equipment.equipment!.numerical = '1,120'; // worn attack 120
    equipMgr.addMightPercent = 20;
    // (365 + 120 + 15) × (1 + (20 + 10) / 100) = 500 × 1.3 = 650. Ten more percent points below
    // make it 500 × 1.4 = 700, because percentages are summed before multiplying.
    expect(heroData.getHeroMight()).toBeCloseTo(650);
    expect(equipMgr.getDamage()).toBe('650');
    equipMgr.roleAttackAddition = 10;
    expect(heroData.getHeroMight()).toBeCloseTo(700);
  });

  it('hp and crit add the worn set, talents and effect totals', () => {
    heroData.heroJson = { id: 1 };
    fake.heroHp.mockReturnValue(400);
    fake.heroCrit.mockReturnValue(5);
    fake.heroSkillPercent.mockReturnValue({ atk: 0, hp: 3 });
    Object.assign(fake.talentSums, { lifeAdd: 50, addLifePercent: 10, critRateAdd: 2 });
    wear(120001 + 5); // 150 hp, quality step 1 gives max hp +7 %
    // Set after wear, which recomputes the effect totals.
    equipMgr.addCritPercent = 4;
    // The 1.2 comes from 7 % for the worn piece, 10 % for talents and 3 % for the skill.
    expect(heroData.getHeroHp()).toBeCloseTo((400 + 150 + 50) * 1.2);
    expect(equipMgr.getHp()).toBe('720');
    expect(heroData.getCrit()).toBe(11);
  });
});
