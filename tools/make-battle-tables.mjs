// Writes the battle tables: `map` (the main levels and their waves), `monster`, `bossskill`,
// `chapterlevel`, `audio`, the battle pickups of `item` (merged), and the language texts
// those rows name (merged into `chs` and `eng`).
// Run: node tools/make-battle-tables.mjs
import { readFileSync, writeFileSync } from 'node:fs';

const dir = new URL('../assets/resources/json/', import.meta.url);
const read = (name) => JSON.parse(readFileSync(new URL(`${name}.json`, dir), 'utf8'));
const write = (name, table) => writeFileSync(new URL(`${name}.json`, dir), `${JSON.stringify(table, null, 1)}\n`);
const texts = { chs: {}, eng: {} };
const say = (key, chs, eng) => { texts.chs[key] = chs; texts.eng[key] = eng; };

// --- monster ------------------------------------------------------------------------------
// Four walkers per chapter, an elite per chapter, a chapter boss and a final boss per chapter.
// A chapter's third walker comes from 200 s and its fourth from 400 s (see `kinds` below): the
// fourth shoots, and the third of chapters 2 and 3 leaves a splitting shot or a gas cloud at death.
const walkers = [
  ['zombie_walker', 2.2], ['zombie_runner', 3.2], ['rat_swarm', 3.4], ['skeleton_guard', 2.4],
  ['ghost_wisp', 2.8], ['spider_crawler', 3.0], ['goblin_raider', 2.9], ['zombie_brute', 2.0],
  ['wolf_pack', 3.5], ['beetle_shell', 2.1], ['alien_drone', 3.1], ['robot_sentry', 2.3],
];
const walkerSkills = { 3: '3001', 6: '3002', 7: '3001', 10: '4001', 11: '3001' };
// A walker tries its wave's slots in this order: gold first, then the blue and the red gem.
const WALKER_DROP = '1010,1004,1005';
const monster = {};
walkers.forEach(([skin, speed], i) => {
  const id = 101 + i;
  monster[id] = { id, type: 1, scale: skin.includes('brute') ? 1.2 : 1, skin, movespeed: speed, cd: 1, drop: WALKER_DROP, skillgroup: walkerSkills[i] ?? '', itemicon: '', deadcolor: '120,200,90' };
});
['elite_zombie_chief', 'elite_skeleton_knight', 'elite_robot_titan'].forEach((skin, i) => {
  const id = 201 + i;
  monster[id] = { id, type: 2, scale: 1.5, skin, movespeed: 2.4, cd: 1, drop: '1006', skillgroup: '3001', itemicon: '', deadcolor: '200,80,80' };
});
const bossKinds = [['boss_rush', '2002'], ['boss_bullet', '3003'], ['boss_divide', '3004']];
bossKinds.forEach(([icon, skill], i) => {
  monster[301 + i] = { id: 301 + i, type: 3, scale: 1.6, skin: `${icon}_${i + 1}`, movespeed: 1.6 + i * 0.2, cd: 1.2, drop: '1006,1007,1008', skillgroup: skill, itemicon: icon, deadcolor: '160,40,200' };
  monster[401 + i] = { id: 401 + i, type: 4, scale: 2, skin: `${icon}_${i + 4}`, movespeed: 2 + i * 0.2, cd: 1, drop: '', skillgroup: skill, itemicon: icon, deadcolor: '220,30,30' };
});
write('monster', monster);

// --- bossskill ------------------------------------------------------------------------------
write('bossskill', {
  2001: { id: 2001, icd: 6, svalue: '1;3;1.2;0;0', skillicon: 'shake' },
  2002: { id: 2002, icd: 6, svalue: '1;3;1.2;1.5;40', skillicon: 'shake' },
  3001: { id: 3001, icd: 4, svalue: '30;0;6;3', skillicon: 'enemyBullet' },
  3002: { id: 3002, icd: 0, svalue: '40;8;5;3', skillicon: 'boomBullet' },
  3003: { id: 3003, icd: 3, svalue: '50;0;7;3', skillicon: 'enemyBullet' },
  3004: { id: 3004, icd: 5, svalue: '5;6;2;60;8', skillicon: 'boomBullet' },
  4001: { id: 4001, icd: 0, svalue: '1;20;5', skillicon: 'gas' },
});

// --- map -------------------------------------------------------------------------------------
// 12 waves ending every 50 s; a chapter boss comes at 300 s and the final boss at 600 s.
const LEVELS = 12;
const ENDS = Array.from({ length: 12 }, (_, i) => 50 * (i + 1));
const pad2 = (n) => String(n).padStart(2, '0');
// Balance, checked with bench/balance.bench.ts: the level's base values, each wave's cap and
// rates, the elites and bosses as multiples of the wave's rates, the gems and the gold.
const ELITE = { hp: 8, attack: 1.5 };
const CHAPTER_BOSS = { hp: 30, attack: 1 };
const FINAL_BOSS = { hp: 40, attack: 1.1 };
// A corridor leaves the hero less room to dodge: its levels hit softer.
const CORRIDOR = { hp: 0.85, attack: 0.7 };
const isCorridor = (level) => level % 4 === 0;
// Each level's enemies on top of the growth from level to level: the first is meant to be won
// with the starting equipment, the ones after it ask a little more of a growing player, and
// chapter 3's open levels, with their hordes, a little less.
const LEVEL_FACTOR = [0.9, 1.08, 1.1, 1.1, 1.1, 1.08, 1.08, 1.05, 0.92, 0.9, 0.9, 0.85];
const baseHp = (level) => Math.round(50 * 1.145 ** (level - 1) * LEVEL_FACTOR[level - 1] * (isCorridor(level) ? CORRIDOR.hp : 1));
const baseAttack = (level) => Math.round(7 * 1.165 ** (level - 1) * LEVEL_FACTOR[level - 1] * (isCorridor(level) ? CORRIDOR.attack : 1));
const waveCap = (w, level) => Math.round(15 + (45 * w) / ENDS.length + level * 1.5);
// The last wave before the final boss of chapter 3's open levels brings a horde of weak walkers
// on top of the wave: the field passes 100 and fills in batches (a corridor has no room for one).
const horde = (w, level) => (level > 8 && !isCorridor(level) && w >= ENDS.length - 1 ? 30 : 0);
const HORDE = { hp: 0.3, attack: 0.5 };
// Gems grow with the wave and the level, as the enemies do; a red gem is worth 3 more than a blue one.
const blueGem = (w, level) => Math.round((2 + w / 2.4) * (1 + 0.06 * (level - 1)));
// Coins come more often in the first waves, so that a new player sees the counter move early.
const goldPercent = (w) => (w < 3 ? 5 : 2);
// Fields other tools add to a level row (its unlocks) are kept.
const oldMap = read('map');
// Each level's ground, named for its place (the art recipes draw a ground and props per name);
// every fourth level is a corridor of a middle and a side strip. The level's card shows its place.
const MAP_NAMES = [
  'street', 'graveyard', 'forest', 'underpass_middle,underpass_side', 'marsh', 'cavern', 'camp', 'causeway_middle,causeway_side',
  'valley', 'desert', 'crash', 'fortress_middle,fortress_side',
];
const map = {};
for (let level = 1; level <= LEVELS; level++) {
  const chapter = Math.floor((level - 1) / 4);
  const vertical = isCorridor(level);
  const pool = walkers.map((_, i) => 101 + i).slice(chapter * 4, chapter * 4 + 4);
  const waves = [];
  const bosses = [];
  const exp = [];
  const boxes = [];
  let elites = 0;
  for (let w = 0; w <= ENDS.length; w++) {
    const kinds = Math.min(4, 2 + Math.floor(w / 4));
    const cap = waveCap(w, level);
    const hpRate = (1 + (2 * w) / ENDS.length).toFixed(2);
    const atkRate = (1 + w / ENDS.length).toFixed(2);
    const ids = pool.slice(0, kinds);
    const per = Math.floor(cap / kinds);
    const entries = ids.map((id, k) => `${id}|${k === 0 ? cap - per * (kinds - 1) : per}|${hpRate}|${atkRate}`);
    if (horde(w, level)) entries.push(`${pool[1]}|${horde(w, level)}|${(HORDE.hp * hpRate).toFixed(2)}|${(HORDE.attack * atkRate).toFixed(2)}`);
    waves.push(entries.join(','));
    let boss = '0|0|1|1';
    const strength = (kind) => `${(kind.hp * hpRate).toFixed(0)}|${(kind.attack * atkRate).toFixed(2)}`;
    if (w === 6) boss = `${301 + chapter}|1|${strength(CHAPTER_BOSS)}`;
    else if (w === ENDS.length) boss = `${401 + chapter}|1|${strength(FINAL_BOSS)}`;
    // An elite's count is never lowered: the k-th elite of a level needs a count of k.
    else if (w >= 3 && w % 3 === 0) boss = `${201 + chapter}|${++elites}|${strength(ELITE)}`;
    bosses.push(boss);
    const blue = blueGem(w, level);
    exp.push(`0|${goldPercent(w, level)}|0,0|${80 - w}|${blue},0|${10 + w}|${blue + 3}`);
    boxes.push(w % 2 === 1 ? (w > 6 ? 2 : 1) : 0);
  }
  const events = [`200,1,${pool[1]},1.2`, '290,2,0,0', '590,2,0,0'];
  if (!vertical) events.push(`420,3,16,1`);
  map[level] = {
    ...oldMap[level],
    id: level,
    levelname: `Level_Name_${level}`,
    mapname: MAP_NAMES[level - 1],
    timeinterval: ENDS.join(';'),
    timecreatemonster: waves.join(';'),
    timecreateboss: bosses.join(';'),
    exp: exp.join(';'),
    box: boxes.join(';'),
    bossfence: '0,600;0,700',
    bossids: `${301 + chapter},${401 + chapter}`,
    bossrefresh: '0,260',
    baseproperty: `${baseHp(level)},${baseAttack(level)}`,
    specialevent: events.join(';'),
    bgm: 1 + chapter,
    chapterrewards: [1, 2, 3].map((t) => `30100${pad2(level)}${t}`).join(';'),
    lobbymap: MAP_NAMES[level - 1].split('_')[0],
    mapmonster: monster[pool[0]].skin,
  };
  const names = [['废弃街区', 'Abandoned Streets'], ['荒野墓园', 'Wild Graveyard'], ['迷雾森林', 'Misty Forest'], ['地下通道', 'Underpass'],
    ['幽灵沼泽', 'Ghost Marsh'], ['蛛网洞穴', 'Web Caverns'], ['哥布林营地', 'Goblin Camp'], ['石桥长廊', 'Stone Causeway'],
    ['狼嚎山谷', 'Howling Valley'], ['甲虫荒漠', 'Beetle Desert'], ['外星坠落点', 'Crash Site'], ['机械要塞', 'Iron Fortress']][level - 1];
  say(`Level_Name_${level}`, names[0], names[1]);
}
write('map', map);

// --- chapterlevel ------------------------------------------------------------------------------
const chapterlevel = {};
// The first level costs more than a third of the ten starting gems, so that they open at most two
// choices; later levels cost more, so that the choices slow down as the battle goes on.
const levelExp = (n) => 35 + 12 * (n - 1) + Math.round(0.35 * (n - 1) ** 2);
for (let level = 1; level <= 150; level++) chapterlevel[level] = { id: level, level, exp: levelExp(level) };
write('chapterlevel', chapterlevel);

// --- audio ---------------------------------------------------------------------------------------
write('audio', {
  1: { id: 1, audioname: 'BattleBGM1' },
  2: { id: 2, audioname: 'BattleBGM2' },
  3: { id: 3, audioname: 'BattleBGM3' },
  4: { id: 4, audioname: 'BossBGM' },
});

// --- item: the battle pickups ------------------------------------------------------------------------
const item = read('item');
const pickups = [
  [1004, 2, 1, '蓝色经验', 'Blue Crystal'], [1005, 2, 2, '红色经验', 'Red Crystal'], [1006, 3, 5, '宝箱', 'Treasure Chest'],
  [1007, 4, 3, '磁铁', 'Magnet'], [1008, 5, 2, '鸡腿', 'Roast Meat'], [1009, 6, 4, '炸弹', 'Bomb'],
  [1010, 7, 1, '小袋金币', 'Coin Pouch'], [1011, 7, 2, '中袋金币', 'Coin Sack'], [1012, 7, 3, '大袋金币', 'Coin Chest'],
];
for (const [id, type, quality, chs, eng] of pickups) {
  item[id] = { id, type, name: `Item_Name_${id}`, nameid: `Item_Name_${id}`, quality };
  say(`Item_Name_${id}`, chs, eng);
}
write('item', Object.fromEntries(Object.entries(item).sort(([a], [b]) => Number(a) - Number(b))));

say('Tips_BattleLoadFail', '战斗加载失败，体力已返还', 'The battle could not be loaded; your energy was returned');

// --- language texts ------------------------------------------------------------------------------------
for (const lang of ['chs', 'eng']) write(lang, { ...read(lang), ...texts[lang] });
