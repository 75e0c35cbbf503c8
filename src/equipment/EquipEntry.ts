import type { EquipmentConfig } from './EquipmentConfig';

/** One owned piece; `equipment` is always derived from `id`. */
export interface EquipEntry {
  /** Level-coded item id. */
  id: number;
  equipment: EquipmentConfig;
  /** Always 1: every piece is its own entry. */
  count: number;
  /** True while worn. */
  dress: boolean;
}

/** One blueprint stack. */
export interface BlueprintEntry {
  /** Blueprint item id (10001..10009). */
  id: number;
  name: string;
  nameid: string;
  /** The `item` row's type, 10..15, one per slot in slot order. */
  type: number;
  /** Blueprints held (never below 0). */
  num: number;
}

/** Worn pieces by quality band (`advanced` 0, 1, 2, 3..5, 6+) and their levels in worn order. */
export interface DressTaskData {
  qualityLv1: number;
  qualityLv2: number;
  qualityLv3: number;
  qualityLv4: number;
  qualityLv5: number;
  levelArray: number[];
}

/** An item id and a count, as reward lists carry them. */
export interface RewardEntry {
  id: number;
  count: number;
}
