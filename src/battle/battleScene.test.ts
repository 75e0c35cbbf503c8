/*
 * Plays battles in the real main scene and checks where things are: enemies spawn outside the
 * visible area, the hero stays between the walls of a vertical level, the registry's counts match
 * the living, elites come in the number their waves name, and effects are drawn by the battle
 * camera. `battle` starts a level with levelling switched off, and the tests then mix direct kills
 * with stepped frames. Spies record placements and spawns while still running the real code, or a
 * wrapper around it. The render groups are set before the bed loads the scene and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, game, input, Vec2, type Node } from '../engine/core';
import { RENDER_GROUPS } from './renderGroups';
import { Camera } from '../engine/ui';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { setUpBattleBed, settle, stepFrames } from './battleBed.fixture';
import { HpMgr } from './effects/HpMgr';
import type { EnemyEntity } from './entities/EnemyEntity';
import { MonsterType, type MonsterRow } from './entities/MonsterType';
import type { RoleEntity } from './entities/RoleEntity';
import { gameMgr } from './GameManager';
import { homeMgr } from './HomeManager';
import { levelMgr } from './LevelManager';
import { JsonMgr } from '../framework/config/JsonMgr';
import { VerticalMap } from './maps/VerticalMap';
import { MapEntities } from './maps/MapEntities';
import { MonsterManager } from './MonsterManager';
import { roleData } from './RoleData';
import { GameView } from './ui/GameView';
import './weapons/KuNai.prefab';
import './weapons/Knife.prefab';
import './weapons/Shield.prefab';
import './weapons/ui/ChooseView.prefab';
import './weapons/ui/ReviveView.prefab';
import './weapons/ui/ResultView.prefab';

/** Starts level `index` + 1 with a hero that never levels up, so no choice pauses the battle. */
async function battle(index = 0): Promise<{ hero: RoleEntity; registry: MonsterManager }> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(index);
  await settle();
  stepFrames(2);
  const hero = roleData.getRole()!;
  // Only this hero's method is replaced, so experience picked up has no effect. The spy has to be
  // set anew for each battle, which is why it sits in the start.
  vi.spyOn(hero, 'addExp').mockImplementation(() => undefined);
  return { hero, registry: MonsterManager.instance! };
}

/** The visible area at zoom 1 is the design canvas of the real scene, centred on the battle camera. */
function visibleRect(): { minX: number; maxX: number; minY: number; maxY: number } {
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const centre = UIMgr.getRoleCamera()!.getWorldPosition(new Vec2());
  // A smaller zoom shows more of the world. With a canvas 750 wide, zoom 1 gives a half width of
  // 375 and zoom 0.8 gives 468.75.
  const zoom = UIMgr.getRoleCamera()!.getComponent(Camera)!.zoomRatio;
  const hw = canvas.width / zoom / 2;
  const hh = canvas.height / zoom / 2;
  return { minX: centre.x - hw, maxX: centre.x + hw, minY: centre.y - hh, maxY: centre.y + hh };
}

/** The side of the visible area beyond which a world point lies: top, bottom, left, right, or inside. */
function sideOf(p: Vec2): string {
  const r = visibleRect();
  // A point exactly on the edge counts as outside. At a corner the vertical side wins, because top
  // and bottom are tested before left and right.
  if (p.y >= r.maxY) return 'top';
  if (p.y <= r.minY) return 'bottom';
  if (p.x <= r.minX) return 'left';
  if (p.x >= r.maxX) return 'right';
  return 'inside';
}

/** The world point of a place in the enemy layer (a spawned node may not be attached yet). */
const inWorld = (p: { x: number; y: number }): Vec2 => GameView.instance!.getMonsterNode().convertToWorldSpaceAR(new Vec2(p.x, p.y));

/** Records the side of every band spawn and the hero distance of every ring spawn as they are placed. */
function watchSpawns(registry: MonsterManager): { sides: string[]; ring: number[] } {
  const sides: string[] = [];
  const ring: number[] = [];
  // The original is bound before the spy takes its place; calling `registry.initPosition` inside
  // the mock would call the mock again without end.
  const place = registry.initPosition.bind(registry);
  vi.spyOn(registry, 'initPosition').mockImplementation((node: Node, angle?: number) => {
    // The real placement runs first, since the position read on the next line is the one it sets.
    place(node, angle);
    const at = inWorld(node.position);
    // Only a missing angle means a band spawn. The test is against undefined, not falsiness, so a
    // ring spawn at angle 0 is still recorded as one.
    if (angle === undefined) sides.push(sideOf(at));
    else ring.push(Vec2.distance(at, roleData.getRole()!.node.getWorldPosition(new Vec2())));
  });
  return { sides, ring };
}

/** Kills `enemy` through its own damage path, as a weapon's blow does. */
function kill(enemy: EnemyEntity): void {
  enemy.onDamage(1e9);
}

const isWalker = (e: EnemyEntity): boolean => !e.getIsBoss() && !e.getIsLeader();

let groups: string[];
beforeEach(async () => {
  // The render groups the game boots with, so that each camera draws what it draws in play.
  groups = game.config.groupList;
  // A copy, so that changes to the running configuration do not reach the shared `RENDER_GROUPS`.
  game.config.groupList = [...RENDER_GROUPS];
  await setUpBattleBed(77);
});
afterEach(() => {
  game.config.groupList = groups;
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  vi.restoreAllMocks();
  clock.release();
});

describe('spawns in the real main scene', () => {
  /** Plays on (bosses killed as they come) until the battle clock passes 300 s and the camera has zoomed out. */
  async function pastZoomOut(registry: MonsterManager): Promise<void> {
    const camera = UIMgr.getRoleCamera()!.getComponent(Camera)!;
    // At most 2000 rounds of 15 frames, or 500 simulated seconds. Both conditions must hold to
    // leave early, as the camera can still be zooming out after the clock passes 300. If the
    // rounds run out, the two checks below fail instead of the loop hanging.
    for (let s = 0; s < 2000 && !(gameMgr.time > 300 && camera.zoomRatio < 0.85); s++) {
      // A living boss can hold the battle clock still, so bosses are killed as they appear;
      // otherwise the clock might never pass 300.
      for (const enemy of [...registry.enemyMap.values()]) if (enemy.getIsBoss()) kill(enemy);
      stepFrames(15);
      await settle();
    }
    expect(gameMgr.time).toBeGreaterThan(300);
    expect(camera.zoomRatio).toBeLessThan(0.85);
  }

  // The columns are the title, the level's index counted from 0, the sides on which spawns may
  // appear, and whether the camera must have zoomed out first.
  it.each([
    ['a looping level', 0, ['top', 'bottom', 'left', 'right'], false],
    ['a vertical level', 3, ['top', 'bottom'], false],
    ['a looping level after the 300 s zoom-out', 0, ['top', 'bottom', 'left', 'right'], true],
    ['a vertical level after the 300 s zoom-out', 3, ['top', 'bottom'], true],
  ])('on %s 200 spawns all lie outside the visible area, on the allowed sides', async (_, index, allowed, zoomedOut) => {
    const { hero, registry } = await battle(index as number);
    hero.debugInvincible();
    if (zoomedOut) await pastZoomOut(registry);
    // The watch starts only after the zoom-out, so spawns placed against the earlier, smaller view
    // are not judged.
    const { sides } = watchSpawns(registry);
    for (let s = 0; s < 200 && sides.length < 200; s++) {
      // Up to six walkers die per quarter second, which makes room on the field for new spawns;
      // without kills a full field would stop bringing them.
      for (const enemy of [...registry.enemyMap.values()].slice(0, 6)) if (isWalker(enemy)) kill(enemy);
      stepFrames(15);
    }
    expect(sides.length).toBeGreaterThanOrEqual(200);
    const first = sides.slice(0, 200);
    // The first check rejects any spawn that is inside the view or on a forbidden side. The second
    // wants every allowed side to have occurred, so spawns that all came from the top would fail
    // too.
    expect(first.filter((s) => !(allowed as string[]).includes(s))).toEqual([]);
    expect(new Set(first).size).toBe((allowed as string[]).length);
  }, 120_000);

  it('puts a ring event half the visible width plus 100 from the hero', async () => {
    const { registry } = await battle(0);
    const { ring } = watchSpawns(registry);
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    registry.loadMonsterSpecial(['420', '3', '8', '1']);
    stepFrames(10);
    expect(ring).toHaveLength(8);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5. For a canvas 750 wide the
    // expected distance is 375 + 100 = 475.
    for (const d of ring) expect(d).toBeCloseTo(canvas.width / 2 + 100, 0);
  });
});

describe('the corridor of a vertical level', () => {
  it.each([
    ['left', -1],
    ['right', 1],
  ])('holds the hero between the walls while the finger steers %s for 5 s', async (_, dir) => {
    const { hero } = await battle(3);
    hero.debugInvincible();
    const map = MapEntities.instance as VerticalMap;
    input.touchStart(1, 375, 500);
    // The finger ends at x = 275 or 475 with its y unchanged, so the steering is purely sideways.
    input.touchMove(1, 375 + 100 * dir, 500);
    stepFrames(5 * 60);
    input.touchEnd(1, 375, 500);
    const x = hero.node.getWorldPosition(new Vec2()).x;
    const left = map.left.getWorldPosition(new Vec2()).x;
    const right = map.right.getWorldPosition(new Vec2()).x;
    expect(x).toBeGreaterThan(left);
    expect(x).toBeLessThan(right);
    // It did walk up to its wall.
    expect(Math.abs(x - (dir < 0 ? left : right))).toBeLessThan(80);
  }, 30_000);
});

describe('live counts of the registry', () => {
  it('equal the live enemies of each kind after 300 kills, with the sweep and a bomb among them', async () => {
    const { hero, registry } = await battle(0);
    hero.debugInvincible();
    let kills = 0;
    // Only direct kills are counted, not those of the bomb. The limit of 400 rounds keeps a field
    // that stays empty from looping for ever.
    for (let s = 0; s < 400 && kills < 300; s++) {
      for (const enemy of [...registry.enemyMap.values()].slice(0, 4)) {
        if (!isWalker(enemy)) continue;
        kill(enemy);
        kills++;
      }
      // By round 50 at most 51 × 4 = 204 kills are counted, fewer than the 300 that end the loop,
      // so the bomb is sure to go off.
      if (s === 50) registry.boomAllMonster();
      stepFrames(20);
    }
    expect(kills).toBeGreaterThanOrEqual(300);
    // One more second for the last deaths to finish before the two tallies are compared.
    stepFrames(60);
    const live = new Map<number, number>();
    for (const e of registry.enemyMap.values()) if (isWalker(e)) live.set(e.getId(), (live.get(e.getId()) ?? 0) + 1);
    // Elites are left out on this side because the live tally holds walkers only. Maps of
    // different size are not equal, so an id left behind with a count of 0 would fail the check as
    // well.
    const counted = new Map([...registry.monsterIdMap].filter(([id]) => !isElite(id)).map(([id, c]) => [id, c.count]));
    expect(counted).toEqual(live);
  }, 60_000);
});

function isElite(id: number): boolean {
  // `Number` lets a type stored as text compare with the enum. An unknown id gives NaN, which
  // equals nothing, so it is not an elite.
  return Number(JsonMgr.getMonsterById<MonsterRow>(id)?.type) === MonsterType.Elite;
}

describe('elites of each level', () => {
  it.each(Array.from({ length: 12 }, (_, i) => [i + 1]))('level %i sends every elite its waves name', async (level) => {
    const { registry } = await battle(level - 1);
    // Set after the battle has started, so only the spawns of the waves stepped through below are
    // counted.
    const spawn = vi.spyOn(registry, 'initMonster');
    // An elite id comes as many times as the largest count a wave gives it.
    const most = new Map<number, number>();
    // An id that waves name with counts 1, 2 and 1 adds 2 to the expected total, not 4.
    for (const e of levelMgr.bossIds.flat()) if (isElite(e.id)) most.set(e.id, Math.max(most.get(e.id) ?? 0, e.count));
    const named = [...most.values()].reduce((a, b) => a + b, 0);
    for (let w = 1; w < levelMgr.bossIds.length; w++) {
      levelMgr.addTimeIndex();
      // An entry with id 0 does not count as a boss, so a wave holding only elites and zeros is
      // still created.
      const boss = levelMgr.getNowBoss().some((e) => !isElite(e.id) && e.id !== 0);
      // A chapter boss holds the field; the elites of the other waves are what is watched.
      if (!boss) registry.createBoss();
    }
    const elites = spawn.mock.calls.filter(([id]) => isElite(id)).length;
    // Makes sure the level names elites at all; otherwise the comparison below could pass as 0
    // against 0.
    expect(named).toBeGreaterThanOrEqual(2);
    expect(elites).toBe(named);
  }, 30_000);
});

describe('effects drawn by the battle camera', () => {
  it('draws weapon effects, damage numbers, death splats and the hero\'s splash where their targets are', async () => {
    const { hero, registry } = await battle(0);
    hero.debugInvincible();
    const battleCamera = UIMgr.getRoleCamera()!.getComponent(Camera)!;
    const view = GameView.instance!;
    const layers = [view.getBulletNode(), view.eBoomNode, view.roleBlood, hero.bulletNode, HpMgr.instance!.damageLayer!, HpMgr.instance!.bloodPlayer!];
    const seen = new Set<string>();
    const wrong: string[] = [];
    // Stops as soon as four layers have shown something, or after 40 rounds.
    for (let s = 0; s < 40 && seen.size < 4; s++) {
      const enemy = [...registry.enemyMap.values()][0];
      if (enemy) {
        HpMgr.addDamage(false, -12, 1, enemy.getWorldPos(new Vec2()));
        HpMgr.addHpDamage(enemy.node.position, enemy.getId());
      }
      hero.showBlood();
      stepFrames(10);
      for (const layer of layers) {
        for (const root of layer.children) {
          // Hidden nodes are not drawn, so they neither count as seen nor get their camera
          // checked.
          if (!root.activeInHierarchy) continue;
          seen.add(layer.name);
          root.walk((n) => {
            // A node is drawn by the camera that its group selects. Under another camera it would
            // not follow the battle's position and zoom, and so would appear away from its target.
            // The text recorded names the layer, the node and the group.
            if (Camera.findCameraForGroup(n.group) !== battleCamera) wrong.push(`${layer.name}/${n.name}:${n.group}`);
          });
        }
      }
    }
    expect(seen.size).toBeGreaterThanOrEqual(4);
    // The same node can be found wrong in many rounds; the set leaves each finding once in the
    // failure message.
    expect([...new Set(wrong)]).toEqual([]);
  }, 30_000);
});
