import { expect } from 'vitest';
import { createMemoryStorage, setLogSink, sys, type TextStorage } from '../../engine/core';
import { EquipmentConfig } from '../../equipment/EquipmentConfig';
import { heroData } from '../../equipment/HeroData';
import { clock } from '../../platform/clock';
import { Random, random } from '../../platform/random';
import { PlayerData, playData } from '../../player/PlayerData';
import { TalentAddManager, talentAddMgr } from '../../player/TalentAddManager';
import { SdkBridge } from '../../sdk/SdkBridge';
import { BattleRewards } from '../../battle/weapons/ui/BattleRewards';
import { bundledJsonAssets } from '../../framework/config/bundledTables';
import { JsonMgr, type JsonTable } from '../../framework/config/JsonMgr';
import { startManagers } from './managerStartSteps';

// Seeded damage of single table rows under the first readers of the tables: the start-up of
// a new player or of a returning one, the rewards of a battle at each survival tier, the equipment items and the
// whole-table getters. None may throw or hang, and no holding or reward may come out
// negative or not a number: a bad row is logged and read as neutral.

const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();
const HANG_MS = 5_000;

/** Values a damaged field takes. */
const FIELD_VALUES: unknown[] = [-99, -1, 0, 1e308, 'NaN', 'abc', '', null, true, {}, [], '1|-5;2|x', '1001|-50', '10001|-5|1', '|||', ';;', '-1,-1', 1.5];
/** Whole values a damaged row takes. */
const SHAPES: unknown[] = [null, 0, 'row', [], {}, [1, 2], true];

/** The device of a returning player, as a first start-up left it. */
let returning: Map<string, string> = new Map();

/** A device holding `items`. */
function deviceWith(items: Map<string, string>): TextStorage {
  const storage = createMemoryStorage();
  for (const [key, text] of items) storage.setItem(key, text);
  return storage;
}

/** Start-up of a new player over an empty device, or of a returning one. */
async function startUp(fresh = true): Promise<void> {
  sys.localStorage = fresh ? createMemoryStorage() : deviceWith(returning);
  Object.assign(playData, new PlayerData());
  Object.assign(talentAddMgr, new TalentAddManager());
  SdkBridge.inited = false;
  clock.set(NOON);
  random.seed(7);
  await startManagers(() => {});
}

/** The battle-end rewards at each survival tier, with pickups of every kind. */
function battleRewards(): BattleRewards[] {
  return [0, 180, 360, 600].map((time) => {
    const rewards = new BattleRewards();
    rewards.grantMainLine({ levelId: 1, time, pickedGold: 10, blueprintPickups: 2, equipPickups: 2 });
    return rewards;
  });
}

/** The whole-table getters, each with the table it reads, and the item derivation of every weapon row. */
const WHOLE_TABLE_READERS: [string, () => unknown][] = [
  ['defineconstant', () => ['firstactivity', 'prizelottery', 'sign', 'ranktime'].map((c) => JsonMgr.getDefineConstantByName(c))],
  ['activity', () => JsonMgr.getOpenActivity()],
  ['exchangetask', () => JsonMgr.getActivityTaskByTime()],
  ['exchangeshop', () => JsonMgr.getActivityConvertByTime()],
  ['exchangelottery', () => JsonMgr.getActivityBingoByTime()],
  ['trialplay', () => JsonMgr.getTryOutJson()],
  ['zone', () => JsonMgr.getAllZone()],
  ['botplayer', () => JsonMgr.getRankingBot(50)],
];

function tableReaders(): void {
  for (const [table, read] of WHOLE_TABLE_READERS) if (JsonMgr.getJson(table)) read();
  for (const id of Object.keys(JsonMgr.getJson<JsonTable>('weapon') ?? {})) new EquipmentConfig(Number(id) * 100 + 1);
}

/** Every holding the player can see or spend, and every reward count, by name. */
function amounts(rewards: BattleRewards[]): [string, unknown][] {
  const out: [string, unknown][] = [
    ['gold', playData.getGold()], ['gems', playData.getGem()], ['energy', playData.getEnergy()],
    ['normal keys', playData.getNormalKey()], ['super keys', playData.getSuperKey()], ['ssr keys', playData.getSSRKey()],
  ];
  for (const b of heroData.mapData) out.push([`blueprint ${b.id}`, b.num]);
  rewards.forEach((r, tier) => r.cells.forEach((c) => out.push([`tier ${tier} reward ${c.id}`, c.count])));
  return out;
}

const bad = (value: unknown) => typeof value !== 'number' || !Number.isFinite(value) || value < 0;

function damageRow(row: unknown, rng: Random): { row: unknown; kind: string } {
  if (rng.int(0, 4) === 0 || typeof row !== 'object' || row === null) return { row: rng.pick(SHAPES), kind: 'wrong shape' };
  const copy = structuredClone(row) as Record<string, unknown>;
  const field = rng.pick(Object.keys(copy));
  if (field === undefined) return { row: rng.pick(SHAPES), kind: 'wrong shape' };
  if (rng.int(0, 3) === 0) {
    delete copy[field];
    return { row: copy, kind: `no ${field}` };
  }
  const value = rng.pick(FIELD_VALUES);
  copy[field] = value;
  return { row: copy, kind: `${field} ${JSON.stringify(value)}` };
}

/** The tables the readers above read, found by watching them read the shipped tables. */
let readTables: string[];

/** Loads the shipped tables and finds the tables the readers read; a returning player's device is kept. */
export async function prepareTableFuzz(): Promise<void> {
  setLogSink(() => {});
  JsonMgr.initJson(bundledJsonAssets());
  const read = new Set<string>();
  const getJson = JsonMgr.getJson.bind(JsonMgr);
  JsonMgr.getJson = ((name: string) => {
    read.add(name);
    return getJson(name);
  }) as typeof JsonMgr.getJson;
  const watched = new Map<string, string>();
  const device = sys.localStorage;
  sys.localStorage = {
    getItem: (key) => watched.get(key) ?? null,
    setItem: (key, text) => void watched.set(key, String(text)),
    removeItem: (key) => void watched.delete(key),
    clear: () => watched.clear(),
  };
  try {
    await startUp();
    returning = new Map(watched);
    battleRewards();
    tableReaders();
  } finally {
    JsonMgr.getJson = getJson;
    sys.localStorage = device;
  }
  readTables = [...read].filter((name) => {
    const table = JsonMgr.getJson(name);
    return typeof table === 'object' && table !== null && Object.values(table).some((row) => typeof row === 'object' && row !== null);
  }).sort();
}

/**
 * Runs `runs` seeded damages of single rows, each under the start-up of a new player
 * (`fresh`) or a returning one, then the rewards and the table readers; expects no fault.
 */
export async function fuzzTableRows(runs: number, fresh: boolean, seed: number): Promise<void> {
  expect(readTables.length).toBeGreaterThan(15);
  const rng = new Random(seed);
  const figures = { runs: 0, crashes: 0, hangs: 0, badAmounts: 0 };
  const faults: Record<string, string[]> = { crashes: [], hangs: [], badAmounts: [] };
  const note = (kind: string, what: string) => faults[kind].length < 8 && faults[kind].push(what);
  for (let run = 0; run < runs; run++) {
    const name = readTables[run % readTables.length];
    const table = JsonMgr.getJson<JsonTable>(name)!;
    const id = rng.pick(Object.keys(table))!;
    const hurt = damageRow(table[id], rng);
    const what = `${name} ${id} ${hurt.kind}`;
    const t0 = performance.now();
    // Tables never change once loaded: the damaged one replaces the shipped one for this run.
    JsonMgr.initJson([{ name, json: { ...table, [id]: hurt.row } }]);
    try {
      await startUp(fresh);
      const rewards = battleRewards();
      tableReaders();
      const wrong = amounts(rewards).filter(([, v]) => bad(v));
      if (wrong.length) {
        figures.badAmounts++;
        note('badAmounts', `${what}: ${wrong.map(([n, v]) => `${n} ${String(v)}`).join(', ')}`);
      }
    } catch (err) {
      figures.crashes++;
      note('crashes', `${what}: ${String(err)}`);
    } finally {
      JsonMgr.initJson([{ name, json: table }]);
      figures.runs++;
      if (performance.now() - t0 > HANG_MS) {
        figures.hangs++;
        note('hangs', `${what}: ${Math.round(performance.now() - t0)} ms`);
      }
    }
  }
  console.log(`[fuzz] table rows over ${readTables.length} tables, ${fresh ? 'new' : 'returning'} player: ${JSON.stringify(figures)}`);
  expect(faults).toEqual({ crashes: [], hangs: [], badAmounts: [] });
  expect(figures).toEqual({ runs, crashes: 0, hangs: 0, badAmounts: 0 });
}
