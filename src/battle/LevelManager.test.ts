/*
 * Cuts hand-made level rows into waves through the shared level manager and checks the values,
 * reports and timed events that result. `useRow` replaces the row lookup with a fixed row and runs
 * `init`, so a case controls each field the manager parses. The manager is one object for the
 * whole file; `init` resets its wave index, lists and pickups, which is why the cases go through
 * `useRow` before they read or change it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ClientEvents } from '../framework/event/ClientEvents';
import { restart, setUpPlayerBed } from '../player/testBed.fixture';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { levelMgr, MapType } from './LevelManager';
import { MonsterManager } from './MonsterManager';

/** A level of three end times and four entries per wave list. */
const ROW = {
  id: 77, mapname: 'grass', timeinterval: '10;20;30', box: '1;0;2;0',
  timecreatemonster: '101|5|1|1,102|3|1|1;101|8|1.5|1;101|10|2|1.5;101|12|2|2',
  timecreateboss: '0|0|1|1;201|1|5|1;0|0|1|1;401|1|60|3', exp: '0|80|1,0|10|3;0|70|2;0|60|2;0|50|3',
  bossfence: '0,600', bossids: '401', bossrefresh: '30,260', baseproperty: '100,12',
  specialevent: '5,2,0,0;5,1,102,1.5;8,3,12,1', bgm: 1,
};

function useRow(row: Record<string, unknown>) {
  vi.spyOn(JsonMgr, 'getLevelJson').mockReturnValue(row as never);
  levelMgr.init(0);
}

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  vi.spyOn(analyMgr, 'reportGameTime').mockReturnValue();
});
afterEach(() => vi.restoreAllMocks());

describe('a level row cut into waves', () => {
  it('reads the caps, crates, drops, fences, base values and events of wave 0', () => {
    useRow(ROW);
    // The cap 8 is the sum of wave 0's normal counts, 5 + 3; `maxTime` 30 is the last end time.
    expect([levelMgr.nowMax, levelMgr.nowBox, levelMgr.getNowTime(), levelMgr.maxTime]).toEqual([8, 1, 10, 30]);
    expect(levelMgr.expDropArr).toEqual([{ rate: 0.8, value: 1 }, { rate: 0.1, value: 3 }]);
    expect([levelMgr.getBaseHp(), levelMgr.getBaseAttack(), levelMgr.getBossFence(0), levelMgr.getAllBoss()]).toEqual([100, 12, 600, [401]]);
    expect(levelMgr.getBossPos()).toEqual({ x: 30, y: 260 });
  });

  it('walks waves 0 to 2 by their times, then holds the final wave with its final boss and no end', () => {
    useRow(ROW);
    // The third call raises the index to 3, equal to the number of end times. `addTimeIndex` still
    // accepts that, so the fourth list entries apply while `timeArr[3]` is absent and reads as
    // infinity.
    for (let i = 0; i < 3; i++) levelMgr.addTimeIndex();
    expect(levelMgr.nowTimeIndex).toBe(3);
    expect(levelMgr.getNowBoss()[0].id).toBe(401);
    expect(levelMgr.getNowTime()).toBe(Infinity);
  });

  it('brings nothing after the last end time when the lists hold no entry past it', () => {
    // A fourth end time makes index 4 reachable, one past the four entries of each list, so every
    // getter and field must use its empty fallback.
    useRow({ ...ROW, timeinterval: '10;20;30;40' });
    for (let i = 0; i < 4; i++) levelMgr.addTimeIndex();
    expect([levelMgr.getCreateMonsterIds(), levelMgr.getNowBoss(), levelMgr.nowMax, levelMgr.nowBox, levelMgr.expDropArr]).toEqual([[], [], 0, 0, []]);
  });

  it('reports each finished wave with its kills and pickups, then clears them', () => {
    useRow(ROW);
    for (let i = 0; i < 4; i++) playData.addKillNum();
    levelMgr.setPropsDropMap(1004);
    levelMgr.setPropsDropMap(1004);
    levelMgr.setPropsDropMap(1010);
    expect(levelMgr.getPropsDropMapStr()).toBe('1004|2,1010|1');
    levelMgr.addTimeIndex();
    // The pickup string is built before the wave's pickups are cleared, and the kills are the
    // total minus the count at the last wave change.
    expect(analyMgr.reportGameTime).toHaveBeenCalledWith(77, 1, 4, '1004|2,1010|1', 0);
    expect(levelMgr.getPropsDropMapStr()).toBe('');
  });

  it('caps the reported wave number at 20', () => {
    useRow(ROW);
    levelMgr.nowTimeIndex = 25;
    expect(levelMgr.getNowIndex()).toBe(20);
  });

  it('fires only the later of two events of one second, and no ring on a vertical map', () => {
    useRow(ROW);
    const registry = { loadFlyMonster: vi.fn(), loadMonsterSpecial: vi.fn() };
    MonsterManager.instance = registry as never;
    const warned = vi.fn();
    ClientEvents.BOSS_COMING.on(warned);
    levelMgr.checkTimeDoEvent(5);
    // Events are keyed by second, so at 5 the squad entry replaces the boss warning listed before
    // it.
    expect([warned.mock.calls.length, registry.loadFlyMonster.mock.calls]).toEqual([0, [[['5', '1', '102', '1.5']]]]);
    levelMgr.mapType = MapType.Vertical;
    levelMgr.checkTimeDoEvent(8);
    expect(registry.loadMonsterSpecial).not.toHaveBeenCalled();
    // `restoreAllMocks` undoes spies, not plain assignments, so the stub registry is removed by
    // hand.
    MonsterManager.instance = null;
  });

  it('follows the second level of a run only', () => {
    useRow(ROW);
    useRow({ ...ROW, id: 78, box: '3;3;3;3', bossfence: '0,900', bossids: '402' });
    expect([levelMgr.nowBox, levelMgr.getBossFence(0), levelMgr.getAllBoss(), levelMgr.eventMap.size]).toEqual([3, 900, [402], 2]);
  });

  it('refuses a row without a field a battle needs', () => {
    const { bossids: _, ...partial } = ROW;
    expect(() => useRow(partial)).toThrow('lacks bossids');
  });
});
