/*
 * Checks that the attack total handed to the weapons is kept between reads yet never goes stale.
 * Each case compares `battleLinks.heroMight()` with a fresh sum from `heroData.getHeroMight()`
 * after something in the sum has changed, within one battle or between two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipMgr } from '../../equipment/EquipManager';
import { heroData } from '../../equipment/HeroData';
import { talentAddMgr } from '../../player/TalentAddManager';
import { battleLinks } from '../weapons/battleLinks';
import { EquipType } from '../weapons/WeaponKinds';
import { endBattleBed, setUpBattleBed, startHeroBattle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import type { RoleEntity } from './RoleEntity';

// The weapons read the hero's attack total as the hero keeps it between changes: each change of
// what it sums must reach the next volley.

let hero: RoleEntity;

beforeEach(async () => {
  await setUpBattleBed(41);
  hero = await startHeroBattle();
});
afterEach(endBattleBed);

describe('the attack total the weapons read', () => {
  it('is summed once while nothing it sums changes', () => {
    // The spy still runs the real sum and only counts it, so it has to be in place before the
    // first read.
    const summed = vi.spyOn(heroData, 'getHeroMight');
    const first = battleLinks.heroMight();
    for (let i = 0; i < 5; i++) expect(battleLinks.heroMight()).toBe(first);
    expect(summed).toHaveBeenCalledTimes(1);
  });

  const reviveWithGrowth = (): void => {
    // With death stubbed out, the hit of 30 on 10 hit points and no armor leads to the revival
    // alone.
    vi.spyOn(hero, 'death').mockImplementation(() => {});
    Object.assign(equipMgr, { deathAliveTime: 1, reviveGrowth: { attackNum: 25, speedNum: 0 } });
    hero.armor = 0;
    hero.hp = 10;
    hero.onDamage(30);
  };

  const nothing = (): void => {};
  it.each<[string, () => void, () => void]>([
    ['a hero tried out', nothing, () => hero.resetSpine(hero.heroJson, 40)],
    ['a hand weapon tried out', nothing, () => {
      const hand = hero.getEquips().get(EquipType.kn)!;
      // Steps back to the first id of the weapon's run: id 105 at level 5 gives 101.
      hero.resetWeapon(60, hand.id - hand.level + 1);
    }],
    ['a revival that grows the attack', nothing, reviveWithGrowth],
    ['the battle state reset after a revival grew the attack', reviveWithGrowth, () => hero.resetEffect()],
  ])('follows %s', (_name, before, change) => {
    // Runs before the total is read, so in the reset case the kept total already includes the
    // revival's growth.
    before();
    const kept = battleLinks.heroMight();
    change();
    const now = heroData.getHeroMight();
    // Without this check, a change that left the sum alone would let a stale total pass.
    expect(now).not.toBe(kept);
    expect(battleLinks.heroMight()).toBe(now);
  });

  it('takes talents changed between battles at the next battle', async () => {
    const before = battleLinks.heroMight();
    gameMgr.endGame();
    stepFrames(1);
    // Changed while no battle runs, so the new battle's start is what has to pick it up.
    talentAddMgr.mightAdd += 30;
    hero = await startHeroBattle();
    expect(battleLinks.heroMight()).toBe(heroData.getHeroMight());
    expect(battleLinks.heroMight()).toBeGreaterThan(before);
  });
});
