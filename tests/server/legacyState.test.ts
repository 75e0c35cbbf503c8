// The boards of the earlier JSON-file service are carried into the store once.
import { afterAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSchedule } from '../../server/seasonSchedule.mjs';
import { importLegacyState } from '../../server/stores/importLegacyState.mjs';
import { createSqliteStore } from '../../server/stores/sqliteStore.mjs';
import { APPID, START } from './rankCalls';

const dir = mkdtempSync(join(tmpdir(), 'rank-legacy-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the earlier service\'s file', () => {
  it('carries games, profiles and running scores over once, and leaves what is malformed', async () => {
    const file = join(dir, 'state.json');
    // The computed key `['__proto__']` makes an own property that `JSON.stringify` writes out; a
    // plain `__proto__: 12` in the literal would be dropped.
    writeFileSync(file, JSON.stringify({
      apps: {
        [APPID]: {
          boards: {
            kill: { rankName: 'kill', rankId: 3, scores: { amy: 70, bob: 50.5, bad: '9', neg: -4, ['__proto__']: 12 }, ended: { 2: { scores: { amy: 1 } } } },
            toString: { scores: { amy: 5 } },
          },
          profiles: { amy: { nickName: 'Amy', photo: 'https://p.test/a.jpg' } },
        },
        'not-an-app': { boards: { kill: { scores: { eve: 1 } } } },
      },
    }));
    const store = createSqliteStore();
    const schedule = readSchedule();
    // The season comes from the schedule at `START`, not from the file's `rankId` of 3, so the
    // running scores are looked up in the season current at import.
    const season = { appid: APPID, board: 'kill', season: schedule.season('kill', START) };
    // Three scores land: amy, bob and `__proto__`. The string '9', the negative score, the board
    // `toString` and the malformed application id add nothing to the count.
    expect(await importLegacyState(store, file, { schedule, now: START })).toBe(3);
    // bob's 50.5 is stored as the whole number 50.
    expect(await store.top({ ...season, count: 10 })).toEqual([
      { openid: 'amy', score: 70 }, { openid: 'bob', score: 50 }, { openid: '__proto__', score: 12 },
    ]);
    expect(await store.profile(APPID, 'amy')).toEqual({ nickName: 'Amy', photo: 'https://p.test/a.jpg' });
    // The file is renamed once carried over, which is why the second import returns null.
    expect([existsSync(file), existsSync(`${file}.imported`)]).toEqual([false, true]);
    // a second start finds nothing to carry over
    expect(await importLegacyState(store, file, { schedule, now: START })).toBeNull();
    // Still 70: a second import that added the scores again would give 140.
    expect((await store.place({ ...season, openid: 'amy' }))!.score).toBe(70);
    await store.close();
  });
});
