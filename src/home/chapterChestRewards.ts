import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { heroData } from '../equipment/HeroData';
import { isBlueprintId, isEquipmentId, ItemId } from '../player/ItemId';
import type { RewardEntry } from '../player/ItemManager';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';

/** Item ids and weights of a draw list (a pool's `idrate`; the counts are not read). */
export interface DrawList {
  ids: number[];
  weights: number[];
}

/** The two pools a chest can name: blueprint draws and equipment draws. */
export interface ChestDrawLists {
  blueprints: DrawList;
  equipment: DrawList;
}

const SOURCE = 'ChapterChest';

/** The draw list of a pool row's `idrate`; empty when the pool is missing. */
export function readDrawList(poolId: number): DrawList {
  const list: DrawList = { ids: [], weights: [] };
  const text = JsonMgr.getPoolById<{ idrate?: string }>(poolId)?.idrate ?? '';
  for (const entry of text.split(';')) {
    if (entry === '') continue;
    const [id, , weight] = entry.split('|').map(Number);
    list.ids.push(id);
    list.weights.push(weight);
  }
  return list;
}

/** The chest pools' draw lists. */
export function readChestDrawLists(): ChestDrawLists {
  return { blueprints: readDrawList(ItemId.POOL_BLUEPRINT), equipment: readDrawList(ItemId.POOL_EQUIP) };
}

/** `n` weighted draws from a list, in draw order. */
export function drawFrom(list: DrawList, n: number): number[] {
  const drawn: number[] = [];
  if (!list.ids.length) return drawn;
  for (let i = 0; i < n; i++) drawn.push(list.ids[CommonUtil.getWeightRandom(list.weights)]);
  return drawn;
}

/** Draws blueprints `n` times, tallied per id and granted in ascending id order. */
export function grantBlueprintDraws(list: DrawList, n: number, source: string, out: RewardEntry[]): void {
  const tally = new Map<number, number>();
  for (const id of drawFrom(list, n)) tally.set(id, (tally.get(id) ?? 0) + 1);
  for (const id of [...tally.keys()].sort((a, b) => a - b)) {
    const k = tally.get(id)!;
    heroData.addMap(id, k);
    analyMgr.reportGetItem('Blueprint', id, k, source);
    out.push({ id, count: k });
  }
}

/**
 * Grants a chapter chest's reward text ("id|count" joined by ";") with every count times
 * `multiplier`. Every entry is read before anything is granted: an entry that is not two
 * numbers grants nothing at all, and null tells the caller not to claim the chest.
 * @returns the reward list to show, or null on a malformed entry
 */
export function grantChapterReward(boxreward: string, multiplier: number, lists: ChestDrawLists): RewardEntry[] | null {
  const entries: [number, number][] = [];
  for (const entry of String(boxreward).split(';')) {
    if (entry === '') continue;
    const parts = entry.split('|');
    const id = Number(parts[0]);
    const n = Number(parts[1]) * multiplier;
    if (parts.length !== 2 || !Number.isFinite(id) || !Number.isFinite(n)) {
      log.error('reward config error!', entry);
      return null;
    }
    entries.push([id, n]);
  }
  const rewards: RewardEntry[] = [];
  for (const [id, n] of entries) grantOne(id, n, lists, rewards);
  return rewards;
}

function grantOne(id: number, n: number, lists: ChestDrawLists, out: RewardEntry[]): void {
  switch (id) {
    case ItemId.GOLD:
      playData.addGold(n);
      analyMgr.reportGetGold(n, SOURCE);
      break;
    case ItemId.GEM:
      playData.addGem(n);
      analyMgr.reportGetGem(n, SOURCE);
      break;
    case ItemId.ENERGY:
      playData.addEnergy(n);
      break;
    case ItemId.PROPELLER:
      playData.addPropeller(n);
      break;
    case ItemId.HERO_EXP:
      playData.addHeroExperience(n);
      break;
    case ItemId.NORMAL_KEY:
      playData.addNormalKey(n);
      break;
    case ItemId.SUPER_KEY:
      playData.addSuperKey(n);
      break;
    case ItemId.SSR_KEY:
      playData.addSSRKey(n);
      break;
    case 3001:
    case 3002:
    case 3003:
      playData.addHeroDebris(id, n);
      break;
    case ItemId.POOL_BLUEPRINT:
      grantBlueprintDraws(lists.blueprints, n, SOURCE, out);
      return;
    case ItemId.POOL_EQUIP:
      for (const drawn of drawFrom(lists.equipment, n)) {
        heroData.addEquip(drawn);
        analyMgr.reportGetItem('Weapon', drawn, 1, SOURCE);
        out.push({ id: drawn, count: 1 });
      }
      return;
    default:
      if (isBlueprintId(id)) {
        heroData.addMap(id, n);
        analyMgr.reportGetItem('Blueprint', id, n, SOURCE);
        break;
      }
      if (isEquipmentId(id)) {
        for (let i = 0; i < n; i++) {
          heroData.addEquip(id);
          out.push({ id, count: 1 });
        }
        analyMgr.reportGetItem('Weapon', id, n, SOURCE);
      }
      // other ids (the fourth hero's chip among them) are neither granted nor listed
      return;
  }
  out.push({ id, count: n });
}

/** The reward text with every count times `multiplier`, for the chest report. */
export function scaledRewardText(boxreward: string, multiplier: number): string {
  const entries = String(boxreward).split(';');
  let text = '';
  entries.forEach((entry, i) => {
    const parts = entry.split('|');
    if (entry === '' || parts.length !== 2) return;
    text += `${parts[0]}|${Number(parts[1]) * multiplier}`;
    if (i !== entries.length - 1) text += ';';
  });
  return text;
}
