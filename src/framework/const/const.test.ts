/*
 * Pins the texts and numbers of the constant modules, which plain strings and enums would
 * otherwise let anyone change unnoticed. Saved-record keys and view paths are checked by their
 * number, their distinctness and a few exact samples. Drawing orders, twin texture prefixes and
 * the embedded share picture are checked by value. The tests share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { ALL_LOCAL_KEYS, LocalConst } from './LocalConst';
import { ViewUrl } from './ViewUrl';
import { HomeIndexConst } from './HomeIndexConst';
import { ZIndexConst } from './ZIndexConst';
import censtant, { Base64Str, Common, Drawing, Equip } from './censtant';

describe('saved-record keys', () => {
  it('has 40 distinct keys', () => {
    expect(ALL_LOCAL_KEYS).toHaveLength(40);
    // A set drops repeats, so a smaller size means two constants hold the same text and their
    // records would share one slot.
    expect(new Set(ALL_LOCAL_KEYS).size).toBe(40);
  });
  it.each([
    [LocalConst.PASS_TASK_INFO, 'pasTaskInfo'],
    [LocalConst.BEST_TIME, 'score'],
    [LocalConst.CHALLENGE, 'challengeLevel'],
    [LocalConst.MAX_FAIL, 'max_level_fail'],
    [LocalConst.COINBOX_INFO, 'coinBox_info'],
    [LocalConst.ACTIVITY_LEVEL, 'ACTIVITY_LEVEL'],
  ])('%s is stored under its exact text', (key, text) => expect(key).toBe(text));
});

describe('view paths', () => {
  it.each([
    [ViewUrl.ClearDataView, 'prefab/UI/ClearSureView'],
    [ViewUrl.setting, 'prefab/UI/Setting'],
    [ViewUrl.FreeSkill, 'prefab/UI/freeSkill'],
    [ViewUrl.gameScene, 'prefab/gameView/gameView'],
    [ViewUrl.equipDempose, 'prefab/equip/equipDempose'],
    [ViewUrl.HeroPopView, 'prefab/heroView/heroPopView'],
    [ViewUrl.SpringView, 'prefab/springActivity/springView'],
  ])('%s', (path, want) => expect(path).toBe(want));
  it('has 57 distinct view paths besides the prefixes (the developer panel keeps its own)', () => {
    // Prefixes are left out by member name, so a newly added prefix must be listed here or it
    // counts as a view.
    const prefixes = new Set(['baseUrl', 'baseUI', 'gameUI', 'equipUI', 'heroUI', 'springUI']);
    const views = Object.entries(ViewUrl).filter(([k]) => !prefixes.has(k));
    expect(views).toHaveLength(57);
    expect(new Set(views.map(([, v]) => v)).size).toBe(57);
  });
});

describe('drawing orders and shared values', () => {
  it('reads orders back from their numbers and keeps the UI layer above the map', () => {
    expect(ZIndexConst[2000]).toBe('UILayer');
    expect(ZIndexConst.UILayer).toBeGreaterThan(ZIndexConst.MapLayer);
    // When two members of a numeric enum share a value, the reverse lookup keeps only the last one
    // declared; either name is accepted here.
    expect(['TopNode', 'DownNode']).toContain(HomeIndexConst[1500]);
  });
  it('shares texture prefixes between twin members', () => {
    expect(Equip.EQUIP_UNLOCK_ + 3).toBe(Equip.EQUIP_PART_ + 3);
    expect(Drawing.DRAWING_ + 2001).toBe(Common.MAP_ICON_ + 2001);
  });
  it('carries the share picture as a PNG data address', () => {
    expect(censtant.LEADERBOARD).toBe('lv');
    expect(Base64Str.rank.startsWith('data:image/png;base64,')).toBe(true);
    const png = Buffer.from(Base64Str.rank.slice('data:image/png;base64,'.length), 'base64');
    // In a PNG, the 8-byte signature and 8 bytes of chunk header put the width at byte 16 and the
    // height at byte 20; byte 25 is the colour type, where 6 means RGB with alpha.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([720, 475, 6]);
  });
});
