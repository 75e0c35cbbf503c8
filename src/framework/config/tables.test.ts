/*
 * Checks the shipped tables against the shapes, ids and cross-references that the code relies on.
 * One JsonManager is filled while the module loads, and the suites read their rows from it, in
 * many cases already in the describe body, because the it.each lists are built before a test runs.
 * The language suite also scans the source tree and the table rows for keys that need a text.
 * Lookups between tables go through the manager's getters or a raw table, so a dangling id shows
 * up as an undefined row. The tests only read the shared tables and do not depend on each other's
 * order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundledJsonAssets } from './bundledTables';
import { JsonManager } from './JsonMgr';
import { CommonUtil } from '../utils/CommonUtil';
import { parseLocalDateTime } from '../utils/parseLocalDateTime';

// Integrity of the shipped tables. Extend the lists here when code starts to name new
// constants, language keys or table fields.

const mgr = new JsonManager();
// This has to run at module level and not in a beforeAll hook: describe bodies below read tables
// while tests are being collected, and hooks run later. The assets come from what is in memory at
// this moment, so the tables must be loaded before this line.
mgr.initJson(bundledJsonAssets());
/**
 * A missing language table becomes an empty record, so the module still loads and the gap is
 * reported key by key in the language suite.
 */
const chs = mgr.getJson<Record<string, unknown>>('chs') ?? {};
const eng = mgr.getJson<Record<string, unknown>>('eng') ?? {};

/** Tuning values: name, list separator (none for a number) and the part count (0 = any). */
const DEFINE_FORMS: [string, string | null, number][] = [
  ['AddEnergyAD', '|', 2], ['BattleNodePlayCd', null, 0], ['CoinBoxCD', null, 0], ['CoinBoxDuration', null, 0],
  ['CoinBoxMax', null, 0], ['CoinBoxValue', null, 0], ['ComeBackReward', ';', 0], ['EnergyRecover', null, 0],
  ['FailLevel', ',', 2], ['FailReward', ',', 0], ['FightZoomsOut', '|', 2], ['HeroUnlockLevel', null, 0],
  ['InAdsLevel', null, 0], ['InAdsLevelTime', null, 0], ['Meat', null, 0], ['MonsterWeight', ',', 4],
  ['PassUnlockLevel', null, 0], ['PatrolNowAD', null, 0], ['PatrolNowEnergy', '|', 2], ['PatrolTimeMax', null, 0],
  ['PlayHeroAtk', null, 0], ['PlayHeroLevel', null, 0], ['PlayWuqiAtk', null, 0], ['RarityFormula', null, 0],
  ['ReliveDuration', null, 0], ['SevenDayAwardTime', null, 0], ['SevenDayLevel', null, 0], ['ShopBox1AD', null, 0],
  ['ShopBox1once', '|', 2], ['ShopBoxBetterEvery', null, 0], ['ShopSSRMustDraws', null, 0], ['ShopBox2once', '|', 2], ['ShopBox2ten', '|', 2], ['ShopBox3once', '|', 2],
  ['ShopBox3ten', '|', 2], ['ShopCoin1', '|', 2], ['ShopCoin2AD', '|', 2], ['ShopCoin3', '|', 4],
  ['ShopDiamond1', '|', 2], ['ShopDiamond2', '|', 0], ['ShopDiamond2AD', null, 0], ['ShopDiamond3', '|', 2],
  ['ShopEnergyNumAD', '|', 4], ['SkillAllNum', null, 0], ['SkillAllUnlock', null, 0], ['SkillGetFailNum', null, 0],
  ['SkillOneNum', null, 0], ['SkillOneUnlock', null, 0], ['SkillRefreshAD', null, 0], ['SkillUpCD', null, 0],
  ['SkillUpLevel', null, 0], ['SupplyWeight', ',', 6], ['TurntableWeight', ',', 0], ['ValueTextColor', ',', 0],
];

/** Language keys that code names in modules not yet scanned below (views of every feature). */
const CODE_KEYS = [
  'Challenge_Tips_2', 'Challenge_Tips_4', 'Challenge_Tips_5', 'Challenge_Tips_6', 'Challenge_Tips_7',
  'ChapterBox_Tips_2', 'ChapterBox_Tips_3', 'ChapterBox_Tips_6', 'ChapterBox_Tips_7', 'ChapterBox_Tips_8',
  'Hero_Max_Grade', 'Hero_Max_Level', 'Hero_NoMaterial', 'Hero_Tips_2', 'Hero_Tips_3', 'Hero_Tips_4', 'Hero_Tips_5',
  'PassTask_Tips_3', 'PassTask_Tips_11', 'PassTask_Tips_12', 'Pop_Death_2', 'Pop_Death_3', 'Redeem_Tips_3',
  'Redeem_Tips_5', 'Redeem_Tips_6', 'Redeem_Tips_7', 'Redeem_Tips_8', 'Redeem_Tips_9', 'SevenLogin_Tips_2',
  'Tips_Attack', 'Tips_BattleLoadFail', 'Tips_Blood', 'Tips_Common_Chapter', 'Tips_Common_Lock', 'Tips_Energy', 'Tips_EnergyBattery',
  'Tips_FB_1', 'Tips_Lack', 'Tips_MaxLevel', 'Tips_NoBlueprint', 'Tips_NoCoin', 'Tips_NoEnergy', 'Tips_linkUnlock',
  'UI_Button_Remove', 'UI_Button_Sort_1', 'UI_Button_Sort_2', 'UI_Button_Sort_3', 'UI_Button_Wear',
  'UI_Desc_TryHero', 'UI_Desc_TryWeapon', 'UI_Ranking_TimeDesc', 'UI_Ranking_TimeDesc1',
  'UI_Seven_Challenge_4', 'UI_Seven_Challenge_5', 'UI_Seven_Challenge_6', 'UI_Seven_Challenge_7',
  'UI_Seven_Challenge_10', 'UI_Shop_Desc1', 'UI_Shop_Desc2', 'UI_Shop_Desc3', 'Zone_Tips_4', 'Zone_Tips_6',
  'Zone_Tips_9', 'Zone_Tips_10', 'Zone_Tips_11', 'UI_Box_Triple', 'UI_Reward_five',
  ...[1, 2, 3, 4, 7, 10].map((tier) => `Tips_Grade_${tier}`),
];

/** Fill-in marks that a language text must carry, per key. */
const FILL_INS: [string, string[]][] = [
  ...['ChapterBox_Tips_2', 'ChapterBox_Tips_3', 'ChapterBox_Tips_6', 'ChapterBox_Tips_7', 'SevenLogin_Tips_2',
    'Tips_Energy', 'Zone_Tips_9', 'Zone_Tips_10'].map((k): [string, string[]] => [k, ['$']]),
  ['UI_Shop_Desc1', ['%']], ['UI_Shop_Desc2', ['%']], ['UI_Shop_Desc3', ['%', '$']], ['PassTask_Tips_3', ['0', '$']],
];

/** Fields of table rows that hold language keys. */
const KEY_FIELDS = ['name', 'nameid', 'desc', 'descid', 'levelname', 'taskdesc', 'passname', 'zonename', 'zonedesc',
  'activityname', 'activitydesc1', 'activitydesc2', 'activitydesc3'];
/** Tables whose `name` is a person's name or which hold no rows of texts. */
const NO_KEY_TABLES = new Set(['chs', 'eng', 'defineconstant', 'fackPlayer', 'botplayer', 'mapios']);

/**
 * Walks a folder recursively and returns a flat list of paths. flatMap lets each entry add a whole
 * subfolder, one file or nothing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders are handled before the name check, so a folder whose name ends in .ts is still
    // walked.
    if (entry.isDirectory()) return sourceFiles(path);
    // Test modules are left out so that a key quoted in a test does not count as one the program
    // needs.
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Keys that source code names through `getStr("key")` or a `{@key}` markup literal. */
function keysNamedInSource(): string[] {
  // The same key may be named in many places; the set keeps it once.
  const keys = new Set<string>();
  // The path starts at the working directory, so the tests have to be started from the folder that
  // contains src.
  for (const file of sourceFiles(join(process.cwd(), 'src'))) {
    // Doc comments show markup in examples; only code counts.
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    // Only a complete literal matches, such as getStr('Tips_Lack'). In a template with a
    // placeholder the dollar sign breaks the match, so keys built that way have to be listed in
    // CODE_KEYS to be covered.
    for (const m of text.matchAll(/getStr\(\s*['"`]([A-Za-z0-9_]+)['"`]/g)) keys.add(m[1]);
    // The text between the opening quote and the mark may hold no other quote and no line break,
    // which ties the mark to a string opened on the same line.
    for (const m of text.matchAll(/['"`][^'"`\n]*\{@([A-Za-z0-9_]+)\}/g)) keys.add(m[1]);
  }
  return [...keys];
}

/**
 * Collects the language keys that table rows refer to, by reading the KEY_FIELDS columns of each
 * row outside the excluded tables. A new column with language keys is covered only after it is
 * added to KEY_FIELDS.
 */
function keysNamedInTables(): string[] {
  const keys = new Set<string>();
  for (const { name, json } of bundledJsonAssets()) {
    // The null test is needed besides typeof, because typeof null is also 'object' and
    // Object.values would throw on it.
    if (NO_KEY_TABLES.has(name) || typeof json !== 'object' || json === null) continue;
    for (const row of Object.values(json as Record<string, Record<string, unknown>>)) {
      for (const field of KEY_FIELDS) {
        const value = row?.[field];
        // Fields of these names may also hold numbers or be left blank; neither is a language key.
        if (typeof value === 'string' && value !== '') keys.add(value);
      }
    }
  }
  return [...keys];
}

describe('shipped tables', () => {
  it('parse, and every row is keyed by its id', () => {
    for (const { name, json } of bundledJsonAssets()) {
      expect(typeof json, name).toBe('object');
      // Language tables map a key straight to its text, so they have no rows with an id to
      // compare.
      if (name === 'chs' || name === 'eng') continue;
      for (const [key, row] of Object.entries(json as Record<string, { id?: unknown }>)) {
        // Object keys are strings while an id may be a number, so the id is converted first: id
        // 110001 matches key '110001'. A row without an id becomes 'undefined' and fails.
        expect(String(row?.id), `${name} row ${key}`).toBe(key);
      }
    }
  });
});

describe('define constants', () => {
  // Each entry is checked in one of two ways: without a separator the value must convert to a
  // finite number, with one it is split and its parts are checked.
  it.each(DEFINE_FORMS)('%s exists in its form', (name, separator, parts) => {
    const value = mgr.getDefineConstantByName(name);
    expect(value, name).not.toBeNull();
    if (separator === null) {
      // RarityFormula holds an expression and not a number; a test of its own evaluates it below.
      if (name !== 'RarityFormula') expect(Number.isFinite(Number(value)), name).toBe(true);
      return;
    }
    const list = String(value).split(separator);
    // A count of 0 skips this check, for lists that may grow. AddEnergyAD, with a count of 2, must
    // split on '|' into exactly two parts.
    if (parts) expect(list, name).toHaveLength(parts);
    // Catches doubled, leading or trailing separators: 'a;b;' splits into 'a', 'b' and an empty
    // part.
    expect(list.every((part) => part !== ''), name).toBe(true);
  });

  it.each(['MonsterWeight', 'SupplyWeight', 'TurntableWeight'])('%s weights are numbers with a positive sum', (name) => {
    const weights = mgr.getDefineParts(name, ',').map(Number);
    // Text that is not a number becomes NaN in the conversion above and is caught here, before the
    // sum is taken.
    expect(weights.every(Number.isFinite)).toBe(true);
    // A single weight may be 0, which takes that entry out of a draw, but a total of 0 would leave
    // nothing to draw from.
    expect(weights.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  });

  it.each([['ComeBackReward', ';'], ['FailReward', ',']])('%s is a list of id|count pairs', (name, separator) => {
    // The pattern is anchored at both ends and takes digits only, so '1001|500' passes while a
    // third part, a sign or a decimal point fails.
    for (const pair of mgr.getDefineParts(name, separator)) expect(pair).toMatch(/^\d+\|\d+$/);
  });

  it('RarityFormula evaluates over rate, level and value to a positive weight', () => {
    const formula = String(mgr.getDefineConstantByName('RarityFormula'));
    // This is one sample input for the formula. The rarity rows themselves are run through it in
    // the battle weapon and skill suite.
    expect(CommonUtil.calculateExe(formula, { rate: 10, level: 1, value: 0 })).toBeGreaterThan(0);
  });

  it('lists hit colours as threshold|#hex, highest threshold first', () => {
    const pairs = mgr.getDefineParts('ValueTextColor', ',').map((p) => p.split('|'));
    for (const [threshold, colour] of pairs) {
      expect(Number.isFinite(Number(threshold))).toBe(true);
      // Exactly six hex digits are accepted, so the three-digit short form and a form with an
      // alpha part both fail.
      expect(colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
    }
    const thresholds = pairs.map(([t]) => Number(t));
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself. Thresholds 500, 100, 0 stay unchanged, while 100, 500, 0 come back reordered and
    // fail.
    expect([...thresholds].sort((a, b) => b - a)).toEqual(thresholds);
  });
});

describe('language tables', () => {
  // Merges the hand-kept list with the keys found in source and tables. The set gives each key a
  // single test, and the scan runs during collection because it.each needs the finished list.
  const required = [...new Set([...CODE_KEYS, ...keysNamedInSource(), ...keysNamedInTables()])];

  it.each(required)('%s has a text in both languages', (key) => {
    expect(typeof chs[key], `chs ${key}`).toBe('string');
    expect(typeof eng[key], `eng ${key}`).toBe('string');
  });

  it.each(FILL_INS)('%s carries its fill-in marks in both languages', (key, marks) => {
    for (const mark of marks) {
      // A key without a text turns into the word 'undefined', which holds none of the marks, so it
      // fails here as well.
      expect(String(chs[key])).toContain(mark);
      expect(String(eng[key])).toContain(mark);
    }
  });

  it('both tables hold the same keys', () => {
    // Sorting both lists makes the order of entries irrelevant; a key present in only one language
    // shows up as a difference.
    expect(Object.keys(chs).sort()).toEqual(Object.keys(eng).sort());
  });
});

describe('equipment tables', () => {
  type Row = Record<string, unknown>;
  const weapons = Object.values(mgr.getJson<Record<string, Row>>('weapon') ?? {});
  const effects = mgr.getJson<Record<string, Row>>('weaponskill') ?? {};
  // Unlike the two tables above this one has no fallback, so it may be undefined and the blueprint
  // check below asks for it first.
  const items = mgr.getJson<Record<string, Row>>('item');
  // Both bounds belong to the range. Ids in the gaps fit no family: a type 1 piece 205001 lies
  // between 200000 and 210001 and fails.
  const FAMILY_RANGES = [[110001, 200000], [210001, 299990], [310001, 399990], [410001, 499990], [510001, 599990],
    [610001, 699990]];

  it('hold the fixed pieces, every slot and every grade', () => {
    for (const id of [110001, 150101]) expect(mgr.getWeaponById(id), `weapon ${id}`).toBeDefined();
    for (let slot = 1; slot <= 6; slot++) {
      // The comparison is strict, so a type stored as text would not count towards its slot.
      const grades = new Set(weapons.filter((w) => w.type === slot).map((w) => w.grade));
      // Only the number of different grades is checked here; the per-piece test below keeps each
      // grade between 1 and 12.
      expect(grades.size, `slot ${slot}`).toBe(12);
    }
    expect(weapons.some((w) => w.specialtype === 1)).toBe(true);
  });

  // Each row becomes a pair of id and row, so the id can fill the test name and every piece
  // reports its own failure.
  it.each(weapons.map((w) => [w.id, w] as const))('piece %i is well formed', (id, w) => {
    const n = Number(id);
    // Piece ids end in 01: 110001 and 150101 both leave 1, while 110002 would leave 2 and fail.
    expect(n % 100).toBe(1);
    // Pool and reward tests further down use the same open range to tell a piece from an ordinary
    // item, so a piece outside it would be looked up in the item table.
    expect(n > 100000 && n < 900000).toBe(true);
    if (w.type === 1) expect(FAMILY_RANGES.some(([lo, hi]) => n >= lo && n <= hi), 'weapon family range').toBe(true);
    // The value is a 1 or 2, a comma and an unsigned number with optional decimals, for example
    // '1,25' or '2,3.5'.
    expect(String(w.numerical)).toMatch(/^[12],\d+(\.\d+)?$/);
    expect(Number.isFinite(Number(w.numericalup))).toBe(true);
    expect(Number(w.grade) >= 1 && Number(w.grade) <= 12 && Number(w.type) >= 1 && Number(w.type) <= 6).toBe(true);
    expect(Number(w.levelmax) >= 1 && Number(w.levelmax) <= 99).toBe(true);
    // A nextid of -1 ends the chain. Otherwise the next piece must exist, belong to the same slot
    // and allow at least the same top level, so a step along the chain does not lower the level
    // cap.
    if (w.nextid !== -1) {
      const next = mgr.getWeaponById<Row>(Number(w.nextid));
      expect(next, `nextid ${w.nextid}`).toBeDefined();
      expect(Number(next!.levelmax)).toBeGreaterThanOrEqual(Number(w.levelmax));
      expect(next!.type).toBe(w.type);
    }
    expect(String(w.gradeup)).toMatch(/^\d+\|[12]$/);
    // The first two comma-separated parts are ids and not amounts: 1001 first, then a blueprint
    // between 10001 and 10009.
    const [gold, blueprint] = String(w.worth).split(',').map(Number);
    expect(gold).toBe(1001);
    expect(blueprint > 10000 && blueprint < 10010).toBe(true);
    // Ties the blueprint to the slot through its item type: slot 1 needs type 10 and slot 6 needs
    // type 15.
    if (items) expect(Number(items[blueprint]?.type), `blueprint ${blueprint}`).toBe(9 + Number(w.type));
    const steps = String(w.extraid).split(',');
    // The list needs more entries than the value of advanced, so that advanced works as a
    // zero-based index into it: with advanced at 2, at least three steps are needed.
    expect(steps.length).toBeGreaterThan(Number(w.advanced));
    for (const step of steps) {
      // A step of -1 stands for no effect, so there is no row to look up.
      if (step === '-1') continue;
      expect(effects[step], `effect ${step}`).toBeDefined();
    }
  });

  it('cost every level up to the highest top level', () => {
    // The range to check follows from the weapon rows, so raising a levelmax above the current top
    // also calls for new weaponloss rows.
    const top = Math.max(...weapons.map((w) => Number(w.levelmax)));
    for (let level = 1; level <= top; level++) {
      const row = mgr.getWeaponLossById<Row>(level);
      expect(row, `weaponloss ${level}`).toBeDefined();
      // Both costs must be above zero, and a missing column fails too, because it converts to NaN.
      expect(Number(row!.gold) > 0 && Number(row!.blueprint) > 0, `weaponloss ${level}`).toBe(true);
    }
  });

  it('name effect rows whose parts are numbers, and no talent effect', () => {
    // Collects the effect ids that pieces really use, so unused weaponskill rows are not examined
    // here.
    const named = new Set(weapons.flatMap((w) => String(w.extraid).split(',')).filter((s) => s !== '-1'));
    for (const id of named) {
      // Empty parts are allowed, so '5;;10' passes, while a part that is not a number fails.
      for (const p of String(effects[id].numerical).split(';')) expect(p === '' || Number.isFinite(Number(p)), id).toBe(true);
    }
    const talents = Object.values(mgr.getJson<Record<string, Row>>('science') ?? {}).map((t) => String(t.skillid));
    // Talents and pieces draw on the same weaponskill table, so a shared id would make one row
    // serve both. Ids are compared as text on both sides.
    for (const id of talents) expect(named.has(id), `talent effect ${id}`).toBe(false);
  });
});

describe('player tables', () => {
  type Row = Record<string, unknown>;
  const rows = (name: string): Row[] => Object.values(mgr.getJson<Record<string, Row>>(name) ?? {});
  // These ids are looked up twice below: as rows of the item table, through ITEM_IDS, and as rows
  // of the pool table.
  const POOLS = [3000, 1010303, 1010304, 1010305, 1010306, 1010307];
  const ITEM_IDS = [1001, 1002, 1003, 1014, 1015, 1016, 1017, 1018, 1019, 1020, 2001, 2002, 2003,
    3001, 3002, 3003, 3004, 10001, 10002, 10003, 10004, 10005, 10006, ...POOLS];

  it('start the new player with an existing hero at a playable level', () => {
    const start = mgr.getInitUser<Row>()!;
    expect(Number(start.level)).toBeGreaterThanOrEqual(1);
    expect(mgr.getHeroJson(Number(start.hero))).toBeDefined();
  });

  it('name 500 fake players and price every hero level 1 to 99', () => {
    for (let id = 1; id <= 500; id++) expect(mgr.getJsonById<Row>('fackPlayer', id)?.name, `fackPlayer ${id}`).toBeTruthy();
    for (let level = 1; level <= 99; level++) {
      const cost = mgr.getHeroLossById<Row>(level);
      // A cost of 0 is accepted. A missing row or column converts to NaN, and NaN >= 0 is false,
      // so gaps between level 1 and 99 fail.
      expect(Number(cost?.gold) >= 0 && Number(cost?.heroexp) >= 0, `heroloss ${level}`).toBe(true);
    }
  });

  it('give every hero six star skills, five star prices, parallel level skills and an existing chip', () => {
    const heroes = rows('hero');
    expect(heroes.length).toBeGreaterThanOrEqual(4);
    for (const hero of heroes) {
      const stars = String(hero.starskillid).split(',');
      const levels = String(hero.uplevel).split(',');
      const levelSkills = String(hero.upskillid).split(',');
      expect(stars, `hero ${hero.id}`).toHaveLength(6);
      expect(String(hero.costheropiece).split(',').map(Number).every((n) => n > 0), `hero ${hero.id}`).toBe(true);
      // Six star skills go with five prices, so one of the stars has no price of its own.
      expect(String(hero.costheropiece).split(',')).toHaveLength(5);
      // Both lists are read side by side by position, so a level without a partner in upskillid
      // would shift or lose its skill.
      expect(levelSkills).toHaveLength(levels.length);
      // The last entry is compared as text and must be exactly '100'.
      expect(levels.at(-1)).toBe('100');
      // A '0' fills a position that grants no skill and keeps the lists aligned, so it is dropped
      // before the lookup.
      for (const skill of [...stars, ...levelSkills].filter((s) => s !== '0')) {
        expect(mgr.getHeroSkillJson(skill), `hero ${hero.id} skill ${skill}`).toBeDefined();
      }
      expect(mgr.getItemJsonById(Number(hero.heropieceid)), `hero ${hero.id} chip`).toBeDefined();
      // Kind 3 stands alone, while kinds 1 and 2 carry a number: '3' and '1|30' pass, '3|1' and
      // '2' fail.
      expect(String(hero.unlocktype)).toMatch(/^(3|[12]\|\d+)$/);
      expect(hero.skin).toBe(hero.itemicon);
      // Attack and health growth hold one value for each band, so adding a band means extending
      // all three lists.
      const bands = String(hero.levelupinterval).split(',');
      expect(String(hero.levelupatk).split(',')).toHaveLength(bands.length);
      expect(String(hero.leveluphp).split(',')).toHaveLength(bands.length);
    }
  });

  it('lay the talent tree out in full rows of consecutive attribute ids, each with an effect', () => {
    const talents = rows('science');
    // A numeric comparison is given because sort without one compares values as text.
    const attribute = talents.filter((t) => t.type === 1).map((t) => Number(t.id)).sort((a, b) => a - b);
    // A row of the tree holds four attribute talents, so the count must divide by four; the
    // minimum of 40 below makes ten rows.
    expect(attribute.length % 4).toBe(0);
    expect(attribute.length).toBeGreaterThanOrEqual(40);
    // The ids must run on from 1010001 without a gap: the fifth talent in order has to be 1010005.
    attribute.forEach((id, i) => expect(id).toBe(1010001 + i));
    expect(talents.some((t) => t.type === 2)).toBe(true);
    for (const talent of talents) {
      expect(mgr.getWeaponSkillById(Number(talent.skillid)), `science ${talent.id}`).toBeDefined();
      // A talent is priced in item 1001 or 1014, with exactly one pair.
      expect(String(talent.demand)).toMatch(/^(1001|1014)\|\d+$/);
      const link = Number(talent.linkid);
      // A link of 0 means none. Any other link must name the id directly before the talent's own.
      if (link) expect(link).toBe(Number(talent.id) - 1);
    }
  });

  it('keep talent effects apart from the equipment effects', () => {
    const talentEffects = new Set(rows('science').map((t) => Number(t.skillid)));
    for (const piece of rows('weapon')) {
      // Ids are compared as numbers here. A blank extraid becomes 0 and an unused step stays -1,
      // so neither of these may be a talent's skillid.
      for (const effect of String(piece.extraid ?? '').split(',')) expect(talentEffects.has(Number(effect))).toBe(false);
    }
  });

  it.each(ITEM_IDS)('have an item row for %i', (id) => {
    expect(mgr.getItemJsonById<Row>(id)?.quality).toBeGreaterThan(0);
  });

  it.each(POOLS)('pool %i lists payable weighted entries, never a pool', (pool) => {
    // Entries have the form id|count|weight, separated by ';'. A missing pool becomes the text
    // 'undefined', whose weights add up to NaN, so it fails the sum check below.
    const entries = String(mgr.getPoolById<Row>(pool)?.idrate).split(';').map((e) => e.split('|').map(Number));
    expect(entries.reduce((sum, [, , weight]) => sum + weight, 0)).toBeGreaterThan(0);
    for (const [id, count, weight] of entries) {
      // A pool that lists a pool id would make one draw lead to another draw instead of to
      // something that can be paid.
      expect(POOLS).not.toContain(id);
      expect(count > 0 && weight > 0 && Number.isInteger(count)).toBe(true);
      // The id alone decides which table an entry is checked against: inside this range it is a
      // piece, outside it an item.
      const equipment = id > 100000 && id < 900000;
      // Two pools are narrower than the rest: 1010303 takes blueprints 10001 to 10009 only, and
      // 1010304 only pieces whose id ends in 01.
      if (pool === 1010303) expect(id > 10000 && id < 10010).toBe(true);
      if (pool === 1010304) expect(equipment && id % 100 === 1).toBe(true);
      // The weapon lookup is skipped when that table is absent. The branch below repeats the
      // equipment test so that a piece is then not looked up as an item.
      if (equipment && mgr.getJson('weapon')) expect(mgr.getWeaponById(id), `pool ${pool} piece ${id}`).toBeDefined();
      else if (!equipment) expect(mgr.getItemJsonById(id), `pool ${pool} item ${id}`).toBeDefined();
    }
  });
});

describe('battle result tables', () => {
  const drops = mgr.getJson<Record<string, { idfixed: string; count: number; idrate: string }>>('itemdrop') ?? {};
  const levels = Object.values(mgr.getJson<Record<string, { id: number; chapterrewards?: string }>>('map') ?? {});

  it('name three survival tier drops on every level, each paying gold', () => {
    for (const level of levels) {
      const tiers = String(level.chapterrewards ?? '').split(';');
      expect(tiers, `level ${level.id}`).toHaveLength(3);
      // Only the start of idfixed is compared: in '1001|500' the part before the first '|' is
      // 1001. An unknown drop id gives an empty text and fails.
      for (const id of tiers) expect(String(drops[id]?.idfixed ?? '').split('|')[0], `level ${level.id} tier ${id}`).toBe('1001');
    }
  });

  it('give every level card its picture, an enemy clip the cards ship, and existing unlock rows', () => {
    const rows = mgr.getJson<Record<string, Record<string, unknown>>>('map') ?? {};
    for (const row of Object.values(rows)) {
      expect(String(row.lobbymap ?? ''), `level ${row.id}`).not.toBe('');
      // The two unlock columns point to different tables: levelunlockeq to equipment and
      // levelunlocksk to skill.
      expect(mgr.getEquipById(row.levelunlockeq as number), `level ${row.id}`).toBeDefined();
      expect(mgr.getSkillById(row.levelunlocksk as number), `level ${row.id}`).toBeDefined();
    }
  });

  it('draw tier-three blueprints from weighted lists of existing blueprints', () => {
    // Only drops with a count above 0 draw from idrate, so the others may leave that column blank.
    for (const [id, row] of Object.entries(drops).filter(([, r]) => Number(r.count) > 0)) {
      for (const entry of String(row.idrate).split(';')) {
        // An entry such as '10003|2|50' reads as item 10003, count 2, weight 50.
        const [item, count, weight] = entry.split('|').map(Number);
        expect(item > 10000 && item < 10010 && mgr.getItemJsonById(item) !== undefined, `${id}: ${entry}`).toBe(true);
        expect(count > 0 && weight > 0, `${id}: ${entry}`).toBe(true);
      }
    }
  });
});

describe('battle weapon and skill tables', () => {
  type Row = Record<string, unknown> & { id: number; type: number; level: number };
  const equipment = Object.values(mgr.getJson<Record<string, Row>>('equipment') ?? {});
  const skills = Object.values(mgr.getJson<Record<string, Row>>('skill') ?? {});
  const rarity = Object.values(mgr.getJson<Record<string, Row>>('rarity') ?? {});
  // The level 1 row stands for its whole family; the other levels are reached from its id.
  const firsts = equipment.filter((r) => r.level === 1);
  const HAND = [10001, 20001, 30001, 40001, 50001, 60001];
  // Names the column that carries the value of each passive kind. Kinds 101 and 102 share speed. A
  // new kind needs an entry here, or its value check reads an undefined column.
  const VALUE_FIELD: Record<number, string> = {
    101: 'speed', 102: 'speed', 103: 'maxhealth', 104: 'growth', 105: 'duration', 106: 'might', 107: 'recovery',
    108: 'magnet', 109: 'armor', 110: 'area', 111: 'movespeed', 112: 'amount', 113: 'greed', 114: 'crit', 115: 'repel',
  };

  it('hold the six hand families of kind 1 and one family of each other kind 2 to 17', () => {
    // No sort is needed: JavaScript lists integer-like object keys in ascending order, whatever
    // their order in the file.
    expect(firsts.filter((r) => r.type === 1).map((r) => r.id)).toEqual(HAND);
    const others = firsts.filter((r) => r.type !== 1);
    // Sixteen families start ten ids apart, from 10011 up to 10011 + 10 * 15 = 10161, which leaves
    // room for the six consecutive levels of each.
    expect(others.map((r) => r.id)).toEqual(Array.from({ length: 16 }, (_, i) => 10011 + 10 * i));
    expect(others.map((r) => r.type).sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i + 2));
  });

  it.each(firsts.map((r) => [r.id]))('family %d has levels 1 to 6 of one kind and icon, evolved on 6 only, with a held partner', (first) => {
    // The levels of a family sit on consecutive ids: 10011 is level 1 and 10016 is level 6.
    const family = [0, 1, 2, 3, 4, 5].map((k) => mgr.getEquipById<Row>(first + k));
    expect(family.every(Boolean)).toBe(true);
    const rows = family as Row[];
    expect(rows.map((r) => r.level)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(new Set(rows.map((r) => r.type)).size).toBe(1);
    expect(new Set(rows.map((r) => r.itemicon)).size).toBe(1);
    expect(rows.map((r) => r.issuper)).toEqual([false, false, false, false, false, true]);
    // Index 4 is the level 5 row, the last one before the evolved row. Its link may name a passive
    // skill or another weapon, so both tables are tried.
    const link = Number(rows[4].link);
    expect(mgr.getSkillById(link) ?? mgr.getEquipById(link), `link of ${first + 4}`).toBeDefined();
    for (const r of rows) {
      // Numbers outside 0 to 255 and text that is not a number are dropped before counting, so
      // '255,0,300,255' leaves three values and fails.
      expect(String(r.hitcolor).split(',').map(Number).filter((n) => n >= 0 && n <= 255), `hitcolor ${r.id}`).toHaveLength(4);
      for (const field of ['cd', 'amount', 'might', 'speed', 'duration', 'area', 'repel', 'frequency', 'penetrate', 'hierarchy']) {
        // Number.isFinite does not convert its argument, so a number stored as text fails here,
        // unlike in checks that call Number first.
        expect(Number.isFinite(r[field]), `${field} of ${r.id}`).toBe(true);
      }
      // An audioid of 0 means no sound, so nothing is looked up.
      if (Number(r.audioid)) expect(mgr.getAudioById(Number(r.audioid)), `audio of ${r.id}`).toBeDefined();
    }
  });

  it('keep the firing counts within what the dispatcher can aim', () => {
    for (const r of equipment) {
      // Kind 3 is limited on each of its rows, kind 7 just on its evolved row. Raising an amount
      // beyond these limits needs a look at the firing code as well.
      if (r.type === 3) expect(Number(r.amount)).toBeLessThanOrEqual(6);
      if (r.type === 7 && r.issuper) expect(Number(r.amount)).toBeLessThanOrEqual(5);
    }
  });

  it('number every passive kind 101 to 115 at consecutive ids, with its value field and a weapon link, apart from the weapons', () => {
    const equipmentIds = new Set(equipment.map((r) => r.id));
    // Links are resolved by trying the skill table first and equipment second, so an id present in
    // both would hide the weapon behind the skill.
    expect(skills.every((r) => !equipmentIds.has(r.id))).toBe(true);
    const kinds = [...new Set(skills.map((r) => r.type))].sort((a, b) => a - b);
    expect(kinds).toEqual(Array.from({ length: 15 }, (_, i) => 101 + i));
    for (const kind of kinds) {
      const rows = skills.filter((r) => r.type === kind).sort((a, b) => a.level - b.level);
      const first = rows[0];
      // With the rows in level order, ids and levels must both rise by one: a kind with five
      // levels that starts at id n ends at n + 4.
      expect(rows.map((r) => r.id), `kind ${kind}`).toEqual(rows.map((_, i) => first.id + i));
      expect(rows.map((r) => r.level)).toEqual(rows.map((_, i) => i + 1));
      // The row count is repeated in maxlevel on each row, so adding a level means changing all
      // rows of that kind and moving ismax to the new last row.
      expect(rows.every((r) => r.maxlevel === rows.length)).toBe(true);
      expect(rows.at(-1)?.ismax).toBe(true);
      // The value must be a real number in the table, since no conversion takes place.
      for (const r of rows) expect(Number.isFinite(r[VALUE_FIELD[kind]]), `value of ${r.id}`).toBe(true);
      if (Number(first.link)) expect(mgr.getEquipById(Number(first.link)), `link of ${first.id}`).toBeDefined();
    }
  });

  it('offer every kind once, by its first row, with weapon offer ids kept by the hand-family filter', () => {
    const offered = rarity.map((r) => Number(r.skillid));
    expect(new Set(offered).size).toBe(offered.length);
    const weaponOffers = rarity.filter((r) => r.type === 1);
    // The limit applies to the id of the rarity row and not to the weapon in skillid. A weapon
    // offer added with a higher row id fails here.
    expect(weaponOffers.every((r) => r.id <= 10011)).toBe(true);
    expect(weaponOffers.map((r) => mgr.getEquipById<Row>(Number(r.skillid))?.level)).toEqual(weaponOffers.map(() => 1));
    // That makes 17 weapon offers: 10001 and the sixteen other families. The remaining hand
    // families, 20001 to 60001, are not offered.
    expect(weaponOffers.map((r) => Number(r.skillid)).sort((a, b) => a - b)).toEqual([10001, ...Array.from({ length: 16 }, (_, i) => 10011 + 10 * i)]);
    const skillOffers = rarity.filter((r) => r.type !== 1);
    expect(skillOffers.map((r) => mgr.getSkillById<Row>(Number(r.skillid))?.level)).toEqual(skillOffers.map(() => 1));
    // Fifteen offers with different ids, each pointing to a level 1 row, cover the fifteen passive
    // kinds exactly once.
    expect(skillOffers).toHaveLength(15);
    for (const r of rarity) {
      // Runs the shared formula with the rate and value of each row at level 1, so a row that
      // would get no weight is found here.
      expect(CommonUtil.calculateExe(String(mgr.getDefineConstantByName('RarityFormula')), { rate: r.rate, level: 1, value: r.value })).toBeGreaterThan(0);
    }
  });
});

describe('task, achievement, login and pass tables', () => {
  type Row = Record<string, unknown>;
  const rows = (name: string): Row[] => Object.values(mgr.getJson<Record<string, Row>>(name) ?? {});
  // Both ends are included: range(1, 3) gives 1, 2, 3.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  const PLAIN = [1001, 1002, 1003, 1014, 1017, 2001, 2002, 2003, 3001, 3002, 3003, ...range(10001, 10009), 1010303, 1010304];
  // Builds a test for reward ids: an id passes if it is in the given list or if it lies in the
  // piece range and has a weapon row. Suites add their own point item to PLAIN, such as 1015 or
  // 1016.
  const pays = (allowed: number[]) => (id: number) => allowed.includes(id) || (id > 100000 && id < 900000 && !!mgr.getWeaponById(id));
  // Splits and checks in one go, so each caller also verifies the format. '1001|50,2001|1' with
  // ',' gives [[1001, 50], [2001, 1]]; an empty text fails, so callers with optional rewards must
  // test for it first.
  const pairs = (text: unknown, sep: string) => String(text).split(sep).map((p) => {
    expect(p, String(text)).toMatch(/^\d+\|\d+$/);
    return p.split('|').map(Number);
  });
  // The '-' separates start from end, so the dates themselves must not contain one.
  const window = (text: unknown) => String(text).split('-').map(parseLocalDateTime);

  it('give daily and weekly tasks one gold or gem reward, an additive kind and a known advertisement multiple', () => {
    const tasks = rows('task');
    // Comparing sets demands that both task types occur and that there is no third.
    expect(new Set(tasks.map((t) => t.tasktype))).toEqual(new Set([1, 2]));
    for (const t of tasks) {
      expect([...range(1, 15), 33], `task ${t.id}`).toContain(t.contenttype);
      // Exactly one pair is allowed, in item 1001 or 1002; a list of rewards fails the anchored
      // pattern.
      expect(String(t.idfixed), `task ${t.id}`).toMatch(/^100[12]\|\d+$/);
      expect([undefined, 0, 3, 5], `task ${t.id}`).toContain(t.adtime);
      expect(Number(t.count)).toBeGreaterThan(0);
    }
  });

  it('chain achievements by counted kinds with rising targets, each paying achievement experience', () => {
    const byKind = new Map<number, number[]>();
    // Targets are collected per kind in the order met, so the rows are put in id order first; that
    // order is the chain being checked.
    for (const t of rows('achievementtask').sort((a, b) => Number(a.id) - Number(b.id))) {
      expect([...range(1, 23), 30, 32, 33, 34], `achievement ${t.id}`).toContain(t.contenttype);
      const rewards = pairs(t.idfixed, ',');
      expect(rewards.some(([id]) => id === 1020), `achievement ${t.id}`).toBe(true);
      for (const [id] of rewards) expect(mgr.getItemJsonById(id) ?? mgr.getWeaponById(id), `achievement ${t.id} item ${id}`).toBeDefined();
      byKind.set(Number(t.contenttype), [...(byKind.get(Number(t.contenttype)) ?? []), Number(t.count)]);
    }
    // For one kind, targets 10, 50, 100 equal their sorted copy; 10, 100, 50 do not.
    for (const [kind, targets] of byKind) expect([...targets].sort((a, b) => a - b), `kind ${kind}`).toEqual(targets);
  });

  it('run the achievement levels from 1 without gaps, boxes empty or paying existing items', () => {
    const levels = rows('achievementlevel').map((r) => Number(r.level)).sort((a, b) => a - b);
    expect(levels).toEqual(range(1, levels.length));
    for (const r of rows('achievementlevel')) {
      expect(Number(r.exp)).toBeGreaterThan(0);
      // A level without a box has an empty text, which must skip the pair check because pairs
      // rejects it.
      if (r.idfixed1 !== '') for (const [id] of pairs(r.idfixed1, ',')) expect(mgr.getItemJsonById(id), `level ${r.level}`).toBeDefined();
    }
  });

  it('pay seven login days with ";" rewards and "," extra rewards of payable ids', () => {
    expect(rows('sevenlogin').map((r) => r.id)).toEqual(range(1, 7));
    for (const r of rows('sevenlogin')) {
      // The two columns use different separators, ';' for reward and ',' for extrareward, and
      // mixing them up breaks the pair format.
      for (const [id] of [...pairs(r.reward, ';'), ...pairs(r.extrareward, ',')]) expect(pays(PLAIN)(id), `day ${r.id} item ${id}`).toBe(true);
    }
  });

  it('open seasons in windows that do not overlap, each with levels 1..top and tasks', () => {
    const seasons = rows('pass').sort((a, b) => Number(a.id) - Number(b.id));
    // Minus infinity lets the first season start at any time.
    let lastEnd = -Infinity;
    for (const s of seasons) {
      const [start, end] = window(s.opentime);
      // Seasons must follow one another in time in the order of their ids. A season may start at
      // the very moment the previous one ends.
      expect(start < end && start >= lastEnd, `pass ${s.id}`).toBe(true);
      lastEnd = end;
      expect(Number(s.adnum)).toBeGreaterThan(0);
      // The match is strict, so passid and the season's id must have the same type in both tables.
      const levels = rows('passlevel').filter((l) => l.passid === s.id).sort((a, b) => Number(a.id) - Number(b.id));
      expect(levels.map((l) => l.level), `pass ${s.id}`).toEqual(range(1, levels.length));
      expect(rows('passtask').some((t) => t.passid === s.id), `pass ${s.id}`).toBe(true);
    }
  });

  it('give pass levels one free and one extra reward, a price and a need of experience', () => {
    const passIds = rows('pass').map((s) => s.id);
    for (const l of rows('passlevel')) {
      expect(passIds).toContain(l.passid);
      expect(Number(l.exp) > 0 && Number(l.gemcost) > 0, `passlevel ${l.id}`).toBe(true);
      for (const field of ['idfixed1', 'idfixed2']) {
        const reward = pairs(l[field], ',');
        // Each side pays a single pair, which is why only the first entry is examined below.
        expect(reward, `passlevel ${l.id} ${field}`).toHaveLength(1);
        expect(pays([...PLAIN, 1016])(reward[0][0]), `passlevel ${l.id} ${field}`).toBe(true);
      }
    }
  });

  it('give pass tasks counted kinds and payable rewards with pass experience', () => {
    const passIds = rows('pass').map((s) => s.id);
    for (const t of rows('passtask')) {
      expect(passIds).toContain(t.passid);
      // Kind 16 is left out on purpose of the list: the accepted ranges are 1 to 15 and 17 to 33.
      expect([...range(1, 15), ...range(17, 33)], `passtask ${t.id}`).toContain(t.contenttype);
      for (const [id] of pairs(t.idfixed, ',')) expect(pays([...PLAIN, 1016])(id), `passtask ${t.id} item ${id}`).toBe(true);
    }
  });

  it('give the seven-day challenge eight rising boxes ending in an SSR piece, and tasks of counted kinds paying points by day', () => {
    // The challenge is read from the first row of its table; the points and box lists below all
    // come from it.
    const [box] = rows('sevenchallenge');
    const thresholds = String(box.progress).split(',').map(Number);
    const rewards = pairs(box.reward, ',');
    expect([thresholds.length, rewards.length]).toEqual([8, 8]);
    expect([...thresholds].sort((a, b) => a - b)).toEqual(thresholds);
    for (const [id] of rewards) expect(pays([...PLAIN, 1015])(id), `box item ${id}`).toBe(true);
    // Index 7 is the eighth and last box, and its piece must carry specialtype 1.
    expect(mgr.getWeaponById(rewards[7][0])?.specialtype).toBe(1);
    let points = 0;
    for (const t of rows('sevenchallengetask')) {
      // The day is built into the task id: 3005 divided by 1000 and rounded down is 3, so the task
      // must unlock on day 3.
      expect(Math.floor(Number(t.id) / 1000), `task ${t.id}`).toBe(Number(t.unlockday));
      expect([...range(1, 30), 33], `task ${t.id}`).toContain(Number(t.contenttype));
      const paid = pairs(t.idfixed, ',');
      for (const [id] of paid) expect(pays([...PLAIN, 1015])(id), `task ${t.id} item ${id}`).toBe(true);
      // Adds up only the amounts of item 1015, since a task may pay other items beside the points.
      points += paid.filter(([id]) => id === 1015).reduce((n, [, c]) => n + c, 0);
    }
    // If all tasks together paid less than the eighth threshold, the last box could not be
    // reached.
    expect(points).toBeGreaterThanOrEqual(thresholds[7]);
  });

  it('give every main level three challenge maps keyed 3L-2..3L with rewards of the four challenge ids', () => {
    const maps = rows('challengemap');
    expect(maps.length).toBe(rows('map').length * 3);
    for (const m of maps) {
      // Level 2 with difficulty 1 gives 3 * (2 - 1) + 1 = 4, so the maps of level 2 have the ids
      // 4, 5 and 6.
      expect(Number(m.id), `map ${m.id}`).toBe(3 * (Number(m.levelid) - 1) + Number(m.difficultylevel));
      for (const [id] of pairs(m.chapterreward, ';')) expect([1001, 1002, 1003, 1014], `map ${m.id}`).toContain(id);
      expect(Number(m.boxprobability), `map ${m.id}`).toBeLessThanOrEqual(10000);
    }
  });
});

describe('battle level tables', () => {
  type Row = Record<string, unknown>;
  const table = (name: string) => mgr.getJson<Record<string, Row>>(name) ?? {};
  const levels = Object.values(table('map'));
  const zoneMaps = Object.values(table('zonemap'));
  const monsterType = (id: number) => Number(table('monster')[id]?.type);
  // Three nested separators: ';' between waves, ',' between the entries of a wave and '|' between
  // the numbers of an entry. '1|5|2;3|4|1' gives two waves with one entry each.
  const waves = (text: unknown) => String(text).split(';').map((w) => w.split(',').map((e) => e.split('|').map(Number)));
  const REQUIRED = ['mapname', 'timeinterval', 'box', 'timecreatemonster', 'bossfence', 'timecreateboss', 'exp', 'baseproperty', 'bossids'];

  it('has at least 10 main levels keyed 1..N, both map types among them', () => {
    expect(levels.length).toBeGreaterThanOrEqual(10);
    expect(Object.keys(table('map')).map(Number)).toEqual(levels.map((_, i) => i + 1));
    const frames = new Set(levels.map((row) => String(row.mapname).split(',').length));
    // Each mapname must list one or two names, and both forms must occur among the levels.
    expect([...frames].sort()).toEqual([1, 2]);
  });

  it.each([...levels, ...zoneMaps].map((row) => [row.id, row]))('level %s has its fields, N + 1 waves after N ascending end times up to 900, and ends in a final boss', (_, row) => {
    const level = row as Row;
    for (const field of REQUIRED) expect(level[field], field).toBeDefined();
    const ends = String(level.timeinterval).split(';').map(Number);
    // Each end time must lie above the one before it, with 0 standing in before the first:
    // '60;120' passes, '60;60' fails.
    expect(ends.every((t, i) => t > (ends[i - 1] ?? 0) && t <= 900)).toBe(true);
    // N end times cut a level into N + 1 waves, the last one being open-ended, so '60;120' needs
    // three entries in each of these columns.
    for (const field of ['timecreatemonster', 'timecreateboss', 'exp', 'box']) expect(String(level[field]).split(';'), field).toHaveLength(ends.length + 1);
    const bossWaves = waves(level.timecreateboss);
    // Index ends.length is the last wave, the one after the final end time; a monster of type 4
    // must appear in it.
    expect(bossWaves[ends.length].some(([id]) => monsterType(id) === 4)).toBe(true);
    // Counts types 3 and up in order of appearance. The bossfence and bossids lists must follow
    // this same order, so adding or moving a boss means changing all three columns.
    const bosses = bossWaves.flat().filter(([id]) => monsterType(id) >= 3);
    expect(String(level.bossfence).split(';')).toHaveLength(bosses.length);
    expect(String(level.bossids).split(',').map(Number)).toEqual(bosses.map(([id]) => id));
  });

  it('names only existing monsters, items, skills, sounds and drops', () => {
    for (const level of levels) {
      for (const [id] of [...waves(level.timecreatemonster).flat(), ...waves(level.timecreateboss).flat()]) {
        // An id of 0 marks an entry that spawns nothing, so it has no monster row.
        if (id !== 0) expect(table('monster')[id], `monster ${id} of level ${level.id}`).toBeDefined();
      }
      expect(table('audio')[String(level.bgm)], `bgm of level ${level.id}`).toBeDefined();
      for (const drop of String(level.chapterrewards).split(';')) expect(table('itemdrop')[drop], drop).toBeDefined();
      for (const event of String(level.specialevent ?? '').split(';').filter(Boolean)) {
        const [, type, a] = event.split(',').map(Number);
        // The third number of an event is a monster id for type 1 only, so other types are not
        // looked up.
        if (type === 1) expect(table('monster')[a], `squad monster ${a}`).toBeDefined();
      }
    }
    for (const monster of Object.values(table('monster'))) {
      for (const id of String(monster.drop).split(',').filter(Boolean)) expect(table('item')[id], `drop ${id}`).toBeDefined();
      for (const id of String(monster.skillgroup).split(',').filter(Boolean)) expect(table('bossskill')[id], `skill ${id}`).toBeDefined();
    }
  });

  it('waves rise in difficulty: caps and hit-point rates never fall from wave to wave', () => {
    for (const level of levels) {
      const list = waves(level.timecreatemonster);
      const caps = list.map((w) => w.reduce((sum, [, count]) => sum + count, 0));
      // The rate is the third number of the first entry in the wave and stands for the whole wave.
      const rates = list.map((w) => w[0][2]);
      expect(caps.every((c, i) => c >= (caps[i - 1] ?? 0)), `caps of level ${level.id}`).toBe(true);
      expect(rates.every((r, i) => r >= (rates[i - 1] ?? 0)), `rates of level ${level.id}`).toBe(true);
    }
  });

  it('has a chapter level row for every level from 1 up, each with its experience', () => {
    const rows = Object.values(table('chapterlevel'));
    expect(rows.map((r) => r.level)).toEqual(rows.map((_, i) => i + 1));
    expect(rows.every((r) => Number(r.exp) > 0)).toBe(true);
  });
});

describe('zone tables', () => {
  type Row = Record<string, unknown>;
  const table = (name: string) => mgr.getJson<Record<string, Row>>(name) ?? {};
  const parts = (text: unknown) => String(text ?? '').split(',').filter(Boolean);
  // Resolves a zone drop id to its id and count pairs. An unknown id gives an empty list and not
  // an error.
  const dropItems = (id: string) => parts(table('zonedrop')[id]?.idfixed).map((pair) => pair.split('|').map(Number));
  const BATTLE_DROPS = [1001, 1002, 2001, 2002, 2003, 1017, 1018, 1019];
  const SWEEP_DROPS = [1001, 1017, 1018, 1019];

  it('keeps zone map ids out of the main levels, each map paying one known zone drop', () => {
    const mainIds = new Set(Object.values(table('map')).map((row) => Number(row.id)));
    for (const row of Object.values(table('zonemap'))) {
      // Zone maps and main levels must not share ids, or an id alone would no longer tell which
      // kind of map is meant.
      expect(mainIds.has(Number(row.id)), `zone map ${row.id}`).toBe(false);
      expect(table('audio')[String(row.bgm)], `bgm of zone map ${row.id}`).toBeDefined();
      for (const [id, count] of dropItems(String(row.chapterrewards))) expect(BATTLE_DROPS.includes(id) && count > 0, `zone map ${row.id} drop ${id}`).toBe(true);
    }
  });

  it.each(Object.values(table('zone')).map((row) => [row.id, row]))('zone %s has equal floor lists of known maps and drops, and a readable lock', (_, zone) => {
    const row = zone as Row;
    const floors = parts(row.zonefloorlevel);
    const maps = parts(row.zonemapid);
    // Zone type 4 uses one map for all its floors; other types need one map per floor.
    expect(maps).toHaveLength(Number(row.zonetype) === 4 ? 1 : floors.length);
    for (const id of maps) expect(table('zonemap')[id], `map ${id}`).toBeDefined();
    for (const [field, allowed] of [['zonefirstreward', BATTLE_DROPS], ['zonepatrolreward', SWEEP_DROPS]] as const) {
      expect(parts(row[field]), field).toHaveLength(floors.length);
      for (const drop of parts(row[field])) {
        // An unknown drop resolves to an empty list, which the loop below would pass over, so the
        // length is checked first.
        expect(dropItems(drop).length, `${field} ${drop}`).toBeGreaterThan(0);
        for (const [id] of dropItems(drop)) expect(allowed, `${field} ${drop}`).toContain(id);
      }
    }
    for (const id of parts(row.idfixed1)) expect(table('item')[id], `card item ${id}`).toBeDefined();
    // Only unlock type 2 stores a date window in unlocknum, so other types are not parsed as
    // dates.
    if (Number(row.unlocktype) === 2) {
      const [start, end] = String(row.unlocknum).split('-').map(parseLocalDateTime);
      expect(start < end, 'date window').toBe(true);
    }
    expect(String(row.zonecolor)).toMatch(/^#[0-9a-f]{6}$/i);
  });
});

describe('shop and timed reward tables', () => {
  type Row = Record<string, unknown>;
  // A missing or blank text gives one entry with id 0, which no piece, gold or blueprint check
  // accepts.
  const list = (text: unknown) => String(text ?? '').split(';').map((e) => e.split('|').map(Number));
  const isBlueprint = (id: number) => id > 10000 && id < 10010 && mgr.getItemJsonById(id) !== undefined;
  const isPiece = (id: number) => id % 100 === 1 && mgr.getWeaponById(id) !== undefined;
  // Pairs each chest pool with the test its pieces must pass: 1010103 takes grade 3 only, 1010202
  // takes grades up to 4, and 1010407 takes pieces with specialtype 1.
  const CHEST_POOLS: [number, (w: Row) => boolean][] = [
    [1010102, (w) => Number(w.grade) <= 3], [1010103, (w) => w.grade === 3], [1010201, (w) => Number(w.grade) >= 3],
    [1010202, (w) => Number(w.grade) <= 4], [1010203, (w) => w.grade === 4], [1010405, () => true],
    [1010406, (w) => Number(w.grade) >= 4], [1010407, (w) => w.specialtype === 1],
  ];

  it.each(CHEST_POOLS)('chest pool %i lists weighted pieces of its grades, gold and blueprints', (pool, fits) => {
    const row = mgr.getPoolById<Row>(pool)!;
    expect(row, `pool ${pool}`).toBeDefined();
    // The middle number is skipped because only the id and the weight of a piece are checked.
    for (const [id, , weight] of list(row.idrate)) {
      expect(isPiece(id) && weight > 0, `pool ${pool} piece ${id}`).toBe(true);
      expect(fits(mgr.getWeaponById<Row>(id)!), `pool ${pool} piece ${id} grade`).toBe(true);
    }
    for (const [id, amount, weight] of list(row.idrate1)) expect(id === 1001 && amount > 0 && weight > 0, `pool ${pool} gold`).toBe(true);
    for (const [id, count, weight] of list(row.idrate2)) expect(isBlueprint(id) && count > 0 && weight > 0, `pool ${pool} blueprint ${id}`).toBe(true);
  });

  it('keep SSR pieces in the SSR pools only', () => {
    // The bound keeps the five pools from 1010102 to 1010203 and leaves out 1010405 to 1010407,
    // which may hold pieces with specialtype 1.
    for (const [pool] of CHEST_POOLS.filter(([p]) => p < 1010400)) {
      for (const [id] of list(mgr.getPoolById<Row>(pool)!.idrate)) expect(mgr.getWeaponById<Row>(id)!.specialtype, `pool ${pool}`).not.toBe(1);
    }
  });

  it('have a patrol row for every player level 1 to 50 with hourly gold, a quick package and block chances', () => {
    for (let level = 1; level <= 50; level++) {
      // Patrol rows are numbered from the player level: level 7 is row 10101007.
      const row = mgr.getPatrolById<Row>(10101000 + level)!;
      expect(String(row?.idfixed), `patrol ${level}`).toMatch(/^1001\|[1-9]\d*$/);
      const quick = new Map(list(row.idfixed1).map(([id, count]) => [id, count]));
      // Sorting as text is enough here, because '1001' also comes before '1010303' in text order.
      expect([...quick.keys()].sort(), `patrol ${level}`).toEqual([1001, 1010303, 1010304]);
      for (const [pool, count, chance] of list(row.itemrate)) {
        expect([1010303, 1010304]).toContain(pool);
        expect(count > 0 && chance > 0 && chance <= 10000, `patrol ${level}`).toBe(true);
      }
    }
  });

  it('chain the chapter chests by level, each a pass chest or one that fits in its level, with payable rewards', () => {
    const chests = Object.values(mgr.getJson<Record<string, Row>>('chapterchest') ?? {});
    expect(chests.length).toBeGreaterThan(0);
    const levels = chests.map((c) => Number(c.levelid));
    expect([...levels].sort((a, b) => a - b)).toEqual(levels);
    for (const chest of chests) {
      expect(mgr.getLevelJson(Number(chest.levelid)), `chest ${chest.id} level`).toBeDefined();
      // A boxtime of -1 marks a pass chest. Other values are multiplied by 60 and held to 600, so
      // 10 is the largest that passes and 11 gives 660 and fails.
      expect(chest.boxtime === -1 || (Number(chest.boxtime) > 0 && Number(chest.boxtime) * 60 <= 600), `chest ${chest.id} time`).toBe(true);
      for (const [id, count] of list(chest.boxreward)) {
        const payable = [1001, 1002, 1003, 1014, 1017, 2001, 2002, 2003, 3001, 3002, 3003, 1010303, 1010304].includes(id)
          || isBlueprint(id) || isPiece(id);
        expect(payable && count > 0, `chest ${chest.id} reward ${id}`).toBe(true);
      }
    }
  });
});

describe('battle entity tables', () => {
  type Row = Record<string, unknown> & { id: number; type: number };
  const monsters = Object.values(mgr.getJson<Record<string, Row>>('monster') ?? {});
  const items = mgr.getJson<Record<string, Row>>('item') ?? {};
  const bossSkills = mgr.getJson<Record<string, Row>>('bossskill') ?? {};
  const heroes = Object.values(mgr.getJson<Record<string, Row>>('hero') ?? {});

  it('give every enemy existing skills, pickups it can drop and a death colour', () => {
    for (const m of monsters) {
      for (const id of String(m.skillgroup ?? '').split(',').filter(Boolean)) expect(bossSkills[id], `monster ${m.id} skill ${id}`).toBeDefined();
      for (const id of String(m.drop ?? '').split(',').filter(Boolean)) expect(items[id], `monster ${m.id} drop ${id}`).toBeDefined();
      // Each part of the colour must lie between 0 and 255; a missing colour becomes NaN and
      // fails.
      expect(String(m.deadcolor).split(',').map(Number).every((n) => n >= 0 && n <= 255), `monster ${m.id}`).toBe(true);
      expect(Number(m.movespeed), `monster ${m.id}`).toBeGreaterThan(0);
    }
  });

  // Fixes the item type behind each pickup id; the label only serves the test name. The three gold
  // sizes share type 7, while the two draws have a type each.
  it.each([
    ['blue gem', 1004, 2], ['red gem', 1005, 2], ['chest', 1006, 3], ['magnet', 1007, 4], ['meat', 1008, 5],
    ['bomb', 1009, 6], ['gold 1', 1010, 7], ['gold 2', 1011, 7], ['gold 3', 1012, 7], ['talent gold', 1001, 1],
    ['blueprint draw', 1010303, 16], ['equipment draw', 1010304, 17],
  ])('hold the %s pickup as item %i of type %i', (_name, id, type) => {
    expect(Number(items[String(id)]?.type)).toBe(type);
  });

  it('give every hero the battle stats the hero entity reads', () => {
    for (const h of heroes) {
      for (const field of ['maxhealth', 'might', 'armor', 'crit', 'recovery', 'movespeed', 'magnet']) {
        expect(Number.isFinite(Number(h[field])), `hero ${h.id} ${field}`).toBe(true);
      }
      // The other stats may be 0, but with no speed a hero could not move.
      expect(Number(h.movespeed), `hero ${h.id}`).toBeGreaterThan(0);
    }
  });
});

describe('ranking tables', () => {
  const table = (name: string) => mgr.getJson(name) as Record<string, Record<string, unknown>>;
  /** The ids a season reward can grant. */
  const SEASON_REWARD_IDS = [1001, 1002, 1003, 1014, 2001, 2002, 2003];

  it('give bots 1 to 50 a name, a head picture and falling scores on every board', () => {
    const bots = table('botplayer');
    for (let board = 1; board <= 4; board++) {
      const scores = Array.from({ length: 50 }, (_, i) => Number(bots[String(i + 1)]?.[`rank${board}`]));
      // A missing bot or column gives NaN, which is not above 0, so gaps are caught before the
      // order is compared.
      expect(scores.every((s) => s > 0), `board ${board}`).toBe(true);
      // Bot 1 must lead and bot 50 come last on each board, because place is taken from the row
      // number.
      expect(scores, `board ${board}`).toEqual([...scores].sort((a, b) => b - a));
    }
    // The && yields the first empty text or else the icon, so the result is non-empty only when
    // both name and icon are set.
    for (let id = 1; id <= 50; id++) expect(String(bots[String(id)]!.name ?? '') && String(bots[String(id)]!.icon ?? '')).not.toBe('');
  });

  it('pay places 1 to 51 on every board with a granted item', () => {
    const rewards = table('rankreward');
    // Runs one row past the fifty bots, so row 51 needs its rewards too.
    for (let id = 1; id <= 51; id++) {
      for (let board = 1; board <= 4; board++) {
        const [item, count] = String(rewards[String(id)]?.[`reward${board}`]).split('|').map(Number);
        expect(SEASON_REWARD_IDS, `row ${id} reward${board}`).toContain(item);
        expect(mgr.getItemJsonById(item!), `item ${item}`).toBeTruthy();
        expect(count).toBeGreaterThan(0);
      }
    }
  });
});
