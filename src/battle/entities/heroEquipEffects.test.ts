/*
 * Wears equipment effects by type and text, fights a real battle and checks what they do to the
 * hero as health, kills, meat and blows change. The order matters: wear fills the equipment
 * manager first, battle then creates the hero from it, and the test reads a value before and after
 * a trigger. Some results sit on the hero and others, such as the cool-down percentage, on the
 * equipment manager, which outlives the battle. The teardown therefore ends the battle and empties
 * the equipment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { equipMgr } from '../../equipment/EquipManager';
import { RoleWeaponManager } from '../weapons/RoleWeaponManager';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { MonsterType } from './MonsterType';
import type { NormalEnemyEntities } from './NormalEnemyEntities';
import type { RoleEntity } from './RoleEntity';

/** Wears exactly these effects: [effect type, numerical text]. */
function wear(...effects: [number, string][]): void {
  // The reset comes first so that effects do not pile up between calls; with no arguments the call
  // just takes everything off.
  equipMgr.resetData();
  for (const [type, numerical] of effects) equipMgr.setTypeAdd({ type, numerical });
}

async function battle(): Promise<RoleEntity> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  return roleData.getRole()!;
}

function endBattle(): void {
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
}

/** Sets the hit points to `share` of the maximum and lets the hero look at its health effects. */
function setHealth(hero: RoleEntity, share: number): void {
  hero.hp = hero.maxHealth * share;
  hero.onLifeChange();
}

function killsTo(n: number): void {
  // The count can only be raised: a target at or below the present count does nothing. The hero
  // does not react until enemyGrowthCheck is called.
  while (playData.getKillNum() < n) playData.addKillNum();
}

beforeEach(async () => {
  await setUpBattleBed(77);
});
afterEach(() => {
  endBattle();
  wear();
  vi.restoreAllMocks();
  clock.release();
});

describe('health effects', () => {
  type Read = (hero: RoleEntity) => number;
  // The first number of the text is the health share in percent, the next the size of the bonus. A
  // "more hp" bonus is already in the full-health value, so its loss is checked: at exactly 80
  // percent the attack is down to 0.9 of it. A "less hp" bonus is missing at full health and has
  // to appear at 40 percent.
  it.each<[string, number, string, number, Read, (full: number) => number]>([
    ['more hp, more attack', 56, '80;10', 0.8, (h) => h.attack, (full) => full * 0.9],
    ['less hp, more armour', 57, '50;20', 0.4, (h) => h.armor, (full) => full * 1.2],
    ['more hp, shorter cool-downs', 60, '80;15', 0.5, () => equipMgr.addCdPercent, (full) => full - 15],
    ['less hp, life steal', 61, '50;7', 0.4, (h) => h.getVampirePercent(), (full) => full + 7],
    ['more hp, more speed', 62, '80;10', 0.5, (h) => h.speedGrowth, (full) => full - 10],
    ['less hp, regeneration', 63, '50;0;3', 0.4, (h) => h.cdVampire, (full) => full + 3],
  ])('%s switches with the health share', async (_name, type, numerical, lowShare, read, atLow) => {
    wear([type, numerical]);
    const hero = await battle();
    const full = read(hero);
    setHealth(hero, lowShare);
    expect(read(hero)).toBeCloseTo(atLow(full));
    // The same share is set a second time because a bonus that has already switched must not be
    // added or removed again.
    setHealth(hero, lowShare);
    expect(read(hero)).toBeCloseTo(atLow(full));
  });

  it('takes the attack bonus of the value at each moment: 110, then 99, then 108.9', async () => {
    wear([56, '80;10']);
    const hero = await battle();
    // Full health already carries the 10 percent, so dividing by 1.1 gives the attack without it.
    // Losing the bonus takes 10 percent of 110, and regaining it adds 10 percent of 99, so the
    // value does not return to where it began.
    const base = hero.attack / 1.1;
    setHealth(hero, 0.8);
    expect(hero.attack / base).toBeCloseTo(0.99);
    setHealth(hero, 1);
    expect(hero.attack / base).toBeCloseTo(1.089);
  });

  it('switches through a real blow and a real heal', async () => {
    wear([62, '80;10']);
    const hero = await battle();
    const fast = hero.speed;
    hero.onDamage(hero.maxHealth * 0.5);
    expect(hero.speed).toBeLessThan(fast);
    // The heal has to lift the hero back over the 80 percent line; speed must then equal its first
    // value exactly.
    hero.recoveryHpByOther(hero.maxHealth);
    expect(hero.speed).toBe(fast);
  });
});

describe('rescues from a lethal blow', () => {
  // The numbers of the blessing are its chance, the percentage it heals and how often it may save.
  it.each<[string, [number, string], (max: number) => number]>([
    ['a blessing that heals less than the overkill', [54, '100;10;1'], (max) => Math.floor(max * 0.1)],
    ['a death-alive rescue', [75, '1'], (max) => max],
  ])('%s lifts the hero from 0, and the next lethal blow kills', async (_name, effect, healed) => {
    wear(effect);
    const hero = await battle();
    hero.hp = 1;
    // From 1 hit point the blow goes far below zero. A heal of 10 percent added to that would
    // still be negative, so the expected result holds only if the heal counts from 0.
    hero.onDamage(hero.maxHealth * 3);
    expect([hero.hp, hero.isDeath(), gameMgr.getIsPause()]).toEqual([healed(hero.maxHealth), false, false]);
    // Both rescues are good for one use, so the same blow now kills and pauses the game.
    hero.onDamage(hero.maxHealth * 3);
    expect([hero.isDeath(), gameMgr.getIsPause()]).toEqual([true, true]);
  });

  it('a blessing that heals nothing lets the hero die at once', async () => {
    wear([54, '100;0;1']);
    const hero = await battle();
    hero.onDamage(hero.maxHealth * 3);
    // The blessing is spent although it healed nothing: its count is 1 and the hero is dead after
    // a single blow.
    expect([hero.isDeath(), gameMgr.getIsPause(), hero.godBlessCount]).toEqual([true, true, 1]);
  });
});

describe('kill-count effects', () => {
  type Read = (hero: RoleEntity) => number;
  // The numbers are the kills per step, the size of a step and the cap. Cool-down, life steal and
  // move speed grow by points; the others grow by a percentage of their present value.
  it.each<[string, number, string, Read, (before: number) => number]>([
    ['cool-down', 37, '10;5;20', () => equipMgr.addCdPercent, (b) => b + 5],
    ['attack', 38, '10;10;30', (h) => h.attack, (b) => b * 1.1],
    ['armour', 36, '10;10;30', (h) => h.armor, (b) => b * 1.1],
    ['max hp', 41, '10;10;30', (h) => h.maxHealth, (b) => b * 1.1],
    ['crit', 42, '10;10;30', (h) => h.crit, (b) => b * 1.1],
    ['second armour', 43, '10;10;30', (h) => h.armor, (b) => b * 1.1],
    ['life steal', 44, '10;3;9', (h) => h.getVampirePercent(), (b) => b + 3],
    ['move speed', 45, '10;5;20', (h) => h.speedGrowth, (b) => b + 5],
  ])('%s steps once when the kills first reach the step', async (_name, type, numerical, read, after) => {
    wear([type, numerical]);
    const hero = await battle();
    // A percentage of a zero crit would not show, so the test gives it a value: 10 becomes 11.
    hero.crit = 10;
    killsTo(9);
    hero.enemyGrowthCheck();
    const before = read(hero);
    killsTo(10);
    hero.enemyGrowthCheck();
    // The second check at the same kill count must not grant the step again.
    hero.enemyGrowthCheck();
    expect(read(hero)).toBeCloseTo(after(before));
  });

  // Steps are granted while the total is still below the cap, so the last one may overshoot it.
  // Steps of 5 stop at 20, but steps of 4 run 4, 8, 12 and stop there, above the cap of 10.
  it.each([
    ['50;5;20', 20],
    ['50;4;10', 12],
  ])('stops the cool-down steps at the cap: %s gives %i points', async (numerical, total) => {
    wear([37, numerical]);
    await battle();
    const start = equipMgr.addCdPercent;
    // Six multiples are reached, more than either case needs to meet its cap.
    for (let k = 50; k <= 300; k += 50) {
      killsTo(k);
      roleData.getRole()!.enemyGrowthCheck();
    }
    expect(equipMgr.addCdPercent - start).toBe(total);
  });

  it('heals at every multiple of the kills, without a cap', async () => {
    wear([39, '10;5']);
    const hero = await battle();
    const heal = Math.floor(hero.maxHealth * 0.05);
    for (let k = 1; k <= 5; k++) {
      // Going back to 1 hit point gives each heal the same start and keeps it away from the
      // maximum.
      hero.hp = 1;
      killsTo(10 * k);
      hero.enemyGrowthCheck();
      expect(hero.hp).toBe(1 + heal);
    }
  });
});

describe('meat effects', () => {
  it.each<[string, number, string, (h: RoleEntity) => number, (b: number) => number]>([
    ['speed', 26, '4;8', (h) => h.speedGrowth, (b) => b + 4],
    ['cool-down', 49, '3;9', () => equipMgr.addCdPercent, (b) => b + 3],
    ['attack', 50, '5;12', (h) => h.attack, (b) => b * 1.05],
    ['max hp', 51, '5;12', (h) => h.maxHealth, (b) => b * 1.05],
    ['crit', 52, '5;12', (h) => h.crit, (b) => b * 1.05],
  ])('%s grows with a meat heal', async (_name, type, numerical, read, after) => {
    wear([type, numerical]);
    const hero = await battle();
    hero.crit = 10;
    const before = read(hero);
    hero.recoveryHpByFood();
    expect(read(hero)).toBeCloseTo(after(before));
  });

  it('grows the attack at the third meat (counter 10 of 12), not at the fourth', async () => {
    wear([50, '5;12']);
    const hero = await battle();
    const base = hero.attack;
    for (let i = 0; i < 4; i++) hero.recoveryHpByFood();
    // The counter stands at 0, 5 and 10 before the first three meals, all below 12, and at 15
    // before the fourth. The three gains compound: 1.05 cubed is about 1.158.
    expect(hero.attack / base).toBeCloseTo(1.05 ** 3);
  });
});

describe('kill-boss bonus and speed burst', () => {
  it('lasts from an elite kill past a shield-absorbed blow until a blow costs hit points', async () => {
    wear([66, '20'], [67, '5'], [68, '6'], [69, '30'], [70, '8']);
    const hero = await battle();
    // The frames give the field time to bring in an enemy, which is then taken from the map.
    stepFrames(12);
    const speed = hero.speed;
    const elite = [...MonsterManager.instance!.enemyMap.values()][0] as NormalEnemyEntities;
    // The row is copied with the elite type, so the other enemies keep theirs; doDrop then treats
    // this one as an elite kill.
    elite.enemyJson = { ...elite.enemyJson!, type: MonsterType.Elite };
    elite.doDrop();
    const bonus = (): number[] => [hero.getKillBossDamageUp(), hero.getVampirePercent(), hero.killBossCritUp, hero.incentiveCdLess];
    expect(bonus()).toEqual([20, 5, 6, 8]);
    expect(hero.speed).toBeGreaterThan(speed);
    const weapons = RoleWeaponManager.instance!;
    // Both answers hold for one call only: the first blow is absorbed by the shield, and the
    // second meets the real methods and costs hit points.
    vi.spyOn(weapons, 'getHasShield').mockReturnValueOnce(true);
    vi.spyOn(weapons, 'shieldOnDamage').mockReturnValueOnce(true);
    hero.onDamage(10);
    expect(bonus()).toEqual([20, 5, 6, 8]);
    hero.onDamage(10);
    expect(bonus()).toEqual([0, 0, 0, 0]);
    expect(hero.speed).toBe(speed);
  });

  it('runs the speed burst from a kill for its seconds of battle time', async () => {
    wear([40, '3;25']);
    const hero = await battle();
    hero.debugInvincible();
    stepFrames(12);
    const slow = hero.speed;
    const enemy = [...MonsterManager.instance!.enemyMap.values()][0] as NormalEnemyEntities;
    enemy.onDamage(enemy.hp + 1);
    stepFrames(20);
    expect(hero.speedGrowth).toBe(25);
    expect(hero.speed).toBeGreaterThan(slow);
    // The end is kept as a moment in battle time, 3 s after the burst began; the equality holds
    // while that time has not moved on since.
    expect(hero.getMoveEffectOverTime()).toBe(gameMgr.time + 3);
    // Four seconds of frames reach safely past the three of the burst.
    stepFrames(60 * 4);
    expect(hero.speedGrowth).toBe(0);
  });
});

describe('the poison ward', () => {
  it.each([
    ['worn: shown under the hero, looping through its drawn frames', true],
    ['not worn: hidden and still', false],
  ])('%s', async (_, worn) => {
    wear(...(worn ? [[77, '1'] as [number, string]] : []));
    const hero = await battle();
    const foot = hero.foot!;
    const frames = new Set<string>();
    // Ninety frames are 1.5 s, long enough to collect the path of each of the 8 drawn frames; the
    // set drops the repeats of the loop.
    for (let i = 0; i < 90; i++) {
      stepFrames(1);
      const frame = foot.currentClip?.frames[foot.frameIndex]?.path;
      if (frame) frames.add(frame);
    }
    expect([foot.node.activeInHierarchy, !!foot.getAnimationState('foot')?.isPlaying]).toEqual([worn, worn]);
    expect(frames.size).toBe(worn ? 8 : 0);
  });
});

describe('a second battle', () => {
  it('starts from the equipment values again: no carried cool-down, attack or counters', async () => {
    wear([60, '80;15'], [56, '80;10'], [37, '10;5;20']);
    let hero = await battle();
    const cd = equipMgr.addCdPercent;
    const attack = hero.attack;
    killsTo(20);
    // A single check grants a single step, so 20 kills add 5 here and not 10.
    hero.enemyGrowthCheck();
    expect(equipMgr.addCdPercent).toBe(cd + 5);
    endBattle();
    hero = await battle();
    // The equipment is not put on again between the battles, so the step of 5 must be taken back
    // from the manager itself.
    expect(equipMgr.addCdPercent).toBe(cd);
    expect(hero.attack).toBeCloseTo(attack);
    expect(hero._killNumEffect.cdLessMultiple).toBe(0);
  });
});
