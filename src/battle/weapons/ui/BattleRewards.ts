import { log } from '../../../engine/core/log';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { CommonUtil } from '../../../framework/utils/CommonUtil';
import { heroData } from '../../../equipment/HeroData';
import { ItemId } from '../../../player/ItemId';
import type { RewardEntry } from '../../../player/ItemManager';
import { playData } from '../../../player/PlayerData';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { events } from '../../eventsLink';

/** Battle seconds that open survival tiers 1, 2 and 3. */
const TIER_SECONDS = [180, 360, 600] as const;
/** Most draws a tier row grants (the shipped rows ask for at most 5): a broken count cannot stall the result. */
const MAX_TIER_DRAWS = 20;

/** What a main-line battle brought home, as the result view reads it from the battle. */
export interface MainLineOutcome {
  /** The level row's id. */
  levelId: number;
  /** Battle time in seconds. */
  time: number;
  /** Gold picked up in the battle. */
  pickedGold: number;
  /** Blueprint pickups: one pool draw each. */
  blueprintPickups: number;
  /** Equipment pickups: one pool draw each. */
  equipPickups: number;
}

/** A `zone` row as far as the rewards read it. */
export interface ZoneRow {
  id: number;
  zonetype: number;
  zonemapid: string | number;
  zonefirstreward?: string | number;
  zonepic?: string;
}

interface TierRow {
  idfixed?: string;
  count?: number;
  idrate?: string;
}

/** The survival tier of a battle time: 0 below 180 s, then 1, 2 and 3 from 180, 360 and 600 s. */
export function survivalTier(seconds: number): number {
  let tier = 0;
  for (const need of TIER_SECONDS) if (Math.floor(seconds) >= need) tier++;
  return tier;
}

/** One weighted draw from an `idrate` list ("id|count|weight" joined by ";"); null for an empty list. */
export function drawWeighted(idrate: string | undefined): RewardEntry | null {
  const entries: RewardEntry[] = [];
  const weights: number[] = [];
  for (const part of String(idrate ?? '').split(';')) {
    if (part === '') continue;
    const [id, count, weight] = part.split('|').map(Number);
    if (!Number.isFinite(id) || !(weight > 0)) continue;
    // A broken or negative count draws nothing rather than taking from the player.
    entries.push({ id, count: Number.isFinite(count) && count > 0 ? count : 0 });
    weights.push(weight);
  }
  return entries.length ? entries[CommonUtil.getWeightRandom(weights)] : null;
}

/** Reward pairs "id|count" joined by `separator`, skipping broken ones (a negative count is broken). */
export function parsePairs(text: unknown, separator: string): RewardEntry[] {
  const out: RewardEntry[] = [];
  for (const part of String(text ?? '').split(separator)) {
    const [id, count] = part.split('|').map(Number);
    if (id > 0 && Number.isFinite(count) && count >= 0) out.push({ id, count });
  }
  return out;
}

/**
 * The rewards of one battle end, granted through the owning records and remembered so that
 * the advertisement bonus can add twice the base once more. The cells list what is shown,
 * in the order granted.
 */
export class BattleRewards {
  /** Cells to show, in order. */
  readonly cells: RewardEntry[] = [];
  /** Gold granted here: the base of the advertisement bonus. */
  totalGold = 0;
  /** Blueprints granted, by id. */
  readonly blueprints = new Map<number, number>();
  /** Equipment ids granted, one item each, in draw order. */
  readonly equips: number[] = [];
  /** Zone rewards granted. */
  readonly zoneRewards: RewardEntry[] = [];
  /** True when a zone battle cleared its floor for the first time. */
  isFirstClear = false;
  private _bonusPaid = false;

  /** Grants the rewards of a main-line battle (won or lost). */
  grantMainLine(outcome: MainLineOutcome): void {
    const tier = survivalTier(outcome.time);
    const row = tier > 0 ? this._tierRow(outcome.levelId, tier) : undefined;
    const fixed = row ? parsePairs(row.idfixed, ';')[0] : undefined;
    if (fixed?.id === ItemId.GOLD) this._grantGold(fixed.count);
    const picked = Math.floor(outcome.pickedGold);
    if (picked > 0) this._grantGold(picked);

    if (tier === 3 && row) {
      const draws = Number(row.count ?? 0);
      if (draws > MAX_TIER_DRAWS) log.warn(`[BattleRewards] tier row asks for ${draws} draws; ${MAX_TIER_DRAWS} granted`);
      for (let i = 0; i < Math.min(draws, MAX_TIER_DRAWS); i++) this._tally(drawWeighted(row.idrate));
    }
    const blueprintPool = JsonMgr.getPoolById<TierRow>(ItemId.POOL_BLUEPRINT)?.idrate;
    for (let i = 0; i < outcome.blueprintPickups; i++) this._tally(drawWeighted(blueprintPool));
    const equipPool = JsonMgr.getPoolById<TierRow>(ItemId.POOL_EQUIP)?.idrate;
    for (let i = 0; i < outcome.equipPickups; i++) {
      const drawn = drawWeighted(equipPool);
      if (drawn) this.equips.push(drawn.id);
    }

    for (const id of [...this.blueprints.keys()].sort((a, b) => a - b)) {
      const count = this.blueprints.get(id)!;
      this.cells.push({ id, count });
      heroData.addMap(id, count);
      analyMgr.reportGetItem('Blueprint', id, count, 'Chapter');
    }
    for (const id of this.equips) {
      this.cells.push({ id, count: 1 });
      heroData.addEquip(id, 1);
    }
  }

  /**
   * Lists a won zone battle's rewards: the first-clear drop of a floor not yet cleared, then
   * its pass drop; a single-map zone (type 4) has only its pass drop.
   */
  listZone(zone: ZoneRow, floorIndex: number): void {
    const floors = String(zone.zonemapid).split(',');
    if (Number(zone.zonetype) === 1) {
      const floorId = floors[floorIndex];
      if (!events.get().zones.checkLevelHasClear(Number(floorId), zone.id)) {
        this.isFirstClear = true;
        const firstDrop = String(zone.zonefirstreward ?? '').split(',')[floorIndex];
        this._listZoneDrop(firstDrop);
      }
      this._listZoneDrop(this._passDrop(floorId));
    } else if (Number(zone.zonetype) === 4) {
      this._listZoneDrop(this._passDrop(floors[0]));
    }
  }

  /**
   * Grants the listed zone rewards and reports them. The result view does this in the same
   * step that uses the zone's entry, so a result left unconfirmed loses nothing.
   */
  grantZone(zone: ZoneRow, floorIndex: number): void {
    for (const { id, count } of this.zoneRewards) {
      switch (id) {
        case ItemId.GOLD: playData.addGold(count); this.totalGold += count; analyMgr.reportGetGold(count, 'Zone'); break;
        case ItemId.GEM: playData.addGem(count); analyMgr.reportGetGem(count, 'Zone'); break;
        case ItemId.NORMAL_KEY: playData.addNormalKey(count); analyMgr.reportGetItem('Key', id, count, 'Zone'); break;
        case ItemId.SUPER_KEY: playData.addSuperKey(count); analyMgr.reportGetItem('Key', id, count, 'Zone'); break;
        case ItemId.SSR_KEY: playData.addSSRKey(count); analyMgr.reportGetItem('Key', id, count, 'Zone'); break;
        case ItemId.HERO_EXP: playData.addHeroExperience(count); analyMgr.reportGetItem('HeroExp', id, count, 'Zone'); break;
        case ItemId.EVENT_COIN:
        case ItemId.EVENT_TICKET: events.get().zones.saveItemToMap(id, count); break;
        default: log.warn(`[BattleRewards] zone reward ${id} has no grant; shown only`);
      }
    }
    const floors = String(zone.zonemapid).split(',');
    const floorId = Number(floors.length > 1 ? floors[floorIndex] : floors[0]);
    analyMgr.reportGetZoneReward(
      this.zoneRewards, this.isFirstClear ? 'zoneFirstReward' : 'zonePassReward',
      String(zone.zonepic ?? ''), floorId, 'Normal', zone.id,
    );
  }

  /** The advertisement bonus would grant something: the main-line base is not empty and it was not paid yet. */
  bonusPays(): boolean {
    return !this._bonusPaid && (this.totalGold > 0 || this.blueprints.size > 0 || this.equips.length > 0);
  }

  /**
   * The advertisement bonus: twice the granted base once more, so the player ends with three
   * times the base. Paid at most once.
   */
  grantAdBonus(): void {
    if (this._bonusPaid) return;
    this._bonusPaid = true;
    if (this.totalGold !== 0) {
      playData.addGold(this.totalGold * 2);
      analyMgr.reportGetGold(this.totalGold * 2, 'Ads');
    }
    for (const [id, count] of this.blueprints) {
      heroData.addMap(id, count * 2);
      analyMgr.reportGetItem('Blueprint', id, count * 2, 'Ads');
    }
    for (const id of this.equips) {
      heroData.addEquip(id, 1);
      heroData.addEquip(id, 1);
    }
  }

  private _tierRow(levelId: number, tier: number): TierRow | undefined {
    const level = JsonMgr.getLevelJson<{ chapterrewards?: string }>(levelId);
    const dropId = String(level?.chapterrewards ?? '').split(';')[tier - 1];
    const row = dropId ? JsonMgr.getJsonById<TierRow>('itemdrop', dropId) : undefined;
    if (!row) log.warn(`[BattleRewards] level ${levelId} has no tier ${tier} drop`);
    return row;
  }

  private _grantGold(count: number): void {
    this.cells.push({ id: ItemId.GOLD, count });
    playData.addGold(count);
    analyMgr.reportGetGold(count, 'Chapter');
    this.totalGold += count;
  }

  private _tally(drawn: RewardEntry | null): void {
    if (drawn) this.blueprints.set(drawn.id, (this.blueprints.get(drawn.id) ?? 0) + drawn.count);
  }

  private _passDrop(floorId: string | undefined): string | undefined {
    if (!floorId || !JsonMgr.getJson('zonemap')) return undefined;
    return String(JsonMgr.getJsonById<{ chapterrewards?: string }>('zonemap', floorId)?.chapterrewards ?? '');
  }

  private _listZoneDrop(dropId: string | undefined): void {
    if (!dropId) return;
    const row = JsonMgr.getJson('zonedrop') ? JsonMgr.getZoneDrop<{ idfixed?: string }>(dropId) : undefined;
    for (const entry of parsePairs(row?.idfixed, ',')) {
      this.zoneRewards.push(entry);
      this.cells.push(entry);
    }
  }
}
