/*
 * Checks the numbers behind the hero's rules: how long weapons wait, what a gem or a pickup radius
 * is worth, when a crit falls and what a blow takes away. Each test starts from a fresh battle,
 * writes the fields that matter straight onto the hero or the shared managers, calls one method
 * and compares the result with a sum done by hand. Where a lethal blow is tested, death is
 * replaced by an empty function, so that the battle goes on and the calls can be counted. Values
 * set on the managers outlive the hero, which is why some tests set them back to 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipMgr } from '../../equipment/EquipManager';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { heroMgr } from '../../player/HeroManager';
import { talentAddMgr } from '../../player/TalentAddManager';
import { rarityMgr } from '../weapons/RarityManager';
import { RoleWeaponManager } from '../weapons/RoleWeaponManager';
import { EquipType, SkillType, type EquipmentRow, type SkillRow } from '../weapons/WeaponKinds';
import { endBattleBed, setUpBattleBed, startHeroBattle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import type { RoleEntity } from './RoleEntity';

// The hero's arithmetic on the real hero of a seeded headless battle: cool-downs and the
// magazine, experience and the pickup radius, and what a blow costs and what saves the hero.

let hero: RoleEntity;

/** The first `skill` row of `type` with `field` set to `value`. */
function skill(type: SkillType, field: keyof SkillRow, value: number): SkillRow {
  // The type and level are turned into numbers before comparing, so rows that hold them as text
  // match too. Only level 1 rows count.
  const row = Object.values(JsonMgr.getJson<Record<string, SkillRow>>('skill')!).find((r) => Number(r.type) === type && Number(r.level) === 1);
  if (!row) throw new Error(`no skill of type ${type}`);
  // The result is a copy, so a changed field does not alter the row that other tests read from the
  // table.
  return { ...row, [field]: value };
}

const equip = (id: number, change: Partial<EquipmentRow> = {}): EquipmentRow => ({ ...JsonMgr.getEquipById<EquipmentRow>(id)!, ...change });

beforeEach(async () => {
  await setUpBattleBed(41);
  equipMgr.hasShield = null;
  hero = await startHeroBattle();
});
afterEach(endBattleBed);

describe('weapon cool-downs', () => {
  /** Holds only `row` and answers the ticks from its first firing to its second, and its cool-down entry once set. */
  function firingGap(row: EquipmentRow): { ticks: number; entry: number } {
    const fired = vi.spyOn(RoleWeaponManager.instance!, 'loadWeapon').mockImplementation(() => {});
    hero.equips.clear();
    hero.cdDic.clear();
    hero.equips.set(row.type, row);
    // With no countdown stored, this first check fires at once and stores the new cool-down, which
    // is read on the next line.
    hero.timeCheck();
    const entry = hero.cdDic.get(row.type)!;
    let ticks = 0;
    // The bound of 100 ends the loop when the weapon never fires again; the tick count then fails
    // the comparison.
    while (fired.mock.calls.length < 2 && ticks < 100) {
      hero.timeCheck();
      ticks++;
    }
    return { ticks, entry };
  }

  // The table is built before beforeEach has run, so rows and bonuses are wrapped in functions and
  // read later, once the battle and its config exist. Worked cases: 10 and 5 percent add up to 15,
  // so 2 s becomes 1.7 s and 17 ticks; 2.6 * 0.8 is 2.08 s, where 20 ticks leave 0.08 and the 21st
  // fires.
  it.each<[string, EquipmentRow | (() => EquipmentRow), () => void, number, number]>([
    // the countdown lowers a double by 0.1: ten ticks leave 1.0 a hair above 0
    ['1.0 s fires again at the 11th tick', () => equip(10001, { cd: 1 }), () => {}, 1, 11],
    ['2.0 s fires again at the 20th tick', () => equip(10001, { cd: 2 }), () => {}, 2, 20],
    ['2 s with a cd skill of 10 and 5 % from equipment lasts 1.7 s', () => equip(10001, { cd: 2 }),
      () => { hero.upSkillLevel(skill(SkillType.cd, 'speed', 10)); equipMgr.addCdPercent = 5; }, 1.7, 17],
    ['the rail gun with 20 % rail bonus lasts 0.8 of its row', () => equip(60001), () => { equipMgr.sclarCdLess = 20; }, 2.6 * 0.8, 21],
  ])('%s', (_name, row, setUp, entry, ticks) => {
    // The bonuses must be in place before the first firing, because that firing stores the
    // cool-down they shorten.
    setUp();
    const gap = firingGap(typeof row === 'function' ? row() : row);
    expect(gap.entry).toBeCloseTo(entry, 9);
    expect(gap.ticks).toBe(ticks);
  });

  it('a weapon taken at a level-up fires at the next tick; levelling past its last row changes nothing', () => {
    const fired = vi.spyOn(RoleWeaponManager.instance!, 'loadWeapon').mockImplementation(() => {});
    // A leftover countdown of 99 would hold a weapon back for about 990 ticks, so taking the
    // weapon has to clear it.
    hero.cdDic.set(EquipType.kn, 99);
    hero.upLevel(equip(10011));
    hero.timeCheck();
    expect(fired.mock.calls.map(([row]) => row.id)).toEqual([10011]);
    const last = equip(10016);
    hero.equips.set(last.type, last);
    // Row 10016 is already held, so offering the lower row 10011 must not replace it.
    hero.upLevel(equip(10011));
    expect(hero.equips.get(last.type)?.id).toBe(10016);
  });

  it('the magazine weapon spends its five shells in one firing and refills at the tick its cool-down runs out', async () => {
    // The battle from beforeEach already runs with another weapon. The starting weapon is swapped
    // here, and the battle is then ended and started again to pick it up.
    vi.spyOn(equipMgr, 'getEquipSkillId').mockReturnValue(30001);
    gameMgr.endGame();
    stepFrames(1);
    hero = await startHeroBattle();
    hero.debugInvincible();
    expect([hero.isCdWeapon, hero.bulletCount]).toEqual([true, 5]);
    // This spy still calls the real method, since the volleys must really spend shells.
    const fired = vi.spyOn(RoleWeaponManager.instance!, 'loadWeapon');
    while (fired.mock.calls.length === 0) stepFrames(1);
    // Five volleys 0.3 s apart span 1.2 s from first to last, so 78 frames take in the fifth but
    // not the next firing.
    stepFrames(60 * 1.3); // the five volleys, 0.3 s apart
    expect([hero.bulletCount, fired.mock.calls.length, hero.cdProgress?.node.active ?? true]).toEqual([0, 1, true]);
    let refilled = -1;
    // The wait is bounded to 180 frames, and the shell count is taken in the very frame of the
    // second firing, before a further volley can lower it.
    for (let f = 0; f < 60 * 3 && fired.mock.calls.length < 2; f++) {
      stepFrames(1);
      if (fired.mock.calls.length === 2) refilled = hero.bulletCount;
    }
    // the refill comes first, then the same tick's firing spends the first shell of the new five
    expect([fired.mock.calls.length, refilled]).toEqual([2, 4]);
  });
});

describe('experience and the pickup radius', () => {
  it.each<[string, number, number, number, number]>([
    ['a gem of 5 with growth 20 and 10 % from the hero adds 7 (6.5 rounded up)', 5, 20, 10, 7],
    ['a gem of 10 with no bonus adds 10', 10, 0, 0, 10],
    ['a gem of 5 with growth 8 adds 6 (5.4 rounded up)', 5, 8, 0, 6],
  ])('%s', (_name, value, growth, heroBonus, gained) => {
    hero.roleLevel = { level: 1, exp: 1000 }; // no level fills
    // A growth of 0 adds no skill at all, which covers the hero who never took one. The two
    // percentages are summed: 5 with 20 + 10 percent is 6.5 and gives 7.
    if (growth) hero.upSkillLevel(skill(SkillType.addExp, 'growth', growth));
    heroMgr.addExpPercent = heroBonus;
    const before = hero.nowExp;
    hero.addExp(value);
    expect(hero.nowExp - before).toBe(gained);
    heroMgr.addExpPercent = 0;
  });

  it('with nothing left to offer a full level steps at once, unpaused, and the level-up heal of the talent does not come', () => {
    vi.spyOn(rarityMgr, 'generateRarity').mockReturnValue([]);
    talentAddMgr.upLevelAddLife = 1;
    // At half health a heal would be visible, so unchanged hit points prove that none came.
    hero.hp = hero.maxHealth / 2;
    // Exactly the experience of the current level is enough to fill it.
    hero.addExp(hero.getRoleLevel().exp);
    expect([hero.getRoleLevel().level, gameMgr.getIsPause(), hero.hp]).toEqual([2, false, hero.maxHealth / 2]);
    talentAddMgr.upLevelAddLife = 0;
  });

  it.each([
    [120, 50, 180],
    [121, 50, 182],
    [120, 0, 120],
  ])('a radius of %i with a magnet skill of %i reaches %i', (magnet, skillMagnet, radius) => {
    // The hero's row is copied before the radius changes, so the original object keeps its value.
    // With 50 percent, 121 gives 181.5 and reads 182.
    hero.heroJson = { ...hero.heroJson, magnet };
    if (skillMagnet) hero.upSkillLevel(skill(SkillType.magnet, 'magnet', skillMagnet));
    expect(hero.getRoleMagnet()).toBe(radius);
  });
});

describe('the crit roll', () => {
  it('rolls on the steady chance with the crit skill in it, and on the kill-boss bonus as it stands at the roll', () => {
    const steady = hero.steadyCrit();
    // the bonus taking the chance to nothing: no crit, whatever the draw
    hero.killBossCritUp = -steady;
    // The steady chance passed in stays the same while the bonus field changes between the calls,
    // so a different outcome shows that the bonus is read at the roll.
    expect(Array.from({ length: 20 }, () => hero.rollCrit(steady))).not.toContain(true);
    hero.killBossCritUp = 100;
    expect(hero.rollCrit(steady)).toBe(true);
    // The old steady chance is cancelled again, so the crit that follows must come from the skill,
    // which steadyCrit has to include when asked anew.
    hero.killBossCritUp = -steady;
    hero.upSkillLevel(skill(SkillType.crit, 'crit', 100));
    expect(hero.rollCrit(hero.steadyCrit())).toBe(true);
  });
});

describe('a blow to the hero', () => {
  it.each<[string, number, number, number, number]>([
    ['10 against armour 12 costs 1', 12, 0, 10, 1],
    ['10 against armour 10 with an armour skill of 15 (11.5, rounded up) costs 1', 10, 15, 10, 1],
    ['20 against armour 10 with an armour skill of 15 costs 8', 10, 15, 20, 8],
    ['40 against armour 5 costs 35', 5, 0, 40, 35],
    ['40 against no armour costs 40', 0, 0, 40, 40],
  ])('%s', (_name, armour, armourSkill, blow, cost) => {
    // Armour is subtracted after its skill percentage and the rounding up: 10 with 15 percent is
    // 11.5, taken as 12, so a blow of 20 costs 8. A blow of 10 would come to -2 and is held at the
    // minimum of 1.
    hero.armor = armour;
    if (armourSkill) hero.upSkillLevel(skill(SkillType.armor, 'armor', armourSkill));
    const hp = hero.hp;
    hero.onDamage(blow);
    expect(hp - hero.hp).toBe(cost);
  });

  it('costs nothing while the hero is invincible, and the shield is not touched', () => {
    hero.reviveInvincible();
    // The spy shows that invincibility is checked before the shield, so the blow does not wear the
    // shield down.
    const shield = vi.spyOn(RoleWeaponManager.instance!, 'shieldOnDamage');
    const hp = hero.hp;
    hero.onDamage(1e6);
    expect([hero.hp, shield.mock.calls.length]).toEqual([hp, 0]);
  });

  it('the fatal-injury protection undoes a lethal blow once per its cool-down, with a timed invincibility', () => {
    const died = vi.spyOn(hero, 'death').mockImplementation(() => {});
    equipMgr.fatalInjuryProtect = { protectTime: 1, cdTime: 30 };
    hero.armor = 0;
    hero.hp = 5;
    hero.onDamage(40);
    // The blow would leave 5 - 40 = -35, but the hit points from before it come back. The
    // cool-down is stored as a moment in battle time, not as a remaining span.
    expect([hero.hp, hero.isInvincible, hero.fatalInjuryProtectCd]).toEqual([5, true, gameMgr.time + 30]);
    const limit = JsonMgr.getDefineNumber('ReliveDuration', 2);
    // Two frames beyond the invincibility make the hero vulnerable again, while the protection is
    // still cooling down and cannot help a second time.
    stepFrames(Math.ceil(limit * 60) + 2);
    expect(hero.isInvincible).toBe(false);
    hero.onDamage(40);
    expect([hero.hp <= 0, died.mock.calls.length]).toEqual([true, 1]);
  });

  it.each<[string, { probability: number; count: number }, number]>([
    ['a blessing of count 2 and a sure chance saves twice, then the third lethal blow kills', { probability: 100, count: 2 }, 2],
    ['a blessing without chance saves never', { probability: 0, count: 2 }, 0],
  ])('%s', (_name, bless, saves) => {
    const died = vi.spyOn(hero, 'death').mockImplementation(() => {});
    equipMgr.godBless = { ...bless, recoverNum: 60 };
    hero.armor = 0;
    const healed: number[] = [];
    // One blow more than the expected saves is dealt, so the last one must kill. It leaves 10 - 30
    // = -20, and no rescue may change that.
    for (let blow = 0; blow <= saves; blow++) {
      hero.hp = 10;
      hero.onDamage(30);
      healed.push(hero.hp);
    }
    // each save heals from 0: the overkill is forgiven
    const saved = Math.floor(hero.maxHealth * 0.6);
    expect([healed, hero.godBlessCount, died.mock.calls.length]).toEqual([[...Array(saves).fill(saved), -20], saves, 1]);
  });

  it('one death-alive rescue heals to full once and adds its growth; the second lethal blow kills', () => {
    const died = vi.spyOn(hero, 'death').mockImplementation(() => {});
    // The additions start from 0, so the growth of 10 and 5 can be read from them directly after
    // the rescue.
    Object.assign(equipMgr, { deathAliveTime: 1, reviveGrowth: { attackNum: 10, speedNum: 5 }, roleAttackAddition: 0, roleSpeedAddition: 0 });
    hero.armor = 0;
    hero.hp = 10;
    hero.onDamage(30);
    expect([hero.hp, hero.deathAliveTime, equipMgr.roleAttackAddition, equipMgr.roleSpeedAddition, died.mock.calls.length])
      .toEqual([hero.maxHealth, 1, 10, 5, 0]);
    hero.hp = 10;
    hero.onDamage(30);
    expect([hero.hp, died.mock.calls.length]).toEqual([-20, 1]);
  });

  it('a lethal blow with no protection records the attacker\'s type and ends in death', () => {
    const died = vi.spyOn(hero, 'death').mockImplementation(() => {});
    hero.armor = 0;
    hero.hp = 10;
    // The second argument is what must turn up as the battle's death type.
    hero.onDamage(30, 2);
    expect([gameMgr.deathType, died.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('regeneration', () => {
  it('a recovery of 2 with a recovery skill of 50 heals 3 every 5 s, never above the maximum', () => {
    hero.debugInvincible(); // the field's blows stay out of the count
    Object.assign(equipMgr, { addRecoveryPercent: 0 });
    heroMgr.addRecoveryPercent = 0;
    hero.heroJson = { ...hero.heroJson, recovery: 2 };
    hero.upSkillLevel(skill(SkillType.recovery, 'recovery', 50));
    const beats = vi.spyOn(hero, 'secondRecovery');
    // Stepping to the first recovery lines the test up with the beat, so that the next one falls
    // within the following 300 frames.
    while (beats.mock.calls.length === 0) stepFrames(1);
    hero.hp = hero.maxHealth - 4;
    const recovered = gameMgr.gameRecovery;
    stepFrames(60 * 5);
    // From 4 below the maximum, one heal of 2 * 1.5 = 3 leaves 1 missing. The beat count is 2
    // because the one used for lining up is included.
    expect([beats.mock.calls.length, hero.maxHealth - hero.hp, gameMgr.gameRecovery - recovered]).toEqual([2, 1, 3]);
    stepFrames(60 * 5);
    // Only 1 point still fits, yet the recovery total rises by the full 3, from 3 to 6.
    expect([hero.hp, gameMgr.gameRecovery - recovered]).toEqual([hero.maxHealth, 6]);
  });
});
