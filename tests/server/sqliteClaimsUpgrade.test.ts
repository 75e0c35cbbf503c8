// A database made before claims kept their id opens with its claims as they were.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error -- the package ships no types; this test only writes a database of the earlier form
import Database from 'better-sqlite3';
import { createSqliteStore } from '../../server/stores/sqliteStore.mjs';
import { APPID } from './rankCalls';

const dir = mkdtempSync(join(tmpdir(), 'rank-upgrade-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('an earlier SQLite database', () => {
  it('keeps its paid claims paid, and pays new claims once with their id', async () => {
    const file = join(dir, 'boards.sqlite');
    const old = new Database(file);
    old.exec(`
      CREATE TABLE scores (appid TEXT NOT NULL, board TEXT NOT NULL, season INTEGER NOT NULL, openid TEXT NOT NULL,
        score INTEGER NOT NULL, PRIMARY KEY (appid, board, season, openid)) WITHOUT ROWID;
      CREATE TABLE claims (appid TEXT NOT NULL, board TEXT NOT NULL, season INTEGER NOT NULL, openid TEXT NOT NULL,
        PRIMARY KEY (appid, board, season, openid)) WITHOUT ROWID;`);
    old.prepare('INSERT INTO scores VALUES (?, ?, ?, ?, ?)').run(APPID, 'kill', 7, 'amy', 40);
    old.prepare('INSERT INTO scores VALUES (?, ?, ?, ?, ?)').run(APPID, 'kill', 7, 'bob', 90);
    old.prepare('INSERT INTO claims VALUES (?, ?, ?, ?)').run(APPID, 'kill', 7, 'amy');
    old.close();

    // two services opening the file together both upgrade it without a fault
    const [store, beside] = [createSqliteStore({ file }), createSqliteStore({ file })];
    const claim = (openid: string, claimId?: string) => store.claim({ appid: APPID, board: 'kill', season: 7, openid, claimId, forgetAt: 0 });
    expect(await claim('amy', 'claim-amy-1')).toBeNull();
    expect(await claim('amy')).toBeNull();
    expect(await claim('bob', 'claim-bob-1')).toEqual({ score: 90, ranking: 0 });
    expect(await claim('bob', 'claim-bob-1')).toEqual({ score: 90, ranking: 0 });
    expect(await beside.claim({ appid: APPID, board: 'kill', season: 7, openid: 'bob', claimId: 'claim-bob-2', forgetAt: 0 })).toBeNull();
    await Promise.all([store.close(), beside.close()]);
  });
});
