/*
 * Times a seeded battle in two ways: whole frames with 100 and then 450 enemies, and single
 * queries of the enemy registry against 450. Each test sets up the battle, starts it and steps two
 * frames before it reads the hero and the registry, and ends the game when done. Refilling the
 * field and steering happen outside the clock.
 */
import { it } from 'vitest';
import { setUpBattleBed, settle, stepFrames } from '../src/battle/battleBed.fixture';
import { gameMgr } from '../src/battle/GameManager';
import { homeMgr } from '../src/battle/HomeManager';
import { MonsterManager } from '../src/battle/MonsterManager';
import { roleData } from '../src/battle/RoleData';
import { steerHero } from '../src/battle/entities/joystick.fixture';
import { holdWalkers } from '../src/battle/holdField.fixture';
import { figures } from './figures';
import '../src/battle/weapons/KuNai.prefab';
import '../src/battle/weapons/Knife.prefab';
import '../src/battle/weapons/Shield.prefab';

// A seeded headless battle held at N live enemies (walking, chasing, striking, being hit by the
// hero's weapons, dying and being replaced) while the hero circles: the whole battle frame.
const DT = 1 / 60;
const WARM_UP = 120;
const FRAMES = 900;


it('battle frame with 450 live enemies and the hero fighting', async () => {
  await setUpBattleBed(4242);
  await homeMgr.startBattle(1);
  await settle();
  stepFrames(2, DT);
  const hero = roleData.getRole()!;
  hero.debugInvincible();
  const registry = MonsterManager.instance!;
  for (const live of [100, 450]) {
    const frame: number[] = [];
    let kills = 0;
    // Warm-up frames are played alike but leave no sample. Their kills do count, which fits the
    // printed span: 1020 frames are 17 s.
    for (let i = 0; i < WARM_UP + FRAMES; i++) {
      holdWalkers(live);
      steerHero(Math.cos(i / 200), Math.sin(i / 200));
      // Read after the refill, so that a drop by the end of the step means enemies that left
      // during it; a step that ends with more counts as 0.
      const before = registry.getWalkerCount();
      const t0 = performance.now();
      stepFrames(1, DT);
      if (i >= WARM_UP) frame.push(performance.now() - t0);
      kills += Math.max(0, before - registry.getWalkerCount());
      if (i % 120 === 0) await settle();
    }
    console.log(`[bench] ${live} live enemies: battle frame ${figures(frame)}; ${kills} enemies left the field over ${(WARM_UP + FRAMES) / 60} s`);
  }
  gameMgr.endGame();
  stepFrames(1, DT);
});

it('area queries of the weapons against 450 enemies', async () => {
  await setUpBattleBed(4243);
  await homeMgr.startBattle(1);
  await settle();
  stepFrames(2, DT);
  const registry = MonsterManager.instance!;
  holdWalkers(450);
  stepFrames(60, DT);
  const hero = roleData.getRole()!.getWorldPosition();
  const box = [
    { x: hero.x - 40, y: hero.y + 40 }, { x: hero.x + 40, y: hero.y + 40 },
    { x: hero.x + 40, y: hero.y - 40 }, { x: hero.x - 40, y: hero.y - 40 },
  ];
  // An array of never can be passed where an array of another element type is expected, so one
  // serves both queries.
  const out: never[] = [];
  const rounds = 20000;
  // Sums the hits of the polygon and range queries over all rounds; the nearest query adds nothing
  // to it.
  let found = 0;
  let t0 = performance.now();
  for (let i = 0; i < rounds; i++) found += registry.checkMonsterInArea(box, 35, out).length;
  const polygon = (performance.now() - t0) / rounds;
  t0 = performance.now();
  for (let i = 0; i < rounds; i++) found += registry.checkMonsterRange(hero, 120, out).length;
  const range = (performance.now() - t0) / rounds;
  t0 = performance.now();
  for (let i = 0; i < rounds; i++) registry.getMinDisMonster();
  const nearest = (performance.now() - t0) / rounds;
  console.log(`[bench] queries at 450 enemies: polygon ${(polygon * 1000).toFixed(2)} µs, range ${(range * 1000).toFixed(2)} µs, nearest ${(nearest * 1000).toFixed(2)} µs (${found} hits)`);
  gameMgr.endGame();
  stepFrames(1, DT);
});
