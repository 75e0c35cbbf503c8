// Writes the schedule of the yearly events: the spring event (`activity` row 1 and its shop
// offers, bingo board and tasks in `exchangeshop`, `exchangelottery` and `exchangetask`) and the
// festival zone (`zone` row 3) come back every winter. Each later year gets rows of its own, copied
// from the first year's, with its own window: an event's records are kept by its id, so a new
// year's event starts with a fresh shop and board.
// Run: node tools/make-event-tables.mjs
import { readFileSync, writeFileSync } from 'node:fs';

const dir = new URL('../assets/resources/json/', import.meta.url);
const read = (name) => JSON.parse(readFileSync(new URL(`${name}.json`, dir), 'utf8'));
const write = (name, table) => writeFileSync(new URL(`${name}.json`, dir), `${JSON.stringify(table, null, 1)}\n`);
const byId = (rows) => Object.fromEntries(rows.sort((a, b) => a.id - b.id).map((row) => [row.id, row]));

/** The first winter and how many winters are scheduled. */
const FIRST_YEAR = 2026;
const YEARS = 10;
/** Every winter's window: Christmas to the end of February (the end is outside the window). */
const window = (year) => `${year}/12/25 00:00:00-${year + 1}/2/28 00:00:00`;

// --- the spring event: event k (from 1) in winter FIRST_YEAR + k − 1 -----------------------------
const FIRST_EVENT = 1;
/** Rows of an event's offers, board and tasks take ids event × 1000 + 1, + 2, … */
const rowId = (event, first) => event * 1000 + (first.id % 1000);
const activity = read('activity');
const template = activity[FIRST_EVENT];
for (let k = 1; k <= YEARS; k++) activity[k] = { ...template, id: k, activityid: k, opentime: window(FIRST_YEAR + k - 1) };
write('activity', byId(Object.values(activity).filter((row) => row.id <= YEARS)));

for (const [name, eventField] of [['exchangeshop', 'exchangeid'], ['exchangelottery', 'activityid'], ['exchangetask', 'exchangeid']]) {
  const first = Object.values(read(name)).filter((row) => row[eventField] === FIRST_EVENT);
  const rows = [];
  for (let k = 1; k <= YEARS; k++) for (const row of first) rows.push({ ...row, id: rowId(k, row), [eventField]: k });
  write(name, byId(rows));
}

// --- the festival zone: row 3 in the first winter, rows 4, 5, … in the winters after -------------
const FESTIVAL = 3;
const zone = read('zone');
const festival = zone[FESTIVAL];
const others = Object.values(zone).filter((row) => row.id < FESTIVAL);
const winters = Array.from({ length: YEARS }, (_, i) => ({ ...festival, id: FESTIVAL + i, unlocknum: window(FIRST_YEAR + i) }));
write('zone', byId([...others, ...winters]));
