/*
 * Folds the main levels' rows into sets of monsters, drops, events and maps, without running a
 * battle. The tests then filter the code's registries by those sets and expect nothing to remain,
 * so a failure lists the missing entries by name or number. A few checks instead ask for one boss
 * or one wave that fits a condition. The sets are built once and shared, and the tests just read
 * them.
 */
import { describe, expect, it } from 'vitest';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonManager } from '../framework/config/JsonMgr';
import { TalentAddManager, type ScienceRow, type TalentEffectRow } from '../player/TalentAddManager';
import { LevelEventType } from './LevelManager';
import { MapType } from './MapType';
import { BATCH_CAP } from './MonsterManager';
import { numberList, parseEvents, parseExpWaves, parseSpawnWaves } from './waveParsing';
import { CHAPTER_LOOT } from './entities/BossEntities';
import { BossRush, SHAKE_SKILL } from './entities/BossRush';
import { CRATE_OUTCOMES } from './entities/BoxItem';
import { DropId } from './entities/DropData';
import { TALENT_DROPS } from './entities/EnemyEntity';
import { PickupType } from './entities/ExpEntities';
import { BOSS_BULLET_ID } from './entities/MonsterSkillConfig';
import { MonsterType, type MonsterRow } from './entities/MonsterType';
import { WalkerSkill } from './entities/NormalEnemyEntities';
import { BOSS_KINDS } from './entities/bosses.prefab';

// Walks the shipped tables as the battle reads them and asks that every enemy skill, drop and
// wave mechanism the code builds occurs in some main level. The lists of what is built come from
// the code's own registries, so a new mechanism without a row that uses it fails here.

const tables = new JsonManager();
// Must come before the constants below, which read their tables as the module loads.
tables.initJson(bundledJsonAssets());
const table = <T>(name: string): T[] => Object.values(tables.getJson<Record<string, T>>(name) ?? {});

interface LevelRow {
  id: number;
  mapname: string;
  timecreatemonster: string;
  timecreateboss: string;
  exp: string;
  box: string;
  specialevent?: string;
}

const monsters = new Map(table<MonsterRow>('monster').map((m) => [Number(m.id), m]));
const items = new Map(table<{ id: number; type: number }>('item').map((i) => [Number(i.id), Number(i.type)]));
const levels = table<LevelRow>('map');
/**
 * A numeric enum's object also holds the reverse mapping from number to name, so the names are
 * filtered out.
 */
const numbersOf = <E extends object>(e: E): number[] => Object.values(e).filter((v): v is number => typeof v === 'number');
/**
 * Empty pieces go before the conversion, since Number('') is 0 and would pass for a skill id:
 * "3,,5" gives [3, 5], and a missing group gives [].
 */
const skillsOf = (m: MonsterRow): number[] => String(m.skillgroup ?? '').split(',').filter(Boolean).map(Number);

/** What the main levels put on the field, as the battle reads their rows. */
function reached() {
  const out = {
    walkers: new Set<MonsterRow>(), bosses: new Set<MonsterRow>(), types: new Set<number>(),
    drops: new Set<number>([DropId.startGem]), events: new Set<number>(), maps: new Set<number>(),
    caps: [] as number[], crates: false,
  };
  for (const level of levels) {
    // Two or more comma-separated names make a vertical map, a single name a looping one.
    const map = String(level.mapname).split(',').length > 1 ? MapType.Vertical : MapType.Loop;
    out.maps.add(map);
    const slots = parseExpWaves(level.exp);
    const spawnWaves = parseSpawnWaves(level.timecreatemonster);
    // Wave w of the spawn text pairs with wave w of the exp text, and the k-th drop id of a
    // monster with the k-th slot of that wave. A drop whose slot is missing or has rate 0 is not
    // reached.
    spawnWaves.forEach((wave, w) => {
      const live = wave.filter((e) => e.count > 0 && monsters.has(e.id));
      // The wave's size over all its live entries: counts of 3 and 4 give 7.
      out.caps.push(live.reduce((n, e) => n + e.count, 0));
      for (const entry of live) {
        const m = monsters.get(entry.id)!;
        out.walkers.add(m);
        out.types.add(Number(m.type));
        String(m.drop ?? '').split(',').forEach((id, k) => {
          if ((slots[w]?.[k]?.rate ?? 0) > 0) out.drops.add(Number(id));
        });
      }
    });
    for (const entry of parseSpawnWaves(level.timecreateboss).flat()) {
      const m = monsters.get(entry.id);
      if (!m || entry.count <= 0) continue;
      out.types.add(Number(m.type));
      // Elites come from the boss text but join the walkers, so their skills count as walker
      // skills. They add the chest but not the chapter loot.
      if (Number(m.type) === MonsterType.Elite) out.walkers.add(m);
      else out.bosses.add(m);
      out.drops.add(DropId.chest);
      if (Number(m.type) !== MonsterType.Elite) for (const loot of CHAPTER_LOOT) out.drops.add(loot.id);
    }
    if (numberList(level.box, ';').some((n) => n > 0)) out.crates = true;
    for (const event of parseEvents(level.specialevent).values()) {
      // A ring on a vertical map does not count, so a looping level has to bring one.
      if (event.type === LevelEventType.RING && map === MapType.Vertical) continue;
      out.events.add(event.type);
    }
  }
  if (out.crates) {
    // Weights and outcomes pair by position. A missing or unreadable weight fails the comparison
    // and leaves its outcome out.
    const weights = tables.getDefineParts('SupplyWeight', ',').map(Number);
    CRATE_OUTCOMES.forEach((id, i) => weights[i] > 0 && out.drops.add(id));
  }
  for (const talent of table<ScienceRow>('science')) {
    const effect = tables.getWeaponSkillById<TalentEffectRow>(talent.skillid);
    if (!effect) continue;
    // A fresh manager for each talent, so the totals show what this talent gives by itself.
    const totals = new TalentAddManager();
    totals.addByType(effect);
    for (const d of TALENT_DROPS) if (totals[d.key] > 0) out.drops.add(d.id);
  }
  return out;
}

describe('the main levels', () => {
  const field = reached();
  const walkerSkills = new Set([...field.walkers].flatMap(skillsOf));
  // The last id in the group is the one that counts for a boss: "5,9" gives 9, and no group gives
  // 0.
  const bossSkill = (m: MonsterRow): number => skillsOf(m).at(-1) ?? 0;
  const bossKind = (m: MonsterRow) => BOSS_KINDS.find(([icon]) => icon === m.itemicon)?.[1];

  it('use every skill a walking enemy acts on', () => {
    expect(Object.entries(WalkerSkill).filter(([, id]) => !walkerSkills.has(id))).toEqual([]);
  });

  it('bring every boss kind, the charge with its ground shake and the exploding volley', () => {
    expect(BOSS_KINDS.map(([icon]) => icon).filter((icon) => ![...field.bosses].some((m) => m.itemicon === icon))).toEqual([]);
    // Both conditions must hold for the same boss row; a charging boss and a separate shaking one
    // would not do.
    expect([...field.bosses].some((m) => bossKind(m) === BossRush && bossSkill(m) === SHAKE_SKILL)).toBe(true);
    expect([...field.bosses].some((m) => bossSkill(m) === BOSS_BULLET_ID)).toBe(true);
  });

  it('drop every kind of pickup', () => {
    // A drop id without an item row becomes undefined, which matches no pickup type.
    const kinds = new Set([...field.drops].map((id) => items.get(id)));
    const missing = Object.entries(PickupType).filter(([, type]) => typeof type === 'number' && !kinds.has(type));
    expect(missing).toEqual([]);
  });

  it('bring every kind of monster, timed event and map, crates, and both ways of filling a wave', () => {
    expect(numbersOf(MonsterType).filter((t) => !field.types.has(t))).toEqual([]);
    expect(numbersOf(LevelEventType).filter((t) => !field.events.has(t))).toEqual([]);
    expect(numbersOf(MapType).filter((t) => !field.maps.has(t))).toEqual([]);
    expect(field.crates).toBe(true);
    // Waves of no monster or one prove nothing here. One wave must stay below the batch cap and
    // another reach it.
    expect(field.caps.some((cap) => cap > 1 && cap < BATCH_CAP)).toBe(true);
    expect(Math.max(...field.caps)).toBeGreaterThanOrEqual(BATCH_CAP);
  });
});
