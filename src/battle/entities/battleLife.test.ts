import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetRegistry, director, game, input, Node, registerPrefab, Vec2 } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { levelMgr } from '../LevelManager';
import { MapEntities } from '../maps/MapEntities';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import type { ExpEntities } from './ExpEntities';
import type { RoleEntity } from './RoleEntity';
import { luckyWheel } from './LuckyWheel';
import { viewExists } from './viewExists';
import { DropId } from './DropData';
import type { NormalEnemyEntities } from './NormalEnemyEntities';
import '../weapons/KuNai.prefab';
import '../weapons/Knife.prefab';
import '../weapons/Shield.prefab';
import '../weapons/ui/ChooseView.prefab';
import '../weapons/ui/ReviveView.prefab';
import '../weapons/ui/ResultView.prefab';

async function battle(): Promise<{ hero: RoleEntity; registry: MonsterManager }> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  return { hero: roleData.getRole()!, registry: MonsterManager.instance! };
}

/**
 * The side of the visible area beyond which the enemy-layer point `p` lies: 0 top, 1 bottom,
 * 2 left, 3 right, -1 inside. The visible area at zoom 1 is the real scene's design canvas
 * around the battle camera, compared in world space.
 */
function sideOf(p: { x: number; y: number }): number {
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const cam = UIMgr.getRoleCamera()!.getWorldPosition(new Vec2());
  const at = GameView.instance!.getMonsterNode().convertToWorldSpaceAR(new Vec2(p.x, p.y));
  if (at.y >= cam.y + canvas.height / 2) return 0;
  if (at.y <= cam.y - canvas.height / 2) return 1;
  if (at.x <= cam.x - canvas.width / 2) return 2;
  if (at.x >= cam.x + canvas.width / 2) return 3;
  return -1;
}

beforeEach(async () => {
  await setUpBattleBed(2024);
});
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  vi.restoreAllMocks();
  clock.release();
});

describe('a headless seeded battle', () => {
  it('lives through its whole course: joystick, spawns, chase, blows, kills, experience, level-ups, death', async () => {
    const shown = vi.spyOn(UIMgr, 'showView');
    const { hero, registry } = await battle();
    // Every skill choice that opens is looked at once, then taken as a tap on an offer takes it.
    const picks: { offers: number; paused: boolean; blowTaken: boolean; level: number }[] = [];
    const play = async (frames: number): Promise<void> => {
      for (let f = 0; f < frames; f++) {
        stepFrames(1);
        // The choice's view may still be loading.
        if (gameMgr.getIsPause()) await settle();
        if (!UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy) continue;
        const offers = shown.mock.calls.filter((c) => c[0] === ViewUrl.chooseView).at(-1)![2] as unknown[];
        // A blow that lands while the choice is open does nothing.
        const hpPaused = hero.hp;
        hero.onDamage(50);
        picks.push({ offers: offers.length, paused: gameMgr.getIsPause(), blowTaken: hero.hp !== hpPaused, level: hero.getRoleLevel().level });
        hero.refreshProgress();
        UIMgr.closeView(ViewUrl.chooseView);
        gameMgr.setIsPause(false);
      }
    };
    // Where each spawn is placed, before it starts walking in.
    const sides: number[] = [];
    const place = registry.initPosition.bind(registry);
    vi.spyOn(registry, 'initPosition').mockImplementation((node, angle) => {
      place(node, angle);
      sides.push(sideOf(node.position));
    });
    await play(12);

    // Spawns come in the bands outside the view, on the sides "MonsterWeight" allows.
    const spawns = [...registry.enemyMap.values()];
    expect(spawns.length).toBe(levelMgr.nowMax);
    expect(sides).toHaveLength(spawns.length);
    expect(sides).not.toContain(-1);
    expect(new Set(sides).size).toBeGreaterThan(1);

    // The scripted finger drags the joystick to the right: the hero walks right with the camera.
    const stick = input.touchStart(1, 375, 500);
    expect(stick?.name).toBe('joystick');
    input.touchMove(1, 475, 500);
    await play(60);
    expect(hero.node.x).toBeGreaterThan(250);
    expect(Math.abs(hero.node.y)).toBeLessThan(1);
    expect(UIMgr.getRoleCamera()!.x).toBeCloseTo(hero.node.x);
    input.touchEnd(1, 475, 500);

    // The starting gems lay within the hero's reach: gathered, they filled the bar, and each full
    // bar opened the skill choice through the view manager, paused the battle and raised the hero.
    expect(picks.length).toBeGreaterThan(0);
    expect(picks.every((p) => p.offers > 0 && p.paused && !p.blowTaken)).toBe(true);
    expect(picks.map((p) => p.level)).toEqual(picks.map((_, i) => i + 1));

    // Enemies close in on the hero standing still.
    const chaser = [...registry.enemyMap.values()][0];
    const before = Vec2.distance(chaser.node.position, hero.node.position);
    await play(60);
    expect(Vec2.distance(chaser.node.position, hero.node.position)).toBeLessThan(before - 50);

    // They reach it and strike; the weapons kill some of them and the kills drop gems.
    const hp0 = hero.hp;
    const kills0 = playData.getKillNum();
    const map = MapEntities.instance!;
    const pickups0 = map.tag;
    for (let s = 0; s < 40 && !(hero.hp < hp0 && map.tag > pickups0); s++) await play(30);
    expect(hero.hp).toBeLessThan(hp0);
    expect(playData.getKillNum()).toBeGreaterThan(kills0);
    const dropped = [...map.expArr.entries()].filter(([tag]) => tag > pickups0).map(([, p]) => p as unknown as ExpEntities);
    expect(dropped.some((p) => p.getIsExp())).toBe(true);

    // The hero gathers the gems of its kills, kept alive meanwhile: a full bar opens the next skill choice.
    const picked = picks.length;
    hero.debugInvincible();
    for (let s = 0; s < 120 && picks.length === picked; s++) {
      const angle = s * 0.7;
      input.touchStart(1, 375, 500);
      input.touchMove(1, 375 + 80 * Math.cos(angle), 500 + 80 * Math.sin(angle));
      await play(30);
      input.touchEnd(1, 375, 500);
      await settle();
    }
    expect(picks.length).toBeGreaterThan(picked);
    expect(hero.getRoleLevel().level).toBe(picks.length + 1);

    // Left standing with little life, the hero dies.
    hero.debugInvincible();
    hero.hp = 5;
    for (let s = 0; s < 40 && hero.hp > 0; s++) await play(30);
    expect(hero.hp).toBeLessThanOrEqual(0);
    expect(gameMgr.getIsPause()).toBe(true);
    expect(shown.mock.calls.some((c) => c[0] === ViewUrl.reviveView || c[0] === ViewUrl.gameEndView)).toBe(true);
  }, 60_000);
});

describe('faults of the battle that stay mended', () => {
  it('lets a burn kill a walking enemy, which then counts, drops and leaves the registry', async () => {
    const { hero, registry } = await battle();
    hero.equips.clear();
    stepFrames(12);
    const enemy = [...registry.enemyMap.values()][0] as NormalEnemyEntities;
    const kills = playData.getKillNum();
    enemy.hp = 10;
    enemy.onFiringDamage(20);
    stepFrames(60 * 2 + 10);
    expect(enemy.isDeath).toBe(true);
    expect(registry.enemyMap.has(enemy.tag)).toBe(false);
    expect(playData.getKillNum()).toBe(kills + 1);
  });

  it('keeps flyers of every squad hittable: each takes a key no earlier flyer holds', async () => {
    const { registry } = await battle();
    const squads = [0, 1].map(() => [0, 1, 2].map(() => ({ tag: 0 }) as unknown as NormalEnemyEntities));
    for (const squad of squads) for (const flyer of squad) registry.addFlyMonster(flyer);
    expect(registry.flyEnemyMap.size).toBe(6);
    expect(new Set(squads.flat().map((f) => f.tag)).size).toBe(6);
  });

  it('opens the wheel of a chest picked up during a pause once the battle runs again', async () => {
    // The wheel's view comes later; a bare prefab stands for it here.
    if (!viewExists(ViewUrl.lanternView)) registerPrefab(ViewUrl.lanternView, () => new Node('LanternView'));
    const shown = vi.spyOn(UIMgr, 'showView');
    const { hero } = await battle();
    gameMgr.setIsPause(true);
    luckyWheel.request();
    expect(shown.mock.calls.some((c) => c[0] === ViewUrl.lanternView)).toBe(false);
    gameMgr.setIsPause(false);
    stepFrames(1);
    expect(shown.mock.calls.filter((c) => c[0] === ViewUrl.lanternView)).toHaveLength(1);
    expect(gameMgr.getIsPause()).toBe(true);
    expect(hero.isValid).toBe(true);
  });

  it('never pauses for a wheel when the build has no wheel view', async () => {
    await battle();
    const open = vi.spyOn(UIMgr, 'showView');
    vi.spyOn(assetRegistry, 'kindOf').mockReturnValue(null);
    luckyWheel.request();
    expect([gameMgr.getIsPause(), open.mock.calls.some((c) => c[0] === ViewUrl.lanternView)]).toEqual([false, false]);
  });

  it('pulls a gem in the magnet radius to the hero, which gains its experience, but not while the application is hidden', async () => {
    const { hero } = await battle();
    const map = MapEntities.instance!;
    const prefab = (await import('../LoadGameManager')).loadMgr.expPrefab!;
    const gem = (await import('../../framework/res/PoolManager')).poolMgr.getNodeFromMap(prefab);
    gem.setPosition(hero.node.x + 40, hero.node.y);
    map.addExp(gem, DropId.startGem, 3);
    const exp = hero.getNowExp();
    game.setHidden(true);
    stepFrames(60);
    expect([gameMgr.hasHide, hero.getNowExp(), gem.x]).toEqual([true, exp, hero.node.x + 40]);
    game.setHidden(false);
    stepFrames(3);
    expect(gameMgr.hasHide).toBe(true);
    stepFrames(60);
    expect(gameMgr.hasHide).toBe(false);
    expect(hero.getNowExp()).toBeGreaterThan(exp);
  });
});
