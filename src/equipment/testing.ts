import { vi } from 'vitest';
import { JsonMgr } from '../framework/config/JsonMgr';
import type { links } from './links';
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
    icon: 'kunai',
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

/** A stand-in for {@link links}: a gold purse in `purse.gold`, talent sums in `talents`, spies elsewhere. */
export function fakeLinks() {
  const purse = { gold: 0 };
  const talents = { mightAdd: 0, lifeAdd: 0, addLifePercent: 0, critRateAdd: 0 };
  const fake = {
    purse,
    talentSums: talents,
    getGold: vi.fn(() => purse.gold),
    useGold: vi.fn((n: number) => void (purse.gold -= n)),
    addGold: vi.fn((n: number) => void (purse.gold += n)),
    heroAtk: vi.fn(() => 0),
    heroHp: vi.fn(() => 0),
    heroCrit: vi.fn(() => 0),
    heroSkillPercent: vi.fn(() => ({ atk: 0, hp: 0 })),
    talents: vi.fn(() => talents),
    trialAttack: vi.fn(() => 0),
    showTip: vi.fn(),
    showView: vi.fn(),
    levelsGained: vi.fn(),
    mergeMade: vi.fn(),
    dressSummary: vi.fn(),
    setUserProperty: vi.fn(),
    reportEquipDress: vi.fn(),
    reportUseItem: vi.fn(),
    reportEquipMerge: vi.fn(),
    reportGetGold: vi.fn(),
  } satisfies typeof links & Record<string, unknown>;
  return fake;
}

/** The fake of {@link fakeLinks} as a test reaches it through the mocked module. */
export type FakeLinks = ReturnType<typeof fakeLinks>;

/**
 * A small equipment set: weapons 110001 (grade 1, merges into 110101 with 2 copies, four
 * quality steps of which two are open) and 110101 (grade 2, top), knife-family weapon 210001,
 * clothes 120001 (hp) and a bow tie 130001 whose stat is 0. Effects 900001.. (see the rows).
 */
export function loadStandardEquipTables(cost?: EquipTablesOptions['cost']): void {
  loadEquipTables({
    weapons: [
      weaponRow({ id: 110001, numerical: '1,30', numericalup: 3, nextid: 110101, levelmax: 10,
        extraid: '900001,900002,900003,900004', advanced: 1 }),
      weaponRow({ id: 110101, numerical: '1,60', numericalup: 6, grade: 2, levelmax: 20, gradeup: '110101|1' }),
      weaponRow({ id: 210001, numerical: '1,50', numericalup: 5, extraid: '900006', advanced: 0 }),
      weaponRow({ id: 120001, type: 2, numerical: '2,100', numericalup: 10, worth: '1001,10002', extraid: '-1,900005',
        advanced: 1 }),
      weaponRow({ id: 130001, type: 3, numerical: '1,0', numericalup: 0, worth: '1001,10003' }),
    ],
    effects: {
      900001: { type: 1, numerical: '5' },
      900002: { type: 65, numerical: '10' },
      900003: { type: 1, numerical: '100' },
      900004: { type: 65, numerical: '99' },
      900005: { type: 1, numerical: '7' },
      900006: { type: 65, numerical: '20' },
    },
    cost,
  });
}
