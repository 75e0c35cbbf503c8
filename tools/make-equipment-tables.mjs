// Writes the equipment tables `weapon` and `weaponloss`, the equipment rows of `weaponskill`
// (ids 300001 and up; rows outside that range, such as the talents', are kept) and the
// language texts those rows name, into both language tables.
// Run: node tools/make-equipment-tables.mjs
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Resolved against this module, so the script works from whatever directory it is started in. The
 * trailing slash matters: without it, `new URL` would replace the last folder with the file name
 * instead of going inside it.
 */
const DIR = new URL('../assets/resources/json/', import.meta.url);
/**
 * Any failure, a missing file or unparsable JSON alike, gives an empty table, so a first run can
 * start with no tables on disk. The merge steps further down then have nothing to keep and write
 * this script's rows alone.
 */
const read = (name) => {
  try {
    return JSON.parse(readFileSync(new URL(`${name}.json`, DIR), 'utf8'));
  } catch {
    return {};
  }
};
/**
 * Replaces the whole file, so a table shared with other writers must be read and merged before it
 * is passed in.
 */
const write = (name, table) => writeFileSync(new URL(`${name}.json`, DIR), JSON.stringify(table, null, 1));

/** First id of the equipment effect rows; everything below belongs to other readers. */
const EFFECT_BASE = 300001;
/**
 * Inclusive. Each run discards every `weaponskill` row from EFFECT_BASE to here and numbers the
 * effects afresh, so no hand-made row can live in this range.
 */
const EFFECT_END = 399999;

/** Highest level per grade 1..12. */
const LEVEL_MAX = [10, 20, 30, 40, 50, 60, 60, 70, 80, 80, 90, 99];
/** Blueprint item per slot 1..6. */
const BLUEPRINT = [0, 10001, 10002, 10003, 10004, 10005, 10006];
/** Stat kind (1 attack, 2 hp) and level-1 value at grade 1, per slot. */
const SLOT_STAT = [null, [1, 30], [2, 120], [1, 12], [2, 90], [1, 18], [2, 70]];
/** Growth of the level-1 stat from one grade to the next. */
const GRADE_GROWTH = 1.32;
/** Stat factor of an SSR line against a normal line of the same grade. */
const SSR_FACTOR = 1.5;
/** SSR lines start at this grade and sit at id offset 5000 inside their slot. */
const SSR_FIRST_GRADE = 7;
/**
 * Grades take up at most 1101 of a slot's ids (grade 12 is 11 * 100 + 1), so this offset keeps an
 * SSR line clear of the normal line with the same slot and number, and still below the next slot
 * at 10000.
 */
const SSR_OFFSET = 5000;

/** Effect descriptions by type: "$" takes the next ";" part of `numerical`. */
const EFFECT_TEXT = {
  1: ['Max HP +$%', '生命上限+$%'],
  2: ['HP regeneration +$%', '生命恢复+$%'],
  4: ['Move speed +$%', '移动速度+$%'],
  5: ['Attack +$%', '攻击力+$%'],
  6: ['Crit chance +$%', '暴击率+$%'],
  12: ['Skill cooldown -$%', '技能冷却-$%'],
  18: ['Hand weapon starts $ level(s) higher', '初始武器等级+$'],
  19: ['Meat healing +$%', '肉类回复效果+$%'],
  20: ['Kunai and knife damage +$%', '苦无与猎刀伤害+$%'],
  26: ['Each meat eaten: move speed +$%, up to $%', '每吃一块肉，移动速度+$%，最多$%'],
  31: ['After $ s without damage, gain a shield', '$秒未受伤害后获得护盾'],
  33: ['Shield strength +$%', '护盾强度+$%'],
  34: ['Shield deals $% of attack to enemies touching it', '护盾对接触的敌人造成攻击力$%的伤害'],
  35: ['Grenade blasts slow enemies for $ s by $%', '榴弹爆炸使敌人减速，持续$秒，减速$%'],
  36: ['Every $ kills: armor +$%, up to $%', '每击杀$个敌人，护甲+$%，最多$%'],
  37: ['Every $ kills: cooldown -$%, up to $%', '每击杀$个敌人，冷却-$%，最多$%'],
  38: ['Every $ kills: attack +$%, up to $%', '每击杀$个敌人，攻击力+$%，最多$%'],
  39: ['Every $ kills: heal $% of max HP', '每击杀$个敌人，回复$%生命上限'],
  40: ['Each kill: move speed up for $ s by $%', '每次击杀后$秒内移动速度+$%'],
  41: ['Every $ kills: max HP +$%, up to $%', '每击杀$个敌人，生命上限+$%，最多$%'],
  42: ['Every $ kills: crit chance +$%, up to $%', '每击杀$个敌人，暴击率+$%，最多$%'],
  43: ['Every $ kills: armor +$%, up to $%', '每击杀$个敌人，护甲+$%，最多$%'],
  44: ['Every $ kills: life steal +$%, up to $%', '每击杀$个敌人，吸血+$%，最多$%'],
  45: ['Every $ kills: move speed +$%, up to $%', '每击杀$个敌人，移动速度+$%，最多$%'],
  47: ['Heal $% of grenade and kunai damage dealt', '榴弹与苦无伤害的$%转化为生命'],
  49: ['Each meat eaten: cooldown -$%, up to $%', '每吃一块肉，冷却-$%，最多$%'],
  50: ['Each meat eaten: attack +$%, up to $%', '每吃一块肉，攻击力+$%，最多$%'],
  51: ['Each meat eaten: max HP +$%, up to $%', '每吃一块肉，生命上限+$%，最多$%'],
  52: ['Each meat eaten: crit chance +$%, up to $%', '每吃一块肉，暴击率+$%，最多$%'],
  53: ['Laser hits burn for $% of their damage over $ s', '激光命中后灼烧目标，造成$%伤害，持续$秒'],
  54: ['On a lethal hit, $% chance to survive and heal $% of max HP, $ time(s) per battle',
    '受到致命伤害时有$%几率存活并回复$%生命上限，每场$次'],
  56: ['While HP is above $%, attack +$%', '生命高于$%时，攻击力+$%'],
  57: ['While HP is below $%, armor +$%', '生命低于$%时，护甲+$%'],
  58: ['Every heal first restores $‰ of current HP', '每次回复前先回复当前生命的$‰'],
  59: ['When a hit leaves HP at or below $%, $% chance to heal $% of max HP',
    '受击后生命不高于$%时，有$%几率回复$%生命上限'],
  60: ['While HP is above $%, cooldown -$%', '生命高于$%时，冷却-$%'],
  61: ['While HP is below $%, life steal $%', '生命低于$%时，吸血$%'],
  62: ['While HP is above $%, move speed +$%', '生命高于$%时，移动速度+$%'],
  63: ['While HP is below $%$, HP regeneration +$%', '生命低于$%时$，生命恢复+$%'],
  64: ['Turret fire rate +$%', '炮台射速+$%'],
  65: ['Damage to bosses and elites +$%', '对首领和精英的伤害+$%'],
  66: ['After defeating a boss or elite, damage +$%', '击败首领或精英后，伤害+$%'],
  67: ['After defeating a boss or elite, life steal +$%', '击败首领或精英后，吸血+$%'],
  68: ['After defeating a boss or elite, crit chance +$%', '击败首领或精英后，暴击率+$%'],
  69: ['After defeating a boss or elite, move speed +$%', '击败首领或精英后，移动速度+$%'],
  70: ['After defeating a boss or elite, cooldown -$%', '击败首领或精英后，冷却-$%'],
  71: ['Rail gun cooldown -$%', '电磁炮冷却-$%'],
  72: ['Cancel a lethal hit and stay invincible for $ s; recharges after $ s', '抵挡一次致命伤害并无敌$秒，$秒后可再次触发'],
  73: ['Damage up to +$%, the healthier the target', '目标生命越高，伤害提升越多，最多+$%'],
  74: ['Damage to enemies at full HP +$%', '对满血敌人伤害+$%'],
  75: ['Revive with full HP $ time(s) per battle', '每场战斗可满血复活$次'],
  76: ['Each revival: attack +$%, move speed +$%', '每次复活后攻击力+$%，移动速度+$%'],
  77: ['Immune to poison gas', '免疫毒气伤害'],
};

/** Short effect names by type. */
const EFFECT_NAME = {
  1: ['Vitality', '活力'], 2: ['Recovery', '复苏'], 4: ['Swiftness', '迅捷'], 5: ['Might', '力量'],
  6: ['Precision', '精准'], 12: ['Haste', '急速'], 18: ['Head Start', '先发'], 19: ['Gourmet', '美食家'],
  20: ['Sharp Edge', '锋刃'], 26: ['Snack Sprint', '饱食疾行'], 31: ['Guard', '守护'], 33: ['Bulwark', '壁垒'],
  34: ['Spiked Shield', '荆棘护盾'], 35: ['Concussion', '震荡'], 36: ['Battle Hardened', '越战越坚'],
  37: ['Battle Rhythm', '战斗节奏'], 38: ['Bloodlust', '嗜战'], 39: ['Harvest', '收割'], 40: ['Rush', '冲锋'],
  41: ['Growth', '成长'], 42: ['Focus', '专注'], 43: ['Ironskin', '铁皮'], 44: ['Leech', '汲取'],
  45: ['Momentum', '势头'], 47: ['Siphon', '虹吸'], 49: ['Sugar Rush', '糖分冲击'], 50: ['Feast', '盛宴'],
  51: ['Hearty', '饱满'], 52: ['Keen Taste', '敏锐'], 53: ['Searing Beam', '灼热光束'], 54: ['Blessing', '庇佑'],
  56: ['Confidence', '自信'], 57: ['Last Stand', '背水一战'], 58: ['Renewal', '再生'], 59: ['Second Wind', '回光'],
  60: ['Calm Mind', '沉着'], 61: ['Desperation', '绝境吸血'], 62: ['Light Step', '轻盈'], 63: ['Endurance', '坚忍'],
  64: ['Rapid Fire', '速射'], 65: ['Giant Slayer', '屠巨者'], 66: ['Triumph', '凯旋'], 67: ['Trophy', '战利品'],
  68: ['Killer Instinct', '杀手本能'], 69: ['Victory Lap', '凯旋疾行'], 70: ['Adrenaline', '肾上腺素'],
  71: ['Capacitor', '电容'], 72: ['Guardian Angel', '守护天使'], 73: ['Executioner', '处刑者'],
  74: ['First Strike', '先手'], 75: ['Rebirth', '重生'], 76: ['Phoenix', '凤凰'], 77: ['Gas Mask', '防毒面具'],
};

/** Seven quality steps per line: [type, numerical]. */
const LINES = [
  // slot, line (F), ssr, names [eng, chs], steps
  [1, 1, false, ['Kunai', '苦无'], [[5, '5'], [20, '10'], [47, '3'], [18, '1'], [12, '5'], [65, '10'], [73, '20']]],
  [1, 2, false, ['Hunting Knife', '猎刀'], [[5, '5'], [20, '15'], [66, '15'], [18, '1'], [65, '10'], [12, '5'], [74, '30']]],
  [1, 3, false, ['Grenade Launcher', '榴弹炮'], [[5, '5'], [35, '2;30'], [47, '2'], [18, '1'], [65, '10'], [12, '5'], [56, '80;10']]],
  [1, 4, false, ['Laser Rifle', '激光枪'], [[5, '5'], [53, '20;3'], [12, '5'], [18, '1'], [65, '10'], [70, '10'], [73, '20']]],
  [1, 5, false, ['Turret Kit', '炮台'], [[5, '5'], [64, '10'], [12, '5'], [18, '1'], [65, '10'], [38, '50;2;10'], [64, '20']]],
  [1, 6, false, ['Rail Gun', '电磁炮'], [[5, '5'], [71, '10'], [12, '5'], [18, '1'], [65, '10'], [68, '10'], [74, '30']]],
  [1, 1, true, ['Shadow Kunai', '暗影苦无'], [[5, '10'], [20, '20'], [47, '5'], [18, '1'], [66, '20'], [38, '30;3;15'], [73, '40']]],
  [1, 4, true, ['Prism Laser', '棱镜激光'], [[5, '10'], [53, '30;4'], [12, '8'], [18, '1'], [65, '20'], [70, '15'], [56, '70;15']]],
  [2, 1, false, ['Combat Vest', '作战背心'], [[1, '5'], [31, '8'], [33, '30'], [57, '30;20'], [43, '50;2;10'], [36, '40;2;10'], [75, '1']]],
  [2, 2, false, ['Padded Jacket', '棉甲夹克'], [[1, '5'], [2, '10'], [59, '30;50;20'], [34, '50'], [63, '30;;10'], [41, '50;2;10'], [33, '20']]],
  [2, 1, true, ['Dragon Scale Armor', '龙鳞甲'], [[1, '10'], [31, '5'], [33, '50'], [34, '80'], [57, '40;30'], [75, '1'], [76, '10;10']]],
  [3, 1, false, ['Lucky Bow Tie', '幸运领结'], [[5, '3'], [6, '2'], [42, '50;1;5'], [68, '5'], [52, '1;5'], [65, '10'], [54, '30;30;1']]],
  [3, 2, false, ['Crimson Bow Tie', '赤红领结'], [[5, '3'], [67, '5'], [44, '50;1;5'], [61, '30;10'], [50, '2;10'], [66, '10'], [72, '2;60']]],
  [3, 1, true, ['Starlight Bow Tie', '星光领结'], [[5, '6'], [6, '5'], [42, '30;2;10'], [54, '40;40;1'], [65, '20'], [68, '10'], [72, '3;45']]],
  [4, 1, false, ['Leather Belt', '皮腰带'], [[1, '5'], [19, '20'], [51, '2;10'], [39, '100;2'], [58, '50'], [2, '10'], [77, '1']]],
  [4, 2, false, ['Utility Belt', '战术腰带'], [[1, '5'], [2, '10'], [49, '1;5'], [37, '50;1;5'], [60, '80;5'], [12, '3'], [54, '20;50;1']]],
  [4, 1, true, ['Titan Belt', '泰坦腰带'], [[1, '10'], [19, '40'], [51, '3;15'], [58, '80'], [39, '60;3'], [77, '1'], [75, '1']]],
  [5, 1, false, ['Work Gloves', '劳保手套'], [[5, '5'], [6, '3'], [38, '50;2;10'], [56, '80;10'], [73, '20'], [70, '10'], [72, '3;90']]],
  [5, 2, false, ['Boxing Gloves', '拳击手套'], [[5, '5'], [12, '3'], [37, '40;1;6'], [60, '70;5'], [64, '5'], [65, '10'], [74, '20']]],
  [5, 1, true, ['Thunder Gauntlets', '雷霆拳套'], [[5, '10'], [6, '5'], [38, '30;3;15'], [56, '70;20'], [66, '20'], [71, '10'], [74, '40']]],
  [6, 1, false, ['Sneakers', '运动鞋'], [[4, '5'], [26, '2;10'], [40, '3;10'], [45, '50;2;10'], [62, '80;10'], [69, '10'], [75, '1']]],
  [6, 2, false, ['Hiking Boots', '登山靴'], [[4, '5'], [1, '3'], [62, '70;10'], [40, '2;15'], [69, '15'], [76, '10;10'], [77, '1']]],
  [6, 1, true, ['Wind Runners', '疾风靴'], [[4, '10'], [26, '3;15'], [45, '30;3;15'], [40, '3;20'], [75, '1'], [76, '15;15'], [69, '20']]],
];

/**
 * Indexed by slot, which counts from 1, hence the null in front. Pairs are English first, then
 * Chinese, the order `addText` unpacks.
 */
const SLOT_TEXT = [
  null,
  ['Your weapon sets the hand weapon you fight with.', '武器决定战斗中使用的随身武器。'],
  ['Armor that keeps you standing.', '让你屹立不倒的护甲。'],
  ['A charm that sharpens your strikes.', '让攻击更加犀利的饰品。'],
  ['A belt that carries your supplies.', '携带补给的腰带。'],
  ['Gloves for a firmer grip.', '握得更稳的手套。'],
  ['Shoes for running circles around the horde.', '在敌群中穿梭自如的鞋子。'],
];

/**
 * Old effect rows are dropped before new ones are made, so an effect that no line uses any more
 * does not linger. Keys come out of JSON as strings, hence the Number calls.
 */
const weaponskill = Object.fromEntries(
  Object.entries(read('weaponskill')).filter(([key]) => Number(key) < EFFECT_BASE || Number(key) > EFFECT_END),
);
/**
 * Maps "type:numerical" to the row id already given out. Its size also serves as the counter for
 * the next id, so entries must not be removed or added elsewhere.
 */
const effectIds = new Map();
/**
 * Returns one shared id for each pair of type and value, adding the `weaponskill` row on first
 * use. Ids follow the order of LINES: Kunai's seven steps take 300001 to 300007, then Hunting
 * Knife reuses 300001 for [5, '5'] and gets 300008 for [20, '15']. Inserting a new effect early in
 * LINES therefore shifts the ids after it.
 */
function effectId(type, numerical) {
  const key = `${type}:${numerical}`;
  if (!effectIds.has(key)) {
    const id = EFFECT_BASE + effectIds.size;
    effectIds.set(key, id);
    // The text keys depend on the type alone, so rows of different strength share one name and one
    // description, and only `numerical` tells them apart.
    weaponskill[id] = { id, type, numerical, descid: `EquipSkill_Desc_${type}`, name: `EquipSkill_Name_${type}` };
  }
  return effectIds.get(key);
}

const texts = { eng: {}, chs: {} };
/**
 * A key added twice keeps the last pair, which is harmless for effect texts because they are
 * looked up by type and come out the same each time.
 */
const addText = (key, [eng, chs]) => {
  texts.eng[key] = eng;
  texts.chs[key] = chs;
};

// A piece's picture is named by its English name ("Lucky Bow Tie" is "lucky_bow_tie"): the art
// recipes draw the kind its words name, set apart by the words before it.
const pictureName = (english) => english.toLowerCase().replace(/[^a-z]+/g, '_');

const weapon = {};
// A normal line yields twelve rows, grades 1 to 12, and an SSR line six, grades 7 to 12. The loop
// also fills `weaponskill` and `texts` as it goes, so it has to finish before the effect texts are
// gathered below.
for (const [slot, line, ssr, names, steps] of LINES) {
  // The suffix is needed because an SSR line reuses the slot and line number of a normal one:
  // Kunai is Equip_Name_1_1 and Shadow Kunai is Equip_Name_1_1_SSR.
  const nameKey = `Equip_Name_${slot}_${line}${ssr ? '_SSR' : ''}`;
  addText(nameKey, names);
  // All seven ids go into every grade of the line, in step order. The grade changes only
  // `advanced`, not this list.
  const extraid = steps.map(([type, numerical]) => effectId(type, numerical)).join(',');
  const firstGrade = ssr ? SSR_FIRST_GRADE : 1;
  const [statType, statBase] = SLOT_STAT[slot];
  const lineFactor = 1 + (line - 1) * 0.06;
  const baseOf = (grade) => line * 100000 + slot * 10000 + (ssr ? SSR_OFFSET : 0) + (grade - 1) * 100 + 1;
  for (let grade = firstGrade; grade <= 12; grade++) {
    const id = baseOf(grade);
    // Computed from the grade 1 base each time rather than from the previous grade's rounded
    // value, so rounding errors do not pile up. Kunai at grade 2 is 30 * 1.32 = 39.6, stored as
    // 40. At grade 7 it reaches 159, while Shadow Kunai reaches 238.
    const value = Math.round(statBase * lineFactor * GRADE_GROWTH ** (grade - 1) * (ssr ? SSR_FACTOR : 1));
    // Kunai at grade 1 becomes id 110001 with numerical "1,30", numericalup 2 (2.4 rounded),
    // nextid 110101, levelmax 10, gradeup "110001|2" and advanced 0. The step per level never
    // falls below 1, nextid is -1 at grade 12, the count in gradeup drops from 2 to 1 after grade
    // 6, and advanced stops at 6 from grade 7 on.
    weapon[id] = {
      id,
      numerical: `${statType},${value}`,
      numericalup: Math.max(1, Math.round(value * 0.08)),
      nextid: grade < 12 ? baseOf(grade + 1) : -1,
      worth: `1001,${BLUEPRINT[slot]}`,
      levelmax: LEVEL_MAX[grade - 1],
      type: slot,
      descid: `Equip_Desc_${slot}`,
      nameid: nameKey,
      grade,
      icon: pictureName(names[0]),
      gradeup: `${id}|${grade <= 6 ? 2 : 1}`,
      extraid,
      advanced: Math.min(grade - 1, 6),
      specialtype: ssr ? 1 : 0,
    };
  }
}
// One description per slot, shared by all its lines and grades.
for (let slot = 1; slot <= 6; slot++) addText(`Equip_Desc_${slot}`, SLOT_TEXT[slot]);
for (const row of Object.values(weaponskill)) {
  // Kept rows belong to other writers and may have types without an entry in EFFECT_TEXT, such as
  // the talents' 21 to 24. Unpacking such a missing pair would throw.
  if (row.id < EFFECT_BASE || row.id > EFFECT_END) continue;
  // Every type used in LINES needs an entry in both EFFECT_TEXT and EFFECT_NAME. If one is
  // missing, the script stops here, before any table has been written.
  addText(row.descid, EFFECT_TEXT[row.type]);
  addText(row.name, EFFECT_NAME[row.type]);
}
addText('DressUpSuccess', ['Best gear equipped', '已穿戴最佳装备']);
addText('LevelUpSuccess', ['Gear levelled up', '装备升级成功']);

/**
 * Taken from the finished rows, so raising LEVEL_MAX extends the cost table by itself. It is 99
 * now, from grade 12.
 */
const topLevel = Math.max(...Object.values(weapon).map((row) => row.levelmax));
const weaponloss = {};
for (let level = 1; level <= topLevel; level++) {
  const n = level - 1;
  // Level 1 costs 100 gold and 1 blueprint, level 11 (n = 10) costs 100 + 600 + 200 = 900 gold and
  // 3 blueprints. The blueprint count goes up by one every five levels.
  weaponloss[level] = { id: level, gold: 100 + 60 * n + 2 * n * n, blueprint: 1 + Math.floor(n / 5) };
}

// Writing starts only once everything is computed, so an error in the data above leaves the files
// on disk as they were.
write('weapon', weapon);
write('weaponloss', weaponloss);
// The kept rows and the new effect rows go out together in ascending id order.
write('weaponskill', Object.fromEntries(Object.entries(weaponskill).sort(([a], [b]) => Number(a) - Number(b))));
// Texts already in the file stay, and this run's texts win where a key is in both. Keys that are
// no longer produced remain in the file until removed by hand.
for (const lang of ['eng', 'chs']) write(lang, { ...read(lang), ...texts[lang] });
