/*
 * Compares the registry's area and range queries with a direct look at every registered enemy in
 * world coordinates. Each case starts a battle, fills it with walkers and then moves, turns and
 * scales the enemy layer, so that layer and world places differ. The expected lists are worked out
 * from the live world positions, without the grid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../engine/core';
import { endBattleBed, setUpBattleBed, settle, stepFrames } from './battleBed.fixture';
import { circleTouchesPolygon, type Point } from './areaTests';
import { gameMgr } from './GameManager';
import { holdWalkers } from './holdField.fixture';
import { homeMgr } from './HomeManager';
import { MonsterManager } from './MonsterManager';
import { Random } from '../platform/random';
import { GameView } from './ui/GameView';
import type { EnemyEntity } from './entities/EnemyEntity';

/** A battle with a crowd of walkers, its enemy layer moved, turned and scaled in the world. */
async function crowdInTurnedLayer(): Promise<MonsterManager> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  holdWalkers(300);
  stepFrames(1);
  const layer = GameView.instance!.getMonsterNode();
  layer.setPosition(137, -59);
  layer.angle = 23;
  // Unequal scales turn a world circle into an ellipse in the layer: a radius of 10 spans about
  // 7.7 along the layer's x and 12.5 along its y, so a plain distance test on layer places would
  // answer wrong.
  layer.setScale(1.3, 0.8);
  return MonsterManager.instance!;
}

const worldOf = (enemy: EnemyEntity): Vec2 => enemy.getWorldPos(new Vec2());

/** What a query must answer: every registered enemy whose world circle touches the outline, in registry order. */
function touching(registry: MonsterManager, outline: readonly Point[], radius: number): EnemyEntity[] {
  return [...registry.enemyMap.values()].filter((e) => {
    const p = worldOf(e);
    return circleTouchesPolygon(p.x, p.y, radius, outline);
  });
}

/**
 * Tests the centre alone, strictly below `reach`; the caller adds any margin beforehand.
 */
function near(registry: MonsterManager, centre: Point, reach: number): EnemyEntity[] {
  return [...registry.enemyMap.values()].filter((e) => {
    const p = worldOf(e);
    return Math.hypot(p.x - centre.x, p.y - centre.y) < reach;
  });
}

beforeEach(async () => {
  await setUpBattleBed(41);
});
afterEach(() => endBattleBed());

describe('the enemy area queries', () => {
  it('answer like a look at every enemy in the world, first and later queries of a frame alike, after a death among them', async () => {
    const registry = await crowdInTurnedLayer();
    const rng = new Random(5);
    // The first enemy's place, used to keep the boxes near the crowd.
    const hero = worldOf([...registry.enemyMap.values()][0]);
    let answered = 0;
    for (let q = 0; q < 12; q++) {
      const x = hero.x + rng.range(-900, 900), y = hero.y + rng.range(-900, 900);
      const w = rng.range(40, 500), h = rng.range(40, 500);
      // The corners run round the box; in zigzag order the outline would cross itself, and
      // even-odd would leave parts of the box outside.
      const box = [new Vec2(x, y + h), new Vec2(x, y), new Vec2(x + w, y), new Vec2(x + w, y + h)];
      const radius = rng.range(10, 60);
      expect(registry.checkMonsterInArea(box, radius)).toEqual(touching(registry, box, radius));
      const centre = { x: x + w / 2, y: y + h / 2 };
      // The query itself adds 35 to its range: with w = 100 it answers centres closer than 85.
      expect(registry.checkMonsterRange(centre, w / 2)).toEqual(near(registry, centre, w / 2 + 35));
      answered += touching(registry, box, radius).length;
      if (q === 5) {
        // one leaves the registry between two queries of the frame
        const dead = touching(registry, box, radius)[0] ?? [...registry.enemyMap.values()][0];
        registry.deleteNormal(dead);
        expect(registry.checkMonsterInArea(box, radius)).not.toContain(dead);
      }
    }
    // Keeps the comparisons from passing on empty lists alone.
    expect(answered).toBeGreaterThan(20);
  });

  it('take the enemies where they stand while a boss is on the field, however far one moved since the crowd walk', async () => {
    const registry = await crowdInTurnedLayer();
    registry.hasBoss = true;
    stepFrames(1);
    const moved = [...registry.enemyMap.values()][0];
    // Scaled, the step is (780, -320) before the turn, about 843 long, while the box below is 40
    // wide: a place remembered from the frame before would miss it.
    moved.node.setPosition(moved.node.x + 600, moved.node.y - 400);
    const at = worldOf(moved);
    const box = [new Vec2(at.x - 20, at.y + 20), new Vec2(at.x - 20, at.y - 20), new Vec2(at.x + 20, at.y - 20), new Vec2(at.x + 20, at.y + 20)];
    const found = registry.checkMonsterInArea(box, 30);
    expect(found).toContain(moved);
    expect(found).toEqual(touching(registry, box, 30));
  });
});
