import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { equipment } from './equipmentLink';
import { isBlueprintId, isEquipmentId, isHeroChipId, isPoolId, ItemId } from './ItemId';
import { itemHolders } from './itemHolders';
import { playData } from './PlayerData';

/** One reward: an item id and a count. */
export interface RewardEntry {
  id: number;
  count: number;
}

interface PoolRow {
  idrate?: string;
}

/**
 * The reward dispatcher: turns an item id and a count into the change of the player record,
 * the bag, the blueprints or the event counters, and reports the gain. A pool id is drawn by
 * weight first and each item drawn is granted.
 */
export class ItemManager {
  private static _instance: ItemManager | null = null;

  /** The single object. */
  static getInstance(): ItemManager {
    ItemManager._instance ??= new ItemManager();
    return ItemManager._instance;
  }

  /**
   * Grants an item. Id and count may be decimal texts. A count that is not a positive number
   * (damaged or hostile table or remote data) grants nothing: rewards never take away.
   * @param source - the analytics reason ("AchievementReward", "FailReward", "GM", ...)
   * @returns for a pool id, the entries actually granted; otherwise undefined
   */
  addItemData(id: number | string, count: number | string, source: string): RewardEntry[] | undefined {
    const itemId = Number(id);
    const n = Number(count);
    const pool = isPoolId(itemId);
    if (!Number.isFinite(n) || n < 0 || (n === 0 && !pool)) {
      log.warn(`[ItemManager] ignored item ${String(id)} with count ${String(count)}`);
      return pool ? [] : undefined;
    }
    if (pool) return this._drawPool(itemId, n, source);
    this._grant(itemId, n, source);
    return undefined;
  }

  /** Splits a pool row's `idrate` ("id|count|weight" joined by ";") into the three lists, appending. */
  analyseRate(row: PoolRow, ids: number[], counts: number[], weights: number[]): void {
    for (const entry of String(row.idrate ?? '').split(';')) {
      if (entry === '') continue;
      const [id, count, weight] = entry.split('|').map(Number);
      ids.push(id);
      counts.push(count);
      weights.push(weight);
    }
  }

  private _grant(id: number, n: number, source: string): void {
    switch (id) {
      case ItemId.GOLD: playData.addGold(n); analyMgr.reportGetGold(n, source); return;
      case ItemId.GEM: playData.addGem(n); analyMgr.reportGetGem(n, source); return;
      case ItemId.ENERGY: playData.addEnergy(n); analyMgr.reportGetEnergy(n, source); return;
      case ItemId.PROPELLER: playData.addPropeller(n); analyMgr.reportGetItem('Booster', id, n, source); return;
      case ItemId.CHALLENGE_POINT: itemHolders.get().addChallengePoint(n); return;
      case ItemId.PASS_EXP: return; // the season pass counts its own experience
      case ItemId.HERO_EXP: playData.addHeroExperience(n); analyMgr.reportGetItem('HeroExp', id, n, source); return;
      case ItemId.EVENT_COIN:
      case ItemId.EVENT_TICKET: itemHolders.get().saveItemToMap(id, n); return;
      case ItemId.ACHIEVE_EXP: itemHolders.get().addAchieveExp(n); return;
      case ItemId.NORMAL_KEY: playData.addNormalKey(n); analyMgr.reportGetItem('Key', id, n, source); return;
      case ItemId.SUPER_KEY: playData.addSuperKey(n); analyMgr.reportGetItem('Key', id, n, source); return;
      case ItemId.SSR_KEY: playData.addSSRKey(n); analyMgr.reportGetItem('Key', id, n, source); return;
    }
    if (isHeroChipId(id)) {
      playData.addHeroDebris(id, n);
      analyMgr.reportGetItem('Hero', id, n, source);
    } else if (isEquipmentId(id)) {
      for (let i = 0; i < n; i++) {
        equipment.get().bag.addEquip(id, 1);
        analyMgr.reportGetItem('Weapon', id, n, source);
      }
    } else if (isBlueprintId(id)) {
      equipment.get().bag.addMap(id, n);
      analyMgr.reportGetItem('Blueprint', id, n, source);
    }
  }

  /** Draws a pool n times by weight, sums the draws per item and grants them in ascending id order. */
  private _drawPool(poolId: number, n: number, source: string): RewardEntry[] {
    const row = JsonMgr.getPoolById<PoolRow>(poolId);
    const ids: number[] = [];
    const counts: number[] = [];
    const weights: number[] = [];
    if (row) this.analyseRate(row, ids, counts, weights);
    if (!ids.length) {
      log.warn(`[ItemManager] reward pool ${poolId} has no entries; nothing granted`);
      return [];
    }
    const totals = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const k = CommonUtil.getWeightRandom(weights);
      totals.set(ids[k], (totals.get(ids[k]) ?? 0) + counts[k]);
    }
    const granted: RewardEntry[] = [];
    for (const id of [...totals.keys()].sort((a, b) => a - b)) {
      if (isPoolId(id)) {
        log.warn(`随机奖池id异常：${id}`);
        continue;
      }
      this.addItemData(id, totals.get(id)!, source);
      granted.push({ id, count: totals.get(id)! });
    }
    return granted;
  }
}

/** The reward dispatcher. */
export const itemMgr = ItemManager.getInstance();
