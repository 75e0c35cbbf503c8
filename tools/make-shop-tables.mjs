// Writes the regular tables of the shop and the timed rewards, merged into the shipped files so
// that their other rows stay as they are: the chest pools of `rewardpool` (weapon, gold and
// blueprint lists), the patrol rows 10101001..10101050 of `itemdrop`, and `chapterchest`
// (one time chest and one pass chest for each main level of `map`).
// Run: node tools/make-shop-tables.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const dir = new URL('../assets/resources/json/', import.meta.url);
const read = (name) => (existsSync(new URL(`${name}.json`, dir)) ? JSON.parse(readFileSync(new URL(`${name}.json`, dir), 'utf8')) : {});
const write = (name, table) => writeFileSync(new URL(`${name}.json`, dir), `${JSON.stringify(table, null, 1)}\n`);

// --- chest pools ------------------------------------------------------------------------------
// A piece id is family × 100000 + slot × 10000 + (grade − 1) × 100 + 1; SSR pieces sit at grade
// step 56 and up (grade 7 and up) of each slot.
const SLOTS = [1, 2, 3, 4, 5, 6];
const piece = (slot, grade) => 100000 + slot * 10000 + (grade - 1) * 100 + 1;
const ssrPiece = (slot) => 100000 + slot * 10000 + 5601;
/** Weapon entries: for each [grade, weight per slot], one entry per slot. */
const weapons = (grades) => grades.flatMap(([grade, weight]) => SLOTS.map((s) => `${grade === 'ssr' ? ssrPiece(s) : piece(s, grade)}|1|${weight}`)).join(';');
const gold = (pairs) => pairs.map(([amount, weight]) => `1001|${amount}|${weight}`).join(';');
/** Blueprint entries: each blueprint 10001..10006 with each [count, weight]. */
const blueprints = (pairs) => SLOTS.flatMap((s) => pairs.map(([count, weight]) => `${10000 + s}|${count}|${weight}`)).join(';');

const pools = {
  // normal chest, regular and every tenth draw (a rare piece)
  1010102: { idrate: weapons([[1, 10], [2, 5], [3, 1]]), idrate1: gold([[200, 50], [300, 35], [500, 15]]), idrate2: blueprints([[2, 6], [3, 3], [5, 1]]) },
  1010103: { idrate: weapons([[3, 1]]), idrate1: gold([[500, 60], [800, 40]]), idrate2: blueprints([[3, 2], [5, 1]]) },
  // the failure guide's free super chest: a rare or an epic piece
  1010201: { idrate: weapons([[3, 3], [4, 1]]), idrate1: gold([[1000, 1]]), idrate2: blueprints([[5, 1]]) },
  // super chest, regular and every tenth draw (an epic piece)
  1010202: { idrate: weapons([[2, 8], [3, 10], [4, 2]]), idrate1: gold([[800, 50], [1200, 35], [2000, 15]]), idrate2: blueprints([[5, 5], [8, 3], [10, 2]]) },
  1010203: { idrate: weapons([[4, 1]]), idrate1: gold([[1500, 60], [2500, 40]]), idrate2: blueprints([[8, 2], [12, 1]]) },
  // SSR chest: regular, every tenth draw (epic or better) and the 150th draw (an SSR piece)
  1010405: { idrate: weapons([[3, 11], [4, 7], [5, 2], ['ssr', 1]]), idrate1: gold([[2000, 50], [3000, 35], [5000, 15]]), idrate2: blueprints([[10, 5], [15, 3], [20, 2]]) },
  1010406: { idrate: weapons([[4, 14], [5, 5], ['ssr', 1]]), idrate1: gold([[3000, 60], [5000, 40]]), idrate2: blueprints([[15, 2], [20, 1]]) },
  1010407: { idrate: weapons([['ssr', 1]]), idrate1: gold([[5000, 1]]), idrate2: blueprints([[30, 1]]) },
};
const rewardpool = read('rewardpool');
for (const [id, row] of Object.entries(pools)) rewardpool[id] = { id: Number(id), ...row };
write('rewardpool', rewardpool);

// --- patrol rows ------------------------------------------------------------------------------
const itemdrop = read('itemdrop');
for (let level = 1; level <= 50; level++) {
  const id = 10101000 + level;
  const hourly = 600 + 60 * (level - 1);
  const quickGold = hourly * 2;
  const quickMaps = 3 + Math.floor(level / 10);
  const quickEquips = level >= 10 ? 2 : 1;
  itemdrop[id] = {
    id,
    idfixed: `1001|${hourly}`,
    idfixed1: `1001|${quickGold};1010303|${quickMaps};1010304|${quickEquips}`,
    itemrate: `1010303|1|${2500 + 50 * Math.min(level, 30)};1010304|1|${400 + 20 * Math.min(level, 30)}`,
    count: 0,
    idrate: '',
  };
}
const ordered = Object.fromEntries(Object.entries(itemdrop).sort(([a], [b]) => Number(a) - Number(b)));
write('itemdrop', ordered);

// --- chapter chests ---------------------------------------------------------------------------
const levels = Object.keys(read('map')).length;
const chapterchest = {};
for (let level = 1; level <= levels; level++) {
  const chapter = Math.ceil(level / 10);
  const timeId = level * 10 + 1;
  const passId = level * 10 + 2;
  const goldAmount = 1000 + 250 * (level - 1);
  chapterchest[timeId] = {
    id: timeId, levelid: level, boxtime: level === 1 ? 2.5 : 5,
    boxreward: `1001|${goldAmount};1010303|${2 + chapter}`,
  };
  const passReward = [`1002|${30 + 10 * chapter}`, `1010304|${level % 5 === 0 ? 2 : 1}`];
  if (level % 3 === 0) passReward.push(`200${Math.min(chapter, 3)}|1`);
  if (level % 10 === 0) passReward.push(`300${chapter}|10`);
  chapterchest[passId] = { id: passId, levelid: level, boxtime: -1, boxreward: passReward.join(';') };
}
write('chapterchest', chapterchest);
