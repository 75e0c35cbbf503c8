import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { heroData } from '../../equipment/HeroData';
import { battleLinks } from '../weapons/battleLinks';
import { setUpBattleBed, stepFrames } from '../battleBed.fixture';
import { fastBattle, liveBoss, runUntil } from './bossBattle.fixture';
import { gameMgr } from '../GameManager';
import { GameView } from '../ui/GameView';
import { MonsterType } from './MonsterType';
import { releaseStick, steerHero } from './joystick.fixture';
import '../weapons/KuNai.prefab';
import '../weapons/Knife.prefab';
import '../weapons/Shield.prefab';
import '../weapons/ui/ChooseView.prefab';
import '../weapons/ui/ReviveView.prefab';
import '../weapons/ui/ResultView.prefab';

beforeEach(async () => {
  await setUpBattleBed(2024);
});
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  vi.restoreAllMocks();
  clock.release();
});

describe('bosses in a headless seeded battle', () => {
  it('reaches the chapter boss and then the final boss; the weapons kill both and the battle is won', async () => {
    const shown = vi.spyOn(UIMgr, 'showView');
    const { hero, registry, view } = await fastBattle();
    hero.debugInvincible();
    // Weapon damage reads the hero's might from the hero record, not the entity's attack.
    const might = heroData.getHeroMight();
    vi.spyOn(battleLinks, 'heroMight').mockReturnValue(might * 20);

    // The chapter boss arrives: the field is cleared, the arena fenced, the timer stands.
    expect(await runUntil(() => liveBoss(registry) !== null, 60)).toBe(true);
    const chapter = liveBoss(registry)!;
    expect([chapter.getEnemyType(), chapter.tag, registry.hasBoss]).toEqual([MonsterType.ChapterBoss, -1, true]);
    expect(registry.fenceArr).toHaveLength(48);
    expect(registry.getWalkerCount()).toBe(0);
    expect(view.hud.bossHpNode.active).toBe(true);
    const arrivedAt = gameMgr.time;
    const chapterId = chapter.getId();

    // The weapons wear it down through the bar, and its death lets the waves go on.
    expect(await runUntil(() => chapter.hp < chapter.maxHealth, 10)).toBe(true);
    expect(gameMgr.time).toBe(arrivedAt);
    const kills = playData.getKillNum();
    expect(await runUntil(() => chapter.isDeath || !chapter.node.active, 120)).toBe(true);
    expect(playData.getKillNum()).toBe(kills + 1);
    expect([registry.hasBoss, registry.fenceArr.length, registry.clearBossSet.has(chapterId)]).toEqual([false, 0, true]);
    expect(view.hud.bossHpNode.active).toBe(false);
    expect(await runUntil(() => gameMgr.time > arrivedAt + 5 && registry.getWalkerCount() > 0, 10)).toBe(true);

    // The final boss comes at the last wave; its death pauses the battle and opens the result as a win.
    expect(await runUntil(() => liveBoss(registry)?.getEnemyType() === MonsterType.FinalBoss, 120)).toBe(true);
    // The cleared chapter boss, still named by no later list, did not come again; its pooled node is reused.
    expect([...registry.clearBossSet]).toEqual([chapterId]);
    expect(liveBoss(registry)).toBe(chapter);
    const finalKills = playData.getKillNum();
    const won = (): boolean => shown.mock.calls.some((c) => c[0] === ViewUrl.gameEndView);
    expect(await runUntil(won, 200)).toBe(true);
    expect(shown.mock.calls.find((c) => c[0] === ViewUrl.gameEndView)![2]).toBe(true);
    expect(gameMgr.getIsPause()).toBe(true);
    expect(playData.getKillNum()).toBe(finalKills);
    expect([registry.hasBoss, liveBoss(registry)]).toEqual([false, null]);
  }, 120_000);

  it('strikes the hero it touches once per melee cool-down, on its own tick', async () => {
    const { hero, registry } = await fastBattle();
    expect(await runUntil(() => liveBoss(registry) !== null, 60)).toBe(true);
    const boss = liveBoss(registry)!;
    boss.cd = 1e9;
    hero.hp = 1e9;
    const blows = vi.spyOn(hero, 'onDamage');
    const bossBlows = (): number => blows.mock.calls.filter((c) => c[0] === boss.damage() && c[1] === boss.getEnemyType()).length;
    const cooldown = Number(boss.enemyJson?.cd);
    expect(cooldown).toBeGreaterThan(0);

    // Away from the hero it does not strike; standing on the hero it strikes at each cool-down's end.
    hero.node.setPosition(boss.node.x + 2000, boss.node.y);
    stepFrames(60);
    expect(bossBlows()).toBe(0);
    const seconds = 3 * cooldown;
    for (let f = 0; f < 60 * seconds; f++) {
      hero.node.setPosition(boss.node.x, boss.node.y);
      stepFrames(1);
    }
    expect(bossBlows()).toBeGreaterThanOrEqual(2);
    expect(bossBlows()).toBeLessThanOrEqual(4);
  }, 60_000);

  it('fences the hero into the chapter arena, each post hurting on touch, and opens the fence at the boss death', async () => {
    const { hero, registry } = await fastBattle();
    expect(await runUntil(() => liveBoss(registry) !== null, 60)).toBe(true);
    const boss = liveBoss(registry)!;
    boss.speed = 0;
    hero.hp = 1e6;
    const blows = vi.spyOn(hero, 'onDamage');
    const postBlows = (): number => blows.mock.calls.filter((c) => c[0] === 0.1 * hero.getMaxHp() && c[1] === MonsterType.Normal).length;

    // Walking out, the hero meets the posts at the arena's radius and is hurt by them.
    const centre = registry.fenceMidPos.clone();
    steerHero(-1, 0);
    expect(await runUntil(() => postBlows() > 0, 10)).toBe(true);
    releaseStick();
    const distance = Vec2.distance(hero.node.position, centre);
    expect(distance).toBeGreaterThan(550);
    expect(distance).toBeLessThan(650);

    // The boss dies: the posts go back to their pool and the way out is free.
    boss.onDamage(boss.hp + 1);
    expect(registry.fenceArr).toHaveLength(0);
    const after = postBlows();
    steerHero(-1, 0);
    stepFrames(120);
    releaseStick();
    expect(Vec2.distance(hero.node.position, centre)).toBeGreaterThan(700);
    expect(postBlows()).toBe(after);
  }, 60_000);
});
