/*
 * Plays seeded battles with the real managers to check that each effect weapon shows up and deals
 * damage, and that evolving one drone removes the other. The test bed is set up before each test,
 * startBattle then opens the first level with an invincible hero, and upLevel hands over the
 * weapon row. Hits are told apart by the tint passed to onDamage, as the enemies may be struck by
 * other weapons too. Each battle has to be ended before the clock is released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { EnemyEntity } from '../entities/EnemyEntity';
import type { RoleEntity } from '../entities/RoleEntity';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { equipMgr } from '../../equipment/EquipManager';
import { clock } from '../../platform/clock';
import { readTint } from './Bullet';
import { Color, type Vec2 } from '../../engine/core';
import { MonsterManager } from '../MonsterManager';
import { crowd } from '../../platform/crowd';
import { equip } from './weaponWorld.fixture';
import { rarityMgr } from './RarityManager';
import { EquipType } from './WeaponKinds';
import './Ridden.prefab';
import './Blade.prefab';
import './FrozenBeam.prefab';
import './Shikari.prefab';
import './Unmanned.prefab';

/** Moves the first three walking enemies, with their crowd agents, to `at`. */
function gather(at: Vec2): void {
  for (const enemy of [...MonsterManager.instance!.enemyMap.values()].slice(0, 3)) {
    enemy.node.setPosition(at.x, at.y);
    // The node and its crowd agent hold separate positions, so both have to move to keep them in
    // agreement; an enemy without an agent has only its node moved.
    if (crowd.hasAgent(enemy.tag)) crowd.setAgentPosition(enemy.tag, enemy.node.position);
  }
}

async function startBattle(): Promise<{ hero: RoleEntity; view: GameView }> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  // The hero is fetched only after the level has settled and two frames have run, and is made
  // invincible so that a long run cannot end with his death.
  stepFrames(2);
  const hero = roleData.getRole() as unknown as RoleEntity;
  hero.debugInvincible();
  return { hero, view: GameView.instance! };
}

beforeEach(async () => {
  await setUpBattleBed(31);
  // equipMgr is shared by the tests in this file, so the field is cleared to start each battle
  // from the same state.
  equipMgr.hasShield = null;
});
afterEach(() => {
  // The view is missing when a test failed before its battle opened, and then there is nothing to
  // end.
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  clock.release();
  vi.restoreAllMocks();
});

describe('each effect weapon held in a seeded battle', () => {
  it.each([
    ['strike', 10101, 'lightning'],
    ['evolved strike', 10106, 'lightning'],
    ['slash', 10151, 'blade'],
    ['evolved slash', 10156, 'blade'],
    ['frozen beam', 10111, 'frozen'],
    ['ice shell', 10116, 'frozen'],
    ['shikari', 10161, 'shikari'],
    ['evolved shikari', 10166, 'shikari'],
    ['drone A', 10131, 'droneBullet'],
    ['drone B', 10141, 'droneBullet'],
    ['evolved drone', 10146, 'droneBullet'],
  ])('%s fires, shows and hits enemies in its own tint', async (_, id, effect) => {
    // Spying on the prototype covers enemies that spawn later. No replacement is given, so the
    // real damage still applies.
    const hits = vi.spyOn(EnemyEntity.prototype, 'onDamage');
    const { hero, view } = await startBattle();
    hero.upLevel(equip(id));
    const drone = id >= 10131 && id < 10150;
    const tint = readTint(equip(id).hitcolor, new Color());
    // Compares the channels, since the colour passed with a hit need not be the same object as the
    // tint read here.
    const ownHits = (): number =>
      hits.mock.calls.filter(([, , c]) => c instanceof Color && c.r === tint.r && c.g === tint.g && c.b === tint.b).length;
    let seen = 0;
    // Stops as soon as the effect has been seen and has hit in its tint, with a limit of 1800
    // frames, about 30 s of play.
    for (let f = 0; f < 60 * 30 && (seen === 0 || ownHits() === 0); f++) {
      stepFrames(1);
      // Drone missiles land 280 to 340 from the hero, where the crowd seldom is: bring a few
      // enemies to each target marker.
      if (drone) for (const aim of view.getBulletNode().children) if (aim.name === 'aim' && aim.activeInHierarchy) gather(aim.position);
      // Keeps the highest count, because the effect may already be gone on the frame its hit is
      // found.
      seen = Math.max(seen, view.getBulletNode().children.filter((n) => n.name === effect && n.activeInHierarchy).length);
    }
    expect(seen).toBeGreaterThan(0);
    expect(ownHits()).toBeGreaterThan(0);
    if (drone) expect(view.eBoomNode.children.filter((n) => n.name === 'wurenjia' && n.activeInHierarchy)).toHaveLength(1);
  }, 60_000);
});

describe('the drones in a seeded battle', () => {
  it.each([
    ['drone A', 10135, 10143, EquipType.droneB],
    ['drone B', 10145, 10133, EquipType.droneA],
  ])('evolving %s takes the other drone from the weapons and the field, and it is offered no more', async (_, level5, partner, other) => {
    const { hero, view } = await startBattle();
    hero.upLevel(equip(level5));
    hero.upLevel(equip(partner));
    stepFrames(30);
    // Inactive nodes are left out, so the count covers only the drones shown on the field.
    const units = () => view.eBoomNode!.children.filter((n) => n.name === 'wurenjia' && n.activeInHierarchy);
    expect(units()).toHaveLength(2);
    hero.upLevel(equip(level5 + 1));
    stepFrames(2);
    // The evolved row is looked up under the type of its fifth level: evolving keeps the weapon's
    // type and sets issuper on the entry.
    expect([hero.getEquips().has(other), hero.getEquips().get(equip(level5).type)?.issuper, units().length]).toEqual([false, true, 1]);
    const offered = new Set<number>();
    // The offers are drawn anew each time, so a single one without the other drone would prove
    // little; the types of 40 draws are gathered first.
    for (let i = 0; i < 40; i++) for (const o of rarityMgr.generateRarity()) offered.add(o.type);
    expect(offered.has(other)).toBe(false);
  });
});

