import { JsonMgr } from '../framework/config/JsonMgr';
import type { WeaponRow } from './EquipmentConfig';

/** A `weapon` row for tests, with defaults that each test overrides. */
export function weaponRow(over: Partial<WeaponRow> & Pick<WeaponRow, 'id'>): WeaponRow {
  return {
    numerical: '1,30',
    numericalup: 3,
    nextid: -1,
    worth: '1001,10001',
    levelmax: 10,
    type: 1,
    descid: 'Equip_Desc_1',
    nameid: 'Equip_Name_1_1',
    grade: 1,
    icon: 'equip_1_1',
    gradeup: `${over.id}|2`,
    extraid: '-1',
    advanced: 0,
    specialtype: 0,
    ...over,
  };
}

/** Options of {@link loadEquipTables}. */
export interface EquipTablesOptions {
  weapons: WeaponRow[];
  /** `weaponskill` rows by id. */
  effects?: Record<number, { type: number; numerical: string }>;
  /** Cost of raising a piece from `level` to the next. @default 100 × level gold, level blueprints */
  cost?: (level: number) => { gold: number; blueprint: number };
  /** Highest `weaponloss` level. @default 99 */
  topLevel?: number;
}

/**
 * Replaces the equipment tables of the game's `JsonMgr` with a small fixture (and blueprint
 * `item` rows 10001..10006, types 10..15).
 */
export function loadEquipTables(options: EquipTablesOptions): void {
  const { weapons, effects = {}, cost = (level) => ({ gold: 100 * level, blueprint: level }), topLevel = 99 } = options;
  const weaponloss: Record<number, unknown> = {};
  for (let level = 1; level <= topLevel; level++) weaponloss[level] = { id: level, ...cost(level) };
  const weaponskill: Record<number, unknown> = {};
  for (const [id, row] of Object.entries(effects)) weaponskill[Number(id)] = { id: Number(id), descid: '', name: '', ...row };
  const item: Record<number, unknown> = {};
  for (let slot = 1; slot <= 6; slot++) {
    const id = 10000 + slot;
    item[id] = { id, type: 9 + slot, name: `Blueprint ${slot}`, nameid: `Item_Name_${id}` };
  }
  JsonMgr.initJson([
    { name: 'weapon', json: Object.fromEntries(weapons.map((row) => [row.id, row])) },
    { name: 'weaponloss', json: weaponloss },
    { name: 'weaponskill', json: weaponskill },
    { name: 'item', json: item },
  ]);
}
