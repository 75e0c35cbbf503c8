import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine/core';
import { crowd } from '../../platform/crowd';
import { endBattleBed, setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { MAX_BATTLE_STEP } from '../battleStep';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { FlyNode } from './FlyNode';
import { steerHero } from './joystick.fixture';
import type { NormalEnemyEntities } from './NormalEnemyEntities';
import type { RoleEntity } from './RoleEntity';

// A phone that drops below ten frames a second: frames of half a second in a seeded headless
// battle. Whatever moves takes the battle's longest step in such a frame, no more (nothing leaps
// through the hero) and no less (nothing stands frozen while the battle goes on).

/** A frame of a phone far below ten frames a second. */
const LONG_FRAME = 0.5;

let hero: RoleEntity;
let registry: MonsterManager;

beforeEach(async () => {
  await setUpBattleBed(47);
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  hero = roleData.getRole()!;
  // No weapons to kill what is watched, and a hero that outlives every blow.
  hero.equips.clear();
  hero.debugInvincible();
  registry = MonsterManager.instance!;
});
afterEach(endBattleBed);

const distance = (a: { x: number; y: number }, b: { x: number; y: number }): number => Math.hypot(a.x - b.x, a.y - b.y);

describe('a walking enemy and its crowd agent in frames of half a second', () => {
  /** A walker `away` to the right of the hero, its agent with it, under way towards the hero. */
  function walkerUnderWay(away: number): NormalEnemyEntities {
    while (registry.enemyMap.size === 0) stepFrames(1);
    const walker = [...registry.enemyMap.values()][0] as NormalEnemyEntities;
    const at = new Vec2(hero.node.x + away, hero.node.y);
    walker.node.setPosition(at.x, at.y);
    crowd.setAgentPosition(walker.tag, at);
    stepFrames(6);
    return walker;
  }

  /** Units `walker` moves in one frame of `dt`. */
  function stepOf(walker: NormalEnemyEntities, dt: number): number {
    const from = walker.getPos();
    stepFrames(1, dt);
    return distance(walker.getPos(), from);
  }

  it('walks as far as in a frame of 0.1 s, its node on its agent', () => {
    const walker = walkerUnderWay(400);
    const tenth = stepOf(walker, MAX_BATTLE_STEP);
    const long = stepOf(walker, LONG_FRAME);
    expect(tenth).toBeGreaterThan(1);
    expect(long / tenth).toBeCloseTo(1, 1);
    const agent = crowd.getAgentPosition(walker.tag, new Vec2());
    expect([walker.node.x, walker.node.y]).toEqual([agent.x, agent.y]);
  });

  it('comes up to the hero and strikes it, never passing through it', () => {
    const walker = walkerUnderWay(300);
    const blows = vi.spyOn(hero, 'onDamage');
    let nearest = Infinity;
    for (let i = 0; i < 40 && !blows.mock.calls.length; i++) {
      stepFrames(1, LONG_FRAME);
      nearest = Math.min(nearest, walker.node.x - hero.node.x);
    }
    expect(blows).toHaveBeenCalled();
    // it stops at its reach on its own side, as in frames of a sixtieth
    expect(nearest).toBeGreaterThan(0);
  });
});

describe('a flying squad in frames of half a second', () => {
  function squad(): FlyNode {
    registry.backAllMonster();
    registry.loadFlyMonster(['5', '1', '101', '2']);
    return GameView.instance!.flyEnemyLayer.children[0].getComponent(FlyNode)!;
  }

  it('flies as far as in a frame of 0.1 s, strikes the hero standing on its line and still leaves after its five seconds', () => {
    const flight = squad();
    const f = flight.getFlyers()[0];
    const dir = flight.moveDir;
    const p0 = f.getPos();
    stepFrames(1, LONG_FRAME);
    const p1 = f.getPos();
    expect((p1.x - p0.x) * dir.x + (p1.y - p0.y) * dir.y).toBeCloseTo(f.speed * MAX_BATTLE_STEP * 65);

    // The hero waits ahead on the flyer's line, a few long frames away.
    const ahead = f.getWorldPos().add(new Vec2(dir.x * 300, dir.y * 300));
    hero.node.setWorldPosition(ahead);
    const blows = vi.spyOn(hero, 'onDamage');
    stepFrames(12, LONG_FRAME);
    expect(blows.mock.calls.filter((c) => c[0] === f.attack).length).toBeGreaterThan(0);

    // Its five seconds of flight are counted in the same steps as its flight.
    stepFrames(5 / MAX_BATTLE_STEP - 13 - 1, LONG_FRAME);
    expect(registry.flyEnemyMap.size).toBeGreaterThan(0);
    stepFrames(3, LONG_FRAME);
    expect(registry.flyEnemyMap.size).toBe(0);
  });
});

describe('the hero in frames of half a second', () => {
  it('walks as far as in a frame of 0.1 s', () => {
    stepFrames(12); // the hero takes its place on the field
    steerHero(1, 0);
    const walk = (dt: number) => {
      const x = hero.node.x;
      stepFrames(1, dt);
      return hero.node.x - x;
    };
    const tenth = walk(MAX_BATTLE_STEP);
    expect(tenth).toBeGreaterThan(1);
    expect(walk(LONG_FRAME)).toBeCloseTo(tenth);
  });
});
