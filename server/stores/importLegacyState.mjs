// Carries the boards of the earlier JSON-file service (.rank-service/state.json) into a store,
// once: the games, the players' profiles and the running seasons' scores, which count for the
// seasons now running. Ended seasons of that file had their own season ids, which no client
// can claim from this service, so they are left behind with the file.
import { readFileSync, renameSync } from 'node:fs';
import { MAX_SCORE } from './storeLimits.mjs';

const APPID = /^[0-9a-f]{32}$/;
const TEXT_LIMIT = 256;
const PHOTO_LIMIT = 2048;

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const ownEntries = (v) => (isRecord(v) ? Object.entries(v) : []);

/**
 * Imports `file` into `store` when it exists, and renames it to "<file>.imported". The file is
 * first renamed to "<file>.importing", so that of two services starting on it only one imports.
 * @returns the number of scores carried over, or null when there was no file
 */
export async function importLegacyState(store, file, { schedule, now = Date.now() }) {
  const claimed = `${file}.importing`;
  try {
    renameSync(file, claimed);
  } catch (err) {
    if (err.code === 'ENOENT') return null;
    throw err;
  }
  let state;
  try {
    state = JSON.parse(readFileSync(claimed, 'utf8'));
  } catch (err) {
    console.error(`[rank-service] ${file} cannot be read; left as ${claimed}:`, err.message);
    return null;
  }
  let scores = 0;
  for (const [appid, app] of ownEntries(state?.apps)) {
    if (!APPID.test(appid) || !isRecord(app)) continue;
    await store.addApp(appid, Number.MAX_SAFE_INTEGER, now);
    for (const [openid, p] of ownEntries(app.profiles)) {
      if (!openid || openid.length > TEXT_LIMIT || !isRecord(p)) continue;
      await store.setProfile(appid, openid, String(p.nickName ?? '').slice(0, TEXT_LIMIT), String(p.photo ?? '').slice(0, PHOTO_LIMIT));
    }
    const rows = [];
    for (const board of schedule.names) {
      const season = schedule.season(board, now);
      const entry = Object.hasOwn(isRecord(app.boards) ? app.boards : {}, board) ? app.boards[board] : null;
      for (const [openid, score] of ownEntries(entry?.scores)) {
        const whole = Math.floor(Number(score));
        if (!openid || openid.length > TEXT_LIMIT || !(typeof score === 'number' && Number.isFinite(score) && whole > 0)) continue;
        rows.push({ appid, board, season, openid, delta: Math.min(whole, MAX_SCORE) });
      }
    }
    await store.seed(rows);
    scores += rows.length;
  }
  renameSync(claimed, `${file}.imported`);
  console.log(`[rank-service] carried ${scores} scores over from ${file} (now ${file}.imported)`);
  return scores;
}
