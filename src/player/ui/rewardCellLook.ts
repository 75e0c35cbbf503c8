import { JsonMgr } from '../../framework/config/JsonMgr';
import { Equip, Drawing, Weapon } from '../../framework/const/TexturePath';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { gradeBadgeNumber, qualityFrameIndex, tierBackgroundIndex } from '../../framework/res/gradePictures';
import { baseIdOf, isBlueprintId, isEquipmentId, ItemId, levelOfId } from '../ItemId';

/** The equipment parts of a reward cell. */
export interface EquipCellLook {
  /** Level shown in the level badge. */
  level: number;
  /** Tier background picture. */
  typeImg: string;
  /** Slot type picture. */
  typeIcon: string;
  /** True for an SSR piece. */
  ssr: boolean;
  /** Grade step number ("1", "2") or "". */
  grade: string;
}

/** How one reward cell draws an item id and its count. */
export interface RewardCellLook {
  /** Item picture; null keeps the cell's own picture. */
  icon: string | null;
  /** Quality background; null keeps the cell's own. */
  bg: string | null;
  /** Count text; "" shows none. */
  count: string;
  /** Icon size in design pixels; 0 keeps the cell's own. */
  width: number;
  height: number;
  /** True when the level badge and the tier background are hidden (currencies, keys, chips). */
  hideEquipParts: boolean;
  /** Set for an equipment item. */
  equip: EquipCellLook | null;
}

/** The fields of a `weapon` row (the equipment's table) that a reward cell draws. */
interface WeaponLook {
  icon: string;
  /** Quality grade 1..12. */
  grade: number;
  /** Slot 1..6. */
  type: number;
  /** 1 marks an SSR piece. */
  specialtype?: number;
}

/** Icon sizes of the currencies and counters that use "texture/common/" + id. */
const COMMON_SIZES: Record<number, [number, number]> = {
  1002: [80, 94], 1003: [70, 98], 1014: [78, 80], 1015: [63, 87], 1016: [63, 86], 1020: [67, 78],
};

/** The quality background picture of quality q (frames 6, 9 and 12 reuse the one below). */
export function qualityFrame(q: number): string {
  return Equip.EQUIP_QUALITY_ + qualityFrameIndex(q);
}

function itemQuality(id: number): number {
  return Number(JsonMgr.getItemJsonById<{ quality?: number }>(id)?.quality) || 1;
}

function look(icon: string | null, bg: string | null, count: string, size: [number, number], hide = false): RewardCellLook {
  return { icon, bg, count, width: size[0], height: size[1], hideEquipParts: hide, equip: null };
}

/** "x" and the short number form, or "" for a count of 0. */
function shortCount(count: number): string {
  return count === 0 ? '' : `x${CommonUtil.formatMoney(count)}`;
}

/**
 * The look of a reward cell for an item id and a count. Ids no table names (a pool id, an
 * unknown chip) keep the cell's own pictures and show no count.
 */
export function rewardCellLook(id: number, count: number): RewardCellLook {
  if (id === ItemId.GOLD) return look('texture/common/1001', qualityFrame(3), shortCount(count), [78, 82]);
  if (COMMON_SIZES[id]) return look(`texture/common/${id}`, qualityFrame(itemQuality(id)), String(count), COMMON_SIZES[id], true);
  const item = JsonMgr.getItemJsonById<{ id: number; quality?: number }>(id);
  if (id >= ItemId.NORMAL_KEY && id <= ItemId.SSR_KEY && item) {
    return look(`texture/icon/storeKeys/yaoshi_${item.id}`, qualityFrame(itemQuality(id)), String(count), [88, 85], true);
  }
  if (id >= 3001 && id <= 3003 && item) {
    return look(`texture/icon/heroChip/${id}`, qualityFrame(itemQuality(id)), String(count), [89, 95], true);
  }
  if (isEquipmentId(id)) {
    const row = JsonMgr.getWeaponById<WeaponLook>(baseIdOf(id));
    if (!row) return look(null, null, '', [0, 0]);
    const cell = look(Weapon.TEXTURE_ + row.icon, qualityFrame(row.grade), '', [90, 90]);
    const grade = gradeBadgeNumber(row.grade);
    cell.equip = {
      level: levelOfId(id),
      typeImg: Equip.EQUIP_PART_ + tierBackgroundIndex(row.grade),
      typeIcon: Equip.EQUIP_TYPE_ + row.type,
      ssr: Number(row.specialtype) === 1,
      grade: grade === null ? '' : String(grade),
    };
    return cell;
  }
  if (isBlueprintId(id)) return look(Drawing.DRAWING_ + id, qualityFrame(1), `x${count}`, [94, 80]);
  if (id === ItemId.HERO_EXP) return look('texture/icon/heroExp/1017', qualityFrame(3), shortCount(count), [96, 96]);
  if (id === ItemId.EVENT_COIN || id === ItemId.EVENT_TICKET) {
    return look(`texture/icon/activityItem/${id}`, qualityFrame(3), shortCount(count), [74, 91]);
  }
  return look(null, null, '', [0, 0]);
}
