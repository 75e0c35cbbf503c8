/*
 * Checks that numbers damaged in storage (text, negative, too large, not numeric) come back from a
 * start as usable counts. Each case writes one record in the platform store's form, starts again
 * and reads through the shared `playData`, which takes in stored records only while loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { clock } from '../platform/clock';
import { TestSdkWrapper } from '../sdk/TestSdkWrapper';
import { playData } from './PlayerData';
import { NOON, restart, setUpPlayerBed, type TestBed } from './testBed.fixture';

let bed: TestBed;
beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

/** Stores a record on the platform as an earlier (or a damaged) run left it, and starts again. */
async function startWith(key: string, value: unknown): Promise<void> {
  bed.device.setItem(TestSdkWrapper.kCloudDataPrefix + key, JSON.stringify(value));
  await restart();
}

/**
 * `extra` is spread last, so a case can also replace `hero` itself while `allHero` stays at level
 * 1.
 */
const hero = (extra: object) => ({ hero: { id: 1, level: 1, grade: 0 }, allHero: [{ id: 1, level: 1, grade: 0 }], ...extra });

describe('saved numbers read back as bounded whole numbers of their kind', () => {
  // The fourth column is a function because the value must be read after the restart. Fractions
  // are cut down ('1.5' gives 1), caps apply (level 250 gives 100, grade 9 gives 5), and '2;-4;x'
  // keeps its three positions as [2, 0, 0].
  it.each([
    ['negative hero experience', 'heroInfo', hero({ experience: -500 }), () => playData.getHeroExperence(), 0],
    ['hero experience as text', 'heroInfo', hero({ experience: '40' }), () => playData.getHeroExperence(), 40],
    ['a hero level past the top', 'heroInfo', hero({ hero: { id: 1, level: 250, grade: 9 } }), () => [playData.heroInfo.hero.level, playData.heroInfo.hero.grade], [100, 5]],
    ['negative chips', 'debrisData', { 3001: { debris: -7 } }, () => playData.getHeroDebris(3001), 0],
    ['chips as text', 'debrisData', { 3001: { debris: '2', video: '1.5' } }, () => [playData.getHeroDebris(3001), playData.getHeroVideo(3001)], [2, 1]],
    ['a draw counter as text', 'draw_data', { normalDrawCount: '7', superDrawCount: -3 }, () => [playData.getDrawData().normalDrawCount, playData.getDrawData().superDrawCount], [7, 0]],
    ['patrol draws as text', 'patrol', { time: NOON, mapNum: '3', equipNum: 'x' }, () => [playData.getPatrol().mapNum, playData.getPatrol().equipNum], [3, 0]],
    ['a level start count that is negative', 'start_level_count', '2;-4;x', () => playData.levelTime, [2, 0, 0]],
  ])('%s', async (_what, key, stored, read, want) => {
    await startWith(key, stored);
    expect(read()).toEqual(want);
  });

  it('so that later gains add as numbers and are not refused', async () => {
    await startWith('heroInfo', hero({ experience: -500 }));
    // Had -500 been kept, -500 + 10 would still be below zero and the gain would be refused.
    expect(playData.addHeroExperience(10)).toBe(true);
    await startWith('debrisData', { 3001: { debris: '2' } });
    // With the text '2' kept, adding 1 would join to '21'.
    playData.addHeroDebris(3001, 1);
    expect(playData.getHeroDebris(3001)).toBe(3);
  });
});
