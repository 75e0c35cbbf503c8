import { it } from 'vitest';
import { Vec2 } from '../src/engine/core';
import { random } from '../src/platform/random';
import { setUpBattleBed, settle, stepFrames } from '../src/battle/battleBed';
import { btResMgr } from '../src/battle/BattleResultManager';
import { steerHero } from '../src/battle/entities/joystick.fixture';
import { gameMgr } from '../src/battle/GameManager';
import { homeMgr } from '../src/battle/HomeManager';
import { ViewUrl } from '../src/framework/const/ViewUrl';
import { UIMgr } from '../src/framework/ui/UIManager';
import { roleData } from '../src/battle/RoleData';
import { MonsterManager } from '../src/battle/MonsterManager';
import { playData } from '../src/player/PlayerData';
import type { ChooseView } from '../src/weapons/ui/ChooseView';
import type { RoleEntity } from '../src/battle/entities/RoleEntity';
import '../src/weapons/KuNai.prefab';
import '../src/weapons/Knife.prefab';
import '../src/weapons/Shield.prefab';
import '../src/weapons/ui/ChooseView.prefab';
import '../src/weapons/ui/ReviveView.prefab';
import '../src/weapons/ui/ResultView.prefab';

// The balance of the main levels as a new player meets them: a seeded headless hero with its
// starting equipment circles the field, takes the first offer of every choice and never
// revives. For each level it prints the wins over the seeds and the median survival time.
// Run: npm run bench -- bench/balance.bench.ts   (LEVELS=1,4 SEEDS=3 narrow it down)
const DT = 1 / 60;
/** One lap of the hero's circle, seconds. */
const LAP = 8;
/** A battle that has not ended by then is stopped and counted as lost. */
const GIVE_UP = 900;
/** Level-ups closer together than this count as one burst. */
const BURST_WINDOW = 10;
/** Radius of the hero's laps inside a boss arena. */
const ARENA_LAP = 300;
/** The main levels of the `map` table. */
const MAIN_LEVELS = 12;
const SEEDS = Number(process.env.SEEDS ?? 10);
const FIRST_SEED = Number(process.env.FIRST_SEED ?? 1);
const LEVELS = (process.env.LEVELS ?? '').split(',').filter(Boolean).map(Number);

interface Outcome {
  won: boolean;
  /** Seconds of battle played (the battle clock stops during a boss fight). */
  time: number;
  kills: number;
  levelUps: number;
  /** The most level-ups within any 10 s. */
  burst: number;
  /** The hero's level at 300 s. */
  at300: number;
  reachedAt: number[];
  hpLeft: number;
}

const toward = new Vec2();
/** Battles follow one another as on a phone: the bed is set up once, each battle is seeded. */
let bedReady = false;

/** With TRACE set, a line every 30 s of battle: the clock, kills, hit points, level, weapons, boss health. */
const TRACE = !!process.env.TRACE;
const TRACE_EVERY = 30 / DT;
function trace(hero: RoleEntity, frame: number): void {
  const bosses = [...(MonsterManager.instance?.enemyMap.values() ?? [])].filter((e) => e.getIsBoss()).map((e) => e.hp.toFixed(0));
  const weapons = [...hero.getEquips().values()].map((r) => r.itemicon).join(',');
  console.log(`[trace] t=${(frame * DT).toFixed(0)} clock=${gameMgr.time} kills=${playData.getKillNum()} hp=${hero.hp.toFixed(0)}/${hero.maxHealth.toFixed(0)} level=${hero.getRoleLevel().level} weapons=${weapons} boss=${bosses.join(',')}`);
}

/**
 * Circles, as a new player does: laps of 8 s on open ground; inside a boss arena, laps of
 * radius 300 round its centre, so that the hero keeps off the fence.
 */
function steer(at: Vec2, frame: number): void {
  const registry = MonsterManager.instance;
  if (!registry?.hasBoss || registry.fenceArr.length === 0) {
    const angle = (2 * Math.PI * frame * DT) / LAP;
    steerHero(Math.cos(angle), Math.sin(angle));
    return;
  }
  const centre = registry.fenceMidPos;
  toward.set(at.x - centre.x, at.y - centre.y);
  const r = toward.mag() || 1;
  // The tangent of the lap, bent in or out by how far the hero is off radius 300.
  const bend = Math.max(-1, Math.min(1, (ARENA_LAP - r) / ARENA_LAP));
  toward.set(-toward.y / r + (bend * toward.x) / r, toward.x / r + (bend * toward.y) / r);
  toward.normalize(toward);
  steerHero(toward.x, toward.y);
}

async function play(level: number, seed: number): Promise<Outcome> {
  if (!bedReady) await setUpBattleBed(seed);
  bedReady = true;
  random.seed(seed);
  let result: boolean | null = null;
  const show = btResMgr.showResultView.bind(btResMgr);
  btResMgr.showResultView = (win: boolean) => {
    result = win;
    show(win);
  };
  await homeMgr.startBattle(level - 1);
  await settle();
  stepFrames(2, DT);
  /** Battle seconds of each level reached. */
  const reached: number[] = [];
  let frame = 0;
  try {
    for (; result === null && frame * DT < GIVE_UP; frame++) {
      const choice = UIMgr.getView(ViewUrl.chooseView);
      if (choice?.activeInHierarchy) {
        const view = choice.getComponent('ChooseView') as unknown as ChooseView;
        view.pick(0);
        await settle();
      }
      const hero = roleData.getRole();
      if (!hero) throw new Error(`level ${level}: no hero on the field`);
      if (hero.hp <= 0) break;
      while (reached.length < hero.getRoleLevel().level - 1) reached.push(frame * DT);
      steer(hero.node.position, frame);
      stepFrames(1, DT);
      if (frame % 600 === 0) await settle();
      if (TRACE && frame % TRACE_EVERY === 0) trace(hero, frame);
    }
  } finally {
    btResMgr.showResultView = show;
  }
  const hero = roleData.getRole();
  const outcome = { won: result === true, time: frame * DT, kills: playData.getKillNum(), levelUps: reached.length, reachedAt: reached, burst: mostWithin(reached, BURST_WINDOW), at300: reached.filter((t) => t <= 300).length + 1, hpLeft: hero ? Math.max(0, hero.hp / hero.maxHealth) : 0 };
  if (UIMgr.getView(ViewUrl.gameScene)) gameMgr.endGame();
  stepFrames(1, DT);
  return outcome;
}

/** The most of the sorted `times` that fall within one `window`. */
function mostWithin(times: number[], window: number): number {
  let most = 0;
  for (let i = 0, j = 0; j < times.length; j++) {
    while (times[j] - times[i] > window) i++;
    most = Math.max(most, j - i + 1);
  }
  return most;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

it('wins and median survival of each main level', async () => {
  const rows: string[] = ['level | wins | median survival (s) | median kills | median level at 300 s | median level-ups | most level-ups in 10 s | median hp left of wins'];
  const count = LEVELS.length ? LEVELS : Array.from({ length: MAIN_LEVELS }, (_, i) => i + 1);
  for (const level of count) {
    const outcomes: Outcome[] = [];
    for (let seed = FIRST_SEED; seed < FIRST_SEED + SEEDS; seed++) outcomes.push(await play(level, seed));
    const wins = outcomes.filter((o) => o.won);
    const row = `${level} | ${wins.length}/${SEEDS} | ${median(outcomes.map((o) => o.time)).toFixed(0)} | ${median(outcomes.map((o) => o.kills))} | ${median(outcomes.map((o) => o.at300))} | ${median(outcomes.map((o) => o.levelUps))} | ${Math.max(...outcomes.map((o) => o.burst))} | ${wins.length ? median(wins.map((o) => o.hpLeft)).toFixed(2) : '-'}`;
    if (TRACE) for (const o of outcomes) console.log(`[levels] ${o.reachedAt.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`[balance] ${row}   times: ${outcomes.map((o) => `${o.won ? 'W' : 'L'}${o.time.toFixed(0)}`).join(' ')}`);
    rows.push(row);
  }
  console.log(`[balance]\n${rows.join('\n')}`);
});
