import { log } from '../engine/core/log';
import { JsonMgr, type JsonRow } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { langMgr } from '../framework/lang/LanguageManager';
import { savedCount, savedWhole } from '../framework/utils/savedNumber';
import { LocalStorage } from '../sdk/LocalStorage';
import { PlatformRecords } from '../sdk/PlatformRecords';
import type { BlueprintEntry, DressTaskData, EquipEntry, RewardEntry } from './EquipEntry';
import { EquipmentConfig } from './EquipmentConfig';
import { baseIdOf, levelOfId } from '../player/ItemId';
import { equipMgr } from './EquipManager';
import { links } from './links';

/** Blueprint user properties by blueprint type 10..15 (slot order). */
const BLUEPRINT_PROPERTIES: readonly [string, number][] = [
  ['Blueprint_wuqi', 10], ['Blueprint_yifu', 11], ['Blueprint_xianglian', 12],
  ['Blueprint_yaodai', 13], ['Blueprint_shoutao', 14], ['Blueprint_xiezi', 15],
];

/** Passes of the one-key level-up; each pass raises every affordable worn piece by one level. */
const MAX_LEVEL_PASSES = 100;

/** A saved list: an array, or an object whose member values are the entries; null when missing. */
function savedList(value: unknown): unknown[] | null {
  if (value === null || typeof value !== 'object') return null;
  return (Array.isArray(value) ? value : Object.values(value)).filter((v) => v !== null && v !== undefined);
}

/**
 * A platform copy that holds a list: an array, empty or not, or an object with entries (as
 * older builds sent it). An empty object is what clearing the saved data leaves: nothing.
 */
function isPlatformList(value: unknown): boolean {
  return Array.isArray(value) || (savedList(value)?.length ?? 0) > 0;
}

/**
 * A device copy that holds a list. The device keeps a list as an object of its entries, so an
 * empty object is an empty list (a bag whose last piece was worn), never replaced by an older
 * copy that still holds the piece.
 */
function isDeviceList(value: unknown): boolean {
  return savedList(value) !== null;
}

/**
 * Sound blueprint stacks of a saved list: a stack needs an id, takes the type of its `item` row
 * (else its own, when a number) and a count; one with no type at all is left out, as no slot
 * could use it.
 */
function readBlueprints(list: unknown[]): BlueprintEntry[] {
  const stacks: BlueprintEntry[] = [];
  for (const raw of list) {
    if (typeof raw !== 'object' || raw === null) continue;
    const stack = raw as BlueprintEntry;
    const id = savedWhole(stack.id, 0, Number.MAX_SAFE_INTEGER, 0);
    const row = JsonMgr.getItemJsonById<{ type?: unknown }>(id);
    const type = savedWhole(row?.type, 0, Number.MAX_SAFE_INTEGER, savedWhole(stack.type, 0, Number.MAX_SAFE_INTEGER, 0));
    if (!(id > 0) || !(type > 0)) {
      log.warn(`[HeroData] left out a saved blueprint stack without an id or a type: ${String(stack.id)}`);
      continue;
    }
    stacks.push(Object.assign(stack, { id, type, num: savedCount(stack.num) }));
  }
  return stacks;
}

/** Builds an entry whose item is derived from `id`. */
function entryOf(id: number, dress = false): EquipEntry {
  return { id, equipment: new EquipmentConfig(id), count: 1, dress };
}

/** `entry` itself, its item rebuilt when it no longer matches its id (or lost its methods in a copy). */
function keptEntry(entry: EquipEntry): EquipEntry {
  const item = entry.equipment as Partial<EquipmentConfig> | undefined;
  if (!(item instanceof EquipmentConfig) || item.getId?.() !== entry.id) entry.equipment = new EquipmentConfig(entry.id);
  entry.count = 1;
  return entry;
}

/**
 * The equipment store: the bag, the worn set (at most one piece per slot, in the order put
 * on) and the blueprint stacks, with their saving, the three one-key operations, and the
 * hero's attack, hp and crit totals.
 *
 * Every change writes the changed record to the device and all three to the platform store,
 * then recomputes the equipment effect totals.
 */
export class HeroData {
  /** The single instance. */
  static readonly instance: HeroData = new HeroData();

  /** The bag: pieces not worn, in insertion order. */
  heroData: EquipEntry[] = [];
  /** The worn set, in the order the pieces were put on. */
  dressData: EquipEntry[] = [];
  /** Blueprint stacks. */
  mapData: BlueprintEntry[] = [];
  /** The `hero` row of the battle hero. */
  heroJson: JsonRow | null = null;
  /** The three records in the platform store. */
  private readonly _platform = new PlatformRecords('HeroData', [LocalConst.HERO_DATA, LocalConst.HERO_DRESS, LocalConst.MAP_DATA]);
  /** Attack of the worn set, as last computed. */
  dressAddMight = 0;
  /** Hit points of the worn set, as last computed. */
  dressAddHp = 0;

  /**
   * Loads the three records in one platform read, each from its device copy where the platform
   * copy is missing or damaged. Records missing in both start empty and are saved once, to the
   * device and the platform; a
   * saved piece whose id has no `weapon` row is left out with a warning, and the rest loads.
   * When the platform read fails the device copies stand in and nothing is written back.
   */
  async init(): Promise<void> {
    const store = this._platform;
    await store.read();
    const dress = savedList(store.take(LocalConst.HERO_DRESS, isPlatformList, isDeviceList));
    this.dressData = dress ? this._loadEntries(dress, true) : [];

    const bag = savedList(store.take(LocalConst.HERO_DATA, isPlatformList, isDeviceList));
    const wornIds = new Set(this.dressData.map((e) => e.id));
    // A bag entry still marked worn is a stale copy of a worn piece: keep it only when nothing of its id is worn.
    this.heroData = bag ? this._loadEntries(bag, false, wornIds) : [];

    const maps = savedList(store.take(LocalConst.MAP_DATA, isPlatformList, isDeviceList));
    this.mapData = maps ? readBlueprints(maps) : [];
    if (!maps) ClientEvents.DressChange.emit();

    store.loaded(this._records());
    if (store.writeBackDue) {
      // each record gets its device copy too, so a later start the platform cannot answer finds it
      for (const [key, list] of Object.entries(this._records())) LocalStorage.setData(key, list as object);
      this.saveDataToCloud();
    } else {
      equipMgr.initAttrGrowth();
    }
    this.initDressAllMight();
    this.initDressAllHp();
  }

  /** Writes the bag to the device and everything to the platform store; emits `EquipChange`. */
  saveHeroData(): void {
    LocalStorage.setData(LocalConst.HERO_DATA, this.heroData);
    this.saveDataToCloud();
    ClientEvents.EquipChange.emit();
  }

  /** Writes the worn set to the device and everything to the platform store. */
  saveDressData(): void {
    LocalStorage.setData(LocalConst.HERO_DRESS, this.dressData);
    this.saveDataToCloud();
  }

  /** Writes the blueprints to the device and everything to the platform store; emits `DressChange`. */
  saveMapData(): void {
    LocalStorage.setData(LocalConst.MAP_DATA, this.mapData);
    this.saveDataToCloud();
    ClientEvents.DressChange.emit();
  }

  /**
   * Sends all three records in one platform write (a failure is only logged), emits
   * `DressChange`, recomputes the effect totals and reports the worn set to tasks.
   */
  saveDataToCloud(): void {
    try {
      this._platform.send(this._records());
    } catch (err) {
      log.warn('[HeroData] cloud save failed:', err);
    }
    ClientEvents.DressChange.emit();
    equipMgr.initAttrGrowth();
    this.checkDressDataInTask();
  }

  /** The bag, the worn set and the blueprints as the platform store keeps them. */
  private _records(): Record<string, unknown> {
    return { [LocalConst.HERO_DATA]: this.heroData, [LocalConst.HERO_DRESS]: this.dressData, [LocalConst.MAP_DATA]: this.mapData };
  }

  /**
   * The list becomes the bag, then the bag is saved. The entries themselves are kept (an
   * open popup holds one and must go on changing the bag); only their items follow their ids.
   */
  saveUnDress(list: EquipEntry[]): void {
    this.heroData = list.map(keptEntry);
    this.saveHeroData();
  }

  /** The list becomes the worn set, its entries kept as in {@link HeroData.saveUnDress}, then it is saved. */
  saveDress(list: EquipEntry[]): void {
    this.dressData = list.map(keptEntry);
    this.saveDressData();
  }

  /**
   * Adds `count` separate pieces of `id` to the bag, then saves it.
   * @default count 1
   */
  addEquip(id: number, count = 1): void {
    const n = Math.max(0, Math.floor(Number(count) || 0));
    for (let i = 0; i < n; i++) this.heroData.push(entryOf(Number(id)));
    this.saveHeroData();
  }

  /** The bag as a new list. */
  getAllEquip(): EquipEntry[] {
    return [...this.heroData];
  }

  /** The worn set itself. */
  getAllDress(): EquipEntry[] {
    return this.dressData;
  }

  /**
   * Puts a piece on: whatever is worn in its slot goes back to the bag first, and the piece
   * leaves the bag, so a piece is never saved both worn and in the bag.
   */
  dressUp(entry: EquipEntry): void {
    this.unloadDress(entry.equipment.getIndex());
    entry.dress = true;
    this.dressData.push(entry);
    this.heroData = this.heroData.filter((e) => e !== entry);
    this._recountAndStore();
    ClientEvents.LIST_CHANGE.emit();
    links.setUserProperty({ Wear: this.dressData.map((e) => e.id).join('') });
    links.reportEquipDress(entry);
  }

  /** Takes off what is worn in slot index `index` (0..5) into the bag. */
  unloadDress(index: number): void {
    for (const entry of this.dressData.filter((e) => e.dress && e.equipment.getIndex() === index)) {
      entry.dress = false;
      this.heroData.push(entry);
    }
    this.dressData = this.dressData.filter((e) => !(e.equipment.getIndex() === index && !e.dress));
    this._recountAndStore();
    ClientEvents.LIST_CHANGE.emit();
  }

  /** Wears the strongest piece of each slot; a tip when the worn set changed. */
  autoDressAll(): void {
    const before = this.dressData.map((e) => e.id);
    for (let i = this.dressData.length - 1; i >= 0; i--) {
      const entry = this.dressData[i];
      entry.dress = false;
      this.heroData.push(entry);
    }
    this.dressData = [];
    for (let slot = 1; slot <= 6; slot++) {
      let best: EquipEntry | null = null;
      for (const entry of this.heroData) {
        if (entry.equipment.getType() !== slot) continue;
        const value = entry.equipment.getAddProperty();
        if (value > 0 && (!best || value > best.equipment.getAddProperty())) best = entry;
      }
      if (best) {
        best.dress = true;
        this.dressData.push(best);
      }
    }
    this.heroData = this.heroData.filter((e) => !e.dress);
    const after = this.dressData.map((e) => e.id);
    const same = after.length === before.length && after.every((id) => before.includes(id));
    if (!same) links.showTip(langMgr.getStr('DressUpSuccess') ?? '');
    this._recountAndStore();
    ClientEvents.DRESS_CHANGE.emit();
    ClientEvents.LIST_CHANGE.emit();
  }

  /**
   * Levels the worn pieces as far as gold and blueprints reach, one level at a time over
   * the pieces in worn order, and pays for it. Nothing is shown or saved when none rises.
   */
  autoLevelUpAll(): void {
    const plans = this.dressData.map((entry) => ({ entry, before: entry.id, after: entry.id, gold: 0, blueprintId: 0, blueprints: 0 }));
    let gold = links.getGold();
    const held = new Map(this.mapData.map((m) => [Number(m.id), Number(m.num) || 0]));
    for (let pass = 0; pass < MAX_LEVEL_PASSES; pass++) {
      let advanced = false;
      for (const plan of plans) {
        const item = new EquipmentConfig(plan.after);
        const cost = item.getLevelCost();
        if (item.isLevelMax() || !cost) continue;
        const left = held.get(cost.blueprintId) ?? 0;
        if (cost.gold > gold || cost.blueprint > left) continue;
        gold -= cost.gold;
        held.set(cost.blueprintId, left - cost.blueprint);
        plan.gold += cost.gold;
        plan.blueprintId = cost.blueprintId;
        plan.blueprints += cost.blueprint;
        plan.after += 1;
        advanced = true;
      }
      if (!advanced) break;
    }
    const risen = plans.filter((p) => p.after > p.before);
    for (const plan of risen) {
      plan.entry.id = plan.after;
      plan.entry.equipment = new EquipmentConfig(plan.after);
      equipMgr.useMap(plan.blueprintId, plan.blueprints);
      links.useGold(plan.gold);
      links.levelsGained(plan.after - plan.before);
    }
    if (!risen.length) return;
    links.showTip(langMgr.getStr('LevelUpSuccess') ?? '');
    this._recountAndStore();
    ClientEvents.DRESS_CHANGE.emit();
    ClientEvents.LIST_CHANGE.emit();
  }

  /** True when some mergeable base is owned in enough copies for a merge. */
  getCanCompound(): boolean {
    const copies = new Map<number, number>();
    for (const entry of [...this.dressData, ...this.heroData]) {
      const base = baseIdOf(entry.id);
      copies.set(base, (copies.get(base) ?? 0) + 1);
    }
    for (const [base, n] of copies) {
      const item = new EquipmentConfig(base);
      if (item.getNextId() !== -1 && n >= Number(item.getGradeUpNum()) + 1) return true;
    }
    return false;
  }

  /**
   * Makes every merge the owned pieces allow, worn pieces first as upgrade pieces; refunds
   * the levelling paid into each sacrifice and shows the results in the reward list view.
   */
  autoCompoundAll(): void {
    const work = [...this.dressData, ...this.heroData];
    const merges: { up: EquipEntry; sacrifices: EquipEntry[]; result: number }[] = [];
    let refundGold = 0;
    const refundMaps = new Map<number, number>();
    while (work.length) {
      const up = work.shift()!;
      if (!work.length) {
        log.log('装备不足以完成一次计算');
        break;
      }
      if (up.equipment.getNextId() === -1) {
        log.log('没有可以合成的');
        continue;
      }
      const need = Number(up.equipment.getGradeUpNum());
      const base = baseIdOf(up.id);
      const found: EquipEntry[] = [];
      for (let i = 0; i < work.length && found.length < need; ) {
        if (baseIdOf(work[i].id) === base) found.push(...work.splice(i, 1));
        else i++;
      }
      if (found.length < need) continue;
      merges.push({ up, sacrifices: found, result: up.equipment.getNextId() });
      for (const sacrifice of found) {
        const refund = equipMgr.getDecompose(sacrifice);
        if (!refund) continue;
        refundGold += refund.goldNum;
        const mapId = Number(refund.mapid);
        refundMaps.set(mapId, (refundMaps.get(mapId) ?? 0) + refund.mapNum);
      }
    }
    if (!merges.length) return;

    const rewards: RewardEntry[] = [];
    for (const { up, sacrifices, result } of merges) {
      links.mergeMade();
      rewards.push({ id: result, count: 1 });
      for (const sacrifice of sacrifices) {
        this.heroData = this.heroData.filter((e) => e !== sacrifice);
        this.dressData = this.dressData.filter((e) => e !== sacrifice);
        links.reportUseItem('Weapon', sacrifice.id, 1, 'Mix');
      }
      const merged = entryOf(result, up.dress);
      const list = up.dress ? this.dressData : this.heroData;
      const at = list.indexOf(up);
      if (at >= 0) list[at] = merged;
      else list.push(merged);
      links.reportEquipMerge(merged, sacrifices.map((s) => s.id).join(','), true);
    }
    if (refundGold !== 0) {
      rewards.push({ id: 1001, count: refundGold });
      links.addGold(refundGold);
      links.reportGetGold(refundGold, 'Compound');
    }
    for (const [id, count] of refundMaps) {
      if (count <= 0) continue;
      rewards.push({ id, count });
      this.addMap(id, count);
    }
    links.showView(ViewUrl.ScrollRewardView, rewards);
    this.saveDress(this.dressData);
    this.saveUnDress(this.heroData);
    ClientEvents.COMPOUND_CHANGE.emit(null);
    ClientEvents.CompoundChange.emit();
    ClientEvents.DRESS_CHANGE.emit();
  }

  /** Builds the worn-equipment summary and hands it to the task fan-out. */
  checkDressDataInTask(): void {
    const data: DressTaskData = { qualityLv1: 0, qualityLv2: 0, qualityLv3: 0, qualityLv4: 0, qualityLv5: 0, levelArray: [] };
    for (const entry of this.dressData) {
      const q = entry.equipment.getQualityIndex();
      if (q >= 6) data.qualityLv5++;
      else if (q >= 3) data.qualityLv4++;
      else if (q === 2) data.qualityLv3++;
      else if (q === 1) data.qualityLv2++;
      else data.qualityLv1++;
      data.levelArray.push(entry.equipment.getLevel());
    }
    links.dressSummary(data);
  }

  /** Adds `n` blueprints of `id`, creating the stack from its `item` row when missing. */
  addMap(id: number, n: number): void {
    const stack = this.mapData.find((m) => Number(m.id) === Number(id));
    if (stack) {
      stack.num = (Number(stack.num) || 0) + Number(n);
    } else {
      const row = JsonMgr.getItemJsonById<{ name?: string; nameid?: string; type?: number }>(id);
      if (!row) log.warn(`[HeroData] no item row for blueprint ${id}`);
      this.mapData.push({ id: Number(id), name: row?.name ?? '', nameid: row?.nameid ?? '', type: Number(row?.type ?? 0), num: Number(n) });
    }
    this._afterMapChange();
  }

  /** Takes `n` blueprints of `id`; a stack never drops below 0. */
  useMap(id: number, n: number): void {
    const stack = this.mapData.find((m) => Number(m.id) === Number(id));
    if (stack) stack.num = Math.max(0, (Number(stack.num) || 0) - Number(n));
    this._afterMapChange();
  }

  /** The stacks as a new list. */
  getAllMap(): BlueprintEntry[] {
    return [...this.mapData];
  }

  /** Blueprints held of `id` (0 without a stack). */
  getMapById(id: number): number {
    return Number(this.mapData.find((m) => Number(m.id) === Number(id))?.num) || 0;
  }

  /** All blueprints held. */
  getMapCount(): number {
    return this.mapData.reduce((sum, m) => sum + (Number(m.num) || 0), 0);
  }

  /** Blueprints held of the stacks of one type. */
  getMapTypeCount(type: number): number {
    return this.mapData.filter((m) => Number(m.type) === Number(type)).reduce((sum, m) => sum + (Number(m.num) || 0), 0);
  }

  /** Sets the battle hero's `hero` row. */
  initHeroJson(heroId: number): void {
    this.heroJson = JsonMgr.getHeroJson<JsonRow>(heroId) ?? null;
    if (!this.heroJson) log.warn(`[HeroData] no hero row ${heroId}`);
  }

  /** The battle hero's `hero` row. */
  getHeroJson(): JsonRow | null {
    return this.heroJson;
  }

  /** The battle hero's `itemicon`. */
  getHeroIcon(): string {
    return String(this.heroJson?.itemicon ?? '');
  }

  /** Recomputes and returns the worn set's attack. */
  initDressAllMight(): number {
    this.dressAddMight = this.dressData.reduce((sum, e) => sum + e.equipment.getMight(), 0);
    return this.dressAddMight;
  }

  /** Recomputes and returns the worn set's hit points. */
  initDressAllHp(): number {
    this.dressAddHp = this.dressData.reduce((sum, e) => sum + e.equipment.getHp(), 0);
    return this.dressAddHp;
  }

  /** The hero's attack total, unrounded: hero, equipment, trial and talents with their percentages. */
  getHeroMight(): number {
    const row = this.heroJson;
    const flat = (row ? links.heroAtk(row) : 0) + this.initDressAllMight() + links.trialAttack() + links.talents().mightAdd;
    const percent = equipMgr.addMightPercent + equipMgr.roleAttackAddition + this._skillPercent().atk;
    return flat * (1 + percent / 100);
  }

  /** The hero's hit point total, unrounded. */
  getHeroHp(): number {
    const row = this.heroJson;
    const talents = links.talents();
    const flat = (row ? links.heroHp(row) : 0) + this.initDressAllHp() + talents.lifeAdd;
    const percent = equipMgr.addPercentLife + talents.addLifePercent + this._skillPercent().hp;
    return flat * (1 + percent / 100);
  }

  /** The hero's crit total in percent points. */
  getCrit(): number {
    const row = this.heroJson;
    return (row ? links.heroCrit(row) : 0) + equipMgr.addCritPercent + links.talents().critRateAdd;
  }

  private _skillPercent(): { atk: number; hp: number } {
    return this.heroJson ? links.heroSkillPercent(Number(this.heroJson.id)) : { atk: 0, hp: 0 };
  }

  /** Recounts the worn set's totals and stores the worn set and the bag. */
  private _recountAndStore(): void {
    this.initDressAllMight();
    this.initDressAllHp();
    this.saveDressData();
    this.saveHeroData();
  }

  private _afterMapChange(): void {
    this.saveMapData();
    const props: Record<string, number> = { Blueprint: this.getMapCount() };
    for (const [name, type] of BLUEPRINT_PROPERTIES) props[name] = this.getMapTypeCount(type);
    links.setUserProperty(props);
  }

  /** Sound pieces of a saved list: each needs a `weapon` row, and its level is held to the piece's `levelmax`. */
  private _loadEntries(list: unknown[], worn: boolean, wornIds?: Set<number>): EquipEntry[] {
    const entries: EquipEntry[] = [];
    for (const raw of list) {
      const saved = raw as { id?: unknown; dress?: unknown };
      const id = savedWhole(saved?.id, 0, Number.MAX_SAFE_INTEGER, 0);
      let entry = entryOf(id, worn);
      if (!entry.equipment.isValid()) {
        log.warn(`[HeroData] left out a saved piece without a weapon row: ${String(saved?.id)}`);
        continue;
      }
      const level = savedWhole(levelOfId(id), 1, entry.equipment.getMaxLevel() || levelOfId(id));
      if (level !== levelOfId(id)) entry = entryOf(baseIdOf(id) + level - 1, worn);
      if (!worn && saved.dress === true && wornIds?.has(entry.id)) continue;
      entries.push(entry);
    }
    return entries;
  }
}

/** An owned piece (the name the reward code knows it by). */
export type BagEntry = EquipEntry;
export type { BlueprintEntry };

/** The equipment store. */
export const heroData = HeroData.instance;
