// The gift-code list lives with the service and reaches the game only through its fetch.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startRankService, type RankService } from '../../server/rankService.mjs';
import { CodeManager } from '../../src/home/CodeManager';
import { isBlueprintId, isEquipmentId, isPoolId } from '../../src/player/ItemId';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * Parses the named table afresh on each call; the tests use it just for which ids have a row, so
 * its values stay `unknown`.
 */
const table = (name: string) => JSON.parse(readFileSync(resolve(ROOT, 'assets/resources/json', `${name}.json`), 'utf8')) as Record<string, unknown>;
const running: RankService[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the services over, so the next test's hook does not
  // close them a second time.
  await Promise.all(running.splice(0).map((s) => s.close()));
});

describe('the gift-code list of the service', () => {
  it('reaches the game\'s code list from the service, with the records of the service\'s file', async () => {
    const service = await startRankService();
    running.push(service);
    const codes = new CodeManager();
    // The host has to be set before `getRemoteCode`, which fills the list that `getCode` returns
    // below.
    codes.listHost = service.url;
    await codes.getRemoteCode();
    const file = JSON.parse(readFileSync(resolve(ROOT, 'server/data/code.json'), 'utf8')) as Record<string, { code: string }>;
    // Arrays compare in order, so the records must arrive in the order of the file as well as with
    // the same codes.
    expect(codes.getCode()!.map((r) => r.code)).toEqual(Object.values(file).map((r) => r.code));
    const page = await fetch(`${service.url}/remote/main/code.json`, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(page.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('holds records of code, type, last day and rewards the redemption pays', async () => {
    const items = table('item');
    const weapons = table('weapon');
    const file = JSON.parse(readFileSync(resolve(ROOT, 'server/data/code.json'), 'utf8')) as Record<string, Record<string, unknown>>;
    for (const row of Object.values(file)) {
      expect(row.code).toMatch(/^\S+$/);
      expect(String(row.type)).not.toContain(';');
      expect(row.lasttime).toMatch(/^\d{4}\.\d{1,2}\.\d{1,2}$/);
      // Rewards are comma-separated `id|count` pairs: "12|3,40|1" gives "12|3" and "40|1". An
      // empty reward splits into one empty string and fails the pattern, so a record needs at
      // least one pair.
      for (const pair of String(row.reward).split(',')) {
        expect(pair).toMatch(/^\d+\|\d+$/);
        const id = Number(pair.split('|')[0]);
        // A pool id needs no table row. A blueprint id needs a row in `item`, an equipment id one
        // in `weapon`, and any other id passes through the last test if `item` has it.
        const payable = isPoolId(id) || (isBlueprintId(id) && Object.hasOwn(items, String(id)))
          || (isEquipmentId(id) && Object.hasOwn(weapons, String(id))) || Object.hasOwn(items, String(id));
        expect(payable, `code ${String(row.code)} reward ${id}`).toBe(true);
      }
    }
  });
});
