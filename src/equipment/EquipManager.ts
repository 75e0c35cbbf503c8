import { JsonMgr } from '../framework/config/JsonMgr';
import { ClientEvents } from '../framework/event/ClientEvents';
import { langMgr } from '../framework/lang/LanguageManager';
import { gradeBadgeNumber, qualityFrameIndex, tierBackgroundIndex } from '../framework/res/gradePictures';
import { EquipEffectTotals, type WeaponSkillRow } from './EquipEffectTotals';
import type { BlueprintEntry, EquipEntry } from './EquipEntry';
import { EquipmentConfig } from './EquipmentConfig';
import { baseIdOf } from '../player/ItemId';
import { heroData } from './HeroData';
import { links } from './links';

/** One piece picked on the merge screen: the entry and its position in the merge list. */
export interface CompoundPick {
  _data: EquipEntry;
  _index: number;
}

/** The merge screen's selection. */
export interface CompoundSelection {
  _upItem: CompoundPick | null;
  /** At most the upgrade piece's merge count. */
  _sacrifice: CompoundPick[];
}

/** How many levels the player can pay for now, and what they cost. */
export interface LevelMaxResult {
  level: number;
  goldNum: number;
  mapNum: number;
  /** Blueprint id, as text. */
  mapid: string;
}

/** What decomposing a levelled piece gives back: the level-1 piece and the levelling paid into it. */
export interface DecomposeResult {
  decomposeId: number;
  goldNum: number;
  mapNum: number;
  /** Blueprint id, as text. */
  mapid: string;
}

/** Hand-weapon family (first in-battle row) by worn weapon id range. */
const WEAPON_FAMILIES: readonly [number, number, number][] = [
  [110001, 200000, 10001], [210001, 299990, 20001], [310001, 399990, 30001],
  [410001, 499990, 40001], [510001, 599990, 50001], [610001, 699990, 60001],
];

/** Bag orders by `sortIndex`: keys compared in turn (slot ascending, grade and level descending). */
const SORT_KEYS: readonly ((a: EquipmentConfig, b: EquipmentConfig) => number)[][] = [
  [(a, b) => a.getType() - b.getType(), (a, b) => b.getGrade() - a.getGrade(), (a, b) => b.getLevel() - a.getLevel()],
  [(a, b) => b.getGrade() - a.getGrade(), (a, b) => a.getType() - b.getType(), (a, b) => b.getLevel() - a.getLevel()],
  [(a, b) => b.getLevel() - a.getLevel(), (a, b) => b.getGrade() - a.getGrade(), (a, b) => a.getType() - b.getType()],
];

/**
 * The equipment rules: bag order, levelling and decomposing costs, the merge selection,
 * the weapon family of the worn weapon, grade display helpers and small forwarders to the
 * store; and (inherited) the quality-effect totals of the worn set that the battle reads.
 */
export class EquipManager extends EquipEffectTotals {
  /** The single instance. */
  static readonly instance: EquipManager = new EquipManager();

  /** Bag order 0, 1 or 2. @default 0 */
  sortIndex = 0;
  private _upItem: CompoundPick | null = null;
  private _sacrifice: CompoundPick[] = [];
  private _upItemEarlyId: number | null = null;

  /** Recomputes every total from the worn set (battle state kept). */
  initAttrGrowth(): void {
    const rows: WeaponSkillRow[] = [];
    for (const id of this.getDressExtraID()) {
      const row = JsonMgr.getWeaponSkillById<WeaponSkillRow>(id);
      if (row) rows.push(row);
    }
    this.rebuildTotals(rows);
  }

  /** Active effect ids of the worn set: steps 0..`advanced` of each piece, in worn order. */
  getDressExtraID(): string[] {
    const ids: string[] = [];
    for (const entry of heroData.getAllDress()) {
      const steps = entry.equipment.getQuality();
      const last = entry.equipment.getQualityIndex();
      for (let i = 0; i <= last && i < steps.length; i++) {
        if (steps[i] !== '-1' && steps[i] !== '') ids.push(steps[i]);
      }
    }
    return ids;
  }

  // Store access

  /** Adds `count` pieces of `id` to the bag. @default count 1 */
  addEquip(id: number, count = 1): void {
    heroData.addEquip(id, count);
  }
  /** Adds blueprints. */
  addMap(id: number, n: number): void {
    heroData.addMap(id, n);
  }
  /** Takes blueprints (never below 0). */
  useMap(id: number, n: number): void {
    heroData.useMap(id, n);
  }
  /** Blueprints held of `id`. */
  getMapNumById(id: number): number {
    return heroData.getMapById(id);
  }
  /** Puts the entry on (`index` is not used). */
  dressUp(entry: EquipEntry, _index?: number): void {
    heroData.dressUp(entry);
  }
  /** Takes off whatever is worn in the entry's slot. */
  upLoad(entry: EquipEntry): void {
    heroData.unloadDress(entry.equipment.getIndex());
  }
  /** The worn set. */
  getDress(): EquipEntry[] {
    return heroData.getAllDress();
  }
  /** The worn set. */
  getAllDressed(): EquipEntry[] {
    return heroData.getAllDress();
  }
  /** The worn weapon (slot 1), or null. */
  getEquipedWeapon(): EquipEntry | null {
    return heroData.getAllDress().find((e) => e.equipment.getType() === 1) ?? null;
  }
  /** A hook the screens call after changes; the totals are already current. */
  refreshData(): void {}
  /** The hero attack total as a whole number, in text. */
  getDamage(): string {
    return String(Math.round(heroData.getHeroMight()));
  }
  /** The hero hp total as a whole number, in text. */
  getHp(): string {
    return String(Math.round(heroData.getHeroHp()));
  }
  /** Ids of the worn pieces in worn order, joined by ",". */
  getDressStrs(): string {
    return heroData.getAllDress().map((e) => e.id).join(',');
  }
  /** Sum of the worn pieces' levels. */
  getDressUpNums(): number {
    return heroData.getAllDress().reduce((sum, e) => sum + e.equipment.getLevel(), 0);
  }

  // Items

  /** A new entry of `id`. @default dress false */
  getDataById(id: number, dress = false): EquipEntry {
    return { id, equipment: new EquipmentConfig(id), count: 1, dress };
  }
  /** A fresh item of `id`. */
  getEquipInfoById(id: number): EquipmentConfig {
    return new EquipmentConfig(id);
  }
  /** A fresh item of `id`. */
  getEquipConfigById(id: number): EquipmentConfig {
    return new EquipmentConfig(id);
  }
  /** A fresh item of `id`. */
  getEquipConfigById2(id: number): EquipmentConfig {
    return new EquipmentConfig(id);
  }
  /** A deep copy that keeps each object's class, so a copied entry's item still answers. */
  cloneObj<T>(value: T): T {
    return deepCopy(value, new Map()) as T;
  }
  /** Base id of the entry's piece. */
  getDataEarlyId(entry: EquipEntry): number {
    return baseIdOf(entry.id);
  }
  /** The entry's merge count, as text. */
  getUpGradeNum(entry: EquipEntry): string {
    return entry.equipment.getGradeUpNum();
  }
  /** Whether the entry's piece is SSR. */
  getIsSSR(entry: EquipEntry): boolean {
    return entry.equipment.getIsSSR();
  }

  // Lists

  /** Chooses the bag order (0, 1 or 2). */
  setSortIndex(n: number): void {
    this.sortIndex = n;
  }
  /** The bag order. */
  getSortIndex(): number {
    return this.sortIndex;
  }
  /** The bag as a new list in the chosen order; ties keep bag order. */
  sortEquip(): EquipEntry[] {
    const keys = SORT_KEYS[this.sortIndex] ?? SORT_KEYS[0];
    return heroData.getAllEquip().sort((x, y) => {
      for (const key of keys) {
        const d = key(x.equipment, y.equipment);
        if (d) return d;
      }
      return 0;
    });
  }
  /** Same as {@link EquipManager.sortEquip}. */
  getAllEquips(): EquipEntry[] {
    return this.sortEquip();
  }
  /** The blueprint stacks by type ascending. */
  sortMap(): BlueprintEntry[] {
    return heroData.getAllMap().sort((a, b) => Number(a.type) - Number(b.type));
  }
  /** The equipment screen's list: sorted bag, one empty separator, sorted blueprint stacks. */
  getAllListItem(): (EquipEntry | BlueprintEntry | null)[] {
    return [...this.sortEquip(), null, ...this.sortMap()];
  }
  /** Length of {@link EquipManager.getAllListItem}. */
  getEquipLen(): number {
    return heroData.getAllEquip().length + 1 + heroData.getAllMap().length;
  }
  /** The merge screen's list: worn pieces in reverse worn order, then the sorted bag. */
  getCompound(): EquipEntry[] {
    return [...heroData.getAllDress()].reverse().concat(this.sortEquip());
  }

  // Rules

  /** Whether the next level of the piece is affordable now. */
  checkLevelUp(entry: EquipEntry): boolean {
    const item = entry.equipment;
    const cost = item.getLevelCost();
    if (item.isLevelMax() || !cost || cost.blueprintId <= 10000) return false;
    return heroData.getMapById(cost.blueprintId) >= cost.blueprint && links.getGold() >= cost.gold;
  }

  /**
   * How many consecutive levels the player can pay for now, never beyond the top level.
   * Shows "Tips_NoCoin" or "Tips_NoBlueprint" when not even one level is affordable.
   */
  getGoLevelMax(entry: EquipEntry): LevelMaxResult {
    const item = entry.equipment;
    const first = item.getLevelCost();
    const result: LevelMaxResult = { level: 0, goldNum: 0, mapNum: 0, mapid: String(first?.blueprintId ?? '') };
    if (!first || item.isLevelMax()) return result;
    const gold = links.getGold();
    const held = heroData.getMapById(first.blueprintId);
    const room = item.getMaxLevel() - item.getLevel();
    for (let h = 0; h < room; h++) {
      const cost = h === 0 ? first : new EquipmentConfig(entry.id + h).getLevelCost();
      if (!cost) break;
      if (h === 0 && cost.gold > gold) links.showTip(langMgr.getStr('Tips_NoCoin') ?? '');
      else if (h === 0 && cost.blueprint > held) links.showTip(langMgr.getStr('Tips_NoBlueprint') ?? '');
      if (result.goldNum + cost.gold > gold || result.mapNum + cost.blueprint > held) break;
      result.goldNum += cost.gold;
      result.mapNum += cost.blueprint;
      result.level = h + 1;
    }
    return result;
  }

  /** The level-1 piece and everything paid to level this one; null for a level-1 piece. */
  getDecompose(entry: EquipEntry): DecomposeResult | null {
    const level = entry.equipment.getLevel();
    if (level <= 1) return null;
    const base = baseIdOf(entry.id);
    const result: DecomposeResult = { decomposeId: base, goldNum: 0, mapNum: 0, mapid: '' };
    for (let l = 1; l < level; l++) {
      const cost = new EquipmentConfig(base + l - 1).getLevelCost();
      if (!cost) continue;
      result.goldNum += cost.gold;
      result.mapNum += cost.blueprint;
      result.mapid = String(cost.blueprintId);
    }
    return result;
  }

  /** Adds a pick to the merge selection (see the merge screen) and announces the selection. */
  putUpGradeItem(pick: CompoundPick): void {
    if (!this._upItem) {
      this._upItem = pick;
    } else if (this.getDataEarlyId(pick._data) !== this.getDataEarlyId(this._upItem._data)) {
      return;
    } else if (pick._index === this._upItem._index) {
      this._upItem = null;
      this._sacrifice = [];
    } else {
      const at = this._sacrifice.findIndex((s) => s._index === pick._index);
      if (at >= 0) this._sacrifice.splice(at, 1);
      else if (this._sacrifice.length < Number(this.getUpGradeNum(this._upItem._data))) this._sacrifice.push(pick);
    }
    ClientEvents.COMPOUND_CHANGE.emit(this.getUpGradeItem());
  }

  /** Clears the merge selection and announces it. */
  removeAllGradeItem(): void {
    this._upItem = null;
    this._sacrifice = [];
    ClientEvents.COMPOUND_CHANGE.emit(this.getUpGradeItem());
  }

  /** The current merge selection. */
  getUpGradeItem(): CompoundSelection {
    return { _upItem: this._upItem, _sacrifice: this._sacrifice };
  }

  /** Remembers the base id of the chosen upgrade piece (null for none). */
  setUpItemEarlyId(id: number | null): void {
    this._upItemEarlyId = id;
  }
  /** The remembered base id, or null. */
  getUpItemEarlyId(): number | null {
    return this._upItemEarlyId;
  }

  /** Hand-weapon family id of the worn weapon; 10001 with none worn, null for an id outside the families. */
  getEquipSkillId(): number | null {
    const weapon = this.getEquipedWeapon();
    return weapon ? familyOf(weapon.id) : 10001;
  }

  /** As {@link EquipManager.getEquipSkillId}, but 0 with no weapon worn. */
  getEquipSkillIdInEquipLayer(): number | null {
    const weapon = this.getEquipedWeapon();
    return weapon ? familyOf(weapon.id) : 0;
  }

  // Grade display

  /** Quality frame index: grade − 1 for grades 6, 9 and 12, else the grade. */
  getTypeIndex(grade: number): number {
    return qualityFrameIndex(grade);
  }
  /** Tier background index: 4 for grades 4..6, 7 for 7..9, 10 for 10..12, else the grade. */
  getTypeBg(grade: number): number {
    return tierBackgroundIndex(grade);
  }
  /** Step badge: 5 for grades 5 and 6, 8 for 8 and 9, 11 for 11 and 12, else 0. */
  getStepNode(grade: number): number {
    const badge = this.getGradeNum(grade);
    return badge === null ? 0 : grade - badge + 1;
  }
  /** Badge number: 1 for grades 5, 8 and 11, 2 for 6, 9 and 12, else null. */
  getGradeNum(grade: number): number | null {
    return gradeBadgeNumber(grade);
  }
}

/** The hand-weapon family of a weapon item id, or null outside the families. */
export function familyOf(weaponId: number): number | null {
  return WEAPON_FAMILIES.find(([lo, hi]) => weaponId >= lo && weaponId <= hi)?.[2] ?? null;
}

/** The equipment rules and effect totals. */
export const equipMgr = EquipManager.instance;

function deepCopy(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  const copy: Record<string, unknown> = Array.isArray(value) ? [] as unknown as Record<string, unknown> : Object.create(Object.getPrototypeOf(value));
  seen.set(value, copy);
  for (const [key, member] of Object.entries(value)) copy[key] = deepCopy(member, seen);
  return copy;
}
