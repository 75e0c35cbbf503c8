// Writes the ranking tables: `botplayer` (50 stand-in players with one falling score per board,
// row 50 being each board's threshold) and `rankreward` (the season rewards of places 1 to 50
// and of every place beyond, one "id|count" pair per board).
// Run: node tools/make-ranking-tables.mjs
import { writeFileSync } from 'node:fs';

const dir = new URL('../assets/resources/json/', import.meta.url);
const write = (name, table) => writeFileSync(new URL(`${name}.json`, dir), `${JSON.stringify(table, null, 1)}\n`);

let seed = 20261231;
const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
const pick = (list) => list[Math.floor(next() * list.length)];

// --- botplayer -------------------------------------------------------------------------------
const heads = ['Ash', 'Bram', 'Cyra', 'Dex', 'Elo', 'Finn', 'Gwen', 'Hale', 'Iris', 'Jax', 'Kit', 'Lux', 'Moss', 'Nyx', 'Orin', 'Pax', 'Quill', 'Rue', 'Sol', 'Tam', 'Vale', 'Wren'];
const tails = ['', '', '_x', '88', 'ie', 'er', '_07', 'o', 'Z', 'ly'];
/** Top score and row-50 threshold of each board: kill, gold, item, power. */
const span = [[24000, 120], [380000, 2000], [1500, 12], [1200, 15]];
const botplayer = {};
const used = new Set();
for (let id = 1; id <= 50; id++) {
  let name;
  do name = pick(heads) + pick(tails); while (used.has(name));
  used.add(name);
  const row = { id, name, icon: `bot_${1 + ((id - 1) % 12)}` };
  span.forEach(([top, low], board) => {
    // geometric fall from the top score to the threshold, so every board is sorted high to low
    row[`rank${board + 1}`] = Math.round(top * (low / top) ** ((id - 1) / 49));
  });
  botplayer[id] = row;
}
write('botplayer', botplayer);

// --- rankreward ------------------------------------------------------------------------------
/** Reward of a place on each board: kill gems, gold gold, item keys, power energy and boosters. */
function reward(board, place) {
  const tier = place === 1 ? 0 : place <= 3 ? 1 : place <= 10 ? 2 : place <= 50 ? 3 : 4;
  switch (board) {
    case 0: return `1002|${[500, 300, 150, 60, 20][tier]}`;
    case 1: return `1001|${[50000, 30000, 15000, 6000, 2000][tier]}`;
    case 2: return tier === 0 ? '2003|1' : tier <= 2 ? `2002|${3 - tier}` : `2001|${5 - tier}`;
    default: return tier <= 1 ? `1003|${[100, 60][tier]}` : `1014|${[20, 10, 5][tier - 2]}`;
  }
}
const rankreward = {};
for (let id = 1; id <= 51; id++) {
  const row = { id };
  for (let board = 0; board < 4; board++) row[`reward${board + 1}`] = reward(board, id);
  rankreward[id] = row;
}
write('rankreward', rankreward);
