// Writes the regular player tables: `fackPlayer` (500 made-up names), `heroloss` (levels 1..99),
// `science` (the talent tree) and the talent effect rows of `weaponskill` (ids 90001..90199,
// merged so that the equipment rows of that table stay as they are), plus the language texts
// those rows name (merged into `chs` and `eng`).
// Run: node tools/make-player-tables.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const dir = new URL('../assets/resources/json/', import.meta.url);
/**
 * Throws when the file is missing, so both language tables must exist before this script runs.
 */
const read = (name) => JSON.parse(readFileSync(new URL(`${name}.json`, dir), 'utf8'));
/**
 * Only a missing file counts as empty. Broken JSON still throws, so a damaged table is not
 * silently replaced by this script's rows alone.
 */
const readOrEmpty = (name) => (existsSync(new URL(`${name}.json`, dir)) ? read(name) : {});
const write = (name, table) => writeFileSync(new URL(`${name}.json`, dir), `${JSON.stringify(table, null, 1)}\n`);

// Small seeded generator so that the output is stable between runs.
let seed = 20240607;
/**
 * Returns a number from 0 up to but not including 1 and advances `seed`. The product can pass 2 **
 * 53 and is then rounded as a double, which is repeatable, but rewriting this with exact integers
 * would change the sequence and with it the names.
 */
const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
/**
 * Uses up one random number per call, so an extra call or a longer list changes the names that
 * follow.
 */
const pick = (list) => list[Math.floor(next() * list.length)];

// --- fackPlayer: syllable names ------------------------------------------------------------
const heads = ['Ka', 'Ro', 'Mi', 'Ta', 'Ve', 'Lo', 'Sa', 'Du', 'Ne', 'Zo', 'Pi', 'Gar', 'Bel', 'Fen', 'Jo', 'Ari', 'Hul', 'Yu'];
const tails = ['ron', 'ka', 'lin', 'dor', 'vy', 'mo', 'sha', 'rek', 'tis', 'ena', 'bo', 'nix', 'ra', 'del', 'zu', 'quin'];
const marks = ['', '', '', '_77', 'X', '99', '_z', 'Pro', '7', ''];
const fackPlayer = {};
const used = new Set();
for (let id = 1; id <= 500; id++) {
  let name;
  // Draws again until the name is new. With 500 names the set never gets near 2000, so all of them
  // are distinct. The bound keeps the loop from running forever should the count be raised past
  // what the lists can supply.
  do name = pick(heads) + pick(tails) + pick(marks); while (used.has(name) && used.size < 2000);
  used.add(name);
  fackPlayer[id] = { id, name };
}
write('fackPlayer', fackPlayer);

// --- heroloss: the price of each level step ---------------------------------------------------
const heroloss = {};
for (let level = 1; level <= 99; level++) {
  // Rounded to tens, and `heroexp` below to fives. Level 2 gives 261.8, so 260 gold, and 28.4, so
  // 30 experience. Level 11 gives 980 and 140.
  const gold = Math.round((200 + 60 * (level - 1) + 1.8 * (level - 1) ** 2) / 10) * 10;
  const heroexp = Math.round((20 + 8 * (level - 1) + 0.4 * (level - 1) ** 2) / 5) * 5;
  heroloss[level] = { id: level, gold, heroexp };
}
write('heroloss', heroloss);

// --- talent effects and the tree --------------------------------------------------------------
// Attribute rows hold four talents each: attack, hit points, armour, meat healing.
const attribute = [
  { type: 21, key: 'Atk', value: (row) => 4 + 3 * row },
  { type: 22, key: 'Hp', value: (row) => 40 + 30 * row },
  { type: 23, key: 'Def', value: (row) => 1 + Math.floor(row / 2) },
  { type: 24, key: 'Food', value: (row) => 5 + 3 * row },
];
// One skill talent per tree row, cheapest first.
const skills = [
  { type: 26, key: 'GetSkill', value: 1 },
  { type: 27, key: 'DropGold', value: 2 },
  { type: 1, key: 'HpPercent', value: 5 },
  { type: 28, key: 'DropFood', value: 1 },
  { type: 30, key: 'RecoverHp', value: 1 },
  { type: 6, key: 'Crit', value: 3 },
  { type: 29, key: 'DropMap', value: 1 },
  { type: 19, key: 'FoodGrowth', value: 20 },
  { type: 32, key: 'FiveTimes', value: 2 },
  { type: 33, key: 'DropWeapon', value: 1 },
];
/**
 * Must not exceed the length of `skills`, since each row takes one entry from it.
 */
const ROWS = 10;
/**
 * Clears this script's own id range first, so talents removed from the lists above do not survive
 * a run.
 */
const weaponskill = Object.fromEntries(
  Object.entries(readOrEmpty('weaponskill')).filter(([id]) => Number(id) < 90001 || Number(id) > 90199),
);
const science = {};
const texts = { chs: {}, eng: {} };
const say = (key, chs, eng) => { texts.chs[key] = chs; texts.eng[key] = eng; };

for (let row = 1; row <= ROWS; row++) {
  attribute.forEach((kind, k) => {
    // Numbers the attribute talents 1 to 40 across the rows: row 3, third talent (k = 2) is 8 + 2
    // + 1 = 11, giving talent 1010011 and effect 90011.
    const n = (row - 1) * 4 + k + 1;
    const id = 1010000 + n;
    const skillid = 90000 + n;
    weaponskill[skillid] = {
      id: skillid, type: kind.type, numerical: kind.value(row),
      name: `Talent_Name_${kind.key}`, descid: `Talent_Desc_${kind.key}`,
    };
    // Row 1 runs from 150 to 300 gold in steps of 50. Row 2 starts at 450, from 150 * 2 ** 1.6,
    // about 455.
    const gold = Math.round((150 * row ** 1.6 + 50 * k) / 10) * 10;
    // Each attribute talent links to the one before it, across row borders too (1010005 links to
    // 1010004), so all forty form one chain. The first has 0.
    science[id] = { id, type: 1, skillid, openlevel: row, demand: `1001|${gold}`, linkid: n === 1 ? 0 : id - 1 };
  });
  const skill = skills[row - 1];
  const id = 2010000 + row;
  // Starts at 90101, clear of the attribute effects, which end at 90040.
  const skillid = 90100 + row;
  weaponskill[skillid] = {
    id: skillid, type: skill.type, numerical: skill.value,
    name: `Talent_Name_${skill.key}`, descid: `Talent_Desc_${skill.key}`,
  };
  // Adds 10 more for every third row: row 3 costs 40, row 10 costs 130. Skill talents link to
  // nothing and carry only `openlevel`.
  science[id] = { id, type: 2, skillid, openlevel: row, demand: `1014|${10 * row + 10 * Math.floor(row / 3)}`, linkid: 0 };
}
write('science', science);
write('weaponskill', Object.fromEntries(Object.entries(weaponskill).sort(([a], [b]) => Number(a) - Number(b))));

say('Talent_Name_Atk', '力量训练', 'Strength Drill');
say('Talent_Desc_Atk', '攻击力+$', 'Attack +$');
say('Talent_Name_Hp', '体能训练', 'Endurance Drill');
say('Talent_Desc_Hp', '生命值+$', 'HP +$');
say('Talent_Name_Def', '护甲加固', 'Plated Vest');
say('Talent_Desc_Def', '护甲+$', 'Armor +$');
say('Talent_Name_Food', '野外烹饪', 'Field Cooking');
say('Talent_Desc_Food', '吃肉额外恢复$点生命', 'Meat heals $ more HP');
say('Talent_Name_GetSkill', '战前准备', 'Battle Ready');
say('Talent_Desc_GetSkill', '每场战斗开始时获得一次技能选择', 'Pick a skill at the start of every battle');
say('Talent_Name_DropGold', '搜刮', 'Scavenger');
say('Talent_Desc_DropGold', '击杀敌人有$%概率掉落金币', 'Kills have a $% chance to drop gold');
say('Talent_Name_HpPercent', '强健体魄', 'Iron Body');
say('Talent_Desc_HpPercent', '最大生命值+$%', 'Max HP +$%');
say('Talent_Name_DropFood', '猎人', 'Hunter');
say('Talent_Desc_DropFood', '击杀敌人有$%概率掉落肉', 'Kills have a $% chance to drop meat');
say('Talent_Name_RecoverHp', '越战越勇', 'Second Wind');
// The 20% is part of the text and does not come from the row's `numerical`, so a change to the
// effect needs an edit here too.
say('Talent_Desc_RecoverHp', '升级时恢复20%生命值', 'Heal 20% HP on every level-up');
say('Talent_Name_Crit', '弱点洞察', 'Weak Spot');
say('Talent_Desc_Crit', '暴击率+$%', 'Crit chance +$%');
say('Talent_Name_DropMap', '寻宝者', 'Treasure Seeker');
say('Talent_Desc_DropMap', '击杀敌人有$%概率掉落图纸', 'Kills have a $% chance to drop a blueprint');
say('Talent_Name_FoodGrowth', '营养学', 'Nutrition');
say('Talent_Desc_FoodGrowth', '吃肉恢复效果+$%', 'Meat heals $% more');
say('Talent_Name_FiveTimes', '致命一击', 'Deadly Blow');
say('Talent_Desc_FiveTimes', '攻击有$%概率造成5倍伤害', 'Hits have a $% chance to deal 5x damage');
say('Talent_Name_DropWeapon', '军火商', 'Arms Dealer');
say('Talent_Desc_DropWeapon', '击杀敌人有$%概率掉落装备', 'Kills have a $% chance to drop equipment');

// Merges into the existing tables, overwriting only the keys set through `say`.
for (const lang of ['chs', 'eng']) {
  const table = read(lang);
  Object.assign(table, texts[lang]);
  write(lang, table);
}
