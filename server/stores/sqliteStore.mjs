// The ranking kept in one SQLite database file. WAL lets readers run beside a writer; every
// write is one immediate transaction, so two processes on one file take turns through the
// database's own lock and none loses an answered write. A place and a top list are ranges of
// one index: (app, board, season, score, openid).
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
  PRIMARY KEY (appid, board, season, openid)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS uploads (
  appid TEXT NOT NULL, openid TEXT NOT NULL, upload_id TEXT NOT NULL, at INTEGER NOT NULL,
  PRIMARY KEY (appid, openid, upload_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS uploads_by_age ON uploads (at);
`;

/** Rows an age-based clean-up deletes per statement, so that it never holds the lock long. */
const PRUNE_BATCH = 5000;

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
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);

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
    addClaim: db.prepare('INSERT OR IGNORE INTO claims (appid, board, season, openid) VALUES (?, ?, ?, ?)'),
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

  const claim = db.transaction(({ appid, board, season, openid }) => {
    const score = q.score.get(appid, board, season, openid);
    if (!(score > 0)) return null;
    if (q.addClaim.run(appid, board, season, openid).changes === 0) return null;
    return { score, ranking: placeOf(appid, board, season, openid, score) };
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
      return addApp.immediate(appid, maxApps, now);
    },
    async hasUpload(appid, openid, uploadId) {
      return q.hasUpload.get(appid, openid, uploadId) === 1;
    },
    async addScore(upload) {
      return addScore.immediate(upload);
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
      q.setProfile.run(appid, openid, nickName, photo);
    },
    async claim(season) {
      return claim.immediate(season);
    },
    /** Drops a board's seasons before `before` (with their claims) and upload ids older than `uploadsBefore`. */
    async forget({ board, before, uploadsBefore }) {
      if (board) forgetSeasons.immediate(board, before);
      if (uploadsBefore !== undefined) {
        while (q.dropUploads.run(uploadsBefore).changes === PRUNE_BATCH) await new Promise((r) => setImmediate(r));
      }
    },
    /** Many scores in one transaction (seeding a bench or a test board). */
    async seed(rows) {
      db.transaction(() => {
        for (const r of rows) q.addScore.run(r.appid, r.board, r.season, r.openid, r.delta);
      }).immediate();
    },
    async close() {
      if (db.open) db.close();
    },
  };
}
