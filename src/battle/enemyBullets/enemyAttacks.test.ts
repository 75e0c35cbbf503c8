/*
 * Runs enemy shots and boss skills in a real battle, advanced frame by frame, and checks which
 * blows reach the hero. Before each case a new battle is opened and stripped of weapons and
 * walkers; `hero` and `registry` then point into that battle. Geometry cases start one attack at a
 * set distance and compare the `onDamage` calls, while boss cases place a boss, let its skill
 * clock run out and follow the shots or the charge. Frame counts stand for time at 60 steps a
 * second, so 0.5 s is 30 frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefab, type Node } from '../../engine/core';
import { clock } from '../../platform/clock';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { loadMgr, BattlePath } from '../LoadGameManager';
import { MonsterManager } from '../MonsterManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { loadResource } from '../resourceLoad';
import { GameView } from '../ui/GameView';
import { BossEntities } from '../entities/BossEntities';
import type { BossSkillRow } from '../entities/MonsterSkillConfig';
import { MonsterType } from '../entities/MonsterType';
import type { RoleEntity } from '../entities/RoleEntity';
import { BoomBullet } from './BoomBullet';
import { EnemyBullet } from './EnemyBullet';
import { Gas } from './Gas';
import { Shake } from './Shake';

/**
 * The rows give damage in percent of this, so with 100 the expected blow equals the row's figure:
 * 30 % gives 30.
 */
const ATTACK = 100;
/** Rows with still bullets, so that only the distance set by a case decides. */
const STILL_BULLET: BossSkillRow = { id: 3001, icd: 4, svalue: '30;0;0;3', skillicon: 'enemyBullet' };
const STILL_BOOM: BossSkillRow = { id: 3004, icd: 5, svalue: '5;0;2;60;8', skillicon: 'boomBullet' };
const GAS: BossSkillRow = { id: 4001, icd: 0, svalue: '1;20;5', skillicon: 'gas' };
const SHAKE: BossSkillRow = { id: 2002, icd: 6, svalue: '1;3;1.2;1.5;40', skillicon: 'shake' };

/**
 * Filled anew by `battle()` for each case; a value kept from an earlier case would belong to an
 * ended battle.
 */
let hero: RoleEntity;
let registry: MonsterManager;

async function battle(): Promise<void> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  hero = roleData.getRole()!;
  registry = MonsterManager.instance!;
  // No weapons to clear the shots, no walkers to strike: only the attack under test reaches the hero.
  hero.equips.clear();
  registry.backAllMonster();
  registry.hasBoss = true;
  // Large enough that no blow here ends the battle. The fence post's blow still comes to 100, as
  // it is taken from the maximum health and not from this value.
  hero.hp = 1e6;
}

async function attackNode(name: string): Promise<Node> {
  return poolMgr.getNodeFromMap(await loadMgr.loadEnemyBullet(name));
}

/** A boss of `monsterId` placed as its arrival would, `dx` to the hero's right, standing still. */
async function placeBoss(monsterId: number, icon: string, dx: number): Promise<BossEntities> {
  const node = poolMgr.getNodeFromMap(await loadResource(BattlePath.ENTITIES + icon, Prefab));
  GameView.instance!.getMonsterNode().addChild(node);
  const boss = node.getComponent(BossEntities)!;
  // The key must be set before `registerEnemy`. Counting down after each use gives the two bosses
  // of the paused case different keys.
  boss.tag = registry.bossTag--;
  registry.registerEnemy(boss);
  // `init` reads this point to place the boss, so it is set first; the position `init` chooses is
  // then replaced by the one `dx` asks for.
  registry.fenceMidPos.set(hero.node.x, hero.node.y);
  boss.init(monsterId, 1, 1);
  boss.node.setPosition(hero.node.x + dx, hero.node.y);
  // Set after `init`, which loads the monster's own values. Only the charging chapter boss keeps
  // its speed, so a case that wants it to stand must set 0 itself.
  boss.speed = boss.getEnemyType() === MonsterType.ChapterBoss && icon === 'boss_rush' ? boss.speed : 0;
  await settle();
  return boss;
}

beforeEach(async () => {
  await setUpBattleBed(7);
  await battle();
});
afterEach(() => {
  // A case whose setup failed early may have no view, and then there is no battle to end.
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  vi.restoreAllMocks();
  clock.release();
});

/**
 * Puts one attack at a point and resolves once it is started; the table's cases differ only in
 * this function, the distance and the blow.
 */
type Start = (at: { x: number; y: number }) => Promise<void>;
const plain: Start = async (at) => (await attackNode('enemyBullet')).getComponent(EnemyBullet)!.bossInit(ATTACK, at, STILL_BULLET, 0, MonsterType.Normal);
/**
 * Given 10 further out so that the bullet really starts at the distance in the table: for 45 it is
 * given 55 and starts at 45.
 */
const boom: Start = async (at) => (await attackNode('boomBullet')).getComponent(BoomBullet)!.init(ATTACK, { x: at.x + 10, y: at.y }, STILL_BOOM, MonsterType.ChapterBoss);
const gas: Start = async (at) => (await attackNode('gas')).getComponent(Gas)!.init(ATTACK, at, GAS, MonsterType.Normal);
// A shake stands 75 below the point it is given.
const shake: Start = async (at) => (await attackNode('shake')).getComponent(Shake)!.init(ATTACK, { x: at.x, y: at.y + 75 }, SHAKE, MonsterType.FinalBoss);
/**
 * A post needs no attack component and ignores `ATTACK`; being listed in `fenceArr` is what makes
 * it count.
 */
const post: Start = async (at) => {
  const node = poolMgr.getNodeFromMap(await loadMgr.getFence());
  GameView.instance!.getMonsterNode().addChild(node);
  node.setPosition(at.x, at.y);
  registry.fenceArr.push(node);
};

describe('enemy attacks hit the hero by their geometry', () => {
  // Most attacks come as a pair of neighbouring distances, one on each side of the limit. The
  // bullet, cloud and shake limits include the edge: the cloud hits at 90, and the shake reaches
  // 168.75, so 168 hits and 169 misses. The post's limit excludes it: 49 hits, 50 does not. A null
  // blow means that `onDamage` must not be called at all.
  it.each<[string, Start, number, [number, MonsterType] | null]>([
    ['a plain bullet at its range of 30', plain, 30, [30, MonsterType.Normal]],
    ['a plain bullet just beyond it', plain, 31, null],
    // The exploding bullet starts 10 toward the hero from the point it is given.
    ['an exploding bullet at its range of 45', boom, 45, [60, MonsterType.ChapterBoss]],
    ['an exploding bullet just beyond it', boom, 46, null],
    ['a poison cloud at 65 + 25', gas, 90, [20, MonsterType.Normal]],
    ['a poison cloud just beyond', gas, 91, null],
    ['a ground shake of area 1.5 within 112.5 × 1.5', shake, 168, [40, MonsterType.FinalBoss]],
    ['a ground shake just beyond', shake, 169, null],
    ['a fence post nearer than 50: 10 % of the maximum health', post, 49, [100, MonsterType.Normal]],
    ['a fence post at 50', post, 50, null],
  ])('%s', async (_name, start, distance, blow) => {
    // The spy is in place before the attack starts, so a blow struck during its start is counted
    // too. It still calls the real method.
    const blows = vi.spyOn(hero, 'onDamage');
    await start({ x: hero.node.x + distance, y: hero.node.y });
    stepFrames(15);
    // Comparing the whole list also catches a second blow within the 15 frames.
    expect(blows.mock.calls).toEqual(blow ? [blow] : []);
  });

  it('lets a plain bullet fly its whole duration and an exploding one explode at half of it, firing its ring', async () => {
    // Too far for either shot to touch the hero, so only their durations end them.
    const far = { x: hero.node.x + 600, y: hero.node.y };
    await loadMgr.loadEnemyBullet('enemyBullet');
    const bullet = (await attackNode('enemyBullet')).getComponent(EnemyBullet)!;
    bullet.bossInit(ATTACK, far, { ...STILL_BULLET, svalue: '30;0;0;0.5' }, 0, MonsterType.Normal);
    const exploding = (await attackNode('boomBullet')).getComponent(BoomBullet)!;
    exploding.init(ATTACK, far, { ...STILL_BOOM, svalue: '5;0;1;60;8' }, MonsterType.ChapterBoss);
    // 28 frames are 0.47 s, just short of the 0.5 s at which both shots change; four more make
    // 0.53 s.
    stepFrames(28);
    expect([bullet.isStart, exploding.aniStart]).toEqual([true, false]);
    stepFrames(4);
    expect([bullet.isStart, exploding.aniStart]).toEqual([false, true]);
    // The plain bullet has left the registry, while the exploding one stays in it during its
    // explosion.
    expect(registry.enemyBulletMap.size).toBe(1);
    stepFrames(7);
    // The ring of 8, the last value of the row, is out before the exploding bullet leaves, hence 1
    // + 8.
    expect(registry.enemyBulletMap.size).toBe(1 + 8);
    stepFrames(7);
    // The exploding bullet has gone; weapons may clear every bullet of its ring.
    expect(registry.enemyBulletMap.has(exploding.tag)).toBe(false);
    expect([...registry.enemyBulletMap.values()].filter((b) => !b.getIsBossBullet())).toHaveLength(8);
  });
});

describe('each boss skill reaches the hero', () => {
  it('fires a fan of seven bullets 20° apart centred on the hero, which hit', async () => {
    const boss = await placeBoss(302, 'boss_bullet', 300);
    // An expired clock does not fire until the skill's prefab is held, so the load is awaited
    // before the clock is shortened.
    await loadMgr.loadEnemyBullet('enemyBullet');
    const blows = vi.spyOn(hero, 'onDamage');
    // One clock tick takes off 0.1, so 0.05 runs out at the next tick, which falls within the 7
    // frames (0.117 s) that follow.
    boss.cd = 0.05;
    stepFrames(7);
    // A Map yields its values in the order they were added, so the list keeps the firing order.
    const fan = [...registry.enemyBulletMap.values()] as EnemyBullet[];
    expect(fan).toHaveLength(7);
    const angles = fan.map((b) => Math.round((Math.atan2(b.moveDir.y, b.moveDir.x) * 180) / Math.PI));
    // The hero is straight to the left: a + 60 … a − 60 with a = 90 fly at 240° … 120°.
    expect(angles).toEqual([-120, -140, -160, 180, 160, 140, 120]);
    stepFrames(60);
    // Just one blow: the centre bullet flies straight at the hero, while its neighbours, 20° off,
    // pass about 300 × sin 20° ≈ 103 away.
    expect(blows.mock.calls).toEqual([[boss.attack * 0.5, MonsterType.ChapterBoss]]);
  });

  it('fires a volley of exploding bullets 0.15 s apart whose blasts and rings hurt', async () => {
    const boss = await placeBoss(303, 'boss_divide', 300);
    await Promise.all(['boomBullet', 'enemyBullet'].map((n) => loadMgr.loadEnemyBullet(n)));
    const blows = vi.spyOn(hero, 'onDamage');
    boss.cd = 0.05;
    stepFrames(7);
    const exploding = (): number => [...registry.enemyBulletMap.values()].filter((b) => b.getIsBossBullet()).length;
    expect(exploding()).toBe(1);
    // Nine frames are the 0.15 s between two shots of the volley.
    stepFrames(9);
    expect(exploding()).toBe(2);
    stepFrames(60);
    // How many blasts and ring bullets hit is left open; only the first blow, a blast, is checked
    // by value.
    expect(blows.mock.calls.length).toBeGreaterThan(0);
    // The blast's share is a float: compare it to the cent.
    const [damage, type] = blows.mock.calls[0];
    expect([Number(damage), type]).toEqual([expect.closeTo(boss.attack * 0.6, 2), MonsterType.ChapterBoss]);
  });

  it('aims, charges through the hero hitting once, and shakes the ground where the charge ends', async () => {
    const boss = await placeBoss(301, 'boss_rush', 250);
    boss.speed = 1.6;
    // `doShake` does nothing when the prefab is not held at the moment the charge ends.
    await loadMgr.loadEnemyBullet('shake');
    const blows = vi.spyOn(hero, 'onDamage');
    boss.cd = 0.05;
    stepFrames(7);
    expect(boss.isDoSkill).toBe(true);
    // Aiming one second: the boss stands.
    const x0 = boss.node.x;
    stepFrames(50);
    expect(boss.node.x).toBe(x0);
    // Covers the rest of the aiming and the whole charge. With the values in `SHAKE` (factor 3 for
    // 1.2 s) the boss travels 1.6 × 3 × 65 × 1.2 ≈ 374, from 250 right of the hero to well over
    // 100 left.
    stepFrames(60 + 30);
    expect(boss.isDoSkill).toBe(false);
    expect(boss.node.x).toBeLessThan(hero.node.x - 100);
    // With the charge over, the boss would chase again and come within its contact range of 100,
    // adding blows to the list.
    boss.speed = 0;
    stepFrames(40);
    // The shake's share is a float: compare it to the cent.
    const cents = (n: number): number => Math.round(n * 100) / 100;
    expect(blows.mock.calls.map(([damage, type]) => [cents(Number(damage)), type])).toEqual([
      [cents(boss.attack), MonsterType.ChapterBoss], [cents(boss.attack * 0.4), MonsterType.ChapterBoss],
    ]);
  });
});

describe('a paused battle', () => {
  it('lands no shot and stops the shooters, while the charge clock runs on', async () => {
    const fan = await placeBoss(302, 'boss_bullet', 300);
    const rush = await placeBoss(301, 'boss_rush', -300);
    rush.speed = 0;
    await loadMgr.loadEnemyBullet('enemyBullet');
    fan.cd = 0.05;
    stepFrames(7);
    expect(registry.enemyBulletMap.size).toBe(7);
    // Put well inside the cloud's reach of 90, so only the pause can keep it from hurting.
    await gas({ x: hero.node.x + 20, y: hero.node.y });
    gameMgr.setIsPause(true);
    const hp = hero.hp;
    const fanClock = fan.cd;
    const rushClock = rush.cd;
    const shots = [...registry.enemyBulletMap.values()].map((b) => b.getWorldPos().x);
    stepFrames(120);
    expect(hero.hp).toBe(hp);
    expect([...registry.enemyBulletMap.values()].map((b) => b.getWorldPos().x)).toEqual(shots);
    expect(fan.cd).toBe(fanClock);
    // The charging boss's `checkCd` has no pause test, unlike the bullet boss's: 120 frames give
    // 20 ticks of 0.1 s, so 2 s are gone. The tolerance of 0.05 is less than one tick.
    expect(rush.cd).toBeCloseTo(rushClock - 2, 1);
  });
});

