/*
 * Runs whole battles from a fixed seed and checks what the weapons do to the hero, the enemies and
 * the screen. A test sets the equipment singletons or its spies first, then starts the battle,
 * then drives it by stepping frames, so an effect is looked for after a counted number of frames.
 * Spies on shared managers and prototypes show from outside what the battle did. The battle, the
 * clock and the spies outlive a single test unless the teardown releases them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { DamageNumber } from '../effects/DamageNumber';
import { HpMgr } from '../effects/HpMgr';
import type { RoleEntity } from '../entities/RoleEntity';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { equipMgr } from '../../equipment/EquipManager';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { JsonMgr } from '../../framework/config/JsonMgr';
import type { ChapterLevelRow } from '../entities/RoleEntity';
import { RoleWeaponManager } from './RoleWeaponManager';
import { EquipType } from './WeaponKinds';
import { ChooseView } from './ui/ChooseView';
import './KuNai.prefab';
import './Knife.prefab';
import './Shield.prefab';
import './ui/ChooseView.prefab';

/**
 * Starts level 1 with an invincible hero whose pickups bring no experience: the starting gems
 * lie within its reach, and no skill choice may pause the battle unless the test gives the
 * experience itself (`gain`).
 */
async function startBattle(): Promise<{ hero: RoleEntity; view: GameView; gain: (value: number) => void }> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  const hero = roleData.getRole() as unknown as RoleEntity;
  // The real method is bound before the spy replaces it on the hero. Bound afterwards, `gain`
  // would call the empty mock and no test could fill a level.
  const gain = hero.addExp.bind(hero);
  vi.spyOn(hero, 'addExp').mockImplementation(() => undefined);
  hero.debugInvincible();
  return { hero, view: GameView.instance!, gain };
}

/**
 * Counts direct children of the bullet node, and skips those that are switched off or sit under an
 * inactive parent.
 */
const live = (view: GameView, name: string): number =>
  view.getBulletNode().children.filter((n) => n.name === name && n.activeInHierarchy).length;

beforeEach(async () => {
  await setUpBattleBed(23);
  // The shield test fills this field of a shared singleton, so it is cleared before each battle.
  equipMgr.hasShield = null;
});
afterEach(() => {
  // Also ends a battle that a failed test left running. The mocks are restored last, so the end of
  // the battle still runs under the test's own spies.
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  clock.release();
  vi.restoreAllMocks();
});

describe('the hero fights in a seeded battle', () => {
  it('throws kunai from the first second, and its hits roll crits and show numbers', async () => {
    // At 100 percent no hit should come out plain, so the test can demand a crit of each one
    // whatever the seed rolls.
    equipMgr.addCritPercent = 100;
    const queued = vi.spyOn(HpMgr, 'addDamage');
    const shown = vi.spyOn(DamageNumber.prototype, 'play');
    const { hero, view } = await startBattle();
    expect(hero.getEquips().get(EquipType.kn)?.id).toBe(10001);
    let thrown = 0;
    // Polls for at most 60 frames, one second at 60 a second, and stops at the first kunai in
    // flight. A single look at the end could miss one that is already gone.
    for (let f = 0; f < 60 && thrown === 0; f++) {
      stepFrames(1);
      thrown = live(view, 'kunai');
    }
    expect(thrown).toBeGreaterThan(0);
    stepFrames(60 * 8);
    // Losses are queued as negative values. The length check is needed as well, because `every` is
    // true for an empty list.
    const hits = queued.mock.calls.filter(([, value]) => value < 0);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every(([crit]) => crit)).toBe(true);
    expect(shown.mock.calls.some(([text, , crit]) => text.startsWith('-') && crit)).toBe(true);
  });

  it('swings the knife when a knife-family weapon is worn', async () => {
    // Mocked before the start, since the hero already holds its weapon when startBattle returns.
    // Knife and kunai share the `kn` key, so the id tells them apart.
    vi.spyOn(equipMgr, 'getEquipSkillId').mockReturnValue(20001);
    const { hero, view } = await startBattle();
    expect(hero.getEquips().get(EquipType.kn)?.id).toBe(20001);
    let swung = false;
    for (let f = 0; f < 60 && !swung; f++) {
      stepFrames(1);
      swung = view.knifeNode.length > 0;
    }
    expect(swung).toBe(true);
  });

  it('opens the skill choice at a level-up; a pick raises the hero and the battle resumes', async () => {
    const { hero, gain } = await startBattle();
    stepFrames(30);
    gain(hero.getRoleLevel().exp);
    await settle();
    stepFrames(2);
    const node = UIMgr.getView(ViewUrl.chooseView);
    const choice = node?.getComponent(ChooseView);
    expect(gameMgr.getIsPause()).toBe(true);
    expect(choice?.dataArr.length).toBeGreaterThan(0);
    expect(choice!.dataArr.length).toBeLessThanOrEqual(3);
    const offer = choice!.dataArr[0];
    // Read after the experience came in and before the click, so `level + 1` later shows that the
    // pick raises the level.
    const level = hero.getRoleLevel().level;
    choice!.layout!.children[0].emit('click');
    stepFrames(2);
    expect(hero.getEquips().get(offer.type)?.id).toBe(offer.id);
    expect(hero.getRoleLevel().level).toBe(level + 1);
    expect(gameMgr.getIsPause()).toBe(false);
    const time = gameMgr.time;
    stepFrames(60 * 3);
    expect(gameMgr.time).toBeGreaterThan(time);
  });

  it('keeps the surplus of a full level: the pick steps one level, and the next choice waits for the next gem', async () => {
    const { hero, gain } = await startBattle();
    stepFrames(30);
    const first = hero.getRoleLevel();
    const second = JsonMgr.getChapterLevelExp<ChapterLevelRow>(2)!;
    expect(second.exp).toBeLessThan(75); // the surplus alone would fill level 2
    // Five short of full plus 80 makes first.exp + 75. The choice opens with that sum still whole;
    // the pick takes off first.exp and leaves 75 at level 2.
    hero.nowExp = first.exp - 5;
    gain(80);
    await settle();
    stepFrames(2);
    expect([hero.nowExp, gameMgr.getIsPause()]).toEqual([first.exp + 75, true]);
    UIMgr.getView(ViewUrl.chooseView)!.getComponent(ChooseView)!.layout!.children[0].emit('click');
    stepFrames(2);
    // `?? false` accepts a view that is gone as well as one that is merely hidden.
    expect([hero.getRoleLevel().level, hero.nowExp, UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy ?? false]).toEqual([2, 75, false]);
  });

  it('raises a shield after the no-hurt time; it takes a blow whole and blasts nearby enemies', async () => {
    equipMgr.hasShield = { noHurtTime: 1, unused: 0 };
    equipMgr.shieldDamage = 100;
    const { hero } = await startBattle();
    stepFrames(60 * 2);
    const weapons = RoleWeaponManager.instance!;
    expect(weapons.getHasShield()).toBe(true);
    hero.debugInvincible();
    const hp = hero.getHpPercent();
    const near = [...MonsterManager.instance!.getEnemyMap().values()][0];
    // The enemy map may be empty at this frame; the blast check is then skipped, while the shield
    // checks still run.
    const blasted = near ? vi.spyOn(near, 'onDamage') : null;
    // Fixes which enemies count as near, so the blast does not depend on where the seed put them.
    vi.spyOn(roleData, 'JudgeDamage').mockReturnValue(near ? [near] : []);
    hero.onDamage(1e9);
    expect(hero.getHpPercent()).toBe(hp);
    expect(weapons.getHasShield()).toBe(false);
    // With shieldDamage at 100 the blast is worth the hero's whole attack, rounded up: an attack
    // of 12.3 would give 13.
    if (blasted) expect(blasted).toHaveBeenCalledWith({ isCrit: false, damage: Math.ceil(hero.getAttack()) }, 0);
  });
});
