import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { setUpBattleBed, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { GameView } from '../ui/GameView';
import { BossEntities } from './BossEntities';
import { fastBattle, liveBoss, runUntil } from './bossBattle.fixture';
import '../weapons/KuNai.prefab';
import '../weapons/ui/ChooseView.prefab';

interface LevelRow { id: number; mapname: string; bossrefresh: string }

/** Every main level, with where its table says a boss stands from the arena's centre. */
const LEVELS = (): LevelRow[] => Object.values(JsonMgr.getJson<Record<string, LevelRow>>('map') ?? {});

/** Far from the battle's start, so that an arena or a boss placed from the origin shows. */
const LOOP_SPOTS = [new Vec2(1850, -1320), new Vec2(-2710, 940)];
/** Inside a corridor's walls, far down and far up it. */
const CORRIDOR_SPOTS = [new Vec2(140, -2380), new Vec2(-160, 3170)];
const CORRIDOR_BOSS = { x: 0, y: 200 };

/** Where each boss stood the moment it was placed. */
let placed: { x: number; y: number }[];

beforeEach(async () => {
  await setUpBattleBed(2024);
  placed = [];
  const init = BossEntities.prototype.init;
  vi.spyOn(BossEntities.prototype, 'init').mockImplementation(function (this: BossEntities, ...args: Parameters<BossEntities['init']>) {
    init.apply(this, args);
    placed.push({ x: this.node.x, y: this.node.y });
  });
});
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  vi.restoreAllMocks();
});

describe('a boss at its arrival', () => {
  it.each(Array.from({ length: 12 }, (_, i) => i))('stands at the arena centre plus its level offset, for both bosses of level index %i', async (index) => {
    const row = LEVELS()[index];
    const corridor = row.mapname.includes(',');
    const [ox, oy] = row.bossrefresh.split(',').map(Number);
    const offset = corridor ? CORRIDOR_BOSS : { x: ox, y: oy };
    const { hero, registry } = await fastBattle(index);
    hero.debugInvincible();
    for (const [k, spot] of (corridor ? CORRIDOR_SPOTS : LOOP_SPOTS).entries()) {
      // the hero waits far from the start for the boss: the arena is built around it
      const wait = (): void => void hero.node.setPosition(spot.x, spot.y);
      expect(await runUntil(() => placed.length > k, 700, wait), `boss ${k + 1} of level ${row.id}`).toBe(true);
      const centre = corridor ? { x: 0, y: spot.y } : spot;
      expect({ x: registry.fenceMidPos.x, y: registry.fenceMidPos.y }).toEqual({ x: centre.x, y: centre.y });
      expect(placed[k]).toEqual({ x: centre.x + offset.x, y: centre.y + offset.y });
      // the chapter boss falls, and the waves run on to the final boss
      if (k === 0) liveBoss(registry)!.onDamage(liveBoss(registry)!.hp + 1);
    }
  }, 120_000);
});

describe('a boss on a device that draws fewer than ten frames a second', () => {
  it('still walks at the hero, each long frame counting as a tenth of a second', async () => {
    const { hero, registry } = await fastBattle(2);
    hero.debugInvincible();
    expect(await runUntil(() => liveBoss(registry) !== null, 400)).toBe(true);
    const boss = liveBoss(registry)!;
    boss.cd = 1e9;
    hero.node.setPosition(boss.node.x + 900, boss.node.y);
    const from = boss.node.x;
    const frames = 20;
    stepFrames(frames, 0.15);
    expect(boss.node.x - from).toBeCloseTo(boss.speed * 60 * 0.1 * frames, 0);
  }, 60_000);
});
