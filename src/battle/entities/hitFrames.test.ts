import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, Vec2, actionManager } from '../../engine/core';
import { equipMgr } from '../../equipment/EquipManager';
import { crowd } from '../../platform/crowd';
import { stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { levelMgr } from '../LevelManager';
import { MonsterManager } from '../MonsterManager';
import { GameView } from '../ui/GameView';
import type { NormalEnemyEntities } from './NormalEnemyEntities';
import type { RoleEntity } from './RoleEntity';
import { battleWithWalker } from './walkerBattle.fixture';

// What a player sees of the hits on a walking enemy that survives them, frame by frame at 60
// frames a second: the flash, the squash of the body (the flash squashes with it) and the
// knockback. Each hit comes between two frames, as a weapon's does.

let hero: RoleEntity;
let enemy: NormalEnemyEntities;

/** Stands the enemy 300 to the right of the hero, frozen: its agent stands, and only the pushes move it. */
function standFrozen(): void {
  const at = new Vec2(hero.node.x + 300, hero.node.y);
  enemy.node.setPosition(at.x, at.y);
  crowd.setAgentPosition(enemy.tag, at);
  enemy.doFrozen(100);
  stepFrames(4);
}

beforeEach(async () => {
  ({ hero, enemy } = await battleWithWalker());
  standFrozen();
});
afterEach(() => {
  gameMgr.setIsPause(false);
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  equipMgr.resetData();
});

const RED = new Color(255, 0, 0);
interface Hit {
  color: Color;
  /** Knockback strength; 0 pushes nothing. */
  strength: number;
}
const white = (strength = 0): Hit => ({ color: Color.WHITE as Color, strength });
const red = (strength = 0): Hit => ({ color: RED, strength });

/** A hit of 1 that leaves the enemy standing. */
function hit({ color, strength }: Hit): void {
  enemy.hpRate = 1e4;
  enemy.hp = levelMgr.getBaseHp() * enemy.hpRate;
  enemy.onDamage({ damage: 1, isCrit: false }, strength, color, 200);
}

/**
 * One frame as seen: the flash (`-` off, `W` white, `R` red), the body's and the flash's
 * horizontal scale, and how far the enemy stands from `fromX`.
 */
function seen(fromX: number): string {
  const flash = enemy.blink!;
  const shown = flash.active && flash.opacity > 0 ? (flash.color.g === 0 ? 'R' : 'W') : '-';
  const body = enemy.ani?.node ?? enemy.node;
  return `${shown} ${body.scaleX.toFixed(4)} ${flash.scaleX.toFixed(4)} ${(enemy.node.x - fromX).toFixed(2)}`;
}

/**
 * Steps `frames` frames, hitting before the frames keyed in `hits` (after `before` of that
 * frame), and answers what they showed: a run of frames seen alike as one line, with its length.
 */
function play(frames: number, hits: Record<number, Hit>, before?: (frame: number) => void): string[] {
  const fromX = enemy.node.x;
  const runs: string[] = [];
  let last = '', count = 0;
  const close = () => count > 0 && runs.push(count > 1 ? `${last} x${count}` : last);
  for (let f = 0; f < frames; f++) {
    before?.(f);
    if (hits[f]) hit(hits[f]);
    stepFrames(1);
    const now = seen(fromX);
    if (now !== last) {
      close();
      last = now;
      count = 0;
    }
    count++;
  }
  close();
  return runs;
}

/** One push at frame 0 as a new enemy shows it. */
const ONE_PUSH = [
  '- 0.9556 1.0556 0.27', '- 0.9111 1.0111 2.19', '- 0.8667 0.9667 7.41', '- 0.8222 0.9222 17.56',
  '- 0.8222 0.9222 32.44', '- 0.8667 0.9667 42.59', '- 0.9111 1.0111 47.81', '- 0.9556 1.0556 49.73',
  'W 1.0000 1.1000 50.00 x9', '- 1.0000 1.1000 50.00 x13',
];

describe('a walking enemy hit and left standing shows', () => {
  it.each<[string, Record<number, Hit>, string[]]>([
    ['one hit: its flash hidden, then shown, as the body squashes out and back', { 0: white() }, [
      '- 0.9556 1.0556 0.00', '- 0.9111 1.0111 0.00', '- 0.8667 0.9667 0.00', '- 0.8222 0.9222 0.00 x2',
      '- 0.8667 0.9667 0.00', '- 0.9111 1.0111 0.00', '- 0.9556 1.0556 0.00', 'W 1.0000 1.1000 0.00 x9',
      '- 1.0000 1.1000 0.00 x13',
    ]],
    ['a hit as the flash is hidden: the flash in the later colour, the squash goes on', { 0: white(), 3: red() }, [
      '- 0.9556 1.0556 0.00', '- 0.9111 1.0111 0.00', '- 0.8667 0.9667 0.00', '- 0.8222 0.9222 0.00 x2',
      '- 0.8667 0.9667 0.00', '- 0.9111 1.0111 0.00', '- 0.9556 1.0556 0.00', 'R 1.0000 1.1000 0.00 x9',
      '- 1.0000 1.1000 0.00 x13',
    ]],
    ['a hit as the flash shows: shown again from then on, the squash starts again', { 0: white(), 12: red() }, [
      '- 0.9556 1.0556 0.00', '- 0.9111 1.0111 0.00', '- 0.8667 0.9667 0.00', '- 0.8222 0.9222 0.00 x2',
      '- 0.8667 0.9667 0.00', '- 0.9111 1.0111 0.00', '- 0.9556 1.0556 0.00', 'W 1.0000 1.1000 0.00 x4',
      'R 0.9556 1.0556 0.00', 'R 0.9111 1.0111 0.00', 'R 0.8667 0.9667 0.00', 'R 0.8222 0.9222 0.00 x2',
      'R 0.8667 0.9667 0.00', 'R 0.9111 1.0111 0.00', 'R 0.9556 1.0556 0.00', '- 1.0000 1.1000 0.00 x10',
    ]],
    ['one push, as the body squashes', { 0: white(2) }, ONE_PUSH],
    ['a push, and another in the first half of the squash', { 0: white(2), 3: red(2) }, [
      '- 0.9556 1.0556 0.27', '- 0.9111 1.0111 2.19', '- 0.8667 0.9667 7.41', '- 0.8222 0.9222 7.68',
      '- 0.8222 0.9222 9.60', '- 0.8667 0.9667 14.81', '- 0.9111 1.0111 24.97', '- 0.9556 1.0556 39.85',
      'R 1.0000 1.1000 50.00', 'R 1.0000 1.1000 55.21', 'R 1.0000 1.1000 57.13',
      'R 1.0000 1.1000 57.41 x6', '- 1.0000 1.1000 57.41 x13',
    ]],
    ['a push, and another in the second half of the squash', { 0: white(2), 6: white(2) }, [
      '- 0.9556 1.0556 0.27', '- 0.9111 1.0111 2.19', '- 0.8667 0.9667 7.41', '- 0.8222 0.9222 17.56',
      '- 0.8222 0.9222 32.44', '- 0.8667 0.9667 42.59', '- 0.9111 1.0111 42.87', '- 0.9556 1.0556 44.79',
      'W 1.0000 1.1000 50.00', 'W 1.0000 1.1000 60.15', 'W 1.0000 1.1000 75.03', 'W 1.0000 1.1000 85.19',
      'W 1.0000 1.1000 90.40', 'W 1.0000 1.1000 92.32', 'W 1.0000 1.1000 92.59 x3',
      '- 1.0000 1.1000 92.59 x13',
    ]],
    ['a push, and another in the frame after it ends, as the flash shows', { 0: white(2), 9: red(2) }, [
      '- 0.9556 1.0556 0.27', '- 0.9111 1.0111 2.19', '- 0.8667 0.9667 7.41', '- 0.8222 0.9222 17.56',
      '- 0.8222 0.9222 32.44', '- 0.8667 0.9667 42.59', '- 0.9111 1.0111 47.81', '- 0.9556 1.0556 49.73',
      'W 1.0000 1.1000 50.00', 'R 0.9556 1.0556 50.27', 'R 0.9111 1.0111 52.19', 'R 0.8667 0.9667 57.41',
      'R 0.8222 0.9222 67.56', 'R 0.8222 0.9222 82.44', 'R 0.8667 0.9667 92.59', 'R 0.9111 1.0111 97.81',
      'R 0.9556 1.0556 99.73', '- 1.0000 1.1000 100.00 x13',
    ]],
    ['a push, and another in the last frame of the squash, before the flash shows', { 0: white(2), 8: red(2) }, [
      '- 0.9556 1.0556 0.27', '- 0.9111 1.0111 2.19', '- 0.8667 0.9667 7.41', '- 0.8222 0.9222 17.56',
      '- 0.8222 0.9222 32.44', '- 0.8667 0.9667 42.59', '- 0.9111 1.0111 47.81', '- 0.9556 1.0556 49.73',
      'R 1.0000 1.1000 50.00', 'R 1.0000 1.1000 51.92', 'R 1.0000 1.1000 57.13', 'R 1.0000 1.1000 67.28',
      'R 1.0000 1.1000 82.17', 'R 1.0000 1.1000 92.32', 'R 1.0000 1.1000 97.53', 'R 1.0000 1.1000 99.45',
      'R 1.0000 1.1000 99.73', '- 1.0000 1.1000 99.73 x13',
    ]],
  ])('%s', (_name, hits, frames) => {
    expect(play(30, hits)).toEqual(frames);
  });
});

describe('a battle paused', () => {
  // The hit motions run on the action manager and the flash on the enemy's timers, which the
  // battle's pause does not hold: a pause shows them as they go without one.
  it.each<[string, number, number]>([
    ['as the flash is hidden, the body squashed and the enemy pushed', 3, 12],
    ['as the flash shows', 10, 20],
  ])('%s leaves the hit shown as without a pause', (_name, from, to) => {
    const frames = play(30, { 0: white(2) }, (f) => {
      if (f === from) gameMgr.setIsPause(true);
      if (f === to) gameMgr.setIsPause(false);
    });
    expect(frames).toEqual(ONE_PUSH);
  });
});

describe('an enemy back from its pool', () => {
  it.each<[string, number]>([
    ['killed as its flash is hidden, pushed, in the first half of its squash', 3],
    ['killed in the second half of its squash', 6],
    ['killed as its flash shows', 11],
  ])('%s, shows the first hit of its next life as a new enemy does', (_name, killAt) => {
    play(killAt, { 0: white(2) });
    enemy.hp = 1;
    enemy.onDamage({ damage: 10, isCrit: false }, 2);
    while (enemy.node.active) stepFrames(1);
    expect(MonsterManager.instance!.initMonster(enemy.getId(), 1, 1)).toBe(enemy);
    standFrozen();
    const body = enemy.ani?.node ?? enemy.node;
    expect([actionManager.getActionsCount(body), enemy.tweenScale, enemy.tweenMove]).toEqual([0, null, null]);
    expect(play(30, { 0: white(2) })).toEqual(ONE_PUSH);
  });
});
