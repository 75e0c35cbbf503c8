import { JsonMgr, type JsonRow } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { heroMgr } from '../player/HeroManager';
import { LocalStorage } from '../sdk/LocalStorage';
import { SdkBridge } from '../sdk/SdkBridge';

/** One equipment item held: its level-coded id. */
export interface BagEntry {
  id: number;
  count: number;
  dress: boolean;
}

/** Blueprints held of one id. */
export interface BlueprintEntry {
  id: number;
  count: number;
}

/**
 * The bag, the blueprints and the battle hero's row and totals, as far as the rewards and the
 * heroes need them. Equipping, levelling and the equipment totals come with the equipment.
 */
export class HeroData {
  /** The single instance. */
  static readonly instance = new HeroData();
  /** The battle hero's `hero` row. */
  heroJson: JsonRow | undefined;
  private _bag: BagEntry[] | null = null;
  private _maps: BlueprintEntry[] | null = null;

  /** Selects the battle hero's table row. */
  initHeroJson(heroId: number): void {
    this.heroJson = JsonMgr.getHeroJson(heroId);
  }

  /** The battle hero's `hero` row. */
  getHeroJson(): JsonRow | undefined {
    return this.heroJson;
  }

  /** Puts `count` items of that id into the bag and saves it. */
  addEquip(id: number, count: number): void {
    const bag = this.getAllEquip();
    for (let i = 0; i < count; i++) bag.push({ id, count: 1, dress: false });
    this._save(LocalConst.HERO_DATA, bag);
  }

  /** Adds blueprints of that id and saves them. */
  addMap(id: number, count: number): void {
    const maps = this.getAllMap();
    const entry = maps.find((m) => m.id === id);
    if (entry) entry.count += count;
    else maps.push({ id, count });
    this._save(LocalConst.MAP_DATA, maps);
  }

  /** The blueprints held of that id. */
  getMapCount(id: number): number {
    return this.getAllMap().find((m) => m.id === id)?.count ?? 0;
  }

  /** The items of the bag not worn. */
  getAllEquip(): BagEntry[] {
    this._bag ??= readList<BagEntry>(LocalConst.HERO_DATA);
    return this._bag;
  }

  /** The blueprints held. */
  getAllMap(): BlueprintEntry[] {
    this._maps ??= readList<BlueprintEntry>(LocalConst.MAP_DATA);
    return this._maps;
  }

  /** Attack of the worn items; nothing can be worn yet. */
  initDressAllMight(): number {
    return 0;
  }

  /** Hit points of the worn items; nothing can be worn yet. */
  initDressAllHp(): number {
    return 0;
  }

  /** The battle hero's total attack, unrounded. */
  getHeroMight(): number {
    return this.heroJson ? heroMgr.getHeroAttribute(Number(this.heroJson.id)).atk : 0;
  }

  /** The battle hero's total hit points, unrounded. */
  getHeroHp(): number {
    return this.heroJson ? heroMgr.getHeroAttribute(Number(this.heroJson.id)).hp : 0;
  }

  private _save(key: LocalConst, list: object[]): void {
    LocalStorage.setData(key, list);
    void SdkBridge.setDataAsync({ [key]: list });
  }
}

/** A stored list reads back keyed "0", "1", ...; taken by position. */
function readList<T>(key: LocalConst): T[] {
  const stored = LocalStorage.getData<Record<string, T>>(key);
  if (!stored || typeof stored !== 'object') return [];
  return Object.keys(stored).sort((a, b) => Number(a) - Number(b)).map((k) => stored[k]);
}

/** The bag and the hero totals. */
export const heroData = HeroData.instance;
