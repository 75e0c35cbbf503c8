// Writes the battle tables `equipment` (17 weapon kinds, six levels each, the hand weapon in six
// families), the passive kinds of `skill` (80011 and up; rows below that id are kept), `rarity`
// (one row per offerable kind) and the language texts those rows and the skill choice name.
// Run: node tools/make-battle-weapon-tables.mjs
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Resolved against this module's own address, so the tool works from any working directory. The
 * closing slash matters: without it `new URL` would treat `json` as a file name and put the tables
 * one folder higher.
 */
const DIR = new URL('../assets/resources/json/', import.meta.url);
/**
 * An absent table and one that does not parse both read as an empty object, so a merge then starts
 * with no rows.
 */
const read = (name) => {
  try {
    return JSON.parse(readFileSync(new URL(`${name}.json`, DIR), 'utf8'));
  } catch {
    return {};
  }
};
/**
 * JSON.stringify emits integer-like keys in ascending order, so the rows come out sorted by id
 * whatever order they were added in; text keys keep the order they were first added.
 */
const write = (name, table) => writeFileSync(new URL(`${name}.json`, DIR), `${JSON.stringify(table, null, 1)}\n`);

/** First id of the passive skill rows written here: 80000 + (kind − 100) × 10 + level. */
const SKILL_BASE = 80000;
/**
 * Kind 101 at level 1 gives 80011 and kind 112 at level 2 gives 80122. Kinds sit ten apart, so an
 * eleventh level of 101 would land on 80021, the first row of kind 102. Without a level the result
 * is the kind's first row, the form the weapon links use.
 */
const skillId = (kind, level = 1) => SKILL_BASE + (kind - 100) * 10 + level;

// Passive kinds: value field, per-level totals (the amount kind stops at 2), icon, English and
// Chinese name and effect text.
const SKILLS = [
  [101, 'speed', [8, 16, 24, 32, 40], 'skill_wand', 'Quick Hands', '急速', 'Weapon cool-downs −$%', '武器冷却−$%'],
  [102, 'speed', [10, 20, 30, 40, 50], 'skill_wind', 'Tailwind', '疾风', 'Projectile speed +$%', '弹道速度+$%'],
  [103, 'maxhealth', [10, 10, 10, 10, 10], 'skill_heart', 'Vitality', '活力', 'Max HP +$%', '生命上限+$%'],
  [104, 'growth', [8, 16, 24, 32, 40], 'skill_exp', 'Insight', '悟性', 'Experience +$%', '经验获取+$%'],
  [105, 'duration', [10, 20, 30, 40, 50], 'skill_duration', 'Endurance', '持久', 'Effect duration +$%', '持续时间+$%'],
  [106, 'might', [10, 20, 30, 40, 50], 'skill_power', 'Fury', '狂怒', 'Damage +$%', '伤害+$%'],
  [107, 'recovery', [20, 40, 60, 80, 100], 'skill_recovery', 'Regrowth', '再生', 'HP regeneration +$%', '生命恢复+$%'],
  [108, 'magnet', [20, 40, 60, 80, 100], 'skill_magnet', 'Attraction', '磁力', 'Pickup range +$%', '拾取范围+$%'],
  [109, 'armor', [10, 20, 30, 40, 50], 'skill_armor', 'Plating', '护甲', 'Armour +$%', '护甲+$%'],
  [110, 'area', [10, 20, 30, 40, 50], 'skill_aura', 'Expanse', '扩张', 'Effect size +$%', '作用范围+$%'],
  [111, 'movespeed', [6, 12, 18, 24, 30], 'skill_boots', 'Swift Boots', '疾行', 'Move speed +$%', '移动速度+$%'],
  [112, 'amount', [1, 2], 'skill_amount', 'Multishot', '多重', 'Projectiles +$', '投射物数量+$'],
  [113, 'greed', [10, 20, 30, 40, 50], 'skill_gold', 'Greed', '贪婪', 'Gold +$%', '金币获取+$%'],
  [114, 'crit', [5, 10, 15, 20, 25], 'skill_crit', 'Precision', '精准', 'Critical chance +$%', '暴击率+$%'],
  [115, 'repel', [20, 40, 60, 80, 100], 'skill_fist', 'Impact', '冲击', 'Knockback +$%', '击退+$%'],
];

// Weapon families: first id, kind, icon (also the effect prefab), level-5 partner, base stats
// {cd, amount per level, might, speed, duration, area, repel, frequency, penetrate}, colour,
// English and Chinese names (plain, evolved) and what the evolved form does ("$" is its count of shots).
const WEAPONS = [
  [10001, 1, 'kunai', skillId(104), { cd: 1.1, amount: [1, 1, 2, 2, 3, 1], might: 1, speed: 14, duration: 1.4, area: 1, repel: 1 },
    '255,80,80,255', ['Kunai', 'Storm Kunai'], ['苦无', '风暴苦无'], ['$ big blade per throw', '每次投出$把巨大飞刃']],
  [20001, 1, 'knife', skillId(106), { cd: 0.9, amount: [1, 1, 1, 1, 1, 1], might: 1.4, speed: 0, duration: 0.22, area: 1, repel: 2 },
    '255,90,90,255', ['Knife', 'Reaper Knife'], ['匕首', '死神之刃'], ['A wider sweep', '更大范围的横扫']],
  [30001, 1, 'howitzer', skillId(106), { cd: 2.4, amount: [1, 1, 2, 2, 3, 3], might: 1.3, speed: 9, duration: 1.2, area: 1, repel: 1 },
    '255,140,60,255', ['Howitzer', 'Siege Howitzer'], ['榴弹炮', '攻城巨炮'], ['An empty magazine fires a ring of shells', '弹匣打空时环射炮弹']],
  [40001, 1, 'laser', skillId(101), { cd: 2.2, amount: [1, 1, 2, 2, 3, 1], might: 0.5, speed: 0, duration: 1, area: 1, repel: 0, frequency: 0.2 },
    '255,60,60,255', ['Laser', 'Prism Laser'], ['激光', '棱镜激光'], ['A lasting beam that follows you and your aim', '跟随你和瞄准方向的持续光束']],
  [50001, 1, 'battery', skillId(104), { cd: 4, amount: [1, 1, 2, 2, 3, 3], might: 0.6, speed: 10, duration: 6, area: 1, repel: 0, frequency: 0.6 },
    '255,170,60,255', ['Turret', 'Fortress Turret'], ['炮台', '堡垒炮台'], ['Turrets whose shots pierce every enemy', '炮弹贯穿所有敌人的炮台']],
  [60001, 1, 'railgun', skillId(101), { cd: 2.6, amount: [1, 1, 1, 2, 2, 2], might: 2, speed: 30, duration: 1, area: 1, repel: 2, penetrate: 99 },
    '120,220,255,255', ['Rail Gun', 'Ion Rail Gun'], ['电磁炮', '离子电磁炮'], ['A lattice of balls set down where you stand', '在你脚下布下的光球阵列']],
  [10011, 2, 'magicfield', skillId(110), { cd: 1, amount: [1, 1, 1, 1, 1, 1], might: 0.3, speed: 0, duration: 999, area: 1, repel: 0, frequency: 0.5 },
    '190,120,255,255', ['Force Field', 'Void Field'], ['力场', '虚空力场'], ['Heals you for every enemy it kills', '每击杀一个敌人为你回血']],
  [10021, 3, 'sword', skillId(105), { cd: 5, amount: [2, 2, 3, 3, 4, 6], might: 0.9, speed: 4, duration: 3, area: 1, repel: 1, frequency: 0.5 },
    '200,210,230,255', ['Orbit Swords', 'Eternal Swords'], ['环绕飞剑', '永恒飞剑'], ['$ swords that circle you for good', '$把永久环绕你的飞剑']],
  [10031, 4, 'chicken', skillId(103), { cd: 3, amount: [1, 1, 2, 2, 3, 8], might: 1.2, speed: 6, duration: 2, area: 1, repel: 2 },
    '255,200,120,255', ['Feather Bomb', 'Feather Ring'], ['羽毛炸弹', '羽毛光环'], ['A ring of $ bombs flying outward', '$枚向外环射的羽毛炸弹']],
  [10041, 5, 'eboom', skillId(112), { cd: 4, amount: [1, 1, 2, 2, 3, 6], might: 0.4, speed: 8, duration: 3, area: 1, repel: 0, frequency: 0.5 },
    '180,140,255,255', ['Shock Bomb', 'Storm Bomb'], ['电击炸弹', '风暴炸弹'], ['$ bombs all around whose fields drift back to you', '向四周投出$枚炸弹，电场飘回身边']],
  [10051, 6, 'cyclotron', skillId(102), { cd: 3, amount: [1, 1, 2, 2, 3, 3], might: 1, speed: 10, duration: 2.5, area: 1, repel: 1, frequency: 0.4 },
    '120,200,255,255', ['Disc', 'Buzzsaw'], ['回旋盘', '电锯回旋盘'], ['Bigger discs', '更大的回旋盘']],
  [10061, 7, 'bow', skillId(111), { cd: 2, amount: [1, 1, 2, 2, 3, 5], might: 1, speed: 16, duration: 2, area: 1, repel: 1 },
    '200,170,110,255', ['Compound Bow', 'Storm Bow'], ['复合弓', '风暴之弓'], ['A fan of $ arrows at the nearest enemy', '向最近的敌人扇形射出$支箭']],
  [10071, 8, 'rifle', skillId(114), { cd: 1.6, amount: [1, 1, 2, 2, 3, 1], might: 1.1, speed: 22, duration: 1.5, area: 1, repel: 1, penetrate: 2 },
    '255,220,120,255', ['Rifle', 'Gatling'], ['步枪', '加特林'], ['$ heavy round per cool-down', '每次冷却射出$发重型子弹']],
  [10081, 9, 'voice', skillId(115), { cd: 2.5, amount: [1, 1, 2, 2, 3, 1], might: 0.8, speed: 10, duration: 1.5, area: 1, repel: 3, penetrate: 99 },
    '160,220,255,255', ['Sound Wave', 'Sonic Boom'], ['声波', '音爆'], ['$ great wave per cool-down that passes through everything', '每次冷却发出$道贯穿一切的巨型声波']],
  [10091, 10, 'fireball', skillId(107), { cd: 2.2, amount: [1, 1, 2, 2, 3, 4], might: 1.2, speed: 12, duration: 2, area: 1, repel: 1 },
    '255,120,40,255', ['Fireball', 'Meteor'], ['火球', '陨石'], ['$ meteors that pass through every enemy', '$颗穿透所有敌人的陨石']],
  [10101, 11, 'lightning', skillId(108), { cd: 2.5, amount: [1, 1, 2, 2, 3, 5], might: 1.5, speed: 0, duration: 0.5, area: 1, repel: 0 },
    '200,160,255,255', ['Thunder', 'Thunderstorm'], ['雷击', '雷暴'], ['$ strikes with twice the blast radius', '$道落雷，爆炸范围翻倍']],
  [10111, 12, 'frozen', skillId(109), { cd: 3.5, amount: [1, 1, 1, 2, 2, 3], might: 0.6, speed: 10, duration: 1, area: 1, repel: 0, frequency: 1.5 },
    '120,200,255,255', ['Frost Beam', 'Glacier Beam'], ['冰冻射线', '冰川射线'], ['$ ice shells that burst on the nearest enemy and freeze all around', '$枚飞向最近敌人的冰弹，爆开冻结周围']],
  [10121, 13, 'tennis', skillId(113), { cd: 3, amount: [1, 1, 2, 2, 3, 4], might: 1, speed: 10, duration: 4, area: 1, repel: 1 },
    '170,230,90,255', ['Bouncy Ball', 'Rubber Storm'], ['弹力球', '橡胶风暴'], ['$ balls that fly straight and burst on the first enemy', '$颗直线飞行、碰到敌人即爆开的球']],
  [10131, 14, 'drone_left', 10143, { cd: 2.5, amount: [2, 2, 4, 4, 6, 8], might: 0.8, speed: 10, duration: 1, area: 1, repel: 0, frequency: 1.2 },
    '120,220,220,255', ['Drone A', 'Hunter Drone'], ['无人机A', '猎杀无人机'], ['Flies alone, firing mirrored pairs of missiles', '独自飞行，成对发射镜像导弹']],
  [10141, 15, 'drone_right', 10133, { cd: 2.5, amount: [2, 2, 4, 4, 6, 8], might: 0.8, speed: 10, duration: 1, area: 1, repel: 0, frequency: 1.2 },
    '120,220,220,255', ['Drone B', 'Twin Drones'], ['无人机B', '双子无人机'], ['Flies alone, firing mirrored pairs of missiles', '独自飞行，成对发射镜像导弹']],
  [10151, 16, 'blade', skillId(106), { cd: 2, amount: [1, 1, 2, 2, 3, 4], might: 1.3, speed: 0, duration: 0.4, area: 1, repel: 2 },
    '230,230,255,255', ['Side Slash', 'Cross Slash'], ['侧斩', '十字斩'], ['$ slashes, front and back in turn, each healing you on a hit', '前后交替$次斩击，命中时为你回血']],
  [10161, 17, 'shikari', skillId(101), { cd: 2.5, amount: [1, 1, 2, 2, 3, 4], might: 1, speed: 12, duration: 3, area: 1, repel: 1 },
    '140,150,230,255', ['Shuriken', 'Shadow Shuriken'], ['手里剑', '暗影手里剑'], ['$ shuriken, each sweeping a double beam half a turn', '$枚手里剑，各自扫出旋转半圈的双向光束']],
];

/**
 * Going back through Number keeps the field numeric in the JSON and drops trailing zeros: 1.1 ×
 * 0.94 = 1.034 is stored as 1.03.
 */
const round = (n, digits = 2) => Number(n.toFixed(digits));

/**
 * Filled one level after another, since each level above the first reads the row before it to word
 * its description.
 */
const equipment = {};
/**
 * Every entry is a pair in the order English, Chinese; the last loop of the script picks a
 * language by that position.
 */
const texts = {};
const say = (key, en, zh) => (texts[key] = [en, zh]);

// The icon forms the name key, so it has to be unique to a weapon: two weapons sharing one would
// overwrite each other's names.
for (const [first, type, icon, link, base, hitcolor, names, namesZh, superText] of WEAPONS) {
  const nameKey = `Equip_Name_${icon}`;
  say(nameKey, names[0], namesZh[0]);
  say(`${nameKey}_max`, names[1], namesZh[1]);
  // Levels must run upwards, because level n compares itself with the row stored at id − 1.
  for (let level = 1; level <= 6; level++) {
    const id = first + level - 1;
    const evolved = level === 6;
    const grow = level - 1;
    // Each amount list needs six entries, one per level. The last is the evolved count and may be
    // lower than the one before: the kunai goes from 3 to 1.
    const amount = base.amount[level - 1];
    // Growth is linear on the base value, not compounded, and the evolved factors come on top. The
    // kunai at level 6 has cd 1.1 × 0.70 × 0.85 = 0.65, might 1 × 1.75 × 1.6 = 2.8 and area 1.3.
    // Only the level 5 row carries the partner: 10005 links to 80041, its other levels to 0.
    const row = {
      id, type, level, issuper: evolved, link: level === 5 ? link : 0,
      name: evolved ? `${nameKey}_max` : nameKey, desc: `Equip_Desc_${id}`, itemicon: icon,
      cd: round(base.cd * (1 - 0.06 * grow) * (evolved ? 0.85 : 1)),
      amount,
      might: round(base.might * (1 + 0.15 * grow) * (evolved ? 1.6 : 1)),
      speed: base.speed, duration: base.duration, area: round(base.area * (evolved ? 1.3 : 1)),
      hierarchy: 5, audioid: 0, hitcolor, repel: base.repel, frequency: base.frequency ?? 0.5,
      penetrate: base.penetrate ?? 0,
    };
    equipment[id] = row;
    // The gain is over the previous level, not the first, and uses the rounded might that the rows
    // hold. For the kunai, level 3 gives 1.3 / 1.15, shown as 13%, and level 6 gives 2.8 / 1.6,
    // shown as 75%. Level 1 is kept out because no row exists at its id − 1, and reading might
    // there would throw.
    const rise = level > 1 ? Math.round((row.might / equipment[id - 1].might - 1) * 100) : 0;
    if (level === 1) say(row.desc, 'A new weapon', '获得新武器');
    else if (evolved) {
      // A string pattern replaces only the first "$", so a text can show the count once; a text
      // without one, such as the knife's, passes through unchanged.
      const [en, zh] = superText.map((text) => text.replace('$', String(amount)));
      say(row.desc, `Evolved: ${en}, damage +${rise}%`, `进化：${zh}，伤害+${rise}%`);
    } else {
      const prev = equipment[id - 1];
      // Zero when the count stays the same, and the phrase is then left out. The kunai's third
      // level goes from 1 to 2 and reads "Damage +13%, +1 per volley, faster cool-down".
      const more = amount - prev.amount;
      const en = [`Damage +${rise}%`];
      const zh = [`伤害+${rise}%`];
      if (more > 0) (en.push(`+${more} per volley`), zh.push(`数量+${more}`));
      en.push('faster cool-down');
      zh.push('冷却缩短');
      say(row.desc, en.join(', '), zh.join('，'));
    }
  }
}

/**
 * Rows from 80011 up are dropped before the loop below rebuilds them, so a kind or level taken out
 * of SKILLS does not linger from an earlier run.
 */
const skill = Object.fromEntries(Object.entries(read('skill')).filter(([id]) => Number(id) < skillId(101)));
// A skill names the weapon it lets evolve: a weapon of its own, else the first hand family it serves.
const partnerOf = (kind) =>
  (WEAPONS.find((w) => w[1] !== 1 && w[3] === skillId(kind)) ?? WEAPONS.find((w) => w[3] === skillId(kind)))?.[0] ?? 0;
for (const [kind, field, values, icon, en, zh, effectEn, effectZh] of SKILLS) {
  // Kind 106 serves the knife, the howitzer and the side slash, and gets 10151 because the slash
  // is not a hand weapon. Kind 104 serves only hand families, so it gets the first of them in
  // WEAPONS, 10001. The order of that list therefore matters.
  const link = partnerOf(kind);
  const nameKey = `Skill_Name_${kind}`;
  say(nameKey, en, zh);
  // The length of the value list decides how many rows a kind gets and its maxlevel, so adding a
  // value adds a level.
  values.forEach((value, i) => {
    const id = skillId(kind, i + 1);
    const last = i === values.length - 1;
    // The value is stored under the kind's own field name. Kinds 101 and 102 both use `speed`, so
    // only `type` tells their rows apart. The field is set last and would replace a fixed column
    // of the same name.
    skill[id] = {
      id, type: kind, level: i + 1, maxlevel: values.length, ismax: last, name: nameKey, desc: `Skill_Desc_${id}`,
      itemicon: icon, link, [field]: value,
    };
    say(`Skill_Desc_${id}`, effectEn.replace('$', value), effectZh.replace('$', value));
  });
}

// One offer row per kind; ids stay within the hand-family filter (≤ first hand id + 10).
const rarity = {};
let rid = 1;
// The key is evaluated before `rid++` runs, so key and id agree. This single row, naming 10001,
// stands for all six hand families, which the next loop skips.
rarity[rid] = { id: rid++, type: 1, skillid: 10001, rate: 10, value: 12 };
for (const [first, type] of WEAPONS) if (type !== 1) rarity[rid] = { id: rid++, type: 1, skillid: first, rate: 10, value: 6 };
// With the present lists the weapons take ids 2 to 17 and the skills 18 to 32. The values 2 and 5
// equal the level counts in SKILLS but are not derived from them, so a changed list needs a change
// here too.
for (const [kind] of SKILLS) rarity[rid] = { id: rid++, type: 2, skillid: skillId(kind), rate: 10, value: kind === 112 ? 2 : 5 };

// Texts of the skill choice view.
say('UI_Choose_Title', 'Level Up!', '升级！');
say('UI_Choose_Tip', 'Choose one', '选择一项');
say('UI_Choose_New', 'NEW', '新');
say('UI_Choose_Refresh', 'Refresh', '刷新');
say('UI_Choose_All', 'Take All', '全部获取');
say('UI_Choose_Break', 'Evolves with', '进化搭配');
say('UI_Choose_Evolved', 'EVOLVED', '已进化');

// Writing starts only once all rows and texts are built, so an error while building them leaves
// the files on disk untouched. `equipment` and `rarity` are replaced whole.
write('equipment', equipment);
write('skill', skill);
write('rarity', rarity);
for (const [lang, index] of [['eng', 0], ['chs', 1]]) {
  // Starting from the file on disk keeps the texts of other tools, such as the level and item
  // names from make-battle-tables.mjs. Keys made here win, while a key no longer made here stays
  // in the file.
  const table = read(lang);
  for (const [key, pair] of Object.entries(texts)) table[key] = pair[index];
  write(lang, table);
}
