/*
 * Checks the wheel's rules against a hero whose holdings are plain maps: which slots may join the
 * results drawn so far, and when three rolls are worth offering. Each case puts table rows into
 * the hero's maps, builds a twelve-slot wheel and calls the roll functions. No upgrade is applied
 * between draws, so the levels gained by earlier results count only through `taken`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TurntableData } from '../RarityManager';
import { equip, makeWeaponWorld, skill, type FakeHero } from '../weaponWorld.fixture';
import { drawResult, resultCan, threeRollsWorth } from './turntableRolls';

/** Kind 2 of the weapons: first row 10011; its level-5 row names the skill 80101 as partner. */
const WEAPON = { type: 1, skillid: 10011, rate: 1, value: 1, id: 1 };
const SKILL = { type: 2, skillid: 80011, rate: 1, value: 1, id: 2 };

/** A wheel whose twelve slots all hold `entry` raising `kind`. */
function wheel(entry: typeof WEAPON, kind: number): TurntableData {
  return { result: Array(12).fill(entry), weightArr: Array(12).fill(1), hasTypeArr: Array(12).fill(kind) };
}

/** Draws results until none can be taken, as the rolls and the skip do. */
function drawAll(hero: FakeHero, data: TurntableData): number[] {
  const taken: number[] = [];
  while (taken.length < 3) {
    const slot = drawResult(hero, data, taken);
    if (slot < 0) break;
    taken.push(slot);
  }
  return taken;
}

let hero: FakeHero;
beforeEach(() => {
  // Restoring comes first, since it would otherwise remove the spies makeWeaponWorld has just set
  // on the battle links.
  vi.restoreAllMocks();
  ({ hero } = makeWeaponWorld());
});

describe('the wheel results', () => {
  it.each([
    ['a level-4 weapon without its partner takes one result', () => hero.equips.set(2, equip(10014)), 1],
    ['with its partner skill held a second result evolves it', () => {
      hero.equips.set(2, equip(10014));
      hero.skills.set(skill(80101).type, skill(80101));
    }, 2],
    ['a level-1 weapon takes all three', () => hero.equips.set(2, equip(10011)), 3],
  ])('%s', (_, arrange, count) => {
    arrange();
    // From level 4, a second result is judged at 4 + 1 = 5 and needs the partner; a third, at 6,
    // is refused. From level 1 the later results are judged at 2 and 3, which need no partner.
    const taken = drawAll(hero, wheel(WEAPON, 2));
    expect(taken).toHaveLength(count);
    expect(new Set(taken).size).toBe(count);
  });

  it('a skill stops at its maximum level, counting the results before', () => {
    hero.skills.set(101, skill(80013));
    const data = wheel(SKILL, 101);
    expect([resultCan(hero, data, [], 0), resultCan(hero, data, [1], 0), resultCan(hero, data, [1, 2], 0)]).toEqual([true, true, false]);
  });

  it.each([
    ['one level left on a weapon', [[2, 10014]], [], false],
    ['a weapon with its partner and a skill two below its maximum', [[2, 10014]], [80101, 80013], true],
    ['a skill two below its maximum alone', [], [80013], false],
  ])('three rolls are offered with %s: %s', (_, weapons, skills, worth) => {
    for (const [kind, id] of weapons as number[][]) hero.equips.set(kind, equip(id));
    for (const id of skills as number[]) hero.skills.set(skill(id).type, skill(id));
    const data = wheel(WEAPON, 2);
    // Slot 0 holds the skill when one is held.
    if ((skills as number[]).includes(80013)) {
      data.result[0] = SKILL;
      data.hasTypeArr[0] = 101;
    }
    if (!(weapons as number[][]).length) {
      data.result.fill(SKILL);
      data.hasTypeArr.fill(101);
    }
    // The levels left are 1 for the lone weapon, 2 + 2 = 4 for the weapon with partner and skill,
    // and 2 for the lone skill. Repeated slots of one item count once.
    expect(threeRollsWorth(hero, data)).toBe(worth);
  });
});
