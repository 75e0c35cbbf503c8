/*
 * Plays the flying squad inside a real battle and checks its flight, its damage rules and its
 * contact blows by stepping frames by hand. Each test gets a squad from squadInBattle, which pays
 * the energy cost, starts the game, lets it settle and then asks the monster registry for the
 * squad. The equipment manager, the mocks and the clock outlive a battle, so the teardown ends the
 * game first and then puts them back. Sixty frames stand for one second throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine/core';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { equipMgr } from '../../equipment/EquipManager';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { levelMgr } from '../LevelManager';
import { MonsterManager } from '../MonsterManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { FlyNode } from './FlyNode';
import type { RoleEntity } from './RoleEntity';

/** A squad of monster 101 at attack rate 2, as the level's event starts it. */
async function squadInBattle(): Promise<{ hero: RoleEntity; registry: MonsterManager; squad: FlyNode }> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  const hero = roleData.getRole()!;
  // Without weapons the hero cannot shoot a flyer, so the hit points change through the tests' own
  // calls.
  hero.equips.clear();
  const registry = MonsterManager.instance!;
  registry.loadFlyMonster(['5', '1', '101', '2']);
  const squad = GameView.instance!.flyEnemyLayer.children[0].getComponent(FlyNode)!;
  return { hero, registry, squad };
}

beforeEach(async () => {
  await setUpBattleBed(31);
});
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  equipMgr.resetData();
  vi.restoreAllMocks();
  clock.release();
});

describe('a flying squad', () => {
  it('starts beyond the screen, crosses through the hero spot in its diagonal and leaves after five seconds', async () => {
    const { hero, registry, squad } = await squadInBattle();
    const flyers = squad.getFlyers();
    expect(flyers.length).toBeGreaterThan(1);
    expect([...registry.flyEnemyMap.values()]).toEqual(flyers);
    const f = flyers[0];
    // The attack is twice the level's base because the last entry of the event row is '2'.
    expect([f.hp, f.attack, f.speed, f.radius]).toEqual([levelMgr.getBaseHp(), 2 * levelMgr.getBaseAttack(), 7, 25]);

    // The start corner lies back along the direction from the hero, one diagonal step away.
    const start = squad.node.position;
    const dir = squad.moveDir;
    const offset = new Vec2(start.x - hero.node.x, start.y - hero.node.y);
    expect(Math.abs(offset.x)).toBe(562.5);
    expect(Math.abs(offset.y)).toBe(1000.5);
    expect(Math.sign(offset.x)).toBe(-Math.sign(dir.x));
    expect(Math.sign(offset.y)).toBe(-Math.sign(dir.y));
    expect(f.node.scaleX).toBe(dir.x < 0 ? -1 : 1);

    const p0 = f.getPos();
    stepFrames(60);
    const p1 = f.getPos();
    // The dot product measures the way along the direction: 7 * 65 = 455 units in 60 frames. The
    // cross product below stays near 0 when there is no sideways drift.
    expect((p1.x - p0.x) * dir.x + (p1.y - p0.y) * dir.y).toBeCloseTo(7 * 65, 0);
    expect((p1.x - p0.x) * dir.y - (p1.y - p0.y) * dir.x).toBeCloseTo(0);

    // A pause stops the clock and the flight; five unpaused seconds end the flight.
    gameMgr.setIsPause(true);
    stepFrames(60 * 5);
    expect(f.getPos()).toEqual(p1);
    expect(registry.flyEnemyMap.size).toBe(flyers.length);
    gameMgr.setIsPause(false);
    // The 60 frames before the pause and these 250 make 310, just past the 300 of five seconds;
    // the 300 paused frames must not count.
    stepFrames(60 * 4 + 10);
    expect(registry.flyEnemyMap.size).toBe(0);
    expect(squad.node.parent).toBeNull();
    expect(poolMgr.getPoolSize(squad.node.name)).toBe(1);
    // The squad goes back to the pool, so its flyers must stand at their formation places again
    // before the next use.
    expect(f.node.position.x).toBe(f.startPos.x);
    expect(f.node.position.y).toBe(f.startPos.y);
  });

  it('is found by the area queries only while alive; a shot-down flyer gives no kill and leaves after its squash', async () => {
    const { registry, squad } = await squadInBattle();
    const [f, other] = squad.getFlyers();
    const at = f.getWorldPos();
    expect(registry.checkMonsterRange(at, 10)).toContain(f);
    expect(registry.getRandomMonster()).not.toBe(f);

    const kills = playData.getKillNum();
    const killed = vi.fn();
    f.onDamage({ damage: 1, isCrit: false }, 5, undefined, 255, killed);
    expect(killed).toHaveBeenLastCalledWith(false);
    expect(f.hp).toBe(levelMgr.getBaseHp() - 1);
    expect(registry.flyEnemyMap.get(f.tag)).toBe(f);

    // Damage equal to the remaining hit points already kills, and the flyer leaves the registry at
    // once, while its node stays until the squash has ended.
    f.onDamage({ damage: f.hp, isCrit: false }, 5, undefined, 255, killed);
    expect(killed).toHaveBeenLastCalledWith(true);
    expect(registry.flyEnemyMap.has(f.tag)).toBe(false);
    expect(registry.checkMonsterRange(at, 10)).not.toContain(f);
    expect(f.onDamage(5)).toBe(-1);
    stepFrames(12);
    expect(f.node.active).toBe(false);
    expect(other.node.active).toBe(true);
    expect(playData.getKillNum()).toBe(kills);
  });

  it('strikes the hero on contact at most once per its cool-down', async () => {
    const { hero, squad } = await squadInBattle();
    const f = squad.getFlyers()[0];
    const blows = vi.spyOn(hero, 'onDamage');
    stepFrames(5);
    expect(blows).not.toHaveBeenCalled();
    // A little over a second beside the flyer: its cool-down of 1 s lets two blows land.
    for (let i = 0; i < 70; i++) {
      const p = f.getWorldPos();
      // The flyer keeps moving, so the hero is put on it again before each frame to hold the
      // contact.
      hero.node.setWorldPosition(p);
      stepFrames(1);
    }
    // Blows of other amounts, such as those of walking enemies, are left out of the count.
    const fromFlyer = blows.mock.calls.filter((c) => c[0] === f.attack);
    expect(fromFlyer).toEqual([[f.attack, 1], [f.attack, 1]]);
  });

  it('starts the hero speed burst when shot down', async () => {
    // The effect has to be set before the battle starts; its second number, 20, is the speed
    // growth read at the end.
    equipMgr.setTypeAdd({ type: 40, numerical: '3;20' });
    const { hero, squad } = await squadInBattle();
    const f = squad.getFlyers()[0];
    f.onDamage(f.hp + 1);
    stepFrames(12);
    expect(hero.speedGrowth).toBe(20);
  });
});
