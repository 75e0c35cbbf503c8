import { beforeAll, describe, expect, it } from 'vitest';
import { setLogSink, sys, type TextStorage } from '../../engine/core';
import { heroData } from '../../equipment/HeroData';
import { ChapterBoxMgr } from '../../home/ChapterBoxManager';
import { CoinBoxMgr } from '../../home/CoinBoxManager';
import { clock } from '../../platform/clock';
import { Random, random } from '../../platform/random';
import { decryptText, encryptText } from '../../platform/xxtea';
import { PlayerData, playData } from '../../player/PlayerData';
import { TalentAddManager, talentAddMgr } from '../../player/TalentAddManager';
import { SdkBridge } from '../../sdk/SdkBridge';
import { AchieveMgr } from '../../tasks/AchieveManager';
import { PassTaskMgr } from '../../tasks/PassTaskManager';
import { SevenLoginMgr } from '../../tasks/SevenLoginManager';
import { TaskMgr } from '../../tasks/TaskManager';
import { settings } from '../../settings';
import { bundledJsonAssets } from '../../framework/config/bundledTables';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { startManagers } from './managerStartSteps';

// Start-up over a damaged save: every stored item of a well-played save, one at a time,
// truncated, enciphered under another key, replaced by a wrong JSON shape or with one field
// set to a huge, negative, not-a-number or wrongly typed value. Start-up must not throw or
// hang, no holding may read back negative or not a number, and the damage may reset only
// what the damaged item holds: what losing that item would reset, never another record.

const RUNS = 10_000;
const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();
/** One start-up over a damaged save longer than this counts as a hang. */
const HANG_MS = 5_000;

/** A device whose items a test can list, copy and restore. */
class ListedStorage implements TextStorage {
  items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

const device = new ListedStorage();

/** Starts the game's managers over the device as a fresh page would. */
async function startUp(): Promise<void> {
  Object.assign(playData, new PlayerData());
  Object.assign(talentAddMgr, new TalentAddManager());
  SdkBridge.inited = false;
  clock.set(NOON);
  random.seed(7);
  await startManagers(() => {});
}

/** The records start-up reads, each with the stored items ("sim_cloud_" copies included) it is read from. */
const RECORDS: [name: string, items: string[], read: () => unknown][] = [
  ['player', ['playerInfo'], () => playData.playerInfo],
  ['settings', ['settings'], () => playData.playerSetting],
  ['patrol', ['patrol'], () => playData.patrolInfo],
  ['best times', ['score'], () => playData.playerScore],
  ['draws', ['draw_data'], () => playData.drawData],
  ['challenges', ['challengeLevel'], () => playData.challenge],
  ['talents', ['talent'], () => [playData.talent, playData.rightTalent]],
  ['level starts', ['start_level_count'], () => playData.levelTime],
  ['free skills', ['free_skill_data'], () => playData.freeSkillData],
  ['gift codes', ['code_data'], () => playData.codeData],
  ['heroes', ['heroInfo'], () => playData.heroInfo],
  ['chips', ['debrisData'], () => playData.debrisData],
  ['level results', ['level_message'], () => playData.levelMessage],
  ['day counters', ['refresh_day_datas'], () => playData.refreshDayDatas],
  ['failures', ['max_level_fail', 'last_fail_level'], () => [playData.maxFail, playData.lastFailLevel]],
  ['bag', ['hero_data'], () => heroData.heroData],
  ['worn', ['hero_dress'], () => heroData.dressData],
  ['blueprints', ['map_data'], () => heroData.mapData],
  ['tasks', ['task_state_datas', 'task_day_datas', 'task_week_datas'], () => TaskMgr],
  ['achievements', ['achieveInfo', 'achieveTaskInfo'], () => AchieveMgr],
  ['chapter chests', ['box_state_datas'], () => ChapterBoxMgr],
  ['login', ['seven_login_datas'], () => SevenLoginMgr],
  ['coin box', ['coinBox_info'], () => CoinBoxMgr],
  ['pass', ['passInfo', 'pasTaskInfo', 'passLevelInfo'], () => PassTaskMgr],
];

/** What start-up read back, record by record, as comparable text. */
function readBack(): Record<string, string> {
  return Object.fromEntries(RECORDS.map(([name, , read]) => [name, JSON.stringify(read()) ?? 'undefined']));
}

/** The records an item holds: its own, and those that read differently once it is gone. */
function ownedRecords(item: string, whenGone: string[]): Set<string> {
  const bare = item.replace(/^sim_cloud_/, '');
  return new Set([...RECORDS.filter(([, items]) => items.includes(bare)).map(([name]) => name), ...whenGone]);
}

/** Every holding the player can see or spend, by name. */
function holdings(): [string, unknown][] {
  const info = playData.playerInfo;
  const out: [string, unknown][] = [
    ['gold', playData.getGold()], ['gems', playData.getGem()], ['energy', playData.getEnergy()],
    ['normal keys', playData.getNormalKey()], ['super keys', playData.getSuperKey()], ['ssr keys', playData.getSSRKey()],
    ['propellers', info.propeller ?? 0], ['kills', info.totalKillNum],
  ];
  for (const b of heroData.mapData) out.push([`blueprint ${b.id}`, b.num]);
  for (const [id, chips] of Object.entries(playData.debrisData)) out.push([`chips ${id}`, chips?.debris ?? 0]);
  return out;
}

const bad = (value: unknown) => typeof value !== 'number' || !Number.isFinite(value) || value < 0;

/** Values a damaged field takes. */
const FIELD_VALUES: unknown[] = [-99, -1, -0.5, 1e308, 2 ** 53 + 1, 1e21, 'NaN', 'Infinity', '-5', 'abc', '', null, true, {}, [], [1, 2], { x: -1 }];
/** Whole values a damaged record takes. */
const SHAPES: unknown[] = [null, 0, -1, 'text', '', true, [], {}, [null], [1, 2, 3], { a: {} }, { 0: 'x' }, 1e308];

/** The item's plain text and whether it is enciphered. */
function open(text: string): { plain: string; enciphered: boolean } {
  try {
    return { plain: decryptText(text, settings.storageKey), enciphered: true };
  } catch {
    return { plain: text, enciphered: false };
  }
}

/** Paths to every member of a JSON value. */
function paths(value: unknown, at: string[] = [], out: string[][] = []): string[][] {
  if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      out.push([...at, k]);
      paths(v, [...at, k], out);
    }
  }
  return out;
}

function setAt(root: unknown, path: string[], value: unknown, remove: boolean): void {
  let node = root as Record<string, unknown>;
  for (const k of path.slice(0, -1)) node = node[k] as Record<string, unknown>;
  if (remove) delete node[path.at(-1)!];
  else node[path.at(-1)!] = value;
}

/** One seeded damage of an item's text; names the kind of damage. */
function damage(text: string, rng: Random): { text: string; kind: string } {
  const { plain, enciphered } = open(text);
  const seal = (t: string) => (enciphered ? encryptText(t, settings.storageKey) : t);
  const kind = rng.int(0, 5);
  if (kind === 0) return { text: text.slice(0, rng.int(0, Math.max(0, text.length - 1))), kind: 'truncated' };
  if (kind === 1) return { text: encryptText(plain, 'wrongkeywrongkeywrongkey'), kind: 'wrong cipher' };
  if (kind === 2) return { text: seal(JSON.stringify(rng.pick(SHAPES))), kind: 'wrong shape' };
  let value: unknown;
  try {
    value = JSON.parse(plain);
  } catch {
    return { text: seal(plain + rng.pick(['x', '-1', '}', ';;'])), kind: 'damaged text' };
  }
  const all = paths(value);
  if (all.length === 0) return { text: seal(JSON.stringify(rng.pick(SHAPES))), kind: 'wrong shape' };
  const path = rng.pick(all)!;
  if (kind === 3) {
    setAt(value, path, undefined, true);
    return { text: seal(JSON.stringify(value)), kind: 'field dropped' };
  }
  setAt(value, path, rng.pick(FIELD_VALUES), false);
  return { text: seal(JSON.stringify(value)), kind: 'field damaged' };
}

/** Names of the records that differ between two read-backs. */
function changed(a: Record<string, string>, b: Record<string, string>): string[] {
  return Object.keys(a).filter((name) => a[name] !== b[name]);
}

let saved: Map<string, string>;
let baseline: Record<string, string>;
/** Per item: the records that start-up reads differently once the item is gone. */
const ownedBy = new Map<string, Set<string>>();

beforeAll(async () => {
  setLogSink(() => {});
  JsonMgr.initJson(bundledJsonAssets());
  sys.localStorage = device;
  device.clear();
  await startUp();
  // A save worth keeping: currencies, keys, a talent, blueprints, a best time and a code.
  playData.addGold(1234);
  playData.addGem(56);
  playData.addNormalKey(3);
  playData.addSuperKey(2);
  playData.addPropeller(4);
  playData.addTalent('1010001');
  heroData.addMap(10001, 5);
  playData.savePlayerScore({ 1: 95 });
  playData.codeData.push('WELCOME');
  playData.saveCodeData();
  await startUp();
  saved = new Map(device.items);
  baseline = readBack();
  for (const key of saved.keys()) {
    device.items = new Map(saved);
    device.removeItem(key);
    await startUp();
    ownedBy.set(key, ownedRecords(key, changed(readBack(), baseline)));
  }
}, 120_000);

describe('start-up over a damaged save', () => {
  it('reads a well-played save back the same on every start', async () => {
    device.items = new Map(saved);
    await startUp();
    expect(readBack()).toEqual(baseline);
    expect(holdings().filter(([, v]) => bad(v))).toEqual([]);
  });

  it.each([
    ['gold -99', { gold: -99 }, { gold: 0 }],
    ['gems not a number', { gem: 'NaN' }, { gem: 0 }],
    ['negative and broken keys', { keys: { normalKey: -3, superKey: '2', ssrKey: null } }, { keys: { normalKey: 0, superKey: 2, ssrKey: 0 } }],
    ['no kill count', { totalKillNum: undefined }, { totalKillNum: 0 }],
  ])('reads a player record with %s as the neutral holding and keeps the rest', async (_what, stored, read) => {
    device.items = new Map(saved);
    const info = JSON.parse(saved.get('sim_cloud_playerInfo')!);
    device.setItem('sim_cloud_playerInfo', JSON.stringify({ ...info, ...stored }));
    await startUp();
    expect(playData.playerInfo).toEqual({ ...JSON.parse(baseline.player), ...read });
    expect(changed(readBack(), baseline).filter((name) => name !== 'player')).toEqual([]);
  });

  it(`survives ${RUNS} seeded damages of single items, resetting only the damaged one`, async () => {
    const rng = new Random(20240515);
    const keys = [...saved.keys()];
    const figures = { runs: 0, crashes: 0, hangs: 0, badHoldings: 0, spilled: 0 };
    const faults: Record<string, string[]> = { crashes: [], hangs: [], badHoldings: [], spilled: [] };
    const note = (kind: string, what: string) => faults[kind].length < 8 && faults[kind].push(what);
    for (let run = 0; run < RUNS; run++) {
      const key = keys[run % keys.length];
      const hurt = damage(saved.get(key)!, rng);
      device.items = new Map(saved);
      device.setItem(key, hurt.text);
      const t0 = performance.now();
      try {
        await startUp();
      } catch (err) {
        figures.crashes++;
        note('crashes', `${key} ${hurt.kind}: start-up threw ${String(err)}`);
        continue;
      } finally {
        figures.runs++;
        if (performance.now() - t0 > HANG_MS) {
          figures.hangs++;
          note('hangs', `${key} ${hurt.kind}: start-up took ${Math.round(performance.now() - t0)} ms`);
        }
      }
      const wrong = holdings().filter(([, v]) => bad(v));
      if (wrong.length) {
        figures.badHoldings++;
        note('badHoldings', `${key} ${hurt.kind}: ${wrong.map(([n, v]) => `${n} ${String(v)}`).join(', ')}`);
      }
      const spilled = changed(readBack(), baseline).filter((name) => !ownedBy.get(key)!.has(name));
      if (spilled.length) {
        figures.spilled++;
        note('spilled', `${key} ${hurt.kind}: also changed ${spilled.join(', ')}`);
      }
    }
    console.log(`[fuzz] saved records: ${JSON.stringify(figures)}`);
    expect(faults).toEqual({ crashes: [], hangs: [], badHoldings: [], spilled: [] });
    expect(figures).toEqual({ runs: RUNS, crashes: 0, hangs: 0, badHoldings: 0, spilled: 0 });
  }, 300_000);
});
