/*
 * Checks the settings record of a release build against the battle's own group and pair tables, so
 * a reordered group or a lost mirror cell shows up here. The cases share one record made with
 * debug off and only read it; the debug record is made inside the case that needs it.
 */
import { describe, expect, it } from 'vitest';
import { COLLIDING_GROUPS, RENDER_GROUPS } from '../battle/renderGroups';
import { collisionMatrix, makeEngineSettings } from './engineSettings';

describe('engine settings', () => {
  const settings = makeEngineSettings(false);

  it('lists the twelve render groups in index order', () => {
    expect(settings.groupList.indexOf('ui')).toBe(0);
    expect(settings.groupList.indexOf('bulletPunch')).toBe(11);
    expect(settings.groupList).toHaveLength(12);
  });

  it('lets exactly the listed pairs collide, in both orders', () => {
    const m = settings.collisionMatrix;
    const g = (name: string) => RENDER_GROUPS.indexOf(name as (typeof RENDER_GROUPS)[number]);
    let trueCells = 0;
    for (const row of m) for (const cell of row) if (cell) trueCells++;
    // every pair counts twice except the one group that collides with itself
    expect(trueCells).toBe(COLLIDING_GROUPS.length * 2 - 1);
    // Works with the count above: a stray true cell would raise the count, and a pair written in
    // one order only would fail here.
    for (const [a, b] of COLLIDING_GROUPS) expect([m[g(a)][g(b)], m[g(b)][g(a)]]).toEqual([true, true]);
    expect(m[g('ui')][g('game')]).toBe(false);
    expect(m[g('role')][g('enemyBullet')]).toBe(false);
  });

  it('rejects a pair naming an unknown group', () => {
    expect(() => collisionMatrix(['a'], [['a', 'b']])).toThrow(/unknown group/);
  });

  // The key itself must be missing, since a key holding undefined would still satisfy `in`.
  it('sets debug only in a debug build, so an absent flag reads as false', () => {
    expect('debug' in settings).toBe(false);
    expect(makeEngineSettings(true).debug).toBe(true);
    expect([settings.launchScene, settings.orientation, settings.jsList]).toEqual(['Loading', 'portrait', []]);
  });
});
