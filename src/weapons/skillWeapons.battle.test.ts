/*
 * Plays a seeded battle for each listed weapon and checks that it strikes enemies when held alone,
 * first with its plain row and then with its evolved one. A spy on `Bullet.prototype.strike`
 * records the object behind each call, and the test sorts those records by weapon name and by the
 * row's `issuper` flag. The battle must have started and the hero must exist before the hero's
 * equipment is swapped, and the test moves the battle on through `stepFrames`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpBattleBed, settle, stepFrames } from '../battle/battleBed';
import type { RoleEntity } from '../battle/entities/RoleEntity';
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import { roleData } from '../battle/RoleData';
import { GameView } from '../battle/ui/GameView';
import { JsonMgr } from '../framework/config/JsonMgr';
import { clock } from '../platform/clock';
import { ClientEvents } from '../framework/event/ClientEvents';
import { Bullet } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';
import './MagicField.prefab';
import './Sword.prefab';
import './Chicken.prefab';
import './Cyclotron.prefab';
import './ElBoom.prefab';
import './Rifle.prefab';
import './Voice.prefab';
import './FireBall.prefab';
import './CompoundBow.prefab';
import './Tennis.prefab';

const row = (id: number): EquipmentRow => JsonMgr.getEquipById<EquipmentRow>(id)!;

beforeEach(async () => {
  await setUpBattleBed(31);
});
afterEach(() => {
  // A test that fails before its battle opens leaves no view, so there is then no game to end.
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  clock.release();
  vi.restoreAllMocks();
});

describe('each skill weapon held alone in a seeded battle', () => {
  it.each([
    ['MagicField', 10011],
    ['Sword', 10021],
    ['Chicken', 10031],
    ['ElBoom', 10041],
    ['Cyclotron', 10051],
    ['CompoundBow', 10061],
    ['Rifle', 10071],
    ['Voice', 10081],
    ['FireBall', 10091],
    ['Tennis', 10121],
  ])('%s strikes the oncoming enemies, plain and then evolved', async (name, first) => {
    const strike = vi.spyOn(Bullet.prototype as unknown as { strike: () => void }, 'strike');
    homeMgr.useEnergy(homeMgr.getCoustEnergy());
    await gameMgr.startGame(0);
    await settle();
    stepFrames(2);
    const hero = roleData.getRole() as unknown as RoleEntity;
    hero.debugInvincible();
    // No level-up choice pauses the battle while the weapon is watched.
    vi.spyOn(hero, 'addExp').mockImplementation(() => undefined);
    // `contexts` holds the `this` of each call, so this counts strikes, not distinct bullets.
    const byKind = (evolved: boolean): number =>
      strike.mock.contexts.filter((c) => (c as Bullet).name === name && !!(c as Bullet).equipJson.issuper === evolved).length;
    // The evolved row's id lies five above the plain one: 10071 gives 10076 for the rifle.
    for (const [id, evolved] of [[first, false], [first + 5, true]] as const) {
      hero.equips.clear();
      hero.equips.set(row(id).type, row(id));
      // The field is made once per battle: its level-up reaches it as the hero announces it.
      if (evolved && name === 'MagicField') ClientEvents.ADD_MAGIC_FIELD.emit(row(id));
      // Runs at most 40 rounds of 30 frames, 1200 in all, and stops after the round with the first
      // strike.
      for (let s = 0; s < 40 && byKind(evolved) === 0; s++) stepFrames(30);
      expect(byKind(evolved)).toBeGreaterThan(0);
    }
    // A single strike by another weapon fails here, including one made before the equipment was
    // swapped.
    expect(strike.mock.contexts.every((c) => (c as Bullet).name === name)).toBe(true);
  }, 60_000);
});
