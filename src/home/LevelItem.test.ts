/*
 * Every row of the bundled `map` table must name a `mapmonster` found in `CARD_MONSTERS`.
 * `LevelItem.loadAnim` builds its clip path from that field and only logs a failed load, so a
 * mismatch leaves a card without its enemy.
 */
import { describe, expect, it } from 'vitest';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonManager } from '../framework/config/JsonMgr';
import { CARD_MONSTERS } from './LevelItem.prefab';

describe('level cards', () => {
  it('show on every level an enemy whose clip the cards ship', () => {
    const tables = new JsonManager();
    tables.initJson(bundledJsonAssets());
    const levels = Object.values(tables.getJson<Record<string, { id: number; mapmonster: unknown }>>('map') ?? {});
    expect(levels.length).toBeGreaterThan(0);
    for (const row of levels) expect(CARD_MONSTERS as readonly unknown[], `level ${row.id}`).toContain(row.mapmonster);
  });
});
