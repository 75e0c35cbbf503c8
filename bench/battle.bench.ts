import { it } from 'vitest';
import { crowd } from '../src/platform/crowd';
import { settle, stepFrames } from '../src/battle/battleBed.fixture';
import { gameMgr } from '../src/battle/GameManager';
import { steerHero } from '../src/battle/entities/joystick.fixture';
import { holdWalkers } from '../src/battle/holdField.fixture';
import { playData } from '../src/player/PlayerData';
import { answerDialogs, DT, heroLevel, openBattle, walkers } from './benchBattle';
import { byDeaths, figures, quantile } from './figures';

// A seeded headless battle at a fixed 1/60 s step: the whole battle frame and the crowd step
// inside it, with the field held at N walkers while the hero circles and fights.
const WARM_UP = 60;
const FRAMES = 1800;

/** Times `frames` battle frames with the field held at `agents` walkers. */
async function run(agents: number): Promise<{ frame: number[]; crowdStep: number[]; live: number[]; deaths: number[] }> {
  const frame: number[] = [];
  const crowdStep: number[] = [];
  const live: number[] = [];
  const deaths: number[] = [];
  const step = crowd.doStep.bind(crowd);
  crowd.doStep = (dt: number) => {
    const t0 = performance.now();
    step(dt);
    crowdStep.push(performance.now() - t0);
  };
  for (let i = 0; i < WARM_UP + FRAMES; i++) {
    holdWalkers(agents);
    answerDialogs();
    const angle = (2 * Math.PI * i) / 600;
    steerHero(Math.cos(angle), Math.sin(angle));
    const kills = playData.getKillNum();
    const t0 = performance.now();
    stepFrames(1, DT);
    if (i >= WARM_UP) {
      frame.push(performance.now() - t0);
      live.push(walkers());
      deaths.push(playData.getKillNum() - kills);
    }
    // The battle's dialogs load before they show.
    if (i % 30 === 0) await settle();
  }
  crowd.doStep = step;
  return { frame, crowdStep: crowdStep.slice(-FRAMES), live, deaths };
}

it('battle frame and crowd step at 100, 450 and 2000 walkers', async () => {
  for (const agents of [100, 450, 2000]) {
    await openBattle();
    holdWalkers(agents);
    stepFrames(2, DT);
    const { frame, crowdStep, live, deaths } = await run(agents);
    const sorted = [...live].sort((a, b) => a - b);
    const kills = deaths.reduce((a, b) => a + b, 0);
    console.log(
      `[bench] ${agents} walkers (live while measured: min ${sorted[0]}, median ${quantile(sorted, 0.5)}): ` +
        `battle frame ${figures(frame)}; crowd step ${figures(crowdStep)}; ${kills} kills, hero level ${heroLevel()}, ` +
        `gold ${gameMgr.getGold()}, battle clock ${gameMgr.time} s; ` +
        `battle frame median / p95 by deaths in the frame: ${byDeaths(frame, deaths)}`,
    );
    gameMgr.endGame();
    stepFrames(1, DT);
  }
});
