// The ranking kept in one SQLite database file. WAL lets readers run beside a writer; every
// writes are immediate transactions, so two processes on one file take turns through the
// database's own lock and none loses an answered write. A place and a top list are ranges of
// one index: (app, board, season, score, openid).
//
// Writes arriving together share one commit. A write that finds the lock taken waits for it
// without blocking the process (SQLite's own busy wait sleeps in the event loop, longer each
// time), and the log is folded back into the database about once a second, so that readers that
// never stop cannot make it grow for ever.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { MAX_SCORE, PLACES_TOLD, UPLOAD_ID_MS } from './storeLimits.mjs';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS apps (
  appid TEXT PRIMARY KEY,
  created INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS scores (
  appid TEXT NOT NULL, board TEXT NOT NULL, season INTEGER NOT NULL, openid TEXT NOT NULL,
  score INTEGER NOT NULL,
  PRIMARY KEY (appid, board, season, openid)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS scores_by_place ON scores (appid, board, season, score, openid);
CREATE TABLE IF NOT EXISTS profiles (
  appid TEXT NOT NULL, openid TEXT NOT NULL, nick_name TEXT NOT NULL, photo TEXT NOT NULL,
  PRIMARY KEY (appid, openid)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS claims (
  appid TEXT NOT NULL, board TEXT NOT NULL, season INTEGER NOT NULL, openid TEXT NOT NULL,
  claim_id TEXT, score INTEGER, ranking INTEGER,
  PRIMARY KEY (appid, board, season, openid)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS uploads (
  appid TEXT NOT NULL, openid TEXT NOT NULL, upload_id TEXT NOT NULL, at INTEGER NOT NULL,
  PRIMARY KEY (appid, openid, upload_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS uploads_by_age ON uploads (at);
`;

/** The columns a claim's answer is kept in, added to the claims of a database made before them. */
const CLAIM_ANSWER_COLUMNS = ['claim_id TEXT', 'score INTEGER', 'ranking INTEGER'];

/** Rows an age-based clean-up deletes per statement, so that it never holds the lock long. */
const PRUNE_BATCH = 5000;
/** Longest a write waits for the lock before it fails. */
const WRITE_WAIT_MS = 5000;
/** Most writes committed together. */
const WRITE_BATCH = 500;
/** How often a connection that writes folds the log back into the database. */
const CHECKPOINT_MS = 1000;

const nextTurn = (ms) => new Promise((r) => (ms > 0 ? setTimeout(r, ms) : setImmediate(r)));

/**
 * Opens (and creates when missing) the database at `file`; null or ":memory:" keeps it in
 * memory for tests.
 * @param {{ file?: string | null, uploadIdMs?: number }} options
 */
export function createSqliteStore({ file = null, uploadIdMs = UPLOAD_ID_MS } = {}) {
  const path = file ?? ':memory:';
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // a crash of the process loses nothing committed; only a power cut can cost the last commits
  db.pragma('synchronous = NORMAL');
  // readers seldom wait, and never long; writers wait in `flush` below
  db.pragma('busy_timeout = 2');
  db.pragma(`journal_size_limit = ${64 * 1024 * 1024}`);
  db.exec(SCHEMA);
  addMissingColumns(db, 'claims', CLAIM_ANSWER_COLUMNS);

  // Writes that arrive together are committed together: one lock and one commit for all of
  // them, each in a savepoint of its own, so that one that fails leaves the others applied.
  const waiting = [];
  let flushing = false;
  let checkpointed = Date.now();
  const commitAll = db.transaction((batch) => batch.map(({ tx, args }) => {
    try {
      return { value: tx(...args) };
    } catch (error) {
      return { error };
    }
  }));

  /** Runs `tx` (a transaction) with the writes waiting beside it; answers its result once committed. */
  function write(tx, ...args) {
    return new Promise((resolve, reject) => {
      waiting.push({ tx, args, resolve, reject });
      if (!flushing) {
        flushing = true;
        setImmediate(flush);
      }
    });
  }

  async function flush() {
    while (waiting.length > 0) {
      const batch = waiting.splice(0, WRITE_BATCH);
      const until = Date.now() + WRITE_WAIT_MS;
      let outcomes = null;
      for (let turn = 0; outcomes === null; turn++) {
        try {
          outcomes = commitAll.immediate(batch);
        } catch (err) {
          // the lock is another process's: nothing of the batch was applied, so it can go again
          if (err?.code === 'SQLITE_BUSY' && Date.now() < until) {
            await nextTurn(Math.min(turn, 2));
            continue;
          }
          for (const w of batch) w.reject(err);
          outcomes = [];
        }
      }
      outcomes.forEach((o, i) => ('error' in o ? batch[i].reject(o.error) : batch[i].resolve(o.value)));
      foldLog();
    }
    flushing = false;
  }

  /** About once a second, folds the log back into the database; readers in the way put it off. */
  function foldLog() {
    if (Date.now() - checkpointed < CHECKPOINT_MS) return;
    checkpointed = Date.now();
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } catch (err) {
      if (err?.code !== 'SQLITE_BUSY') console.error('[rank-service] checkpoint failed:', err);
    }
  }

  const q = {
    hasApp: db.prepare('SELECT 1 FROM apps WHERE appid = ?').pluck(),
    appCount: db.prepare('SELECT COUNT(*) FROM apps').pluck(),
    addApp: db.prepare('INSERT OR IGNORE INTO apps (appid, created) VALUES (?, ?)'),
    hasUpload: db.prepare('SELECT 1 FROM uploads WHERE appid = ? AND openid = ? AND upload_id = ?').pluck(),
    markUpload: db.prepare('INSERT OR IGNORE INTO uploads (appid, openid, upload_id, at) VALUES (?, ?, ?, ?)'),
    addScore: db.prepare(`INSERT INTO scores (appid, board, season, openid, score) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT DO UPDATE SET score = MIN(score + excluded.score, ${MAX_SCORE})`),
    score: db.prepare('SELECT score FROM scores WHERE appid = ? AND board = ? AND season = ? AND openid = ?').pluck(),
    ahead: db.prepare(`SELECT COUNT(*) FROM (SELECT 1 FROM scores
      WHERE appid = ? AND board = ? AND season = ? AND (score, openid) > (?, ?) LIMIT ${PLACES_TOLD})`).pluck(),
    top: db.prepare(`SELECT openid, score FROM scores WHERE appid = ? AND board = ? AND season = ?
      ORDER BY score DESC, openid DESC LIMIT ?`),
    profile: db.prepare('SELECT nick_name AS nickName, photo FROM profiles WHERE appid = ? AND openid = ?'),
    setProfile: db.prepare(`INSERT INTO profiles (appid, openid, nick_name, photo) VALUES (?, ?, ?, ?)
      ON CONFLICT DO UPDATE SET nick_name = excluded.nick_name, photo = excluded.photo`),
    addClaim: db.prepare(`INSERT OR IGNORE INTO claims (appid, board, season, openid, claim_id, score, ranking)
      VALUES (?, ?, ?, ?, ?, ?, ?)`),
    paidClaim: db.prepare(`SELECT claim_id AS claimId, score, ranking FROM claims
      WHERE appid = ? AND board = ? AND season = ? AND openid = ?`),
    apps: db.prepare('SELECT appid FROM apps').pluck(),
    dropSeasons: db.prepare('DELETE FROM scores WHERE appid = ? AND board = ? AND season < ?'),
    dropClaims: db.prepare('DELETE FROM claims WHERE appid = ? AND board = ? AND season < ?'),
    dropUploads: db.prepare(`DELETE FROM uploads WHERE (appid, openid, upload_id) IN
      (SELECT appid, openid, upload_id FROM uploads WHERE at < ? LIMIT ${PRUNE_BATCH})`),
  };

  /** Place (0-based, or -1 past the places told) of a player with `score` on a season. */
  const placeOf = (appid, board, season, openid, score) => {
    const ahead = q.ahead.get(appid, board, season, score, openid);
    return ahead < PLACES_TOLD ? ahead : -1;
  };

  const addApp = db.transaction((appid, maxApps, now) => {
    if (q.hasApp.get(appid)) return true;
    if (q.appCount.get() >= maxApps) return false;
    q.addApp.run(appid, now);
    return true;
  });

  const addScore = db.transaction(({ appid, board, season, openid, delta, uploadId, now }) => {
    if (uploadId && q.markUpload.run(appid, openid, uploadId, now).changes === 0) return 'repeat';
    q.addScore.run(appid, board, season, openid, delta);
    return 'applied';
  });

  const claim = db.transaction(({ appid, board, season, openid, claimId }) => {
    const paid = q.paidClaim.get(appid, board, season, openid);
    if (paid) return claimId && paid.claimId === claimId ? { score: paid.score, ranking: paid.ranking } : null;
    const score = q.score.get(appid, board, season, openid);
    if (!(score > 0)) return null;
    const ranking = placeOf(appid, board, season, openid, score);
    q.addClaim.run(appid, board, season, openid, claimId ?? null, score, ranking);
    return { score, ranking };
  });

  const setProfile = db.transaction((appid, openid, nickName, photo) => {
    q.setProfile.run(appid, openid, nickName, photo);
  });
  const dropUploads = db.transaction((before) => q.dropUploads.run(before).changes);
  const seed = db.transaction((rows) => {
    for (const r of rows) q.addScore.run(r.appid, r.board, r.season, r.openid, r.delta);
  });

  const forgetSeasons = db.transaction((board, before) => {
    for (const appid of q.apps.all()) {
      q.dropSeasons.run(appid, board, before);
      q.dropClaims.run(appid, board, before);
    }
  });

  return {
    kind: 'sqlite',
    uploadIdMs,
    async addApp(appid, maxApps, now) {
      return write(addApp, appid, maxApps, now);
    },
    async hasUpload(appid, openid, uploadId) {
      return q.hasUpload.get(appid, openid, uploadId) === 1;
    },
    async addScore(upload) {
      return write(addScore, upload);
    },
    async place({ appid, board, season, openid }) {
      const score = q.score.get(appid, board, season, openid);
      if (score === undefined) return null;
      return { score, ranking: placeOf(appid, board, season, openid, score) };
    },
    async top({ appid, board, season, count }) {
      return q.top.all(appid, board, season, count);
    },
    async profile(appid, openid) {
      return q.profile.get(appid, openid) ?? null;
    },
    async setProfile(appid, openid, nickName, photo) {
      await write(setProfile, appid, openid, nickName, photo);
    },
    async claim(season) {
      return write(claim, season);
    },
    /** Drops a board's seasons before `before` (with their claims) and upload ids older than `uploadsBefore`. */
    async forget({ board, before, uploadsBefore }) {
      if (board) await write(forgetSeasons, board, before);
      if (uploadsBefore !== undefined) {
        while ((await write(dropUploads, uploadsBefore)) === PRUNE_BATCH) await nextTurn(0);
      }
    },
    /** Many scores in one transaction (seeding a bench or a test board). */
    async seed(rows) {
      await write(seed, rows);
    },
    async close() {
      if (db.open) db.close();
    },
  };
}

/** Adds to `table` those of `columns` ("name TYPE") it lacks; another process adding one first is no fault. */
function addMissingColumns(db, table, columns) {
  const have = new Set(db.pragma(`table_info(${table})`).map((c) => c.name));
  for (const column of columns) {
    if (have.has(column.split(' ')[0])) continue;
    try {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column}`);
    } catch (err) {
      if (!/duplicate column name/.test(String(err?.message))) throw err;
    }
  }
}
