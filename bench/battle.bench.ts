import { it } from 'vitest';
import { crowd } from '../src/platform/crowd';
import { setUpBattleBed, settle, stepFrames } from '../src/battle/battleBed';
import { gameMgr } from '../src/battle/GameManager';
import { homeMgr } from '../src/battle/HomeManager';
import { levelMgr } from '../src/battle/LevelManager';
import { MonsterManager } from '../src/battle/MonsterManager';
import { roleData } from '../src/battle/RoleData';
import { steerHero } from '../src/battle/entities/joystick.fixture';

// A seeded headless battle at a fixed 1/60 s step: the whole battle frame and the crowd step
// inside it, with the field held at N walkers while the hero circles.
const DT = 1 / 60;
const WARM_UP = 60;
const FRAMES = 600;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function figures(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  return `median ${quantile(sorted, 0.5).toFixed(3)} ms, p95 ${quantile(sorted, 0.95).toFixed(3)} ms`;
}

async function openBattle(): Promise<void> {
  await setUpBattleBed(12345);
  await homeMgr.startBattle(1);
  await settle();
  stepFrames(2, DT);
  // The hero must stay on the field for the whole measure.
  roleData.getRole()?.debugInvincible();
}

/** Times `frames` battle frames with the field held at `agents` walkers. */
function run(agents: number): { frame: number[]; crowdStep: number[] } {
  const frame: number[] = [];
  const crowdStep: number[] = [];
  const step = crowd.doStep.bind(crowd);
  crowd.doStep = (dt: number) => {
    const t0 = performance.now();
    step(dt);
    crowdStep.push(performance.now() - t0);
  };
  for (let i = 0; i < WARM_UP + FRAMES; i++) {
    levelMgr.nowMax = agents;
    const angle = (2 * Math.PI * i) / 600;
    steerHero(Math.cos(angle), Math.sin(angle));
    const t0 = performance.now();
    stepFrames(1, DT);
    if (i >= WARM_UP) frame.push(performance.now() - t0);
  }
  crowd.doStep = step;
  return { frame, crowdStep: crowdStep.slice(-FRAMES) };
}

it('battle frame and crowd step at 100, 450 and 2000 walkers', async () => {
  for (const agents of [100, 450, 2000]) {
    await openBattle();
    levelMgr.nowMax = agents;
    stepFrames(2, DT);
    const { frame, crowdStep } = run(agents);
    const live = MonsterManager.instance!.getWalkerCount();
    console.log(`[bench] ${agents} walkers (${live} live): battle frame ${figures(frame)}; crowd step ${figures(crowdStep)}`);
    gameMgr.endGame();
    stepFrames(1, DT);
  }
});

it('heap at the start and after ten simulated minutes', async () => {
  globalThis.gc?.();
  await openBattle();
  const start = process.memoryUsage().heapUsed;
  for (let i = 0; i < 60 * 600; i++) {
    const angle = (2 * Math.PI * i) / 900;
    steerHero(Math.cos(angle), Math.sin(angle));
    stepFrames(1, DT);
    if (i % 600 === 0) await settle();
  }
  globalThis.gc?.();
  const end = process.memoryUsage().heapUsed;
  console.log(`[bench] heap ${(start / 2 ** 20).toFixed(1)} MB at the start, ${(end / 2 ** 20).toFixed(1)} MB after 10 simulated minutes (battle time ${gameMgr.time} s, ${MonsterManager.instance!.getWalkerCount()} walkers)`);
  gameMgr.endGame();
});
