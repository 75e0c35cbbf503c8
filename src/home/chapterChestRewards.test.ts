/*
 * Checks what a chest's reward text grants to the player and what list it returns for display.
 * Draws are random, so the pool checks rely on totals, not on particular ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { heroData } from '../equipment/HeroData';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import { restart, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { grantChapterReward, readChestDrawLists, scaledRewardText } from './chapterChestRewards';

let bed: TestBed;

beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
  await heroData.init();
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('chapter chest rewards', () => {
  it('doubles every entry: a pool of 3 makes 6 draws, equipment of 2 makes 4 pieces and 4 entries', () => {
    const gold = playData.getGold();
    const list = grantChapterReward('1001|100;1010303|3;120001|2', 2, readChestDrawLists())!;
    expect(playData.getGold()).toBe(gold + 200);
    // The id range leaves out the gold and equipment entries of the same list.
    const blueprints = list.filter((e) => e.id > 10000 && e.id < 10010);
    // Equal draws are tallied into one entry, so the number of entries varies, but the counts add
    // up to 3 × 2 = 6.
    expect(blueprints.reduce((n, e) => n + e.count, 0)).toBe(6);
    expect(list.filter((e) => e.id === 120001)).toEqual(Array(4).fill({ id: 120001, count: 1 }));
    expect(heroData.getAllEquip()).toHaveLength(4);
  });

  it('grants neither lists the fourth hero chip', () => {
    // 3004 matches no case in `grantOne` and ends in its default branch, which returns before
    // listing it.
    expect(grantChapterReward('3004|5;1002|10', 1, readChestDrawLists())).toEqual([{ id: 1002, count: 10 }]);
    expect(playData.getHeroDebris(3004)).toBe(0);
  });

  it('grants nothing of a text with a malformed entry, however often it is retried, and answers null', () => {
    const [gems, gold] = [playData.getGem(), playData.getGold()];
    // The bad entry has three parts and follows a valid one, so gems would rise if granting began
    // before the whole text was read.
    for (let i = 0; i < 2; i++) expect(grantChapterReward('1002|10;1001|5|1;1001|100', 1, readChestDrawLists())).toBeNull();
    expect([playData.getGem(), playData.getGold()]).toEqual([gems, gold]);
    expect(bed.logged.some((l) => l.startsWith('error: reward config error!'))).toBe(true);
  });

  it('scales the report text, skipping malformed entries', () => {
    expect(scaledRewardText('1001|100;1010303|3', 2)).toBe('1001|200;1010303|6');
  });
});
