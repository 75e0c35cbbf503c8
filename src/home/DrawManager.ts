import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { UIMgr } from '../framework/ui/UIManager';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { equipMgr } from '../equipment/EquipManager';
import { clock } from '../platform/clock';
import { ItemId } from '../player/ItemId';
import type { RewardEntry } from '../player/ItemManager';
import { playData } from '../player/PlayerData';
import type { DrawData } from '../player/PlayerRecord';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { patrolGoldPerHour } from './patrolRows';

/** The `weapon` row fields the chest views and the guarantee rules read. */
export interface WeaponRow {
  id: number;
  icon: string;
  nameid: string;
  grade: number;
  type: number;
  specialtype: number;
}

/** One chest opened: the weapon, the blueprints and the gold it gave. */
export interface DrawResult {
  /** The drawn weapon's `weapon` row. */
  json: WeaponRow;
  /** Item id of the blueprint drawn. */
  mapId: number;
  /** Number of those blueprints. */
  mapNum: number;
  /** Gold drawn. */
  goldNum: number;
}

/** How a chest was paid, as analytics names it. */
export type DrawPayment = 'Ad' | 'Key' | 'Gem';

/** The draw record with the fields added on first use. */
type DrawRecord = DrawData & { aLotSeeAdCount?: number; freeGoldSeeAdTime?: number };

/** A draw made but not yet granted, with its report text. */
interface Pick {
  result: DrawResult;
  rewardText: string;
}

/** A chest pool row of `rewardpool`: weapons, gold and blueprints, "id|count|weight" joined by ";". */
interface ChestPoolRow {
  idrate?: string;
  idrate1?: string;
  idrate2?: string;
}

/** Chest pools by use. */
export const DrawPool = {
  NORMAL: 1010102,
  NORMAL_BETTER: 1010103,
  SUPER: 1010202,
  SUPER_BETTER: 1010203,
  SSR: 1010405,
  SSR_BETTER: 1010406,
  SSR_GUARANTEED: 1010407,
  FAIL_GUIDE: 1010201,
} as const;

/** Every this many draws of a chest the better pool gives the draw (tuning "ShopBoxBetterEvery"). */
const DEFAULT_BETTER_EVERY = 10;
/** The SSR draw with this count since the counter's reset comes from the guaranteed pool (tuning "ShopSSRMustDraws"). */
const DEFAULT_SSR_MUST = 150;
/** Watched advertisements that earn the large gem offer. */
export const ALOT_AD_COUNT = 5;
const HOUR_SECONDS = 3600;

/** Grade of a normal chest weapon that resets the normal guarantee. */
const NORMAL_RESET_GRADE = 3;
/** Grade from which a super or SSR chest weapon resets its guarantee. */
const HIGH_GRADE = 4;

/** Part `n` (from 1) of a "|"-separated tuning value as a number; 0 when missing or not a number. */
function definePart(name: string, n: number): number {
  const value = JsonMgr.getDefineConstantByName(name);
  const part = Number(String(value ?? '').split('|')[n - 1]);
  return Number.isFinite(part) ? part : 0;
}

/** Splits one pool list into its ids, amounts and weights. */
function splitList(text: string | undefined): { ids: number[]; counts: number[]; weights: number[] } {
  const ids: number[] = [];
  const counts: number[] = [];
  const weights: number[] = [];
  for (const entry of String(text ?? '').split(';')) {
    if (entry === '') continue;
    const [id, count, weight] = entry.split('|').map(Number);
    ids.push(id);
    counts.push(count);
    weights.push(weight);
  }
  return { ids, counts, weights };
}

/**
 * The shop's engine: chest prices, chest draws from weighted pools with their guarantees,
 * the failure guide's draw, and the gem and gold offers with their cool-downs. It takes no
 * payment itself; the shop view pays and then asks for the draws. Its state is the draw
 * record of the player record, worked on in place and saved after every change.
 */
export class DrawManager {
  private static readonly _instance = new DrawManager();

  /** The player record's draw record (the same object). */
  drawData: DrawRecord | null = null;
  /** Countdown copies (seconds) that the shop counts down once a second. */
  freeCdTime = 0;
  aLotCdTime = 0;
  freeGoldCdTime = 0;

  private _normalOneCost = 0;
  private _superOneCost = 0;
  private _superTenCost = 0;
  private _ssrOneCost = 0;
  private _ssrTenCost = 0;
  private _diamondFreeCount = 0;
  private _diamondFreeCd = 0;
  private _diamondLittleCount = 0;
  private _diamondALotCount = 0;
  private _diamondALotCd = 0;
  private _goldFreeCount = 0;
  private _goldFreeCd = 0;
  private _goldAdCount = 0;
  private _goldCostDiamond = 0;
  private _goldCostCount = 0;
  private _betterEvery = DEFAULT_BETTER_EVERY;
  private _ssrMust = DEFAULT_SSR_MUST;

  /** The single object. */
  static instance(): DrawManager {
    return DrawManager._instance;
  }

  /** Start: takes the draw record, reads the prices and offers once for the run, saves. */
  initData(): void {
    this.drawData = playData.getDrawData() as DrawRecord;
    this.initCost();
    this.initCd();
    this.saveDrawData();
  }

  /** Appends the numbers of every entry of the row's three lists to the nine lists. */
  analyseRate(
    row: ChestPoolRow,
    weaponIds: number[], weaponCounts: number[], weaponWeights: number[],
    goldIds: number[], goldCounts: number[], goldWeights: number[],
    mapIds: number[], mapCounts: number[], mapWeights: number[],
  ): void {
    const lists: [string | undefined, number[], number[], number[]][] = [
      [row.idrate, weaponIds, weaponCounts, weaponWeights],
      [row.idrate1, goldIds, goldCounts, goldWeights],
      [row.idrate2, mapIds, mapCounts, mapWeights],
    ];
    for (const [text, ids, counts, weights] of lists) {
      const split = splitList(text);
      ids.push(...split.ids);
      counts.push(...split.counts);
      weights.push(...split.weights);
    }
  }

  /** Copies the free gems' remaining cool-down into its countdown. */
  initFreeCdTime(): void {
    this.freeCdTime = this.getFreeNowHasCd();
  }
  /** Copies the five-advertisement gems' remaining cool-down into its countdown. */
  initALotCdTime(): void {
    this.aLotCdTime = this.getALotNowHasCd();
  }
  /** Copies the free gold's remaining cool-down into its countdown. */
  initFreeGoldTime(): void {
    this.freeGoldCdTime = this.getGoldFreeNowHasCd();
  }
  downCdTime(): void {
    this.freeCdTime -= 1;
  }
  downALotCdTime(): void {
    this.aLotCdTime -= 1;
  }
  downGoldFreeCdTime(): void {
    this.freeGoldCdTime -= 1;
  }
  getFreeCdTime(): number {
    return this.freeCdTime;
  }
  getALotCdTime(): number {
    return this.aLotCdTime;
  }
  getGoldFreeCdTime(): number {
    return this.freeGoldCdTime;
  }

  /** Seconds until the free gems can be taken again; 0 or below when they can. */
  getFreeNowHasCd(): number {
    return this._coolDownLeft('freeSeeAdTime', this._diamondFreeCd);
  }
  /** Seconds until the five-advertisement gems can be earned again; 0 or below when they can. */
  getALotNowHasCd(): number {
    return this._coolDownLeft('aLotSeeAdTime', this._diamondALotCd);
  }
  /** Seconds until the free gold can be taken again; 0 or below when it can. */
  getGoldFreeNowHasCd(): number {
    return this._coolDownLeft('freeGoldSeeAdTime', this._goldFreeCd);
  }

  /**
   * Seconds left of a cool-down whose end the record keeps under `field`: an end more than the
   * cool-down's `length` ahead was stamped before the clock was set back, and comes to `length`
   * from now (saved), so a cool-down never lasts longer than itself.
   */
  private _coolDownLeft(field: 'freeSeeAdTime' | 'aLotSeeAdTime' | 'freeGoldSeeAdTime', length: number): number {
    const record = this._record();
    const now = nowSeconds();
    const end = record[field] || 0;
    if (end > now + length) {
      record[field] = now + length;
      this.saveDrawData();
    }
    return (record[field] || 0) - now;
  }

  /** Advertisements watched towards the five-advertisement gems. */
  getALotNowHasCount(): number {
    return this._record().aLotSeeAdCount || 0;
  }
  /** Stores the advertisements watched towards the large gem offer and saves. */
  setALotNowHasCount(count: number): void {
    this._record().aLotSeeAdCount = count;
    this.saveDrawData();
  }

  /** Free gems. */
  getFreeCount(): number {
    return this._diamondFreeCount;
  }
  /** Gems for one advertisement. */
  getLittleCount(): number {
    return this._diamondLittleCount;
  }
  /** Gems for five advertisements. */
  getALotCount(): number {
    return this._diamondALotCount;
  }
  /** Free gold. */
  getFreeGoldCount(): number {
    return this._goldFreeCount;
  }
  /** Gold for one advertisement. */
  getAdGoldCount(): number {
    return this._goldAdCount;
  }
  /** Gold bought with gems. */
  getCostGoldCount(): number {
    return this._goldCostCount;
  }
  /** Gem price of the gold offer. */
  getGoldCostDiamondCount(): number {
    return this._goldCostDiamond;
  }

  /** Hands the record to the player record to save, then announces `ShopChange`. */
  saveDrawData(): void {
    if (this.drawData) playData.saveDrawData(this.drawData);
    ClientEvents.ShopChange.emit();
  }

  /** Reads the five chest prices and the guarantee intervals. */
  initCost(): void {
    this._normalOneCost = definePart('ShopBox1once', 2);
    this._superOneCost = definePart('ShopBox2once', 2);
    this._superTenCost = definePart('ShopBox2ten', 2);
    this._ssrOneCost = definePart('ShopBox3once', 2);
    this._ssrTenCost = definePart('ShopBox3ten', 2);
    this._betterEvery = JsonMgr.getDefineNumber('ShopBoxBetterEvery', DEFAULT_BETTER_EVERY);
    this._ssrMust = JsonMgr.getDefineNumber('ShopSSRMustDraws', DEFAULT_SSR_MUST);
  }

  /** Reads the offers; the gold ones as multiples of the hourly patrol gold at the player's level now. */
  initCd(): void {
    this._diamondFreeCount = definePart('ShopDiamond1', 1);
    this._diamondFreeCd = definePart('ShopDiamond1', 2) * HOUR_SECONDS;
    this._diamondALotCount = definePart('ShopDiamond3', 1);
    this._diamondALotCd = definePart('ShopDiamond3', 2) * HOUR_SECONDS;
    this._diamondLittleCount = definePart('ShopDiamond2', 1);
    const hourly = patrolGoldPerHour(playData.getLevel(), 20);
    this._goldFreeCount = definePart('ShopCoin1', 1) * hourly;
    this._goldFreeCd = definePart('ShopCoin1', 2) * HOUR_SECONDS;
    this._goldAdCount = definePart('ShopCoin2AD', 1) * hourly;
    this._goldCostDiamond = definePart('ShopCoin3', 2);
    this._goldCostCount = definePart('ShopCoin3', 4) * hourly;
  }

  getNormalOne(): number {
    return this._normalOneCost;
  }
  getSuperOne(): number {
    return this._superOneCost;
  }
  getSuperTen(): number {
    return this._superTenCost;
  }
  getSSROne(): number {
    return this._ssrOneCost;
  }
  getSSRTen(): number {
    return this._ssrTenCost;
  }

  /** Normal draws left until the better pool, the better draw itself counted. */
  getNormalMustTime(): number {
    return this._betterEvery - (this._record().normalGetBlue % this._betterEvery);
  }
  /** Super draws left until the better pool. */
  getSuperMustTime(): number {
    return this._betterEvery - (this._record().superGetPp % this._betterEvery);
  }
  /** SSR draws left until the guaranteed pool. */
  getSSRMustTime(): number {
    return this._ssrMust - ((this._record().SSRDrawCount || 0) % this._ssrMust);
  }
  /** SSR draws left until the better pool. */
  getSSRGrade4MustTime(): number {
    return this._betterEvery - ((this._record().SSROneCount || 0) % this._betterEvery);
  }

  /** Counts one normal draw and saves. */
  addNormalDrawCount(): void {
    const r = this._record();
    r.normalDrawCount += 1;
    r.normalGetBlue += 1;
    this.saveDrawData();
  }
  /** Counts one super draw and saves. */
  addSuperDrawCount(): void {
    const r = this._record();
    r.superDrawCount += 1;
    r.superGetPp += 1;
    this.saveDrawData();
  }
  /** Counts one SSR draw and saves. */
  addSSRDrawCount(): void {
    const r = this._record();
    r.SSRDrawCount = (r.SSRDrawCount || 0) + 1;
    r.SSROneCount = (r.SSROneCount || 0) + 1;
    this.saveDrawData();
  }

  /**
   * One normal chest: every tenth draw since the counter's reset comes from the better pool,
   * and a rare weapon from either pool resets the counter.
   * @param byAd - paid with an advertisement (the gains are reported as "Ads")
   * @param payment - analytics payment kind
   * @param paid - keys or gems paid (1 for an advertisement)
   * @returns the draw, or null (logged, nothing granted or counted) when its pool or weapon is missing
   */
  drawInNormalPool(byAd: boolean, payment: DrawPayment, paid: number): DrawResult | null {
    const drawn = this._drawAll(1, () => {
      this.addNormalDrawCount();
      const r = this._record();
      const pick = this._pick(r.normalGetBlue % this._betterEvery === 0 ? DrawPool.NORMAL_BETTER : DrawPool.NORMAL);
      if (pick && Number(pick.result.json.grade) === NORMAL_RESET_GRADE) this._reset('normalGetBlue');
      return pick;
    });
    if (!drawn) return null;
    analyMgr.reportOpenStoreBox('80Box', payment, paid, playData.getNormalKey(), drawn.texts);
    reportGains(drawn.results[0], byAd ? 'Ads' : 'Box');
    return drawn.results[0];
  }

  /**
   * `count` super chests in draw order; the tenth since a reset, or an epic weapon, resets the counter.
   * @returns the draws, or null (logged, nothing granted or counted) when a pool or weapon is missing
   */
  drawInSuperPool(count: number, payment: DrawPayment, paid: number): DrawResult[] | null {
    const drawn = this._drawAll(count, () => {
      this.addSuperDrawCount();
      const better = this._record().superGetPp % this._betterEvery === 0;
      const pick = this._pick(better ? DrawPool.SUPER_BETTER : DrawPool.SUPER);
      if (pick && (better || Number(pick.result.json.grade) === HIGH_GRADE)) this._reset('superGetPp');
      return pick;
    });
    if (!drawn) return null;
    for (const result of drawn.results) reportGains(result, 'Box');
    analyMgr.reportOpenStoreBox('300Box', payment, paid, playData.getSuperKey(), drawn.texts);
    return drawn.results;
  }

  /**
   * The failure guide's super chest: one draw of its own pool, no counter and no report.
   * @returns the draw, or null (logged, nothing granted) when its pool or weapon is missing
   */
  drawInFailGuidePool(): DrawResult[] | null {
    return this._drawAll(1, () => this._pick(DrawPool.FAIL_GUIDE))?.results ?? null;
  }

  /**
   * `count` SSR chests in draw order: the 150th draw since its counter's reset comes from the
   * guaranteed pool; otherwise every tenth since the 10-counter's reset from the better pool,
   * where an SSR weapon of grade 4 or more resets both counters and any other such weapon the 10-counter.
   * @returns the draws, or null (logged, nothing granted or counted) when a pool or weapon is missing
   */
  drawInSSRPool(count: number, payment: DrawPayment, paid: number): DrawResult[] | null {
    const drawn = this._drawAll(count, () => {
      this.addSSRDrawCount();
      const r = this._record();
      if (r.SSRDrawCount >= this._ssrMust) {
        const pick = this._pick(DrawPool.SSR_GUARANTEED);
        if (pick) this._reset('SSRDrawCount');
        return pick;
      }
      const pick = this._pick(r.SSROneCount % this._betterEvery === 0 ? DrawPool.SSR_BETTER : DrawPool.SSR);
      if (pick && Number(pick.result.json.grade) >= HIGH_GRADE) {
        if (Number(pick.result.json.specialtype) === 1) r.SSRDrawCount = 0;
        this._reset('SSROneCount');
      }
      return pick;
    });
    if (!drawn) return null;
    for (const result of drawn.results) reportGains(result, 'Box');
    analyMgr.reportOpenStoreBox('SSRBox', payment, paid, playData.getSSRKey(), drawn.texts);
    return drawn.results;
  }

  /** Grants the free gems and starts their cool-down. */
  getFreeDiamond(): void {
    this._record().freeSeeAdTime = nowSeconds() + this._diamondFreeCd;
    this.saveDrawData();
    this._giveGems(this._diamondFreeCount, 'Shop');
  }

  /** Grants the five-advertisement gems, starts their cool-down and restarts the count. */
  getALotDiamond(): void {
    const r = this._record();
    r.aLotSeeAdTime = nowSeconds() + this._diamondALotCd;
    r.aLotSeeAdCount = 0;
    this.saveDrawData();
    this._giveGems(this._diamondALotCount, 'Ads');
  }

  /** Grants the one-advertisement gems (the daily count is the shop's). */
  getLittleDiamond(): void {
    this._giveGems(this._diamondLittleCount, 'Ads');
  }

  /** Grants the free gold and starts its cool-down. */
  getFreeGold(): void {
    this._record().freeGoldSeeAdTime = nowSeconds() + this._goldFreeCd;
    this.saveDrawData();
    this._giveGold(this._goldFreeCount, 'Shop');
  }

  /** Grants the advertisement gold (the daily count is the shop's). */
  getAdGold(): void {
    this._giveGold(this._goldAdCount, 'Ads');
  }

  /** Buys the gold offer with gems. @returns false (nothing changes) when the gems do not suffice */
  getCostGold(): boolean {
    const price = this._goldCostDiamond;
    if (!playData.checkGem(price)) return false;
    playData.addGold(this._goldCostCount);
    analyMgr.reportGetGold(this._goldCostCount, 'Gem');
    playData.useGem(price);
    analyMgr.reportUseGem(price, 'BuyGold');
    showRewards([{ id: ItemId.GOLD, count: this._goldCostCount }]);
    return true;
  }

  getNormalKey(): number {
    return playData.getNormalKey();
  }
  getSuperKey(): number {
    return playData.getSuperKey();
  }
  getSSRKey(): number {
    return playData.getSSRKey();
  }

  /**
   * Makes `count` picks in order, then grants them all. When one fails the draw counters go
   * back to where they were and nothing is granted, so the caller can keep the payment.
   */
  private _drawAll(count: number, pickNext: () => Pick | null): { results: DrawResult[]; texts: string } | null {
    const before = { ...this._record() };
    const picks: Pick[] = [];
    for (let i = 0; i < count; i++) {
      const pick = pickNext();
      if (!pick) {
        Object.assign(this._record(), before);
        this.saveDrawData();
        return null;
      }
      picks.push(pick);
    }
    for (const { result } of picks) {
      equipMgr.addEquip(result.json.id);
      if (result.goldNum > 0) playData.addGold(result.goldNum);
      if (result.mapId !== undefined && result.mapNum > 0) equipMgr.addMap(result.mapId, result.mapNum);
    }
    return { results: picks.map((p) => p.result), texts: picks.map((p) => p.rewardText).join(',') };
  }

  /** One pick from a pool, granting nothing: a weapon, gold and blueprints, each by its weights. Null (logged) on a missing pool or weapon. */
  private _pick(poolId: number): Pick | null {
    const row = JsonMgr.getPoolById<ChestPoolRow>(poolId);
    if (!row) {
      log.error(`[DrawManager] no chest pool ${poolId}`);
      return null;
    }
    const weapons = splitList(row.idrate);
    const golds = splitList(row.idrate1);
    const maps = splitList(row.idrate2);
    const weaponId = weapons.ids[CommonUtil.getWeightRandom(weapons.weights)];
    const gold = golds.counts[CommonUtil.getWeightRandom(golds.weights)] ?? 0;
    const m = CommonUtil.getWeightRandom(maps.weights);
    const mapId = maps.ids[m];
    const mapNum = maps.counts[m] ?? 0;
    const json = weaponId === undefined ? null : JsonMgr.getWeaponById<WeaponRow>(weaponId);
    if (!json) {
      log.error(`[DrawManager] pool ${poolId} names the missing weapon ${weaponId}`);
      return null;
    }
    const rewardText = `${weaponId}|1,${ItemId.GOLD}|${gold},${mapId}|${mapNum}`;
    return { result: { json, mapId, mapNum, goldNum: gold }, rewardText };
  }

  private _reset(counter: 'normalGetBlue' | 'superGetPp' | 'SSRDrawCount' | 'SSROneCount'): void {
    this._record()[counter] = 0;
    this.saveDrawData();
  }

  private _giveGems(count: number, reason: string): void {
    playData.addGem(count);
    analyMgr.reportGetGem(count, reason);
    showRewards([{ id: ItemId.GEM, count }]);
  }

  private _giveGold(count: number, reason: string): void {
    playData.addGold(count);
    analyMgr.reportGetGold(count, reason);
    showRewards([{ id: ItemId.GOLD, count }]);
  }

  private _record(): DrawRecord {
    if (!this.drawData) {
      log.warnOnce('[DrawManager] used before initData; taking the player record\'s draw record');
      this.drawData = playData.getDrawData() as DrawRecord;
    }
    return this.drawData;
  }
}

function nowSeconds(): number {
  return clock.now() / 1000;
}

/** Reports the three gains of one draw. */
function reportGains(result: DrawResult, reason: string): void {
  analyMgr.reportGetGold(result.goldNum, reason);
  analyMgr.reportGetItem('Weapon', result.json.id, 1, reason);
  analyMgr.reportGetItem('Blueprint', result.mapId, result.mapNum, reason);
}

function showRewards(list: RewardEntry[]): void {
  UIMgr.showView(ViewUrl.commonRewardView, null, list);
}

/** The shop's engine. */
export const drawMgr = DrawManager.instance();
